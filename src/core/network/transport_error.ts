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
