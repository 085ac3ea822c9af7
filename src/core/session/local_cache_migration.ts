import type { HistoryCacheClearing } from '../local/lazy_history_store';
import type { PreferencesStore } from '../storage/preferences_store';

export const localCacheSchemaVersionKey = 'vx_local_cache_schema_version';
export const localCacheSchemaVersion = 3;

/**
 * The one-time removal of local data in the forms of older versions, run at start before a
 * stored session is restored. Current queues, drafts and catalogues are never touched. The
 * removal's code (local_cache_removal.ts) is fetched only where the stored version is older.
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
    const { removeOldLocalCaches } = await import('./local_cache_removal');
    await removeOldLocalCaches(this.preferences, this.history, localCacheSchemaVersionKey);
    await this.preferences.set(localCacheSchemaVersionKey, String(localCacheSchemaVersion));
  }
}
