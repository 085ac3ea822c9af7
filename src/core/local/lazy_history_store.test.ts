/*
 * Checks that clearing through the lazy store costs nothing when no cache was written, and reaches
 * the stored rows when one was.
 */
import { describe, expect, it, vi } from 'vitest';
import { historyDatabaseName } from './history_database_name';
import { LazyHistoryStore } from './lazy_history_store';
import { RecordHistoryStore } from './record_history_store';
import { MemorySqlDriver } from './sql_driver_memory';

describe('LazyHistoryStore', () => {
  it.each(['clearAll', 'clearLegacyUnscopedScopes'] as const)(
    '%s of a cache never written neither fetches the store nor opens a database',
    async (clear) => {
      const driver = new MemorySqlDriver();
      const open = vi.spyOn(driver, 'open');
      const configure = vi.spyOn(RecordHistoryStore, 'configureOnce');
      const lazy = new LazyHistoryStore(driver);
      await lazy[clear]();
      expect(open).not.toHaveBeenCalled();
      expect(configure).not.toHaveBeenCalled();
      // The spy sits on the class itself, so it is removed before the next case.
      configure.mockRestore();
    },
  );

  it.each([
    ['clearAll', 0],
    ['clearLegacyUnscopedScopes', 1],
  ] as const)('%s of a stored cache clears it', async (clear, kept) => {
    const driver = new MemorySqlDriver();
    const store = RecordHistoryStore.configure(driver);
    const db = await store.database();
    // One row has an organization and user scope, the other a legacy one; clearing legacy scopes
    // must keep the first, hence one row left.
    await db.run(
      "INSERT INTO cached_records (module, scope_key, record_id, recorded_at, payload) VALUES ('m', 'org::user', 'a', '1', '{}'), ('m', 'legacy', 'b', '2', '{}')",
    );
    // If this were false, the clear would return early and leave both rows.
    expect(await driver.exists(historyDatabaseName)).toBe(true);
    await new LazyHistoryStore(driver)[clear]();
    const rows = await db.query('SELECT record_id FROM cached_records');
    expect(rows).toHaveLength(kept);
  });
});
