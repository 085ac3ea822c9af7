import type { PhotoFileReader } from '../../../../core/local/photo_file_reader';
import { QueuedModuleStore } from '../../../../core/local/queued_module_store';
import { setAsideDraftCodec } from '../../../../core/sync/set_aside_draft_codec';
import type { SessionTicket } from '../../../../core/session/session_ticket';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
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

/**
 * What goods reception keeps on the device under the session's scoped keys: the last supplier
 * catalogue, the queue of receptions waiting to be sent (newest first) and the half-filled
 * entry form.
 */
export class ReceptionOfflineStore extends QueuedModuleStore<
  PendingReceptionRecordDraft,
  ReceptionCatalogModel,
  ReceptionEntryDraft
> {
  constructor(preferences: PreferencesStore, files?: PhotoFileReader) {
    super(
      preferences,
      {
        catalog: receptionCatalogName,
        pendingQueue: receptionPendingQueueName,
        entryDraft: receptionEntryDraftName,
        legacyRecords: 'reception_records_v2',
      },
      {
        draft: setAsideDraftCodec(
          (json) => PendingReceptionRecordDraft.fromJson(json),
          (draft, field) => draft.nameOf(field),
        ),
        catalogFromJson: (json) => ReceptionCatalogModel.fromJson(json),
        entryDraftFromJson: (json) => ReceptionEntryDraft.fromJson(json),
      },
      files,
    );
  }

  /**
   * Sets a queued draft aside with the reason it can never be sent, in the queue of the given
   * session (the replay's); it stays until discarded.
   */
  markPendingFailed(localId: string, reason: string, session?: SessionTicket | null): Promise<void> {
    return this.queue.update(localId, (draft) => draft.failedWith(reason), session);
  }

  /**
   * The sections with every photo as Base64 (its own text, else its file's bytes) and no path,
   * so a restored form still has its photos once the capture files are gone; a photo with
   * neither is dropped.
   */
  async normalizeSectionsForStorage(
    sections: readonly PendingReceptionItemDraft[],
  ): Promise<PendingReceptionItemDraft[]> {
    this.encodings.begin();
    const out: PendingReceptionItemDraft[] = [];
    for (const section of sections) {
      const photos: PendingReceptionPhoto[] = [];
      for (const photo of section.photos) {
        let base64 = photo.base64;
        if (base64 === undefined && photo.localPath !== undefined) {
          base64 = await this.encodings.read(photo.localPath);
          if (base64 !== undefined) this.encodings.keep(photo.localPath, base64);
        }
        if (base64 !== undefined) photos.push(new PendingReceptionPhoto({ base64 }));
      }
      out.push(section.withPhotos(photos));
    }
    this.encodings.end();
    return out;
  }
}
