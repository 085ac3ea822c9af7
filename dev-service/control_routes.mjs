import { badRequest } from './lib/errors.mjs';
import { findUserByEmail } from './lib/auth.mjs';
import { guardControlRequest } from './lib/control.mjs';
import { objectBody, optionalText } from './lib/validation.mjs';
import { resetState } from './state.mjs';

/**
 * @overload @param {unknown} value @param {string} name @param {{ min?: number, optional?: false }} [opts] @returns {number}
 */
/**
 * @overload @param {unknown} value @param {string} name @param {{ min?: number, optional: true }} opts @returns {number | undefined}
 */
/** @param {unknown} value @param {string} name @param {{ min?: number, optional?: boolean }} [opts] */
function intField(value, name, { min = 0, optional = false } = {}) {
  if (value === undefined && optional) return undefined;
  if (!Number.isInteger(value) || /** @type {number} */ (value) < min)
    throw badRequest(`${name} must be an integer >= ${min}`);
  return /** @type {number} */ (value);
}

/**
 * Test-only control route; answers loopback callers that send the control header only.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./lib/context.mjs').DevContext} ctx
 */
export default async function controlRoutes(app, ctx) {
  const { state, control } = ctx;

  app.addHook('onRequest', guardControlRequest);

  /** @param {string} email */
  const userOrFail = (email) => {
    const user = findUserByEmail(state, email);
    if (!user) throw badRequest(`No user with email ${email}`, 'UNKNOWN_USER');
    return user;
  };

  app.post('/faults', async (request) => {
    const body = objectBody(request.body);
    const fault = {
      count: intField(body.count, 'count', { min: 1 }),
      status: intField(body.status ?? 500, 'status', { min: 100 }),
      drop: body.drop === true,
      dropAnswer: body.dropAnswer === true,
      delayMs: intField(body.delayMs ?? 0, 'delayMs'),
      pathPrefix: optionalText(body.pathPrefix, 'pathPrefix'),
      method: optionalText(body.method, 'method'),
      message: optionalText(body.message, 'message') ?? 'Injected failure',
      code: optionalText(body.code, 'code') ?? 'INJECTED_FAULT',
    };
    control.faults.push(fault);
    return { pending: control.faults.length };
  });

  app.delete('/faults', async () => {
    control.faults = [];
    return { pending: 0 };
  });

  app.post('/delay', async (request) => {
    const body = objectBody(request.body);
    const ms = intField(body.ms, 'ms');
    if (ms === 0) {
      control.delays = [];
      return { delays: 0 };
    }
    control.delays.push({
      ms,
      pathPrefix: optionalText(body.pathPrefix, 'pathPrefix'),
      method: optionalText(body.method, 'method'),
      count: intField(body.count, 'count', { min: 1, optional: true }),
    });
    return { delays: control.delays.length };
  });

  app.post('/revoke-refresh', async (request) => {
    const user = userOrFail(optionalText(objectBody(request.body).email, 'email') ?? '');
    let revoked = 0;
    for (const [token, grant] of state.refreshGrants) {
      if (grant.userId === user.id) {
        state.refreshGrants.delete(token);
        revoked += 1;
      }
    }
    return { revoked };
  });

  app.post('/expire-tokens', async (request) => {
    const email = optionalText(objectBody(request.body).email, 'email');
    const user = email ? userOrFail(email) : undefined;
    let expired = 0;
    for (const [jti, grant] of state.accessGrants) {
      if (!user || grant.userId === user.id) {
        state.accessGrants.delete(jti);
        expired += 1;
      }
    }
    return { expired };
  });

  // The `Date` header of API answers moved by `shiftMs` (0 puts it back); what the service
  // decides keeps to its own clock.
  app.post('/date-header', async (request) => {
    const shiftMs = objectBody(request.body).shiftMs;
    if (!Number.isInteger(shiftMs)) throw badRequest('shiftMs must be an integer');
    control.dateShiftMs = /** @type {number} */ (shiftMs);
    return { shiftMs: control.dateShiftMs };
  });

  app.get('/requests', async (request) => {
    const query = /** @type {Record<string, string | undefined>} */ (request.query);
    return control.countsFor(query.path, query.method);
  });

  app.delete('/requests', async () => {
    control.counts.clear();
    return { total: 0 };
  });

  // The reset mail the service would send: the live code and the link that carries it.
  app.get('/reset-codes', async (request) => {
    const email = /** @type {Record<string, string | undefined>} */ (request.query).email;
    const user = userOrFail(email ?? '');
    const entry = state.resetCodes.get(user.id);
    if (!entry || entry.expiresAt <= Date.now())
      return { email: user.email, code: null, link: null, expiresAt: null, sends: 0 };
    const query = new URLSearchParams({ code: entry.code, email: user.email });
    return {
      email: user.email,
      code: entry.code,
      link: `/reset-password?${query}`,
      expiresAt: new Date(entry.expiresAt).toISOString(),
      sends: entry.sends,
    };
  });

  // The temporary password mailed to a member created through the service (null for the others).
  app.get('/temporary-passwords', async (request) => {
    const email = /** @type {Record<string, string | undefined>} */ (request.query).email;
    const user = userOrFail(email ?? '');
    return { email: user.email, password: state.temporaryPasswords.get(user.id) ?? null };
  });

  // The modules an organization uses, by one of its members: a list of feature keys, or null for all.
  app.post('/organization-features', async (request) => {
    const body = objectBody(request.body);
    const user = userOrFail(optionalText(body.email, 'email') ?? '');
    const organization = state.organizations.find((o) => o.id === user.organizationId);
    if (!organization) throw badRequest('The user has no organization', 'NO_ORGANIZATION');
    const features = body.enabledFeatures;
    if (features !== null && !(Array.isArray(features) && features.every((f) => typeof f === 'string'))) {
      throw badRequest('enabledFeatures must be a list of texts or null');
    }
    organization.enabledFeatures = features === null ? [] : [...features];
    return { organizationId: organization.id, enabledFeatures: organization.enabledFeatures };
  });

  app.post('/token-ttl', async (request) => {
    state.tokenTtlSeconds = intField(objectBody(request.body).seconds, 'seconds', { min: 1 });
    return { seconds: state.tokenTtlSeconds };
  });

  app.post('/reset', async () => {
    control.reset();
    await resetState(state);
    return { ok: true };
  });

  // What the service stored, for end-to-end tests that check a screen's effect.
  app.get('/collections/:name', async (request) => {
    const { name } = /** @type {{ name: string }} */ (request.params);
    return { items: Object.hasOwn(state.collections, name) ? state.collections[name] : [] };
  });
}
