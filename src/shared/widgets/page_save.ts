import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { showAppSnackBar } from './app_snack_bar';

/**
 * A form page's save: busy while `save` runs; then, while the page is shown, `saved` with what
 * it answered (a page says its success and closes), or the failure in a snack bar.
 */
export async function runPageSave<T>(
  shown: { readonly current: boolean },
  setBusy: (busy: boolean) => void,
  save: () => Promise<T>,
  saved: (result: T) => void,
): Promise<void> {
  setBusy(true);
  try {
    const result = await save();
    if (shown.current) saved(result);
  } catch (error) {
    if (shown.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
  } finally {
    if (shown.current) setBusy(false);
  }
}
