/** A small async string store: the common ground of secure storage and its backends. */
export interface KeyValueStorage {
  /** The stored value, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting an absent key is not an error. */
  delete(key: string): Promise<void>;
  /** True only when the storage surely holds no value at all (told without opening it where the platform can). */
  isKnownEmpty?(): Promise<boolean>;
}

/** Thrown when the platform storage itself fails (not when a key is simply missing). */
export class StorageFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageFailure';
  }
}

/**
 * The platform storage cannot be opened at all (a private window, a browser setting or policy
 * that keeps sites from storing anything, a missing IndexedDB): nothing can be kept on the device.
 */
export class StorageUnavailable extends StorageFailure {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageUnavailable';
  }
}

/** Whether a storage failure (or what caused it) is the device running out of room. */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause !== undefined && cause !== null && depth < 5; depth++) {
    const name = (cause as { name?: unknown }).name;
    if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}
