import { OrgScopedStorage } from '../session/org_scoped_storage';
import { SessionTicket } from '../session/session_ticket';
import type { AdoptedDraft, DraftStore, StoredDraft } from '../storage/draft_store';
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

/** Where an earlier version kept a refusal inside a queued draft's JSON, beside the module's own fields. */
const refusalField = 'outboxRefusal';
/** Where an earlier version kept the objects already uploaded for a draft, beside the module's own fields. */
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
 * What the queue keeps beside a draft, in its note: the service's refusal, the objects already
 * uploaded for it, and whether a replay sends it (neither refused nor set aside), so a count
 * reads the notes alone.
 */
interface DraftNote {
  readonly waiting: boolean;
  /** Changes whenever the draft itself is written, so a reader can tell a changed draft by its note. */
  readonly rev?: string;
  readonly refusal?: OutboxRefusal;
  readonly uploads?: Readonly<Record<string, UploadedObject>>;
}

function noteText(note: DraftNote): string {
  const uploads = note.uploads && Object.keys(note.uploads).length > 0 ? note.uploads : undefined;
  return JSON.stringify({
    waiting: note.waiting,
    ...(note.rev ? { rev: note.rev } : {}),
    ...(note.refusal ? { refusal: outboxRefusalToJson(note.refusal) } : {}),
    ...(uploads ? { uploads } : {}),
  });
}

function noteOf(text: string): DraftNote {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { waiting: false };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return { waiting: false };
  const fields = json as Record<string, unknown>;
  const refusal = outboxRefusalFromJson(fields['refusal']) ?? undefined;
  const uploads = uploadedObjectsFromJson(fields['uploads']);
  const rev = typeof fields['rev'] === 'string' ? fields['rev'] : undefined;
  return { waiting: fields['waiting'] === true && !refusal, rev, refusal, uploads };
}

/** A readable stored draft: its local id, its element (shared with codecs, which only read it) and its note. */
interface QueueEntry {
  readonly id: string;
  readonly json: unknown;
  readonly note: DraftNote;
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

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A draft's JSON without what an earlier version kept beside its fields (a codec may carry them over). */
function withoutKept(draftJson: unknown): unknown {
  if (!isJsonObject(draftJson)) return draftJson;
  const { [refusalField]: _refusal, [uploadsField]: _uploads, ...own } = draftJson;
  return own;
}

/** A short fixed name for a text (FNV-1a), so an unreadable element taken over twice is stored once. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${(hash >>> 0).toString(36)}-${text.length.toString(36)}`;
}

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

// Changes of one stored queue, one at a time per key across every queue object.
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
 *
 * Each draft is stored on its own (`PreferencesStore.drafts`): saving, sending or marking one
 * writes that one only, and its photos are written once, with it. A queue an earlier version
 * stored whole under the key is taken over, in its order, the first time the queue is used.
 */
export class OutboxQueue<D> {
  private readonly store: DraftStore;
  // The elements last read or written, by key and id, with the text they were read from: a
  // draft's photos are parsed once, not at every read of the queue.
  private readonly parsed = new Map<string, { body: string; json: unknown }>();

  constructor(
    private readonly preferences: PreferencesStore,
    readonly name: string,
    private readonly codec: OutboxDraftCodec<D>,
  ) {
    this.store = preferences.drafts;
    openQueues.set(name, this as OutboxQueue<unknown>);
  }

  /** The drafts of the bound session that a replay would send; their notes are all it reads. */
  async waitingCount(): Promise<number> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return 0;
    await this.takeOver(key);
    let count = 0;
    for (const entry of await this.store.entries(key)) if (noteOf(entry.note).waiting) count += 1;
    return count;
  }

  /**
   * A text that changes whenever a draft of the bound session's queue is saved, changed, marked
   * or removed; read from the notes alone, so a list can tell that its drafts are as it last
   * showed them without reading them.
   */
  async version(): Promise<string> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return '';
    await this.takeOver(key);
    return (await this.store.entries(key)).map((entry) => `${entry.id}\u0000${entry.note}`).join('\u0001');
  }

  /** The readable drafts, newest first. */
  async drafts(): Promise<D[]> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return [];
    return (await this.read(key)).map((entry) => this.codec.fromJson(entry.json));
  }

  /** The service's refusals of queued drafts, by local id. */
  async refusals(): Promise<ReadonlyMap<string, OutboxRefusal>> {
    const key = OrgScopedStorage.key(this.name);
    const refused = new Map<string, OutboxRefusal>();
    if (!key) return refused;
    await this.takeOver(key);
    for (const entry of await this.store.entries(key)) {
      const { refusal } = noteOf(entry.note);
      if (refusal) refused.set(entry.id, refusal);
    }
    return refused;
  }

  /** The drafts the service refused, newest first, each with its refusal. */
  async refused(): Promise<Array<{ draft: D; refusal: OutboxRefusal }>> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return [];
    await this.takeOver(key);
    const out: Array<{ draft: D; refusal: OutboxRefusal }> = [];
    for (const stored of await this.store.entries(key)) {
      if (!noteOf(stored.note).refusal) continue;
      const entry = await this.entryUnder(key, stored.id);
      if (entry?.note.refusal)
        out.push({ draft: this.codec.fromJson(entry.json), refusal: entry.note.refusal });
    }
    return out;
  }

  /** Puts the draft at the front unless a draft with its local id is queued already. */
  async persistPending(draft: D): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (key) await this.insertUnder(key, draft);
  }

  async remove(clientLocalId: string): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (key) await this.removeUnder(key, [clientLocalId]);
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
        if (key) await this.removeUnder(key, [id]);
      },
    });
  }

  /**
   * Rewrites a queued draft in its place (a replay's verdict on it), in the queue of the given
   * session (a replay's), else of the one bound now; nothing when it is not queued. Its refusal
   * and uploads stay.
   */
  async update(
    clientLocalId: string,
    change: (draft: D) => D,
    session?: SessionTicket | null,
  ): Promise<void> {
    const key = session ? session.keyOf(this.name) : OrgScopedStorage.key(this.name);
    if (!key) return;
    await this.rewrite(key, clientLocalId, change, ({ refusal, uploads }) => ({ refusal, uploads }));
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
    return this.rewrite(key, clientLocalId, change, (note) =>
      keepUploads && note.uploads ? { uploads: note.uploads } : {},
    );
  }

  async clear(): Promise<void> {
    const key = OrgScopedStorage.key(this.name);
    if (!key) return;
    await lockFor(key).run(async () => {
      await this.store.clear(key);
      await this.preferences.remove(key);
      this.forgetParsed(key);
    });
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
   * It reads the queue's notes, then each draft as it comes to it, so the photos of one draft
   * at a time are in memory.
   */
  async replay(
    send: (draft: D, session: SessionTicket, uploads: DraftUploads) => Promise<unknown>,
    options: { include?: (draft: D) => boolean; session?: SessionTicket | null } = {},
  ): Promise<number> {
    const session = options.session === undefined ? SessionTicket.capture() : options.session;
    if (!session) return 0;
    const key = session.keyOf(this.name);
    await this.takeOver(key);
    const queued = await this.store.entries(key);
    let sent = 0;
    // Sent drafts leave the stored queue together; they are marked sent meanwhile, so none is
    // sent twice.
    let sentToRemove: string[] = [];
    let waitingSince = 0;
    const removeSent = async () => {
      const ids = sentToRemove;
      sentToRemove = [];
      if (ids.length === 0) return;
      try {
        await this.removeUnder(key, ids);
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
        if (!noteOf(queued[index].note).waiting) continue;
        const entry = await this.entryUnder(key, queued[index].id);
        // Sent and removed meanwhile (an immediate send), or marked since.
        if (!entry || !entry.note.waiting) continue;
        const draft = this.codec.fromJson(entry.json);
        if (this.codec.failureOf?.(draft)) continue;
        if (options.include && !options.include(draft)) continue;
        const id = this.codec.localIdOf(draft);
        // An immediate send of this draft is under way (or another replay): not sent twice.
        if (!claimOutboxSend(id)) continue;
        let toRemove = false;
        try {
          if (!isOutboxSentAwaitingRemoval(id)) {
            const { uploads, keep } = this.uploadsFor(key, id, { ...entry.note.uploads });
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
   * not uploaded again. New uploads are written into the draft's note by `keep`, once its send
   * failed and it stays queued; a sent draft leaves the queue, so a send that succeeds writes
   * nothing for its uploads. An app ended between an upload and its record costs one second
   * upload on a later send.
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
        await this.renote(key, id, (note) => ({ ...note, uploads: { ...note.uploads, ...known } }));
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
      await this.rewrite(
        key,
        id,
        (stored) => mark(stored, reason),
        ({ uploads }) => ({ uploads }),
      );
    } catch (error) {
      // Unmarked, it is simply tried again next time.
      console.warn(`Could not set a draft of "${this.name}" aside: `, error);
    }
  }

  /**
   * Keeps a refused draft where it is, with the service's refusal in its note and, where the
   * refusal names a field the codec can name, the item as the user saw it when saving. The draft
   * itself (its photos) is not written again.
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
      await this.renote(key, id, (note) => ({ ...note, waiting: false, refusal }));
    } catch (error) {
      // Unmarked, it is simply tried again next time.
      console.warn(`Could not keep the refusal of a draft of "${this.name}": `, error);
    }
  }

  /** The note of a draft being written: a new revision, whether it waits for a replay. */
  private noteFor(draft: D, note: Omit<DraftNote, 'waiting' | 'rev'>): DraftNote {
    return { ...note, rev: newRevision(), waiting: !note.refusal && !this.codec.failureOf?.(draft) };
  }

  private async insertUnder(key: string, draft: D): Promise<void> {
    const id = this.codec.localIdOf(draft);
    await lockFor(key).run(async () => {
      await this.takeOverUnlocked(key);
      const json = this.codec.toJson(draft);
      const body = JSON.stringify(json) ?? 'null';
      if (await this.store.insert(key, id, body, noteText(this.noteFor(draft, {}))))
        this.remember(key, id, body, json);
    });
  }

  private async removeUnder(key: string, clientLocalIds: readonly string[]): Promise<void> {
    await lockFor(key).run(async () => {
      await this.takeOverUnlocked(key);
      await this.store.delete(key, clientLocalIds);
      for (const id of clientLocalIds) this.parsed.delete(parsedKey(key, id));
    });
  }

  /**
   * Rewrites the draft of `clientLocalId` with `change`, its note with `renote` (given the
   * note it had); false when no such draft is queued.
   */
  private async rewrite(
    key: string,
    clientLocalId: string,
    change: (draft: D) => D,
    renote: (note: DraftNote) => Omit<DraftNote, 'waiting' | 'rev'>,
  ): Promise<boolean> {
    return lockFor(key).run(async () => {
      await this.takeOverUnlocked(key);
      const entry = await this.entryUnder(key, clientLocalId);
      if (!entry) return false;
      const next = change(this.codec.fromJson(entry.json));
      if (this.codec.localIdOf(next) !== clientLocalId) throw new TypeError('A draft keeps its local id');
      const json = withoutKept(this.codec.toJson(next));
      const body = JSON.stringify(json) ?? 'null';
      const note = noteText(this.noteFor(next, renote(entry.note)));
      const found = await this.store.update(key, clientLocalId, { body, note });
      if (found) this.remember(key, clientLocalId, body, json);
      return found;
    });
  }

  /** Rewrites only the note of a queued draft: its photos are not written again. */
  private async renote(key: string, id: string, change: (note: DraftNote) => DraftNote): Promise<void> {
    await lockFor(key).run(async () => {
      const stored = await this.store.entries(key);
      const entry = stored.find((candidate) => candidate.id === id);
      if (!entry) return;
      await this.store.update(key, id, { note: noteText(change(noteOf(entry.note))) });
    });
  }

  /** The readable drafts stored under the key, newest first; an unreadable one is skipped and kept. */
  private async read(key: string): Promise<QueueEntry[]> {
    await this.takeOver(key);
    const entries: QueueEntry[] = [];
    for (const stored of await this.store.drafts(key)) {
      const entry = this.readable(key, stored);
      if (entry) entries.push(entry);
    }
    return entries;
  }

  private async entryUnder(key: string, id: string): Promise<QueueEntry | null> {
    const stored = await this.store.draft(key, id);
    return stored ? this.readable(key, stored) : null;
  }

  /** The stored draft as the codec reads it, parsed once per text; null (and a warning) when it cannot be read. */
  private readable(key: string, stored: StoredDraft): QueueEntry | null {
    const at = parsedKey(key, stored.id);
    const known = this.parsed.get(at);
    let json: unknown;
    if (known && known.body === stored.body) json = known.json;
    else {
      try {
        json = JSON.parse(stored.body);
        const id = this.codec.localIdOf(this.codec.fromJson(json));
        if (id !== stored.id) throw new TypeError('A queued draft is stored under another local id');
      } catch (error) {
        console.warn(`Skipped an unreadable draft of "${this.name}": `, error);
        return null;
      }
      this.parsed.set(at, { body: stored.body, json });
    }
    return { id: stored.id, json, note: noteOf(stored.note) };
  }

  /** Keeps the element just written, so the next read does not parse it again. */
  private remember(key: string, id: string, body: string, json: unknown): void {
    this.parsed.set(parsedKey(key, id), { body, json: readsBackAsIs(json) ? json : JSON.parse(body) });
  }

  private forgetParsed(key: string): void {
    for (const at of this.parsed.keys()) if (at.startsWith(`${key}\u0000`)) this.parsed.delete(at);
  }

  /** Takes over a queue an earlier version stored whole under the key, when there is one. */
  private async takeOver(key: string): Promise<void> {
    if (!(await this.preferences.get(key))) return;
    await lockFor(key).run(() => this.takeOverUnlocked(key));
  }

  /**
   * Moves the drafts of a queue stored whole under the key into the per-draft store, in their
   * order and with their refusals and uploads, then drops the text. A draft moved before (an
   * app ended between the two steps) is not moved twice. Elements the codec cannot read move
   * too, kept aside. A text that is not a list is left as it is and the queue cannot be used.
   */
  private async takeOverUnlocked(key: string): Promise<void> {
    const text = await this.preferences.get(key);
    if (!text) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (cause) {
      throw new OutboxQueueReadError(`The queue "${this.name}" cannot be read`, { cause });
    }
    if (!Array.isArray(decoded)) throw new OutboxQueueReadError(`The queue "${this.name}" is not a list`);
    const adopted: AdoptedDraft[] = decoded.map((element: unknown) => {
      try {
        const own = withoutKept(element);
        const draft = this.codec.fromJson(own);
        const id = this.codec.localIdOf(draft);
        if (!id) throw new TypeError('A queued draft has no local id');
        const kept = isJsonObject(element) ? element : {};
        const note = this.noteFor(draft, {
          refusal: outboxRefusalFromJson(kept[refusalField]) ?? undefined,
          uploads: uploadedObjectsFromJson(kept[uploadsField]),
        });
        return { id, body: JSON.stringify(own) ?? 'null', note: noteText(note) };
      } catch (error) {
        console.warn(`Kept aside an unreadable draft of "${this.name}": `, error);
        const body = JSON.stringify(element) ?? 'null';
        return { id: `unreadable:${textHash(body)}`, body, note: noteText({ waiting: false }) };
      }
    });
    await this.store.adopt(key, adopted);
    await this.preferences.remove(key);
  }
}

let revisions = 0;

function newRevision(): string {
  revisions += 1;
  return `${revisions.toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
}

function parsedKey(key: string, id: string): string {
  return `${key}\u0000${id}`;
}
