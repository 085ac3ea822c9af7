/*
 * Checks that failures queued with `failNext` hit the chosen operation, run out after the given
 * count and leave stored values in place.
 */
import { StorageFailure } from './key_value_storage';
import { MemorySecureStorage } from './secure_storage_memory';

describe('MemorySecureStorage.failNext', () => {
  it('fails the next calls of one operation only, leaving the data untouched', async () => {
    const storage = new MemorySecureStorage({ k: 'v' });
    storage.failNext('delete', 2);

    await expect(storage.delete('k')).rejects.toBeInstanceOf(StorageFailure);
    await expect(storage.delete('k')).rejects.toBeInstanceOf(StorageFailure);
    expect(await storage.read('k')).toBe('v');
    // Both queued failures are spent, so this third delete goes through.
    await storage.delete('k');
    expect(await storage.read('k')).toBeNull();
  });
});
