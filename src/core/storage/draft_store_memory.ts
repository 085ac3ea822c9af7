/*
 * Keeps each queue as a map from id to draft, created at the first insert or adoption and dropped
 * once deletions empty it. Inserted drafts are numbered above the highest order and adopted ones
 * below the lowest; list reads sort by that number through `newestFirst`, whatever the map's own
 * order.
 */
import type { AdoptedDraft, DraftStore, StoredDraft, StoredDraftEntry } from './draft_store';

/** Queued drafts held in memory: for tests, and as the stand-in where the device keeps nothing. */
export class MemoryDraftStore implements DraftStore {
  private readonly queues = new Map<string, Map<string, StoredDraft>>();

  async entries(queue: string): Promise<StoredDraftEntry[]> {
    // Copies the fields without the body, which entries do not carry.
    return this.sorted(queue).map(({ id, order, note }) => ({ id, order, note }));
  }

  async drafts(queue: string): Promise<StoredDraft[]> {
    return this.sorted(queue);
  }

  async draft(queue: string, id: string): Promise<StoredDraft | null> {
    return this.queues.get(queue)?.get(id) ?? null;
  }

  async insert(queue: string, id: string, body: string, note: string): Promise<boolean> {
    const drafts = this.queue(queue);
    if (drafts.has(id)) return false;
    // Starting at 0 gives the first draft of an empty queue order 1.
    let newest = 0;
    for (const draft of drafts.values()) newest = Math.max(newest, draft.order);
    drafts.set(id, { id, order: newest + 1, note, body });
    return true;
  }

  async update(queue: string, id: string, change: { body?: string; note: string }): Promise<boolean> {
    const stored = this.queues.get(queue)?.get(id);
    if (!stored) return false;
    // A new object replaces the old one, so a draft handed out earlier does not change under its
    // reader. `??` keeps the body only when none is given; an empty string is stored.
    this.queue(queue).set(id, { ...stored, note: change.note, body: change.body ?? stored.body });
    return true;
  }

  async delete(queue: string, ids: readonly string[]): Promise<void> {
    const drafts = this.queues.get(queue);
    if (!drafts) return;
    for (const id of ids) drafts.delete(id);
    if (drafts.size === 0) this.queues.delete(queue);
  }

  async clear(queue: string): Promise<void> {
    this.queues.delete(queue);
  }

  async adopt(queue: string, adopted: readonly AdoptedDraft[]): Promise<void> {
    if (adopted.length === 0) return;
    const drafts = this.queue(queue);
    let oldest = 1;
    for (const draft of drafts.values()) oldest = Math.min(oldest, draft.order);
    adopted.forEach(({ id, body, note }, at) => {
      // A known id is skipped but still uses up its number: with `oldest` 1 and the second of
      // three known, the others get 0 and -2.
      if (!drafts.has(id)) drafts.set(id, { id, order: oldest - 1 - at, note, body });
    });
  }

  private queue(queue: string): Map<string, StoredDraft> {
    let drafts = this.queues.get(queue);
    if (!drafts) {
      drafts = new Map();
      this.queues.set(queue, drafts);
    }
    return drafts;
  }

  private sorted(queue: string): StoredDraft[] {
    return [...(this.queues.get(queue)?.values() ?? [])].sort(newestFirst);
  }
}

/** Newest first; drafts of one order (saved at once in two pages) by id, so every read agrees. */
export function newestFirst(a: StoredDraftEntry, b: StoredDraftEntry): number {
  // Orders 3 and 1 give -2, which puts the 3 first; equal orders give 0 and fall through to the
  // ids.
  return b.order - a.order || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}
