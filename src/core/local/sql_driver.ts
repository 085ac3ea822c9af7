/** A value bound to a `?` placeholder. SQL text never carries data. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** One open SQLite database; statements run one at a time on its one connection. */
export interface SqlDatabase {
  /** Runs fixed SQL without values (schema statements, pragmas). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements as one transaction, collecting no results; all or nothing. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when absent) the database file of a name; chosen once per platform. */
export interface SqlDriver {
  open(name: string): Promise<SqlDatabase>;
  /** Whether a database file of the name exists, answered without loading the SQLite engine. */
  exists(name: string): Promise<boolean>;
}
