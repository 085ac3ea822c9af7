/*
 * Runs one development service for the whole suite and drives it over HTTP, checking that the
 * `/__control` routes change what the API does and that `reset` undoes it. Tests set a condition
 * through `t.control`, send ordinary requests through `t.api` or `t.login`, then look at the
 * answer or at `t.service.state`. Because the service is shared, each test relies on the reset
 * before it and has to log in for its own tokens. The later tests turn to access: which origins
 * and hosts are answered, and on which addresses the service will listen.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jwtPayload, startForTest } from './test_support.mjs';
import { startDevService } from './server.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());
// The same key is sent as `fileS3Key` in the cut-answer test below, so the upload is registered
// again for each test.
beforeEach(() => t.uploaded(['oil-management/collection/a/t.pdf']));

describe('/__control/date-header', () => {
  it('moves the Date of API answers, refusals too, while what the service decides keeps its own clock, until put back', async () => {
    const twoHours = 2 * 3_600_000;
    // A missing Date header becomes NaN, which fails both the greater-than and the less-than
    // checks, so it can't pass unnoticed.
    const dated = (/** @type {{ headers: Headers }} */ res) => Date.parse(res.headers.get('date') ?? '');
    await t.control.dateHeaderShift(twoHours);
    const shifted = await t.api('GET', '/');
    // The minute of slack covers the whole-second Date header and the time the request takes: a
    // shift of 7,200,000 ms must show as more than 7,140,000.
    expect(dated(shifted) - Date.now()).toBeGreaterThan(twoHours - 60_000);
    // Sent without a token to get the refusal case; only its Date matters here.
    expect(dated(await t.api('GET', '/auth/me')) - Date.now()).toBeGreaterThan(twoHours - 60_000);
    // A capture two hours ahead of the service's own clock is still refused.
    const { accessToken } = await t.login('employee@demo.test');
    // Equals the time the shifted header shows, so a service that judged by the header would see a
    // current time and not answer `IN_FUTURE`.
    const ahead = new Date(Date.now() + twoHours).toISOString();
    const refused = await t.api('POST', '/temperature-monitoring/records', {
      token: accessToken,
      body: {
        equipmentId: 'eq-cen-fridge-1',
        temperatureCelsius: 3,
        recordedAt: ahead,
        clientLocalId: crypto.randomUUID(),
      },
    });
    expect(refused).toMatchObject({ status: 400, data: { field: 'recordedAt', rule: 'IN_FUTURE' } });
    await t.control.dateHeaderShift(0);
    expect(Math.abs(dated(await t.api('GET', '/')) - Date.now())).toBeLessThan(60_000);
  });

  it('is put back by a reset and refuses a shift that is no whole number', async () => {
    await t.control.dateHeaderShift(-3_600_000);
    await t.control.reset();
    expect(
      Math.abs(Date.parse((await t.api('GET', '/')).headers.get('date') ?? '') - Date.now()),
    ).toBeLessThan(60_000);
    await expect(t.control.call('POST', '/date-header', { shiftMs: 1.5 })).rejects.toThrow('400');
  });
});

describe('/__control/faults', () => {
  it('fails the next N matching requests with the status and an error body, then lets them through', async () => {
    const { accessToken } = await t.login('owner@demo.test');
    await t.control.faults({ count: 2, status: 503, pathPrefix: '/auth/me', message: 'Maintenance' });
    // This request falls between setting the fault and the loop, so it also shows that a request
    // outside the prefix doesn't use up the count of 2.
    expect((await t.api('GET', '/')).status).toBe(200); // other paths untouched
    for (let i = 0; i < 2; i++) {
      const res = await t.api('GET', '/auth/me', { token: accessToken });
      expect(res).toMatchObject({ status: 503, data: { message: 'Maintenance', code: 'INJECTED_FAULT' } });
    }
    // The third matching request gets through because the two before it spent the count.
    expect((await t.api('GET', '/auth/me', { token: accessToken })).status).toBe(200);
  });

  it('matches by method and accepts paths with or without /api', async () => {
    await t.control.faults({ count: 1, status: 500, pathPrefix: '/api/auth/login', method: 'POST' });
    // A GET on the faulted path gets its usual 404 and leaves the single fault for the POST that
    // follows.
    expect((await t.api('GET', '/auth/login')).status).toBe(404);
    expect(
      (await t.api('POST', '/auth/login', { body: { email: 'owner@demo.test', password: 'Demo-pass-2026' } }))
        .status,
    ).toBe(500);
  });

  it('drops the connection when asked', async () => {
    await t.control.faults({ count: 1, drop: true, pathPrefix: '/' });
    // A dropped connection gives no status to check; the request itself rejects.
    await expect(t.api('GET', '/')).rejects.toThrow();
    expect((await t.api('GET', '/')).status).toBe(200);
  });

  it('handles a request and then cuts its answer when asked', async () => {
    const { accessToken } = await t.login('employee@demo.test');
    // The service runs in this process, so its collections can be read directly, which is the only
    // way to see what happened once the answer is lost.
    const before = t.service.state.collections.oilCollectionTickets.length;
    await t.control.faults({
      count: 1,
      dropAnswer: true,
      pathPrefix: '/oil-management/collection-tickets',
      method: 'POST',
    });
    const body = {
      collectedOn: '2026-01-05',
      fileUrl: '/oil-management/collection/a/t.pdf',
      fileS3Key: 'oil-management/collection/a/t.pdf',
      fileKind: 'pdf',
      contentType: 'application/pdf',
    };
    await expect(
      t.api('POST', '/oil-management/collection-tickets', { token: accessToken, body }),
    ).rejects.toThrow();
    // The client saw a failure, yet the ticket was stored. This is what sets `dropAnswer` apart,
    // and why a client that retries after a lost answer may be repeating finished work.
    expect(t.service.state.collections.oilCollectionTickets.length).toBe(before + 1);
  });

  it('a delayed request still gets its answer', async () => {
    await t.control.delay({ ms: 20, pathPrefix: '/', count: 1 });
    expect((await t.api('GET', '/')).status).toBe(200);
  });
});

describe('tokens under control', () => {
  it("expire-tokens invalidates one user's access tokens; refresh still works", async () => {
    const owner = await t.login('owner@demo.test');
    const manager = await t.login('manager@demo.test');
    await t.control.expireTokens('owner@demo.test');
    expect((await t.api('GET', '/auth/me', { token: owner.accessToken })).status).toBe(401);
    expect((await t.api('GET', '/auth/me', { token: manager.accessToken })).status).toBe(200);
    expect(
      (await t.api('POST', '/auth/refresh', { body: { refreshToken: owner.refreshToken } })).status,
    ).toBe(200);
    // Without an email it reaches other users too: the manager's token, accepted a moment ago, now
    // gets 401.
    await t.control.expireTokens();
    expect((await t.api('GET', '/auth/me', { token: manager.accessToken })).status).toBe(401);
  });

  it("revoke-refresh makes the user's refresh tokens fail with 401", async () => {
    const owner = await t.login('owner@demo.test');
    // The count is 1 because the owner has logged in once since the reset.
    expect(await t.control.revokeRefresh('owner@demo.test')).toEqual({ revoked: 1 });
    expect(
      (await t.api('POST', '/auth/refresh', { body: { refreshToken: owner.refreshToken } })).status,
    ).toBe(401);
  });

  // Whole minutes are written in minutes, so 60 gives `1m`; 90 is no whole number of minutes and
  // stays in seconds.
  it.each([
    [60, '1m'],
    [90, '90s'],
  ])('token-ttl %i gives expiresIn %s and a matching exp', async (seconds, expiresIn) => {
    // Has to come before the login, as a token's `exp` is fixed when it is signed.
    await t.control.tokenTtl(seconds);
    const session = await t.login('owner@demo.test');
    expect(session.expiresIn).toBe(expiresIn);
    const payload = jwtPayload(session.accessToken);
    // Both claims are in seconds, so their difference is the lifetime itself and doesn't depend on
    // the clock.
    expect(payload.exp - payload.iat).toBe(seconds);
  });
});

it('counts requests per method and path, and reset brings back the seed', async () => {
  const { accessToken } = await t.login('employee@demo.test');
  await t.api('GET', '/auth/me', { token: accessToken });
  await t.api('GET', '/auth/me', { token: accessToken });
  await t.api('PATCH', '/auth/me', { token: accessToken, body: { fullName: 'Changed' } });
  expect(await t.control.requests('/auth/me')).toEqual({
    counts: { 'GET /auth/me': 2, 'PATCH /auth/me': 1 },
    total: 3,
  });
  // The prefix `/auth` also covers the three `/auth/me` calls; the method filter leaves just the
  // login.
  expect((await t.control.requests('/auth', 'POST')).counts).toEqual({ 'POST /auth/login': 1 });

  // Five faults with no path are left pending. If they outlived the reset, the checks below would
  // meet 500 instead of 401 and a working login.
  await t.control.faults({ count: 5, status: 500 });
  await t.control.reset();
  expect((await t.control.requests()).total).toBe(0);
  expect((await t.api('GET', '/auth/me', { token: accessToken })).status).toBe(401); // tokens gone
  const again = await t.login('employee@demo.test');
  expect(again.user.fullName).toBe('Emma Employee');
});

it('allows the Vite dev origin, and only loopback origins', async () => {
  const preflight = await fetch(`${t.service.apiUrl}/auth/me`, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  // The last two begin like loopback names but are ordinary domains, so comparing only the start
  // of the host would let them in.
  for (const origin of ['http://example.com', 'http://127.evil.example', 'http://localhost.evil.example']) {
    const foreign = await t.api('GET', '/', { headers: { origin } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  }
});

describe('who may call the control route', () => {
  // Uses plain `fetch` so that each case decides exactly which headers are sent.
  const reset = (/** @type {Record<string, string>} */ headers) =>
    fetch(`${t.service.url}/__control/reset`, { method: 'POST', headers });

  // Each row breaks one condition: the first two carry the control header with a wrong origin, the
  // third has no origin but lacks the header. A loopback origin on another port is still another
  // origin.
  it.each([
    ['a foreign page', { 'x-dev-control': '1', origin: 'http://evil.example' }],
    ['a page of another local port', { 'x-dev-control': '1', origin: 'http://127.0.0.1:5173' }],
    ['no control header', {}],
  ])('refuses %s with 403', async (_label, headers) => {
    const res = await reset(headers);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ message: expect.any(String), code: 'FORBIDDEN' });
  });

  // `PORT` is replaced at run time, when the service's port is known. In the second row Origin and
  // Host agree, so comparing them with each other isn't enough; the host name itself must be
  // refused.
  it.each([
    ['evil.example:80', ''],
    ['127.rebind.example:PORT', 'http://127.rebind.example:PORT'],
  ])(
    'refuses a request that names another host (%s, a rebound DNS name) with 403',
    async (hostText, originText) => {
      const port = new URL(t.service.url).port;
      const host = hostText.replace('PORT', port);
      const origin = originText.replace('PORT', port);
      const status = await new Promise((resolve, reject) => {
        const headers = { host, 'x-dev-control': '1', ...(origin ? { origin } : {}) };
        // `node:http` sends the given Host header while still connecting to the address in the
        // URL, which imitates a foreign name resolving to this machine.
        const req = request(`${t.service.url}/__control/requests`, { method: 'GET', headers }, (res) => {
          // Drains the unread body so the response can finish and free its socket.
          res.resume();
          resolve(res.statusCode);
        });
        req.on('error', reject);
        req.end();
      });
      expect(status).toBe(403);
    },
  );

  it("answers the service's own pages and tools, and gives no CORS grant to other origins", async () => {
    expect((await reset({ 'x-dev-control': '1', origin: t.service.url })).status).toBe(200);
    // Command-line tools send no Origin, so its absence is accepted as long as the control header
    // is there.
    expect((await reset({ 'x-dev-control': '1' })).status).toBe(200);
    // The same origin is granted CORS on the API above; the control route must not extend that
    // grant, or a page there could send the custom header.
    const preflight = await fetch(`${t.service.url}/__control/reset`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-dev-control',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const notifications = await fetch(`${t.service.url}/__control/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://evil.example', 'x-dev-control': '1' },
      body: JSON.stringify({ email: 'owner@demo.test', title: 'x' }),
    });
    expect(notifications.status).toBe(403);
  });
});

it.each(['127.evil.example', '0.0.0.0', 'localhost.evil.example'])(
  'refuses to listen on %s, which is no loopback address',
  async (host) => {
    // The start must reject before handing back a service, so there is nothing here to close.
    await expect(startDevService({ host, serveDist: false })).rejects.toThrow(/Refusing to listen/);
  },
);
