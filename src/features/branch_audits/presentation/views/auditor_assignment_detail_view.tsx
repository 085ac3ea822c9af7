import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AnsweringBottomBar, assignmentLoadGate, useAnswerFieldActions } from '../../../../shared/widgets/assignment_answering';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { AuditorAssignmentCubit } from '../bloc/auditor_assignment_cubit';
import { AuditQuestionField } from '../widgets/audit_question_field';
import {
  AuditAssignmentHeaderCard,
  AuditBranchLocationTile,
  AuditNoticeCard,
  AuditNotesCard,
  auditIcons,
} from '../widgets/audit_widgets';

export interface AuditorAssignmentDetailViewProps {
  assignmentId: string;
  /** Closes the page: true after a submit. */
  onClose: (submitted?: boolean) => void;
  /** For tests: the upload names. */
  newUuid?: () => string;
}

/** Where an auditor carries out one audit, saves a draft and submits. */
export function AuditorAssignmentDetailView({
  assignmentId,
  onClose,
  newUuid,
}: AuditorAssignmentDetailViewProps) {
  const audits = useRepository(BranchAuditsRepository);
  const uploads = useRepository(UploadRepository);
  const cubit = useOwnedCubit(
    () => new AuditorAssignmentCubit(audits, uploads, assignmentId, newUuid),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const actions = useAnswerFieldActions(cubit);
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();

  const assignment = state.assignment;
  const gate = assignmentLoadGate({ loading: state.loading && state.assignment === undefined, error: state.error, loaded: assignment !== undefined, onBack: () => onClose() });
  if (gate !== undefined || assignment === undefined) return gate;

  const submitted = cubit.isSubmitted;
  const questions = cubit.questions;
  const answered = cubit.answeredCount;
  const save = async (submit: boolean) => {
    const outcome = await cubit.save(submit);
    if (!outcome || cubit.isClosed) return;
    if (outcome.kind === 'submitted') {
      showAppSnackBar(AppStrings.auditSubmitted, 'success');
      onClose(true);
    } else if (outcome.kind === 'draftSaved') {
      showAppSnackBar(AppStrings.auditDraftSaved, 'success');
    } else if (outcome.kind === 'failed') {
      showAppSnackBar(outcome.message, { isError: true });
    }
  };

  const bottomBar = submitted ? undefined : (
    <AnsweringBottomBar
      answered={answered}
      total={questions.length}
      progressText={AppStrings.auditQuestionsProgress(answered, questions.length)}
      saving={state.saving}
      onSave={(submit) => void save(submit)}
      saveDraftLabel={AppStrings.auditSaveDraft}
      submitLabel={AppStrings.auditSubmit}
    />
  );

  return (
    <FullScreenPageFrame
      title={assignment.templateName ?? AppStrings.moduleAudits}
      onBack={() => onClose()}
      bottomBar={bottomBar}
    >
      <div
        data-testid="audit-answering"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}
      >
        {state.loading && <LinearProgress sx={{ height: 2 }} aria-label={AppStrings.loading} />}
        {submitted && (
          <AuditNoticeCard
            icon={auditIcons.checkCircle}
            color={scheme.tertiary}
            text={AppStrings.auditSubmittedBanner}
          />
        )}
        <AuditAssignmentHeaderCard assignment={assignment} />
        {assignment.branch && <AuditBranchLocationTile branch={assignment.branch} />}
        {assignment.notes !== undefined && assignment.notes !== '' && (
          <AuditNotesCard notes={assignment.notes} />
        )}
        <h2 style={{ ...typography.sectionTitle, margin: '8px 0 0' }}>{AppStrings.auditQuestions}</h2>
        {questions.map((question, index) => (
          <AuditQuestionField
            key={`${state.loadCount}-${question.id}`}
            question={question}
            number={index + 1}
            readOnly={submitted}
            answer={state.answers.get(question.id)}
            onChanged={actions.onChanged}
            onPhotoPicked={submitted ? undefined : actions.photoPicked(question.id)}
            hasPendingPhoto={state.pendingPhotos.has(question.id)}
          />
        ))}
      </div>
    </FullScreenPageFrame>
  );
}
