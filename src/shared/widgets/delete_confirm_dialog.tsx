import { AppStrings } from '../../core/strings/app_strings';
import { confirmAction } from './confirm_dialog';

/** Asks before a deletion: true only when the user confirms; cancel and dismissal are false. */
export async function confirmDeletion(title: string, message: string): Promise<boolean> {
  return confirmAction({ title, message, confirmLabel: AppStrings.delete, destructive: true });
}
