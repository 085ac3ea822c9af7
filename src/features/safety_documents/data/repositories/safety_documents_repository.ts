/*
 * Gives safety documents their own typed repository while leaving the work to a shared request
 * helper. The constructor fixes the route, the upload folder and the JSON parser, and the methods
 * pass their arguments straight on, so a change of behaviour belongs in the helper.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  FileDocumentRequests,
  type FileDocumentInput,
} from '../../../documents/data/repositories/file_documents_requests';
import { SafetyDocumentModel } from '../models/safety_document_model';

export type SafetyDocumentInput = FileDocumentInput;

/** The /safety-documents resource; files go to the "safety-documents" folder first. */
export class SafetyDocumentsRepository {
  private readonly requests: FileDocumentRequests<SafetyDocumentModel>;

  constructor(api: ApiClient, uploads: UploadRepository, uuid: () => string) {
    // `fromJson` is handed over unbound, which works because it names its class instead of using
    // `this`.
    this.requests = new FileDocumentRequests(
      api,
      uploads,
      uuid,
      '/safety-documents',
      'safety-documents',
      SafetyDocumentModel.fromJson,
    );
  }

  listSafetyDocuments(branchId?: string): Promise<SafetyDocumentModel[]> {
    return this.requests.list(branchId);
  }

  getSafetyDocument(id: string): Promise<SafetyDocumentModel> {
    return this.requests.get(id);
  }

  createSafetyDocument(input: SafetyDocumentInput): Promise<SafetyDocumentModel> {
    return this.requests.create(input);
  }

  /**
   * Existing documents change only in their active flag here; without `options` an empty object
   * goes on, so no version is sent along.
   */
  updateSafetyDocument(
    id: string,
    isActive: boolean,
    options: { version?: number } = {},
  ): Promise<SafetyDocumentModel> {
    return this.requests.setActive(id, isActive, options);
  }

  loadImageBytes(record: SafetyDocumentModel): Promise<Uint8Array> {
    return this.requests.loadImageBytes(record);
  }

  loadFileBytes(record: SafetyDocumentModel): Promise<Uint8Array> {
    return this.requests.loadFileBytes(record);
  }
}
