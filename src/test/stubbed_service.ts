import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../core/network/api_client';
import { startHttpStub, type StubHandler, type StubReply, type StubRequest } from './http_stub';

/**
 * The stub service of a repository test file: started once for the file, its request log
 * emptied before each test (then `eachTest` runs, to set the file's default answer). Every
 * request goes to `handler`, which the tests usually point at a variable they reassign.
 */
export function stubbedService(handler: StubHandler, eachTest?: () => void) {
  let stub: Awaited<ReturnType<typeof startHttpStub>>;
  beforeAll(async () => {
    stub = await startHttpStub((request) => handler(request));
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    stub.requests.length = 0;
    eachTest?.();
  });
  return {
    get baseUrl(): string {
      return stub.baseUrl;
    },
    get requests(): StubRequest[] {
      return stub.requests;
    },
    /** A client of the stub, signed in with `accessToken` when one is given. */
    api(accessToken?: string): ApiClient {
      const api = new ApiClient({ baseUrl: stub.baseUrl });
      if (accessToken !== undefined) api.setAccessToken(accessToken);
      return api;
    },
    /** Each request as "METHOD /path?query". */
    paths: (): string[] => stub.requests.map((r) => `${r.method} ${r.path}`),
    /** Each request's body keys and values, in the order they were sent. */
    bodies: (): [string, unknown][][] => stub.requests.map((r) => Object.entries((r.body ?? {}) as object)),
    /** Answers an upload (the presign giving `key`, then the file's PUT) and every other request with `record`. */
    uploading:
      (record: unknown, key: string) =>
      (r: StubRequest): StubReply => {
        if (r.path === '/uploads/presign')
          return { body: { uploadUrl: `${stub.baseUrl}/bucket/x`, key, publicUrl: 'https://cdn/x' } };
        if (r.path === '/bucket/x') return { status: 200, body: '' };
        return { body: record };
      },
  };
}

/**
 * A stub service that answers with whatever the test last gave `answer`, and with `initial`
 * again from the start of each test.
 */
export function replyingService(initial: (request: StubRequest) => StubReply) {
  let reply = initial;
  const stub = stubbedService(
    (request) => reply(request),
    () => {
      reply = initial;
    },
  );
  const answer = (next: (request: StubRequest) => StubReply): void => {
    reply = next;
  };
  return { stub, answer };
}
