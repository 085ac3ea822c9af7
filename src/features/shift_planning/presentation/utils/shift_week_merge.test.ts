/*
 * Checks the three-way merge of a shift board: what was loaded, what the user edited and what the
 * service holds now. Changes are found per employee, separately for configuration and half hours,
 * and only those entries are carried over to the newest week. The fixtures keep date, minute and
 * availability constant, so only hours, start times and ids differ.
 */
import {
  ShiftEmployeeConfigModel,
  ShiftSlotModel,
  WeekAvailability,
} from '../../data/models/shift_planning_models';
import { changedShiftEntries, reapplyShiftChanges } from './shift_week_merge';

const config = (userId: string, shiftHours: number) =>
  new ShiftEmployeeConfigModel({
    userId,
    fullName: userId,
    shiftHours,
    availability: WeekAvailability.allOff(),
  });
const slot = (userId: string, hourStart: number, id?: string) =>
  new ShiftSlotModel({ id, userId, workDate: '2027-01-04', hourStart, minuteStart: 0 });

describe('a board applied again over a newer week', () => {
  const loaded = {
    configs: [config('emma', 4), config('leo', 4)],
    slots: [slot('emma', 9, 's1'), slot('leo', 10, 's2')],
  };

  it('names the employees the user changed, not those they left alone or only reordered', () => {
    const edited = {
      configs: [config('emma', 4), config('leo', 6)],
      slots: [slot('leo', 10), slot('emma', 9), slot('emma', 10)],
    };
    expect(changedShiftEntries(loaded, edited).sort()).toEqual(['configs.leo', 'slots.emma']);
    expect(
      changedShiftEntries(loaded, { configs: loaded.configs, slots: [...loaded.slots].reverse() }),
    ).toEqual([]);
  });

  it('keeps the other planner’s change to one employee and puts the user’s own for another on top', () => {
    // The other planner gave Emma 8 hours and moved her shift; this user gave Leo 6 hours and took his shift away.
    const fresh = {
      configs: [config('emma', 8), config('leo', 4)],
      slots: [slot('emma', 12, 's3'), slot('leo', 10, 's2')],
    };
    // Emma's entries still hold the loaded values, so they are no change of this user and the
    // fresh ones win. Leo's missing slot is a change: his fresh slot is filtered out and nothing
    // replaces it, which leaves Emma's 12:00 alone.
    const edited = { configs: [config('emma', 4), config('leo', 6)], slots: [slot('emma', 9, 's1')] };
    const merged = reapplyShiftChanges(loaded, edited, fresh);
    expect(merged.configs.map((c) => [c.userId, c.shiftHours])).toEqual([
      ['emma', 8],
      ['leo', 6],
    ]);
    expect(merged.slots.map((s) => [s.userId, s.hourStart])).toEqual([['emma', 12]]);
  });
});
