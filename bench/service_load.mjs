// The development service under load on loopback: every read route it registers without a path
// parameter (found in its route table, so a new route is timed as soon as it exists) and the
// sign-in, each answered by two services. Both hold the seed and, in every collection of
// records, copies of a seeded record at the same few a day from the seed's days back: a month of
// them in the first, 20,000 more in the second (the years before). So the windows that
// summaries, trends and lists of the last days read hold the same copies at both sizes, the
// lists' first pages are full of them at both, and the second holds 20,000 more for any route
// that reads more than its window. Paged lists are asked for a page of 100, as the longest lists
// of the screens ask. Both sizes run back to back in each of three rounds, the first changing
// from round to round, and each route is judged by the median of its round ratios (by the quiet
// rounds when that misses, floors.mjs): a route at +20,000 records more than 1.5 times slower
// than with a month, and slower than 1 ms a request, misses its floor and the benchmark fails.
// It fails as well when a route answers anything but 200, answers no role of the demo
// organization, or answers a page of a different length at each size (then it times two
// different answers). SERVICE_LOAD_ONLY=<pattern> times only the routes it matches.
// Each service runs in a child process; everything stops by itself (and is stopped after four
// minutes at the latest).
import { fileURLToPath } from 'node:url';
import { ratioOrMsOverRounds } from './lib/floors.mjs';
import { signIn, startServiceChild, withServiceChildren } from './lib/service_children.mjs';
import { alternateRounds, summarise } from './lib/rounds.mjs';

// Copies a day, and the days of them both services hold; the second holds 20,000 more.
const PER_DAY = 8;
const MONTH = 31;
const EXTRA = 20_000;
const SIZES = [PER_DAY * MONTH, PER_DAY * MONTH + EXTRA];
// Readings a day of each piece of equipment.
const READINGS_PER_DAY = 4;
// The page a paged list is asked for.
const PAGE = 100;
const CONCURRENCY = 8;
const DEADLINE_MS = 240_000;
// A route at +20,000 records may be this much slower than with a month of copies, or this quick at most.
const RATIO_TARGET = 1.5;
const MS_TARGET = 1;
// Each timed side of a round lasts about this long at the rate the warm-up saw (the same number
// of requests for both sizes), within these counts.
const ROUND_MS = Number(process.env.SERVICE_LOAD_ROUND_MS ?? 60);
const MIN_REQUESTS = 3;
const MAX_REQUESTS = 400;
const ROUNDS = 3;
const SIGN_INS = 12;
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

const MANAGER_BRANCH = 'branch-demo-central';
// The roles a route is asked as, in turn, until one may read it.
const ROLES = ['manager', 'owner', 'employee', 'auditor', 'technical', 'device', 'superadmin'];

// What a branch sets up rather than records of its work: these lists are answered whole and do
// not grow with time, so they keep their seeded size. Every other collection gets the copies.
const SET_UP = new Set([
  'allergenDishes',
  'allergenMismatches',
  'auditTemplates',
  'cleanlinessAreas',
  'cleanlinessPlanItems',
  'coolingReheatingSettings',
  'displayCounters',
  'donationAssociations',
  'equipment',
  'equipmentCategories',
  'fisheryTreatedLotNumbers',
  'freezingCategoryRules',
  'garotAgreements',
  'iotProbes',
  'labelPrinters',
  'labelPrintingProducts',
  'legionellaPoints',
  'legionellaUnoccupiedRooms',
  'mealSampleSettings',
  'orgReferrals',
  'pestContracts',
  'pestStations',
  'productRecallSettings',
  'productionDishes',
  'pushTokens',
  'receptionProducts',
  'receptionSellers',
  'reminders',
  'seededObjects',
  'shiftBranchSettings',
  'taskTemplates',
  'traceabilityProducts',
  'transportClients',
  'transportVehicles',
  'waterLabs',
  'waterSamplePoints',
  // The readings are added by day up to yesterday, below, so that every piece of equipment has its last one.
  'temperatureRecords',
]);

// A record long past is done: where a collection holds finished records, one of those is copied;
// where the seed holds none, the copies are finished as below.
const DONE = new Set([
  'completed',
  'closed',
  'done',
  'resolved',
  'validated',
  'submitted',
  'pass',
  'used',
  'acknowledged',
  'confirmed',
  'chilled',
  'finalized',
]);
// …or records that carry the instant they were finished.
const FINISHED_AT = [
  'destroyedAt',
  'closedAt',
  'endedAt',
  'completedAt',
  'finishedAt',
  'resolvedAt',
  'submittedAt',
];
const FINISHED = {
  anisakisRecords: (r) => ({
    status: 'pass',
    durationHours: 30,
    endedAt: new Date(Date.parse(r.startedAt) + 30 * 3_600_000).toISOString(),
  }),
  productRecalls: () => ({ status: 'closed' }),
  shiftLeaveRequests: () => ({ status: 'approved' }),
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const DAY_MS = 86_400_000;

/** A copy of plain data with every day and instant moved `back` days earlier. */
function movedBack(value, back, addDays) {
  if (typeof value === 'string') {
    if (DAY.test(value)) return addDays(value, -back);
    if (INSTANT.test(value)) {
      const time = Date.parse(value);
      return Number.isNaN(time) ? value : new Date(time - back * DAY_MS).toISOString();
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => movedBack(v, back, addDays));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, movedBack(v, back, addDays)]));
  }
  return value;
}

/** The seeded record the copies of a collection are made from: one of the manager's, done if any is. */
function sourceOf(name, records) {
  const own = records.filter(
    (r) => r.organizationId === 'org-demo' && (r.branchId === MANAGER_BRANCH || !r.branchId),
  );
  const pool = own.length > 0 ? own : records.filter((r) => r.organizationId === 'org-demo');
  const done = pool.find(
    (r) =>
      DONE.has(String(r.status ?? r.outcome ?? '')) ||
      FINISHED_AT.some((field) => typeof r[field] === 'string'),
  );
  if (done || !pool[0]) return done;
  return { ...pool[0], ...FINISHED[name]?.(pool[0]) };
}

/**
 * Adds `count` copies of one seeded record to every collection of records, `PER_DAY` a day from
 * its own days back, so the windows of the last days hold the same copies whatever the count.
 * The copies of one day share their nested data (the service only reads them here).
 */
function grow(state, count, addDays) {
  const grown = {};
  for (const [name, records] of Object.entries(state.collections)) {
    if (SET_UP.has(name) || count === 0) continue;
    const source = sourceOf(name, records);
    if (!source) continue;
    let moved = null;
    for (let i = 0; i < count; i += 1) {
      if (i % PER_DAY === 0) moved = movedBack(source, i / PER_DAY, addDays);
      records.push({ ...moved, id: `bench-${name}-${i}`, clientLocalId: null });
    }
    grown[name] = count;
  }
  return grown;
}

// ---- the child: a service with `size` more records in each collection, and readings ----

/** The readings a service holds beside the seeded ones: a month's at both sizes, then the extra ones. */
const readingsAt = (size, equipmentCount) => equipmentCount * READINGS_PER_DAY * MONTH + (size - SIZES[0]);

async function serve(size) {
  const { startDevService } = await import('../dev-service/server.mjs');
  const { todayOf, addDays, mondayOfDay } = await import('../dev-service/lib/work_day.mjs');
  const wide = { perPair: 1e9, perAddress: 1e9, slowAfter: 1e9, windowMs: 60_000, underWay: 1e9 };
  const service = await startDevService({ port: 0, serveDist: false, attemptLimits: { signIn: wide } });
  const { state } = service;
  const equipment = state.collections.equipment.filter(
    (e) => e.organizationId === 'org-demo' && e.temperatureEquipmentType && !e.underMaintenance,
  );
  const today = todayOf(state, 'org-demo');
  const readings = [];
  for (let i = 0; i < readingsAt(size, equipment.length); i += 1) {
    const item = equipment[i % equipment.length];
    const round = Math.floor(i / equipment.length);
    const workDate = addDays(today, -(1 + Math.floor(round / READINGS_PER_DAY)));
    readings.push({
      id: `bench-${i}`,
      organizationId: item.organizationId,
      branchId: item.branchId,
      equipmentId: item.id,
      equipmentName: item.name,
      temperatureCelsius: 3,
      readingStatus: 'acceptable',
      workDate,
      recordedAt: `${workDate}T${String(6 + (round % READINGS_PER_DAY) * 3).padStart(2, '0')}:00:00.000Z`,
      recordedBy: 'user-employee',
      recordedByName: 'Emma Employee',
      notes: null,
      correctiveAction: null,
      clientLocalId: null,
    });
  }
  // Beside the seeded readings, so both sizes answer full pages.
  state.collections.temperatureRecords = [...(state.collections.temperatureRecords ?? []), ...readings];
  const grown = grow(state, size, addDays);
  const reads = service.routes
    .filter((r) => r.method === 'GET' && r.url.startsWith('/api') && !/[:*]/.test(r.url))
    .map((r) => r.url);
  // What a route that needs a query is given, by the name of the field its 400 names.
  const values = {
    branchId: MANAGER_BRANCH,
    date: today,
    day: today,
    weekStart: mondayOfDay(today),
    month: today.slice(0, 7),
    from: addDays(today, -29),
    to: today,
    key: state.collections.seededObjects?.find((o) => o.organizationId === 'org-demo')?.key,
  };
  process.send?.({
    url: service.url,
    readings: readings.length,
    expectedReadings: readingsAt(size, equipment.length),
    grown,
    reads,
    values,
  });
  let collectedAt = 0;
  process.on('message', async (message) => {
    // Between routes the heap is collected, so the garbage one route left (or the indexes it
    // built) is not timed as the next one's.
    if (message === 'gc') {
      // Only once the heap grew since the last collection: a whole collection of this heap takes
      // a good part of a second.
      if (process.memoryUsage().heapUsed > collectedAt + 32 * 1024 * 1024) {
        globalThis.gc?.();
        collectedAt = process.memoryUsage().heapUsed;
      }
      process.send?.('collected');
      return;
    }
    await service.close();
    process.exit(0);
  });
}

// ---- the parent: the load ----

/** Starts a child service holding `size` copies; answers what it reported, with `collect`. */
async function startChild(size) {
  // A young generation large enough for a request's garbage, so neither size is timed mostly
  // as old-generation collections of the records it holds.
  const started = await startServiceChild(fileURLToPath(import.meta.url), size, {
    execArgv: ['--max-semi-space-size=64', '--expose-gc'],
    check: (message) => {
      if (message.readings !== message.expectedReadings)
        return `The service holds ${message.readings} readings, not ${message.expectedReadings}`;
      const short = Object.entries(message.grown).filter(([, count]) => count !== size);
      return short.length > 0
        ? `The service holds too few copies in ${short.map(([name]) => name).join(', ')}`
        : null;
    },
  });
  const { child } = started;
  const collect = () => new Promise((done) => (child.once('message', done), child.send('gc')));
  return { ...started, collect };
}

/** The field a 400 says is missing or wrong, if it names one. */
function fieldsOf(body) {
  if (typeof body?.field === 'string') return [body.field];
  const named = /^(\w+)(?: and (\w+))? (?:is|are) required|^(\w+) must/.exec(body?.message ?? '');
  return named ? named.slice(1).filter(Boolean) : [];
}

/**
 * How a route is read: the first role that may read it, with the query it needs. Answers
 * { role, query } or { stream: true } or { refused: text }.
 */
async function discover(url, path, tokens, values) {
  const tried = [];
  for (const role of ROLES) {
    const query = new URLSearchParams();
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const res = await fetch(`${url}${path}${query.size ? `?${query}` : ''}`, {
        headers: { authorization: `Bearer ${tokens[role]}` },
        signal: AbortSignal.timeout(20_000),
      });
      if ((res.headers.get('content-type') ?? '').includes('event-stream')) {
        await res.body?.cancel();
        return { stream: true };
      }
      const text = await res.text();
      if (res.status === 200) {
        // A paged list is asked for the page the longest lists of the screens ask for; a bare
        // list as a screen asks for it.
        const body = (res.headers.get('content-type') ?? '').includes('json')
          ? JSON.parse(text || 'null')
          : null;
        const paged = Array.isArray(body?.items) && typeof body.hasMore === 'boolean';
        if (paged) query.set('limit', String(PAGE));
        // A bare list that takes a limit is asked for the same page.
        if (!paged && Array.isArray(body) && body.length > 0) {
          const limited = new URLSearchParams(query);
          limited.set('limit', String(PAGE));
          const again = await fetch(`${url}${path}?${limited}`, {
            headers: { authorization: `Bearer ${tokens[role]}` },
          });
          const answer = again.status === 200 ? await again.json() : await again.text();
          if (Array.isArray(answer) && answer.length === Math.min(PAGE, body.length))
            return { role, query: limited.toString() };
        }
        return { role, query: query.toString() };
      }
      const fields =
        res.status === 400
          ? fieldsOf(JSON.parse(text || '{}')).filter((f) => values[f] !== undefined && !query.has(f))
          : [];
      if (fields.length > 0) {
        for (const field of fields) query.set(field, values[field]);
        continue;
      }
      tried.push(`${role} ${res.status} ${text.slice(0, 80)}`);
      break;
    }
  }
  return { refused: tried.join('; ') };
}

/** How many records an answer lists: a page's, a bare list's, or none. */
async function lengthOf(res) {
  const body = (res.headers.get('content-type') ?? '').includes('json') ? await res.json() : null;
  if (res.status !== 200) throw new Error(`answered ${res.status}`);
  if (Array.isArray(body)) return body.length;
  return Array.isArray(body?.items) ? body.items.length : null;
}

/**
 * `count` calls of `call`, `CONCURRENCY` at a time; answers the time per request in ms (the
 * service answers one at a time, so this is the time each one takes it).
 */
async function timePerRequest(call, count) {
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next += 1;
      const res = await call();
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`answered ${res.status}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, count) }, worker));
  return (performance.now() - started) / count;
}

/** Times one route at both sizes: a warm-up (indexes built, code compiled), then the rounds. */
async function timeBoth(calls, fixedCount) {
  const warm = [];
  for (const call of calls) warm.push(await timePerRequest(call, fixedCount ?? MIN_REQUESTS * 2));
  const count =
    fixedCount ?? Math.min(MAX_REQUESTS, Math.max(MIN_REQUESTS, Math.ceil(ROUND_MS / Math.max(...warm))));
  const { ours, baseline, quiet } = await alternateRounds(
    ROUNDS,
    () => timePerRequest(calls[1], count),
    () => timePerRequest(calls[0], count),
  );
  return summarise(ours, baseline, quiet);
}

export async function run() {
  // Both services start at once; if either fails, the other is stopped too.
  await withServiceChildren(
    'service load',
    DEADLINE_MS,
    () => SIZES.map(startChild),
    async (children, failures) => {
      const grownCount = Object.keys(children[1].grown).length;
      console.log(
        `${children[0].reads.length} read routes; ${SIZES[0]} and ${SIZES[1].toLocaleString('en')} copies (${PER_DAY} a day) in each of ${grownCount} collections; ` +
          `${children[0].readings.toLocaleString('en')} and ${children[1].readings.toLocaleString('en')} readings`,
      );
      const tokens = await Promise.all(
        children.map(async (child) =>
          Object.fromEntries(
            await Promise.all(
              ROLES.map(async (role) => [role, await signIn(child.url, `${role}@demo.test`)]),
            ),
          ),
        ),
      );

      const loginBody = JSON.stringify({ email: 'manager@demo.test', password });
      const signIns = await timeBoth(
        children.map(
          (child) => () =>
            fetch(`${child.url}/api/auth/login`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: loginBody,
            }),
        ),
        SIGN_INS,
      );
      console.log(
        `POST /api/auth/login: a month ${signIns.baselineMs.toFixed(1)} ms; +20,000 records ${signIns.oursMs.toFixed(1)} ms; ratio ${signIns.ratio.toFixed(2)}x (hashes on purpose: not judged)`,
      );

      // SERVICE_LOAD_ONLY=<pattern> times only the routes it matches (while working on some).
      const only = process.env.SERVICE_LOAD_ONLY ? new RegExp(process.env.SERVICE_LOAD_ONLY) : null;
      for (const path of children[0].reads.filter((p) => !only || only.test(p))) {
        const how = await discover(children[0].url, path, tokens[0], children[0].values);
        if (how.stream) {
          console.log(`GET ${path}: an event stream, not timed`);
          continue;
        }
        if (how.refused !== undefined) {
          failures.push(`GET ${path} answers no role of the demo organization: ${how.refused}`);
          continue;
        }
        const target = `${path}${how.query ? `?${how.query}` : ''}`;
        const calls = children.map(
          (child, i) => () =>
            fetch(`${child.url}${target}`, { headers: { authorization: `Bearer ${tokens[i][how.role]}` } }),
        );
        try {
          const lengths = await Promise.all(calls.map(async (call) => lengthOf(await call())));
          if (lengths[0] !== lengths[1])
            throw new Error(`answers ${lengths[0]} records with a month and ${lengths[1]} at +20,000`);
          await Promise.all(children.map((child) => child.collect()));
          const figure = await timeBoth(calls);
          const verdict = ratioOrMsOverRounds(
            `service load GET ${target}`,
            figure.ratios,
            RATIO_TARGET,
            figure.oursMs,
            MS_TARGET,
            { quiet: figure.quiet },
          );
          console.log(
            `GET ${target} (${how.role}): a month ${figure.baselineMs.toFixed(2)} ms; +20,000 records ${figure.oursMs.toFixed(2)} ms; ` +
              `ratio ${figure.ratio.toFixed(2)}x ${verdict}`,
          );
        } catch (error) {
          failures.push(`GET ${target} (${how.role}): ${error.message}`);
        }
      }
    },
  );
}

if (process.argv[2] === '--serve') await serve(Number(process.argv[3]));
else if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
