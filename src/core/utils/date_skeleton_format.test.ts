import { AppLanguage } from '../l10n/app_language';
import { LocaleService } from '../l10n/locale_service';
import { OrganizationCalendar } from '../session/organization_calendar';
import { formatAuditDate, formatAuditDateTime } from './audit_dates';
import {
  formatInstantIsoMinute,
  formatInstantYMMMd,
  formatInstantYMMMdJm,
  formatYMMMd,
} from './date_skeleton_format';
import { formatDcDate } from './dc_date_format';

// Run under every zone of the zone runs: what a history shows must not move with the device.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
afterEach(() => OrganizationCalendar.unbind());

describe('instants on the organization’s clock', () => {
  it.each([
    // 13:42 UTC is 14:42 in Paris (winter) and 10:42 in São Paulo.
    ['Europe/Paris', '2026-03-10T13:42:00Z', '10 Mar 2026 14:42', '2026-03-10 14:42'],
    ['America/Sao_Paulo', '2026-03-10T13:42:00Z', '10 Mar 2026 10:42', '2026-03-10 10:42'],
    // 23:30 UTC is already the next day in Paris and on Kiritimati.
    ['Europe/Paris', '2026-03-10T23:30:00Z', '11 Mar 2026 00:30', '2026-03-11 00:30'],
    ['Pacific/Kiritimati', '2026-03-10T23:30:00Z', '11 Mar 2026 13:30', '2026-03-11 13:30'],
  ])('for an organization in %s, %s reads %s', (zone, text, shown, iso) => {
    OrganizationCalendar.bind(zone);
    const at = new Date(text);
    expect(formatInstantYMMMdJm(at).replace(/\u202f/g, ' ')).toBe(shown);
    expect(formatInstantIsoMinute(at)).toBe(iso);
    expect(formatDcDate(text)).toBe(`${formatInstantYMMMd(at)}, ${iso.slice(11)}`);
    expect(formatAuditDateTime(text).replace(/\u202f/g, ' ')).toBe(shown);
    expect(formatAuditDate(text)).toBe(formatInstantYMMMd(at));
  });

  it('a calendar day alone keeps its own day whatever the zones', () => {
    OrganizationCalendar.bind('Pacific/Kiritimati');
    expect(formatAuditDate('2026-03-10')).toBe('10 Mar 2026');
    expect(formatDcDate('2026-03-10')).toMatch(/^10 Mar 2026/);
    expect(formatYMMMd(new Date(2026, 2, 10))).toBe('10 Mar 2026');
  });
});
