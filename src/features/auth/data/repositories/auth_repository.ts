import type { ApiClient } from '../../../../core/network/api_client';
import { isTransportError } from '../../../../core/network/transport_error';
import { ApiException } from '../../../../core/errors/api_exception';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { shouldRefreshAccessToken } from '../../../../core/auth/token_expiry';
import type { SecureTokenStorage } from '../../../../core/storage/secure_token_storage';
import { AuthSessionModel } from '../models/auth_session_model';
import { AuthUserModel } from '../models/auth_user_model';
import { Recaptcha } from './recaptcha';

type JsonMap = Record<string, unknown>;

export interface LogoutResult {
  /** False when the stored tokens could not all be deleted (a signed-out marker then guards them). */
  readonly tokensCleared: boolean;
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function messageOf(data: unknown): string {
  if (!isMap(data)) return '';
  const message = data['message'];
  if (message === undefined || message === null) return '';
  if (typeof message !== 'string') throw new TypeError('"message" must be a text');
  return message;
}

/** Owns the session: sign-in and out, token refresh (one at a time), restore and the own profile. */
export class AuthRepository {
  onSessionExpired?: () => void;
  onSessionExpiring?: () => Promise<void>;
  private _refreshInFlight: Promise<AuthSessionModel | null> | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly tokenStorage: SecureTokenStorage,
  ) {}

  async login(email: string, password: string): Promise<AuthSessionModel> {
    const body = { email: email.trim().toLowerCase(), password, ...(await this._recaptcha()) };
    const data = await this.convert(() => this.api.post<unknown>('/auth/login', { data: body }));
    if (!isMap(data)) throw new StateError('Login response was empty');
    const session = AuthSessionModel.fromLoginJson(data);
    this.api.beginNewSession();
    await this._persistSession(session);
    return session;
  }

  async logout(): Promise<LogoutResult> {
    try {
      await this.api.post('/auth/logout');
    } catch (error) {
      if (!isTransportError(error)) {
        await this._clearSession(false);
        throw error;
      }
    }
    const tokensCleared = await this._clearSession(false);
    if (!tokensCleared) console.error('Sign-out could not delete the stored tokens; a signed-out marker guards them.');
    return { tokensCleared };
  }

  refreshAccessToken(): Promise<AuthSessionModel | null> {
    if (this._refreshInFlight) return this._refreshInFlight;
    const refresh = this._startRefresh();
    this._refreshInFlight = refresh;
    const settle = () => {
      if (this._refreshInFlight === refresh) this._refreshInFlight = null;
    };
    refresh.then(settle, settle);
    return refresh;
  }

  private async _startRefresh(): Promise<AuthSessionModel | null> {
    const stored = await this.tokenStorage.readSession();
    if (!stored) return null;
    return this._performRefresh(AuthSessionModel.fromStored(stored));
  }

  private async _performRefresh(stored: AuthSessionModel): Promise<AuthSessionModel | null> {
    let data: unknown;
    try {
      ({ data } = await this.api.post<unknown>('/auth/refresh', { data: { refreshToken: stored.refreshToken } }));
    } catch (error) {
      const status = isTransportError(error) ? error.response?.status : undefined;
      if (status !== 401 && status !== 403) throw error;
      const current = await this.tokenStorage.readSession();
      if (current && current.refreshToken !== '' && current.refreshToken !== stored.refreshToken) {
        this.api.setAccessToken(current.accessToken);
        return AuthSessionModel.fromStored(current);
      }
      await this._clearSession(true);
      return null;
    }
    if (!isMap(data)) throw new StateError('Refresh response was empty');
    const session = AuthSessionModel.fromLoginJson(data);
    await this._persistSession(session);
    return session;
  }

  async refreshSessionIfNeeded(): Promise<AuthSessionModel | null> {
    const stored = await this.tokenStorage.readSession();
    if (!stored) return null;
    const expiresAt = await this.tokenStorage.readAccessTokenExpiresAt();
    if (!shouldRefreshAccessToken(expiresAt)) {
      this.api.setAccessToken(stored.accessToken);
      return AuthSessionModel.fromStored(stored);
    }
    try {
      return await this.refreshAccessToken();
    } catch (error) {
      if (!isTransportError(error)) throw error;
      this.api.setAccessToken(stored.accessToken);
      return AuthSessionModel.fromStored(stored);
    }
  }

  async restoreSession(): Promise<AuthSessionModel | null> {
    const stored = await this.tokenStorage.readSession();
    if (!stored) return null;
    const session = await this.refreshSessionIfNeeded();
    if (!session) return null;
    if (session.user) return session;
    try {
      return session.copyWith(await this.fetchCurrentUser());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode !== 401) return session;
    }
    const refreshed = await this.refreshAccessToken();
    if (!refreshed) return null;
    if (refreshed.user) return refreshed;
    try {
      return refreshed.copyWith(await this.fetchCurrentUser());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return error.statusCode === 401 ? null : refreshed;
    }
  }

  async fetchCurrentUser(): Promise<AuthUserModel> {
    const data = await this.convert(() => this.api.get<unknown>('/auth/me'));
    if (!isMap(data)) throw new TypeError('Current user response was empty');
    return AuthUserModel.fromJson(data);
  }

  async updateProfile(fields: {
    fullName?: string;
    profilePhotoS3Key?: string;
    profilePhotoUrl?: string;
  }): Promise<AuthUserModel> {
    const body: JsonMap = {};
    if (fields.fullName !== undefined) body['fullName'] = fields.fullName;
    if (fields.profilePhotoUrl !== undefined) body['profilePhotoUrl'] = fields.profilePhotoUrl;
    if (fields.profilePhotoS3Key !== undefined) body['profilePhotoS3Key'] = fields.profilePhotoS3Key;
    const data = await this.convert(() => this.api.patch<unknown>('/auth/me', { data: body }));
    if (!isMap(data)) throw new TypeError('Profile response was empty');
    return AuthUserModel.fromJson(data);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<string> {
    const data = await this.convert(() =>
      this.api.patch<unknown>('/auth/password', { data: { currentPassword, newPassword } }),
    );
    return messageOf(data);
  }

  async forgotPassword(email: string): Promise<string> {
    const body = { email: email.trim().toLowerCase(), ...(await this._recaptcha()) };
    return messageOf(await this.convert(() => this.api.post<unknown>('/auth/forgot-password', { data: body })));
  }

  /** `email` names the account whose code this is (the service checks the code against it). */
  async resetPassword(code: string, newPassword: string, email: string): Promise<string> {
    const body = { email: email.trim().toLowerCase(), code, newPassword, ...(await this._recaptcha()) };
    return messageOf(await this.convert(() => this.api.post<unknown>('/auth/reset-password', { data: body })));
  }

  private async _persistSession(session: AuthSessionModel): Promise<void> {
    await this.tokenStorage.saveSession(session);
    this.api.setAccessToken(session.accessToken);
  }

  /** Returns whether every stored token entry was deleted. */
  private async _clearSession(notify: boolean): Promise<boolean> {
    if (notify && this.onSessionExpiring) {
      try {
        await this.onSessionExpiring();
      } catch {
        // Stopping push must never keep the session alive.
      }
    }
    const cleared = await this.tokenStorage.clear();
    this.api.setAccessToken(null);
    this.api.beginNewSession();
    if (notify) this.onSessionExpired?.();
    return cleared;
  }

  private async _recaptcha(): Promise<JsonMap> {
    const token = await Recaptcha.token();
    return token ? { recaptchaToken: token } : {};
  }

  private async convert(call: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await call()).data;
    } catch (error) {
      if (isTransportError(error)) throw ApiException.fromHttpError(error);
      throw error;
    }
  }
}
