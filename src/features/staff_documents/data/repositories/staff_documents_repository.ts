import { answerMap, mapList, type JsonMap } from '../../../../core/models/json_readers';
import type { ApiClient } from '../../../../core/network/api_client';
import { answerData, recordPathSegment } from '../../../../core/network/api_answers';
import { downloadServiceBytes, type UploadRepository } from '../../../../core/upload/upload_repository';
import { localDayText } from '../../../../core/utils/audit_dates';
import { storedFileExtension } from '../../../documents/data/repositories/file_documents_requests';
import {
  StaffDocumentModel,
  StaffDocumentType,
  type StaffDocumentFileKind,
} from '../models/staff_document_model';

const base = '/staff-documents';
export const staffDocumentsFolder = (uploaderId: string) => `staff-documents/${uploaderId}`;

/** What a new paper is made of; the dates are local calendar days. */
export interface StaffDocumentInput {
  readonly contentType: string;
  readonly docType: StaffDocumentType;
  readonly expiresOn?: Date;
  readonly bytes: Uint8Array;
  readonly fileKind: StaffDocumentFileKind;
  readonly fileName: string;
  readonly issuedOn?: Date;
  /** Sent only for `other`. */
  readonly label?: string;
}

/** The stored file's extension: papers are stored as the documents module stores its files. */
export const staffDocumentExtension = storedFileExtension;

/** "yyyy-MM-dd" with the year as a plain number (year 999 is "999-01-02"). */
export const staffDocumentIsoDate = (date: Date): string => localDayText(date);

/** The create request's body, keys in the service's order. */
export function staffDocumentBody(
  input: StaffDocumentInput,
  upload: { publicUrl: string; key: string },
): JsonMap {
  const body: JsonMap = { docType: StaffDocumentType.wire(input.docType) };
  const label = input.label?.trim() ?? '';
  if (input.docType === 'other' && label !== '') body['label'] = label;
  if (input.issuedOn) body['issuedOn'] = staffDocumentIsoDate(input.issuedOn);
  if (input.expiresOn) body['expiresOn'] = staffDocumentIsoDate(input.expiresOn);
  body['fileUrl'] = upload.publicUrl;
  body['fileS3Key'] = upload.key;
  body['fileKind'] = input.fileKind === 'image' ? 'image' : 'pdf';
  body['contentType'] = input.contentType;
  return body;
}

/**
 * The /staff-documents family: a member's own papers and management's papers about them. The
 * service decides who may read which; nothing is cached and nothing is retried.
 */
export class StaffDocumentsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly uuid: () => string,
  ) {}

  listOwnDocuments(): Promise<StaffDocumentModel[]> {
    return this.list(`${base}/me`);
  }

  listMemberDocuments(memberId: string): Promise<StaffDocumentModel[]> {
    return this.list(`${base}/members/${recordPathSegment(memberId)}`);
  }

  listMemberManagementDocuments(memberId: string): Promise<StaffDocumentModel[]> {
    return this.list(`${base}/members/${recordPathSegment(memberId)}/management`);
  }

  createOwnDocument(input: StaffDocumentInput, uploaderId: string): Promise<StaffDocumentModel> {
    return this.create(base, input, uploaderId);
  }

  createManagementDocument(
    input: StaffDocumentInput,
    memberId: string,
    uploaderId: string,
  ): Promise<StaffDocumentModel> {
    return this.create(`${base}/members/${recordPathSegment(memberId)}/management`, input, uploaderId);
  }

  async deleteDocument(id: string): Promise<void> {
    await answerData(() => this.api.delete<unknown>(`${base}/${recordPathSegment(id)}`));
  }

  /** The paper's file through the service, which checks who asks. */
  loadFileBytes(id: string): Promise<Uint8Array> {
    return downloadServiceBytes(this.api, `${base}/${recordPathSegment(id)}/file`);
  }

  /** The first page of at most 100; one malformed paper fails the list. */
  private async list(path: string): Promise<StaffDocumentModel[]> {
    const data = await answerData(() =>
      this.api.get<unknown>(path, { queryParameters: { limit: '100', offset: '0' } }),
    );
    return mapList(answerMap(data), 'items', StaffDocumentModel.fromJson);
  }

  /** The file first: a failed upload sends nothing; a failed create leaves the object unreferenced. */
  private async create(
    path: string,
    input: StaffDocumentInput,
    uploaderId: string,
  ): Promise<StaffDocumentModel> {
    const fileName = `${this.uuid()}.${staffDocumentExtension(input.contentType, input.fileName)}`;
    const upload = await this.uploads.uploadFile(
      input.bytes,
      input.contentType,
      fileName,
      staffDocumentsFolder(uploaderId),
    );
    const data = await answerData(() =>
      this.api.post<unknown>(path, { data: staffDocumentBody(input, upload) }),
    );
    if (data === undefined || data === null || data === '') throw new TypeError('The answer has no body');
    return StaffDocumentModel.fromJson(answerMap(data));
  }
}
