import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type TokenRefreshCallback = () => Promise<string | null | undefined>;

const unrepairedPrefixes = ['/auth/login', '/auth/refresh', '/auth/logout'];

function authorizationOf(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const getter = (headers as { get?: (name: string) => unknown }).get;
  const value =
    typeof getter === 'function'
      ? getter.call(headers, 'Authorization')
      : (headers as Record<string, unknown>)['Authorization'];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Repairs a 401 by obtaining a fresh access token once and sending the request again.
 * A request belongs to the session it started in: after a sign-out or a new sign-in,
 * its 401 is passed on rather than re-sent with the next user's token.
 */
export class TokenRefreshInterceptor {
  onTokenRefresh?: TokenRefreshCallback;

  constructor(
    private readonly http: AxiosInstance,
    private readonly currentSessionEpoch: () => number,
  ) {}

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!(error instanceof AxiosError) || !error.config || !error.response) throw error;
    const config = error.config;
    const path = config.url ?? '';
    if (
      error.response.status !== 401 ||
      unrepairedPrefixes.some((prefix) => path.startsWith(prefix)) ||
      config.extra?.['retried'] === true ||
      !this.onTokenRefresh ||
      config.extra?.['sessionEpoch'] !== this.currentSessionEpoch()
    ) {
      throw error;
    }

    const sent = authorizationOf(config.headers);
    const current = authorizationOf(this.http.defaults.headers.common);
    if (current && current !== sent) {
      // Another request already obtained a newer token: try that one first.
      try {
        return await this.resend(config, current);
      } catch (retryError) {
        if (!(retryError instanceof AxiosError)) throw retryError;
        if (!retryError.response || retryError.response.status !== 401) throw retryError;
      }
    }

    let token: string | null | undefined;
    try {
      token = await this.onTokenRefresh();
    } catch {
      throw error;
    }
    if (!token) throw error;
    if (config.extra?.['sessionEpoch'] !== this.currentSessionEpoch()) throw error;
    return this.resend(config, `Bearer ${token}`);
  };

  private resend(config: InternalAxiosRequestConfig, authorization: string): Promise<AxiosResponse> {
    const extra = { ...(config.extra ?? {}), retried: true };
    config.headers.set('Authorization', authorization);
    return this.http.request({ ...config, extra });
  }
}
