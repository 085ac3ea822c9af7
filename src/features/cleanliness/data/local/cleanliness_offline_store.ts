import { isJsonMap, type JsonMap } from '../../../../core/models/json_readers';
import { readPhotoBase64 } from '../../../../core/local/photo_json';
import { ScopedJsonStore } from '../../../../core/local/scoped_json_store';
import { OrgScopedStorage } from '../../../../core/session/org_scoped_storage';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import type { QueuedRecordStore } from '../../../../core/data/queued_record_repository';
import type { RecordCaptureReplay } from '../../../../core/data/record_capture_repository';
import { DraftQueueStore } from '../../../../core/sync/draft_queue_store';
import type { OutboxDraftCodec, OutboxSubmitSteps } from '../../../../core/sync/outbox_queue';
import { SyncLock } from '../../../../core/sync_lock/sync_lock';
import { CleanlinessCatalogModel } from '../models/cleanliness_area_model';
import { CleanlinessPlanItemModel } from '../models/cleanliness_plan_models';
import type { PendingCleanlinessItemDraft } from '../models/pending_cleanliness_drafts';
import {
  CleanlinessEntryDraft,
  PendingCleanlinessPhoto,
  PendingCleanlinessPlanCompletionDraft,
  PendingCleanlinessRecordDraft,
} from '../models/pending_cleanliness_drafts';

export const cleanlinessStoreNames = Object.freeze({
  catalog: 'cleanliness_catalog_v2',
  records: 'cleanliness_records_v2',
  pending: 'cleanliness_pending_v2',
  planPending: 'cleanliness_plan_pending_v1',
  planItems: 'cleanliness_plan_items_v1',
  entryDraft: 'cleanliness_entry_draft_v1',
});

/** The key of the plan list loaded without a branch. */
const noBranchKey = '_';

const asJsonMap = (json: unknown): JsonMap => {
  if (!isJsonMap(json)) throw new TypeError('A queued draft must be an object');
  return json;
};

// A refusal naming an area or a plan item is said with its name as saved; a draft that can
// never be sent is set aside with its reason.
interface QueuedCleanlinessDraft<D> {
  readonly localId: string;
  readonly failure?: string;
  toJson(): JsonMap;
  withFailure(reason: string): D;
  nameOf(field: string): string | undefined;
}

const cleanlinessDraftCodec = <D extends QueuedCleanlinessDraft<D>>(
  fromJson: (json: JsonMap) => D,
): OutboxDraftCodec<D> => ({
  localIdOf: (draft) => draft.localId,
  toJson: (draft) => draft.toJson(),
  fromJson: (json) => fromJson(asJsonMap(json)),
  subjectOf: (draft, field) => draft.nameOf(field),
  failureOf: (draft) => draft.failure,
  withFailure: (draft, reason) => draft.withFailure(reason),
});

/**
 * What makes two saves of the form the same: everything but the time, a photo by its file or
 * by its size and the ends of its Base64 (a photo is never edited in place, only added or removed).
 */
function entryDraftSignature(draft: CleanlinessEntryDraft): string {
  const photo = (p: PendingCleanlinessPhoto) =>
    p.base64
      ? `${p.base64.length}:${p.base64.slice(0, 32)}:${p.base64.slice(-96)}`
      : `file:${p.localPath ?? ''}`;
  return JSON.stringify([
    draft.notes ?? null,
    draft.branchId ?? null,
    draft.sections.map((s) => [s.cleanlinessAreaId ?? null, s.isCompliant, s.notes, s.photos.map(photo)]),
  ]);
}

/** The check queue with the catalogue and the check form: what the capture kit reads of a store. */
export type CleanlinessCheckStore = QueuedRecordStore<
  PendingCleanlinessRecordDraft,
  CleanlinessCatalogModel,
  CleanlinessEntryDraft
> &
  RecordCaptureReplay<PendingCleanlinessRecordDraft>;

const everyDraft = () => true;

/**
 * What the cleaning module keeps on the device, under the session's scoped keys: the last
 * catalogue, the two outboxes (checks and plan completions, newest first), the last plan of each
 * branch and the half-filled check form. Each outbox is a draft queue store over the shared
 * outbox queue, one change at a time, so a replay's removal never overwrites a draft added meanwhile.
 */
export class CleanlinessOfflineStore {
  private readonly json: ScopedJsonStore;
  readonly checks: DraftQueueStore<PendingCleanlinessRecordDraft>;
  readonly completions: DraftQueueStore<PendingCleanlinessPlanCompletionDraft>;
  private readonly planItemsLock = new SyncLock();
  // The Base64 of each photo file of the form, so a save 400 ms after a keystroke does not read
  // every file again; and the last draft text written, so an unchanged form writes nothing.
  private photoBytes = new Map<string, string>();
  private lastEntryDraft: { key: string; signature: string } | null = null;

  constructor(private readonly preferences: PreferencesStore) {
    this.json = new ScopedJsonStore(preferences);
    this.checks = new DraftQueueStore(
      preferences,
      cleanlinessStoreNames.pending,
      cleanlinessDraftCodec((json) => PendingCleanlinessRecordDraft.fromJson(json)),
    );
    this.completions = new DraftQueueStore(
      preferences,
      cleanlinessStoreNames.planPending,
      cleanlinessDraftCodec((json) => PendingCleanlinessPlanCompletionDraft.fromJson(json)),
    );
  }

  /** The checks' side of the store, as the capture kit reads it. */
  checkStore(): CleanlinessCheckStore {
    const checks = this.checks;
    return {
      loadCatalog: () => this.loadCatalog(),
      saveCatalog: (catalog) => this.saveCatalog(catalog),
      loadPending: () => checks.loadPending(),
      loadRefusals: () => checks.loadRefusals(),
      submit: <T>(
        draft: PendingCleanlinessRecordDraft,
        steps: OutboxSubmitSteps<PendingCleanlinessRecordDraft, T>,
        session: SessionTicket | null,
      ) => checks.submit(draft, steps, session),
      removePending: (localId) => checks.removePending(localId),
      replay: (send, include, session) => checks.replay(send, include ?? everyDraft, session ?? null),
      loadEntryDraft: (branchId) => this.loadEntryDraft(branchId),
      clearEntryDraft: () => this.clearEntryDraft(),
      clearAll: () => this.clearAll(),
    };
  }

  async loadCatalog(): Promise<CleanlinessCatalogModel | null> {
    const json = await this.json.load(cleanlinessStoreNames.catalog);
    if (!json) return null;
    try {
      return CleanlinessCatalogModel.fromJson(json);
    } catch {
      return null;
    }
  }

  saveCatalog(catalog: CleanlinessCatalogModel): Promise<void> {
    return this.json.save(cleanlinessStoreNames.catalog, catalog.toJson());
  }

  /** The branch's last plan ("_" without a branch); null when none is stored or one entry is unreadable. */
  async loadPlanItems(branchId?: string | null): Promise<CleanlinessPlanItemModel[] | null> {
    const entry = (await this.readPlanMap())[branchId || noBranchKey];
    if (!Array.isArray(entry)) return null;
    try {
      return entry.filter(isJsonMap).map((json) => CleanlinessPlanItemModel.fromJson(json));
    } catch {
      return null;
    }
  }

  /** Replaces the branch's list and keeps the other branches' lists. */
  async savePlanItems(
    branchId: string | null | undefined,
    items: readonly CleanlinessPlanItemModel[],
  ): Promise<void> {
    const key = OrgScopedStorage.key(cleanlinessStoreNames.planItems);
    if (!key) return;
    await this.planItemsLock.run(async () => {
      const map = await this.readPlanMap();
      map[branchId || noBranchKey] = items.map((item) => item.toJson());
      await this.preferences.set(key, JSON.stringify(map));
    });
  }

  /** The stored form, unless it belongs to another branch, is empty or cannot be read. */
  async loadEntryDraft(branchId?: string | null): Promise<CleanlinessEntryDraft | null> {
    const json = await this.json.load(cleanlinessStoreNames.entryDraft);
    if (!json) return null;
    let draft: CleanlinessEntryDraft;
    try {
      draft = CleanlinessEntryDraft.fromJson(json);
    } catch {
      return null;
    }
    if (branchId && draft.branchId && draft.branchId !== branchId) return null;
    return draft.isEmpty ? null : draft;
  }

  /** An empty form removes the stored one; an unchanged one writes nothing. */
  async saveEntryDraft(draft: CleanlinessEntryDraft): Promise<void> {
    if (draft.isEmpty) return this.clearEntryDraft();
    const key = OrgScopedStorage.key(cleanlinessStoreNames.entryDraft);
    if (!key) return;
    // Saved 400 ms after each edit and again when the app leaves: a form with ten areas of
    // photos runs to tens of megabytes, so the same form is not encoded and written twice.
    const signature = entryDraftSignature(draft);
    if (this.lastEntryDraft?.key === key && this.lastEntryDraft.signature === signature) return;
    await this.preferences.set(key, JSON.stringify(draft.toJson()));
    this.lastEntryDraft = { key, signature };
  }

  async clearEntryDraft(): Promise<void> {
    this.lastEntryDraft = null;
    this.photoBytes = new Map();
    await this.json.clear(cleanlinessStoreNames.entryDraft);
  }

  /**
   * The sections with every photo inline as Base64 (no path); a photo whose file has gone and
   * that carries no Base64 is left out.
   */
  async normalizeSectionsForStorage(
    sections: readonly PendingCleanlinessItemDraft[],
  ): Promise<PendingCleanlinessItemDraft[]> {
    const kept = new Map<string, string>();
    const out: PendingCleanlinessItemDraft[] = [];
    for (const section of sections) {
      const photos: PendingCleanlinessPhoto[] = [];
      for (const photo of section.photos) {
        const inline = await this.inlinePhoto(photo, kept);
        if (inline) photos.push(inline);
      }
      out.push(section.withPhotos(photos));
    }
    this.photoBytes = kept;
    return out;
  }

  /** The photo inline as Base64; unchanged when its bytes cannot be had. */
  async normalizePlanPhoto(photo: PendingCleanlinessPhoto): Promise<PendingCleanlinessPhoto> {
    return (await this.inlinePhoto(photo)) ?? photo;
  }

  /** The photo with only its Base64, or null when neither its Base64 nor its file can be had. */
  async inlinePhoto(
    photo: PendingCleanlinessPhoto,
    remember?: Map<string, string>,
  ): Promise<PendingCleanlinessPhoto | null> {
    if (photo.base64) return new PendingCleanlinessPhoto(undefined, photo.base64);
    if (!photo.localPath) return null;
    const base64 =
      this.photoBytes.get(photo.localPath) ?? (await readPhotoBase64(undefined, photo.localPath));
    if (!base64) return null;
    remember?.set(photo.localPath, base64);
    return new PendingCleanlinessPhoto(undefined, base64);
  }

  /**
   * Removes what the session kept of this module on the device, except the two outboxes: they
   * hold checks and completions nobody else has, sent at that user's next sign-in.
   */
  async clearAll(): Promise<void> {
    this.lastEntryDraft = null;
    this.photoBytes = new Map();
    for (const name of [
      cleanlinessStoreNames.catalog,
      cleanlinessStoreNames.records,
      cleanlinessStoreNames.planItems,
      cleanlinessStoreNames.entryDraft,
    ]) {
      const key = OrgScopedStorage.key(name);
      if (key) await this.preferences.remove(key);
    }
  }

  private async readPlanMap(): Promise<JsonMap> {
    const key = OrgScopedStorage.key(cleanlinessStoreNames.planItems);
    const text = key ? await this.preferences.get(key) : null;
    if (!text) return {};
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
}
