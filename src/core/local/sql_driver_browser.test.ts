import 'fake-indexeddb/auto';
import { AppSessionScope } from '../session/app_session_scope';
import { RecordHistoryStore } from './record_history_store';
import { BrowserSqlDriver } from './sql_driver_browser';
import { loadSqlJsEngine } from './sql_driver_memory';
import { serviceWait } from '../../test/timeouts';

afterEach(() => AppSessionScope.unbind());

describe('BrowserSqlDriver', () => {
  it('persists the history database across a reload of the page', async () => {
    AppSessionScope.bind('o9', 'u1');
    const access = {
      idOf: (r: { id: string }) => r.id,
      recordedAtOf: () => '2026-01-01',
      toJson: (r: { id: string }) => ({ ...r }),
    };
    const first = new RecordHistoryStore(new BrowserSqlDriver('vx_sqlite_test', loadSqlJsEngine));
    await first.upsertRecords('reception', 'o9::u1::__all__', [{ id: 'r1' }, { id: 'r2' }], access);
    await vi.waitFor(async () => {
      // A second page load: a new driver and store over the same IndexedDB.
      const reloaded = new RecordHistoryStore(new BrowserSqlDriver('vx_sqlite_test', loadSqlJsEngine));
      const rows = await reloaded.loadRecords('reception', 'o9::u1::__all__', (json) => json['id']);
      expect(rows.sort()).toEqual(['r1', 'r2']);
    }, serviceWait);
  });
});
