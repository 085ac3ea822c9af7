import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AssignmentReportCubit } from '../../../../shared/questionnaire/bloc/assignment_report_cubit';
import { AssignmentReportPage } from '../../../../shared/questionnaire/widgets/assignment_pages';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { auditAnswer, auditAuditor } from '../widgets/audit_widgets';

/** The read-only report of one audit for the owner, with its auditor. */
export function OwnerAuditAssignmentDetailView({ assignmentId, onClose }: { assignmentId: string; onClose: () => void }) {
  const audits = useRepository(BranchAuditsRepository);
  const cubit = useOwnedCubit(
    () => new AssignmentReportCubit(audits, assignmentId),
    (c) => void c.load(),
  );
  return (
    <AssignmentReportPage
      family="audit"
      moduleTitle={AppStrings.moduleAudits}
      cubit={cubit}
      assignee={auditAuditor}
      newAnswer={auditAnswer}
      onClose={onClose}
    />
  );
}
