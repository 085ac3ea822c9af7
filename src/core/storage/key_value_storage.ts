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
