/*
 * Walks the first-run tour as an employee, once to its end and once cut short with Escape. The
 * service is reset before each test, and the automatic passing of first-run tours is turned off so
 * that the dialogs stay for the test to answer. The full walk checks every step in order, then
 * reads the browser's own IndexedDB for the flag that was written, and reloads to see that the
 * flag keeps the welcome away.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/** The tour flags the app keeps in the browser's preferences database. */
function tourFlags(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the database lives. IndexedDB answers through events,
  // so they are wrapped in a promise that evaluate can wait for.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vx_preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('preferences', 'readonly')
            .objectStore('preferences')
            .getAllKeys();
          request.onsuccess = () => {
            // Each poll opens a connection of its own; closing it keeps it from holding up a later
            // upgrade or deletion of the database. The keys already fetched stay readable.
            open.result.close();
            resolve(request.result.map(String).filter((key) => key.startsWith('tour_seen_v1_')));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

// These roads answer the tour's dialogs themselves.
test.use({ passFirstRunTours: false });

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test("an employee's orientation tour walks the registered modules, ends with the completion dialog and is not offered again", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  // A locator is looked up again at each use, so this one also serves for the check after the
  // reload.
  const welcome = page.getByRole('dialog', { name: 'Welcome to Brevanta' });
  await expect(welcome).toContainText(
    "Here's a quick look at the HACCP modules you'll use during your shift.",
  );
  await welcome.getByRole('button', { name: 'Start tour' }).click();

  // Clock-in first, then every registered module in the sector's order, each over its lit target.
  const steps: [title: string, body: string][] = [
    ['Clock in', 'Start here to clock in and out of your shift.'],
    ['Temperature checks', 'Log your temperature readings here.'],
    ['Cleaning', 'Complete cleaning checks for your areas.'],
    ['Deliveries', 'Log deliveries as they arrive.'],
    ['Traceability', 'Record incoming lots so products stay traceable.'],
    ['Labels', 'Print use-by labels for prepared products.'],
    ['Fryer oil', 'Log oil changes and tests for the fryers.'],
    ['Production', 'Record production lots and their use-by dates.'],
    ['Non-conformities', 'Report a problem when something is not right.'],
    ['Pest control', 'Check stations and report sightings.'],
    ['Connected probes', 'Watch probe alerts and record a manual reading if needed.'],
    ['Cooling & reheating', 'Record cooling and reheating cycles here.'],
    ['Meal samples', "Keep the day's meal samples as required."],
    ['Allergens', 'Check dish allergens before service.'],
    ['Display counters', 'Take slot readings and watch exposure times.'],
    ['Freezing & defrosting', 'Freeze, defrost, and run anisakis cycles here.'],
    ['Meat traceability', 'Record meat lots and origin details.'],
    ['Fishery traceability', 'Record fish lots and origin details.'],
    ['Markdowns & donations', 'Record markdowns, donations, and discards.'],
    ['Cold-chain transport', 'Log temperatures for outgoing deliveries.'],
    ['Water logbook', 'Hot-water rounds, unoccupied-room purges and water analyses'],
    ['Product recalls', 'Act on withdrawals assigned to your branch.'],
  ];
  for (const [index, [title, body]] of steps.entries()) {
    // Without exact, a name matches as a case-insensitive substring, and "Traceability" would also
    // find "Meat traceability".
    const step = page.getByRole('dialog', { name: title, exact: true });
    await expect(step).toContainText(body);
    await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
    // Only the first step names its target on the page; the other steps check just that the
    // spotlight is drawn.
    if (index === 0) await expect(page.getByTestId('attendance-status-hero')).toBeVisible();
    await step.getByRole('button', { name: 'Next' }).click();
    // The old step must be gone before the loop looks for the next, so two steps never overlap
    // unnoticed.
    await expect(step).toHaveCount(0);
  }

  const completion = page.getByRole('dialog', { name: "You're all set" });
  await expect(completion).toContainText('You can replay this tour from the lightbulb.');
  await completion.getByRole('button', { name: 'Done' }).click();
  await expect(completion).toHaveCount(0);
  // No dialog of any name may follow the completion.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The flag may be written after the dialog has closed, hence the poll. The one-element array
  // demands exactly one tour flag, with at least one character after the last underscore.
  await expect
    .poll(() => tourFlags(page))
    .toEqual([expect.stringMatching(/^tour_seen_v1_employee_orientation_v2_.+/)]);

  await page.reload();
  // The heading and the replay button come first because a count of zero would pass at once on a
  // page that is still loading.
  await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Replay setup tour' })).toBeVisible();
  await expect(welcome).toHaveCount(0);
});

test('Escape closes the welcome tour and leaves the keyboard on the page, at its main heading', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const welcome = page.getByRole('dialog', { name: 'Welcome to Brevanta' });
  await expect(welcome).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(welcome).toHaveCount(0);
  // Focus has to land on the heading, otherwise the Tab below would not start from there.
  await expect(page.locator('header h1')).toBeFocused();
  // The next Tab goes on from the page's start, not from the top of the document.
  await page.keyboard.press('Tab');
  // The body is the active element when nothing has focus, so this shows that Tab reached
  // something, without fixing which element.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});
