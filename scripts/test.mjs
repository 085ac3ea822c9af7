// `npm test`: the checks that need nothing from each other (type-check, lint, the start-up size
// check, the unit tests) run side by side, each one's output printed as one block when it ends.
// The browser tests start as soon as their build is done, beside those checks: they spend much of
// their time waiting on pages, which the other checks fill. Their output streams as they run.
// A failed step stops the rest. Exits non-zero when any step failed.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** @type {Array<{ name: string; command: string; args: string[] }>} */
const sideBySide = [
  { name: 'typecheck', command: npm, args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: npm, args: ['run', '--silent', 'lint'] },
  { name: 'check:startup-size', command: npm, args: ['run', '--silent', 'check:startup-size'] },
  { name: 'unit', command: npm, args: ['run', '--silent', 'unit'] },
];
const e2eBuild = {
  name: 'e2e build',
  command: process.execPath,
  args: [path.join(root, 'scripts', 'e2e.mjs'), '--build-only'],
};

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
let stopping = false;
/** Ends every step still running, with what it started: one failure already fails the run. */
function stopAll() {
  stopping = true;
  for (const child of running) {
    try {
      if (process.platform === 'win32' || child.pid === undefined) child.kill('SIGTERM');
      else process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
// The steps run in process groups of their own, which an interrupt of the terminal does not reach.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    stopAll();
    process.exit(1);
  });
}

/**
 * Runs one step with its output kept, and prints it whole when the step ends.
 * @param {{ name: string; command: string; args: string[] }} step
 * @returns {Promise<boolean>}
 */
function run(step) {
  const started = Date.now();
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const output = [];
    const child = spawn(step.command, step.args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Kept output is printed to the terminal, so the steps keep their colours there.
      env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...process.env } : process.env,
      // Its own process group, so that stopping it also stops what it started.
      detached: process.platform !== 'win32',
    });
    running.add(child);
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let done = false;
    // A step that cannot start reports both an error and its close: it is told once.
    const finish = (/** @type {boolean} */ ok, /** @type {string} */ how) => {
      if (done) return;
      done = true;
      running.delete(child);
      if (!ok && stopping) how = 'stopped';
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(`\n── ${step.name}: ${how} after ${seconds} s ──\n`);
      process.stdout.write(Buffer.concat(output));
      if (!ok && !stopping) stopAll();
      resolve(ok);
    };
    child.on('error', (error) => finish(false, `could not start (${error.message})`));
    child.on('close', (code, signal) =>
      finish(code === 0, code === 0 ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`),
    );
  });
}

/**
 * Runs the browser tests on the fresh build, their output streaming to the terminal.
 * @returns {Promise<boolean>}
 */
function runE2e() {
  return new Promise((resolve) => {
    process.stdout.write('\n── e2e: started ──\n');
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'e2e.mjs'), '--prebuilt'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: process.platform !== 'win32',
    });
    running.add(child);
    child.on('error', () => resolve(false));
    child.on('close', (code) => {
      running.delete(child);
      const ok = code === 0;
      if (!ok && !stopping) stopAll();
      resolve(ok);
    });
  });
}

const browserTests = run(e2eBuild).then((built) => (built && !stopping ? runE2e() : false));
const steps = [
  ...sideBySide.map((step) => ({ name: step.name, done: run(step) })),
  {
    name: 'e2e',
    done: browserTests,
  },
];
const results = await Promise.all(steps.map((step) => step.done));
const failed = steps.filter((_, i) => !results[i]).map((s) => s.name);
if (failed.length > 0) {
  console.error(`\nFAILED: ${failed.join(', ')}`);
  process.exit(1);
}
