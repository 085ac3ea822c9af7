import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type ResponseType } from 'axios';
import { apiBaseUrl, appVersion } from './api_config';
import { TokenRefreshInterceptor, type TokenRefreshCallback } from './token_refresh_interceptor';
import { TransportError, transportErrorFromAxios } from './transport_error';

export interface ApiResponse<T> {
  readonly status: number;
  readonly data: T;
}

/** Per-request overrides of the base options. */
export interface RequestOptions {
  responseType?: ResponseType;
  receiveTimeoutMs?: number;
  connectTimeoutMs?: number;
  headers?: Record<string, string>;
  validateStatus?: (status: number | undefined) => boolean;
  signal?: AbortSignal;
}

type Query = Record<string, unknown>;

const connectTimeoutMs = 15_000;
const receiveTimeoutMs = 30_000;

/** The one REST client of the process. */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly _tokenRefreshInterceptor: TokenRefreshInterceptor;
  private sessionEpoch = 0;

  constructor(options?: { baseUrl?: string }) {
    this.http = axios.create({
      baseURL: options?.baseUrl ?? apiBaseUrl,
      // Browsers cannot observe the connect phase on its own, so the exchange as a whole
      // gets the receive limit; the connect limit only shortens per-request probes.
      timeout: receiveTimeoutMs,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Client-Platform': 'mobile',
        'X-App-Version': appVersion,
      },
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    this.http.interceptors.request.use((config) => {
      if (config.extra?.['sessionEpoch'] === undefined) {
        config.extra = { ...(config.extra ?? {}), sessionEpoch: this.sessionEpoch };
      }
      return config;
    });
    this._tokenRefreshInterceptor = new TokenRefreshInterceptor(this.http, () => this.sessionEpoch);
    this.http.interceptors.response.use(undefined, this._tokenRefreshInterceptor.onError);
  }

  get<T = unknown>(path: string, args: { queryParameters?: Query; options?: RequestOptions } = {}) {
    return this.send<T>({ method: 'GET', url: path, params: args.queryParameters }, args.options);
  }

  post<T = unknown>(
    path: string,
    args: { data?: unknown; queryParameters?: Query; options?: RequestOptions } = {},
  ) {
    return this.send<T>({ method: 'POST', url: path, data: args.data, params: args.queryParameters }, args.options);
  }

  put<T = unknown>(path: string, args: { data: unknown; queryParameters?: Query; options?: RequestOptions }) {
    return this.send<T>({ method: 'PUT', url: path, data: args.data, params: args.queryParameters }, args.options);
  }

  patch<T = unknown>(path: string, args: { data?: unknown; options?: RequestOptions } = {}) {
    return this.send<T>({ method: 'PATCH', url: path, data: args.data }, args.options);
  }

  delete<T = unknown>(path: string, args: { queryParameters?: Query; options?: RequestOptions } = {}) {
    return this.send<T>({ method: 'DELETE', url: path, params: args.queryParameters }, args.options);
  }

  /** A non-empty token sets the bearer header; none or an empty text removes it. */
  setAccessToken(token?: string | null): void {
    if (token) {
      this.http.defaults.headers.common['Authorization'] = `Bearer ${token}`;
    } else {
      delete this.http.defaults.headers.common['Authorization'];
    }
  }

  /**
   * Marks the start of a different session (sign-in, sign-out, expiry). Requests made
   * before it are never repaired with the new session's token.
   */
  beginNewSession(): void {
    this.sessionEpoch += 1;
  }

  attachTokenRefresh(callback: TokenRefreshCallback): void {
    this._tokenRefreshInterceptor.onTokenRefresh = callback;
  }

  /** The root URL requests are sent to. */
  get baseUrl(): string {
    return this.http.defaults.baseURL ?? '';
  }

  /** The headers every new request starts from (client headers and, while signed in, the bearer). */
  get defaultHeaders(): Record<string, string> {
    const out: Record<string, string> = {};
    const defaults = this.http.defaults.headers as unknown as Record<string, unknown>;
    const common = (defaults['common'] ?? {}) as Record<string, unknown>;
    for (const [key, value] of [...Object.entries(common), ...Object.entries(defaults)]) {
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  }

  /** Runs the session's single-flight token refresh for callers outside the client (the event stream). */
  refreshAccessToken(): Promise<string | null | undefined> {
    const refresh = this._tokenRefreshInterceptor.onTokenRefresh;
    return refresh ? refresh() : Promise.resolve(null);
  }

  /** The bearer header currently sent with new requests (for diagnostics and tests). */
  get authorizationHeader(): string | undefined {
    const value = this.http.defaults.headers.common['Authorization'];
    return typeof value === 'string' ? value : undefined;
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
    }
    try {
      const response = await this.http.request<T>(request);
      return { status: response.status, data: response.data };
    } catch (error) {
      if (error instanceof AxiosError) throw transportErrorFromAxios(error);
      if (error instanceof TransportError) throw error;
      throw error;
    }
  }
}

export const defaultTimeouts = { connectTimeoutMs, receiveTimeoutMs } as const;
