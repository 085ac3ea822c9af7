/*
 * Holds one branch as read-only fields and builds it from a service answer. fromJson checks the
 * raw values and hands them to the constructor, which fills in the optional fields, and equals
 * then compares two branches by value.
 */
import { optionalBoolean } from '../../../../core/models/json_readers';
import { optionalText, requiredText, type JsonMap } from './org_json';

/** One branch (site) of the organization. */
export class OrgBranchModel {
  readonly id: string;
  readonly organizationId: string;
  readonly name: string;
  readonly code: string;
  readonly address: string | null;
  readonly isActive: boolean;

  constructor(fields: {
    id: string;
    organizationId: string;
    name: string;
    code: string;
    address?: string | null;
    isActive?: boolean;
  }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.name = fields.name;
    this.code = fields.code;
    // An absent address and a null one both become null, so equals can compare them with strict
    // equality.
    this.address = fields.address ?? null;
    this.isActive = fields.isActive ?? true;
  }

  static fromJson(json: JsonMap): OrgBranchModel {
    return new OrgBranchModel({
      id: requiredText(json, 'id'),
      organizationId: requiredText(json, 'organizationId'),
      name: requiredText(json, 'name'),
      code: requiredText(json, 'code'),
      address: optionalText(json, 'address'),
      isActive: optionalBoolean(json, 'isActive', true),
    });
  }

  /**
   * Null or undefined compares as false, and so does a branch whose address alone differs.
   */
  equals(other: OrgBranchModel | null | undefined): boolean {
    return (
      !!other &&
      other.id === this.id &&
      other.organizationId === this.organizationId &&
      other.name === this.name &&
      other.code === this.code &&
      other.address === this.address &&
      other.isActive === this.isActive
    );
  }
}
