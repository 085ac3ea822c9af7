// Every screen the dashboards offer, for every role, at a phone, a small tablet and a desktop
// width: what the navigation lists is what the module registry holds, so a module that is
// registered is probed without a line here.
import type { FileChooser, Page } from '@playwright/test';
import {
  coveredByFloatingButton,
  screenLayoutViolations,
  screenSignature,
  scrollEverythingToEnd,
  tapTargets,
  wireNamesShown,
  type LayoutViolation,
} from './layout_checks';
import { expect, test } from './fixtures';
import {
  isPhone,
  languages,
  roles,
  settle,
  signIn,
  switchLanguage,
  walkScreens,
  type Language,
  type Role,
} from './screen_walk';

/**
 * The other languages on the phone: German (the longest words) walks every screen of every role,
 * in parts; each further language walks a fifth of the three main roles' destinations, a
 * different fifth for each role, so every screen of theirs is walked in one of them as well.
 */
const mainRoles: readonly Role[] = ['owner', 'manager', 'employee'];
const spreadLanguages: readonly Language[] = ['fr', 'es', 'pt', 'nl', 'it'];
const germanParts = (role: Role) => (role === 'owner' || role === 'manager' ? 2 : 1);
const languageWalks: ReadonlyArray<{ language: Language; role: Role; part: number; parts: number }> = [
  ...roles.flatMap((role) =>
    Array.from({ length: germanParts(role) }, (_, part) => ({
      language: 'de' as const,
      role,
      part,
      parts: germanParts(role),
    })),
  ),
  ...spreadLanguages.flatMap((language, l) =>
    mainRoles.map((role, r) => ({
      language,
      role,
      part: (l + r) % spreadLanguages.length,
      parts: spreadLanguages.length,
    })),
  ),
];

const sizes = [
  { width: 390, height: 844 },
  { width: 600, height: 900 },
  { width: 1280, height: 800 },
] as const;

/** A name of the length a real register holds: words, and a serial number without a break. */
const longEquipmentName = `Walk-in cold room for dairy, desserts and prepared starters ${'SN4829174X'.repeat(10)} next to the pastry station, right-hand side of the back corridor`;

test.describe.configure({ mode: 'parallel' });
// The probe taps everything itself, tour buttons included: the tours stay as a user meets them.
// A tap on something covered fails its walk within a minute instead of holding it to its limit.
test.use({ passFirstRunTours: false, actionTimeout: 60_000 });

/**
 * The walks tap print buttons: the page's own print dialog answers at once, as no printer is
 * attached (the browser's would render and hold the page for each tap).
 */
async function answerPrintingAtOnce(page: Page) {
  await page.addInitScript((bridge) => {
    (window as unknown as Record<string, unknown>)[bridge] = { printDialog: { printPdf: async () => null } };
  }, '__printingPlatformBridge');
}

/**
 * Scrolls every scroller to its end, again each frame, until none has grown for a few frames.
 * A frame scrolls the scrollers found last; the whole page is searched for scrollers again when
 * one has grown, and before the end is trusted, so one that appeared meanwhile is scrolled too
 * (a search of every element in every frame would itself hold the frames back).
 */
async function scrolledToEnd(page: Page) {
  await page.evaluate(scrollEverythingToEnd);
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as {
          __endHeights?: string;
          __endFrames?: number;
          __endScrollers?: Element[];
        };
        const search = () =>
          Array.from(document.querySelectorAll('*')).filter((el) => {
            const overflow = getComputedStyle(el).overflowY;
            return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
          });
        const frames = w.__endFrames ?? 0;
        const searched = w.__endScrollers === undefined || frames === 0 || frames >= 9;
        const scrollers = searched ? search() : (w.__endScrollers ?? []);
        w.__endScrollers = scrollers;
        const heights = scrollers
          .map((el) => {
            el.scrollTop = el.scrollHeight;
            return el.scrollHeight;
          })
          .join(',');
        w.__endFrames = heights === w.__endHeights ? frames + 1 : 0;
        w.__endHeights = heights;
        return w.__endFrames >= 10;
      },
      null,
      { polling: 'raf', timeout: 5000 },
    )
    .catch(() => {});
}

async function probe(page: Page, screen: string): Promise<LayoutViolation[]> {
  // Both looks at the screen as it stands, sent at once.
  const look = async () => {
    const [layout, wireNames] = await Promise.all([
      page.evaluate(screenLayoutViolations),
      page.evaluate(wireNamesShown),
    ]);
    return [...layout, ...wireNames];
  };
  let found = await look();
  // A screen may still be fitting its words, as a language's hyphenation patterns load the first
  // time a word needs them: what stays for a few seconds is the screen's layout.
  if (found.length > 0)
    await expect
      .poll(async () => (found = await look()).length, { timeout: 3000, intervals: [100, 250] })
      .toBe(0)
      .catch(() => {});
  // Virtual lists draw their last rows after the scroll: scrolled again until nothing grows.
  await scrolledToEnd(page);
  found.push(...(await page.evaluate(coveredByFloatingButton)));
  return found.map((v) => ({ rule: v.rule, what: `${screen} — ${v.what}` }));
}

const layerSelector = '[role="dialog"], [role="menu"], [role="listbox"]';
const snackBarSelector = '.MuiSnackbar-root [role="status"]';

type TapLook =
  | { kind: 'done' }
  | { kind: 'snack bar' }
  | {
      kind: 'tapped';
      id: string;
      label: string;
      tapped: boolean;
      before: string;
      opens: number;
      title: string | null;
    };

/**
 * The script of one look before tap `index`: the targets marked afresh and, unless a snack bar
 * is up, what the tap may change, then the tap. The checks are sent as their own source, as the
 * page's policy runs no code it builds itself.
 */
const lookAndTap = (index: number) => `(() => {
  const targets = (${tapTargets.toString()})();
  if (${index} >= targets.length) return { kind: 'done' };
  if (document.querySelector(${JSON.stringify(snackBarSelector)}) !== null) return { kind: 'snack bar' };
  const [id, label] = targets[${index}].split('|');
  const before = (${screenSignature.toString()})();
  const opens = window.__opens ?? 0;
  const title = document.querySelector('header h1')?.textContent ?? null;
  const el = document.querySelector('[data-probe-target="' + id + '"]');
  el?.click();
  return { kind: 'tapped', id, label, tapped: el !== null, before, opens, title };
})()`;

/** What a tap left: the screen, how many tabs were opened, and the layers open. */
const afterTap = `(() => ({
  screen: (${screenSignature.toString()})(),
  opens: window.__opens ?? 0,
  layers: document.querySelectorAll(${JSON.stringify(layerSelector)}).length,
}))()`;

/** Taps every target of the page's content and reports those after which nothing changed. */
async function tapEverything(
  page: Page,
  screen: string,
  reopen: () => Promise<void>,
): Promise<LayoutViolation[]> {
  const found: LayoutViolation[] = [];
  // A photo button answers with the system's file chooser, and a link to the web with a new
  // tab: both leave the page as it was. The chooser is closed without a file, as a user who
  // cancels it, so the next photo button opens one again instead of finding the picker busy.
  let choosers = 0;
  const onChooser = (chooser: FileChooser) => {
    choosers += 1;
    void chooser.setFiles([]).catch(() => {});
  };
  const onPopup = (popup: Page) => {
    choosers += 1;
    void popup.close();
  };
  // The probe's clicks carry no user gesture, so the browser blocks the tab a link opens:
  // the attempt itself is what counts.
  const countOpens = () => {
    const w = window as unknown as { __opens?: number; __opensWrapped?: boolean };
    if (w.__opensWrapped) return;
    w.__opensWrapped = true;
    const original = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      w.__opens = (w.__opens ?? 0) + 1;
      return original(...args);
    };
  };
  await page.evaluate(countOpens);
  page.on('filechooser', onChooser);
  // A tab opened without an opener is the context's, not the page's popup.
  page.context().on('page', onPopup);
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('*'))) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  // Each look at the page is one round trip that does all it can: on a busy machine the trips,
  // not the page, are what a walk of some thousand taps waits on.
  const layerCount = () =>
    page.evaluate((selector) => document.querySelectorAll(selector).length, layerSelector);
  let retries = 0;
  for (let i = 0; i < 80; i++) {
    // The targets read afresh, what the tap may change, and the tap itself, at one look; a snack
    // bar of the last tap goes first, so the next one is seen (an information banner of the
    // page is a status too, but stays).
    const look: TapLook = await page.evaluate(lookAndTap(i));
    if (look.kind === 'done') break;
    if (look.kind === 'snack bar') {
      await page.keyboard.press('Escape');
      await expect(page.locator(snackBarSelector)).toHaveCount(0);
      // A print tapped while the last one's bar is still leaving is not taken: the page first
      // comes to rest, as it did when the look after the bar took trips of its own.
      await settle(page);
      i -= 1;
      continue;
    }
    const { id, label, tapped, before, opens: opensBefore, title: titleBefore } = look;
    const choosersBefore = choosers;
    const targetShown = (target: string) =>
      document.querySelector(`[data-probe-target="${target}"]`) !== null;
    // A list that redrew its rows between the reading of the targets and the tap: read again.
    if (!tapped && retries < 2) {
      retries += 1;
      i -= 1;
      continue;
    }
    retries = 0;
    // What the tap changed: the screen, whether it opened a tab, and the layers it left open.
    const after = (): Promise<{ screen: string; opens: number; layers: number }> => page.evaluate(afterTap);
    let now = await after();
    const untouched = () => choosers === choosersBefore && now.opens === opensBefore && now.screen === before;
    // A layer the tap opened is closed at once, loaded or not; any other change first comes to rest,
    // so the next tap starts from the screen as it stays.
    if (now.layers === 0 || untouched()) {
      await settle(page);
      now = await after();
    }
    // A busy machine draws what the tap opened later: a tap counts as doing nothing once nothing
    // has changed for a few seconds.
    await expect
      .poll(async () => (untouched() ? ((now = await after()), !untouched()) : true), {
        timeout: 2_500,
        intervals: [100, 250],
      })
      .toBe(true)
      .catch(() => {});
    if (untouched()) {
      const replaced = !(await page.evaluate(targetShown, id));
      found.push({
        rule: 'tap does nothing',
        what: `${screen} — "${label}"${tapped ? '' : ' (gone before the tap)'}${replaced ? ' (redrawn after the tap)' : ''}`,
      });
      continue;
    }
    if (now.screen === before) continue;
    // Back to the screen: Escape closes a sheet, dialog or menu (waiting for it to fade out on
    // a busy machine, so the next tap starts from the screen), Back a page.
    let open = now.layers;
    for (let n = 0; n < 3 && open > 0; n++) {
      await page.keyboard.press('Escape');
      // A layer fades out in a fifth of a second: looked at each frame, so the next tap starts soon.
      await page
        .waitForFunction(
          ({ selector, count }) => document.querySelectorAll(selector).length < count,
          { selector: layerSelector, count: open },
          { polling: 'raf', timeout: 3000 },
        )
        .catch(() => {});
      open = await layerCount();
    }
    // Menus and layers can leave a headless page drawing a frame or two a second.
    if (now.layers > 0) await page.bringToFront();
    // Away from the screen: it is gone, or out of reach under a page pushed over it, which draws
    // an app bar of its own.
    const where = () =>
      page.evaluate(() => {
        const main = document.querySelector('main');
        return {
          away:
            main === null ||
            main.closest('[inert]') !== null ||
            document.querySelectorAll('header h1').length > 1,
          title: document.querySelector('header h1')?.textContent ?? null,
        };
      });
    let back = await where();
    if (back.away) {
      await page.goBack();
      await settle(page);
      back = await where();
    }
    if (back.title !== titleBefore) await reopen();
  }
  page.off('filechooser', onChooser);
  page.context().off('page', onPopup);
  return found;
}

// The phone walk taps every target of every screen: it runs in parts, each over every fifth
// destination, so the parts run side by side and none runs for long. The owner's wider walks,
// over the most destinations, run in two.
// The technical manager's screens are the branch manager's panels and the shared device's the
// employee's screens, drawn by the same components: their taps are walked as those roles, and
// their own walks check the layout only, in one part.
const tapsWalked = (role: Role) => role !== 'technical' && role !== 'device';
const phoneParts = (role: Role) => (tapsWalked(role) ? 5 : 1);
const wideParts = (role: Role) => (role === 'owner' ? 2 : 1);

for (const role of roles) {
  for (const size of sizes) {
    const parts = size.width === 390 ? phoneParts(role) : wideParts(role);
    for (let part = 0; part < parts; part++) {
      const name = parts > 1 ? ` (part ${part + 1} of ${parts})` : '';
      test(`${role} at ${size.width} px${name}: every screen lays out whole and what looks tappable acts`, async ({
        page,
        control,
        service,
      }) => {
        // Each registered module adds its screens and tabs (the owner walks them all); a busy machine walks them slower,
        // and the phone's first part also taps through the pages over the dashboard.
        test.setTimeout(size.width === 390 ? 1_800_000 : 1_200_000);
        await control.reset();
        const named = service.state.collections.equipment?.find(
          (e) => e.name === 'Fridge 1' && e.branchId === 'branch-demo-central',
        );
        if (named) named.name = longEquipmentName;
        await page.setViewportSize(size);
        await answerPrintingAtOnce(page);
        await signIn(page, role);

        const violations: LayoutViolation[] = [];
        await walkScreens(page, part, parts, async (screen, reopen) => {
          violations.push(...(await probe(page, screen)));
          if (size.width === 390 && tapsWalked(role))
            violations.push(...(await tapEverything(page, screen, reopen)));
        });

        // The pages over the dashboard: notifications, and the profile where it is offered.
        if (part > 0) {
          expect(violations).toEqual([]);
          return;
        }
        const home = page.getByRole('button', { name: 'Back to overview' });
        if ((await home.count()) > 0) await home.click();
        await page.getByRole('button', { name: /^Notifications\b/ }).click();
        await settle(page);
        violations.push(...(await probe(page, 'Notifications')));
        await page.goBack();
        await expect(page.getByTestId('notifications-back')).toHaveCount(0);
        if (isPhone(page)) await page.getByRole('button', { name: 'Expand sidebar' }).click();
        const profile = page.getByRole('button', { name: 'Profile settings' });
        if ((await profile.count()) > 0) {
          await profile.first().click();
          // On the phone the profile opens from the drawer: measure once the drawer has gone.
          await expect(page.getByTestId('side-nav-drawer')).toHaveCount(0);
          await settle(page);
          violations.push(...(await probe(page, 'Profile settings')));
        }

        expect(violations).toEqual([]);
      });
    }
  }
}

// Every destination in the other languages, on the phone: the layout checks of every screen and
// tab (the English walk above taps everything already; taps do not change with the language).
for (const { language, role, part, parts } of languageWalks) {
  const name = parts > 1 ? ` (part ${part + 1} of ${parts})` : '';
  test(`${role} in ${languages[language].name} at 390 px${name}: every screen lays out whole`, async ({
    page,
    control,
  }) => {
    test.setTimeout(900_000);
    await control.reset();
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, role);
    await switchLanguage(page, language);
    const violations: LayoutViolation[] = [];
    await walkScreens(page, part, parts, async (screen) => {
      violations.push(...(await probe(page, `${language} ${screen}`)));
    });
    expect(violations).toEqual([]);
  });
}
