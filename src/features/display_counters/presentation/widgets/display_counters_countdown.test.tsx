// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { CountingAlertFeedback } from '../../../../core/feedback/alert_feedback_fake';
import { AlertFeedback } from '../../../../core/feedback/alert_feedback';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { DisplayCountersCountdown } from './display_counters_countdown';

const start = new Date('2026-03-02T10:00:00.000Z');
/**
 * Replaced before each test, so alerts counted in one test do not carry over.
 */
let feedback: CountingAlertFeedback;

beforeEach(() => {
  // The fake clock is installed before anything renders, so the countdown's timer and its reading
  // of the current time move together.
  vi.useFakeTimers();
  vi.setSystemTime(start);
  feedback = new CountingAlertFeedback();
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the component's teardown meets the same
  // clock it started with.
  cleanup();
  vi.useRealTimers();
});

/**
 * The deadline is an offset from the start time; a negative one is already past at the first
 * render.
 */
function show(deadlineInMs: number) {
  renderInKit(<DisplayCountersCountdown deadline={new Date(start.getTime() + deadlineInMs)} />, {
    providers: [[AlertFeedback, feedback]],
  });
}
const timer = () => screen.getByRole('timer');
/**
 * act lets React apply the updates caused by the timers before the next expectation reads the
 * page.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

it('counts down each second, turns overdue in the error colour and alerts once', () => {
  show(4 * 60_000 + 3_500);
  // 243.5 seconds are left, and the half second is dropped: 04:03.
  expect(timer()).toHaveTextContent('Time remaining04:03');
  tick(1000);
  expect(timer()).toHaveTextContent('04:02');
  tick(4 * 60_000 + 3_000);
  // 244 seconds have passed, so the deadline is half a second gone: already overdue, though the
  // whole seconds still read 00:00.
  expect(timer()).toHaveTextContent('Discard or chill now-00:00');
  expect(timer().dataset.overdue).toBe('true');
  expect(feedback.count).toBe(1);
  tick(1000);
  expect(timer()).toHaveTextContent('-00:01');
  tick(90 * 60_000);
  // Now 5401.5 seconds past the deadline, which switches the text from minutes and seconds to
  // hours and minutes.
  expect(timer()).toHaveTextContent('-1h 30m');
  expect(feedback.count).toBe(1);
});

it('exactly at the deadline it still shows the time remaining', () => {
  show(1000);
  tick(1000);
  // Zero milliseconds left still counts as remaining; overdue begins only after the deadline.
  expect(timer()).toHaveTextContent('Time remaining00:00');
  expect(feedback.count).toBe(0);
});

it('an exposure already overdue when shown raises no alert', () => {
  show(-30_000);
  expect(timer()).toHaveTextContent('Discard or chill now-00:30');
  tick(5000);
  expect(timer()).toHaveTextContent('-00:35');
  // The alert belongs to crossing the deadline while shown, not to being overdue.
  expect(feedback.count).toBe(0);
});
