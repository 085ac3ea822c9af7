/*
 * Saves, reads and removes queued drafts in two IndexedDB object stores that share the key [queue,
 * id]. Writes touch both stores in one transaction, so an entry and its body are stored or removed
 * together. A draft's place is its order number: insert counts up from the highest in the queue
 * and adopt counts down from the lowest, so neither renumbers what is stored. Records read back
 * are checked for their shape before use.
 */
import type { AdoptedDraft, DraftStore, StoredDraft, StoredDraftEntry } from './draft_store';
import { newestFirst } from './draft_store_memory';
import { LazyDatabase } from './indexed_db';

const ENTRIES = 'entries';
const BODIES = 'bodies';
const BY_ORDER = 'by_order';

interface EntryRecord extends StoredDraftEntry {
  readonly queue: string;
}

/**
 * Database reads come back as unknown; a record that fails this check is treated as absent instead
 * of raising an error.
 */
function isEntryRecord(value: unknown): value is EntryRecord {
  if (value === null || typeof value !== 'object') return false;
  const { queue, id, order, note } = value as Record<string, unknown>;
  return (
    typeof queue === 'string' &&
    typeof id === 'string' &&
    typeof order === 'number' &&
    typeof note === 'string'
  );
}

/** Every key [queue, id] of one queue: arrays sort after texts, so [queue, []] closes the range. */
function queueRange(queue: string): IDBKeyRange {
  // A shorter array sorts before a longer one with the same start, so for queue 'q' the keys run
  // ['q'], ['q', 'a'], ['q', []].
  return IDBKeyRange.bound([queue], [queue, []]);
}

function orderRange(queue: string): IDBKeyRange {
  // The range has to be open on both sides because adopt hands out zero and negative orders.
  return IDBKeyRange.bound([queue, -Infinity], [queue, Infinity]);
}

/**
 * Queued drafts in IndexedDB, a record per draft: its entry (id, order, note) in one store,
 * ordered by an index, and its text, photos and all, in another, so that notes and counts are
 * read without the photos.
 */
export class BrowserDraftStore implements DraftStore {
  private readonly db: LazyDatabase;

  constructor(databaseName = 'vx_outbox') {
    this.db = new LazyDatabase(databaseName, [ENTRIES, BODIES], {
      upgrade: (db) => {
        // The index is created together with its store, so a database that already has the store
        // does not gain an index added here.
        if (!db.objectStoreNames.contains(ENTRIES))
          db.createObjectStore(ENTRIES, { keyPath: ['queue', 'id'] }).createIndex(BY_ORDER, [
            'queue',
            'order',
          ]);
        // Made without a key path: a body is a plain string and cannot carry its own key, so each
        // put must pass [queue, id].
        if (!db.objectStoreNames.contains(BODIES)) db.createObjectStore(BODIES);
      },
    });
  }

  async entries(queue: string): Promise<StoredDraftEntry[]> {
    return this.db.store(ENTRIES, 'readonly', (store) => entriesOf(store.index(BY_ORDER), queue));
  }

  async drafts(queue: string): Promise<StoredDraft[]> {
    return this.db.transaction([ENTRIES, BODIES], 'readonly', async (tx) => {
      const bodies = tx.objectStore(BODIES);
      // Both body reads cover the same range and return in key order, so keys[i] belongs to
      // texts[i]. All requests are issued at once, as an IndexedDB transaction commits by itself
      // when it is left with none pending.
      const [entries, keys, texts] = await Promise.all([
        entriesOf(tx.objectStore(ENTRIES).index(BY_ORDER), queue),
        bodies.getAllKeys(queueRange(queue)),
        bodies.getAll(queueRange(queue)),
      ]);
      // Bodies arrive sorted by id and entries by order, so they are matched by id, not by
      // position.
      const byId = new Map<string, string>();
      keys.forEach((key, at) => {
        const text: unknown = texts[at];
        if (Array.isArray(key) && typeof key[1] === 'string' && typeof text === 'string')
          byId.set(key[1], text);
      });
      const out: StoredDraft[] = [];
      for (const entry of entries) {
        const body = byId.get(entry.id);
        // An entry without a readable body is left out, so this list can be shorter than the one
        // from entries.
        if (body !== undefined) out.push({ ...entry, body });
      }
      return out;
    });
  }

  async draft(queue: string, id: string): Promise<StoredDraft | null> {
    return this.db.transaction([ENTRIES, BODIES], 'readonly', async (tx) => {
      const [entry, body] = await Promise.all([
        tx.objectStore(ENTRIES).get([queue, id]) as Promise<unknown>,
        tx.objectStore(BODIES).get([queue, id]) as Promise<unknown>,
      ]);
      if (!isEntryRecord(entry) || typeof body !== 'string') return null;
      return { id, order: entry.order, note: entry.note, body };
    });
  }

  async insert(queue: string, id: string, body: string, note: string): Promise<boolean> {
    return this.db.transaction([ENTRIES, BODIES], 'readwrite', async (tx) => {
      const entries = tx.objectStore(ENTRIES);
      // Checked in the same readwrite transaction as the puts: IndexedDB runs overlapping ones in
      // turn, so no other insert can slip in between.
      if ((await entries.count([queue, id])) > 0) return false;
      // Walking the index backwards, the first record is the one with the highest order; no others
      // are read.
      const newest = await entries.index(BY_ORDER).openCursor(orderRange(queue), 'prev');
      // An empty queue gives no cursor, so its first draft gets 0 + 1 = 1; after a highest order
      // of 4 the next is 5. If the newest draft is deleted, its number is used again.
      const order = (isEntryRecord(newest?.value) ? newest.value.order : 0) + 1;
      await Promise.all([
        entries.put({ queue, id, order, note } satisfies EntryRecord),
        tx.objectStore(BODIES).put(body, [queue, id]),
      ]);
      return true;
    });
  }

  async update(queue: string, id: string, change: { body?: string; note: string }): Promise<boolean> {
    return this.db.transaction([ENTRIES, BODIES], 'readwrite', async (tx) => {
      const entries = tx.objectStore(ENTRIES);
      const stored: unknown = await entries.get([queue, id]);
      if (!isEntryRecord(stored)) return false;
      // Spreading the stored record keeps its order, and with it the draft's place in the queue.
      const writes: Array<Promise<unknown>> = [entries.put({ ...stored, note: change.note })];
      // Without a new body the bodies store is not written, so a change of note does not rewrite
      // the photos.
      if (change.body !== undefined) writes.push(tx.objectStore(BODIES).put(change.body, [queue, id]));
      await Promise.all(writes);
      return true;
    });
  }

  async delete(queue: string, ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await this.db.transaction([ENTRIES, BODIES], 'readwrite', async (tx) => {
      const entries = tx.objectStore(ENTRIES);
      const bodies = tx.objectStore(BODIES);
      // IndexedDB treats deleting a missing key as a success, so ids that are not stored do no
      // harm.
      await Promise.all(ids.flatMap((id) => [entries.delete([queue, id]), bodies.delete([queue, id])]));
    });
  }

  async clear(queue: string): Promise<void> {
    await this.db.transaction([ENTRIES, BODIES], 'readwrite', async (tx) => {
      await Promise.all([
        tx.objectStore(ENTRIES).delete(queueRange(queue)),
        tx.objectStore(BODIES).delete(queueRange(queue)),
      ]);
    });
  }

  async adopt(queue: string, adopted: readonly AdoptedDraft[]): Promise<void> {
    if (adopted.length === 0) return;
    await this.db.transaction([ENTRIES, BODIES], 'readwrite', async (tx) => {
      const entries = tx.objectStore(ENTRIES);
      const bodies = tx.objectStore(BODIES);
      const oldest = await entries.index(BY_ORDER).openCursor(orderRange(queue), 'next');
      // With an empty queue this is 1, so the first adopted draft gets order 0 and a later insert
      // gets 1, in front of it.
      const below = isEntryRecord(oldest?.value) ? oldest.value.order : 1;
      // Looked up before anything is written; the counts come back in the order of adopted, so
      // present[at] matches adopted[at].
      const present = await Promise.all(adopted.map(({ id }) => entries.count([queue, id])));
      const writes: Array<Promise<unknown>> = [];
      adopted.forEach(({ id, body, note }, at) => {
        if (present[at] > 0) return;
        // Positions count down from the oldest: with a lowest order of 1, the drafts at 0 and 1
        // get orders 0 and -1. A skipped draft leaves a gap, which is harmless because only the
        // relative order counts.
        writes.push(entries.put({ queue, id, order: below - 1 - at, note } satisfies EntryRecord));
        writes.push(bodies.put(body, [queue, id]));
      });
      await Promise.all(writes);
    });
  }
}

/** What reads the order index, in a transaction of either mode. */
interface OrderIndex {
  getAll(range: IDBKeyRange): Promise<unknown[]>;
}

/**
 * Copies the three fields by hand so that the queue name kept in the record does not reach the
 * caller.
 */
async function entriesOf(index: OrderIndex, queue: string): Promise<StoredDraftEntry[]> {
  const records = await index.getAll(orderRange(queue));
  const out: StoredDraftEntry[] = [];
  for (const record of records)
    if (isEntryRecord(record)) out.push({ id: record.id, order: record.order, note: record.note });
  // The index returns the lowest order first, the reverse of what callers are promised.
  return out.sort(newestFirst);
}
