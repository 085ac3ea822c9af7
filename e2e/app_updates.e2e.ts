// Two tabs of the web build through a deploy. The service serves a copy of the test build; a
// "new build" is made from it the way a real one differs: the label screen's code changed, so its
// file has a new name, and so has every file that names it, up to the shell and the worker's list
// (whose revision of the shell changes with it); the old files are gone from the server. Tab A
// hears of it when it comes back to the foreground, both tabs offer it, A takes it; tab B, left
// on the old build whose files the new worker dropped, still ends on the new build and opens the
// label screen, through its own Reload or by opening the module. Without signal the offer
// waits (a reload then would start the app without its service, signed out), and tab B still
// opens the label screen and prints from the build it runs, whose files the worker kept aside.
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { startDevService, type DevService } from '../dev-service/server.mjs';
import { chooseOption, expect, test, tourSkipButton } from './fixtures';
import { labelCatalogueKept } from './offline_lists';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const testBuild = path.resolve(import.meta.dirname, '..', 'dist-test');

test.use({ serviceWorkers: 'allow' });

/** Renames the files whose names match `changed`, and every file that names a renamed one, as a new build would. */
async function deployNewBuild(dir: string, changed: RegExp): Promise<void> {
  const assets = path.join(dir, 'assets');
  const names = await readdir(assets);
  const newName = (name: string) =>
    name.replace(
      /-([\w-]+)\.(m?js|css)$/,
      (_m, hash: string, ext: string) => `-${hash.slice(0, 4)}next.${ext}`,
    );
  const renamed = new Map<string, string>();
  let frontier = names.filter((name) => changed.test(name));
  while (frontier.length > 0) {
    for (const name of frontier) renamed.set(name, newName(name));
    const next: string[] = [];
    for (const name of names) {
      const file = path.join(assets, name);
      if (!/\.(m?js|css)$/.test(name)) continue;
      const text = await readFile(file, 'utf8');
      let rewritten = text;
      for (const [from, to] of renamed) rewritten = rewritten.split(from).join(to);
      if (rewritten === text) continue;
      await writeFile(file, rewritten);
      if (!renamed.has(name)) next.push(name);
    }
    frontier = next;
  }
  for (const [from, to] of renamed) await rename(path.join(assets, from), path.join(assets, to));
  let shell = await readFile(path.join(dir, 'index.html'), 'utf8');
  for (const [from, to] of renamed) shell = shell.split(from).join(to);
  await writeFile(path.join(dir, 'index.html'), shell);
  let worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
  for (const [from, to] of renamed) worker = worker.split(from).join(to);
  const shellRevision = createHash('md5').update(shell).digest('hex');
  worker = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${shellRevision}"`);
  await writeFile(path.join(dir, 'sw.js'), worker);
}

// The build a tab runs; none while it is between two pages (a reload).
const entryScript = (page: Page) =>
  page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null)
    .catch(() => null);

const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);

async function openLabelPrinting(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Label printing/ })
    .click();
}

interface Deploy {
  service: DevService;
  dir: string;
}

let deploy: Deploy;
test.beforeEach(async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'brevanta-deploy-'));
  await cp(testBuild, dir, { recursive: true });
  deploy = { dir, service: await startDevService({ port: 0, distDir: dir }) };
});
test.afterEach(async () => {
  await deploy.service.close();
  await rm(deploy.dir, { recursive: true, force: true });
});

async function signIn(a: Page) {
  await a.goto(deploy.service.url);
  await a.getByLabel('Email').first().fill('employee@demo.test');
  await a.getByLabel('Password').first().fill(password);
  await a.getByRole('button', { name: 'Sign in' }).click();
  await expect(a.getByTestId('side-nav-rail')).toBeVisible();
  await controlled(a);
}

/** A new build on the server, the browser's copies of the old files gone; answers its entry script. */
async function deployed(a: Page) {
  await deployNewBuild(deploy.dir, /^employee_label_printing_view-/);
  // The browser's HTTP cache may still hold old files (they are cached as immutable) and then
  // serves them; a browser that evicted them finds them gone, the case this road is about.
  await (await a.context().newCDPSession(a)).send('Network.clearBrowserCache');
  return /<script type="module" crossorigin src="([^"]+)"/.exec(
    await readFile(path.join(deploy.dir, 'index.html'), 'utf8'),
  )![1]!;
}

/** Tab A signed in, tab B restoring the same session, both served by the first worker. */
async function twoTabs(a: Page) {
  await signIn(a);
  const b = await a.context().newPage();
  await b.addLocatorHandler(tourSkipButton(b), (skip) => skip.click());
  await b.goto(deploy.service.url);
  await expect(b.getByTestId('side-nav-rail')).toBeVisible();
  await controlled(b);
  const oldEntry = await entryScript(a);
  expect(await entryScript(b)).toBe(oldEntry);

  const newEntry = await deployed(a);
  expect(newEntry).not.toBe(oldEntry);

  // Tab A comes back to the foreground: it asks for a newer build and hears of this one.
  await a.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(a.getByTestId('app-update-prompt')).toBeVisible();
  await expect(b.getByTestId('app-update-prompt')).toBeVisible();
  await a.getByTestId('app-update-prompt').getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => entryScript(a)).toBe(newEntry);
  await openLabelPrinting(a);
  await expect(a.getByTestId('employee-label-printing').getByRole('combobox')).toBeVisible();
  return { b, newEntry };
}

test('the other tab opens the label screen after the update: its replaced code reloads it onto the new build', async ({
  page,
}) => {
  const { b, newEntry } = await twoTabs(page);
  // Tab B was left on the old build, whose label screen file the new worker and the server no longer have.
  expect(await entryScript(b)).not.toBe(newEntry);
  await openLabelPrinting(b);
  await expect.poll(() => entryScript(b)).toBe(newEntry);
  await openLabelPrinting(b);
  await expect(b.getByTestId('employee-label-printing').getByRole('combobox')).toBeVisible();
  await expect(b.getByTestId('module-page-load-failed')).toHaveCount(0);
});

test("the other tab's own Reload takes it to the new build, which opens the label screen", async ({
  page,
}) => {
  const { b, newEntry } = await twoTabs(page);
  await b.getByTestId('app-update-prompt').getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => entryScript(b)).toBe(newEntry);
  await openLabelPrinting(b);
  await expect(b.getByTestId('employee-label-printing').getByRole('combobox')).toBeVisible();
});

test('without signal the offer waits and the user stays signed in; with the signal back Reload takes the new build, still signed in', async ({
  page,
  context,
}) => {
  await signIn(page);
  const oldEntry = await entryScript(page);
  const newEntry = await deployed(page);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const prompt = page.getByTestId('app-update-prompt');
  await expect(prompt).toBeVisible();

  await context.setOffline(true);
  // Reload would start the app without its service, which ends on the sign-in screen.
  await expect(prompt).toBeHidden();
  await openLabelPrinting(page);
  await expect(page.getByTestId('employee-label-printing')).toBeVisible();
  expect(await entryScript(page)).toBe(oldEntry);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);

  await context.setOffline(false);
  await prompt.getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => entryScript(page)).toBe(newEntry);
  await expect(page.getByTestId('side-nav-rail')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
});

test('the other tab, without signal, opens the label screen and prints from the build it runs; with the signal back it reloads onto the new one', async ({
  page,
  context,
}) => {
  const { b, newEntry } = await twoTabs(page);
  // The label lists the app keeps on the device while it has signal.
  await expect.poll(() => labelCatalogueKept(b)).toBe(true);
  const oldEntry = await entryScript(b);
  expect(oldEntry).not.toBe(newEntry);

  // The user turns to tab B (a message there waits while its window is in the background).
  await b.bringToFront();
  await context.setOffline(true);
  await expect(b.getByTestId('app-update-prompt')).toBeHidden();
  await openLabelPrinting(b);
  const screen = b.getByTestId('employee-label-printing');
  await chooseOption(b, screen.getByRole('combobox'), 'Chicken stock · STK-CHK');
  await screen.getByRole('button', { name: 'Print labels' }).click();
  await expect(b.frameLocator('iframe[title="label.pdf"]').locator('img')).toHaveCount(1);
  const printed = b.getByText('Print job sent — check that labels came out of the printer');
  await expect(printed).toBeVisible();
  await expect(b.getByTestId('module-page-load-failed')).toHaveCount(0);
  expect(await entryScript(b)).toBe(oldEntry);
  // Back from the print dialog (the message waits while it has the focus), the message leaves.
  await b.getByTestId('employee-label-printing').click({ position: { x: 4, y: 4 } });
  await expect(printed).toBeHidden();

  await context.setOffline(false);
  await b.getByTestId('app-update-prompt').getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => entryScript(b)).toBe(newEntry);
  await openLabelPrinting(b);
  await expect(b.getByTestId('employee-label-printing').getByRole('combobox')).toBeVisible();
  await expect(b.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
});
