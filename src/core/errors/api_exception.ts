import { AppStrings } from '../strings/app_strings';
import { isTransportError, type TransportError } from '../network/transport_error';
import { sanitizeUserFacingMessage } from './message_sanitizer';
import {
  codeRefusalMessage,
  refusedWhileClockAhead,
  statusRefusalMessage,
  validationMessage,
  type FieldRefusal,
  type RefusalDetails,
} from './validation_message';

function refusalOf(body: Record<string, unknown>): FieldRefusal {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
  const limit = typeof body['limit'] === 'number' ? body['limit'] : undefined;
  const pair = body['fields'];
  const fields =
    Array.isArray(pair) && pair.every((f) => typeof f === 'string') ? (pair as string[]) : undefined;
  const refusal: FieldRefusal = {
    field: text('field'),
    ...(fields ? { fields } : {}),
    rule: text('rule'),
    limit,
  };
  return refusedWhileClockAhead(refusal) ? { ...refusal, clockAhead: true } : refusal;
}

const networkKinds = new Set(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/** A failed REST call, with a message fit for the user. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly statusCode?: number;
  readonly code?: string;
  /** The refused field and rule of a validation answer, for screens that mark the field. */
  readonly refusal?: FieldRefusal;
  /** What a refusal by a code of its own named beside it (who changed a record, when, what). */
  readonly details?: RefusalDetails;

  constructor(
    message: string,
    options?: {
      statusCode?: number;
      code?: string;
      cause?: unknown;
      refusal?: FieldRefusal;
      details?: RefusalDetails;
    },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.statusCode = options?.statusCode;
    this.code = options?.code;
    this.refusal = options?.refusal;
    this.details = options?.details;
  }

  static fromHttpError(error: TransportError): ApiException {
    const status = error.response?.status;
    const body = error.response?.data;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const map = body as Record<string, unknown>;
      const raw = map['message'];
      if (raw !== undefined && raw !== null) {
        const text = Array.isArray(raw) ? raw.map((item) => String(item)).join('\n') : String(raw);
        const code = typeof map['code'] === 'string' ? map['code'] : undefined;
        const known = codeRefusalMessage(code, map);
        if (known !== undefined)
          return new ApiException(known, {
            statusCode: status,
            code,
            cause: error,
            refusal: { ...refusalOf(map), code, details: map },
            details: map,
          });
        if (status === 400 || (status === 422 && code === 'VALIDATION_ERROR')) {
          // A refusal's text is the service's English with wire names: say it from its field and rule instead.
          const refusal = { ...refusalOf(map), code };
          return new ApiException(validationMessage(refusal), {
            statusCode: status,
            code,
            cause: error,
            refusal,
          });
        }
        const byStatus = statusRefusalMessage(status);
        if (byStatus !== undefined)
          return new ApiException(byStatus, { statusCode: status, code, cause: error });
        return new ApiException(sanitizeUserFacingMessage(text, { statusCode: status }), {
          statusCode: status,
          code,
          cause: error,
        });
      }
    }
    const message = networkKinds.has(error.kind) ? AppStrings.networkError : AppStrings.genericError;
    return new ApiException(message, { statusCode: status, cause: error });
  }
}

const unreachableKinds = new Set(['connectionError', 'connectionTimeout']);

/**
 * Whether a request failed because the service could not be reached at all (a connection error
 * or a connection time-out), as a transport error or an `ApiException` made from one: the cases
 * where stored data may stand in for the answer.
 */
export function isServiceUnreachable(error: unknown): boolean {
  const transport = error instanceof ApiException ? error.cause : error;
  return isTransportError(transport) && unreachableKinds.has(transport.kind);
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}

/**
 * Whether the service was never reached (no connection, or none made in time): a transport
 * failure of that kind, or an `ApiException` built from one. Readers then fall back to what
 * the device keeps.
 */
export function isConnectionFailure(error: unknown): boolean {
  const transport = error instanceof ApiException ? error.cause : error;
  return (
    isTransportError(transport) &&
    (transport.kind === 'connectionError' || transport.kind === 'connectionTimeout')
  );
}
