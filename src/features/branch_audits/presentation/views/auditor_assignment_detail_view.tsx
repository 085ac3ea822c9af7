import { useRepository } from '../../../../core/state/repository_provider';
import { useAssignmentHolder } from '../../../../shared/questionnaire/bloc/use_assignment_holder';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AssignmentAnsweringPage } from '../../../../shared/questionnaire/widgets/assignment_pages';
import type { AuditAssignmentModel } from '../../data/models/branch_audit_models';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { AuditorAssignmentCubit } from '../bloc/auditor_assignment_cubit';
import { auditAnswer } from '../widgets/audit_widgets';

export interface AuditorAssignmentDetailViewProps {
  assignmentId: string;
  /** Closes the page: true after a submit. */
  onClose: (submitted?: boolean) => void;
  /** For tests: the upload names. */
  newUuid?: () => string;
}

// An empty branch name is shown as it is; only a missing one reads "Not assigned".
const branchTitle = (a: AuditAssignmentModel) => a.branchName ?? AppStrings.branchNotAssigned;

/** Where an auditor carries out one audit, saves a draft and submits. */
export function AuditorAssignmentDetailView({
  assignmentId,
  onClose,
  newUuid,
}: AuditorAssignmentDetailViewProps) {
  const audits = useRepository(BranchAuditsRepository);
  const uploads = useRepository(UploadRepository);
  const cubit = useAssignmentHolder(() => new AuditorAssignmentCubit(audits, uploads, assignmentId, newUuid));
  return (
    <AssignmentAnsweringPage
      family="audit"
      moduleTitle={AppStrings.moduleAudits}
      cubit={cubit}
      branchTitle={branchTitle}
      newAnswer={auditAnswer}
      onClose={onClose}
    />
  );
}
