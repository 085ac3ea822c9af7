import { badRequest } from './errors.mjs';

/**
 * @param {unknown} raw
 * @param {string} name
 * @param {number} fallback
 */
function nonNegativeInt(raw, name, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const text = String(raw).trim();
  if (!/^\d+$/.test(text))
    throw badRequest(`${name} must be a non-negative integer`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'NOT_WHOLE',
    });
  return Number(text);
}

/**
 * Reads `offset` and `limit` from a query.
 * @param {Record<string, unknown> | undefined} query
 * @param {{ defaultLimit?: number, maxLimit?: number }} [options]
 */
export function parsePaging(query, { defaultLimit = 20, maxLimit = 100 } = {}) {
  const offset = nonNegativeInt(query?.offset, 'offset', 0);
  const limit = nonNegativeInt(query?.limit, 'limit', defaultLimit);
  if (limit < 1)
    throw badRequest('limit must be at least 1', 'VALIDATION_ERROR', {
      field: 'limit',
      rule: 'BELOW_MINIMUM',
    });
  return { offset, limit: Math.min(limit, maxLimit) };
}

/**
 * One page of `items` as {items, hasMore, nextOffset}; nextOffset only when more follow.
 * @template T
 * @param {T[]} items already filtered and sorted
 * @param {Record<string, unknown> | undefined} query
 * @param {{ defaultLimit?: number, maxLimit?: number }} [options]
 * @returns {{ items: T[], hasMore: boolean, nextOffset?: number }}
 */
export function paginate(items, query, options) {
  const { offset, limit } = parsePaging(query, options);
  return pageOf(items.slice(offset, offset + limit), offset, items.length);
}

/**
 * The {items, hasMore, nextOffset} answer of a page already cut (e.g. by an indexed collection).
 * @template T
 * @param {T[]} page @param {number} offset where the page starts @param {number} total records in the whole list
 * @returns {{ items: T[], hasMore: boolean, nextOffset?: number }}
 */
export function pageOf(page, offset, total) {
  const end = offset + page.length;
  const hasMore = end < total;
  return hasMore ? { items: page, hasMore, nextOffset: end } : { items: page, hasMore };
}

/**
 * The {items, hasMore, nextOffset} answer of a page cut from a filtered index read, which knows
 * whether more follow but not how many.
 * @template T
 * @param {T[]} page @param {number} offset @param {boolean} hasMore
 * @returns {{ items: T[], hasMore: boolean, nextOffset?: number }}
 */
export function pageWithMore(page, offset, hasMore) {
  return hasMore ? { items: page, hasMore, nextOffset: offset + page.length } : { items: page, hasMore };
}
