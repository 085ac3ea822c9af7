import { randomInt } from 'node:crypto';
import { badRequest, unauthorized } from '../lib/errors.mjs';
import { authenticate, findUserByEmail, issueTokens, publicUser, resolveBearer, revokeSession } from '../lib/auth.mjs';
import { hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { objectBody, requiredText } from '../lib/validation.mjs';

const RESET_CODE_TTL_MS = 30 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;
const PUBLIC = { config: { public: true } };

/** @param {string} password */
function checkNewPassword(password) {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The new password must be at least ${MIN_PASSWORD_LENGTH} characters long`, 'WEAK_PASSWORD');
  }
}

/**
 * The /auth/ family: sign-in, token rotation, sign-out, the signed-in user and passwords.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function authRoutes(api, ctx) {
  const { state } = ctx;

  api.post('/auth/login', PUBLIC, async (request) => {
    const body = objectBody(request.body);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const user = findUserByEmail(state, email);
    const ok = user ? await verifyPassword(password, state.credentials.get(user.id)) : false;
    if (!user || !ok) throw unauthorized('Invalid email or password', 'INVALID_CREDENTIALS');
    return issueTokens(ctx, user);
  });

  api.post('/auth/refresh', PUBLIC, async (request) => {
    const body = objectBody(request.body);
    const token = requiredText(body, 'refreshToken');
    const grant = state.refreshGrants.get(token);
    const user = grant && state.users.find((u) => u.id === grant.userId);
    if (!grant || !user) throw unauthorized('Refresh token is invalid or has been revoked', 'REFRESH_TOKEN_INVALID');
    // Rotation: the refresh token is single use.
    state.refreshGrants.delete(token);
    return issueTokens(ctx, user, grant.sessionId);
  });

  api.post('/auth/logout', async (request) => {
    const { sessionId } = resolveBearer(ctx, request);
    revokeSession(state, sessionId);
    return { message: 'Signed out' };
  });

  api.get('/auth/me', async (request) => publicUser(authenticate(request)));

  api.patch('/auth/me', async (request) => {
    const user = authenticate(request);
    const body = objectBody(request.body);
    /** @type {Record<string, string | undefined>} */
    const changes = {};
    if (body.fullName !== undefined) {
      if (typeof body.fullName !== 'string' || body.fullName.trim() === '') throw badRequest('fullName must not be empty');
      changes.fullName = body.fullName.trim();
    }
    for (const key of ['profilePhotoUrl', 'profilePhotoS3Key']) {
      if (body[key] === undefined) continue;
      if (body[key] !== null && typeof body[key] !== 'string') throw badRequest(`${key} must be a text`);
      changes[key] = body[key] === null || body[key] === '' ? undefined : /** @type {string} */ (body[key]);
    }
    Object.assign(user, changes);
    return publicUser(user);
  });

  api.patch('/auth/password', async (request) => {
    const user = authenticate(request);
    const body = objectBody(request.body);
    const currentPassword = requiredText(body, 'currentPassword');
    const newPassword = requiredText(body, 'newPassword');
    if (!(await verifyPassword(currentPassword, state.credentials.get(user.id)))) {
      throw badRequest('The current password is incorrect', 'INVALID_CURRENT_PASSWORD');
    }
    checkNewPassword(newPassword);
    state.credentials.set(user.id, await hashPassword(newPassword));
    return { message: 'Your password has been changed.' };
  });

  api.post('/auth/forgot-password', PUBLIC, async (request) => {
    const body = objectBody(request.body);
    const email = requiredText(body, 'email');
    const user = findUserByEmail(state, email);
    if (user) {
      let code;
      do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      while (state.resetCodes.has(code));
      state.resetCodes.set(code, {
        userId: user.id,
        email: user.email,
        createdAt: new Date().toISOString(),
        expiresAt: Date.now() + RESET_CODE_TTL_MS,
        used: false,
      });
    }
    // Same answer either way, so the form does not reveal which e-mails have accounts.
    return { message: 'If an account exists for this email, a reset code has been sent.' };
  });

  api.post('/auth/reset-password', PUBLIC, async (request) => {
    const body = objectBody(request.body);
    const code = requiredText(body, 'code');
    const newPassword = requiredText(body, 'newPassword');
    const entry = state.resetCodes.get(code.trim());
    if (!entry || entry.used || entry.expiresAt <= Date.now()) {
      throw badRequest('This reset code is invalid or has expired', 'INVALID_RESET_CODE');
    }
    checkNewPassword(newPassword);
    entry.used = true;
    state.credentials.set(entry.userId, await hashPassword(newPassword));
    return { message: 'Your password has been reset. You can now sign in.' };
  });
}
