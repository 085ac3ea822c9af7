import { addDays, addYears } from 'date-fns';
import { OrganizationCalendar } from '../session/organization_calendar';
import { parseCalendarDay } from '../utils/local_date_time';
import { InputLimits } from './input_limits';

/** The first and the last day a date picker offers, as local midnights. */
export interface DayBounds {
  readonly first: Date;
  readonly last: Date;
}

/** The earliest day any record may name, as the service holds it too. */
export const dateFloor: Date = parseCalendarDay(InputLimits.dates.floor)!;

/**
 * The days something that happened may name: from the floor to the organization's today, or
 * `toleranceDays` after it where a form allows that (a label for tomorrow's service).
 */
export function pastEventDays({
  toleranceDays = 0,
  now = new Date(),
}: { toleranceDays?: number; now?: Date } = {}): DayBounds {
  return { first: dateFloor, last: addDays(OrganizationCalendar.today(now), toleranceDays) };
}

/** The days a plan may name (a contract's start or end, a due day): from the floor to the horizon. */
export function plannedDays(now: Date = new Date()): DayBounds {
  return {
    first: dateFloor,
    last: addYears(OrganizationCalendar.today(now), InputLimits.dates.horizonYears),
  };
}
