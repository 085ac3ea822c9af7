import type { SqlJsStatic } from 'sql.js';
import { codeOnDemand } from '../../shared/widgets/code_on_demand';
import { DeviceStorage } from '../storage/device_storage';
import { LazyDatabase } from '../storage/indexed_db';
import { StorageUnavailable } from '../storage/key_value_storage';
import { SqlJsDatabase } from './sql_js_database';
import type { SqlDriver } from './sql_driver';

const FILES = 'files';

/**
 * SQLite in the browser: sql.js in memory, the database bytes persisted to IndexedDB after
 * writes (coalesced, so a burst of statements is written once). The engine is loaded on the
 * first open, keeping it out of the start-up chunks.
 */
export class BrowserSqlDriver implements SqlDriver {
  private readonly files: LazyDatabase;
  private inMemory = false;

  constructor(
    storageName = 'vx_sqlite',
    private readonly loadEngine: () => Promise<SqlJsStatic> = loadBrowserEngine,
    private readonly status: DeviceStorage = DeviceStorage.shared,
  ) {
    this.files = new LazyDatabase(storageName, [FILES]);
  }

  async exists(name: string): Promise<boolean> {
    const count = await this.stored(() => this.files.store(FILES, 'readonly', (store) => store.count(name)));
    return (count ?? 0) > 0;
  }

  async open(name: string): Promise<SqlJsDatabase> {
    const SQL = await this.loadEngine();
    const stored = await this.stored(() =>
      this.files.store(FILES, 'readonly', (store): Promise<unknown> => store.get(name)),
    );
    const bytes =
      stored instanceof Uint8Array
        ? stored
        : stored instanceof ArrayBuffer
          ? new Uint8Array(stored)
          : undefined;
    const persister = new BytesPersister(
      () => database.db.export(),
      (data) => this.stored(() => this.files.store(FILES, 'readwrite', (store) => store.put(data, name))),
    );
    const database: SqlJsDatabase = new SqlJsDatabase(new SQL.Database(bytes), () => persister.schedule());
    return database;
  }

  /**
   * A storage step of the cache; where the device keeps nothing it is skipped and the cache lives
   * in memory only (it is refilled from the service anyway).
   */
  private async stored<T>(step: () => Promise<T>): Promise<T | undefined> {
    if (this.inMemory || this.status.offlineWorkOff !== null) return undefined;
    try {
      return await step();
    } catch (error) {
      if (!(error instanceof StorageUnavailable)) throw error;
      this.inMemory = true;
      this.status.fellBackToMemory(error);
      return undefined;
    }
  }
}

// Fetched on first use; a connection lost meanwhile must not leave the cache shut for the rest
// of the page's life, so a failed fetch is tried again at the next open.
const browserEngine = codeOnDemand(() =>
  Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(
    ([{ default: initSqlJs }, { default: wasmUrl }]) => initSqlJs({ locateFile: () => wasmUrl }),
  ),
);

function loadBrowserEngine(): Promise<SqlJsStatic> {
  return browserEngine.load();
}

/** Writes the latest bytes once per burst of changes; never two writes at a time. */
class BytesPersister {
  private dirty = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly snapshot: () => Uint8Array,
    private readonly write: (bytes: Uint8Array) => Promise<unknown>,
  ) {}

  schedule(): void {
    this.dirty = true;
    this.running ??= this.drain();
  }

  private async drain(): Promise<void> {
    try {
      while (this.dirty) {
        // Let the statements of the same tick land first.
        await new Promise((resolve) => setTimeout(resolve, 0));
        this.dirty = false;
        await this.write(this.snapshot());
      }
    } catch (error) {
      // The history cache is refilled from the service; a lost write only costs a reload.
      console.warn('History cache could not be stored: ', error);
    } finally {
      this.running = null;
    }
  }
}
