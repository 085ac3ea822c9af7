/*
 * Takes an employee through two oil records: a tester test sent at once, and an oil change saved
 * offline. The change waits in IndexedDB through a reload, a sign-out and a new sign-in while its
 * POST is cut off, and leaves once the endpoint is back and the oil screen is opened. Its local id
 * ties the steps together: it is read from the device first and later matched with the service's
 * records, where it must appear once.
 */
import type { Locator, Page } from '@playwright/test';
import { cameraShot } from './camera_shot';
import { cutOff, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
/**
 * Organisation, user and queue name joined by "::". It fits only the employee who signs in below;
 * a test with another account needs another key.
 */
const changeQueueKey = 'org-demo::user-employee::oil_pending_changes_v2';

/**
 * Does not load a page, so it also works on the form shown after signing out. It returns only once
 * the name is on screen, when the session is ready for the next step.
 */
async function signIn(page: Page) {
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('signed-in-name')).toHaveText('Emma Employee');
}

/**
 * Each div around the marker with this equipment id matches. Outer elements come before inner ones
 * in document order, so last() gives the innermost div, whose buttons belong to this fryer.
 */
const fryerCard = (page: Page, section: string, equipmentId: string): Locator =>
  page
    .getByTestId(section)
    .locator('div', { has: page.locator(`[data-equipment-id="${equipmentId}"]`) })
    .last();

/**
 * Returns only when the preview is visible, so a caller can save straight away with the photo in
 * place.
 */
async function takePhoto(page: Page, sheet: Locator, label: string) {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: label }).click();
  await (await chooser).setFiles({ name: 'oil.jpg', mimeType: 'image/jpeg', buffer: await cameraShot(page) });
  await expect(sheet.getByTestId('oil-sheet-photo').locator('img')).toBeVisible();
}

/** The device's stored change queue, newest first, as the app keeps it in IndexedDB: a record per draft. */
function storedChangeQueue(page: Page): Promise<Array<{ localId: string }>> {
  // The database is looked up by name first, because opening a missing one would create it. When
  // it does not exist the queue counts as empty.
  return page.evaluate(
    async (key) =>
      (await indexedDB.databases()).some((database) => database.name === 'vx_outbox')
        ? new Promise((resolve, reject) => {
            const open = indexedDB.open('vx_outbox');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              // One transaction covers both stores, so the entries and the bodies belong to the
              // same moment.
              const tx = open.result.transaction(['entries', 'bodies'], 'readonly');
              // IndexedDB sorts arrays after strings and numbers, so [key, []] lies above [key,
              // id] for any string id, and [key] lies below. The range therefore holds this
              // queue's records and no other queue's.
              const range = IDBKeyRange.bound([key], [key, []]);
              const entries = tx.objectStore('entries').getAll(range);
              const bodies = tx.objectStore('bodies').getAll(range);
              tx.oncomplete = () => {
                // The bodies carry no position of their own, so the order is taken from the
                // entries and joined by id.
                const order = new Map(
                  (entries.result as Array<{ id: string; order: number }>).map((e) => [e.id, e.order]),
                );
                const drafts = (bodies.result as string[]).map(
                  (text) => JSON.parse(text) as { localId: string },
                );
                // Sorts from the highest order down: drafts with orders 4 and 7 come out as 7,
                // then 4. A body without an entry counts as 0.
                resolve(drafts.sort((a, b) => (order.get(b.localId) ?? 0) - (order.get(a.localId) ?? 0)));
              };
              tx.onerror = () => reject(tx.error);
            };
          })
        : [],
    changeQueueKey,
  );
}

test('an employee records a tester test online and an oil change offline, which survives a reload and a new sign-in and is sent once', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  await page.goto('/');
  await signIn(page);
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Oil management/ })
    .click();
  const hero = page.getByTestId('employee-oil-hero');
  await expect(hero.getByText('3 Needs attention')).toBeVisible();

  await page.getByRole('tab', { name: 'Oil test' }).click();
  await fryerCard(page, 'oil-test-section', 'eq-cen-fryer-1')
    .getByRole('button', { name: 'Record test' })
    .click();
  const testSheet = page.getByRole('dialog', { name: 'Record oil test' });
  await testSheet.getByRole('radio', { name: 'Oil tester' }).check();
  await testSheet.getByLabel('TPM reading (%)').fill('22.5');
  await expect(testSheet.getByTestId('oil-tpm-panel')).toContainText('22.5%');
  await takePhoto(page, testSheet, 'Take photo of changed oil');
  await testSheet.getByRole('button', { name: 'Save oil test' }).click();
  await expect(page.getByText('Oil test recorded Oil quality is moderate.', { exact: false })).toBeVisible();
  // Keeps the records that carry a local id; after the reset, the test just saved must be the only
  // one.
  const tests = (await control.collection('oilTestRecords')).filter((r) => r['clientLocalId']);
  expect(tests.map((r) => [r['equipmentId'], r['testerReading'], r['readingStatus']])).toEqual([
    ['eq-cen-fryer-1', 22.5, 'moderate'],
  ]);
  // The photo's key contains the same local id as the record, which ties the upload to this test.
  expect(String(tests[0]['photoS3Key'])).toContain(`oil-management/${String(tests[0]['clientLocalId'])}/`);

  await page.getByRole('tab', { name: 'Fryers' }).click();
  // The screen has to be loaded before the network is cut, as the change is recorded from what it
  // already shows.
  await expect(hero).toBeVisible();
  await context.setOffline(true);
  await fryerCard(page, 'oil-fryers-section', 'eq-cen-fryer-3')
    .getByRole('button', { name: 'Record change' })
    .click();
  const changeSheet = page.getByRole('dialog', { name: 'Record oil change' });
  await takePhoto(page, changeSheet, 'Take photo of changed oil');
  await changeSheet.getByRole('button', { name: 'Save oil change' }).click();
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  await expect(hero.getByText('1 Pending sync')).toBeVisible();
  await expect(page.getByText('You are offline. Records will sync when connection returns.')).toBeVisible();
  const [queued] = await storedChangeQueue(page);
  expect(queued.localId).toMatch(/^[0-9a-f-]{36}$/);

  // Back online, but the change requests stay out of reach: the draft outlives a reload and a new session.
  await context.setOffline(false);
  // The cut names POST because the oil screen still has to load after the reload, while the change
  // itself must not get through.
  const recordsOut = await cutOff(page, '**/api/oil-management/records', { method: 'POST' });
  await page.reload();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Oil management/ })
    .click();
  await expect(hero.getByText('1 Pending sync')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Told first that the change waits and goes at the next sign-in.
  const confirm = page.getByRole('dialog', { name: 'Records not sent yet' });
  await expect(confirm).toContainText('One record saved on this device has not been sent yet.');
  await confirm.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await signIn(page);
  // The same single id shows that the new session neither lost the draft nor queued it a second
  // time.
  expect((await storedChangeQueue(page)).map((d) => d.localId)).toEqual([queued.localId]);

  recordsOut.restore();
  // No send button is pressed: after the endpoint is restored, opening the oil screen is the only
  // step before the change is expected to be gone from the queue.
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Oil management/ })
    .click();
  await expect(hero).toBeVisible();
  // This check retries until the pending mark disappears, so the queue and the service are read
  // only after the sending is done.
  await expect(hero.getByText('1 Pending sync')).toHaveCount(0);
  expect(await storedChangeQueue(page)).toEqual([]);
  const changes = (await control.collection('oilChangeRecords')).filter(
    (r) => r['clientLocalId'] === queued.localId,
  );
  // A change sent twice and stored twice would give two entries here, so the single id also proves
  // that it was recorded once.
  expect(changes.map((r) => r['equipmentId'])).toEqual(['eq-cen-fryer-3']);
});
