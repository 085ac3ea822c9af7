import type { OrgMemberModel } from '../data/models/org_member_model';

/**
 * The members a viewer limited to `scope` (branch ids) sees: everyone when the scope is empty,
 * else each member one of whose assigned branches (`branchIds`, else `branchId`) is in it, in
 * the given order. A member known only through `branchIds` stays visible to their managers.
 */
export function scopeMembersToManagedBranches(
  members: readonly OrgMemberModel[],
  scope: ReadonlySet<string>,
): readonly OrgMemberModel[] {
  if (scope.size === 0) return members;
  return members.filter((member) => member.assignedBranchIds.some((id) => scope.has(id)));
}
