import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData, objectListOf } from '../../../../core/network/api_answers';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import type { FileDocumentKind, FileDocumentModel } from '../models/file_document_model';

/**
 * One id as one path segment: encoded, so it can never name another route. URL parsing folds
 * "." and ".." away even when percent-encoded, so such ids are refused.
 */
export function documentPathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError('Not a record id');
  return encodeURIComponent(id);
}

/** The only page the document lists ever ask for: the first 200, for one branch or all. */
export function firstPageQuery(branchId: string | undefined): Record<string, string> {
  return { ...(branchId === undefined ? {} : { branchId }), limit: '200', offset: '0' };
}

/** A new safety document or instruction; the caller trims the texts. */
export interface FileDocumentInput {
  readonly allBranches: boolean;
  readonly branchId?: string;
  readonly contentType: string;
  readonly description: string;
  readonly bytes: Uint8Array;
  readonly kind: FileDocumentKind;
  readonly fileName: string;
  readonly title: string;
}

/** The stored file's extension: from the MIME type, else from the lower-cased name, else "jpg". */
export function storedFileExtension(contentType: string, fileName: string): string {
  if (contentType === 'application/pdf') return 'pdf';
  if (contentType === 'image/png') return 'png';
  if (contentType === 'image/webp') return 'webp';
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.webp')) return 'webp';
  if (lower.endsWith('.pdf')) return 'pdf';
  return 'jpg';
}

/**
 * The requests of one kind of filed document (safety documents, instructions): its REST path,
 * its upload folder and its model. Stateless: nothing is cached.
 */
export class FileDocumentRequests<M extends FileDocumentModel> {
  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly uuid: () => string,
    private readonly path: string,
    private readonly folder: string,
    private readonly parse: (json: JsonMap) => M,
  ) {}

  async list(branchId?: string): Promise<M[]> {
    const data = await answerData(() =>
      this.api.get<unknown>(this.path, { queryParameters: firstPageQuery(branchId) }),
    );
    return objectListOf(data, this.parse);
  }

  async get(id: string): Promise<M> {
    const data = await answerData(() => this.api.get<unknown>(`${this.path}/${documentPathSegment(id)}`));
    return this.parse(answerMap(data));
  }

  /** Uploads first: a failed upload sends nothing; a failed POST leaves the file unreferenced. */
  async create(input: FileDocumentInput): Promise<M> {
    const name = `${this.uuid()}.${storedFileExtension(input.contentType, input.fileName)}`;
    const uploaded = await this.uploads.uploadFile(input.bytes, input.contentType, name, this.folder);
    const body: JsonMap = { title: input.title };
    if (input.description !== '') body['description'] = input.description;
    body['fileUrl'] = uploaded.publicUrl;
    body['fileS3Key'] = uploaded.key;
    body['fileKind'] = input.kind === 'image' ? 'image' : 'pdf';
    body['contentType'] = input.contentType;
    if (input.allBranches) body['allBranches'] = true;
    else if (input.branchId !== undefined) body['branchId'] = input.branchId;
    const data = await answerData(() => this.api.post<unknown>(this.path, { data: body }));
    return this.parse(answerMap(data));
  }

  /** `version`, when given, is the one the switch was made from: a colleague's later save refuses it (412). */
  async setActive(id: string, isActive: boolean, { version }: { version?: number } = {}): Promise<M> {
    const data = await answerData(() =>
      this.api.patch<unknown>(`${this.path}/${documentPathSegment(id)}`, {
        data: { isActive },
        ...versionedWrite(version),
      }),
    );
    return this.parse(answerMap(data));
  }

  /** Image bytes through the upload service's cache, by key first. */
  loadImageBytes(record: M): Promise<Uint8Array> {
    return this.uploads.loadImageBytes(record.fileUrl, record.fileS3Key);
  }

  /** The file as downloaded by its key, fresh on every call. */
  loadFileBytes(record: M): Promise<Uint8Array> {
    return this.uploads.downloadBytes(record.fileS3Key);
  }
}
