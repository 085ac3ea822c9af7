/*
 * Holds the choices of the assignment form and sends them as one create request. The constructor
 * preselects a template, an active branch and an employee offered for that branch; later choices
 * replace parts of the state. Changing the branch may change the employee too, since the offer
 * depends on it. Submitting reads the choices from the state and takes only the notes from the
 * caller.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { assignmentFormInput } from '../../../../shared/questionnaire/bloc/assignment_form_input';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { TaskTemplateModel } from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';

export interface AssignTaskState {
  readonly templateId?: string;
  readonly branchId?: string;
  readonly employeeId?: string;
  /** A local calendar day at midnight. */
  readonly dueDate?: Date;
  readonly submitting: boolean;
}

/** The members offered for a branch: those bound to it first, then those bound to none. */
export function employeesForBranch(
  employees: readonly OrgMemberModel[],
  branchId: string | undefined,
): OrgMemberModel[] {
  // Without a branch everyone is offered, as a new array.
  if (branchId === undefined) return [...employees];
  const bound = employees.filter((m) => m.assignedBranchIds.includes(branchId));
  // Members bound only to other branches fall in neither group, and nobody can be in both. The
  // order matters, because the first one offered becomes the default employee.
  const unbound = employees.filter((m) => m.assignedBranchIds.length === 0);
  return [...bound, ...unbound];
}

/** The choices of the assignment form and its one request. */
export class AssignTaskCubit extends Cubit<AssignTaskState> {
  constructor(
    private readonly tasks: TasksRepository,
    readonly branches: readonly OrgBranchModel[],
    readonly employees: readonly OrgMemberModel[],
    readonly templates: readonly TaskTemplateModel[],
  ) {
    // The first active branch is needed before the state is built, since the default employee is
    // chosen from its offer. Without an active branch, that default comes from all members.
    const branchId = branches.find((b) => b.isActive)?.id;
    super({
      templateId: templates[0]?.id,
      branchId,
      employeeId: employeesForBranch(employees, branchId)[0]?.id,
      submitting: false,
    });
  }

  get activeBranches(): OrgBranchModel[] {
    return this.branches.filter((b) => b.isActive);
  }

  get offeredEmployees(): OrgMemberModel[] {
    return employeesForBranch(this.employees, this.state.branchId);
  }

  get selectedTemplate(): TaskTemplateModel | undefined {
    return this.templates.find((t) => t.id === this.state.templateId);
  }

  selectTemplate(templateId: string): void {
    this.emit({ ...this.state, templateId });
  }

  /** A branch keeps the chosen employee when it offers them too, else takes its first one. */
  selectBranch(branchId: string): void {
    // Worked out from the new id, because offeredEmployees would still read the old branch from
    // the state.
    const offered = employeesForBranch(this.employees, branchId);
    let employeeId = this.state.employeeId;
    // Moving from branch A to B replaces an employee bound only to A, but keeps one bound to no
    // branch. If B offers nobody, the choice becomes undefined.
    if (employeeId !== undefined && !offered.some((m) => m.id === employeeId)) employeeId = offered[0]?.id;
    this.emit({ ...this.state, branchId, employeeId });
  }

  selectEmployee(employeeId: string): void {
    this.emit({ ...this.state, employeeId });
  }

  setDueDate(dueDate: Date | undefined): void {
    this.emit({ ...this.state, dueDate });
  }

  /** Creates the assignment; undefined when it went through, else the message to show. */
  async submit(notes: string): Promise<string | undefined> {
    // These values are fixed before the request, so choices changed while it runs do not alter it.
    const { templateId, branchId, employeeId, dueDate } = this.state;
    if (
      templateId === undefined ||
      branchId === undefined ||
      employeeId === undefined ||
      this.state.submitting
    )
      return undefined;
    // Set before the first await, so a second call during the request sends nothing.
    this.emit({ ...this.state, submitting: true });
    try {
      await this.tasks.createAssignment({
        ...assignmentFormInput(templateId, branchId, dueDate, notes),
        assigneeUserId: employeeId,
      });
      return undefined;
    } catch (error) {
      return userFacingErrorMessage(error);
    } finally {
      // Runs after success and failure alike. It spreads the state as it is now, which keeps
      // choices made during the request.
      this.emit({ ...this.state, submitting: false });
    }
  }
}
