import axios, {
  AxiosError,
  CanceledError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { TokenRefreshInterceptor } from './token_refresh_interceptor';
import { TransportError } from './transport_error';
import { transportErrorFromAxios } from './transport_error_axios';

/** The axios side of ApiClient, a chunk of its own: the sign-in screen shows before it loads. */
export class HttpTransport {
  readonly http: AxiosInstance;
  readonly tokenRefresh: TokenRefreshInterceptor;

  constructor(options: {
    baseUrl: string;
    timeoutMs: number;
    headers: Record<string, string>;
    sessionEpoch: () => number;
    /** Told the `Date` of every answer, with when its request left and its answer came. */
    onAnswerDate?: (date: string | undefined, sentAt: number, receivedAt: number) => void;
  }) {
    this.http = axios.create({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs,
      headers: options.headers,
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    this.http.interceptors.request.use((config) => {
      const epoch = config.extra?.['sessionEpoch'];
      if (epoch === undefined) {
        config.extra = { ...(config.extra ?? {}), sessionEpoch: options.sessionEpoch() };
      } else if (config.extra?.['heldToSession'] === true && epoch !== options.sessionEpoch()) {
        // Held to a session that ended before it went out: it is not sent at all.
        throw new CanceledError('The session of this request has ended', config);
      }
      config.extra = { ...config.extra, sentAt: Date.now() };
      return config;
    });
    const onAnswerDate = options.onAnswerDate;
    if (onAnswerDate) {
      const observe = (response: AxiosResponse | undefined) => {
        if (!response) return;
        const sentAt = response.config?.extra?.['sentAt'];
        const date: unknown = response.headers?.['date'];
        if (typeof sentAt === 'number')
          onAnswerDate(typeof date === 'string' ? date : undefined, sentAt, Date.now());
      };
      // Every answer says the service's time, a refusal as much as a success.
      this.http.interceptors.response.use(
        (response) => {
          observe(response);
          return response;
        },
        (error: unknown) => {
          if (error instanceof AxiosError) observe(error.response);
          return Promise.reject(error);
        },
      );
    }
    this.tokenRefresh = new TokenRefreshInterceptor(this.http, options.sessionEpoch);
    this.http.interceptors.response.use(undefined, this.tokenRefresh.onError);
  }

  /** A non-empty value sets the bearer header of new requests; none removes it. */
  setAuthorization(value: string | undefined): void {
    if (value) this.http.defaults.headers.common['Authorization'] = value;
    else delete this.http.defaults.headers.common['Authorization'];
  }

  async send<T>(request: AxiosRequestConfig): Promise<{ status: number; data: T; etag?: string }> {
    try {
      const response = await this.http.request<T>(request);
      const etag: unknown = response.headers?.['etag'];
      return typeof etag === 'string'
        ? { status: response.status, data: response.data, etag }
        : { status: response.status, data: response.data };
    } catch (error) {
      if (error instanceof AxiosError) throw transportErrorFromAxios(error);
      if (error instanceof TransportError) throw error;
      throw error;
    }
  }
}
