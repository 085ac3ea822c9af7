import type { Page, Request } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// A browser far from the organization: its own day is not the organization's. Honolulu lies
// exactly a day behind Kiritimati, so one of the zones below is on another day at any hour.
const browserZone = 'Pacific/Honolulu';
test.use({ timezoneId: browserZone });

const dayIn = (zone: string, at: Date) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);

/**
 * The demo organization's zone (Paris) when its day differs from the browser's for the next
 * minutes, else one ahead that does: the roads below then tell the two days apart at any hour.
 * Never one behind Paris: the demo readings, dated up to Paris's yesterday, would fall on its today.
 */
function organizationZoneApartFromBrowser(): string {
  const now = new Date();
  const later = new Date(now.getTime() + 15 * 60_000);
  const apart = (zone: string) => [now, later].every((at) => dayIn(zone, at) !== dayIn(browserZone, at));
  const zone = ['Europe/Paris', 'Pacific/Kiritimati'].find(apart);
  if (!zone) throw new Error('No zone lies on another day than the browser');
  return zone;
}

let organizationZone = 'Europe/Paris';

test.beforeEach(async ({ control, service }) => {
  await control.reset();
  organizationZone = organizationZoneApartFromBrowser();
  const organization = service.state.organizations.find((o) => o.id === 'org-demo');
  if (!organization) throw new Error('The demo organization is missing');
  organization.timezone = organizationZone;
});

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

// The tracker page always names its day; the overview's own summary request does not.
const isTrackRequest = (r: Request) => {
  const url = new URL(r.url());
  return url.pathname === '/api/org/branch-track' && url.searchParams.has('date');
};

test('the tracker opens on the organization’s today, not the browser’s', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');

  const opened = page.waitForRequest(isTrackRequest);
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /^Track/ })
    .click();
  expect(new URL((await opened).url()).searchParams.get('date')).toBe(dayIn(organizationZone, new Date()));
  await expect(page.getByTestId('track-table')).toBeVisible();
  await expect(page.getByTestId('track-next-day')).toBeDisabled();
  await expect(page.getByText('The date cannot be in the future')).toHaveCount(0);
});

test('an employee’s reading counts for the organization’s today: the fridge is recorded today', async ({
  page,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'employee@demo.test');
  await page.getByRole('button', { name: 'Temperature monitoring' }).first().click();

  const fridge = page.locator(
    '[data-testid="temperature-equipment-card"][data-equipment-id="eq-cen-fridge-1"]',
  );
  await expect(fridge).toContainText('Missing today');
  await fridge.getByRole('button', { name: 'Record temperature' }).click();
  const sheet = page.getByRole('dialog', { name: 'Record temperature' });
  await sheet.getByLabel('Temperature').fill('3.5');
  await sheet.getByRole('button', { name: 'Save reading' }).click();
  await expect(page.getByText('Temperature saved')).toBeVisible();

  const recorded = page.getByTestId('temperature-recorded').locator('[data-equipment-id="eq-cen-fridge-1"]');
  await expect(recorded).toContainText('Recorded today');
  const stored = (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']);
  expect(stored.map((r) => [r['equipmentId'], r['workDate']])).toEqual([
    ['eq-cen-fridge-1', dayIn(organizationZone, new Date())],
  ]);

  // The history shows the reading at the organization's hour, never the browser's.
  const recordedAt = new Date(String(stored[0]['recordedAt']));
  expect(Math.abs(recordedAt.getTime() - Date.now())).toBeLessThan(60_000);
  await page.getByRole('tab', { name: 'History' }).click();
  const tile = page.locator(
    `[data-testid="temperature-record-tile"][data-record-id="${String(stored[0]['id'])}"]`,
  );
  // Day and hour as the tile writes them: Honolulu and Kiritimati share the hour a day apart.
  const shown = (zone: string) => {
    const day = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    });
    const clock = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    return `${day.format(recordedAt)} · ${clock.format(recordedAt)}`;
  };
  await expect(tile).toContainText(shown(organizationZone));
  await expect(tile).not.toContainText(shown(browserZone));
});

test('a loss captured offline and sent later keeps the moment it was captured, shown on the organization’s clock', async ({
  page,
  context,
  control,
}) => {
  // The browser's clock runs 90 s behind the service's: the replay reaches the service that much
  // after the capture, as a send a minute or more later would.
  const lag = 90_000;
  await page.clock.install({ time: new Date(Date.now() - lag) });
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'employee@demo.test');
  await page
    .getByRole('button', { name: /Loss, Waste & Returns/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Record event' })).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Record event' }).click();
  const form = page.getByTestId('md-record-page');
  await chooseOption(page, page.getByRole('combobox', { name: 'Event type' }), 'Waste');
  await form.getByLabel('Product name').fill('Leek soup');
  await form.getByLabel('Quantity').fill('1.5');
  const before = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event recorded')).toBeVisible();
  const after = await page.evaluate(() => Date.now());
  const card = page.getByTestId('md-event-card').filter({ hasText: 'Leek soup' });
  await expect(card).toContainText('Waiting to sync');
  // The time its detail shows while it waits.
  const detail = page.getByTestId('md-detail-sheet');
  await card.click();
  // Spaces differ between date libraries; compare words only.
  const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ');
  const shownWaiting = /\d{1,2} [A-Z][a-z]{2,3} \d{4} \d{2}:\d{2}/.exec(
    words(await detail.textContent()),
  )?.[0];
  expect(shownWaiting).toBeDefined();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  await context.setOffline(false);
  await page.reload();
  const sent = async () =>
    (await control.collection('markdownEvents')).filter((e) => e['productLabel'] === 'Leek soup');
  await expect.poll(async () => (await sent()).length).toBe(1);
  const received = Date.now();
  const recordedAt = Date.parse(String((await sent())[0]['recordedAt']));
  expect(recordedAt).toBeGreaterThanOrEqual(before - 1000);
  expect(recordedAt).toBeLessThanOrEqual(after + 1000);
  expect(received - recordedAt).toBeGreaterThan(60_000);

  await page
    .getByRole('button', { name: /Loss, Waste & Returns/ })
    .first()
    .click();
  const minute = (zone: string, at: number) => {
    const day = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    });
    const clock = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' });
    return words(`${day.format(at)} ${clock.format(at)}`);
  };
  await expect(card).not.toContainText('Waiting to sync');
  await card.click();
  expect(minute(organizationZone, recordedAt)).toBe(shownWaiting);
  await expect
    .poll(async () => words(await detail.textContent()))
    .toContain(minute(organizationZone, recordedAt));
  expect(words(await detail.textContent())).not.toContain(minute(browserZone, recordedAt));
});
