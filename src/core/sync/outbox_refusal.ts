import { ApiException } from '../errors/api_exception';
import { sanitizeUserFacingMessage } from '../errors/message_sanitizer';
import {
  codeRefusalMessage,
  refusedWhileClockAhead,
  statusRefusalMessage,
  validationMessage,
} from '../errors/validation_message';
import { isReferenceGoneCode } from '../errors/module_refusal_messages';
import { isTransportError } from '../network/transport_error';
import { AppStrings } from '../strings/app_strings';

/**
 * The service's verdict on a queued draft it will never accept as it stands: the answer's
 * status and what it said. Kept with the draft until its owner edits or discards it.
 */
export interface OutboxRefusal {
  readonly status: number;
  /** The service's own text, as sent. */
  readonly message?: string;
  /** The field the service named, when it named one. */
  readonly field?: string;
  /** The service's machine-readable reason, when it gave one. */
  readonly code?: string;
  /** The rule the named field broke (TOO_LONG, ABOVE_MAXIMUM…), when the service said. */
  readonly rule?: string;
  /** What the named field points at, as the user saw it when saving ("Cold room"). */
  readonly subject?: string;
  /**
   * Refused as in the future while the device's clock ran ahead of the service's: said as the
   * clock being wrong, whichever field (a capture instant, its work day) the service named.
   */
  readonly clockAhead?: true;
}

// Statuses that say the record itself is wrong: sending it again unchanged cannot help.
const refusalStatuses = new Set([400, 404, 409, 413, 422]);
// A 409 that only says the service has the record already (a replay of an earlier send).
const alreadyStoredCodes = new Set(['ALREADY_EXISTS', 'ALREADY_STORED', 'DUPLICATE']);

function answerOf(error: unknown): { status: number; body: unknown } | null {
  if (isTransportError(error)) {
    if (error.kind !== 'badResponse' || !error.response) return null;
    return { status: error.response.status, body: error.response.data };
  }
  if (error instanceof ApiException) {
    if (error.statusCode === undefined) return null;
    if (isTransportError(error.cause) && error.cause.response)
      return { status: error.statusCode, body: error.cause.response.data };
    return { status: error.statusCode, body: { message: error.message, code: error.code } };
  }
  return null;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (Array.isArray(value) && value.length > 0) return value.map((item) => String(item)).join('\n');
  return undefined;
}

/** Whether the failure is a 409 saying the record is stored already: the draft was sent. */
export function isAlreadyStoredAnswer(error: unknown): boolean {
  const answer = answerOf(error);
  if (!answer || answer.status !== 409) return false;
  const body = answer.body;
  const code =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['code'] : undefined;
  return typeof code === 'string' && alreadyStoredCodes.has(code.toUpperCase());
}

/**
 * The refusal a failed send carries, or null when retrying may still succeed (no answer, 401,
 * 403, 408, 429, 5xx and the like) or the service already has the record.
 */
export function outboxRefusalOf(error: unknown): OutboxRefusal | null {
  const answer = answerOf(error);
  if (!answer || !refusalStatuses.has(answer.status) || isAlreadyStoredAnswer(error)) return null;
  const body =
    answer.body !== null && typeof answer.body === 'object' ? (answer.body as Record<string, unknown>) : {};
  const refusal: { -readonly [K in keyof OutboxRefusal]: OutboxRefusal[K] } = { status: answer.status };
  const message = textOf(body['message']);
  if (message !== undefined) refusal.message = message;
  if (typeof body['field'] === 'string' && body['field'] !== '') refusal.field = body['field'];
  if (typeof body['code'] === 'string' && body['code'] !== '') refusal.code = body['code'];
  if (typeof body['rule'] === 'string' && body['rule'] !== '') refusal.rule = body['rule'];
  const madeAhead = error instanceof ApiException && error.refusal?.clockAhead === true;
  if (madeAhead || refusedWhileClockAhead(refusal)) refusal.clockAhead = true;
  return refusal;
}

export function outboxRefusalToJson(refusal: OutboxRefusal): Record<string, unknown> {
  return { ...refusal };
}

/** Null for anything that is not a stored refusal. */
export function outboxRefusalFromJson(json: unknown): OutboxRefusal | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  if (typeof map['status'] !== 'number') return null;
  const refusal: { -readonly [K in keyof OutboxRefusal]: OutboxRefusal[K] } = { status: map['status'] };
  for (const key of ['message', 'field', 'code', 'rule', 'subject'] as const) {
    const value = map[key];
    if (typeof value === 'string' && value !== '') refusal[key] = value;
  }
  if (map['clockAhead'] === true) refusal.clockAhead = true;
  return refusal;
}

/**
 * Why the record was refused, in the user's language: the service's own words only when they
 * read as a plain sentence, never its plumbing or a generic server phrase.
 */
export function outboxRefusalReason(refusal: OutboxRefusal): string {
  const named = namedReferenceRefusal(refusal);
  if (named !== undefined) return AppStrings.outboxRefusedWithReason(named);
  // What the refusal kept (the field, the item as the user saw it) lets a code name its line.
  const known = codeRefusalMessage(refusal.code, { ...refusal });
  if (known !== undefined) return AppStrings.outboxRefusedWithReason(known);
  if (refusal.status === 400 || (refusal.status === 422 && refusal.code === 'VALIDATION_ERROR')) {
    // A validation refusal is said from its field and rule, never in the service's words.
    const said = validationMessage(refusal);
    return said === AppStrings.inputRefused
      ? AppStrings.outboxRefusedGeneric
      : AppStrings.outboxRefusedWithReason(said);
  }
  // Without a code of its own, a refusal's text is the service's: it is said by its status.
  const byStatus = statusRefusalMessage(refusal.status);
  if (byStatus !== undefined)
    return byStatus === AppStrings.inputRefused
      ? AppStrings.outboxRefusedGeneric
      : AppStrings.outboxRefusedWithReason(byStatus);
  if (refusal.message !== undefined) {
    const shown = sanitizeUserFacingMessage(refusal.message, { statusCode: refusal.status });
    if (shown !== AppStrings.genericError && shown !== AppStrings.networkError)
      return AppStrings.outboxRefusedWithReason(shown);
  }
  return AppStrings.outboxRefusedGeneric;
}

/**
 * A refusal of what the draft names (gone, switched off since it was saved), said with its name
 * as the user saw it; without a name, as a refusal of something the record refers to.
 */
function namedReferenceRefusal(refusal: OutboxRefusal): string | undefined {
  const subject = refusal.subject?.trim();
  if (refusal.code === 'SWITCHED_OFF')
    return subject ? AppStrings.refusedNamedSwitchedOff(subject) : undefined;
  if (!isReferenceGoneCode(refusal.code) && refusal.rule !== 'UNKNOWN_REFERENCE') return undefined;
  return subject ? AppStrings.refusedNamedGone(subject) : AppStrings.refusedReferenceGone;
}
