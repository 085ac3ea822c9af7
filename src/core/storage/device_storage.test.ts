/*
 * Drives the fallback stores through a device storage that is absent, fails at once, or fails
 * after working, and checks where values end up. Each test makes its own DeviceStorage, since the
 * reason it records is never cleared and the shared one would carry it into the next test. The
 * stores under test share that status, which is how one store's failure decides for another.
 */
import { AppDiagnostics } from '../crash/app_diagnostics';
import { DeviceStorage, FallbackPreferencesStore, FallbackSecureStorage } from './device_storage';
import { StorageFailure, StorageUnavailable } from './key_value_storage';
import { BrowserPreferencesStore } from './preferences_store_browser';
import { MemoryPreferencesStore } from './preferences_store_memory';
import { BrowserSecureStorage } from './secure_storage_browser';
import { MemorySecureStorage } from './secure_storage_memory';

/** Preferences whose device storage fails as given, from the first operation or after some. */
class FailingStore extends MemoryPreferencesStore {
  /**
   * With workingOperations at 0 the first call fails; with 1 the first succeeds and the second
   * fails. Gets and sets draw on the same number, and the remaining operations are left as the
   * memory store has them.
   */
  constructor(
    private readonly failure: () => Error,
    private workingOperations = 0,
  ) {
    super();
  }

  private fail(): void {
    if (this.workingOperations > 0) this.workingOperations -= 1;
    else throw this.failure();
  }

  override async get(key: string): Promise<string | null> {
    this.fail();
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.fail();
    return super.set(key, value);
  }
}

beforeEach(() => {
  // The count of storageInMemory is read through a static class, so without a reset an earlier
  // test could add to the 1 expected below.
  AppDiagnostics.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the stores of a page without IndexedDB', () => {
  // The test process has no IndexedDB at all, as some private windows and policies leave a page.
  it('keep what the app stores in memory, say offline work is off because the browser blocks it, and count it once', async () => {
    const status = new DeviceStorage();
    const told = vi.fn();
    status.subscribe(told);
    const preferences = new FallbackPreferencesStore(
      new BrowserPreferencesStore('p'),
      async () => new MemoryPreferencesStore(),
      status,
    );
    const secure = new FallbackSecureStorage(
      new BrowserSecureStorage('s'),
      async () => new MemorySecureStorage(),
      status,
    );
    // This first operation meets the failure: run catches it, records the reason and repeats the
    // same set on the memory store, so the caller sees no error.
    await preferences.set('o::u::temperature_pending_v2', '[]');
    expect(await preferences.get('o::u::temperature_pending_v2')).toBe('[]');
    await secure.write('vx_access_token', 'token');
    expect(await secure.read('vx_access_token')).toBe('token');
    expect(status.offlineWorkOff).toBe('blocked');
    // The secure storage finds the reason already set and goes straight to memory, so listeners
    // hear of one change, not two.
    expect(told).toHaveBeenCalledTimes(1);
    expect(AppDiagnostics.counts().storageInMemory).toBe(1);
  });
});

describe('MemoryFallback', () => {
  it('an unusable storage met first: every value from then on is held in memory, the other stores follow without trying', async () => {
    const status = new DeviceStorage();
    // Neither message holds any of the words that reasonOf takes for a block, so the reason comes
    // out as 'failed'.
    const device = new FailingStore(
      () => new StorageUnavailable('Cannot open', { cause: new Error('UnknownError') }),
    );
    const preferences = new FallbackPreferencesStore(
      device,
      async () => new MemoryPreferencesStore(),
      status,
    );
    await preferences.set('k', 'v');
    expect(await preferences.get('k')).toBe('v');
    expect(status.offlineWorkOff).toBe('failed');
    // A plain Error is not a StorageUnavailable, so run would pass it on and the set below would
    // reject if this store were tried.
    const untried = new FailingStore(() => new Error('must not be asked'));
    const other = new FallbackPreferencesStore(untried, async () => new MemoryPreferencesStore(), status);
    await other.set('k', 'w');
    expect(await other.get('k')).toBe('w');
  });

  it.each([
    [
      'a full disk',
      () =>
        new StorageFailure('Local storage failed', { cause: new DOMException('full', 'QuotaExceededError') }),
      0,
    ],
    ['a store that opened before and cannot be reopened', () => new StorageUnavailable('Cannot open'), 1],
  ])('%s reaches the caller; nothing moves to memory', async (_case, failure, working) => {
    const status = new DeviceStorage();
    const preferences = new FallbackPreferencesStore(
      new FailingStore(failure, working),
      async () => new MemoryPreferencesStore(),
      status,
    );
    // One success marks the store as opened; from then on even StorageUnavailable is rethrown,
    // since moving to memory would hide the values already on the device.
    if (working > 0) await preferences.set('k', 'stored on the device');
    await expect(preferences.set('k', 'v')).rejects.toBeInstanceOf(StorageFailure);
    expect(status.offlineWorkOff).toBeNull();
  });
});
