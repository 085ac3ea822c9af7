import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatAuditDate, formatAuditDateTime } from '../../../../core/utils/audit_dates';
import { TitledRecordCard } from '../../../../shared/widgets/assignment_widgets';
import { assignmentLoadGate } from '../../../../shared/widgets/assignment_answering';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { AuditAssignmentReportCubit } from '../bloc/audit_assignment_report_cubit';
import { AuditQuestionField } from '../widgets/audit_question_field';
import {
  AuditBranchLocationTile,
  AuditNoticeCard,
  AuditNotesCard,
  AuditStatusChip,
  auditIcons,
} from '../widgets/audit_widgets';

const ignore = () => {};

/** The read-only report of one audit for the owner; answers are shown whatever the status. */
export function OwnerAuditAssignmentDetailView({
  assignmentId,
  onClose,
}: {
  assignmentId: string;
  onClose: () => void;
}) {
  const audits = useRepository(BranchAuditsRepository);
  const cubit = useOwnedCubit(
    () => new AuditAssignmentReportCubit(audits, assignmentId),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();

  const a = state.assignment;
  const gate = assignmentLoadGate({ loading: state.loading, error: state.error, loaded: a !== undefined, onBack: onClose });
  if (gate !== undefined || a === undefined) return gate;
  const questions = a.template?.questions ?? [];
  return (
    <FullScreenPageFrame title={a.branchName ?? AppStrings.moduleAudits} onBack={onClose}>
      <div
        data-testid="audit-report"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}
      >
        {a.isSubmitted && (
          <AuditNoticeCard
            icon={auditIcons.verified}
            color={scheme.tertiary}
            text={
              a.submittedAt !== undefined
                ? AppStrings.auditSubmittedOn(formatAuditDateTime(a.submittedAt))
                : AppStrings.auditStatusSubmitted
            }
          />
        )}
        <TitledRecordCard
          icon={auditIcons.description}
          title={a.templateName ?? AppStrings.moduleAudits}
          trailing={<AuditStatusChip status={a.status} />}
        >
          {a.auditorName !== undefined && a.auditorName.trim() !== '' && (
            <HistoryMetaRow
              icon={auditIcons.person}
              label={AppStrings.auditSelectAuditor}
              value={a.auditorName}
            />
          )}
          {a.dueDate !== undefined && (
            <HistoryMetaRow
              icon={auditIcons.event}
              label={AppStrings.auditDueDate}
              value={formatAuditDate(a.dueDate)}
            />
          )}
          {questions.length > 0 && (
            <HistoryMetaRow
              icon={auditIcons.quiz}
              label={AppStrings.auditQuestions}
              value={AppStrings.auditQuestionsCount(questions.length)}
            />
          )}
        </TitledRecordCard>
        {a.branch && <AuditBranchLocationTile branch={a.branch} />}
        {a.notes !== undefined && a.notes !== '' && <AuditNotesCard notes={a.notes} />}
        <h2 style={{ ...typography.sectionTitle, margin: '8px 0 0' }}>{AppStrings.auditReportResponses}</h2>
        {questions.map((question, index) => (
          <AuditQuestionField
            key={question.id}
            question={question}
            number={index + 1}
            readOnly
            answer={cubit.answerFor(question.id)}
            onChanged={ignore}
            hasPendingPhoto={false}
          />
        ))}
      </div>
    </FullScreenPageFrame>
  );
}
