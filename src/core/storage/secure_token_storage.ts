import { resolveAccessTokenExpiry } from '../auth/token_expiry';
import { StorageFailure, type KeyValueStorage } from './key_value_storage';
import { MemorySessionHint, type SessionHint } from './session_hint';

export const accessTokenKey = 'vx_access_token';
export const refreshTokenKey = 'vx_refresh_token';
export const expiresInKey = 'vx_expires_in';
export const accessTokenExpiresAtKey = 'vx_access_token_expires_at';
/** Left behind when a sign-out could not delete the tokens, so they are never restored. */
export const signedOutMarkerKey = 'vx_signed_out';
/**
 * The device tokens the service answered this device's last good sign-in of each account with
 * (a JSON object by e-mail): sent back with the next sign-in of that account, they let it past a
 * lock-out that others' guesses caused. A sign-out keeps them.
 */
export const deviceTokensKey = 'vx_device_tokens';
/** The accounts whose device token is kept: the people who use this device. */
const keptDeviceTokens = 8;

const tokenKeys = [accessTokenKey, refreshTokenKey, expiresInKey, accessTokenExpiresAtKey] as const;

export interface StoredTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: string;
}

/** Keeps the session tokens across launches in the platform's secure storage. */
export class SecureTokenStorage {
  // Also honoured when even the marker could not be written.
  private signedOutInProcess = false;
  // Saves under way: a read that misses tokens meanwhile must not record that none is stored.
  private saving = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly hint: SessionHint = new MemorySessionHint(),
  ) {}

  /**
   * Told without reading the storage: false when this device recorded that no session is stored,
   * true when one may be, null when only the storage can tell (`maySessionBeStored`).
   */
  storedSessionHint(): boolean | null {
    return this.hint.read();
  }

  /** False only when surely no session is stored: the hint says so, or the storage holds nothing at all. */
  async maySessionBeStored(): Promise<boolean> {
    await this.learnSessionHint();
    return this.hint.read() ?? true;
  }

  /** Records that no session is stored when the hint is unknown and the storage holds nothing at all. */
  async learnSessionHint(): Promise<void> {
    if (this.hint.read() !== null) return;
    let empty = false;
    try {
      empty = (await this.storage.isKnownEmpty?.()) ?? false;
    } catch {
      // Unknown: the storage itself is read at start.
    }
    if (empty && this.hint.read() === null) this.hint.record(false);
  }

  async saveSession(session: StoredTokens, now: Date = new Date()): Promise<void> {
    const expiresAt = resolveAccessTokenExpiry(session.accessToken, session.expiresIn, now);
    try {
      await this._writeSession(session, expiresAt);
    } catch (error) {
      if (!(error instanceof StorageFailure)) throw error;
      await this.clear();
      await this._writeSession(session, expiresAt);
    }
  }

  async _writeSession(session: StoredTokens, expiresAt: Date): Promise<void> {
    // Before the tokens: a hint saying "none" while tokens are stored would lose the session.
    this.hint.record(true);
    this.saving += 1;
    try {
      await this.storage.write(accessTokenKey, session.accessToken);
      await this.storage.write(refreshTokenKey, session.refreshToken);
      await this.storage.write(expiresInKey, session.expiresIn);
      await this.storage.write(accessTokenExpiresAtKey, expiresAt.toISOString());
      await this.storage.delete(signedOutMarkerKey);
    } finally {
      this.saving -= 1;
    }
    this.signedOutInProcess = false;
  }

  async readSession(): Promise<StoredTokens | null> {
    try {
      if (this.signedOutInProcess) {
        await this.clear();
        return null;
      }
      // Read side by side: start-up waits for these, and each is a storage round trip.
      const [marker, accessToken, refreshToken, expiresIn] = await Promise.all(
        [signedOutMarkerKey, accessTokenKey, refreshTokenKey, expiresInKey].map((key) =>
          this.storage.read(key),
        ),
      );
      if (marker !== null) {
        await this.clear();
        return null;
      }
      if (accessToken === null || refreshToken === null) {
        if (this.saving === 0) this.hint.record(false);
        return null;
      }
      this.hint.record(true);
      return { accessToken, refreshToken, expiresIn: expiresIn ?? '15m' };
    } catch (error) {
      if (error instanceof StorageFailure) return null;
      throw error;
    }
  }

  async readAccessTokenExpiresAt(): Promise<Date | null> {
    try {
      const text = await this.storage.read(accessTokenExpiresAtKey);
      if (text === null) return null;
      // Only full ISO 8601 instants count; anything else is unknown.
      if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
      const instant = new Date(text);
      return Number.isNaN(instant.getTime()) ? null : instant;
    } catch (error) {
      if (error instanceof StorageFailure) return null;
      throw error;
    }
  }

  /**
   * Deletes the four token entries, each retried once. When one still cannot be
   * deleted, a signed-out marker keeps the leftovers from ever being restored, and the
   * result is false so the caller can report it.
   */
  async clear(): Promise<boolean> {
    let complete = true;
    for (const key of tokenKeys) {
      if (!(await this.deleteWithRetry(key))) complete = false;
    }
    // Also after a partial delete: the leftovers are never restored, so none counts as stored.
    this.hint.record(false);
    if (complete) {
      if (await this.deleteWithRetry(signedOutMarkerKey)) this.signedOutInProcess = false;
      return true;
    }
    this.signedOutInProcess = true;
    try {
      await this.storage.write(signedOutMarkerKey, '1');
    } catch {
      // The in-process marker still holds until the next launch.
    }
    return false;
  }

  /** The device token of the last good sign-in of `email` here, or null (also when the storage fails). */
  async readDeviceToken(email: string): Promise<string | null> {
    const token = (await this.readDeviceTokens())[email];
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** Keeps `token` for `email`, the newest last; a storage failure only loses the token. */
  async saveDeviceToken(email: string, token: string): Promise<void> {
    const tokens = await this.readDeviceTokens();
    delete tokens[email];
    tokens[email] = token;
    const kept = Object.entries(tokens).slice(-keptDeviceTokens);
    try {
      await this.storage.write(deviceTokensKey, JSON.stringify(Object.fromEntries(kept)));
    } catch (error) {
      if (!(error instanceof StorageFailure)) throw error;
    }
  }

  /** How many accounts have signed in on this device (as far as their device tokens are kept). */
  async deviceAccountCount(): Promise<number> {
    return Object.keys(await this.readDeviceTokens()).length;
  }

  private async readDeviceTokens(): Promise<Record<string, unknown>> {
    try {
      const parsed: unknown = JSON.parse((await this.storage.read(deviceTokensKey)) ?? '{}');
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? { ...(parsed as Record<string, unknown>) }
        : {};
    } catch (error) {
      if (error instanceof StorageFailure || error instanceof SyntaxError) return {};
      throw error;
    }
  }

  private async deleteWithRetry(key: string): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        await this.storage.delete(key);
        return true;
      } catch (error) {
        if (!(error instanceof StorageFailure)) throw error;
      }
    }
    return false;
  }
}
