/*
 * Renders one form that serves both for creating a template and for editing an existing one. The
 * cubit holds the fields and question drafts, the form controller ties the fields to the submit
 * action, and useTemplateEditorActions supplies saving and deleting on top of both. Before the
 * form is drawn, templateEditorGate may return a replacement page, which then takes its place.
 * onClose is handed to the shared actions, while the back button calls it with no argument.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import {
  TemplateDeleteAction,
  draftKey,
  useTemplateEditorActions,
  templateEditorGate,
} from '../../../../shared/questionnaire/widgets/template_editor_parts';
import { AuditTemplateEditorCubit } from '../bloc/audit_template_editor_cubit';
import { AuditQuestionEditor } from '../widgets/audit_question_editor';

const icons = { add: VxIcons.outlined(mi.miAdd) };

/**
 * hasAssignments reaches three places: the cubit, the shared editor actions and the warning banner
 * above the questions. The banner also needs edit mode, so it cannot appear while a template is
 * being created.
 */
export interface CreateAuditTemplatePageProps {
  /** None creates a template. */
  templateId?: string;
  /** Some loaded assignment uses the template (false when creating). */
  hasAssignments: boolean;
  /** True after a create, update or delete went through. */
  onClose: (changed?: boolean) => void;
}

/** The form on which an audit template is created, edited, deactivated or deleted. */
export function CreateAuditTemplatePage({
  templateId,
  hasAssignments,
  onClose,
}: CreateAuditTemplatePageProps) {
  const audits = useRepository(BranchAuditsRepository);
  // The second callback starts loading on the new cubit in both modes; when creating, templateId
  // is undefined. The promise is not awaited, so the first render happens before loading has
  // finished.
  const cubit = useOwnedCubit(
    () => new AuditTemplateEditorCubit(audits, templateId, hasAssignments),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The same controller must go to useTemplateEditorActions and to AppForm below, since that is
  // what links the submit action with the fields on screen.
  const form = useFormController();
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();

  // The mode is read from the cubit rather than worked out again from templateId, so title, delete
  // action, active switch and button label follow a single answer.
  const editMode = cubit.isEditMode;
  const title = editMode ? AppStrings.auditEditTemplate : AppStrings.auditCreateTemplate;
  // submit serves both the form's own submit event and the main button. versioned is passed to
  // VersionConflictNotice just above that button.
  const { versioned, submit, remove } = useTemplateEditorActions({
    family: 'audit',
    cubit,
    form,
    hasAssignments,
    onClose,
  });
  // Stays undefined when creating, as there is no stored template to delete. It is disabled while
  // saving or loading so that a delete does not overlap either.
  const deleteAction = editMode ? (
    <TemplateDeleteAction disabled={state.saving || state.loading} onDelete={() => void remove()} />
  ) : undefined;
  // The gate gets the same title, back handler and delete action as the form's frame, which keeps
  // the header alike whichever of the two is shown.
  const gate = templateEditorGate({
    state,
    title,
    onBack: () => onClose(),
    actions: deleteAction,
    // Retrying runs the same load as the first opening, on the same cubit.
    onRetry: () => void cubit.load(),
  });
  // Placed after the last hook, so leaving early here does not change the hook order between
  // renders.
  if (gate) return gate;

  const questions = state.questions;
  // The name is trimmed before its length is checked: " a " counts as 1 and is refused, "ab"
  // passes. A question can be removed only while there are at least two; once one of two is gone,
  // the remaining editor gets no onRemove. Editors are keyed by draftKey instead of by index, so
  // removing the first question does not hand its editor's state to the second.
  return (
    <FullScreenPageFrame title={title} onBack={() => onClose()} actions={deleteAction}>
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="audit-template-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}
        >
          <section
            style={{
              borderRadius: 16,
              border: `1px solid ${cssAlpha(AppColors.brandBlue, 0.45)}`,
              backgroundColor: cssColor(scheme.surface),
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <h2 style={{ ...typography.sectionTitle, fontSize: 16, margin: 0 }}>
              {AppStrings.auditTemplateDetails}
            </h2>
            <AppTextField
              controller={cubit.name}
              name="name"
              label={AppStrings.auditTemplateName}
              validator={(value) => (value.trim().length < 2 ? AppStrings.fullNameRequired : undefined)}
            />
            <AppTextField
              controller={cubit.description}
              label={AppStrings.auditTemplateDescription}
              minLines={2}
              maxLines={2}
              keyboardType="multiline"
            />
            {editMode && (
              <FormControlLabel
                control={<Switch checked={state.isActive} onChange={(_e, v) => cubit.setActive(v)} />}
                label={AppStrings.auditTemplateActive}
              />
            )}
          </section>
          {editMode && hasAssignments && <AppErrorBanner message={AppStrings.auditQuestionsEditWarning} />}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <h2 style={{ ...typography.sectionTitle, margin: 0, flex: '1 1 auto' }}>
              {AppStrings.auditQuestions}
            </h2>
            <Button startIcon={<VxIcon icon={icons.add} size={18} />} onClick={() => cubit.addQuestion()}>
              {AppStrings.auditAddQuestion}
            </Button>
          </div>
          {questions.map((question, i) => (
            <AuditQuestionEditor
              key={draftKey(question)}
              index={i}
              question={question}
              onChanged={() => cubit.questionChanged(question)}
              onRemove={questions.length > 1 ? () => cubit.removeQuestion(question) : undefined}
              marked={state.marked.has(question)}
            />
          ))}
          <VersionConflictNotice save={versioned} />
          <AppPrimaryButton
            label={editMode ? AppStrings.saveChanges : AppStrings.create}
            isLoading={state.saving}
            onPressed={() => void submit()}
            fullWidth
          />
        </div>
      </AppForm>
    </FullScreenPageFrame>
  );
}
