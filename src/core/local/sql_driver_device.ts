/*
 * Adapts the Capacitor SQLite plugin to the driver interface. Opening a name reuses the connection
 * already held for it or creates one, and the returned database passes its calls on to that
 * connection. Single statements switch off the plugin's own transaction; a batch asks for it.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';

/** SQLite on the device through the community plugin; the schema version is ours (user_version). */
export class DeviceSqlDriver implements SqlDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async exists(name: string): Promise<boolean> {
    return (await this.sqlite.isDatabase(name)).result ?? false;
  }

  async open(name: string): Promise<SqlDatabase> {
    // The plugin refuses to create a second connection for a name that has one, so a repeated open
    // has to retrieve it.
    const existing = await this.sqlite.isConnection(name, false);
    const connection = existing.result
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new DeviceSqlDatabase(connection);
  }
}

type PluginValues = (string | number | null | Uint8Array)[];

class DeviceSqlDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    // `false` keeps the plugin from wrapping the SQL in a transaction, inside which SQLite would
    // refuse a BEGIN.
    await this.connection.execute(sql, false);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, [...params] as PluginValues, false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params] as PluginValues);
    return (result.values ?? []) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    // `true` makes the plugin run the whole set as one transaction, which the all-or-nothing rule
    // of batch rests on.
    await this.connection.executeSet(
      statements.map(({ sql, params }) => ({ statement: sql, values: [...(params ?? [])] as PluginValues })),
      true,
    );
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}
