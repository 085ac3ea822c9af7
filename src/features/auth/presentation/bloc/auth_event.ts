/*
 * A union of plain objects told apart by their type string, so checking that field opens the
 * matching payload; a session expiry may leave out its reason.
 */
import type { SessionEndReason } from '../../data/repositories/auth_repository';

export type AuthEvent =
  | { readonly type: 'AuthStarted' }
  | { readonly type: 'AuthLoginSubmitted'; readonly email: string; readonly password: string }
  | { readonly type: 'AuthForgotPasswordSubmitted'; readonly email: string }
  | { readonly type: 'AuthLogoutRequested' }
  | { readonly type: 'AuthSessionExpired'; readonly reason?: SessionEndReason }
  | { readonly type: 'AuthAppResumed' }
  | { readonly type: 'AuthForgotPasswordOpened' }
  | { readonly type: 'AuthForgotPasswordDismissed' }
  | {
      /**
       * The email is required here although a reset link may lack one, so the sender has to obtain
       * it first.
       */
      readonly type: 'AuthPasswordResetSubmitted';
      readonly code: string;
      readonly newPassword: string;
      readonly email: string;
    }
  | { readonly type: 'AuthPasswordResetDismissed' }
  | { readonly type: 'AuthUserRefreshRequested' };
