// Test support of the documents screens: the document repositories over one signed-in client, as
// the app root provides them, and a file picker that hands out queued files.
import type { ApiClient } from '../../../core/network/api_client';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../core/media/document_file_picker';
import { UploadRepository } from '../../../core/upload/upload_repository';
import { CertificatesRepository } from '../../certificates/data/repositories/certificates_repository';
import { InstructionsRepository } from '../../instructions/data/repositories/instructions_repository';
import { OrgRepository } from '../../org/data/repositories/org_repository';
import { SafetyDocumentsRepository } from '../../safety_documents/data/repositories/safety_documents_repository';

/** Hands out the queued files in turn (none once empty) and keeps the extensions each pick asked for. */
export class QueuedPicker extends DocumentFilePicker {
  readonly queue: PickedDocumentFile[] = [];
  readonly asked: (readonly string[])[] = [];
  async pickDocument(extensions: readonly string[]): Promise<PickedDocumentFile | null> {
    this.asked.push(extensions);
    return this.queue.shift() ?? null;
  }
}

/** The certificates, instructions and safety repositories with the org and upload ones, as providers. */
export function documentScreenRepositories(api: ApiClient) {
  const uploads = new UploadRepository(api);
  const repositories = {
    certificates: new CertificatesRepository(api, uploads, () => crypto.randomUUID()),
    instructions: new InstructionsRepository(api, uploads, () => crypto.randomUUID()),
    safety: new SafetyDocumentsRepository(api, uploads, () => crypto.randomUUID()),
  };
  const providers = [
    [CertificatesRepository, repositories.certificates],
    [InstructionsRepository, repositories.instructions],
    [SafetyDocumentsRepository, repositories.safety],
    [OrgRepository, new OrgRepository(api)],
    [UploadRepository, uploads],
  ] as const;
  return { repositories, providers };
}
