// The development service under load on loopback: sign-in, the temperature catalogue, the branch
// tracker, the checklist and every paged list of the modules, each answered by a service holding
// the seed and by one holding 20,000 more records in the collection behind it, back to back in
// each of three rounds of a quarter of a second at least, judged by the round of the median ratio
// so that a burst of other work on the machine weighs on neither. Prints
// requests/s, p50/p99 and the ratio between the two sizes for each; fails when an answer is not
// the one timed, or when a list or the tracker at +20,000 records is more than 1.5 times slower.
// Each service runs in a child process; everything stops by itself (and is stopped after four
// minutes at the latest).
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { atMost } from './lib/floors.mjs';

const SIZES = [0, 20_000];
const REQUESTS = Number(process.env.SERVICE_LOAD_REQUESTS ?? 150);
// A sign-in hashes the password on purpose (scrypt): fewer of them make the same point.
const SIGN_INS = Math.ceil(REQUESTS / 6);
const CONCURRENCY = 8;
const DEADLINE_MS = 240_000;
// A list (or the tracker) at +20,000 records may be this much slower than at seed size.
const RATIO_TARGET = 1.5;
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

const MANAGER_BRANCH = 'branch-demo-central';
// The first page, no longer than the seed's records of the branch: both sizes answer the same
// seeded records, the larger one from a fuller collection.
const PAGE_LIMIT = 50;

/**
 * The paged lists benched beside the readings: the collection the +20,000 records go to and the
 * date fields moved back so the copies sort after the seed's records (days or instants).
 *   (`orgWide`: the list's records belong to the organization, not to a branch; `source`: which
 *   seeded record is copied, when the list shows only some; `array`: the answer is a bare list)
 * @type {Array<{ name: string, path: string, collection: string, days?: string[], instants: string[], finished?: object, orgWide?: boolean, source?: (r: any) => boolean, array?: boolean }>}
 */
const LISTS = [
  { name: 'freeze records', path: '/freezing-defrosting/freeze-records', collection: 'freezeRecords', days: ['frozenOn', 'newUseBy'], instants: ['createdAt', 'updatedAt'] },
  { name: 'defrost records', path: '/freezing-defrosting/defrost-records', collection: 'defrostRecords', instants: ['createdAt', 'startedAt', 'deadlineAt'] },
  // Old treatments are finished ones (an open one draws a reading an hour up to now).
  { name: 'anisakis records', path: '/freezing-defrosting/anisakis-records', collection: 'anisakisRecords', instants: ['createdAt', 'startedAt', 'endedAt'], finished: { status: 'completed', durationHours: 30 } },
  { name: 'non-conformities', path: '/non-conformities', collection: 'nonConformities', instants: ['createdAt', 'updatedAt'] },
  { name: 'meal samples', path: `/meal-samples/samples?branchId=${MANAGER_BRANCH}`, collection: 'mealSamples', days: ['serviceDate'], instants: ['sampledAt'] },
  { name: 'transport rounds', path: '/transport-cold-chain/rounds', collection: 'transportRounds', days: ['routeDate'], instants: ['createdAt'] },
  { name: 'markdown events', path: '/markdowns-donations/events', collection: 'markdownEvents', instants: ['recordedAt', 'createdAt'] },
  { name: 'cooling cycles', path: '/cooling-reheating/records', collection: 'coolingReheatingRecords', instants: ['tsStart', 'tsEnd', 'createdAt'] },
  { name: 'pest sightings', path: '/pest-control/sightings', collection: 'pestSightings', instants: ['sightedAt', 'createdAt'] },
  { name: 'product recalls', path: '/product-recalls', collection: 'productRecalls', instants: ['createdAt', 'updatedAt'], orgWide: true },
  { name: 'recall matches', path: '/product-recalls/inbox', collection: 'productRecallMatches', instants: ['matchedAt'], source: (r) => r.status === 'pending' },
  { name: 'finished withdrawals', path: '/product-recalls/withdrawals/history', collection: 'productRecallWithdrawals', instants: ['finishedAt', 'createdAt'], source: (r) => typeof r.finishedAt === 'string' && r.status === 'completed' },
  { name: 'reception records', path: '/reception/records', collection: 'receptionRecords', days: ['receptionDate'], instants: ['recordedAt', 'createdAt'] },
  { name: 'traceability records', path: '/traceability/records', collection: 'traceabilityRecords', days: ['traceDate'], instants: ['recordedAt', 'createdAt'] },
  { name: 'cleaning checks', path: '/cleanliness/records', collection: 'cleanlinessRecords', days: ['checkDate'], instants: ['recordedAt', 'createdAt'] },
  { name: 'cleaning plan completions', path: '/cleanliness/plan-completions', collection: 'cleanlinessPlanCompletions', days: ['completedOn'], instants: ['createdAt'] },
  { name: 'oil tests', path: '/oil-management/test-records', collection: 'oilTestRecords', instants: ['testedAt', 'createdAt'] },
  { name: 'oil changes', path: '/oil-management/records', collection: 'oilChangeRecords', days: ['dueFrom', 'dueBy'], instants: ['changedAt', 'createdAt'] },
  { name: 'oil collection tickets', path: '/oil-management/collection-tickets', collection: 'oilCollectionTickets', days: ['collectedOn'], instants: ['createdAt'] },
  { name: 'legionella flush rounds', path: '/legionella/flush-rounds', collection: 'legionellaFlushRounds', days: ['roundDate'], instants: ['createdAt', 'updatedAt', 'completedAt'] },
  { name: 'legionella analyses', path: '/legionella/analyses', collection: 'legionellaAnalyses', days: ['sampledAt'], instants: ['createdAt', 'updatedAt'] },
  { name: 'water analyses', path: '/water-analyses/analyses', collection: 'waterAnalyses', days: ['sampledAt', 'sampledTs', 'scheduledDate', 'nextDueDate'], instants: ['createdAt', 'updatedAt'] },
  { name: 'pest visits', path: '/pest-control/visits', collection: 'pestVisits', days: ['visitDate'], instants: ['createdAt', 'updatedAt'] },
  { name: 'probe alerts', path: '/iot-probes/alerts?status=open', collection: 'iotAlerts', instants: ['triggeredAt'], source: (r) => r.status === 'open', array: true },
  { name: 'attendance', path: '/attendance', collection: 'attendanceEvents', days: ['workDate'], instants: ['recordedAt'], array: true },
  { name: 'branch attendance', path: `/attendance/branch?branchId=${MANAGER_BRANCH}`, collection: 'attendanceEvents', days: ['workDate'], instants: ['recordedAt'], array: true },
  { name: 'fishery lots', path: '/fishery-traceability/lots', collection: 'fisheryLots', instants: ['receivedAt', 'createdAt'] },
  { name: 'meat lots', path: '/meat-traceability/lots', collection: 'meatLots', instants: ['receivedAt', 'createdAt'] },
  { name: 'announcements', path: '/announcements', collection: 'announcements', instants: ['createdAt', 'updatedAt'], array: true },
  { name: 'certificates', path: '/certificates', collection: 'certificates', instants: ['createdAt'], array: true },
  { name: 'safety documents', path: '/safety-documents', collection: 'safetyDocuments', instants: ['createdAt'], array: true },
  { name: 'instructions', path: '/instructions', collection: 'instructions', instants: ['createdAt'], array: true },
  { name: 'staff documents', path: '/staff-documents/members/user-employee', collection: 'staffDocuments', instants: ['createdAt'], orgWide: true, source: (r) => r.userId === 'user-employee' && r.filedBy === 'staff' },
  { name: 'sample history', path: '/sample-history/records', collection: 'sampleHistoryRecords', days: ['recordDate'], instants: ['recordedAt'] },
];

/** Whether the manager reads the seeded record in the list. */
const isManagers = (list, r) =>
  r.organizationId === 'org-demo' && (list.orgWide || r.branchId === MANAGER_BRANCH) && (list.source?.(r) ?? true);

/**
 * Adds `count` copies of one of the manager's branch's records to the collection, each older
 * than every seeded one, so the list's first page stays the seed's.
 */
function grow(state, list, count, addDays) {
  const records = state.collections[list.collection] ?? [];
  const source = records.find((r) => isManagers(list, r));
  if (!source) throw new Error(`${list.name}: no seeded record of the manager's branch to copy`);
  const DAY_MS = 86_400_000;
  // The copies hold the same few dates, each moved back by one of a few spans: each moved value
  // is worked out once.
  const moved = new Map();
  const movedBack = (value, back, asDay) => {
    const key = `${asDay}\u0000${value}\u0000${back}`;
    let out = moved.get(key);
    if (out === undefined) {
      out =
        asDay && /^\d{4}-\d{2}-\d{2}$/.test(value)
          ? addDays(value, -back)
          : new Date(Date.parse(value) - back * DAY_MS).toISOString();
      moved.set(key, out);
    }
    return out;
  };
  // The source is plain JSON data: parsing its text is a deep copy several times quicker than
  // structuredClone, and 700,000 copies are made before anything is timed.
  const text = JSON.stringify(source);
  const plain = isDeepStrictEqual(JSON.parse(text), source);
  for (let i = 0; i < count; i += 1) {
    const back = 400 + Math.floor(i / 20);
    const copy = Object.assign(plain ? JSON.parse(text) : structuredClone(source), list.finished, { id: `bench-${list.collection}-${i}`, clientLocalId: null });
    if (list.finished && !copy.endedAt) copy.endedAt = new Date(Date.parse(copy.startedAt) + 30 * 3_600_000).toISOString();
    // Some of the day fields hold a day, some an instant.
    for (const field of list.days ?? []) {
      if (typeof copy[field] === 'string') copy[field] = movedBack(copy[field], back, true);
    }
    for (const field of list.instants) {
      if (typeof copy[field] === 'string') copy[field] = movedBack(copy[field], back, false);
    }
    records.push(copy);
  }
  state.collections[list.collection] = records;
}

// ---- the child: a service with `size` readings and `size` more records in each list ----

async function serve(size) {
  const { startDevService } = await import('../dev-service/server.mjs');
  const { todayOf, addDays } = await import('../dev-service/lib/work_day.mjs');
  const wide = { perPair: 1e9, perAddress: 1e9, slowAfter: 1e9, windowMs: 60_000 };
  const service = await startDevService({ port: 0, serveDist: false, attemptLimits: { signIn: wide } });
  const { state } = service;
  const equipment = state.collections.equipment.filter(
    (e) => e.organizationId === 'org-demo' && e.temperatureEquipmentType && !e.underMaintenance,
  );
  const today = todayOf(state, 'org-demo');
  const readings = [];
  for (let i = 0; i < size; i += 1) {
    const item = equipment[i % equipment.length];
    const round = Math.floor(i / equipment.length);
    const workDate = addDays(today, -(1 + Math.floor(round / 4)));
    readings.push({
      id: `bench-${i}`,
      organizationId: item.organizationId,
      branchId: item.branchId,
      equipmentId: item.id,
      equipmentName: item.name,
      temperatureCelsius: 3,
      readingStatus: 'acceptable',
      workDate,
      recordedAt: `${workDate}T${String(6 + (round % 4) * 3).padStart(2, '0')}:00:00.000Z`,
      recordedBy: 'user-employee',
      recordedByName: 'Emma Employee',
      notes: null,
      correctiveAction: null,
      clientLocalId: null,
    });
  }
  // Beside the seeded readings, so both sizes answer full pages.
  state.collections.temperatureRecords = [...(state.collections.temperatureRecords ?? []), ...readings];
  const seeded = Object.fromEntries(
    LISTS.map((l) => [l.name, (state.collections[l.collection] ?? []).filter((r) => isManagers(l, r)).length]),
  );
  for (const list of LISTS) grow(state, list, size, addDays);
  process.send?.({ url: service.url, readings: readings.length, seeded });
  process.on('message', async () => {
    await service.close();
    process.exit(0);
  });
}

// ---- the parent: the load ----

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** Starts a child service; answers its URL and a stop function. */
function startChild(size) {
  // A young generation large enough for a request's garbage, so neither size is timed mostly
  // as old-generation collections of the records it holds.
  const child = fork(fileURLToPath(import.meta.url), ['--serve', String(size)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv: ['--max-semi-space-size=64'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The service did not start')), 30_000);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The service stopped early (${code})`)));
    child.once('message', (message) => {
      clearTimeout(timer);
      child.removeAllListeners('exit');
      if (message.readings !== size) reject(new Error(`The service holds ${message.readings} readings, not ${size}`));
      const stopped = new Promise((done) => child.once('exit', done));
      resolve({ url: message.url, seeded: message.seeded, stop: () => (child.send('stop'), stopped), kill: () => child.kill() });
    });
  });
}

async function json(url, init) {
  const res = await fetch(url, init);
  const body = await res.json();
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${res.status}: ${body?.message}`);
  return body;
}

const signIn = (api, email) =>
  json(`${api}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });

/**
 * `count` calls of `call`, `CONCURRENCY` at a time; each answer goes through `check`.
 * @returns {Promise<{ rps: number, p50: number, p99: number }>}
 */
async function load(call, check, count) {
  const latencies = [];
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next += 1;
      const t = performance.now();
      const res = await call();
      const body = await res.json();
      latencies.push(performance.now() - t);
      if (res.status !== 200) throw new Error(`answered ${res.status}: ${body?.message}`);
      check(body);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { rps: latencies.length / seconds, p50: quantile(latencies, 0.5), p99: quantile(latencies, 0.99) };
}

function expectThat(condition, text) {
  if (!condition) throw new Error(text);
}

/** The timed calls against one service. */
async function scenarios(url, size, seeded) {
  const api = `${url}/api`;
  const owner = (await signIn(api, 'owner@demo.test')).accessToken;
  const employee = (await signIn(api, 'employee@demo.test')).accessToken;
  const manager = (await signIn(api, 'manager@demo.test')).accessToken;
  const get = (path, token) => () => fetch(`${api}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const loginBody = JSON.stringify({ email: 'manager@demo.test', password });
  return {
    login: [
      () => fetch(`${api}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: loginBody }),
      (b) => expectThat(typeof b.accessToken === 'string', 'a sign-in without a token'),
    ],
    catalogue: [
      get('/temperature-monitoring/catalog', owner),
      (b) => expectThat(b.equipment?.length === 8 && (size === 0 || b.equipment.every((e) => e.lastRecordedAt)), 'a catalogue without its 8 read pieces of equipment'),
    ],
    tracker: [
      get('/org/branch-track', owner),
      (b) => expectThat(b.branches?.length === 2 && b.branches.every((r) => r.cells.temperature), 'a tracker without its two branches'),
    ],
    list: [
      get('/temperature-monitoring/records?limit=50&offset=100', owner),
      (b) => expectThat(b.items?.length === 50 && b.hasMore === true, 'a readings page of the wrong size'),
    ],
    checklist: [
      get('/checklists/pending', employee),
      (b) => expectThat(Array.isArray(b.items) && b.items.some((i) => i.module === 'temperature'), 'a checklist without the readings due today'),
    ],
    ...Object.fromEntries(
      LISTS.map((list) => [
        list.name,
        [
          get(`${list.path}${list.path.includes('?') ? '&' : '?'}limit=${Math.min(PAGE_LIMIT, seeded[list.name])}`, manager),
          list.array
            ? (b) => expectThat(Array.isArray(b) && b.length === Math.min(PAGE_LIMIT, seeded[list.name]), `a page of ${list.name} without its records`)
            : (b) => expectThat(Array.isArray(b.items) && b.items.length > 0 && (size === 0 || b.hasMore === true), `a page of ${list.name} without its records`),
        ],
      ]),
    ),
  };
}

const ROUNDS = 3;
const MIN_ROUND_MS = 250;

/**
 * The round whose ratio of the two sizes is the median: both sizes of a round ran back to back,
 * so a burst of other work on the machine meets them alike, and one that lands on one side of a
 * round moves that round to an end of the order.
 * @param {Array<Array<{ rps: number }>>} rounds
 */
const medianRound = (rounds) =>
  [...rounds].sort((a, b) => a[0].rps / a[1].rps - b[0].rps / b[1].rps)[Math.floor(rounds.length / 2)];

export async function run() {
  const deadline = setTimeout(() => {
    console.error(`service load: still running after ${DEADLINE_MS / 1000} s, stopped`);
    process.exit(1);
  }, DEADLINE_MS);
  /** @type {Record<string, Record<number, { rps: number, p50: number, p99: number }>>} */
  const figures = {};
  const children = [];
  try {
    // Both services start at once; if either fails, the other is stopped too.
    const started = await Promise.allSettled(SIZES.map((size) => startChild(size)));
    for (const result of started) if (result.status === 'fulfilled') children.push(result.value);
    const failed = started.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    const seeded = children[0].seeded;
    const calls = await Promise.all(children.map((child, i) => scenarios(child.url, SIZES[i], seeded)));
    for (const name of Object.keys(calls[0])) {
      let count = name === 'login' ? SIGN_INS : REQUESTS;
      // Both sizes in turn, round after round, so a busy machine weighs on both alike.
      const rounds = [];
      for (let round = 0; round <= ROUNDS; round += 1) {
        const figures = [];
        // Which size goes first changes from round to round, so a drift in the machine's load
        // meets both alike.
        for (const i of round % 2 === 0 ? [0, 1] : [1, 0]) {
          const [call, check] = calls[i][name];
          figures[i] = await load(call, check, round === 0 ? Math.ceil(count / 4) : count);
        }
        if (round > 0) rounds.push(figures); // round 0 warms up: indexes built, code compiled
        // A quick list answers its requests within a few tens of milliseconds, where one pause of
        // the machine decides the rate: each timed round lasts at least MIN_ROUND_MS at the rate the
        // warm-up saw, the same number of requests for both sizes.
        if (round === 0) count = Math.max(count, Math.ceil((Math.max(...figures.map((f) => f.rps)) * MIN_ROUND_MS) / 1000));
      }
      figures[name] = Object.fromEntries(SIZES.map((size, i) => [size, medianRound(rounds)[i]]));
    }
    await Promise.all(children.map((child) => child.stop()));
  } catch (error) {
    for (const child of children) child.kill();
    throw error;
  } finally {
    clearTimeout(deadline);
  }
  const [small, large] = SIZES;
  const fmt = (f) => `${f.rps.toFixed(0)} req/s (p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms)`;
  const judged = new Set(['tracker', 'list', ...LISTS.map((l) => l.name)]);
  for (const [name, bySize] of Object.entries(figures)) {
    const ratio = bySize[small].rps / bySize[large].rps;
    const verdict = judged.has(name) ? ` ${atMost(`service load ${name}`, ratio, RATIO_TARGET)}` : '';
    console.log(
      `${name}: seed ${fmt(bySize[small])}; +${large.toLocaleString('en')} records ${fmt(bySize[large])}; ` +
        `ratio ${ratio.toFixed(2)}x${verdict}`,
    );
  }
}

if (process.argv[2] === '--serve') await serve(Number(process.argv[3]));
else if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
