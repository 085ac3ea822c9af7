/*
 * Checks sign-in, refresh, restore and sign-out of the repository together with its token storage
 * and HTTP client. Most tests call `setUp`, which joins them to a small stub service whose
 * replies, delays and token lifetime can be changed in mid-test. Tests that depend on service
 * rules such as lock-outs, copied tokens or switched-off members start the dev service instead.
 * Storage is kept in memory, and a second repository over the same storage plays the next launch
 * or another tab. A started server is left in `close`, which is run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevControlClient } from '../../../../../dev-service/control_client.mjs';
import { startDevService } from '../../../../../dev-service/server.mjs';
import { ApiClient } from '../../../../core/network/api_client';
import { ApiException } from '../../../../core/errors/api_exception';
import { MemorySecureStorage } from '../../../../core/storage/secure_storage_memory';
import { MemorySessionHint } from '../../../../core/storage/session_hint';
import {
  SecureTokenStorage,
  accessTokenExpiresAtKey,
  accessTokenKey,
  expiresInKey,
  deviceTokensKey,
  refreshTokenKey,
} from '../../../../core/storage/secure_token_storage';
import { fakeJwt, startHttpStub, type StubReply, type StubRequest } from '../../../../test/http_stub';
import { AuthSessionModel } from '../models/auth_session_model';
import { AuthRepository } from './auth_repository';
import { ProcessRefreshLock, type RefreshLock } from '../../../../core/auth/refresh_lock';
import { serviceWait } from '../../../../test/timeouts';

/**
 * Given both in token answers and by "/auth/me", so tests tell the two apart by counting requests,
 * not by the user they get.
 */
const user = { id: 'u1', email: 'ann@demo.test', fullName: 'Ann Lee', role: 'owner', organizationId: 'o1' };

/** A small auth service: rotating tokens, a configurable lifetime and hooks to refuse or fail. */
class FakeAuthService {
  /**
   * Numbers the issued pairs: after one sign-in the refresh token is "refresh-1", and the first
   * refresh answers "refresh-2".
   */
  generation = 0;
  /**
   * 900 seconds agree with the "15m" in the answer. Tests set 60 to make a restore refresh the
   * token before it is used.
   */
  lifetimeSeconds = 900;
  /**
   * When set, it answers each refresh instead of a new pair, and `refreshDelayMs` has no effect. A
   * promise left pending holds the request open.
   */
  refreshReply?: StubReply | Promise<StubReply>;
  refreshDelayMs = 0;
  meReply?: StubReply;
  refreshCalls = 0;
  logoutDelayMs = 0;

  tokens() {
    this.generation += 1;
    // A token's `exp` counts whole seconds, while `Date.now()` gives milliseconds.
    const exp = Math.floor(Date.now() / 1000) + this.lifetimeSeconds;
    // The generation inside the access token keeps two tokens different even when they are issued
    // within the same second and share `exp`.
    return {
      user,
      accessToken: fakeJwt({ sub: 'u1', exp, g: this.generation }),
      refreshToken: `refresh-${this.generation}`,
      expiresIn: '15m',
    };
  }

  /**
   * The access tokens accepted at the moment. Clearing the set makes the service answer 401 at
   * once, though the token's own `exp` still lies ahead.
   */
  validAccess = new Set<string>();

  /**
   * An arrow function, because it is handed to the stub server as a bare function and must keep
   * its `this`. The login, refresh, logout and password routes come before the bearer check, so
   * they work without a valid access token.
   */
  handle = (req: StubRequest): StubReply | Promise<StubReply> => {
    if (req.path === '/auth/login') return this.issue();
    if (req.path === '/auth/refresh') {
      // Counted before the reply is chosen, so a test can wait for this number to know that a
      // refresh has arrived but is still unanswered.
      this.refreshCalls += 1;
      if (this.refreshReply) return this.refreshReply;
      return { ...this.issue(), delayMs: this.refreshDelayMs };
    }
    if (req.path === '/auth/logout') return { body: {}, delayMs: this.logoutDelayMs };
    if (req.path === '/auth/forgot-password' || req.path === '/auth/reset-password') return { body: {} };
    const bearer = (req.headers.authorization ?? '').replace('Bearer ', '');
    // A request without a bearer token ends here too, since the set holds issued tokens only.
    if (!this.validAccess.has(bearer)) return { status: 401, body: { message: 'Unauthorized' } };
    if (req.path === '/auth/me' && this.meReply) return this.meReply;
    if (req.path === '/auth/me') return { body: user };
    return { body: { ok: true } };
  };

  private issue(): StubReply {
    const body = this.tokens();
    // Replaces the set instead of adding to it: a new access token makes the one before it
    // invalid.
    this.validAccess = new Set([body.accessToken]);
    return { body };
  }
}

/**
 * Set by whichever test starts a server, and emptied after the test so that a later test without a
 * server does not close the old one again.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function setUp() {
  const service = new FakeAuthService();
  const stub = await startHttpStub(service.handle);
  close = stub.close;
  const storage = new MemorySecureStorage();
  const api = new ApiClient({ baseUrl: stub.baseUrl });
  const tokens = new SecureTokenStorage(storage);
  const repo = new AuthRepository(api, tokens);
  // The client asks the repository for a new token after a 401. This is attached afterwards
  // because the repository needs the client to be built first.
  api.attachTokenRefresh(async () => (await repo.refreshAccessToken())?.accessToken);
  const events: string[] = [];
  repo.onSessionExpiring = async () => {
    // Yields one turn before recording. If the repository did not wait for this handler, "expired"
    // would be noted ahead of "expiring".
    await new Promise((resolve) => setTimeout(resolve, 0));
    events.push('expiring');
  };
  repo.onSessionExpired = () => events.push('expired');
  return { service, stub, storage, api, tokens, repo, events };
}

describe('login and the stored session', () => {
  it('sends the e-mail trimmed and lower-cased, the password as typed, and stores four entries', async () => {
    const { repo, stub, storage, api } = await setUp();
    const session = await repo.login('  Ann@Demo.TEST ', ' pass word ');
    // Only the e-mail is normalized. The spaces around the password belong to it and must reach
    // the service.
    expect(stub.requests[0].body).toEqual({ email: 'ann@demo.test', password: ' pass word ' });
    expect(session.user?.fullName).toBe('Ann Lee');
    expect(await storage.read(accessTokenKey)).toBe(session.accessToken);
    expect(await storage.read(refreshTokenKey)).toBe('refresh-1');
    expect(await storage.read(expiresInKey)).toBe('15m');
    const expiresAt = new Date((await storage.read(accessTokenExpiresAtKey))!);
    // The stored time is compared with now plus 900 seconds; the 5 seconds allow for the time the
    // test itself takes.
    expect(Math.abs(expiresAt.getTime() - (Date.now() + 900_000))).toBeLessThan(5_000);
    // The client must carry the token as soon as the sign-in resolves, without another step by the
    // caller.
    expect(api.authorizationHeader).toBe(`Bearer ${session.accessToken}`);
  });

  it('reads a stored session without expiresIn as 15m and needs both tokens', async () => {
    const storage = new MemorySecureStorage({ [accessTokenKey]: 'a', [refreshTokenKey]: 'r' });
    expect(await new SecureTokenStorage(storage).readSession()).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      expiresIn: '15m',
    });
    // An access token alone is not a session, as it could not be renewed.
    const half = new MemorySecureStorage({ [accessTokenKey]: 'a' });
    expect(await new SecureTokenStorage(half).readSession()).toBeNull();
  });

  it('retries a failed save once after wiping, and reports a second failure', async () => {
    const storage = new MemorySecureStorage();
    const tokens = new SecureTokenStorage(storage);
    const session = new AuthSessionModel('a', 'r', '5m');
    // One failing write is made good by the second attempt, so the save resolves and the values
    // can be read back.
    storage.failNext('write', 1);
    await tokens.saveSession(session);
    expect(await tokens.readSession()).toEqual({ accessToken: 'a', refreshToken: 'r', expiresIn: '5m' });
    // Two failures use up the retry as well, and the caller gets the storage's own error.
    storage.failNext('write', 2);
    await expect(tokens.saveSession(session)).rejects.toThrow(/Simulated/);
  });

  it('compares sessions by value, user included', () => {
    const a = new AuthSessionModel('a', 'r', '15m');
    const withUser = AuthSessionModel.fromLoginJson({ accessToken: 'a', refreshToken: 'r', user });
    // The first three entries are the tokens and the lifetime. They match because an answer
    // without `expiresIn` is parsed as "15m"; only the user sets the two sessions apart.
    expect(withUser.props.slice(0, 3)).toEqual(a.props.slice(0, 3));
    expect(withUser.props).not.toEqual(a.props);
  });

  // The rows have no user, a numeric access token and a numeric lifetime. The first is matched by
  // message and the others by error class.
  it.each([
    [{ accessToken: 'a', refreshToken: 'r' }, /missing user/],
    [{ accessToken: 1, refreshToken: 'r', user }, TypeError],
    [{ accessToken: 'a', refreshToken: 'r', expiresIn: 900, user }, TypeError],
  ])('refuses a malformed login answer %#', (json, error) => {
    expect(() => AuthSessionModel.fromLoginJson(json)).toThrow(error);
  });
});

describe('the device token of the last good sign-in', () => {
  const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

  it('is kept through a sign-out and lets this device past the lock-out a colleague caused at its address', async () => {
    const service = await startDevService({ serveDist: false });
    close = () => service.close();
    const storage = new MemorySecureStorage();
    const repo = new AuthRepository(
      new ApiClient({ baseUrl: service.apiUrl }),
      new SecureTokenStorage(storage),
    );
    await repo.login(' Manager@Demo.test', password);
    // Signing out must remove the session but leave the device tokens, which are read from storage
    // next.
    await repo.logout();
    const kept = JSON.parse((await storage.read(deviceTokensKey))!) as Record<string, string>;
    // The key is the normalized address, although the sign-in above typed it with a leading space
    // and a capital.
    expect(Object.keys(kept)).toEqual(['manager@demo.test']);

    // A colleague at the same address types ten wrong passwords on the manager's account.
    const colleague = new ApiClient({ baseUrl: service.apiUrl });
    // The guesses run one after another and their refusals are swallowed; only their count at the
    // service matters.
    for (let i = 0; i < 10; i++) {
      await colleague
        .post('/auth/login', { data: { email: 'manager@demo.test', password: `guess-${i}` } })
        .catch(() => undefined);
    }
    // A device with empty storage has no token to send. Its 429 in spite of the correct password
    // proves that the lock-out holds before the known device tries.
    const elsewhere = new AuthRepository(
      new ApiClient({ baseUrl: service.apiUrl }),
      new SecureTokenStorage(new MemorySecureStorage()),
    );
    expect(
      await elsewhere.login('manager@demo.test', password).catch((error: unknown) => error),
    ).toMatchObject({ statusCode: 429 });
    // The same account and password succeed from the first storage, so the device token stored
    // there makes the difference.
    expect((await repo.login('manager@demo.test', password)).user?.email).toBe('manager@demo.test');
    // Each good sign-in answers the token the next one sends.
    expect(JSON.parse((await storage.read(deviceTokensKey))!)['manager@demo.test']).not.toBe(
      kept['manager@demo.test'],
    );
  });

  it('is sent only with the account it was answered to, and a storage that fails costs only the pass', async () => {
    const { repo, stub, storage, tokens } = await setUp();
    await tokens.saveDeviceToken('bob@demo.test', 'bobs-token');
    await tokens.saveDeviceToken('ann@demo.test', 'anns-token');
    await repo.login('ann@demo.test', 'x');
    await repo.login('carl@demo.test', 'x');
    // Makes one read fail during the third sign-in, which must still go through, only without a
    // device token.
    storage.failNext('read', 1);
    await repo.login('ann@demo.test', 'x');
    // Three sign-ins in order: Ann with her token, Carl with none although two others are stored,
    // and Ann again with none because the read failed.
    expect(
      stub.requests
        .filter((r) => r.path === '/auth/login')
        .map((r) => (r.body as { deviceToken?: string }).deviceToken),
    ).toEqual(['anns-token', undefined, undefined]);
  });

  it('is sent with a code request and a reset of its account, so the device passes a lock-out others caused', async () => {
    const { repo, stub, tokens } = await setUp();
    await tokens.saveDeviceToken('ann@demo.test', 'anns-token');
    await repo.forgotPassword(' Ann@Demo.test ');
    await repo.resetPassword('123456', 'Fresh-pass-2026', 'ann@demo.test');
    await repo.forgotPassword('carl@demo.test');
    expect(
      stub.requests
        .filter((r) => r.path === '/auth/forgot-password' || r.path === '/auth/reset-password')
        .map((r) => [r.path, (r.body as { deviceToken?: string }).deviceToken]),
    ).toEqual([
      ['/auth/forgot-password', 'anns-token'],
      ['/auth/reset-password', 'anns-token'],
      ['/auth/forgot-password', undefined],
    ]);
  });
});

describe('knowing at start whether a session is stored', () => {
  it('records a save, a sign-out and a read that finds no tokens', async () => {
    const storage = new MemorySecureStorage();
    const hint = new MemorySessionHint();
    const tokens = new SecureTokenStorage(storage, hint);
    // Null means that nothing is known yet, which is different from false, "none stored".
    expect(tokens.storedSessionHint()).toBeNull();
    await tokens.saveSession(new AuthSessionModel('a', 'r'));
    expect(tokens.storedSessionHint()).toBe(true);
    await tokens.clear();
    expect(tokens.storedSessionHint()).toBe(false);
    // Tokens that vanished under the hint (storage evicted): the next read corrects it.
    const evicted = new SecureTokenStorage(new MemorySecureStorage(), new MemorySessionHint(true));
    // The hint began as true; a read that finds no tokens must turn it to false.
    expect(await evicted.readSession()).toBeNull();
    expect(evicted.storedSessionHint()).toBe(false);
  });

  it('never says "none" while tokens may be stored', async () => {
    const storage = new MemorySecureStorage();
    const hint = new MemorySessionHint();
    const tokens = new SecureTokenStorage(storage, hint);
    // A read that misses the tokens of a save still under way leaves the save's word standing.
    const saving = tokens.saveSession(new AuthSessionModel('a', 'r'));
    // The save has been started but not awaited, so this read overlaps it. Awaiting the save first
    // would leave nothing to test.
    await tokens.readSession();
    await saving;
    expect(hint.read()).toBe(true);
    // A sign-out that could not delete every token still counts as none stored: they are never restored.
    storage.failNext('delete', 2);
    // The two answers differ on purpose: `clear` reports that deleting failed, while the hint
    // already says that no session is stored.
    expect(await tokens.clear()).toBe(false);
    expect(hint.read()).toBe(false);
  });

  // Each row gives a label, the hint before the call, the stored values and the expected answer. A
  // hint of true or false decides alone, even against the contents; only without a hint do the
  // contents count, and then a value that is no token is enough for "maybe".
  it.each<[string, boolean | null, Record<string, string>, boolean]>([
    ['the hint says none', false, { [accessTokenKey]: 'a', [refreshTokenKey]: 'r' }, false],
    ['the hint says stored', true, {}, true],
    ['no hint and an empty storage', null, {}, false],
    ['no hint and values stored (an older version)', null, { vx_app_locale: 'de' }, true],
  ])('may a session be stored: %s', async (_label, known, values, expected) => {
    const tokens = new SecureTokenStorage(new MemorySecureStorage(values), new MemorySessionHint(known));
    expect(await tokens.maySessionBeStored()).toBe(expected);
  });
});

describe('refresh', () => {
  it('turns a burst of parallel 401s into one refresh, every request re-sent once with the new token', async () => {
    const { repo, service, stub } = await setUp();
    await repo.login('ann@demo.test', 'x');
    service.validAccess.clear(); // the access token runs out
    // Twenty requests leave together with the same refused token, so twenty 401s ask for a refresh
    // at about the same time.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => repoGet(repo, `/r/${i}`)));
    expect(answers.every((a) => a === 200)).toBe(true);
    expect(service.refreshCalls).toBe(1);
    const resentTokens = new Set<string | undefined>();
    for (let i = 0; i < 20; i += 1) {
      const sent = stub.requests.filter((r) => r.path === `/r/${i}`);
      // One send that was refused and one repeat. The authorization of the repeat is collected,
      // and a set of size 1 then shows that all twenty used the same new token.
      expect(sent).toHaveLength(2);
      resentTokens.add(sent[1].headers.authorization);
    }
    expect(resentTokens.size).toBe(1);
  });

  it.each([401, 403])('ends the session once when the refresh is refused with %i', async (status) => {
    const { repo, service, storage, api, events } = await setUp();
    await repo.login('ann@demo.test', 'x');
    service.validAccess.clear();
    service.refreshReply = { status, body: { message: 'revoked' } };
    // Two requests and a direct refresh meet the same refusal. `allSettled` is needed because two
    // of them reject and `all` would stop at the first.
    const results = await Promise.allSettled([
      repoGet(repo, '/a'),
      repoGet(repo, '/b'),
      repo.refreshAccessToken(),
    ]);
    // A refused refresh is not an error for its direct caller, whose promise still resolves; the
    // two requests reject because they could not be answered.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect(service.refreshCalls).toBe(1);
    // One pair of events for three callers, in this order even though the first handler finishes a
    // turn later.
    expect(events).toEqual(['expiring', 'expired']);
    expect(await storage.read(accessTokenKey)).toBeNull();
    expect(api.authorizationHeader).toBeUndefined();
  });

  it('keeps newer tokens stored meanwhile by another sign-in', async () => {
    const { repo, service, tokens, api, events } = await setUp();
    await repo.login('ann@demo.test', 'x');
    // The resolver is taken out of the promise so the test decides when the refusal arrives. It is
    // assigned while the promise is being constructed, hence the `!`.
    let refused!: (reply: StubReply) => void;
    service.refreshReply = new Promise((resolve) => (refused = resolve));
    const refresh = repo.refreshAccessToken();
    // The refresh must have reached the service first, so that the save below falls between its
    // request and its answer.
    await vi.waitFor(() => expect(service.refreshCalls).toBe(1), serviceWait);
    await tokens.saveSession(new AuthSessionModel('other-access', 'other-refresh'));
    refused({ status: 401, body: {} });
    const result = await refresh;
    // The refusal concerned the old token, so the newer stored pair is returned instead of ending
    // the session. It has no user, because storage keeps tokens only.
    expect(result?.accessToken).toBe('other-access');
    expect(result?.user).toBeUndefined();
    expect(events).toEqual([]);
    expect(api.authorizationHeader).toBe('Bearer other-access');
  });
});

describe('restoreSession', () => {
  it('returns the user of a valid stored session', async () => {
    const { repo, stub } = await setUp();
    await repo.login('ann@demo.test', 'x');
    const restored = await repo.restoreSession();
    expect(restored?.user?.id).toBe('u1');
    // With 900 seconds left the stored token is used as it is.
    expect(stub.requests.filter((r) => r.path === '/auth/refresh')).toHaveLength(0);
  });

  it('starts without a user, tokens kept, when offline with a token expiring in 60 s', async () => {
    const { tokens } = await setUp();
    const api = new ApiClient({ baseUrl: 'http://127.0.0.1:9' });
    const repo = new AuthRepository(api, tokens);
    // 60 seconds is near enough to expiry for a restore to want a refresh first, and here that
    // refresh cannot reach a service.
    const access = fakeJwt({ exp: Math.floor(Date.now() / 1000) + 60 });
    await tokens.saveSession(new AuthSessionModel(access, 'r1'));
    const restored = await repo.restoreSession();
    // The stored tokens come back unchanged, with the default lifetime and no user.
    expect(restored).toEqual(new AuthSessionModel(access, 'r1', '15m'));
    expect(await tokens.readSession()).not.toBeNull();
  });

  it('starts without a user when /auth/me answers 500', async () => {
    const { repo, service, tokens } = await setUp();
    await repo.login('ann@demo.test', 'x');
    // A failing service says nothing about the token, so the restore must neither throw nor wipe
    // the storage.
    service.meReply = { status: 500, body: { message: 'Internal Server Error' } };
    const restored = await repo.restoreSession();
    expect(restored?.user).toBeUndefined();
    expect(await tokens.readSession()).not.toBeNull();
  });

  it('says the stored token is in use while /auth/me is still unanswered, and "none" without tokens', async () => {
    const { repo, service, stub, storage } = await setUp();
    await repo.login('ann@demo.test', 'x');
    // The 300 ms open the gap in which the token is already applied but the user is still unknown.
    service.meReply = { body: user, delayMs: 300 };
    // A second repository over the same storage stands for a fresh start of the app; the one that
    // signed in already has its token applied.
    const starting = new AuthRepository(
      new ApiClient({ baseUrl: stub.baseUrl }),
      new SecureTokenStorage(storage),
    );
    const restoring = starting.restoreSession();
    let restored = false;
    // The flag flips only when the restore resolves, which lets the test see that
    // `storedSessionApplied` answered earlier.
    void restoring.then(() => (restored = true));
    expect(await starting.storedSessionApplied()).toBe(true);
    // Told before the user is known: the question for it is still under way.
    expect(restored).toBe(false);
    expect((await restoring)?.user?.id).toBe('u1');
    const empty = new AuthRepository(
      new ApiClient({ baseUrl: stub.baseUrl }),
      new SecureTokenStorage(new MemorySecureStorage()),
    );
    expect(await empty.restoreSession()).toBeNull();
    expect(await empty.storedSessionApplied()).toBe(false);
  });

  // What the page asked for before the app's script ran (its start script): taken by the first restore only.
  it.each([
    {
      name: 'a 200 is taken instead of asking again',
      early: { status: 200, body: { ...user, fullName: 'Early Ann' } },
      expiring: false,
      fullName: 'Early Ann',
      asked: 0,
      later: 1,
    },
    {
      name: 'no answer makes the restore ask itself',
      early: null,
      expiring: false,
      fullName: 'Ann Lee',
      asked: 1,
      later: 2,
    },
    {
      name: 'a refusal makes the restore ask itself',
      early: { status: 401, body: {} },
      expiring: false,
      fullName: 'Ann Lee',
      asked: 1,
      later: 2,
    },
    {
      name: 'an answer for a token the restore refreshed is not taken',
      early: { status: 200, body: { ...user, fullName: 'Early Ann' } },
      expiring: true,
      fullName: 'Ann Lee',
      asked: 0,
      later: 0,
    },
  ])('an early question for the user: $name', async ({ early, expiring, fullName, asked, later }) => {
    const { repo, service, stub } = await setUp();
    // 60 seconds makes the restore refresh first, so an early answer belongs to a token that has
    // been replaced.
    service.lifetimeSeconds = expiring ? 60 : 900;
    await repo.login('ann@demo.test', 'x');
    // Plays the page's `window` with a request already made. The restore has to remove the
    // property whether or not it uses the answer.
    const page = { __earlyCurrentUser: Promise.resolve(early) };
    vi.stubGlobal('window', page);
    try {
      const restored = await repo.restoreSession();
      expect(restored?.user?.fullName).toBe(fullName);
      // `asked` counts the user requests after the first restore and `later` those after the
      // second. A usable early answer gives 0, then 1; a refused one gives 1, then 2. The expiring
      // row stays at 0 because both restores refresh, and the refresh answer already contains the
      // user.
      expect(stub.requests.filter((r) => r.path === '/auth/me')).toHaveLength(asked);
      expect(page.__earlyCurrentUser).toBeUndefined();
      // A later restore never takes it again.
      expect((await repo.restoreSession())?.user?.fullName).toBe('Ann Lee');
      expect(stub.requests.filter((r) => r.path === '/auth/me')).toHaveLength(later);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the false `window` to the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    { name: 'kept token', expiring: false, handed: { id: 'org' } },
    { name: 'refreshed token', expiring: true, handed: null },
  ])(
    "the page's early organization is handed over once, for the $name's restore only",
    async ({ expiring, handed }) => {
      const { repo, service } = await setUp();
      service.lifetimeSeconds = expiring ? 60 : 900;
      await repo.login('ann@demo.test', 'x');
      const page = { __earlyOrganization: Promise.resolve({ status: 200, body: { id: 'org' } }) };
      vi.stubGlobal('window', page);
      try {
        // Before a restore nothing is handed over, even though the page already holds an answer.
        expect(await repo.takeRestoredOrganization()).toBeNull();
        await repo.restoreSession();
        expect(page.__earlyOrganization).toBeUndefined();
        // With a kept token the organization is given out once. After a refresh it is null: the
        // page's answer was taken off `window` but belonged to the replaced token.
        expect(await repo.takeRestoredOrganization()).toEqual(handed);
        expect(await repo.takeRestoredOrganization()).toBeNull();
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('refreshes once after a 401 and returns the refreshed user', async () => {
    const { repo, service } = await setUp();
    await repo.login('ann@demo.test', 'x');
    // By its `exp` the token is still good for about 900 seconds, so the refresh can only be set
    // off by the 401 from the service.
    service.validAccess.clear();
    const restored = await repo.restoreSession();
    expect(restored?.user?.id).toBe('u1');
    expect(service.refreshCalls).toBe(1);
  });
});

describe('sign-out', () => {
  it('clears the tokens even when the service cannot be reached', async () => {
    const { tokens, storage } = await setUp();
    const repo = new AuthRepository(new ApiClient({ baseUrl: 'http://127.0.0.1:9' }), tokens);
    await tokens.saveSession(new AuthSessionModel('a', 'r'));
    // `tokensCleared` speaks of the local storage alone; the unreachable service does not turn it
    // to false.
    expect(await repo.logout()).toEqual({ tokensCleared: true });
    expect(await storage.read(accessTokenKey)).toBeNull();
  });

  it('wipes the stored sign-in before the service answers, so closing the app then restores nobody', async () => {
    const { repo, service, stub, storage, api } = await setUp();
    await repo.login('ann@demo.test', 'x');
    // Holds the answer back for half a second, so the checks below run while the sign-out is still
    // waiting.
    service.logoutDelayMs = 500;
    const loggingOut = repo.logout();
    // The expectation throws until the request has arrived, which makes `waitFor` try again; after
    // that the request itself is returned.
    const sent = await vi.waitFor(() => {
      const request = stub.requests.find((r) => r.path === '/auth/logout');
      expect(request).toBeDefined();
      return request!;
    }, serviceWait);
    // The local wipe must not strip the request: it still carries the access token and the refresh
    // token that the service is to end.
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(sent.body).toEqual({ refreshToken: 'refresh-1' });
    // A new repository over the same storage finds nobody to restore, though the sign-out above
    // has not resolved yet.
    expect(
      await new AuthRepository(new ApiClient(), new SecureTokenStorage(storage)).restoreSession(),
    ).toBeNull();
    expect(await loggingOut).toEqual({ tokensCleared: true });
    expect(api.authorizationHeader).toBeUndefined();
  });

  it('never restores tokens that a failing storage could not delete', async () => {
    const { repo, storage } = await setUp();
    await repo.login('ann@demo.test', 'x');
    storage.failNext('delete', 2); // the access token survives both attempts
    // Silences the expected error output and records it, so the test can check that it was logged
    // exactly once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await repo.logout()).toEqual({ tokensCleared: false });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      'Sign-out could not delete the stored tokens; a signed-out marker guards them.',
    );
    logged.mockRestore();
    expect(await storage.read(accessTokenKey)).not.toBeNull();
    // Next launch: a fresh storage object over the same data.
    const nextLaunch = new AuthRepository(new ApiClient(), new SecureTokenStorage(storage));
    // The access token is still in storage, so this null comes from the signed-out marker. The
    // launch also finishes the deletion, as the next check shows.
    expect(await nextLaunch.restoreSession()).toBeNull();
    expect(await storage.read(accessTokenKey)).toBeNull();
  });
});

describe('sign-out while a refresh is under way', () => {
  const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
  // The four entries that make up a stored session. The device tokens are left out because they
  // outlive a sign-out.
  const tokenKeys = [accessTokenKey, refreshTokenKey, expiresInKey, accessTokenExpiresAtKey];

  it('against the service: the sign-out sticks, nobody is restored and the old refresh token is refused', async () => {
    const service = await startDevService({ serveDist: false });
    close = () => service.close();
    const control = new DevControlClient(service.url);
    const storage = new MemorySecureStorage();
    const api = new ApiClient({ baseUrl: service.apiUrl });
    const repo = new AuthRepository(api, new SecureTokenStorage(storage));
    api.attachTokenRefresh(async () => (await repo.refreshAccessToken())?.accessToken);
    const expired: string[] = [];
    repo.onSessionExpired = () => expired.push('expired');
    const session = await repo.login('employee@demo.test', password);
    await control.expireTokens('employee@demo.test');
    // Holds back one refresh for 300 ms, long enough for the sign-out to happen while it is under
    // way.
    await control.delay({ ms: 300, pathPrefix: '/auth/refresh', count: 1 });

    // A screen's request meets the expired token; its refresh is held up by the service.
    const screenRequest = api.get('/auth/me').catch((error: unknown) => error);
    // Signing out before the refresh has arrived at the service would not test the overlap.
    await vi.waitFor(
      async () => expect((await control.requests('/auth/refresh')).total).toBe(1),
      serviceWait,
    );
    expect(await repo.logout()).toEqual({ tokensCleared: true });
    // With the refresh dropped, the request ends with the 401 it first received.
    expect(await screenRequest).toMatchObject({ response: { status: 401 } });

    for (const key of tokenKeys) expect(await storage.read(key)).toBeNull();
    expect(api.authorizationHeader).toBeUndefined();
    // The user left by choice, so the late refresh must not report an expired session as well.
    expect(expired).toEqual([]);
    const nextStart = new AuthRepository(
      new ApiClient({ baseUrl: service.apiUrl }),
      new SecureTokenStorage(storage),
    );
    expect(await nextStart.restoreSession()).toBeNull();
    // Sends the old refresh token directly, past the repository, to show that the service ended it
    // and not just this device.
    const replay = await api
      .post('/auth/refresh', { data: { refreshToken: session.refreshToken } })
      .catch((error: unknown) => error);
    expect(replay).toMatchObject({ response: { status: 401 } });
  });

  it('against the service: a member switched off meanwhile ends the session with that reason', async () => {
    const service = await startDevService({ serveDist: false });
    close = () => service.close();
    const api = new ApiClient({ baseUrl: service.apiUrl });
    const repo = new AuthRepository(api, new SecureTokenStorage(new MemorySecureStorage()));
    api.attachTokenRefresh(async () => (await repo.refreshAccessToken())?.accessToken);
    const reasons: string[] = [];
    repo.onSessionExpired = (reason) => reasons.push(reason);
    await repo.login('employee@demo.test', password);
    // The owner works through a client of their own, so the employee's repository learns of the
    // change only with its next request.
    const owner = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await owner.post<{ accessToken: string }>('/auth/login', {
      data: { email: 'owner@demo.test', password },
    });
    owner.setAccessToken(data.accessToken);
    await owner.patch('/org/users/user-employee', { data: { isActive: false } });

    expect(await api.get('/auth/me').catch((error: unknown) => error)).toMatchObject({
      response: { status: 401 },
    });
    // The reason has to travel from the refused refresh to the handler; a plain 401 on the
    // screen's request would not tell it.
    expect(reasons).toEqual(['accountSwitchedOff']);
  });

  it('a refresh answered after the sign-out is dropped, and the service is told to end its tokens', async () => {
    const { repo, service, stub, storage, api, events } = await setUp();
    await repo.login('ann@demo.test', 'x');
    service.validAccess.clear();
    service.refreshDelayMs = 300;
    const screenRequest = repoGet(repo, '/r/1').catch((error: unknown) => error);
    await vi.waitFor(() => expect(service.refreshCalls).toBe(1), serviceWait);
    expect(await repo.logout()).toEqual({ tokensCleared: true });
    expect(await screenRequest).toMatchObject({ response: { status: 401 } });
    // The late refresh's tokens are ended too, once its answer is in.
    const logouts = await vi.waitFor(() => {
      // The second sign-out request follows only once the delayed refresh has been answered, so
      // the test waits until both are there.
      const sent = stub.requests.filter((r) => r.path === '/auth/logout');
      expect(sent).toHaveLength(2);
      return sent;
    }, serviceWait);

    for (const key of tokenKeys) expect(await storage.read(key)).toBeNull();
    expect(api.authorizationHeader).toBeUndefined();
    expect(events).toEqual([]);
    // "refresh-1" is the pair from the sign-in. "refresh-2" is the pair that arrived too late, was
    // never stored and has to be ended as well.
    expect(logouts.map((r) => r.body)).toEqual([
      { refreshToken: 'refresh-1' },
      { refreshToken: 'refresh-2' },
    ]);
    expect(logouts[1].headers.authorization).toMatch(/^Bearer /);
    // The second request carries the late pair's own access token, since the client's header has
    // been cleared by then.
    expect(logouts[1].headers.authorization).not.toBe(logouts[0].headers.authorization);
    expect(await new AuthRepository(api, new SecureTokenStorage(storage)).restoreSession()).toBeNull();
  });
});

describe('tabs of one stored session', () => {
  const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

  /** A tab: its own client and repository over the device's one stored session. */
  function tab(apiUrl: string, storage: MemorySecureStorage, lock: RefreshLock) {
    const api = new ApiClient({ baseUrl: apiUrl });
    // Tabs given the same lock object take turns at refreshing; with a lock each, nothing in the
    // page keeps them apart.
    const repo = new AuthRepository(api, new SecureTokenStorage(storage), lock);
    api.attachTokenRefresh(async () => (await repo.refreshAccessToken())?.accessToken);
    const ended: string[] = [];
    repo.onSessionExpired = (reason) => ended.push(reason);
    return { api, repo, ended };
  }

  // The last column is the number of refresh requests the service should see; both rows must end
  // with two signed-in tabs.
  it.each([
    ['one lock shared by the tabs: one refresh, the other tab takes its tokens', true, 1],
    ['no shared lock: two refreshes of one token, both kept by the service', false, 2],
  ])('both stay signed in when their tokens run out together, with %s', async (_label, shared, refreshes) => {
    const service = await startDevService({ serveDist: false });
    close = () => service.close();
    const control = new DevControlClient(service.url);
    const storage = new MemorySecureStorage();
    const lock = new ProcessRefreshLock();
    const first = tab(service.apiUrl, storage, lock);
    const second = tab(service.apiUrl, storage, shared ? lock : new ProcessRefreshLock());
    await first.repo.login('employee@demo.test', password);
    // The second tab never signs in itself but picks up the session that the first one stored.
    expect((await second.repo.restoreSession())?.user?.email).toBe('employee@demo.test');
    await control.expireTokens('employee@demo.test');
    // Empties the service's request list, so the count below covers only what follows the expiry.
    await control.clearRequests();
    // Answers held back, so both tabs ask before either has its answer.
    await control.delay({ ms: 300, pathPrefix: '/auth/refresh' });

    const answers = await Promise.all([first.api.get('/auth/me'), second.api.get('/auth/me')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // With a shared lock the waiting tab finds the new tokens and sends nothing, which makes 1.
    // With separate locks both send the same token, which makes 2.
    expect((await control.requests('/auth/refresh')).total).toBe(refreshes);
    expect([...first.ended, ...second.ended]).toEqual([]);
    // The stored session goes on: the next refresh of either tab is taken.
    await control.delay({ ms: 0 });
    expect(await second.repo.refreshAccessToken()).not.toBeNull();
    expect((await first.api.get('/auth/me')).status).toBe(200);
  });

  it('a tab whose session the service ended as copied says so', async () => {
    const service = await startDevService({ serveDist: false });
    close = () => service.close();
    const storage = new MemorySecureStorage();
    const mine = tab(service.apiUrl, storage, new ProcessRefreshLock());
    const session = await mine.repo.login('employee@demo.test', password);
    // Two refreshes are needed: the test above shows that a token just rotated out may still be
    // used by another tab, so the first one must be two steps old to count as a copy.
    await mine.repo.refreshAccessToken();
    await mine.repo.refreshAccessToken();
    // The first token, rotated out twice, comes back: a copy.
    const copy = new ApiClient({ baseUrl: service.apiUrl });
    // The refusal is expected and ignored. What matters is its effect at the service, which ends
    // the whole session, the current tokens included.
    await copy.post('/auth/refresh', { data: { refreshToken: session.refreshToken } }).catch(() => undefined);

    expect(await mine.repo.refreshAccessToken()).toBeNull();
    expect(mine.ended).toEqual(['usedElsewhere']);
    // The reason can be taken once; the second call gives null, so the same ending is not told
    // twice.
    expect(mine.repo.takeSessionEndReason()).toBe('usedElsewhere');
    expect(mine.repo.takeSessionEndReason()).toBeNull();
  });
});

describe('profile and passwords', () => {
  it('patches only the given profile fields', async () => {
    const { repo, stub } = await setUp();
    await repo.login('ann@demo.test', 'x');
    await repo.updateProfile({ fullName: 'Ann B' });
    // The body holds the given name alone; a field that was left out must not appear in it, not
    // even as null.
    expect(stub.requests.at(-1)?.body).toEqual({ fullName: 'Ann B' });
  });

  it('returns an empty text when the answer has no message, and converts failures', async () => {
    const { repo } = await setUp();
    // The stub answers this route with an empty object, so there is no message to pass on.
    expect(await repo.forgotPassword(' X@Y.Z ')).toBe('');
    // Nobody has signed in here, so the stub answers 401; callers must see it as an `ApiException`
    // and not as the client's own error.
    await expect(repo.fetchCurrentUser()).rejects.toBeInstanceOf(ApiException);
  });
});

/**
 * Resolves to the status alone and lets a failed request reject, which the tests on refused
 * refreshes rely on.
 */
async function repoGet(repo: AuthRepository, path: string): Promise<number> {
  // The repository's client is private; reach it the way other repositories do.
  const api = (repo as unknown as { api: ApiClient }).api;
  return (await api.get(path)).status;
}
