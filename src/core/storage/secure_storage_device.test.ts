/*
 * Drives DeviceSecureStorage through a fake plugin passed to its constructor, and checks how
 * plugin rejections are sorted: a missing key is a normal outcome, any other failure becomes
 * StorageFailure. The fake keeps its values in a map and can be switched to failing at any moment.
 */
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { StorageFailure } from './key_value_storage';
import { DeviceSecureStorage } from './secure_storage_device';

type Plugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** Behaves like the native plugin: a missing key is a rejection; `broken` makes every call fail. */
function fakePlugin(values = new Map<string, string>(), broken = { on: false }): Plugin {
  // Reads `broken.on` at call time, so a test can flip the shared object after the storage was
  // built.
  const guard = () => {
    if (broken.on) throw new Error('Keystore unavailable');
  };
  return {
    async get({ key }) {
      guard();
      const value = values.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    async set({ key, value }) {
      guard();
      values.set(key, value);
      return { value: true };
    },
    async remove({ key }) {
      guard();
      if (!values.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    async keys() {
      // Listing fails too while broken, so the storage cannot confirm that a key is absent and has
      // to report the failure.
      guard();
      return { value: [...values.keys()] };
    },
  };
}

describe('DeviceSecureStorage', () => {
  it('reads a missing key as null and deletes a missing key quietly', async () => {
    const storage = new DeviceSecureStorage(fakePlugin());
    expect(await storage.read('vx_refresh_token')).toBeNull();
    await storage.write('vx_refresh_token', 'r1');
    expect(await storage.read('vx_refresh_token')).toBe('r1');
    await storage.delete('vx_refresh_token');
    // The plugin rejects this second delete, but the key is no longer listed, so the storage
    // treats it as done.
    await expect(storage.delete('vx_refresh_token')).resolves.toBeUndefined();
  });

  it.each(['read', 'write', 'delete'] as const)(
    'wraps a plugin failure on %s as StorageFailure',
    async (op) => {
      const broken = { on: false };
      const storage = new DeviceSecureStorage(fakePlugin(new Map([['k', 'v']]), broken));
      broken.on = true;
      const call =
        op === 'read' ? storage.read('k') : op === 'write' ? storage.write('k', 'v') : storage.delete('k');
      await expect(call).rejects.toBeInstanceOf(StorageFailure);
    },
  );

  it('reports a failing read of a present key as StorageFailure, not as missing', async () => {
    const plugin = fakePlugin(new Map([['k', 'v']]));
    // Only `get` fails here: `keys` still lists `k`, which rules out the missing-key answer.
    plugin.get = async () => {
      throw new Error('Decryption failed');
    };
    await expect(new DeviceSecureStorage(plugin).read('k')).rejects.toBeInstanceOf(StorageFailure);
  });
});
