/*
 * Drives the display counters module through the browser and checks what the screens show against
 * what the service holds. The first test carries one check through three sessions: the shared
 * device generates the day's checks, an employee records a reading on a pending one, and the
 * manager finds it marked; the slot id read from the employee's chip ties these steps together.
 * The second test works in French on a narrow screen and shows that a refused edit leaves the
 * stored counter as it was. Both start from a service reset, which the expected counts and ranges
 * depend on.
 */
import type { Browser, Page } from '@playwright/test';
import { coolingDisplayFr } from '../src/core/l10n/tables/fr/cooling_display_fr';
import { expect, test, tourSkipButton } from './fixtures';
import { signInThenSwitchLanguage } from './language_switch';
import { shellFr } from './shell_texts';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/** A signed-in page of its own for one person; the first-run tour is dismissed whenever it shows. */
async function signedIn(browser: Browser, baseURL: string, email: string, name: string): Promise<Page> {
  // A context of its own keeps each person's cookies and storage apart, so the manager's session
  // stays usable while the device and the employee sign in.
  const page = await (await browser.newContext({ baseURL })).newPage();
  // Registered before the first navigation: Playwright runs the handler when the button turns up
  // during a later action or check, so no step has to know when the tour appears.
  await page.addLocatorHandler(tourSkipButton(page), (skip) => skip.click());
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(name).first()).toBeVisible({ timeout: 30_000 });
  await openDisplayCounters(page);
  return page;
}

async function openDisplayCounters(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Display counters/ })
    .click();
  await expect(page.locator('header h1')).toHaveText('Display counters');
}

const boardCard = (page: Page, counterId: string) =>
  page.locator(`[data-testid="dc-board-card"][data-counter-id="${counterId}"]`);

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test("the shared device generates today's checks; an employee records one out of range; the manager sees it counted and marked", async ({
  browser,
  serviceUrl,
  control,
}) => {
  // Three people sign in one after another.
  test.setTimeout(180_000);
  // Asks the service afresh on each call, so it can be polled and also reread after a save.
  const slotsOf = async (counterId: string) =>
    (await control.collection('displayCheckSlots')).filter((s) => s['displayCounterId'] === counterId);

  const manager = await signedIn(browser, serviceUrl, 'manager@demo.test', 'Marc Manager');
  const outOfRange = manager.getByTestId('dc-out-of-range-cell');
  // The starting count, before anyone records: the 2 expected at the end is this one plus the
  // employee's reading.
  await expect(outOfRange).toContainText('1');

  const device = await signedIn(browser, serviceUrl, 'device@demo.test', 'Central Kitchen Tablet');
  await device.getByRole('tab', { name: 'Counters' }).click();
  const desserts = device.locator('[data-testid="dc-list-card"][data-counter-id="dc-cen-desserts"]');
  await desserts.getByRole('button', { name: "Generate today's checks", exact: true }).click();
  await expect(device.getByText('Checks generated for today')).toBeVisible();
  // 07:00 to 22:00 every two hours, in the organization's zone, once each: a seeded slot that
  // falls on one of those times (it depends on the time of the run) is kept, not doubled.
  const parisDay = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Paris',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  // Two-digit hours counted 00 to 23 give text such as 07:00, which compares directly with the
  // grid and sorts in time order.
  const parisTime = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Paris',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // 22:00 itself gets no check: two-hour steps from 07:00 reach 21:00, and the next would be
  // 23:00.
  const grid = ['07:00', '09:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00'];
  // Times off the grid are dropped, but duplicates are kept on purpose: a 09:00 generated beside a
  // seeded 09:00 would appear twice and fail the comparison.
  const onGrid = async () =>
    (await slotsOf('dc-cen-desserts'))
      .filter((s) => parisDay.format(new Date(String(s['dueAt']))) === s['workDate'])
      .map((s) => parisTime.format(new Date(String(s['dueAt']))))
      .filter((t) => grid.includes(t))
      .sort();
  await expect.poll(onGrid).toEqual(grid);

  const employee = await signedIn(browser, serviceUrl, 'employee@demo.test', 'Emma Employee');
  const chip = boardCard(employee, 'dc-cen-desserts')
    .locator('[data-testid="dc-slot-chip"][data-status="pending"]')
    .first();
  // Read before the click, because the chip locator is looked up again at each use and asks for a
  // pending slot; once this one is done it would point to another.
  const slotId = await chip.getAttribute('data-slot-id');
  await chip.click();
  // Here `page` is the dialog, so its lookups stay inside the sheet, while messages are looked up
  // on the employee's whole page.
  const page = employee.getByRole('dialog', { name: 'Record temperature' });
  await expect(page.getByText('Acceptable range: 0°C – 4°C')).toBeVisible();
  // 7 lies above the 4°C limit, so the first save asks for an action instead of storing the
  // reading.
  await page.getByLabel('Temperature (°C)').fill('7');
  // Out of range: the action taken is asked for before anything is sent.
  await page.getByRole('button', { name: 'Save reading' }).click();
  await expect(employee.getByText('Select a corrective action for this out-of-range reading')).toBeVisible();
  await page.getByRole('radio', { name: 'Door open / frequent openings' }).click();
  await page.getByRole('button', { name: 'Save reading' }).click();
  await expect(employee.getByText('Reading saved')).toBeVisible();
  await expect(page).toHaveCount(0);
  // Found by id with no status filter, so this follows the same slot from pending to done.
  await expect(boardCard(employee, 'dc-cen-desserts').locator(`[data-slot-id="${slotId}"]`)).toHaveAttribute(
    'data-status',
    'done',
  );
  // The chip shows only the screen's view; the stored slot proves that the service received the
  // number 7, the action's code rather than its label, and who recorded it.
  const stored = (await slotsOf('dc-cen-desserts')).find((s) => s['id'] === slotId);
  expect([
    stored?.['readingCelsius'],
    stored?.['outOfRange'],
    stored?.['correctiveAction'],
    stored?.['recordedByUserId'],
  ]).toEqual([7, true, 'door_open', 'user-employee']);

  // The manager opens the module again on a fresh start of the app.
  await manager.reload();
  // The session outlives the reload, so the module is opened again without a second sign-in.
  await openDisplayCounters(manager);
  await expect(outOfRange).toContainText('2');
  await outOfRange.getByRole('button').click();
  const marked = manager.locator(`[data-testid="dc-slot-card"][data-slot-id="${slotId}"]`);
  await expect(marked).toContainText('Out of range');
  await expect(marked).toContainText('Reading: 7°C');
  await expect(marked).toContainText('Corrective action: Door open / frequent openings');
  // The list behind the cell must match its count: the slot out of range at the start and the new
  // one, with no in-range slot among them.
  await expect(manager.getByTestId('dc-slot-card')).toHaveCount(2);
});

test('at 390 px in French, a counter minimum above its maximum is refused at the field in French and nothing is sent', async ({
  page,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThenSwitchLanguage(page, 'owner@demo.test', password, 'fr', 'Français');

  // At this width the test goes through the drawer, which has to be expanded first, not the rail
  // used above.
  await page.getByRole('button', { name: shellFr.sideNavExpand }).click();
  await page
    .getByTestId('side-nav-drawer')
    .getByRole('button', { name: new RegExp(coolingDisplayFr.navDisplayCounters) })
    .click();
  await page.getByRole('tab', { name: coolingDisplayFr.displayCountersCountersTab }).click();
  await page.locator('[data-testid="dc-list-card"][data-counter-id="dc-cen-desserts"]').click();
  const editor = page.getByRole('dialog', { name: coolingDisplayFr.displayCountersEditCounterTitle });
  const min = editor.getByLabel(coolingDisplayFr.displayCountersMinTempLabel);
  const max = editor.getByLabel(coolingDisplayFr.displayCountersMaxTempLabel);
  // 8 over 3 is an inverted range, and both differ from the stored 0 and 4, so either value being
  // saved would show in the last check.
  await min.fill('8');
  await max.fill('3');
  // Counted just before the save, so the later comparison covers this click alone.
  const before = (await control.requests('/display-counters/counters', 'PATCH')).total;
  await editor.getByRole('button', { name: coolingDisplayFr.displayCountersSaveCounter }).click();

  const said = shellFr.inputMinAboveMax(
    coolingDisplayFr.displayCountersMinTempLabel,
    coolingDisplayFr.displayCountersMaxTempLabel,
  );
  // Waiting for the message first gives the request count meaning: read straight after the click,
  // it could pass before a request had left.
  await expect(editor.getByText(said)).toBeVisible();
  await expect(editor).toBeVisible();
  expect((await control.requests('/display-counters/counters', 'PATCH')).total).toBe(before);
  const stored = (await control.collection('displayCounters')).find((c) => c['id'] === 'dc-cen-desserts');
  expect([stored?.['minCelsius'], stored?.['maxCelsius']]).toEqual([0, 4]);
});
