import { codeOnDemand } from '../../shared/widgets/code_on_demand';
import { DeviceStorage } from '../storage/device_storage';
import { pageIndexedDb } from '../storage/early_database_list';
import { StorageUnavailable } from '../storage/key_value_storage';
import type { SqlDriver } from './sql_driver';
import { WaSqliteDatabase } from './wa_sqlite_database';

/** The SQLite engine of a page: its module, its API and where its files go. */
export interface BrowserSqlEngine {
  readonly sqlite3: SQLiteAPI;
  /** A file store of IndexedDB that writes the pages a transaction changed, named `name`. */
  pagesIn(name: string): Promise<SQLiteVFS>;
  /** A file store in memory, where the page may keep nothing. */
  inMemory(): Promise<SQLiteVFS>;
}

/** Where the history cache of versions that kept the whole file as one value lived. */
const wholeFileDatabase = 'vx_sqlite';

/**
 * SQLite in the browser: wa-sqlite over IndexedDB, a block of the file per record, so a
 * transaction writes the pages it changed, not the whole file. The engine is loaded on the
 * first open, keeping it out of the start-up chunks.
 */
export class BrowserSqlDriver implements SqlDriver {
  private files: Promise<SQLiteVFS> | null = null;
  private inMemory = false;

  constructor(
    private readonly storageName = 'vx_history_pages',
    private readonly loadEngine: () => Promise<BrowserSqlEngine> = loadBrowserEngine,
    private readonly status: DeviceStorage = DeviceStorage.shared,
  ) {}

  /** Told from the page's list of databases: the engine is not fetched for it. */
  async exists(_name: string): Promise<boolean> {
    const factory = pageIndexedDb();
    if (!factory || typeof factory.databases !== 'function') return true;
    try {
      const names = (await factory.databases()).map((database) => database.name);
      return names.includes(this.storageName) || names.includes(wholeFileDatabase);
    } catch {
      return true;
    }
  }

  async open(name: string): Promise<WaSqliteDatabase> {
    const engine = await this.loadEngine();
    const vfs = await this.fileStore(engine);
    const db = await engine.sqlite3.open_v2(name, undefined, vfs.name);
    return new WaSqliteDatabase(engine.sqlite3, db);
  }

  /** The page store once per page; where the device keeps nothing, the memory one. */
  private fileStore(engine: BrowserSqlEngine): Promise<SQLiteVFS> {
    if (!this.files) {
      const opening = this.openFileStore(engine);
      opening.catch(() => {
        if (this.files === opening) this.files = null;
      });
      this.files = opening;
    }
    return this.files;
  }

  private async openFileStore(engine: BrowserSqlEngine): Promise<SQLiteVFS> {
    if (this.inMemory || this.status.offlineWorkOff !== null || !pageIndexedDb()) return engine.inMemory();
    try {
      const vfs = await engine.pagesIn(this.storageName);
      // The whole-file cache of earlier versions is emptied at every sign-in anyway: it is
      // dropped, and the history is loaded again from the service into the new one.
      dropWholeFileCache();
      return vfs;
    } catch (error) {
      // The history cache is refilled from the service anyway: it lives in memory meanwhile.
      this.inMemory = true;
      this.status.fellBackToMemory(new StorageUnavailable('Cannot open the history cache', { cause: error }));
      return engine.inMemory();
    }
  }
}

function dropWholeFileCache(): void {
  try {
    pageIndexedDb()?.deleteDatabase(wholeFileDatabase);
  } catch {
    // Left for the next start.
  }
}

interface VfsClass {
  create(name: string, module: unknown): Promise<SQLiteVFS>;
}

// Fetched on first use; a connection lost meanwhile must not leave the cache shut for the rest
// of the page's life, so a failed fetch is tried again at the next open.
const browserEngine = codeOnDemand(async (): Promise<BrowserSqlEngine> => {
  const [{ default: moduleFactory }, { Factory }, { default: wasmUrl }, pages, memory] = await Promise.all([
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs'),
    import('@journeyapps/wa-sqlite'),
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url'),
    import('@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js'),
    import('@journeyapps/wa-sqlite/src/examples/MemoryAsyncVFS.js'),
  ]);
  const module: unknown = await moduleFactory({ locateFile: () => wasmUrl });
  return engineOf(module, Factory, {
    // The package's declarations of its example file stores predate their `create`.
    pages: pages.IDBBatchAtomicVFS as unknown as VfsClass,
    memory: memory.MemoryAsyncVFS as unknown as VfsClass,
  });
});

/** The engine of a loaded module: file stores registered once each, by name. */
export function engineOf(
  module: unknown,
  factory: (module: unknown) => SQLiteAPI,
  stores: { pages: VfsClass; memory: VfsClass },
): BrowserSqlEngine {
  const sqlite3 = factory(module);
  const registered = new Map<string, Promise<SQLiteVFS>>();
  const register = (name: string, make: () => Promise<SQLiteVFS>) => {
    let vfs = registered.get(name);
    if (!vfs) {
      vfs = make().then((made) => {
        sqlite3.vfs_register(made, false);
        return made;
      });
      vfs.catch(() => registered.delete(name));
      registered.set(name, vfs);
    }
    return vfs;
  };
  return {
    sqlite3,
    pagesIn: (name) => register(name, () => stores.pages.create(name, module)),
    inMemory: () => register('vx_history_memory', () => stores.memory.create('vx_history_memory', module)),
  };
}

function loadBrowserEngine(): Promise<BrowserSqlEngine> {
  return browserEngine.load();
}
