// `npm run bench` runs every benchmark in this folder; `npm run bench -- a b` runs the named ones.
//
// What a benchmark is, so that any new one fits:
//   - a script bench/<name>.mjs, started as `node bench/<name>.mjs` in a process of its own, so
//     nothing one benchmark sets (NODE_ENV, a loaded module, a server) reaches the next;
//   - it prints its figures on stdout, each line measuring ours beside a baseline in the same run
//     (a ratio, never a time of its own against a number of milliseconds), or a size; a figure
//     with a goal is judged through bench/lib/floors.mjs, round by round where it is timed;
//   - it checks that it reached the state it times (the signed-in screen, the last row, the file
//     written) and exits non-zero with the reason when it did not or when anything failed: a
//     time-out is a failure, never a figure;
//   - it finishes within its time limit (BENCH_TIMEOUT_S, default 180 s, the start-up loads 240 s:
//     they run from the run's start on cores of their own, beside all the others, so they still
//     end inside it; the shift 300 s, started first of the others for the same reason); the whole
//     run stays within five minutes on eight cores, so the data is sized to show the ratio, no bigger.
// Files in bench/lib/ and folders are helpers, not benchmarks. Each benchmark times ours and its
// baseline side by side, in alternating rounds, so a few run at once (BENCH_JOBS, default half
// the cores, at most four) and each one's output is printed whole when it ends. Those whose figures
// a neighbour's burst would skew run with no other benchmark on their cores: the frame and stall
// benchmarks. The start-up benchmark (whole page loads against
// a floor loaded in between) runs on cores of its own, half of them, from the start, where the
// system lets a process be held to some cores (taskset): the lone benchmarks run one after the
// other on the other half meanwhile, then the rest side by side (on that half while the start-up
// loads still run). Elsewhere the start-up benchmark runs alone too.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

const here = import.meta.dirname;
// The start-up loads and the shift (fifty sign-ins, five hundred module openings) take longer.
const longLimitS = { startup: 240, shift_long: 300 };
const timeoutMsOf = (name) => (Number(process.env.BENCH_TIMEOUT_S) || (longLimitS[name] ?? 180)) * 1000;
const jobs = Math.max(
  1,
  Number(process.env.BENCH_JOBS) || Math.min(4, Math.floor(availableParallelism() / 2)),
);
// The cores this run may use, when the system says which and can hold a process to some of them.
function allowedCores() {
  try {
    const list = /^Cpus_allowed_list:\s*(.+)$/m.exec(readFileSync('/proc/self/status', 'utf8'))?.[1] ?? '';
    const cores = list.split(',').flatMap((part) => {
      const [from, to = from] = part.split('-').map(Number);
      return Array.from({ length: to - from + 1 }, (_, i) => from + i);
    });
    if (!cores.every(Number.isInteger) || spawnSync('taskset', ['-V']).status !== 0) return null;
    return cores;
  } catch {
    return null;
  }
}
const cores = allowedCores();
// Half the cores for the start-up loads, the rest for what runs beside them; at least four each.
const ownCores =
  cores && cores.length >= 8
    ? { startup: cores.slice(0, (cores.length / 2) | 0), rest: cores.slice((cores.length / 2) | 0) }
    : null;
// Benchmarks that run with no other beside them: the frame and stall benchmarks, and the start-up
// loads when they cannot have cores of their own. (exports holds ratios and memory only.)
const alone = new Set([
  'history_list',
  'attendance_history_scroll',
  'non_conformities_export',
  ...(ownCores ? [] : ['startup']),
]);
// The longest of the others, started first so that the short ones fill the gaps at the end
// rather than one long benchmark running on by itself.
const longFirst = [
  'shift_long',
  'service_load',
  'service_scale',
  'branch_track',
  'exports',
  'dashboard_rerender',
  'origin_board_pdf',
  'image_reencode',
  'temperature_progress',
  'cleanliness_plan',
  'traceability',
  'task_answering',
  'queue_writes',
];

const all = readdirSync(here, { withFileTypes: true })
  .filter((e) => e.isFile() && e.name.endsWith('.mjs') && e.name !== 'run.mjs')
  .map((e) => e.name.replace(/\.mjs$/, ''))
  .sort();

const asked = process.argv.slice(2).map((a) => a.replace(/^bench\//, '').replace(/\.mjs$/, ''));
const unknown = asked.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(', ')}. There are: ${all.join(', ')}.`);
  process.exit(2);
}
const names = asked.length > 0 ? all.filter((name) => asked.includes(name)) : all;

// The shell's NODE_ENV is not handed on: a benchmark that builds the app measures the build it
// names itself, and one that runs a development server gets what that server sets.
const childEnv = { ...process.env };
delete childEnv.NODE_ENV;

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
let startupRunning = false;

/** @param {string} name @returns {Promise<{ ok: boolean, reason: string, ms: number, output: string }>} */
function runOne(name) {
  const start = performance.now();
  const timeoutMs = timeoutMsOf(name);
  return new Promise((resolve) => {
    // Its own process group, so a time-out also ends the browser or server it started.
    const script = [process.execPath, path.join(here, `${name}.mjs`)];
    // While the start-up loads run on their cores, the others keep off them.
    const held = !ownCores
      ? null
      : name === 'startup'
        ? ownCores.startup
        : startupRunning
          ? ownCores.rest
          : null;
    const [command, ...args] = held ? ['taskset', '-c', held.join(','), ...script] : script;
    if (name === 'startup') startupRunning = true;
    const child = spawn(command, args, {
      cwd: path.dirname(here),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: childEnv,
    });
    running.add(child);
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, timeoutMs);
    const finish = (ok, reason) => {
      if (name === 'startup') startupRunning = false;
      clearTimeout(timer);
      running.delete(child);
      resolve({ ok, reason, ms: performance.now() - start, output: Buffer.concat(chunks).toString() });
    };
    child.on('error', (error) => finish(false, error.message));
    child.on('close', (code, signal) => {
      if (timedOut) finish(false, `stopped after its ${timeoutMs / 1000} s limit`);
      else if (code === 0) finish(true, '');
      else finish(false, signal ? `ended by ${signal}` : `exit code ${code}`);
    });
  });
}

// An interrupted run stops the benchmarks under way too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(130);
  });
}

const results = new Map();
const report = (name, result) => {
  results.set(name, result);
  process.stdout.write(`\n## ${name}\n${result.output}`);
  if (!result.ok) console.log(`## ${name} FAILED: ${result.reason}`);
};

/** Runs `batch` with at most `width` at once, one of them only once `held` has settled. */
async function pool(batch, width, held = null) {
  const queue = [...batch];
  const worker = async (wait) => {
    await wait;
    while (queue.length > 0) {
      const name = queue.shift();
      report(name, await runOne(name));
    }
  };
  await Promise.all(
    Array.from({ length: Math.min(width, queue.length) }, (_, i) => worker(i === 0 ? held : null)),
  );
}

const started = performance.now();
// The start-up loads on their own cores from the start, beside the lone benchmarks on the others.
const startupBeside = ownCores && names.includes('startup') && !alone.has('startup');
const startup = startupBeside ? runOne('startup').then((result) => report('startup', result)) : null;
for (const name of names.filter((n) => alone.has(n))) report(name, await runOne(name));
const rank = (name) => (longFirst.includes(name) ? longFirst.indexOf(name) : longFirst.length);
await pool(
  names.filter((n) => !alone.has(n) && !(startupBeside && n === 'startup')).sort((a, b) => rank(a) - rank(b)),
  jobs,
  startup,
);
await startup;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const ordered = names.map((name) => ({ name, ...results.get(name) }));
const failed = ordered.filter((r) => !r.ok);
console.log(
  `\n## summary (${jobs} at a time; alone: ${[...alone].filter((n) => names.includes(n)).join(', ')}` +
    `${ownCores && names.includes('startup') ? `; startup on cores ${ownCores.startup.join(',')}` : ''})`,
);
for (const r of ordered)
  console.log(
    `${r.ok ? 'ok    ' : 'FAILED'} ${r.name.padEnd(24)} ${seconds(r.ms).padStart(8)}${r.ok ? '' : `  (${r.reason})`}`,
  );
// Figures a benchmark could not judge, as the machine was busy in every one of their rounds.
const unjudged = ordered.flatMap((r) => {
  const lines = (r.output ?? '').split('\n');
  const at = lines.findIndex((line) => line.startsWith('NOT JUDGED'));
  if (at < 0) return [];
  const rest = lines.slice(at + 1);
  const end = rest.findIndex((line) => !line.startsWith('  '));
  return rest.slice(0, end < 0 ? rest.length : end).map((line) => `${r.name}: ${line.trim()}`);
});
if (unjudged.length > 0) {
  console.log(`not judged, no quiet round (run again on a quieter machine):`);
  for (const line of unjudged) console.log(`  ${line}`);
}
console.log(
  `${ordered.length - failed.length} passed, ${failed.length} failed${unjudged.length > 0 ? `, ${unjudged.length} figures not judged` : ''}; ` +
    `the whole run took ${seconds(performance.now() - started)}`,
);
process.exit(failed.length > 0 ? 1 : 0);
