import { filterEmployeeAssignments, sortEmployeeAssignments } from '../../tasks/data/task_filters';
import type { AuditAssignmentModel, AuditListFilter } from './models/branch_audit_models';

/** A new list: pending, then in progress, then submitted; within a status by due date, undated first. */
export function sortAuditorAssignments(assignments: readonly AuditAssignmentModel[]): AuditAssignmentModel[] {
  return sortEmployeeAssignments(assignments);
}

/** `all` keeps every assignment, `active` those not submitted, `submitted` the submitted ones. */
export function filterAuditorAssignments(
  assignments: readonly AuditAssignmentModel[],
  filter: AuditListFilter,
): readonly AuditAssignmentModel[] {
  return filterEmployeeAssignments(assignments, filter);
}
