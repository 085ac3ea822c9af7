import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AnsweringBottomBar, assignmentLoadGate, useAnswerFieldActions } from '../../../../shared/widgets/assignment_answering';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { EmployeeTaskAssignmentCubit } from '../bloc/employee_task_assignment_cubit';
import { TaskQuestionField } from '../widgets/task_question_field';
import { AssignmentHeaderCard, BranchLocationTile, TaskSectionCard, taskIcons } from '../widgets/task_widgets';

export interface EmployeeTaskAssignmentDetailViewProps {
  assignmentId: string;
  /** Closes the page: true after a submit. */
  onClose: (submitted?: boolean) => void;
  /** For tests: the upload names. */
  newUuid?: () => string;
}

/** Where an employee answers one assignment, saves a draft and submits. */
export function EmployeeTaskAssignmentDetailView({ assignmentId, onClose, newUuid }: EmployeeTaskAssignmentDetailViewProps) {
  const tasks = useRepository(TasksRepository);
  const uploads = useRepository(UploadRepository);
  const cubit = useOwnedCubit(
    () => new EmployeeTaskAssignmentCubit(tasks, uploads, assignmentId, newUuid),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const actions = useAnswerFieldActions(cubit);
  const scheme = useAppColorScheme();
  const { textTheme, typography } = useAppThemeExtras();

  const assignment = state.assignment;
  const gate = assignmentLoadGate({ loading: state.loading && state.assignment === undefined, error: state.error, loaded: assignment !== undefined, onBack: () => onClose() });
  if (gate !== undefined || assignment === undefined) return gate;

  const submitted = cubit.isSubmitted;
  const questions = cubit.questions;
  const answered = cubit.answeredCount;
  const save = async (submit: boolean) => {
    const outcome = await cubit.save(submit);
    if (!outcome || cubit.isClosed) return;
    switch (outcome.kind) {
      case 'submitted':
        showAppSnackBar(AppStrings.taskSubmitted, 'success');
        onClose(true);
        break;
      case 'draftSaved':
        showAppSnackBar(AppStrings.taskDraftSaved, 'success');
        break;
      case 'refused':
        showAppSnackBar(AppStrings.taskNumberInvalid, { isError: true });
        break;
      case 'failed':
        showAppSnackBar(outcome.message, { isError: true });
        break;
    }
  };

  const bottomBar = submitted ? undefined : (
    <AnsweringBottomBar
      answered={answered}
      total={questions.length}
      progressText={AppStrings.taskQuestionsProgress(answered, questions.length)}
      saving={state.saving}
      onSave={(submit) => void save(submit)}
      saveDraftLabel={AppStrings.taskSaveDraft}
      submitLabel={AppStrings.taskSubmit}
    />
  );

  return (
    <FullScreenPageFrame title={assignment.templateName ?? AppStrings.moduleTasks} onBack={() => onClose()} bottomBar={bottomBar}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}>
        {state.loading && <LinearProgress sx={{ height: 2 }} aria-label={AppStrings.loading} />}
        {submitted && (
          <TaskSectionCard>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <VxIcon icon={taskIcons.checkCircle} size={24} color={scheme.tertiary} />
              <span style={AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface })}>{AppStrings.taskSubmittedBanner}</span>
            </div>
          </TaskSectionCard>
        )}
        <AssignmentHeaderCard assignment={assignment} />
        {assignment.branch && <BranchLocationTile branch={assignment.branch} />}
        {assignment.notes !== undefined && assignment.notes !== '' && (
          <TaskSectionCard>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={typography.label}>{AppStrings.taskNotes}</span>
              <span style={{ ...typography.body, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{assignment.notes}</span>
            </div>
          </TaskSectionCard>
        )}
        <h2 style={{ ...typography.sectionTitle, margin: '8px 0 0' }}>{AppStrings.taskQuestions}</h2>
        {questions.map((question, index) => (
          <TaskQuestionField
            key={`${state.loadCount}-${question.id}`}
            question={question}
            number={index + 1}
            readOnly={submitted}
            answer={state.answers.get(question.id)}
            onChanged={actions.onChanged}
            onPhotoPicked={submitted ? undefined : actions.photoPicked(question.id)}
            hasPendingPhoto={state.pendingPhotos.has(question.id)}
            onNumberValidity={actions.numberValidity(question.id)}
          />
        ))}
      </div>
    </FullScreenPageFrame>
  );
}
