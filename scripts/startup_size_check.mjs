// `npm run check:startup-size` (part of `npm test`): builds the app and the start-up floor (an
// empty MUI sign-in card, bench/startup_floor) and fails when the JavaScript the app loads before
// its first screen passes 1.25 times the floor's, in gzip bytes. A size, so the check is stable;
// the start-up times are measured by `node bench/startup.mjs`. It also fails when the start-up
// script lost its compile hint, which the engine reads on the first line only, and when a script
// that blocks the parser stands between the page's policy and the app's script: past a policy's
// meta element the browser fetches nothing ahead, so such a script holds back the app's fetch.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp, buildFloor, kib, startupJavaScript } from '../bench/lib/startup_builds.mjs';

const LIMIT = 1.25;
// As vite.compile_hints.ts writes it.
const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad';

const work = await mkdtemp(path.join(tmpdir(), 'startup-size-'));
try {
  await Promise.all([buildApp(path.join(work, 'app')), buildFloor(path.join(work, 'floor'))]);
  const app = await startupJavaScript(path.join(work, 'app'));
  const floor = await startupJavaScript(path.join(work, 'floor'));
  const ratio = app.gzip / floor.gzip;
  const line =
    `start-up JavaScript ${kib(app.gzip)} gzip (${app.files.join(', ')}) against the floor's ${kib(floor.gzip)}: ` +
    `${ratio.toFixed(2)} times, limit ${LIMIT}`;
  if (ratio > LIMIT) {
    console.error(`FAILED: ${line}. Load what the sign-in screen does not need with a dynamic import.`);
    process.exitCode = 1;
  } else {
    console.log(`ok: ${line}`);
  }
  const entry = app.files[0];
  const firstLine = (await readFile(path.join(work, 'app', entry), 'utf8')).split('\n', 1)[0];
  if (firstLine !== allFunctionsCalledOnLoad) {
    console.error(
      `FAILED: ${entry} begins with "${firstLine.slice(0, 60)}", not with the compile hint (vite.compile_hints.ts).`,
    );
    process.exitCode = 1;
  } else {
    console.log(`ok: ${entry} begins with the compile hint`);
  }
  const html = await readFile(path.join(work, 'app', 'index.html'), 'utf8');
  const policyAt = html.search(/<meta\s+http-equiv="Content-Security-Policy"/i);
  const appAt = html.search(/<script[^>]+type="module"/);
  const blocking = [...html.slice(Math.max(policyAt, 0), appAt).matchAll(/<script\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/\s(defer|async)\b/.test(tag) && !/type="module"/.test(tag));
  if (policyAt < 0 || appAt < 0) {
    console.error("FAILED: the built page lacks its policy meta element or the app's module script.");
    process.exitCode = 1;
  } else if (blocking.length > 0) {
    console.error(
      `FAILED: ${blocking.join(', ')} blocks the parser between the page's policy and the app's script; make it deferred.`,
    );
    process.exitCode = 1;
  } else {
    console.log("ok: no script blocks the parser between the page's policy and the app's script");
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
