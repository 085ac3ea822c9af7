import { apiData } from '../../../../core/network/api_request';
import type { ApiClient } from '../../../../core/network/api_client';
import { isTransportError } from '../../../../core/network/transport_error';
import { takeEarlyCurrentUser, takeEarlyOrganization } from '../../../../core/network/early_transport';
import { ApiException } from '../../../../core/errors/api_exception';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { shouldRefreshAccessToken } from '../../../../core/auth/token_expiry';
import { ProcessRefreshLock, type RefreshLock } from '../../../../core/auth/refresh_lock';
import type { SecureTokenStorage, StoredTokens } from '../../../../core/storage/secure_token_storage';
import { AuthSessionModel } from '../models/auth_session_model';
import { AuthUserModel } from '../models/auth_user_model';
import { Recaptcha } from './recaptcha';

type JsonMap = Record<string, unknown>;

/** Why a session ended without the user signing out. */
export type SessionEndReason = 'expired' | 'accountSwitchedOff' | 'usedElsewhere' | 'passwordChanged';

/** The service's code for a session refused because an owner or manager switched the account off. */
export const ACCOUNT_SWITCHED_OFF = 'ACCOUNT_DEACTIVATED';

/** What the service's code of a refused refresh says about why the session ended. */
const endReasonsByCode: Readonly<Record<string, SessionEndReason>> = {
  [ACCOUNT_SWITCHED_OFF]: 'accountSwitchedOff',
  REFRESH_TOKEN_REUSED: 'usedElsewhere',
  PASSWORD_CHANGED: 'passwordChanged',
};

/** The error code of a refused call's answer, when it has one. */
function codeOf(data: unknown): string | undefined {
  return isMap(data) && typeof data['code'] === 'string' ? data['code'] : undefined;
}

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
  onSessionExpired?: (reason: SessionEndReason) => void;
  onSessionExpiring?: () => Promise<void>;
  private _refreshInFlight: Promise<AuthSessionModel | null> | null = null;
  // Moves on whenever a session ends or another begins. A refresh or a stored-session read
  // begun under an earlier value is void: its answer is never stored and never sets the bearer.
  private _generation = 0;
  // While a sign-out runs no refresh starts: it could store tokens after the sign-out cleared them.
  private _signingOut = false;
  // The token saves under way; a sign-out clears only after them, never in between their writes.
  private _saving: Promise<unknown> = Promise.resolve();
  // The user as the service last described it in this session, and when.
  private _knownUser: { user: AuthUserModel; at: number; generation: number } | null = null;
  // Settles once a restore has put a stored session's token in use (true) or found none (false).
  private _storedSessionApplied: Promise<boolean>;
  private _settleStoredSessionApplied!: (applied: boolean) => void;
  // The organization the page asked for with the stored token, while the restore keeps that token.
  private _earlyOrganization: Promise<unknown> | null = null;
  // Why the service last ended the session, until the sign-in screen has said it.
  private _endReason: SessionEndReason | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly tokenStorage: SecureTokenStorage,
    // Shared with the other tabs of this app, which refresh the same stored session.
    private readonly refreshLock: RefreshLock = new ProcessRefreshLock(),
  ) {
    this._storedSessionApplied = new Promise((resolve) => (this._settleStoredSessionApplied = resolve));
  }

  /**
   * Whether the restore at start found a stored session and put its token in use, told as soon as
   * it has, before the service has described the user: what any session reads first can be asked
   * for beside that answer. A refused token then ends the session as usual.
   */
  storedSessionApplied(): Promise<boolean> {
    return this._storedSessionApplied;
  }

  /**
   * The organization's body the page asked for with the stored token (its start script), when the
   * restore put that very token in use; null otherwise. Taken once: a later session asks itself.
   */
  takeRestoredOrganization(): Promise<unknown> {
    const early = this._earlyOrganization ?? Promise.resolve(null);
    this._earlyOrganization = null;
    return early;
  }

  async login(email: string, password: string): Promise<AuthSessionModel> {
    const account = email.trim().toLowerCase();
    const [recaptcha, device] = await Promise.all([this._recaptcha(), this._deviceToken(account)]);
    const body = { email: account, password, ...device, ...recaptcha };
    const data = await apiData(() => this.api.post<unknown>('/auth/login', { data: body }));
    if (!isMap(data)) throw new StateError('Login response was empty');
    const session = AuthSessionModel.fromLoginJson(data);
    this._endReason = null;
    this.api.beginNewSession();
    const generation = this._nextGeneration();
    await this._persistSession(session, generation);
    if (session.user) this._knownUser = { user: session.user, at: performance.now(), generation };
    // Kept for the next sign-in; losing it only loses the device's pass.
    const answeredToken = data['deviceToken'];
    if (typeof answeredToken === 'string' && answeredToken !== '') {
      await this.tokenStorage.saveDeviceToken(account, answeredToken).catch(() => undefined);
    }
    return session;
  }

  /**
   * Ends the session here and on the service. A refresh under way is void from the first
   * step, so its late answer can neither store tokens nor set the bearer again.
   */
  async logout(): Promise<LogoutResult> {
    this._signingOut = true;
    this._nextGeneration();
    this.api.beginNewSession();
    try {
      let failure: unknown = null;
      let stored: Awaited<ReturnType<SecureTokenStorage['readSession']>> = null;
      try {
        await this._saving;
        stored = await this.tokenStorage.readSession();
      } catch (error) {
        failure = error;
      }
      // The stored sign-in goes before the service is told: an app closed or reloaded while
      // the request is out must not come back signed in.
      const tokensCleared = await this.tokenStorage.clear();
      try {
        // The refresh token names the session even when the access token has run out; the
        // bearer is still set for this one request.
        await this.api.post('/auth/logout', stored ? { data: { refreshToken: stored.refreshToken } } : {});
      } catch (error) {
        if (!isTransportError(error) && failure === null) failure = error;
      }
      this._endLocalSession();
      if (failure !== null) throw failure;
      if (!tokensCleared)
        console.error('Sign-out could not delete the stored tokens; a signed-out marker guards them.');
      return { tokensCleared };
    } finally {
      this._signingOut = false;
    }
  }

  refreshAccessToken(): Promise<AuthSessionModel | null> {
    if (this._signingOut) return Promise.resolve(null);
    if (this._refreshInFlight) return this._refreshInFlight;
    const refresh = this._startRefresh(this._generation);
    this._refreshInFlight = refresh;
    const settle = () => {
      if (this._refreshInFlight === refresh) this._refreshInFlight = null;
    };
    refresh.then(settle, settle);
    return refresh;
  }

  private async _startRefresh(generation: number): Promise<AuthSessionModel | null> {
    // The token this tab works with; one stored meanwhile by another tab is newer.
    const inUse = this.api.accessToken ?? (await this.tokenStorage.readSession())?.accessToken;
    if (generation !== this._generation) return null;
    return this.refreshLock.run(async () => {
      const [stored, expiresAt] = await this._readStored();
      if (!stored || generation !== this._generation) return null;
      // Another tab refreshed while this one waited: its tokens serve here too, and a second
      // refresh with the token it rotated out would only be taken for a copy.
      if (inUse !== undefined && stored.accessToken !== inUse && !shouldRefreshAccessToken(expiresAt)) {
        this.api.setAccessToken(stored.accessToken);
        return AuthSessionModel.fromStored(stored);
      }
      return this._performRefresh(AuthSessionModel.fromStored(stored), generation);
    });
  }

  private async _performRefresh(
    stored: AuthSessionModel,
    generation: number,
  ): Promise<AuthSessionModel | null> {
    let data: unknown;
    try {
      ({ data } = await this.api.post<unknown>('/auth/refresh', {
        data: { refreshToken: stored.refreshToken },
      }));
    } catch (error) {
      // The session it was for has ended meanwhile: its refusal ends nothing more.
      if (generation !== this._generation) return null;
      const status = isTransportError(error) ? error.response?.status : undefined;
      if (status !== 401 && status !== 403) throw error;
      const current = await this.tokenStorage.readSession();
      if (generation !== this._generation) return null;
      if (current && current.refreshToken !== '' && current.refreshToken !== stored.refreshToken) {
        this.api.setAccessToken(current.accessToken);
        return AuthSessionModel.fromStored(current);
      }
      const refusal = codeOf(isTransportError(error) ? error.response?.data : undefined);
      const reason =
        refusal !== undefined && Object.hasOwn(endReasonsByCode, refusal)
          ? endReasonsByCode[refusal]
          : 'expired';
      await this._clearSession(true, reason);
      return null;
    }
    if (!isMap(data)) throw new StateError('Refresh response was empty');
    const session = AuthSessionModel.fromLoginJson(data);
    if (generation !== this._generation) {
      this._endOnService(session);
      return null;
    }
    return (await this._persistSession(session, generation)) ? session : null;
  }

  refreshSessionIfNeeded(): Promise<AuthSessionModel | null> {
    return this._refreshSessionIfNeeded(this._generation, this._readStored());
  }

  /** The stored session and its expiry, read side by side (a restore at start waits for both). */
  private _readStored(): Promise<[StoredTokens | null, Date | null]> {
    return Promise.all([this.tokenStorage.readSession(), this.tokenStorage.readAccessTokenExpiresAt()]);
  }

  private async _refreshSessionIfNeeded(
    generation: number,
    reading: Promise<[StoredTokens | null, Date | null]>,
  ): Promise<AuthSessionModel | null> {
    const [stored, expiresAt] = await reading;
    if (!stored) return null;
    if (generation !== this._generation) return null;
    if (!shouldRefreshAccessToken(expiresAt)) {
      this.api.setAccessToken(stored.accessToken);
      return AuthSessionModel.fromStored(stored);
    }
    try {
      return await this.refreshAccessToken();
    } catch (error) {
      if (!isTransportError(error)) throw error;
      if (generation !== this._generation) return null;
      this.api.setAccessToken(stored.accessToken);
      return AuthSessionModel.fromStored(stored);
    }
  }

  /** Told without reading the storage: false when surely no session is stored, null when only the storage can tell. */
  storedSessionHint(): boolean | null {
    return this.tokenStorage.storedSessionHint();
  }

  /** False only when surely no session is stored, so there is nothing to restore. */
  maySessionBeStored(): Promise<boolean> {
    return this.tokenStorage.maySessionBeStored();
  }

  async restoreSession(): Promise<AuthSessionModel | null> {
    const generation = this._generation;
    try {
      const restored = await this._restoreSession();
      // A sign-out while restoring wins.
      return generation === this._generation ? restored : null;
    } finally {
      this._settleStoredSessionApplied(false);
    }
  }

  private async _restoreSession(): Promise<AuthSessionModel | null> {
    // One read serves both steps: nothing is written between them.
    const reading = this._readStored();
    // The page may have asked for the user with the stored token already (taken once in any case).
    const early = takeEarlyCurrentUser();
    const earlyOrganization = takeEarlyOrganization();
    const [stored] = await reading;
    if (!stored) return null;
    const session = await this._refreshSessionIfNeeded(this._generation, reading);
    if (!session) return null;
    // Its answers hold only for the token they were sent with, so not after a refresh.
    const sameToken = session.accessToken === stored.accessToken;
    if (sameToken) this._earlyOrganization = earlyOrganization;
    this._settleStoredSessionApplied(true);
    if (session.user) return session;
    try {
      const answered = sameToken ? await early : null;
      return session.copyWith(await this._currentUser(answered));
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

  fetchCurrentUser(): Promise<AuthUserModel> {
    return this._currentUser(null);
  }

  /** The own profile; `answered` is a body the service already sent for this session's token. */
  private async _currentUser(answered: unknown): Promise<AuthUserModel> {
    const generation = this._generation;
    const data = isMap(answered) ? answered : await apiData(() => this.api.get<unknown>('/auth/me'));
    if (!isMap(data)) throw new TypeError('Current user response was empty');
    const user = AuthUserModel.fromJson(data);
    if (generation === this._generation) this._knownUser = { user, at: performance.now(), generation };
    return user;
  }

  /**
   * The user as the service described it at sign-in or at the last /auth/me of this session, when
   * that was at most `maxAgeMs` ago: the dashboard opened right after a sign-in or a restored
   * session takes it rather than asking the service again.
   */
  recentUser(maxAgeMs: number): AuthUserModel | null {
    const known = this._knownUser;
    if (!known || known.generation !== this._generation) return null;
    return performance.now() - known.at <= maxAgeMs ? known.user : null;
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
    const data = await apiData(() => this.api.patch<unknown>('/auth/me', { data: body }));
    if (!isMap(data)) throw new TypeError('Profile response was empty');
    return AuthUserModel.fromJson(data);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<string> {
    const data = await apiData(() =>
      this.api.patch<unknown>('/auth/password', { data: { currentPassword, newPassword } }),
    );
    return messageOf(data);
  }

  async forgotPassword(email: string): Promise<string> {
    const account = email.trim().toLowerCase();
    const [recaptcha, device] = await Promise.all([this._recaptcha(), this._deviceToken(account)]);
    const body = { email: account, ...device, ...recaptcha };
    return messageOf(await apiData(() => this.api.post<unknown>('/auth/forgot-password', { data: body })));
  }

  /** `email` names the account whose code this is (the service checks the code against it). */
  async resetPassword(code: string, newPassword: string, email: string): Promise<string> {
    const account = email.trim().toLowerCase();
    const [recaptcha, device] = await Promise.all([this._recaptcha(), this._deviceToken(account)]);
    const body = { email: account, code, newPassword, ...device, ...recaptcha };
    return messageOf(await apiData(() => this.api.post<unknown>('/auth/reset-password', { data: body })));
  }

  /** False when the session ended during the save: the bearer then stays as the sign-out left it. */
  private async _persistSession(session: AuthSessionModel, generation: number): Promise<boolean> {
    const save = this.tokenStorage.saveSession(session);
    this._saving = Promise.all([this._saving, save.catch(() => undefined)]);
    await save;
    if (generation !== this._generation) return false;
    this.api.setAccessToken(session.accessToken);
    return true;
  }

  private _nextGeneration(): number {
    this._generation += 1;
    this._refreshInFlight = null;
    return this._generation;
  }

  /** Tokens answered after their session ended are never kept; the service is told to end them too. */
  private _endOnService(session: AuthSessionModel): void {
    this.api
      .post('/auth/logout', {
        data: { refreshToken: session.refreshToken },
        options: { headers: { Authorization: `Bearer ${session.accessToken}` } },
      })
      .catch(() => undefined);
  }

  /**
   * Why the service last ended the session (a refused refresh), taken once: a start-up whose
   * restore was refused says it on the sign-in screen.
   */
  takeSessionEndReason(): SessionEndReason | null {
    const reason = this._endReason;
    this._endReason = null;
    return reason;
  }

  /** Returns whether every stored token entry was deleted. */
  private async _clearSession(notify: boolean, reason: SessionEndReason = 'expired'): Promise<boolean> {
    if (notify) this._endReason = reason;
    if (notify && this.onSessionExpiring) {
      try {
        await this.onSessionExpiring();
      } catch {
        // Stopping push must never keep the session alive.
      }
    }
    this._nextGeneration();
    const cleared = await this.tokenStorage.clear();
    this._endLocalSession();
    if (notify) this.onSessionExpired?.(reason);
    return cleared;
  }

  private _endLocalSession(): void {
    this._nextGeneration();
    this.api.setAccessToken(null);
    this.api.beginNewSession();
  }

  /**
   * This device's token from its last good sign-in of the account, as a body field (none when it
   * has none or the storage fails): with it the device passes the lock-out others' guesses caused,
   * at sign-in and for a reset code alike.
   */
  private async _deviceToken(account: string): Promise<JsonMap> {
    const token = await this.tokenStorage.readDeviceToken(account).catch(() => null);
    return token ? { deviceToken: token } : {};
  }

  private async _recaptcha(): Promise<JsonMap> {
    const token = await Recaptcha.token();
    return token ? { recaptchaToken: token } : {};
  }
}
