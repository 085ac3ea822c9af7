// Legionella settings, overview figures, trend and the sanitary logbook PDF.
import { instantWindow } from '../../lib/day_bounds.mjs';
import { orgBranchKey } from '../../lib/indexed.mjs';
import { downloadHeaders } from '../../lib/object_store.mjs';
import { branchNameOf, collection, newId } from '../../lib/records.mjs';
import { branchesOf, handlersOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
import { QUERY_TEXT, querySchema } from '../../lib/schema.mjs';
import { settingsBodySchema } from '../../lib/settings_definitions.mjs';
import { textLinesPdf } from '../../lib/text_pdf.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, branchSettingsToSave, sendVersioned } from '../../lib/versions.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../../lib/work_day.mjs';
import { LEG_POINTS, LEG_SETTINGS } from '../../seeds/water_safety.mjs';
import {
  SETTINGS_DEFAULTS,
  SETTINGS_DEFINITION,
  analysisDueOf,
  flushRounds,
  legionellaAnalyses,
  legionellaEnv,
  legionellaReadings,
  settingsOf,
  trendAnswer,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const TREND_DAYS = 14;

const schemas = {
  settings: settingsBodySchema(SETTINGS_DEFINITION),
};

/**
 * GET /legionella/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  return sendVersioned(
    reply,
    settingsOf(state, user, requiredBranch(state, user, queryOf(request).branchId)),
  );
}

/**
 * PUT /legionella/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state, mayConfigure, nowIso } = env;
  const user = userOf(request);
  mayConfigure(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const now = nowIso();
  // The defaults held until this first save: readings taken before are judged by them.
  const stored = branchSettingsToSave(request, collection(state, LEG_SETTINGS), user, branchId, () => ({
    ...SETTINGS_DEFAULTS,
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    createdAt: now,
  }));
  const values = Object.fromEntries(Object.keys(SETTINGS_DEFAULTS).map((key) => [key, body[key]]));
  applyVersioned(request, stored, user, values, { at: now, judged: Object.keys(values) });
  return sendVersioned(reply, stored);
}

/**
 * GET /legionella/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const of = mine(user, [branchId]);
  const settings = settingsOf(state, user, branchId);
  const to = todayOf(state, user.organizationId);
  const from = addDays(to, -(settings.tempRoundIntervalDays - 1));
  const zone = organizationTimeZone(state, user.organizationId);
  const key = orgBranchKey(user.organizationId, branchId);
  const readings = [
    ...legionellaReadings.of(state).between('byBranch', [key], instantWindow(from, to).low, null),
  ].filter((r) => dateInZone(new Date(r.recordedAt), zone) >= from);
  const entries = flushRounds.of(state).tally('entries', [key]);
  const analyses = legionellaAnalyses.of(state).tally('counts', [key]);
  const { nextAnalysisDue, analysisOverdue } = analysisDueOf(state, user.organizationId, branchId, to);
  return {
    branchId,
    from,
    to,
    activePoints: collection(state, LEG_POINTS).filter((p) => of(p) && p.isActive).length,
    totalReadings: readings.length,
    failedReadings: readings.filter((r) => r.status === 'fail').length,
    pendingFlushes: entries.pending,
    completedFlushes: entries.flushed,
    totalAnalyses: analyses.total,
    nonCompliantAnalyses: analyses.nonCompliant,
    analysisOverdue,
    nextAnalysisDue,
  };
}

/**
 * GET /legionella/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  const days = Array.from({ length: TREND_DAYS }, (_, i) => addDays(today, i - TREND_DAYS + 1));
  const { low, high } = instantWindow(days[0], today);
  const readings = [
    ...legionellaReadings
      .of(state)
      .between('byBranch', [orgBranchKey(user.organizationId, branchId)], low, high),
  ];
  // The share of failed readings per day, in per cent.
  const points = days.map((date) => {
    const ofDay = readings.filter((r) => dateInZone(new Date(r.recordedAt), zone) === date);
    const failed = ofDay.filter((r) => r.status === 'fail').length;
    return { date, value: ofDay.length === 0 ? 0 : Math.round((failed / ofDay.length) * 1000) / 10 };
  });
  return trendAnswer(branchId, points);
}

/**
 * GET /legionella/carnet-sanitaire/export.pdf
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getCarnetSanitaireExportPdf(env, request, reply) {
  const { state, mine, nowIso } = env;
  const user = userOf(request);
  const branches = branchesOf(state, user, queryOf(request).branchId);
  const of = mine(user, branches);
  const keys = branches.map((b) => orgBranchKey(user.organizationId, b));
  const held = (
    /** @type {{ of: (state: DevState) => { bucket: (view: 'byBranch', key: string) => readonly unknown[] } }} */ index,
  ) => keys.reduce((n, key) => n + index.of(state).bucket('byBranch', key).length, 0);
  const readings = held(legionellaReadings);
  const rounds = held(flushRounds);
  const analyses = held(legionellaAnalyses);
  const lines = [
    'Sanitary logbook - hot water',
    // Like every register, the log says how many records it holds (points are the installation).
    `Generated ${nowIso()} - ${readings + rounds + analyses} record(s)`,
    ...branches.map((b) => branchNameOf(state, b) ?? b),
    // As the overview counts them: points out of service are not in the log's count.
    `Active points: ${collection(state, LEG_POINTS).filter((p) => of(p) && p.isActive).length}`,
    `Readings: ${readings}`,
    `Flush rounds: ${rounds}`,
    `Analyses: ${analyses}`,
  ];
  return reply
    .headers(downloadHeaders('application/pdf', 'sanitary-logbook.pdf'))
    .send(textLinesPdf(lines.map((text, i) => ({ text, size: i === 0 ? 18 : 12, x: 72, y: 740 - i * 24 }))));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function legionellaOverviewRoutes(api, ctx) {
  const handle = handlersOf(legionellaEnv(ctx));

  api.get(
    '/legionella/settings',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getSettings),
  );

  api.put(
    '/legionella/settings',
    { schema: { body: schemas.settings, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putSettings),
  );

  api.get(
    '/legionella/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/legionella/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );

  api.get(
    '/legionella/carnet-sanitaire/export.pdf',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getCarnetSanitaireExportPdf),
  );
}
