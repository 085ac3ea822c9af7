/**
 * The HTTP client of IPP printing: byte bodies, its own send and receive limits and nothing
 * shared with the REST client, so no bearer token or REST header ever reaches a printer.
 */

export interface IppHttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** Any status the printer answered with (the caller decides what it means); undefined when none came. */
export interface IppHttpResponse {
  readonly status: number | undefined;
  readonly body: Uint8Array;
}

/** A transfer that failed: the send limit, the receive limit, or the connection. */
export class IppHttpTransportError extends Error {
  override readonly name = 'IppHttpTransportError';

  constructor(
    readonly kind: 'sendTimeout' | 'receiveTimeout' | 'connection',
    message: string = kind,
  ) {
    super(message);
  }
}

export interface IppHttpTransport {
  post(request: IppHttpRequest): Promise<IppHttpResponse>;
}
