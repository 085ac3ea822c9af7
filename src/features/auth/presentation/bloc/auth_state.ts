/*
 * Models the auth state as four classes, each with a literal kind to narrow on; being real
 * classes, they also work with instanceof, which the profile page uses. Fields are readonly, so a
 * change means a new instance, and a user can be read only from AuthAuthenticated.
 */
import type { AuthUserModel } from '../../data/models/auth_user_model';

export class AuthInitial {
  readonly kind = 'AuthInitial';
}

export class AuthLoading {
  readonly kind = 'AuthLoading';
  constructor(readonly message: string) {}
}

export class AuthAuthenticated {
  readonly kind = 'AuthAuthenticated';
  constructor(readonly user: AuthUserModel) {}
}

export class AuthUnauthenticated {
  readonly kind = 'AuthUnauthenticated';
  readonly showForgotPassword: boolean;
  readonly resetCode?: string;
  /** The account the reset link names; without one the reset view asks for it. */
  readonly resetEmail?: string;
  readonly infoMessage?: string;
  readonly errorMessage?: string;
  readonly isSubmitting: boolean;

  /**
   * With no argument this is the plain signed-out state: both flags are false and the other fields
   * are undefined.
   */
  constructor(
    fields: {
      showForgotPassword?: boolean;
      resetCode?: string;
      resetEmail?: string;
      infoMessage?: string;
      errorMessage?: string;
      isSubmitting?: boolean;
    } = {},
  ) {
    this.showForgotPassword = fields.showForgotPassword ?? false;
    this.resetCode = fields.resetCode;
    this.resetEmail = fields.resetEmail;
    this.infoMessage = fields.infoMessage;
    this.errorMessage = fields.errorMessage;
    this.isSubmitting = fields.isSubmitting ?? false;
  }
}

export type AuthState = AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated;
