/*
 * Holds the building blocks of the template form: the publish button in the hero, the bottom bar,
 * the details card and the questions card, along with the icons and the frequency label they
 * share. The parts keep no state of their own; they draw from the state handed in and send changes
 * back through the cubit or a callback. The parent therefore has to subscribe to the cubit and
 * pass its current state on each render. Which controls appear or are disabled follows from the
 * lifecycle, the edit mode, the lock and the running save or publish.
 */
import { Fragment } from 'react';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { draftKey } from '../../../../shared/questionnaire/widgets/template_editor_parts';
import { taskTemplateFrequencies, type TaskTemplateFrequency } from '../../data/models/task_models';
import {
  taskScoreThresholdError,
  type TaskTemplateEditorCubit,
  type TaskTemplateEditorState,
} from '../bloc/task_template_editor_cubit';
import { TaskQuestionEditor, TaskSectionAccentCard } from '../widgets/task_question_editor';

/**
 * The last branch takes whatever is not daily, weekly or monthly, so a frequency added to the type
 * needs a branch of its own here to avoid the on-demand label.
 */
export const taskFrequencyLabel = (frequency: TaskTemplateFrequency): string =>
  frequency === 'daily'
    ? AppStrings.taskFrequencyDaily
    : frequency === 'weekly'
      ? AppStrings.taskFrequencyWeekly
      : frequency === 'monthly'
        ? AppStrings.taskFrequencyMonthly
        : AppStrings.taskFrequencyOnDemand;

/**
 * The details card takes this accent; the questions card and the editors inside it share the next
 * one, which keeps the two groups apart by colour.
 */
const brandAccent = DashboardAccent.at(0);
const blueAccent = DashboardAccent.at(1);
/**
 * Exported because the page's hero draws its icon and meta lines from the same set.
 */
export const templateIcons = {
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
const icons = templateIcons;

/**
 * Values to show come from the state and changes go to the cubit, so the two must belong together:
 * a state from another cubit would show one template and edit another.
 */
interface EditorPartProps {
  cubit: TaskTemplateEditorCubit;
  state: TaskTemplateEditorState;
}

/** The publish or unpublish button at the foot of the template's hero. */
export function TemplatePublishFooter({
  state,
  onTogglePublish,
}: {
  /**
   * A running publish outranks the lifecycle: the spinner replaces the button, so there is nothing
   * to press a second time. The wrapper keeps a minimum height of 48, the same as the buttons, so
   * the hero does not shrink around the 24-pixel spinner. A running save leaves the button visible
   * but disabled.
   */
  state: TaskTemplateEditorState;
  onTogglePublish: () => void;
}) {
  // The publish button's text colour is built from a numeric colour. The mask drops the bits above
  // the lowest 24, where the alpha sits, and the padding restores leading zeros that hex
  // conversion loses. With 0xff0155af, for example, the mask leaves 0x0155af, the conversion gives
  // "155af" and the padding makes it "0155af"; without that step the CSS colour would have five
  // digits and be invalid.
  const published = state.lifecycle === 'published';
  return (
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
          onClick={onTogglePublish}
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
          onClick={onTogglePublish}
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
  );
}

/** The bar under the form: publish for a draft, and save or create. */
export function TemplateEditorBottomBar({
  state,
  editMode,
  onTogglePublish,
  onSubmit,
}: {
  /**
   * Publishing and saving both disable the publish button, but only publishing puts a spinner in
   * it; saving shows on the main button instead.
   */
  state: TaskTemplateEditorState;
  /**
   * Decides between the "save changes" and "create" labels, and keeps the publish button away from
   * a template that has not been created yet.
   */
  editMode: boolean;
  onTogglePublish: () => void;
  onSubmit: () => void;
}) {
  // Only hides the publish button here. Taking a published template back is offered in the hero's
  // footer, not in this bar.
  const published = state.lifecycle === 'published';
  return (
    <div
      style={{ display: 'flex', gap: 12, alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap' }}
    >
      {editMode && !published && (
        <Button
          variant="outlined"
          disabled={state.publishing || state.saving}
          startIcon={state.publishing ? <AppSpinner size={16} /> : <VxIcon icon={icons.publish} size={18} />}
          onClick={onTogglePublish}
          sx={{ minHeight: 44 }}
        >
          {AppStrings.taskPublish}
        </Button>
      )}
      <div style={{ flex: '1 1 200px', maxWidth: 360 }}>
        <AppPrimaryButton
          label={editMode ? AppStrings.saveChanges : AppStrings.create}
          isLoading={state.saving}
          onPressed={onSubmit}
          fullWidth
        />
      </div>
    </div>
  );
}

/** The template's name, description, activity, frequency and scoring. */
export function TemplateDetailsCard({ cubit, state, editMode }: EditorPartProps & { editMode: boolean }) {
  // The name is measured after trimming: " A " has length 1 and is refused, while "Al" passes. The
  // active switch is left out for a new template. The cast on the frequency holds because the menu
  // offers nothing but entries of the typed list. The threshold field, and its validator with it,
  // is mounted only while scoring is on, so a hidden threshold cannot raise an error in the form;
  // its controller belongs to the cubit and not to the field, so it outlives the unmounting.
  return (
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
  );
}

/** The template's questions, each in its own folding editor. */
export function TemplateQuestionsCard({ cubit, state, locked }: EditorPartProps & { locked: boolean }) {
  // The remove callback is withheld when the template is locked or when one question is left, so
  // this card cannot empty the list: with two questions both can be removed, and after one removal
  // the other cannot. The lock also disables the add button and is passed into each editor.
  const scheme = useAppColorScheme();
  // Editors are keyed by the draft and not by position. With index keys, removing the first
  // question would hand its open or folded editor to the second one. At first the editor at index
  // 0 is open, as is one whose question is not valid; of three questions with only the last
  // invalid, the first and third start open.
  const questions = state.questions;
  return (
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
          {i > 0 && <div style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.4) }} />}
          <TaskQuestionEditor
            index={i}
            question={question}
            accent={blueAccent}
            onChanged={() => cubit.questionChanged(question)}
            initiallyExpanded={i === 0 || !question.isValid}
            onRemove={!locked && questions.length > 1 ? () => cubit.removeQuestion(question) : undefined}
            locked={locked}
            marked={state.marked.has(question)}
          />
        </Fragment>
      ))}
    </TaskSectionAccentCard>
  );
}
