// Every failure leaves the service as {message, code}, the error body the client parses; a
// refused field adds `field` (its dotted path), `rule` (what it broke) and, for a bound, `limit`.

/**
 * What a refused field broke: the field as a dotted path, both fields of a pair out of order,
 * the rule and, for a bound, the bound; or what a refusal names beside its code (who recorded
 * a record already there, and when).
 * @typedef {{ field?: string, fields?: string[], rule?: string, limit?: number, [detail: string]: unknown }} Refusal
 */

export class HttpError extends Error {
  /**
   * @param {number} statusCode
   * @param {string} message
   * @param {string} code
   * @param {Refusal} [refusal] the refused field (a dotted path) and its rule
   */
  constructor(statusCode, message, code, refusal = undefined) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.code = code;
    this.refusal = refusal;
    /** Seconds a refused caller should wait (429), sent as Retry-After. @type {number | undefined} */
    this.retryAfterSeconds = undefined;
  }
}

/**
 * @param {string} message @param {string} [code]
 * @param {Refusal} [refusal] the refused field and its rule
 */
export const badRequest = (message, code = 'VALIDATION_ERROR', refusal = undefined) =>
  new HttpError(400, message, code, refusal);
/** @param {string} [message] @param {string} [code] */
export const unauthorized = (message = 'Authentication required', code = 'UNAUTHORIZED') =>
  new HttpError(401, message, code);
/** @param {string} [message] */
export const forbidden = (message = 'You do not have access to this resource') =>
  new HttpError(403, message, 'FORBIDDEN');
/** @param {string} [message] */
export const notFound = (message = 'Not found') => new HttpError(404, message, 'NOT_FOUND');
/** @param {string} message @param {string} [code] */
export const conflict = (message, code = 'CONFLICT') => new HttpError(409, message, code);

/** The code of a refusal the framework makes itself, by its status. @type {Record<number, string>} */
const FRAMEWORK_CODES = {
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  413: 'OBJECT_TOO_LARGE',
  415: 'UNSUPPORTED_CONTENT_TYPE',
  429: 'TOO_MANY_ATTEMPTS',
};

/**
 * Fastify error handler: our HttpError as is, Fastify's own client errors with their
 * status, anything else as a plain 500 (details go to the log, never to the client).
 * @param {Error & { statusCode?: number, validation?: unknown, refusal?: object }} error
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 */
export function errorHandler(error, request, reply) {
  if (error instanceof HttpError) {
    if (error.retryAfterSeconds) reply.header('Retry-After', String(error.retryAfterSeconds));
    return reply
      .code(error.statusCode)
      .send({ message: error.message, code: error.code, ...(error.refusal ?? {}) });
  }
  if (error && error.validation) {
    return reply
      .code(400)
      .send({ message: error.message, code: 'VALIDATION_ERROR', ...(error.refusal ?? {}) });
  }
  const status = Number(error?.statusCode);
  if (status >= 400 && status < 500) {
    // The framework's own refusals carry its internal codes: the client is sent ours.
    return reply
      .code(status)
      .send({ message: error.message || 'Bad request', code: FRAMEWORK_CODES[status] ?? 'BAD_REQUEST' });
  }
  request.log.error(error);
  return reply.code(500).send({ message: 'Internal server error', code: 'INTERNAL' });
}
