/*
 * Loads the async WebAssembly build of SQLite in Node and passes it to engineOf, with an IndexedDB
 * file system class for pages and an in-memory one. The lock manager goes onto navigator.locks
 * before any of the package's modules are imported. It keeps one record per lock name, and a
 * request runs its callback while that record counts it as a holder.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { engineOf, type BrowserSqlEngine } from '../core/local/sql_driver_browser';

/**
 * The browser's SQLite engine under Node (tests, benchmarks), over the IndexedDB the caller set
 * up (fake-indexeddb): the wasm file read from the package, and the page's Web Locks, which
 * Node lacks, kept in this process.
 */
export async function loadNodeBrowserEngine(): Promise<BrowserSqlEngine> {
  installProcessWebLocks();
  // An ES module has no require of its own. This one only resolves the wasm file's path inside the
  // installed package.
  const require = createRequire(import.meta.url);
  const wasmBinary = readFileSync(require.resolve('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm'));
  const [{ default: moduleFactory }, { Factory }, pages, memory] = await Promise.all([
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs'),
    import('@journeyapps/wa-sqlite'),
    import('@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js'),
    import('@journeyapps/wa-sqlite/src/examples/MemoryAsyncVFS.js'),
  ]);
  const module: unknown = await moduleFactory({ wasmBinary });
  type VfsClass = Parameters<typeof engineOf>[2]['pages'];
  return engineOf(module, Factory, {
    pages: pages.IDBBatchAtomicVFS as unknown as VfsClass,
    memory: memory.MemoryAsyncVFS as unknown as VfsClass,
  });
}

interface HeldLock {
  exclusive: boolean;
  shared: number;
  waiters: Array<() => boolean>;
}

/** Exclusive and shared locks by name, with `ifAvailable`, as the file store asks for them. */
function installProcessWebLocks(): void {
  const nav = ((globalThis as { navigator?: { locks?: unknown } }).navigator ??= {}) as { locks?: unknown };
  // Locks already present are kept, so a second load goes on using the first load's records.
  if (nav.locks) return;
  const held = new Map<string, HeldLock>();
  nav.locks = {
    async request(
      name: string,
      optionsOrCallback: { mode?: string; ifAvailable?: boolean } | ((lock: unknown) => unknown),
      maybeCallback?: (lock: unknown) => unknown,
    ): Promise<unknown> {
      // Takes both call forms, (name, callback) and (name, options, callback). Without a mode the
      // lock is exclusive.
      const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
      const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback!;
      const exclusive = (options.mode ?? 'exclusive') === 'exclusive';
      const lock = held.get(name) ?? { exclusive: false, shared: 0, waiters: [] };
      held.set(name, lock);
      const free = () => (exclusive ? !lock.exclusive && lock.shared === 0 : !lock.exclusive);
      if (!free()) {
        // A busy lock answers at once with null, and nothing is held or released.
        if (options.ifAvailable) return callback(null);
        await new Promise<void>((resolve) =>
          lock.waiters.push(() => {
            if (!free()) return false;
            resolve();
            return true;
          }),
        );
      }
      if (exclusive) lock.exclusive = true;
      else lock.shared += 1;
      try {
        // The await keeps the lock until the callback's promise settles. Returning the bare
        // promise would run the finally block, and so the release, too early.
        return await callback({ name, mode: exclusive ? 'exclusive' : 'shared' });
      } finally {
        if (exclusive) lock.exclusive = false;
        else lock.shared -= 1;
        lock.waiters = lock.waiters.filter((wake) => !wake());
      }
    },
  };
}
