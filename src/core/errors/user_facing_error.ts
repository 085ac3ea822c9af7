/*
 * Turns whatever was caught into one text fit to show. Entries that were not kept are worded
 * directly, transport errors are first converted to ApiException and sent round again, and known
 * domain exceptions keep their message. Service and domain texts pass through the sanitizer; the
 * rest gets the generic error.
 */
import { AppStrings } from '../strings/app_strings';
import { isTransportError } from '../network/transport_error';
import { ApiException } from './api_exception';
import { sanitizeUserFacingMessage } from './message_sanitizer';
export { sanitizeUserFacingMessage } from './message_sanitizer';
import {
  ArgumentError,
  AttendanceLocationException,
  EntryNotKeptError,
  FaceVerificationException,
  FormatError,
  StateError,
} from './domain_exceptions';

function knownExceptionMessage(error: unknown): string | undefined {
  if (
    error instanceof FaceVerificationException ||
    error instanceof AttendanceLocationException ||
    error instanceof StateError ||
    error instanceof FormatError
  ) {
    return error.message;
  }
  // An empty message becomes undefined, so the caller falls back to the generic text.
  if (error instanceof ArgumentError) return error.message || undefined;
  return undefined;
}

/** Turns anything caught into a text for the user. */
export function userFacingErrorMessage(error: unknown): string {
  if (error instanceof EntryNotKeptError)
    return error.storage === 'full'
      ? AppStrings.entryNotKeptStorageFull
      : AppStrings.entryNotKeptStorageUnavailable;
  if (error instanceof ApiException)
    return sanitizeUserFacingMessage(error.message, { statusCode: error.statusCode });
  // Recurses once: the converted error is an ApiException and returns in the branch above.
  if (isTransportError(error)) return userFacingErrorMessage(ApiException.fromHttpError(error));
  const known = knownExceptionMessage(error);
  if (known !== undefined) return sanitizeUserFacingMessage(known);
  return AppStrings.genericError;
}
