// The /notifications/ family: the user's notification list, read marks, push tokens and the
// server-sent event stream. Other modules create notifications with `createNotification`.
import { authenticate, findUserByEmail } from '../lib/auth.mjs';
import { guardControlRequest } from '../lib/control.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { defineIndex, newestKey } from '../lib/indexed.mjs';
import { collection, newId } from '../lib/records.mjs';
import {
  LIMITS,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  oneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { temperatureAlertText } from '../lib/temperature_rules.mjs';
import { seededOutOfRangeReading } from '../seeds/temperature.mjs';
import { idOf, queryOf } from '../lib/request.mjs';
import { objectBody } from '../lib/validation.mjs';

export const NOTIFICATION_TYPES = Object.freeze([
  'announcement',
  'instruction',
  'certificate',
  'temperature_alert',
  'oil_alert',
  'reminder',
  'module_escalation',
  'task_assigned',
  'task_submitted',
  'shift_schedule_published',
  'shift_clock_reminder',
  'non_conformity',
  'shift_leave_requested',
  'shift_leave_decided',
  'cleaning_plan_due',
]);

const PUSH_PLATFORMS = ['android', 'ios', 'web'];

const schemas = {
  pushToken: bodySchema(
    { token: text(LIMITS.pushToken, { minLength: 1 }), platform: oneOf(PUSH_PLATFORMS) },
    { required: ['token', 'platform'] },
  ),
  pushTokenQuery: querySchema({ token: text(LIMITS.pushToken, { minLength: 1 }) }, { required: ['token'] }),
  readByType: bodySchema({ types: listOf(text(64), 100) }, { required: ['types'] }),
};

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;
const PING_INTERVAL_MS = 15_000;

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {{ id: string, userId: string, type: string, title: string, body: string, entityType: string | null,
 *   entityId: string | null, branchId: string | null, payload: Record<string, unknown>, readAt: string | null,
 *   createdAt: string }} NotificationRecord
 * @typedef {{ userId: string, res: import('node:http').ServerResponse, queue: Promise<void> }} StreamSubscriber
 */

/** Open event streams per service state (several services may run in one process). */
/** @type {WeakMap<DevState, Set<StreamSubscriber>>} */
const streamsByState = new WeakMap();

/** @param {DevState} state */
function streamsOf(state) {
  let streams = streamsByState.get(state);
  if (!streams) {
    streams = new Set();
    streamsByState.set(state, streams);
  }
  return streams;
}

/** @param {DevState} state @returns {NotificationRecord[]} */
const notificationsOf = (state) => /** @type {NotificationRecord[]} */ (collection(state, 'notifications'));

/** Each user's notifications, newest first. */
const notificationIndex = defineIndex('notifications', {
  byUser: { bucketOf: (n) => String(n.userId), sortKeyOf: (n) => newestKey(n.createdAt, n.id) },
});

/** @param {DevState} state @param {string} userId @returns {readonly NotificationRecord[]} */
const ownNotifications = (state, userId) =>
  /** @type {readonly NotificationRecord[]} */ (notificationIndex.of(state).bucket('byUser', userId));

/** @param {NotificationRecord} record */
function publicNotification(record) {
  const rest = { ...record, payload: { ...record.payload } };
  delete (/** @type {Partial<NotificationRecord>} */ (rest).userId);
  return rest;
}

/** @param {DevState} state @param {string} userId */
export function unreadCountFor(state, userId) {
  let unread = 0;
  for (const n of ownNotifications(state, userId)) if (n.readAt === null) unread += 1;
  return unread;
}

/** @param {Record<string, unknown>} event */
const eventText = (event) => `event: ${event.type}\ndata: ${JSON.stringify(event)}\n\n`;

/**
 * Queues one event on a stream; `byteByByte` writes it one byte at a time, so the client
 * receives multi-byte characters split across chunks.
 * @param {StreamSubscriber} subscriber @param {Record<string, unknown>} event @param {boolean} [byteByByte]
 */
function send(subscriber, event, byteByByte = false) {
  const bytes = Buffer.from(eventText(event), 'utf8');
  subscriber.queue = subscriber.queue.then(async () => {
    const { res } = subscriber;
    if (res.destroyed || res.writableEnded) return;
    if (!byteByByte) {
      res.write(bytes);
      return;
    }
    for (const byte of bytes) {
      if (res.destroyed) return;
      res.write(Buffer.of(byte));
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  });
}

/**
 * @param {DevState} state @param {string} userId @param {Record<string, unknown>} event
 * @param {boolean} [byteByByte]
 */
function broadcast(state, userId, event, byteByByte) {
  for (const subscriber of streamsOf(state))
    if (subscriber.userId === userId) send(subscriber, event, byteByByte);
}

/** @param {DevState} state @param {string} userId */
function broadcastUnreadCount(state, userId) {
  broadcast(state, userId, { type: 'unread_count', unreadCount: unreadCountFor(state, userId) });
}

/** @param {unknown} value @param {string} name */
function optionalText(value, name) {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw badRequest(`${name} must be a text`, 'VALIDATION_ERROR', { field: name, rule: 'WRONG_TYPE' });
  return value;
}

/** @param {unknown} value @param {string} name */
function optionalInstant(value, name) {
  const text = optionalText(value, name);
  if (text === null) return null;
  const time = Date.parse(text);
  if (Number.isNaN(time))
    throw badRequest(`${name} must be an ISO 8601 instant`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_INSTANT',
    });
  return new Date(time).toISOString();
}

/**
 * Creates a notification for a user and pushes it to the user's open streams.
 * @param {DevState} state
 * @param {{ userId: string, type?: string, title?: string, body?: string, entityType?: string | null,
 *   entityId?: string | null, branchId?: string | null, payload?: Record<string, unknown>,
 *   readAt?: string | null, createdAt?: string }} fields
 * @param {{ byteByByte?: boolean }} [options]
 * @returns {ReturnType<typeof publicNotification>}
 */
export function createNotification(state, fields, { byteByByte = false } = {}) {
  if (!state.users.some((u) => u.id === fields.userId))
    throw badRequest(`No user with id ${fields.userId}`, 'UNKNOWN_USER', {
      field: 'userId',
      rule: 'UNKNOWN_REFERENCE',
    });
  const type = fields.type ?? 'announcement';
  if (typeof type !== 'string' || type === '')
    throw badRequest('type must be a text', 'VALIDATION_ERROR', { field: 'type', rule: 'WRONG_TYPE' });
  const payload = fields.payload ?? {};
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw badRequest('payload must be an object', 'VALIDATION_ERROR', {
      field: 'payload',
      rule: 'WRONG_TYPE',
    });
  /** @type {NotificationRecord} */
  const record = {
    id: newId(),
    userId: fields.userId,
    type,
    title: optionalText(fields.title, 'title') ?? '',
    body: optionalText(fields.body, 'body') ?? '',
    entityType: optionalText(fields.entityType, 'entityType'),
    entityId: optionalText(fields.entityId, 'entityId'),
    branchId: optionalText(fields.branchId, 'branchId'),
    payload: { ...payload },
    readAt: optionalInstant(fields.readAt, 'readAt'),
    createdAt: optionalInstant(fields.createdAt, 'createdAt') ?? new Date().toISOString(),
  };
  notificationIndex.of(state).insert(record);
  broadcast(
    state,
    record.userId,
    {
      type: 'notification',
      notification: publicNotification(record),
      unreadCount: unreadCountFor(state, record.userId),
    },
    byteByByte,
  );
  return publicNotification(record);
}

/** @param {unknown} value */
function parseLimit(value) {
  if (value === undefined || value === '') return DEFAULT_LIMIT;
  const text = String(value);
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > MAX_LIMIT) {
    throw badRequest(`limit must be a whole number from 1 to ${MAX_LIMIT}`, 'VALIDATION_ERROR', {
      field: 'limit',
      rule: 'NOT_ALLOWED',
    });
  }
  return Number(text);
}

/** @param {unknown} value @param {string} name */
function parseFlag(value, name) {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw badRequest(`${name} must be true or false`, 'VALIDATION_ERROR', { field: name, rule: 'WRONG_TYPE' });
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../server.mjs').DevContext} ctx
 */
export default async function notificationRoutes(api, ctx) {
  const { state } = ctx;

  api.get(
    '/notifications',
    { schema: { querystring: querySchema({ unreadOnly: QUERY_TEXT, limit: QUERY_TEXT }) } },
    async (request) => {
      const user = authenticate(request);
      const query = queryOf(request);
      const unreadOnly = parseFlag(query.unreadOnly, 'unreadOnly');
      const limit = parseLimit(query.limit);
      /** @type {NotificationRecord[]} */
      const page = [];
      for (const n of ownNotifications(state, user.id)) {
        if (page.length >= limit) break;
        if (!unreadOnly || n.readAt === null) page.push(n);
      }
      return page.map(publicNotification);
    },
  );

  api.patch('/notifications/read-all', async (request) => {
    const user = authenticate(request);
    const now = new Date().toISOString();
    let updated = 0;
    for (const n of ownNotifications(state, user.id)) {
      if (n.readAt === null) {
        n.readAt = now;
        updated += 1;
      }
    }
    if (updated > 0) broadcastUnreadCount(state, user.id);
    return { updated };
  });

  api.patch('/notifications/read-by-type', { schema: { body: schemas.readByType } }, async (request) => {
    const user = authenticate(request);
    const { types } = objectBody(request.body);
    if (!Array.isArray(types) || types.some((t) => typeof t !== 'string'))
      throw badRequest('types must be a list of texts', 'VALIDATION_ERROR', {
        field: 'types',
        rule: 'WRONG_TYPE',
      });
    const wanted = new Set(types);
    const now = new Date().toISOString();
    let updated = 0;
    for (const n of ownNotifications(state, user.id)) {
      if (n.readAt === null && wanted.has(n.type)) {
        n.readAt = now;
        updated += 1;
      }
    }
    if (updated > 0) broadcastUnreadCount(state, user.id);
    return { updated };
  });

  api.patch('/notifications/:id/read', async (request) => {
    const user = authenticate(request);
    const id = idOf(request);
    const record = ownNotifications(state, user.id).find((n) => n.id === id);
    if (!record) throw notFound('Notification not found');
    if (record.readAt === null) {
      record.readAt = new Date().toISOString();
      broadcastUnreadCount(state, user.id);
    }
    return publicNotification(record);
  });

  api.put('/notifications/push-tokens', { schema: { body: schemas.pushToken } }, async (request, reply) => {
    const user = authenticate(request);
    const { token, platform } = objectBody(request.body);
    const tokens = collection(state, 'pushTokens');
    const existing = tokens.find((t) => t.token === token);
    if (existing && existing.userId !== user.id) {
      // A shared device changes hands within an organization (the last registration wins);
      // a token never moves to another organization's account.
      const holder = state.users.find((u) => u.id === existing.userId);
      if (holder && holder.organizationId !== user.organizationId) {
        throw new HttpError(
          409,
          'This device is registered to an account of another organization',
          'PUSH_TOKEN_TAKEN',
        );
      }
    }
    const entry = { token, platform, userId: user.id, updatedAt: new Date().toISOString() };
    if (existing) Object.assign(existing, entry);
    else tokens.push(entry);
    return reply.code(204).send();
  });

  api.delete(
    '/notifications/push-tokens',
    { schema: { querystring: schemas.pushTokenQuery } },
    async (request, reply) => {
      const user = authenticate(request);
      const { token } = /** @type {{ token: string }} */ (queryOf(request));
      // Only the caller's own registration goes; another account's stays (the answer is the same).
      state.collections.pushTokens = collection(state, 'pushTokens').filter(
        (t) => !(t.token === token && t.userId === user.id),
      );
      return reply.code(204).send();
    },
  );

  api.get('/notifications/stream', { schema: { querystring: NO_QUERY } }, async (request, reply) => {
    const user = authenticate(request);
    reply.hijack();
    const res = reply.raw;
    res.writeHead(
      200,
      /** @type {import('node:http').OutgoingHttpHeaders} */ ({
        ...reply.getHeaders(),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      }),
    );
    /** @type {StreamSubscriber} */
    const subscriber = { userId: user.id, res, queue: Promise.resolve() };
    const streams = streamsOf(state);
    streams.add(subscriber);
    send(subscriber, { type: 'connected', unreadCount: unreadCountFor(state, user.id) });
    const ping = setInterval(() => send(subscriber, { type: 'ping' }), PING_INTERVAL_MS);
    ping.unref();
    res.on('close', () => {
      clearInterval(ping);
      streams.delete(subscriber);
    });
  });
}

/**
 * Loopback-only control routes under /__control/ for tests.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').DevContext} ctx
 */
export async function control(app, ctx) {
  const { state } = ctx;
  app.addHook('onRequest', guardControlRequest);

  // Creates a notification for the user with `email` and pushes it to the user's streams.
  app.post('/notifications', async (request) => {
    const body = objectBody(request.body);
    const user = findUserByEmail(state, body.email);
    if (!user)
      throw badRequest(`No user with email ${String(body.email)}`, 'UNKNOWN_USER', {
        field: 'email',
        rule: 'UNKNOWN_REFERENCE',
      });
    const { byteByByte, ...fields } = body;
    delete fields.email;
    return createNotification(state, { ...fields, userId: user.id }, { byteByByte: byteByByte === true });
  });

  // Ends every open event stream (of one user when `email` is given).
  app.post('/notifications/drop-streams', async (request) => {
    const email = objectBody(request.body).email;
    const user = email === undefined ? undefined : findUserByEmail(state, email);
    if (email !== undefined && !user)
      throw badRequest(`No user with email ${String(email)}`, 'UNKNOWN_USER', {
        field: 'email',
        rule: 'UNKNOWN_REFERENCE',
      });
    let dropped = 0;
    for (const subscriber of streamsOf(state)) {
      if (user && subscriber.userId !== user.id) continue;
      subscriber.res.destroy();
      dropped += 1;
    }
    return { dropped };
  });
}

/**
 * Demo notifications for the demo organization's users: a welcome, and the alert about the
 * seeded out-of-range reading of their branch's cold room (the same equipment, value and time
 * the catalogue, the history and the tracker show).
 * @param {DevState} state
 */
export function seed(state) {
  state.collections.notifications = [];
  state.collections.pushTokens = [];
  const hour = 60 * 60 * 1000;
  const now = Date.now();
  for (const user of state.users.filter((u) => u.organizationId === 'org-demo')) {
    const branchId = user.branchId ?? user.branchIds[0] ?? null;
    notificationsOf(state).push({
      id: `ntf-${user.id}-welcome`,
      userId: user.id,
      type: 'announcement',
      title: 'Welcome to the demo',
      body: 'The demo organization is ready for you to explore.',
      entityType: null,
      entityId: null,
      branchId: null,
      payload: {},
      readAt: new Date(now - 47 * hour).toISOString(),
      createdAt: new Date(now - 48 * hour).toISOString(),
    });
    const reading = branchId ? seededOutOfRangeReading(state, branchId) : undefined;
    if (!reading) continue;
    notificationsOf(state).push({
      id: `ntf-${user.id}-temperature`,
      userId: user.id,
      type: 'temperature_alert',
      ...temperatureAlertText(reading),
      entityType: 'equipment',
      entityId: reading.equipmentId,
      branchId,
      payload: { equipmentId: reading.equipmentId, readingStatus: 'unacceptable', recordId: reading.id },
      readAt: null,
      createdAt: reading.recordedAt,
    });
  }
}
