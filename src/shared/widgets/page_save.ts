import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { showFormFailure, type FormController } from './app_form';
import { showAppSnackBar } from './app_snack_bar';

/**
 * A form page's save: busy while `save` runs; then, while the page is shown, `saved` with what
 * it answered (a page says its success and closes), or the failure: under the field it names
 * (given the page's `form`), else in a snack bar.
 */
export async function runPageSave<T>(
  shown: { readonly current: boolean },
  setBusy: (busy: boolean) => void,
  save: () => Promise<T>,
  saved: (result: T) => void,
  form?: FormController,
): Promise<void> {
  setBusy(true);
  try {
    const result = await save();
    if (shown.current) saved(result);
  } catch (error) {
    if (!shown.current) return;
    if (form !== undefined) showFormFailure(form, error);
    else showAppSnackBar(userFacingErrorMessage(error), { isError: true });
  } finally {
    if (shown.current) setBusy(false);
  }
}
