/*
 * Runs the history store over the browser driver on a simulated IndexedDB, checking that rows
 * outlive the driver that wrote them and that one more row costs a small write however many are
 * cached. The cost is measured by spying on IndexedDB puts and adding up the block bytes. The
 * tests use different storage names, because the simulated IndexedDB is shared between them.
 */
import 'fake-indexeddb/auto';
import { AppSessionScope } from '../session/app_session_scope';
import { loadNodeBrowserEngine } from '../../test/wa_sqlite_node';
import { RecordHistoryStore } from './record_history_store';
import { BrowserSqlDriver } from './sql_driver_browser';

afterEach(() => AppSessionScope.unbind());

interface Reading {
  id: string;
  recordedAt: string;
}
const access = {
  idOf: (r: Reading) => r.id,
  recordedAtOf: (r: Reading) => r.recordedAt,
  toJson: (r: Reading) => ({ ...r }),
};
/**
 * A higher index is an older row: each step goes back six hours, so reading(4) lies one day before
 * reading(0).
 */
const reading = (i: number): Reading & Record<string, string> => ({
  id: `t${String(i).padStart(5, '0')}`,
  organizationId: 'o9',
  branchId: 'b1',
  recordedAt: new Date(Date.UTC(2026, 0, 1) - i * 6 * 3600_000).toISOString(),
  notes: `Reading ${i} of the cold room`,
});

/** Bytes of file blocks the page's storage is handed while `write` runs. */
async function blockBytesWritten(write: () => Promise<unknown>): Promise<number> {
  let bytes = 0;
  const original = IDBObjectStore.prototype.put;
  const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    // Only records carrying a Uint8Array in `data` count as file blocks; other puts pass through
    // uncounted.
    const value: unknown = args[0];
    if (value !== null && typeof value === 'object' && 'data' in value && value.data instanceof Uint8Array)
      bytes += value.data.byteLength;
    // The real put still runs on its own object store, so the data is stored while it is being
    // counted.
    return original.apply(this, args);
  });
  try {
    await write();
  } finally {
    // Restored even when `write` fails, or later tests would keep running through this spy.
    put.mockRestore();
  }
  return bytes;
}

describe('BrowserSqlDriver', () => {
  it('persists the history database across a reload of the page', async () => {
    AppSessionScope.bind('o9', 'u1');
    const first = new RecordHistoryStore(new BrowserSqlDriver('vx_history_test', loadNodeBrowserEngine));
    await first.upsertRecords('reception', 'o9::u1::__all__', [reading(1), reading(2)], access);
    // A second page load: a new driver and store over the same IndexedDB.
    const reloaded = new RecordHistoryStore(new BrowserSqlDriver('vx_history_test', loadNodeBrowserEngine));
    const rows = await reloaded.loadRecords('reception', 'o9::u1::__all__', (json) => json['id']);
    expect(rows).toEqual(['t00001', 't00002']);
  });

  it('writes the pages a new row changed, not the whole file: as much with ten times the rows cached', async () => {
    AppSessionScope.bind('o9', 'u1');
    const oneMore = async (cached: number) => {
      const store = new RecordHistoryStore(
        new BrowserSqlDriver(`vx_history_rows_${cached}`, loadNodeBrowserEngine),
      );
      await store.upsertRecords(
        'temperature',
        'o9::u1::b1',
        Array.from({ length: cached }, (_, i) => reading(i)),
        access,
      );
      // The rows above were stored before the spy was set, so only the extra row is measured. Its
      // index is the first unused one: with 300 cached, reading(300) makes 301 rows.
      const bytes = await blockBytesWritten(() =>
        store.upsertRecords('temperature', 'o9::u1::b1', [reading(cached)], access),
      );
      const rows = await store.loadRecords('temperature', 'o9::u1::b1', (json) => json['id']);
      expect(rows).toHaveLength(cached + 1);
      return bytes;
    };
    const tenth = await oneMore(300);
    const whole = await oneMore(3000);
    // Guards the next check: had the spy seen nothing, 0 <= 2 * 0 would pass.
    expect(tenth).toBeGreaterThan(0);
    expect(whole).toBeLessThanOrEqual(2 * tenth);
    // The file of 3,000 rows is about a megabyte; one row writes a few pages of it.
    expect(whole).toBeLessThan(64 * 1024);
  });
});
