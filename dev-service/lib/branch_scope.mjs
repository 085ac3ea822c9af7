// The branches a request covers and the branch a new record goes to.
import { accessibleBranchIds } from './auth.mjs';
import { badRequest, forbidden } from './errors.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 */

/**
 * The named branch (refused unless the caller may read it), else every branch of the caller.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 */
export function branchesOf(state, user, branchId) {
  const own = accessibleBranchIds(state, user);
  if (typeof branchId === 'string' && branchId !== '') {
    if (!own.includes(branchId)) throw forbidden();
    return new Set([branchId]);
  }
  return new Set(own);
}

/** The caller's own branch, else the first one they may read. @param {DevState} state @param {User} user */
export function homeBranch(state, user) {
  const branchId = user.branchId ?? accessibleBranchIds(state, user)[0];
  if (!branchId) throw badRequest('No branch to record in', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  return branchId;
}
