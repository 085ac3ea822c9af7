/*
 * Exercises the sign-in state machine by sending it events and checking the states it delivers,
 * the repository calls it makes and whether the session scope is bound. Most tests script the
 * repository's answers, so a bloc is built, its answers are set, an event is added and the queued
 * work is given time to finish. The sign-out tests with broken storage also run the real
 * repository, and the last group runs two launches against a local development service over one
 * shared storage. The session scope is shared by the whole process, so it must be unbound between
 * tests. Two tables cover reading the code and the e-mail from a reset link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import { ApiException } from '../../../../core/errors/api_exception';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { AppStrings } from '../../../../core/strings/app_strings';
import { MemorySecureStorage } from '../../../../core/storage/secure_storage_memory';
import { SecureTokenStorage } from '../../../../core/storage/secure_token_storage';
import { AuthSessionModel } from '../../data/models/auth_session_model';
import { AuthUserModel } from '../../data/models/auth_user_model';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { AuthBloc, type AuthBlocOptions } from './auth_bloc';
import { AuthAuthenticated, AuthLoading, AuthUnauthenticated, type AuthState } from './auth_state';
import { readPasswordResetCodeFromLaunchUri, readPasswordResetEmailFromLaunchUri } from './reset_code';
import { captureConsole } from '../../../../test/console_capture';
import { serviceWait } from '../../../../test/timeouts';
import { startDevService } from '../../../../../dev-service/server.mjs';

/**
 * Its ids become the bound scope, which a test below reads back as 'o1/u1'.
 */
const owner = new AuthUserModel({
  id: 'u1',
  email: 'o@x.test',
  fullName: 'Olive',
  role: 'owner',
  organizationId: 'o1',
});
/**
 * Carries no organization. The bloc turns this role away before it binds a scope, so neither id
 * ever reaches the session scope.
 */
const superAdmin = new AuthUserModel({ id: 'u9', email: 's@x.test', fullName: 'Sam', role: 'super_admin' });

/** A repository whose service answers are scripted per test; storage and client stay real. */
class ScriptedAuthRepository extends AuthRepository {
  /**
   * Records the scripted calls in the order they begin, so a test can prove both that a call came
   * before another and that none was made. The forgot and reset calls are not listed here.
   */
  calls: string[] = [];
  /**
   * The answers are replaceable functions rather than fixed values, so a test can swap in a
   * rejection or a different session between two events on the same bloc.
   */
  restore: () => Promise<AuthSessionModel | null> = async () => null;
  loginAnswer: () => Promise<AuthSessionModel> = async () => new AuthSessionModel('a', 'r', '15m', owner);
  /**
   * The default session has no user, which sends a resume on to fetchCurrentUser.
   */
  refreshAnswer: () => Promise<AuthSessionModel | null> = async () => new AuthSessionModel('a', 'r');
  me: () => Promise<AuthUserModel> = async () => owner;
  forgotAnswer = '';
  /**
   * Thrown by the scripted sign-out only. When realLogout is set, that branch is taken first and
   * this value is not looked at.
   */
  logoutFailure?: Error;
  /** Sign out through the real repository (its request fails on the closed port and is ignored). */
  realLogout = false;

  /**
   * The storage is kept as a field so that a test can make its deletes fail, or build a second
   * repository over the same contents to act as the next start.
   */
  constructor(readonly secure = new MemorySecureStorage()) {
    super(new ApiClient({ baseUrl: 'http://127.0.0.1:9' }), new SecureTokenStorage(secure));
  }
  /** What the device says of a stored session before reading it; unknown sends the start to the restore. */
  sessionHint: boolean | null = null;
  override storedSessionHint() {
    return this.sessionHint;
  }
  override async maySessionBeStored() {
    // An unknown hint becomes true here. With sessionHint null the bloc first asks
    // storedSessionHint, then this method, and so goes on to restoreSession.
    return this.sessionHint ?? true;
  }
  override restoreSession() {
    // Noted before the answer runs, so a restore that throws still counts as a call.
    this.calls.push('restore');
    return this.restore();
  }
  override login() {
    this.calls.push('login');
    return this.loginAnswer();
  }
  override async logout() {
    this.calls.push('logout');
    if (this.realLogout) return super.logout();
    if (this.logoutFailure) throw this.logoutFailure;
    return { tokensCleared: true };
  }
  override refreshSessionIfNeeded() {
    this.calls.push('refreshIfNeeded');
    return this.refreshAnswer();
  }
  override fetchCurrentUser() {
    this.calls.push('me');
    return this.me();
  }
  override async forgotPassword() {
    return this.forgotAnswer;
  }
  resets: string[][] = [];
  override async resetPassword(code: string, newPassword: string, email: string) {
    // Keeps the arguments in the order received, which shows a mix-up of code, password and e-mail
    // in the bloc.
    this.resets.push([code, newPassword, email]);
    return '';
  }
}

const blocs: AuthBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the blocs over, so no bloc is closed again after the
  // next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
  AppSessionScope.unbind();
});

/**
 * Builds one bloc with its repository and a list of delivered states. The subscription is made
 * before any event is added, so the first entry is the first state after the initial one. Answers
 * may still be changed afterwards, because the bloc calls the repository only when an event
 * arrives.
 */
function setUp(options: AuthBlocOptions = {}) {
  const repo = new ScriptedAuthRepository();
  const bloc = new AuthBloc(repo, options);
  blocs.push(bloc);
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, states };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of scripted answers
 * is finished by then. Work that makes real requests needs vi.waitFor instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start', () => {
  it('restores a stored session and binds the scope before the signed-in state is seen', async () => {
    const { repo, bloc, states } = setUp();
    repo.restore = async () => new AuthSessionModel('a', 'r', '15m', owner);
    let scopeWhenSignedIn: string | null = null;
    // Reads the scope inside the delivery itself. Checking it after settle would also pass if the
    // bloc bound the scope after emitting, when listeners of the signed-in state would already
    // have run without it.
    bloc.subscribe((s) => {
      if (s instanceof AuthAuthenticated)
        scopeWhenSignedIn = `${AppSessionScope.organizationId}/${AppSessionScope.userId}`;
    });
    bloc.add({ type: 'AuthStarted' });
    await settle();
    expect(states[0]).toEqual(new AuthLoading(AppStrings.loading));
    expect(bloc.state).toEqual(new AuthAuthenticated(owner));
    expect(scopeWhenSignedIn).toBe('o1/u1');
  });

  // The first two rows both end at the check for a missing user, and the third goes through the
  // catch. All must leave the loading view without an error text, since the service gave no reason
  // for an ended session.
  it.each<[string, () => Promise<AuthSessionModel | null>]>([
    ['no session', async () => null],
    ['a session without user', async () => new AuthSessionModel('a', 'r')],
    [
      'a failure',
      async () => {
        throw new Error('disk');
      },
    ],
  ])('starts signed out with %s', async (_label, restore) => {
    const { repo, bloc } = setUp();
    repo.restore = restore;
    bloc.add({ type: 'AuthStarted' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated());
  });

  // The code arrives as '%20abc%20' and is stored as 'abc', decoded and trimmed. The empty call
  // list is the main point: opening a reset link must neither restore nor sign out the session
  // already on the device.
  it('shows the reset view for a reset link, forgets the address and leaves the stored session alone', async () => {
    let forgotten = 0;
    const { repo, bloc } = setUp({
      launchUrl: () => 'https://app.test/reset-password?code=%20abc%20',
      onResetCodeRead: () => (forgotten += 1),
    });
    bloc.add({ type: 'AuthStarted' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ resetCode: 'abc' }));
    expect(repo.calls).toEqual([]);
    expect(forgotten).toBe(1);
  });

  it('keeps the account a reset link names and sends it with the code', async () => {
    const { repo, bloc } = setUp({
      launchUrl: () => 'https://app.test/reset-password?code=123456&email=O%40X.test',
    });
    bloc.add({ type: 'AuthStarted' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ resetCode: '123456', resetEmail: 'o@x.test' }));
    // Replaces the method on this one instance, so the recording version in the class is bypassed.
    repo.resetPassword = async () => {
      throw new ApiException('This reset code is invalid or has expired');
    };
    bloc.add({
      type: 'AuthPasswordResetSubmitted',
      code: '123456',
      newPassword: 'N3w-password!',
      email: 'o@x.test',
    });
    await settle();
    expect(bloc.state).toEqual(
      new AuthUnauthenticated({
        resetCode: '123456',
        resetEmail: 'o@x.test',
        errorMessage: 'This reset code is invalid or has expired',
      }),
    );
  });

  // The sign-out has to follow the restore, or the refused session would still be stored at the
  // next start. Binding happens only in the accepted branch, so the scope stays unbound.
  it('refuses a restored super admin after signing it out', async () => {
    const { repo, bloc } = setUp();
    repo.restore = async () => new AuthSessionModel('a', 'r', '15m', superAdmin);
    bloc.add({ type: 'AuthStarted' });
    await settle();
    expect(repo.calls).toEqual(['restore', 'logout']);
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.superAdminAppOnly }));
    expect(AppSessionScope.isBound).toBe(false);
  });

  it('with no session stored, shows the sign-in face at once and begins no session before the migration', async () => {
    // Assigned when the bloc calls migrateLocalCaches while handling AuthStarted, because a
    // promise runs its executor at once. It must not be called before that event is added.
    let migrated!: () => void;
    const { repo, bloc, states } = setUp({
      migrateLocalCaches: () => new Promise<void>((resolve) => (migrated = resolve)),
    });
    repo.sessionHint = false;
    bloc.add({ type: 'AuthStarted' });
    // Synchronously: the first frame already shows the sign-in face.
    expect(states).toEqual([new AuthLoading(AppStrings.loading), new AuthUnauthenticated()]);
    expect(repo.calls).toEqual([]);
    bloc.add({ type: 'AuthLoginSubmitted', email: 'o@x.test', password: 'x' });
    await settle();
    // The scripted login has already answered here. What holds the state at submitting is the wait
    // for the migration, which keeps a new session from binding its scope while old caches are
    // still being moved.
    expect(bloc.state).toEqual(new AuthUnauthenticated({ isSubmitting: true }));
    expect(AppSessionScope.isBound).toBe(false);
    migrated();
    await settle();
    expect(bloc.state).toEqual(new AuthAuthenticated(owner));
  });

  // Reading and accepting the session are separate steps: the restore call is made while the
  // migration is pending, but the view stays on loading and the scope unbound until the migration
  // ends.
  it('reads a stored session while the migration runs, and signs in only after it', async () => {
    let migrated!: () => void;
    const { repo, bloc } = setUp({
      migrateLocalCaches: () => new Promise<void>((resolve) => (migrated = resolve)),
    });
    repo.sessionHint = true;
    repo.restore = async () => new AuthSessionModel('a', 'r', '15m', owner);
    bloc.add({ type: 'AuthStarted' });
    await settle();
    expect(repo.calls).toEqual(['restore']);
    expect(bloc.state).toEqual(new AuthLoading(AppStrings.loading));
    expect(AppSessionScope.isBound).toBe(false);
    migrated();
    await settle();
    expect(bloc.state).toEqual(new AuthAuthenticated(owner));
  });

  // Has no settle on purpose. With the hint false and an address given as a plain string, the
  // start handler reaches its final state without a single await; adding one on that path would
  // break this test.
  it('with no session stored, opens a reset link at once', () => {
    const { repo, bloc } = setUp({ launchUrl: () => 'https://app.test/reset-password?code=abc' });
    repo.sessionHint = false;
    bloc.add({ type: 'AuthStarted' });
    expect(bloc.state).toEqual(new AuthUnauthenticated({ resetCode: 'abc' }));
  });

  // The migration's rejection is turned into a logged false, and the start then ends signed out
  // without taking the restored session.
  it('ends signed out when the cache migration fails, and logs why', async () => {
    const errors = captureConsole();
    const { bloc } = setUp({
      migrateLocalCaches: async () => {
        throw new Error('broken');
      },
    });
    bloc.add({ type: 'AuthStarted' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated());
    expect(errors).toHaveBeenCalledWith('Local cache migration failed', new Error('broken'));
  });
});

describe('sign-in and password flows', () => {
  // Walks through the branches of the error text on one bloc. A 401 gives the refused text, a 429
  // keeps its own message, and a session without a user raises a plain Error that gives the
  // generic text.
  it('says a refused sign-in in the user language, and the generic text for other failures', async () => {
    const { repo, bloc, states } = setUp();
    repo.loginAnswer = async () => {
      throw new ApiException('Invalid email or password', { statusCode: 401 });
    };
    bloc.add({ type: 'AuthLoginSubmitted', email: 'a@b.co', password: 'x' });
    await settle();
    expect(states[0]).toEqual(new AuthUnauthenticated({ isSubmitting: true }));
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.signInRefused }));
    // Too many tries keeps the text the answer was given.
    repo.loginAnswer = async () => {
      throw new ApiException(AppStrings.tooManyAttempts, { statusCode: 429 });
    };
    bloc.add({ type: 'AuthLoginSubmitted', email: 'a@b.co', password: 'x' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.tooManyAttempts }));
    repo.loginAnswer = async () => new AuthSessionModel('a', 'r');
    bloc.add({ type: 'AuthLoginSubmitted', email: 'a@b.co', password: 'x' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.genericError }));
    // A switched-off account is told so in the user's language, not in the service's words.
    repo.loginAnswer = async () => {
      // This answer is also a 401, so it would match the refused sign-in rule. The account code is
      // compared first, and swapping the two checks would tell a switched-off user that the
      // credentials were wrong.
      throw new ApiException('This account has been deactivated', {
        statusCode: 401,
        code: 'ACCOUNT_DEACTIVATED',
      });
    };
    bloc.add({ type: 'AuthLoginSubmitted', email: 'a@b.co', password: 'x' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.accountSwitchedOff }));
  });

  // Expects the super admin text because the scripted sign-out reports its tokens cleared. Had it
  // reported false, the bloc would show the cleanup failure instead.
  it('refuses a super admin at sign-in', async () => {
    const { repo, bloc } = setUp();
    repo.loginAnswer = async () => new AuthSessionModel('a', 'r', '15m', superAdmin);
    bloc.add({ type: 'AuthLoginSubmitted', email: 's@x.test', password: 'x' });
    await settle();
    expect(repo.calls).toEqual(['login', 'logout']);
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.superAdminAppOnly }));
  });

  it('falls back to the fixed texts when forgot and reset answers have no message', async () => {
    const { repo, bloc } = setUp();
    bloc.add({ type: 'AuthForgotPasswordSubmitted', email: 'a@b.co' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ infoMessage: AppStrings.resetEmailSent }));
    bloc.add({
      type: 'AuthPasswordResetSubmitted',
      code: 'abc',
      newPassword: 'N3w-password!',
      email: 'o@x.test',
    });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ infoMessage: AppStrings.passwordResetSuccess }));
    expect(repo.resets).toEqual([['abc', 'N3w-password!', 'o@x.test']]);
  });

  // The first dismissal moves the bloc from its initial state to the plain signed-out one and is
  // delivered. The second produces an equal state and is dropped, so the list holds one entry, not
  // two.
  it('does not deliver an equal state when the forgot face is dismissed while plain', async () => {
    const { bloc, states } = setUp();
    bloc.add({ type: 'AuthForgotPasswordDismissed' });
    bloc.add({ type: 'AuthForgotPasswordDismissed' });
    await settle();
    expect(states).toEqual([new AuthUnauthenticated()]);
  });
});

describe('session events', () => {
  // Brings a bloc to the signed-in state through a normal start, so the scope is bound as in use.
  async function signedIn(options: AuthBlocOptions = {}) {
    const ctx = setUp(options);
    ctx.repo.restore = async () => new AuthSessionModel('a', 'r', '15m', owner);
    ctx.bloc.add({ type: 'AuthStarted' });
    await settle();
    // Empties the array in place because the subscriber pushes into this same array; assigning a
    // new one would leave the tests watching a list that no longer fills.
    ctx.states.length = 0;
    return ctx;
  }

  // Several failing requests can each report the expiry. The bloc checks the state on entry and
  // again after counting the waiting records, so the second event finds it signed out and adds
  // nothing.
  it('expires a signed-in session once, and ignores expiry while signed out', async () => {
    const { bloc, states } = await signedIn();
    bloc.add({ type: 'AuthSessionExpired' });
    bloc.add({ type: 'AuthSessionExpired' });
    await settle();
    expect(states).toEqual([new AuthUnauthenticated({ errorMessage: AppStrings.sessionExpired })]);
    expect(AppSessionScope.isBound).toBe(false);
  });

  // Covers both ways a session ends, the expiry event and a resume that finds no session. With 2
  // waiting records the count sentence follows the reason; with 0 the reason stands alone. The
  // expected texts are functions, so they are read when the case runs.
  it.each([
    [
      'expired',
      'AuthSessionExpired',
      2,
      () => `${AppStrings.sessionExpired} ${AppStrings.sessionEndedRecordsWaiting(2)}`,
    ],
    [
      'ended on resume',
      'AuthAppResumed',
      1,
      () => `${AppStrings.sessionExpired} ${AppStrings.sessionEndedRecordsWaiting(1)}`,
    ],
    ['expired with nothing waiting', 'AuthSessionExpired', 0, () => AppStrings.sessionExpired],
  ] as const)(
    'a session %s says how many records wait, counted while it was still bound',
    async (_case, event, waiting, said) => {
      const boundWhenCounted: boolean[] = [];
      const { repo, bloc } = await signedIn({
        waitingRecords: async () => {
          boundWhenCounted.push(AppSessionScope.isBound);
          return waiting;
        },
      });
      // Matters only to the resume row; the expiry event does not ask for a refresh.
      repo.refreshAnswer = async () => null;
      bloc.add({ type: event });
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthUnauthenticated), serviceWait);
      expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: said() }));
      // One entry proves a single count, and true proves it ran before the unbind. The queues
      // belong to the bound session, so counting after the unbind would miss them.
      expect(boundWhenCounted).toEqual([true]);
      expect(AppSessionScope.isBound).toBe(false);
    },
  );

  // A rejected count leaves the number at 0, so the reason is still shown and the session still
  // ends.
  it('says the session ended even when the records cannot be counted', async () => {
    const { bloc } = await signedIn({ waitingRecords: () => Promise.reject(new Error('storage')) });
    bloc.add({ type: 'AuthSessionExpired' });
    await vi.waitFor(
      () => expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.sessionExpired })),
      serviceWait,
    );
  });

  it('says that the account was switched off when that ended the session', async () => {
    const { bloc } = await signedIn();
    bloc.add({ type: 'AuthSessionExpired', reason: 'accountSwitchedOff' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.accountSwitchedOff }));
    // Without this, the check above would also pass if both texts were the same and the reason had
    // been ignored.
    expect(AppStrings.accountSwitchedOff).not.toBe(AppStrings.sessionExpired);
  });

  // The refreshed session has no user, so the bloc fetches one and signs in again as the same
  // owner. That state equals the current one, so listeners are not told.
  it('re-reads the user on resume without delivering an equal state', async () => {
    const { repo, bloc, states } = await signedIn();
    bloc.add({ type: 'AuthAppResumed' });
    await settle();
    expect(repo.calls.slice(-2)).toEqual(['refreshIfNeeded', 'me']);
    expect(states).toEqual([]);
  });

  // A thrown error and a null answer mean different things: being offline must not sign the user
  // out, while null says that no session is left.
  it('ends the session on resume when no session is left, and stays on a failure', async () => {
    const { repo, bloc } = await signedIn();
    repo.refreshAnswer = async () => {
      throw new Error('offline');
    };
    bloc.add({ type: 'AuthAppResumed' });
    await settle();
    expect(bloc.state).toEqual(new AuthAuthenticated(owner));
    repo.refreshAnswer = async () => null;
    bloc.add({ type: 'AuthAppResumed' });
    await settle();
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.sessionExpired }));
  });

  it('ignores resume and user refresh while signed out', async () => {
    const { repo, bloc } = setUp();
    bloc.add({ type: 'AuthAppResumed' });
    bloc.add({ type: 'AuthUserRefreshRequested' });
    await settle();
    expect(repo.calls).toEqual([]);
  });

  it('signs out through the loading text to the plain signed-out state', async () => {
    const { repo, bloc, states } = await signedIn();
    const stops: string[] = [];
    // The bloc looks up stopPush each time it is needed, so changing the options after the sign-in
    // still takes effect. The throw shows that a broken push stop does not prevent the sign-out
    // that follows.
    (bloc as unknown as { options: AuthBlocOptions }).options.stopPush = async () => {
      stops.push('push');
      throw new Error('push broke');
    };
    bloc.add({ type: 'AuthLogoutRequested' });
    await settle();
    expect(states).toEqual([new AuthLoading(AppStrings.loggingOut), new AuthUnauthenticated()]);
    expect(stops).toEqual(['push']);
    expect(repo.calls.at(-1)).toBe('logout');
    expect(AppSessionScope.isBound).toBe(false);
  });
});

describe('sign-out with a failing storage', () => {
  // In the first row the sign-out itself throws; the bloc logs it, counts the tokens as cleared
  // and shows the plain view. In the second the real sign-out returns but reports tokens left
  // behind, so the user is told.
  it.each<[string, (repo: ScriptedAuthRepository) => void, string, AuthUnauthenticated]>([
    [
      'the stored session cannot be cleared by the sign-out',
      (repo) => (repo.logoutFailure = new Error('secure storage unavailable')),
      'Sign-out failed',
      new AuthUnauthenticated(),
    ],
    [
      'the storage refuses every delete',
      (repo) => {
        repo.realLogout = true;
        repo.secure.failNext('delete', 100);
      },
      'Sign-out could not delete the stored tokens; a signed-out marker guards them.',
      new AuthUnauthenticated({ errorMessage: AppStrings.signOutCleanupFailed }),
    ],
  ])('ends signed out, never on the loading view, when %s', async (_case, breakStorage, log, signedOut) => {
    const { repo, bloc, states } = setUp();
    repo.restore = async () => new AuthSessionModel('a', 'r', '15m', owner);
    bloc.add({ type: 'AuthStarted' });
    await settle();
    states.length = 0;
    breakStorage(repo);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      bloc.add({ type: 'AuthLogoutRequested' });
      // The second row makes a real request that has to fail first, so one settle would not be
      // long enough.
      await vi.waitFor(() => expect(states.at(-1)).toEqual(signedOut), serviceWait);
      expect(states).toEqual([new AuthLoading(AppStrings.loggingOut), signedOut]);
      expect(AppSessionScope.isBound).toBe(false);
      // Compares only the first argument of each log call, since the bloc passes the error object
      // as a second one. The exact list also rules out further log lines.
      expect(logged.mock.calls.map((call) => String(call[0]))).toEqual([log]);
    } finally {
      // Runs even when an expectation fails, so the console is not left muted for later tests.
      logged.mockRestore();
    }
  });

  it('says the sign-in could not be wiped, and the next start restores nobody', async () => {
    const { repo, bloc } = setUp();
    repo.restore = async () => new AuthSessionModel('a', 'r', '15m', owner);
    bloc.add({ type: 'AuthStarted' });
    await settle();
    // The scripted restore does not write to the storage, so real tokens are put there for the
    // real sign-out to try to delete.
    await new SecureTokenStorage(repo.secure).saveSession(new AuthSessionModel('a', 'r'));
    repo.realLogout = true;
    repo.secure.failNext('delete', 2); // the access token survives both attempts
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});

    bloc.add({ type: 'AuthLogoutRequested' });
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthUnauthenticated), serviceWait);

    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.signOutCleanupFailed }));
    expect(AppSessionScope.isBound).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/could not delete the stored tokens/));
    // Uses the plain repository, because the scripted one would answer from its script. It shares
    // only the storage with the first, as a restarted app would, and must return null although a
    // token is still there.
    const nextStart = new AuthRepository(
      new ApiClient({ baseUrl: 'http://127.0.0.1:9' }),
      new SecureTokenStorage(repo.secure),
    );
    expect(await nextStart.restoreSession()).toBeNull();
  });
});

// The path must end in reset-password with no slash after it. A code is trimmed, a token stands in
// when no code is given, and a code in the fragment is read too. A code of blanks alone gives null
// even with a token beside it.
describe('readPasswordResetCodeFromLaunchUri', () => {
  it.each<[string, string | null]>([
    ['https://a.test/app/reset-password?code=%20abc%20', 'abc'],
    ['https://a.test/reset-password?token=t0k', 't0k'],
    ['https://a.test/reset-password?code=%20&token=t0k', null],
    ['https://a.test/reset-password?code=&token=t0k#code=frag', 'frag'],
    ['https://a.test/reset-password#code=frag', 'frag'],
    ['https://a.test/reset-password/?code=abc', null],
    ['https://a.test/login?code=abc', null],
    ['not a url', null],
  ])('%s → %s', (url, expected) => {
    expect(readPasswordResetCodeFromLaunchUri(url)).toBe(expected);
  });
});

// The e-mail is trimmed and put in lower case, and it counts only next to a code: the same address
// without one gives null.
describe('readPasswordResetEmailFromLaunchUri', () => {
  it.each<[string, string | null]>([
    ['https://a.test/reset-password?code=123456&email=%20Owner%40Demo.test%20', 'owner@demo.test'],
    ['https://a.test/reset-password#code=1&email=a%40b.test', 'a@b.test'],
    ['https://a.test/reset-password?code=1', null],
    ['https://a.test/reset-password?email=a%40b.test', null],
    ['https://a.test/login?code=1&email=a%40b.test', null],
  ])('%s → %s', (url, expected) => {
    expect(readPasswordResetEmailFromLaunchUri(url)).toBe(expected);
  });
});

describe('a start whose stored session the service ended', () => {
  const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
  let service: Awaited<ReturnType<typeof startDevService>> | undefined;
  // Closes the service after each case, with optional chaining because a failed start leaves
  // nothing to close.
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  /** The app's repository over the device's storage, as a launch builds it. */
  function launch(apiUrl: string, secure: MemorySecureStorage) {
    const api = new ApiClient({ baseUrl: apiUrl });
    const repo = new AuthRepository(api, new SecureTokenStorage(secure));
    // The refresh is attached afterwards because the repository needs the client in its
    // constructor, while the client needs the repository to renew a token. When no session comes
    // back the callback yields undefined.
    api.attachTokenRefresh(async () => (await repo.refreshAccessToken())?.accessToken);
    return { api, repo };
  }

  /** Signs the owner in elsewhere, for what only a manager of the account can do. */
  async function ownerClient(apiUrl: string) {
    // This is a signed-in client and hides the user model of the same name at the top.
    const owner = new ApiClient({ baseUrl: apiUrl });
    const { data } = await owner.post<{ accessToken: string }>('/auth/login', {
      data: { email: 'owner@demo.test', password },
    });
    owner.setAccessToken(data.accessToken);
    return owner;
  }

  it.each<[string, (apiUrl: string, session: AuthSessionModel) => Promise<unknown>, () => string]>([
    [
      'the account was switched off',
      async (apiUrl) =>
        (await ownerClient(apiUrl)).patch('/org/users/user-employee', { data: { isActive: false } }),
      () => AppStrings.accountSwitchedOff,
    ],
    [
      'its sign-in was copied',
      async (apiUrl, session) => {
        const other = new ApiClient({ baseUrl: apiUrl });
        const { data } = await other.post<{ refreshToken: string }>('/auth/refresh', {
          data: { refreshToken: session.refreshToken },
        });
        // Refreshes once more with the token just received, so the original is two steps behind
        // when it is sent again below. That last request may be refused, and its error is dropped
        // because only its effect on the session matters.
        await other.post('/auth/refresh', { data: { refreshToken: data.refreshToken } });
        await other
          .post('/auth/refresh', { data: { refreshToken: session.refreshToken } })
          .catch(() => undefined);
      },
      () => AppStrings.sessionUsedElsewhere,
    ],
    [
      'the password was changed elsewhere',
      async (apiUrl) => {
        const other = new ApiClient({ baseUrl: apiUrl });
        const { data } = await other.post<{ accessToken: string }>('/auth/login', {
          data: { email: 'employee@demo.test', password },
        });
        other.setAccessToken(data.accessToken);
        await other.patch('/auth/password', {
          data: { currentPassword: password, newPassword: 'Fresh-pass-2026' },
        });
      },
      () => AppStrings.sessionPasswordChanged,
    ],
  ])('says why on the sign-in screen when %s', async (_label, endIt, text) => {
    service = await startDevService({ serveDist: false });
    const secure = new MemorySecureStorage();
    // The first launch signs in and leaves its tokens in the storage. The bloc below gets a new
    // client and repository over that same storage, so it learns of the ended session only by
    // asking the service.
    const session = await launch(service.apiUrl, secure).repo.login('employee@demo.test', password);
    await endIt(service.apiUrl, session);

    const bloc = new AuthBloc(launch(service.apiUrl, secure).repo);
    blocs.push(bloc);
    bloc.add({ type: 'AuthStarted' });
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthUnauthenticated), serviceWait);
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: text() }));
    // Four distinct texts make the check above meaningful: if two were equal, a wrong reason could
    // still match.
    expect(
      new Set([
        AppStrings.accountSwitchedOff,
        AppStrings.sessionUsedElsewhere,
        AppStrings.sessionPasswordChanged,
        AppStrings.sessionExpired,
      ]).size,
    ).toBe(4);
  });
});
