/*
 * Plays shift planning through the real screens, once as the owner at a desktop and once as an
 * employee on a phone whose request the owner then finds. The first test is one long chain: each
 * step works on the week the step before left behind, from an empty draft to a finalized schedule.
 * It ends by reading the service's own state, since the screen alone would not prove what was
 * stored. The second test needs two separate sessions, one for each person.
 */
import type { Page } from '@playwright/test';
import { expect, test, tourSkipButton } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Returns right after the click, without waiting for the shell. Callers go on with a locator that
 * waits by itself, such as the tile in the navigation.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner plans next week: Monday day for Emma, save, generate, a longer shift, sick leave, finalized', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Shift planning/ })
    .first()
    .click();
  const board = page.getByTestId('owner-shift-planning');
  await expect(board.getByText('Finalized', { exact: true })).toBeVisible();
  await board.getByRole('button', { name: 'Next week' }).click();
  await expect(board.getByText('Draft', { exact: true })).toBeVisible();
  await expect(board.getByText('No schedule yet. Set availability and generate.')).toBeVisible();

  // The filter is evaluated anew at each use, so it keeps finding Emma's card while the board
  // redraws.
  const emma = board.getByTestId('shift-employee-card').filter({ hasText: 'Emma Employee' });
  await emma.getByRole('button', { name: /Emma Employee/ }).click();
  await emma.getByRole('button', { name: 'Mon Day' }).click();
  await expect(emma.getByRole('button', { name: 'Mon Start 09:00' })).toBeVisible();
  await board.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Schedule saved')).toBeVisible();

  await board.getByRole('button', { name: 'Generate schedule' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('No schedule yet. Set availability and generate.');
  await dialog.getByRole('button', { name: 'Generate schedule' }).click();
  await expect(page.getByText('Schedule generated')).toBeVisible();
  const bar = board.getByTestId('shift-bar').filter({ hasText: 'Emma Employee' });
  await expect(bar).toHaveAttribute('data-range', '09:00–13:00');

  // Two columns to the right on the end handle: one hour more.
  const handle = bar.getByTestId('shift-bar-end-handle');
  // The mouse works in window coordinates and does not scroll by itself, so the handle must be in
  // view before its box is measured.
  await handle.scrollIntoViewIfNeeded();
  const box = (await handle.boundingBox())!;
  const cells = (await board.getByTestId('shift-day-cells').first().boundingBox())!;
  // A day is 48 columns, so one column is half an hour. Two columns turn 09:00–13:00 into
  // 09:00–14:00.
  const column = cells.width / 48;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Four moves of half a column each, ending at 0.5, 1, 1.5 and 2 columns, so the drag passes
  // through positions in between as a hand's would.
  for (let step = 1; step <= 4; step++)
    await page.mouse.move(box.x + box.width / 2 + (step * column) / 2, box.y + box.height / 2);
  await page.mouse.up();
  await expect(bar).toHaveAttribute('data-range', '09:00–14:00');
  // The new range shows while the change may still be on its way, so the next action waits until
  // the board is no longer busy.
  await expect(board.getByTestId('shift-planning-busy')).toHaveCount(0);

  await bar.click();
  const sheet = page.getByRole('dialog', { name: 'Shift actions' });
  await expect(sheet).toContainText('Emma Employee · 09:00–14:00');
  await sheet.getByRole('button', { name: 'Mark sick leave' }).click();
  await expect(
    board.getByTestId('shift-bar').filter({ hasText: 'Sick leave · Emma Employee · 09:00–14:00' }),
  ).toBeVisible();
  await expect(board.getByTestId('shift-planning-busy')).toHaveCount(0);

  await board.getByRole('button', { name: 'Finalize & notify' }).click();
  // The dialog's button has the same name as the board's, hence the search inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Finalize & notify' }).click();
  await expect(page.getByText('Finalized', { exact: true }).first()).toBeVisible();
  await expect(board.getByRole('button', { name: 'Make changes' })).toBeVisible();

  const weeks = service.state.collections['shiftWeeks'] as Array<Record<string, unknown>>;
  // The two weeks excluded by id are not the one planned here; what remains is the week this test
  // made.
  const planned = weeks.find(
    (w) => !['shift-week-central-current', 'shift-week-central-previous'].includes(w['id'] as string),
  );
  expect(planned).toMatchObject({ branchId: 'branch-demo-central', status: 'finalized' });
  const slots = planned!['slots'] as Array<Record<string, unknown>>;
  // Slots are half hours: 09:00 to 14:00 is 5 hours, so 10 slots. Without the drag there would be
  // 8. The length is checked first because the test of every slot below would also pass on an
  // empty list.
  expect(slots).toHaveLength(10);
  expect(slots.every((s) => s['userId'] === 'user-employee' && s['unavailability'] === 'sick')).toBe(true);
  expect((planned!['publishedSlots'] as unknown[]).length).toBe(10);
});

test('the employee asks for time off on a shift from the phone; the owner finds the request on the board', async ({
  page,
  browser,
  service,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'employee@demo.test');
  await page.locator('header button').first().click();
  await page
    .getByRole('button', { name: /Shift planning/ })
    .first()
    .click();
  const week = page.getByTestId('employee-shift-planning');
  await expect(week.getByText('Finalized', { exact: true })).toBeVisible();
  // Counted from zero, so this is the third day listed.
  await week.getByTestId('employee-shift-day').nth(2).click();
  await page
    .getByRole('dialog', { name: 'Request leave' })
    .getByRole('button', { name: /09:00–17:00/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Request leave' })
    .getByRole('button', { name: 'Request time off' })
    .click();
  await expect(page.getByText('Leave request sent')).toBeVisible();
  await expect(week.getByTestId('employee-shift-day').nth(2)).toContainText('09:00–17:00 · Leave pending');

  // A page opened from the browser gets a context of its own, so the owner's sign-in does not
  // replace the employee's.
  const owner = await browser.newPage({ baseURL: service.url, viewport: { width: 1280, height: 900 } });
  // Registered before the sign-in because the tour can appear at any moment after it and cover
  // what is to be clicked next.
  await owner.addLocatorHandler(tourSkipButton(owner), (skip) => skip.click());
  await signIn(owner, 'owner@demo.test');
  await owner
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Shift planning/ })
    .first()
    .click();
  const requests = owner.getByTestId('shift-leave-requests');
  await expect(requests.getByText('Emma Employee')).toBeVisible();
  await expect(requests).toContainText('09:00–17:00 · Unavailable');
  await owner.close();
});
