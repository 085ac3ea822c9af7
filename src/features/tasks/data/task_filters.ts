import type {
  TaskAssignmentModel,
  TaskAssignmentStatus,
  TaskListFilter,
  TaskTemplateFrequency,
  TaskTemplateLifecycle,
  TaskTemplateModel,
} from './models/task_models';

export interface TaskTemplateFilters {
  readonly frequency?: TaskTemplateFrequency;
  readonly isActive?: boolean;
  readonly lifecycle?: TaskTemplateLifecycle;
}

/** The templates passing every given filter and the query (name, or description when there is one). */
export function filterTaskTemplates(
  templates: readonly TaskTemplateModel[],
  { frequency, isActive, lifecycle }: TaskTemplateFilters,
  query: string,
): TaskTemplateModel[] {
  const q = query.trim().toLowerCase();
  return templates.filter((t) => {
    if (isActive !== undefined && t.isActive !== isActive) return false;
    if (lifecycle !== undefined && t.lifecycle !== lifecycle) return false;
    if (frequency !== undefined && t.frequency !== frequency) return false;
    if (q === '') return true;
    return t.name.toLowerCase().includes(q) || (t.description !== undefined && t.description.toLowerCase().includes(q));
  });
}

/** The assignments of the status (when given) whose names or notes hold the query. */
export function filterTaskAssignments(
  assignments: readonly TaskAssignmentModel[],
  query: string,
  { status }: { status?: TaskAssignmentStatus } = {},
): TaskAssignmentModel[] {
  const q = query.trim().toLowerCase();
  return assignments.filter((a) => {
    if (status !== undefined && a.status !== status) return false;
    if (q === '') return true;
    const texts = [a.templateName, a.employeeName, a.branchName, a.branch?.name, a.template?.name, a.notes];
    return texts.some((text) => text !== undefined && text.toLowerCase().includes(q));
  });
}

/** What the list functions read of an assignment (tasks and audits alike). */
export interface StatusDatedAssignment {
  readonly status: TaskAssignmentStatus;
  readonly dueDate?: string;
}

/** `all` answers the list itself; the others a new list. */
export function filterEmployeeAssignments<T extends StatusDatedAssignment>(assignments: readonly T[], filter: TaskListFilter): readonly T[] {
  if (filter === 'all') return assignments;
  const submitted = filter === 'submitted';
  return assignments.filter((a) => (a.status === 'submitted') === submitted);
}

const statusRank: Readonly<Record<TaskAssignmentStatus, number>> = { pending: 0, inProgress: 1, submitted: 2 };

/** Pending, then in progress, then submitted; within a status by due date, undated first. */
export function sortEmployeeAssignments<T extends StatusDatedAssignment>(assignments: readonly T[]): T[] {
  return [...assignments].sort((a, b) => {
    const byStatus = statusRank[a.status] - statusRank[b.status];
    if (byStatus !== 0) return byStatus;
    const da = a.dueDate ?? '';
    const db = b.dueDate ?? '';
    return da < db ? -1 : da > db ? 1 : 0;
  });
}
