import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jwtPayload, startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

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
    ['wrong password', { email: 'owner@demo.test', password: 'nope-nope' }, 401],
    ['unknown account', { email: 'nobody@demo.test', password: 'Demo-pass-2026' }, 401],
    ['missing password', { email: 'owner@demo.test' }, 400],
  ])('refuses a %s with {message, code}', async (_label, body, status) => {
    const res = await t.api('POST', '/auth/login', { body });
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ message: expect.any(String), code: expect.any(String) });
  });

  it('takes the password as typed but the e-mail in any case', async () => {
    expect((await t.api('POST', '/auth/login', { body: { email: ' Owner@Demo.TEST ', password: 'Demo-pass-2026' } })).status).toBe(200);
    expect((await t.api('POST', '/auth/login', { body: { email: 'owner@demo.test', password: ' Demo-pass-2026' } })).status).toBe(401);
  });
});

describe('tokens', () => {
  it('rotates on refresh: the old refresh token stops working, the new pair works', async () => {
    const first = await t.login('owner@demo.test');
    const refreshed = await t.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(refreshed.status).toBe(200);
    expect(Object.keys(refreshed.data).sort()).toEqual(['accessToken', 'expiresIn', 'refreshToken', 'user']);
    expect(refreshed.data.refreshToken).not.toBe(first.refreshToken);
    expect((await t.api('GET', '/auth/me', { token: refreshed.data.accessToken })).status).toBe(200);

    const replay = await t.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(replay.status).toBe(401);
    expect(replay.data.code).toEqual(expect.any(String));
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: refreshed.data.refreshToken } })).status).toBe(200);
  });

  it('logout revokes the access and refresh token of that session only', async () => {
    const a = await t.login('owner@demo.test');
    const b = await t.login('owner@demo.test');
    expect((await t.api('POST', '/auth/logout', { token: a.accessToken, headers: { 'content-type': 'application/json' } })).status).toBe(200);
    expect((await t.api('GET', '/auth/me', { token: a.accessToken })).status).toBe(401);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: a.refreshToken } })).status).toBe(401);
    expect((await t.api('GET', '/auth/me', { token: b.accessToken })).status).toBe(200);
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
    const res = await t.api('PATCH', '/auth/me', { token: accessToken, body: { fullName: 'Emma E.', profilePhotoS3Key: 'users/e.jpg' } });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ fullName: 'Emma E.', profilePhotoS3Key: 'users/e.jpg', email: 'employee@demo.test' });
    expect((await t.api('GET', '/auth/me', { token: accessToken })).data.fullName).toBe('Emma E.');
    expect((await t.api('PATCH', '/auth/me', { token: accessToken, body: { fullName: 7 } })).status).toBe(400);
  });

  it('PATCH /auth/password checks the current password', async () => {
    const { accessToken } = await t.login('auditor@demo.test');
    const wrong = await t.api('PATCH', '/auth/password', { token: accessToken, body: { currentPassword: 'bad-password', newPassword: 'New-pass-2026' } });
    expect(wrong.status).toBe(400);
    expect(wrong.data.message).toMatch(/current password/i);
    const ok = await t.api('PATCH', '/auth/password', { token: accessToken, body: { currentPassword: 'Demo-pass-2026', newPassword: 'New-pass-2026' } });
    expect(ok.status).toBe(200);
    expect(ok.data.message).toEqual(expect.any(String));
    expect((await t.api('POST', '/auth/login', { body: { email: 'auditor@demo.test', password: 'Demo-pass-2026' } })).status).toBe(401);
    expect((await t.api('POST', '/auth/login', { body: { email: 'auditor@demo.test', password: 'New-pass-2026' } })).status).toBe(200);
  });

  it('forgot and reset password: same answer for any e-mail, single-use code', async () => {
    const known = await t.api('POST', '/auth/forgot-password', { body: { email: 'Technical@demo.test' } });
    const unknown = await t.api('POST', '/auth/forgot-password', { body: { email: 'ghost@demo.test' } });
    expect(known.status).toBe(200);
    expect(unknown).toMatchObject({ status: known.status, data: known.data });

    const { code } = await t.control.resetCodes('technical@demo.test');
    expect(code).toMatch(/^\d{6}$/);
    const reset = await t.api('POST', '/auth/reset-password', { body: { code, newPassword: 'Fresh-pass-2026' } });
    expect(reset.status).toBe(200);
    await t.login('technical@demo.test', 'Fresh-pass-2026');

    for (const badCode of [code, '000000x']) {
      const again = await t.api('POST', '/auth/reset-password', { body: { code: badCode, newPassword: 'Other-pass-2026' } });
      expect(again.status).toBe(400);
      expect(again.data.message).toEqual(expect.any(String));
    }
  });
});

it('DEMO_PASSWORD replaces the seed password', async () => {
  process.env.DEMO_PASSWORD = 'Another-demo-pass';
  const other = await startForTest();
  try {
    expect((await other.api('POST', '/auth/login', { body: { email: 'owner@demo.test', password: 'Another-demo-pass' } })).status).toBe(200);
    expect((await other.api('POST', '/auth/login', { body: { email: 'owner@demo.test', password: 'Demo-pass-2026' } })).status).toBe(401);
  } finally {
    delete process.env.DEMO_PASSWORD;
    await other.service.close();
  }
});
