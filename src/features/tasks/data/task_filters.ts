/*
 * Narrows loaded task templates and assignments in memory, without changing the given arrays.
 * Exact filters run first, then a case-insensitive text search, and the input order is kept.
 */
import type {
  TaskAssignmentModel,
  TaskAssignmentStatus,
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
  // Trimming makes a query of blanks equal to none, so it passes everything.
  const q = query.trim().toLowerCase();
  return templates.filter((t) => {
    // Comparing with undefined keeps false usable as a filter value, here for inactive templates.
    if (isActive !== undefined && t.isActive !== isActive) return false;
    if (lifecycle !== undefined && t.lifecycle !== lifecycle) return false;
    if (frequency !== undefined && t.frequency !== frequency) return false;
    if (q === '') return true;
    return (
      t.name.toLowerCase().includes(q) ||
      (t.description !== undefined && t.description.toLowerCase().includes(q))
    );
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
    // Names are looked up both on the assignment and on its nested branch and template, as either
    // may be absent. Each text is tested alone, so a query cannot match across two fields.
    const texts = [a.templateName, a.employeeName, a.branchName, a.branch?.name, a.template?.name, a.notes];
    return texts.some((text) => text !== undefined && text.toLowerCase().includes(q));
  });
}
