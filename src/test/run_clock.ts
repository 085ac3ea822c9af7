import { vi } from 'vitest';

/**
 * Puts the whole test file on the moment `TEST_CLOCK` names (an instant with its offset), for the
 * runs at the hours and days that matter (around midnight, the end of a month or a year, the
 * nights the clocks change; scripts/clock_tests.mjs). The file starts there, its clock running
 * on from it, and the in-process dev service lives on the same clock. A test that sets its own
 * clock does so as usual; once it lets go of it, it is back on the run's clock, not on the
 * machine's. Without `TEST_CLOCK` nothing changes.
 */
export function installRunClock(moment: string | undefined = process.env['TEST_CLOCK']): void {
  if (moment === undefined || moment === '') return;
  const start = Date.parse(moment);
  if (!Number.isFinite(start)) throw new Error(`TEST_CLOCK is not an instant: "${moment}"`);
  const realStart = vi.getRealSystemTime();
  const { useFakeTimers, useRealTimers, setSystemTime } = vi;
  // Whether the clock now running is the run's own, not one a test set.
  let runClockOn = false;
  const runClock = () => {
    useFakeTimers.call(vi, {
      toFake: ['Date'],
      now: start + (vi.getRealSystemTime() - realStart),
      // Runs on with the machine's time, a millisecond at a time, like a real clock.
      shouldAdvanceTime: true,
      advanceTimeDelta: 1,
    });
    runClockOn = true;
  };
  // A test's fake timers start from the run's moment (vitest takes over the time faked before).
  vi.useFakeTimers = (config) => {
    runClockOn = false;
    return useFakeTimers.call(vi, config);
  };
  vi.useRealTimers = () => {
    runClockOn = false;
    useRealTimers.call(vi);
    runClock();
    return vi;
  };
  // Without fake timers of its own a test's set time stands still, as it does in other runs.
  vi.setSystemTime = (time) => {
    if (runClockOn) {
      useRealTimers.call(vi);
      runClockOn = false;
    }
    return setSystemTime.call(vi, time);
  };
  runClock();
}
