// What the signed-in user and the organization's members share: the role keys, their names and
// the branches an account is assigned to.
import { AppStrings } from '../strings/app_strings';
import type { JsonMap } from './json_text_readers';

/** The role's name in the user's language; none for a role the app does not name. */
export function knownRoleLabel(role: string): string | undefined {
  switch (role) {
    case 'owner':
      return AppStrings.roleOwner;
    case 'branch_manager':
      return AppStrings.roleBranchManager;
    case 'employee':
      return AppStrings.roleEmployee;
    case 'common_employee':
      return AppStrings.roleCommonEmployee;
    case 'auditor':
      return AppStrings.roleAuditor;
    case 'technical_manager':
      return AppStrings.roleTechnicalManager;
    default:
      return undefined;
  }
}

/** The texts of an account's `branchIds`; anything else in the list is left out, a non-list reads as none. */
export function accountBranchIds(json: JsonMap): string[] {
  const raw = json['branchIds'];
  return Array.isArray(raw) ? raw.filter((id): id is string => typeof id === 'string') : [];
}

/** `branchIds` when set, else the single `branchId` (an empty text counts as set), else none. */
export function assignedBranchIds(
  branchIds: readonly string[],
  branchId: string | null | undefined,
): readonly string[] {
  if (branchIds.length > 0) return branchIds;
  return branchId !== null && branchId !== undefined ? [branchId] : [];
}

/** An account of the service, read by its role. */
export abstract class RoleAccount {
  abstract readonly role: string;

  get isOwner(): boolean {
    return this.role === 'owner';
  }
  get isBranchManager(): boolean {
    return this.role === 'branch_manager';
  }
  get isTechnicalManager(): boolean {
    return this.role === 'technical_manager';
  }
  get isAuditor(): boolean {
    return this.role === 'auditor';
  }
  get isEmployee(): boolean {
    return this.role === 'employee';
  }
  get isCommonEmployee(): boolean {
    return this.role === 'common_employee';
  }
  get isSuperAdmin(): boolean {
    return this.role === 'super_admin';
  }
}
