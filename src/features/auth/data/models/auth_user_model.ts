/*
 * Holds the signed-in user's account data and derives branch and role answers from it. `fromJson`
 * reads a service answer through the shared text readers and passes the result to the constructor,
 * which fills in defaults for a missing organization and branch list. The fields are read-only, so
 * a change goes through `copyWith`, which builds a new user.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { optionalText, requiredText, type JsonMap } from '../../../../core/models/json_text_readers';
import {
  accountBranchIds,
  assignedBranchIds,
  knownRoleLabel,
  RoleAccount,
} from '../../../../core/models/user_roles';

/** The signed-in user as the service describes it. */
export class AuthUserModel extends RoleAccount {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly role: string;
  readonly organizationId: string;
  readonly branchId?: string;
  readonly branchIds: readonly string[];
  readonly profilePhotoUrl?: string;
  readonly profilePhotoS3Key?: string;

  constructor(fields: {
    id: string;
    email: string;
    fullName: string;
    role: string;
    organizationId?: string;
    branchId?: string;
    branchIds?: readonly string[];
    profilePhotoUrl?: string;
    profilePhotoS3Key?: string;
  }) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.role = fields.role;
    this.organizationId = fields.organizationId ?? '';
    this.branchId = fields.branchId;
    this.branchIds = fields.branchIds ?? [];
    this.profilePhotoUrl = fields.profilePhotoUrl;
    this.profilePhotoS3Key = fields.profilePhotoS3Key;
  }

  static fromJson(json: JsonMap): AuthUserModel {
    return new AuthUserModel({
      id: requiredText(json, 'id'),
      email: requiredText(json, 'email'),
      fullName: requiredText(json, 'fullName'),
      role: requiredText(json, 'role'),
      organizationId: optionalText(json, 'organizationId') ?? '',
      branchId: optionalText(json, 'branchId'),
      branchIds: accountBranchIds(json),
      profilePhotoUrl: optionalText(json, 'profilePhotoUrl'),
      profilePhotoS3Key: optionalText(json, 'profilePhotoS3Key'),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.email,
      this.fullName,
      this.role,
      this.organizationId,
      this.branchId,
      this.branchIds,
      this.profilePhotoUrl,
      this.profilePhotoS3Key,
    ];
  }

  get managedBranchIds(): readonly string[] {
    return assignedBranchIds(this.branchIds, this.branchId);
  }

  /**
   * The user's own branch wins over the list. Without one, branch ids "b2" and "b3" give "b2", and
   * an empty list gives undefined.
   */
  get primaryBranchId(): string | undefined {
    if (this.branchId !== undefined) return this.branchId;
    return this.branchIds[0];
  }

  /**
   * A role without a known label gets the general "unknown" text, so callers always have something
   * to show.
   */
  get roleLabel(): string {
    return knownRoleLabel(this.role) ?? AppStrings.roleUnknown;
  }

  /**
   * Later keys win in the spread, even when their value is undefined: `copyWith({ branchId:
   * undefined })` clears the branch, while leaving the key out keeps it.
   */
  copyWith(fields: Partial<Omit<AuthUserModel, 'props'>>): AuthUserModel {
    return new AuthUserModel({ ...this, ...fields });
  }
}
