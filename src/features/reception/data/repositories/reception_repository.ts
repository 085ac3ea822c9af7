import type { DraftUploads } from '../../../../core/sync/draft_uploads';
import { readNumber } from '../../../../core/limits/number_reader';
import { mergeQueuedRecords } from '../../../../core/data/queued_record_repository';
import {
  RecordCaptureRepository,
  UnusableCaptureError,
  type CaptureSubmission,
  type RecordCaptureFamily,
} from '../../../../core/data/record_capture_repository';
import { answerList, answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { withApiFailures } from '../../../../core/network/api_failures';
import { versionedWrite } from '../../../../core/network/api_client';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { MendedRecord } from '../../../../core/sync/mended_record';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { ReceptionOfflineStore } from '../local/reception_offline_store';
import type { PendingReceptionItemDraft } from '../models/pending_reception_record_draft';
import {
  PendingReceptionPhoto,
  PendingReceptionRecordDraft,
  ReceptionEntryDraft,
} from '../models/pending_reception_record_draft';
import {
  ReceptionCatalogModel,
  ReceptionProductModel,
  SellerCompanyModel,
} from '../models/reception_catalog_model';
import {
  pendingReceptionRecordIdPrefix,
  ReceptionRecordItemModel,
  ReceptionRecordModel,
} from '../models/reception_record_model';

const basePath = '/reception';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';
const segment = (id: string) => encodeURIComponent(id);

/** A typed number through the one number reader ("3,5" counts, as kitchens type it); null for an empty text or anything else. */
export function parseTypedNumber(text: string): number | null {
  return readNumber(text) ?? null;
}

/** The reason a reception whose photo bytes are gone is set aside with (stored in the queue). */
export const receptionMissingPhotoReason = 'Missing photo data';

/** A correction keeps the refused reception's day too. */
export interface SubmitReceptionRecord extends CaptureSubmission {
  readonly items: readonly PendingReceptionItemDraft[];
  /** "yyyy-MM-dd". */
  readonly receptionDate: string;
  readonly sellerCompanyId: string;
  /** The seller's name as the form showed it, kept with a queued reception. */
  readonly sellerName?: string;
}

export interface ReceptionProductFields {
  readonly allBranches: boolean;
  readonly branchIds: readonly string[];
  readonly expiryDays: number;
  readonly name: string;
  readonly productType: string;
  readonly sku: string;
  readonly unit: string;
}

export interface ReceptionProductChanges {
  readonly isActive?: boolean;
  readonly name?: string;
  readonly unit?: string;
  readonly sku?: string;
  readonly expiryDays?: number;
  readonly productType?: string;
  readonly allBranches?: boolean;
  readonly branchIds?: readonly string[];
}

export interface SellerCompanyChanges {
  readonly isActive?: boolean;
  readonly name?: string;
  readonly code?: string;
  readonly contactName?: string;
}

/** Pending first, one record per client id (else id), newest first, then limited to the session's organization. */
export function mergeReceptionRecords(
  pending: readonly ReceptionRecordModel[],
  loaded: readonly ReceptionRecordModel[],
): ReceptionRecordModel[] {
  return mergeQueuedRecords(pending, loaded);
}

const receptionFamily: RecordCaptureFamily<
  ReceptionRecordModel,
  PendingReceptionRecordDraft,
  ReceptionCatalogModel
> = {
  module: 'reception',
  pendingIdPrefix: pendingReceptionRecordIdPrefix,
  records: ReceptionRecordModel,
  catalog: ReceptionCatalogModel,
  pendingRecordOf: (draft, catalog, branchId, refusal) =>
    ReceptionRepository.pendingRecordOf(draft, catalog, branchId, refusal),
  missingRecordText: 'This reception is no longer on this device',
};

/**
 * The one gateway to the /reception family: the supplier catalogue online and on the device,
 * receptions sent with their photos or queued and replayed, the paged history, and the seller
 * and product writes.
 */
export class ReceptionRepository extends RecordCaptureRepository<
  ReceptionRecordModel,
  PendingReceptionRecordDraft,
  ReceptionCatalogModel,
  ReceptionEntryDraft,
  ReceptionOfflineStore
> {
  protected captureFamily() {
    return receptionFamily;
  }

  // ---- Records ----

  /** The record shown for a queued reception until it is sent. */
  static pendingRecordOf(
    draft: PendingReceptionRecordDraft,
    catalog: ReceptionCatalogModel | null,
    branchId?: string | null,
    refusal?: OutboxRefusal,
  ): ReceptionRecordModel {
    return new ReceptionRecordModel({
      refusal,
      id: `${pendingReceptionRecordIdPrefix}${draft.localId}`,
      sellerCompanyId: draft.sellerCompanyId,
      sellerName: catalog?.sellerById(draft.sellerCompanyId)?.name ?? draft.sellerName ?? '',
      branchId: draft.branchId ?? (nonEmpty(branchId) ? branchId : undefined),
      receptionDate: draft.receptionDate,
      recordedAt: draft.createdAtText,
      notes: draft.notes,
      clientLocalId: draft.localId,
      isPendingSync: true,
      pendingFailure: draft.syncFailure,
      items: draft.items.map((item, i) => {
        const product = item.receptionProductId ? catalog?.productById(item.receptionProductId) : undefined;
        return new ReceptionRecordItemModel({
          id: `local-${i}`,
          receptionProductId: item.receptionProductId ?? '',
          productName: product?.name ?? item.productName,
          queuedPhotoCount: item.photos.length,
          quantity: parseTypedNumber(item.quantityText) ?? 0,
          unit: product?.unit,
          notes: nonEmpty(item.notes) ? item.notes : undefined,
          temperatureCelsius: parseTypedNumber(item.temperatureText) ?? undefined,
          complianceStatus: item.complianceStatus,
          complianceAction: item.complianceAction,
          complianceReason: item.complianceReason,
        });
      }),
    });
  }

  /**
   * Sends the reception now, or keeps it queued (offline, or a failure worth retrying) and
   * yields its pending record. Lines and photos are checked first: an unusable one fails the
   * call with nothing queued. Each photo joins the draft with its bytes, since a capture file
   * may be gone by the time the draft is sent.
   */
  async submitRecord(reception: SubmitReceptionRecord): Promise<ReceptionRecordModel> {
    const items: PendingReceptionItemDraft[] = [];
    for (const item of reception.items) {
      ReceptionRepository.checkedQuantity(item);
      const photos: PendingReceptionPhoto[] = [];
      for (const photo of item.photos)
        photos.push(
          new PendingReceptionPhoto({ base64: await this.photoBase64(photo, receptionMissingPhotoReason) }),
        );
      items.push(item.withPhotos(photos));
    }
    const identity = this.draftIdentity(reception.mends);
    return this.submitCapture(
      new PendingReceptionRecordDraft({
        ...identity,
        sellerCompanyId: reception.sellerCompanyId,
        sellerName: reception.sellerName,
        // A correction is the same delivery: its day and capture instant stay.
        receptionDate: identity.capture?.workDate ?? reception.receptionDate,
        notes: reception.notes,
        branchId: reception.branchId,
        items,
      }),
    );
  }

  private static checkedQuantity(item: PendingReceptionItemDraft): number {
    const quantity = parseTypedNumber(item.quantityText);
    if (!nonEmpty(item.receptionProductId) || quantity === null || quantity <= 0) {
      throw UnusableCaptureError.invalidProductLine();
    }
    return quantity;
  }

  /**
   * Uploads each line's photos in turn, then posts the reception once; nothing is posted after
   * a failure. Every request goes with the saving session's credentials, or not at all.
   */
  protected async sendDraft(
    draft: PendingReceptionRecordDraft,
    session: SessionTicket | null,
    uploads: DraftUploads,
  ): Promise<ReceptionRecordModel> {
    const items: JsonMap[] = [];
    for (const [i, item] of draft.items.entries()) {
      const quantity = ReceptionRepository.checkedQuantity(item);
      const photos: JsonMap[] = [];
      for (const [j, photo] of item.photos.entries()) {
        const file = { name: `photo-${j}.jpg`, folder: `${draft.localId}/item-${i}` };
        photos.push(
          await this.uploadPhoto(
            uploads,
            `item-${i}/photo-${j}`,
            file,
            () => this.photoBase64(photo, receptionMissingPhotoReason),
            session,
          ),
        );
      }
      const body: JsonMap = {
        receptionProductId: item.receptionProductId,
        quantity,
        notes: item.notes.trim() === '' ? null : item.notes,
      };
      if (item.temperatureText.trim() !== '')
        body['temperatureCelsius'] = parseTypedNumber(item.temperatureText);
      body['complianceStatus'] = item.complianceStatus;
      if (nonEmpty(item.complianceAction)) body['complianceAction'] = item.complianceAction;
      if (nonEmpty(item.complianceReason)) body['complianceReason'] = item.complianceReason;
      body['photos'] = photos;
      items.push(body);
    }
    const lead = { sellerCompanyId: draft.sellerCompanyId, receptionDate: draft.receptionDate };
    return this.postRecord(draft, { lead, content: { items } }, session);
  }

  // ---- Entry draft ----

  async saveEntryDraft(form: {
    branchId?: string | null;
    notes?: string | null;
    sections: readonly PendingReceptionItemDraft[];
    sellerCompanyId?: string | null;
    sellerName?: string | null;
    mends?: MendedRecord;
  }): Promise<void> {
    const sections = await this.offlineStore.normalizeSectionsForStorage(form.sections);
    await this.offlineStore.saveEntryDraft(
      new ReceptionEntryDraft({
        branchId: form.branchId,
        notes: form.notes,
        sections,
        sellerCompanyId: form.sellerCompanyId,
        sellerName: form.sellerName,
        mends: form.mends,
        updatedAt: new Date(),
      }),
    );
  }

  // ---- Sellers and products ----

  async listSellerCompanies(): Promise<SellerCompanyModel[]> {
    const { data } = await this.api.get<unknown>(`${basePath}/seller-companies`);
    return answerList(data, SellerCompanyModel.fromJson);
  }

  async createSellerCompany({
    code,
    contactName,
    name,
  }: {
    code: string;
    contactName: string;
    name: string;
  }): Promise<SellerCompanyModel> {
    const body: JsonMap = { name };
    if (code !== '') body['code'] = code;
    if (contactName !== '') body['contactName'] = contactName;
    return this.catalogWrite(async () => {
      const { data } = await this.api.post<unknown>(`${basePath}/seller-companies`, { data: body });
      return SellerCompanyModel.fromJson(answerMap(data));
    });
  }

  /**
   * Sends only the given values; an empty code or contact clears it. `version`, when given, is
   * the one the edit was made from: a colleague's later save refuses it (412).
   */
  async updateSellerCompany(
    id: string,
    changes: SellerCompanyChanges,
    { version }: { version?: number } = {},
  ): Promise<SellerCompanyModel> {
    const body: JsonMap = {};
    if (changes.isActive !== undefined) body['isActive'] = changes.isActive;
    if (changes.name !== undefined) body['name'] = changes.name;
    if (changes.code !== undefined) body['code'] = changes.code === '' ? null : changes.code;
    if (changes.contactName !== undefined)
      body['contactName'] = changes.contactName === '' ? null : changes.contactName;
    return this.catalogWrite(async () => {
      // As an ApiException, so a colleague's save since is told as such.
      const { data } = await withApiFailures(() =>
        this.api.patch<unknown>(`${basePath}/seller-companies/${segment(id)}`, {
          data: body,
          ...(version !== undefined ? { options: { version } } : {}),
        }),
      );
      return SellerCompanyModel.fromJson(answerMap(data));
    });
  }

  /** A refusal reaches the caller as an `ApiException` with the answer's status (409 while receptions use the seller). */
  async deleteSellerCompany(id: string, { version }: { version?: number } = {}): Promise<void> {
    await this.catalogWrite(() =>
      withApiFailures(() =>
        this.api.delete<unknown>(`${basePath}/seller-companies/${segment(id)}`, versionedWrite(version)),
      ),
    );
  }

  async listProductsPaginated(limit: number, offset: number): Promise<PaginatedList<ReceptionProductModel>> {
    const { data } = await this.api.get<unknown>(`${basePath}/products`, {
      queryParameters: { limit, offset },
    });
    return PaginatedList.fromJson(answerMap(data), ReceptionProductModel.fromJson);
  }

  /** One product as the service holds it now, read page by page; undefined once it is gone. */
  async findProduct(id: string): Promise<ReceptionProductModel | undefined> {
    for (let offset = 0; ;) {
      const page = await this.listProductsPaginated(100, offset);
      const found = page.items.find((p) => p.id === id);
      if (found || !page.hasMore || page.items.length === 0) return found;
      offset = page.nextOffset ?? offset + page.items.length;
    }
  }

  async createProduct(fields: ReceptionProductFields): Promise<ReceptionProductModel> {
    const body: JsonMap = {
      name: fields.name,
      unit: fields.unit,
      expiryDays: fields.expiryDays,
      productType: fields.productType,
      allBranches: fields.allBranches,
    };
    if (!fields.allBranches && fields.branchIds.length > 0) body['branchIds'] = [...fields.branchIds];
    if (fields.sku !== '') body['sku'] = fields.sku;
    return this.catalogWrite(async () => {
      const { data } = await this.api.post<unknown>(`${basePath}/products`, { data: body });
      return ReceptionProductModel.fromJson(answerMap(data));
    });
  }

  /**
   * Sends only the given values, in a fixed order; an empty SKU clears it. `version`, when given,
   * is the one the edit was made from: a colleague's later save refuses it (412).
   */
  async updateProduct(
    id: string,
    changes: ReceptionProductChanges,
    { version }: { version?: number } = {},
  ): Promise<ReceptionProductModel> {
    const body: JsonMap = {};
    if (changes.isActive !== undefined) body['isActive'] = changes.isActive;
    if (changes.name !== undefined) body['name'] = changes.name;
    if (changes.unit !== undefined) body['unit'] = changes.unit;
    if (changes.sku !== undefined) body['sku'] = changes.sku === '' ? null : changes.sku;
    if (changes.expiryDays !== undefined) body['expiryDays'] = changes.expiryDays;
    if (changes.productType !== undefined) body['productType'] = changes.productType;
    if (changes.allBranches !== undefined) body['allBranches'] = changes.allBranches;
    if (changes.branchIds !== undefined) body['branchIds'] = [...changes.branchIds];
    return this.catalogWrite(async () => {
      const { data } = await withApiFailures(() =>
        this.api.patch<unknown>(`${basePath}/products/${segment(id)}`, {
          data: body,
          ...(version !== undefined ? { options: { version } } : {}),
        }),
      );
      return ReceptionProductModel.fromJson(answerMap(data));
    });
  }

  /** A refusal reaches the caller as an `ApiException` with the answer's status (409 while receptions use the product). */
  async deleteProduct(id: string, { version }: { version?: number } = {}): Promise<void> {
    await this.catalogWrite(() =>
      withApiFailures(() =>
        this.api.delete<unknown>(`${basePath}/products/${segment(id)}`, versionedWrite(version)),
      ),
    );
  }

  /** Every seller or product write drops the catalogue copy, also a failed one (it may have been applied). */
  private async catalogWrite<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } finally {
      this.invalidateMemoryCaches();
    }
  }

  async fetchTrend(): Promise<ModuleTrendModel> {
    const { data } = await withApiFailures(() =>
      this.api.get<unknown>(`${basePath}/trend`, { queryParameters: {} }),
    );
    return ModuleTrendModel.fromJson(answerMap(data));
  }
}
