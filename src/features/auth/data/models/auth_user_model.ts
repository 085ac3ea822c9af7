import { AppStrings } from '../../../../core/strings/app_strings';

type JsonMap = Record<string, unknown>;

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export type UserRole =
  | 'owner'
  | 'branch_manager'
  | 'technical_manager'
  | 'auditor'
  | 'employee'
  | 'common_employee'
  | 'super_admin';

/** The signed-in user as the service describes it. */
export class AuthUserModel {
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
    const rawBranchIds = json['branchIds'];
    const branchIds = Array.isArray(rawBranchIds)
      ? rawBranchIds.filter((value): value is string => typeof value === 'string')
      : [];
    return new AuthUserModel({
      id: requiredText(json, 'id'),
      email: requiredText(json, 'email'),
      fullName: requiredText(json, 'fullName'),
      role: requiredText(json, 'role'),
      organizationId: optionalText(json, 'organizationId') ?? '',
      branchId: optionalText(json, 'branchId'),
      branchIds,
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
  get isCommonEmployee(): boolean {
    return this.role === 'common_employee';
  }
  get isSuperAdmin(): boolean {
    return this.role === 'super_admin';
  }

  get managedBranchIds(): readonly string[] {
    if (this.branchIds.length > 0) return this.branchIds;
    if (this.branchId !== undefined) return [this.branchId];
    return [];
  }

  get primaryBranchId(): string | undefined {
    if (this.branchId !== undefined) return this.branchId;
    return this.branchIds[0];
  }

  get roleLabel(): string {
    switch (this.role) {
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
        return AppStrings.roleUnknown;
    }
  }

  copyWith(fields: Partial<Omit<AuthUserModel, 'props'>>): AuthUserModel {
    return new AuthUserModel({ ...this, ...fields });
  }
}
