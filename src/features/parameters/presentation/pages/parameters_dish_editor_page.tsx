import { useState } from 'react';
import Switch from '@mui/material/Switch';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero, type ModuleOverviewHeroMetaLine } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AllergenCode, AllergenDishModel } from '../../../allergens/data/models/allergens_models';
import { AllergensRepository } from '../../../allergens/data/repositories/allergens_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { ParametersDishEditorCubit, parseShelfLife, shelfLifeError } from '../bloc/parameters_dishes_cubits';
import type { ParametersAllergenViews } from '../parameters_module_views';

export interface ParametersDishEditorPageProps {
  dish?: ProductionDishModel;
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

function Initial({ letter }: { letter: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 52,
        height: 52,
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        color: '#fff',
        fontWeight: 700,
        fontSize: 26,
        backgroundColor: 'rgba(255, 255, 255, 0.2)',
        border: '1px solid rgba(255, 255, 255, 0.4)',
      }}
    >
      {letter}
    </span>
  );
}

/** Creates or edits one production dish and, in the same save, its allergen declaration. */
export function ParametersDishEditorPage({ dish, record, branchId, catalogCodes, views, onClose }: ParametersDishEditorPageProps) {
  const production = useRepository(ProductionRepository);
  const allergens = useRepository(AllergensRepository);
  const cubit = useOwnedCubit(() => new ParametersDishEditorCubit(production, allergens, branchId, dish, record));
  const state = useCubitState(cubit);
  const { typography } = useAppThemeExtras();
  const form = useFormController();
  const [fields] = useState(() => ({
    name: new TextFieldController(dish?.name ?? ''),
    description: new TextFieldController(dish?.description ?? ''),
    recipe: new TextFieldController(dish?.recipe ?? ''),
    shelfLife: new TextFieldController(dish?.shelfLifeDays !== undefined ? String(dish.shelfLifeDays) : ''),
    unit: new TextFieldController(dish?.unit ?? ''),
  }));
  const name = useControllerText(fields.name).trim();
  const description = useControllerText(fields.description).trim();
  const shelfLifeText = useControllerText(fields.shelfLife);
  const unit = useControllerText(fields.unit).trim();
  const [isActive, setActive] = useState(dish?.isActive ?? true);
  const [contains, setContains] = useState<readonly AllergenCode[]>(() => [...(record?.allergenCodes ?? [])]);
  const [mayContain, setMayContain] = useState<readonly AllergenCode[]>(() => [...(record?.mayContainCodes ?? [])]);
  // After a partial save the dish exists: leaving the page still makes the list reload.
  const [wroteDish, setWroteDish] = useState(false);

  const editing = state.dish;
  const title = editing ? AppStrings.productionEditDish : AppStrings.productionAddDish;
  const save = async () => {
    if (state.saving || !form.validate()) return;
    const outcome = await cubit.save({
      name: fields.name.text,
      description: fields.description.text,
      recipe: fields.recipe.text,
      shelfLife: fields.shelfLife.text,
      unit: fields.unit.text,
      isActive,
      contains,
      mayContain,
    });
    if (cubit.isClosed) return;
    switch (outcome.kind) {
      case 'saved':
        showAppSnackBar(outcome.created ? AppStrings.productionDishCreated : AppStrings.productionDishUpdated, 'success');
        onClose(true);
        return;
      case 'allergensFailed':
        setWroteDish(true);
        showAppSnackBar(AppStrings.parametersDishAllergensNotSaved, { isWarning: true });
        return;
      case 'failed':
        showAppSnackBar(outcome.message, { isError: true });
    }
  };

  const shelfLife = parseShelfLife(shelfLifeText);
  const metaLines: ModuleOverviewHeroMetaLine[] = [
    { icon: icons.warning, text: `${contains.length} ${AppStrings.allergensContainsLabel} · ${mayContain.length} ${AppStrings.allergensMayContainLabel}` },
  ];
  if (shelfLife !== undefined) metaLines.push({ icon: icons.soupKitchen, text: AppStrings.productionShelfLifeDaysValue(shelfLife) });
  if (unit !== '') metaLines.push({ icon: icons.soupKitchen, text: unit });
  if (description !== '') metaLines.push({ icon: icons.editNote, text: description });
  const photoKey = (editing?.photoS3Key ?? '').trim();
  const leading =
    editing && photoKey !== '' ? (
      <RecordPhotoTile objectKey={photoKey} photoUrl={editing.photoUrl} size={52} borderRadius={12} />
    ) : name !== '' ? (
      <Initial letter={name.charAt(0).toUpperCase()} />
    ) : undefined;

  const { AllergenCodeSelector: Selector, AllergenCodeChips: Chips } = views;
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
        <Selector availableCodes={catalogCodes} selected={codes} onChanged={kind === 'contains' ? setContains : setMayContain} />
      </AccentSectionCard>
    );
  };

  return (
    <FullScreenPageFrame
      title={title}
      onBack={() => onClose(wroteDish ? true : undefined)}
      bottomBar={<AppPrimaryButton label={AppStrings.saveChanges} onPressed={state.saving ? undefined : () => void save()} isLoading={state.saving} fullWidth />}
    >
      <AppForm controller={form} onSubmit={() => void save()}>
        <div data-testid="parameters-dish-editor" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero
            title={name !== '' ? name : title}
            icon={icons.soupKitchen}
            leading={leading}
            metaLines={metaLines}
            attentionBadge={editing && !isActive ? { label: AppStrings.inactiveLabel } : undefined}
          />
          <AccentSectionCard accent={DashboardAccent.palette[0]} icon={icons.editNote} title={AppStrings.productionDishDetails}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <AppTextField
                controller={fields.name}
                label={AppStrings.productionDishNameLabel}
                textInputAction="next"
                validator={(v) => (v.trim() === '' ? AppStrings.productionDishNameRequired : undefined)}
              />
              <AppTextField controller={fields.description} label={AppStrings.productionDishDescriptionLabel} textInputAction="next" />
              <AppTextField
                controller={fields.recipe}
                label={AppStrings.productionDishRecipeLabel}
                hint={AppStrings.productionDishRecipeHint}
                keyboardType="multiline"
                minLines={4}
                maxLines={10}
              />
              <div style={{ display: 'flex', gap: 12 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <AppTextField
                    controller={fields.shelfLife}
                    label={AppStrings.productionShelfLifeDaysLabel}
                    keyboardType="number"
                    textInputAction="next"
                    validator={shelfLifeError}
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <AppTextField controller={fields.unit} label={AppStrings.productionUnitLabel} textInputAction="done" />
                </div>
              </div>
              {editing && (
                <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...typography.body }}>
                  {AppStrings.productionDishActiveLabel}
                  <Switch checked={isActive} disabled={state.saving} onChange={(e) => setActive(e.target.checked)} />
                </label>
              )}
            </div>
          </AccentSectionCard>
          {codesCard('contains')}
          {codesCard('mayContain')}
        </div>
      </AppForm>
    </FullScreenPageFrame>
  );
}
