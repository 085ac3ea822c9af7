/*
 * Answers preference reads and writes from a map that lives only as long as the instance. Drafts
 * go to a separate store, by default one whose module is loaded with a dynamic import.
 */
import type { DraftStore } from './draft_store';
import { LazyDraftStore } from './draft_store_lazy';
import type { PreferencesStore } from './preferences_store';

/** Preferences held in memory, for tests and as the stand-in where the device keeps nothing. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();

  constructor(
    initial?: Readonly<Record<string, string>>,
    readonly drafts: DraftStore = new LazyDraftStore(() =>
      import('./draft_store_memory').then((m) => new m.MemoryDraftStore()),
    ),
  ) {
    // Entries are copied, so later changes to `initial` do not reach the store.
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // An empty string is a stored value and comes back as such; only a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
