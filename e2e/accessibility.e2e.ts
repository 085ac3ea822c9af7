// axe-core over the sign-in card, the home and the module pages of the owner, the manager and the
// employee: every section tab, and the forms, sheets and confirmations each screen opens. Each
// role's pages are shared out over four runs, one per width and theme, with the language
// alternating so every width, theme and language meet somewhere, without the full cross product
// of them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type FileChooser, type Page } from '@playwright/test';
import {
  auditPage,
  describeFinding,
  screenOpeners,
  tilesWithoutVisibleFocus,
  type AuditFinding,
  type Opener,
} from './accessibility_audit';
import { expect, stillFrame, test } from './fixtures';
import { largeTextViolations } from './layout_checks';
import {
  languages,
  settle,
  signIn,
  switchLanguage,
  walkScreens,
  type Language,
  type Role,
} from './screen_walk';

const auditedRoles: readonly Role[] = ['owner', 'manager', 'employee'];
const looks = [
  { width: 390, height: 844, theme: 'light' },
  { width: 1280, height: 800, theme: 'dark' },
  { width: 390, height: 844, theme: 'dark' },
  { width: 1280, height: 800, theme: 'light' },
] as const;
/**
 * The names of the record buttons of a list, which open its record sheet (its table file reads
 * number formats the browser tests cannot load, so the words stand here).
 */
const recordNames: Record<'en' | 'de', readonly string[]> = {
  en: ['Record temperature'],
  de: ['Temperatur erfassen'],
};

test.describe.configure({ mode: 'parallel' });
test.use({ passFirstRunTours: false });

const layerSelector = '[role="dialog"], [role="alertdialog"]';
const titleOf = async (page: Page) => (await page.locator('header h1').first().textContent()) ?? '';

/**
 * Taps `opener` and audits what it opens (a dialog, a sheet or a page over the screen), then
 * closes it as a user does (Escape, or Back for a page) and comes back to the screen. Answers
 * null when the tap opened nothing.
 */
async function auditOpened(
  page: Page,
  where: string,
  opener: Opener,
  reopen: () => Promise<void>,
): Promise<AuditFinding[] | null> {
  const title = await titleOf(page);
  const headers = await page.locator('header h1').count();
  const layers = page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible');
  const target = page.locator(opener.selector);
  // A list that redrew its rows since the marking has no such button any more.
  if ((await target.count()) === 0) return null;
  // A photo button answers with the system's file chooser (cancelled by the page's handler) and
  // an export with a download: nothing opens in the page, and the walk goes on once it has come.
  let answeredOutside = false;
  const outside = () => (answeredOutside = true);
  void page.waitForEvent('filechooser', { timeout: 4000 }).then(outside, () => {});
  void page.waitForEvent('download', { timeout: 4000 }).then(outside, () => {});
  await target.click();
  // Read without waiting: between two pages there may be no title to read.
  const shownTitle = () => page.evaluate(() => document.querySelector('header h1')?.textContent ?? '');
  const opened = async () =>
    (await layers.count()) > 0 || (await page.locator('header h1').count()) > headers;
  // Looked at often: a layer opens in a few frames, and each look saved is saved for every layer.
  // A tap that put another page in the screen's place opened nothing over it: the walk goes on
  // at once instead of waiting out the limit.
  await expect
    .poll(async () => answeredOutside || (await opened()) || (await shownTitle()) !== title, {
      timeout: 4000,
      intervals: [50],
    })
    .toBe(true)
    .catch(() => {});
  // A page that opens a sheet on arrival opens it once it has loaded.
  if (!answeredOutside && !(await opened())) await settle(page);
  let found: AuditFinding[] | null = null;
  if (await opened()) {
    // The pointer leaves the opener's place, where a button of the form may now lie, hovered.
    await page.mouse.move(0, 0);
    await settle(page);
    await stillFrame(page);
    // The screen under a dialog was audited on its own.
    found = await auditPage(page, where, (await layers.count()) > 0 ? layerSelector : undefined);
  }
  for (let n = 0; n < 3 && (await layers.count()) > 0; n++) {
    const open = await layers.count();
    await page.keyboard.press('Escape');
    await expect
      .poll(() => layers.count(), { timeout: 3000, intervals: [50] })
      .toBeLessThan(open)
      .catch(() => {});
  }
  if ((await page.locator('header h1').count()) > headers) {
    await page.goBack();
    await settle(page);
  }
  if ((await titleOf(page)) !== title) await reopen();
  return found;
}

auditedRoles.forEach((role, roleIndex) => {
  looks.forEach((look, part) => {
    const language: Language = (part + roleIndex) % 2 === 0 ? 'en' : 'de';
    const label = `${role}, ${look.width} px, ${look.theme}, ${language}`;
    test(`no serious or critical accessibility result: ${label}`, async ({ page }) => {
      // Every tab and every form of a quarter of the role's modules.
      test.setTimeout(600_000);
      await page.setViewportSize({ width: look.width, height: look.height });
      await page.emulateMedia({ colorScheme: look.theme });
      // A photo button answers with the system's file chooser: closed without a file, as a user who cancels it.
      page.on('filechooser', (chooser: FileChooser) => void chooser.setFiles([]).catch(() => {}));
      const findings: AuditFinding[] = [];
      if (roleIndex === 0) {
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
        findings.push(...(await auditPage(page, `sign-in (${label})`)));
      }
      await signIn(page, role);
      if (language !== 'en') await switchLanguage(page, language);
      findings.push(...(await auditPage(page, `home (${label})`)));
      const screens: string[] = [];
      const layers: string[] = [];
      // The same form is opened once: a floating button shown on several tabs, and the one
      // confirmation every delete asks through.
      const opened = new Set<string>();
      const deleteGlyphs = new Set(['glyph e872', 'glyph e92e', 'glyph e92b']);
      const editGlyphs = new Set(['glyph e3c9', 'glyph e745']);
      await walkScreens(page, part, looks.length, async (screen, reopen) => {
        screens.push(screen);
        findings.push(...(await auditPage(page, `${screen} (${label})`)));
        const openers = await screenOpeners(page, recordNames[language]);
        // An edit form is the create form filled in: audited where the screen creates nothing.
        const creates = openers.some((o) => o.kind === 'floating' || o.kind.startsWith('glyph e14'));
        for (const opener of openers) {
          const once = deleteGlyphs.has(opener.kind) ? 'delete' : opener.label;
          if (opened.has(once) || (creates && editGlyphs.has(opener.kind))) continue;
          const where = `${screen} › ${opener.label}`;
          const found = await auditOpened(page, `${where} (${label})`, opener, reopen);
          if (found === null) continue;
          opened.add(once);
          layers.push(where);
          findings.push(...found);
        }
      });
      test.info().annotations.push({ type: 'audited', description: [...screens, ...layers].join('\n') });
      // A walk that opens nothing would pass having checked no dialog.
      expect(layers.length, 'dialogs, sheets and pages opened').toBeGreaterThan(0);
      expect(findings.map(describeFinding)).toEqual([]);
    });
  });
});

// Every tile and card of every home shows where the keyboard is: its container clips what lies
// outside it, so a ring drawn there would change no pixel of the screen.
const homeRoles: readonly Role[] = ['employee', 'device', 'owner', 'manager', 'auditor', 'technical'];
homeRoles.forEach((role) => {
  [1280, 390].forEach((width) => {
    test(`every tile of the ${role}'s home shows its focus ring at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 800 ? 800 : 844 });
      await signIn(page, role);
      const { tiles, unseen } = await tilesWithoutVisibleFocus(page, 'main');
      expect(tiles, 'tiles and cards on the home').toBeGreaterThan(0);
      expect(unseen).toEqual([]);
    });
  });
});

/**
 * Each home at twice the usual text, as a user who asks for it: `text`, a browser whose least
 * font size is 22 px (twice the app's 11 px least) on a 390 px phone; `zoom`, the browser zoomed
 * to 200 % on the same phone (a window of 195 CSS px). The home's texts and its app-bar title are
 * never cut, never broken inside a word without a hyphen, never drawn below 11 px; the employee's
 * module pages are opened from the home tiles and their app-bar titles checked too.
 */
async function largeTextFindings(
  browser: Browser,
  baseURL: string | undefined,
  mode: 'text' | 'zoom',
  language: Language,
  role: Role,
  modulePages: boolean,
): Promise<string[]> {
  const profile = mkdtempSync(path.join(tmpdir(), 'large-text-'));
  let context: BrowserContext;
  if (mode === 'text') {
    mkdirSync(path.join(profile, 'Default'));
    writeFileSync(
      path.join(profile, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: { default_font_size: 32, minimum_font_size: 22 } } }),
    );
    context = await chromium.launchPersistentContext(profile, {
      ...test.info().project.use.launchOptions,
      baseURL,
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Paris',
      serviceWorkers: 'block',
    });
  } else {
    context = await browser.newContext({
      baseURL,
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 2,
      timezoneId: 'Europe/Paris',
      serviceWorkers: 'block',
    });
  }
  const found: string[] = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, role);
    if (language !== 'en') await switchLanguage(page, language);
    const look = async (where: string) => {
      await settle(page);
      // The labels are fitted as their tiles are laid out, and hyphenated once the language's patterns are in.
      await expect
        .poll(() => page.evaluate(largeTextViolations, { selector: 'main, header h1', least: 11 }), {
          timeout: 10_000,
        })
        .toEqual([])
        .catch(() => {});
      const violations = await page.evaluate(largeTextViolations, { selector: 'main, header h1', least: 11 });
      found.push(...violations.map((v) => `${where}: ${v.rule}: ${v.what}`));
    };
    await look(`${role} home`);
    if (modulePages) {
      const tiles = page.locator('[data-testid="employee-overview"] button[aria-label]');
      const names = await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      expect(names.length, 'home tiles').toBeGreaterThan(20);
      const homeTitle = (await page.locator('header h1').textContent()) ?? '';
      for (const name of names) {
        await page
          .locator('[data-testid="employee-overview"]')
          .getByRole('button', { name, exact: true })
          .click();
        await expect(page.locator('header h1')).not.toHaveText(homeTitle);
        await settle(page);
        const title = await page.evaluate(largeTextViolations, { selector: 'header h1', least: 11 });
        found.push(...title.map((v) => `${name} app bar: ${v.rule}: ${v.what}`));
        await page.goBack();
        await expect(page.getByTestId('employee-overview')).toBeVisible();
      }
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return found;
}

(Object.keys(languages) as Language[]).forEach((language) => {
  (['text'] as const).forEach((mode) => {
    const size = mode === 'text' ? '200 % text' : '200 % zoom';
    test(`at ${size} on a 390 px phone in ${language}, no home text or app-bar title is cut, broken inside a word or drawn below 11 px`, async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(600_000);
      const found: string[] = [];
      for (const role of homeRoles) {
        const modulePages =
          role === 'employee' && mode === 'text' && (language === 'de' || language === 'nl');
        found.push(...(await largeTextFindings(browser, baseURL, mode, language, role, modulePages)));
      }
      expect(found).toEqual([]);
    });
  });
});
