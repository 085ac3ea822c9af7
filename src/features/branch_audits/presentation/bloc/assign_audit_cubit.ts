/*
 * Holds the template, branch, auditor and optional due day picked for a new audit assignment and
 * sends them as one request. The constructor fills the first three from the given lists, the
 * select methods replace one choice at a time, and submit reads whatever the state holds when it
 * is called. The saving flag in that same state closes submit to a second call while a request is
 * under way.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { assignmentFormInput } from '../../../../shared/questionnaire/bloc/assignment_form_input';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { AuditTemplateModel } from '../../data/models/branch_audit_models';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';

export interface AssignAuditState {
  readonly templateId?: string;
  readonly branchId?: string;
  readonly auditorId?: string;
  /** A local calendar day at midnight; once picked it can be changed, not removed. */
  readonly dueDate?: Date;
  readonly saving: boolean;
}

/** The choices of the audit assignment form and its one request. */
export class AssignAuditCubit extends Cubit<AssignAuditState> {
  constructor(
    private readonly audits: BranchAuditsRepository,
    readonly branches: readonly OrgBranchModel[],
    readonly auditors: readonly OrgMemberModel[],
    readonly templates: readonly AuditTemplateModel[],
  ) {
    // An empty list, or branches with none active, leaves that id undefined, and submit then sends
    // nothing until a choice is made.
    super({
      templateId: templates[0]?.id,
      branchId: branches.find((b) => b.isActive)?.id,
      auditorId: auditors[0]?.id,
      saving: false,
    });
  }

  get activeBranches(): OrgBranchModel[] {
    return this.branches.filter((b) => b.isActive);
  }

  selectTemplate(templateId: string): void {
    this.emit({ ...this.state, templateId });
  }

  selectBranch(branchId: string): void {
    this.emit({ ...this.state, branchId });
  }

  selectAuditor(auditorId: string): void {
    this.emit({ ...this.state, auditorId });
  }

  setDueDate(dueDate: Date): void {
    this.emit({ ...this.state, dueDate });
  }

  /** Creates the assignment: 'created', the message of a failure, or nothing when a choice is missing. */
  async submit(notes: string): Promise<'created' | { readonly failure: string } | undefined> {
    const { templateId, branchId, auditorId, dueDate } = this.state;
    // The due day is not checked here, so an assignment can go out without one.
    if (templateId === undefined || branchId === undefined || auditorId === undefined || this.state.saving)
      return undefined;
    // Set before the await, so a second call during the request already sees it and returns
    // undefined.
    this.emit({ ...this.state, saving: true });
    try {
      await this.audits.createAssignment({
        ...assignmentFormInput(templateId, branchId, dueDate, notes),
        auditorUserId: auditorId,
      });
      return 'created';
    } catch (error) {
      return { failure: userFacingErrorMessage(error) };
    } finally {
      // Spreads the state as it is now, so a choice changed during the request is kept.
      this.emit({ ...this.state, saving: false });
    }
  }
}
