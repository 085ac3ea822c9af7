/*
 * Pins down how task templates and assignments are searched, filtered and sorted, covering both
 * the task filters and the shared assignment list helpers. Small factories build models through
 * fromJson, so the tests also pass through the conversion from service values to model values.
 * Expected results are compared as ordered ids or names.
 */
import { describe, expect, it } from 'vitest';
import { TaskAssignmentModel, TaskTemplateModel } from './models/task_models';
import {
  filterAssignmentList as filterEmployeeAssignments,
  sortAssignmentList as sortEmployeeAssignments,
} from '../../../shared/questionnaire/models/assignment_lists';
import { filterTaskAssignments, filterTaskTemplates } from './task_filters';

/**
 * The id doubles as the name, which is why the expected lists below can name templates directly.
 */
const template = (id: string, extra: Record<string, unknown> = {}) =>
  TaskTemplateModel.fromJson({ id, name: id, ...extra });
/**
 * Because extra is spread last, a test can override any of these base fields.
 */
const assignment = (id: string, extra: Record<string, unknown> = {}) =>
  TaskAssignmentModel.fromJson({
    id,
    branchId: 'b',
    templateId: 't',
    assigneeUserId: 'u',
    assignedAt: 'x',
    ...extra,
  });

describe('task list filters', () => {
  const templates = [
    template('Opening', { description: 'Cold room first', lifecycle: 'published', frequency: 'daily' }),
    template('Closing', { isActive: false }),
    template('Cold store'),
  ];

  // Blanks filter nothing out, and "cold" finds "Cold store" by name but "Opening" only through
  // its description.
  it.each([
    ['blanks', {}, '   ', ['Opening', 'Closing', 'Cold store']],
    ['a description word', {}, 'ROOM', ['Opening']],
    ['a name word', {}, 'cold', ['Opening', 'Cold store']],
    ['inactive ones', { isActive: false }, '', ['Closing']],
    ['published daily ones', { lifecycle: 'published', frequency: 'daily' }, '', ['Opening']],
  ] as const)('templates by %s', (_case, filters, query, names) => {
    expect(filterTaskTemplates(templates, filters, query).map((t) => t.name)).toEqual(names);
  });

  it('finds assignments by branch or notes in any case, never by status or date', () => {
    const list = [
      assignment('a', { branchName: 'Harbour Bistro', status: 'in_progress', dueDate: '2026-12-23' }),
      assignment('b', { notes: 'Ask CHEF Marc' }),
    ];
    expect(filterTaskAssignments(list, 'harbour').map((a) => a.id)).toEqual(['a']);
    expect(filterTaskAssignments(list, 'chef marc').map((a) => a.id)).toEqual(['b']);
    expect(filterTaskAssignments(list, 'in_progress')).toEqual([]);
    expect(filterTaskAssignments(list, '2026')).toEqual([]);
    // The JSON value in_progress is read as inProgress, so the status filter finds what the text
    // search above did not.
    expect(filterTaskAssignments(list, '', { status: 'inProgress' }).map((a) => a.id)).toEqual(['a']);
  });

  // Status outranks the date: progress-early is due in January, yet it follows pending-dated, due
  // in December. Assignments built without a status sort as pending.
  it('sorts by status, then due date with undated first; "all" is the list itself', () => {
    const list = [
      assignment('progress-early', { status: 'in_progress', dueDate: '2026-01-01' }),
      assignment('pending-dated', { dueDate: '2026-12-30' }),
      assignment('submitted', { status: 'submitted' }),
      assignment('pending-undated'),
    ];
    expect(sortEmployeeAssignments(list).map((a) => a.id)).toEqual([
      'pending-undated',
      'pending-dated',
      'progress-early',
      'submitted',
    ]);
    // toBe checks identity, so "all" must return the same array and not a copy.
    expect(filterEmployeeAssignments(list, 'all')).toBe(list);
    expect(filterEmployeeAssignments(list, 'submitted').map((a) => a.id)).toEqual(['submitted']);
    // Active covers the two pending assignments and the one in progress.
    expect(filterEmployeeAssignments(list, 'active')).toHaveLength(3);
  });
});
