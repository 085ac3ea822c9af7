/*
 * Puts the synchronous sql.js engine behind the asynchronous driver interface. The methods contain
 * no await, so each runs to its end before another call can start, and a batch needs no queue to
 * keep its transaction to itself. Prepared statements hold engine memory and are freed in finally
 * blocks, on failure too.
 */
import type { Database, SqlValue as SqlJsValue, Statement } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_driver';

/** A sql.js database behind the driver interface (Node: tests and benchmarks). */
export class SqlJsDatabase implements SqlDatabase {
  private closed = false;

  constructor(readonly db: Database) {}

  async execute(sql: string): Promise<void> {
    this.ensureOpen();
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.ensureOpen();
    this.db.run(sql, params as SqlJsValue[]);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.ensureOpen();
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params as SqlJsValue[]);
      // The column names are decoded once, not again for every row as getAsObject does.
      const columns = statement.getColumnNames();
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: Record<string, SqlValue> = {};
        // Columns of the same name share one key and the last value wins: SELECT 1 AS a, 2 AS a
        // gives { a: 2 }.
        for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i] as SqlValue;
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.ensureOpen();
    // An empty batch opens no transaction, but on a closed database it has already thrown above.
    if (statements.length === 0) return;
    // Repeated statements of a batch (one insert per record) are prepared once.
    const prepared = new Map<string, Statement>();
    this.db.exec('BEGIN');
    try {
      for (const { sql, params } of statements) {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = this.db.prepare(sql);
          prepared.set(sql, statement);
        }
        // Binds the values, steps and resets, which leaves the statement ready for the next
        // record's values.
        statement.run((params ?? []) as SqlJsValue[]);
      }
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    } finally {
      for (const statement of prepared.values()) statement.free();
    }
  }

  async close(): Promise<void> {
    // A repeated close returns quietly, whereas the other methods throw once the flag is set.
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }
}
