import { loadOnce } from '../utils/load_once';
import { pageIndexedDb, takeEarlyDatabaseList } from './early_database_list';
import { LazyDatabase } from './indexed_db';
import { StorageFailure } from './key_value_storage';
import type { SecureStorage } from './secure_storage';

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secure storage for the browser: values live in IndexedDB sealed with AES-GCM under a
 * key generated non-extractable and kept in IndexedDB as a CryptoKey, so its bytes are
 * never exposed to script. A value that cannot be opened (key lost, tampered) reads as null.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly db: LazyDatabase;
  private readonly key = loadOnce(() => this.loadOrCreateKey());

  constructor(private readonly databaseName = 'vx_secure') {
    this.db = new LazyDatabase(databaseName, [KEY_STORE, VALUE_STORE]);
  }

  /** True when the database was never created: a first start learns so without creating it. */
  async isKnownEmpty(): Promise<boolean> {
    const factory = pageIndexedDb();
    if (!factory || typeof factory.databases !== 'function') return false;
    try {
      const databases = (await takeEarlyDatabaseList()) ?? (await factory.databases());
      return !databases.some((database) => database.name === this.databaseName);
    } catch {
      return false;
    }
  }

  async read(key: string): Promise<string | null> {
    const record: unknown = await this.db.store(VALUE_STORE, 'readonly', (store) => store.get(key));
    if (!isSealedValue(record)) return null;
    const cryptoKey = await this.key();
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        cryptoKey,
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    let data: ArrayBuffer;
    try {
      // The entry's key is bound as associated data, so a sealed value moved to another key does not open.
      data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cryptoKey,
        encode(value),
      );
    } catch (error) {
      throw new StorageFailure('Cannot seal the value for secure storage', { cause: error });
    }
    const sealed: SealedValue = { iv, data };
    await this.db.store(VALUE_STORE, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.db.store(VALUE_STORE, 'readwrite', (store) => store.delete(key));
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing: unknown = await this.db.store(KEY_STORE, 'readonly', (store) => store.get(MASTER_KEY));
    if (isCryptoKey(existing)) return existing;
    let fresh: CryptoKey;
    try {
      fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    } catch (error) {
      throw new StorageFailure('Cannot create the secure storage key', { cause: error });
    }
    // Two tabs may both start on an empty database: the first key stored wins.
    return this.db.store(KEY_STORE, 'readwrite', async (store) => {
      const stored: unknown = await store.get(MASTER_KEY);
      if (isCryptoKey(stored)) return stored;
      await store.put(fresh, MASTER_KEY);
      return fresh;
    });
  }
}

function subtle(): SubtleCrypto {
  // Missing outside secure contexts (plain http on a non-local host).
  const value = globalThis.crypto?.subtle;
  if (!value) throw new StorageFailure('Secure storage needs WebCrypto, which this page cannot use');
  return value;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedValue>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}
