/*
 * Runs the record history store against in-memory SQLite databases and checks both what it returns
 * and what its tables hold. The first group opens files of several schema versions and inspects
 * the result; the second writes, reads, replaces and trims scopes in an otherwise fresh database.
 * A session for organization o9 and user u1 is bound before each test, because a read returns
 * nothing without one. Where the store's own filters would hide a row, the tests take the raw
 * database from `database()` and query the tables directly.
 */
import { RecordSyncMeta } from '../data/record_sync_meta';
import { AppSessionScope } from '../session/app_session_scope';
import { historyDatabaseName } from './history_database_name';
import { RecordHistoryStore, type JsonMap } from './record_history_store';
import { loadSqlJsEngine, MemorySqlDriver } from './sql_driver_memory';

/**
 * `branchId` and `organizationId` matter by name: the store looks them up in the record's JSON,
 * not through the access functions. `note` lives in the payload alone, so it shows which write
 * won.
 */
interface Rec {
  id: string;
  recordedAt: string;
  branchId?: string;
  organizationId?: string;
  note?: string;
}
/**
 * The copy made by `toJson` becomes the payload column, and the `branch_id` column is filled from
 * that same JSON. `idOf` and `recordedAtOf` supply the key and the sort column.
 */
const access = {
  idOf: (r: Rec) => r.id,
  recordedAtOf: (r: Rec) => r.recordedAt,
  toJson: (r: Rec): JsonMap => ({ ...r }),
};
/**
 * A cast without any check, so comparisons see the stored payload exactly as it was parsed.
 */
const parse = (json: JsonMap) => json as unknown as Rec;
const ids = (records: Rec[]) => records.map((r) => r.id);

async function schemaOf(store: RecordHistoryStore) {
  // Asking for the database is what opens the file and runs the creation or upgrade, so the
  // queries below see the finished schema.
  const db = await store.database();
  // The filter leaves out SQLite's internal objects, such as the automatic indexes behind the
  // composite primary keys.
  const objects = await db.query(
    "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const [{ user_version: version }] = await db.query('PRAGMA user_version');
  // `table_info` lists columns in table order, so comparing the whole array also fixes their
  // order. A column added by ALTER TABLE comes last: an upgraded version-1 file has `branch_id`
  // after `payload`.
  const columns = async (table: string) =>
    (await db.query(`PRAGMA table_info(${table})`)).map((c) => c['name']);
  return { objects, version, records: await columns('cached_records'), meta: await columns('sync_metadata') };
}

/** A database file of an older schema, written with raw SQL. */
async function fixture(version: number, statements: string[]): Promise<MemorySqlDriver> {
  const SQL = await loadSqlJsEngine();
  const db = new SQL.Database();
  for (const sql of statements) db.run(sql);
  // The store picks its path by this number. Left at SQLite's default of 0, the file would count
  // as new and creating the tables would fail on the existing ones.
  db.run(`PRAGMA user_version = ${version}`);
  const driver = new MemorySqlDriver();
  // Seeded under the store's default file name, so a store built with the driver alone opens this
  // file. The bytes have to be exported before the database is closed.
  driver.seed(historyDatabaseName, db.export());
  db.close();
  return driver;
}

beforeEach(() => AppSessionScope.bind('o9', 'u1'));
afterEach(() => AppSessionScope.unbind());

describe('opening', () => {
  it('a fresh file gets both tables, both indexes and version 4; opening again changes nothing', async () => {
    const driver = new MemorySqlDriver();
    const store = new RecordHistoryStore(driver);
    const schema = await schemaOf(store);
    expect(schema).toEqual({
      objects: [
        { type: 'table', name: 'cached_records' },
        { type: 'index', name: 'idx_cached_records_branch' },
        { type: 'index', name: 'idx_cached_records_sort' },
        { type: 'table', name: 'sync_metadata' },
      ],
      version: 4,
      records: ['module', 'scope_key', 'record_id', 'recorded_at', 'branch_id', 'payload'],
      meta: ['module', 'scope_key', 'latest_recorded_at', 'latest_id', 'total_count'],
    });
    // The row is there to show that a second opening keeps data: at version 4 the store returns
    // the database without running a statement that changes it.
    await store.upsertRecords('reception', 'o9::u1::b1', [{ id: 'r1', recordedAt: 't1' }], access);
    const again = new MemorySqlDriver();
    // A second driver with a copy of the bytes and a new store share no open database with the
    // first, so the file is really opened again.
    again.seed(historyDatabaseName, driver.export(historyDatabaseName)!);
    const reopened = new RecordHistoryStore(again);
    expect(await schemaOf(reopened)).toEqual(schema);
    expect(ids(await reopened.loadRecords('reception', 'o9::u1::b1', parse))).toEqual(['r1']);
  });

  // From version 1 all upgrade steps run, ending with the deletion of the rows. The payload 'not
  // json' must not stop the upgrade: the back-fill skips a row it cannot parse.
  it('a version-1 file gains branch_id (back-filled) and total_count, then is emptied', async () => {
    const driver = await fixture(1, [
      'CREATE TABLE cached_records (module TEXT NOT NULL, scope_key TEXT NOT NULL, record_id TEXT NOT NULL, recorded_at TEXT NOT NULL, payload TEXT NOT NULL, PRIMARY KEY (module, scope_key, record_id))',
      'CREATE INDEX idx_cached_records_sort ON cached_records(module, scope_key, recorded_at DESC)',
      'CREATE TABLE sync_metadata (module TEXT NOT NULL, scope_key TEXT NOT NULL, latest_recorded_at TEXT, latest_id TEXT, PRIMARY KEY (module, scope_key))',
      `INSERT INTO cached_records VALUES ('reception', 'legacy', 'r1', 't1', '{"branchId":"b1"}')`,
      `INSERT INTO cached_records VALUES ('reception', 'legacy', 'r2', 't2', 'not json')`,
      `INSERT INTO sync_metadata VALUES ('reception', 'legacy', 't1', 'r1')`,
    ]);
    const store = new RecordHistoryStore(driver);
    const schema = await schemaOf(store);
    expect(schema.version).toBe(4);
    expect(schema.records).toContain('branch_id');
    expect(schema.meta).toContain('total_count');
    expect(schema.objects.map((o) => o['name'])).toContain('idx_cached_records_branch');
    const db = await store.database();
    expect(await db.query('SELECT * FROM cached_records')).toEqual([]);
    expect(await db.query('SELECT * FROM sync_metadata')).toEqual([]);
  });

  // From version 3 the column steps are skipped, leaving the deletion and the new version number.
  // The row has a current scope key and no organization, so a read would show it if it had
  // survived.
  it('a version-3 file is only emptied', async () => {
    const driver = await fixture(3, [
      'CREATE TABLE cached_records (module TEXT NOT NULL, scope_key TEXT NOT NULL, record_id TEXT NOT NULL, recorded_at TEXT NOT NULL, branch_id TEXT, payload TEXT NOT NULL, PRIMARY KEY (module, scope_key, record_id))',
      'CREATE INDEX idx_cached_records_sort ON cached_records(module, scope_key, recorded_at DESC)',
      'CREATE INDEX idx_cached_records_branch ON cached_records(module, branch_id)',
      'CREATE TABLE sync_metadata (module TEXT NOT NULL, scope_key TEXT NOT NULL, latest_recorded_at TEXT, latest_id TEXT, total_count INTEGER, PRIMARY KEY (module, scope_key))',
      `INSERT INTO cached_records VALUES ('oil', 'o9::u1::__all__', 'r1', 't1', NULL, '{}')`,
    ]);
    const store = new RecordHistoryStore(driver);
    expect((await schemaOf(store)).version).toBe(4);
    expect(await store.loadRecords('oil', 'o9::u1::__all__', parse)).toEqual([]);
  });

  it('the back-fill of a version-1 file sets the branch of readable payloads only', async () => {
    const driver = await fixture(1, [
      'CREATE TABLE cached_records (module TEXT NOT NULL, scope_key TEXT NOT NULL, record_id TEXT NOT NULL, recorded_at TEXT NOT NULL, payload TEXT NOT NULL, PRIMARY KEY (module, scope_key, record_id))',
      'CREATE TABLE sync_metadata (module TEXT NOT NULL, scope_key TEXT NOT NULL, latest_recorded_at TEXT, latest_id TEXT, PRIMARY KEY (module, scope_key))',
      `INSERT INTO cached_records VALUES ('reception', 's', 'r1', 't1', '{"branchId":"b1"}')`,
      `INSERT INTO cached_records VALUES ('reception', 's', 'r2', 't2', 'not json')`,
      `INSERT INTO cached_records VALUES ('reception', 's', 'r3', 't3', '{"branchId":""}')`,
    ]);
    // The back-filled rows are deleted later in the same upgrade, so the tables cannot show the
    // result. The test opens the database itself and records the batches sent to it.
    const opened = await driver.open(historyDatabaseName);
    const batches: unknown[] = [];
    // Bound because the method is called below as a plain function, after the property has been
    // replaced.
    const batch = opened.batch.bind(opened);
    opened.batch = async (statements) => {
      batches.push(statements.map((s) => s.params));
      return batch(statements);
    };
    vi.spyOn(driver, 'open').mockResolvedValue(opened);
    await new RecordHistoryStore(driver).database();
    // The first batch is the back-fill; the deletions and the version number follow in a later
    // one. Only r1 gets an update: r2 does not parse, and the empty branch of r3 reads as null.
    expect(batches[0]).toEqual([['b1', 'reception', 's', 'r1']]);
  });

  // Version 7 is above 4, so both cache tables are dropped and created anew. `something_else` is
  // not one of them and stays in the file, hence only the version and the columns are compared.
  it('a file of a newer version is rebuilt empty as version 4', async () => {
    const driver = await fixture(7, [
      'CREATE TABLE cached_records (x TEXT)',
      'CREATE TABLE something_else (y TEXT)',
    ]);
    const schema = await schemaOf(new RecordHistoryStore(driver));
    expect(schema.version).toBe(4);
    expect(schema.records).toEqual([
      'module',
      'scope_key',
      'record_id',
      'recorded_at',
      'branch_id',
      'payload',
    ]);
  });
});

describe('records', () => {
  let store: RecordHistoryStore;
  beforeEach(() => {
    store = new RecordHistoryStore(new MemorySqlDriver());
  });

  it('saving the same record twice in one scope keeps one row with the later payload', async () => {
    await store.upsertRecords(
      'reception',
      'o9::u1::b1',
      [{ id: 'r1', recordedAt: 't1', note: 'first' }],
      access,
    );
    await store.upsertRecords(
      'reception',
      'o9::u1::b1',
      [{ id: 'r1', recordedAt: 't1', note: 'second' }],
      access,
    );
    const rows = await store.loadRecords('reception', 'o9::u1::b1', parse);
    expect(rows).toEqual([{ id: 'r1', recordedAt: 't1', note: 'second' }]);
  });

  it('upserting nothing does not open the database', async () => {
    const driver = new MemorySqlDriver();
    const open = vi.spyOn(driver, 'open');
    await new RecordHistoryStore(driver).upsertRecords('reception', 's', [], access);
    expect(open).not.toHaveBeenCalled();
  });

  // The timers are faked and never advanced, so the 250 ms wait cannot end by itself. The row is
  // found because a read first writes what is queued; the open count stays at 1 because both share
  // one opening.
  it('rows written later open the database at once and are read back before their write is due', async () => {
    vi.useFakeTimers();
    try {
      const driver = new MemorySqlDriver();
      const open = vi.spyOn(driver, 'open');
      const later = new RecordHistoryStore(driver);
      later.upsertRecordsLater('reception', 'o9::u1::b1', [{ id: 'r1', recordedAt: 't1' }], access);
      // Opened before any timer runs: a write due after the network is gone still has its engine.
      expect(open).toHaveBeenCalledTimes(1);
      expect(ids(await later.loadRecords('reception', 'o9::u1::b1', parse))).toEqual(['r1']);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('loads newest first; rows of another organization never show, rows without one do', async () => {
    await store.upsertRecords(
      'reception',
      'o9::u1::__all__',
      [
        { id: 'mine', recordedAt: '2026-01-02', organizationId: 'o9' },
        { id: 'theirs', recordedAt: '2026-01-03', organizationId: 'o7' },
        { id: 'unowned', recordedAt: '2026-01-01' },
      ],
      access,
    );
    // 'theirs' is the newest row and would come first if the organization check let it through.
    expect(ids(await store.loadRecords('reception', 'o9::u1::__all__', parse))).toEqual(['mine', 'unowned']);
  });

  it('a branch read of its own scope also returns the all-branches rows, of any branch', async () => {
    await store.upsertRecords(
      'reception',
      'o9::u1::b1',
      [{ id: 'b1-own', recordedAt: '3', branchId: 'b1' }],
      access,
    );
    await store.upsertRecords(
      'reception',
      'o9::u1::__all__',
      [
        { id: 'all-b1', recordedAt: '2', branchId: 'b1' },
        { id: 'all-b2', recordedAt: '1', branchId: 'b2' },
      ],
      access,
    );
    // The scope ends in '::b1', so it is the branch's own and no branch filter applies: all-b2 is
    // returned too.
    expect(ids(await store.loadRecords('reception', 'o9::u1::b1', parse, 'b1'))).toEqual([
      'b1-own',
      'all-b1',
      'all-b2',
    ]);
    // Here the scope is not the branch's own, so rows of b2 are left out. Both scope conditions of
    // the query name the same scope, yet a row matching both is returned once.
    expect(ids(await store.loadRecords('reception', 'o9::u1::__all__', parse, 'b1'))).toEqual(['all-b1']);
  });

  it('reads nothing while no session is bound', async () => {
    await store.upsertRecords('reception', 'o9::u1::__all__', [{ id: 'r1', recordedAt: 't' }], access);
    AppSessionScope.unbind();
    expect(await store.loadRecords('reception', 'o9::u1::__all__', parse)).toEqual([]);
  });

  it('keeps scopes and modules apart; clearing a scope also drops its sync metadata', async () => {
    await store.upsertRecords('reception', 'o9::u1::b1', [{ id: 'r1', recordedAt: 't' }], access);
    await store.upsertRecords('oil', 'o9::u1::b1', [{ id: 'o1', recordedAt: 't' }], access);
    // The count of 45 is stored as given, independent of the single row in the scope.
    await store.saveSyncMeta(new RecordSyncMeta('t', 'r1', 45), 'reception', 'o9::u1::b1');
    expect(await store.loadSyncMeta('reception', 'o9::u1::b1')).toEqual(new RecordSyncMeta('t', 'r1', 45));
    await store.clearScope('reception', 'o9::u1::b1');
    expect(await store.loadSyncMeta('reception', 'o9::u1::b1')).toBeNull();
    expect(await store.loadRecords('reception', 'o9::u1::b1', parse)).toEqual([]);
    expect(ids(await store.loadRecords('oil', 'o9::u1::b1', parse))).toEqual(['o1']);
  });

  it('replacing a scope leaves exactly the new records', async () => {
    await store.upsertRecords('reception', 's::x', [{ id: 'old', recordedAt: '1' }], access);
    await store.replaceScopeRecords('reception', 's::x', [{ id: 'new', recordedAt: '2' }], access);
    expect(ids(await store.loadRecords('reception', 's::x', parse))).toEqual(['new']);
  });

  it('values with quotes and SQL in them are stored as they are', async () => {
    // The values reach SQLite as bound parameters; pasted into the statement text, this id would
    // end the string and start a second statement.
    const tricky = { id: "r'); DROP TABLE cached_records; --", recordedAt: "t'1", branchId: "b'1" };
    await store.upsertRecords('reception', "o9::u1::b'1", [tricky], access);
    expect(await store.loadRecords('reception', "o9::u1::b'1", parse, "b'1")).toEqual([tricky]);
  });

  it('clearAll empties both tables; clearLegacyUnscopedScopes only the scopes without "::"', async () => {
    await store.upsertRecords('reception', 'legacy', [{ id: 'l', recordedAt: '1' }], access);
    await store.upsertRecords('reception', 'o9::u1::__all__', [{ id: 'c', recordedAt: '1' }], access);
    await store.saveSyncMeta(new RecordSyncMeta(), 'reception', 'legacy');
    await store.saveSyncMeta(new RecordSyncMeta(), 'reception', 'o9::u1::__all__');
    await store.clearLegacyUnscopedScopes();
    const db = await store.database();
    expect(await db.query('SELECT scope_key FROM cached_records')).toEqual([
      { scope_key: 'o9::u1::__all__' },
    ]);
    expect(await db.query('SELECT scope_key FROM sync_metadata')).toEqual([{ scope_key: 'o9::u1::__all__' }]);
    await store.clearAll();
    expect(await db.query('SELECT count(*) AS n FROM cached_records')).toEqual([{ n: 0 }]);
    expect(await db.query('SELECT count(*) AS n FROM sync_metadata')).toEqual([{ n: 0 }]);
  });

  // The expected lists start with '__all__' because '_' sorts before 'b' in the ordered query. For
  // 'o9::u1::b2::active' the branch is the part right after the user, b2, so it goes when only b1
  // is served and stays when the list is null.
  it.each([
    ['branches b1 served', ['b1'], ['o9::u1::__all__', 'o9::u1::b1']],
    ['every branch served', null, ['o9::u1::__all__', 'o9::u1::b1', 'o9::u1::b2', 'o9::u1::b2::active']],
  ] as const)(
    'trimming with %s keeps the session scopes it serves and drops those of other users, organizations and branches',
    async (_case, branches, kept) => {
      const scopes = [
        'o9::u1::__all__',
        'o9::u1::b1',
        'o9::u1::b2',
        'o9::u1::b2::active',
        'o9::u2::b1',
        'o7::u1::__all__',
        '__no_session__::__all__',
      ];
      // Both tables are filled for each scope, as trimming collects scopes from the two together
      // and must clear a dropped one from both.
      for (const scope of scopes) {
        await store.upsertRecords('oil', scope, [{ id: 'r', recordedAt: '1' }], access);
        await store.saveSyncMeta(new RecordSyncMeta('1', 'r', 1), 'oil', scope);
      }
      await store.trimScopes('o9', 'u1', branches);
      const db = await store.database();
      const left = async (table: string) =>
        (await db.query(`SELECT scope_key FROM ${table} ORDER BY scope_key`)).map((row) => row['scope_key']);
      expect([await left('cached_records'), await left('sync_metadata')]).toEqual([kept, kept]);
    },
  );

  it('a cached payload that is not a JSON object fails the read', async () => {
    // Inserted with raw SQL to get an array into the payload column. '[1]' is valid JSON, so the
    // error comes from the store's object check, and one such row rejects the whole read.
    const db = await store.database();
    await db.run('INSERT INTO cached_records VALUES (?, ?, ?, ?, ?, ?)', [
      'reception',
      's::x',
      'r',
      't',
      null,
      '[1]',
    ]);
    await expect(store.loadRecords('reception', 's::x', parse)).rejects.toThrow(TypeError);
  });
});
