// Day steps are calendar days, and today is the organization's: run under every zone of the
// zone runs (Paris, São Paulo behind it, Kiritimati ahead of it).
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { BranchTrackModel } from '../../data/models/branch_track_model';
import { formatWorkDate } from '../../data/models/branch_track_work_date';
import { BranchTrackFilters } from '../models/branch_track_filters';
import { BranchTrackCubit } from './branch_track_cubit';

/** Answers each request when the test says so. */
class DeferredTracks {
  /**
   * The day of each request in call order, '' for a call without one. Its indexes match those of
   * pending: answer(1) settles the request seen at asked[1].
   */
  readonly asked: string[] = [];
  private readonly pending: Array<{
    resolve: (t: BranchTrackModel) => void;
    reject: (e: unknown) => void;
    day: string;
  }> = [];

  /**
   * Records the request synchronously, so a test can read asked right after shiftDate without
   * awaiting anything.
   */
  fetchTrack = ({ workDate }: { workDate?: string } = {}): Promise<BranchTrackModel> => {
    this.asked.push(workDate ?? '');
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, day: workDate ?? '' }));
  };

  /**
   * Settles the requests in whatever order the test chooses; none is removed, so indexes stay
   * stable. Without a failure the answer is an empty matrix of the day asked for, so the workDate
   * in the state tells which request won.
   */
  async answer(index: number, failure?: unknown): Promise<void> {
    const request = this.pending[index];
    if (failure) request.reject(failure);
    else request.resolve(BranchTrackModel.fromJson({ workDate: request.day, branches: [] }));
    // A zero timeout lets the pending promise callbacks run first, so load has patched the state
    // before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * Local time with a 1-based month, noon by default: at(2025, 3, 7) is 7 March at 12:00.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Brings a cubit through its first load. maybeLoad only queues a microtask, so without the flush
 * there would be no request yet for answer(0). Requests made by the test itself start at index 1.
 */
async function opened(now: Date) {
  const tracks = new DeferredTracks();
  const failures: string[] = [];
  const cubit = new BranchTrackCubit(tracks, { now: () => now, onReloadFailed: (m) => failures.push(m) });
  cubit.maybeLoad();
  await flush();
  await tracks.answer(0);
  return { tracks, cubit, failures };
}

describe('BranchTrackCubit', () => {
  it('opens on today, and takes the answer’s day as the viewed day and the export range', async () => {
    const { tracks, cubit } = await opened(at(2025, 3, 7));
    expect(tracks.asked).toEqual(['2025-03-07']);
    expect(cubit.state.track?.workDate).toBe('2025-03-07');
    // The range was null until this answer, so load filled it from the workDate; a range already
    // set would have been kept.
    expect(cubit.state.filters.dateRange).toEqual({ start: new Date(2025, 2, 7), end: new Date(2025, 2, 7) });
    expect(cubit.canAdvanceDate).toBe(false);
    // 8 March is later than today, so shiftDate returns before it changes the state or asks for
    // anything.
    cubit.shiftDate(1);
    expect(tracks.asked).toHaveLength(1);
  });

  it('shows only the answer of the latest of two quick steps back', async () => {
    const { tracks, cubit } = await opened(at(2025, 3, 7));
    cubit.shiftDate(-1);
    // The first step moved selectedDate to the 6th before any answer came, so this one counts from
    // there and asks for the 5th.
    cubit.shiftDate(-1);
    expect(tracks.asked).toEqual(['2025-03-07', '2025-03-06', '2025-03-05']);
    await tracks.answer(2);
    // This request carries load number 2 while the cubit is already at 3, so load drops its answer
    // and the 5th stays.
    await tracks.answer(1);
    expect(cubit.state.track?.workDate).toBe('2025-03-05');
    expect(cubit.canAdvanceDate).toBe(true);
  });

  it.each([
    // Long and short days of Paris, then of São Paulo (where 2018-11-04 had no midnight).
    ['2025-10-25', 1, '2025-10-26'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-03-31', -1, '2025-03-30'],
    ['2025-03-30', -1, '2025-03-29'],
    ['2019-02-16', 1, '2019-02-17'],
    ['2018-11-05', -1, '2018-11-04'],
    ['2018-11-04', -1, '2018-11-03'],
    ['2018-11-03', 1, '2018-11-04'],
  ])('steps from %s by %i calendar day to %s', async (from, days, to) => {
    // Today lies after every day in the table, so the limit in shiftDate does not stop the forward
    // steps.
    const { tracks, cubit } = await opened(at(2026, 1, 10));
    // The promise settles only after the load is answered, so it is awaited after answer(1);
    // awaiting it here would hang.
    const picked = cubit.pickDate(parse(from));
    await tracks.answer(1);
    await picked;
    expect(formatWorkDate(cubit.state.selectedDate)).toBe(from);
    // A step must not be 24 hours: 2025-10-26 lasts 25 hours in Paris, so midnight plus 24 hours
    // would be 23:00 on the same day.
    cubit.shiftDate(days);
    expect(tracks.asked.at(-1)).toBe(to);
    expect(formatWorkDate(cubit.state.selectedDate)).toBe(to);
  });

  it('after a failed reload tells the user and puts the day and the range back to the matrix shown', async () => {
    const { tracks, cubit, failures } = await opened(at(2025, 3, 7));
    // Replaces the filters as a whole, so the range becomes null until the step below sets it to 6
    // March. The branch must outlive the failed load.
    cubit.setFilters(new BranchTrackFilters('b1'));
    cubit.shiftDate(-1);
    // The selected day is the 6th and the matrix shown is of the 7th; because they differ, load
    // resets both day and range.
    await tracks.answer(1, new Error('offline'));
    expect(failures).toHaveLength(1);
    expect(cubit.state.error).toBeUndefined();
    expect(cubit.state.track?.workDate).toBe('2025-03-07');
    expect(formatWorkDate(cubit.state.selectedDate)).toBe('2025-03-07');
    expect(cubit.state.filters).toEqual(
      new BranchTrackFilters('b1', null, { start: new Date(2025, 2, 7), end: new Date(2025, 2, 7) }),
    );
    expect(cubit.canAdvanceDate).toBe(false);
  });

  it('keeps the chosen export range when a pull to refresh fails', async () => {
    const { tracks, cubit, failures } = await opened(at(2025, 3, 7));
    const week = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 7) };
    cubit.setDateRange(week);
    const refreshed = cubit.refresh();
    expect(tracks.asked.at(-1)).toBe('2025-03-07');
    // The selected day is still the day of the matrix, so the failure only ends the loading and
    // the week stays.
    await tracks.answer(1, new Error('offline'));
    await refreshed;
    expect(failures).toHaveLength(1);
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.filters.dateRange).toEqual(week);
    expect(formatWorkDate(cubit.state.selectedDate)).toBe('2025-03-07');
  });

  it.each([
    // 00:30 in Paris is still the evening before in São Paulo; 23:30 is already the next day in Kiritimati.
    ['2025-03-07T23:30:00Z', '2025-03-08', '2025-03-07'],
    ['2025-03-07T22:30:00Z', '2025-03-07', '2025-03-06'],
  ])(
    'at %s opens on the organization’s day %s and steps back and forth no further',
    async (instant, today, yesterday) => {
      // The binding is static and would reach later tests, hence the unbind in finally even when
      // an expectation fails. Paris is at UTC+1 here: 23:30Z is 00:30 on the 8th, 22:30Z is 23:30
      // on the 7th.
      OrganizationCalendar.bind('Europe/Paris');
      try {
        const { tracks, cubit } = await opened(new Date(instant));
        expect(tracks.asked).toEqual([today]);
        expect([formatWorkDate(cubit.state.selectedDate), cubit.canAdvanceDate]).toEqual([today, false]);
        cubit.shiftDate(1);
        expect(tracks.asked).toHaveLength(1);
        cubit.shiftDate(-1);
        expect([tracks.asked.at(-1), cubit.canAdvanceDate]).toEqual([yesterday, true]);
        cubit.shiftDate(1);
        expect([tracks.asked.at(-1), cubit.canAdvanceDate]).toEqual([today, false]);
      } finally {
        OrganizationCalendar.unbind();
      }
    },
  );

  it('keeps the error for the retry while nothing was ever loaded, and drops answers after close', async () => {
    const tracks = new DeferredTracks();
    const cubit = new BranchTrackCubit(tracks, { now: () => at(2025, 3, 7) });
    cubit.maybeLoad();
    await flush();
    await tracks.answer(0, new Error('down'));
    expect([cubit.state.loading, cubit.state.track]).toEqual([false, undefined]);
    expect(cubit.state.error).toBeDefined();
    // maybeLoad would do nothing while an error is stored; scheduleLoad starts a load regardless.
    cubit.scheduleLoad();
    await flush();
    await cubit.close();
    // The request was made before the close, so its answer still arrives; load then sees the
    // closed cubit and returns without a patch.
    await tracks.answer(1);
    expect(cubit.state.track).toBeUndefined();
  });
});

/**
 * Builds the date from local parts, because new Date('2025-10-26') would mean midnight UTC, which
 * is still the 25th in São Paulo.
 */
function parse(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}
