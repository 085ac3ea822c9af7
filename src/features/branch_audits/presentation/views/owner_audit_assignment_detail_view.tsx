/*
 * Shows one audit as a report by connecting the audits repository to the shared report page. A
 * cubit built from the repository and the assignment id feeds the page, while auditAuditor and
 * auditAnswer supply the parts specific to audits.
 */
import { useRepository } from '../../../../core/state/repository_provider';
import { useAssignmentHolder } from '../../../../shared/questionnaire/bloc/use_assignment_holder';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AssignmentReportCubit } from '../../../../shared/questionnaire/bloc/assignment_report_cubit';
import { AssignmentReportPage } from '../../../../shared/questionnaire/widgets/assignment_pages';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { auditAnswer, auditAuditor } from '../widgets/audit_widgets';

/** The read-only report of one audit for the owner, with its auditor. */
export function OwnerAuditAssignmentDetailView({
  assignmentId,
  onClose,
}: {
  assignmentId: string;
  onClose: () => void;
}) {
  const audits = useRepository(BranchAuditsRepository);
  // The id goes only into the cubit; the page below receives no id and relies on this cubit for
  // its data.
  const cubit = useAssignmentHolder(() => new AssignmentReportCubit(audits, assignmentId));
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
