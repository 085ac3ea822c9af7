/*
 * Draws the full-screen form that creates or edits a dish together with its allergen declaration.
 * Text lives in field controllers, while the active flag and the two code lists live in React
 * state; the hero is redrawn from both as the user types. Saving goes through the versioned-save
 * hook to the cubit, and the outcome decides whether the page closes or stays open with a message.
 * When a newer version is reloaded, its values are written back into the controllers and the state
 * alike.
 */
import { useState } from 'react';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { useFormController } from '../../../../shared/widgets/app_form';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import {
  DishEditorForm,
  DishHeroInitial,
  DishSaveButton,
  dishFieldLabel,
  dishFieldTexts,
  useDishFieldControllers,
} from '../../../../shared/widgets/dish_editor_form';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  declarationValues,
  declaredIn,
  type DeclarationValues,
} from '../../../allergens/data/models/allergen_declaration_values';
import type { AllergenCode, AllergenDishModel } from '../../../allergens/data/models/allergens_models';
import { AllergensRepository } from '../../../allergens/data/repositories/allergens_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { ParametersDishEditorCubit, parseShelfLife, shelfLifeError } from '../bloc/parameters_dishes_cubits';
import type { ParametersAllergenViews } from '../parameters_module_views';

export interface ParametersDishEditorPageProps {
  /**
   * Absent for a new dish. The form then starts empty and active, and the versioned save gets no
   * version to start from.
   */
  dish?: ProductionDishModel;
  /**
   * The dish's current declaration. When absent, both code lists start empty.
   */
  record?: AllergenDishModel;
  /** The branch of a new dish. */
  branchId?: string;
  catalogCodes: readonly string[];
  /** Pushed over the dashboard, outside the hub: it gets the allergen pieces from it. */
  views: ParametersAllergenViews;
  /** True once something was saved; nothing when left untouched. */
  onClose: (saved?: boolean) => void;
}

const icons = {
  soupKitchen: VxIcons.outlined(mi.miSoupKitchen),
  editNote: VxIcons.outlined(mi.miEditNote),
  warning: VxIcons.outlined(mi.miWarningAmber),
  help: VxIcons.outlined(mi.miHelpOutline),
};

/** The editor's values by the names the service stores them under: the dish's texts and each declaration. */
type DishEditorFormValues = DeclarationValues & {
  readonly name: string;
  readonly description: string;
  readonly recipe: string;
  readonly shelfLife: string;
  readonly unit: string;
  readonly isActive: boolean;
};

/**
 * Turns a stored dish into the same shape as the typed values, so the two can be compared field by
 * field. Absent texts become '', matching an untouched input, and a shelf life of 0 stays '0'
 * because only undefined becomes empty.
 */
const editorValuesOf = (
  dish: ProductionDishModel,
  record: AllergenDishModel | undefined,
): DishEditorFormValues => ({
  name: dish.name,
  description: dish.description ?? '',
  recipe: dish.recipe ?? '',
  shelfLife: dish.shelfLifeDays === undefined ? '' : String(dish.shelfLifeDays),
  unit: dish.unit ?? '',
  isActive: dish.isActive,
  ...declarationValues(record?.allergenCodes ?? [], record?.mayContainCodes ?? [], undefined),
});

/** Creates or edits one production dish and, in the same save, its allergen declaration. */
export function ParametersDishEditorPage({
  dish,
  record,
  branchId,
  catalogCodes,
  views,
  onClose,
}: ParametersDishEditorPageProps) {
  const production = useRepository(ProductionRepository);
  const allergens = useRepository(AllergensRepository);
  // The cubit is given the dish and record as they were read; later values come from its state or
  // from reloadNewest.
  const cubit = useOwnedCubit(
    () => new ParametersDishEditorCubit(production, allergens, branchId, dish, record),
  );
  const state = useCubitState(cubit);
  const form = useFormController();
  const fields = useDishFieldControllers(dish);
  // Subscribes to the field's text so that the hero follows the typing. The trimmed copy is for
  // display; the input keeps what the user typed.
  const name = useControllerText(fields.name).trim();
  const description = useControllerText(fields.description).trim();
  const shelfLifeText = useControllerText(fields.shelfLife);
  const unit = useControllerText(fields.unit).trim();
  const [isActive, setActive] = useState(dish?.isActive ?? true);
  // Copies the record's codes once, on the first render. Later changes replace the whole list and
  // leave the record untouched.
  const [contains, setContains] = useState<readonly AllergenCode[]>(() => [...(record?.allergenCodes ?? [])]);
  const [mayContain, setMayContain] = useState<readonly AllergenCode[]>(() => [
    ...(record?.mayContainCodes ?? []),
  ]);
  // Reads the controllers at the moment of the call, while the flag and codes come from the
  // current render. Trimming keeps stray spaces from looking like an edit when these values are
  // compared.
  const typed = (): DishEditorFormValues => {
    const texts = dishFieldTexts(fields);
    return {
      name: texts.name.trim(),
      description: texts.description.trim(),
      recipe: texts.recipe.trim(),
      shelfLife: texts.shelfLife.trim(),
      unit: texts.unit.trim(),
      isActive,
      ...declarationValues(contains, mayContain, undefined),
    };
  };
  const versioned = useVersionedSave<DishEditorFormValues>({
    form,
    // For an existing dish the baseline is what was read, with its version. A new dish has no
    // stored counterpart, so the typed values serve as the baseline and no version is given.
    loaded: () =>
      dish ? { values: editorValuesOf(dish, record), version: dish.version } : { values: typed() },
    current: typed,
    // Has to cover every field of the form values. One left out would keep its old input on screen
    // after newer values were applied, and the next save would send it.
    apply: (values) => {
      fields.name.text = values.name;
      fields.description.text = values.description;
      fields.recipe.text = values.recipe;
      fields.shelfLife.text = values.shelfLife;
      fields.unit.text = values.unit;
      setActive(values.isActive);
      setContains(declaredIn('allergenCodes', values));
      setMayContain(declaredIn('mayContainCodes', values));
    },
    // Dish and declaration are taken from the same reload, so the values shown together belong
    // together. The version handed back is the dish's.
    reload: async () => {
      const fresh = await cubit.reloadNewest();
      return { values: editorValuesOf(fresh.dish, fresh.record), version: fresh.dish.version };
    },
    // Dish fields are named first; a name that is not one of them, such as "allergenCodes.gluten",
    // falls through to the allergen module's label.
    labelOf: (field) => dishFieldLabel(field) ?? views.declarationLabel(field),
  });

  // Taken from the cubit's state rather than the prop, so the title, photo and active switch
  // change to editing as soon as the state holds a dish.
  const editing = state.dish;
  const title = editing ? AppStrings.productionEditDish : AppStrings.productionAddDish;
  const save = async () => {
    // Both the button and the form's submit lead here, so a second trigger during a save is
    // dropped. Validation runs before anything is sent.
    if (state.saving || !form.validate()) return;
    // Each record is written from the version it was read at (the cubit holds both); a
    // colleague's save since, of the dish or of its allergens, is said on the form.
    const sent = await versioned.save(() =>
      cubit.save({ ...dishFieldTexts(fields), isActive, contains, mayContain }),
    );
    // The page may have been left while the save was under way; without this check it would show a
    // message and call onClose for a page already gone. An undefined result carries no outcome to
    // report.
    if (cubit.isClosed || sent === undefined) return;
    const outcome = sent.saved;
    // Only a complete save closes the page. If the dish was written but its allergens were not,
    // the page stays open with a warning so the user can save again; a failure also leaves the
    // input in place.
    switch (outcome.kind) {
      case 'saved':
        showAppSnackBar(
          outcome.created ? AppStrings.productionDishCreated : AppStrings.productionDishUpdated,
          'success',
        );
        onClose(true);
        return;
      case 'allergensFailed':
        showAppSnackBar(AppStrings.parametersDishAllergensNotSaved, { isWarning: true });
        return;
      case 'failed':
        showAppSnackBar(outcome.message, { isError: true });
    }
  };

  const shelfLife = parseShelfLife(shelfLifeText);
  const metaLines: ModuleOverviewHeroMetaLine[] = [
    {
      icon: icons.warning,
      text: `${contains.length} ${AppStrings.allergensContainsLabel} · ${mayContain.length} ${AppStrings.allergensMayContainLabel}`,
    },
  ];
  // An empty or unparsable shelf life gives undefined and no line, whereas 0 would still be shown.
  if (shelfLife !== undefined)
    metaLines.push({ icon: icons.soupKitchen, text: AppStrings.productionShelfLifeDaysValue(shelfLife) });
  if (unit !== '') metaLines.push({ icon: icons.soupKitchen, text: unit });
  if (description !== '') metaLines.push({ icon: icons.editNote, text: description });
  // A key of spaces counts as no photo. The hero then shows the first letter of the typed name,
  // and with an empty name it gets no leading piece.
  const photoKey = (editing?.photoS3Key ?? '').trim();
  const leading =
    editing && photoKey !== '' ? (
      <RecordPhotoTile objectKey={photoKey} photoUrl={editing.photoUrl} size={52} borderRadius={12} />
    ) : name !== '' ? (
      <DishHeroInitial
        letter={name.charAt(0).toUpperCase()}
        radius={12}
        fontSize={26}
        background="rgba(255, 255, 255, 0.2)"
        border="1px solid rgba(255, 255, 255, 0.4)"
      />
    ) : undefined;

  // Renamed with capitals because JSX treats a lower-case tag as an HTML element.
  const { AllergenCodeSelector: Selector, AllergenCodeChips: Chips } = views;
  // Called as a plain function, not used as a component. A component defined inside the page would
  // be a new type at each render, so React would remount the selector and lose its state.
  const codesCard = (kind: 'contains' | 'mayContain') => {
    const codes = kind === 'contains' ? contains : mayContain;
    const tone = kind === 'contains' ? 'warning' : 'info';
    return (
      <AccentSectionCard
        testId={`dish-editor-${kind}`}
        accent={kind === 'contains' ? DashboardAccent.palette[3] : DashboardAccent.palette[1]}
        icon={kind === 'contains' ? icons.warning : icons.help}
        title={kind === 'contains' ? AppStrings.allergensContainsLabel : AppStrings.allergensMayContainLabel}
        subtitle={kind === 'contains' ? AppStrings.allergensProductionDishHint : undefined}
        statusChip={<AppStatusChip label={String(codes.length)} tone={tone} />}
      >
        {codes.length > 0 && (
          <>
            <Chips codes={codes} compact={false} tone={tone} />
            <hr style={{ border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: 0 }} />
          </>
        )}
        <Selector
          availableCodes={catalogCodes}
          selected={codes}
          onChanged={kind === 'contains' ? setContains : setMayContain}
        />
      </AccentSectionCard>
    );
  };

  // Going back reports true once the dish was written, even if its allergens were not, so the
  // opener knows there is something to refresh. The active switch appears only while editing, so a
  // new dish is sent as active. The save button is also held during a reload, whose values would
  // replace the input.
  return (
    <FullScreenPageFrame
      title={title}
      onBack={() => onClose(state.wroteDish ? true : undefined)}
      bottomBar={<DishSaveButton saving={state.saving || versioned.reloading} onSave={() => void save()} />}
    >
      <DishEditorForm
        form={form}
        onSubmit={() => void save()}
        testId="parameters-dish-editor"
        hero={
          <ModuleOverviewHero
            title={name !== '' ? name : title}
            icon={icons.soupKitchen}
            leading={leading}
            metaLines={metaLines}
            attentionBadge={editing && !isActive ? { label: AppStrings.inactiveLabel } : undefined}
          />
        }
        fields={fields}
        nameValidator={(v) => (v.trim() === '' ? AppStrings.productionDishNameRequired : undefined)}
        shelfLifeValidator={shelfLifeError}
        active={editing && { checked: isActive, disabled: state.saving, onChanged: setActive }}
      >
        {codesCard('contains')}
        {codesCard('mayContain')}
        <VersionConflictNotice save={versioned} />
      </DishEditorForm>
    </FullScreenPageFrame>
  );
}
