/*
 * Keeps drafts as rows of one SQLite table, keyed by queue and id together, so the same id may
 * occur in two queues. Reads and writes get their connection from `database()`, which opens the
 * file and creates the table at the first use and then shares that connection. `sort_order` holds
 * a draft's place: `insert` counts up from the highest, `adopt` counts down from the lowest, and
 * the list reads sort it descending, so the newest comes first.
 */
import type { SqlDatabase, SqlDriver, SqlRow, SqlStatement } from '../local/sql_driver';
import type { AdoptedDraft, DraftStore, StoredDraft, StoredDraftEntry } from './draft_store';

export const outboxDatabaseName = 'vx_outbox.db';

const createStatements: readonly SqlStatement[] = [
  // The body last: a read of the entries never reaches the pages of its photos.
  {
    sql: `CREATE TABLE IF NOT EXISTS outbox_drafts (
      queue TEXT NOT NULL,
      id TEXT NOT NULL,
      sort_order REAL NOT NULL,
      note TEXT NOT NULL,
      body TEXT NOT NULL,
      PRIMARY KEY (queue, id)
    )`,
  },
  { sql: 'CREATE INDEX IF NOT EXISTS idx_outbox_drafts_order ON outbox_drafts(queue, sort_order)' },
];

/**
 * Shared by `insert` and `adopt`: OR IGNORE leaves a row with the same queue and id as it is
 * instead of failing.
 */
const insertSql =
  'INSERT OR IGNORE INTO outbox_drafts (queue, id, sort_order, note, body) VALUES (?, ?, ?, ?, ?)';

/**
 * Queued drafts on the device in a SQLite database of their own, a row per draft: SQLite writes
 * the pages a draft changes, where the preferences plugin writes its whole file for every value.
 */
export class DeviceDraftStore implements DraftStore {
  private opening: Promise<SqlDatabase> | null = null;

  constructor(
    private readonly driver: SqlDriver,
    private readonly fileName = outboxDatabaseName,
  ) {}

  async entries(queue: string): Promise<StoredDraftEntry[]> {
    const rows = await (
      await this.database()
    ).query(
      'SELECT id, sort_order, note FROM outbox_drafts WHERE queue = ? ORDER BY sort_order DESC, id ASC',
      [queue],
    );
    return rows.map(entryOf);
  }

  async drafts(queue: string): Promise<StoredDraft[]> {
    const rows = await (
      await this.database()
    ).query(
      'SELECT id, sort_order, note, body FROM outbox_drafts WHERE queue = ? ORDER BY sort_order DESC, id ASC',
      [queue],
    );
    return rows.map((row) => ({ ...entryOf(row), body: String(row['body']) }));
  }

  async draft(queue: string, id: string): Promise<StoredDraft | null> {
    const [row] = await (
      await this.database()
    ).query('SELECT id, sort_order, note, body FROM outbox_drafts WHERE queue = ? AND id = ?', [queue, id]);
    return row ? { ...entryOf(row), body: String(row['body']) } : null;
  }

  async insert(queue: string, id: string, body: string, note: string): Promise<boolean> {
    const db = await this.database();
    if ((await db.query('SELECT 1 FROM outbox_drafts WHERE queue = ? AND id = ?', [queue, id])).length > 0)
      return false;
    const [row] = await db.query('SELECT MAX(sort_order) AS newest FROM outbox_drafts WHERE queue = ?', [
      queue,
    ]);
    // MAX over no rows is NULL, so an empty queue counts from 0 and its first draft gets 1; after
    // a highest order of 4 the next gets 5.
    const newest = typeof row?.['newest'] === 'number' ? row['newest'] : 0;
    await db.run(insertSql, [queue, id, newest + 1, note, body]);
    return true;
  }

  async update(queue: string, id: string, change: { body?: string; note: string }): Promise<boolean> {
    const db = await this.database();
    // An UPDATE that matches no row is no error in SQL, so this read is what tells the caller that
    // the draft is gone.
    if ((await db.query('SELECT 1 FROM outbox_drafts WHERE queue = ? AND id = ?', [queue, id])).length === 0)
      return false;
    // Only an absent body keeps the stored one; an empty string replaces it. `sort_order` is left
    // alone, so an edited draft keeps its place.
    if (change.body === undefined)
      await db.run('UPDATE outbox_drafts SET note = ? WHERE queue = ? AND id = ?', [change.note, queue, id]);
    else
      await db.run('UPDATE outbox_drafts SET note = ?, body = ? WHERE queue = ? AND id = ?', [
        change.note,
        change.body,
        queue,
        id,
      ]);
    return true;
  }

  async delete(queue: string, ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await (
      await this.database()
    ).batch(
      ids.map((id) => ({ sql: 'DELETE FROM outbox_drafts WHERE queue = ? AND id = ?', params: [queue, id] })),
    );
  }

  async clear(queue: string): Promise<void> {
    await (await this.database()).run('DELETE FROM outbox_drafts WHERE queue = ?', [queue]);
  }

  async adopt(queue: string, adopted: readonly AdoptedDraft[]): Promise<void> {
    if (adopted.length === 0) return;
    const db = await this.database();
    const [row] = await db.query('SELECT MIN(sort_order) AS oldest FROM outbox_drafts WHERE queue = ?', [
      queue,
    ]);
    // The list is taken as newest first and placed below what is stored: in an empty queue three
    // drafts get 0, -1 and -2, above a lowest order of 3 they get 2, 1 and 0.
    const below = typeof row?.['oldest'] === 'number' ? row['oldest'] : 1;
    // One transaction; a draft stored already is ignored, so a repeated take-over adds nothing.
    await db.batch(
      adopted.map(({ id, body, note }, at) => ({
        sql: insertSql,
        params: [queue, id, below - 1 - at, note, body],
      })),
    );
  }

  private database(): Promise<SqlDatabase> {
    if (!this.opening) {
      const opening = this.driver.open(this.fileName).then(async (db) => {
        // The table must exist before a caller gets the connection; IF NOT EXISTS lets this run
        // again at a later start.
        await db.batch(createStatements);
        return db;
      });
      opening.catch(() => {
        // A failed open is forgotten so that the next call tries again; the comparison keeps it
        // from clearing a newer attempt.
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }
}

function entryOf(row: SqlRow): StoredDraftEntry {
  return { id: String(row['id']), order: Number(row['sort_order']), note: String(row['note']) };
}
