// Collections read branch by branch inside one answer over many branches (the tracker's matrix):
// inside `withBranchGroups(run)`, a collection asked for one branch's records is grouped by
// organization and branch once, and one asked for a record by id is mapped once, instead of
// being filtered whole once per branch. Outside it the same calls read the collection as a
// filter would. The groups last for the synchronous run only, so a record changed by a later
// request is never read from an old group; a collection that grows during the run is grouped
// again.
import { orgBranchKey } from './indexed.mjs';

/** @typedef {import('./records.mjs').DevRecord} DevRecord */

/**
 * @typedef {{
 *   byBranch: Map<readonly DevRecord[], { size: number, groups: Map<string, DevRecord[]> }>,
 *   byId: Map<readonly DevRecord[], { size: number, ids: Map<unknown, DevRecord> }>,
 * }} Scope
 */

/** @type {Scope | null} */
let scope = null;

/** @type {readonly DevRecord[]} */
const NONE = Object.freeze([]);

/**
 * Runs `run` with collections grouped by branch on first use.
 * @template T @param {() => T} run @returns {T}
 */
export function withBranchGroups(run) {
  const outer = scope;
  scope = { byBranch: new Map(), byId: new Map() };
  try {
    return run();
  } finally {
    scope = outer;
  }
}

/** @param {readonly DevRecord[]} records */
function groupsOf(records) {
  if (!scope) return null;
  const known = scope.byBranch.get(records);
  if (known && known.size === records.length) return known.groups;
  /** @type {Map<string, DevRecord[]>} */
  const groups = new Map();
  for (const r of records) {
    const key = orgBranchKey(r.organizationId, r.branchId);
    const list = groups.get(key);
    if (list) list.push(r);
    else groups.set(key, [r]);
  }
  scope.byBranch.set(records, { size: records.length, groups });
  return groups;
}

/**
 * The records of an organization's branch (of the whole organization with no branch), in the
 * collection's order. Read only.
 * @template {DevRecord} T
 * @param {readonly T[]} records @param {unknown} organizationId @param {unknown} branchId
 * @returns {readonly T[]}
 */
export function ofBranch(records, organizationId, branchId) {
  const key = orgBranchKey(organizationId, branchId);
  const groups = groupsOf(records);
  // The groups hold the collection's own records, so they are of its type.
  if (groups) return /** @type {readonly T[]} */ (groups.get(key) ?? NONE);
  return records.filter((r) => orgBranchKey(r.organizationId, r.branchId) === key);
}

/**
 * The records of some of an organization's branches: in the collection's order within each
 * branch. Read only.
 * @template {DevRecord} T
 * @param {readonly T[]} records @param {unknown} organizationId @param {Iterable<unknown>} branchIds
 * @returns {readonly T[]}
 */
export function ofBranches(records, organizationId, branchIds) {
  const wanted = new Set(branchIds);
  if (scope && wanted.size === 1) return ofBranch(records, organizationId, [...wanted][0]);
  if (scope) return [...wanted].flatMap((b) => ofBranch(records, organizationId, b));
  return records.filter((r) => r.organizationId === organizationId && wanted.has(r.branchId));
}

/**
 * The first record of a collection with this id.
 * @template {DevRecord} T
 * @param {readonly T[]} records @param {unknown} id @returns {T | undefined}
 */
export function byId(records, id) {
  if (!scope) return records.find((r) => r.id === id);
  let known = scope.byId.get(records);
  if (!known || known.size !== records.length) {
    /** @type {Map<unknown, DevRecord>} */
    const ids = new Map();
    for (const r of records) if (!ids.has(r.id)) ids.set(r.id, r);
    scope.byId.set(records, (known = { size: records.length, ids }));
  }
  return /** @type {T | undefined} */ (known.ids.get(id));
}
