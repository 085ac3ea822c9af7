// The owner's attendance panel in Chromium: the month by employee and one employee's month page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

test.beforeEach(async ({ control }) => {
  await control.reset();
});

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Hours the seeded weeks (this one and the one before, Mon–Fri 8 h) plan for Emma in this month, on the demo organization's calendar. */
function plannedForEmma(): number {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' })
    .format(new Date())
    .split('-')
    .map(Number) as [number, number, number];
  const today = new Date(Date.UTC(y, m - 1, d));
  const monday = Date.UTC(y, m - 1, d - ((today.getUTCDay() + 6) % 7));
  let hours = 0;
  for (const offset of [-7, 0])
    for (let k = 0; k < 5; k++)
      if (new Date(monday + (offset + k) * 86_400_000).getUTCMonth() === m - 1) hours += 8;
  return hours;
}

test('the owner opens attendance, the month by employee, and Emma’s month with the hours her published weeks plan', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Attendance/ })
    .first()
    .click();
  const panel = page.getByTestId('owner-attendance');
  await expect(panel.getByText('Incomplete clock records trend')).toBeVisible();

  await panel.getByRole('tab', { name: 'By employee' }).click();
  const emma = panel.getByTestId('attendance-employee-card').filter({ hasText: 'Emma Employee' });
  // Her seeded days end yesterday: on the month's first day the month holds none of them yet.
  const firstOfMonth = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' })
    .format(new Date())
    .endsWith('-01');
  await expect(emma).toContainText(firstOfMonth ? 'No attendance' : ' days · ');
  await expect(panel.getByTestId('attendance-employee-card').filter({ hasText: 'Paul Pool' })).toContainText(
    'No attendance',
  );
  await emma.click();

  const month = page.getByTestId('employee-month-attendance');
  await expect(month.getByTestId('attendance-month-calendar')).toBeVisible();
  const planned = plannedForEmma();
  const card = month.getByTestId('attendance-hours-card');
  if (planned > 0)
    await expect(card.getByTestId('attendance-hours-line')).toHaveText(new RegExp(` / ${planned}h$`));
  else await expect(card.getByTestId('attendance-hours-line')).toHaveCount(0);
  await expect(month.getByTestId('attendance-day-panel')).toBeVisible();
  await page.getByTestId('page-back').click();
  await expect(emma).toBeVisible();
});
