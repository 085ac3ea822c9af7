import { RecordSyncMeta } from '../data/record_sync_meta';
import { AppSessionScope } from '../session/app_session_scope';
import { OrgScopedStorage } from '../session/org_scoped_storage';
import { historyDatabaseName } from './history_database_name';
import type { SqlDatabase, SqlDriver, SqlStatement, SqlValue } from './sql_driver';

export type JsonMap = Record<string, unknown>;

export const historySchemaVersion = 4;

/** How the store reads a module's record model. */
export interface HistoryRecordAccess<T> {
  idOf(record: T): string;
  recordedAtOf(record: T): string;
  toJson(record: T): JsonMap;
}

const createStatements = [
  `CREATE TABLE cached_records (
    module TEXT NOT NULL,
    scope_key TEXT NOT NULL,
    record_id TEXT NOT NULL,
    recorded_at TEXT NOT NULL,
    branch_id TEXT,
    payload TEXT NOT NULL,
    PRIMARY KEY (module, scope_key, record_id)
  )`,
  'CREATE INDEX idx_cached_records_sort ON cached_records(module, scope_key, recorded_at DESC)',
  'CREATE INDEX idx_cached_records_branch ON cached_records(module, branch_id)',
  `CREATE TABLE sync_metadata (
    module TEXT NOT NULL,
    scope_key TEXT NOT NULL,
    latest_recorded_at TEXT,
    latest_id TEXT,
    total_count INTEGER,
    PRIMARY KEY (module, scope_key)
  )`,
];

/**
 * Rows queued for the cache are written once no more have joined them for this long (ms), and
 * at the latest this long after the first of them: paging quickly through a history writes
 * nothing until the user has what they looked for.
 */
const queuedRowsQuietMs = 250;
const queuedRowsMaxDelayMs = 2000;

const upsertSql =
  'INSERT OR REPLACE INTO cached_records (module, scope_key, record_id, recorded_at, branch_id, payload) VALUES (?, ?, ?, ?, ?, ?)';
const deleteScopeRecordsSql = 'DELETE FROM cached_records WHERE module = ? AND scope_key = ?';
const deleteScopeMetaSql = 'DELETE FROM sync_metadata WHERE module = ? AND scope_key = ?';

/** The record's "organizationId" when it is a non-empty text. */
export function organizationIdFromRecordJson(json: JsonMap): string | null {
  const value = json['organizationId'];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Which cached records a read of a scope shows: nothing while unbound, never a record of
 * another organization, and for a branch read of another scope only that branch's records.
 */
export function cachedRecordFilter(
  scopeKey: string,
  branchId?: string | null,
): (json: JsonMap, storedBranchId?: string | null) => boolean {
  const boundOrganization = AppSessionScope.organizationId;
  const branchOnly = hidesOtherBranches(scopeKey, branchId);
  return (json, storedBranchId) => {
    if (!boundOrganization) return false;
    const organizationId = organizationIdFromRecordJson(json);
    if (organizationId !== null && organizationId !== boundOrganization) return false;
    if (branchOnly && (storedBranchId ?? branchIdFromJson(json)) !== branchId) return false;
    return true;
  };
}

/** A branch read of a scope other than the branch's own shows only that branch's records. */
function hidesOtherBranches(scopeKey: string, branchId?: string | null): boolean {
  return Boolean(branchId) && !scopeKey.endsWith(`::${branchId}`);
}

function branchIdFromJson(json: JsonMap): string | null {
  const value = json['branchId'];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function decodeObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('A cached history record is not a JSON object');
  }
  return value as JsonMap;
}

function textOrUndefined(value: SqlValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The SQLite cache of record histories, one row per record and history scope, with the
 * service's count per scope. Records of another organization are never read back.
 */
export class RecordHistoryStore {
  private static _instance: RecordHistoryStore | null = null;
  private opening: Promise<SqlDatabase> | null = null;
  // The statements are built when written: a page shown meanwhile does not wait for its rows'
  // JSON texts.
  private queuedWrites: Array<() => SqlStatement[]> = [];
  private firstQueuedAt = 0;
  private queuedTimer: ReturnType<typeof setTimeout> | null = null;
  private writingQueued: Promise<void> = Promise.resolve();

  constructor(
    private readonly driver: SqlDriver,
    private readonly fileName: string = historyDatabaseName,
  ) {}

  /** The one store of the process, set up by the composition root with the platform's driver. */
  static get instance(): RecordHistoryStore {
    if (!RecordHistoryStore._instance) throw new Error('RecordHistoryStore.configure was not called');
    return RecordHistoryStore._instance;
  }

  static configure(driver: SqlDriver): RecordHistoryStore {
    RecordHistoryStore._instance = new RecordHistoryStore(driver);
    return RecordHistoryStore._instance;
  }

  /** The process's store over `driver`: the one set up before, else a new one. */
  static configureOnce(driver: SqlDriver): RecordHistoryStore {
    if (RecordHistoryStore._instance?.driver === driver) return RecordHistoryStore._instance;
    return RecordHistoryStore.configure(driver);
  }

  /** Opened once; overlapping first uses share the same opening. */
  database(): Promise<SqlDatabase> {
    if (!this.opening) {
      const opening = this.openAndMigrate();
      // A failed open is tried again on the next use instead of being remembered.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /** Newest first. With a branch, rows of the session's all-branches scope are included. */
  async loadRecords<T>(
    module: string,
    scopeKey: string,
    fromJson: (json: JsonMap) => T,
    branchId?: string | null,
  ): Promise<T[]> {
    const db = await this.ready();
    // An unbound session reads nothing.
    const boundOrganization = AppSessionScope.organizationId;
    if (!boundOrganization) return [];
    const rows = branchId
      ? await db.query(
          'SELECT branch_id, payload FROM cached_records WHERE module = ? AND (scope_key = ? OR scope_key = ?) ORDER BY recorded_at DESC',
          [module, scopeKey, OrgScopedStorage.historyScopeKey()],
        )
      : await db.query(
          'SELECT branch_id, payload FROM cached_records WHERE module = ? AND scope_key = ? ORDER BY recorded_at DESC',
          [module, scopeKey],
        );
    const visible = cachedRecordFilter(scopeKey, branchId);
    const branchOnly = hidesOtherBranches(scopeKey, branchId);
    const out: T[] = [];
    for (const row of rows) {
      const storedBranchId = textOrUndefined(row['branch_id']);
      // A row of another branch is left out before its payload is parsed.
      if (branchOnly && storedBranchId !== undefined && storedBranchId !== branchId) continue;
      const payload = decodeObject(String(row['payload']));
      if (visible(payload, storedBranchId)) out.push(fromJson(payload));
    }
    return out;
  }

  /**
   * Writes the rows of the records a little later, in one transaction with those queued
   * meanwhile: a page of history is shown without waiting for the cache, and paging on through
   * many pages writes them together. Every other use of the store writes them first.
   */
  upsertRecordsLater<T>(
    module: string,
    scopeKey: string,
    records: readonly T[],
    access: HistoryRecordAccess<T>,
  ): void {
    if (records.length === 0) return;
    this.queueLater(() => this.upsertStatements(module, scopeKey, records, access));
  }

  /**
   * `replaceScopeRecords` and the scope's sync metadata, written the same way: the first page
   * of a history is shown without waiting for the database to open.
   */
  replaceScopeRecordsLater<T>(
    module: string,
    scopeKey: string,
    records: readonly T[],
    access: HistoryRecordAccess<T>,
    meta: RecordSyncMeta,
  ): void {
    this.queueLater(() => [
      { sql: deleteScopeRecordsSql, params: [module, scopeKey] },
      { sql: deleteScopeMetaSql, params: [module, scopeKey] },
      ...this.upsertStatements(module, scopeKey, records, access),
      syncMetaStatement(meta, module, scopeKey),
    ]);
  }

  private queueLater(write: () => SqlStatement[]): void {
    // Only the write waits: the engine and file are opened now, while the network that brought
    // the rows is still there (a browser fetches the engine; offline a moment later it cannot).
    if (!this.opening) void this.database().catch(() => undefined);
    const now = Date.now();
    if (this.queuedWrites.length === 0) this.firstQueuedAt = now;
    this.queuedWrites.push(write);
    if (this.queuedTimer !== null) clearTimeout(this.queuedTimer);
    const wait = Math.max(0, Math.min(queuedRowsQuietMs, this.firstQueuedAt + queuedRowsMaxDelayMs - now));
    this.queuedTimer = setTimeout(() => void this.writeQueued(), wait);
  }

  /** Writes the queued rows (after any write of them under way). */
  private writeQueued(): Promise<void> {
    if (this.queuedTimer !== null) {
      clearTimeout(this.queuedTimer);
      this.queuedTimer = null;
    }
    const writes = this.queuedWrites;
    if (writes.length === 0) return this.writingQueued;
    this.queuedWrites = [];
    this.writingQueued = this.writingQueued.then(async () => {
      try {
        const rows = writes.flatMap((write) => write());
        await (await this.database()).batch(rows);
      } catch (error) {
        // The history cache is refilled from the service; a lost write only costs a reload.
        console.warn('History cache could not be written: ', error);
      }
    });
    return this.writingQueued;
  }

  /** The database once the queued rows are in. */
  private async ready(): Promise<SqlDatabase> {
    await this.writeQueued();
    return this.database();
  }

  /** Inserts or replaces the rows of the records, in one transaction. */
  async upsertRecords<T>(
    module: string,
    scopeKey: string,
    records: readonly T[],
    access: HistoryRecordAccess<T>,
  ) {
    if (records.length === 0) return;
    const db = await this.ready();
    await db.batch(this.upsertStatements(module, scopeKey, records, access));
  }

  /**
   * Makes the scope hold exactly these records. One transaction, so a reader never finds the
   * scope empty half-way.
   */
  async replaceScopeRecords<T>(
    module: string,
    scopeKey: string,
    records: readonly T[],
    access: HistoryRecordAccess<T>,
  ): Promise<void> {
    const db = await this.ready();
    await db.batch([
      { sql: deleteScopeRecordsSql, params: [module, scopeKey] },
      { sql: deleteScopeMetaSql, params: [module, scopeKey] },
      ...this.upsertStatements(module, scopeKey, records, access),
    ]);
  }

  /** Removes the scope's rows and its sync metadata (nothing to do while no cache was ever written). */
  async clearScope(module: string, scopeKey: string): Promise<void> {
    await this.writeQueued();
    const db = await this.existingDatabase();
    if (!db) return;
    await db.batch([
      { sql: deleteScopeRecordsSql, params: [module, scopeKey] },
      { sql: deleteScopeMetaSql, params: [module, scopeKey] },
    ]);
  }

  async loadSyncMeta(module: string, scopeKey: string): Promise<RecordSyncMeta | null> {
    const db = await this.ready();
    const rows = await db.query(
      'SELECT latest_recorded_at, latest_id, total_count FROM sync_metadata WHERE module = ? AND scope_key = ? LIMIT 1',
      [module, scopeKey],
    );
    const row = rows[0];
    if (!row) return null;
    const total = row['total_count'];
    return new RecordSyncMeta(
      textOrUndefined(row['latest_recorded_at']),
      textOrUndefined(row['latest_id']),
      typeof total === 'number' ? total : undefined,
    );
  }

  async saveSyncMeta(meta: RecordSyncMeta, module: string, scopeKey: string): Promise<void> {
    const db = await this.ready();
    const { sql, params } = syncMetaStatement(meta, module, scopeKey);
    await db.run(sql, params);
  }

  /**
   * The database when it is open or its file exists; null when there is none yet, so clearing
   * a cache that was never written (a first start, a sign-out) loads no SQLite engine.
   */
  private async existingDatabase(): Promise<SqlDatabase | null> {
    if (this.opening) return this.opening;
    const exists = await this.driver.exists(this.fileName);
    return exists || this.opening ? this.database() : null;
  }

  async clearAll(): Promise<void> {
    await this.writeQueued();
    const db = await this.existingDatabase();
    if (!db) return;
    await db.run('DELETE FROM cached_records');
    await db.run('DELETE FROM sync_metadata');
  }

  /**
   * Removes the scopes the device no longer serves: those of other users and organizations, and
   * of the session's own branches those not in `branchIds` (null: the session serves every
   * branch). Its all-branches scope stays.
   */
  async trimScopes(
    organizationId: string,
    userId: string,
    branchIds: readonly string[] | null,
  ): Promise<void> {
    await this.writeQueued();
    const db = await this.existingDatabase();
    if (!db) return;
    const prefix = `${organizationId}::${userId}::`;
    const served = (scopeKey: string) => {
      if (!organizationId || !userId || !scopeKey.startsWith(prefix)) return false;
      const branch = scopeKey.slice(prefix.length).split('::')[0];
      return branchIds === null || branch === '__all__' || branchIds.includes(branch);
    };
    const scopes = await db.query(
      'SELECT DISTINCT module, scope_key FROM cached_records UNION SELECT module, scope_key FROM sync_metadata',
    );
    const unserved = scopes.filter((row) => !served(String(row['scope_key'])));
    if (unserved.length === 0) return;
    await db.batch(
      unserved.flatMap((row) => [
        { sql: deleteScopeRecordsSql, params: [row['module'], row['scope_key']] },
        { sql: deleteScopeMetaSql, params: [row['module'], row['scope_key']] },
      ]),
    );
  }

  /** Removes the scopes of versions that did not key the cache by session. */
  async clearLegacyUnscopedScopes(): Promise<void> {
    await this.writeQueued();
    const db = await this.existingDatabase();
    if (!db) return;
    await db.run("DELETE FROM cached_records WHERE scope_key NOT LIKE '%::%'");
    await db.run("DELETE FROM sync_metadata WHERE scope_key NOT LIKE '%::%'");
  }

  private upsertStatements<T>(
    module: string,
    scopeKey: string,
    records: readonly T[],
    access: HistoryRecordAccess<T>,
  ): SqlStatement[] {
    return records.map((record) => {
      const json = access.toJson(record);
      return {
        sql: upsertSql,
        params: [
          module,
          scopeKey,
          access.idOf(record),
          access.recordedAtOf(record),
          branchIdFromJson(json),
          JSON.stringify(json),
        ],
      };
    });
  }

  private async openAndMigrate(): Promise<SqlDatabase> {
    const db = await this.driver.open(this.fileName);
    const version = await userVersion(db);
    if (version === historySchemaVersion) return db;
    if (version === 0) {
      await db.batch([...createStatements.map((sql) => ({ sql })), setVersionStatement]);
    } else if (version > historySchemaVersion) {
      // Written by a newer app: nothing here can read it, and a cache is safe to rebuild.
      await db.batch([
        { sql: 'DROP TABLE IF EXISTS cached_records' },
        { sql: 'DROP TABLE IF EXISTS sync_metadata' },
        ...createStatements.map((sql) => ({ sql })),
        setVersionStatement,
      ]);
    } else {
      await upgrade(db, version);
    }
    return db;
  }
}

function syncMetaStatement(
  meta: RecordSyncMeta,
  module: string,
  scopeKey: string,
): { sql: string; params: SqlValue[] } {
  return {
    sql: 'INSERT OR REPLACE INTO sync_metadata (module, scope_key, latest_recorded_at, latest_id, total_count) VALUES (?, ?, ?, ?, ?)',
    params: [module, scopeKey, meta.latestRecordedAt ?? null, meta.latestId ?? null, meta.totalCount ?? null],
  };
}

const setVersionStatement: SqlStatement = { sql: `PRAGMA user_version = ${historySchemaVersion}` };

async function userVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const value = rows[0]?.['user_version'];
  return typeof value === 'number' ? value : 0;
}

async function hasColumn(db: SqlDatabase, table: string, column: string): Promise<boolean> {
  // table_info takes no bound values; the table names here are our own constants.
  const rows = await db.query(`PRAGMA table_info(${table})`);
  return rows.some((row) => row['name'] === column);
}

async function upgrade(db: SqlDatabase, from: number): Promise<void> {
  if (from < 2) {
    // Guarded, so an upgrade interrupted after this step can run again.
    if (!(await hasColumn(db, 'cached_records', 'branch_id'))) {
      await db.execute('ALTER TABLE cached_records ADD COLUMN branch_id TEXT');
    }
    await db.execute(
      'CREATE INDEX IF NOT EXISTS idx_cached_records_branch ON cached_records(module, branch_id)',
    );
    const rows = await db.query('SELECT module, scope_key, record_id, payload FROM cached_records');
    const updates: SqlStatement[] = [];
    for (const row of rows) {
      let branchId: string | null;
      try {
        branchId = branchIdFromJson(decodeObject(String(row['payload'])));
      } catch {
        continue;
      }
      if (branchId === null) continue;
      updates.push({
        sql: 'UPDATE cached_records SET branch_id = ? WHERE module = ? AND scope_key = ? AND record_id = ?',
        params: [branchId, row['module'], row['scope_key'], row['record_id']],
      });
    }
    await db.batch(updates);
  }
  if (from < 3 && !(await hasColumn(db, 'sync_metadata', 'total_count'))) {
    await db.execute('ALTER TABLE sync_metadata ADD COLUMN total_count INTEGER');
  }
  const finalSteps: SqlStatement[] = [];
  if (from < 4) {
    finalSteps.push({ sql: 'DELETE FROM cached_records' }, { sql: 'DELETE FROM sync_metadata' });
  }
  await db.batch([...finalSteps, setVersionStatement]);
}
