// Weeks of the menu: Monday to Sunday in calendar days (never 24-hour blocks, so a clock change
// never moves a day), cells keyed "yyyy-MM-dd|lunch", and the display of meal-sample dates.
import { addDays, startOfDay } from 'date-fns';
import { formatMMMd, formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { formatDcTime, parseDcInstant } from '../../../../core/utils/dc_date_format';
import { localDayText } from '../../../../core/utils/audit_dates';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import {
  msServiceTypes,
  type MealSampleMenuDishModel,
  type MsServiceType,
} from '../../data/models/meal_sample_models';

export const MealSamplesWeek = Object.freeze({
  /** Local midnight of the Monday on or before the day. */
  mondayOf(date: Date): Date {
    const day = startOfDay(date);
    return addDays(day, -((day.getDay() + 6) % 7));
  },

  /** The week start plus 0 to 6 calendar days. */
  daysOf(weekStart: Date): Date[] {
    return Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
  },

  /** The Monday `weeks` weeks before (negative) or after. */
  shift(weekStart: Date, weeks: number): Date {
    return addDays(weekStart, 7 * weeks);
  },

  cellKey(dateText: string, serviceType: MsServiceType): string {
    return `${dateText}|${serviceType}`;
  },

  /** The 14 cell keys of a week: Monday lunch, Monday dinner, Tuesday lunch and so on. */
  cellKeysOf(weekStart: Date): string[] {
    return MealSamplesWeek.daysOf(weekStart).flatMap((day) =>
      msServiceTypes.map((t) => MealSamplesWeek.cellKey(localDayText(day), t)),
    );
  },

  /** Dishes by cell in input order; keys in order of first appearance, empty cells absent. */
  groupByCell(dishes: readonly MealSampleMenuDishModel[]): Map<string, MealSampleMenuDishModel[]> {
    const cells = new Map<string, MealSampleMenuDishModel[]>();
    for (const dish of dishes) {
      const key = MealSamplesWeek.cellKey(dish.serviceDate, dish.serviceType);
      const cell = cells.get(key);
      if (cell) cell.push(dish);
      else cells.set(key, [dish]);
    }
    return cells;
  },

  /** "Mar 2 – Mar 8" in the current language. */
  weekRangeLabel(weekStart: Date): string {
    return `${formatMMMd(weekStart)} – ${formatMMMd(addDays(weekStart, 6))}`;
  },

  /** The service's form of a day. */
  dayText: localDayText,
});

const dayForm = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A meal-sample date or instant as shown: a bare day at local noon (so no zone shifts it), an
 * instant in local time with 24-hour hours and minutes, anything unreadable as it came.
 */
export function formatMsDate(text: string): string {
  if (text === '') return '';
  if (dayForm.test(text)) {
    const day = parseCalendarDay(text);
    if (day === null) return text;
    day.setHours(12);
    return formatYMMMd(day);
  }
  const instant = parseDcInstant(text);
  return instant === undefined ? text : `${formatYMMMd(instant)} ${formatDcTime(instant)}`;
}
