import { format } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { reminderModules, type ReminderModel } from '../../data/models/reminder_model';

export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

export interface WeekdayChoice {
  /** As on the wire: 0 Sunday to 6 Saturday. */
  readonly number: number;
  readonly label: string;
}

/** Monday to Sunday with the abbreviated names of the current language (1 to 7 January 2024). */
export function weekdayChoices(): WeekdayChoice[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(2024, 0, 1 + i);
    return { number: day.getDay() % 7, label: format(day, 'EEE') };
  });
}

/** The stored time as hour and minute, each padded to two digits; a text without a colon as it is. */
export function formatReminderTime(stored: string): string {
  const parts = stored.split(':');
  if (parts.length < 2) return stored;
  return `${parts[0].padStart(2, '0')}:${parts[1].padStart(2, '0')}`;
}

export function twoDigitTime({ hour, minute }: ReminderTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

const wholeNumber = /^\d+$/;

/** Hour 0 to 23 and minute 0 to 59 from "h:m[:…]"; none for anything else. */
export function parseReminderTime(stored: string | undefined): ReminderTime | undefined {
  if (stored === undefined) return undefined;
  const parts = stored.split(':');
  if (parts.length < 2 || !wholeNumber.test(parts[0]) || !wholeNumber.test(parts[1])) return undefined;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

export function recurrenceLabel(recurrence: string): string {
  switch (recurrence) {
    case 'daily':
      return AppStrings.reminderRecurrenceDaily;
    case 'weekly':
      return AppStrings.reminderRecurrenceWeekly;
    case 'custom':
      return AppStrings.reminderRecurrenceCustom;
    default:
      return recurrence;
  }
}

export function recurrenceSummary(reminder: ReminderModel): string {
  if (reminder.recurrence === 'weekly') return AppStrings.reminderRecurrenceWeekly;
  if (reminder.recurrence !== 'custom') return AppStrings.reminderRecurrenceDaily;
  const days = reminder.customWeekdays ?? [];
  if (days.length === 0) return AppStrings.reminderRecurrenceCustom;
  return weekdayChoices()
    .filter((d) => days.includes(d.number))
    .map((d) => d.label)
    .join(', ');
}

export function branchSummary(reminder: ReminderModel, branches: readonly OrgBranchModel[]): string {
  if (reminder.allBranches) return AppStrings.allBranches;
  if (reminder.branchIds.length === 0) return AppStrings.reminderNoBranches;
  const names = reminder.branchIds.flatMap((id) => branches.find((b) => b.id === id)?.name ?? []);
  return names.length > 0 ? names.join(', ') : AppStrings.reminderBranchCount(reminder.branchIds.length);
}

const byLabel = (a: ReminderModel, b: ReminderModel) => {
  const x = a.label.toLowerCase();
  const y = b.label.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** By label ignoring case; the focus module's reminders first. */
export function visibleReminders(
  reminders: readonly ReminderModel[],
  focusModule: string | undefined,
): ReminderModel[] {
  const focus = (focusModule ?? '').trim().toLowerCase();
  const sorted = [...reminders].sort(byLabel);
  if (focus === '') return sorted;
  return [
    ...sorted.filter((r) => r.targetModule.toLowerCase() === focus),
    ...sorted.filter((r) => r.targetModule.toLowerCase() !== focus),
  ];
}

const knownModule = (key: string) => reminderModules.some((m) => m.key === key);

/**
 * The module a form starts on. An edited reminder keeps a module the app does not name (as
 * stored, offered as an extra choice); a new one falls back to "reception".
 */
export function resolveInitialModule(
  reminderModule: string | undefined,
  presetModule: string | undefined,
): string {
  const normalized = (reminderModule ?? presetModule ?? '').trim().toLowerCase();
  if (knownModule(normalized)) return normalized;
  if (reminderModule !== undefined) return reminderModule;
  return 'reception';
}
