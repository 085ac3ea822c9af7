/*
 * Creates, edits, deletes or switches off one item of the cleaning plan, depending on whether an
 * item was passed in. The typed texts live in text controllers, while the frequency and the saving
 * flag live in the cubit, and the two are joined into one set of values when saving. A new item is
 * submitted whole; an existing one goes through the versioned save, which works from the values
 * and version first loaded and can reload a newer version. Both paths end in the same finish step,
 * which shows the result and closes the page on success. Deletion asks for confirmation first and
 * has its own ending, since it can also result in switching the item off.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { deleteOrSwitchOff } from '../../../../shared/widgets/blocked_deletion';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  CleanlinessPlanFrequency,
  type CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  CleanlinessPlanItemFormCubit,
  validateCleanlinessPlanName,
  type CleanlinessPlanFormOutcome,
  type CleanlinessPlanItemFormState,
  type CleanlinessPlanItemValues,
} from '../bloc/cleanliness_plan_item_form_cubit';
import {
  cleanlinessPlanBrandAccent,
  cleanlinessPlanFrequencyChoices,
  cleanlinessPlanFrequencyLabel,
} from '../utils/cleanliness_plan_labels';
import { CleanlinessPlanAccentCard } from '../widgets/cleanliness_plan_accent_card';
import { planCleaningIcon, planDeleteIcon } from '../widgets/cleanliness_plan_widgets';

export interface CleanlinessPlanItemFormPageProps {
  /** The branch of a new item (the list's). */
  readonly branchId?: string;
  /** Editing this item; none creates one. */
  readonly item?: CleanlinessPlanItemModel;
  /** True after a save or a delete; nothing on back. */
  readonly onClose: (changed?: boolean) => void;
}

/** How a colleague's change of a field is named. */
const planFieldLabels: Readonly<Record<string, () => string>> = {
  // The keys must match the field names of CleanlinessPlanItemValues, because labelOf looks them
  // up by name and gives undefined for a key that is not listed. Each label is a function, so its
  // text is read from AppStrings when it is needed and not when the module loads.
  name: () => AppStrings.cleanlinessPlanWhatLabel,
  protocolNumber: () => AppStrings.cleanlinessPlanProtocolLabel,
  products: () => AppStrings.cleanlinessPlanWithLabel,
  frequency: () => AppStrings.cleanlinessPlanWhenLabel,
  frequencyNote: () => AppStrings.cleanlinessPlanFrequencyNoteLabel,
  method: () => AppStrings.cleanlinessPlanHowLabel,
  assignedRoles: () => AppStrings.cleanlinessPlanWhoLabel,
  // The form has no input for this field; it is listed because the item can be switched on or off
  // elsewhere and the change then needs a name.
  isActive: () => AppStrings.statusActive,
};

/** The texts of a plan item as typed. */
interface PlanItemFields {
  /**
   * The frequency is not among these controllers: it is a choice and not typed text, so the cubit
   * holds it. Code that reads or restores the whole form has to handle it separately.
   */
  readonly name: TextFieldController;
  readonly protocol: TextFieldController;
  readonly products: TextFieldController;
  readonly note: TextFieldController;
  readonly method: TextFieldController;
  readonly who: TextFieldController;
}

/** The form's header card: the item's name as it was opened, or the add title. */
function PlanItemFormHeader({ title }: { title: string }) {
  const { typography } = useAppThemeExtras();
  return (
    <CleanlinessPlanAccentCard accent={cleanlinessPlanBrandAccent}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <AppIconBadge icon={planCleaningIcon} size={44} iconSize={26} tone="brand" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>{title}</span>
          <span style={typography.bodyMuted}>{AppStrings.cleanlinessPlanSubtitle}</span>
        </div>
      </div>
    </CleanlinessPlanAccentCard>
  );
}

/** What, with, when, how and who. */
function PlanItemFormFields({
  fields,
  cubit,
  state,
}: {
  fields: PlanItemFields;
  cubit: CleanlinessPlanItemFormCubit;
  state: CleanlinessPlanItemFormState;
}) {
  // The name is the only one of these fields with a validator. The frequency select is driven by
  // the cubit's state, so a choice shows up only after setFrequency has changed that state.
  return (
    <AppCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <AppTextField
          controller={fields.name}
          label={AppStrings.cleanlinessPlanWhatLabel}
          textInputAction="next"
          textCapitalization="sentences"
          validator={validateCleanlinessPlanName}
          name="name"
        />
        <AppTextField
          controller={fields.protocol}
          label={AppStrings.cleanlinessPlanProtocolLabel}
          textInputAction="next"
        />
        <AppTextField
          controller={fields.products}
          label={AppStrings.cleanlinessPlanWithLabel}
          keyboardType="multiline"
          minLines={2}
          maxLines={4}
        />
        <TextField
          select
          fullWidth
          label={AppStrings.cleanlinessPlanWhenLabel}
          value={state.frequency.apiValue}
          onChange={(e) => {
            // The select works with API strings, so the chosen one is turned back into a frequency
            // object here; an empty value is ignored and the current frequency stays.
            if (e.target.value) cubit.setFrequency(CleanlinessPlanFrequency.fromApi(e.target.value));
          }}
        >
          {cleanlinessPlanFrequencyChoices.map((frequency) => (
            <MenuItem key={frequency.apiValue} value={frequency.apiValue}>
              {cleanlinessPlanFrequencyLabel(frequency)}
            </MenuItem>
          ))}
        </TextField>
        <AppTextField
          controller={fields.note}
          label={AppStrings.cleanlinessPlanFrequencyNoteLabel}
          textInputAction="next"
        />
        <AppTextField
          controller={fields.method}
          label={AppStrings.cleanlinessPlanHowLabel}
          keyboardType="multiline"
          minLines={3}
          maxLines={6}
        />
        <AppTextField
          controller={fields.who}
          label={AppStrings.cleanlinessPlanWhoLabel}
          textInputAction="done"
        />
      </div>
    </AppCard>
  );
}

/** Save, and delete for an item that exists. */
function PlanItemFormActions({
  saving,
  reloading,
  editing,
  onSave,
  onRemove,
}: {
  saving: boolean;
  /** A colleague's newer version is being read. */
  reloading: boolean;
  editing: boolean;
  onSave: () => void;
  onRemove: () => void;
}) {
  // Saving takes away the save handler and disables delete, so neither is started from here while
  // the cubit is at work; reloading only adds to the save button's loading look.
  return (
    <>
      <AppPrimaryButton
        label={AppStrings.saveChanges}
        onPressed={saving ? undefined : onSave}
        isLoading={saving || reloading}
        fullWidth
      />
      {editing && (
        <Button
          variant="outlined"
          color="error"
          fullWidth
          disabled={saving}
          onClick={onRemove}
          startIcon={<VxIcon icon={planDeleteIcon} size={20} color="currentColor" />}
          sx={{ minHeight: 48 }}
        >
          {AppStrings.delete}
        </Button>
      )}
    </>
  );
}

/** The form of one line of the cleaning plan: what, with, when, how and who. */
export function CleanlinessPlanItemFormPage({ branchId, item, onClose }: CleanlinessPlanItemFormPageProps) {
  const repository = useRepository(CleanlinessRepository);
  const form = useFormController();
  const cubit = useOwnedCubit(() => new CleanlinessPlanItemFormCubit(repository, branchId, item));
  const state = useCubitState(cubit);
  const editing = item !== undefined;
  // Set once: a rebuild by the host does not reset what is typed.
  const [fields] = useState<PlanItemFields>(() => ({
    name: new TextFieldController(item?.name ?? ''),
    protocol: new TextFieldController(item?.protocolNumber ?? ''),
    products: new TextFieldController(item?.products ?? ''),
    note: new TextFieldController(item?.frequencyNote ?? ''),
    method: new TextFieldController(item?.method ?? ''),
    who: new TextFieldController(item?.assignedRoles ?? ''),
  }));
  // Kept from the first render, so the header holds still while the name is being retyped or the
  // host passes a newer item.
  const [headerTitle] = useState(() => (item ? item.displayName : AppStrings.cleanlinessPlanAddItem));
  const shown = useRef(false);
  // Lets the asynchronous handlers below see that the page is gone. Setting true inside the effect
  // also restores the flag when React runs the effect a second time after a cleanup.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Common end of creating and updating. Once the page has been left it does nothing, so the host
  // does not get a second onClose after the one from the back button.
  const finish = (outcome: CleanlinessPlanFormOutcome, success: string) => {
    if (!shown.current) return;
    if (!outcome.done) {
      // The form gets the failure first and may show it itself; the snack bar is the fallback when
      // showRefusal returns false, so the same error is not shown twice.
      if (!form.showRefusal(outcome.failure)) showAppSnackBar(outcome.error, { isError: true });
      return;
    }
    showAppSnackBar(success, 'success');
    onClose(true);
  };

  // Reads the controllers at the time of the call, so it has to be a function; a stored object
  // would keep the texts of one render. The frequency is absent here and is added by cubit.typed.
  const input = () => ({
    name: fields.name.text,
    protocolNumber: fields.protocol.text,
    products: fields.products.text,
    frequencyNote: fields.note.text,
    method: fields.method.text,
    assignedRoles: fields.who.text,
  });
  const versioned = useVersionedSave<CleanlinessPlanItemValues>({
    form,
    // The starting point for finding out what was changed. For a new item it is just the typed
    // values without a version, and submit does not use the versioned save in that case.
    loaded: () =>
      item
        ? { values: CleanlinessPlanItemFormCubit.valuesOf(item), version: item.version }
        : { values: cubit.typed(input()) },
    // Has the same shape as the loaded values, so the two can be compared field by field: if only
    // the method was retyped, only the method differs.
    current: () => cubit.typed(input()),
    // Writes into the existing controllers and does not replace them, because the text fields on
    // screen are bound to these very objects.
    apply: (values) => {
      fields.name.text = values.name;
      fields.protocol.text = values.protocolNumber;
      fields.products.text = values.products;
      fields.note.text = values.frequencyNote;
      fields.method.text = values.method;
      fields.who.text = values.assignedRoles;
      // The frequency has to be restored through the cubit; without this line the texts would show
      // the applied values beside the old frequency.
      cubit.setFrequency(CleanlinessPlanFrequency.fromApi(values.frequency));
    },
    reload: async () => {
      // Reads the branch's list and picks this item out of it by id. The item's own branch comes
      // first: with an item of branch A and a page opened for branch B, branch A is read; B is
      // used only if the item names none.
      const fresh = newestOf(await repository.listPlanItems(item?.branchId ?? branchId), item?.id);
      return { values: CleanlinessPlanItemFormCubit.valuesOf(fresh), version: fresh.version };
    },
    // A field without an entry in the label map gives undefined here and does not throw.
    labelOf: (field) => planFieldLabels[field]?.(),
  });

  const submit = async () => {
    // The cubit is asked directly because its busy flag is current, while state belongs to a
    // render. A busy cubit stops the call before validation, so no field messages change during a
    // running save.
    if (cubit.busy || !form.validate()) return;
    if (!item) {
      finish(await cubit.submit(input()), AppStrings.cleanlinessPlanItemCreated);
      return;
    }
    // Creating reports failure in its outcome, but here a failure can arrive as an exception, so
    // the catch turns it into the outcome form that finish understands.
    try {
      // Only what was changed is sent (an emptied text clears it), from the version loaded.
      const outcome = await versioned.save((changed, version) => cubit.update(changed, version));
      // An undefined outcome means there is nothing to report: no message appears and the page
      // stays open with the typed texts, and VersionConflictNotice draws from the same versioned
      // object.
      if (outcome !== undefined) finish({ done: true }, AppStrings.cleanlinessPlanItemUpdated);
    } catch (error) {
      // The original error is passed on as the failure, so that showRefusal can still examine it.
      // The success text is not shown on this path, because finish returns before using it.
      finish(
        { done: false, error: userFacingErrorMessage(error), failure: error },
        AppStrings.cleanlinessPlanItemUpdated,
      );
    }
  };

  const remove = async () => {
    // The item check also narrows the type, so the code below can read the item's name and
    // isActive.
    if (!item || cubit.busy) return;
    const confirmed = await confirmAction({
      title: AppStrings.cleanlinessPlanDeleteTitle,
      message: AppStrings.cleanlinessPlanDeleteConfirm(item.name),
      confirmLabel: AppStrings.delete,
    });
    // The dialog is awaited, so the page may have been closed in the meantime; nothing is deleted
    // then, even if the user confirmed.
    if (!confirmed || !shown.current) return;
    const outcome = await deleteOrSwitchOff({
      name: item.name,
      blockedMessage: AppStrings.cleanlinessPlanDeleteBlocked,
      // The cubit reports failure by return value, while deleteOrSwitchOff learns of it by
      // exception. Without the throw a refused deletion would look like a successful one.
      remove: async () => {
        const deleted = await cubit.delete();
        if (!deleted.done) throw deleted.failure;
      },
      switchOff: item.isActive
        ? async () => {
            // Offered only for an active item; for one that is already off, undefined is passed.
            // Failure is rethrown for the same reason as in remove.
            const off = await cubit.switchOff();
            if (!off.done) throw off.failure;
          }
        : undefined,
      shown: () => shown.current,
    });
    // Covers the page being left while the deletion or its follow-up question was open.
    if (!shown.current) return;
    if (outcome.kind === 'failed') showAppSnackBar(userFacingErrorMessage(outcome.error), { isError: true });
    if (outcome.kind === 'deleted') showAppSnackBar(AppStrings.cleanlinessPlanDeleted, 'success');
    // Both endings change the list, so the host gets true for either. After a failure, or any
    // other kind of outcome, the page stays open.
    if (outcome.kind === 'deleted' || outcome.kind === 'switchedOff') onClose(true);
  };

  const saving = state.saving;
  // The form's own submit and the save button both call submit, so both pass the same busy check
  // and validation.
  return (
    <AppFullScreenPage
      title={editing ? AppStrings.cleanlinessPlanEditItem : AppStrings.cleanlinessPlanAddItem}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="cleanliness-plan-item-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
        >
          <PlanItemFormHeader title={headerTitle} />
          <PlanItemFormFields fields={fields} cubit={cubit} state={state} />
          <VersionConflictNotice save={versioned} />
          <PlanItemFormActions
            saving={saving}
            reloading={versioned.reloading}
            editing={editing}
            onSave={() => void submit()}
            onRemove={() => void remove()}
          />
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}
