import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { badRequest, unauthorized } from '../lib/errors.mjs';
import {
  authenticate,
  deactivated,
  findUserByEmail,
  isDeactivated,
  issueTokens,
  publicUser,
  resolveBearer,
  revokeSession,
  revokeUserSessions,
  rotateRefreshToken,
} from '../lib/auth.mjs';
import { checkNewPassword, hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { LIMITS, NAME, NO_QUERY, bodySchema, nullable, text } from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';

const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong codes from where it was asked for that a reset code survives; the next wrong one spends it. */
const RESET_CODE_TRIES = 5;
/**
 * Wrong codes from anywhere that spend a reset code: guesses spread over many addresses get no
 * further. Across all its codes, an account takes at most the reset limit's wrong codes an hour
 * (lib/attempt_limits.mjs), so asking for fresh codes buys no more guesses.
 */
const RESET_CODE_TRIES_ANYWHERE = 10;
const PUBLIC = { config: { public: true } };

const EMAIL = text(LIMITS.email, { minLength: 1 });
const PASSWORD = text(LIMITS.password, { minLength: 1 });
const RECAPTCHA = nullable(text(4096));
/** The device token of this device's last good sign-in of the account, when it has one. */
const DEVICE_TOKEN = nullable(text(200));

const schemas = {
  login: bodySchema(
    { email: EMAIL, password: PASSWORD, deviceToken: DEVICE_TOKEN },
    { required: ['email', 'password'] },
  ),
  refresh: bodySchema({ refreshToken: text(512, { minLength: 1 }) }, { required: ['refreshToken'] }),
  me: bodySchema({
    fullName: NAME,
    profilePhotoUrl: nullable(text(LIMITS.url)),
    profilePhotoS3Key: nullable(text(LIMITS.url)),
  }),
  password: bodySchema(
    { currentPassword: PASSWORD, newPassword: PASSWORD },
    { required: ['currentPassword', 'newPassword'] },
  ),
  forgot: bodySchema(
    { email: EMAIL, recaptchaToken: RECAPTCHA, deviceToken: DEVICE_TOKEN },
    { required: ['email'] },
  ),
  reset: bodySchema(
    {
      email: EMAIL,
      code: text(64, { minLength: 1 }),
      newPassword: PASSWORD,
      recaptchaToken: RECAPTCHA,
      deviceToken: DEVICE_TOKEN,
    },
    { required: ['email', 'code', 'newPassword'] },
  ),
};

/** A public route whose body the schema checks. @param {{ body: object }} schema */
const publicRoute = (schema) => ({ ...PUBLIC, schema: { body: schema.body } });

/** @param {string} given @param {string} expected */
function sameCode(given, expected) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** @type {Promise<string> | null} */
let dummy = null;
/** A hash no password matches, checked for e-mails without an account. */
const dummyHash = () => (dummy ??= hashPassword(randomUUID()));

const invalidResetCode = () =>
  badRequest('This reset code is invalid or has expired', 'INVALID_RESET_CODE', {
    field: 'code',
    rule: 'NOT_ALLOWED',
  });

/**
 * The /auth/ family: sign-in, token rotation, sign-out, the signed-in user and passwords.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function authRoutes(api, ctx) {
  const { state, attempts } = ctx;
  // Ready before the first sign-in of an unknown e-mail, which must cost no more than any other.
  dummyHash().catch(() => (dummy = null));

  api.post('/auth/login', publicRoute({ body: schemas.login }), async (request) => {
    const { email, password, deviceToken } = objectBody(request.body);
    const user = await attempts.run(
      'signIn',
      request,
      email,
      async (attempt) => {
        const found = findUserByEmail(state, email);
        // An e-mail without an account costs the same check, so the time taken tells nothing.
        const stored = found ? state.credentials.get(found.id) : undefined;
        const ok = await verifyPassword(password, stored ?? (await dummyHash()));
        if (found && stored && ok) return found;
        attempt.failed();
        return null;
      },
      { deviceToken },
    );
    if (!user) throw unauthorized('Invalid email or password', 'INVALID_CREDENTIALS');
    // Only someone who knows the password learns that the account is switched off.
    if (isDeactivated(user)) throw deactivated();
    // Sent back with the next sign-in, it keeps this device signing in past others' guesses.
    return { ...issueTokens(ctx, user), deviceToken: attempts.deviceTokenFor(user.email) };
  });

  api.post('/auth/refresh', publicRoute({ body: schemas.refresh }), async (request) =>
    rotateRefreshToken(ctx, objectBody(request.body).refreshToken, request.ip),
  );

  // The refresh token in the body (also one already rotated) ends its session even when the
  // access token has run out; a valid bearer ends its own. 401 only when neither names a session.
  api.post('/auth/logout', PUBLIC, async (request) => {
    const { refreshToken } = objectBody(request.body);
    const sessions = new Set();
    const grant =
      typeof refreshToken === 'string'
        ? (state.refreshGrants.get(refreshToken) ?? state.retiredRefreshTokens.get(refreshToken))
        : undefined;
    if (grant) sessions.add(grant.sessionId);
    try {
      sessions.add(resolveBearer(ctx, request).sessionId);
    } catch (error) {
      if (sessions.size === 0) throw error;
    }
    for (const sessionId of sessions) revokeSession(state, sessionId);
    return { message: 'Signed out' };
  });

  api.get('/auth/me', { schema: { querystring: NO_QUERY } }, async (request) =>
    publicUser(authenticate(request)),
  );

  api.patch('/auth/me', { schema: { body: schemas.me } }, async (request) => {
    const user = authenticate(request);
    const body = objectBody(request.body);
    /** @type {Record<string, string | undefined>} */
    const changes = {};
    if (body.fullName !== undefined) changes.fullName = body.fullName.trim();
    for (const key of ['profilePhotoUrl', 'profilePhotoS3Key']) {
      if (body[key] === undefined) continue;
      changes[key] = body[key] === null || body[key] === '' ? undefined : body[key];
    }
    Object.assign(user, changes);
    return publicUser(user);
  });

  api.patch('/auth/password', { schema: { body: schemas.password } }, async (request) => {
    const { user, sessionId } = resolveBearer(ctx, request);
    const { currentPassword, newPassword } = objectBody(request.body);
    if (!(await verifyPassword(currentPassword, state.credentials.get(user.id)))) {
      throw badRequest('The current password is incorrect', 'INVALID_CURRENT_PASSWORD', {
        field: 'currentPassword',
        rule: 'NOT_ALLOWED',
      });
    }
    checkNewPassword(newPassword);
    state.credentials.set(user.id, await hashPassword(newPassword));
    // Whoever else held a session of this account held it with the old password.
    revokeUserSessions(state, user.id, sessionId, 'PASSWORD_CHANGED');
    return { message: 'Your password has been changed.' };
  });

  api.post('/auth/forgot-password', publicRoute({ body: schemas.forgot }), async (request) => {
    const { email, deviceToken } = objectBody(request.body);
    await attempts.run(
      'resetRequest',
      request,
      email,
      async (attempt) => {
        // Every request counts, so codes cannot be asked for without end.
        attempt.failed();
        const user = findUserByEmail(state, email);
        if (!user) return;
        const live = state.resetCodes.get(user.id);
        // A code already mailed stays the one that works: a new request sends it again, so
        // nobody else's request can void the mail its owner is reading.
        if (live && live.expiresAt > Date.now()) {
          live.sends += 1;
          return;
        }
        state.resetCodes.set(user.id, {
          code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
          email: user.email,
          createdAt: new Date().toISOString(),
          expiresAt: Date.now() + RESET_CODE_TTL_MS,
          wrongTries: 0,
          wrongTriesHere: 0,
          requestedFrom: request.ip,
          sends: 1,
        });
      },
      { deviceToken },
    );
    // Same answer either way, so the form does not reveal which e-mails have accounts.
    return { message: 'If an account exists for this email, a reset code has been sent.' };
  });

  api.post('/auth/reset-password', publicRoute({ body: schemas.reset }), async (request) => {
    const { email, code, newPassword, deviceToken } = objectBody(request.body);
    const user = await attempts.run(
      'reset',
      request,
      email,
      async (attempt) => {
        const found = findUserByEmail(state, email);
        const entry = found && state.resetCodes.get(found.id);
        if (!found || !entry || entry.expiresAt <= Date.now()) {
          attempt.failed();
          return null;
        }
        if (!sameCode(code.trim(), entry.code)) {
          attempt.failed();
          // A few wrong tries from where the code was asked for spend it, and ten from anywhere: the
          // user is then told to ask for a new code.
          entry.wrongTries += 1;
          if (request.ip === entry.requestedFrom) entry.wrongTriesHere += 1;
          if (entry.wrongTriesHere >= RESET_CODE_TRIES || entry.wrongTries >= RESET_CODE_TRIES_ANYWHERE)
            state.resetCodes.delete(found.id);
          return null;
        }
        return found;
      },
      { deviceToken },
    );
    if (!user) throw invalidResetCode();
    // A weak password keeps the code, so the user can choose another.
    checkNewPassword(newPassword);
    state.resetCodes.delete(user.id);
    state.credentials.set(user.id, await hashPassword(newPassword));
    // Whoever held a session of this account held it with the old password.
    revokeUserSessions(state, user.id, undefined, 'PASSWORD_CHANGED');
    return { message: 'Your password has been reset. You can now sign in.' };
  });
}
