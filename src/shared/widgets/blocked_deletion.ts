import { isApiException } from '../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { versionConflictOf } from '../../core/errors/version_conflict';
import { AppStrings } from '../../core/strings/app_strings';
import { showAppSnackBar } from './app_snack_bar';
import { confirmAction } from './confirm_dialog';

// Codes of a refused deletion that records name the item; a 409 without a code says the same.
const namedByRecordsCodes: ReadonlySet<string> = new Set(['ITEM_HAS_RECORDS']);

/** Whether a refused deletion says that records name the item, so it can only be switched off. */
export function isNamedByRecords(error: unknown): boolean {
  return (
    isApiException(error) &&
    error.statusCode === 409 &&
    (error.code === undefined || namedByRecordsCodes.has(error.code))
  );
}

/** How a deletion ended: `kept` when the user kept the item as it was (the reason was shown). */
export type DeletionOutcome =
  | { readonly kind: 'deleted' }
  | { readonly kind: 'switchedOff' }
  | { readonly kind: 'kept' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Whether the list the deletion was asked from should be read again: the item is gone or off,
 * or a colleague changed it since the list showed it (the refusal says who and when).
 */
export const listChangedBy = (outcome: DeletionOutcome): boolean =>
  outcome.kind === 'deleted' ||
  outcome.kind === 'switchedOff' ||
  (outcome.kind === 'failed' && versionConflictOf(outcome.error) !== undefined);

export interface DeleteOrSwitchOffOptions {
  /** The item's name, as the user knows it. */
  readonly name: string;
  /** What the module says when records name such an item; the kit's words by default. */
  readonly blockedMessage?: string;
  readonly remove: () => Promise<unknown>;
  /** Switches the item off; none when it is off already, so only the reason is shown. */
  readonly switchOff?: () => Promise<unknown>;
  /** False once the screen is gone: nothing more is asked or shown. */
  readonly shown?: () => boolean;
}

/**
 * Deletes an item. When records name it (they keep it as evidence), says so in the user's
 * words and offers to switch it off instead; a switch-off is said here, a deletion and any
 * other failure are the caller's to say.
 */
export async function deleteOrSwitchOff(options: DeleteOrSwitchOffOptions): Promise<DeletionOutcome> {
  const shown = options.shown ?? (() => true);
  try {
    await options.remove();
    return { kind: 'deleted' };
  } catch (error) {
    if (!isNamedByRecords(error)) return { kind: 'failed', error };
  }
  if (!shown()) return { kind: 'kept' };
  const reason = options.blockedMessage ?? AppStrings.refusedHasRecords;
  if (options.switchOff === undefined) {
    showAppSnackBar(reason, { isError: true });
    return { kind: 'kept' };
  }
  const switchOff = await confirmAction({
    title: AppStrings.deleteBlockedTitle(options.name),
    message: reason,
    confirmLabel: AppStrings.switchOffInstead,
  });
  if (!switchOff || !shown()) return { kind: 'kept' };
  try {
    await options.switchOff();
  } catch (error) {
    if (shown()) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    return { kind: 'kept' };
  }
  if (shown()) showAppSnackBar(AppStrings.switchedOffRecordsKept, 'success');
  return { kind: 'switchedOff' };
}
