/*
 * Renders the full-screen form for one task template and wires it to an editor cubit that holds
 * the text controllers and the rest of the draft. Input goes into the cubit, the changed state
 * comes back through the subscriptions, and the cards redraw from it. Saving and deleting go
 * through the shared editor actions, while publishing is sequenced here: confirm, save pending
 * edits, then switch the lifecycle. Until the gate lets the page through, its element stands in
 * for the form.
 */
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import {
  TemplateDeleteAction,
  useTemplateEditorActions,
  templateEditorGate,
} from '../../../../shared/questionnaire/widgets/template_editor_parts';
import { TaskTemplateEditorCubit } from '../bloc/task_template_editor_cubit';
import {
  TemplateDetailsCard,
  TemplateEditorBottomBar,
  TemplatePublishFooter,
  TemplateQuestionsCard,
  taskFrequencyLabel,
  templateIcons,
} from './create_task_template_parts';

/**
 * Lets a module that imports the page take the label function from here as well, although it is
 * defined in the parts module.
 */
export { taskFrequencyLabel };

/** How a colleague's change of a task template's own field is named. */
const taskTemplateFieldLabels: Readonly<Record<string, () => string>> = {
  // Each label is a function, so the string is read when a conflict has to be named and not once
  // when the module loads.
  frequency: () => AppStrings.taskFrequency,
  scoringEnabled: () => AppStrings.taskScoringEnabled,
  scoreThreshold: () => AppStrings.taskScoreThreshold,
  lifecycle: () => AppStrings.taskPublished,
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
  // Loading starts without being awaited, so the page can render before the template has arrived.
  const cubit = useOwnedCubit(
    () => new TaskTemplateEditorCubit(tasks, templateId, hasAssignments),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const form = useFormController();
  // This text is used as well as watched: the hero shows it trimmed, so "  Opening " appears as
  // "Opening", and a name of spaces alone falls back to the page title.
  const name = useControllerText(cubit.name);
  // Re-rendered on every keystroke so the unsaved-edit check and the threshold error follow.
  useControllerText(cubit.description);
  useControllerText(cubit.threshold);

  const editMode = cubit.isEditMode;
  // The lock takes precedence over the assignment warning, so at most one of the two banners is
  // shown; the questions card gets the same flag.
  const locked = cubit.isLocked;
  const title = editMode ? AppStrings.taskEditTemplate : AppStrings.taskCreateTemplate;
  // Hands back undefined rather than false when nothing was saved, so the caller hears of a change
  // only if there was one.
  const back = () => onClose(cubit.savedWhileOpen ? true : undefined);
  const { versioned, report, saveForm, submit, remove } = useTemplateEditorActions({
    family: 'task',
    cubit,
    form,
    hasAssignments,
    onClose,
    // A field without an entry in the map gives undefined instead of throwing, so the map needs
    // only the fields special to tasks.
    labelOf: (field) => taskTemplateFieldLabels[field]?.(),
  });
  // The direction is fixed before the dialog opens, from the state of this render: a draft is
  // published, and any other lifecycle gets the unpublish wording.
  const togglePublish = async () => {
    const publish = state.lifecycle === 'draft';
    const yes = await confirmAction({
      title: publish ? AppStrings.taskPublish : AppStrings.taskUnpublish,
      message: publish ? AppStrings.taskPublishConfirmBody : AppStrings.taskUnpublishConfirmBody,
      confirmLabel: publish ? AppStrings.taskPublish : AppStrings.taskUnpublish,
    });
    // The page may have gone away while the dialog waited for an answer, and a closed cubit must
    // not be asked to save or publish.
    if (!yes || cubit.isClosed) return;
    // Unsaved edits are saved first, so what is published is what the form shows.
    if (publish && cubit.hasUnsavedChanges) {
      // A save that does not go through ends the sequence here, so the template is not published
      // with content that differs from the form.
      if (!(await saveForm())) return;
      // Set before the publish call, so leaving by the back button still reports the saved edits
      // if publishing then fails.
      cubit.savedWhileOpen = true;
    }
    report(await cubit.togglePublish());
  };
  // A template that is still being created has nothing stored to delete, so the action exists in
  // edit mode only.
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
  // The hooks all sit above this return. One placed below it would be skipped in renders that show
  // the gate, which breaks React's rule of a fixed hook order.
  if (gate) return gate;

  const published = state.lifecycle === 'published';
  // The hero's footer and the bottom bar share this handler, so both buttons pass through the same
  // confirmation and save.
  const onTogglePublish = () => void togglePublish();
  const publishFooter = editMode ? (
    <TemplatePublishFooter state={state} onTogglePublish={onTogglePublish} />
  ) : undefined;
  const bottomBar = (
    <TemplateEditorBottomBar
      state={state}
      editMode={editMode}
      onTogglePublish={onTogglePublish}
      onSubmit={() => void submit()}
    />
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
            icon={templateIcons.factCheck}
            metaLines={[
              { icon: templateIcons.schedule, text: taskFrequencyLabel(state.frequency) },
              { icon: templateIcons.quiz, text: AppStrings.taskQuestionsCount(questions.length) },
              ...(state.scoringEnabled
                ? [{ icon: templateIcons.insights, text: AppStrings.taskScoringEnabled }]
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
          <TemplateDetailsCard cubit={cubit} state={state} editMode={editMode} />
          <TemplateQuestionsCard cubit={cubit} state={state} locked={locked} />
          <VersionConflictNotice save={versioned} />
        </div>
      </AppForm>
    </FullScreenPageFrame>
  );
}
