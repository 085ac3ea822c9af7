import { ApiException } from '../../../../core/errors/api_exception';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { Bloc } from '../../../../core/state/bloc';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AuthUserModel } from '../../data/models/auth_user_model';
import {
  ACCOUNT_SWITCHED_OFF,
  type AuthRepository,
  type SessionEndReason,
} from '../../data/repositories/auth_repository';
import type { AuthEvent } from './auth_event';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth_state';
import { readPasswordResetCodeFromLaunchUri, readPasswordResetEmailFromLaunchUri } from './reset_code';

export interface AuthBlocOptions {
  /** Stops push notifications before a session ends. */
  stopPush?: () => Promise<void>;
  /** The one-time migration of old local caches, awaited before anything else at start. */
  migrateLocalCaches?: () => Promise<void>;
  /** The address the app was opened with (read once at start). */
  launchUrl?: () => string | null | Promise<string | null>;
  /** Called once a reset code was read from the address, so a reload does not read it again. */
  onResetCodeRead?: () => void;
  /** How many records saved on the device wait to be sent, counted for the session still bound. */
  waitingRecords?: () => Promise<number>;
}

type Emit = (state: AuthState) => void;

function errorText(error: unknown, atSignIn = false): string {
  if (error instanceof ApiException && error.code === ACCOUNT_SWITCHED_OFF)
    return AppStrings.accountSwitchedOff;
  // A refused sign-in is the credentials, whatever words the service chose.
  if (atSignIn && error instanceof ApiException && error.statusCode === 401) return AppStrings.signInRefused;
  return error instanceof ApiException ? error.message : AppStrings.genericError;
}

/** What the sign-in screen says about a session the service ended. */
function sessionEndText(reason: SessionEndReason | null | undefined): string {
  switch (reason) {
    case 'accountSwitchedOff':
      return AppStrings.accountSwitchedOff;
    case 'usedElsewhere':
      return AppStrings.sessionUsedElsewhere;
    case 'passwordChanged':
      return AppStrings.sessionPasswordChanged;
    default:
      return AppStrings.sessionExpired;
  }
}

/** Says whether the app is signed in, and drives sign-in, sign-out, resets and session checks. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  // The migration begun at start; no session begins before it has run.
  private migrated: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly repository: AuthRepository,
    private readonly options: AuthBlocOptions = {},
  ) {
    super(new AuthInitial());
    repository.onSessionExpired = (reason) => this.add({ type: 'AuthSessionExpired', reason });
    this.on('AuthStarted', (_, emit) => this._onStarted(emit));
    this.on('AuthLoginSubmitted', (event, emit) => this._onLoginSubmitted(event.email, event.password, emit));
    this.on('AuthForgotPasswordSubmitted', (event, emit) =>
      this._onForgotPasswordSubmitted(event.email, emit),
    );
    this.on('AuthLogoutRequested', (_, emit) => this._onLogoutRequested(emit));
    this.on('AuthSessionExpired', (event, emit) => this._onSessionExpired(event.reason, emit));
    this.on('AuthAppResumed', (_, emit) => this._onAppResumed(emit));
    this.on('AuthForgotPasswordOpened', (_, emit) =>
      emit(new AuthUnauthenticated({ showForgotPassword: true })),
    );
    this.on('AuthForgotPasswordDismissed', (_, emit) => emit(new AuthUnauthenticated()));
    this.on('AuthPasswordResetSubmitted', (event, emit) =>
      this._onPasswordResetSubmitted(event.code, event.newPassword, event.email, emit),
    );
    this.on('AuthPasswordResetDismissed', (_, emit) => emit(new AuthUnauthenticated()));
    this.on('AuthUserRefreshRequested', (_, emit) => this._onUserRefreshRequested(emit));
  }

  private signInAs(user: AuthUserModel, emit: Emit): void {
    AppSessionScope.bind(user.organizationId, user.id);
    emit(new AuthAuthenticated(user));
  }

  private async stopPushQuietly(): Promise<void> {
    try {
      await this.options.stopPush?.();
    } catch {
      // A failing push stop never keeps a session alive.
    }
  }

  /** Signs out; false when the stored tokens could not all be deleted. */
  private async signOut(what: string): Promise<boolean> {
    try {
      return (await this.repository.logout()).tokensCleared;
    } catch (error) {
      // The local session is cleared whatever happened; never stay on the loading view.
      console.error(`${what} failed`, error);
      return true;
    }
  }

  private async refuseSuperAdmin(emit: Emit): Promise<void> {
    await this.stopPushQuietly();
    const cleared = await this.signOut('Sign-out of a refused account');
    emit(
      new AuthUnauthenticated({
        errorMessage: cleared ? AppStrings.superAdminAppOnly : AppStrings.signOutCleanupFailed,
      }),
    );
  }

  /** Runs the one-time migration of old local caches; false when it failed (logged). */
  private migrateLocalCaches(): Promise<boolean> {
    const migrate = this.options.migrateLocalCaches;
    if (!migrate) return Promise.resolve(true);
    return migrate().then(
      () => true,
      (error: unknown) => {
        console.error('Local cache migration failed', error);
        return false;
      },
    );
  }

  /** The launch address, at once where the platform knows it synchronously. */
  private launchUrl(): string | Promise<string> {
    const url = this.options.launchUrl?.() ?? null;
    return url instanceof Promise ? url.then((value) => value ?? '') : (url ?? '');
  }

  /** Signed out at start: on the reset form when the app was opened with a reset link. */
  private signedOutAtStart(launchUrl: string, emit: Emit): void {
    const resetCode = readPasswordResetCodeFromLaunchUri(launchUrl);
    if (!resetCode) {
      emit(new AuthUnauthenticated());
      return;
    }
    this.options.onResetCodeRead?.();
    emit(
      new AuthUnauthenticated({
        resetCode,
        resetEmail: readPasswordResetEmailFromLaunchUri(launchUrl) ?? undefined,
      }),
    );
  }

  private async _onStarted(emit: Emit): Promise<void> {
    emit(new AuthLoading(AppStrings.loading));
    this.migrated = this.migrateLocalCaches();
    // With surely no session stored there is nothing to restore, so the sign-in screen does not wait
    // for the storage: the migration goes on meanwhile and a sign-in waits for it (_onLoginSubmitted).
    const hint = this.repository.storedSessionHint();
    if (hint === false || (hint === null && !(await this.repository.maySessionBeStored()))) {
      const launchUrl = this.launchUrl();
      this.signedOutAtStart(typeof launchUrl === 'string' ? launchUrl : await launchUrl, emit);
      return;
    }
    // Without waiting where the address is known at once: the stored session is then asked for
    // while the first frame is still being built.
    const pending = this.launchUrl();
    const launchUrl = typeof pending === 'string' ? pending : await pending;
    const resetLink = readPasswordResetCodeFromLaunchUri(launchUrl) !== null;
    // The stored session is read while the migration runs (it never touches the tokens); it is
    // taken only once the migration is done. A reset link leaves the stored session alone.
    const restoring = resetLink ? null : this.repository.restoreSession();
    restoring?.catch(() => {});
    // A broken migration must not keep the app on the loading view.
    if (!(await this.migrated)) {
      emit(new AuthUnauthenticated());
      return;
    }
    if (!restoring) {
      this.signedOutAtStart(launchUrl, emit);
      return;
    }
    try {
      const session = await restoring;
      if (!session?.user) {
        emit(this.signedOutAfterRestore());
      } else if (session.user.isSuperAdmin) {
        await this.refuseSuperAdmin(emit);
      } else {
        this.signInAs(session.user, emit);
      }
    } catch {
      emit(this.signedOutAfterRestore());
    }
  }

  /** Signed out after a restore that found no session: with the reason when the service ended it. */
  private signedOutAfterRestore(): AuthUnauthenticated {
    const reason = this.repository.takeSessionEndReason();
    return new AuthUnauthenticated(reason ? { errorMessage: sessionEndText(reason) } : {});
  }

  private async _onLoginSubmitted(email: string, password: string, emit: Emit): Promise<void> {
    emit(new AuthUnauthenticated({ isSubmitting: true }));
    try {
      const session = await this.repository.login(email, password);
      const user = session.user;
      if (!user) throw new Error('Login response missing user');
      if (user.isSuperAdmin) {
        await this.refuseSuperAdmin(emit);
        return;
      }
      await this.migrated;
      this.signInAs(user, emit);
    } catch (error) {
      emit(new AuthUnauthenticated({ errorMessage: errorText(error, true) }));
    }
  }

  private async _onForgotPasswordSubmitted(email: string, emit: Emit): Promise<void> {
    emit(new AuthUnauthenticated({ showForgotPassword: true, isSubmitting: true }));
    try {
      const message = await this.repository.forgotPassword(email);
      emit(new AuthUnauthenticated({ infoMessage: message || AppStrings.resetEmailSent }));
    } catch (error) {
      emit(new AuthUnauthenticated({ showForgotPassword: true, errorMessage: errorText(error) }));
    }
  }

  private async _onLogoutRequested(emit: Emit): Promise<void> {
    emit(new AuthLoading(AppStrings.loggingOut));
    await this.stopPushQuietly();
    const cleared = await this.signOut('Sign-out');
    AppSessionScope.unbind();
    // On a shared device the person leaving must know when their sign-in could not be wiped.
    emit(new AuthUnauthenticated(cleared ? {} : { errorMessage: AppStrings.signOutCleanupFailed }));
  }

  /**
   * What the sign-in screen says about a session the service ended: why, and, as a sign-out
   * asks, how many records saved on the device wait for the next sign-in (counted while the
   * session is still bound, since the queues are its own).
   */
  private async sessionEndMessage(reason: SessionEndReason | null | undefined): Promise<string> {
    const said = sessionEndText(reason);
    let waiting = 0;
    try {
      waiting = (await this.options.waitingRecords?.()) ?? 0;
    } catch {
      // Uncounted, the reason alone is said.
    }
    return waiting > 0 ? `${said} ${AppStrings.sessionEndedRecordsWaiting(waiting)}` : said;
  }

  private async _onSessionExpired(reason: SessionEndReason | undefined, emit: Emit): Promise<void> {
    if (this.state instanceof AuthUnauthenticated) return;
    const message = await this.sessionEndMessage(reason);
    // A sign-out that happened meanwhile says what it says.
    if (this.state instanceof AuthUnauthenticated) return;
    AppSessionScope.unbind();
    emit(new AuthUnauthenticated({ errorMessage: message }));
  }

  private async _onAppResumed(emit: Emit): Promise<void> {
    if (!(this.state instanceof AuthAuthenticated)) return;
    try {
      const session = await this.repository.refreshSessionIfNeeded();
      if (!session) {
        if (this.state instanceof AuthAuthenticated) {
          const message = await this.sessionEndMessage(this.repository.takeSessionEndReason());
          if (!(this.state instanceof AuthAuthenticated)) return;
          AppSessionScope.unbind();
          emit(new AuthUnauthenticated({ errorMessage: message }));
        }
        return;
      }
      const user = session.user ?? (await this.repository.fetchCurrentUser());
      // A sign-out or expiry that happened meanwhile wins.
      if (!(this.state instanceof AuthAuthenticated)) return;
      this.signInAs(user, emit);
    } catch {
      // Resume checks are silent; a refused refresh ends the session through its own event.
    }
  }

  private async _onPasswordResetSubmitted(
    code: string,
    newPassword: string,
    email: string,
    emit: Emit,
  ): Promise<void> {
    // The link's e-mail stays with the code; a typed one stays in the view's field.
    const resetEmail = this.state instanceof AuthUnauthenticated ? this.state.resetEmail : undefined;
    emit(new AuthUnauthenticated({ resetCode: code, resetEmail, isSubmitting: true }));
    try {
      const message = await this.repository.resetPassword(code, newPassword, email);
      emit(new AuthUnauthenticated({ infoMessage: message || AppStrings.passwordResetSuccess }));
    } catch (error) {
      emit(new AuthUnauthenticated({ resetCode: code, resetEmail, errorMessage: errorText(error) }));
    }
  }

  private async _onUserRefreshRequested(emit: Emit): Promise<void> {
    if (!(this.state instanceof AuthAuthenticated)) return;
    try {
      const user = await this.repository.fetchCurrentUser();
      if (this.state instanceof AuthAuthenticated) this.signInAs(user, emit);
    } catch {
      // The known user stays.
    }
  }
}
