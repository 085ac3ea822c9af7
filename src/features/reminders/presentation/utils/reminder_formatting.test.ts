/*
 * Pins down how reminders are sorted, described and preset in the form. The cases run on models
 * built by two small helpers, so a row states just the fields that matter to it. Many rows cover
 * stored values the form would not produce itself, such as unknown recurrences or branches.
 */
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { ReminderModel } from '../../data/models/reminder_model';
import {
  branchSummary,
  formatReminderTime,
  parseReminderTime,
  recurrenceSummary,
  resolveInitialModule,
  visibleReminders,
} from './reminder_formatting';

/**
 * The given fields are spread last and replace the defaults.
 */
const reminder = (fields: Partial<ConstructorParameters<typeof ReminderModel>[0]> = {}) =>
  new ReminderModel({ id: 'r', label: 'L', targetModule: 'temperature', scheduledTime: '09:00', ...fields });
const branch = (id: string, name: string) => new OrgBranchModel({ id, organizationId: 'o', name, code: id });

// Module 'Temperature' belongs to the focus group as well, so case is ignored on both sides and
// the spaces around the focus are trimmed.
it('puts a focus module given in capitals first, each group by label ignoring case', () => {
  const list = [
    reminder({ id: 'a', label: 'zeta', targetModule: 'oil' }),
    reminder({ id: 'b', label: 'Beta', targetModule: 'temperature' }),
    reminder({ id: 'c', label: 'alpha', targetModule: 'Temperature' }),
    reminder({ id: 'd', label: 'Alpine', targetModule: 'reception' }),
  ];
  // Focus group first: alpha, Beta; then the rest: Alpine, zeta. Without a focus it is one group,
  // where alpha comes before Alpine because h sorts before i.
  expect(visibleReminders(list, ' TEMPERATURE ').map((r) => r.id)).toEqual(['c', 'b', 'd', 'a']);
  expect(visibleReminders(list, undefined).map((r) => r.id)).toEqual(['c', 'd', 'b', 'a']);
});

// Seconds are dropped and both parts padded to two digits. Text without a colon is shown
// unchanged.
it.each([
  ['7:5:00', '07:05'],
  ['9', '9'],
  ['23:59', '23:59'],
])('a stored %s shows %s', (stored, shown) => expect(formatReminderTime(stored)).toBe(shown));

// Unlike the display, the form refuses what it cannot read: no colon, a part that is not a number,
// an hour of 25 or a minute of 60.
it.each([
  ['7:5:00', { hour: 7, minute: 5 }],
  ['25:00', undefined],
  ['0900', undefined],
  ['9:x', undefined],
  ['12:60', undefined],
])('the form reads %s as %j', (stored, time) => expect(parseReminderTime(stored)).toEqual(time));

// An unknown recurrence reads as Daily. Weekday 0 is Sunday yet comes last, so the days are listed
// from Monday.
it.each([
  [{ recurrence: 'weekly' }, 'Weekly'],
  [{ recurrence: 'monthly' }, 'Daily'],
  [{ recurrence: 'custom', customWeekdays: [] }, 'Custom'],
  [{ recurrence: 'custom', customWeekdays: [0, 1] }, 'Mon, Sun'],
])('recurrence %j reads %s', (fields, text) => expect(recurrenceSummary(reminder(fields))).toBe(text));

// A count is shown when none of the ids has a known branch. As soon as one does, the names are
// shown and the unknown id is left out.
it.each([
  [{ allBranches: true }, 'All branches'],
  [{ branchIds: [] }, 'No branches selected'],
  [{ branchIds: ['gone'] }, '1 branch'],
  [{ branchIds: ['gone', 'b2'] }, 'Harbour'],
])('branches %j read %s', (fields, text) =>
  expect(branchSummary(reminder(fields), [branch('b1', 'Central'), branch('b2', 'Harbour')])).toBe(text),
);

// The reminder's own module wins over the preset and is kept even if unknown, as with 'pest'. An
// unknown preset is ignored and reception is used, the same as with no preset.
it.each([
  [' TEMPERATURE ', undefined, 'temperature'],
  ['pest', 'oil', 'pest'],
  [undefined, 'Oil', 'oil'],
  [undefined, 'pest', 'reception'],
  [undefined, undefined, 'reception'],
])('the form starts module %j (preset %j) on %s', (own, preset, module) =>
  expect(resolveInitialModule(own, preset)).toBe(module),
);
