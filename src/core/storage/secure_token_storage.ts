import { resolveAccessTokenExpiry } from '../auth/token_expiry';
import { StorageFailure, type KeyValueStorage } from './key_value_storage';

export const accessTokenKey = 'vx_access_token';
export const refreshTokenKey = 'vx_refresh_token';
export const expiresInKey = 'vx_expires_in';
export const accessTokenExpiresAtKey = 'vx_access_token_expires_at';
/** Left behind when a sign-out could not delete the tokens, so they are never restored. */
export const signedOutMarkerKey = 'vx_signed_out';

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

  constructor(private readonly storage: KeyValueStorage) {}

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
    await this.storage.write(accessTokenKey, session.accessToken);
    await this.storage.write(refreshTokenKey, session.refreshToken);
    await this.storage.write(expiresInKey, session.expiresIn);
    await this.storage.write(accessTokenExpiresAtKey, expiresAt.toISOString());
    await this.storage.delete(signedOutMarkerKey);
    this.signedOutInProcess = false;
  }

  async readSession(): Promise<StoredTokens | null> {
    try {
      if (this.signedOutInProcess || (await this.storage.read(signedOutMarkerKey)) !== null) {
        await this.clear();
        return null;
      }
      const accessToken = await this.storage.read(accessTokenKey);
      const refreshToken = await this.storage.read(refreshTokenKey);
      if (accessToken === null || refreshToken === null) return null;
      const expiresIn = (await this.storage.read(expiresInKey)) ?? '15m';
      return { accessToken, refreshToken, expiresIn };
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
