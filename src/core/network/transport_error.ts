import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * The nine ways a request can fail below the level of the service's own answer.
 *
 * What a browser can observe: `badResponse` (an answer outside 2xx), `receiveTimeout`
 * (our time limit on the whole exchange), `cancelled`, `connectionError` (the browser
 * reports refused connections, DNS failures, dropped sockets and refused certificates
 * alike as a network error) and `unknown`. A browser cannot tell `connectionTimeout`
 * from `receiveTimeout`, never reports `badCertificate` (it surfaces as a connection
 * error), and has no `sendTimeout` or `transformTimeout`; those kinds appear only when
 * the Node transport reports them (tests, tools).
 */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown'
  | 'transformTimeout';

export interface TransportRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface TransportResponse {
  readonly status: number;
  readonly data: unknown;
}

export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly kind: TransportErrorKind;
  readonly request: TransportRequest;
  readonly response?: TransportResponse;

  constructor(
    kind: TransportErrorKind,
    request: TransportRequest,
    response?: TransportResponse,
    options?: { message?: string; cause?: unknown },
  ) {
    super(options?.message ?? `Request failed (${kind})`, { cause: options?.cause });
    this.kind = kind;
    this.request = request;
    this.response = response;
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** Maps an axios failure code onto a transport error kind. */
export function kindOfAxiosError(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (error.response) return 'badResponse';
  if (code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (code === 'ERR_CONNECT_TIMEOUT') return 'connectionTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

function headersOf(config: InternalAxiosRequestConfig | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = config?.headers?.toJSON?.() ?? {};
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) out[key] = String(value);
  }
  return out;
}

export function transportErrorFromAxios(error: AxiosError): TransportError {
  const config = error.config;
  const request: TransportRequest = {
    method: (config?.method ?? 'get').toUpperCase(),
    path: config?.url ?? '',
    headers: headersOf(config),
    extra: { ...(config?.extra ?? {}) },
  };
  const response = error.response ? { status: error.response.status, data: error.response.data } : undefined;
  return new TransportError(kindOfAxiosError(error), request, response, { message: error.message, cause: error });
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that travel with the request and into a re-sent copy. */
    extra?: Record<string, unknown>;
  }
}
