import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppTimePicker } from '../../../../shared/widgets/time_picker_dialog';
import type { ReminderTime } from '../utils/reminder_formatting';

/** The hour and minute picked, or none when the dialog is dismissed. */
export function showReminderTimePicker(initial: ReminderTime): Promise<ReminderTime | undefined> {
  return showAppTimePicker(initial, AppStrings.reminderTimeLabel);
}
