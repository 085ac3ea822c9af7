import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData, objectListOf } from '../../../../core/network/api_answers';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  documentPathSegment,
  firstPageQuery,
} from '../../../documents/data/repositories/file_documents_requests';
import { CertificateModel } from '../models/certificate_model';

/** A new certificate; the caller trims the texts. */
export interface CertificateInput {
  readonly title: string;
  /** May be empty: then no description is sent. */
  readonly description: string;
  /** "yyyy-MM-dd". */
  readonly issuedOn?: string;
  /** "yyyy-MM-dd". */
  readonly expiresOn?: string;
  readonly allBranches: boolean;
  readonly branchId?: string;
  readonly pdfBytes: Uint8Array;
}

const path = '/certificates';

/** The /certificates resource. Stateless: no cache, no queue; the PDF goes up first. */
export class CertificatesRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly uuid: () => string,
  ) {}

  async listCertificates({ branchId }: { branchId?: string } = {}): Promise<CertificateModel[]> {
    const data = await answerData(() =>
      this.api.get<unknown>(path, { queryParameters: firstPageQuery(branchId) }),
    );
    return objectListOf(data, (json) => CertificateModel.fromJson(json));
  }

  async getCertificate(id: string): Promise<CertificateModel> {
    const data = await answerData(() => this.api.get<unknown>(`${path}/${documentPathSegment(id)}`));
    return CertificateModel.fromJson(answerMap(data));
  }

  /** The picked file's own name is not used: the object is named by a new UUID. */
  async createCertificate(input: CertificateInput): Promise<CertificateModel> {
    const uploaded = await this.uploads.uploadPdf(`${this.uuid()}.pdf`, input.pdfBytes);
    const body: JsonMap = { title: input.title };
    if (input.description !== '') body['description'] = input.description;
    body['pdfUrl'] = uploaded.publicUrl;
    body['pdfS3Key'] = uploaded.key;
    if (input.issuedOn !== undefined) body['issuedOn'] = input.issuedOn;
    if (input.expiresOn !== undefined) body['expiresOn'] = input.expiresOn;
    if (input.allBranches) body['allBranches'] = true;
    else if (input.branchId !== undefined) body['branchId'] = input.branchId;
    const data = await answerData(() => this.api.post<unknown>(path, { data: body }));
    return CertificateModel.fromJson(answerMap(data));
  }

  /** `version`, when given, is the one the switch was made from: a colleague's later save refuses it (412). */
  async updateCertificate(
    id: string,
    isActive: boolean,
    { version }: { version?: number } = {},
  ): Promise<CertificateModel> {
    const data = await answerData(() =>
      this.api.patch<unknown>(`${path}/${documentPathSegment(id)}`, {
        data: { isActive },
        ...versionedWrite(version),
      }),
    );
    return CertificateModel.fromJson(answerMap(data));
  }

  loadPdfBytes(certificate: CertificateModel): Promise<Uint8Array> {
    return this.uploads.downloadBytes(certificate.pdfS3Key);
  }
}
