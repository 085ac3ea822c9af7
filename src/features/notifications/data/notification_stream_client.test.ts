/*
 * Tests the notification stream at three levels: the framer that turns bytes into messages, the
 * reconnect delay, and the client itself. The client tests talk over real HTTP, first to a small
 * stub server whose handler each test supplies, then to the development service. A recorder
 * collects the listener's callbacks in one array, and the tests wait for that array to reach the
 * expected state. Servers are closed after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api_client';
import { isTransportError } from '../../../core/network/transport_error';
import {
  NotificationEventFramer,
  NotificationStreamClient,
  notificationStreamReconnectDelaySeconds,
  type NotificationStreamListener,
  type NotificationStreamMessage,
} from './notification_stream_client';
import { startNotificationsService, type NotificationsService } from './notifications_test_fixture';
import { serviceWait } from '../../../test/timeouts';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Feeds all chunks to a single framer, so unfinished input carries over from one chunk to the
 * next. The result has one inner array per chunk, which lets a test see which chunk released a
 * message.
 */
function framed(chunks: Array<string | Uint8Array>): NotificationStreamMessage[][] {
  const framer = new NotificationEventFramer();
  return chunks.map((chunk) => framer.push(typeof chunk === 'string' ? bytes(chunk) : chunk));
}

describe('event framing', () => {
  // Blocks without a usable message yield nothing instead of throwing. A bad data line does not
  // spoil its block either: the valid line after it still comes through.
  it.each([
    [
      'a data line',
      ['data: {"type":"connected","unreadCount":3}\n\n'],
      [{ type: 'connected', unreadCount: 3 }],
    ],
    [
      'an event-name line first',
      ['event: notification\ndata: {"type":"unread_count","unreadCount":1}\n\n'],
      [{ type: 'unread_count', unreadCount: 1 }],
    ],
    ['a ping', ['data: {"type":"ping"}\n\n'], []],
    ['invalid JSON', ['data: {nope\n\n'], []],
    ['a JSON array', ['data: [1,2]\n\n'], []],
    ['an object without type', ['data: {"unreadCount":2}\n\n'], []],
    ['a non-text type', ['data: {"type":5}\n\n'], []],
    [
      'an invalid line then a valid one',
      ['data: {bad\ndata: {"type":"connected"}\n\n'],
      [{ type: 'connected' }],
    ],
    ['carriage returns', ['event: x\r\ndata: {"type":"connected"}\r\n\n'], [{ type: 'connected' }]],
  ])('reads %s', (_label, chunks, expected) => {
    expect(
      framed(chunks)
        .flat()
        .map((m) => m.data),
    ).toEqual(expected);
  });

  it('delivers an event split over two chunks once, after the chunk that completes it', () => {
    // The first chunk stops inside the JSON and the second completes the line, but only the third
    // brings the blank line that ends the event, hence the counts 0, 0 and 1.
    const result = framed(['data: {"type":"conn', 'ected"}\n', '\n']);
    expect(result.map((r) => r.length)).toEqual([0, 0, 1]);
  });

  it('delivers two events of one chunk in order', () => {
    const [messages] = framed(['data: {"type":"a"}\n\ndata: {"type":"b"}\n\n']);
    expect(messages.map((m) => m.type)).toEqual(['a', 'b']);
  });

  // The sequence \r\n\r\n contains no two adjacent line feeds, so the block stays open. The
  // carriage-return case in the table above is delivered because it ends in \r\n\n.
  it('does not end a block at CRLF CRLF', () => {
    expect(framed(['data: {"type":"a"}\r\n\r\n']).flat()).toEqual([]);
  });

  it('joins a character whose bytes arrive in separate chunks', () => {
    const encoded = bytes('data: {"type":"notification","title":"Crème brûlée ✓"}\n\n');
    // One byte per chunk is the hardest split: "è" takes two bytes in UTF-8 and "✓" three.
    // Decoding every chunk by itself would give replacement characters instead.
    const chunks = Array.from(encoded, (b) => Uint8Array.of(b));
    const [message] = framed(chunks).flat();
    expect(message.data['title']).toBe('Crème brûlée ✓');
  });
});

describe('notificationStreamReconnectDelaySeconds', () => {
  // The delay doubles from one second and is capped at 30: attempt 4 gives 16, and attempt 5 would
  // give 32 but is held at 30.
  it.each([
    [0, 1],
    [1, 2],
    [2, 4],
    [3, 8],
    [4, 16],
    [5, 30],
    [6, 30],
  ])('attempt %i waits %i s', (attempt, seconds) => {
    expect(notificationStreamReconnectDelaySeconds(attempt)).toBe(seconds);
  });
});

/**
 * One tuple per listener callback, tagged with its name, so a test can compare the order of calls
 * as well as their content.
 */
type Event = ['message', NotificationStreamMessage] | ['error', unknown] | ['done'];

/**
 * The returned array is the one the callbacks push into, so it keeps filling while a test waits on
 * it.
 */
function recorder() {
  const events: Event[] = [];
  const listener: NotificationStreamListener = {
    onMessage: (m) => events.push(['message', m]),
    onError: (e) => events.push(['error', e]),
    onDone: () => events.push(['done']),
  };
  return { events, listener };
}

type StubHandler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * Holds a single server for the clean-up below, so a test should start no more than one.
 */
let stub: http.Server | undefined;

async function startSseStub(handler: StubHandler): Promise<string> {
  stub = http.createServer(handler);
  // Port 0 lets the system choose a free port. The address is known only once the server listens,
  // so this wait must come before it is read.
  await new Promise<void>((resolve) => stub!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(stub.address() as AddressInfo).port}/api`;
}

/**
 * Sends a status and headers but does not end the answer, so the handler can go on writing events.
 */
const openStream = (res: http.ServerResponse) => res.writeHead(200, { 'Content-Type': 'text/event-stream' });

afterEach(async () => {
  if (!stub) return;
  // Must come before close, which waits for open connections to finish; an event stream left open
  // by a test would otherwise hold it up.
  stub.closeAllConnections();
  await new Promise((resolve) => stub!.close(resolve));
  stub = undefined;
});

describe('NotificationStreamClient', () => {
  it('opens the stream within the session and hands over the events', async () => {
    let seen: http.IncomingHttpHeaders | undefined;
    let path: string | undefined;
    const baseUrl = await startSseStub((req, res) => {
      seen = req.headers;
      path = req.url;
      openStream(res);
      res.write('data: {"type":"connected","unreadCount":4}\n\n');
    });
    // The base URL already ends in /api, so the path the stub sees is /api/notifications/stream.
    const api = new ApiClient({ baseUrl });
    api.setAccessToken('token-1');
    const { events, listener } = recorder();
    const subscription = new NotificationStreamClient(api).connect(listener);
    await vi.waitFor(() => expect(events).toHaveLength(1), serviceWait);
    expect(path).toBe('/api/notifications/stream');
    expect(seen).toMatchObject({
      accept: 'text/event-stream',
      authorization: 'Bearer token-1',
      'x-app-version': '4.3.0',
    });
    // The comparison on the left narrows the tuple for the compiler. For any other kind of event
    // the expression is false and the assertion fails.
    expect(events[0][0] === 'message' && events[0][1].data).toEqual({ type: 'connected', unreadCount: 4 });
    await subscription.cancel();
  });

  it('refreshes the token once on 401 and reconnects with the new bearer', async () => {
    const bearers: Array<string | undefined> = [];
    const baseUrl = await startSseStub((req, res) => {
      bearers.push(req.headers.authorization);
      // Refuses every bearer but the refreshed one, so the stream can open only if the client
      // repeats its request with the new token.
      if (req.headers.authorization !== 'Bearer fresh') {
        res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"message":"expired"}');
        return;
      }
      openStream(res);
      res.write('data: {"type":"connected","unreadCount":0}\n\n');
    });
    const api = new ApiClient({ baseUrl });
    api.setAccessToken('stale');
    let refreshes = 0;
    api.attachTokenRefresh(async () => {
      refreshes += 1;
      return 'fresh';
    });
    const { events, listener } = recorder();
    const subscription = new NotificationStreamClient(api).connect(listener);
    // Expecting exactly one message also shows that the 401 never reached the listener as an
    // error.
    await vi.waitFor(() => expect(events.map((e) => e[0])).toEqual(['message']), serviceWait);
    expect(bearers).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(refreshes).toBe(1);
    await subscription.cancel();
  });

  it('passes an HTTP failure on as a transport error, then ends', async () => {
    const baseUrl = await startSseStub((_req, res) => {
      res.writeHead(503, { 'Content-Type': 'application/json' }).end('{"message":"down"}');
    });
    const { events, listener } = recorder();
    new NotificationStreamClient(new ApiClient({ baseUrl })).connect(listener);
    // Waits for both callbacks, because a failure is reported first and the end of the stream
    // follows as a separate event.
    await vi.waitFor(() => expect(events).toHaveLength(2), serviceWait);
    const [error, done] = events;
    expect(error[0] === 'error' && isTransportError(error[1]) && error[1].response?.status).toBe(503);
    expect(done).toEqual(['done']);
  });

  it('times out only while connecting', async () => {
    const baseUrl = await startSseStub(() => {
      // never answers
    });
    const { events, listener } = recorder();
    // The short limit keeps the test quick: the stub takes the request but never replies, so 50 ms
    // pass without an answer and the error has the kind connectionTimeout.
    new NotificationStreamClient(new ApiClient({ baseUrl }), { connectTimeoutMs: 50 }).connect(listener);
    await vi.waitFor(() => expect(events).toHaveLength(2), serviceWait);
    expect(events[0][0] === 'error' && isTransportError(events[0][1]) && events[0][1].kind).toBe(
      'connectionTimeout',
    );
  });

  it('ends when the server ends the answer', async () => {
    const baseUrl = await startSseStub((_req, res) => {
      openStream(res);
      // Sends one whole event and closes the answer in the same call. The message must still
      // arrive before the end, and a regular end produces no error.
      res.end('data: {"type":"unread_count","unreadCount":2}\n\n');
    });
    const { events, listener } = recorder();
    new NotificationStreamClient(new ApiClient({ baseUrl })).connect(listener);
    await vi.waitFor(() => expect(events.map((e) => e[0])).toEqual(['message', 'done']), serviceWait);
  });

  it('delivers nothing after disconnect', async () => {
    let response: http.ServerResponse | undefined;
    let socketClosed = false;
    const baseUrl = await startSseStub((_req, res) => {
      response = res;
      // Registered before the stream opens, so the closing of the connection cannot be missed.
      res.socket?.once('close', () => (socketClosed = true));
      openStream(res);
      res.write('data: {"type":"connected"}\n\n');
    });
    const { events, listener } = recorder();
    const client = new NotificationStreamClient(new ApiClient({ baseUrl }));
    client.connect(listener);
    // The first message proves that the stream is running; disconnecting earlier would test only
    // an unopened connection.
    await vi.waitFor(() => expect(events).toHaveLength(1), serviceWait);
    await client.disconnect();
    // Written after the disconnect on purpose: this event would raise the count to two if the
    // client still delivered anything.
    response?.write('data: {"type":"unread_count","unreadCount":9}\n\n');
    response?.end();
    // Once the client has let go of the connection nothing more can come in.
    await vi.waitFor(() => expect(socketClosed).toBe(true), serviceWait);
    // Still one event, so neither the late message nor an error or end callback came through.
    expect(events).toHaveLength(1);
  });
});

describe('against the development service', () => {
  let dev: NotificationsService | undefined;
  // Runs in addition to the clean-up at file level, which finds no stub here and returns at once.
  afterEach(async () => {
    await dev?.service.close();
    dev = undefined;
  });

  it('receives the unread count on connect and an accented notification sent byte by byte', async () => {
    dev = await startNotificationsService();
    // Starts from no notifications, so the one created before connecting makes the first unread
    // count exactly 1.
    dev.clearNotifications();
    const { client, userId } = await dev.signIn('manager@demo.test');
    await dev.create({ userId, title: 'Earlier' });
    const { events, listener } = recorder();
    const subscription = new NotificationStreamClient(client).connect(listener);
    await vi.waitFor(() => expect(events).toHaveLength(1), serviceWait);
    expect(events[0][0] === 'message' && events[0][1].data).toEqual({ type: 'connected', unreadCount: 1 });

    const title = 'Friteuse n°2 : huile à changer — ½ journée';
    // The title and body contain characters of more than one byte, such as "½" and "ü", so sending
    // single bytes splits them on the way. This second unread notification raises the count from 1
    // to 2.
    await dev.create({ userId, type: 'oil_alert', title, body: 'Prüfen' }, { byteByByte: true });
    await vi.waitFor(() => expect(events).toHaveLength(2), serviceWait);
    const [, message] = events[1] as ['message', NotificationStreamMessage];
    expect(message.type).toBe('notification');
    expect(message.data['unreadCount']).toBe(2);
    expect(message.data['notification']).toMatchObject({ type: 'oil_alert', title, body: 'Prüfen' });
    await subscription.cancel();
  });
});
