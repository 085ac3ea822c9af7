// Records whose state moves along a path (supplier returns, non-conformities, withdrawal tasks,
// delivery rounds) move only from the state they are in. A screen loaded before a colleague
// moved the record on sends the state it moves from; the service refuses the move when that
// state is no longer the stored one, or when the move does not start from the stored state, and
// says who moved the record and when, so nothing is undone without a word.
import { HttpError } from './errors.mjs';

/** @typedef {import('./records.mjs').DevRecord} DevRecord */

/**
 * A refusal of what someone already recorded or moved on: 409 naming who and when, so the
 * first stays as it was and the second learns why.
 * @param {string} message @param {string} code
 * @param {string | null | undefined} byName @param {string | null | undefined} at
 * @param {Record<string, unknown>} [details] what else the refusal names (the state now)
 */
export const alreadyMoved = (message, code, byName, at, details = {}) =>
  new HttpError(409, message, code, { ...details, recordedByName: byName ?? null, recordedAt: at ?? null });

/**
 * Refuses a move of a record's state, with 409 INVALID_TRANSITION (unless `code` says
 * otherwise), naming the state now and who moved it there and when:
 * - when the request names the state it moves from (`from`) and the record is no longer in it;
 * - when the stored state is not among those the move starts from (`allowed`).
 * A request that names no state is judged by the stored state alone, as before.
 * @param {{ current: string, from?: unknown, allowed?: readonly string[], message: string, code?: string,
 *   movedBy?: string | null, movedAt?: string | null }} move
 */
export function requireMoveFrom({
  current,
  from,
  allowed,
  message,
  code = 'INVALID_TRANSITION',
  movedBy = null,
  movedAt = null,
}) {
  const stale = from !== undefined && from !== null && from !== current;
  if (stale || (allowed && !allowed.includes(current)))
    throw alreadyMoved(message, code, movedBy, movedAt, { currentStatus: current });
}

/**
 * Who made a record's last state change and when, from its status events (newest last).
 * @param {DevRecord} record
 * @returns {{ movedBy: string | null, movedAt: string | null }}
 */
export function lastMoveOf(record) {
  const events = Array.isArray(record.statusEvents) ? record.statusEvents : [];
  const last = events[events.length - 1];
  return { movedBy: last?.byUserName ?? null, movedAt: last?.createdAt ?? null };
}

/**
 * Whether a move goes back along an ordered path: `ranks` gives each state its step (states of
 * one step are alternatives, either may follow the other). Unknown states never go back.
 * @param {Readonly<Record<string, number>>} ranks @param {string} current @param {string} next
 */
export function movesBack(ranks, current, next) {
  const now = ranks[current];
  const then = ranks[next];
  return now !== undefined && then !== undefined && then < now;
}
