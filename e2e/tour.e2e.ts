import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/** The tour flags the app keeps in the browser's preferences database. */
function tourFlags(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vx_preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('preferences', 'readonly').objectStore('preferences').getAllKeys();
          request.onsuccess = () => {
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

test("an employee's orientation tour walks the registered modules, ends with the completion dialog and is not offered again", async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  const welcome = page.getByRole('dialog', { name: 'Welcome to Brevanta' });
  await expect(welcome).toContainText("Here's a quick look at the HACCP modules you'll use during your shift.");
  await welcome.getByRole('button', { name: 'Start tour' }).click();

  // The attendance page's hero is lit first.
  const attendance = page.getByRole('dialog', { name: 'Clock in' });
  await expect(attendance).toContainText('Start here to clock in and out of your shift.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await expect(page.getByTestId('attendance-status-hero')).toBeVisible();
  await attendance.getByRole('button', { name: 'Next' }).click();

  // Steps whose module this build does not register are passed over; the temperature hero is lit.
  const step = page.getByRole('dialog', { name: 'Temperature checks' });
  await expect(step).toContainText('Log your temperature readings here.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await step.getByRole('button', { name: 'Next' }).click();

  // Then the cleaning check's hero.
  const cleaning = page.getByRole('dialog', { name: 'Cleaning' });
  await expect(cleaning).toContainText('Complete cleaning checks for your areas.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await cleaning.getByRole('button', { name: 'Next' }).click();
  // The reception screen lights its hero.
  const deliveries = page.getByRole('dialog', { name: 'Deliveries' });
  await expect(deliveries).toContainText('Log deliveries as they arrive.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await deliveries.getByRole('button', { name: 'Next' }).click();
  // Then the traceability entry's hero.
  const traceability = page.getByRole('dialog', { name: 'Traceability' });
  await expect(traceability).toContainText('Record incoming lots so products stay traceable.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await traceability.getByRole('button', { name: 'Next' }).click();
  // Then the label screen, whose hero is lit in turn.
  const labels = page.getByRole('dialog', { name: 'Labels' });
  await expect(labels).toContainText('Print use-by labels for prepared products.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await labels.getByRole('button', { name: 'Next' }).click();
  // Then the oil screen's hero.
  const oil = page.getByRole('dialog', { name: 'Fryer oil' });
  await expect(oil).toContainText('Log oil changes and tests for the fryers.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await oil.getByRole('button', { name: 'Next' }).click();
  // Then production, whose hero is lit too.
  const production = page.getByRole('dialog', { name: 'Production' });
  await expect(production).toContainText('Record production lots and their use-by dates.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await production.getByRole('button', { name: 'Next' }).click();
  // The non-conformities hero.
  const nonConformities = page.getByRole('dialog', { name: 'Non-conformities' });
  await expect(nonConformities).toContainText('Report a problem when something is not right.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await nonConformities.getByRole('button', { name: 'Next' }).click();
  // The pest-control banner.
  const pests = page.getByRole('dialog', { name: 'Pest control' });
  await expect(pests).toContainText('Check stations and report sightings.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await pests.getByRole('button', { name: 'Next' }).click();
  // The connected probes' step lights the probes page's section bar.
  const probes = page.getByRole('dialog', { name: 'Connected probes' });
  await expect(probes).toContainText('Watch probe alerts and record a manual reading if needed.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await probes.getByRole('button', { name: 'Next' }).click();
  // Cooling and reheating light the Cooling tab's hero.
  const cooling = page.getByRole('dialog', { name: 'Cooling & reheating' });
  await expect(cooling).toContainText('Record cooling and reheating cycles here.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await cooling.getByRole('button', { name: 'Next' }).click();
  // The allergens screen's hero, over the published display.
  const allergens = page.getByRole('dialog', { name: 'Allergens' });
  await expect(allergens).toContainText('Check dish allergens before service.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await allergens.getByRole('button', { name: 'Next' }).click();
  // The display counters light their checks filter.
  const counters = page.getByRole('dialog', { name: 'Display counters' });
  await expect(counters).toContainText('Take slot readings and watch exposure times.');
  await counters.getByRole('button', { name: 'Next' }).click();
  // Then the freezing screen's hero.
  const freezing = page.getByRole('dialog', { name: 'Freezing & defrosting' });
  await expect(freezing).toContainText('Freeze, defrost, and run anisakis cycles here.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await freezing.getByRole('button', { name: 'Next' }).click();
  // Last, the recall withdrawals' hero.
  const recalls = page.getByRole('dialog', { name: 'Product recalls' });
  await expect(recalls).toContainText('Act on withdrawals assigned to your branch.');
  await expect(page.getByTestId('tour-spotlight-hole')).toBeVisible();
  await recalls.getByRole('button', { name: 'Next' }).click();

  const completion = page.getByRole('dialog', { name: "You're all set" });
  await expect(completion).toContainText('You can replay this tour from the lightbulb.');
  await completion.getByRole('button', { name: 'Done' }).click();
  await expect(completion).toHaveCount(0);
  await expect(step).toHaveCount(0);
  await expect(cleaning).toHaveCount(0);
  await expect(labels).toHaveCount(0);
  await expect(production).toHaveCount(0);
  await expect(allergens).toHaveCount(0);
  await expect(probes).toHaveCount(0);
  await expect(deliveries).toHaveCount(0);
  await expect(counters).toHaveCount(0);
  await expect(cooling).toHaveCount(0);
  await expect(freezing).toHaveCount(0);
  await expect(oil).toHaveCount(0);
  await expect(nonConformities).toHaveCount(0);
  await expect(recalls).toHaveCount(0);
  await expect.poll(() => tourFlags(page)).toEqual([expect.stringMatching(/^tour_seen_v1_employee_orientation_v2_.+/)]);

  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Replay setup tour' })).toBeVisible();
  await expect(welcome).toHaveCount(0);
});
