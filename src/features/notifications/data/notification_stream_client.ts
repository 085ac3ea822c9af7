import type { ApiClient } from '../../../core/network/api_client';
import { defaultTimeouts } from '../../../core/network/api_client';
import {
  TransportError,
  isTransportError,
  type TransportRequest,
} from '../../../core/network/transport_error';
import { StateError } from '../../../core/errors/domain_exceptions';
import { isJsonMap, type JsonMap } from './models/notification_model';

/** One useful event of the notification stream. */
export class NotificationStreamMessage {
  constructor(
    /** Never empty and never "ping". */
    readonly type: string,
    /** The whole decoded object, "type" included. */
    readonly data: Readonly<JsonMap>,
  ) {}
}

export interface NotificationStreamListener {
  onMessage(message: NotificationStreamMessage): void;
  onError(error: unknown): void;
  onDone(): void;
}

export interface NotificationStreamSubscription {
  /** Ends the connection; nothing reaches the listener afterwards. */
  cancel(): Promise<void>;
}

/** Whole seconds to wait before reconnect number `attempt` (0-based): 1, 2, 4 … capped at 30. */
export function notificationStreamReconnectDelaySeconds(attempt: number): number {
  return Math.min(2 ** Math.max(0, Math.trunc(attempt)), 30);
}

/**
 * The first "data:" line of a block holding a JSON object with a non-empty, non-ping type.
 * Other lines (event name, id, retry, comments) play no part.
 */
export function parseEventBlock(block: string): NotificationStreamMessage | undefined {
  for (const rawLine of block.split('\n')) {
    const line = rawLine.trim();
    if (!line.startsWith('data:')) continue;
    const text = line.slice('data:'.length).trim();
    if (text === '') continue;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      continue;
    }
    if (!isJsonMap(decoded)) continue;
    const type = decoded['type'];
    if (type !== undefined && typeof type !== 'string') continue;
    if (type && type !== 'ping') return new NotificationStreamMessage(type, decoded);
  }
  return undefined;
}

/**
 * Turns the answer's bytes into messages. One streaming UTF-8 decoder serves the whole
 * answer, so a character whose bytes arrive in two chunks is joined, not replaced.
 */
export class NotificationEventFramer {
  private decoder = new TextDecoder('utf-8');
  private buffer = '';

  push(chunk: Uint8Array): NotificationStreamMessage[] {
    this.buffer += this.decoder.decode(chunk, { stream: true });
    const messages: NotificationStreamMessage[] = [];
    let end = this.buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      const message = parseEventBlock(block);
      if (message) messages.push(message);
      end = this.buffer.indexOf('\n\n');
    }
    return messages;
  }

  reset(): void {
    this.decoder = new TextDecoder('utf-8');
    this.buffer = '';
  }
}

/** What the stream borrows from the REST client's session. */
interface StreamSession {
  readonly baseUrl: string;
  readonly headers: Record<string, string>;
  readonly refresh?: () => Promise<string | null | undefined>;
}

// The stream shares the REST client's session: its address, client headers, bearer and refresh.
function sessionOf(api: ApiClient): StreamSession {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(api.defaultHeaders)) {
    const lower = key.toLowerCase();
    if (lower === 'accept' || lower === 'content-type' || lower === 'authorization') continue;
    headers[key] = value;
  }
  headers['Accept'] = 'text/event-stream';
  const authorization = api.authorizationHeader;
  if (authorization) headers['Authorization'] = authorization;
  return { baseUrl: api.baseUrl, headers, refresh: () => api.refreshAccessToken() };
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const streamPath = '/notifications/stream';
const closedReason = 'notifications stream closed';

async function bodyData(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    try {
      return text === '' ? undefined : JSON.parse(text);
    } catch {
      return text;
    }
  } catch {
    return undefined;
  }
}

/**
 * One server-sent-event connection to "/notifications/stream" within the REST client's
 * session (bearer, one token refresh on 401). Only opening the connection has a time limit:
 * the stream may stay silent for any time.
 */
export class NotificationStreamClient {
  private _closed = true;
  private _abort?: AbortController;
  private _reader?: ReadableStreamDefaultReader<Uint8Array>;
  private readonly _framer = new NotificationEventFramer();
  private readonly connectTimeoutMs: number;

  constructor(
    private readonly api: ApiClient,
    options?: { connectTimeoutMs?: number },
  ) {
    this.connectTimeoutMs = options?.connectTimeoutMs ?? defaultTimeouts.connectTimeoutMs;
  }

  /** Opens the connection; a client serves one connection and one listener. */
  connect(listener: NotificationStreamListener): NotificationStreamSubscription {
    this._closed = false;
    const abort = new AbortController();
    this._abort = abort;
    void this._listen(listener, abort.signal);
    return { cancel: () => this.disconnect() };
  }

  async disconnect(): Promise<void> {
    // Set first, so chunks or errors arriving while we wait are dropped.
    this._closed = true;
    const reader = this._reader;
    this._reader = undefined;
    if (reader) {
      try {
        await reader.cancel(closedReason);
      } catch {
        // the body is gone either way
      }
    }
    this._abort?.abort(closedReason);
    this._abort = undefined;
    this._framer.reset();
  }

  private async _listen(listener: NotificationStreamListener, signal: AbortSignal): Promise<void> {
    let response: Response;
    try {
      response = await this._open(signal);
    } catch (error) {
      if (this._closed || (isTransportError(error) && error.kind === 'cancelled')) return;
      listener.onError(error);
      listener.onDone();
      return;
    }
    if (this._closed) {
      void response.body?.cancel().catch(() => {});
      return;
    }
    if (!response.body) {
      listener.onError(new StateError('Missing SSE response stream'));
      listener.onDone();
      return;
    }
    const reader = response.body.getReader();
    this._reader = reader;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (this._closed) return;
        if (done) break;
        for (const message of this._framer.push(value)) {
          if (this._closed) return;
          listener.onMessage(message);
        }
      }
    } catch (error) {
      if (this._closed) return;
      // A failed read leaves a fetch body unusable, so the error also ends the stream.
      listener.onError(error);
      listener.onDone();
      return;
    }
    if (!this._closed) listener.onDone();
  }

  private async _open(signal: AbortSignal): Promise<Response> {
    const session = sessionOf(this.api);
    const url = joinUrl(session.baseUrl, streamPath);
    let response = await this._fetch(url, session.headers, signal);
    if (response.status === 401 && session.refresh) {
      void response.body?.cancel().catch(() => {});
      let token: string | null | undefined;
      try {
        token = await session.refresh();
      } catch {
        token = undefined;
      }
      if (token && !signal.aborted) {
        response = await this._fetch(url, { ...session.headers, Authorization: `Bearer ${token}` }, signal);
      }
    }
    if (!response.ok) {
      const request = this._request(session.headers, response.status === 401);
      throw new TransportError(
        'badResponse',
        request,
        { status: response.status, data: await bodyData(response) },
        {
          message: `Request failed with status code ${response.status}`,
        },
      );
    }
    return response;
  }

  private async _fetch(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<Response> {
    const attempt = new AbortController();
    // Stays linked after the answer, so a later disconnect also ends the body.
    signal.addEventListener('abort', () => attempt.abort(signal.reason), { once: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      attempt.abort('connect time-out');
    }, this.connectTimeoutMs);
    try {
      return await fetch(url, { method: 'GET', headers, signal: attempt.signal, cache: 'no-store' });
    } catch (error) {
      const request = this._request(headers, false);
      if (timedOut) throw new TransportError('connectionTimeout', request, undefined, { cause: error });
      if (signal.aborted) throw new TransportError('cancelled', request, undefined, { cause: error });
      throw new TransportError('connectionError', request, undefined, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  private _request(headers: Record<string, string>, retried: boolean): TransportRequest {
    return {
      method: 'GET',
      path: streamPath,
      headers: { ...headers },
      extra: retried ? { retried: true } : {},
    };
  }
}
