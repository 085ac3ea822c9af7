import { OrgScopedStorage } from '../session/org_scoped_storage';
import type { PreferencesStore } from '../storage/preferences_store';

export type JsonMap = Record<string, unknown>;

/** One JSON object per name under the session's scoped key (entry drafts). */
export class ScopedJsonStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The stored object, or null when unbound, absent, empty, undecodable or not an object. */
  async load(name: string): Promise<JsonMap | null> {
    const key = OrgScopedStorage.key(name);
    if (!key) return null;
    const text = await this.preferences.get(key);
    if (!text) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Left in place: the next save or clear of this name replaces it.
      return null;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
    return { ...(decoded as JsonMap) };
  }

  /** Does nothing while no session is bound. */
  async save(name: string, value: JsonMap): Promise<void> {
    const key = OrgScopedStorage.key(name);
    if (!key) return;
    await this.preferences.set(key, JSON.stringify(value));
  }

  async clear(name: string): Promise<void> {
    const key = OrgScopedStorage.key(name);
    if (!key) return;
    await this.preferences.remove(key);
  }
}
