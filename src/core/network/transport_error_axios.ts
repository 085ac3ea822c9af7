/*
 * Turns an AxiosError into the app's own TransportError, so that code outside the HTTP transport
 * can judge failures by kind without knowing axios. HttpTransport.send calls it for failed
 * requests, and withApiFailures then recognises the result by its class.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { TransportError, type TransportErrorKind, type TransportRequest } from './transport_error';

// How axios failures become transport errors; loaded with the HTTP transport, not at start.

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
  // Comes before the codes because axios also sets a code on answers with an error status: a 503
  // is badResponse whatever its code says.
  if (error.response) return 'badResponse';
  if (code === AxiosError.ERR_CANCELED) return 'cancelled';
  // Axios can report its time limit under either code, depending on clarifyTimeoutError.
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (code === 'ERR_CONNECT_TIMEOUT') return 'connectionTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  // checkApiReachable counts this kind as a missing connection, whereas unknown leaves the service
  // counted as reachable.
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

function headersOf(config: InternalAxiosRequestConfig | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // An error without a config, or headers without toJSON, yields an empty record.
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
  // The axios error stays reachable as the cause.
  return new TransportError(kindOfAxiosError(error), request, response, {
    message: error.message,
    cause: error,
  });
}

/**
 * Lets sessionEpoch, heldToSession, sentAt and retried be read from a config without casts.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that travel with the request and into a re-sent copy. */
    extra?: Record<string, unknown>;
  }
}
