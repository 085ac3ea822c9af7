/*
 * Runs ApiClient against a local HTTP stub and checks both what the caller gets back and what
 * reached the server. A test normally starts its stub and client through clientFor, makes
 * requests, then reads stub.requests, where the order and the bearer of each entry show whether a
 * request was repaired, re-sent or held back. The session tests depend on the order of calls: a
 * token or session is changed while a request is still under way. One shared variable holds the
 * running stub so that it is closed after each test. The last groups cover the reachability checks
 * and the clock fed from answer dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpStub, type StubHandler } from '../../test/http_stub';
import { ApiClient } from './api_client';
import { ServiceClock } from './service_clock';
import {
  checkApiReachable,
  checkNetworkOnline,
  setConnectivityQuery,
  type ConnectionKind,
} from './network_status';
import { isTransportError, type TransportError } from './transport_error';

/**
 * Holds one stub at a time, so a test starts one only: a second start would replace this reference
 * and leave the first server without its close.
 */
let stub: Awaited<ReturnType<typeof startHttpStub>> | undefined;
afterEach(async () => {
  await stub?.close();
  stub = undefined;
});

async function clientFor(handler: StubHandler) {
  stub = await startHttpStub(handler);
  return { client: new ApiClient({ baseUrl: stub.baseUrl }), stub };
}

/** 401 unless the request carries the expected bearer. */
const acceptsOnly =
  (token: string): StubHandler =>
  (req) =>
    req.headers.authorization === `Bearer ${token}`
      ? { body: { ok: true, path: req.path } }
      : { status: 401, body: {} };

/**
 * Turns an expected rejection into a value to inspect. Any other error is thrown on unchanged, so
 * a mistake in a test shows as itself, and a request that succeeds ends in the throw at the bottom
 * instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    if (isTransportError(error)) return error;
    throw error;
  }
  throw new Error('expected a transport error');
}

describe('ApiClient headers', () => {
  it('sends the JSON and client headers, and the bearer only while a token is set', async () => {
    const { client, stub } = await clientFor(() => ({ body: {} }));
    await client.get('/one');
    client.setAccessToken('abc');
    await client.post('/two', { data: { a: 1 } });
    client.setAccessToken('');
    await client.get('/three');
    // Set again so that null has a bearer to remove; after the empty text alone the fourth request
    // would go out bare whatever null did.
    client.setAccessToken('abc');
    client.setAccessToken(null);
    await client.get('/four');

    const [one, two, three, four] = stub.requests;
    // Node gives incoming header names in lower case, hence the spelling here. The version is
    // written out, so it has to change together with appVersion.
    expect(one.headers).toMatchObject({
      accept: 'application/json',
      'x-client-platform': 'mobile',
      'x-app-version': '4.3.0',
    });
    expect(two.headers['content-type']).toContain('application/json');
    expect(two.body).toEqual({ a: 1 });
    expect(one.headers.authorization).toBeUndefined();
    expect(two.headers.authorization).toBe('Bearer abc');
    expect(three.headers.authorization).toBeUndefined();
    expect(four.headers.authorization).toBeUndefined();
  });

  it('throws a transport error carrying the status and the decoded body', async () => {
    const { client } = await clientFor(() => ({ status: 422, body: { message: 'Bad', code: 'x' } }));
    const error = await failure(client.get('/x'));
    expect(error.kind).toBe('badResponse');
    expect(error.response).toEqual({ status: 422, data: { message: 'Bad', code: 'x' } });
    expect(error.request.path).toBe('/x');
  });
});

describe('token refresh on 401', () => {
  it.each(['/auth/login', '/auth/refresh', '/auth/logout', '/auth/login/extra'])(
    'never repairs %s',
    async (path) => {
      const { client, stub } = await clientFor(() => ({ status: 401, body: {} }));
      let refreshes = 0;
      // The callback would yield a usable token, so a count of zero shows that the path alone
      // rules the repair out, also for a path below the login one.
      client.attachTokenRefresh(async () => {
        refreshes += 1;
        return 'new';
      });
      expect((await failure(client.post(path))).response?.status).toBe(401);
      expect(refreshes).toBe(0);
      expect(stub.requests).toHaveLength(1);
    },
  );

  it('passes a 401 on without a callback', async () => {
    const { client } = await clientFor(() => ({ status: 401, body: {} }));
    expect((await failure(client.get('/x'))).response?.status).toBe(401);
  });

  it('re-sends once with the refreshed token and never repairs the re-sent request', async () => {
    // The stub refuses the refreshed token as well, so a client that repaired its own re-send
    // would refresh again; exactly two requests prove it stops.
    const { client, stub } = await clientFor(() => ({ status: 401, body: {} }));
    let refreshes = 0;
    client.attachTokenRefresh(async () => {
      refreshes += 1;
      return 'fresh';
    });
    client.setAccessToken('old');
    expect((await failure(client.get('/x'))).response?.status).toBe(401);
    expect(refreshes).toBe(1);
    expect(stub.requests.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer fresh']);
  });

  it('tries the newer client token first, then refreshes when that is refused too', async () => {
    let accepted = 'C';
    // The wrapper reads `accepted` at each request; passing acceptsOnly(accepted) directly would
    // fix it at C and the second half would fail.
    const { client, stub } = await clientFor((req) => acceptsOnly(accepted)(req));
    client.attachTokenRefresh(async () => 'C');
    client.setAccessToken('A');
    // The bearer is put on the request before get returns, even while the transport is still
    // loading, so this one carries A although B is set on the next line.
    const pending = client.get('/x');
    client.setAccessToken('B'); // another request already stored a newer token
    const response = await pending;
    expect(response.status).toBe(200);
    expect(stub.requests.map((r) => r.headers.authorization)).toEqual(['Bearer A', 'Bearer B', 'Bearer C']);

    // Now the newer token is the accepted one: B1 is refused, B2 succeeds, and no request with C
    // follows, so the refresh was not needed. The slice skips the three requests of the first
    // half.
    accepted = 'B2';
    client.setAccessToken('B1');
    const second = client.get('/y');
    client.setAccessToken('B2');
    await second;
    expect(stub.requests.slice(3).map((r) => r.headers.authorization)).toEqual(['Bearer B1', 'Bearer B2']);
  });

  it.each([
    ['an empty token', async () => ''],
    ['nothing', async () => null],
    [
      'a failure',
      async () => {
        throw new Error('refresh broke');
      },
    ],
  ])('gives the first 401 back when the refresh yields %s', async (_label, callback) => {
    const { client, stub } = await clientFor(() => ({ status: 401, body: { message: 'first' } }));
    client.attachTokenRefresh(callback);
    const error = await failure(client.get('/x'));
    expect(error.response).toEqual({ status: 401, data: { message: 'first' } });
    expect(stub.requests).toHaveLength(1);
  });

  it('reports the failure of the re-sent request in place of the 401', async () => {
    let calls = 0;
    const { client } = await clientFor(() =>
      ++calls === 1 ? { status: 401, body: {} } : { status: 500, body: {} },
    );
    client.attachTokenRefresh(async () => 'fresh');
    expect((await failure(client.get('/x'))).response?.status).toBe(500);
  });

  it('does not re-send a request of a previous session with the next session token', async () => {
    // A placeholder until the promise's executor, which runs at once, puts the real resolver in
    // its place.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client, stub } = await clientFor(async (req) => {
      if (req.path === '/slow') {
        await gate;
        return { status: 401, body: {} };
      }
      return acceptsOnly('second-user')(req);
    });
    client.attachTokenRefresh(async () => 'second-user');
    client.setAccessToken('first-user');
    const slow = client.get('/slow');
    // Once the service holds the request: sign-out, then another person signs in before the old answer arrives.
    await vi.waitFor(() => expect(stub.requests.some((r) => r.path === '/slow')).toBe(true));
    // The epoch moves on before the new token is set and before the old answer is let go. Both the
    // client's token and the callback now offer the second person's bearer, so only the session
    // check keeps /slow from being sent twice.
    client.beginNewSession();
    client.setAccessToken('second-user');
    release();
    expect((await failure(slow)).response?.status).toBe(401);
    expect(stub.requests.filter((r) => r.path === '/slow')).toHaveLength(1);
  });

  it('cancels a request held to a session at once when that session ends, and only that one', async () => {
    const { client, stub } = await clientFor(async (req) =>
      req.path === '/hang' ? new Promise<never>(() => {}) : { body: {} },
    );
    // Wrapped in failure right away, so the cancellation is already handled when it comes during a
    // later step.
    const held = failure(client.post('/hang', { data: {}, options: { sessionEpoch: client.sessionEpoch } }));
    // The stub never answers /hang, so this short limit is what ends the free request; its
    // different error kind shows that the session's end did not touch it.
    const free = client.get('/hang', { options: { receiveTimeoutMs: 300 } });
    // Both are on their way when the session ends.
    await vi.waitFor(() => expect(stub.requests.filter((r) => r.path === '/hang')).toHaveLength(2));
    client.beginNewSession();
    expect((await held).kind).toBe('cancelled');
    // A request not held to the session runs to its own end.
    expect((await failure(free)).kind).toBe('receiveTimeout');
  });

  it('never sends a request held to a session that has ended, not even under the next bearer', async () => {
    const { client, stub } = await clientFor(acceptsOnly('second-user'));
    client.setAccessToken('first-user');
    // The epoch is read before the session changes, so the request below names one that is already
    // over and gets a signal aborted from the start.
    const first = client.sessionEpoch;
    client.beginNewSession();
    client.setAccessToken('second-user');
    const refused = await failure(client.post('/records', { data: {}, options: { sessionEpoch: first } }));
    expect(refused.kind).toBe('cancelled');
    expect(stub.requests).toHaveLength(0);
    // The same path under the current epoch goes through, so the refusal above came from the epoch
    // and not from the route or the bearer.
    expect((await client.post('/records', { options: { sessionEpoch: client.sessionEpoch } })).status).toBe(
      200,
    );
  });
});

describe('reachability', () => {
  it('counts any answer below 600 as reachable and a refused connection as unreachable', async () => {
    const { client } = await clientFor(() => ({ status: 503, body: 'down' }));
    expect(await checkApiReachable(client)).toBe(true);
    // Read from the shared variable, since this test takes only the client from clientFor; the
    // probe asks for the root path.
    expect(stub?.requests[0].path).toBe('/');
    expect(await checkApiReachable(new ApiClient({ baseUrl: 'http://127.0.0.1:9' }))).toBe(false);
  });

  // Only a list naming nothing but none counts as offline. An empty list or a failing query proves
  // nothing and counts as online.
  it.each<[string, ConnectionKind[] | 'throws', boolean]>([
    ['none only', ['none'], false],
    ['none and wifi', ['none', 'wifi'], true],
    ['an empty list', [], true],
    ['a failing query', 'throws', true],
  ])('network online with %s', async (_label, kinds, online) => {
    setConnectivityQuery(async () => {
      if (kinds === 'throws') throw new Error('no connectivity service');
      return kinds;
    });
    expect(await checkNetworkOnline()).toBe(online);
  });
});

describe('ApiClient and the service clock', () => {
  it('reads how far the device clock is off from the Date of every answer, a refusal’s too', async () => {
    let aheadMs = -2 * 3_600_000;
    // Started directly because the client needs a clock, which clientFor does not pass; assigning
    // it to the shared variable still gets it closed.
    stub = await startHttpStub((req) => ({
      status: req.path === '/refused' ? 400 : 200,
      body: {},
      headers: { Date: new Date(Date.now() + aheadMs).toUTCString() },
    }));
    const clock = new ServiceClock();
    const client = new ApiClient({ baseUrl: stub.baseUrl, clock });
    await client.get('/one');
    expect(clock.minutesOff).toBe(-120);
    // The handler reads the offset at each answer, so the refused request reports five hours
    // ahead: 5 × 60 = 300 minutes, replacing the earlier -120.
    aheadMs = 5 * 3_600_000;
    await failure(client.get('/refused'));
    expect(clock.minutesOff).toBe(300);
  });
});
