/*
 * Checks that `installRunClock` starts `Date` at a chosen moment and lets it run on, and that a
 * test's own clock gives way to it again. Elapsed time is measured from `start`, with five minutes
 * of slack for what the file has already run.
 */
import { installRunClock } from './run_clock';

// In a run at a moment of its own, that moment; else this file puts itself on one.
const moment = process.env['TEST_CLOCK'] || '2027-12-31T23:30:00+01:00';
// With the variable set, setup.ts has already installed the clock; a second install would wrap the
// wrapped `vi` methods.
if (!process.env['TEST_CLOCK']) installRunClock(moment);
const start = Date.parse(moment);
const minute = 60_000;

describe('the run clock', () => {
  it('starts the file at its moment and runs on from it', async () => {
    const first = Date.now();
    expect(first - start).toBeGreaterThanOrEqual(0);
    expect(first - start).toBeLessThan(5 * minute);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(Date.now()).toBeGreaterThan(first);
  });

  it('gives way to a test’s own clock, then takes over again on its own time, not the machine’s', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2020-05-05T12:00:00Z') });
    expect(new Date().toISOString()).toBe('2020-05-05T12:00:00.000Z');
    // The replaced `useRealTimers` restarts the run clock at `start` plus the real time elapsed
    // since install.
    vi.useRealTimers();
    expect(Date.now() - start).toBeLessThan(5 * minute);
    expect(Date.now() - start).toBeGreaterThanOrEqual(0);
  });

  it('leaves a time set without fake timers standing still, as in any run', async () => {
    // This drops the self-advancing run clock first; otherwise the 20 ms wait would move the time
    // past the exact value expected.
    vi.setSystemTime(new Date('2021-01-01T00:00:00Z'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(new Date().toISOString()).toBe('2021-01-01T00:00:00.000Z');
    vi.useRealTimers();
    expect(Date.now() - start).toBeLessThan(5 * minute);
  });

  it('starts a test’s fake timers at the run’s time', () => {
    vi.useFakeTimers();
    expect(Date.now() - start).toBeLessThan(5 * minute);
    vi.advanceTimersByTime(minute);
    expect(Date.now() - start).toBeGreaterThanOrEqual(minute);
    vi.useRealTimers();
  });
});
