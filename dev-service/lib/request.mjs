// What every route reads off a request: the signed-in caller, the query, the id in the path and
// the branches the request covers. One copy, so every route reads a request alike.
import { accessibleBranchIds } from './auth.mjs';
import { badRequest, forbidden } from './errors.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * Hands each of a module's handlers what its routes share (the state and the module's own
 * checks), so a handler is a plain named function and the registrar only lists routes.
 * @template E
 * @param {E} env
 * @returns {(handler: (env: E, request: Request, reply: Reply) => Promise<unknown>) => (request: Request, reply: Reply) => Promise<unknown>}
 */
export const handlersOf = (env) => (handler) => (request, reply) => handler(env, request, reply);

/** The caller the authentication hook put on the request. @param {Request} request */
export const userOf = (request) => /** @type {User} */ (request.user);

/**
 * The query's parameters: each a single text (a repeated one is refused before any handler runs).
 * @param {Request} request
 */
export const queryOf = (request) => /** @type {Record<string, string | undefined>} */ (request.query ?? {});

/** The `:id` of the path. @param {Request} request */
export const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;

/**
 * The branch a request names, checked (403 unless the caller may read it); none when it names
 * none, which is also what an empty `branchId` means.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 * @returns {string | undefined}
 */
export function namedBranch(state, user, branchId) {
  if (branchId === undefined || branchId === null || branchId === '') return undefined;
  if (typeof branchId !== 'string')
    throw badRequest('branchId must be a text', 'VALIDATION_ERROR', {
      field: 'branchId',
      rule: 'WRONG_TYPE',
    });
  if (!accessibleBranchIds(state, user).includes(branchId)) throw forbidden();
  return branchId;
}

/**
 * The branches a request covers: the one it names (checked), else every branch of the caller.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 * @returns {string[]}
 */
export function branchesOf(state, user, branchId) {
  const named = namedBranch(state, user, branchId);
  return named === undefined ? [...accessibleBranchIds(state, user)] : [named];
}

/**
 * The one branch a write or a per-branch read names: required (400 without one), and checked.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 * @returns {string}
 */
export function requiredBranch(state, user, branchId) {
  const named = namedBranch(state, user, branchId);
  if (named === undefined)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  return named;
}

/** The caller's own branch, else the first one they may read. @param {DevState} state @param {User} user */
export function homeBranch(state, user) {
  const branchId = user.branchId ?? accessibleBranchIds(state, user)[0];
  if (!branchId) throw noBranchToRecordIn();
  return branchId;
}

/**
 * The branch a request names (checked), else the caller's own branch.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 */
export const branchOrHome = (state, user, branchId) =>
  namedBranch(state, user, branchId) ?? homeBranch(state, user);

/**
 * The branch a new record is filed in: the one the request names (checked), else the caller's
 * only branch. A caller of several branches must name one: filing it in whichever comes first
 * would put it in the wrong branch's register.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 * @returns {string}
 */
export function filingBranch(state, user, branchId) {
  const named = namedBranch(state, user, branchId);
  if (named !== undefined) return named;
  const own = accessibleBranchIds(state, user);
  if (own.length === 0) throw noBranchToRecordIn();
  if (own.length > 1)
    throw badRequest('Choose the branch to record in: you work in several', 'VALIDATION_ERROR', {
      field: 'branchId',
      rule: 'REQUIRED',
    });
  return own[0];
}

const noBranchToRecordIn = () =>
  badRequest('No branch to record in', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });

/**
 * Fastify hook: a query parameter given more than once is refused (the parser would hand the
 * handler a list where it reads one text, and a filter would be dropped), unless the route's
 * querystring schema declares it a list.
 * @param {Request} request
 */
export async function refuseRepeatedQuery(request) {
  const query = /** @type {Record<string, unknown> | undefined} */ (request.query);
  if (!query) return;
  const declared = /** @type {{ properties?: Record<string, { type?: unknown }> } | undefined} */ (
    request.routeOptions.schema?.querystring
  )?.properties;
  for (const [name, value] of Object.entries(query)) {
    if (!Array.isArray(value) || declared?.[name]?.type === 'array') continue;
    throw badRequest(`${name} must be a text`, 'VALIDATION_ERROR', { field: name, rule: 'WRONG_TYPE' });
  }
}
