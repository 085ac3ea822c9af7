/*
 * Drives a wa-sqlite connection through a queue of promises. The public methods hand their work to
 * `serial`, which starts it once the work before it has settled, so a batch holds the connection
 * from BEGIN to COMMIT and no other call slips into its transaction. `run` and `batch` share
 * `runGroup`, while `query` converts the engine's values itself. Closing takes its turn in the
 * same queue, and statements queued after it are rejected.
 */
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_driver';

/**
 * A step answers with this code while it yields a row; any other answer ends the loops below.
 */
const SQLITE_ROW = 100;

/**
 * A wa-sqlite connection behind the driver interface. Its calls are asynchronous (the pages live
 * in IndexedDB), and a connection takes one statement at a time: every call waits for the one
 * before it.
 */
export class WaSqliteDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private closing: Promise<void> | null = null;

  constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly db: number,
  ) {}

  execute(sql: string): Promise<void> {
    return this.serial(async () => {
      await this.sqlite3.exec(this.db, sql);
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serial(async () => {
      await this.runGroup(sql, [params]);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async () => {
      const rows: SqlRow[] = [];
      // The iterator prepares each statement of the SQL and finalizes it when the loop moves on or
      // is left by an error, so nothing is freed by hand.
      for await (const statement of this.sqlite3.statements(this.db, sql)) {
        if (params.length > 0) this.sqlite3.bind_collection(statement, [...params]);
        const columns = this.sqlite3.column_names(statement);
        while ((await this.sqlite3.step(statement)) === SQLITE_ROW) {
          const values = this.sqlite3.row(statement);
          const row: Record<string, SqlValue> = {};
          for (let i = 0; i < columns.length; i += 1) row[columns[i]] = toSqlValue(values[i]);
          rows.push(row);
        }
      }
      return rows;
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    // Still takes its turn, so it settles after earlier calls and is rejected on a closed
    // database.
    if (statements.length === 0) return this.serial(async () => {});
    return this.serial(async () => {
      await this.sqlite3.exec(this.db, 'BEGIN');
      try {
        // Repeated statements in a row (one insert per record) are prepared once.
        let at = 0;
        while (at < statements.length) {
          const sql = statements[at].sql;
          const group: Array<readonly SqlValue[]> = [];
          // Only neighbours with equal SQL are grouped, which keeps the given order: A, A, B, A
          // runs as groups of 2, 1 and 1.
          while (at < statements.length && statements[at].sql === sql)
            group.push(statements[at++].params ?? []);
          await this.runGroup(sql, group);
        }
        await this.sqlite3.exec(this.db, 'COMMIT');
      } catch (error) {
        // A failing rollback is ignored so that the caller gets the error that broke the batch.
        await this.sqlite3.exec(this.db, 'ROLLBACK').catch(() => {});
        throw error;
      }
    });
  }

  close(): Promise<void> {
    // Later calls share the first promise; queued anew, they would be rejected by the closed
    // check.
    this.closing ??= this.serial(async () => {
      this.closed = true;
      await this.sqlite3.close(this.db);
    });
    return this.closing;
  }

  /** Runs one statement (or a fixed script without values) once per set of values. */
  private async runGroup(sql: string, values: ReadonlyArray<readonly SqlValue[]>): Promise<void> {
    if (values.every((params) => params.length === 0)) {
      // Without values there is nothing to bind, yet the count still matters: three empty sets run
      // the SQL three times.
      for (let i = 0; i < values.length; i++) await this.sqlite3.exec(this.db, sql);
      return;
    }
    for await (const statement of this.sqlite3.statements(this.db, sql)) {
      for (const params of values) {
        this.sqlite3.bind_collection(statement, [...params]);
        while ((await this.sqlite3.step(statement)) === SQLITE_ROW);
        // SQLite takes new values only on a statement that has been reset after stepping.
        await this.sqlite3.reset(statement);
      }
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      // Checked when the turn comes, not when called, so a statement queued behind a pending close
      // is rejected too.
      if (this.closed) throw new Error('The database is closed');
      return operation();
    });
    // The tail drops the failure so that the next operation still runs; the caller sees it through
    // `run`.
    this.tail = run.catch(() => undefined);
    return run;
  }
}

function toSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (value instanceof Uint8Array) return value;
  // Exact only up to 2^53: 9007199254740993n becomes 9007199254740992.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  return null;
}
