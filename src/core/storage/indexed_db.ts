import type * as Idb from 'idb';
import type { IDBPDatabase, IDBPObjectStore, IDBPTransaction } from 'idb';
import { pageIndexedDb, takeEarlyDatabase } from './early_database_list';
import { StorageFailure, StorageUnavailable } from './key_value_storage';

export type LocalTransaction<Mode extends IDBTransactionMode> = IDBPTransaction<unknown, string[], Mode>;
export type LocalStore<Mode extends IDBTransactionMode> = IDBPObjectStore<unknown, string[], string, Mode>;

type IdbLibrary = typeof Idb;

let library: Promise<IdbLibrary> | null = null;

/**
 * The `idb` library, a chunk of its own: asked for as soon as this module runs, so the first
 * screen does not wait for it and the first storage read finds it in. A failed fetch is tried
 * again at the next use.
 */
function idbLibrary(): Promise<IdbLibrary> {
  if (!library) {
    const loading = import('idb');
    loading.catch(() => {
      if (library === loading) library = null;
    });
    library = loading;
  }
  return library;
}
void idbLibrary().catch(() => {});

interface LazyDatabaseOptions {
  /** The stores' layout beyond plain stores with out-of-line keys (key paths, indexes). */
  readonly upgrade?: (db: IDBPDatabase, oldVersion: number) => void;
}

/**
 * A lazily opened IndexedDB database (through `idb`), at version 1, whose stores are created
 * when it is. It is reopened after the browser closes it (another tab upgrading, eviction).
 */
export class LazyDatabase {
  private opening: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly storeNames: readonly string[],
    private readonly options: LazyDatabaseOptions = {},
  ) {}

  /**
   * Runs `body` in one transaction on `stores` and resolves with what it yields: a read once its
   * answer is in (waiting for the commit as well costs start-up a round trip to the storage
   * backend), a write once the transaction has committed. A failing `body` aborts a write.
   */
  async transaction<T, Mode extends IDBTransactionMode>(
    stores: string | readonly string[],
    mode: Mode,
    body: (tx: LocalTransaction<Mode>) => Promise<T>,
  ): Promise<T> {
    const db = await this.open();
    const names = typeof stores === 'string' ? [stores] : [...stores];
    let tx: LocalTransaction<Mode> | null = null;
    try {
      tx = db.transaction(names, mode);
      if (mode === 'readonly') {
        const done = tx.done;
        done.catch(() => {});
        return await body(tx);
      }
      const [result] = await Promise.all([body(tx), tx.done]);
      return result;
    } catch (error) {
      try {
        tx?.abort();
      } catch {
        // Already finished.
      }
      throw new StorageFailure(`Local storage failed on "${this.name}/${names.join(',')}"`, { cause: error });
    }
  }

  /** `transaction` on one store. */
  store<T, Mode extends IDBTransactionMode>(
    name: string,
    mode: Mode,
    body: (store: LocalStore<Mode>) => Promise<T>,
  ): Promise<T> {
    return this.transaction(name, mode, (tx) => body(tx.objectStore(name)));
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.opening) {
      const early = takeEarlyDatabase(this.name);
      const opening: Promise<IDBPDatabase> = early
        ? early.then(async (db) => {
            if (db && this.storeNames.every((store) => db.objectStoreNames.contains(store)))
              return this.adopt(db, (await idbLibrary()).wrap);
            db?.close();
            return this.request();
          })
        : this.request();
      // A failed open is retried on the next call rather than remembered.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private async request(): Promise<IDBPDatabase> {
    if (!pageIndexedDb())
      throw new StorageUnavailable(`Cannot open the local database "${this.name}"`, {
        cause: new Error('This page has no IndexedDB'),
      });
    const stores = this.storeNames;
    const upgrade = this.options.upgrade;
    try {
      const { openDB } = await idbLibrary();
      let opened: IDBPDatabase | null = null;
      const db = await openDB(this.name, 1, {
        upgrade(db, oldVersion) {
          if (upgrade) upgrade(db, oldVersion);
          else
            for (const store of stores) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
        },
        blocking: () => {
          opened?.close();
          this.forget(opened);
        },
        terminated: () => this.forget(opened),
      });
      opened = db;
      return db;
    } catch (error) {
      throw new StorageUnavailable(`Cannot open the local database "${this.name}"`, { cause: error });
    }
  }

  /** An open connection made elsewhere (the page's start script), watched like our own. */
  private adopt(raw: IDBDatabase, wrap: IdbLibrary['wrap']): IDBPDatabase {
    const db = wrap(raw) as IDBPDatabase;
    raw.onversionchange = () => {
      raw.close();
      this.forget(db);
    };
    raw.onclose = () => this.forget(db);
    return db;
  }

  /** Once the browser closes the connection, the next call opens it again. */
  private forget(db: IDBPDatabase | null): void {
    if (!db || !this.opening) return;
    const opening = this.opening;
    void opening.then(
      (current) => {
        if (current === db && this.opening === opening) this.opening = null;
      },
      () => {},
    );
  }
}
