import { OrgScopedStorage } from '../session/org_scoped_storage';
import { SessionTicket } from '../session/session_ticket';
import type { PreferencesStore } from '../storage/preferences_store';
import { SyncLock } from '../sync_lock/sync_lock';
import {
  OutboxAcceptedError,
  claimOutboxSend,
  forgetOutboxSent,
  isOutboxSentAwaitingRemoval,
  markOutboxSent,
  releaseOutboxSend,
  submitWithOutbox,
  UnsendableDraftError,
} from './outbox';
import {
  uploadEveryTime,
  uploadedObjectsFromJson,
  type DraftUploads,
  type UploadedObject,
} from './draft_uploads';
import { outboxDelivered } from './outbox_events';
import {
  isAlreadyStoredAnswer,
  outboxRefusalFromJson,
  outboxRefusalOf,
  outboxRefusalToJson,
  type OutboxRefusal,
} from './outbox_refusal';

/** How long sent drafts of a replay may wait to leave the stored queue together. */
const sentRemovalDelayMs = 1000;

/** Where a refusal is kept inside a queued draft's stored JSON, beside the module's own fields. */
const refusalField = 'outboxRefusal';
/** Where the objects already uploaded for a draft are kept, beside the module's own fields. */
const uploadsField = 'outboxUploads';

/** How a module's draft is stored in its queue. */
export interface OutboxDraftCodec<D> {
  localIdOf(draft: D): string;
  toJson(draft: D): unknown;
  /** Throws for an element it cannot read. */
  fromJson(json: unknown): D;
  /**
   * With these two, a draft that can never be sent is set aside in place, marked with the
   * reason, instead of being tried again at every replay; replays skip marked drafts.
   */
  failureOf?(draft: D): string | undefined;
  withFailure?(draft: D, reason: string): D;
  /**
   * What the draft's field (a dotted path of its create body, "items.1.receptionProductId")
   * points at, named as the user saw it when saving ("Salmon fillet"); undefined when unknown.
   * A refusal naming the field is said with it.
   */
  subjectOf?(draft: D, field: string): string | undefined;
}

/** The stored queue is not a list at all; it is left untouched and nothing is written over it. */
export class OutboxQueueReadError extends Error {
  override readonly name = 'OutboxQueueReadError';
}

/** Nobody was signed in when the draft was saved, so it was not kept on this device. */
export class OutboxDraftNotQueuedError extends Error {
  override readonly name = 'OutboxDraftNotQueuedError';
}

/** What a module supplies to save one draft through its queue. */
export interface OutboxSubmitSteps<D, T> {
  isOnline(): Promise<boolean>;
  /**
   * Sends the draft with the saving session's credentials and yields the record the service
   * stored; its uploads go through `uploads`, so they are kept with the queued draft.
   */
  submitOnline(session: SessionTicket | null, uploads: DraftUploads): Promise<T>;
  /** The pending record shown for a queued draft. */
  pendingRecord(draft: D): T;
}

/**
 * A readable stored draft: its local id, its element, its JSON text once written and the
 * service's refusal of it. A queue of photos is tens of megabytes: a read decodes it once and a
 * write encodes only the drafts it changed, and a replay never parses a draft's text again (a
 * photo's Base64 text costs a millisecond a parse).
 */
interface QueueEntry {
  readonly id: string;
  /** Shared with codecs, which only read it. */
  readonly json: unknown;
  /** Its text in the stored queue, once written. */
  readonly text?: string;
  readonly refusal?: OutboxRefusal;
}

/** The entry's JSON text, encoded from its element when it is written for the first time. */
function entryText(entry: QueueEntry): string {
  return entry.text ?? JSON.stringify(entry.json) ?? 'null';
}

/**
 * Whether an element reads back from its JSON text as it is: only texts, finite numbers, booleans,
 * nulls and plain arrays and objects of them (no dates, no undefined values), so a codec reads
 * the same element from a write as from the stored text. A walk of a few fields: long texts are
 * not scanned.
 */
function readsBackAsIs(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.every(readsBackAsIs);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every(readsBackAsIs);
}

/** The element of a draft with the refusal kept beside its own fields (none: the draft alone). */
function withRefusal(draftJson: unknown, refusal: OutboxRefusal | undefined): unknown {
  if (!refusal || draftJson === null || typeof draftJson !== 'object' || Array.isArray(draftJson))
    return draftJson;
  return { ...(draftJson as Record<string, unknown>), [refusalField]: outboxRefusalToJson(refusal) };
}

/** The objects uploaded for a stored draft, by slot. */
function uploadsOf(entry: QueueEntry): Record<string, UploadedObject> {
  return uploadsIn(entry.json);
}

/** The objects uploaded for a draft, by slot, from its stored element. */
function uploadsIn(json: unknown): Record<string, UploadedObject> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return {};
  return { ...uploadedObjectsFromJson((json as Record<string, unknown>)[uploadsField]) };
}

/** A module's new JSON of a draft with what the queue keeps beside it (refusal, uploads) carried over. */
function keptBeside(draftJson: unknown, previous: QueueEntry): unknown {
  if (draftJson === null || typeof draftJson !== 'object' || Array.isArray(draftJson)) return draftJson;
  const uploads = uploadsOf(previous);
  return Object.keys(uploads).length > 0
    ? { ...(draftJson as Record<string, unknown>), [uploadsField]: uploads }
    : draftJson;
}

/** A draft's JSON without what the queue keeps beside its fields (a codec may carry them over). */
function withoutKept(draftJson: unknown): unknown {
  if (draftJson === null || typeof draftJson !== 'object' || Array.isArray(draftJson)) return draftJson;
  const { [refusalField]: _refusal, [uploadsField]: _uploads, ...own } = draftJson as Record<string, unknown>;
  return own;
}

interface QueueSnapshot {
  readonly entries: readonly QueueEntry[];
  /** JSON texts of stored elements that could not be read: kept, behind the readable ones. */
  readonly unreadable: readonly string[];
}

const emptySnapshot: QueueSnapshot = { entries: [], unreadable: [] };

// The queues of the app by name, the last made of each: what a sign-out counts as waiting.
const openQueues = new Map<string, OutboxQueue<unknown>>();

/**
 * How many drafts of the bound session wait in the app's queues to be sent at a replay (those
 * refused or set aside are not: they wait for their owner). Zero while nobody is signed in.
 */
export async function waitingDraftCount(): Promise<number> {
  let count = 0;
  for (const queue of openQueues.values()) {
    try {
      count += await queue.waitingCount();
    } catch {
      // A queue that cannot be read counts as none; its drafts stay where they are.
    }
  }
  return count;
}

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
  ) {
    openQueues.set(name, this as OutboxQueue<unknown>);
  }

  /** The drafts of the bound session that a replay would send. */
  async waitingCount(): Promise<number> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return 0;
    let count = 0;
    for (const entry of (await this.read(key)).entries) {
      if (entry.refusal) continue;
      if (this.codec.failureOf?.(this.codec.fromJson(entry.json))) continue;
      count += 1;
    }
    return count;
  }

  /** The readable drafts, newest first. */
  async drafts(): Promise<D[]> {
    const key = OrgScopedStorage.key(this.name);
    return key ? this.draftsUnder(key) : [];
  }

  /** Puts the draft at the front unless a draft with its local id is queued already. */
  /** The service's refusals of queued drafts, by local id. */
  async refusals(): Promise<ReadonlyMap<string, OutboxRefusal>> {
    const key = OrgScopedStorage.key(this.name);
    const refused = new Map<string, OutboxRefusal>();
    if (!key) return refused;
    for (const entry of (await this.read(key)).entries)
      if (entry.refusal) refused.set(entry.id, entry.refusal);
    return refused;
  }

  /** The drafts the service refused, newest first, each with its refusal. */
  async refused(): Promise<Array<{ draft: D; refusal: OutboxRefusal }>> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return [];
    const out: Array<{ draft: D; refusal: OutboxRefusal }> = [];
    for (const entry of (await this.read(key)).entries)
      if (entry.refusal) out.push({ draft: this.codec.fromJson(entry.json), refusal: entry.refusal });
    return out;
  }

  async persistPending(draft: D): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (key) await this.insertUnder(key, draft);
  }

  async remove(clientLocalId: string): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (key) await this.removeUnder(key, clientLocalId);
  }

  /**
   * Saves one draft through `submitWithOutbox`, held to the session that saves it: the draft is
   * queued under that session's key and removed from there, it is sent only while that session
   * lasts, and a queued outcome is built from the draft itself, so a session that ends during
   * the save still reports the draft as queued.
   */
  submit<T>(
    draft: D,
    steps: OutboxSubmitSteps<D, T>,
    session: SessionTicket | null = SessionTicket.capture(),
  ): Promise<T> {
    const id = this.codec.localIdOf(draft);
    const key = session ? session.keyOf(this.name) : null;
    let queued = false;
    return submitWithOutbox({
      clientLocalId: id,
      persistPending: async () => {
        if (!key) return;
        await this.insertUnder(key, draft);
        queued = true;
      },
      isOnline: () => steps.isOnline(),
      queuedResult: async () => {
        if (!queued) throw new OutboxDraftNotQueuedError(`The draft could not be kept in "${this.name}"`);
        return steps.pendingRecord(draft);
      },
      submitOnline: async () => {
        if (!key) return steps.submitOnline(session, uploadEveryTime);
        const { uploads, keep } = this.uploadsFor(key, id, {});
        try {
          return await steps.submitOnline(session, uploads);
        } catch (error) {
          // Queued still unless the service took it: its uploads stay with it.
          if (!(error instanceof OutboxAcceptedError)) await keep();
          throw error;
        }
      },
      removePending: async () => {
        if (key) await this.removeUnder(key, id);
      },
    });
  }

  /**
   * Rewrites a queued draft in its place (a replay's verdict on it), in the queue of the given
   * session (a replay's), else of the one bound now; nothing when it is not queued.
   */
  async update(
    clientLocalId: string,
    change: (draft: D) => D,
    session?: SessionTicket | null,
  ): Promise<void> {
    const key = session ? session.keyOf(this.name) : OrgScopedStorage.key(this.name);
    if (!key) return;
    await this.mutate(key, (entries) =>
      this.rewritten(entries, clientLocalId, change, (json, entry) => ({
        id: clientLocalId,
        json: withRefusal(keptBeside(json, entry), entry.refusal),
        refusal: entry.refusal,
      })),
    );
  }

  /**
   * Its owner's correction of a refused draft: the draft is rewritten in its place and its
   * refusal dropped, so the next replay sends it again (its capture instant, local id and
   * uploads stay, unless `keepUploads` is false: a replaced photo is uploaded anew). False when
   * no draft with that id is queued.
   */
  async revise(
    clientLocalId: string,
    change: (draft: D) => D,
    { keepUploads = true } = {},
  ): Promise<boolean> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return false;
    let found = false;
    await this.mutate(key, (entries) => {
      const changed = this.rewritten(entries, clientLocalId, change, (draftJson, entry) => {
        const json = withoutKept(draftJson);
        return { id: clientLocalId, json: keepUploads ? keptBeside(json, entry) : json };
      });
      found = changed !== null;
      return changed;
    });
    return found;
  }

  async clear(): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return;
    await lockFor(key).run(() => this.preferences.remove(key));
  }

  /**
   * Sends the queued drafts oldest first and removes those sent (together, at
   * least once a second); a draft whose send fails stays queued and the replay goes on, and one the service refuses as it stands (a 400, 404,
   * 409, 413 or 422) is kept with the refusal and not sent again until its owner edits or
   * discards it. Yields the number sent and removed.
   *
   * The replay belongs to the session it starts in (given, or the one bound now): it reads and
   * removes under that session's key, hands that session to each send, and stops before the
   * next send once the session has ended. What it leaves waits for its owner's next sign-in.
   */
  async replay(
    send: (draft: D, session: SessionTicket, uploads: DraftUploads) => Promise<unknown>,
    options: { include?: (draft: D) => boolean; session?: SessionTicket | null } = {},
  ): Promise<number> {
    const session = options.session === undefined ? SessionTicket.capture() : options.session;
    if (!session) return 0;
    const key = session.keyOf(this.name);
    const queued = (await this.read(key)).entries;
    let sent = 0;
    // Sent drafts leave the stored queue together, not one rewrite of the whole queue (tens of
    // megabytes of photos) each; they are marked sent meanwhile, so none is sent twice.
    let sentToRemove: string[] = [];
    let waitingSince = 0;
    const removeSent = async () => {
      const ids = sentToRemove;
      sentToRemove = [];
      if (ids.length === 0) return;
      try {
        await this.removeAllUnder(key, new Set(ids));
        for (const id of ids) forgetOutboxSent(id);
        sent += ids.length;
        // Lists showing the pending copies take the service's copies now, not at the replay's end.
        outboxDelivered(this.name);
      } catch {
        // Left queued and marked: the next replay only retries the removal.
      } finally {
        for (const id of ids) releaseOutboxSend(id);
      }
    };
    try {
      for (let index = queued.length - 1; index >= 0; index--) {
        if (!session.isCurrent) break;
        if (sentToRemove.length > 0 && performance.now() - waitingSince >= sentRemovalDelayMs)
          await removeSent();
        if (queued[index].refusal) continue;
        // Parsed once: the element holds the draft's photos, and its uploads beside them.
        const json = queued[index].json;
        const draft = this.codec.fromJson(json);
        if (this.codec.failureOf?.(draft)) continue;
        if (options.include && !options.include(draft)) continue;
        const id = this.codec.localIdOf(draft);
        // An immediate send of this draft is under way (or another replay): not sent twice.
        if (!claimOutboxSend(id)) continue;
        let toRemove = false;
        try {
          if (!isOutboxSentAwaitingRemoval(id)) {
            const { uploads, keep } = this.uploadsFor(key, id, uploadsIn(json));
            try {
              await send(draft, session, uploads);
            } catch (error) {
              // Accepted by the service: only its removal is left, never a second send.
              if (!(error instanceof OutboxAcceptedError) && !isAlreadyStoredAnswer(error)) {
                await keep();
                if (error instanceof UnsendableDraftError) await this.setAside(key, draft, error.message);
                else {
                  const refusal = outboxRefusalOf(error);
                  if (refusal) {
                    await this.refuse(key, draft, refusal);
                    // Shown where the user is, with its reason, while the replay goes on.
                    outboxDelivered(this.name);
                  }
                }
                continue;
              }
            }
            markOutboxSent(id);
          }
          if (sentToRemove.length === 0) waitingSince = performance.now();
          sentToRemove.push(id);
          toRemove = true;
        } finally {
          // A draft waiting for its removal stays claimed until it is removed.
          if (!toRemove) releaseOutboxSend(id);
        }
      }
    } finally {
      await removeSent();
    }
    return sent;
  }

  /**
   * The uploads of one queued draft: a slot uploaded before (`known`, read with the draft) is
   * not uploaded again. New uploads are written into the stored draft by `keep`, once its send
   * failed and it stays queued; a sent draft leaves the queue, so a send that succeeds rewrites
   * no queue of photos for each of its uploads. An app ended between an upload and its record
   * costs one second upload on a later send.
   */
  private uploadsFor(
    key: string,
    id: string,
    known: Record<string, UploadedObject>,
  ): { uploads: DraftUploads; keep: () => Promise<void> } {
    let fresh = false;
    const uploads: DraftUploads = {
      once: async (slot, upload) => {
        const kept = known[slot];
        if (kept) return kept;
        const done = await upload();
        known[slot] = { key: done.key, publicUrl: done.publicUrl };
        fresh = true;
        return done;
      },
    };
    const keep = async () => {
      if (!fresh) return;
      fresh = false;
      try {
        await this.mutate(key, (entries) => {
          const at = entries.findIndex((entry) => entry.id === id);
          if (at < 0) return null;
          const json = entries[at].json;
          if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
          const changed = [...entries];
          const stored = {
            ...(json as Record<string, unknown>),
            [uploadsField]: { ...uploadsOf(entries[at]), ...known },
          };
          changed[at] = {
            id,
            json: stored,
            ...(entries[at].refusal ? { refusal: entries[at].refusal } : {}),
          };
          return changed;
        });
      } catch (error) {
        console.warn(`Could not keep an upload of a draft of "${this.name}": `, error);
      }
    };
    return { uploads, keep };
  }

  /** Keeps an unsendable draft where it is, marked with why (when the codec can mark it). */
  private async setAside(key: string, draft: D, reason: string): Promise<void> {
    const mark = this.codec.withFailure;
    if (!mark) return;
    const id = this.codec.localIdOf(draft);
    try {
      await this.mutate(key, (entries) =>
        entries.some((entry) => entry.id === id)
          ? entries.map((entry) =>
              entry.id === id
                ? { id, json: keptBeside(this.codec.toJson(mark(draft, reason)), entry) }
                : entry,
            )
          : null,
      );
    } catch (error) {
      // Unmarked, it is simply tried again next time.
      console.warn(`Could not set a draft of "${this.name}" aside: `, error);
    }
  }

  /**
   * Keeps a refused draft where it is, with the service's refusal beside its fields and, where
   * the refusal names a field the codec can name, the item as the user saw it when saving.
   */
  private async refuse(key: string, draft: D, said: OutboxRefusal): Promise<void> {
    const id = this.codec.localIdOf(draft);
    let refusal = said;
    try {
      const subject = said.field === undefined ? undefined : this.codec.subjectOf?.(draft, said.field);
      if (subject !== undefined && subject.trim() !== '') refusal = { ...said, subject };
    } catch (error) {
      console.warn(`Could not name the refused item of a draft of "${this.name}": `, error);
    }
    try {
      await this.mutate(key, (entries) => {
        const at = entries.findIndex((entry) => entry.id === id);
        if (at < 0) return null;
        const changed = [...entries];
        changed[at] = { id, json: withRefusal(entries[at].json, refusal), refusal };
        return changed;
      });
    } catch (error) {
      // Unmarked, it is simply tried again next time.
      console.warn(`Could not keep the refusal of a draft of "${this.name}": `, error);
    }
  }

  private async draftsUnder(key: string): Promise<D[]> {
    const { entries } = await this.read(key);
    return entries.map((entry) => this.codec.fromJson(entry.json));
  }

  private async insertUnder(key: string, draft: D): Promise<void> {
    const id = this.codec.localIdOf(draft);
    await this.mutate(key, (entries) =>
      entries.some((entry) => entry.id === id) ? null : [{ id, json: this.codec.toJson(draft) }, ...entries],
    );
  }

  private async removeAllUnder(key: string, clientLocalIds: ReadonlySet<string>): Promise<void> {
    await this.mutate(key, (entries) => {
      const rest = entries.filter((entry) => !clientLocalIds.has(entry.id));
      return rest.length === entries.length ? null : rest;
    });
  }

  private async removeUnder(key: string, clientLocalId: string): Promise<void> {
    await this.mutate(key, (entries) => {
      const rest = entries.filter((entry) => entry.id !== clientLocalId);
      return rest.length === entries.length ? null : rest;
    });
  }

  /** Applies a change to the readable drafts stored under the key; a null change writes nothing. */
  /**
   * The entries with the draft of `clientLocalId` rewritten by `change` and stored by `store`
   * (given the new draft's JSON and the entry it replaces); null when no such draft is queued.
   */
  private rewritten(
    entries: readonly QueueEntry[],
    clientLocalId: string,
    change: (draft: D) => D,
    store: (draftJson: unknown, previous: QueueEntry) => QueueEntry,
  ): QueueEntry[] | null {
    const at = entries.findIndex((entry) => entry.id === clientLocalId);
    if (at < 0) return null;
    const next = change(this.codec.fromJson(entries[at].json));
    if (this.codec.localIdOf(next) !== clientLocalId) throw new TypeError('A draft keeps its local id');
    const changed = [...entries];
    changed[at] = store(this.codec.toJson(next), entries[at]);
    return changed;
  }

  private async mutate(
    key: string,
    change: (entries: readonly QueueEntry[]) => QueueEntry[] | null,
  ): Promise<void> {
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
      const texts = entries.map(entryText);
      // Brackets joined in with the elements, so the text is built flat in one go and the
      // slices below copy nothing.
      const parts = [...texts, ...snapshot.unreadable];
      parts[0] = `[${parts[0]}`;
      parts[parts.length - 1] = `${parts[parts.length - 1]}]`;
      const text = parts.join(',');
      this.cached = null;
      await this.preferences.set(key, text);
      // Encoded once here, the drafts are not encoded again by the writes that follow. Each keeps
      // its text as a slice of the stored one, which the engine shares instead of a second copy.
      // An element that would not read back as it is (a date) is read from its text once.
      let at = 1;
      const written = entries.map((entry, i): QueueEntry => {
        const own = texts[i];
        const slice = text.slice(at, at + own.length);
        at += own.length + 1;
        if (entry.text !== undefined) return { ...entry, text: slice };
        return { ...entry, json: readsBackAsIs(entry.json) ? entry.json : JSON.parse(own), text: slice };
      });
      this.cached = { key, text, snapshot: { entries: written, unreadable: snapshot.unreadable } };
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
      try {
        const id = this.codec.localIdOf(this.codec.fromJson(element));
        if (!id) throw new TypeError('A queued draft has no local id');
        const refusal =
          element !== null && typeof element === 'object' && !Array.isArray(element)
            ? outboxRefusalFromJson((element as Record<string, unknown>)[refusalField])
            : null;
        entries.push(refusal ? { id, json: element, refusal } : { id, json: element });
      } catch (error) {
        unreadable.push(JSON.stringify(element) ?? 'null');
        console.warn(`Skipped an unreadable draft of "${this.name}": `, error);
      }
    }
    const snapshot = { entries, unreadable };
    this.cached = { key, text, snapshot };
    return snapshot;
  }
}
