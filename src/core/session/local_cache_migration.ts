import type { HistoryCacheClearing } from '../local/lazy_history_store';
import type { PreferencesStore } from '../storage/preferences_store';
import { legacyUnscopedPreferenceKeys } from './legacy_preference_keys';

export const localCacheSchemaVersionKey = 'vx_local_cache_schema_version';
export const localCacheSchemaVersion = 3;

const legacyKeys = new Set(legacyUnscopedPreferenceKeys);

/**
 * The one-time removal of local data in the forms of older versions, run at start before a
 * stored session is restored. Current queues, drafts and catalogues are never touched.
 */
export class LocalCacheMigration {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly history: HistoryCacheClearing,
  ) {}

  async migrateIfNeeded(): Promise<void> {
    const stored = await this.preferences.get(localCacheSchemaVersionKey);
    const parsed = stored === null ? 1 : Number.parseInt(stored, 10);
    const version = Number.isNaN(parsed) ? 1 : parsed;
    if (version >= localCacheSchemaVersion) return;
    await this.history.clearAll();
    await this.history.clearLegacyUnscopedScopes();
    for (const key of LocalCacheMigration.keysScheduledForRemoval(await this.preferences.keys())) {
      await this.preferences.remove(key);
    }
    await this.preferences.set(localCacheSchemaVersionKey, String(localCacheSchemaVersion));
  }

  /** The keys the migration removes, lazily, in the given order. */
  static *keysScheduledForRemoval(keys: Iterable<string>): Generator<string> {
    for (const key of keys) {
      if (key === localCacheSchemaVersionKey) continue;
      if (legacyKeys.has(key) || key.startsWith('history_')) {
        yield key;
        continue;
      }
      const parts = key.split('::');
      // A scoped key holding one of the old names. Matching "_v1" anywhere would also take
      // current names such as "markdowns_pending_v1" and the entry drafts.
      if (parts.length > 1 && legacyKeys.has(parts[parts.length - 1])) {
        yield key;
        continue;
      }
      if (parts.length === 2 && parts[0] !== '' && parts[1] !== '') yield key;
    }
  }
}
