import type { PhotoFileReader } from '../../../../core/local/photo_file_reader';
import { readPhotoBase64 } from '../../../../core/local/photo_json';
import { ScopedJsonStore } from '../../../../core/local/scoped_json_store';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxSubmitSteps,
} from '../../../../core/sync/outbox_queue';
import {
  PendingReceptionPhoto,
  PendingReceptionRecordDraft,
  ReceptionEntryDraft,
  type PendingReceptionItemDraft,
} from '../models/pending_reception_record_draft';
import { ReceptionCatalogModel } from '../models/reception_catalog_model';

export const receptionCatalogName = 'reception_catalog_v2';
export const receptionPendingQueueName = 'reception_pending_v2';
export const receptionEntryDraftName = 'reception_entry_draft_v1';
/** An older cached record list: nothing reads it any more, it is only removed. */
const legacyRecordsName = 'reception_records_v2';

/**
 * What goods reception keeps on the device under the session's scoped keys: the last supplier
 * catalogue, the queue of receptions waiting to be sent (newest first) and the half-filled
 * entry form. Every queue change goes through the shared outbox queue, one at a time, so an
 * insert by a submit and a removal by a replay never overwrite each other, and an unreadable
 * element is kept aside instead of being dropped. Without a session nothing is read or stored.
 */
export class ReceptionOfflineStore {
  private readonly queue: OutboxQueue<PendingReceptionRecordDraft>;
  private readonly json: ScopedJsonStore;
  // The Base64 of the photo files of the last normalised form, by path: the form is saved on
  // every pause in typing, and its photos (unique capture files, never rewritten) are read and
  // encoded once, not on every save.
  private encodedFiles = new Map<string, string>();

  constructor(
    preferences: PreferencesStore,
    private readonly files?: PhotoFileReader,
  ) {
    this.json = new ScopedJsonStore(preferences);
    this.queue = new OutboxQueue(preferences, receptionPendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingReceptionRecordDraft.fromJson(json),
    });
  }

  /** The stored catalogue, or null when none is stored or it cannot be read. */
  async loadCatalog(): Promise<ReceptionCatalogModel | null> {
    const stored = await this.json.load(receptionCatalogName);
    if (!stored) return null;
    try {
      return ReceptionCatalogModel.fromJson(stored);
    } catch {
      return null;
    }
  }

  saveCatalog(catalog: ReceptionCatalogModel): Promise<void> {
    return this.json.save(receptionCatalogName, catalog.toJson());
  }

  /** The readable queued receptions, newest first; empty when the stored text is not a list. */
  async loadPending(): Promise<PendingReceptionRecordDraft[]> {
    try {
      return await this.queue.drafts();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  /** Puts the draft first unless one with its local id is queued already. */
  persistPending(draft: PendingReceptionRecordDraft): Promise<void> {
    return this.queue.persistPending(draft);
  }

  /** Queues the draft under the saving session and sends it while that session lasts. */
  submit<T>(
    draft: PendingReceptionRecordDraft,
    steps: OutboxSubmitSteps<PendingReceptionRecordDraft, T>,
    session: SessionTicket | null,
  ): Promise<T> {
    return this.queue.submit(draft, steps, session);
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  /**
   * Sets a queued draft aside with the reason it can never be sent, in the queue of the given
   * session (the replay's); it stays until discarded.
   */
  markPendingFailed(localId: string, reason: string, session?: SessionTicket | null): Promise<void> {
    return this.queue.update(localId, (draft) => draft.failedWith(reason), session);
  }

  /**
   * Sends the drafts that `include` keeps, oldest first, as long as the session lasts; yields
   * how many were sent and removed.
   */
  replay(
    send: (draft: PendingReceptionRecordDraft, session: SessionTicket) => Promise<unknown>,
    include?: (draft: PendingReceptionRecordDraft) => boolean,
    session?: SessionTicket | null,
  ): Promise<number> {
    return this.queue.replay(send, { include, session }).catch((error: unknown) => {
      // A stored text that is not a list reads as an empty queue; it is left as it is.
      if (error instanceof OutboxQueueReadError) return 0;
      throw error;
    });
  }

  /**
   * The sections with every photo as Base64 (its own text, else its file's bytes) and no path,
   * so a restored form still has its photos once the capture files are gone; a photo with
   * neither is dropped.
   */
  async normalizeSectionsForStorage(
    sections: readonly PendingReceptionItemDraft[],
  ): Promise<PendingReceptionItemDraft[]> {
    const encoded = new Map<string, string>();
    const out: PendingReceptionItemDraft[] = [];
    for (const section of sections) {
      const photos: PendingReceptionPhoto[] = [];
      for (const photo of section.photos) {
        let base64 = photo.base64;
        if (base64 === undefined && photo.localPath !== undefined) {
          base64 =
            encoded.get(photo.localPath) ??
            this.encodedFiles.get(photo.localPath) ??
            (await readPhotoBase64(null, photo.localPath, this.files)) ??
            undefined;
          if (base64 !== undefined) encoded.set(photo.localPath, base64);
        }
        if (base64 !== undefined) photos.push(new PendingReceptionPhoto({ base64 }));
      }
      out.push(section.withPhotos(photos));
    }
    this.encodedFiles = encoded;
    return out;
  }

  /** Stores the form, replacing the previous one; an empty form removes it instead. */
  async saveEntryDraft(draft: ReceptionEntryDraft): Promise<void> {
    if (draft.isEmpty) {
      await this.clearEntryDraft();
      return;
    }
    await this.json.save(receptionEntryDraftName, draft.toJson());
  }

  /** The stored form, unless it belongs to another branch than the one asked (it then stays stored) or is empty. */
  async loadEntryDraft(branchId?: string | null): Promise<ReceptionEntryDraft | null> {
    const stored = await this.json.load(receptionEntryDraftName);
    if (!stored) return null;
    let draft: ReceptionEntryDraft;
    try {
      draft = ReceptionEntryDraft.fromJson(stored);
    } catch {
      return null;
    }
    if (branchId && draft.branchId !== undefined && draft.branchId !== branchId) return null;
    return draft.isEmpty ? null : draft;
  }

  clearEntryDraft(): Promise<void> {
    this.encodedFiles = new Map();
    return this.json.clear(receptionEntryDraftName);
  }

  /**
   * Removes the session's catalogue, the old record list and the entry draft. The queue stays:
   * it holds receptions nobody else has, which its owner's next sync still sends.
   */
  async clearAll(): Promise<void> {
    this.encodedFiles = new Map();
    for (const name of [receptionCatalogName, legacyRecordsName, receptionEntryDraftName])
      await this.json.clear(name);
  }
}
