// The history cache with 5,000 cached rows: our store and paged loader against the same
// statements on raw sql.js, and the appending path against reloading the whole scope per page.
import initSqlJs from 'sql.js';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const CACHED = 5000;
const PAGE = 20;
const ROUNDS = 30;
const SCOPE = 'o9::u1::b1';

function record(i) {
  return {
    id: `r${String(i).padStart(6, '0')}`,
    organizationId: 'o9',
    branchId: 'b1',
    recordedAt: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
    notes: `Delivery ${i}`,
    items: [{ productName: 'Milk', quantity: 12, unit: 'l', complianceStatus: 'compliant' }],
  };
}

const access = { idOf: (r) => r.id, recordedAtOf: (r) => r.recordedAt, toJson: (r) => ({ ...r }) };

async function time(fn, rounds = ROUNDS) {
  await fn(); // warm-up
  const t = performance.now();
  for (let i = 0; i < rounds; i++) await fn();
  return (performance.now() - t) / rounds;
}

const line = (label, ours, base) =>
  console.log(`${label}: ${ours.toFixed(2)} ms vs ${base.toFixed(2)} ms (ratio ${(ours / base).toFixed(2)}x)`);

export async function run() {
  try {
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { RecordHistoryStore } = await loadTs('/src/core/local/record_history_store.ts');
    const { MemorySqlDriver } = await loadTs('/src/core/local/sql_driver_memory.ts');
    const { PaginatedHistoryLoader } = await loadTs('/src/core/data/paginated_history_loader.ts');
    const { PaginatedList } = await loadTs('/src/core/models/paginated_list.ts');
    AppSessionScope.bind('o9', 'u1');

    const rows = Array.from({ length: CACHED }, (_, i) => record(i));
    const store = new RecordHistoryStore(new MemorySqlDriver());
    await store.upsertRecords('reception', SCOPE, rows, access);
    const loader = new PaginatedHistoryLoader({ store, isOnline: async () => false });
    const history = {
      module: 'reception', scopeKey: SCOPE, listPath: '/reception/records', syncStatusPath: '/reception/records/sync-status',
      queryParameters: { branchId: 'b1' }, fromJson: (json) => json, ...access,
    };

    const SQL = await initSqlJs();
    const raw = new SQL.Database();
    raw.run(`CREATE TABLE cached_records (module TEXT NOT NULL, scope_key TEXT NOT NULL, record_id TEXT NOT NULL,
      recorded_at TEXT NOT NULL, branch_id TEXT, payload TEXT NOT NULL, PRIMARY KEY (module, scope_key, record_id))`);
    raw.run('CREATE INDEX idx_cached_records_sort ON cached_records(module, scope_key, recorded_at DESC)');
    const insertSql = 'INSERT OR REPLACE INTO cached_records (module, scope_key, record_id, recorded_at, branch_id, payload) VALUES (?, ?, ?, ?, ?, ?)';
    const rawInsert = (records) => {
      raw.exec('BEGIN');
      const st = raw.prepare(insertSql);
      for (const r of records) st.run(['reception', SCOPE, r.id, r.recordedAt, r.branchId, JSON.stringify(r)]);
      st.free();
      raw.exec('COMMIT');
    };
    const rawLoad = () => {
      const st = raw.prepare('SELECT branch_id, payload FROM cached_records WHERE module = ? AND scope_key = ? ORDER BY recorded_at DESC');
      st.bind(['reception', SCOPE]);
      const out = [];
      while (st.step()) out.push(JSON.parse(st.getAsObject().payload));
      st.free();
      return out;
    };
    rawInsert(rows);

    // One further page of 20 (records already cached: the rows are replaced in place).
    const page = new PaginatedList(rows.slice(2000, 2000 + PAGE), true, 2020);
    const shown = await loader.loadCachedRecords('b1', history.fromJson, 'reception', SCOPE);
    const ours = await time(() => loader.appendPage(page, history, shown));
    const rawPage = await time(() => rawInsert(page.items));
    const reload = await time(() => loader.appendPage(page, history), 5);
    line(`append a page of ${PAGE} to ${CACHED} cached rows, ours vs raw sql.js insert`, ours, rawPage);
    line(`append a page of ${PAGE} to ${CACHED} cached rows, ours vs reloading the scope per page`, ours, reload);

    const offline = await time(() => loader.loadInitial(null, false, history), 10);
    const rawRead = await time(() => rawLoad(), 10);
    line(`offline first load of ${CACHED} cached rows, ours vs raw sql.js select`, offline, rawRead);

    // Paging a whole history of 2,000 records, 20 at a time, from an empty scope.
    const total = 2000;
    const pages = Array.from({ length: total / PAGE }, (_, p) => new PaginatedList(rows.slice(p * PAGE, (p + 1) * PAGE), true));
    const scroll = async (merge) => {
      const fresh = new RecordHistoryStore(new MemorySqlDriver());
      const l = new PaginatedHistoryLoader({ store: fresh, isOnline: async () => false });
      let list = [];
      const t = performance.now();
      for (const p of pages) list = merge ? await l.appendPage(p, history, list) : await l.appendPage(p, history);
      if (list.length !== total) throw new Error(`paged ${list.length} of ${total}`);
      return performance.now() - t;
    };
    line(`scroll through ${total} records in pages of ${PAGE}, merging vs reloading per page`, await scroll(true), await scroll(false));
    raw.close();
  } finally {
    await closeTsLoader();
  }
}

await run();
