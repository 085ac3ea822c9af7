import type { HistoryCacheClearing } from '../local/lazy_history_store';
import type { PreferencesStore } from '../storage/preferences_store';
import { legacyUnscopedPreferenceKeys } from './legacy_preference_keys';

const legacyKeys = new Set(legacyUnscopedPreferenceKeys);

/**
 * Removes local data in the forms of older versions: the history cache, the legacy keys and
 * every two-part scoped key, all but `kept` (the schema version's). Current queues, drafts and
 * catalogues are never touched.
 */
export async function removeOldLocalCaches(
  preferences: PreferencesStore,
  history: HistoryCacheClearing,
  kept: string,
): Promise<void> {
  await history.clearAll();
  await history.clearLegacyUnscopedScopes();
  for (const key of keysScheduledForRemoval(await preferences.keys(), kept)) {
    await preferences.remove(key);
  }
}

/** The keys the removal takes, lazily, in the given order; never `kept`. */
export function* keysScheduledForRemoval(keys: Iterable<string>, kept: string): Generator<string> {
  for (const key of keys) {
    if (key === kept) continue;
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
