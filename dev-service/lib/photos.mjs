import { badRequest } from './errors.mjs';
import { objectStoreOf } from './object_store.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 */

/**
 * Refuses a photo key that names no object this organization uploaded (or seeded), when the
 * service keeps uploads; no key is nothing to check.
 * @param {DevState} state @param {User} user @param {unknown} key
 * @param {string} [field] the body field that named it
 */
export function checkPhoto(state, user, key, field = 'photoS3Key') {
  if (key === null || key === undefined) return;
  const store = objectStoreOf(state);
  const stored = store?.objects.get(String(key));
  if (store && (!stored || (stored.organizationId && stored.organizationId !== user.organizationId)))
    throw badRequest('Unknown photo', 'UNKNOWN_PHOTO', { field, rule: 'UNKNOWN_FILE' });
}
