import {
  checkDroppedKeys,
  optionalBoolean,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** What a filed document's file is; sent as "pdf" or "image". */
export type FileDocumentKind = 'pdf' | 'image';

/**
 * The fields safety documents and instructions share: a titled PDF or image for one branch or
 * all of them, switched off instead of deleted. Keys no screen reads are still type-checked.
 */
export abstract class FileDocumentModel {
  readonly id: string;
  readonly branchId: string | undefined;
  readonly allBranches: boolean;
  readonly branchName: string | undefined;
  readonly title: string;
  readonly description: string | undefined;
  readonly fileUrl: string;
  readonly fileS3Key: string;
  /** Only "image" is an image; anything else, absence included, is a PDF. */
  readonly kind: FileDocumentKind;
  readonly uploadedByName: string | undefined;
  readonly isActive: boolean;
  /** The version the service holds the document at; a switch names it so a colleague's later one is not undone. */
  readonly version: number | undefined;

  protected constructor(json: JsonMap) {
    this.id = requiredText(json, 'id');
    requiredText(json, 'organizationId');
    this.branchId = optionalText(json, 'branchId');
    this.allBranches = optionalBoolean(json, 'allBranches', false);
    this.branchName = optionalText(json, 'branchName');
    this.title = requiredText(json, 'title');
    this.description = optionalText(json, 'description');
    this.fileUrl = requiredText(json, 'fileUrl');
    this.fileS3Key = requiredText(json, 'fileS3Key');
    this.kind = optionalText(json, 'fileKind') === 'image' ? 'image' : 'pdf';
    checkDroppedKeys(json, ['contentType', 'uploadedByName']);
    requiredText(json, 'uploadedByUserId');
    this.uploadedByName = optionalText(json, 'uploadedByName');
    this.isActive = optionalBoolean(json, 'isActive', true);
    requiredText(json, 'createdAt');
    this.version = recordVersion(json);
  }
}
