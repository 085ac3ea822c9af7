import { randomInt, timingSafeEqual } from 'node:crypto';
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
import { hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { LIMITS, NAME, bodySchema, nullable, text } from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';

const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong codes a reset code survives; the next wrong one spends it. */
const RESET_CODE_TRIES = 5;
const MIN_PASSWORD_LENGTH = 8;
const PUBLIC = { config: { public: true } };

const EMAIL = text(LIMITS.email, { minLength: 1 });
const PASSWORD = text(LIMITS.password, { minLength: 1 });
const RECAPTCHA = nullable(text(4096));

const schemas = {
  login: bodySchema({ email: EMAIL, password: PASSWORD }, { required: ['email', 'password'] }),
  refresh: bodySchema({ refreshToken: text(512, { minLength: 1 }) }, { required: ['refreshToken'] }),
  me: bodySchema({
    fullName: NAME,
    profilePhotoUrl: nullable(text(LIMITS.url)),
    profilePhotoS3Key: nullable(text(LIMITS.url)),
  }),
  password: bodySchema({ currentPassword: PASSWORD, newPassword: PASSWORD }, { required: ['currentPassword', 'newPassword'] }),
  forgot: bodySchema({ email: EMAIL, recaptchaToken: RECAPTCHA }, { required: ['email'] }),
  reset: bodySchema(
    { email: EMAIL, code: text(64, { minLength: 1 }), newPassword: PASSWORD, recaptchaToken: RECAPTCHA },
    { required: ['email', 'code', 'newPassword'] },
  ),
};

/** A public route whose body the schema checks. @param {{ body: object }} schema */
const publicRoute = (schema) => ({ ...PUBLIC, schema: { body: schema.body } });

/** @param {string} password */
function checkNewPassword(password) {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The new password must be at least ${MIN_PASSWORD_LENGTH} characters long`, 'WEAK_PASSWORD');
  }
}

/** @param {string} given @param {string} expected */
function sameCode(given, expected) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const invalidResetCode = () => badRequest('This reset code is invalid or has expired', 'INVALID_RESET_CODE');

/**
 * The /auth/ family: sign-in, token rotation, sign-out, the signed-in user and passwords.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function authRoutes(api, ctx) {
  const { state, attempts } = ctx;

  api.post('/auth/login', publicRoute({ body: schemas.login }), async (request) => {
    const { email, password } = objectBody(request.body);
    const attempt = await attempts.take('signIn', request, email);
    const user = findUserByEmail(state, email);
    await attempt.admit(user?.organizationId);
    const ok = user ? await verifyPassword(password, state.credentials.get(user.id)) : false;
    if (!user || !ok) throw attempt.failed(unauthorized('Invalid email or password', 'INVALID_CREDENTIALS'));
    // Only someone who knows the password learns that the account is switched off.
    if (isDeactivated(user)) throw deactivated();
    return issueTokens(ctx, user);
  });

  api.post('/auth/refresh', publicRoute({ body: schemas.refresh }), async (request) =>
    rotateRefreshToken(ctx, objectBody(request.body).refreshToken),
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

  api.get('/auth/me', async (request) => publicUser(authenticate(request)));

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
      throw badRequest('The current password is incorrect', 'INVALID_CURRENT_PASSWORD');
    }
    checkNewPassword(newPassword);
    state.credentials.set(user.id, await hashPassword(newPassword));
    // Whoever else held a session of this account held it with the old password.
    revokeUserSessions(state, user.id, sessionId);
    return { message: 'Your password has been changed.' };
  });

  api.post('/auth/forgot-password', publicRoute({ body: schemas.forgot }), async (request) => {
    const { email } = objectBody(request.body);
    const attempt = await attempts.take('resetRequest', request, email);
    const user = findUserByEmail(state, email);
    await attempt.admit(user?.organizationId);
    // Every request counts, so codes cannot be asked for without end.
    const refused = attempt.failed();
    if (refused) throw refused;
    if (user) {
      // One live code per account: a new request replaces the previous code.
      state.resetCodes.set(user.id, {
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        email: user.email,
        createdAt: new Date().toISOString(),
        expiresAt: Date.now() + RESET_CODE_TTL_MS,
        wrongTries: 0,
      });
    }
    // Same answer either way, so the form does not reveal which e-mails have accounts.
    return { message: 'If an account exists for this email, a reset code has been sent.' };
  });

  api.post('/auth/reset-password', publicRoute({ body: schemas.reset }), async (request) => {
    const { email, code, newPassword } = objectBody(request.body);
    const attempt = await attempts.take('reset', request, email);
    const user = findUserByEmail(state, email);
    await attempt.admit(user?.organizationId);
    const entry = user && state.resetCodes.get(user.id);
    if (!user || !entry || entry.expiresAt <= Date.now()) throw attempt.failed(invalidResetCode());
    if (!sameCode(code.trim(), entry.code)) {
      entry.wrongTries += 1;
      if (entry.wrongTries >= RESET_CODE_TRIES) state.resetCodes.delete(user.id);
      throw attempt.failed(invalidResetCode());
    }
    // A weak password keeps the code, so the user can choose another.
    checkNewPassword(newPassword);
    state.resetCodes.delete(user.id);
    state.credentials.set(user.id, await hashPassword(newPassword));
    // Whoever held a session of this account held it with the old password.
    revokeUserSessions(state, user.id);
    return { message: 'Your password has been reset. You can now sign in.' };
  });
}
