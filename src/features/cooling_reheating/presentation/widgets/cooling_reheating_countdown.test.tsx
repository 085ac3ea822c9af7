// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { CoolingReheatingCountdown } from './cooling_reheating_countdown';

/**
 * A fixed instant in UTC, so that the deadlines below do not depend on when or where the tests
 * run.
 */
const start = new Date('2026-03-02T10:00:00.000Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so that the component clears its timer on
  // the same clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The deadline counts from the fixed start, not from the current fake time.
 */
const show = (deadlineInMs: number) =>
  renderInKit(<CoolingReheatingCountdown deadline={new Date(start.getTime() + deadlineInMs)} />);
const timer = () => screen.getByRole('timer');
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// 2 h 5 min 59 s drops its seconds and reads 2h 05m. After 1 h 5 min 59 s exactly 3,600 seconds
// are left, still 1h 00m; one second later 3,599 are left and the format changes to 59:59.
it('from an hour on shows hours and minutes, truncated, until under an hour', () => {
  show((2 * 3600 + 5 * 60 + 59) * 1000);
  expect(timer()).toHaveTextContent('Time remaining2h 05m');
  tick((1 * 3600 + 5 * 60 + 59) * 1000);
  expect(timer()).toHaveTextContent('1h 00m');
  tick(1000);
  expect(timer()).toHaveTextContent('59:59');
});

// The deadline itself is not yet overdue: after 90 seconds the text is 00:00 under the normal
// label. Another 30 seconds give 90 - 120 = -30, shown as -00:30 with the overdue flag.
it('shows 01:30 in the primary colour, 00:00 at the deadline, then -00:30 overdue in the error colour', () => {
  show(90_000);
  expect(timer()).toHaveTextContent('Time remaining01:30');
  expect(timer().dataset.overdue).toBe('false');
  tick(90_000);
  expect(timer()).toHaveTextContent('Time remaining00:00');
  tick(30_000);
  expect(timer()).toHaveTextContent('Overdue-00:30');
  expect(timer().dataset.overdue).toBe('true');
});

// Counts the fake timers that are still pending; one left running after the unmount would make it
// 1.
it('stops its timer when it goes away', () => {
  const { unmount } = show(90_000);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
