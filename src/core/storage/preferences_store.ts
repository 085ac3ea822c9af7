import type { DraftStore } from './draft_store';

/** Non-secret, possibly large string values (offline queues, drafts, tour flags). */
export interface PreferencesStore {
  /** The stored value, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing an absent key is not an error. */
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * The offline queues kept beside these preferences, one entry per draft (earlier versions
   * stored each queue as one text under its key, which the queue takes over when it finds it).
   */
  readonly drafts: DraftStore;
}
