// Start-up in headless Chromium with 4x CPU throttling: time to an interactive sign-in card,
// and to the signed-in view on a restored session, beside the gzip size of the start-up chunks.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startDevService } from '../dev-service/server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const rounds = 5;

function startupChunkBytes() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run() {
  if (!existsSync(path.join(dist, 'index.html'))) {
    spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, stdio: 'ignore' });
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('startup: skipped (no Chromium on PATH)');
    return;
  }
  const service = await startDevService({ port: 0 });
  const browser = await chromium.launch({ executablePath });
  try {
    const toCard = [];
    const toRestored = [];
    for (let i = 0; i < rounds; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let t = Date.now();
      await page.goto(service.url);
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      toCard.push(Date.now() - t);
      await page.getByLabel('Email').first().fill('owner@demo.test');
      await page.getByLabel('Password').first().fill(process.env.DEMO_PASSWORD ?? 'Demo-pass-2026');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('button', { name: 'Sign out' }).first().waitFor({ timeout: 30_000 }).catch(() => {});
      t = Date.now();
      await page.reload();
      await page.getByRole('button', { name: 'Sign out' }).first().waitFor({ timeout: 30_000 }).catch(() => {});
      toRestored.push(Date.now() - t);
      await context.close();
    }
    const size = startupChunkBytes();
    console.log(
      `startup (4x CPU throttle, median of ${rounds}): sign-in card ${median(toCard)} ms; ` +
        `restored session ${median(toRestored)} ms; start-up chunks ${size.files} files, ` +
        `${(size.gzip / 1024).toFixed(1)} KiB gzip (${(size.raw / 1024).toFixed(1)} KiB raw)`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}
