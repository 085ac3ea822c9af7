import type { RefObject } from 'react';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { showAppSnackBar } from './app_snack_bar';

/**
 * Sends what a form page or sheet saves. Once it is stored the page closes with true (unless it
 * was closed meanwhile); a failure is said in a snack bar and `onFailed` lets the user send again.
 */
export async function saveAndClose(
  save: () => Promise<unknown>,
  {
    shown,
    onClose,
    onFailed,
  }: { shown: RefObject<boolean>; onClose: (saved: true) => void; onFailed: () => void },
): Promise<void> {
  try {
    await save();
    if (shown.current) onClose(true);
  } catch (error) {
    if (!shown.current) return;
    showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    onFailed();
  }
}
