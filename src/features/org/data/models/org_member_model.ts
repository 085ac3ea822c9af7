import { accountBranchIds, assignedBranchIds, RoleAccount } from '../../../../core/models/user_roles';
import { optionalBoolean, recordVersion } from '../../../../core/models/json_readers';
import { nonEmpty, optionalText, requiredText, type JsonMap } from './org_json';

/** A member (user account) of the organization. */
export class OrgMemberModel extends RoleAccount {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly role: string;
  readonly branchId: string | null;
  readonly branchIds: readonly string[];
  readonly isActive: boolean;
  readonly profilePhotoUrl: string | null;
  readonly profilePhotoS3Key: string | null;
  /** The version the service holds the account at; an edit names it so a colleague's later change is not undone. */
  readonly version?: number;

  constructor(fields: {
    id: string;
    email: string;
    fullName: string;
    role: string;
    branchId?: string | null;
    branchIds?: readonly string[];
    isActive?: boolean;
    profilePhotoUrl?: string | null;
    profilePhotoS3Key?: string | null;
    version?: number;
  }) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.role = fields.role;
    this.branchId = fields.branchId ?? null;
    this.branchIds = Object.freeze([...(fields.branchIds ?? [])]);
    this.isActive = fields.isActive ?? true;
    this.profilePhotoUrl = fields.profilePhotoUrl ?? null;
    this.profilePhotoS3Key = fields.profilePhotoS3Key ?? null;
    this.version = fields.version;
  }

  static fromJson(json: JsonMap): OrgMemberModel {
    return new OrgMemberModel({
      id: requiredText(json, 'id'),
      // Staff read their colleagues without e-mail addresses.
      email: optionalText(json, 'email') ?? '',
      fullName: requiredText(json, 'fullName'),
      role: requiredText(json, 'role'),
      branchId: optionalText(json, 'branchId'),
      branchIds: accountBranchIds(json),
      isActive: optionalBoolean(json, 'isActive', true),
      profilePhotoUrl: optionalText(json, 'profilePhotoUrl'),
      profilePhotoS3Key: optionalText(json, 'profilePhotoS3Key'),
      version: recordVersion(json),
    });
  }

  get isEmployeeLike(): boolean {
    return this.isEmployee || this.isCommonEmployee;
  }

  /** `branchIds` when set, else the single `branchId` (an empty text counts as set), else none. */
  get assignedBranchIds(): readonly string[] {
    return assignedBranchIds(this.branchIds, this.branchId);
  }

  get hasProfilePhoto(): boolean {
    return nonEmpty(this.profilePhotoS3Key) || nonEmpty(this.profilePhotoUrl);
  }
}

/**
 * The members who belong to any of the managed branches. A member known only through
 * `branchIds` (no `branchId`) still counts: its assigned branches are compared, not just `branchId`.
 */
export function membersOfBranches(
  members: readonly OrgMemberModel[],
  managed: ReadonlySet<string>,
): OrgMemberModel[] {
  return members.filter((member) => member.assignedBranchIds.some((id) => managed.has(id)));
}
