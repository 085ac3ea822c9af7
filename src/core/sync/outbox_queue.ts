import { OrgScopedStorage } from '../session/org_scoped_storage';
import type { PreferencesStore } from '../storage/preferences_store';
import { SyncLock } from '../sync_lock/sync_lock';
import {
  claimOutboxSend,
  forgetOutboxSent,
  isOutboxSentAwaitingRemoval,
  markOutboxSent,
  releaseOutboxSend,
} from './outbox';

/** How a module's draft is stored in its queue. */
export interface OutboxDraftCodec<D> {
  localIdOf(draft: D): string;
  toJson(draft: D): unknown;
  /** Throws for an element it cannot read. */
  fromJson(json: unknown): D;
}

/** The stored queue is not a list at all; it is left untouched and nothing is written over it. */
export class OutboxQueueReadError extends Error {
  override readonly name = 'OutboxQueueReadError';
}

/** A readable stored draft: its local id and its JSON text as stored. */
interface QueueEntry {
  readonly id: string;
  readonly text: string;
}

interface QueueSnapshot {
  readonly entries: readonly QueueEntry[];
  /** JSON texts of stored elements that could not be read: kept, behind the readable ones. */
  readonly unreadable: readonly string[];
}

const emptySnapshot: QueueSnapshot = { entries: [], unreadable: [] };

// Read-modify-write of one stored queue, one at a time per key across every queue object.
const keyLocks = new Map<string, SyncLock>();

function lockFor(key: string): SyncLock {
  let lock = keyLocks.get(key);
  if (!lock) {
    lock = new SyncLock();
    keyLocks.set(key, lock);
  }
  return lock;
}

/**
 * A module's outbox under its scoped name, newest first (the display order). Replays send in
 * capture order, oldest first. Nothing is stored or read while no session is bound.
 */
export class OutboxQueue<D> {
  // The last text read or written and what it holds: a queue carrying photos runs to tens of
  // megabytes, and a write should not parse and re-encode every draft it leaves alone.
  private cached: { key: string; text: string; snapshot: QueueSnapshot } | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    readonly name: string,
    private readonly codec: OutboxDraftCodec<D>,
  ) {}

  /** The readable drafts, newest first. */
  async drafts(): Promise<D[]> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return [];
    const { entries } = await this.read(key);
    return entries.map((entry) => this.codec.fromJson(JSON.parse(entry.text)));
  }

  /** Puts the draft at the front unless a draft with its local id is queued already. */
  async persistPending(draft: D): Promise<void> {
    const id = this.codec.localIdOf(draft);
    await this.mutate((entries) =>
      entries.some((entry) => entry.id === id) ? null : [{ id, text: JSON.stringify(this.codec.toJson(draft)) }, ...entries],
    );
  }

  async remove(clientLocalId: string): Promise<void> {
    await this.mutate((entries) => {
      const rest = entries.filter((entry) => entry.id !== clientLocalId);
      return rest.length === entries.length ? null : rest;
    });
  }

  async clear(): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return;
    await lockFor(key).run(() => this.preferences.remove(key));
  }

  /**
   * Sends the queued drafts oldest first and removes each one sent; a draft whose send fails
   * stays queued and the replay goes on. Yields the number sent and removed.
   */
  async replay(send: (draft: D) => Promise<unknown>, options: { include?: (draft: D) => boolean } = {}): Promise<number> {
    const queued = await this.drafts();
    let sent = 0;
    for (let index = queued.length - 1; index >= 0; index--) {
      const draft = queued[index];
      if (options.include && !options.include(draft)) continue;
      const id = this.codec.localIdOf(draft);
      // An immediate send of this draft is under way (or another replay): not sent twice.
      if (!claimOutboxSend(id)) continue;
      try {
        if (!isOutboxSentAwaitingRemoval(id)) {
          try {
            await send(draft);
          } catch {
            continue;
          }
          markOutboxSent(id);
        }
        try {
          await this.remove(id);
        } catch {
          continue;
        }
        forgetOutboxSent(id);
        sent += 1;
      } finally {
        releaseOutboxSend(id);
      }
    }
    return sent;
  }

  /** Applies a change to the readable drafts; a null change writes nothing. */
  private async mutate(change: (entries: readonly QueueEntry[]) => QueueEntry[] | null): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return;
    await lockFor(key).run(async () => {
      // A failed read throws here, so a queue is never rewritten from a read that lost drafts.
      const snapshot = await this.read(key);
      const entries = change(snapshot.entries);
      if (entries === null) return;
      if (entries.length === 0 && snapshot.unreadable.length === 0) {
        this.cached = null;
        await this.preferences.remove(key);
        return;
      }
      const text = `[${[...entries.map((entry) => entry.text), ...snapshot.unreadable].join(',')}]`;
      this.cached = null;
      await this.preferences.set(key, text);
      this.cached = { key, text, snapshot: { entries, unreadable: snapshot.unreadable } };
    });
  }

  private async read(key: string): Promise<QueueSnapshot> {
    const text = await this.preferences.get(key);
    if (!text) return emptySnapshot;
    if (this.cached && this.cached.key === key && this.cached.text === text) return this.cached.snapshot;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (cause) {
      throw new OutboxQueueReadError(`The queue "${this.name}" cannot be read`, { cause });
    }
    if (!Array.isArray(decoded)) throw new OutboxQueueReadError(`The queue "${this.name}" is not a list`);
    const entries: QueueEntry[] = [];
    const unreadable: string[] = [];
    for (const element of decoded) {
      const elementText = JSON.stringify(element) ?? 'null';
      try {
        const id = this.codec.localIdOf(this.codec.fromJson(element));
        if (!id) throw new TypeError('A queued draft has no local id');
        entries.push({ id, text: elementText });
      } catch (error) {
        unreadable.push(elementText);
        console.warn(`Skipped an unreadable draft of "${this.name}": `, error);
      }
    }
    const snapshot = { entries, unreadable };
    this.cached = { key, text, snapshot };
    return snapshot;
  }
}
