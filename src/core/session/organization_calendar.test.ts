// The device's zone matters here: run under every zone of the zone runs.
import { format } from 'date-fns';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { AppSessionScope } from './app_session_scope';
import { OrganizationCalendar } from './organization_calendar';
import { serviceWait } from '../../test/timeouts';

// Zone, store and session are static and would leak into the next test. Unbinding the calendar
// clears only the zone, so the store is dropped separately.
afterEach(() => {
  OrganizationCalendar.unbind();
  OrganizationCalendar.rememberIn(null);
  AppSessionScope.unbind();
});

describe('OrganizationCalendar', () => {
  // Pairs on either side of midnight pin the change of day: Kiritimati is 14 hours ahead of UTC,
  // so 09:00Z is 23:00 on the 10th and 10:00Z is already midnight of the 11th.
  it.each([
    // 00:30 in Paris: the evening before west of it; 23:30 in Paris: the next day in Kiritimati.
    ['2026-03-09T23:30:00Z', 'Europe/Paris', '2026-03-10'],
    ['2026-03-10T22:30:00Z', 'Europe/Paris', '2026-03-10'],
    // Around the spring change of Paris (02:00 becomes 03:00) and in summer time.
    ['2026-03-29T00:30:00Z', 'Europe/Paris', '2026-03-29'],
    ['2026-07-01T22:30:00Z', 'Europe/Paris', '2026-07-02'],
    ['2026-03-10T09:00:00Z', 'Pacific/Kiritimati', '2026-03-10'],
    ['2026-03-10T10:00:00Z', 'Pacific/Kiritimati', '2026-03-11'],
    ['2026-03-10T02:59:00Z', 'America/Sao_Paulo', '2026-03-09'],
    ['2026-03-10T03:00:00Z', 'America/Sao_Paulo', '2026-03-10'],
  ])('counts %s as the work day of %s: %s', (instant, zone, day) => {
    OrganizationCalendar.bind(zone);
    const at = new Date(instant);
    expect(OrganizationCalendar.workDateOf(at)).toBe(day);
    expect(OrganizationCalendar.todayWorkDate(at)).toBe(day);
    const [y, m, d] = day.split('-').map(Number);
    // The expected value is midnight in the device's zone, not the organization's; the month drops
    // by one because Date counts months from 0.
    expect(OrganizationCalendar.today(at)).toEqual(new Date(y, m - 1, d));
  });

  it.each([
    ['no organization known', null],
    ['a zone this platform does not know', 'Mars/Olympus_Mons'],
  ])('with %s counts the device’s own day', (_label, zone) => {
    // Binding accepts the unknown zone; only building its formatter fails, and that failure
    // selects the device's day.
    if (zone) OrganizationCalendar.bind(zone);
    const at = new Date('2026-03-09T23:30:00Z');
    // The expected day is computed in the device's zone as well, so the test holds wherever it
    // runs: the 9th on a UTC device, the 10th on a Paris one.
    expect(OrganizationCalendar.workDateOf(at)).toBe(format(at, 'yyyy-MM-dd'));
  });

  it('takes a blank zone for Paris', () => {
    OrganizationCalendar.bind('  ');
    expect(OrganizationCalendar.timeZone).toBe('Europe/Paris');
    expect(OrganizationCalendar.workDateOf(new Date('2026-03-09T23:30:00Z'))).toBe('2026-03-10');
  });

  it('remembers the zone per session, so a start without the organization still counts its days', async () => {
    const preferences = new MemoryPreferencesStore();
    OrganizationCalendar.rememberIn(preferences);
    AppSessionScope.bind('o1', 'u1');
    OrganizationCalendar.bind('Pacific/Kiritimati');
    // bind() does not wait for its write, so the stored key is polled for.
    await vi.waitFor(
      async () => expect(await preferences.keys()).toEqual(['o1::u1::organization_timezone_v1']),
      serviceWait,
    );

    // Clears the zone in memory but not the stored one. Without this the restore below would
    // change nothing, as it only fills an empty zone.
    OrganizationCalendar.unbind();
    AppSessionScope.bind('o2', 'u2');
    await OrganizationCalendar.restoreRemembered();
    // The remembered zone is filed under o1 and u1, so another session does not pick it up.
    expect(OrganizationCalendar.timeZone).toBeNull();

    AppSessionScope.bind('o1', 'u1');
    await OrganizationCalendar.restoreRemembered();
    expect(OrganizationCalendar.timeZone).toBe('Pacific/Kiritimati');

    // The organization's own answer wins over what was remembered.
    OrganizationCalendar.unbind();
    // Left unawaited on purpose: the restore is suspended on its read while bind() sets Paris, and
    // on resuming it finds a zone already bound and leaves it.
    const restoring = OrganizationCalendar.restoreRemembered();
    OrganizationCalendar.bind('Europe/Paris');
    await restoring;
    expect(OrganizationCalendar.timeZone).toBe('Europe/Paris');
  });
});
