/*
 * Runs the one-time cleanup of old local data against in-memory preferences and history, and
 * checks which keys survive. Each migration test seeds keys that must go, keys that must stay and
 * one history record, then migrates and compares what is left. The stored schema version decides
 * whether anything happens at all. The last test drives the key selection directly, without a
 * store. The session scope is static, so it is unbound after each test.
 */
import { RecordHistoryStore } from '../local/record_history_store';
import { MemorySqlDriver } from '../local/sql_driver_memory';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { AppSessionScope } from './app_session_scope';
import { LocalCacheMigration, localCacheSchemaVersionKey } from './local_cache_migration';
import { keysScheduledForRemoval } from './local_cache_removal';
import { legacyUnscopedPreferenceKeys } from './legacy_preference_keys';

/**
 * Several of these end in "_v1" yet are current: only a last part that exactly equals a legacy
 * name marks a three-part key as old.
 */
const currentQueuesAndDrafts = [
  'o9::u1::reception_pending_v2',
  'o9::u1::traceability_pending_v2',
  'o9::u1::cleanliness_pending_v2',
  'o9::u1::cleanliness_plan_pending_v1',
  'o9::u1::cleanliness_plan_items_v1',
  'o9::u1::temperature_pending_v2',
  'o9::u1::oil_pending_tests_v2',
  'o9::u1::oil_pending_changes_v2',
  'o9::u1::attendance_pending_v2',
  'o9::u1::transport_pending_v2',
  'o9::u1::markdowns_pending_v1',
  'o9::u1::reception_entry_draft_v1',
  'o9::u1::traceability_entry_draft_v1',
  'o9::u1::cleanliness_entry_draft_v1',
  'o9::u1::reception_catalog_v2',
];
/**
 * The three additions each meet a different rule: the "history_" prefix, an old name at the end of
 * a scoped key, and a key of exactly two non-empty parts.
 */
const legacy = [...legacyUnscopedPreferenceKeys, 'history_x', 'o9::u1::reception_pending_v1', 'o9::name'];
const kept = [...currentQueuesAndDrafts, 'side_nav_rail_extended'];

const record = { id: 'r1', recordedAt: '2026-01-01T00:00:00Z', organizationId: 'o9' };
const access = {
  idOf: (r: typeof record) => r.id,
  recordedAtOf: (r: typeof record) => r.recordedAt,
  toJson: (r: typeof record) => ({ ...r }),
};

async function setUp(version?: string) {
  const initial: Record<string, string> = {};
  for (const key of [...legacy, ...kept]) initial[key] = '[]';
  if (version !== undefined) initial[localCacheSchemaVersionKey] = version;
  const prefs = new MemoryPreferencesStore(initial);
  const history = new RecordHistoryStore(new MemorySqlDriver());
  AppSessionScope.bind('o9', 'u1');
  await history.upsertRecords('reception', 'o9::u1::__all__', [record], access);
  const migration = new LocalCacheMigration(prefs, history);
  // Spied on only after the seeding, so the count covers the migration's own writes.
  const setSpy = vi.spyOn(prefs, 'set');
  return { prefs, history, migration, setSpy };
}

afterEach(() => AppSessionScope.unbind());

describe('LocalCacheMigration', () => {
  it('removes the legacy keys, keeps every current queue and draft, empties the cache and stores 3 once', async () => {
    const { prefs, history, migration, setSpy } = await setUp();
    await migration.migrateIfNeeded();
    await migration.migrateIfNeeded();
    expect((await prefs.keys()).sort()).toEqual([...kept, localCacheSchemaVersionKey].sort());
    expect(await prefs.get(localCacheSchemaVersionKey)).toBe('3');
    // The second run reads "3" and returns before removing or writing, which leaves a single
    // write.
    expect(setSpy).toHaveBeenCalledTimes(1);
    expect(await history.loadRecords('reception', 'o9::u1::__all__', (j) => j)).toEqual([]);
  });

  it('with version 3 stored removes nothing', async () => {
    const { prefs, history, migration } = await setUp('3');
    await migration.migrateIfNeeded();
    // The extra one is the version key itself: 16 legacy keys, 16 kept ones and it make 33.
    expect((await prefs.keys()).length).toBe(legacy.length + kept.length + 1);
    expect(await history.loadRecords('reception', 'o9::u1::__all__', (j) => j)).toHaveLength(1);
  });

  it('yields the keys to remove lazily and in order', () => {
    // "::x" also splits into two parts, but its first is empty, so it is not taken for an old
    // organization key.
    const keys = [
      'side_nav_rail_extended',
      'history_a',
      localCacheSchemaVersionKey,
      'o9::x',
      '::x',
      'o9::u1::markdowns_pending_v1',
      'o9::u1::oil_pending_tests_v1',
    ];
    const iterator = keysScheduledForRemoval(keys, localCacheSchemaVersionKey);
    expect(iterator.next().value).toBe('history_a');
    // The spread resumes after "history_a", where next() paused the generator, so that key does
    // not appear again.
    expect([...iterator]).toEqual(['o9::x', 'o9::u1::oil_pending_tests_v1']);
  });
});
