// What the service would refuse is refused at its field first, with its range, in the user's
// language on a phone: nothing is sent or queued. And a verdict rests on what was measured.
import type { Page } from '@playwright/test';
import { coolingDisplayDe } from '../src/core/l10n/tables/de/cooling_display_de';
import { transportMarkdownsDe } from '../src/core/l10n/tables/de/transport_markdowns_de';
import { chooseOption, expect, test, tourSkipButton } from './fixtures';
import { signInThenSwitchLanguage } from './language_switch';
import { shellDe } from './shell_texts';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// The temperature texts as the German table words them (its file reads the app's number format).
const temperatureDe = {
  navTemperatureMonitoring: 'Temperatur',
  temperatureRecordAction: 'Temperatur erfassen',
  temperatureRecordTitle: 'Temperatur erfassen',
  temperatureCelsiusLabel: 'Temperatur',
  temperatureSubmit: 'Messwert speichern',
};
/**
 * Using the app's own tables lets these checks follow a change of wording. The temperature texts
 * above are copies and must be kept in step by hand. Where two tables share a key, the later one
 * wins.
 */
const de = { ...shellDe, ...coolingDisplayDe, ...temperatureDe, ...transportMarkdownsDe };

test.beforeEach(async ({ control, page }) => {
  await control.reset();
  // Registered before any navigation. Playwright runs the handler whenever the skip button shows
  // up ahead of an action or a retrying check, so the tests need no step of their own for the
  // tour.
  await page.addLocatorHandler(tourSkipButton(page), (skip) => skip.click());
});

/** A module opened from the drawer of a phone. */
async function openFromDrawer(page: Page, module: string) {
  // Works at phone width, where the modules sit behind the expand button. The module text is used
  // as a pattern, so the entry may carry more text around it.
  await page.getByRole('button', { name: de.sideNavExpand }).click();
  await page
    .getByTestId('side-nav-drawer')
    .getByRole('button', { name: new RegExp(module) })
    .click();
  // The drawer has to be gone before returning, or the caller's next tap could land on it.
  await expect(page.getByTestId('side-nav-drawer')).toHaveCount(0);
}

test('at 390 px in German, a cooling time limit of 0 is refused under its field with the range, and nothing is sent', async ({
  page,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThenSwitchLanguage(page, 'owner@demo.test', password, 'de', 'Deutsch');
  await openFromDrawer(page, de.navCoolingReheating);
  await page.getByRole('tab', { name: de.coolingReheatingSettingsTab }).click();
  const limit = page.getByLabel(de.coolingReheatingLimitMinutesLabel).first();
  // Seeing the stored 120 shows that the settings have loaded, so the new value is not typed into
  // a field still waiting for them.
  await expect(limit).toHaveValue('120');
  await limit.fill('0');
  // Counted just before the save and compared afterwards, so requests made earlier do not matter.
  const before = (await control.requests('/cooling-reheating/settings', 'PUT')).total;
  await page.getByRole('button', { name: de.coolingReheatingSettingsSave }).click();

  // The bounds are written the German way: "1.440" is 1440 minutes, which is 24 hours. The 0 typed
  // above lies just below the lower bound of 1.
  const said = de.inputOutOfRange(de.coolingReheatingLimitMinutesLabel, '1', '1.440');
  // The accessible description ties the message to this field for a screen reader; text standing
  // elsewhere on the page would not pass.
  await expect(limit).toHaveAccessibleDescription(said);
  // Being on the page is not enough on a phone: the message must be within the visible 844 px
  // after the tap on save.
  await expect(page.getByText(said)).toBeInViewport();
  // Read after the message has appeared, when the tap has already been handled; a count taken
  // straight after the click could come too early to notice a request.
  expect((await control.requests('/cooling-reheating/settings', 'PUT')).total).toBe(before);
  const stored = (await control.collection('coolingReheatingSettings')).find(
    (s) => s['branchId'] === 'branch-demo-central',
  );
  expect(stored?.['coolingLimitMinutes']).toBe(120);
});

test('at 390 px in German, an estimated value of 99,999,999 and a reading of -300 °C are refused under their fields, neither sent nor queued', async ({
  page,
  context,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThenSwitchLanguage(page, 'employee@demo.test', password, 'de', 'Deutsch');

  await openFromDrawer(page, de.navMarkdownsDonations);
  await page.getByRole('button', { name: de.markdownsDonationsRecordTitle }).click();
  const form = page.getByTestId('md-record-page');
  // A valid quantity leaves the estimated value as the field to be refused. 99,999,999 lies well
  // above the upper bound of 10,000,000.
  await form.getByLabel(de.markdownsDonationsQuantityLabel).fill('2');
  const value = form.getByLabel(de.markdownsDonationsEstimatedValueLabel);
  await value.fill('99999999');
  const said = de.inputOutOfRange(de.markdownsDonationsEstimatedValueLabel, '0', '10.000.000');
  // A function, because the total has to be fetched afresh before and after the attempts.
  const events = async () => (await control.requests('/markdowns-donations/events', 'POST')).total;
  const before = await events();
  await page.getByRole('button', { name: de.markdownsDonationsRecordSubmit }).click();
  await expect(value).toHaveAccessibleDescription(said);
  await expect(form.getByText(said)).toBeInViewport();
  // Offline it is not queued either: the field refuses it before anything is kept.
  await context.setOffline(true);
  await page.getByRole('button', { name: de.markdownsDonationsRecordSubmit }).click();
  await expect(value).toHaveAccessibleDescription(said);
  await expect(page.getByText(de.markdownsDonationsRecorded)).toHaveCount(0);
  // The connection returns before the count is taken, so an event that had been queued would have
  // a chance to be sent and show up in it.
  await context.setOffline(false);
  // The form staying open shows that neither attempt was taken as a success.
  await expect(form).toBeVisible();
  expect(await events()).toBe(before);
  await page
    .getByRole('dialog', { name: de.markdownsDonationsRecordTitle })
    .getByRole('button', { name: de.navigateBack })
    .click();
  await expect(form).toHaveCount(0);

  await page.getByRole('button', { name: de.backToOverview }).click();
  await openFromDrawer(page, de.navTemperatureMonitoring);
  await page.getByRole('button', { name: de.temperatureRecordAction }).first().click();
  const sheet = page.getByRole('dialog', { name: de.temperatureRecordTitle });
  // Exact, since "Temperatur" is also the beginning of longer texts such as "Temperatur erfassen".
  const reading = sheet.getByLabel(de.temperatureCelsiusLabel, { exact: true });
  await reading.fill('-300');
  const readings = async () => (await control.requests('/temperature-monitoring/records', 'POST')).total;
  const sent = await readings();
  await sheet.getByRole('button', { name: de.temperatureSubmit }).click();
  // The bounds carry their unit here, unlike those of the cooling limit. -300 lies below the lower
  // one of -60 °C.
  const range = de.inputOutOfRange(de.temperatureCelsiusLabel, '-60 °C', '120 °C');
  await expect(reading).toHaveAccessibleDescription(range);
  await expect(sheet.getByText(range)).toBeInViewport();
  // Nothing covers the sheet's Cancel, which closes it with nothing kept.
  await sheet.getByRole('button', { name: de.cancel }).click();
  await expect(sheet).toHaveCount(0);
  expect(await readings()).toBe(sent);
  // Looks for the refused value itself, so other temperature records in the collection do not
  // disturb the check.
  expect((await control.collection('temperatureRecords')).some((r) => r['temperatureCelsius'] === -300)).toBe(
    false,
  );
});

test('a cooling started at 25 °C under a 63 °C curve is warned of, predicted and judged failed, and never shows Passed', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Cooling & reheating/ })
    .click();
  await expect(page.locator('header h1')).toHaveText('Cooling & reheating');

  await page.getByRole('button', { name: 'Start cooling' }).click();
  const start = page.getByTestId('cr-start-page');
  await chooseOption(page, start.getByLabel('Production lot'), /Vegetable soup · L-/);
  await chooseOption(page, start.getByLabel('Equipment', { exact: true }), 'Cold room');
  await start.getByLabel('Starting temperature (°C)').fill('25');
  // The same sentence is expected twice, on the start page and again on the page that completes
  // the cycle.
  const warning = 'Started below 63°C: cooling is timed from 63°C, so this cycle fails.';
  await expect(start.getByText(warning)).toBeVisible();
  await start.getByRole('button', { name: 'Start cooling' }).click();
  await expect(start).toHaveCount(0);

  // The start page has closed by now, so the record is stored. Status and starting temperature
  // single it out, and its id is used from here on.
  const created = (await control.collection('coolingReheatingRecords')).find(
    (r) => r['status'] === 'open' && r['tStartCelsius'] === 25,
  );
  const card = page.locator(`[data-testid="cr-list-card"][data-record-id="${String(created?.['id'])}"]`);
  await card.click();
  const complete = page.getByTestId('cr-complete-page');
  await expect(complete.getByText(warning)).toBeVisible();
  await complete.getByLabel('Final temperature (°C)').fill('8');
  // The prediction is a failure although 8 °C is entered as the final temperature: the start at 25
  // °C, below 63 °C, decides it, as the stored `failReason` confirms.
  await expect(complete.getByTestId('cr-prediction')).toHaveAttribute('data-prediction', 'fail');
  await expect(complete.getByText('Passed')).toHaveCount(0);
  // The branch asks for a decision on a failure.
  await complete.getByRole('radio', { name: 'Discard product' }).click();
  await complete.getByRole('button', { name: 'Complete cycle' }).click();
  await expect(complete).toHaveCount(0);
  await expect(page.getByText('Failed').first()).toBeVisible();
  // This covers the whole page, so a seeded record shown here as passed would break it too.
  await expect(page.getByText('Passed')).toHaveCount(0);

  // Fetched again by id, because `created` is a copy from before the cycle was completed.
  const judged = (await control.collection('coolingReheatingRecords')).find(
    (r) => r['id'] === created?.['id'],
  );
  expect(judged).toMatchObject({ status: 'fail', failReason: 'start_below_curve', tEndCelsius: 8 });
  await page.getByRole('tab', { name: 'Records' }).click();
  // Both directions are checked on this one card, as other records on the tab may have a different
  // verdict.
  const listed = page.locator(`[data-testid="cr-list-card"][data-record-id="${String(created?.['id'])}"]`);
  await expect(listed).toContainText('Failed');
  await expect(listed).not.toContainText('Passed');
});
