/*
 * Browser tests of the settings hub: an owner's edits checked on screen and in the stored records,
 * the reduced hub of a shared device, the guided tour on a phone-sized screen, and a layout sweep
 * at three widths. Tests start from reset data, sign in through the form and then enter the hub by
 * its Parameters action or through the tour. The section helper works through the side rail, so
 * the tests that use it set a 1280 px wide viewport first. Below 850 px the sweep goes through the
 * drawer instead.
 */
import type { Page } from '@playwright/test';
import {
  coveredByFloatingButton,
  screenLayoutViolations,
  scrollEverythingToEnd,
  type LayoutViolation,
} from './layout_checks';
import { expect, firstRunTourSkipped, test } from './fixtures';

/**
 * Only an unset variable falls back to the default, as ?? keeps an empty one.
 */
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

// The tests create a dish and switch a template off, so each begins from reset data and does not
// depend on which ran before.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

/**
 * Returns right after the click without waiting for the signed-in screen, so the caller's next
 * step has to wait for something on it.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The exact match matters because a plain name also matches as part of a longer one. The long wait
 * lets callers use the hub as soon as this returns.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Parameters', exact: true }).click();
  await expect(page.getByTestId('parameters-page')).toBeVisible({ timeout: 30_000 });
}

/**
 * Callers pass patterns anchored only at the start, so text after the section's name in the button
 * does not break the match.
 */
const section = (page: Page, label: string | RegExp) =>
  page.getByTestId('side-nav-rail').getByRole('button', { name: label });

test('the owner adds a dish with two allergens and switches a template off in the settings', async ({
  page,
  control,
}) => {
  // Three waits in this test may take up to 30 seconds each, 90 together, so the test as a whole
  // gets 120.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await openSettings(page);
  const hub = page.getByTestId('parameters-page');
  await expect(hub.getByTestId('parameters-overview')).toBeVisible();

  await section(page, /^Dishes/).click();
  const dishes = hub.getByTestId('parameters-dishes');
  await expect(dishes.getByTestId('parameters-dish-card').first()).toBeVisible({ timeout: 30_000 });
  await hub.getByTestId('parameters-fab').getByRole('button').click();
  const editor = page.getByTestId('parameters-dish-editor');
  await editor.getByLabel('Dish name').fill('Harbour chowder');
  await editor.getByLabel(/Shelf life/).fill('2');
  await editor.getByTestId('dish-editor-contains').getByRole('button', { name: 'Milk' }).click();
  // A pattern is case-sensitive, while a plain string ignores case and would also match inside a
  // name such as Shellfish. A click fails when two buttons match.
  await editor.getByTestId('dish-editor-contains').getByRole('button', { name: /Fish/ }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Dish created')).toBeVisible();
  const card = dishes.getByTestId('parameters-dish-card').filter({ hasText: 'Harbour chowder' });
  await expect(card).toContainText('Milk');
  await expect(card).toContainText('Fish');
  const records = (await control.collection('allergenDishes')) as {
    name: string;
    allergenCodes: string[];
    productionDishId?: string;
  }[];
  const stored = records.find((r) => r.name === 'Harbour chowder');
  // Sorting makes the check independent of the stored order: Milk was tapped before Fish, yet the
  // expected list is fish, milk. If no record was found the whole chain gives undefined and the
  // comparison fails.
  expect(stored?.allergenCodes.sort()).toEqual(['fish', 'milk']);
  expect(stored?.productionDishId).toBeTruthy();

  await section(page, /^Templates/).click();
  const templates = hub.getByTestId('parameters-task-templates');
  const template = templates.getByTestId('task-template-card').first();
  await expect(template).toBeVisible({ timeout: 30_000 });
  // A locator is looked up anew at each use, so the check for Inactive reads whichever card is
  // first after the switch. The test relies on the card keeping its place.
  await template.getByRole('switch').click();
  await expect(page.getByText('Task template updated')).toBeVisible();
  await expect(template).toContainText('Inactive');
});

test('the shared branch device sees the five sections of the reduced hub', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'device@demo.test');
  await openSettings(page);
  const rail = page.getByTestId('side-nav-rail');
  for (const label of ['Overview', 'Equipment', 'Products', 'Monitoring areas', 'Dishes'])
    await expect(rail.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
  // The loop proves that the five named sections are there; the count proves that there are no
  // others.
  await expect(rail.getByRole('button')).toHaveCount(5);
  await section(page, /^Equipment/).click();
  await expect(page.getByTestId('equipment-item-card').first()).toBeVisible({ timeout: 30_000 });
  // An absence check passes at once on an empty list, so it has meaning only after the wait for
  // the first card above.
  await expect(
    page
      .getByTestId('equipment-item-card')
      .first()
      .getByRole('button', { name: /Delete/ }),
  ).toHaveCount(0);
});

test.describe('setup tour', () => {
  // With the option off the first-run greeting stays in place, and the test can start the tour
  // from it.
  test.use({ passFirstRunTours: false });

  test('the owner runs the setup tour from the welcome dialog to the end', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, 'owner@demo.test');
    await page.getByRole('button', { name: 'Start tour' }).click();
    await expect(page.getByTestId('parameters-page')).toBeVisible({ timeout: 30_000 });
    const bubble = page.getByTestId('tour-spotlight-bubble');
    const titles: string[] = [];
    // Each round either finds the closing message and stops, or notes a title and clicks Next.
    // With eight steps, rounds 0 to 7 collect titles and round 8 breaks; with nine, the loop runs
    // out and the wait after it catches the closing message.
    for (let step = 0; step < 9; step++) {
      const completion = page.getByText("You're all set");
      await expect(bubble.or(completion)).toBeVisible({ timeout: 30_000 });
      if (await completion.isVisible()) break;
      titles.push((await bubble.locator('div').first().textContent()) ?? '');
      await bubble.getByRole('button', { name: 'Next' }).click();
    }
    await expect(page.getByText("You're all set")).toBeVisible({ timeout: 30_000 });
    expect(titles[0]).toBe('Add your equipment');
    expect(titles.length).toBeGreaterThanOrEqual(8);
  });
});

for (const width of [390, 600, 1280]) {
  test(`every section of the hub lays out at ${width} px`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 844 });
    await signIn(page, 'owner@demo.test');
    await expect(page.locator('header h1')).toBeVisible({ timeout: 30_000 });
    await firstRunTourSkipped(page);
    const direct = page.getByRole('button', { name: 'Parameters', exact: true });
    const more = page.getByRole('button', { name: 'More actions' });
    // count() below does not wait, so one of the two entries must be on screen before it is asked
    // which one the width gives.
    await expect(direct.or(more).first()).toBeVisible();
    // On a narrow bar the action waits in the "more" menu.
    if ((await direct.count()) === 0) {
      await page.getByRole('button', { name: 'More actions' }).click();
      await page.getByRole('menuitem', { name: 'Parameters' }).click();
      await expect(page.getByTestId('parameters-page')).toBeVisible({ timeout: 30_000 });
    } else await openSettings(page);
    const violations: LayoutViolation[] = [];
    // Null stands for the drawer: 390 and 600 take it, 1280 takes the rail.
    const sections = width < 850 ? null : page.getByTestId('side-nav-rail').getByRole('button');
    // Both ways address the ten sections by position. In the drawer layout, round 0 checks the
    // section the hub opens on and rounds 1 to 9 pick the rest.
    for (let index = 0; index < 10; index++) {
      if (sections) await sections.nth(index).click();
      else if (index > 0) {
        await page.getByTestId('parameters-page').locator('header').getByRole('button').first().click();
        await page.getByTestId('parameters-drawer').getByRole('button').nth(index).click();
        // The drawer has to be gone before measuring, or the checks would see it along with the
        // section.
        await expect(page.getByTestId('parameters-drawer')).toHaveCount(0);
      }
      const shown = page.locator('[data-testid^="parameters-section-"]');
      await expect(shown.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 30_000 });
      const name = (await shown.getAttribute('data-testid')) ?? String(index);
      // The check function is sent to the browser as source, so it can use nothing from this
      // module. The section's name is put before each finding, because the findings of all
      // sections end in one list.
      violations.push(
        ...(await page.evaluate(screenLayoutViolations)).map((v) => ({
          rule: v.rule,
          what: `${name} — ${v.what}`,
        })),
      );
      // What a floating button covers in the middle of a list can be scrolled clear, but not at
      // the very end, so the cover check runs only after this scroll.
      await page.evaluate(scrollEverythingToEnd);
      violations.push(
        ...(await page.evaluate(coveredByFloatingButton)).map((v) => ({
          rule: v.rule,
          what: `${name} — ${v.what}`,
        })),
      );
    }
    // Comparing once after the loop makes a failure show the findings of every section instead of
    // stopping at the first.
    expect(violations).toEqual([]);
  });
}
