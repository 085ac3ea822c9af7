/*
 * Passes reads, writes and deletes to the plugin and translates its rejections. After a failed
 * read or delete, the key list decides between a missing key, which is a normal result, and a
 * StorageFailure that carries the plugin's error as its cause. A failed write has no such normal
 * case.
 */
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { StorageFailure } from './key_value_storage';
import type { SecureStorage } from './secure_storage';

type SecureStorageApi = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** Secure storage on the device through the Capacitor secure-storage plugin (Android Keystore). */
export class DeviceSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStorageApi = SecureStoragePlugin) {}

  async read(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return value;
    } catch (error) {
      // The plugin rejects a missing key like any other failure: tell them apart by listing keys.
      if (await this.isAbsent(key)) return null;
      throw new StorageFailure(`Secure storage read failed for "${key}"`, { cause: error });
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.plugin.set({ key, value });
    } catch (error) {
      // The message names the key but leaves out the value, which may be a secret.
      throw new StorageFailure(`Secure storage write failed for "${key}"`, { cause: error });
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (await this.isAbsent(key)) return;
      throw new StorageFailure(`Secure storage delete failed for "${key}"`, { cause: error });
    }
  }

  private async isAbsent(key: string): Promise<boolean> {
    try {
      const { value } = await this.plugin.keys();
      return !value.includes(key);
    } catch {
      // When listing fails as well, the key counts as present, so the caller reports the first
      // error instead of hiding it as a missing value.
      return false;
    }
  }
}
