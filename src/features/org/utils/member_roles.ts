import { knownRoleLabel } from '../../../core/models/user_roles';
import { AppStrings } from '../../../core/strings/app_strings';
import type { OrgMemberModel } from '../data/models/org_member_model';

/** The roles in the order every staff screen lists them. */
export const memberRoleOrder = [
  'owner',
  'branch_manager',
  'employee',
  'common_employee',
  'technical_manager',
  'auditor',
] as const;

/** A role key's text in the role filter: an unknown key shows as itself. */
export function roleKeyLabel(role: string): string {
  return knownRoleLabel(role) ?? role;
}

/** A member's role text on cards and in search: an unknown role reads as employee. */
export function memberRoleLabel(member: OrgMemberModel): string {
  return knownRoleLabel(member.role) ?? AppStrings.roleEmployee;
}

/** Nobody edits the owner; the owner edits everyone else; others edit employees and shared tablets only. */
export function canOpenEditMember(member: OrgMemberModel, canManageRoles: boolean): boolean {
  if (member.role === 'owner') return false;
  return canManageRoles || member.role === 'employee' || member.role === 'common_employee';
}

/** A name counts when it has at least two characters once trimmed. */
export function validateFullName(value: string | null | undefined): string | undefined {
  return (value ?? '').trim().length >= 2 ? undefined : AppStrings.fullNameRequired;
}
