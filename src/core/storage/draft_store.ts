/** One queued draft as its queue stores it, without the draft itself. */
export interface StoredDraftEntry {
  /** The draft's local id, unique in its queue. */
  readonly id: string;
  /** Its place in the queue: a newer draft has a higher order. */
  readonly order: number;
  /** What the queue keeps beside the draft: a small JSON text (its refusal, its uploads, whether it waits). */
  readonly note: string;
}

export interface StoredDraft extends StoredDraftEntry {
  /** The draft's JSON text, photos and all: written when this draft is saved or changed, never for another. */
  readonly body: string;
}

/** A draft of a queue that an earlier version stored whole, as one text. */
export interface AdoptedDraft {
  readonly id: string;
  readonly body: string;
  readonly note: string;
}

/**
 * The offline queues, one entry per draft: saving a draft writes that draft, a refusal or an
 * upload rewrites only its note, and a count reads the notes alone. Queues are named by their
 * scoped key. Operations on one queue are serialised by the queue that uses them.
 */
export interface DraftStore {
  /** The entries of a queue, newest first; the drafts themselves are not read. */
  entries(queue: string): Promise<StoredDraftEntry[]>;
  /** The drafts of a queue, newest first. */
  drafts(queue: string): Promise<StoredDraft[]>;
  draft(queue: string, id: string): Promise<StoredDraft | null>;
  /** Puts the draft in front of the others unless one with its id is stored; false when one is. */
  insert(queue: string, id: string, body: string, note: string): Promise<boolean>;
  /** Rewrites a stored draft's note, and its body when given, in its place; false when it is not stored. */
  update(
    queue: string,
    id: string,
    change: { readonly body?: string; readonly note: string },
  ): Promise<boolean>;
  delete(queue: string, ids: readonly string[]): Promise<void>;
  clear(queue: string): Promise<void>;
  /**
   * Takes in the drafts of a queue stored whole by an earlier version (newest first), in their
   * order behind those stored; a draft whose id is stored already is left as it is, so taking
   * the same drafts in twice changes nothing.
   */
  adopt(queue: string, drafts: readonly AdoptedDraft[]): Promise<void>;
}
