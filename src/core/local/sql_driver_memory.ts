import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlJsDatabase } from './sql_js_database';
import type { SqlDriver } from './sql_driver';

let engine: Promise<SqlJsStatic> | null = null;

/** The sql.js engine under Node (tests, benchmarks): the wasm file is found next to the module. */
export function loadSqlJsEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/**
 * Databases held in memory, one per name, for tests and benchmarks. `seed` gives a name
 * the bytes of an existing file (a fixture of an older schema).
 */
export class MemorySqlDriver implements SqlDriver {
  private readonly files = new Map<string, Uint8Array>();
  private readonly open_ = new Map<string, SqlJsDatabase>();

  seed(name: string, bytes: Uint8Array): void {
    this.files.set(name, bytes);
  }

  /** The bytes of a database as they are now (to reopen it like a file after a restart). */
  export(name: string): Uint8Array | undefined {
    return this.open_.get(name)?.db.export() ?? this.files.get(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.open_.has(name) || this.files.has(name);
  }

  async open(name: string): Promise<SqlJsDatabase> {
    const SQL = await loadSqlJsEngine();
    const database = new SqlJsDatabase(new SQL.Database(this.files.get(name)));
    this.open_.set(name, database);
    return database;
  }
}
