import { ServiceClock } from '../network/service_clock';
import { OrganizationCalendar } from '../session/organization_calendar';
import { CaptureStamp, correctedCapture } from './capture_stamp';

// Run under every zone of the zone runs: the device's zone must never move a work day.
afterEach(() => OrganizationCalendar.unbind());

describe('CaptureStamp', () => {
  it.each([
    ['Europe/Paris', '2026-03-10T23:30:00.000Z', '2026-03-11'],
    ['America/Sao_Paulo', '2026-03-11T01:30:00.000Z', '2026-03-10'],
    ['Pacific/Kiritimati', '2026-03-10T10:30:00.000Z', '2026-03-11'],
  ])(
    'in %s, a capture at %s counts for %s; it is sent as that instant and kept through the queue',
    (zone, at, day) => {
      OrganizationCalendar.bind(zone);
      const stamp = new CaptureStamp(new Date(at));
      expect(stamp.wire('testedAt')).toEqual({ testedAt: at, workDate: day });
      expect(stamp.wire('recordedAt', { withWorkDate: false })).toEqual({ recordedAt: at });
      // Read back with the organization no longer known (an offline start), the day stays.
      OrganizationCalendar.unbind();
      const again = CaptureStamp.fromQueueJson(stamp.toQueueJson(), new Date(0));
      expect([again.instant, again.workDate]).toEqual([at, day]);
    },
  );

  it('a draft queued before the stamp was kept reads its device time and that instant’s day of the organization', () => {
    OrganizationCalendar.bind('Europe/Paris');
    const createdAt = new Date('2026-03-10T23:30:00.000Z');
    const stamp = CaptureStamp.fromQueueJson({ createdAt: '2026-03-11T00:30:00.000' }, createdAt);
    expect([stamp.instant, stamp.workDate]).toEqual(['2026-03-10T23:30:00.000Z', '2026-03-11']);
    expect(() => CaptureStamp.fromQueueJson({ workDate: 'tomorrow' }, createdAt)).toThrow(TypeError);
    expect(() => CaptureStamp.fromQueueJson({ capturedAt: 'never' }, createdAt)).toThrow(TypeError);
    // A day field that is no calendar day gives way to the capture's own.
    expect(new CaptureStamp(createdAt, 'someday').workDate).toBe('2026-03-11');
  });

  it('a stamp a clock two hours fast put in the future is brought back, with the work day of the corrected moment', () => {
    OrganizationCalendar.bind('Europe/Paris');
    // The device reads 00:30 in Paris on the 11th; the service, 22:30 on the 10th.
    const deviceNow = Date.parse('2026-03-10T23:30:00.000Z');
    const clock = new ServiceClock(() => deviceNow);
    clock.observe(new Date(deviceNow - 2 * 3_600_000).toUTCString(), deviceNow, deviceNow);
    const ahead = new CaptureStamp(new Date(deviceNow - 10 * 60_000));
    expect(ahead.workDate).toBe('2026-03-11');
    const corrected = ahead.corrected(clock);
    expect([corrected.instant.slice(0, 16), corrected.workDate]).toEqual(['2026-03-10T21:20', '2026-03-10']);
    // A stamp already in the past is kept as it is.
    const past = new CaptureStamp(new Date(deviceNow - 3 * 3_600_000));
    expect(past.corrected(clock)).toBe(past);
    expect(correctedCapture({ capture: past })).toEqual({ capture: past, createdAt: past.capturedAt });
  });
});
