// The /iot-probes/ family: the branches' connected probes, their readings (automatic ones from
// the devices, manual ones typed by staff), the alerts an out-of-range reading opens, and the
// branch figures. The control hook stands in for a device reporting by its external id.
import { accessibleBranchIds } from '../lib/auth.mjs';
import { guardControlRequest } from '../lib/control.mjs';
import { badRequest, forbidden, notFound, conflict } from '../lib/errors.mjs';
import { instantWindow } from '../lib/day_bounds.mjs';
import { recordCreation, requireInUseAt, stateAt } from '../lib/item_history.mjs';
import { defineIndex, newestKey, orgBranchKey } from '../lib/indexed.mjs';
import { collection, findInOrg, newId, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  INSTANT,
  NAME,
  NOTES,
  QUERY_TEXT,
  bodySchema,
  celsiusFor,
  nullable,
  oneOf,
  queryOneOf,
  querySchema,
} from '../lib/schema.mjs';
import { objectBody, requireOrdered } from '../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { seedIotProbes } from '../seeds/iot_probes.mjs';
import { branchesOf, idOf, queryOf, requiredBranch, userOf, handlersOf } from '../lib/request.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

export { seedIotProbes as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const KINDS = ['refrigerator', 'freezer', 'ambient', 'other'];
const PROBE_STATUSES = ['active', 'inactive', 'offline'];
const ALERT_STATUSES = ['open', 'acknowledged', 'resolved'];
const TREND_DAYS = 14;
// A probe that has not reported for this long counts as offline.
const OFFLINE_AFTER_MS = 6 * 3_600_000;
const PROBE_MANAGERS = ['owner', 'branch_manager', 'technical_manager', 'common_employee'];

/** What a connected probe reads, and the thresholds its readings are judged by. */
const PROBE = celsiusFor('probe');

/** A probe as created or replaced: a threshold left out or null is none. */
const probeFields = {
  label: NAME,
  externalDeviceId: NAME,
  kind: oneOf(KINDS),
  minCelsius: nullable(PROBE),
  maxCelsius: nullable(PROBE),
  isActive: BOOLEAN,
};
const createSchema = bodySchema(
  { ...probeFields, status: nullable(oneOf(PROBE_STATUSES)), equipmentId: nullable(ID) },
  { required: ['label', 'externalDeviceId'] },
);
const replaceSchema = bodySchema(probeFields, { required: ['label', 'externalDeviceId'] });
const manualSchema = bodySchema({ probeId: ID, celsius: PROBE }, { required: ['probeId', 'celsius'] });
const alertActionSchema = bodySchema({ notes: nullable(NOTES) });
const ingestSchema = bodySchema(
  { externalDeviceId: NAME, celsius: PROBE, recordedAt: nullable(INSTANT), organizationId: nullable(ID) },
  { required: ['externalDeviceId', 'celsius'] },
);

/** Readings and alerts per organization and branch, newest first; readings per probe too. */
export const probeReadings = defineIndex('iotReadings', {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  byProbe: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.probeId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
});
export const probeAlerts = defineIndex('iotAlerts', {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.triggeredAt, r.id),
  },
  // Counted per status, with the time the resolved ones took.
  counts: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: {
      open: (a) => a.status === 'open',
      acknowledged: (a) => a.status === 'acknowledged',
      resolved: (a) => isResolved(a),
      resolveMs: (a) => (isResolved(a) ? Date.parse(a.resolvedAt) - Date.parse(a.triggeredAt) : 0),
    },
  },
});

/** @param {DevRecord} a */
const isResolved = (a) => a.status === 'resolved' && Boolean(a.resolvedAt);

/** The records of a branch from the day `from` (in any zone) on, newest first. @param {typeof probeReadings | typeof probeAlerts} index @param {DevState} state @param {string} key @param {string} from */
const since = (index, state, key, from) => [
  ...index.of(state).between('byBranch', [key], instantWindow(from, from).low, null),
];

/** Notes of an alert action: trimmed, none when blank. @param {unknown} value */
const notesOf = (value) => (typeof value === 'string' ? value.trim() || undefined : undefined);

/** @param {unknown} raw @param {number} fallback @param {number} max */
function limitOf(raw, fallback, max) {
  if (raw === undefined || raw === '') return fallback;
  const text = String(raw).trim();
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw badRequest('limit must be a positive integer', 'VALIDATION_ERROR', {
      field: 'limit',
      rule: 'BELOW_MINIMUM',
    });
  return Math.min(Number(text), max);
}

/** Whether a reading lies inside the probe's thresholds (both included). @param {DevRecord} probe @param {number} celsius */
export function withinThresholds(probe, celsius) {
  if (typeof probe.minCelsius === 'number' && celsius < probe.minCelsius) return false;
  if (typeof probe.maxCelsius === 'number' && celsius > probe.maxCelsius) return false;
  return true;
}

/** The probe as the client reads it, with its status of now. @param {DevRecord} probe @returns {DevRecord} */
function probeOut(probe) {
  const seen = Date.parse(probe.lastSeenAt ?? '');
  const status = !probe.isActive
    ? 'inactive'
    : Number.isNaN(seen) || Date.now() - seen > OFFLINE_AFTER_MS
      ? 'offline'
      : 'active';
  return { ...withVersion(probe), status };
}

/**
 * Stores a reading of the probe and, outside its thresholds, opens an alert.
 * @param {DevState} state @param {DevRecord} probe @param {number} celsius
 * @param {{ source: 'auto' | 'manual', user?: User, recordedAt?: string }} options
 */
export function ingestReading(
  state,
  probe,
  celsius,
  { source, user, recordedAt = new Date().toISOString() },
) {
  const now = new Date().toISOString();
  // A device's late report is judged by the thresholds the probe had when it measured, and
  // names the probe as it was named then.
  const then = stateAt(probe, recordedAt);
  const reading = {
    id: newId(),
    organizationId: probe.organizationId,
    branchId: probe.branchId,
    probeId: probe.id,
    probeLabel: then.label,
    celsius,
    recordedAt,
    source,
    recordedByUserId: user?.id ?? null,
    recordedByName: user?.fullName ?? null,
    clientLocalId: null,
    createdAt: now,
    updatedAt: now,
  };
  probeReadings.of(state).insert(reading);
  if (source === 'auto') {
    probe.lastSeenAt = recordedAt;
    probe.updatedAt = now;
  }
  const passed = withinThresholds(then, celsius);
  if (passed) return { reading, passed };
  const alert = {
    id: newId(),
    organizationId: probe.organizationId,
    branchId: probe.branchId,
    branchName: probe.branchName ?? null,
    probeId: probe.id,
    probeLabel: then.label,
    readingId: reading.id,
    status: 'open',
    triggeredAt: recordedAt,
    celsius,
    thresholdMinCelsius: then.minCelsius ?? null,
    thresholdMaxCelsius: then.maxCelsius ?? null,
    acknowledgedAt: null,
    acknowledgedByUserId: null,
    acknowledgedByName: null,
    resolvedAt: null,
    resolvedByUserId: null,
    resolvedByName: null,
    nonConformityId: null,
    notes: null,
    createdAt: now,
    updatedAt: now,
  };
  probeAlerts.of(state).insert(alert);
  return { reading, alert, passed };
}

/** @param {DevState} state @param {User} user @param {string} id */
function probeOrFail(state, user, id) {
  const probe = findInOrg(collection(state, 'iotProbes'), user, id);
  if (!probe || !accessibleBranchIds(state, user).includes(probe.branchId)) throw notFound('Probe not found');
  return probe;
}

/** @param {DevState} state @param {User} user @param {string} id */
function alertOrFail(state, user, id) {
  const alert = findInOrg(collection(state, 'iotAlerts'), user, id);
  if (!alert || !accessibleBranchIds(state, user).includes(alert.branchId)) throw notFound('Alert not found');
  return alert;
}

/**
 * An organization's device ids are unique: they decide which probe a reading belongs to.
 * @param {DevState} state @param {string | undefined} organizationId @param {string} externalDeviceId @param {string} [exceptId]
 */
function assertDeviceIdFree(state, organizationId, externalDeviceId, exceptId) {
  const taken = collection(state, 'iotProbes').some(
    (p) =>
      p.organizationId === organizationId && p.id !== exceptId && p.externalDeviceId === externalDeviceId,
  );
  if (taken) throw conflict('Another probe already uses this external device ID', 'DEVICE_ID_TAKEN');
}

/** What a create or a replace stores. @param {Body} body */
function probeValues(body) {
  requireOrdered(body.minCelsius, body.maxCelsius, 'minCelsius', 'maxCelsius');
  return {
    label: body.label.trim(),
    externalDeviceId: body.externalDeviceId.trim(),
    kind: body.kind ?? 'other',
    // A replaced probe keeps no threshold the body leaves out.
    minCelsius: body.minCelsius ?? null,
    maxCelsius: body.maxCelsius ?? null,
    isActive: body.isActive ?? true,
  };
}

/**
 * Alerts triggered per day over the last two weeks of the branch, with the week-on-week change
 * and the mean time to resolution.
 * @param {DevState} state @param {User} user @param {string} branchId
 */
function trendOf(state, user, branchId) {
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  const key = orgBranchKey(user.organizationId, branchId);
  const days = Array.from({ length: TREND_DAYS }, (_, i) => addDays(today, i - TREND_DAYS + 1));
  const alerts = since(probeAlerts, state, key, days[0]);
  const perDay = new Map(days.map((d) => [d, 0]));
  for (const alert of alerts) {
    const day = dateInZone(new Date(alert.triggeredAt), zone);
    if (perDay.has(day)) perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  const points = days.map((date) => ({ date, value: perDay.get(date) ?? 0 }));
  const sum = (/** @type {typeof points} */ list) => list.reduce((s, p) => s + p.value, 0);
  const previous = sum(points.slice(0, TREND_DAYS / 2));
  const recent = sum(points.slice(TREND_DAYS / 2));
  const deltaPercent =
    previous === 0 ? (recent === 0 ? 0 : null) : Math.round(((recent - previous) / previous) * 1000) / 10;
  const counts = probeAlerts.of(state).tally('counts', [key]);
  const avgResolveHours =
    counts.resolved === 0 ? null : Math.round((counts.resolveMs / counts.resolved / 3_600_000) * 10) / 10;
  return {
    branchId,
    points,
    deltaPercent,
    deltaDirection: recent > previous ? 'up' : recent < previous ? 'down' : 'flat',
    avgResolveHours,
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function iotProbesRoutes(api, ctx) {
  const env = iotProbesEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/iot-probes/probes',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, activeOnly: QUERY_TEXT }) } },
    handle(getProbes),
  );

  api.post(
    '/iot-probes/probes',
    { schema: { body: createSchema, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postProbes),
  );

  api.put('/iot-probes/probes/:id', { schema: { body: replaceSchema } }, handle(putProbe));

  api.delete('/iot-probes/probes/:id', handle(deleteProbe));

  api.get(
    '/iot-probes/readings',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, limit: QUERY_TEXT }) } },
    handle(getReadings),
  );

  api.post('/iot-probes/readings/manual', { schema: { body: manualSchema } }, handle(postReadingsManual));

  api.get(
    '/iot-probes/alerts',
    {
      schema: {
        querystring: querySchema({
          status: queryOneOf(ALERT_STATUSES, `status must be one of ${ALERT_STATUSES.join(', ')}`),
          branchId: QUERY_TEXT,
          limit: QUERY_TEXT,
        }),
      },
    },
    handle(getAlerts),
  );

  api.post(
    '/iot-probes/alerts/:id/acknowledge',
    { schema: { body: alertActionSchema } },
    handle(postAlertAcknowledge),
  );

  api.post(
    '/iot-probes/alerts/:id/resolve',
    { schema: { body: alertActionSchema } },
    handle(postAlertResolve),
  );

  api.get(
    '/iot-probes/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/iot-probes/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );
}

/**
 * @typedef {ReturnType<typeof iotProbesEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function iotProbesEnv(ctx) {
  const { state } = ctx;
  /** @param {User} user */
  const mayManageProbes = (user) => {
    if (!PROBE_MANAGERS.includes(user.role)) throw forbidden('You may not manage probes');
  };
  /** @param {User} user */
  const mayWrite = (user) => {
    if (user.role === 'auditor') throw forbidden();
  };
  return { state, mayManageProbes, mayWrite };
}

/**
 * GET /iot-probes/probes
 * @param {Env} env
 * @param {Request} request
 */
async function getProbes(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branches = new Set(branchesOf(state, user, query.branchId));
  const activeOnly = query.activeOnly === 'true';
  return collection(state, 'iotProbes')
    .filter(
      (p) =>
        p.organizationId === user.organizationId && branches.has(p.branchId) && (!activeOnly || p.isActive),
    )
    .sort((a, b) => String(a.label).localeCompare(String(b.label)))
    .map(probeOut);
}

/**
 * POST /iot-probes/probes
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postProbes(env, request, reply) {
  const { state, mayManageProbes } = env;
  const user = userOf(request);
  mayManageProbes(user);
  const branchId = queryOf(request).branchId;
  const branch = requiredBranch(state, user, branchId);
  const fields = probeValues(objectBody(request.body));
  assertDeviceIdFree(state, user.organizationId, fields.externalDeviceId);
  const now = new Date().toISOString();
  const probe = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: branch,
    branchName: branchNameOf(state, branch),
    ...fields,
    equipmentId: null,
    equipmentName: null,
    lastSeenAt: null,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, 'iotProbes').push(recordCreation(probe, now));
  return reply.code(201).send(probeOut(probe));
}

/**
 * PUT /iot-probes/probes/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putProbe(env, request, reply) {
  const { state, mayManageProbes } = env;
  const user = userOf(request);
  mayManageProbes(user);
  const probe = probeOrFail(state, user, idOf(request));
  const fields = probeValues(objectBody(request.body));
  assertDeviceIdFree(state, user.organizationId, fields.externalDeviceId, probe.id);
  // The whole probe is stored, from the version it was read at: a stale form cannot put back a threshold.
  applyVersioned(request, probe, user, fields);
  return sendVersioned(reply, probe, probeOut(probe));
}

/**
 * DELETE /iot-probes/probes/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteProbe(env, request, reply) {
  const { state, mayManageProbes } = env;
  const user = userOf(request);
  mayManageProbes(user);
  const probe = probeOrFail(state, user, idOf(request));
  checkIfMatch(request, probe);
  // The probe goes with its history.
  for (const name of ['iotProbes', 'iotReadings', 'iotAlerts']) {
    state.collections[name] = collection(state, name).filter(
      (r) => (name === 'iotProbes' ? r.id : r.probeId) !== probe.id,
    );
  }
  return reply.code(204).send();
}

/**
 * GET /iot-probes/readings
 * @param {Env} env
 * @param {Request} request
 */
async function getReadings(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const keys = branchKeysOf(state, user, query.branchId);
  return probeReadings.of(state).page('byBranch', keys, 0, limitOf(query.limit, 100, 500)).items;
}

/**
 * POST /iot-probes/readings/manual
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postReadingsManual(env, request, reply) {
  const { state, mayWrite } = env;
  const user = userOf(request);
  mayWrite(user);
  const { probeId, celsius } = objectBody(request.body);
  const probe = requireInUseAt(probeOrFail(state, user, probeId), undefined, 'probeId');
  const { reading, alert, passed } = ingestReading(state, probe, celsius, { source: 'manual', user });
  return reply.code(201).send(alert ? { reading, alert, passed } : { reading, passed });
}

/**
 * GET /iot-probes/alerts
 * @param {Env} env
 * @param {Request} request
 */
async function getAlerts(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const status = query.status;
  const keys = branchKeysOf(state, user, query.branchId);
  const limit = limitOf(query.limit, 100, 500);
  const index = probeAlerts.of(state);
  if (status === undefined) return index.page('byBranch', keys, 0, limit).items;
  return index.pageWhere('byBranch', keys, 0, limit, (a) => a.status === status).items;
}

/**
 * POST /iot-probes/alerts/:id/acknowledge
 * @param {Env} env
 * @param {Request} request
 */
async function postAlertAcknowledge(env, request) {
  const { state, mayWrite } = env;
  const user = userOf(request);
  mayWrite(user);
  const alert = alertOrFail(state, user, idOf(request));
  const notes = notesOf(objectBody(request.body).notes);
  if (alert.status !== 'open') throw conflict('Only an open alert can be acknowledged');
  const now = new Date().toISOString();
  Object.assign(alert, {
    status: 'acknowledged',
    acknowledgedAt: now,
    acknowledgedByUserId: user.id,
    acknowledgedByName: user.fullName,
    ...(notes ? { notes } : {}),
    updatedAt: now,
  });
  probeAlerts.of(state).refile(alert);
  return alert;
}

/**
 * POST /iot-probes/alerts/:id/resolve
 * @param {Env} env
 * @param {Request} request
 */
async function postAlertResolve(env, request) {
  const { state, mayWrite } = env;
  const user = userOf(request);
  mayWrite(user);
  const alert = alertOrFail(state, user, idOf(request));
  const notes = notesOf(objectBody(request.body).notes);
  if (alert.status === 'resolved') throw conflict('The alert is already resolved', 'ALREADY_DONE');
  const now = new Date().toISOString();
  Object.assign(alert, {
    status: 'resolved',
    resolvedAt: now,
    resolvedByUserId: user.id,
    resolvedByName: user.fullName,
    ...(notes ? { notes } : {}),
    updatedAt: now,
  });
  probeAlerts.of(state).refile(alert);
  return alert;
}

/**
 * GET /iot-probes/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = queryOf(request).branchId;
  const branch = requiredBranch(state, user, branchId);
  const mine = (/** @type {DevRecord} */ r) =>
    r.organizationId === user.organizationId && r.branchId === branch;
  const probes = collection(state, 'iotProbes').filter(mine).map(probeOut);
  const key = orgBranchKey(user.organizationId, branch);
  const alerts = probeAlerts.of(state).tally('counts', [key]);
  const to = todayOf(state, user.organizationId);
  const from = addDays(to, -(TREND_DAYS - 1));
  const zone = organizationTimeZone(state, user.organizationId);
  const readings = since(probeReadings, state, key, from).filter(
    (r) => dateInZone(new Date(r.recordedAt), zone) >= from,
  );
  return {
    branchId: branch,
    from,
    to,
    totalProbes: probes.length,
    activeProbes: probes.filter((p) => p.isActive).length,
    offlineProbes: probes.filter((p) => p.status === 'offline').length,
    openAlerts: alerts.open,
    acknowledgedAlerts: alerts.acknowledged,
    readingsCount: readings.length,
  };
}

/**
 * GET /iot-probes/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = queryOf(request).branchId;
  return trendOf(state, user, requiredBranch(state, user, branchId));
}

/**
 * Test-only: a device reports a reading under its external id.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export async function control(app, ctx) {
  const { state } = ctx;
  app.addHook('onRequest', guardControlRequest);

  app.post('/iot-probes/ingest', { schema: { body: ingestSchema } }, async (request, reply) => {
    const { externalDeviceId, celsius, recordedAt, organizationId } = objectBody(request.body);
    const probe = collection(state, 'iotProbes').find(
      (p) =>
        p.externalDeviceId === externalDeviceId.trim() &&
        (organizationId == null || p.organizationId === organizationId),
    );
    if (!probe) throw notFound('No probe with this external device ID');
    // A switched-off probe's device is not listened to, from the instant it was switched off.
    requireInUseAt(probe, recordedAt, 'externalDeviceId');
    const result = ingestReading(state, probe, celsius, {
      source: 'auto',
      recordedAt: recordedAt ?? new Date().toISOString(),
    });
    return reply.code(201).send(result);
  });
}
