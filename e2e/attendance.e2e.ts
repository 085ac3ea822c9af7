// The employee's attendance page in Chromium with its fake camera and a set position.
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';

/**
 * Without DEMO_PASSWORD in the environment, the shared demo password is used, so the seeded
 * accounts can sign in with no setup.
 */
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

// When findChromium() returns null, undefined lets Playwright pick its own browser. The two flags
// accept the camera prompt and supply a synthetic stream, and the granted permissions with a fixed
// position keep the geolocation prompt away.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 48.8566, longitude: 2.3522, accuracy: 20 },
});

// Both tests count record cards from a known start (one card, then none), so an event left by an
// earlier test would break them.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

/**
 * Signs in through the form and returns only once the attendance title shows, so callers can act
 * on the page at once. first() avoids Playwright's strict-mode error when several elements match.
 */
async function openAttendance(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Attendance' }).first().click();
  await expect(page.getByText("Today's attendance")).toBeVisible();
}

test('without face verification the employee clocks in with the position only, then the button becomes Clock out', async ({
  page,
  control,
}) => {
  await openAttendance(page, 'baker@other.test');
  const actions = page.getByTestId('attendance-clock-actions');
  await expect(actions.getByRole('button', { name: 'Clock out' })).toHaveCount(0);
  await actions.getByRole('button', { name: 'Clock in' }).click();
  await expect(page.getByText('Clocked in successfully')).toBeVisible();
  await expect(page.getByTestId('attendance-record-card')).toHaveCount(1);
  await expect(page.getByTestId('attendance-record-card')).toContainText('Clock in');
  await expect(actions.getByRole('button', { name: 'Clock out' })).toBeEnabled();
  await expect(actions.getByRole('button', { name: 'Clock in' })).toHaveCount(0);
  await expect(page.getByTestId('attendance-status-hero')).toContainText('On shift');

  // Read after the success message. The collection is filtered by user id before counting, so
  // events of other people do not matter.
  const stored = await control.collection('attendanceEvents');
  const mine = stored.filter((e) => e['userId'] === 'user-other-baker');
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ eventType: 'clock_in', photoS3Key: '' });
  // toMatchObject ignores extra keys, so the absence of a face score needs its own check.
  expect(mine[0]).not.toHaveProperty('faceMatchScore');
});

test('with face verification: the notice once, the camera page with its guide, and a capture run up to the comparison', async ({
  page,
}) => {
  await openAttendance(page, 'employee@demo.test');
  await page.getByTestId('attendance-clock-actions').getByRole('button', { name: 'Clock in' }).click();
  const notice = page.getByRole('dialog', { name: 'Face verification notice' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'I understand' }).click();

  await expect(page.getByRole('heading', { name: 'Clock in — verify face' })).toBeVisible();
  // The camera dialog is found by the guide it contains, not by a title.
  const camera = page.getByRole('dialog').filter({ has: page.getByTestId('face-guide') });
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  await expect(camera.getByTestId('face-guide')).toBeVisible();
  await expect(camera.getByText('Align your face in the oval.', { exact: false })).toBeVisible();
  await camera.getByRole('button', { name: 'Tap to capture' }).click();

  // The fake camera shows no face: the comparison answers with the detector's own message (its
  // models load on this first comparison, which a busy machine stretches).
  const answer = page.getByRole('alert').or(page.getByRole('status')).filter({ hasNotText: 'Verifying' });
  // An alert or a status may carry the answer. The filter drops the "Verifying" progress text,
  // which would otherwise satisfy the check before the comparison ends.
  await expect(answer.first()).toBeVisible({ timeout: 90_000 });
  // After the failed comparison the camera closes, no record card appears, and Clock in must be
  // usable again within three seconds.
  await expect(page.getByRole('heading', { name: 'Clock in — verify face' })).toHaveCount(0);
  await expect(page.getByTestId('attendance-record-card')).toHaveCount(0);
  await expect(
    page.getByTestId('attendance-clock-actions').getByRole('button', { name: 'Clock in' }),
  ).toBeEnabled({ timeout: 3000 });

  // Accepted once: the next press goes straight to the camera.
  await page.getByTestId('attendance-clock-actions').getByRole('button', { name: 'Clock in' }).click();
  // The camera heading is awaited first, so the missing notice is judged after the press has taken
  // effect.
  await expect(page.getByRole('heading', { name: 'Clock in — verify face' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Face verification notice' })).toHaveCount(0);
});
