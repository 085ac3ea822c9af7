import { uploadEveryTime, type DraftUploads } from '../../../../core/sync/draft_uploads';
import { parseISO } from 'date-fns';
import { ApiException } from '../../../../core/errors/api_exception';
import { bytesToBase64 } from '../../../../core/local/base64';
import { answerMap, answerList, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient, type RequestOptions } from '../../../../core/network/api_client';
import { answerData } from '../../../../core/network/api_answers';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { SessionTicket } from '../../../../core/session/session_ticket';
import { afterAcceptedSend, isRetriableSubmitFailure } from '../../../../core/sync/outbox';
import { CaptureStamp, correctedCapture } from '../../../../core/sync/capture_stamp';
import {
  syncOutboxQueues,
  type PendingSyncModule,
  type PendingSyncResult,
} from '../../../../core/sync/pending_sync';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import type { MarkdownsOfflineStore } from '../local/markdowns_offline_store';
import {
  BranchGarotStatusModel,
  DonationAssociationModel,
  GarotAgreementModel,
  MarkdownEventModel,
  MarkdownsDonationsOverviewSummaryModel,
  mdEventTypeToWire,
  mdReasonCodeToWire,
  mdReturnStatusToWire,
  type MdEventType,
  type MdReasonCode,
  type MdReturnStatus,
} from '../models/markdowns_models';
import { PendingMarkdownEventDraft } from '../models/pending_markdown_event_draft';

const basePath = '/markdowns-donations';

export const markdownsUploadFolders = {
  photos: 'markdowns-donations/photos',
  signatures: 'markdowns-donations/signatures',
  returns: 'markdowns-donations/returns',
  associations: 'markdowns-donations/associations',
  agreementsOf: (branchId: string) => `markdowns-donations/${branchId}`,
} as const;

const given = (text: string | null | undefined): text is string => text !== undefined && text !== null;
const filled = (text: string | null | undefined): text is string => given(text) && text !== '';

export interface ListMarkdownEvents {
  branchId?: string;
  eventType?: MdEventType;
  from?: string;
  to?: string;
  reasonCode?: MdReasonCode;
  returnStatus?: MdReturnStatus;
  product?: string;
  supplier?: string;
  userId?: string;
  limit: number;
  offset: number;
}

export interface RecordMarkdownEvent {
  eventType: MdEventType;
  productLabel: string;
  /** The production dish chosen, when one was (a product typed by hand has none). */
  productId?: string;
  quantity: number;
  /** "kg", "L" or "unit". */
  unit: string;
  reasonCode: MdReasonCode;
  reason: string;
  branchId?: string;
  comment?: string;
  associationId?: string;
  departureTemp?: number;
  estimatedValue?: number;
  supplierName?: string;
  lotNumber?: string;
  expiryDate?: string;
  returnDate?: string;
  photoBytes?: Uint8Array;
  signatureBytes?: Uint8Array;
  documentBytes?: Uint8Array;
  documentFileName?: string;
  documentContentType?: string;
}

const encoded = (bytes: Uint8Array | undefined) =>
  bytes && bytes.length > 0 ? bytesToBase64(bytes) : undefined;

/** What the event form sets on a queued draft, its files already encoded. */
function formFieldsOf(
  input: RecordMarkdownEvent,
  files: { photoBase64?: string; signatureBase64?: string; documentBase64?: string },
) {
  return {
    eventType: input.eventType,
    productLabel: input.productLabel,
    productId: input.productId,
    quantity: input.quantity,
    unit: input.unit,
    reasonCode: input.reasonCode,
    reason: input.reason,
    comment: input.comment,
    photoBase64: files.photoBase64,
    associationId: input.associationId,
    departureTemp: input.departureTemp,
    signatureBase64: files.signatureBase64,
    estimatedValue: input.estimatedValue,
    supplierName: input.supplierName,
    lotNumber: input.lotNumber,
    expiryDate: input.expiryDate,
    returnDate: input.returnDate,
    documentBase64: files.documentBase64,
    documentFilename: input.documentFileName,
    documentContentType: input.documentContentType,
  };
}

export interface DocumentFile {
  bytes?: Uint8Array;
  fileName?: string;
  contentType?: string;
}

export interface DonationAssociationInput extends DocumentFile {
  name: string;
  contactName: string;
  contactPhone?: string;
  contactEmail?: string;
  /** "yyyy-MM-dd". */
  agreementExpiry?: string;
  /** On an edit: the stored expiry was removed, so it is sent as null and the service clears it. */
  clearAgreementExpiry?: boolean;
}

/** What an edit of a partner changes: only the fields given are sent. */
export type DonationAssociationChanges = Partial<DonationAssociationInput>;

/** What a follow-up of a supplier return sets; the status is always named, the rest only when given. */
export interface SupplierReturnFollowUp {
  readonly returnStatus: MdReturnStatus;
  readonly creditAmount?: number;
  readonly replacementReceived?: boolean;
  readonly creditNotes?: string;
}

export interface GarotAgreementInput extends DocumentFile {
  branchId: string;
  documentLabel: string;
  validFrom: string;
  validTo?: string;
}

/** The extension of an uploaded document: after the name's last point, as written, else "pdf". */
export function documentExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 ? fileName.slice(dot + 1) : 'pdf';
}

/** Instants of the ISO texts; one that does not parse counts as the epoch. */
function instantOf(text: string): number {
  const time = parseISO(text).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Queued events first, then the served ones, each key (local id, else id) once, so a queued event
 * hides the served copy of itself; newest first.
 */
export function mergeMarkdownEvents(
  queued: readonly MarkdownEventModel[],
  served: readonly MarkdownEventModel[],
): MarkdownEventModel[] {
  const seen = new Set<string>();
  const merged: MarkdownEventModel[] = [];
  for (const event of [...queued, ...served]) {
    const key = event.clientLocalId ?? event.id;
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(event);
  }
  return merged
    .map((event) => ({ event, at: instantOf(event.recordedAt) }))
    .sort((a, b) => b.at - a.at)
    .map(({ event }) => event);
}

/** The module's one gateway to /markdowns-donations, with its offline queue of new events. */
export class MarkdownsDonationsRepository implements PendingSyncModule {
  readonly name = 'markdowns';

  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly offlineStore: MarkdownsOfflineStore,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {}

  /**
   * One page of events; a first page also holds the matching queued events, and when the
   * service cannot be reached it is those alone. A page always says where the next one starts
   * among the served events, whatever was merged in.
   */
  async listEvents(args: ListMarkdownEvents): Promise<PaginatedList<MarkdownEventModel>> {
    const queued = args.offset === 0 ? await this.pendingAsDisplayEvents(args) : [];
    const query: Record<string, string> = {};
    const put = (key: string, value: string | undefined) => {
      if (given(value)) query[key] = value;
    };
    put('branchId', args.branchId);
    put('eventType', args.eventType && mdEventTypeToWire(args.eventType));
    put('from', args.from);
    put('to', args.to);
    put('product', args.product);
    put('reasonCode', args.reasonCode && mdReasonCodeToWire(args.reasonCode));
    put('supplier', args.supplier);
    put('userId', args.userId);
    put('returnStatus', args.returnStatus && mdReturnStatusToWire(args.returnStatus));
    query['limit'] = String(args.limit);
    query['offset'] = String(args.offset);
    let page: PaginatedList<MarkdownEventModel>;
    try {
      const data = await answerData(() =>
        this.api.get<unknown>(`${basePath}/events`, { queryParameters: query }),
      );
      page = PaginatedList.fromJson(answerMap(data), MarkdownEventModel.fromJson);
    } catch (error) {
      if (args.offset === 0 && error instanceof ApiException && isRetriableSubmitFailure(error)) {
        return new PaginatedList(mergeMarkdownEvents(queued, []), false);
      }
      throw error;
    }
    const nextOffset = page.nextOffset ?? args.offset + page.items.length;
    if (queued.length === 0) return new PaginatedList(page.items, page.hasMore, nextOffset);
    return new PaginatedList(mergeMarkdownEvents(queued, page.items), page.hasMore, nextOffset);
  }

  /** The queued events the service refused: they wait for their owner, off the list. */
  loadRefusedEvents(): ReturnType<MarkdownsOfflineStore['loadRefused']> {
    return this.offlineStore.loadRefused();
  }

  /** Removes a refused event for good, once its owner has read why. */
  discardRefused(localId: string): Promise<void> {
    return this.offlineStore.removePending(localId);
  }

  /** The queued drafts that match the filters the device can apply, as events. */
  private async pendingAsDisplayEvents(args: ListMarkdownEvents): Promise<MarkdownEventModel[]> {
    const product = args.product?.trim().toLowerCase() ?? '';
    const supplier = args.supplier?.trim().toLowerCase() ?? '';
    const refused = new Set((await this.offlineStore.loadRefused()).map(({ draft }) => draft.localId));
    return (await this.offlineStore.pendingShown())
      .filter(
        ({ draft }) =>
          !refused.has(draft.localId) &&
          (!filled(args.branchId) || !filled(draft.branchId) || draft.branchId === args.branchId) &&
          (args.eventType === undefined || args.eventType === draft.eventType) &&
          (args.reasonCode === undefined || args.reasonCode === draft.reasonCode) &&
          (product === '' || draft.productLabel.toLowerCase().includes(product)) &&
          (supplier === '' || (draft.supplierName?.toLowerCase().includes(supplier) ?? false)),
      )
      .map(({ event }) => event);
  }

  async getBranchStatus(branchId?: string): Promise<BranchGarotStatusModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${basePath}/branch-status`, {
        queryParameters: given(branchId) ? { branchId } : undefined,
      }),
    );
    return BranchGarotStatusModel.fromJson(answerMap(data));
  }

  async getOverviewSummary(
    branchId?: string,
    from?: string,
    to?: string,
  ): Promise<MarkdownsDonationsOverviewSummaryModel> {
    const query: Record<string, string> = {};
    if (given(branchId)) query['branchId'] = branchId;
    if (given(from)) query['from'] = from;
    if (given(to)) query['to'] = to;
    const data = await answerData(() =>
      this.api.get<unknown>(`${basePath}/overview-summary`, { queryParameters: query }),
    );
    return MarkdownsDonationsOverviewSummaryModel.fromJson(answerMap(data));
  }

  async listAssociations(): Promise<DonationAssociationModel[]> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${basePath}/associations`, { queryParameters: { activeOnly: 'false' } }),
    );
    return answerList(data, DonationAssociationModel.fromJson);
  }

  /** One partner as the service holds it now (a form reloading over a colleague's save). */
  async getAssociation(id: string): Promise<DonationAssociationModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${basePath}/associations/${encodeURIComponent(id)}`),
    );
    return DonationAssociationModel.fromJson(answerMap(data));
  }

  /** One event as the service holds it now (a follow-up reloading over a colleague's save). */
  async getEvent(id: string): Promise<MarkdownEventModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${basePath}/events/${encodeURIComponent(id)}`),
    );
    return MarkdownEventModel.fromJson(answerMap(data));
  }

  async listGarotAgreements(branchId?: string): Promise<GarotAgreementModel[]> {
    const query: Record<string, string> = {};
    if (given(branchId)) query['branchId'] = branchId;
    query['activeOnly'] = 'false';
    const data = await answerData(() =>
      this.api.get<unknown>(`${basePath}/garot-agreements`, { queryParameters: query }),
    );
    return answerList(data, GarotAgreementModel.fromJson);
  }

  async createAssociation(input: DonationAssociationInput): Promise<DonationAssociationModel> {
    const document = await this.uploadDocument(input, markdownsUploadFolders.associations);
    const body: JsonMap = { name: input.name };
    if (filled(input.contactName)) body['contactName'] = input.contactName;
    if (filled(input.contactPhone)) body['contactPhone'] = input.contactPhone;
    if (filled(input.contactEmail)) body['contactEmail'] = input.contactEmail;
    if (filled(input.agreementExpiry)) body['agreementExpiry'] = input.agreementExpiry;
    if (document) {
      body['agreementDocumentUrl'] = document.url;
      body['agreementDocumentS3Key'] = document.key;
    }
    const data = await answerData(() => this.api.post<unknown>(`${basePath}/associations`, { data: body }));
    return DonationAssociationModel.fromJson(answerMap(data));
  }

  /**
   * Sends the fields given: an empty contact name clears it, and a removed expiry is sent as
   * null; phone and e-mail are only ever set. `version`, when given, is the one the edit was made
   * from: a colleague's later save refuses it (412).
   */
  async updateAssociation(
    id: string,
    input: DonationAssociationChanges,
    { version }: { version?: number } = {},
  ): Promise<DonationAssociationModel> {
    const document = await this.uploadDocument(input, markdownsUploadFolders.associations);
    const body: JsonMap = {};
    if (given(input.name)) body['name'] = input.name;
    if (given(input.contactName)) body['contactName'] = input.contactName;
    if (given(input.contactPhone)) body['contactPhone'] = input.contactPhone;
    if (given(input.contactEmail)) body['contactEmail'] = input.contactEmail;
    if (given(input.agreementExpiry)) body['agreementExpiry'] = input.agreementExpiry;
    else if (input.clearAgreementExpiry === true) body['agreementExpiry'] = null;
    if (document) {
      body['agreementDocumentUrl'] = document.url;
      body['agreementDocumentS3Key'] = document.key;
    }
    const data = await answerData(() =>
      this.api.patch<unknown>(`${basePath}/associations/${encodeURIComponent(id)}`, {
        data: body,
        ...versionedWrite(version),
      }),
    );
    return DonationAssociationModel.fromJson(answerMap(data));
  }

  async createGarotAgreement(input: GarotAgreementInput): Promise<GarotAgreementModel> {
    const document = await this.uploadDocument(input, markdownsUploadFolders.agreementsOf(input.branchId));
    const body: JsonMap = { documentLabel: input.documentLabel, validFrom: input.validFrom };
    if (filled(input.validTo)) body['validTo'] = input.validTo;
    if (document) {
      body['documentUrl'] = document.url;
      body['documentS3Key'] = document.key;
    }
    const data = await answerData(() =>
      this.api.post<unknown>(`${basePath}/garot-agreements`, {
        data: body,
        queryParameters: { branchId: input.branchId },
      }),
    );
    return GarotAgreementModel.fromJson(answerMap(data));
  }

  /**
   * Sends the status and what else is given. `version`, when given, is the one the follow-up was
   * made from: a colleague's later save refuses it (412). `fromStatus` is the status the screen
   * showed: the service refuses the move if a colleague moved it on since.
   */
  async updateSupplierReturn(
    eventId: string,
    followUp: SupplierReturnFollowUp,
    { version, fromStatus }: { version?: number; fromStatus?: MdReturnStatus } = {},
  ): Promise<MarkdownEventModel> {
    const body: JsonMap = { returnStatus: mdReturnStatusToWire(followUp.returnStatus) };
    if (fromStatus !== undefined) body['fromStatus'] = mdReturnStatusToWire(fromStatus);
    if (followUp.creditAmount !== undefined) body['creditAmount'] = followUp.creditAmount;
    if (followUp.replacementReceived !== undefined)
      body['replacementReceived'] = followUp.replacementReceived;
    if (given(followUp.creditNotes)) body['creditNotes'] = followUp.creditNotes;
    const data = await answerData(() =>
      this.api.patch<unknown>(`${basePath}/events/${encodeURIComponent(eventId)}`, {
        data: body,
        ...versionedWrite(version),
      }),
    );
    return MarkdownEventModel.fromJson(answerMap(data));
  }

  /**
   * Keeps the event on the device, then sends it when online. Offline, or on a failure worth
   * retrying, the queued event comes back; a refusal removes it and fails. Without a session
   * nothing can be kept, so offline that fails too.
   */
  /**
   * A refused event as its owner corrected it in its form: it keeps its local id, capture and
   * return follow-up; its files are the ones the form sends (the signature kept on the form is
   * sent back as it was), uploaded anew only when one of them changed. False when it is no
   * longer queued.
   */
  async reviseRefusedEvent(localId: string, input: RecordMarkdownEvent): Promise<boolean> {
    const old = (await this.offlineStore.loadPending()).find((d) => d.localId === localId);
    if (!old) return false;
    const photoBase64 = encoded(input.photoBytes);
    const signatureBase64 = encoded(input.signatureBytes);
    const documentBase64 = encoded(input.documentBytes);
    const sameFiles =
      photoBase64 === old.photoBase64 &&
      signatureBase64 === old.signatureBase64 &&
      documentBase64 === old.documentBase64;
    return this.offlineStore.reviseRefused(
      localId,
      (draft) =>
        new PendingMarkdownEventDraft({
          ...draft,
          // A moment a clock ahead put in the future goes with the service's time.
          ...correctedCapture(draft),
          ...formFieldsOf(input, {
            photoBase64,
            signatureBase64: input.eventType === 'donation' ? signatureBase64 : undefined,
            documentBase64,
          }),
        }),
      sameFiles,
    );
  }

  async recordEvent(input: RecordMarkdownEvent): Promise<MarkdownEventModel> {
    const capture = CaptureStamp.now();
    const draft = new PendingMarkdownEventDraft({
      localId: this.newUuid(),
      ...formFieldsOf(input, {
        photoBase64: encoded(input.photoBytes),
        signatureBase64: encoded(input.signatureBytes),
        documentBase64: encoded(input.documentBytes),
      }),
      branchId: input.branchId,
      replacementReceived: false,
      createdAt: capture.capturedAt,
      capture,
    });
    return this.offlineStore.submit(
      draft,
      {
        isOnline: checkNetworkOnline,
        submitOnline: (session, uploads) => this.submitDraftToServer(draft, session, uploads),
        pendingRecord: (queued) => queued.toDisplayEvent(),
      },
      SessionTicket.capture(this.api),
    );
  }

  /** Replays the queue oldest first inside the sync lock; a refused draft stays for the next replay. */
  syncPending(branchId?: string): Promise<PendingSyncResult> {
    const include = (draft: PendingMarkdownEventDraft) =>
      !filled(branchId) || !filled(draft.branchId) || draft.branchId === branchId;
    return syncOutboxQueues(
      [
        (session) =>
          this.offlineStore.replay(
            (draft, owner, uploads) => this.submitDraftToServer(draft, owner, uploads),
            include,
            session,
          ),
      ],
      { api: this.api },
    );
  }

  /** The queue is scoped to its organization and user and waits for their next sign-in. */
  async clearLocalCaches(): Promise<void> {}

  private async submitDraftToServer(
    draft: PendingMarkdownEventDraft,
    session: SessionTicket | null,
    uploads: DraftUploads = uploadEveryTime,
  ): Promise<MarkdownEventModel> {
    const options = session?.requestOptions;
    const photoBytes = draft.photoBytes;
    const photo =
      photoBytes && photoBytes.length > 0
        ? await uploads.once('photo', () =>
            this.uploads.uploadJpeg(`${this.newUuid()}.jpg`, markdownsUploadFolders.photos, photoBytes, {
              requestOptions: options,
            }),
          )
        : undefined;
    const signatureBytes = draft.signatureBytes;
    const signature =
      signatureBytes && signatureBytes.length > 0
        ? await uploads.once('signature', () =>
            this.uploads.uploadFile(
              signatureBytes,
              'image/png',
              `${this.newUuid()}.png`,
              markdownsUploadFolders.signatures,
              options,
            ),
          )
        : undefined;
    const file = {
      bytes: draft.documentBytes,
      fileName: draft.documentFilename,
      contentType: draft.documentContentType,
    };
    const kept =
      file.bytes && filled(file.fileName) && filled(file.contentType)
        ? await uploads.once('document', async () => {
            const done = (await this.uploadDocument(file, markdownsUploadFolders.returns, options))!;
            return { key: done.key, publicUrl: done.url };
          })
        : undefined;
    const document = kept ? { url: kept.publicUrl, key: kept.key } : undefined;
    const body: JsonMap = { eventType: mdEventTypeToWire(draft.eventType) };
    const put = (key: string, value: unknown) => {
      if (value !== undefined && value !== null) body[key] = value;
    };
    put('branchId', draft.branchId);
    body['productLabel'] = draft.productLabel;
    if (filled(draft.productCategory)) body['productCategory'] = draft.productCategory;
    body['quantity'] = draft.quantity;
    body['unit'] = draft.unit;
    body['reasonCode'] = mdReasonCodeToWire(draft.reasonCode);
    if (filled(draft.reason)) body['reason'] = draft.reason;
    if (filled(draft.comment)) body['comment'] = draft.comment;
    if (photo) {
      body['photoUrl'] = photo.publicUrl;
      body['photoS3Key'] = photo.key;
    }
    put('associationId', draft.associationId);
    put('departureTemp', draft.departureTemp);
    if (signature) {
      body['signatureUrl'] = signature.publicUrl;
      body['signatureS3Key'] = signature.key;
    }
    put('unitCost', draft.unitCost);
    put('estimatedValue', draft.estimatedValue);
    put('supplierName', draft.supplierName);
    put('lotNumber', draft.lotNumber);
    put('expiryDate', draft.expiryDate);
    put('returnDate', draft.returnDate);
    put('returnStatus', draft.returnStatus && mdReturnStatusToWire(draft.returnStatus));
    put('creditAmount', draft.creditAmount);
    body['replacementReceived'] = draft.replacementReceived;
    put('creditNotes', draft.creditNotes);
    if (document) {
      body['documentUrl'] = document.url;
      body['documentS3Key'] = document.key;
    }
    Object.assign(body, draft.capture.wire('recordedAt'));
    body['clientLocalId'] = draft.localId;
    const data = await answerData(() =>
      this.api.post<unknown>(`${basePath}/events`, { data: body, options }),
    );
    return afterAcceptedSend(() => MarkdownEventModel.fromJson(answerMap(data)));
  }

  /** Uploads a document only when its bytes, name and content type are all given. */
  private async uploadDocument(
    file: DocumentFile,
    folder: string,
    options?: RequestOptions,
  ): Promise<{ url: string; key: string } | undefined> {
    if (!file.bytes || !filled(file.fileName) || !filled(file.contentType)) return undefined;
    const objectName = `${this.newUuid()}.${documentExtension(file.fileName)}`;
    const result = await this.uploads.uploadFile(file.bytes, file.contentType, objectName, folder, options);
    return { url: result.publicUrl, key: result.key };
  }
}
