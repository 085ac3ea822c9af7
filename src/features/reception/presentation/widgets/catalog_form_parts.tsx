import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { deleteOrSwitchOff } from '../../../../shared/widgets/blocked_deletion';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController, type FormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { Cubit } from '../../../../core/state/cubit';
import { useCubitState } from '../../../../core/state/hooks';
import type { FieldValues } from '../../../../core/utils/changed_fields';
import {
  useVersionedSave,
  VersionConflictNotice,
  type VersionedSave,
  type VersionedValues,
} from '../../../../shared/widgets/versioned_save';
import type { CatalogEditSend, CatalogFormOutcome } from '../bloc/reception_catalog_form_cubits';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

// What the product and seller forms share: the delete button and its confirmation, and the
// steps of a save or delete up to closing the page.

/** The confirmation of a delete: true only for the filled button. */
export function confirmCatalogDelete(title: string, message: string): Promise<boolean> {
  return confirmAction({ title, message, confirmLabel: AppStrings.delete, destructive: true });
}

/** The delete action of an edit page, a spinner while it runs. */
export function CatalogDeleteButton({
  deleting,
  enabled,
  onPressed,
}: {
  deleting: boolean;
  enabled: boolean;
  onPressed: () => void;
}) {
  const scheme = useAppColorScheme();
  return (
    <Button
      variant="outlined"
      color="error"
      fullWidth
      disabled={!enabled}
      onClick={onPressed}
      startIcon={deleting ? undefined : <VxIcon icon={captureIcons.delete} size={20} color="currentColor" />}
      aria-busy={deleting || undefined}
      aria-label={deleting ? AppStrings.delete : undefined}
    >
      {deleting ? <AppSpinner size={18} sx={{ color: cssColor(scheme.error) }} /> : AppStrings.delete}
    </Button>
  );
}

/** Shows how a save or delete ended (a refused field under itself); true when the page is to close. */
export function reportCatalogOutcome(
  outcome: CatalogFormOutcome,
  success: string,
  form?: FormController,
): boolean {
  // A colleague's save since is shown on the form, which stays as typed.
  if ('conflict' in outcome) return false;
  if (!outcome.done) {
    if (form === undefined || !form.showRefusal(outcome.failure))
      showAppSnackBar(outcome.error, { isError: true });
    return false;
  }
  showAppSnackBar(success, 'success');
  return true;
}

/**
 * The save and delete steps of a catalogue form: check, run, and, while the page is still
 * shown, tell how it went and close with true.
 */
export function useCatalogFormActions(
  cubit: {
    readonly busy: boolean;
    delete(): Promise<CatalogFormOutcome>;
    switchOff(): Promise<CatalogFormOutcome>;
  },
  form: FormController,
  onClose: (changed?: boolean) => void,
) {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const finish = (outcome: CatalogFormOutcome, success: string) => {
    if (shown.current && reportCatalogOutcome(outcome, success, form)) onClose(true);
  };
  /** The outcome's refusal thrown, for the kit's deletion steps. */
  const orThrow = async (run: () => Promise<CatalogFormOutcome>) => {
    const outcome = await run();
    if ('conflict' in outcome) throw new Error('A delete meets no version');
    if (!outcome.done) throw outcome.failure ?? new Error(outcome.error);
  };
  return {
    async save(run: () => Promise<CatalogFormOutcome>, success: string): Promise<void> {
      if (cubit.busy || !form.validate()) return;
      finish(await run(), success);
    },
    /** Deletes after asking; an entry that receptions name is offered to be switched off instead. */
    async remove(
      edited: { readonly name: string; readonly isActive: boolean },
      texts: Pick<CatalogFormTexts, 'deleteTitle' | 'deleteConfirm' | 'deleteBlocked' | 'deleted'>,
    ): Promise<void> {
      if (cubit.busy) return;
      const confirmed = await confirmCatalogDelete(texts.deleteTitle, texts.deleteConfirm(edited.name));
      if (confirmed !== true || !shown.current) return;
      const outcome = await deleteOrSwitchOff({
        name: edited.name,
        blockedMessage: texts.deleteBlocked,
        remove: () => orThrow(() => cubit.delete()),
        switchOff: edited.isActive ? () => orThrow(() => cubit.switchOff()) : undefined,
        shown: () => shown.current,
      });
      if (!shown.current) return;
      if (outcome.kind === 'failed')
        showAppSnackBar(userFacingErrorMessage(outcome.error), { isError: true });
      if (outcome.kind === 'deleted') showAppSnackBar(texts.deleted, 'success');
      if (outcome.kind === 'deleted' || outcome.kind === 'switchedOff') onClose(true);
    },
  };
}

/**
 * The page of a catalogue form: the fields, the save button (create or save changes) and, when
 * editing, the delete button; both disabled while either runs.
 */
export function CatalogFormPage({
  title,
  testId,
  form,
  editing,
  submitting,
  deleting,
  onBack,
  onSubmit,
  onDelete,
  versioned,
  children,
}: {
  title: string;
  testId: string;
  form: FormController;
  editing: boolean;
  submitting: boolean;
  deleting: boolean;
  onBack: () => void;
  onSubmit: () => void;
  onDelete: () => void;
  /** The edit's versioned save: where a colleague's save since is said. */
  versioned?: Pick<VersionedSave<FieldValues>, 'conflict' | 'reloading' | 'reloadAndApply'>;
  children: ReactNode;
}) {
  const busy = submitting || deleting || (versioned?.reloading ?? false);
  return (
    <AppFullScreenPage title={title} onBack={onBack} backLabel={AppStrings.cancel}>
      <AppForm controller={form} onSubmit={onSubmit}>
        <div
          data-testid={testId}
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
        >
          {children}
          {versioned && <VersionConflictNotice save={versioned} />}
          <AppPrimaryButton
            label={editing ? AppStrings.saveChanges : AppStrings.create}
            onPressed={busy ? undefined : onSubmit}
            isLoading={submitting || (versioned?.reloading ?? false)}
            fullWidth
          />
          {editing && <CatalogDeleteButton deleting={deleting} enabled={!busy} onPressed={onDelete} />}
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

/** The texts of one catalogue form: its titles and what a save or delete says. */
export interface CatalogFormTexts {
  readonly add: string;
  readonly edit: string;
  readonly created: string;
  readonly updated: string;
  readonly deleteTitle: string;
  deleteConfirm(name: string): string;
  /** What the module says when receptions name the entry. */
  readonly deleteBlocked: string;
  readonly deleted: string;
}

/**
 * How a catalogue form edits from the version it loaded: the entry's values as the service holds
 * them, the form's as they would be stored, and how values read afresh are put back in it.
 */
export interface CatalogVersioning<K extends string, V extends FieldValues> {
  /** The edited entry's values and version; none while creating. */
  readonly loaded: VersionedValues<V> | undefined;
  readonly typed: (texts: Record<K, string>) => V;
  readonly apply: (values: V, fields: Record<K, TextFieldController>) => void;
  /** Reads the entry's newest values and version. */
  readonly reload: () => Promise<VersionedValues<V>>;
  /** Labels of changed values drawn without a named text field. */
  readonly labelOf?: (field: string) => string | undefined;
}

/**
 * A catalogue form over its cubit: one text field per value the cubit submits (filled from the
 * item edited), the save and delete steps, and what the page frame takes from them. An edit
 * sends only what was changed, from the version the form loaded.
 */
export function useCatalogForm<
  K extends string,
  S extends { submitting: boolean; deleting: boolean },
  V extends FieldValues,
>(
  cubit: Cubit<S> & {
    readonly busy: boolean;
    submit(texts: Record<K, string>, send?: CatalogEditSend<V>): Promise<CatalogFormOutcome>;
    update(changed: Partial<V>, version: number | undefined): Promise<unknown>;
    delete(): Promise<CatalogFormOutcome>;
    switchOff(): Promise<CatalogFormOutcome>;
  },
  edited: { readonly name: string; readonly isActive: boolean } | undefined,
  initial: Record<K, string>,
  texts: CatalogFormTexts,
  onClose: (changed?: boolean) => void,
  versioning: CatalogVersioning<K, V>,
) {
  const form = useFormController();
  const [fields] = useState(
    () =>
      Object.fromEntries(
        Object.entries<string>(initial).map(([key, text]) => [key, new TextFieldController(text)]),
      ) as Record<K, TextFieldController>,
  );
  const state = useCubitState(cubit);
  const editing = edited !== undefined;
  const actions = useCatalogFormActions(cubit, form, onClose);
  const textsNow = () =>
    Object.fromEntries(
      Object.entries<TextFieldController>(fields).map(([key, field]) => [key, field.text]),
    ) as Record<K, string>;
  const versioned = useVersionedSave<V>({
    form,
    loaded: () => versioning.loaded ?? { values: versioning.typed(textsNow()) },
    current: () => versioning.typed(textsNow()),
    apply: (values) => versioning.apply(values, fields),
    reload: versioning.reload,
    labelOf: versioning.labelOf,
  });
  const send: CatalogEditSend<V> = async (values) =>
    (await versioned.save((changed, version) => cubit.update(changed, version), { values })) !== undefined;
  const submit = () =>
    actions.save(() => cubit.submit(textsNow(), send), editing ? texts.updated : texts.created);
  const remove = async () => {
    if (edited) await actions.remove(edited, texts);
  };
  return {
    fields,
    state,
    page: {
      title: editing ? texts.edit : texts.add,
      form,
      editing,
      submitting: state.submitting,
      deleting: state.deleting,
      onBack: () => onClose(),
      onSubmit: () => void submit(),
      onDelete: () => void remove(),
      ...(editing ? { versioned } : {}),
    },
  };
}
