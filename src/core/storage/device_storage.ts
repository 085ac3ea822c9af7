import { AppDiagnostics } from '../crash/app_diagnostics';
import { loadOnce } from '../utils/load_once';
import { isStorageFull, StorageUnavailable } from './key_value_storage';
import type { DraftStore } from './draft_store';
import { LazyDraftStore } from './draft_store_lazy';
import type { PreferencesStore } from './preferences_store';
import type { SecureStorage } from './secure_storage';

/**
 * Why nothing lasts on this device beyond the page: the browser lets the page keep nothing (a
 * private window, a setting, a policy), or its storage could not be opened for another reason.
 */
export type OfflineWorkOffReason = 'blocked' | 'failed';

type Listener = () => void;

/** Whether the app's stores live on the device or, for want of any storage there, in memory. */
export class DeviceStorage {
  static readonly shared = new DeviceStorage();

  private reason: OfflineWorkOffReason | null = null;
  private readonly listeners = new Set<Listener>();

  /** Null while the device keeps what the app stores; else why it keeps nothing. */
  get offlineWorkOff(): OfflineWorkOffReason | null {
    return this.reason;
  }

  /** A store found the device's storage unusable and keeps its values in memory from now on. */
  fellBackToMemory(cause: unknown): void {
    if (this.reason !== null) return;
    this.reason = reasonOf(cause);
    AppDiagnostics.count('storageInMemory', cause);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function reasonOf(cause: unknown): OfflineWorkOffReason {
  for (let at = cause, depth = 0; at !== undefined && at !== null && depth < 5; depth++) {
    const { name, message } = at as { name?: unknown; message?: unknown };
    if (name === 'SecurityError' || name === 'InvalidStateError') return 'blocked';
    if (typeof message === 'string' && /no IndexedDB|denied|not allowed|permission/i.test(message))
      return 'blocked';
    at = (at as { cause?: unknown }).cause;
  }
  return 'failed';
}

/**
 * One store of the device (preferences, secure storage) with a stand-in in memory: when the
 * device's storage cannot be opened at all before this store was ever used, every value is held
 * in memory instead, so signing in and recording still work online. A store that has opened
 * once keeps using the device's storage, and its failures (a full disk) reach the caller. The
 * stand-in is made (its code fetched) when first needed.
 */
export class MemoryFallback<S> {
  private opened = false;
  private inMemory = false;
  private readonly memory: () => Promise<S>;

  constructor(
    private readonly device: S,
    memory: () => Promise<S>,
    private readonly status: DeviceStorage = DeviceStorage.shared,
  ) {
    this.memory = loadOnce(memory);
  }

  async run<R>(operation: (store: S) => Promise<R>): Promise<R> {
    // Another store found nothing usable: this one does not wait for the same failure.
    if (!this.inMemory && !this.opened && this.status.offlineWorkOff !== null) this.inMemory = true;
    if (this.inMemory) return operation(await this.memory());
    try {
      const result = await operation(this.device);
      this.opened = true;
      return result;
    } catch (error) {
      if (this.opened || !(error instanceof StorageUnavailable) || isStorageFull(error)) throw error;
      this.inMemory = true;
      this.status.fellBackToMemory(error);
      return operation(await this.memory());
    }
  }
}

/** Preferences on the device, in memory where the device keeps nothing (`MemoryFallback`). */
export class FallbackPreferencesStore implements PreferencesStore {
  private readonly stores: MemoryFallback<PreferencesStore>;
  readonly drafts: DraftStore;

  /** `memory` makes the stand-in, once, where the device keeps nothing. */
  constructor(device: PreferencesStore, memory: () => Promise<PreferencesStore>, status?: DeviceStorage) {
    const inMemory = loadOnce(memory);
    this.stores = new MemoryFallback(device, inMemory, status);
    const drafts = new MemoryFallback(device.drafts, () => inMemory().then((store) => store.drafts), status);
    this.drafts = new LazyDraftStore(() =>
      import('./draft_store_fallback').then((m) => new m.FallbackDraftStore(drafts)),
    );
  }

  get(key: string): Promise<string | null> {
    return this.stores.run((store) => store.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.stores.run((store) => store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.stores.run((store) => store.remove(key));
  }

  keys(): Promise<string[]> {
    return this.stores.run((store) => store.keys());
  }
}

/** Secure storage on the device, in memory where the device keeps nothing (`MemoryFallback`). */
export class FallbackSecureStorage implements SecureStorage {
  private readonly stores: MemoryFallback<SecureStorage>;

  /** `memory` makes the stand-in, once, where the device keeps nothing. */
  constructor(
    private readonly device: SecureStorage,
    memory: () => Promise<SecureStorage>,
    status?: DeviceStorage,
  ) {
    this.stores = new MemoryFallback(device, memory, status);
  }

  /** Told without opening anything, so it decides nothing about where the values go. */
  async isKnownEmpty(): Promise<boolean> {
    return (await this.device.isKnownEmpty?.()) ?? false;
  }

  read(key: string): Promise<string | null> {
    return this.stores.run((store) => store.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.stores.run((store) => store.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.stores.run((store) => store.delete(key));
  }
}
