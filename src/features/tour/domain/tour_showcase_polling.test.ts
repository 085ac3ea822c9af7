/*
 * Runs the wait for a tour target and the delayed spotlight on fake time, so that looks, retries
 * and delays can be checked to the millisecond. A helper starts a wait whose callbacks count into
 * a shared log, and each case then advances the clock and reads the counts.
 */
import {
  employeeDashboardShowcaseRetry,
  settingsHubShowcaseRetry,
  startTourShowcaseWhenReady,
  type TourShowcaseRetry,
} from './tour_showcase_polling';
import { TourSpotlightController } from './tour_spotlight_controller';

// The fake clock has to be in place before a wait starts, because the wait schedules its looks
// with `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With the default of `Infinity` the target never becomes ready. The returned log stays live: a
 * case can set `shown` to false while the wait is running.
 */
function waitFor(retry: TourShowcaseRetry, readyAtLook = Infinity) {
  const log = { looks: 0, showcased: 0, gaveUp: 0, retries: 0, shown: true };
  const cancel = startTourShowcaseWhenReady({
    retry,
    isShown: () => log.shown,
    isReady: () => ++log.looks >= readyAtLook,
    showcase: () => log.showcased++,
    giveUp: () => log.gaveUp++,
    beforeRetry: () => log.retries++,
  });
  return { log, cancel };
}

describe('startTourShowcaseWhenReady', () => {
  it('lights the target at the look that finds it', () => {
    const { log } = waitFor(employeeDashboardShowcaseRetry, 3);
    // Looks fall at 0, 150 and 300 ms, so at 299 ms two have failed. The third finds the target
    // after two retries.
    vi.advanceTimersByTime(299);
    expect(log.showcased).toBe(0);
    vi.advanceTimersByTime(1);
    expect(log).toMatchObject({ looks: 3, showcased: 1, gaveUp: 0, retries: 2 });
    // Running all remaining timers shows that no further look was scheduled after the success.
    vi.runAllTimers();
    expect(log.looks).toBe(3);
  });

  // The first look costs no time: 1 + 20 looks take 20 × 150 = 3000 ms, and 1 + 24 looks take 24 ×
  // 50 = 1200 ms.
  it.each([
    ['employee dashboard', employeeDashboardShowcaseRetry, 21, 3000],
    ['settings hub', settingsHubShowcaseRetry, 25, 1200],
  ])('on the %s gives the step up once after %d looks (%d ms)', (_host, retry, looks, ms) => {
    const { log } = waitFor(retry);
    vi.advanceTimersByTime(ms - 1);
    expect(log.gaveUp).toBe(0);
    vi.advanceTimersByTime(1);
    expect(log).toMatchObject({ looks, gaveUp: 1, showcased: 0 });
    vi.runAllTimers();
    expect(log.gaveUp).toBe(1);
  });

  it('stops without a word when the host is gone or the wait is cancelled', () => {
    const gone = waitFor(employeeDashboardShowcaseRetry);
    // Looks happen at 0, 150, 300 and 450 ms. The timer due at 600 ms finds the host gone and
    // returns before it counts a fifth.
    vi.advanceTimersByTime(450);
    gone.log.shown = false;
    vi.runAllTimers();
    expect(gone.log).toMatchObject({ looks: 4, gaveUp: 0, showcased: 0 });

    const cancelled = waitFor(settingsHubShowcaseRetry);
    // The first look runs inside the starting call, so one is counted even though the wait is
    // cancelled at once.
    cancelled.cancel();
    vi.runAllTimers();
    expect(cancelled.log).toMatchObject({ looks: 1, gaveUp: 0 });
  });
});

describe('TourSpotlightController', () => {
  it('opens a delayed spotlight after its delay, and not at all once unregistered', () => {
    const controller = new TourSpotlightController({
      onComplete: () => {},
      onDismiss: () => {},
      animate: false,
    });
    controller.start('fab', { delayMs: 80 });
    vi.advanceTimersByTime(79);
    expect(controller.activeKey).toBeNull();
    vi.advanceTimersByTime(1);
    expect(controller.activeKey).toBe('fab');
    // `fab` is still lit from the first start while this one is pending; `unregister` has to clear
    // both.
    controller.start('fab', { delayMs: 80 });
    controller.unregister();
    vi.runAllTimers();
    expect([controller.activeKey, controller.animate]).toEqual([null, false]);
  });
});
