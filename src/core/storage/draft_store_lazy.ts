import { loadOnce } from '../utils/load_once';
import type { AdoptedDraft, DraftStore, StoredDraft, StoredDraftEntry } from './draft_store';

/**
 * A draft store whose code is fetched on its first use: the queues are read after the first
 * screen, so their storage is no part of start-up. A failed fetch is tried again at the next use.
 */
export class LazyDraftStore implements DraftStore {
  private readonly store: () => Promise<DraftStore>;

  constructor(load: () => Promise<DraftStore>) {
    this.store = loadOnce(load);
  }

  entries(queue: string): Promise<StoredDraftEntry[]> {
    return this.store().then((store) => store.entries(queue));
  }

  drafts(queue: string): Promise<StoredDraft[]> {
    return this.store().then((store) => store.drafts(queue));
  }

  draft(queue: string, id: string): Promise<StoredDraft | null> {
    return this.store().then((store) => store.draft(queue, id));
  }

  insert(queue: string, id: string, body: string, note: string): Promise<boolean> {
    return this.store().then((store) => store.insert(queue, id, body, note));
  }

  update(queue: string, id: string, change: { body?: string; note: string }): Promise<boolean> {
    return this.store().then((store) => store.update(queue, id, change));
  }

  delete(queue: string, ids: readonly string[]): Promise<void> {
    return this.store().then((store) => store.delete(queue, ids));
  }

  clear(queue: string): Promise<void> {
    return this.store().then((store) => store.clear(queue));
  }

  adopt(queue: string, drafts: readonly AdoptedDraft[]): Promise<void> {
    return this.store().then((store) => store.adopt(queue, drafts));
  }
}
