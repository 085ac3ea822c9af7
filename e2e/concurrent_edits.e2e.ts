/*
 * Lets two signed-in browsers edit the same equipment item, shift week or vehicle on one service
 * and checks what the slower one is told. In each test the fixture's page opens its form first, a
 * second browser opens the same one and saves, and then the first saves from stale data. That save
 * must be refused with the other person's name, keep what was typed, and go through after a reload
 * that brings both edits together. Opening the first form after the other's save would leave no
 * conflict to see.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, firstRunTourSkipped, test, tourSkipButton } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Ends with the click and does not wait for the dashboard, so the caller's next step has to. The
 * tour is left to the callers too.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A second signed-in browser of the same organization, with its own storage and session. */
async function secondBrowser(browser: Browser, baseURL: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ baseURL, viewport });
  const page = await context.newPage();
  // The handler runs whenever the skip button shows up during an action or a waiting assertion, so
  // the tour needs no fixed moment. Registered before the sign-in, it is in place when the tour
  // opens.
  await page.addLocatorHandler(tourSkipButton(page), (skip) => skip.click());
  return page;
}

/** Opens the equipment register and the edit sheet of one item. */
async function openEditSheet(page: Page, itemId: string) {
  await page.getByRole('navigation').getByText('Equipment', { exact: true }).click();
  await page.getByRole('tab', { name: 'Equipment' }).click();
  await page
    .locator(`[data-testid="equipment-item-card"][data-item-id="${itemId}"]`)
    .getByRole('button', { name: 'Edit equipment' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Edit equipment' });
  // Waits until the stored item has filled the sheet. The expected name ties this helper to Fridge
  // 1: an item with another name would fail here.
  await expect(sheet.getByLabel('Equipment name')).toHaveValue('Fridge 1');
  return sheet;
}

test.beforeEach(async ({ control }) => {
  // The tests save to the service, so each begins from the reset data; a plate or note left behind
  // would upset the values expected next time.
  await control.reset();
});

test('two browsers on one fridge: the stale save is told who put it out of service and when, keeps its note, and applies it again over the repair', async ({
  page,
  browser,
  serviceUrl,
  control,
}) => {
  const fridge = 'eq-cen-fridge-1';
  const stored = async () => (await control.collection('equipment')).find((e) => e['id'] === fridge)!;

  // The manager's sheet is open first, on a phone.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'manager@demo.test');
  await firstRunTourSkipped(page);
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  const managerSheet = await openEditSheet(page, fridge);

  // The owner, on a desktop, puts the fridge out of service.
  const owner = await secondBrowser(browser, serviceUrl, { width: 1280, height: 900 });
  await signIn(owner, 'owner@demo.test');
  const ownerSheet = await openEditSheet(owner, fridge);
  await ownerSheet.getByRole('switch', { name: 'Out of service for repair' }).check();
  await ownerSheet.getByLabel('What needs repairing?').fill('Compressor rattles');
  await ownerSheet.getByRole('button', { name: 'Save changes' }).click();
  // The message is the sign that the save went through; reading the store straight after the click
  // could still find the old values.
  await expect(owner.getByText('Equipment updated')).toBeVisible();
  expect(await stored()).toMatchObject({ underMaintenance: true, maintenanceNote: 'Compressor rattles' });

  // The manager's older sheet saves a note.
  await managerSheet.getByLabel('Notes').fill('Top shelf for dairy only');
  await managerSheet.getByRole('button', { name: 'Save changes' }).click();
  const conflict = managerSheet.getByTestId('version-conflict');
  // The pattern asks for an hour and minute such as 9:05 and leaves the rest of the date open, so
  // it does not hang on one exact format.
  await expect(conflict).toContainText(
    /Olivia Owner changed this on .+\d{1,2}:\d{2}.*\. Your changes were not saved\./,
  );
  await expect(conflict).toContainText('Changed: What needs repairing?, Out of service for repair');
  await expect(managerSheet.getByLabel('Notes')).toHaveValue('Top shelf for dairy only');
  // The refused save must write nothing: notes is still null although the manager's sheet holds a
  // text.
  expect(await stored()).toMatchObject({
    underMaintenance: true,
    maintenanceNote: 'Compressor rattles',
    notes: null,
  });

  // Reload and apply again: the repair stays, the manager's note goes on top.
  await conflict.getByRole('button', { name: 'Reload and apply again' }).click();
  await expect(conflict).toHaveCount(0);
  // The sheet was opened before the repair, so the switch and the repair note have to come from
  // the reload. The merged form still needs its own Save changes before the service has the
  // manager's note.
  await expect(managerSheet.getByRole('switch', { name: 'Out of service for repair' })).toBeChecked();
  await expect(managerSheet.getByLabel('What needs repairing?')).toHaveValue('Compressor rattles');
  await managerSheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Equipment updated')).toBeVisible();
  expect(await stored()).toMatchObject({
    underMaintenance: true,
    maintenanceNote: 'Compressor rattles',
    notes: 'Top shelf for dairy only',
  });
  // The context was opened by hand in secondBrowser, so the test closes it itself.
  await owner.context().close();
});

test('two shift boards: the later save is told who planned whom, and applied again both plans are stored', async ({
  page,
  browser,
  serviceUrl,
  control,
}) => {
  /** Opens next week's board of the Central Kitchen. */
  const openBoard = async (board: Page) => {
    await board
      .getByTestId('side-nav-rail')
      .getByRole('button', { name: /Shift planning/ })
      .first()
      .click();
    const planning = board.getByTestId('owner-shift-planning');
    // The state label tells which week is on show: Finalized for the current one, Draft for the
    // next. Without the second wait a plan could land on the week being left.
    await expect(planning.getByText('Finalized', { exact: true })).toBeVisible();
    await planning.getByRole('button', { name: 'Next week' }).click();
    await expect(planning.getByText('Draft', { exact: true })).toBeVisible();
    return planning;
  };
  // Opens the card of one person and switches on their Monday day shift; the start at 09:00 shows
  // that the board took it in. Saving is left to the caller.
  const mondayDay = async (planning: ReturnType<Page['getByTestId']>, name: string) => {
    const card = planning.getByTestId('shift-employee-card').filter({ hasText: name });
    await card.getByRole('button', { name: new RegExp(name) }).click();
    await card.getByRole('button', { name: 'Mon Day' }).click();
    await expect(card.getByRole('button', { name: 'Mon Start 09:00' })).toBeVisible();
    return card;
  };

  // The owner's board is open first.
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  const ownerBoard = await openBoard(page);

  const manager = await secondBrowser(browser, serviceUrl, { width: 1280, height: 900 });
  await signIn(manager, 'manager@demo.test');
  const managerBoard = await openBoard(manager);
  await mondayDay(managerBoard, 'Emma Employee');
  await managerBoard.getByRole('button', { name: 'Save changes' }).click();
  await expect(manager.getByText('Schedule saved')).toBeVisible();

  // The owner's older board plans Paul.
  await mondayDay(ownerBoard, 'Paul Pool');
  await ownerBoard.getByRole('button', { name: 'Save changes' }).click();
  const conflict = ownerBoard.getByTestId('version-conflict');
  await expect(conflict).toContainText(/Marc Manager changed this on .+\. Your changes were not saved\./);
  // The clash is on the week, not on the person: the manager planned Emma and the owner Paul, and
  // still the later save is refused.
  await expect(conflict).toContainText('Changed: Emma Employee');
  await expect(
    ownerBoard
      .getByTestId('shift-employee-card')
      .filter({ hasText: 'Paul Pool' })
      .getByRole('button', { name: 'Mon Start 09:00' }),
  ).toBeVisible();

  await conflict.getByRole('button', { name: 'Reload and apply again' }).click();
  await expect(conflict).toHaveCount(0);
  await ownerBoard.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Schedule saved')).toBeVisible();

  const weeks = await control.collection('shiftWeeks');
  // The id of the newly saved week is not known beforehand, so it is found by ruling out the
  // branch's current and previous weeks.
  const planned = weeks.find(
    (w) =>
      !['shift-week-central-current', 'shift-week-central-previous'].includes(w['id'] as string) &&
      w['branchId'] === 'branch-demo-central',
  );
  // Turns the list of configs into a map from user to Monday's day flag, here with 'user-employee'
  // and 'user-pool-cook' both true. Had one save overwritten the other, one of them would be false
  // or absent.
  const mondays = Object.fromEntries(
    (planned!['configs'] as Array<Record<string, unknown>>).map((c) => [
      c['userId'],
      (c['availability'] as Record<string, { day: boolean }>)['mon']!.day,
    ]),
  );
  expect(mondays).toMatchObject({ 'user-employee': true, 'user-pool-cook': true });
  await manager.context().close();
});

test('two browsers on one vehicle: the stale save is told who changed the plate and when, keeps its note, and applies it again over the new plate', async ({
  page,
  browser,
  serviceUrl,
  control,
}) => {
  const stored = async () =>
    (await control.collection('transportVehicles')).find((v) => v['id'] === 'tcc-vehicle-car')!;
  /** Opens the vehicles of the transport panel and the form of the delivery car. */
  const openCar = async (browserPage: Page) => {
    await browserPage.getByRole('navigation').getByText('Transport cold chain', { exact: true }).click();
    const panel = browserPage.getByTestId('owner-transport-cold-chain');
    await panel.getByRole('tab', { name: 'Vehicles' }).click();
    await panel
      .getByTestId('tcc-vehicle-card')
      .filter({ hasText: 'Delivery car' })
      .getByRole('button', { name: /Delivery car/ })
      .click();
    const form = browserPage.getByTestId('tcc-vehicle-form');
    // Both forms must be opened while the plate is still CK-118-DL; seeing it also means that the
    // stored car has filled the form.
    await expect(form.getByLabel('Registration')).toHaveValue('CK-118-DL');
    return form;
  };

  // The manager's form is open first, on a phone.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'manager@demo.test');
  await firstRunTourSkipped(page);
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  const managerForm = await openCar(page);

  // The owner, on a desktop, changes the plate.
  const owner = await secondBrowser(browser, serviceUrl, { width: 1280, height: 900 });
  await signIn(owner, 'owner@demo.test');
  const ownerForm = await openCar(owner);
  await ownerForm.getByLabel('Registration').fill('CK-305-DL');
  await owner.getByRole('button', { name: 'Save changes' }).click();
  // A save that goes through closes the form, so its absence is the signal here; a refused one
  // leaves it open with the conflict inside.
  await expect(ownerForm).toHaveCount(0);
  expect(await stored()).toMatchObject({ registrationPlate: 'CK-305-DL', notes: 'Cool boxes only' });

  // The manager's older form saves a note.
  await managerForm.getByLabel('Notes').fill('Cool boxes and one freezer bag');
  await page.getByRole('button', { name: 'Save changes' }).click();
  const conflict = managerForm.getByTestId('version-conflict');
  await expect(conflict).toContainText(
    /Olivia Owner changed this on .+\d{1,2}:\d{2}.*\. Your changes were not saved\./,
  );
  await expect(conflict).toContainText('Changed: Registration');
  await expect(managerForm.getByLabel('Notes')).toHaveValue('Cool boxes and one freezer bag');
  // The manager's form was opened with the old plate CK-118-DL. Had the stale save been written
  // whole, it would have undone the owner's CK-305-DL.
  expect(await stored()).toMatchObject({ registrationPlate: 'CK-305-DL', notes: 'Cool boxes only' });

  // Reload and apply again: the owner's plate stays, the manager's note goes on top.
  await conflict.getByRole('button', { name: 'Reload and apply again' }).click();
  await expect(conflict).toHaveCount(0);
  // The manager did not touch the plate, so the reload takes the owner's, while the typed note is
  // kept over the stored one.
  await expect(managerForm.getByLabel('Registration')).toHaveValue('CK-305-DL');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(managerForm).toHaveCount(0);
  expect(await stored()).toMatchObject({
    registrationPlate: 'CK-305-DL',
    notes: 'Cool boxes and one freezer bag',
  });
  await owner.context().close();
});
