// Development services a benchmark runs in child processes: its own file started again with
// `--serve <what>`, which builds the service, reports what it holds in a first message and stops
// on the next one ('stop'). Here: starting one, signing in to it, and running a benchmark over
// several that stops them all whatever happens and stops itself at a deadline.
import { fork } from 'node:child_process';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Starts `file --serve what` and answers its first message with `child`, `stop` and `kill`;
 * rejects (the child stopped) when it stops or says nothing within `startMs`, or when `check`
 * names what is wrong with what it reports.
 * @param {string} file @param {string | number} what
 * @param {{ execArgv?: string[], startMs?: number, check?: (message: any) => string | null }} [options]
 */
export function startServiceChild(file, what, { execArgv = [], startMs = 60_000, check = () => null } = {}) {
  const child = fork(file, ['--serve', String(what)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv,
  });
  return new Promise((resolve, reject) => {
    const fail = (error) => {
      child.kill();
      reject(error);
    };
    const timer = setTimeout(() => fail(new Error(`The service (${what}) did not start`)), startMs);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The service (${what}) stopped early (${code})`)));
    child.once('message', (message) => {
      clearTimeout(timer);
      child.removeAllListeners('exit');
      const wrong = check(message);
      if (wrong) return fail(new Error(wrong));
      const stopped = new Promise((done) => child.once('exit', done));
      resolve({ ...message, child, stop: () => (child.send('stop'), stopped), kill: () => child.kill() });
    });
  });
}

/** The access token of a demo account of a service (its `url`, without /api). */
export async function signIn(url, email) {
  const res = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`${email} could not sign in: ${res.status} ${body?.message}`);
  return body.accessToken;
}

/**
 * Runs `body(children, failures)` over the children `start` gives (all started, or none left
 * running), then stops them; kills them when anything failed. A benchmark still running at
 * `deadlineMs` says so and exits non-zero. The failures `body` lists are printed and make the
 * benchmark fail.
 * @param {string} name @param {number} deadlineMs
 * @param {() => Array<Promise<any>>} start
 * @param {(children: any[], failures: string[]) => Promise<void>} body
 */
export async function withServiceChildren(name, deadlineMs, start, body) {
  const deadline = setTimeout(() => {
    console.error(`${name}: still running after ${deadlineMs / 1000} s, stopped`);
    process.exit(1);
  }, deadlineMs);
  const children = [];
  const failures = [];
  try {
    const started = await Promise.allSettled(start());
    for (const result of started) if (result.status === 'fulfilled') children.push(result.value);
    const failed = started.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    await body(children, failures);
    await Promise.all(children.map((child) => child.stop()));
  } catch (error) {
    for (const child of children) child.kill();
    throw error;
  } finally {
    clearTimeout(deadline);
  }
  if (failures.length > 0) {
    for (const failure of failures) console.error(failure);
    process.exitCode = 1;
  }
}
