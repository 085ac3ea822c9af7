// The two screens of one assignment: where the one it is assigned to answers it, and the owner's
// read-only report. A module hands in its cubit, its answer model and what is its own to show.
import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '../../../core/state/hooks';
import { AppStrings } from '../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { formatAuditDate, formatAuditDateTime } from '../../../core/utils/audit_dates';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { FullScreenPageFrame } from '../../widgets/full_screen_page_frame';
import { HistoryMetaRow } from '../../widgets/history_meta_row';
import type { AssignmentAnswersCubit, AssignmentAnswersState } from '../bloc/assignment_answers_cubit';
import type { AssignmentReportCubit } from '../bloc/assignment_report_cubit';
import type { AnswerValues } from '../models/answered_questions';
import type { AssignmentStatus, QuestionnaireAssignmentDetails } from '../models/questionnaire_models';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';
import { AnsweringBottomBar, assignmentLoadGate, useAnswerFieldActions } from './assignment_answering';
import {
  AssignmentBranchTile,
  AssignmentNotesCard,
  AssignmentStatusChip,
  NoticeCard,
  TitledRecordCard,
  assignmentIcons,
} from './assignment_widgets';
import { QuestionField, type AnswerFieldValues, type AnswerableQuestion } from './question_field';

/** What the screens read of an assignment. */
export interface ShownAssignment<Question, Answer> extends QuestionnaireAssignmentDetails<{
  /**
   * The questions sit in the type argument of the details type because the screens reach them
   * through the assignment's template; when there is no template, the question count or the
   * question list falls back instead of failing.
   */
  readonly questions: readonly Question[];
}> {
  /**
   * Unique per assignment, though neither screen reads it: the lists below are keyed by the
   * questions' ids.
   */
  readonly id: string;
  /**
   * Drives the chip alone; whether the submitted notice shows and the fields lock is decided by a
   * submitted flag, so the two have to agree.
   */
  readonly status: AssignmentStatus;
  /**
   * Both screens fetch a question's answer through their cubit, not from this list. Its element
   * type still matters: the report page takes the type of `newAnswer` from it.
   */
  readonly answers: readonly Answer[];
  readonly isSubmitted: boolean;
}

/**
 * An answer has to satisfy both shapes at once: the one the question fields take and the one of
 * the answer models.
 */
type Answer = AnswerFieldValues & AnswerValues;

/** What a module tells both screens. */
interface AssignmentScreenProps<A extends Answer> {
  /**
   * Chooses the wording of each text and also starts the test id, as in `${family}-answering`, so
   * a changed family value changes both.
   */
  family: QuestionnaireFamily;
  /** The page title when the assignment names none ("Tasks", "Audits"). */
  moduleTitle: string;
  /** Makes the module's answer; a stable function. */
  newAnswer: (values: AnswerFieldValues) => A;
  /** Every question may carry a photo beside its answer. */
  photoBesideAnswers?: boolean;
}

/** The column of a screen's blocks, the questions' heading above the fields. */
function AssignmentColumn({
  testId,
  blocks,
  heading,
  children,
}: {
  testId: string;
  blocks: ReactNode;
  heading: string;
  children: ReactNode;
}) {
  const { typography } = useAppThemeExtras();
  // The flex gap and the heading's own margin add up: 12 + 8 = 20 pixels above the heading, but
  // only 12 between it and the first field, which ties the heading to the questions below it.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}
    >
      {blocks}
      <h2 style={{ ...typography.sectionTitle, margin: '8px 0 0' }}>{heading}</h2>
      {children}
    </div>
  );
}

/** The branch with its maps link and the notes, when the assignment has them. */
function BranchAndNotes({
  family,
  assignment,
}: {
  family: QuestionnaireFamily;
  assignment: ShownAssignment<unknown, unknown>;
}) {
  // A fragment adds no box of its own, so each part is a direct item of the surrounding column and
  // gets its gap. When neither part shows, no empty space is left behind.
  return (
    <>
      {assignment.branch && <AssignmentBranchTile family={family} branch={assignment.branch} />}
      {assignment.notes !== undefined && assignment.notes !== '' && (
        <AssignmentNotesCard family={family} notes={assignment.notes} />
      )}
    </>
  );
}

/**
 * The four type parameters lock the module's pieces together: the questions and answers of the
 * assignment, of the cubit and of its state must be the same types, so a cubit of one module
 * cannot be paired with the answer builder of another.
 */
export interface AssignmentAnsweringPageProps<
  Q extends AnswerableQuestion,
  A extends Answer,
  Asg extends ShownAssignment<Q, A>,
  S extends AssignmentAnswersState<Asg, A>,
> extends AssignmentScreenProps<A> {
  /**
   * Handed in by the module; the page reads it, saves through it and checks whether it is closed,
   * but does not create or close it.
   */
  cubit: AssignmentAnswersCubit<Q, A, Asg, S>;
  /** The header's title: the branch's name, or the module's word for none. */
  branchTitle: (assignment: Asg) => string;
  /** Closes the page: true after a submit. */
  onClose: (submitted?: boolean) => void;
}

/** Where one assignment is answered, saved as a draft and submitted; read-only once submitted. */
export function AssignmentAnsweringPage<
  Q extends AnswerableQuestion,
  A extends Answer,
  Asg extends ShownAssignment<Q, A>,
  S extends AssignmentAnswersState<Asg, A>,
>({
  family,
  moduleTitle,
  newAnswer,
  photoBesideAnswers,
  cubit,
  branchTitle,
  onClose,
}: AssignmentAnsweringPageProps<Q, A, Asg, S>) {
  const state = useCubitState(cubit);
  const actions = useAnswerFieldActions(cubit);
  const scheme = useAppColorScheme();

  const assignment = state.assignment;
  // Only the first load counts as loading here. Once an assignment is held, a reload leaves the
  // fields on screen and shows just the thin progress bar at the top of the blocks.
  const gate = assignmentLoadGate({
    loading: state.loading && state.assignment === undefined,
    error: state.error,
    loaded: assignment !== undefined,
    // Wrapped so that whatever the caller passes to a back handler cannot arrive as `submitted`;
    // going back leaves that argument undefined.
    onBack: () => onClose(),
  });
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render. The second test also narrows `assignment` for the rest of the function.
  if (gate !== undefined || assignment === undefined) return gate;

  // Read from the cubit while rendering, so this value and the questions refresh only when a state
  // change or the parent renders the page again.
  const submitted = cubit.isSubmitted;
  const questions = cubit.questions;
  // One path for both buttons: true submits, false keeps a draft. A submit that goes through
  // closes the page with true, while a saved draft, a refusal and a failure leave it open with the
  // entered answers.
  const save = async (submit: boolean) => {
    const outcome = await cubit.save(submit);
    // The page may be gone by the time the save returns. Without the check on the closed cubit, a
    // late result would show a message and call `onClose` for a page already left.
    if (!outcome || cubit.isClosed) return;
    switch (outcome.kind) {
      case 'submitted':
        showAppSnackBar(questionnaireText(family, 'Submitted'), 'success');
        onClose(true);
        break;
      case 'draftSaved':
        showAppSnackBar(questionnaireText(family, 'DraftSaved'), 'success');
        break;
      case 'refused':
        // Only a numeric answer that does not read as a number holds a save back.
        showAppSnackBar(AppStrings.taskNumberInvalid, { isError: true });
        break;
      case 'failed':
        showAppSnackBar(outcome.message, { isError: true });
        break;
    }
  };

  // A submitted assignment gets no bar at all, which removes the page's only way to save. With 3
  // of 5 questions answered the bar receives 3 and 5.
  const bottomBar = submitted ? undefined : (
    <AnsweringBottomBar
      family={family}
      answered={cubit.answeredCount}
      total={questions.length}
      saving={state.saving}
      onSave={(submit) => void save(submit)}
    />
  );
  // Stays undefined without a template, which hides the row; a template with no questions gives 0
  // and the row still shows.
  const questionCount = assignment.template?.questions.length;

  // The load count in each field's key forces fresh fields after a load: when it goes from 1 to 2,
  // the key of question q7 changes from "1-q7" to "2-q7", so React drops the old field with its
  // local text and mounts one from the loaded answer. A key of the id alone would keep the old
  // text.
  return (
    <FullScreenPageFrame
      title={assignment.templateName ?? moduleTitle}
      onBack={() => onClose()}
      bottomBar={bottomBar}
    >
      <AssignmentColumn
        testId={`${family}-answering`}
        heading={questionnaireText(family, 'Questions')}
        blocks={
          <>
            {state.loading && <LinearProgress sx={{ height: 2 }} aria-label={AppStrings.loading} />}
            {submitted && (
              <NoticeCard
                icon={assignmentIcons.checkCircle}
                color={scheme.tertiary}
                text={questionnaireText(family, 'SubmittedBanner')}
              />
            )}
            <TitledRecordCard
              icon={assignmentIcons.shop}
              title={branchTitle(assignment)}
              trailing={<AssignmentStatusChip family={family} status={assignment.status} />}
            >
              {assignment.dueDate !== undefined && (
                <HistoryMetaRow
                  icon={assignmentIcons.event}
                  label={questionnaireText(family, 'DueDate')}
                  value={formatAuditDate(assignment.dueDate)}
                />
              )}
              {questionCount !== undefined && (
                <HistoryMetaRow
                  icon={assignmentIcons.quiz}
                  label={questionnaireText(family, 'Questions')}
                  value={questionnaireText(family, 'QuestionsCount')(questionCount)}
                />
              )}
            </TitledRecordCard>
            <BranchAndNotes family={family} assignment={assignment} />
          </>
        }
      >
        {questions.map((question, index) => (
          <QuestionField
            key={`${state.loadCount}-${question.id}`}
            family={family}
            question={question}
            number={index + 1}
            readOnly={submitted}
            answer={state.answers.get(question.id)}
            newAnswer={newAnswer}
            onChanged={actions.onChanged}
            onPhotoPicked={submitted ? undefined : actions.photoPicked(question.id)}
            hasPendingPhoto={state.pendingPhotos.has(question.id)}
            photoBesideAnswers={photoBesideAnswers}
            onNumberValidity={actions.numberValidity(question.id)}
          />
        ))}
      </AssignmentColumn>
    </FullScreenPageFrame>
  );
}

/**
 * The answer type is read off the assignment's own list, so a module names just its assignment
 * type and `newAnswer` has to build exactly that kind of answer.
 */
export interface AssignmentReportPageProps<
  Asg extends ShownAssignment<AnswerableQuestion, Answer>,
> extends AssignmentScreenProps<Asg['answers'][number]> {
  cubit: AssignmentReportCubit<Asg>;
  /** Who it is assigned to, with the label of that row; no row without a name. */
  assignee: (assignment: Asg) => { label: string; name?: string };
  /** Rows of the module's own under the header's (a task's score). */
  moreRows?: (assignment: Asg) => ReactNode;
  onClose: () => void;
}

/**
 * Stands in for the change handler the fields require; the report's fields are read-only. Kept
 * outside the component so that each render passes the same function.
 */
const ignore = () => {};

/** The read-only report of one assignment for owners and managers; answers show whatever the status. */
export function AssignmentReportPage<Asg extends ShownAssignment<AnswerableQuestion, Answer>>({
  family,
  moduleTitle,
  newAnswer,
  photoBesideAnswers,
  cubit,
  assignee,
  moreRows,
  onClose,
}: AssignmentReportPageProps<Asg>) {
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();

  const a = state.assignment;
  // Loading is passed on as it stands, even when an assignment is already held; this screen has no
  // progress bar of its own for a reload.
  const gate = assignmentLoadGate({
    loading: state.loading,
    error: state.error,
    loaded: a !== undefined,
    onBack: onClose,
  });
  if (gate !== undefined || a === undefined) return gate;
  // Without a template the list is empty: the count row is left out and only the heading remains
  // below the blocks.
  const questions = a.template?.questions ?? [];
  // Called once per render and used for one row. A name of undefined, "" or "  " drops the row
  // together with its label.
  const who = assignee(a);
  // The titles are swapped against the answering page: here the branch names the page and the
  // template names the card. The fields are keyed by the question's id alone.
  return (
    <FullScreenPageFrame title={a.branchName ?? moduleTitle} onBack={onClose}>
      <AssignmentColumn
        testId={`${family}-report`}
        heading={questionnaireText(family, 'ReportResponses')}
        blocks={
          <>
            {a.isSubmitted && (
              <NoticeCard
                icon={assignmentIcons.verified}
                color={scheme.tertiary}
                text={
                  a.submittedAt !== undefined
                    ? questionnaireText(family, 'SubmittedOn')(formatAuditDateTime(a.submittedAt))
                    : questionnaireText(family, 'StatusSubmitted')
                }
              />
            )}
            <TitledRecordCard
              icon={assignmentIcons.description}
              title={a.templateName ?? moduleTitle}
              trailing={<AssignmentStatusChip family={family} status={a.status} />}
            >
              {who.name !== undefined && who.name.trim() !== '' && (
                <HistoryMetaRow icon={assignmentIcons.person} label={who.label} value={who.name} />
              )}
              {a.dueDate !== undefined && (
                <HistoryMetaRow
                  icon={assignmentIcons.event}
                  label={questionnaireText(family, 'DueDate')}
                  value={formatAuditDate(a.dueDate)}
                />
              )}
              {questions.length > 0 && (
                <HistoryMetaRow
                  icon={assignmentIcons.quiz}
                  label={questionnaireText(family, 'Questions')}
                  value={questionnaireText(family, 'QuestionsCount')(questions.length)}
                />
              )}
              {moreRows?.(a)}
            </TitledRecordCard>
            <BranchAndNotes family={family} assignment={a} />
          </>
        }
      >
        {questions.map((question, index) => (
          <QuestionField
            key={question.id}
            family={family}
            question={question}
            number={index + 1}
            readOnly
            answer={cubit.answerFor(question.id)}
            newAnswer={newAnswer}
            onChanged={ignore}
            hasPendingPhoto={false}
            photoBesideAnswers={photoBesideAnswers}
          />
        ))}
      </AssignmentColumn>
    </FullScreenPageFrame>
  );
}
