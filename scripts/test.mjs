// `npm test`: the checks that need nothing from each other (type-check, lint, the start-up size
// check, the module recipe's check, the unit tests and the browser tests' build) run side by side,
// each one's output printed as one block when it ends; the first that fails stops the others. The
// browser tests follow once all of them passed: beside the unit tests, both starve and the
// component tests' waits run out.
// Exits non-zero when any step failed.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** @type {Array<{ name: string; command: string; args: string[] }>} */
const sideBySide = [
  { name: 'typecheck', command: npm, args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: npm, args: ['run', '--silent', 'lint'] },
  { name: 'check:startup-size', command: npm, args: ['run', '--silent', 'check:startup-size'] },
  { name: 'check:module-recipe', command: npm, args: ['run', '--silent', 'check:module-recipe'] },
  { name: 'unit', command: npm, args: ['run', '--silent', 'unit'] },
  {
    name: 'e2e build',
    command: process.execPath,
    args: [path.join(root, 'scripts', 'e2e.mjs'), '--build-only'],
  },
];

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

const results = await Promise.all(sideBySide.map(run));
const failed = sideBySide.filter((_, i) => !results[i]).map((s) => s.name);
if (failed.length > 0) {
  console.error(`\nFAILED: ${failed.join(', ')}; the browser tests did not run.`);
  process.exit(1);
}

console.log('\n── e2e ──');
const e2e = spawn(process.execPath, [path.join(root, 'scripts', 'e2e.mjs'), '--prebuilt'], {
  cwd: root,
  stdio: 'inherit',
});
e2e.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
