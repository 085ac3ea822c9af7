import { useState } from 'react';
import { useShown } from '../../core/presentation/use_shown';
import { showAppSnackBar } from './app_snack_bar';
import { saveAndClose } from './save_and_close';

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
    await saveAndClose(request, {
      shown,
      onClose: (saved) => {
        showAppSnackBar(doneText, 'success');
        onClose(saved);
      },
      onFailed: () => setSubmitting(false),
    });
  };
  return { submitting, save };
}
