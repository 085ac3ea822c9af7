import { pageIndexedDb, takeEarlyDatabase } from './early_database_list';
import { StorageFailure, StorageUnavailable } from './key_value_storage';

/**
 * A lazily opened IndexedDB database whose object stores use out-of-line keys.
 * It is reopened after the browser closes it (another tab upgrading, eviction).
 */
export class LazyDatabase {
  private opening: Promise<IDBDatabase> | null = null;
  private connection: IDBDatabase | null = null;

  constructor(
    private readonly name: string,
    private readonly storeNames: readonly string[],
  ) {}

  /**
   * Runs `body` in one transaction on `storeName` and resolves, once the transaction
   * has committed, with the result of the request `body` returns.
   */
  async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const fail = (cause: unknown) =>
        reject(new StorageFailure(`Local storage failed on "${this.name}/${storeName}"`, { cause }));
      let result: T | undefined;
      try {
        const tx = db.transaction(storeName, mode);
        tx.oncomplete = () => resolve(result);
        tx.onerror = () => fail(tx.error);
        tx.onabort = () => fail(tx.error);
        const request = body(tx.objectStore(storeName));
        request?.addEventListener('success', () => {
          result = request.result;
          // A read has its answer once its request succeeds; waiting for the commit as well costs
          // start-up a round trip to the storage backend.
          if (mode === 'readonly') resolve(result);
        });
      } catch (error) {
        fail(error);
      }
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.opening) {
      const early = takeEarlyDatabase(this.name);
      const opening: Promise<IDBDatabase> = early
        ? early.then((db) => {
            if (db && this.storeNames.every((store) => db.objectStoreNames.contains(store)))
              return this.adopt(db);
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

  private request(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const fail = (cause: unknown) =>
        reject(new StorageUnavailable(`Cannot open the local database "${this.name}"`, { cause }));
      try {
        const factory = pageIndexedDb();
        if (!factory) throw new Error('This page has no IndexedDB');
        const request = factory.open(this.name, 1);
        request.onupgradeneeded = () => {
          for (const store of this.storeNames) {
            if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
          }
        };
        request.onsuccess = () => resolve(this.adopt(request.result));
        request.onerror = () => fail(request.error);
      } catch (error) {
        fail(error);
      }
    });
  }

  /** Watches an open connection: once the browser closes it, the next call opens it again. */
  private adopt(db: IDBDatabase): IDBDatabase {
    this.connection = db;
    const forget = () => {
      if (this.connection !== db) return;
      this.connection = null;
      this.opening = null;
    };
    db.onversionchange = () => {
      db.close();
      forget();
    };
    db.onclose = forget;
    return db;
  }
}
