import { randomUUID } from 'node:crypto';
import { forbidden, unauthorized } from './errors.mjs';
import { formatExpiresIn, nowSeconds, randomToken } from './tokens.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {{ state: DevState, signer: import('./tokens.mjs').TokenSigner }} AuthContext
 */

const USER_FIELDS = /** @type {const} */ ([
  'id',
  'email',
  'fullName',
  'role',
  'organizationId',
  'branchId',
  'branchIds',
  'profilePhotoUrl',
  'profilePhotoS3Key',
]);

/**
 * The user as the client parses it; unset optional fields are left out rather than null.
 * @param {User} user
 */
export function publicUser(user) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const key of USER_FIELDS) if (user[key] !== undefined && user[key] !== null) out[key] = user[key];
  out.branchIds = [...(user.branchIds ?? [])];
  return out;
}

/** @param {unknown} email */
export const normalizeEmail = (email) => (typeof email === 'string' ? email.trim().toLowerCase() : '');

/** @param {DevState} state @param {unknown} email */
export function findUserByEmail(state, email) {
  const wanted = normalizeEmail(email);
  return wanted ? state.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
}

/** How long a refresh token (and so a session left alone) lives. */
export const REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;

/**
 * How long a refresh token just rotated out still works from where it was rotated, while the
 * token that replaced it is unused: two tabs of one sign-in refreshing at once, or an answer
 * lost on the way, go on in the same session instead of being taken for a copied token.
 */
export const REFRESH_GRACE_MS = 30_000;

/** Why the service ended a session, told to whoever presents one of its refresh tokens. */
const ENDED = {
  REFRESH_TOKEN_REUSED: 'This sign-in was used elsewhere; please sign in again',
  PASSWORD_CHANGED: 'The password of this account was changed; please sign in again',
};

/** @typedef {keyof typeof ENDED} EndReason */

/** The answer to a member whose account an owner or manager switched off. */
export const deactivated = () => unauthorized('This account has been deactivated', 'ACCOUNT_DEACTIVATED');

/** @param {User} user */
export const isDeactivated = (user) => /** @type {{ isActive?: boolean }} */ (user).isActive === false;

/**
 * Drops grants whose time is up, so sign-ins and refreshes do not pile them up.
 * @param {DevState} state
 */
export function pruneGrants(state) {
  const now = nowSeconds();
  for (const [jti, grant] of state.accessGrants) if (grant.exp <= now) state.accessGrants.delete(jti);
  for (const [token, grant] of state.refreshGrants)
    if (grant.expiresAt <= now) state.refreshGrants.delete(token);
  for (const [token, grant] of state.retiredRefreshTokens)
    if (grant.expiresAt <= now) state.retiredRefreshTokens.delete(token);
  for (const [token, ended] of state.endedRefreshTokens)
    if (ended.expiresAt <= now) state.endedRefreshTokens.delete(token);
}

/**
 * Grants a new access token and refresh token for the session (a new session when none is
 * given); with `refreshToken`, a new access token beside that live refresh token.
 * @param {AuthContext} ctx
 * @param {User} user
 * @param {string} [sessionId]
 * @param {string} [liveRefreshToken]
 */
export function issueTokens(ctx, user, sessionId = randomUUID(), liveRefreshToken = undefined) {
  const { state, signer } = ctx;
  pruneGrants(state);
  const iat = nowSeconds();
  const exp = iat + state.tokenTtlSeconds;
  const jti = randomUUID();
  const accessToken = signer.encode({
    sub: user.id,
    org: user.organizationId ?? null,
    role: user.role,
    sid: sessionId,
    jti,
    iat,
    exp,
  });
  const refreshToken = liveRefreshToken ?? randomToken();
  state.accessGrants.set(jti, { userId: user.id, sessionId, exp });
  if (!liveRefreshToken)
    state.refreshGrants.set(refreshToken, {
      userId: user.id,
      sessionId,
      expiresAt: iat + REFRESH_TTL_SECONDS,
    });
  return {
    user: publicUser(user),
    accessToken,
    refreshToken,
    expiresIn: formatExpiresIn(state.tokenTtlSeconds),
  };
}

/** @param {DevState} state @param {string} sessionId */
export function revokeSession(state, sessionId) {
  for (const [jti, grant] of state.accessGrants)
    if (grant.sessionId === sessionId) state.accessGrants.delete(jti);
  for (const [token, grant] of state.refreshGrants)
    if (grant.sessionId === sessionId) state.refreshGrants.delete(token);
  for (const [token, grant] of state.retiredRefreshTokens)
    if (grant.sessionId === sessionId) state.retiredRefreshTokens.delete(token);
}

/**
 * Ends every session of the user but `keepSessionId` (the caller's own, after a password change);
 * with a `reason`, their refresh tokens say it when presented again.
 * @param {DevState} state @param {string} userId @param {string} [keepSessionId] @param {EndReason} [reason]
 */
export function revokeUserSessions(state, userId, keepSessionId, reason) {
  const sessions = new Set();
  for (const grants of [state.accessGrants, state.refreshGrants, state.retiredRefreshTokens]) {
    for (const grant of grants.values())
      if (grant.userId === userId && grant.sessionId !== keepSessionId) sessions.add(grant.sessionId);
  }
  if (reason) {
    for (const grants of [state.refreshGrants, state.retiredRefreshTokens]) {
      for (const [token, grant] of grants) {
        if (sessions.has(grant.sessionId))
          state.endedRefreshTokens.set(token, { code: reason, expiresAt: grant.expiresAt });
      }
    }
  }
  for (const sessionId of sessions) revokeSession(state, sessionId);
}

/**
 * Ends every session of an account being switched off, keeping which refresh tokens it held.
 * @param {DevState} state @param {string} userId
 */
export function switchOffSessions(state, userId) {
  for (const grants of [state.refreshGrants, state.retiredRefreshTokens]) {
    for (const [token, grant] of grants)
      if (grant.userId === userId) state.switchedOffTokens.set(token, userId);
  }
  revokeUserSessions(state, userId);
}

/**
 * Rotates a refresh token: the presented one is retired and a new pair is issued. A retired
 * token presented again means it was copied, so every session of the account ends, unless it is
 * the one just rotated out, from the same address, within the grace window, while its successor
 * is unused: that session then goes on with its successor and a new access token.
 * @param {AuthContext} ctx @param {string} token @param {string} address the caller's address
 */
export function rotateRefreshToken(ctx, token, address) {
  const { state } = ctx;
  pruneGrants(state);
  // A session ended by switching the account off says so while the account stays off.
  const switchedOff = state.switchedOffTokens.get(token);
  if (switchedOff && state.users.some((u) => u.id === switchedOff && isDeactivated(u))) throw deactivated();
  const ended = state.endedRefreshTokens.get(token);
  if (ended) throw unauthorized(ENDED[ended.code], ended.code);
  const retired = state.retiredRefreshTokens.get(token);
  if (retired) {
    const owner = state.users.find((u) => u.id === retired.userId);
    const successor = retired.successor ? state.refreshGrants.get(retired.successor) : undefined;
    const withinGrace =
      successor?.sessionId === retired.sessionId &&
      retired.address === address &&
      retired.rotatedAt !== undefined &&
      Date.now() - retired.rotatedAt <= REFRESH_GRACE_MS;
    if (withinGrace && owner && !isDeactivated(owner))
      return issueTokens(ctx, owner, retired.sessionId, retired.successor);
    revokeUserSessions(state, retired.userId, undefined, 'REFRESH_TOKEN_REUSED');
    throw unauthorized(ENDED.REFRESH_TOKEN_REUSED, 'REFRESH_TOKEN_REUSED');
  }
  const grant = state.refreshGrants.get(token);
  const user = grant && state.users.find((u) => u.id === grant.userId);
  if (!grant || !user)
    throw unauthorized('Refresh token is invalid or has been revoked', 'REFRESH_TOKEN_INVALID');
  if (isDeactivated(user)) {
    revokeUserSessions(state, user.id);
    throw deactivated();
  }
  const tokens = issueTokens(ctx, user, grant.sessionId);
  state.refreshGrants.delete(token);
  state.retiredRefreshTokens.set(token, {
    ...grant,
    rotatedAt: Date.now(),
    successor: tokens.refreshToken,
    address,
  });
  return tokens;
}

/** @param {import('fastify').FastifyRequest} request */
function bearerOf(request) {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * Resolves the bearer of the request to its grant, or fails with 401.
 * @param {AuthContext} ctx
 * @param {import('fastify').FastifyRequest} request
 * @returns {{ user: User, jti: string, sessionId: string }}
 */
export function resolveBearer(ctx, request) {
  const token = bearerOf(request);
  if (!token) throw unauthorized();
  const payload = ctx.signer.decode(token);
  const jti = typeof payload?.jti === 'string' ? payload.jti : undefined;
  const grant = jti === undefined ? undefined : ctx.state.accessGrants.get(jti);
  // A token this process signed whose account is now off: its holder learns why it ended.
  if (payload && !grant && ctx.state.users.some((u) => u.id === payload.sub && isDeactivated(u)))
    throw deactivated();
  if (!payload || !grant || jti === undefined)
    throw unauthorized('Invalid or expired access token', 'TOKEN_INVALID');
  if (typeof payload.exp !== 'number' || !Number.isInteger(payload.exp) || payload.exp <= nowSeconds()) {
    throw unauthorized('Access token expired', 'TOKEN_EXPIRED');
  }
  const user = ctx.state.users.find((u) => u.id === grant.userId);
  if (!user) throw unauthorized('Invalid or expired access token', 'TOKEN_INVALID');
  if (isDeactivated(user)) throw deactivated();
  return { user, jti, sessionId: grant.sessionId };
}

/**
 * The signed-in user of a request (401 otherwise). Every /api route that is not public runs
 * it before its handler, so handlers can also read `request.user`.
 * @param {import('fastify').FastifyRequest} request
 * @returns {User}
 */
export function authenticate(request) {
  if (request.user) return request.user;
  const { user } = resolveBearer(request.server.devContext, request);
  request.user = user;
  return user;
}

/**
 * @param {User} user
 * @param {readonly string[]} roles
 */
export function requireRole(user, roles) {
  if (!roles.includes(user.role)) throw forbidden();
}

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// The auditor's screens answer the audits assigned to it, and keep its own profile, papers and
// notifications: what it may change, whatever the route of any other module would let a reader do.
const AUDITOR_CHANGES = [
  '/auth/',
  '/uploads/',
  '/notifications',
  '/branch-audits/assignments/',
  '/staff-documents',
];

/**
 * Refuses (403) a change an auditor makes outside its own screens.
 * @param {User} user @param {string} method @param {string} path relative to the REST base
 */
export function checkAuditorChange(user, method, path) {
  if (user.role !== 'auditor' || !CHANGES.has(method)) return;
  if (!AUDITOR_CHANGES.some((prefix) => path === prefix || path.startsWith(prefix))) throw forbidden();
}

/**
 * Branches the user may read: the whole organization for owners, auditors and technical
 * managers, otherwise their own branches.
 * @param {DevState} state
 * @param {User} user
 * @returns {string[]}
 */
export function accessibleBranchIds(state, user) {
  if (['owner', 'auditor', 'technical_manager'].includes(user.role)) {
    return state.branches.filter((b) => b.organizationId === user.organizationId).map((b) => b.id);
  }
  const ids = new Set(user.branchIds ?? []);
  if (user.branchId) ids.add(user.branchId);
  return [...ids];
}
