// The development service as its data grows: one service per scale (1x, 10x, 100x), each in a
// child process, timed side by side in alternating rounds on the reads whose cost once grew
// with the square of the data:
//   - the manager's anisakis treatments, a page of 100 as the screen asks, each row with its
//     temperature curve, and the treatments in progress: at scale k the central kitchen holds
//     20k finished treatments of 30 hours, one started every 8 hours, half of them in a freezer
//     with a probe (its readings every 20 minutes over the whole span) and half in one without
//     (its recorded temperatures every 20 minutes);
//   - the owner's branch tracker of the day over 3k branches, each a copy of the central
//     kitchen with its set-up and its records, judged per branch.
// Each figure at 100x is judged against the same figure at 10x, as a ratio per round (goals
// below); the 1x figures are printed beside them. It fails when a service does not hold the
// data it should, when a page answers fewer rows or rows without their curve, or when the
// tracker answers fewer branches than it holds. SERVICE_SCALE_ONLY=<pattern> times only the
// reads it matches. Everything stops by itself (and is stopped after three minutes at the latest).
import { fileURLToPath } from 'node:url';
import { atMostOverRounds } from './lib/floors.mjs';
import { alternateRounds, median } from './lib/rounds.mjs';
import { signIn, startServiceChild, withServiceChildren } from './lib/service_children.mjs';

const SCALES = [1, 10, 100];
const DEADLINE_MS = 170_000;
// 100x against 10x: the treatments at most twice as slow, the tracker per branch at most 1.5
// times (filtering whole collections once a branch read 1.85 times at 300 branches).
const RATIO_TARGET = 2;
const PER_BRANCH_TARGET = 1.5;
const ROUNDS = 5;
// Each timed side of a round lasts about this long at the rate the warm-up saw.
const ROUND_MS = 150;
const MIN_REQUESTS = 2;
const MAX_REQUESTS = 200;
const PAGE = 100;

const ORG = 'org-demo';
const CENTRAL = 'branch-demo-central';
const PROBE_FREEZER = 'eq-cen-freezer-1';
const PROBE = 'probe-cen-freezer';
const PLAIN_FREEZER = 'eq-bench-freezer';
const HOUR = 3_600_000;
const READING_EVERY_MS = 20 * 60_000;
const TREATMENT_EVERY_MS = 8 * HOUR;
const TREATMENT_MS = 30 * HOUR;

// ---- the child: a service holding k times the data ----

/**
 * The central kitchen's history of treatments: `count` finished ones before the seeded ones,
 * alternately in the freezer with a probe and in one without, and the readings of both freezers
 * over the whole span.
 */
function growTreatments(state, count, dateInZone) {
  const c = state.collections;
  const now = Date.now();
  const freezer = c.equipment.find((e) => e.id === PROBE_FREEZER);
  c.equipment.push({ ...freezer, id: PLAIN_FREEZER, name: 'Freezer 2' });
  const newestStart = now - 2 * TREATMENT_MS;
  const oldestStart = newestStart - (count - 1) * TREATMENT_EVERY_MS;
  const at = (ms) => new Date(ms).toISOString();
  const template = c.anisakisRecords.find((r) => r.branchId === CENTRAL);
  const treatments = [];
  for (let i = count - 1; i >= 0; i -= 1) {
    const start = newestStart - i * TREATMENT_EVERY_MS;
    const probe = i % 2 === 0;
    treatments.push({
      ...template,
      id: `bench-an-${i}`,
      lotRef: `BENCH-${i}`,
      freezerEquipmentId: probe ? PROBE_FREEZER : PLAIN_FREEZER,
      equipmentName: probe ? 'Freezer 1' : 'Freezer 2',
      status: 'pass',
      startedAt: at(start),
      endedAt: at(start + TREATMENT_MS),
      durationHours: 30,
      createdAt: at(start),
      updatedAt: at(start + TREATMENT_MS),
      clientLocalId: null,
    });
  }
  // Oldest first, as they were started; the seeded ones (started since) stay after them.
  c.anisakisRecords.unshift(...treatments);
  for (let time = oldestStart; time <= now; time += READING_EVERY_MS) {
    const celsius = -22 - ((time / READING_EVERY_MS) % 5) / 2;
    const recordedAt = at(time);
    c.iotReadings.push({
      id: `bench-ir-${time}`,
      organizationId: ORG,
      branchId: CENTRAL,
      probeId: PROBE,
      probeLabel: 'Freezer 1',
      celsius,
      recordedAt,
      source: 'auto',
      recordedByUserId: null,
      recordedByName: null,
      clientLocalId: null,
      createdAt: recordedAt,
      updatedAt: recordedAt,
    });
    c.temperatureRecords.push({
      id: `bench-tr-${time}`,
      organizationId: ORG,
      branchId: CENTRAL,
      equipmentId: PLAIN_FREEZER,
      equipmentName: 'Freezer 2',
      temperatureCelsius: celsius,
      readingStatus: 'acceptable',
      workDate: dateInZone(new Date(time), 'Europe/Paris'),
      recordedAt,
      recordedBy: 'user-employee',
      recordedByName: 'Emma Employee',
      notes: null,
      correctiveAction: null,
      clientLocalId: null,
    });
  }
  return treatments.length;
}

async function serve(scale) {
  const { startDevService } = await import('../dev-service/server.mjs');
  const { addBranchCopies } = await import('../dev-service/test_support.mjs');
  const { dateInZone } = await import('../dev-service/lib/work_day.mjs');
  const service = await startDevService({ port: 0, serveDist: false });
  const { state } = service;
  addBranchCopies(state, CENTRAL, 3 * scale);
  const treatments = growTreatments(state, 20 * scale, dateInZone);
  const records = Object.values(state.collections).reduce((n, r) => n + r.length, 0);
  process.send?.({
    url: service.url,
    scale,
    branches: state.branches.filter((b) => b.organizationId === ORG).length,
    treatments,
    records,
    heapMiB: Math.round(process.memoryUsage().heapUsed / 2 ** 20),
  });
  process.on('message', async () => {
    await service.close();
    process.exit(0);
  });
}

// ---- the parent: the timing ----

/** Starts the service of one scale; fails when it does not hold what that scale should. */
const startChild = (scale) =>
  startServiceChild(fileURLToPath(import.meta.url), scale, {
    execArgv: ['--max-old-space-size=4096', '--max-semi-space-size=64'],
    startMs: 90_000,
    check: (message) =>
      message.branches !== 3 * scale || message.treatments !== 20 * scale
        ? `The ${scale}x service holds ${message.branches} branches and ${message.treatments} generated treatments`
        : null,
  });

/** What each read asks, and how its answer shows that it reached the state it times. */
const READS = [
  {
    name: 'anisakis treatments, a page of 100',
    role: 'manager',
    path: `/api/freezing-defrosting/anisakis-records?limit=${PAGE}`,
    per: () => 1,
    goal: RATIO_TARGET,
    check: (body, child) => {
      const rows = Math.min(PAGE, child.treatments + 2);
      if (body.items?.length !== rows) return `answered ${body.items?.length} rows, not ${rows}`;
      const bare = body.items.filter((r) => r.status === 'pass' && !(r.temperatureCurve?.length > 0));
      return bare.length > 0 ? `answered ${bare.length} finished rows without a curve` : null;
    },
  },
  {
    name: 'anisakis treatments in progress',
    role: 'manager',
    path: '/api/freezing-defrosting/anisakis-records/in-progress',
    per: () => 1,
    goal: RATIO_TARGET,
    check: (body) =>
      !Array.isArray(body) || body.length !== 2 || body.some((r) => !(r.temperatureCurve?.length > 0))
        ? `answered ${Array.isArray(body) ? body.length : 'no'} treatments with their curves, not 2`
        : null,
  },
  {
    name: 'branch tracker, per branch',
    role: 'owner',
    path: '/api/org/branch-track',
    per: (child) => child.branches,
    goal: PER_BRANCH_TARGET,
    check: (body, child) =>
      body.branches?.length !== child.branches ||
      body.branches.some((b) => Object.keys(b.cells ?? {}).length !== body.modules.length)
        ? `answered ${body.branches?.length} branches, not ${child.branches}`
        : null,
  },
];

/** `count` requests one after the other; answers the time per request in ms. */
async function timePerRequest(call, count) {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) {
    const res = await call();
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`answered ${res.status}`);
  }
  return (performance.now() - started) / count;
}

export async function run() {
  // One after the other: the 100x copy takes most of a core for some seconds.
  let previous = Promise.resolve();
  const startAll = () => SCALES.map((scale) => (previous = previous.then(() => startChild(scale))));
  await withServiceChildren('service scale', DEADLINE_MS, startAll, async (children, failures) => {
    for (const child of children)
      console.log(
        `${child.scale}x: ${child.branches} branches, ${child.records.toLocaleString('en')} records, ${child.treatments} treatments in the central kitchen's history (heap ${child.heapMiB} MiB)`,
      );
    const tokens = await Promise.all(
      children.map(async (child) => ({
        manager: await signIn(child.url, 'manager@demo.test'),
        owner: await signIn(child.url, 'owner@demo.test'),
      })),
    );
    const only = process.env.SERVICE_SCALE_ONLY ? new RegExp(process.env.SERVICE_SCALE_ONLY) : null;
    for (const read of READS.filter((r) => !only || only.test(r.name))) {
      const calls = children.map(
        (child, i) => () =>
          fetch(`${child.url}${read.path}`, { headers: { authorization: `Bearer ${tokens[i][read.role]}` } }),
      );
      let reached = true;
      for (const [i, child] of children.entries()) {
        const res = await calls[i]();
        const body = res.status === 200 ? await res.json() : null;
        const wrong = body ? read.check(body, child) : `answered ${res.status}`;
        if (wrong) {
          failures.push(`GET ${read.path} at ${child.scale}x ${wrong}`);
          reached = false;
        }
      }
      if (!reached) continue;
      // Warm-up: the indexes built and the code compiled at each scale.
      const warm = [];
      for (const call of calls) warm.push(await timePerRequest(call, MIN_REQUESTS));
      const count = Math.min(MAX_REQUESTS, Math.max(MIN_REQUESTS, Math.ceil(ROUND_MS / Math.max(...warm))));
      const perUnit = (i) => async () => (await timePerRequest(calls[i], count)) / read.per(children[i]);
      const small = await timePerRequest(calls[0], count);
      const { ours, baseline, quiet } = await alternateRounds(ROUNDS, perUnit(2), perUnit(1));
      const ratios = ours.map((value, i) => value / baseline[i]);
      const unit = read.per(children[0]) === 1 ? 'ms' : 'ms a branch';
      console.log(
        `${read.name}: 1x ${(small / read.per(children[0])).toFixed(3)} ${unit}; 10x ${median(baseline).toFixed(3)} ${unit}; ` +
          `100x ${median(ours).toFixed(3)} ${unit}; 100x/10x ${median(ratios).toFixed(2)}x ` +
          atMostOverRounds(`service scale ${read.name} 100x/10x`, ratios, read.goal, { quiet }),
      );
    }
  });
}

if (process.argv[2] === '--serve') await serve(Number(process.argv[3]));
else if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
