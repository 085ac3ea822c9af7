/*
 * Checks how `LazyDatabase` works with the connections that the page's start script opens ahead of
 * it. The real script runs against an in-memory IndexedDB and a minimal `window` and
 * `localStorage`, and a spy on `indexedDB.open` tells a connection taken over from one opened
 * anew. The globals are removed after each test, so the next one starts without them.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { earlyOpenedDatabases } from './early_database_list';
import { LazyDatabase } from './indexed_db';
import { sessionHintKey } from './session_hint';

// The page's own start script, run as the browser runs it while the page is parsed.
const earlyScript = readFileSync(path.resolve(import.meta.dirname, '../../../public/page_start.js'), 'utf8');

function runEarlyScript(sessionStored: boolean): void {
  const storage = new Map([[sessionHintKey, sessionStored ? '1' : '0']]);
  const page = globalThis as unknown as { window: unknown; localStorage: unknown };
  // Node has no `window`; `takeEarlyDatabase` looks there too, and without it would find no early
  // connection.
  page.window = globalThis;
  page.localStorage = { getItem: (key: string) => storage.get(key) ?? null };
  // `new Function` runs the text in global scope, so it sees the globals set above and none of
  // this module's names.
  new Function(earlyScript)();
}

function openCount(): { count: () => number; restore: () => void } {
  const spy = vi.spyOn(indexedDB, 'open');
  return { count: () => spy.mock.calls.length, restore: () => spy.mockRestore() };
}

afterEach(() => {
  const page = globalThis as unknown as Record<string, unknown>;
  delete page.__earlyDatabases;
  delete page.window;
  delete page.localStorage;
});

describe('LazyDatabase and the databases the page opens early', () => {
  it('names in the page the databases a restore reads, and only with a session stored', () => {
    runEarlyScript(false);
    expect((globalThis as { __earlyDatabases?: unknown }).__earlyDatabases).toBeUndefined();
    runEarlyScript(true);
    expect(
      Object.keys((globalThis as unknown as { __earlyDatabases: object }).__earlyDatabases).sort(),
    ).toEqual([...earlyOpenedDatabases].sort());
  });

  it('takes the connection the page opened, and creates a database the page found missing', async () => {
    const [existing, missing] = earlyOpenedDatabases;
    // Only the first database is created beforehand; the second stays missing for the last part of
    // the test.
    const seeded = new LazyDatabase(existing, ['values']);
    await seeded.store('values', 'readwrite', (store) => store.put('kept', 'k'));

    runEarlyScript(true);
    // Counting starts after the script has run, so its own opens are left out.
    const opens = openCount();
    try {
      const early = new LazyDatabase(existing, ['values']);
      expect(await early.store('values', 'readonly', (store) => store.get('k'))).toBe('kept');
      // No open at all shows that the value was read through the page's connection.
      expect(opens.count()).toBe(0);

      // The page's open of a database that does not exist yet is aborted, so the app creates it.
      const created = new LazyDatabase(missing, ['preferences']);
      await created.store('preferences', 'readwrite', (store) => store.put('v', 'k'));
      expect(await created.store('preferences', 'readonly', (store) => store.get('k'))).toBe('v');
      // One open serves both the write and the read, as the instance keeps its connection.
      expect(opens.count()).toBe(1);
    } finally {
      opens.restore();
    }
  });
});
