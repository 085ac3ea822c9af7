import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { jwtPayload, startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());
beforeEach(() => t.uploaded(['users/e.jpg']));

describe('POST /auth/login', () => {
  it.each([
    ['owner@demo.test', 'owner'],
    ['manager@demo.test', 'branch_manager'],
    ['auditor@demo.test', 'auditor'],
    ['technical@demo.test', 'technical_manager'],
    ['employee@demo.test', 'employee'],
    ['device@demo.test', 'common_employee'],
    ['superadmin@demo.test', 'super_admin'],
  ])('signs in %s as %s', async (email, role) => {
    const session = await t.login(email);
    expect(session.user).toMatchObject({ email, role });
    expect(Array.isArray(session.user.branchIds)).toBe(true);
    expect(session.expiresIn).toBe('15m');
    const payload = jwtPayload(session.accessToken);
    expect(Number.isInteger(payload.exp)).toBe(true);
    expect(payload.exp - payload.iat).toBe(900);
    expect(session.accessToken.split('.')).toHaveLength(3);
  });

  it('returns the user fields of the signed-in model', async () => {
    const { user } = await t.login('manager@demo.test');
    expect(user).toEqual({
      id: 'user-manager',
      email: 'manager@demo.test',
      fullName: 'Marc Manager',
      role: 'branch_manager',
      organizationId: 'org-demo',
      branchId: 'branch-demo-central',
      branchIds: ['branch-demo-central'],
    });
  });

  it.each([
    ['wrong password', { email: 'owner@demo.test', password: 'nope-nope' }, 401, {}],
    ['unknown account', { email: 'nobody@demo.test', password: 'Demo-pass-2026' }, 401, {}],
    // A refused field is named, with its rule, for the client to word in its own language.
    ['missing password', { email: 'owner@demo.test' }, 400, { field: 'password', rule: 'REQUIRED' }],
  ])('refuses a %s with {message, code}', async (_label, body, status, named) => {
    const res = await t.api('POST', '/auth/login', { body });
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ message: expect.any(String), code: expect.any(String), ...named });
  });

  it('checks a password as long for an e-mail without an account as for one with', async () => {
    const scrypt = vi.spyOn(crypto, 'scrypt');
    syncBuiltinESMExports();
    try {
      /** @type {number[]} */
      const checks = [];
      for (const email of ['owner@demo.test', 'ghost@nowhere.test']) {
        scrypt.mockClear();
        expect(
          (await t.api('POST', '/auth/login', { body: { email, password: 'wrong-pass' } })).data.code,
        ).toBe('INVALID_CREDENTIALS');
        checks.push(scrypt.mock.calls.length);
      }
      expect(checks).toEqual([1, 1]);
    } finally {
      scrypt.mockRestore();
      syncBuiltinESMExports();
    }
  });

  it('takes the password as typed but the e-mail in any case', async () => {
    expect(
      (
        await t.api('POST', '/auth/login', {
          body: { email: ' Owner@Demo.TEST ', password: 'Demo-pass-2026' },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await t.api('POST', '/auth/login', {
          body: { email: 'owner@demo.test', password: ' Demo-pass-2026' },
        })
      ).status,
    ).toBe(401);
  });
});

describe('tokens', () => {
  it('rotates on refresh', async () => {
    const first = await t.login('owner@demo.test');
    const refreshed = await t.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(refreshed.status).toBe(200);
    expect(Object.keys(refreshed.data).sort()).toEqual(['accessToken', 'expiresIn', 'refreshToken', 'user']);
    expect(refreshed.data.refreshToken).not.toBe(first.refreshToken);
    expect((await t.api('GET', '/auth/me', { token: refreshed.data.accessToken })).status).toBe(200);
  });

  it('keeps two clients that refresh one session at once signed in, on one refresh token', async () => {
    const { refreshToken } = await t.login('owner@demo.test');
    const both = await Promise.all(
      [0, 1].map(() => t.api('POST', '/auth/refresh', { body: { refreshToken } })),
    );
    expect(both.map((r) => r.status)).toEqual([200, 200]);
    expect(both[0].data.refreshToken).toBe(both[1].data.refreshToken);
    expect(jwtPayload(both[0].data.accessToken).sid).toBe(jwtPayload(both[1].data.accessToken).sid);
    for (const { data } of both)
      expect((await t.api('GET', '/auth/me', { token: data.accessToken })).status).toBe(200);
    expect(
      (await t.api('POST', '/auth/refresh', { body: { refreshToken: both[0].data.refreshToken } })).status,
    ).toBe(200);
  });

  /** @type {Array<[string, (rotated: { refreshToken: string }, old: string) => Promise<unknown>, string | null]>} */
  const reuses = [
    [
      'after the grace window',
      async (_rotated, old) => {
        const retired = /** @type {Map<string, { rotatedAt: number }>} */ (
          t.service.state.retiredRefreshTokens
        ).get(old);
        if (retired) retired.rotatedAt -= 31_000;
      },
      null,
    ],
    [
      'once the token that replaced it was used',
      (rotated) => t.api('POST', '/auth/refresh', { body: { refreshToken: rotated.refreshToken } }),
      null,
    ],
    ['from another address', async () => {}, '127.0.0.2'],
  ];
  it.each(reuses)(
    'ends every session of the account, saying why, when a rotated-out token comes back %s',
    async (_label, between, address) => {
      const first = await t.login('owner@demo.test');
      const other = await t.login('owner@demo.test');
      const rotated = (await t.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } }))
        .data;
      await between(rotated, first.refreshToken);
      const replay = address
        ? await t.apiFrom(address, 'POST', '/auth/refresh', { refreshToken: first.refreshToken })
        : await t.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
      expect(replay).toMatchObject({ status: 401, data: { code: 'REFRESH_TOKEN_REUSED' } });
      for (const token of [rotated.accessToken, other.accessToken]) {
        expect((await t.api('GET', '/auth/me', { token })).status).toBe(401);
      }
      for (const refreshToken of [rotated.refreshToken, other.refreshToken]) {
        expect((await t.api('POST', '/auth/refresh', { body: { refreshToken } })).data.code).toBe(
          'REFRESH_TOKEN_REUSED',
        );
      }
      expect(
        (await t.api('GET', '/auth/me', { token: (await t.login('manager@demo.test')).accessToken })).status,
      ).toBe(200);
    },
  );

  it('drops grants whose time is up at the next sign-in', async () => {
    const { refreshToken } = await t.login('owner@demo.test');
    await t.login('owner@demo.test');
    const { accessGrants, refreshGrants } =
      /** @type {Record<string, Map<string, { exp?: number, expiresAt?: number }>>} */ (
        /** @type {unknown} */ (t.service.state)
      );
    for (const grant of accessGrants.values()) grant.exp = 1;
    /** @type {{ expiresAt: number }} */ (refreshGrants.get(refreshToken)).expiresAt = 1;
    await t.login('owner@demo.test');
    expect([accessGrants.size, refreshGrants.size]).toEqual([1, 2]);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken } })).status).toBe(401);
  });

  it('logout revokes the access and refresh token of that session only', async () => {
    const a = await t.login('owner@demo.test');
    const b = await t.login('owner@demo.test');
    expect(
      (
        await t.api('POST', '/auth/logout', {
          token: a.accessToken,
          headers: { 'content-type': 'application/json' },
        })
      ).status,
    ).toBe(200);
    expect((await t.api('GET', '/auth/me', { token: a.accessToken })).status).toBe(401);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: a.refreshToken } })).status).toBe(
      401,
    );
    expect((await t.api('GET', '/auth/me', { token: b.accessToken })).status).toBe(200);
  });

  it('logout with an expired access token ends the session its refresh token names', async () => {
    const a = await t.login('owner@demo.test');
    const b = await t.login('owner@demo.test');
    await t.control.expireTokens('owner@demo.test');
    const res = await t.api('POST', '/auth/logout', {
      token: a.accessToken,
      body: { refreshToken: a.refreshToken },
    });
    expect(res.status).toBe(200);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: a.refreshToken } })).status).toBe(
      401,
    );
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: b.refreshToken } })).status).toBe(
      200,
    );
  });

  it('logout with a refresh token rotated meanwhile still ends that session', async () => {
    const a = await t.login('owner@demo.test');
    const rotated = await t.api('POST', '/auth/refresh', { body: { refreshToken: a.refreshToken } });
    await t.control.expireTokens('owner@demo.test');
    expect((await t.api('POST', '/auth/logout', { body: { refreshToken: a.refreshToken } })).status).toBe(
      200,
    );
    expect(
      (await t.api('POST', '/auth/refresh', { body: { refreshToken: rotated.data.refreshToken } })).status,
    ).toBe(401);
  });

  it.each(
    /** @type {Array<[string, { body?: { refreshToken: string }, expired?: boolean }]>} */ ([
      ['no bearer and no body', {}],
      [
        'an expired bearer and an unknown refresh token',
        { body: { refreshToken: 'not-a-token' }, expired: true },
      ],
    ]),
  )('logout answers 401 with %s', async (_label, { body, expired }) => {
    const a = await t.login('owner@demo.test');
    if (expired) await t.control.expireTokens('owner@demo.test');
    const res = await t.api('POST', '/auth/logout', { token: expired ? a.accessToken : undefined, body });
    expect(res.status).toBe(401);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: a.refreshToken } })).status).toBe(
      200,
    );
  });

  it.each([
    ['no bearer', undefined],
    ['a garbage bearer', 'not-a-token'],
    ['a forged signature', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjk5OTk5OTk5OTl9.c2lnbmF0dXJl'],
  ])('GET /auth/me answers 401 with %s', async (_label, token) => {
    const res = await t.api('GET', '/auth/me', { token });
    expect(res.status).toBe(401);
    expect(res.data).toEqual({ message: expect.any(String), code: expect.any(String) });
  });

  it('GET / answers in plain text without a bearer', async () => {
    const res = await t.api('GET', '/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

describe('the signed-in user', () => {
  it('PATCH /auth/me changes only the given fields and /auth/me reads them back', async () => {
    const { accessToken } = await t.login('employee@demo.test');
    const res = await t.api('PATCH', '/auth/me', {
      token: accessToken,
      body: { fullName: 'Emma E.', profilePhotoS3Key: 'users/e.jpg' },
    });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({
      fullName: 'Emma E.',
      profilePhotoS3Key: 'users/e.jpg',
      email: 'employee@demo.test',
    });
    expect((await t.api('GET', '/auth/me', { token: accessToken })).data.fullName).toBe('Emma E.');
    expect((await t.api('PATCH', '/auth/me', { token: accessToken, body: { fullName: 7 } })).status).toBe(
      400,
    );
  });

  it('PATCH /auth/password checks the current password', async () => {
    const { accessToken } = await t.login('auditor@demo.test');
    const wrong = await t.api('PATCH', '/auth/password', {
      token: accessToken,
      body: { currentPassword: 'bad-password', newPassword: 'New-pass-2026' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.data.message).toMatch(/current password/i);
    const ok = await t.api('PATCH', '/auth/password', {
      token: accessToken,
      body: { currentPassword: 'Demo-pass-2026', newPassword: 'New-pass-2026' },
    });
    expect(ok.status).toBe(200);
    expect(ok.data.message).toEqual(expect.any(String));
    expect(
      (
        await t.api('POST', '/auth/login', {
          body: { email: 'auditor@demo.test', password: 'Demo-pass-2026' },
        })
      ).status,
    ).toBe(401);
    expect(
      (
        await t.api('POST', '/auth/login', {
          body: { email: 'auditor@demo.test', password: 'New-pass-2026' },
        })
      ).status,
    ).toBe(200);
  });

  it("PATCH /auth/password ends the account's other sessions and keeps the caller's", async () => {
    const mine = await t.login('auditor@demo.test');
    const elsewhere = await t.login('auditor@demo.test');
    const changed = await t.api('PATCH', '/auth/password', {
      token: mine.accessToken,
      body: { currentPassword: 'Demo-pass-2026', newPassword: 'New-pass-2026' },
    });
    expect(changed.status).toBe(200);
    expect((await t.api('GET', '/auth/me', { token: mine.accessToken })).status).toBe(200);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: mine.refreshToken } })).status).toBe(
      200,
    );
    expect((await t.api('GET', '/auth/me', { token: elsewhere.accessToken })).status).toBe(401);
    expect(
      await t.api('POST', '/auth/refresh', { body: { refreshToken: elsewhere.refreshToken } }),
    ).toMatchObject({
      status: 401,
      data: { code: 'PASSWORD_CHANGED' },
    });
  });
});

describe('the rule for a new password, the app\u2019s own', () => {
  // [new password, the rule it breaks, the kind of character it needs]
  const WEAK = [
    ['aaaaaaaa', 'TOO_SHORT', undefined],
    ['Short-1', 'TOO_SHORT', undefined],
    ['aaaaaaaaaaaa', 'BAD_FORMAT', 'uppercase'],
    ['AAAAAAAAAAA-1', 'BAD_FORMAT', 'lowercase'],
    ['Long-password-', 'BAD_FORMAT', 'number'],
    ['Longpassword12', 'BAD_FORMAT', 'symbol'],
  ];

  it.each(WEAK)(
    'refuses %s on a change and on a reset, and the old password still signs in',
    async (weak, rule, needs) => {
      const { accessToken } = await t.login('technical@demo.test');
      const changed = await t.api('PATCH', '/auth/password', {
        token: accessToken,
        body: { currentPassword: 'Demo-pass-2026', newPassword: weak },
      });
      expect([
        changed.status,
        changed.data.code,
        changed.data.field,
        changed.data.rule,
        changed.data.needs,
      ]).toEqual([400, 'WEAK_PASSWORD', 'newPassword', rule, needs]);
      await t.api('POST', '/auth/forgot-password', { body: { email: 'technical@demo.test' } });
      const { code } = await t.control.resetCodes('technical@demo.test');
      const reset = await t.api('POST', '/auth/reset-password', {
        body: { email: 'technical@demo.test', code, newPassword: weak },
      });
      expect([reset.status, reset.data.code, reset.data.rule]).toEqual([400, 'WEAK_PASSWORD', rule]);
      expect(
        (await t.api('POST', '/auth/login', { body: { email: 'technical@demo.test', password: weak } }))
          .status,
      ).toBe(401);
      await t.login('technical@demo.test');
      // The code survives a refused password, so the user can choose another.
      expect(
        (
          await t.api('POST', '/auth/reset-password', {
            body: { email: 'technical@demo.test', code, newPassword: 'Fresh-pass-2026' },
          })
        ).status,
      ).toBe(200);
    },
  );

  it('gives a member an owner adds a first password the rule takes', async () => {
    const { newPasswordProblem } = await import('./lib/passwords.mjs');
    const owner = (await t.login('owner@demo.test')).accessToken;
    for (let i = 0; i < 12; i++) {
      const created = await t.api('POST', '/org/users', {
        token: owner,
        body: {
          email: `new-${i}@demo.test`,
          fullName: `New ${i}`,
          role: 'employee',
          branchId: 'branch-demo-central',
        },
      });
      expect(created.status).toBe(201);
      const password = /** @type {string} */ (
        (await t.control.temporaryPassword(`new-${i}@demo.test`)).password
      );
      expect([password, newPasswordProblem(password)]).toEqual([password, null]);
    }
  });
});

describe('password reset', () => {
  const forgot = (/** @type {string} */ email) => t.api('POST', '/auth/forgot-password', { body: { email } });
  const reset = (/** @type {Record<string, string>} */ body) =>
    t.api('POST', '/auth/reset-password', { body: { newPassword: 'Fresh-pass-2026', ...body } });

  it('same answer for any e-mail; the mailed link carries the code and the account; the code is spent on use', async () => {
    const known = await forgot('Technical@demo.test');
    const unknown = await forgot('ghost@demo.test');
    expect(known.status).toBe(200);
    expect(unknown).toMatchObject({ status: known.status, data: known.data });

    const mail = await t.control.resetCodes('technical@demo.test');
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(new URL(/** @type {string} */ (mail.link), 'http://app.test').searchParams.get('email')).toBe(
      'technical@demo.test',
    );
    expect((await reset({ email: ' Technical@Demo.test ', code: ` ${mail.code} ` })).status).toBe(200);
    await t.login('technical@demo.test', 'Fresh-pass-2026');
    expect(
      (
        await reset({
          email: 'technical@demo.test',
          code: /** @type {string} */ (mail.code),
          newPassword: 'Other-pass-2026',
        })
      ).data.code,
    ).toBe('INVALID_RESET_CODE');
  });

  it('a new request while the code lives sends it again; the code of another account is refused', async () => {
    await forgot('owner@demo.test');
    const first = await t.control.resetCodes('owner@demo.test');
    // Anyone may ask again, from anywhere: the mail the owner reads keeps working.
    expect(
      (await t.apiFrom('127.0.0.2', 'POST', '/auth/forgot-password', { email: 'owner@demo.test' })).status,
    ).toBe(200);
    const again = await t.control.resetCodes('owner@demo.test');
    expect(again).toMatchObject({ code: first.code, expiresAt: first.expiresAt, sends: 2 });
    await forgot('employee@demo.test');
    const employees = /** @type {string} */ ((await t.control.resetCodes('employee@demo.test')).code);
    if (employees !== first.code)
      expect((await reset({ email: 'owner@demo.test', code: employees })).status).toBe(400);
    expect((await reset({ email: 'employee@demo.test', code: employees })).status).toBe(200);
    expect((await reset({ email: 'owner@demo.test', code: /** @type {string} */ (first.code) })).status).toBe(
      200,
    );
    // Spent, a new request mails a new code.
    await forgot('owner@demo.test');
    expect((await t.control.resetCodes('owner@demo.test')).sends).toBe(1);
  });

  it('a code lives 15 minutes', async () => {
    await forgot('owner@demo.test');
    const mail = await t.control.resetCodes('owner@demo.test');
    const minutes = (Date.parse(/** @type {string} */ (mail.expiresAt)) - Date.now()) / 60_000;
    expect(minutes).toBeGreaterThan(14.9);
    expect(minutes).toBeLessThanOrEqual(15);
    const entry = /** @type {Map<string, { expiresAt: number }>} */ (t.service.state.resetCodes).get(
      'user-owner',
    );
    if (entry) entry.expiresAt = Date.now() - 1;
    expect((await reset({ email: 'owner@demo.test', code: /** @type {string} */ (mail.code) })).status).toBe(
      400,
    );
  });
});

describe('attempt limits', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let quick;
  // Slow-downs of a few milliseconds, so the rules can be walked through in a test.
  const fast = { slowStepMs: 1, slowMaxMs: 4, addressDelayMs: 5 };
  beforeAll(async () => {
    quick = await startForTest({ attemptLimits: { signIn: fast, resetRequest: fast, reset: fast } });
  });
  afterAll(() => quick.service.close());
  beforeEach(() => quick.control.reset());
  const body = (/** @type {string} */ email, /** @type {string} */ password) => ({ email, password });
  const signIn = (/** @type {string} */ email, /** @type {string} */ password) =>
    quick.api('POST', '/auth/login', { body: body(email, password) });

  it('refuses an account and address pair with 429 after ten failures; the account still signs in from elsewhere', async () => {
    for (let i = 0; i < 12; i++)
      expect((await signIn('employee@demo.test', 'Demo-pass-2026')).status).toBe(200);
    for (let i = 0; i < 10; i++) expect((await signIn('employee@demo.test', `wrong-${i}`)).status).toBe(401);
    const limited = await signIn('employee@demo.test', 'Demo-pass-2026');
    expect(limited.status).toBe(429);
    expect(limited.data).toEqual({
      message: expect.stringMatching(/Too many attempts/),
      code: 'TOO_MANY_ATTEMPTS',
    });
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(
      (await quick.apiFrom('127.0.0.2', 'POST', '/auth/login', body('employee@demo.test', 'Demo-pass-2026')))
        .status,
    ).toBe(200);
    expect((await signIn('manager@demo.test', 'Demo-pass-2026')).status).toBe(200);
  });

  it('an address past its limit is slowed, never refused, for the accounts it did not fail against', async () => {
    for (let i = 0; i < 50; i++) {
      const email =
        i % 2
          ? `nobody-${i % 7}@nowhere.test`
          : ['owner', 'auditor', 'employee', 'technical', 'device'][i % 5] + '@demo.test';
      expect((await signIn(email, 'wrong-pass')).status).toBe(401);
    }
    // Others' failures at this address never refuse the manager's password…
    expect((await signIn('manager@demo.test', 'Demo-pass-2026')).status).toBe(200);
    expect((await signIn('owner@other.test', 'Demo-pass-2026')).status).toBe(200);
    // …nor a wrong one more than any other: it is told it is wrong.
    expect((await signIn('manager@demo.test', 'wrong-pass')).status).toBe(401);
    expect((await signIn('nobody@nowhere.test', 'wrong-pass')).status).toBe(401);
    // The owner's own failures from here are still its own pair's to count.
    expect((await signIn('owner@demo.test', 'Demo-pass-2026')).status).toBe(200);
  });

  it("holds 300 simultaneous wrong passwords from one address to the pair's allowance, and the account signs in from elsewhere", async () => {
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) => signIn('employee@demo.test', `wrong-${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(290);
    expect(
      (await quick.apiFrom('127.0.0.2', 'POST', '/auth/login', body('employee@demo.test', 'Demo-pass-2026')))
        .status,
    ).toBe(200);
  });

  it('holds a burst over many accounts from one address to a few under way, told 429 past them; other addresses sign in meanwhile', async () => {
    const burst = Promise.all(
      Array.from({ length: 20 }, (_, i) => signIn(`guess-${i}@nowhere.test`, 'wrong-pass')),
    );
    expect(
      (await quick.apiFrom('127.0.0.3', 'POST', '/auth/login', body('manager@demo.test', 'Demo-pass-2026')))
        .status,
    ).toBe(200);
    const statuses = (await burst).map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(10);
    // The burst is over: the address takes attempts again.
    expect((await signIn('guess-0@nowhere.test', 'wrong-pass')).status).toBe(401);
  });

  it('answers a sign-in with a device token that lets that device past the lock-out others caused at its address', async () => {
    const kitchen = '127.0.0.6';
    const from = (/** @type {Record<string, unknown>} */ b) =>
      quick.apiFrom(kitchen, 'POST', '/auth/login', b);
    const first = await from(body('manager@demo.test', 'Demo-pass-2026'));
    expect(first.data.deviceToken).toEqual(expect.stringMatching(/^[\w-]+\.[\w-]+$/));
    // A colleague at the kitchen's address types ten wrong passwords on the manager's account.
    for (let i = 0; i < 10; i++)
      expect((await from(body('manager@demo.test', `guess-${i}`))).status).toBe(401);
    expect((await from(body('manager@demo.test', 'Demo-pass-2026'))).status).toBe(429);
    const again = await from({
      ...body('manager@demo.test', 'Demo-pass-2026'),
      deviceToken: first.data.deviceToken,
    });
    expect(again.status).toBe(200);
    // …and the token is for that account only, whole.
    const theirs = (
      await quick.apiFrom('127.0.0.7', 'POST', '/auth/login', body('owner@demo.test', 'Demo-pass-2026'))
    ).data.deviceToken;
    expect((await from({ ...body('manager@demo.test', 'Demo-pass-2026'), deviceToken: theirs })).status).toBe(
      429,
    );
    expect(
      (
        await from({
          ...body('manager@demo.test', 'Demo-pass-2026'),
          deviceToken: `${again.data.deviceToken}x`,
        })
      ).status,
    ).toBe(429);
    // A stolen token is worth the pair's allowance of guesses, then nothing more.
    const token = again.data.deviceToken;
    for (let i = 0; i < 10; i++)
      expect((await from({ ...body('manager@demo.test', `stolen-${i}`), deviceToken: token })).status).toBe(
        401,
      );
    expect((await from({ ...body('manager@demo.test', 'Demo-pass-2026'), deviceToken: token })).status).toBe(
      429,
    );
  });

  it('signs the manager in before the guesses of a colleague and of twenty addresses at his account are checked', async () => {
    const kitchen = '127.0.0.8';
    const own = (
      await quick.apiFrom(kitchen, 'POST', '/auth/login', body('manager@demo.test', 'Demo-pass-2026'))
    ).data.deviceToken;
    await quick.control.clearRequests();
    /** @type {Array<{ status: number }>} the guesses answered so far */
    const answered = [];
    const guess = (
      /** @type {string} */ address,
      /** @type {string} */ email,
      /** @type {string} */ password,
    ) =>
      quick.apiFrom(address, 'POST', '/auth/login', body(email, password)).then((a) => {
        answered.push(a);
        return a;
      });
    const guesses = [
      // The colleague at the kitchen: the manager's account, then made-up e-mails.
      ...Array.from({ length: 10 }, (_, i) => guess(kitchen, 'manager@demo.test', `kitchen-${i}`)),
      ...Array.from({ length: 60 }, (_, i) => guess(kitchen, `made-up-${i}@nowhere.test`, 'wrong-pass')),
      // Twenty other addresses, ten guesses each at the manager's account.
      ...Array.from({ length: 200 }, (_, i) =>
        guess(`127.0.1.${10 + (i % 20)}`, 'manager@demo.test', `far-${i}`),
      ),
    ];
    // Every guess has reached the service before the manager types his password.
    await vi.waitFor(
      async () => expect((await quick.control.requests('/auth/login')).total).toBe(guesses.length),
      { timeout: 30_000, interval: 20 },
    );
    const waiting = answered.length;

    const manager = await quick.apiFrom(kitchen, 'POST', '/auth/login', {
      ...body('manager@demo.test', 'Demo-pass-2026'),
      deviceToken: own,
    });
    expect(manager.status).toBe(200);
    // Answered while most guesses still wait for their check: his was not queued behind them.
    const checkedGuesses = guesses.length - waiting;
    expect(answered.length - waiting).toBeLessThan(checkedGuesses / 4);
    const everyGuess = (await Promise.all(guesses)).map((a) => a.status);
    expect(everyGuess.filter((s) => s !== 401 && s !== 429)).toEqual([]);
  });

  it('limits reset attempts and code requests per pair as well', async () => {
    const forgot = (/** @type {string} */ email) =>
      quick.api('POST', '/auth/forgot-password', { body: { email } });
    for (let i = 0; i < 5; i++) expect((await forgot('owner@demo.test')).status).toBe(200);
    expect((await forgot('owner@demo.test')).status).toBe(429);
    expect(
      (await quick.apiFrom('127.0.0.2', 'POST', '/auth/forgot-password', { email: 'owner@demo.test' }))
        .status,
    ).toBe(200);
    const reset = { email: 'manager@demo.test', code: '123456', newPassword: 'Fresh-pass-2026' };
    for (let i = 0; i < 10; i++)
      expect((await quick.api('POST', '/auth/reset-password', { body: reset })).status).toBe(400);
    expect((await quick.api('POST', '/auth/reset-password', { body: reset })).status).toBe(429);
    expect((await quick.apiFrom('127.0.0.2', 'POST', '/auth/reset-password', reset)).status).toBe(400);
  });
  it('five wrong codes from where it was asked for spend the code; a few wrong codes from elsewhere do not', async () => {
    await quick.api('POST', '/auth/forgot-password', { body: { email: 'owner@demo.test' } });
    const { code } = await quick.control.resetCodes('owner@demo.test');
    /** A six-digit code other than the live one. @param {number} i */
    const guess = (i) => ({
      email: 'owner@demo.test',
      code: String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'),
      newPassword: 'Fresh-pass-2026',
    });
    for (let i = 0; i < 8; i++)
      expect((await quick.apiFrom('127.0.0.4', 'POST', '/auth/reset-password', guess(i))).status).toBe(400);
    expect((await quick.control.resetCodes('owner@demo.test')).code).toBe(code);
    for (let i = 0; i < 5; i++) {
      expect((await quick.api('POST', '/auth/reset-password', { body: guess(i) })).status).toBe(400);
    }
    expect((await quick.control.resetCodes('owner@demo.test')).code).toBeNull();
    expect((await quick.api('POST', '/auth/reset-password', { body: { ...guess(0), code } })).status).toBe(
      400,
    );
    await quick.login('owner@demo.test');
  });

  it('ten wrong codes from any addresses spend the code, and the user is told to ask for a new one', async () => {
    await quick.api('POST', '/auth/forgot-password', { body: { email: 'auditor@demo.test' } });
    const { code } = await quick.control.resetCodes('auditor@demo.test');
    const wrong = (/** @type {number} */ i) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 10; i++) {
      expect(
        (
          await quick.apiFrom(`127.0.2.${i + 1}`, 'POST', '/auth/reset-password', {
            email: 'auditor@demo.test',
            code: wrong(i),
            newPassword: 'Fresh-pass-2026',
          })
        ).status,
      ).toBe(400);
    }
    expect((await quick.control.resetCodes('auditor@demo.test')).code).toBeNull();
    const late = await quick.api('POST', '/auth/reset-password', {
      body: { email: 'auditor@demo.test', code, newPassword: 'Fresh-pass-2026' },
    });
    expect([late.status, late.data.code]).toEqual([400, 'INVALID_RESET_CODE']);
    await quick.login('auditor@demo.test');
    // Asked for again, a new code works.
    await quick.api('POST', '/auth/forgot-password', { body: { email: 'auditor@demo.test' } });
    const fresh = await quick.control.resetCodes('auditor@demo.test');
    expect(
      (
        await quick.api('POST', '/auth/reset-password', {
          body: { email: 'auditor@demo.test', code: fresh.code, newPassword: 'Fresh-pass-2026' },
        })
      ).status,
    ).toBe(200);
  });

  describe('per account, from devices it has not signed in from', () => {
    /** Ten addresses of their own for each test, ten attempts from each. @param {number} block */
    const addresses = (block) => Array.from({ length: 10 }, (_, i) => `127.0.${block}.${i + 1}`);
    /** The device token of a good sign-in of `email` from `address`. @param {string} email @param {string} address */
    const deviceOf = async (email, address) =>
      /** @type {string} */ (
        (await quick.apiFrom(address, 'POST', '/auth/login', body(email, 'Demo-pass-2026'))).data.deviceToken
      );
    afterEach(() => vi.useRealTimers());

    it('refuses sign-ins past 100 failures an hour before checking them, from any new address; the known device signs in at once', async () => {
      const known = await deviceOf('owner@demo.test', '127.0.3.200');
      const guesses = await Promise.all(
        addresses(3).map(async (address) => {
          const statuses = [];
          for (let i = 0; i < 10; i++)
            statuses.push(
              (await quick.apiFrom(address, 'POST', '/auth/login', body('owner@demo.test', `far-${i}`)))
                .status,
            );
          return statuses;
        }),
      );
      expect(guesses.flat().filter((s) => s === 401)).toHaveLength(100);
      // The right password from an address the guesses never used is not even checked.
      const fresh = await quick.apiFrom(
        '127.0.3.201',
        'POST',
        '/auth/login',
        body('owner@demo.test', 'Demo-pass-2026'),
      );
      expect([fresh.status, fresh.data.code]).toEqual([429, 'TOO_MANY_ATTEMPTS']);
      const owner = await quick.apiFrom('127.0.3.202', 'POST', '/auth/login', {
        ...body('owner@demo.test', 'Demo-pass-2026'),
        deviceToken: known,
      });
      expect(owner.status).toBe(200);
      // Other accounts sign in from there as ever.
      expect(
        (
          await quick.apiFrom(
            '127.0.3.201',
            'POST',
            '/auth/login',
            body('manager@demo.test', 'Demo-pass-2026'),
          )
        ).status,
      ).toBe(200);
      // An hour on, the account takes attempts from anywhere again.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61 * 60_000 });
      expect(
        (await quick.apiFrom('127.0.3.201', 'POST', '/auth/login', body('owner@demo.test', 'Demo-pass-2026')))
          .status,
      ).toBe(200);
    });

    /** @param {string} address @param {Record<string, unknown>} [extra] */
    const forgot = (address, extra = {}) =>
      quick.apiFrom(address, 'POST', '/auth/forgot-password', { email: 'auditor@demo.test', ...extra });
    /** @param {string} address @param {unknown} code @param {Record<string, unknown>} [extra] */
    const reset = (address, code, extra = {}) =>
      quick.apiFrom(address, 'POST', '/auth/reset-password', {
        email: 'auditor@demo.test',
        code,
        newPassword: 'Fresh-pass-2026',
        ...extra,
      });

    it('limits code requests to 10 an hour, however spread; the known device still asks', async () => {
      const known = await deviceOf('auditor@demo.test', '127.0.5.200');
      for (const address of addresses(5)) expect((await forgot(address)).status).toBe(200);
      expect((await forgot('127.0.5.201')).data.code).toBe('TOO_MANY_ATTEMPTS');
      expect((await forgot('127.0.5.201', { deviceToken: known })).status).toBe(200);
    });

    it('refuses reset codes past 100 wrong ones an hour across all codes, before checking them; the known device resets', async () => {
      const known = await deviceOf('auditor@demo.test', '127.0.6.200');
      // Ten addresses each ask for a fresh code, then guess ten times.
      for (const [n, address] of addresses(6).entries()) {
        expect((await forgot(address)).status).toBe(200);
        const { code } = await quick.control.resetCodes('auditor@demo.test');
        for (let i = 0; i < 10; i++) {
          const wrong = String((Number(code) + 1 + n * 10 + i) % 1_000_000).padStart(6, '0');
          expect((await reset(address, wrong)).status).toBe(400);
        }
      }
      expect((await forgot('127.0.6.201', { deviceToken: known })).status).toBe(200);
      const live = /** @type {string} */ ((await quick.control.resetCodes('auditor@demo.test')).code);
      // The live code itself, from an address that guessed nothing, is not even checked…
      expect((await reset('127.0.6.201', live)).data.code).toBe('TOO_MANY_ATTEMPTS');
      // …and the device that signed in before resets with it.
      expect((await reset('127.0.6.202', live, { deviceToken: known })).status).toBe(200);
    });
  });
});

describe('the attempt limits themselves', () => {
  it('slow an account down as its failures from any address grow, capped, and never refuse it', async () => {
    const { AttemptLimits, DEFAULT_ATTEMPT_LIMITS } = await import('./lib/attempt_limits.mjs');
    /** @type {number[]} */
    const waits = [];
    const limits = new AttemptLimits({ generation: 0 }, DEFAULT_ATTEMPT_LIMITS, {
      sleep: async (ms) => void waits.push(ms),
    });
    for (let i = 0; i < 40; i++)
      await limits.run('signIn', { ip: `10.0.${i}.1` }, 'owner@demo.test', async (attempt) =>
        attempt.failed(),
      );
    expect(waits.slice(0, 11)).toEqual([0, 0, 0, 0, 0, 250, 500, 1000, 2000, 4000, 4000]);
    expect(Math.max(...waits)).toBe(4000);
    // Forty failures from forty addresses: the account is slowed, never refused.
    expect(await limits.run('signIn', { ip: '10.9.9.9' }, 'owner@demo.test', async () => 'checked')).toBe(
      'checked',
    );
  });

  /** A check that runs until its test lets it end, told apart by `name`. */
  function heldChecks() {
    /** @type {string[]} */
    const started = [];
    /** @type {Map<string, () => void>} */
    const release = new Map();
    const check = (/** @type {string} */ name) => async (/** @type {{ failed: () => void }} */ attempt) => {
      started.push(name);
      await new Promise((resolve) => release.set(name, () => resolve(undefined)));
      attempt.failed();
      return name;
    };
    const end = (/** @type {string} */ name) => release.get(name)?.();
    return { started, check, end };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('check a few at a time for the whole service, the addresses taking turns; a device that signed in goes first', async () => {
    const { AttemptLimits, DEFAULT_ATTEMPT_LIMITS } = await import('./lib/attempt_limits.mjs');
    const limits = new AttemptLimits({ generation: 0 }, DEFAULT_ATTEMPT_LIMITS, {
      sleep: async () => {},
      checksAtOnce: 1,
    });
    const { started, check, end } = heldChecks();
    const runs = [];
    for (const name of ['a1', 'a2', 'a3'])
      runs.push(limits.run('signIn', { ip: '10.1.1.1' }, `${name}@x.test`, check(name)));
    for (const name of ['b1', 'b2'])
      runs.push(limits.run('signIn', { ip: '10.2.2.2' }, `${name}@x.test`, check(name)));
    await settle();
    const device = limits.deviceTokenFor('d@x.test');
    runs.push(limits.run('signIn', { ip: '10.1.1.1' }, 'd@x.test', check('device'), { deviceToken: device }));
    for (const name of ['a1', 'device', 'b1', 'a2', 'b2', 'a3']) {
      await settle();
      expect(started.at(-1)).toBe(name);
      end(name);
    }
    await Promise.all(runs);
    expect(started).toEqual(['a1', 'device', 'b1', 'a2', 'b2', 'a3']);
  });

  it('delay an attempt\u2019s answer, never the attempts behind it', async () => {
    const { AttemptLimits, DEFAULT_ATTEMPT_LIMITS } = await import('./lib/attempt_limits.mjs');
    /** @type {Array<() => void>} */
    const wakes = [];
    let holding = false;
    const limits = new AttemptLimits({ generation: 0 }, DEFAULT_ATTEMPT_LIMITS, {
      sleep: (ms) =>
        holding && ms > 0
          ? new Promise((resolve) => wakes.push(() => resolve(undefined)))
          : Promise.resolve(),
    });
    for (let i = 0; i < 8; i++)
      await limits.run('signIn', { ip: `10.5.${i}.1` }, 'slow@x.test', async (attempt) => attempt.failed());
    holding = true;
    const { started, check, end } = heldChecks();
    const slowed = limits.run('signIn', { ip: '10.6.6.6' }, 'slow@x.test', check('slowed'));
    const behind = limits.run('signIn', { ip: '10.6.6.6' }, 'other@x.test', check('behind'));
    await settle();
    expect([started, wakes.length]).toEqual([['behind'], 1]);
    end('behind');
    expect(await behind).toBe('behind');
    wakes[0]();
    await settle();
    end('slowed');
    expect(await slowed).toBe('slowed');
  });

  it('answer 429 to an address past its attempts under way, not to others; a caller that left gives its place back', async () => {
    const { EventEmitter } = await import('node:events');
    const { AttemptLimits, DEFAULT_ATTEMPT_LIMITS } = await import('./lib/attempt_limits.mjs');
    const signIn = { ...DEFAULT_ATTEMPT_LIMITS.signIn, underWay: 3 };
    const limits = new AttemptLimits(
      { generation: 0 },
      { ...DEFAULT_ATTEMPT_LIMITS, signIn },
      { sleep: async () => {}, checksAtOnce: 1 },
    );
    const { started, check, end } = heldChecks();
    const sockets = Array.from({ length: 3 }, () => Object.assign(new EventEmitter(), { destroyed: false }));
    const held = sockets.map((socket, i) =>
      limits.run('signIn', { ip: '10.7.7.7', raw: { socket } }, `g${i}@x.test`, check(`g${i}`)),
    );
    await expect(limits.run('signIn', { ip: '10.7.7.7' }, 'g3@x.test', check('g3'))).rejects.toMatchObject({
      statusCode: 429,
    });
    const other = limits.run('signIn', { ip: '10.8.8.8' }, 'h@x.test', check('h'));
    // The third guesser hangs up while it waits: its place is free at once, and its check never runs.
    sockets[2].destroyed = true;
    sockets[2].emit('close');
    await expect(held[2]).rejects.toMatchObject({ statusCode: 429 });
    const next = limits.run('signIn', { ip: '10.7.7.7' }, 'g4@x.test', check('g4'));
    for (const name of ['g0', 'h', 'g1', 'g4']) {
      await settle();
      end(name);
    }
    await Promise.all([held[0], held[1], other, next]);
    expect(started).toEqual(['g0', 'h', 'g1', 'g4']);
    expect(limits.kind('signIn').accounts.count('g2@x.test')).toBe(0);
  });

  it('count an attempt before its check, and take a successful one back', async () => {
    const { AttemptLimits, DEFAULT_ATTEMPT_LIMITS } = await import('./lib/attempt_limits.mjs');
    const limits = new AttemptLimits({ generation: 0 }, DEFAULT_ATTEMPT_LIMITS, { sleep: async () => {} });
    const counted = () => limits.kind('signIn').pairs.count('d@x.test\u000010.4.4.4');
    const during = await limits.run('signIn', { ip: '10.4.4.4' }, 'd@x.test', async () => counted());
    expect([during, counted()]).toEqual([1, 0]);
    await limits.run('signIn', { ip: '10.4.4.4' }, 'd@x.test', async (attempt) => attempt.failed());
    expect(counted()).toBe(1);
  });
});

describe('a password reset', () => {
  it('ends the sessions the account held before it', async () => {
    const before = await t.login('employee@demo.test');
    await t.api('POST', '/auth/forgot-password', { body: { email: 'employee@demo.test' } });
    const { code } = await t.control.resetCodes('employee@demo.test');
    const done = await t.api('POST', '/auth/reset-password', {
      body: { email: 'employee@demo.test', code, newPassword: 'Fresh-pass-2026' },
    });
    expect(done.status).toBe(200);
    expect((await t.api('GET', '/auth/me', { token: before.accessToken })).status).toBe(401);
    expect(
      (await t.api('POST', '/auth/refresh', { body: { refreshToken: before.refreshToken } })).data.code,
    ).toBe('PASSWORD_CHANGED');
    await t.login('employee@demo.test', 'Fresh-pass-2026');
  });
});

describe('deactivated members', () => {
  it('get 401 on every request, at refresh and at sign-in', async () => {
    const owner = await t.login('owner@demo.test');
    const employee = await t.login('employee@demo.test');
    const set = (/** @type {boolean} */ isActive) =>
      t.api('PATCH', '/org/users/user-employee', { token: owner.accessToken, body: { isActive } });
    expect((await set(false)).status).toBe(200);

    for (const [method, path] of [
      ['GET', '/auth/me'],
      ['GET', '/temperature-monitoring/catalog'],
      ['GET', '/checklists/pending'],
      ['GET', '/notifications'],
    ]) {
      const res = await t.api(method, path, { token: employee.accessToken });
      expect([path, res.status, res.data.code]).toEqual([path, 401, 'ACCOUNT_DEACTIVATED']);
    }
    // The refresh says why, so the app can tell the member.
    const refresh = await t.api('POST', '/auth/refresh', { body: { refreshToken: employee.refreshToken } });
    expect([refresh.status, refresh.data.code]).toEqual([401, 'ACCOUNT_DEACTIVATED']);
    const signIn = await t.api('POST', '/auth/login', {
      body: { email: 'employee@demo.test', password: 'Demo-pass-2026' },
    });
    expect(signIn).toMatchObject({
      status: 401,
      data: { message: 'This account has been deactivated', code: 'ACCOUNT_DEACTIVATED' },
    });
    // A wrong password says nothing about the account.
    expect(
      (await t.api('POST', '/auth/login', { body: { email: 'employee@demo.test', password: 'wrong-pass' } }))
        .data.code,
    ).toBe('INVALID_CREDENTIALS');

    expect((await set(true)).status).toBe(200);
    // Switched on again, the sessions that were ended stay ended.
    expect(
      (await t.api('POST', '/auth/refresh', { body: { refreshToken: employee.refreshToken } })).data.code,
    ).toBe('REFRESH_TOKEN_INVALID');
    expect((await t.api('GET', '/auth/me', { token: employee.accessToken })).status).toBe(401);
    await t.login('employee@demo.test');
  });
});

it('DEMO_PASSWORD replaces the seed password', async () => {
  process.env.DEMO_PASSWORD = 'Another-demo-pass';
  const other = await startForTest();
  try {
    expect(
      (
        await other.api('POST', '/auth/login', {
          body: { email: 'owner@demo.test', password: 'Another-demo-pass' },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await other.api('POST', '/auth/login', {
          body: { email: 'owner@demo.test', password: 'Demo-pass-2026' },
        })
      ).status,
    ).toBe(401);
  } finally {
    delete process.env.DEMO_PASSWORD;
    await other.service.close();
  }
});
