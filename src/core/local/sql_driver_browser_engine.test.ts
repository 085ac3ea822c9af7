import 'fake-indexeddb/auto';
import initSqlJs from 'sql.js';
import { BrowserSqlDriver } from './sql_driver_browser';

vi.mock('sql.js', () => ({ default: vi.fn() }));

class FakeSqlDatabase {
  export(): Uint8Array {
    return new Uint8Array();
  }
}

it('fetches the engine again at the next open after a first fetch failed', async () => {
  const init = vi.mocked(initSqlJs);
  init.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  init.mockResolvedValueOnce({ Database: FakeSqlDatabase } as unknown as Awaited<
    ReturnType<typeof initSqlJs>
  >);
  const driver = new BrowserSqlDriver('vx_sqlite_engine_test');

  await expect(driver.open('history.db')).rejects.toThrow('Failed to fetch');
  await expect(driver.open('history.db')).resolves.toBeDefined();
  expect(init).toHaveBeenCalledTimes(2);
});
