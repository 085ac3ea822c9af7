// `npm run check:startup-size` (part of `npm test`): builds the app and the start-up floor (an
// empty MUI sign-in card, bench/startup_floor) and fails when the JavaScript the app loads before
// its first screen passes 1.25 times the floor's, in gzip bytes. A size, so the check is stable;
// the start-up times are measured by `node bench/startup.mjs`. It also fails when the start-up
// script lost its compile hint, which the engine reads on the first line only.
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
} finally {
  await rm(work, { recursive: true, force: true });
}
