/*
 * Pins down the rules of the half-hour shift grid: index arithmetic, merging slots into blocks,
 * block edits, weekly generation and breaks. A slot is one half hour with index 0 to 47, and a
 * column position counts from the day start, so with a start at 09:00 position 0 is index 18 and
 * position 30 is index 0 of the next date. Refused edits are checked with `toBe(list)`: the same
 * array comes back, which lets a caller tell a refusal from a change.
 */
import { describe, expect, it } from 'vitest';
import {
  ShiftBlock,
  ShiftBranchSettingsModel,
  ShiftEmployeeConfigModel,
  ShiftLeaveRequestModel,
  ShiftSlotModel,
  WeekAvailability,
  addDaysIso,
  addShiftAt,
  defaultShiftBranchSettings,
  deleteShiftBlock,
  findBreakGapsForUser,
  formatHalfHourLength,
  formatSlotIndex,
  generateShiftSlotsForWeek,
  hourColumnsFromDayStart,
  hourColumnsFromSettings,
  insertBreakInBlock,
  keepAbsenceMarks,
  leaveRequestForBlock,
  mergeShiftBlocks,
  mondayOf,
  moveShiftBlock,
  packShiftBlockLanes,
  removeBreakGap,
  resizeShiftBlock,
  sameShiftSlots,
  slotIdentityKey,
  slotIndexFromHourMinute,
  slotsForOperationalDay,
  type ShiftUnavailability,
} from './shift_planning_models';

/**
 * A Monday, so the same date serves as operational day and as the start of the generated week.
 */
const D = '2025-03-10';
const columns = hourColumnsFromDayStart(9);

/** Slots of one employee: "2025-03-10 22:00" texts, optionally marked. */
function slots(user: string, times: string[], unavailability?: ShiftUnavailability): ShiftSlotModel[] {
  // Any minute other than 30 becomes 0, so a mistyped time quietly turns into a full hour.
  return times.map((t) => {
    const [workDate, time] = t.split(' ') as [string, string];
    const [h, m] = time.split(':').map(Number) as [number, number];
    return new ShiftSlotModel({
      userId: user,
      workDate,
      hourStart: h,
      minuteStart: m === 30 ? 30 : 0,
      unavailability,
    });
  });
}

/** A run of n half hours of one employee from a start time on date D (rolling past midnight). */
function run(
  user: string,
  start: string,
  n: number,
  unavailability?: ShiftUnavailability,
  date = D,
): ShiftSlotModel[] {
  // Built on `slotIndexFromHourMinute` and `addDaysIso` from the module under test, so a fault in
  // either shows up in many cases here. From 22:00 the first index is 44, and the fifth half hour
  // reaches 48, which becomes index 0 on the next date. Just one midnight is handled.
  const [h, m] = start.split(':').map(Number) as [number, number];
  const first = slotIndexFromHourMinute(h, m);
  return Array.from({ length: n }, (_, k) => {
    const index = first + k;
    const workDate = index >= 48 ? addDaysIso(date, 1) : date;
    const i = index % 48;
    return new ShiftSlotModel({
      userId: user,
      workDate,
      hourStart: Math.floor(i / 2),
      minuteStart: i % 2 ? 30 : 0,
      unavailability,
    });
  });
}

/**
 * Merges with a fixed day start of 9 and reduces the blocks to labels; without `user` the blocks
 * of everybody on that day are included.
 */
const ranges = (list: readonly ShiftSlotModel[], date = D, user?: string) =>
  mergeShiftBlocks(list, 9, date)
    .filter((b) => user === undefined || b.userId === user)
    .map((b) => b.rangeLabel);

describe('half-hour grid', () => {
  // Minutes round down to the half hour and hours are clamped to 0–23: 25:00 counts as 23:00,
  // index 46, and -3:45 as 00:45, index 1.
  it.each([
    [9, 29, 18],
    [9, 30, 19],
    [23, 59, 47],
    [25, 0, 46],
    [-3, 45, 1],
  ])('slot index of %i:%i is %i', (hour, minute, index) => {
    expect(slotIndexFromHourMinute(hour, minute)).toBe(index);
  });

  it('formats indexes and lengths', () => {
    // Indexes wrap in both directions, so 48 reads as 00:00 and -1 as 23:30.
    expect([0, 19, 47, 48, -1].map(formatSlotIndex)).toEqual(['00:00', '09:30', '23:30', '00:00', '23:30']);
    expect([1, 2, 3, 17, 0].map(formatHalfHourLength)).toEqual(['30m', '1h', '1h 30m', '8h 30m', '0h']);
  });

  it('starts the columns at the day start', () => {
    expect(hourColumnsFromSettings(new ShiftBranchSettingsModel({ dayStart: '00:00' }))).toEqual([
      ...Array(48).keys(),
    ]);
    expect(hourColumnsFromSettings(new ShiftBranchSettingsModel({ dayStart: '23:00' })).slice(0, 4)).toEqual([
      46, 47, 0, 1,
    ]);
    expect(hourColumnsFromSettings(defaultShiftBranchSettings).slice(28, 32)).toEqual([46, 47, 0, 1]);
  });

  it('runs the operational day from the day start to the next one', () => {
    // With a start at 09:00 the day takes in 08:30 of the next date but not 09:00, which opens the
    // following day. With a start at 0 it equals the calendar date, leaving the two slots dated D.
    const all = slots('u', ['2025-03-10 09:00', '2025-03-11 08:30', '2025-03-10 08:30', '2025-03-11 09:00']);
    expect(slotsForOperationalDay(9, D, all).map(slotIdentityKey)).toEqual([
      'u|2025-03-10|9|0',
      'u|2025-03-11|8|30',
    ]);
    expect(slotsForOperationalDay(0, D, all)).toHaveLength(2);
  });

  // Besides month, year and leap-day ends, 2025-03-30 and 2025-10-26 are days when European clocks
  // change; adding 24 hours in local time could miss the date there.
  it.each([
    ['2025-03-30', 2, '2025-04-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-03-30', -7, '2025-03-23'],
  ])('%s plus %i days is %s', (date, days, result) => {
    expect(addDaysIso(date, days)).toBe(result);
  });

  it('refuses a date that does not split into three numbers', () => {
    expect(() => addDaysIso('2025-03-10T00:00', 1)).toThrow();
  });

  // Months in `Date` count from 0, so 2 is March. Sunday closes its week: the 16th, even at 23:30,
  // still belongs to Monday the 10th.
  it.each([
    [new Date(2025, 2, 16, 23, 30), '2025-03-10'],
    [new Date(2025, 2, 10, 0, 0), '2025-03-10'],
    [new Date(2025, 9, 26, 12), '2025-10-20'],
    [new Date(2025, 2, 30, 1), '2025-03-24'],
  ])('the Monday of %s is %s', (date, monday) => {
    expect(mondayOf(date)).toBe(monday);
  });
});

describe('blocks', () => {
  it('merges a night across midnight and leaves the half hour before the day start to the day before', () => {
    const night = slots('u', [
      '2025-03-10 22:00',
      '2025-03-10 22:30',
      '2025-03-10 23:00',
      '2025-03-10 23:30',
      '2025-03-11 00:00',
      '2025-03-11 00:30',
      '2025-03-10 08:30',
    ]);
    // The 08:30 slot carries the date D but lies before 09:00, so it shows up under the
    // operational day of the 9th instead.
    expect(ranges(night)).toEqual(['22:00–01:00']);
    expect(ranges(night, '2025-03-09')).toEqual(['08:30–09:00']);
  });

  it('cuts runs at a gap and at a change of absence, and counts a repeated half hour once', () => {
    // One employee per rule: `u` has a gap from 10:00 to 10:30, `v` has adjoining half hours with
    // differing absence, and `w` has the same half hour twice.
    const list = [
      ...run('u', '09:00', 2),
      ...run('u', '10:30', 2),
      ...run('v', '09:00', 1),
      ...run('v', '09:30', 1, 'sick'),
      ...run('v', '10:00', 1),
      ...run('w', '12:00', 1),
      ...run('w', '12:00', 1),
    ];
    const blocks = mergeShiftBlocks(list, 9, D);
    expect(blocks.map((b) => `${b.userId} ${b.rangeLabel} ${b.unavailability ?? '-'}`)).toEqual([
      'u 09:00–10:00 -',
      'u 10:30–11:30 -',
      'v 09:00–09:30 -',
      'v 09:30–10:00 sick',
      'v 10:00–10:30 -',
      'w 12:00–12:30 -',
    ]);
    expect(blocks.at(-1)!.slots).toHaveLength(1);
  });

  it('packs lanes first fit, longer first among equal starts, and leaves out blocks outside the columns', () => {
    const block = (user: string, start: string, n: number) =>
      new ShiftBlock({ userId: user, operationalDate: D, slots: run(user, start, n) });
    const a = block('a', '09:00', 8); // columns 0–7
    const b = block('b', '11:00', 8); // 4–11
    const c = block('c', '13:00', 8); // 8–15
    // The input is reversed to show that packing sorts by start itself. Block `b` overlaps `a` and
    // opens lane 1; `c` starts at column 8, just after `a` ends at 7, and reuses lane 0.
    expect(packShiftBlockLanes([c, b, a], columns).map((p) => [p.block.userId, p.lane])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 0],
    ]);
    const short = block('s', '09:00', 2);
    expect(packShiftBlockLanes([short, a], columns).map((p) => [p.block.userId, p.lane])).toEqual([
      ['a', 0],
      ['s', 1],
    ]);
    // Without the first two columns the start of `a` has no place, and the block is dropped whole
    // rather than cut.
    expect(packShiftBlockLanes([a], columns.slice(2))).toEqual([]);
  });

  it('finds the pending request with exactly the block half hours', () => {
    const block = new ShiftBlock({ userId: 'u', operationalDate: D, slots: run('u', '09:00', 2) });
    const request = (id: string, status: string, n: number) =>
      ShiftLeaveRequestModel.fromJson({
        id,
        userId: 'u',
        operationalDate: D,
        status,
        slots: run('u', '09:00', n).map((s) => s.toJson()),
      });
    // The approved request has the right half hours but the wrong status, and the pending `part`
    // covers one of two, so both are passed over.
    expect(
      leaveRequestForBlock(block, [
        request('done', 'approved', 2),
        request('part', 'pending', 1),
        request('r', 'pending', 2),
      ])?.id,
    ).toBe('r');
    expect(leaveRequestForBlock(block, [request('done', 'approved', 2)])).toBeUndefined();
  });
});

describe('block edits', () => {
  it('refuses an addition past the day end and accepts one that ends at it, after midnight on the next date', () => {
    const list = run('x', '09:00', 1);
    // Four hours are eight half hours. From position 44 they would need 52 of the 48 columns; from
    // position 40, which is 05:00, they end exactly at 09:00.
    expect(addShiftAt(columns, D, 4, list, columns[44]!, 'u')).toBe(list);
    const added = addShiftAt(columns, D, 4, list, columns[40]!, 'u');
    expect(added).toHaveLength(9);
    expect(added.slice(1).map((s) => s.workDate)).toEqual(Array(8).fill('2025-03-11'));
    expect(ranges(added, D, 'u')).toEqual(['05:00–09:00']);
  });

  it('refuses an addition over a single own half hour, absence or not, but not over someone else', () => {
    const own = run('u', '11:00', 1, 'sick');
    // Indexes 18 to 25 are wanted and the employee's own 11:00 is index 22. That it is marked sick
    // doesn't free it.
    expect(addShiftAt(columns, D, 4, own, 18, 'u')).toBe(own);
    const other = run('v', '11:00', 8);
    expect(addShiftAt(columns, D, 4, other, 18, 'u')).toHaveLength(16);
  });

  it('moves a block across midnight keeping its absence, and refuses one that passes the next day start', () => {
    const list = [...run('u', '09:00', 8, 'sick'), ...run('v', '09:00', 2)];
    const block = mergeShiftBlocks(list, 9, D)[0]!;
    const moved = moveShiftBlock(block, columns, list, 44, D);
    // Index 44 is 22:00, so four half hours keep the date D and four fall on the next one, each
    // still marked sick.
    expect(ranges(moved, D, 'u')).toEqual(['22:00–02:00']);
    expect(moved.filter((s) => s.userId === 'u').map((s) => `${s.workDate} ${s.unavailability}`)).toEqual([
      ...Array(4).fill('2025-03-10 sick'),
      ...Array(4).fill('2025-03-11 sick'),
    ]);
    expect(moveShiftBlock(block, columns, list, columns[44]!, D)).toBe(list);
    // Dropping a block on its own start is checked by content, not identity, so this case does not
    // promise the same array. The move to 19 shows that overlapping the block's own former place
    // is no conflict.
    expect(sameShiftSlots(moveShiftBlock(block, columns, list, 18, D), list)).toBe(true);
    expect(ranges(moveShiftBlock(block, columns, list, 19, D), D, 'u')).toEqual(['09:30–13:30']);
  });

  it('refuses a move onto another own half hour', () => {
    const list = [...run('u', '09:00', 4), ...run('u', '13:00', 2)];
    const block = mergeShiftBlocks(list, 9, D)[0]!;
    // Four half hours from index 24 cover 12:00 to 14:00 and hit the own slot at 13:00. The last
    // argument is the target day, and on the 12th nothing is in the way.
    expect(moveShiftBlock(block, columns, list, 24, D)).toBe(list);
    expect(moveShiftBlock(block, columns, list, 24, '2025-03-12')).not.toBe(list);
  });

  // The length is the new total in half hours, capped at 24. With `fromStart` the end stays put:
  // 09:00–13:00 cut to 6 becomes 10:00–13:00.
  it.each([
    ['a length of 30 as 24', 30, false, '09:00–21:00'],
    ['from the start, keeping the end', 6, true, '10:00–13:00'],
    ['shorter from the end', 2, false, '09:00–10:00'],
  ])('resizes %s', (_case, length, fromStart, range) => {
    const list = run('u', '09:00', 8);
    const block = mergeShiftBlocks(list, 9, D)[0]!;
    expect(ranges(resizeShiftBlock(block, columns, length, fromStart, list))).toEqual([range]);
  });

  it('refuses a resize to the same length and one from the start past the first column', () => {
    const list = run('u', '09:00', 4); // ends at column position 3
    const block = mergeShiftBlocks(list, 9, D)[0]!;
    expect(resizeShiftBlock(block, columns, 4, false, list)).toBe(list);
    // Six half hours ending at position 3 would have to begin at position -2.
    expect(resizeShiftBlock(block, columns, 6, true, list)).toBe(list);
    expect(resizeShiftBlock(block, [], 6, false, list)).toBe(list);
  });

  it('deletes a block into a new list, even when nothing goes', () => {
    const list = [...run('u', '09:00', 2), ...run('v', '09:00', 2)];
    const block = mergeShiftBlocks(list, 9, D)[0]!;
    expect(deleteShiftBlock(block, list).map(slotIdentityKey)).toEqual(list.slice(2).map(slotIdentityKey));
    const gone = new ShiftBlock({ userId: 'z', operationalDate: D, slots: run('z', '09:00', 1) });
    // Unlike a refused edit, a deletion that removes nothing still gives a new array, so identity
    // can't show whether anything went.
    expect(deleteShiftBlock(gone, list)).not.toBe(list);
  });

  it('compares slot lists by half hours only', () => {
    const a = run('u', '09:00', 3);
    expect(
      sameShiftSlots(
        a,
        [...a].reverse().map((s) => s.withUnavailability('sick')),
      ),
    ).toBe(true);
    // Equal lengths are not enough: a repeated half hour must not stand in for a missing one.
    expect(sameShiftSlots([a[0]!, a[0]!], [a[0]!, a[1]!])).toBe(false);
    expect(sameShiftSlots(a, run('u', '09:30', 3))).toBe(false);
  });
});

describe('generation', () => {
  const config = (availability: Record<string, unknown>, shiftHours = 8, userId = 'u') =>
    ShiftEmployeeConfigModel.fromJson({ userId, shiftHours, availability });

  // Hours per shift run from 1 to 12. An employee default outside that is pulled to the nearest
  // limit, while a weekday override outside it is ignored in favour of the default. In the overlap
  // case, 09:00–21:00 and 17:00–05:00 have 24 half hours each and share 8, which leaves 40. Sunday
  // night may run past the end of the week.
  it.each([
    ['8 hours on Monday day', config({ mon: { day: true } }), 16, '2025-03-10 09:00', '2025-03-10 16:30'],
    [
      '12 hours day and night, overlap once',
      config({ mon: { day: true, night: true } }, 12),
      40,
      '2025-03-10 09:00',
      '2025-03-11 04:30',
    ],
    [
      'Sunday night at 22 for 4 hours',
      config({ sun: { night: true, nightStartHour: 22, hours: 4 } }),
      8,
      '2025-03-16 22:00',
      '2025-03-17 01:30',
    ],
    ['0 default hours as 1', config({ tue: { day: true } }, 0), 2, '2025-03-11 09:00', '2025-03-11 09:30'],
    [
      '30 default hours as 12',
      config({ tue: { day: true } }, 30),
      24,
      '2025-03-11 09:00',
      '2025-03-11 20:30',
    ],
    [
      'a day override out of range as the default',
      config({ tue: { day: true, hours: 13 } }, 2),
      4,
      '2025-03-11 09:00',
      '2025-03-11 10:30',
    ],
  ])('%s', (_case, c, count, first, last) => {
    const generated = generateShiftSlotsForWeek([c], defaultShiftBranchSettings, D);
    const text = (s: ShiftSlotModel) =>
      `${s.workDate} ${formatSlotIndex(slotIndexFromHourMinute(s.hourStart, s.minuteStart))}`;
    expect(generated).toHaveLength(count);
    expect([text(generated[0]!), text(generated.at(-1)!)]).toEqual([first, last]);
    // Distinct keys must match the count, otherwise a doubled half hour could hide behind the
    // right length.
    expect(new Set(generated.map(slotIdentityKey)).size).toBe(count);
  });

  it('generates nothing when nobody has a day, and each half hour once for a repeated employee', () => {
    expect(
      generateShiftSlotsForWeek([config({}), config({}, 4, 'v')], defaultShiftBranchSettings, D),
    ).toEqual([]);
    const twice = [config({ mon: { day: true } }), config({ mon: { day: true } })];
    expect(generateShiftSlotsForWeek(twice, defaultShiftBranchSettings, D)).toHaveLength(16);
  });

  it('honours the branch start hours and the weekday overrides', () => {
    const settings = new ShiftBranchSettingsModel({ dayStart: '06:00', nightStart: '20:00' });
    const c = new ShiftEmployeeConfigModel({
      userId: 'u',
      shiftHours: 1,
      availability: WeekAvailability.fromJson({
        mon: { day: true, night: true },
        tue: { day: true, dayStartHour: 11 },
      }),
    });
    // One-hour shifts yield two half hours each, so keeping minute 0 leaves one entry per start.
    // Tuesday's own hour 11 wins over the branch's 06:00.
    const starts = generateShiftSlotsForWeek([c], settings, D)
      .filter((s) => s.minuteStart === 0)
      .map((s) => `${s.workDate} ${s.hourStart}`);
    expect(starts).toEqual(['2025-03-10 6', '2025-03-10 20', '2025-03-11 11']);
  });

  it('keeps the absence marks of the half hours it generates again', () => {
    const current = [
      ...run('u', '09:00', 2, 'sick'),
      ...run('u', '11:00', 1, 'unavailable'),
      ...run('v', '09:00', 1),
    ];
    const generated = generateShiftSlotsForWeek(
      [config({ mon: { day: true } }, 1)],
      defaultShiftBranchSettings,
      D,
    );
    // The one-hour shift yields 09:00 and 09:30 again, and both take over their mark. The 11:00
    // mark has no generated half hour to sit on and disappears instead of adding a slot.
    expect(keepAbsenceMarks(generated, current).map((s) => s.unavailability)).toEqual(['sick', 'sick']);
    expect(keepAbsenceMarks(generated, run('u', '09:00', 2)).map((s) => s.unavailability)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('breaks', () => {
  // Takes the block by its position among one employee's blocks; the `!` hides a miss, so an index
  // too high surfaces later in the test.
  const blockOf = (list: readonly ShiftSlotModel[], user = 'u', index = 0) =>
    mergeShiftBlocks(list, 9, D).filter((b) => b.userId === user)[index]!;

  it('inserts a break that moves its half hours to the end, and removing the gap restores the block', () => {
    const list = run('u', '09:00', 8);
    // A break of 2 at index 19 frees 09:30 and 10:00 and appends them as 13:00 and 13:30, so the
    // employee still works eight half hours.
    const withBreak = insertBreakInBlock(blockOf(list), 2, 19, columns, list);
    expect(ranges(withBreak)).toEqual(['09:00–09:30', '10:30–14:00']);
    const gaps = findBreakGapsForUser(columns, D, withBreak, 'u');
    expect(gaps.map((g) => g.slotIndexes)).toEqual([[19, 20]]);
    // The later block begins right where the gap ends, so it touches. The undivided block covers
    // the gap instead of bordering it, so it doesn't.
    expect(gaps[0]!.touches(blockOf(withBreak, 'u', 1))).toBe(true);
    expect(gaps[0]!.touches(blockOf(list))).toBe(false);
    const restored = removeBreakGap(gaps[0]!, columns, withBreak);
    expect(ranges(restored)).toEqual(['09:00–13:00']);
  });

  // The block fills indexes 18 to 25. A break of 3 from 24 would need index 26, and one of 8 from
  // 18 would leave no work before it.
  it.each([
    ['covering the whole block', 8, 18],
    ['starting outside the block', 1, 30],
    ['of no half hour', 0, 19],
    ['running past the block end', 3, 24],
  ])('refuses a break %s', (_case, length, start) => {
    const list = run('u', '09:00', 8);
    expect(insertBreakInBlock(blockOf(list), length, start, columns, list)).toBe(list);
  });

  it('refuses a break whose moved half hours leave the day or meet another employee', () => {
    const late = run('u', '08:00', 2, undefined, '2025-03-11'); // the last two columns of the day
    expect(insertBreakInBlock(blockOf(late), 1, 16, columns, late)).toBe(late);
    const list = [...run('u', '09:00', 4), ...run('v', '11:00', 1)];
    // The moved half hour would land on 11:00, where `v` works. Here another employee's slot
    // blocks the edit, although adding a shift ignores it.
    expect(insertBreakInBlock(blockOf(list), 1, 19, columns, list)).toBe(list);
  });

  it('offers no gap for one block, touching blocks, or a gap where another employee works', () => {
    expect(findBreakGapsForUser(columns, D, run('u', '09:00', 4), 'u')).toEqual([]);
    // The absence splits these into two blocks that meet at 10:00, so two blocks alone do not make
    // a gap.
    const touching = [...run('u', '09:00', 2), ...run('u', '10:00', 2, 'sick')];
    expect(findBreakGapsForUser(columns, D, touching, 'u')).toEqual([]);
    const busy = [...run('u', '09:00', 2), ...run('u', '11:00', 2), ...run('v', '10:00', 1)];
    expect(findBreakGapsForUser(columns, D, busy, 'u')).toEqual([]);
    expect(findBreakGapsForUser([], D, busy, 'u')).toEqual([]);
  });

  it('refuses to fill a gap of three from a following block of two', () => {
    const list = [...run('u', '09:00', 2), ...run('u', '11:30', 2)];
    // The gap runs from 10:00 to 11:30. Filling it takes three half hours from the block after it,
    // which has just two, so nothing is filled, not even in part.
    const [gap] = findBreakGapsForUser(columns, D, list, 'u');
    expect(gap!.slotIndexes).toHaveLength(3);
    expect(removeBreakGap(gap!, columns, list)).toBe(list);
  });
});
