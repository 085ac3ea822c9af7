import type { PreferencesStore } from '../storage/preferences_store';
import { OrgScopedStorage } from './org_scoped_storage';

/** The zone of an organization whose data names none. */
export const defaultOrganizationTimeZone = 'Europe/Paris';

const rememberedZoneName = 'organization_timezone_v1';

// One formatter per zone: building them is costly and lists ask for many days. null marks a
// zone this platform does not know.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      });
    } catch {
      formatter = null;
    }
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

const hourFormatters = new Map<string, Intl.DateTimeFormat | null>();

function hourFormatterFor(timeZone: string): Intl.DateTimeFormat | null {
  let formatter = hourFormatters.get(timeZone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-GB', { timeZone, hour: 'numeric', hourCycle: 'h23' });
    } catch {
      formatter = null;
    }
    hourFormatters.set(timeZone, formatter);
  }
  return formatter;
}

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function calendarDayOf(instant: Date, timeZone: string | null | undefined): CalendarDay {
  const formatter = timeZone ? formatterFor(timeZone) : null;
  if (!formatter) {
    // No zone, or one this platform cannot read: the device's own day is the remaining guess.
    return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  const parts = formatter.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day an instant falls on in `timeZone` (the device's zone without one), as local midnight. */
export function calendarDayIn(instant: Date, timeZone?: string | null): Date {
  const { year, month, day } = calendarDayOf(instant, timeZone);
  return new Date(year, month - 1, day);
}

/** The calendar day an instant falls on in `timeZone` (the device's zone without one), "yyyy-MM-dd". */
export function calendarDayTextIn(instant: Date, timeZone?: string | null): string {
  const { year, month, day } = calendarDayOf(instant, timeZone);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/**
 * Work days are the organization's calendar days, never the device's: a phone left on another
 * zone must queue, show and step through the same days as the service. Every "today", work
 * date and due day goes through here. The zone comes from the organization data loaded with
 * the session (bound by the organization repository, remembered for offline starts); until
 * an organization is known the device's own zone stands in.
 *
 *   OrganizationCalendar.workDateOf(capturedAt)  // "2026-03-10"
 *   OrganizationCalendar.today()                 // the organization's today, local midnight
 */
export class OrganizationCalendar {
  private static zone: string | null = null;
  private static memory: PreferencesStore | null = null;

  /** The bound zone, or null while no organization is known. */
  static get timeZone(): string | null {
    return OrganizationCalendar.zone;
  }

  static get isBound(): boolean {
    return OrganizationCalendar.zone !== null;
  }

  /** The organization's zone from its data; a blank one is the default zone. Remembered for the session. */
  static bind(timeZone: string | null | undefined): void {
    const zone = timeZone?.trim() || defaultOrganizationTimeZone;
    OrganizationCalendar.zone = zone;
    const memory = OrganizationCalendar.memory;
    const key = OrgScopedStorage.key(rememberedZoneName);
    if (memory && key) memory.set(key, zone).catch(() => undefined);
  }

  /** No organization known (signed out, another session starting). */
  static unbind(): void {
    OrganizationCalendar.zone = null;
  }

  /** Where the bound zone is remembered under the session's key, so an offline start still counts its days. */
  static rememberIn(preferences: PreferencesStore | null): void {
    OrganizationCalendar.memory = preferences;
  }

  /** Forgets the zone remembered for a session (its user signed out of a shared device). */
  static async forgetRemembered(
    preferences: PreferencesStore,
    organizationId: string,
    userId: string,
  ): Promise<void> {
    await preferences.remove(OrgScopedStorage.keyFor(organizationId, userId, rememberedZoneName));
  }

  /** Binds the zone remembered for the session, unless the organization's data came first. */
  static async restoreRemembered(): Promise<void> {
    const memory = OrganizationCalendar.memory;
    const key = OrgScopedStorage.key(rememberedZoneName);
    if (!memory || !key) return;
    const remembered = await memory.get(key).catch(() => null);
    if (
      remembered &&
      OrganizationCalendar.zone === null &&
      OrgScopedStorage.key(rememberedZoneName) === key
    ) {
      OrganizationCalendar.zone = remembered;
    }
  }

  /** The organization's work day of an instant, "yyyy-MM-dd". */
  static workDateOf(instant: Date): string {
    return calendarDayTextIn(instant, OrganizationCalendar.zone);
  }

  /** The organization's work day of an instant, as local midnight (for pickers and day steps). */
  static dayOf(instant: Date): Date {
    return calendarDayIn(instant, OrganizationCalendar.zone);
  }

  /** The hour (0 to 23) of an instant on the organization's clock. */
  static hourOf(instant: Date): number {
    const zone = OrganizationCalendar.zone;
    const formatter = zone ? hourFormatterFor(zone) : null;
    if (!formatter) return instant.getHours();
    return Number(formatter.formatToParts(instant).find((p) => p.type === 'hour')?.value);
  }

  /** The organization's today, "yyyy-MM-dd". */
  static todayWorkDate(now: Date = new Date()): string {
    return OrganizationCalendar.workDateOf(now);
  }

  /** The organization's today, as local midnight. */
  static today(now: Date = new Date()): Date {
    return OrganizationCalendar.dayOf(now);
  }
}
