import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { DraftStore } from './draft_store';
import { StorageFailure } from './key_value_storage';
import type { PreferencesStore } from './preferences_store';

type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Preferences on the device through the Capacitor Preferences plugin; the queues' drafts are
 * kept apart (`drafts`), as the plugin rewrites its whole file for every value it stores.
 */
export class DevicePreferencesStore implements PreferencesStore {
  constructor(
    readonly drafts: DraftStore,
    private readonly plugin: PreferencesApi = Preferences,
  ) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.call('read', key, () => this.plugin.get({ key }));
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.call('write', key, () => this.plugin.set({ key, value }));
  }

  async remove(key: string): Promise<void> {
    await this.call('delete', key, () => this.plugin.remove({ key }));
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.call('list', 'keys', () => this.plugin.keys());
    return keys;
  }

  private async call<T>(op: string, key: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw new StorageFailure(`Preferences ${op} failed for "${key}"`, { cause: error });
    }
  }
}
