import type { AxiosRequestConfig, ResponseType } from 'axios';
import { loadOnce } from '../utils/load_once';
import { apiBaseUrl, appVersion } from './api_config';
import type { HttpTransport } from './http_transport';
import type { ServiceClock } from './service_clock';
import type { TokenRefreshCallback } from './token_refresh_interceptor';

export interface ApiResponse<T> {
  readonly status: number;
  readonly data: T;
  /** The version tag of the answered record (its ETag header), when the service sent one. */
  readonly etag?: string;
}

/** Per-request overrides of the base options. */
export interface RequestOptions {
  responseType?: ResponseType;
  receiveTimeoutMs?: number;
  connectTimeoutMs?: number;
  headers?: Record<string, string>;
  validateStatus?: (status: number | undefined) => boolean;
  signal?: AbortSignal;
  /**
   * The session (`ApiClient.sessionEpoch`) the request belongs to: once that session has ended
   * the request is not sent and fails as cancelled, and one under way is cancelled at once.
   */
  sessionEpoch?: number;
  /**
   * The version of the record or setting the write was made from: sent as If-Match, so the
   * service refuses the write (412) when someone saved since instead of undoing their change.
   */
  version?: number;
}

/**
 * The request options of a write made from `version` (none when the screen knows none, so the
 * write is sent as before): spread into a request's arguments.
 */
export const versionedWrite = (version: number | undefined): { options?: RequestOptions } =>
  version === undefined ? {} : { options: { version } };

/** The If-Match value of a record version. */
export const ifMatchOf = (version: number): string => `"${version}"`;

/** A signal that aborts when either of two does (`AbortSignal.any` where the platform has it). */
function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  const both = new AbortController();
  for (const signal of [a, b]) {
    if (signal.aborted) both.abort(signal.reason);
    else signal.addEventListener('abort', () => both.abort(signal.reason), { once: true });
  }
  return both.signal;
}

type Query = Record<string, unknown>;

const connectTimeoutMs = 15_000;
const receiveTimeoutMs = 30_000;

/**
 * The one REST client of the process. Its axios transport is fetched on the first request, so
 * showing the sign-in screen waits for none of it; headers set before then apply from the start.
 */
export class ApiClient {
  private readonly base: string;
  private readonly clientHeaders: Readonly<Record<string, string>> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Client-Platform': 'mobile',
    'X-App-Version': appVersion,
  };
  private authorization: string | undefined;
  private tokenRefresh: TokenRefreshCallback | undefined;
  private transport: HttpTransport | null = null;
  private _sessionEpoch = 0;
  // Aborted when the session ends: the requests held to it (a replay's sends) stop at once
  // instead of holding the outbox until their time-out.
  private sessionEnd = new AbortController();

  private readonly clock: ServiceClock | undefined;

  /** With a `clock`, the `Date` of every answer tells it how far the device's clock is off. */
  constructor(options?: { baseUrl?: string; clock?: ServiceClock }) {
    this.base = options?.baseUrl ?? apiBaseUrl;
    this.clock = options?.clock;
  }

  // A failed chunk fetch (offline at first use) is tried again by the next request.
  private readonly loadTransport = loadOnce(() =>
    import('./http_transport').then(({ HttpTransport }) => {
      // Browsers cannot observe the connect phase on its own, so the exchange as a whole
      // gets the receive limit; the connect limit only shortens per-request probes.
      const transport = new HttpTransport({
        baseUrl: this.base,
        timeoutMs: receiveTimeoutMs,
        headers: { ...this.clientHeaders },
        sessionEpoch: () => this._sessionEpoch,
        onAnswerDate: this.clock
          ? (date, sentAt, receivedAt) => this.clock?.observe(date, sentAt, receivedAt)
          : undefined,
      });
      transport.setAuthorization(this.authorization);
      transport.tokenRefresh.onTokenRefresh = this.tokenRefresh;
      this.transport = transport;
      return transport;
    }),
  );

  /** Fetches the transport ahead of the first request (once the first screen is up). */
  preload(): void {
    this.loadTransport().catch(() => {});
  }

  get<T = unknown>(path: string, args: { queryParameters?: Query; options?: RequestOptions } = {}) {
    return this.send<T>({ method: 'GET', url: path, params: args.queryParameters }, args.options);
  }

  post<T = unknown>(
    path: string,
    args: { data?: unknown; queryParameters?: Query; options?: RequestOptions } = {},
  ) {
    return this.send<T>(
      { method: 'POST', url: path, data: args.data, params: args.queryParameters },
      args.options,
    );
  }

  put<T = unknown>(path: string, args: { data: unknown; queryParameters?: Query; options?: RequestOptions }) {
    return this.send<T>(
      { method: 'PUT', url: path, data: args.data, params: args.queryParameters },
      args.options,
    );
  }

  patch<T = unknown>(path: string, args: { data?: unknown; options?: RequestOptions } = {}) {
    return this.send<T>({ method: 'PATCH', url: path, data: args.data }, args.options);
  }

  delete<T = unknown>(path: string, args: { queryParameters?: Query; options?: RequestOptions } = {}) {
    return this.send<T>({ method: 'DELETE', url: path, params: args.queryParameters }, args.options);
  }

  /** The access token requests are sent with now, if any. */
  get accessToken(): string | undefined {
    return this.authorization?.slice('Bearer '.length);
  }

  /** A non-empty token sets the bearer header; none or an empty text removes it. */
  setAccessToken(token?: string | null): void {
    this.authorization = token ? `Bearer ${token}` : undefined;
    this.transport?.setAuthorization(this.authorization);
  }

  /**
   * Marks the start of a different session (sign-in, sign-out, expiry). Requests made
   * before it are never repaired with the new session's token.
   */
  beginNewSession(): void {
    this._sessionEpoch += 1;
    const ended = this.sessionEnd;
    this.sessionEnd = new AbortController();
    ended.abort();
  }

  /** Aborts once the session `epoch` has ended (at once when it is not the current one). */
  sessionSignal(epoch: number): AbortSignal {
    return epoch === this._sessionEpoch ? this.sessionEnd.signal : AbortSignal.abort();
  }

  /** The current session of the client; it changes with every sign-in, sign-out and expiry. */
  get sessionEpoch(): number {
    return this._sessionEpoch;
  }

  attachTokenRefresh(callback: TokenRefreshCallback): void {
    this.tokenRefresh = callback;
    if (this.transport) this.transport.tokenRefresh.onTokenRefresh = callback;
  }

  /** The root URL requests are sent to. */
  get baseUrl(): string {
    return this.base;
  }

  /** The headers every new request starts from (client headers and, while signed in, the bearer). */
  get defaultHeaders(): Record<string, string> {
    return this.authorization
      ? { ...this.clientHeaders, Authorization: this.authorization }
      : { ...this.clientHeaders };
  }

  /** Runs the session's single-flight token refresh for callers outside the client (the event stream). */
  refreshAccessToken(): Promise<string | null | undefined> {
    const refresh = this.tokenRefresh;
    return refresh ? refresh() : Promise.resolve(null);
  }

  /** The bearer header currently sent with new requests (for diagnostics and tests). */
  get authorizationHeader(): string | undefined {
    return this.authorization;
  }

  private async send<T>(config: AxiosRequestConfig, options?: RequestOptions): Promise<ApiResponse<T>> {
    const request: AxiosRequestConfig = { ...config };
    if (options) {
      if (options.responseType) request.responseType = options.responseType;
      const limit = options.receiveTimeoutMs ?? options.connectTimeoutMs;
      if (limit !== undefined) request.timeout = limit;
      if (options.headers) request.headers = { ...options.headers };
      if (options.validateStatus) request.validateStatus = options.validateStatus;
      if (options.signal) request.signal = options.signal;
      if (options.version !== undefined)
        request.headers = {
          ...(request.headers as Record<string, string> | undefined),
          'If-Match': ifMatchOf(options.version),
        };
    }
    // A request belongs to the session and bearer of the moment it is made, also when the
    // transport is still being fetched.
    request.extra = { ...(request.extra ?? {}), sessionEpoch: this._sessionEpoch };
    if (options?.sessionEpoch !== undefined) {
      request.extra = { ...request.extra, sessionEpoch: options.sessionEpoch, heldToSession: true };
      const ends = this.sessionSignal(options.sessionEpoch);
      request.signal = request.signal ? eitherSignal(request.signal as AbortSignal, ends) : ends;
    }
    if (this.authorization)
      request.headers = {
        Authorization: this.authorization,
        ...(request.headers as Record<string, string> | undefined),
      };
    const transport = this.transport ?? (await this.loadTransport());
    return transport.send<T>(request);
  }
}

export const defaultTimeouts = { connectTimeoutMs, receiveTimeoutMs } as const;
