import type { JsonMap } from '../models/json_readers';
import type { SessionTicket } from '../session/session_ticket';
import type { PreferencesStore } from '../storage/preferences_store';
import {
  OutboxQueue,
  OutboxQueueReadError,
  type OutboxDraftCodec,
  type OutboxSubmitSteps,
} from '../sync/outbox_queue';
import type { DraftUploads } from '../sync/draft_uploads';
import type { OutboxRefusal } from '../sync/outbox_refusal';
import type { PhotoFileReader } from './photo_file_reader';
import { readPhotoBase64 } from './photo_json';
import { ScopedJsonStore } from './scoped_json_store';

/** The scoped names a module with a catalogue, an outbox and an entry form stores under. */
export interface QueuedModuleStoreNames {
  readonly catalog: string;
  readonly pendingQueue: string;
  readonly entryDraft: string;
  /** An older cached record list: nothing reads it any more, it is only removed. */
  readonly legacyRecords: string;
}

interface StoredCatalog {
  toJson(): JsonMap;
}

interface StoredEntryDraft {
  readonly branchId?: string;
  readonly isEmpty: boolean;
  toJson(): JsonMap;
}

export interface QueuedModuleStoreCodecs<D, C, E> {
  readonly draft: OutboxDraftCodec<D>;
  catalogFromJson(json: JsonMap): C;
  entryDraftFromJson(json: JsonMap): E;
}

/**
 * The Base64 of capture files read while normalising a saved form, by path: the form is saved
 * on every pause in typing, and a capture file (never rewritten) is read and encoded once.
 */
export class CaptureFileEncodings {
  private previous = new Map<string, string>();
  private current = new Map<string, string>();

  constructor(private readonly files?: PhotoFileReader) {}

  /** Starts a normalisation pass: what it keeps replaces the previous pass's files at `end`. */
  begin(): void {
    this.current = new Map();
  }

  /** The file's Base64 from this pass, the previous one, else read now; undefined when unreadable. */
  async read(localPath: string): Promise<string | undefined> {
    return (
      this.current.get(localPath) ??
      this.previous.get(localPath) ??
      (await readPhotoBase64(null, localPath, this.files)) ??
      undefined
    );
  }

  keep(localPath: string, base64: string): void {
    this.current.set(localPath, base64);
  }

  end(): void {
    this.previous = this.current;
  }

  forget(): void {
    this.previous = new Map();
  }
}

/**
 * What a module keeps on the device under the session's scoped keys: the last catalogue, the
 * queue of records waiting to be sent (newest first) and the half-filled entry form. Every
 * queue change goes through the shared outbox queue, one at a time, so an insert by a submit
 * and a removal by a replay never overwrite each other, and an unreadable element is kept
 * aside instead of being dropped. Without a session nothing is read or stored.
 */
export class QueuedModuleStore<D, C extends StoredCatalog, E extends StoredEntryDraft> {
  protected readonly queue: OutboxQueue<D>;
  protected readonly encodings: CaptureFileEncodings;
  private readonly json: ScopedJsonStore;

  constructor(
    preferences: PreferencesStore,
    private readonly names: QueuedModuleStoreNames,
    private readonly codecs: QueuedModuleStoreCodecs<D, C, E>,
    files?: PhotoFileReader,
  ) {
    this.json = new ScopedJsonStore(preferences);
    this.queue = new OutboxQueue(preferences, names.pendingQueue, codecs.draft);
    this.encodings = new CaptureFileEncodings(files);
  }

  /** The stored catalogue, or null when none is stored or it cannot be read. */
  async loadCatalog(): Promise<C | null> {
    const stored = await this.json.load(this.names.catalog);
    if (!stored) return null;
    try {
      return this.codecs.catalogFromJson(stored);
    } catch {
      return null;
    }
  }

  saveCatalog(catalog: C): Promise<void> {
    return this.json.save(this.names.catalog, catalog.toJson());
  }

  /** The readable queued drafts, newest first; empty when the stored text is not a list. */
  async loadPending(): Promise<D[]> {
    try {
      return await this.queue.drafts();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return [];
      throw error;
    }
  }

  /** The service's refusals of queued drafts, by local id; none when the stored text is not a list. */
  async loadRefusals(): Promise<ReadonlyMap<string, OutboxRefusal>> {
    try {
      return await this.queue.refusals();
    } catch (error) {
      if (error instanceof OutboxQueueReadError) return new Map();
      throw error;
    }
  }

  /** Puts the draft first unless one with its local id is queued already. */
  persistPending(draft: D): Promise<void> {
    return this.queue.persistPending(draft);
  }

  /** Queues the draft under the saving session and sends it while that session lasts. */
  submit<T>(draft: D, steps: OutboxSubmitSteps<D, T>, session: SessionTicket | null): Promise<T> {
    return this.queue.submit(draft, steps, session);
  }

  removePending(localId: string): Promise<void> {
    return this.queue.remove(localId);
  }

  /**
   * Sends the drafts that `include` keeps, oldest first, as long as the session lasts; yields
   * how many were sent and removed.
   */
  replay(
    send: (draft: D, session: SessionTicket, uploads: DraftUploads) => Promise<unknown>,
    include?: (draft: D) => boolean,
    session?: SessionTicket | null,
  ): Promise<number> {
    return this.queue.replay(send, { include, session }).catch((error: unknown) => {
      // A stored text that is not a list reads as an empty queue; it is left as it is.
      if (error instanceof OutboxQueueReadError) return 0;
      throw error;
    });
  }

  /** Stores the form, replacing the previous one; an empty form removes it instead. */
  async saveEntryDraft(draft: E): Promise<void> {
    if (draft.isEmpty) {
      await this.clearEntryDraft();
      return;
    }
    await this.json.save(this.names.entryDraft, draft.toJson());
  }

  /** The stored form, unless it belongs to another branch than the one asked (it then stays stored) or is empty. */
  async loadEntryDraft(branchId?: string | null): Promise<E | null> {
    const stored = await this.json.load(this.names.entryDraft);
    if (!stored) return null;
    let draft: E;
    try {
      draft = this.codecs.entryDraftFromJson(stored);
    } catch {
      return null;
    }
    if (branchId && draft.branchId !== undefined && draft.branchId !== branchId) return null;
    return draft.isEmpty ? null : draft;
  }

  clearEntryDraft(): Promise<void> {
    this.encodings.forget();
    return this.json.clear(this.names.entryDraft);
  }

  /**
   * Removes the session's catalogue, the old record list and the entry draft. The queue stays:
   * it holds records nobody else has, which its owner's next sync still sends.
   */
  async clearAll(): Promise<void> {
    this.encodings.forget();
    const { catalog, legacyRecords, entryDraft } = this.names;
    for (const name of [catalog, legacyRecords, entryDraft]) await this.json.clear(name);
  }
}
