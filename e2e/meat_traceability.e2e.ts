// The meat roads in Chromium: an employee records a meat lot (a quantity written with a comma is
// refused on its field first), the shared branch device turns a lot's line of the origin board
// into a stored entry, deletes it again and downloads the board, and an owner reads the panel.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
/** Set to a folder to keep screenshots of the screens at phone, tablet and desktop widths. */
const shots = process.env.MEAT_SHOTS;

/**
 * Stops at the click on the rail, so each caller waits for a card, a row or a tab of its own
 * screen first.
 */
async function openMeat(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const rail = page.getByTestId('side-nav-rail');
  await rail.getByRole('button', { name: /Meat traceability/ }).click();
}

/**
 * Does nothing unless the folder is set, so the calls can stay in the tests. Otherwise it takes
 * three pictures per name, for instance meat-capture-390.png, at 390 by 844 and then at 600 and
 * 1280 by 900. The last line restores the desktop size the following steps expect.
 */
async function shoot(page: Page, name: string) {
  if (!shots) return;
  for (const width of [390, 600, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 1280, height: 900 });
}

// The size is set here for every test, which the phone test below has to undo for itself.
test.beforeEach(async ({ control, page }) => {
  await control.reset();
  await page.setViewportSize({ width: 1280, height: 900 });
});

test('an employee records a meat lot, refused first for a negative quantity', async ({ page, control }) => {
  await openMeat(page, 'employee@demo.test');
  const screen = page.getByTestId('employee-meat-traceability');
  await expect(screen.getByTestId('meat-lot-card').first()).toBeVisible();
  await shoot(page, 'meat-employee-lots');
  await page.getByRole('button', { name: 'Record meat lot' }).click();
  const form = page.getByRole('dialog', { name: 'Record meat lot' });
  // An untouched form cannot be saved. Once product, species and quantity are in, the button works
  // and the value checks take over.
  await expect(form.getByRole('button', { name: 'Save lot' })).toBeDisabled();
  await chooseOption(page, form.getByTestId('meat-lot-product').getByRole('combobox'), 'Chicken breast (kg)');
  await form.getByRole('radio', { name: 'Poultry' }).click();
  // A negative number is well formed, so it passes as a number and must be refused by the range
  // rule instead.
  await form.getByLabel('Quantity (kg)').fill('-4');
  await form.getByLabel('Health mark').fill('FR 72.181.001 CE');
  await shoot(page, 'meat-capture');
  await page.getByRole('button', { name: 'Save lot' }).click();
  await expect(form.getByText('Quantity (kg): enter a value above 0, at most 1,000,000')).toBeVisible();
  // The refusal must also hold in the data. The typeof check comes first because the fields of a
  // stored record have no known type.
  expect(
    (await control.collection('meatLots')).filter(
      (l) => typeof l['quantityKg'] === 'number' && l['quantityKg'] < 0,
    ),
  ).toHaveLength(0);
  await form.getByLabel('Quantity (kg)').fill('2.5');
  await page.getByRole('button', { name: 'Save lot' }).click();
  // The number has a fixed shape: ML, eight digits and a three-digit part.
  await expect(page.getByText(/^Lot ML-\d{8}-\d{3} recorded$/)).toBeVisible();
  const stored = (await control.collection('meatLots')).filter((l) => l['quantityKg'] === 2.5);
  // The lot is accepted although two countries were not given. They are listed as missing, with
  // slaughter before birth, and the comparison depends on that order.
  expect(stored.map((l) => [l['productLabel'], l['species'], l['branchId'], l['missingFields']])).toEqual([
    ['Chicken breast', 'poultry', 'branch-demo-central', ['slaughterCountry', 'birthCountry']],
  ]);
  // The list is searched by the number the service stored, which ties the visible card to this
  // very record.
  await expect(
    screen.getByTestId('meat-lot-card').filter({ hasText: String(stored[0]['lotNumber']) }),
  ).toBeVisible();
});

test('the shared device turns a lot line into a board entry, deletes it, and downloads the board', async ({
  page,
  control,
}) => {
  await openMeat(page, 'device@demo.test');
  const screen = page.getByTestId('employee-meat-traceability');
  await screen.getByRole('tab', { name: 'Origin board' }).click();
  const rows = screen.getByTestId('origin-board-row');
  await expect(rows.first()).toBeVisible();
  await shoot(page, 'meat-device-board');
  // Read before the edit, so that the lot number seen on the board can be turned into the lot's
  // id.
  const lots = await control.collection('meatLots');
  // A line of a lot nobody put on the board yet: edit only.
  const virtual = rows.filter({ hasNot: page.getByRole('button', { name: 'Delete' }) }).first();
  // Index 3 is the fourth column, the one showing the lot number; trim removes space around it.
  const lotNumber = (await virtual.locator('td').nth(3).innerText()).trim();
  const lot = lots.find((l) => l['lotNumber'] === lotNumber)!;
  // The dialog opens as Add origin entry, not as an edit, because this line has no stored entry
  // behind it yet.
  await virtual.getByRole('button', { name: 'Edit origin entry' }).click();
  const editor = page.getByTestId('edit-origin-entry-page');
  await expect(page.getByRole('dialog', { name: 'Add origin entry' })).toBeVisible();
  await expect(editor.getByTestId('origin-entry-lot').getByRole('combobox')).toContainText(lotNumber);
  await editor.getByLabel('Origin country').fill('France (Sarthe)');
  await shoot(page, 'meat-entry-editor');
  await page.getByRole('button', { name: 'Save entry' }).click();
  await expect(editor).toBeHidden();
  // The row is looked up anew by its lot number. The earlier locator means "a row without a Delete
  // button", and after saving this row has one, so it would point to a different line.
  const row = rows.filter({ hasText: lotNumber });
  await expect(row.getByText('France (Sarthe)')).toBeVisible();
  // Entries are matched by the lot's id, and the expected list holds one pair, so a second entry
  // for the same lot would fail.
  const entries = (await control.collection('meatOriginBoardEntries')).filter(
    (e) => e['meatLotId'] === lot['id'],
  );
  expect(entries.map((e) => [e['originCountry'], e['lotNumber']])).toEqual([['France (Sarthe)', lotNumber]]);

  await row.getByRole('button', { name: 'Delete' }).click();
  // Deleting removes the entry but not the line. The lot still has its place on the board, now
  // without a Delete button, just as it was before the edit.
  await expect(rows.filter({ hasText: lotNumber }).getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(rows.filter({ hasText: lotNumber })).toHaveCount(1);

  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Export origin board' }).click();
  // The name carries two full dates, one after the other.
  expect((await download).suggestedFilename()).toMatch(
    /^origin-board-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.pdf$/,
  );
  // The count is left open, and the pattern accepts both the singular and the plural.
  await expect(page.getByText(/^Export ready: \d+ records?$/)).toBeVisible();
});

test('a beef lot born in IE and slaughtered in FR reads both countries on the board and in its PDF; a lot without one is marked incomplete', async ({
  page,
}) => {
  await openMeat(page, 'device@demo.test');
  const screen = page.getByTestId('employee-meat-traceability');
  await screen.getByRole('tab', { name: 'Origin board' }).click();
  const rows = screen.getByTestId('origin-board-row');
  // Several lines may hold the same product, so the first one is taken.
  const beef = rows.filter({ hasText: 'Beef rump' }).first();
  await expect(beef).toContainText('Born in IE · Slaughtered in FR');
  await expect(beef.getByTestId('origin-board-incomplete')).toHaveCount(0);
  // Born and slaughtered in one country: that country alone.
  await expect(rows.filter({ hasText: 'Pork belly' }).first().locator('td').nth(2)).toHaveText('ES');
  const lamb = rows.filter({ hasText: 'Lamb shoulder' }).first();
  // The country that is known is still shown, while the mark tells that the other is missing.
  await expect(lamb).toContainText('Born in NZ');
  await expect(lamb.getByTestId('origin-board-incomplete')).toContainText(
    'Incomplete: birth or slaughter country missing',
  );

  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Export origin board' }).click();
  // path() resolves once the download has finished, so the whole file is there to be read.
  const pdf = await readFile(await (await download).path());
  // The file arrives as a Node Buffer and is copied into a plain Uint8Array, the type pdf.js asks
  // for. With isEvalSupported off, the library does not build functions from strings.
  const document = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false }).promise;
  const text: string[] = [];
  // Pages in pdf.js are numbered from 1, so the loop runs up to and including numPages.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Text content can also hold marked-content items, which have no str; these count as empty
    // text. Items are joined with a space, so a phrase split between words is still found.
    text.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  // Frees what the library holds for the document; the collected text is a plain array and stays
  // usable.
  await document.destroy();
  expect(text.join(' ')).toContain('Born in IE · Slaughtered in FR');
});

test('an owner reads the meat panel: counts, lots and the board of a branch', async ({ page }) => {
  await openMeat(page, 'owner@demo.test');
  const panel = page.getByTestId('owner-meat-traceability');
  await expect(panel.getByText('Lots received')).toBeVisible();
  // The pattern stops before the plural s, so the badge is found for one lot as well as for
  // several.
  const badge = panel.getByTestId('hero-top-row').getByRole('button', { name: /Incomplete lot/ });
  await expect(badge).toHaveText(/^\d+ Incomplete lots?$/);
  await shoot(page, 'meat-owner-overview');
  // The badge also works as a link: pressing it has to lead to the list of lots.
  await badge.click();
  await expect(panel.getByTestId('meat-owner-lots').getByTestId('meat-lot-card').first()).toBeVisible();
  await shoot(page, 'meat-owner-lots');
  await panel.getByRole('tab', { name: 'Origin board' }).click();
  await expect(panel.getByTestId('origin-board-row').first()).toBeVisible();
  await shoot(page, 'meat-owner-board');
});

test.describe('on a phone with touch', () => {
  // Playwright allows tap() only in a context with touch, so this setting is needed for the steps
  // below.
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a refused save says so above the bottom Save button, which takes the next tap at once', async ({
    page,
    control,
  }) => {
    // The outer beforeEach has already set the desktop size, which overrides the viewport given
    // above. It is set back to the phone size before the page loads.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await page.getByLabel('Email').first().fill('employee@demo.test');
    await page.getByLabel('Password').first().fill(password);
    await page.getByRole('button', { name: 'Sign in' }).tap();
    // On the phone the module is entered through the overview's button, so the helper that uses
    // the side rail does not serve here.
    await page
      .getByTestId('employee-overview')
      .getByRole('button', { name: /Meat traceability/ })
      .tap();
    await page.getByRole('button', { name: 'Record meat lot' }).tap();
    const form = page.getByRole('dialog', { name: 'Record meat lot' });
    await chooseOption(
      page,
      form.getByTestId('meat-lot-product').getByRole('combobox'),
      'Chicken breast (kg)',
    );
    await form.getByRole('radio', { name: 'Poultry' }).tap();
    await form.getByLabel('Quantity (kg)').fill('2,5');
    // The service refuses in its own words with a wire name; the user reads neither.
    await control.faults({
      count: 1,
      status: 400,
      pathPrefix: '/meat-traceability/lots/capture',
      method: 'POST',
      message: 'quantityKg must be at least 0',
      code: 'VALIDATION_ERROR',
    });
    // Kept as one locator because the same button is tapped twice and measured in between.
    const save = page.getByRole('button', { name: 'Save lot' });
    await save.tap();
    const snack = page.locator('[data-snack-type="error"]');
    await expect(snack).toContainText('Some values were not accepted. Check the form and try again.');
    // The raw field name from the service's message must not reach the user.
    await expect(snack).not.toContainText('quantityKg');
    // The message may still be moving when first measured, so both boxes are read again until the
    // check holds. Its lower edge, y plus height, may touch the top of the button but not pass it:
    // 700 + 48 = 748 fits a button starting at 748.
    await expect(async () => {
      const [snackBox, saveBox] = [await snack.boundingBox(), await save.boundingBox()];
      expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(saveBox!.y);
    }).toPass();
    // Nothing lies over the button's middle, where a finger lands.
    expect(
      await save.evaluate((button) => {
        // elementFromPoint gives the topmost element at a point. For a button at x 16 and 358
        // wide, the middle is x = 195. contains() is also true for the button itself, so a hit on
        // it or on its inner label passes, and anything lying over it fails.
        const box = button.getBoundingClientRect();
        return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(true);
    // The fault was set for a single request, so this second tap goes through, with the message
    // not dismissed first.
    await save.tap();
    await expect(page.getByText(/^Lot ML-\d{8}-\d{3} recorded$/)).toBeVisible();
    // One lot with 2.5 shows two things: the comma in 2,5 was read as a decimal mark, and the
    // refused attempt left no record behind.
    expect((await control.collection('meatLots')).filter((l) => l['quantityKg'] === 2.5)).toHaveLength(1);
  });
});
