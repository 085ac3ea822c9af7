import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './scripts/find_chromium.mjs';

const testDir = path.join(import.meta.dirname, 'e2e');
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(CHROMIUM_MISSING_MESSAGE);

// Each browser-test file starts its own service, so files run side by side: one worker per file,
// capped at three quarters of the cores, since each worker drives a browser of several processes
// besides the service it runs. Most of the time goes to the long layout walks, which mostly wait
// on the page, so more of them side by side shorten the run without starving each other.
const testFiles = readdirSync(testDir, { recursive: true }).filter((f) =>
  String(f).endsWith('.e2e.ts'),
).length;
const workers = Math.max(1, Math.min(testFiles, Math.ceil((availableParallelism() * 3) / 4)));

export default defineConfig({
  testDir,
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Roads wait on the app, never on fixed delays: on a busy machine a sign-in and the first
  // screen take many times what they take on an idle one, and a passing road waits no longer
  // for these limits.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    // The browser keeps the clock of the local service's demo organization, whose seeded records
    // are dated by its own days.
    timezoneId: 'Europe/Paris',
    // The web build registers a service worker that keeps every file of the app: a road that is
    // not about working offline neither waits for it nor pays for it (e2e/offline_app.e2e.ts allows it).
    serviceWorkers: 'block',
    // A trace records every action's page and a screencast, which about doubles what the walks
    // cost the machine: a failure keeps its screenshot and page outline, and a test is run again
    // with `--trace on` to look into it.
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath },
  },
});
