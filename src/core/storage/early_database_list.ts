declare global {
  interface Window {
    /** Asked for by the page's start script (public/page_start.js) while the page is parsed. */
    __earlyDatabaseList?: Promise<readonly IDBDatabaseInfo[] | null>;
    /** Databases the start script opened while the page was parsed, when a session is stored. */
    __earlyDatabases?: Record<string, Promise<IDBDatabase | null> | undefined>;
  }
}

/**
 * The page's IndexedDB databases, asked for as early as the page can (its start script, else as soon as
 * the app's script starts): on a first start the answer (no secure storage yet, so no session) is
 * in by the time start-up needs it, instead of being waited for after the script has run.
 * Imported first by the entry module.
 */
let early: Promise<readonly IDBDatabaseInfo[] | null> | null =
  (typeof window !== 'undefined' ? window.__earlyDatabaseList : undefined) ?? askDatabaseList();

/**
 * The page's IndexedDB, or null where it has none: some private modes and policies remove it,
 * others make merely reading it throw.
 */
export function pageIndexedDb(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch {
    return null;
  }
}

function askDatabaseList(): Promise<readonly IDBDatabaseInfo[] | null> | null {
  const factory = pageIndexedDb();
  if (!factory || typeof factory.databases !== 'function') return null;
  try {
    return factory.databases().catch(() => null);
  } catch {
    return null;
  }
}

/** The list asked for at start, once (later callers ask again: databases may have been created since). */
export function takeEarlyDatabaseList(): Promise<readonly IDBDatabaseInfo[] | null> | null {
  const list = early;
  early = null;
  return list;
}

/** The databases the page's start script opens early, with the session hint it reads (./session_hint.ts). */
export const earlyOpenedDatabases = ['vx_secure', 'vx_preferences'] as const;

/**
 * The connection the start script opened to `name`, once (null when it opened none: no session stored,
 * the database missing, or already taken). The caller checks its stores.
 */
export function takeEarlyDatabase(name: string): Promise<IDBDatabase | null> | null {
  const opened = typeof window !== 'undefined' ? window.__earlyDatabases : undefined;
  const database = opened?.[name];
  if (!opened || !database) return null;
  delete opened[name];
  return database;
}
