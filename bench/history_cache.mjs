// The history cache holding 5,000 rows of one scope: our store and paged loader against the
// same statements on raw sql.js over the same schema and rows. Rounds alternate between the two
// sides and the median of the per-round ratios is judged, so a busy machine slows both alike.
// Then what keeping one new row writes on the browser's driver (its file kept as pages in
// IndexedDB, each block handed to it counted) with a year of readings of ten pieces of equipment
// cached, against a tenth of that: bytes, judged as a ratio.
// Run alone: node bench/history_cache.mjs
import 'fake-indexeddb/auto';
import { pathToFileURL } from 'node:url';
import initSqlJs from 'sql.js';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';
import { atMost, atMostOverRounds } from './lib/floors.mjs';
import { MachineWatch } from './lib/rounds.mjs';

const CACHED = 5000;
const PAGE = 20;
const ROUNDS = 25;
const SCOPE = 'o9::u1::b1';
const FLOORS = { append: 1.5, offline: 1.0, growth: 2 };
// Ten pieces of equipment read four times a day for a year, and a tenth of that.
const YEAR = 10 * 4 * 365;
const TENTH = YEAR / 10;

let blockBytes = 0;
const originalPut = globalThis.IDBObjectStore.prototype.put;
globalThis.IDBObjectStore.prototype.put = function (value, key) {
  if (value !== null && typeof value === 'object' && value.data instanceof Uint8Array)
    blockBytes += value.data.byteLength;
  return originalPut.call(this, value, key);
};

function readingRecord(i) {
  return {
    id: `t${String(i).padStart(6, '0')}`,
    organizationId: 'o9',
    branchId: 'b1',
    equipmentId: `eq-${i % 10}`,
    equipmentName: `Cold room ${i % 10}`,
    recordedAt: new Date(Date.UTC(2026, 0, 1) - i * 6 * 3600_000).toISOString(),
    temperature: -18.5 + (i % 7) / 10,
    status: 'compliant',
    recordedBy: { id: 'u1', name: 'Employee Demo' },
    notes: i % 5 === 0 ? 'Door left open briefly' : '',
  };
}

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
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Median time (ms) of one call of each side, measured in alternating rounds of `calls` calls,
 * with the per-round ratios and which rounds were quiet.
 */
async function sideBySide(ours, raw, { rounds = ROUNDS, calls = 20 } = {}) {
  const times = { ours: [], raw: [] };
  const watch = new MachineWatch();
  await ours();
  await raw();
  for (let round = 0; round < rounds; round += 1) {
    await watch.note(round);
    for (const [side, fn] of round % 2 === 0
      ? [
          ['ours', ours],
          ['raw', raw],
        ]
      : [
          ['raw', raw],
          ['ours', ours],
        ]) {
      const t = performance.now();
      for (let i = 0; i < calls; i += 1) await fn();
      times[side].push((performance.now() - t) / calls);
    }
    await watch.note(round);
  }
  return {
    ours: median(times.ours),
    raw: median(times.raw),
    ratios: times.ours.map((ms, i) => ms / times.raw[i]),
    quiet: watch.quiet(rounds),
  };
}

function expectState(ok, message) {
  if (!ok) throw new Error(message);
}

function line(label, { ours, raw, ratios, quiet }, floor) {
  const ratio = ratios ? median(ratios) : ours / raw;
  const judged = floor === undefined ? '(no floor)' : atMostOverRounds(label, ratios, floor, { quiet });
  console.log(
    `  ${label}: ${ours.toFixed(3)} ms vs ${raw.toFixed(3)} ms, ratio ${ratio.toFixed(2)}x ${judged}`,
  );
}

export async function run() {
  try {
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { RecordHistoryStore } = await loadTs('/src/core/local/record_history_store.ts');
    const { historyDatabaseName } = await loadTs('/src/core/local/history_database_name.ts');
    const { MemorySqlDriver } = await loadTs('/src/core/local/sql_driver_memory.ts');
    const { PaginatedHistoryLoader } = await loadTs('/src/core/data/paginated_history_loader.ts');
    const { PaginatedList } = await loadTs('/src/core/models/paginated_list.ts');
    AppSessionScope.bind('o9', 'u1');

    const rows = Array.from({ length: CACHED }, (_, i) => record(i));
    const driver = new MemorySqlDriver();
    const store = new RecordHistoryStore(driver);
    await store.upsertRecords('reception', SCOPE, rows, access);
    const loader = new PaginatedHistoryLoader({ store, isOnline: async () => false });
    const history = {
      module: 'reception',
      scopeKey: SCOPE,
      listPath: '/reception/records',
      syncStatusPath: '/reception/records/sync-status',
      queryParameters: { branchId: 'b1' },
      fromJson: (json) => json,
      ...access,
    };

    // Raw sql.js over a copy of our database: the same schema, indexes and rows.
    const SQL = await initSqlJs();
    const raw = new SQL.Database(driver.export(historyDatabaseName));
    const insertSql =
      'INSERT OR REPLACE INTO cached_records (module, scope_key, record_id, recorded_at, branch_id, payload) VALUES (?, ?, ?, ?, ?, ?)';
    const rawInsert = (records) => {
      raw.exec('BEGIN');
      const st = raw.prepare(insertSql);
      for (const r of records)
        st.run(['reception', SCOPE, r.id, r.recordedAt, r.branchId, JSON.stringify(r)]);
      st.free();
      raw.exec('COMMIT');
    };
    // The select read row by row as sql.js documents it, each payload parsed.
    const rawLoad = () => {
      const st = raw.prepare(
        'SELECT branch_id, payload FROM cached_records WHERE module = ? AND scope_key = ? ORDER BY recorded_at DESC',
      );
      st.bind(['reception', SCOPE]);
      const out = [];
      while (st.step()) out.push(JSON.parse(st.getAsObject().payload));
      st.free();
      return out;
    };
    const rawCount = () =>
      raw.exec("SELECT COUNT(*) FROM cached_records WHERE module = 'reception'")[0].values[0][0];

    console.log(
      `history_cache (${CACHED} cached rows, pages of ${PAGE}, medians of ${ROUNDS} alternating rounds):`,
    );

    // A further page of 20 records that are cached already (they are replaced in place), added
    // to the list as the screen holds it: each call gets the list the one before gave.
    const page = new PaginatedList(
      rows.slice(2000, 2000 + PAGE).map((r) => ({ ...r, notes: `${r.notes} (checked)` })),
      true,
      2020,
    );
    let shown = await loader.loadCachedRecords('b1', history.fromJson, 'reception', SCOPE);
    const append = await sideBySide(
      async () => {
        shown = await loader.appendPage(page, history, shown);
      },
      () => rawInsert(page.items),
    );
    const reread = await loader.loadCachedRecords('b1', history.fromJson, 'reception', SCOPE);
    expectState(
      shown.length === CACHED && rawCount() === CACHED,
      `after the appends the list holds ${shown.length} and raw ${rawCount()} rows, not ${CACHED}`,
    );
    expectState(
      JSON.stringify(shown) === JSON.stringify(reread),
      'the list after the appends differs from the cached scope',
    );
    expectState(
      shown[2000].notes.endsWith('(checked)'),
      'the appended page did not replace the shown records',
    );
    line(
      `append a page of ${PAGE} to ${CACHED} cached rows, ours vs raw sql.js insert`,
      append,
      FLOORS.append,
    );

    let offlineItems = [];
    let rawItems = [];
    const offline = await sideBySide(
      async () => {
        offlineItems = (await loader.loadInitial(null, false, history)).items;
      },
      () => {
        rawItems = rawLoad();
      },
      { rounds: 10, calls: 2 },
    );
    expectState(
      offlineItems.length === CACHED && rawItems.length === CACHED,
      `the offline load gave ${offlineItems.length} and raw ${rawItems.length} rows, not ${CACHED}`,
    );
    line(`offline first load of ${CACHED} cached rows, ours vs raw sql.js select`, offline, FLOORS.offline);

    // Paging a whole history of 2,000 records, 20 at a time, from an empty scope.
    const total = 2000;
    const pages = Array.from(
      { length: total / PAGE },
      (_, p) => new PaginatedList(rows.slice(p * PAGE, (p + 1) * PAGE), true),
    );
    const scroll = async (merge) => {
      const fresh = new RecordHistoryStore(new MemorySqlDriver());
      const l = new PaginatedHistoryLoader({ store: fresh, isOnline: async () => false });
      let list = [];
      const t = performance.now();
      for (const p of pages)
        list = merge ? await l.appendPage(p, history, list) : await l.appendPage(p, history);
      expectState(list.length === total, `paged ${list.length} of ${total} records`);
      return performance.now() - t;
    };
    line(`scroll through ${total} records in pages of ${PAGE}, merging vs reloading per page`, {
      ours: await scroll(true),
      raw: await scroll(false),
    });
    raw.close();

    // The browser's driver, as the page keeps the file: what one new row writes.
    const { BrowserSqlDriver } = await loadTs('/src/core/local/sql_driver_browser.ts');
    const { loadNodeBrowserEngine } = await loadTs('/src/test/wa_sqlite_node.ts');
    const oneMoreRow = async (cached) => {
      const store = new RecordHistoryStore(
        new BrowserSqlDriver(`bench_history_${cached}`, loadNodeBrowserEngine),
      );
      const readings = Array.from({ length: cached }, (_, i) => readingRecord(i));
      for (let at = 0; at < cached; at += 500)
        await store.upsertRecords('temperature', SCOPE, readings.slice(at, at + 500), access);
      blockBytes = 0;
      await store.upsertRecords('temperature', SCOPE, [readingRecord(cached)], access);
      const bytes = blockBytes;
      const back = await store.loadRecords('temperature', SCOPE, (json) => json.id);
      expectState(
        back.length === cached + 1 && back.includes(readingRecord(cached).id),
        `the browser cache holds ${back.length} rows, not ${cached + 1} with the new one`,
      );
      // The previous driver wrote the whole file after each burst of writes.
      const whole = new RecordHistoryStore(new MemorySqlDriver());
      await whole.upsertRecords('temperature', SCOPE, [...readings, readingRecord(cached)], access);
      return { bytes, wholeFile: (await whole.database()).db.export().byteLength };
    };
    const tenth = await oneMoreRow(TENTH);
    const year = await oneMoreRow(YEAR);
    const growth = year.bytes / tenth.bytes;
    console.log(
      `  one new row on the browser driver with ${YEAR} vs ${TENTH} readings cached: ${year.bytes} vs ${tenth.bytes} bytes written, ` +
        `ratio ${growth.toFixed(2)}x ${atMost(`one new row, ${YEAR} vs ${TENTH} cached`, growth, FLOORS.growth)}`,
    );
    console.log(
      `  the whole file the previous driver wrote for it: ${year.wholeFile} vs ${tenth.wholeFile} bytes ` +
        `(ratio ${(year.wholeFile / tenth.wholeFile).toFixed(2)}x, no goal)`,
    );
  } finally {
    await closeTsLoader();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  run().then(
    () => process.exit(),
    (error) => {
      console.error(`history_cache failed: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
