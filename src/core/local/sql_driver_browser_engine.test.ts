/*
 * Checks that a failed engine fetch is not remembered, so the same driver can open on its next
 * try. The wa-sqlite modules are replaced by small fakes, leaving the mocked module factory to
 * decide the outcome.
 */
import 'fake-indexeddb/auto';
import moduleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import { BrowserSqlDriver } from './sql_driver_browser';

vi.mock('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs', () => ({ default: vi.fn() }));
vi.mock('@journeyapps/wa-sqlite', () => ({
  Factory: () => ({ vfs_register: () => 0, open_v2: async () => 1 }),
}));
vi.mock('@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js', () => ({
  IDBBatchAtomicVFS: { create: async (name: string) => ({ name }) },
}));
vi.mock('@journeyapps/wa-sqlite/src/examples/MemoryAsyncVFS.js', () => ({
  MemoryAsyncVFS: { create: async (name: string) => ({ name }) },
}));

it('fetches the engine again at the next open after a first fetch failed', async () => {
  const load = vi.mocked(moduleFactory);
  // The queued results are used up in order: the first open rejects, the second gets an empty
  // module, which suffices because the fake Factory ignores it.
  load.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  load.mockResolvedValueOnce({});
  const driver = new BrowserSqlDriver('vx_history_engine_test');

  await expect(driver.open('history.db')).rejects.toThrow('Failed to fetch');
  await expect(driver.open('history.db')).resolves.toBeDefined();
  expect(load).toHaveBeenCalledTimes(2);
});
