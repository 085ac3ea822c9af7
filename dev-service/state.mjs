import { demoPassword, seed } from './seed.mjs';
import { hashPassword } from './lib/passwords.mjs';

/**
 * @typedef {import('./lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./lib/record_types.mjs').Organization} Organization
 * @typedef {import('./lib/record_types.mjs').Branch} Branch
 * @typedef {{ id: string, email: string, fullName: string, role: string, organizationId?: string,
 *   branchId?: string, branchIds: string[], profilePhotoUrl?: string, profilePhotoS3Key?: string, isActive?: boolean }} User
 * @typedef {{ userId: string, sessionId: string, exp: number }} AccessGrant
 * @typedef {{ userId: string, sessionId: string, expiresAt: number, rotatedAt?: number, successor?: string,
 *   address?: string }} RefreshGrant (expiresAt in seconds); a retired one says when (milliseconds) and
 *   from where it was rotated, and the token that replaced it
 * @typedef {{ code: string, email: string, createdAt: string, expiresAt: number, wrongTries: number, wrongTriesHere: number,
 *   requestedFrom: string, sends: number }} ResetCode
 *   the one live code of an account (expiresAt in milliseconds), the wrong codes entered from
 *   anywhere and from the address that asked for it, and how often it was mailed
 * @typedef {{
 *   organizations: Organization[],
 *   branches: Branch[],
 *   users: User[],
 *   collections: Record<string, DevRecord[]>,
 *   credentials: Map<string, string>,
 *   accessGrants: Map<string, AccessGrant>,
 *   refreshGrants: Map<string, RefreshGrant>,
 *   retiredRefreshTokens: Map<string, RefreshGrant>,
 *   switchedOffTokens: Map<string, string>,
 *   endedRefreshTokens: Map<string, { code: 'REFRESH_TOKEN_REUSED' | 'PASSWORD_CHANGED', expiresAt: number }>,
 *   resetCodes: Map<string, ResetCode>,
 *   temporaryPasswords: Map<string, string>,
 *   tokenTtlSeconds: number,
 *   initialTokenTtlSeconds: number,
 *   seeders: Array<(state: DevState) => void>,
 *   generation: number,
 * }} DevState
 * `refreshGrants` by refresh token; `retiredRefreshTokens` holds the tokens rotated out (a
 * second use of one ends the account's sessions); `switchedOffTokens` names the account of each
 * refresh token ended by switching the account off (so its holder learns why), `endedRefreshTokens` why
 * the service ended the session of each other refresh token it ended; `resetCodes` and `temporaryPasswords` (the
 * password a created member was mailed) by user id; `generation` counts
 * resets (limits keyed by it start afresh).
 */

/** Seed hashes are computed once per password: scrypt is slow on purpose and resets are frequent. */
const seedHashCache = new Map();

/** @returns {Promise<Map<string, string>>} user id -> password hash */
async function seedCredentials() {
  const password = demoPassword();
  let pending = seedHashCache.get(password);
  if (!pending) {
    pending = Promise.all(seed.users.map(async (u) => [u.id, await hashPassword(password)])).then(
      (pairs) => new Map(/** @type {Array<[string, string]>} */ (pairs)),
    );
    seedHashCache.set(password, pending);
  }
  return new Map(await pending);
}

/**
 * @param {{ tokenTtlSeconds: number, seeders?: Array<(state: DevState) => void> }} options
 * @returns {Promise<DevState>}
 */
export async function createState({ tokenTtlSeconds, seeders = [] }) {
  /** @type {DevState} */
  const state = {
    organizations: [],
    branches: [],
    users: [],
    collections: {},
    credentials: new Map(),
    accessGrants: new Map(),
    refreshGrants: new Map(),
    retiredRefreshTokens: new Map(),
    switchedOffTokens: new Map(),
    endedRefreshTokens: new Map(),
    resetCodes: new Map(),
    temporaryPasswords: new Map(),
    tokenTtlSeconds,
    initialTokenTtlSeconds: tokenTtlSeconds,
    seeders,
    generation: 0,
  };
  await resetState(state);
  return state;
}

/**
 * Back to the seed, in place, so references to `state` held by tests stay valid.
 * @param {DevState} state
 */
export async function resetState(state) {
  // Await first so no request sees a half-reset state.
  const credentials = await seedCredentials();
  state.organizations = structuredClone(seed.organizations);
  state.branches = structuredClone(seed.branches);
  state.users = structuredClone(seed.users).map((u) => ({ ...u, branchIds: u.branchIds ?? [] }));
  state.collections = structuredClone(seed.collections);
  state.credentials = credentials;
  state.accessGrants.clear();
  state.refreshGrants.clear();
  state.retiredRefreshTokens.clear();
  state.switchedOffTokens.clear();
  state.endedRefreshTokens.clear();
  state.resetCodes.clear();
  state.temporaryPasswords.clear();
  state.generation += 1;
  state.tokenTtlSeconds = state.initialTokenTtlSeconds;
  for (const seeder of state.seeders) seeder(state);
}
