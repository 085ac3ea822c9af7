import { Fragment } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { taskTemplateFrequencies, type TaskTemplateFrequency } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import {
  TemplateDeleteAction,
  draftKey,
  templateEditorActions,
  templateEditorGate,
} from '../../../../shared/questionnaire/widgets/template_editor_parts';
import { TaskTemplateEditorCubit, taskScoreThresholdError } from '../bloc/task_template_editor_cubit';
import { TaskQuestionEditor, TaskSectionAccentCard } from '../widgets/task_question_editor';

export const taskFrequencyLabel = (frequency: TaskTemplateFrequency): string =>
  frequency === 'daily'
    ? AppStrings.taskFrequencyDaily
    : frequency === 'weekly'
      ? AppStrings.taskFrequencyWeekly
      : frequency === 'monthly'
        ? AppStrings.taskFrequencyMonthly
        : AppStrings.taskFrequencyOnDemand;

const brandAccent = DashboardAccent.at(0);
const blueAccent = DashboardAccent.at(1);
const icons = {
  factCheck: VxIcons.outlined(mi.miFactCheck),
  schedule: VxIcons.outlined(mi.miSchedule),
  quiz: VxIcons.outlined(mi.miQuiz),
  insights: VxIcons.outlined(mi.miInsights),
  description: VxIcons.outlined(mi.miDescription),
  badge: VxIcons.outlined(mi.miBadge),
  percent: VxIcons.outlined(mi.miPercent),
  checklist: VxIcons.outlined(mi.miChecklist),
  publish: VxIcons.outlined(mi.miPublish),
  lockOpen: VxIcons.outlined(mi.miLockOpen),
  add: VxIcons.outlined(mi.miAdd),
};

export interface CreateTaskTemplatePageProps {
  /** None creates a template. */
  templateId?: string;
  /** Some loaded assignment uses the template. */
  hasAssignments: boolean;
  /** True after a create, update or delete went through. */
  onClose: (changed?: boolean) => void;
}

/** The form on which a template is created or edited, published and deleted. */
export function CreateTaskTemplatePage({ templateId, hasAssignments, onClose }: CreateTaskTemplatePageProps) {
  const tasks = useRepository(TasksRepository);
  const cubit = useOwnedCubit(
    () => new TaskTemplateEditorCubit(tasks, templateId, hasAssignments),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const form = useFormController();
  const scheme = useAppColorScheme();
  const name = useControllerText(cubit.name);
  // Re-rendered on every keystroke so the unsaved-edit check and the threshold error follow.
  useControllerText(cubit.description);
  useControllerText(cubit.threshold);

  const editMode = cubit.isEditMode;
  const locked = cubit.isLocked;
  const title = editMode ? AppStrings.taskEditTemplate : AppStrings.taskCreateTemplate;
  const back = () => onClose(cubit.savedWhileOpen ? true : undefined);
  const { report, saveForm, submit, remove } = templateEditorActions({
    family: 'task',
    cubit,
    form,
    hasAssignments,
    onClose,
  });
  const togglePublish = async () => {
    const publish = state.lifecycle === 'draft';
    const yes = await confirmAction({
      title: publish ? AppStrings.taskPublish : AppStrings.taskUnpublish,
      message: publish ? AppStrings.taskPublishConfirmBody : AppStrings.taskUnpublishConfirmBody,
      confirmLabel: publish ? AppStrings.taskPublish : AppStrings.taskUnpublish,
    });
    if (!yes || cubit.isClosed) return;
    // Unsaved edits are saved first, so what is published is what the form shows.
    if (publish && cubit.hasUnsavedChanges) {
      if (!(await saveForm())) return;
      cubit.savedWhileOpen = true;
    }
    report(await cubit.togglePublish());
  };
  const deleteAction = editMode ? (
    <TemplateDeleteAction disabled={state.saving || state.loading} onDelete={() => void remove()} />
  ) : undefined;
  const gate = templateEditorGate({
    state,
    title,
    onBack: back,
    actions: deleteAction,
    onRetry: () => void cubit.load(),
  });
  if (gate) return gate;

  const published = state.lifecycle === 'published';
  const publishFooter = editMode ? (
    <div
      style={{
        width: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: 8,
      }}
    >
      {state.publishing ? (
        <AppSpinner size={24} sx={{ color: '#fff' }} />
      ) : published ? (
        <Button
          fullWidth
          variant="outlined"
          disabled={state.saving}
          startIcon={<VxIcon icon={icons.lockOpen} size={20} color={0xffffffff} />}
          onClick={() => void togglePublish()}
          sx={{ minHeight: 48, color: '#fff', borderColor: 'rgba(255,255,255,0.65)' }}
        >
          {AppStrings.taskUnpublish}
        </Button>
      ) : (
        <Button
          fullWidth
          variant="contained"
          disabled={state.saving}
          startIcon={<VxIcon icon={icons.publish} size={20} color={AppColors.brandBlue} />}
          onClick={() => void togglePublish()}
          sx={{
            minHeight: 48,
            backgroundColor: '#fff',
            color: `#${(AppColors.brandBlue & 0xffffff).toString(16).padStart(6, '0')}`,
            fontWeight: 700,
            fontSize: 16,
            '&:hover': { backgroundColor: 'rgba(255,255,255,0.9)' },
            '&.Mui-disabled': { backgroundColor: 'rgba(255,255,255,0.72)', color: 'rgba(1,85,175,0.55)' },
          }}
        >
          {AppStrings.taskPublish}
        </Button>
      )}
    </div>
  ) : undefined;

  const bottomBar = (
    <div
      style={{ display: 'flex', gap: 12, alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap' }}
    >
      {editMode && !published && (
        <Button
          variant="outlined"
          disabled={state.publishing || state.saving}
          startIcon={state.publishing ? <AppSpinner size={16} /> : <VxIcon icon={icons.publish} size={18} />}
          onClick={() => void togglePublish()}
          sx={{ minHeight: 44 }}
        >
          {AppStrings.taskPublish}
        </Button>
      )}
      <div style={{ flex: '1 1 200px', maxWidth: 360 }}>
        <AppPrimaryButton
          label={editMode ? AppStrings.saveChanges : AppStrings.create}
          isLoading={state.saving}
          onPressed={() => void submit()}
          fullWidth
        />
      </div>
    </div>
  );

  const questions = state.questions;
  return (
    <FullScreenPageFrame title={title} onBack={back} actions={deleteAction} bottomBar={bottomBar}>
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="task-template-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}
        >
          <ModuleOverviewHero
            title={name.trim() !== '' ? name.trim() : title}
            icon={icons.factCheck}
            metaLines={[
              { icon: icons.schedule, text: taskFrequencyLabel(state.frequency) },
              { icon: icons.quiz, text: AppStrings.taskQuestionsCount(questions.length) },
              ...(state.scoringEnabled
                ? [{ icon: icons.insights, text: AppStrings.taskScoringEnabled }]
                : []),
            ]}
            attentionBadge={
              editMode
                ? { label: published ? AppStrings.taskPublished : AppStrings.taskDraftStatus }
                : undefined
            }
            bottom={publishFooter}
          />
          {locked ? (
            <AppInfoBanner message={AppStrings.taskQuestionsLockedHint} />
          ) : editMode && hasAssignments ? (
            <AppInfoBanner message={AppStrings.taskQuestionsEditWarning} />
          ) : null}
          <TaskSectionAccentCard
            accent={brandAccent}
            icon={icons.description}
            title={AppStrings.taskTemplateDetails}
          >
            <AppTextField
              controller={cubit.name}
              name="name"
              label={AppStrings.taskTemplateName}
              prefixIcon={icons.badge}
              validator={(value) => (value.trim().length < 2 ? AppStrings.fullNameRequired : undefined)}
            />
            <AppTextField
              controller={cubit.description}
              label={AppStrings.taskTemplateDescription}
              minLines={2}
              maxLines={2}
              keyboardType="multiline"
            />
            {editMode && (
              <FormControlLabel
                control={<Switch checked={state.isActive} onChange={(_e, v) => cubit.setActive(v)} />}
                label={AppStrings.taskTemplateActive}
              />
            )}
            <TextField
              select
              label={AppStrings.taskFrequency}
              value={state.frequency}
              onChange={(e) => cubit.setFrequency(e.target.value as TaskTemplateFrequency)}
              slotProps={{
                input: {
                  startAdornment: <VxIcon icon={icons.schedule} size={20} style={{ marginRight: 8 }} />,
                },
              }}
            >
              {taskTemplateFrequencies.map((f) => (
                <MenuItem key={f} value={f}>
                  {taskFrequencyLabel(f)}
                </MenuItem>
              ))}
            </TextField>
            <FormControlLabel
              control={<Switch checked={state.scoringEnabled} onChange={(_e, v) => cubit.setScoring(v)} />}
              label={AppStrings.taskScoringEnabled}
            />
            {state.scoringEnabled && (
              <AppTextField
                controller={cubit.threshold}
                label={AppStrings.taskScoreThreshold}
                prefixIcon={icons.percent}
                keyboardType="decimal"
                validator={taskScoreThresholdError}
              />
            )}
          </TaskSectionAccentCard>
          <TaskSectionAccentCard
            accent={blueAccent}
            icon={icons.quiz}
            title={AppStrings.taskQuestions}
            trailing={<AppStatusChip label={String(questions.length)} tone="info" icon={icons.checklist} />}
          >
            <div>
              <Button
                variant="contained"
                color="inherit"
                disabled={locked}
                startIcon={<VxIcon icon={icons.add} size={18} />}
                onClick={() => cubit.addQuestion()}
                sx={{ boxShadow: 'none' }}
              >
                {AppStrings.taskAddQuestion}
              </Button>
            </div>
            {questions.map((question, i) => (
              <Fragment key={draftKey(question)}>
                {i > 0 && (
                  <div style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.4) }} />
                )}
                <TaskQuestionEditor
                  index={i}
                  question={question}
                  accent={blueAccent}
                  onChanged={() => cubit.questionChanged(question)}
                  initiallyExpanded={i === 0 || !question.isValid}
                  onRemove={
                    !locked && questions.length > 1 ? () => cubit.removeQuestion(question) : undefined
                  }
                  locked={locked}
                  marked={state.marked.has(question)}
                />
              </Fragment>
            ))}
          </TaskSectionAccentCard>
        </div>
      </AppForm>
    </FullScreenPageFrame>
  );
}

export default CreateTaskTemplatePage;
