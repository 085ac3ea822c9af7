import { useState } from 'react';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { useShown } from '../../core/presentation/use_shown';
import { showAppSnackBar } from './app_snack_bar';

/**
 * The one request of a page that closes once it succeeds: `save` runs it with the button busy,
 * then confirms with `doneText` and closes the page with true. A failure shows its error and
 * leaves the page open as typed. Nothing is touched once the page has left the screen.
 */
export function useClosingSave(onClose: (saved: true) => void): {
  readonly submitting: boolean;
  readonly save: (request: () => Promise<unknown>, doneText: string) => Promise<void>;
} {
  const shown = useShown();
  const [submitting, setSubmitting] = useState(false);
  const save = async (request: () => Promise<unknown>, doneText: string) => {
    setSubmitting(true);
    try {
      await request();
      if (!shown.current) return;
      showAppSnackBar(doneText, 'success');
      onClose(true);
    } catch (error) {
      if (!shown.current) return;
      setSubmitting(false);
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };
  return { submitting, save };
}
