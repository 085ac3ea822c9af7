// Who manages whom in an organization: its owner every other member; a branch manager the
// employees and shared-device accounts of the branches he runs, never the owner, an auditor, a
// technical manager or another manager. The members routes and a member's personal papers ask
// this one rule.
import { accessibleBranchIds } from './auth.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 */

/** The roles a branch manager manages (and may give). */
export const BRANCH_MANAGED_ROLES = Object.freeze(['employee', 'common_employee']);

/**
 * The branches a member works in, as assigned: not the whole organization a role may read.
 * @param {User} user
 */
export const assignedBranches = (user) =>
  user.branchIds?.length ? user.branchIds : user.branchId ? [user.branchId] : [];

/**
 * Whether a branch manager manages a member: an employee or shared-device account working in a
 * branch the manager runs.
 * @param {DevState} state @param {User} manager @param {User} member
 */
export function branchManagerManages(state, manager, member) {
  if (manager.role !== 'branch_manager' || manager.organizationId !== member.organizationId) return false;
  if (!BRANCH_MANAGED_ROLES.includes(member.role)) return false;
  const managed = new Set(accessibleBranchIds(state, manager));
  return assignedBranches(member).some((id) => managed.has(id));
}

/**
 * Whether a user manages another member: the owner of the member's organization, or a branch
 * manager who manages the member. Nobody manages themself.
 * @param {DevState} state @param {User} user @param {User} member
 */
export function managesMember(state, user, member) {
  if (user.organizationId !== member.organizationId || user.id === member.id) return false;
  if (user.role === 'owner') return true;
  return branchManagerManages(state, user, member);
}
