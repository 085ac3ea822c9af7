/*
 * Runs BrowserSecureStorage against the in-memory IndexedDB that the first import installs as a
 * global. Behaviour is checked through the public methods, and the sealed form through two helpers
 * that open the same database by name, behind the storage's back. Every test takes a fresh
 * database name, so nothing written by one test is seen by the next.
 */
import 'fake-indexeddb/auto';
import { BrowserSecureStorage } from './secure_storage_browser';

let counter = 0;
const freshName = () => `vx_secure_test_${++counter}`;

/**
 * Call it only after the storage has used the database: opening without a version takes the
 * database as it is and creates no object stores, so `transaction` would throw on a missing one.
 */
function rawRecord(dbName: string, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = db.transaction(store, 'readonly').objectStore(store).get(key);
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function putRaw(dbName: string, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      // Waits for the transaction rather than the single request, so the record is committed
      // before the test reads it back.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('BrowserSecureStorage', () => {
  it('round-trips, overwrites and deletes values, reading a missing key as null', async () => {
    const storage = new BrowserSecureStorage(freshName());
    expect(await storage.read('vx_access_token')).toBeNull();

    await storage.write('vx_access_token', 'first');
    await storage.write('vx_access_token', 'sécond ✓');
    expect(await storage.read('vx_access_token')).toBe('sécond ✓');

    await storage.delete('vx_access_token');
    await storage.delete('vx_never_written');
    expect(await storage.read('vx_access_token')).toBeNull();
  });

  it('is known empty only while its database was never created', async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    expect(await storage.isKnownEmpty()).toBe(true);
    // Asked twice because the check itself must not create the database.
    expect(await storage.isKnownEmpty()).toBe(true);
    // Even a read that finds nothing opens the database and so creates it; from then on the answer
    // is false although no value is stored.
    await storage.read('vx_app_locale');
    expect(await storage.isKnownEmpty()).toBe(false);
  });

  it('reads back what another instance wrote to the same database', async () => {
    const name = freshName();
    await new BrowserSecureStorage(name).write('k', 'v');
    // The second instance must load the stored master key; with a key of its own it could not
    // decrypt, and the read would give null.
    expect(await new BrowserSecureStorage(name).read('k')).toBe('v');
  });

  it('stores values sealed, each with its own IV, under a non-extractable key', async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    await storage.write('a', 'secret-token');
    await storage.write('b', 'secret-token');

    const a = (await rawRecord(name, 'values', 'a')) as { iv: Uint8Array; data: ArrayBuffer };
    const b = (await rawRecord(name, 'values', 'b')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(a.iv).toHaveLength(12);
    expect(new TextDecoder().decode(a.data)).not.toContain('secret-token');
    expect(JSON.stringify([...new Uint8Array(a.data)])).not.toBe(JSON.stringify([...new Uint8Array(b.data)]));
    // The entry's key feeds the authentication tag, so the bytes compared above would differ even
    // under one shared IV; this compares the IVs themselves.
    expect(a.iv).not.toEqual(b.iv);

    const key = (await rawRecord(name, 'keys', 'master')) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each case plants a bad record under `b` after `a` was written. The moved value fails because
  // its associated data is still `a`; the plain string is dropped by the shape check before any
  // decryption.
  it.each([
    [
      'a sealed value moved to another key',
      async (name: string) => putRaw(name, 'values', 'b', await rawRecord(name, 'values', 'a')),
    ],
    [
      'a tampered ciphertext',
      async (name: string) => {
        const record = (await rawRecord(name, 'values', 'a')) as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(record.data);
        data[0] ^= 1;
        await putRaw(name, 'values', 'b', { iv: record.iv, data: data.buffer });
      },
    ],
    ['a record that is not a sealed value', (name: string) => putRaw(name, 'values', 'b', 'plain text')],
  ])('reads %s as null', async (_case, corrupt) => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    await storage.write('a', 'secret');
    await corrupt(name);
    expect(await storage.read('b')).toBeNull();
    // The original entry must still open, which shows that the null came from the planted record
    // and not from a lost key.
    expect(await storage.read('a')).toBe('secret');
  });
});
