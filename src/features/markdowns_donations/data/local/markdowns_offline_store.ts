import { OrgScopedStorage } from '../../../../core/session/org_scoped_storage';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { DraftQueueStore, readableQueue } from '../../../../core/sync/draft_queue_store';
import type { MarkdownEventModel } from '../models/markdowns_models';
import { PendingMarkdownEventDraft } from '../models/pending_markdown_event_draft';

/** A queued draft with the event the lists show for it. */
export interface ShownPendingDraft {
  readonly draft: PendingMarkdownEventDraft;
  readonly event: MarkdownEventModel;
}

export const markdownsPendingQueueName = 'markdowns_pending_v1';

/**
 * The markdown events captured on the device and not yet accepted, newest first, under the
 * session's scoped key, over the shared outbox queue.
 */
export class MarkdownsOfflineStore extends DraftQueueStore<PendingMarkdownEventDraft> {
  // The queue as last shown, by the version of the queue it was read at: drafts carry photos and
  // documents as Base64, and every first page of a list would otherwise decode them all.
  private shown: { key: string; version: string; drafts: readonly ShownPendingDraft[] } | null = null;

  constructor(preferences: PreferencesStore) {
    super(preferences, markdownsPendingQueueName, {
      localIdOf: (draft) => draft.localId,
      toJson: (draft) => draft.toJson(),
      fromJson: (json) => PendingMarkdownEventDraft.fromJson(json),
    });
  }

  /** The readable drafts with their shown events, newest first; read again only once the stored queue changed. */
  async pendingShown(): Promise<readonly ShownPendingDraft[]> {
    const key = OrgScopedStorage.key(markdownsPendingQueueName);
    if (!key) return [];
    const version = await readableQueue(this.queue.version(), '');
    if (!version) return [];
    if (this.shown && this.shown.key === key && this.shown.version === version) return this.shown.drafts;
    const drafts = (await this.loadPending()).map((draft) => ({ draft, event: draft.toDisplayEvent() }));
    this.shown = { key, version, drafts };
    return drafts;
  }
}
