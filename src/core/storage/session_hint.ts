/**
 * Whether a session is stored, known without opening the secure storage: start-up reads it
 * synchronously, so a signed-out start shows the sign-in screen at once instead of after the
 * storage reads. It holds no secret (a flag, never a token), and only ever says "none stored"
 * after the tokens themselves were found missing or deleted.
 */
export interface SessionHint {
  /** True when a session may be stored, false when none is, null when this device never recorded it. */
  read(): boolean | null;
  record(stored: boolean): void;
}

export const sessionHintKey = 'vx_session_stored';

/** The hint in the web view's local storage; unusable storage (private modes) leaves it unknown. */
export class LocalStorageSessionHint implements SessionHint {
  read(): boolean | null {
    try {
      const value = globalThis.localStorage?.getItem(sessionHintKey);
      return value === '1' ? true : value === '0' ? false : null;
    } catch {
      return null;
    }
  }

  record(stored: boolean): void {
    try {
      globalThis.localStorage?.setItem(sessionHintKey, stored ? '1' : '0');
    } catch {
      // Unknown next time: start-up then reads the storage itself.
    }
  }
}

/** The hint held in memory, for tests. */
export class MemorySessionHint implements SessionHint {
  constructor(private value: boolean | null = null) {}

  read(): boolean | null {
    return this.value;
  }

  record(stored: boolean): void {
    this.value = stored;
  }
}
