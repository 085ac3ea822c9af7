import type { AssignmentListFilter, AssignmentStatus } from './questionnaire_models';

/** What the list functions read of an assignment. */
export interface StatusDatedAssignment {
  readonly status: AssignmentStatus;
  readonly dueDate?: string;
}

/** `all` answers the list itself; the others a new list. */
export function filterAssignmentList<T extends StatusDatedAssignment>(
  assignments: readonly T[],
  filter: AssignmentListFilter,
): readonly T[] {
  if (filter === 'all') return assignments;
  const submitted = filter === 'submitted';
  return assignments.filter((a) => (a.status === 'submitted') === submitted);
}

const statusRank: Readonly<Record<AssignmentStatus, number>> = { pending: 0, inProgress: 1, submitted: 2 };

/** Pending, then in progress, then submitted; within a status by due date, undated first. */
export function sortAssignmentList<T extends StatusDatedAssignment>(assignments: readonly T[]): T[] {
  return [...assignments].sort((a, b) => {
    const byStatus = statusRank[a.status] - statusRank[b.status];
    if (byStatus !== 0) return byStatus;
    const da = a.dueDate ?? '';
    const db = b.dueDate ?? '';
    return da < db ? -1 : da > db ? 1 : 0;
  });
}

/** The submitted ones, newest `submittedAt` first as text; one without it comes last. */
export function submittedHistory<
  T extends { readonly status: AssignmentStatus; readonly submittedAt?: string },
>(assignments: readonly T[]): T[] {
  return assignments
    .filter((a) => a.status === 'submitted')
    .sort((a, b) => {
      const x = a.submittedAt ?? '';
      const y = b.submittedAt ?? '';
      return x < y ? 1 : x > y ? -1 : 0;
    });
}
