/*
 * Checks how ServiceClock learns the device's offset from Date headers and applies it to capture
 * moments. Device time is injected and fixed, or moved by hand in the jump case, so each expected
 * offset can be worked out exactly. Comparisons allow a second because the header carries no
 * milliseconds and the clock adds 500 ms to make up for that.
 */
import { CLOCK_SKEW_MINUTES } from '../../../dev-service/lib/capture_instant.mjs';
import { clockToleranceMs, ServiceClock } from './service_clock';

const hour = 3_600_000;
const deviceAt = Date.parse('2027-01-01T10:00:00.000Z');

/** A clock on a device whose own time stands at `deviceAt`, told one answer the service dated `serviceAt`. */
function clockTold(serviceAt: number): ServiceClock {
  const clock = new ServiceClock(() => deviceAt);
  // The middle of this exchange is 100 ms before deviceAt, so the learnt offset is the difference
  // between serviceAt and deviceAt plus 600 ms.
  clock.observe(new Date(serviceAt).toUTCString(), deviceAt - 200, deviceAt);
  return clock;
}

describe('ServiceClock', () => {
  it.each([
    ['two hours fast', deviceAt - 2 * hour, -120],
    ['five hours slow', deviceAt + 5 * hour, 300],
    ['a minute and a half slow (within the tolerance)', deviceAt + 90_000, 0],
    ['exactly right', deviceAt, 0],
  ])('a device %s is corrected by the whole minutes the answers say', (_case, serviceAt, minutes) => {
    const clock = clockTold(serviceAt);
    expect(clock.minutesOff).toBe(minutes);
    // Captures are stamped on the service's time, within the second its header rounds to.
    const stamped = clock.now().getTime();
    // Within the tolerance the correction is 0, so the stamp equals the device time exactly.
    if (minutes === 0) expect(stamped).toBe(deviceAt);
    else expect(Math.abs(stamped - serviceAt)).toBeLessThan(1_000);
  });

  it('keeps the device time until an answer says otherwise, and ignores a missing or unreadable Date', () => {
    const clock = new ServiceClock(() => deviceAt);
    clock.observe(undefined, deviceAt, deviceAt);
    clock.observe('not a date', deviceAt, deviceAt);
    expect(clock.offsetMs).toBeNull();
    expect(clock.now().getTime()).toBe(deviceAt);
  });

  it('takes the service second to lie in the middle of a slow exchange', () => {
    const clock = new ServiceClock(() => deviceAt);
    // Sent 10 s before it came back; the service dated it two hours ahead of the middle.
    clock.observe(new Date(deviceAt - 5_000 + 2 * hour).toUTCString(), deviceAt - 10_000, deviceAt);
    // The middle is five seconds before deviceAt, so the offset comes to two hours plus 500 ms.
    expect(Math.abs((clock.offsetMs ?? 0) - 2 * hour)).toBeLessThan(1_000);
  });

  it('is not moved by an answer a cache kept, and a device clock that jumped forgets the answers before the jump', () => {
    let now = deviceAt;
    const clock = new ServiceClock(() => now);
    clock.observe(new Date(now).toUTCString(), now - 100, now);
    // Kept by a cache for an hour, an answer still carries the Date it was sent with.
    clock.observe(new Date(now - hour).toUTCString(), now, now + 50);
    // The samples' offsets are 550 ms and about minus one hour; the larger wins, so the correction
    // stays 0.
    expect(clock.minutesOff).toBe(0);
    // The device's clock set two hours ahead: the answers from before no longer count.
    now += 2 * hour;
    clock.observe(new Date(deviceAt + 1_000).toUTCString(), now, now);
    // Had the old 550 ms sample been kept, it would win as the maximum and the result would be 0.
    expect(clock.minutesOff).toBe(-120);
  });

  it('tells its listeners when the minutes off change, not at every answer', () => {
    const clock = new ServiceClock(() => deviceAt);
    const told = vi.fn();
    clock.subscribe(told);
    clock.observe(new Date(deviceAt - 2 * hour).toUTCString(), deviceAt, deviceAt);
    clock.observe(new Date(deviceAt - 2 * hour + 1_000).toUTCString(), deviceAt, deviceAt);
    expect(told).toHaveBeenCalledTimes(1);
    // All three answers share one receipt time, so none expires; this one has the latest service
    // time and lifts the offset to 500 ms.
    clock.observe(new Date(deviceAt).toUTCString(), deviceAt, deviceAt);
    expect(told).toHaveBeenCalledTimes(2);
    expect(clock.minutesOff).toBe(0);
  });

  describe('a moment a clock ahead put in the future', () => {
    it('is moved back by the offset known now', () => {
      const clock = clockTold(deviceAt - 2 * hour);
      const stampedAhead = new Date(deviceAt - 30 * 60_000);
      expect(
        Math.abs(clock.corrected(stampedAhead).getTime() - (stampedAhead.getTime() - 2 * hour)),
      ).toBeLessThan(1_000);
    });

    it('never lands after the service’s now, and a moment not ahead stays the same object', () => {
      const clock = clockTold(deviceAt - 2 * hour);
      const farAhead = new Date(deviceAt + 5 * hour);
      // Five hours ahead less two is still three hours ahead of the device, so the cap at now
      // decides.
      expect(clock.corrected(farAhead).getTime()).toBe(clock.now().getTime());
      const past = new Date(deviceAt - 3 * hour);
      expect(clock.corrected(past)).toBe(past);
    });

    it('with a clock right again, is brought to now', () => {
      const clock = clockTold(deviceAt);
      expect(clock.corrected(new Date(deviceAt + 2 * hour)).getTime()).toBe(deviceAt);
    });
  });

  it('corrects a clock before it is far enough ahead for the service to refuse its captures', () => {
    // An offset up to the tolerance is left uncorrected, so the tolerance has to stay below the
    // skew the service accepts.
    expect(clockToleranceMs).toBeLessThan(CLOCK_SKEW_MINUTES * 60_000);
  });
});
