import type { RefObject } from 'react';
import { showFormFailure, type FormController } from './app_form';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { showAppSnackBar } from './app_snack_bar';

/** What a save answers when nothing was stored and the form says why itself (a colleague saved first). */
export const stayOpen: unique symbol = Symbol('stay open');

/**
 * Sends what a form page or sheet saves. Once it is stored the page closes with true (unless it
 * was closed meanwhile); a failure is said under the field it names (given the page's `form`),
 * else in a snack bar, and `onFailed` lets the user send again, as it does after a save that
 * answers `stayOpen`.
 */
export async function saveAndClose(
  save: () => Promise<unknown>,
  {
    shown,
    onClose,
    onFailed,
    form,
  }: {
    shown: RefObject<boolean>;
    onClose: (saved: true) => void;
    onFailed: () => void;
    form?: FormController;
  },
): Promise<void> {
  try {
    const saved = await save();
    if (!shown.current) return;
    if (saved === stayOpen) onFailed();
    else onClose(true);
  } catch (error) {
    if (!shown.current) return;
    if (form !== undefined) showFormFailure(form, error);
    else showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    onFailed();
  }
}
