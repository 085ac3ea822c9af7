/*
 * Carries the tokens of a session and, optionally, its user. `fromLoginJson` checks a service
 * answer and throws when it is malformed, while `fromStored` takes stored tokens as they are and
 * leaves the user unset until `copyWith` returns a new session that has one.
 */
import { FormatError } from '../../../../core/errors/domain_exceptions';
import type { StoredTokens } from '../../../../core/storage/secure_token_storage';
import { AuthUserModel } from './auth_user_model';

/** The tokens of a session and, when known, its user. */
export class AuthSessionModel implements StoredTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresIn: string = '15m',
    readonly user?: AuthUserModel,
  ) {}

  /** Parses the answer of "/auth/login" and "/auth/refresh". */
  static fromLoginJson(json: Record<string, unknown>): AuthSessionModel {
    const user = json['user'];
    // `typeof` answers "object" for null and for arrays too, so both need their own test.
    if (user === null || typeof user !== 'object' || Array.isArray(user)) {
      throw new FormatError('Login response missing user');
    }
    const accessToken = json['accessToken'];
    const refreshToken = json['refreshToken'];
    if (typeof accessToken !== 'string') throw new TypeError('"accessToken" must be a text');
    if (typeof refreshToken !== 'string') throw new TypeError('"refreshToken" must be a text');
    const expiresIn = json['expiresIn'];
    // A missing or null lifetime is accepted and becomes "15m" below; a number such as 900 is
    // refused, not converted.
    if (expiresIn !== undefined && expiresIn !== null && typeof expiresIn !== 'string') {
      throw new TypeError('"expiresIn" must be a text');
    }
    return new AuthSessionModel(
      accessToken,
      refreshToken,
      expiresIn ?? '15m',
      AuthUserModel.fromJson({ ...(user as Record<string, unknown>) }),
    );
  }

  static fromStored(tokens: StoredTokens): AuthSessionModel {
    return new AuthSessionModel(tokens.accessToken, tokens.refreshToken, tokens.expiresIn);
  }

  copyWith(user: AuthUserModel): AuthSessionModel {
    return new AuthSessionModel(this.accessToken, this.refreshToken, this.expiresIn, user);
  }

  /**
   * Tokens and lifetime come first and the user last; tests compare the first three entries
   * separately.
   */
  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken, this.expiresIn, this.user];
  }
}
