import { StorageFailure } from './key_value_storage';
import type { SecureStorage } from './secure_storage';

export type SecureStorageOperation = 'read' | 'write' | 'delete';

/**
 * Secure storage held in memory: the stand-in where the device keeps nothing, and for tests
 * (`failNext` makes the platform fail on demand).
 */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  private readonly failures: Record<SecureStorageOperation, number> = { read: 0, write: 0, delete: 0 };

  constructor(initial?: Readonly<Record<string, string>>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  /** The next `count` calls of `op` throw StorageFailure without touching the data. */
  failNext(op: SecureStorageOperation, count = 1): void {
    this.failures[op] += count;
  }

  async read(key: string): Promise<string | null> {
    this.maybeFail('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.maybeFail('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.maybeFail('delete', key);
    this.values.delete(key);
  }

  async isKnownEmpty(): Promise<boolean> {
    return this.values.size === 0;
  }

  private maybeFail(op: SecureStorageOperation, key: string): void {
    if (this.failures[op] === 0) return;
    this.failures[op] -= 1;
    throw new StorageFailure(`Simulated secure storage failure on ${op} of "${key}"`);
  }
}
