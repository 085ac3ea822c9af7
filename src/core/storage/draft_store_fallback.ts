/*
 * Passes each draft operation to whichever store `stores.run` supplies, and returns that store's
 * result unchanged. The class holds no drafts and makes no choice itself, so the order of drafts
 * and the handling of duplicates are those of the store in use.
 */
import type { AdoptedDraft, DraftStore, StoredDraft, StoredDraftEntry } from './draft_store';

/** The device's store or its stand-in in memory, chosen at the first use (`MemoryFallback`). */
interface EitherStore {
  /**
   * The operation gets its store as an argument, so it must work on that one and not on a store
   * captured elsewhere.
   */
  run<R>(operation: (store: DraftStore) => Promise<R>): Promise<R>;
}

/** Queued drafts on the device, in memory where the device keeps nothing (`MemoryFallback`). */
export class FallbackDraftStore implements DraftStore {
  constructor(private readonly stores: EitherStore) {}

  entries(queue: string): Promise<StoredDraftEntry[]> {
    return this.stores.run((store) => store.entries(queue));
  }

  drafts(queue: string): Promise<StoredDraft[]> {
    return this.stores.run((store) => store.drafts(queue));
  }

  draft(queue: string, id: string): Promise<StoredDraft | null> {
    return this.stores.run((store) => store.draft(queue, id));
  }

  /**
   * False for an id already queued comes from the store itself; a failure reaches the caller as
   * the rejection of `run`.
   */
  insert(queue: string, id: string, body: string, note: string): Promise<boolean> {
    return this.stores.run((store) => store.insert(queue, id, body, note));
  }

  update(queue: string, id: string, change: { body?: string; note: string }): Promise<boolean> {
    return this.stores.run((store) => store.update(queue, id, change));
  }

  delete(queue: string, ids: readonly string[]): Promise<void> {
    return this.stores.run((store) => store.delete(queue, ids));
  }

  clear(queue: string): Promise<void> {
    return this.stores.run((store) => store.clear(queue));
  }

  adopt(queue: string, drafts: readonly AdoptedDraft[]): Promise<void> {
    return this.stores.run((store) => store.adopt(queue, drafts));
  }
}
