/*
 * Keeps string preferences as values under their own keys in one IndexedDB object store, each call
 * running in a transaction of its own. Drafts are left to a separate store, whose code is loaded
 * when a draft is first used.
 */
import type { DraftStore } from './draft_store';
import { LazyDraftStore } from './draft_store_lazy';
import { LazyDatabase } from './indexed_db';
import type { PreferencesStore } from './preferences_store';

const STORE = 'preferences';

/** Preferences in IndexedDB: offline queues carry Base64 photos that outgrow localStorage. */
export class BrowserPreferencesStore implements PreferencesStore {
  private readonly db: LazyDatabase;

  constructor(
    databaseName = 'vx_preferences',
    readonly drafts: DraftStore = new LazyDraftStore(() =>
      import('./draft_store_browser').then((m) => new m.BrowserDraftStore()),
    ),
  ) {
    // Opens nothing yet: the database is opened by the first read or write.
    this.db = new LazyDatabase(databaseName, [STORE]);
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await this.db.store(STORE, 'readonly', (store) => store.get(key));
    // An absent key reads as undefined, which becomes null here, as does a value that is no
    // string.
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.db.store(STORE, 'readwrite', (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.db.store(STORE, 'readwrite', (store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys: IDBValidKey[] = await this.db.store(STORE, 'readonly', (store) => store.getAllKeys());
    // IndexedDB keys may also be numbers, dates or binary data; only strings are listed.
    return keys.filter((key): key is string => typeof key === 'string');
  }
}
