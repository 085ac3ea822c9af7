import { isApiException } from './api_exception';

/** A write refused because someone saved the record since the version it was made from. */
export interface VersionConflict {
  /** The refusal in the user's words: who changed it and when. */
  readonly message: string;
  /** The record's version now, when the service named it. */
  readonly currentVersion?: number;
  /** The wire names of the fields changed since (an entry of a list as "list.key"). */
  readonly changedFields: readonly string[];
}

export const versionConflictCode = 'VERSION_CONFLICT';

/** The conflict a failed write met, when it met one. */
export function versionConflictOf(error: unknown): VersionConflict | undefined {
  if (!isApiException(error) || error.code !== versionConflictCode) return undefined;
  const details = error.details ?? {};
  const version = details['currentVersion'];
  const fields = details['changedFields'];
  return {
    message: error.message,
    ...(typeof version === 'number' && Number.isInteger(version) ? { currentVersion: version } : {}),
    changedFields: Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : [],
  };
}
