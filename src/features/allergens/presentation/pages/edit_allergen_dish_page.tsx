/*
 * Edits one allergen entry full screen: the production dish it belongs to and the allergens it
 * contains or may contain. The cubit holds the choices and sends the requests; the page draws its
 * state and passes taps back to it. Loading the production dishes starts on mount and may
 * preselect one for a new entry. Saving a new entry goes straight to the cubit, while saving an
 * existing one goes through the versioned save, which tells the cubit what changed and from which
 * version. Both end in the same outcome handler, which closes the page or shows the error.
 */
import { useEffect } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppForm, useFormController, type FormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import {
  declarationValues,
  declaredIn,
  type DeclarationValues,
} from '../../data/models/allergen_declaration_values';
import type { AllergenDishModel } from '../../data/models/allergens_models';
import { AllergensRepository } from '../../data/repositories/allergens_repository';
import { EditAllergenDishCubit, type EditAllergenOutcome } from '../bloc/edit_allergen_dish_cubit';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import {
  declarationLabel,
  AllergenCodeChips,
  AllergenCodeSelector,
  AllergensSectionCard,
  allergensIcons,
} from '../widgets/allergens_widgets';

export interface EditAllergenDishPageProps {
  /** The wire strings both selectors offer. */
  catalogCodes: readonly string[];
  /** The matrix's branch: it selects the production dishes and goes with a new dish. */
  branchId?: string;
  /** Editing this dish; none declares a new one. */
  dish?: AllergenDishModel;
  /** True after a save, an activation or a deactivation; nothing on back. */
  onClose: (saved?: boolean) => void;
}

/**
 * Accents of the three section cards in page order: production dish, contains, may contain.
 */
const brandAccent = new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);
const containsAccent = new DashboardAccent(0xff6a1b9a, 0xffab47bc, 0xff6a1b9a);
const mayContainAccent = new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0);

/**
 * The value is the id of the loaded dish, not the raw selectedId, so an entry linked to a dish
 * missing from the active list gives the field no value, although the cubit still holds the link.
 * The entry's own dish stays selectable, because the cubit leaves the edited entry out of
 * `declared`.
 */
function ProductionDishSelect({ cubit }: { cubit: EditAllergenDishCubit }) {
  const state = useCubitState(cubit);
  return (
    <AppSelectField
      label={AppStrings.allergensProductionDishLabel}
      prefixIcon={allergensIcons.restaurantMenu}
      // A dish has one allergen entry: one another entry declares is shown, not offered.
      options={state.productionDishes.map((d) => ({
        value: d.id,
        label: d.name,
        unavailable: state.declared.has(d.id) ? AppStrings.allergensProductionDishDeclared : undefined,
      }))}
      value={cubit.selectedProductionDish?.id}
      disabled={state.saving}
      // Registered only while the field is shown: without production dishes the save says why.
      validator={(v) => (v === '' ? AppStrings.allergensProductionDishRequired : undefined)}
      onChanged={(id) => id !== undefined && cubit.select(id)}
    />
  );
}

function ProductionDishPicker({ cubit }: { cubit: EditAllergenDishCubit }) {
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const selected = cubit.selectedProductionDish;
  // Loading is tested before emptiness: the list starts empty, so the other order would show the
  // "no dishes" message before the answer arrives.
  if (state.loadingProduction) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AppSpinner size={28} />
      </div>
    );
  }
  // A failed first load also ends here, since the cubit then keeps its empty list; the error
  // itself goes to the snack bar.
  if (state.productionDishes.length === 0) {
    return (
      <div style={{ minHeight: 160, display: 'flex' }}>
        <AppEmptyState message={AppStrings.allergensNoProductionDishes} icon={allergensIcons.soupKitchen} />
      </div>
    );
  }
  // Trimmed only to decide whether there is text to show: a description of blanks renders nothing,
  // any other is shown as it was written.
  const description = (selected?.description ?? '').trim();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ProductionDishSelect cubit={cubit} />
      {selected?.hasPhoto && (
        <RecordPhotoTile
          objectKey={selected.photoS3Key}
          photoUrl={selected.photoUrl}
          size={88}
          borderRadius={12}
        />
      )}
      {selected && description !== '' && (
        <span style={{ ...typography.body, color: cssColor(scheme.onSurfaceVariant) }}>
          {selected.description}
        </span>
      )}
    </div>
  );
}

/**
 * The dish editor's save over the kit's versioned one: the lists the user changed go, from the
 * version the sheet opened on; a colleague's declaration since is said, and the user's own are
 * applied again over the newest entry.
 */
function useDeclarationSave(
  form: FormController,
  cubit: EditAllergenDishCubit,
  allergens: AllergensRepository,
  branchId: string | undefined,
  dish: AllergenDishModel | undefined,
) {
  // Saved entries and the user's choices go through the same declarationValues call, so both have
  // the same keys and can be compared field by field.
  const valuesOf = (entry: AllergenDishModel) =>
    declarationValues(entry.allergenCodes, entry.mayContainCodes, entry.productionDishId);
  // Reads cubit.state when called rather than a state captured by a render, so it gives the
  // choices as they stand at that moment.
  const current = () => {
    const { contains, mayContain, selectedId } = cubit.state;
    return declarationValues(contains, mayContain, selectedId);
  };
  return useVersionedSave<DeclarationValues>({
    form,
    // An existing dish starts from its stored lists and version. A new one has neither, so its
    // current values stand in and no version is given; its save does not use this hook's save
    // anyway.
    loaded: () => (dish ? { values: valuesOf(dish), version: dish.version } : { values: current() }),
    current,
    // Puts a set of values back into the cubit. The production dish goes through select, which
    // ignores a dish another entry declares and any choice made while a save runs, so the earlier
    // selection then stays.
    apply: (values) => {
      cubit.setContains(declaredIn('allergenCodes', values));
      cubit.setMayContain(declaredIn('mayContainCodes', values));
      const productionDishId = values['productionDishId'];
      if (typeof productionDishId === 'string') cubit.select(productionDishId);
    },
    // The repository has no read for a single entry, so the branch's whole list is fetched again
    // and this dish is picked out by id, together with the version the next attempt starts from.
    reload: async () => {
      const fresh = newestOf(await allergens.listDishes(branchId), dish?.id);
      return { values: valuesOf(fresh), version: fresh.version };
    },
    labelOf: declarationLabel,
  });
}

/** Which production dish an allergen entry belongs to, and what it contains and may contain. */
export function EditAllergenDishPage({ catalogCodes, branchId, dish, onClose }: EditAllergenDishPageProps) {
  const allergens = useRepository(AllergensRepository);
  const production = useRepository(ProductionRepository);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const cubit = useOwnedCubit(() => new EditAllergenDishCubit(allergens, production, branchId, dish));
  const state = useCubitState(cubit);
  const declaration = useDeclarationSave(form, cubit, allergens, branchId, dish);
  const title = dish ? AppStrings.allergensEditDish : AppStrings.allergensAddDish;

  // A new entry comes out of this load with the first undeclared production dish selected; an
  // existing one keeps its link. The promise answers with an error text instead of rejecting, so
  // no catch is needed, and the text is shown only while the page is mounted.
  useEffect(() => {
    void cubit.loadProductionDishes().then((error) => {
      if (error !== undefined && context.mounted) showAppSnackBar(error, { isError: true });
    });
  }, [cubit, context]);

  // Handles the three ways an action can end: done closes the page with true, an error text is
  // shown and the page stays, and neither means the action did not start, so nothing happens.
  const finish = (outcome: EditAllergenOutcome) => {
    if (!context.mounted) return;
    if (outcome.done) onClose(true);
    else if (outcome.error !== undefined) showAppSnackBar(outcome.error, { isError: true });
  };

  const save = async () => {
    // `saving` here is the value from the last render; the cubit checks its live state again
    // before it sends, so a second tap before the next render starts no second request.
    if (state.saving || !form.validate()) return;
    const required = AppStrings.allergensProductionDishRequired;
    // A new entry has no earlier version to conflict with, so it is created directly.
    if (!dish) {
      finish(await cubit.save(required));
      return;
    }
    // A list counts as changed when any changed field's key begins with its name and a dot. With
    // the single key "allergenCodes.X", contains is true and mayContain is false, so the update
    // carries the whole contains list and leaves the other out.
    const changedIn = (fields: readonly string[], list: string) =>
      fields.some((field) => field.startsWith(`${list}.`));
    // The cubit throws a version conflict instead of answering it, so the versioned save can take
    // it up. Other failures come back as an outcome with an error text, which finish then shows.
    const outcome = await declaration.save((changed, version) => {
      const fields = Object.keys(changed);
      return cubit.save(required, {
        version,
        contains: changedIn(fields, 'allergenCodes'),
        mayContain: changedIn(fields, 'mayContainCodes'),
        productionDish: fields.includes('productionDishId'),
      });
    });
    // A colleague's save since is said on the sheet, which keeps what was chosen.
    if (outcome !== undefined) finish(outcome.saved);
  };

  const deactivate = async () => {
    const confirmed = await confirmAction({
      title: AppStrings.allergensDeactivateDish,
      message: dish?.name ?? '',
      confirmLabel: AppStrings.allergensDeactivateDish,
    });
    // The page may have gone while the dialog was open, so mounted is checked again before the
    // request.
    if (!confirmed || !context.mounted) return;
    finish(await cubit.deactivate());
  };

  const selected = cubit.selectedProductionDish;
  // Falls back in steps: the selected production dish's name, then the entry's stored name, then
  // the page title. A new entry shows the "add" title until a dish is selected.
  const heroTitle = cubit.selectedName.trim() || title;
  // Once a production dish is selected its description is used even when empty; the entry's stored
  // one serves only while none is found.
  const description = cubit.selectedDescription.trim();
  // The save button stays off until the production dishes have loaded, because until then
  // `declared` is empty and the cubit could not tell that another entry holds the dish. The second
  // button exists only for an existing entry and follows the `dish` prop, not the cubit's state;
  // deactivating asks first, activating does not.
  const bottomBar = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <AppPrimaryButton
        label={AppStrings.saveChanges}
        onPressed={state.saving || state.loadingProduction ? undefined : () => void save()}
        isLoading={state.saving || declaration.reloading}
        fullWidth
      />
      {dish &&
        (dish.isActive ? (
          <Button
            variant="outlined"
            fullWidth
            disabled={state.saving}
            onClick={() => void deactivate()}
            startIcon={<VxIcon icon={allergensIcons.visibilityOff} size={20} color="currentColor" />}
          >
            {AppStrings.allergensDeactivateDish}
          </Button>
        ) : (
          <Button
            variant="outlined"
            fullWidth
            disabled={state.saving}
            onClick={() => void cubit.activate().then(finish)}
            startIcon={<VxIcon icon={allergensIcons.visibility} size={20} color="currentColor" />}
          >
            {AppStrings.allergensActivateDish}
          </Button>
        ))}
    </div>
  );

  // Back calls onClose without an argument, so the caller can tell it from a finished action,
  // which passes true.
  return (
    <AppFullScreenPage
      title={title}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
      bottomBar={bottomBar}
    >
      <AppForm controller={form} onSubmit={() => void save()}>
        <div data-testid="edit-allergen-dish" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero
            title={heroTitle}
            icon={allergensIcons.menu}
            leading={
              selected?.hasPhoto ? (
                <RecordPhotoTile
                  objectKey={selected.photoS3Key}
                  photoUrl={selected.photoUrl}
                  size={52}
                  borderRadius={12}
                />
              ) : undefined
            }
            metaLines={[
              {
                icon: allergensIcons.warning,
                text: `${state.contains.length} ${AppStrings.allergensContainsLabel} · ${state.mayContain.length} ${AppStrings.allergensMayContainLabel}`,
              },
              ...(description !== '' ? [{ icon: allergensIcons.notes, text: description }] : []),
            ]}
            attentionBadge={dish && !dish.isActive ? { label: AppStrings.inactiveLabel } : undefined}
          />
          <AllergensSectionCard
            accent={brandAccent}
            icon={allergensIcons.soupKitchen}
            title={AppStrings.allergensProductionDishLabel}
            subtitle={AppStrings.allergensProductionDishHint}
          >
            <ProductionDishPicker cubit={cubit} />
          </AllergensSectionCard>
          <AllergensSectionCard
            accent={containsAccent}
            icon={allergensIcons.warning}
            title={AppStrings.allergensContainsLabel}
            statusChip={
              <AppStatusChip
                label={String(state.contains.length)}
                tone="warning"
                icon={allergensIcons.checklist}
              />
            }
            testId="allergens-contains-section"
          >
            {state.contains.length > 0 && (
              <>
                <AllergenCodeChips codes={state.contains} compact={false} tone="warning" />
                <Divider />
              </>
            )}
            <AllergenCodeSelector
              availableCodes={catalogCodes}
              selected={state.contains}
              onChanged={(next) => cubit.setContains(next)}
            />
          </AllergensSectionCard>
          <AllergensSectionCard
            accent={mayContainAccent}
            icon={allergensIcons.help}
            title={AppStrings.allergensMayContainLabel}
            statusChip={<AppStatusChip label={String(state.mayContain.length)} tone="info" />}
            testId="allergens-may-contain-section"
          >
            {state.mayContain.length > 0 && (
              <>
                <AllergenCodeChips codes={state.mayContain} compact={false} tone="info" />
                <Divider />
              </>
            )}
            <AllergenCodeSelector
              availableCodes={catalogCodes}
              selected={state.mayContain}
              onChanged={(next) => cubit.setMayContain(next)}
            />
          </AllergensSectionCard>
          <VersionConflictNotice save={declaration} />
        </div>
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}

/**
 * The line between the chosen chips and the selector below them; both sections draw it only when
 * at least one code is chosen.
 */
function Divider() {
  const scheme = useAppColorScheme();
  return <div style={{ height: 1, backgroundColor: cssColor(scheme.outlineVariant) }} />;
}
