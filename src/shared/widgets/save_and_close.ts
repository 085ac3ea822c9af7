import type { RefObject } from 'react';
import { showFormFailure, type FormController } from './app_form';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { showAppSnackBar } from './app_snack_bar';

/**
 * Sends what a form page or sheet saves. Once it is stored the page closes with true (unless it
 * was closed meanwhile); a failure is said under the field it names (given the page's `form`),
 * else in a snack bar, and `onFailed` lets the user send again.
 */
export async function saveAndClose(
  save: () => Promise<unknown>,
  {
    shown,
    onClose,
    onFailed,
    form,
  }: { shown: RefObject<boolean>; onClose: (saved: true) => void; onFailed: () => void; form?: FormController },
): Promise<void> {
  try {
    await save();
    if (shown.current) onClose(true);
  } catch (error) {
    if (!shown.current) return;
    if (form !== undefined) showFormFailure(form, error);
    else showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    onFailed();
  }
}
