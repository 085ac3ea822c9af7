// The parts of a template editor page that do not depend on how a module lays out its form: the
// page while the template loads or failed to, the delete action, the save and delete flows with
// their confirmations, a stable key per draft and the list of a choice question's options.
import type { ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../core/strings/app_strings';
import { AppFonts } from '../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../widgets/app_banners';
import { AppPrimaryButton } from '../../widgets/app_buttons';
import type { FormController } from '../../widgets/app_form';
import { useVersionedBaseline, useVersionedSave } from '../../widgets/versioned_save';
import type { FieldValues } from '../../../core/utils/changed_fields';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { confirmAction } from '../../widgets/confirm_dialog';
import { FullScreenPageFrame } from '../../widgets/full_screen_page_frame';
import * as mi from '../../widgets/material_codepoints';
import { VxIcon } from '../../widgets/vx_icon';
import { VxIcons } from '../../widgets/vx_icon_data';
import type { TemplateSaveOutcome } from '../bloc/template_editor_cubit';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';

/** What the save and delete flows ask of an editor's cubit. */
interface EditorFlowCubit<Template extends { readonly version?: number }> {
  readonly isClosed: boolean;
  readonly state: { readonly saving: boolean };
  readonly needsEditConfirmation: boolean;
  /** The template as last read or saved; none while creating one. */
  readonly stored: Template | undefined;
  valuesOf(template: Template): FieldValues;
  editedValues(): FieldValues;
  reloadNewest(): Promise<Template>;
  applyValues(values: FieldValues): void;
  checkQuestions(): TemplateSaveOutcome | undefined;
  save(version?: number): Promise<TemplateSaveOutcome>;
  delete(): Promise<TemplateSaveOutcome>;
}

/** The editor's delete action in the title bar, when it edits a template; disabled while busy. */
export function TemplateDeleteAction({ disabled, onDelete }: { disabled: boolean; onDelete: () => void }) {
  return (
    <Tooltip title={AppStrings.delete}>
      <span>
        <IconButton aria-label={AppStrings.delete} disabled={disabled} onClick={onDelete}>
          <VxIcon icon={VxIcons.outlined(mi.miDelete)} size={24} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The page while the template loads, or its error with a retry; undefined once the form can be drawn. */
export function templateEditorGate({
  state,
  title,
  onBack,
  actions,
  onRetry,
}: {
  state: { readonly loading: boolean; readonly loadError?: string };
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  onRetry: () => void;
}): ReactElement | undefined {
  if (state.loading) {
    return (
      <FullScreenPageFrame title={title} onBack={onBack} actions={actions}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <AppSpinner />
        </div>
      </FullScreenPageFrame>
    );
  }
  if (state.loadError !== undefined) {
    return (
      <FullScreenPageFrame title={title} onBack={onBack} actions={actions}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <AppErrorBanner message={state.loadError} />
          <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
        </div>
      </FullScreenPageFrame>
    );
  }
  return undefined;
}

/**
 * The editor's save and delete: the form's validators, the drafts' check, the confirmation an
 * assigned template asks for, then the request and its snack bar. An edit is saved from the
 * version the template was read at: a colleague's save since is said on the form (`versioned`,
 * for its notice), which keeps what was typed and applies it again over the newest template.
 */
export function useTemplateEditorActions<Template extends { readonly version?: number }>({
  family,
  cubit,
  form,
  hasAssignments,
  onClose,
  labelOf,
}: {
  family: QuestionnaireFamily;
  cubit: EditorFlowCubit<Template>;
  form: FormController;
  hasAssignments: boolean;
  /** Closes the page: true after a save or delete went through. */
  onClose: (changed?: boolean) => void;
  /** How a colleague's change of a module's own field is named. */
  labelOf?: (field: string) => string | undefined;
}) {
  const kitLabels: Readonly<Record<string, () => string>> = {
    name: () => questionnaireText(family, 'TemplateName'),
    description: () => questionnaireText(family, 'TemplateDescription'),
    isActive: () => questionnaireText(family, 'TemplateActive'),
    questions: () => questionnaireText(family, 'Questions'),
    sections: () => questionnaireText(family, 'Questions'),
  };
  const valuesOf = (template: Template | undefined) =>
    template
      ? { values: cubit.valuesOf(template), version: template.version }
      : { values: cubit.editedValues() };
  const versioned = useVersionedSave<FieldValues>({
    form,
    loaded: () => valuesOf(cubit.stored),
    current: () => cubit.editedValues(),
    apply: (values) => cubit.applyValues(values),
    reload: async () => valuesOf(await cubit.reloadNewest()),
    labelOf: (field) => kitLabels[field]?.() ?? labelOf?.(field),
  });
  // What the form edits from follows each template read or saved (a save, a publish).
  useVersionedBaseline(versioned, cubit.stored, (template) => cubit.valuesOf(template));
  const report = (outcome: TemplateSaveOutcome) => {
    if (cubit.isClosed) return;
    // A refused field (a name another template has) is said under itself.
    if (outcome.kind === 'failed' && form.showRefusal(outcome.failure)) return;
    showAppSnackBar(outcome.message, { isError: outcome.kind !== 'saved' });
  };
  /** Runs the checks and the confirmation, then saves; answers whether the save went through. */
  const saveForm = async (): Promise<boolean> => {
    if (cubit.state.saving || !form.validate()) return false;
    const refused = cubit.checkQuestions();
    if (refused) {
      report(refused);
      return false;
    }
    if (cubit.needsEditConfirmation) {
      const yes = await confirmAction({
        title: questionnaireText(family, 'EditTemplate'),
        message: questionnaireText(family, 'QuestionsEditWarning'),
        confirmLabel: AppStrings.saveChanges,
      });
      if (!yes || cubit.isClosed) return false;
    }
    const sent = await versioned.save((_changed, version) => cubit.save(version));
    // A colleague's save since is said on the form, which keeps what was typed.
    if (sent === undefined || cubit.isClosed) return false;
    report(sent.saved);
    return sent.saved.kind === 'saved';
  };
  return {
    versioned,
    report,
    saveForm,
    submit: async () => {
      if (await saveForm()) onClose(true);
    },
    remove: async () => {
      const yes = await confirmAction({
        title: questionnaireText(family, 'DeleteTemplateTitle'),
        message: questionnaireText(family, hasAssignments ? 'DeleteTemplateInUseBody' : 'DeleteTemplateBody'),
        confirmLabel: AppStrings.delete,
        destructive: true,
      });
      if (!yes || cubit.isClosed) return;
      const outcome = await cubit.delete();
      report(outcome);
      if (outcome.kind === 'saved') onClose(true);
    },
  };
}

// Each draft keeps its editor (and its typed texts) for as long as it stays in the list.
const keys = new WeakMap<object, number>();
let nextKey = 1;
export function draftKey(draft: object): number {
  let key = keys.get(draft);
  if (key === undefined) {
    key = nextKey++;
    keys.set(draft, key);
  }
  return key;
}

/** The options of a choice question as typed: one field each, removable beyond two, and one more. */
export function DraftOptionsEditor({
  family,
  options,
  onChanged,
  removeLabel,
  locked = false,
}: {
  family: QuestionnaireFamily;
  options: readonly string[];
  onChanged: (options: string[]) => void;
  /** The remove button's name before the option's: "Delete", "Remove question". */
  removeLabel: string;
  locked?: boolean;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const option = questionnaireText(family, 'Option');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppFonts.copy(textTheme.titleSmall, { color: scheme.onSurface })}>
        {questionnaireText(family, 'OptionsLabel')}
      </span>
      {options.map((text, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <TextField
            size="small"
            fullWidth
            label={`${option} ${i + 1}`}
            value={text}
            slotProps={locked ? { input: { readOnly: true } } : undefined}
            onChange={(e) => onChanged(options.map((o, j) => (j === i ? e.target.value : o)))}
          />
          {options.length > 2 && !locked && (
            <IconButton
              aria-label={`${removeLabel}: ${option} ${i + 1}`}
              onClick={() => onChanged(options.filter((_o, j) => j !== i))}
            >
              <VxIcon icon={VxIcons.outlined(mi.miClose)} size={20} />
            </IconButton>
          )}
        </div>
      ))}
      <div>
        <Button
          disabled={locked}
          startIcon={<VxIcon icon={VxIcons.outlined(mi.miAdd)} size={18} />}
          onClick={() => onChanged([...options, ''])}
        >
          {questionnaireText(family, 'AddOption')}
        </Button>
      </div>
    </div>
  );
}
