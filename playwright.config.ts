import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './scripts/find_chromium.mjs';

const testDir = path.join(import.meta.dirname, 'e2e');
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(CHROMIUM_MISSING_MESSAGE);

// Each browser-test file starts its own service, so files run side by side: one worker per file,
// capped by the cores.
const testFiles = readdirSync(testDir, { recursive: true }).filter((f) => String(f).endsWith('.e2e.ts')).length;
const workers = Math.max(1, Math.min(testFiles, availableParallelism()));

export default defineConfig({
  testDir,
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath },
  },
});
