// The web build as an installable app: Chromium's own installability check of the page finds
// nothing missing (a manifest with the name, the colours and icons of 192 and 512 px, maskable
// ones among them, and a service worker that serves the page). The check refuses any private
// window, which is what Playwright's contexts are, so it runs in a browser profile of its own.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';

test('Chromium reports no installability error for the web app', async ({ serviceUrl, request }) => {
  const profile = await mkdtemp(path.join(tmpdir(), 'brevanta-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    headless: true,
    // The runner's default for every context blocks workers; this road is about the one the app registers.
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(serviceUrl);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null, null, {
      timeout: 30_000,
    });

    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestUrl).not.toBeNull();
    const manifest = (await (await request.get(manifestUrl!)).json()) as {
      name: string;
      icons: Array<{ src: string; sizes: string; purpose?: string }>;
    };
    expect(manifest.name).toBe('Brevanta');
    for (const sizes of ['192x192', '512x512']) {
      for (const purpose of ['any', 'maskable']) {
        const icon = manifest.icons.find((i) => i.sizes === sizes && i.purpose === purpose);
        expect(icon, `${purpose} ${sizes}`).toBeDefined();
        expect((await request.get(icon!.src)).headers()['content-type']).toBe('image/png');
      }
    }

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
