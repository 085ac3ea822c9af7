import {
  optionalBoolean,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/**
 * A message posted to every branch (`allBranches`) or to one branch (`branchId`, `branchName`).
 * Read-only on the client: it is only ever hidden and shown again, never written back whole.
 */
export class AnnouncementModel {
  constructor(
    readonly id: string,
    readonly branchId: string | undefined,
    readonly allBranches: boolean,
    readonly title: string,
    readonly body: string,
    readonly createdByUserId: string,
    readonly createdByName: string | undefined,
    readonly branchName: string | undefined,
    readonly isActive: boolean,
    /** As the service sent it; screens parse it and fall back to the raw text. */
    readonly createdAt: string,
    /** The version the service holds it at; hiding or showing it sends it back, so a colleague's move is not undone unseen. */
    readonly version?: number,
  ) {}

  /** Strict: a mistyped key fails, only a missing key or null takes the default. */
  static fromJson(json: JsonMap): AnnouncementModel {
    const id = requiredText(json, 'id');
    requiredText(json, 'organizationId');
    optionalText(json, 'updatedAt');
    return new AnnouncementModel(
      id,
      optionalText(json, 'branchId'),
      optionalBoolean(json, 'allBranches', false),
      optionalText(json, 'title') ?? '',
      optionalText(json, 'body') ?? '',
      requiredText(json, 'createdByUserId'),
      optionalText(json, 'createdByName'),
      optionalText(json, 'branchName'),
      optionalBoolean(json, 'isActive', true),
      optionalText(json, 'createdAt') ?? '',
      recordVersion(json),
    );
  }
}
