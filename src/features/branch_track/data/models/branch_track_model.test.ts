/*
 * Pins down how a branch track body becomes a model and what is derived from it: module names,
 * cell statuses, worst status per row, summary counts and work dates. The two small builders
 * supply the required fields, so each case states only what it is about. Unknown names and
 * statuses are expected to be tolerated, while values of the wrong shape must fail the whole
 * parse.
 */
import { FormatError } from '../../../../core/errors/domain_exceptions';
import { BranchTrackDrillDown } from './branch_track_drill_down';
import {
  BranchTrackModel,
  BranchTrackSummary,
  branchTrackModuleIdFromApi,
  worstStatusOf,
} from './branch_track_model';
import { parseWorkDate } from './branch_track_work_date';

/**
 * The default day comes before the spread, so a case can replace it; passing workDate as undefined
 * overwrites it and so tests a body without a day.
 */
const track = (json: Record<string, unknown>) =>
  BranchTrackModel.fromJson({ workDate: '2025-03-07', ...json });
/**
 * The extra fields are spread last, which lets a case give each row its own branchId.
 */
const row = (cells: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  branchId: 'b1',
  branchName: 'One',
  cells,
  ...extra,
});

describe('branchTrackModuleIdFromApi', () => {
  // Names are matched exactly: a capital letter or a leading space makes a known module unknown.
  it.each([
    ['meal_samples', 'mealSamples'],
    ['mealSamples', 'mealSamples'],
    ['iot_probes', 'iotProbes'],
    ['attendance', 'attendance'],
    ['Attendance', undefined],
    [' oil', undefined],
    ['certificates', 'certificates'],
  ])('%j → %j', (name, module) => {
    expect(branchTrackModuleIdFromApi(name)).toBe(module);
  });
});

describe('BranchTrackModel.fromJson', () => {
  it('reads a body without modules and branches as an empty track of its day', () => {
    const t = track({});
    expect([t.workDate, t.modules, t.branches]).toEqual(['2025-03-07', [], []]);
  });

  it('drops unknown modules, keeps repeats and hides certificates and audits from the visible modules', () => {
    // "bakery" is dropped, and both spellings of meal samples map to the same module, which
    // therefore appears twice.
    const t = track({ modules: ['attendance', 'meal_samples', 'mealSamples', 'bakery', 'certificates'] });
    expect(t.modules).toEqual(['attendance', 'mealSamples', 'mealSamples', 'certificates']);
    expect(t.visibleModules).toEqual(['attendance', 'mealSamples', 'mealSamples']);
  });

  it('reads unknown statuses as na, keeps blank details out of view and lets a later alias replace the earlier cell in place', () => {
    const t = track({
      branches: [
        row({
          iot_probes: { status: 'ok' },
          oil: { status: 'OK' },
          attendance: { status: null },
          temperature: { status: 'issue', detail: '  ' },
          iotProbes: { status: 'issue', detail: ' Probe offline ' },
          bakery: 'ignored',
        }),
      ],
    });
    const cells = t.branches[0].cells;
    // iot_probes and iotProbes are one key. The Map keeps the place of its first insertion but the
    // value of the last, so the module stays first and carries the later "issue". The text given
    // for "bakery" raises no error because unknown names are skipped before the cell's shape is
    // checked.
    expect([...cells.keys()]).toEqual(['iotProbes', 'oil', 'attendance', 'temperature']);
    // "OK" differs from "ok" in case, so it falls back to na just as null does.
    expect(cells.get('oil')?.status).toBe('na');
    expect(cells.get('attendance')?.status).toBe('na');
    expect(cells.get('temperature')?.shownDetail).toBeUndefined();
    expect(cells.get('iotProbes')).toMatchObject({ status: 'issue', shownDetail: 'Probe offline' });
  });

  it.each([
    ['a body without workDate', { workDate: undefined }],
    ['a non-text workDate', { workDate: 20250307 }],
    ['a non-list modules', { modules: 'oil' }],
    ['a non-text module name', { modules: [3] }],
    ['a non-object row', { branches: ['b1'] }],
    ['a row without branchName', { branches: [{ branchId: 'b1' }] }],
    ['non-object cells', { branches: [row([] as unknown as Record<string, unknown>)] }],
    ['a non-object cell', { branches: [row({ oil: 'ok' })] }],
    ['a non-text detail', { branches: [row({ oil: { status: 'ok', detail: 4 } })] }],
  ])('fails the whole parse with a type error for %s', (_name, json) => {
    expect(() => track(json)).toThrow(TypeError);
  });

  // A day the screen could not show fails the load instead (error and retry).
  it.each(['2025-3-7', '2025-02-30', '2025-xx-07', 'today', '07-03-2025', ''])(
    'refuses the malformed work date %j',
    (workDate) => {
      // "2025-02-30" has the right pattern but rolls over to 2 March, so its month no longer
      // matches what was written and the day is refused.
      expect(() => BranchTrackModel.fromJson({ workDate })).toThrow(TypeError);
    },
  );
});

describe('worst status and summary', () => {
  // Built once while the tests are collected and shared by the cases below, which only read it.
  const t = track({
    modules: ['oil', 'temperature', 'certificates', 'reception'],
    branches: [
      row(
        { oil: { status: 'ok' }, temperature: { status: 'attention' }, reception: { status: 'na' } },
        { branchId: 'a' },
      ),
      row({ oil: { status: 'ok' }, certificates: { status: 'issue' } }, { branchId: 'b' }),
      row({}, { branchId: 'c' }),
      row({ oil: { status: 'na' } }, { branchId: 'd' }),
    ],
  });

  it.each([
    ['a', 'attention'],
    ['b', 'issue'],
    ['c', 'na'],
    ['d', 'na'],
  ])('row %s is %s (hidden modules count, a row without cells is na)', (id, status) => {
    // Row b is an issue through its certificates cell alone, as rank 0 beats the 2 of its ok oil
    // cell. Rows c and d never leave the starting value na.
    expect(worstStatusOf(t.branches.find((r) => r.branchId === id)!)).toBe(status);
  });

  it('counts ok, attention and issue cells over the visible modules only', () => {
    // The arguments are issue, attention, ok and branches. The certificates issue in row b is
    // hidden and gives 0, temperature in row a gives 1, the oil cells of a and b give 2, and all 4
    // rows count even without a counted cell.
    expect(BranchTrackSummary.fromModel(t)).toEqual(new BranchTrackSummary(0, 1, 2, 4));
  });
});

describe('work dates', () => {
  it('reads three integer parts as local midnight, rolls over out-of-range days, and fails on a non-number part', () => {
    expect(parseWorkDate('2025-03-07')).toEqual(new Date(2025, 2, 7));
    // February 2025 has 28 days, so day 30 lands two days into March; month index 2 is March.
    // parseWorkDate accepts this, unlike the stricter check made when a model is loaded.
    expect(parseWorkDate('2025-02-30')).toEqual(new Date(2025, 2, 2));
    expect(() => parseWorkDate('2025-03-x7')).toThrow(FormatError);
  });

  it('reads a text without three parts as the current date and time', () => {
    // The result is the clock's own time, so it is checked to lie between a reading taken before
    // the call and one taken after.
    const before = Date.now();
    const parsed = parseWorkDate('20250307').getTime();
    expect(parsed).toBeGreaterThanOrEqual(before);
    expect(parsed).toBeLessThanOrEqual(Date.now());
  });

  it('gives a drill-down its single day and its month', () => {
    const drill = new BranchTrackDrillDown('reception', 'b1', '2025-03-07', 'issue');
    // A single day is a range whose start and end are the same midnight.
    expect(drill.dateRange).toEqual({ start: new Date(2025, 2, 7), end: new Date(2025, 2, 7) });
    expect(drill.month).toEqual(new Date(2025, 2, 1));
  });
});
