import { AppDiagnostics } from '../crash/app_diagnostics';
import { ApiException } from '../errors/api_exception';
import { EntryNotKeptError } from '../errors/domain_exceptions';
import { isTransportError } from '../network/transport_error';
import { isStorageFull } from '../storage/key_value_storage';

/** The five steps a repository supplies for one draft, with the draft's local id. */
export interface OutboxSubmission<T> {
  readonly clientLocalId: string;
  /** Inserts the draft at the front of its queue unless a draft with its local id is there. */
  persistPending(): Promise<void>;
  isOnline(): Promise<boolean>;
  /** The pending record of this draft, built from the queue. */
  queuedResult(): Promise<T>;
  /** Sends the draft and yields the record the service stored. */
  submitOnline(): Promise<T>;
  removePending(): Promise<void>;
}

/**
 * A draft whose own content can never be sent (a line without its subject, a photo whose bytes
 * are gone): no replay can help, so it is never kept queued for one.
 */
export class UnsendableDraftError extends ApiException {}

/**
 * The service accepted the draft and a later local step failed (an unreadable answer, a cache
 * that could not be dropped). The draft must leave the queue and is never sent again.
 */
export class OutboxAcceptedError extends Error {
  override readonly name = 'OutboxAcceptedError';

  constructor(override readonly cause: unknown) {
    super('The service stored the record, but what followed failed', { cause });
  }
}

/** Runs the steps that follow an accepted send; their failure becomes an `OutboxAcceptedError`. */
export async function afterAcceptedSend<T>(steps: () => Promise<T> | T): Promise<T> {
  try {
    return await steps();
  } catch (error) {
    throw new OutboxAcceptedError(error);
  }
}

/** Whether a failed send is to stay queued for the next replay. */
export function isRetriableSubmitFailure(error: unknown): boolean {
  if (error instanceof UnsendableDraftError) return false;
  if (error instanceof OutboxAcceptedError) return false;
  if (isTransportError(error)) {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'cancelled':
      case 'connectionError':
      case 'unknown':
        return true;
      case 'badCertificate':
      case 'transformTimeout':
        return false;
      case 'badResponse':
        return isRetriableStatus(error.response?.status ?? 0);
    }
  }
  if (error instanceof ApiException) {
    return error.statusCode === undefined || error.statusCode === null || isRetriableStatus(error.statusCode);
  }
  // Format and state failures, a failing local queue: nothing says the service refused it.
  return true;
}

function isRetriableStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

/** A 401: the session is no longer accepted, which says nothing about the record itself. */
export function isSessionRefusal(error: unknown): boolean {
  if (isTransportError(error)) return error.kind === 'badResponse' && error.response?.status === 401;
  return error instanceof ApiException && error.statusCode === 401;
}

// Local ids whose draft is being sent right now, by an immediate send or a replay.
const inFlight = new Set<string>();
// Local ids the service has accepted while their removal from the queue failed.
const sentAwaitingRemoval = new Set<string>();

/** Claims the send of a draft; false when another send of it is under way. */
export function claimOutboxSend(clientLocalId: string): boolean {
  if (inFlight.has(clientLocalId)) return false;
  inFlight.add(clientLocalId);
  return true;
}

export function releaseOutboxSend(clientLocalId: string): void {
  inFlight.delete(clientLocalId);
}

/** Remembers that the service has the draft, so a replay only retries its removal. */
export function markOutboxSent(clientLocalId: string): void {
  sentAwaitingRemoval.add(clientLocalId);
}

export function isOutboxSentAwaitingRemoval(clientLocalId: string): boolean {
  return sentAwaitingRemoval.has(clientLocalId);
}

export function forgetOutboxSent(clientLocalId: string): void {
  sentAwaitingRemoval.delete(clientLocalId);
}

const removalAttempts = 3;

/**
 * Queues the draft first, then sends it when online. Yields the service's record when the
 * send succeeded, the pending record when offline or the failure is retriable (a 401
 * included), and fails with the error when the service refused the record. A draft that
 * cannot be queued (the device's storage is full or unusable) is sent at once; when that
 * cannot be done either it fails with `EntryNotKeptError`, so its form keeps what was typed.
 */
export async function submitWithOutbox<T>(submission: OutboxSubmission<T>): Promise<T> {
  const id = submission.clientLocalId;
  // Claimed before the draft is visible in its queue, so a replay started meanwhile leaves it alone.
  const claimed = claimOutboxSend(id);
  try {
    try {
      await submission.persistPending();
    } catch (error) {
      return await sendUnqueued(submission, error);
    }
    if (!claimed || (await submission.isOnline()) !== true) return await submission.queuedResult();
    let record: T;
    try {
      record = await submission.submitOnline();
    } catch (error) {
      if (error instanceof OutboxAcceptedError) {
        await removeAfterSend(submission);
        throw error.cause;
      }
      if (isRetriableSubmitFailure(error) || isSessionRefusal(error)) return await submission.queuedResult();
      await submission.removePending();
      throw error;
    }
    await removeAfterSend(submission);
    return record;
  } finally {
    if (claimed) releaseOutboxSend(id);
  }
}

/** A draft its queue could not take: sent now, or said not kept; nothing of it is stored. */
async function sendUnqueued<T>(submission: OutboxSubmission<T>, storageFailure: unknown): Promise<T> {
  AppDiagnostics.count('outboxLocalWriteFailed', storageFailure);
  const notKept = () =>
    new EntryNotKeptError(isStorageFull(storageFailure) ? 'full' : 'unavailable', { cause: storageFailure });
  if ((await submission.isOnline()) !== true) throw notKept();
  try {
    return await submission.submitOnline();
  } catch (error) {
    // The service has it; only the local steps after the send failed.
    if (error instanceof OutboxAcceptedError) throw error.cause;
    if (isRetriableSubmitFailure(error) || isSessionRefusal(error)) throw notKept();
    throw error;
  }
}

/** The service has the record: only the local removal is retried, never the send. */
async function removeAfterSend<T>(submission: OutboxSubmission<T>): Promise<void> {
  for (let attempt = 1; attempt <= removalAttempts; attempt++) {
    try {
      await submission.removePending();
      return;
    } catch (error) {
      if (attempt === removalAttempts) {
        markOutboxSent(submission.clientLocalId);
        console.warn('Outbox removal failed after send: ', error);
      }
    }
  }
}
