/*
 * Compares the branch tracker with the answers of the modules it summarizes, so expectations are
 * computed from live figures instead of fixed numbers. In the wide test the owner's page is
 * opened, its requests are checked for the day they ask, and the oil, counter and hot-water cells
 * are matched against figures fetched through a separate API login. It then steps back a day,
 * filters by status and exports. The narrow test checks the card layout for a manager with one
 * branch. Days are reckoned in the organization's time zone throughout.
 */
import type { Page, Request } from '@playwright/test';
import { expect, firstRunTourSkipped, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/** The demo organization's day ("yyyy-MM-dd" in Europe/Paris), moved by whole calendar days. */
function organizationDay(offsetDays = 0): string {
  // The en-CA locale writes year, month and day joined by hyphens, which is what the split below
  // relies on.
  const today = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Paris',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC carries out-of-range days over: 1 March with an offset of -1 becomes day 0 of March,
  // the last day of February. Staying in UTC keeps daylight-saving changes from shifting the
  // result.
  return new Date(Date.UTC(y, m - 1, d + offsetDays)).toISOString().slice(0, 10);
}

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

// The tracker page always names its day; the overview's own summary request does not.
const isTrackRequest = (r: Request) => {
  const url = new URL(r.url());
  // The path must match exactly and the date must be present, so a summary request without a date
  // cannot satisfy a wait meant for the tracker.
  return url.pathname === '/api/org/branch-track' && url.searchParams.has('date');
};
const askedDay = (r: Request) => new URL(r.url()).searchParams.get('date');

test.beforeEach(async ({ control }) => {
  await control.reset();
});

/**
 * withIssue is gathered in this order and compared with the row headers in order, so the order
 * must stay that of the table.
 */
const BRANCHES = [
  ['branch-demo-central', 'Central Kitchen'],
  ['branch-demo-harbour', 'Harbour Bistro'],
] as const;
// What the test reads of the modules' own answers.
interface OilProgress {
  summary: { overdue: number; dueSoon: number; neverChanged: number };
}
interface CounterFigures {
  slots: { total: number; outOfRange: number };
}
interface WaterRound {
  /**
   * lastReading is null for a point without a reading.
   */
  items: Array<{ point: { id: string }; lastReading: { status: string } | null }>;
}
interface Analyses {
  /**
   * conform is null while a point has no verdict; lastVerdict passes over such entries.
   */
  items: Array<{ points: Array<{ pointId: string; conform: boolean | null }> }>;
}

/** A reader of the service's answers as the owner, for what each module's own screen says. */
async function ownerApi(page: Page) {
  // Logs in by request, apart from the form sign-in, and returns a function that adds the /api
  // prefix and the bearer token. The type argument is only a cast, with no check at run time.
  const login = (await (
    await page.request.post('/api/auth/login', { data: { email: 'owner@demo.test', password } })
  ).json()) as {
    accessToken: string;
  };
  return async <T>(path: string): Promise<T> =>
    (
      await page.request.get(`/api${path}`, { headers: { Authorization: `Bearer ${login.accessToken}` } })
    ).json() as Promise<T>;
}

/**
 * Only 1 takes the singular: 1 gives "1 fryer", while 0 and 2 give "0 fryers" and "2 fryers".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

test('at 1280 px the owner opens today, steps back a day, filters and exports one workbook per branch', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');

  const opened = page.waitForRequest(isTrackRequest);
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /^Track/ })
    .click();
  // No day was picked, so the page must ask for today in the organization's zone, whatever zone
  // the browser runs in.
  expect(askedDay(await opened)).toBe(organizationDay());
  const table = page.getByTestId('track-table');
  await expect(table.getByRole('rowheader')).toHaveText(['Central Kitchen', 'Harbour Bistro']);
  await expect(page.getByTestId('track-next-day')).toBeDisabled();

  // Today's oil, display counter and hot-water cells say what those modules' own figures say.
  const api = await ownerApi(page);
  // The table's columns: the tracked modules in the service's order, certificates and audits not shown.
  const shown = (await api<{ modules: string[] }>('/org/branch-track')).modules.filter(
    (m) => m !== 'certificates' && m !== 'audits',
  );
  const rowOf = (name: string) => table.getByRole('row').filter({ hasText: name });
  // A cell is found by its module's position in shown: index 2 means the third status cell. The
  // module must be in that list, because indexOf would otherwise give -1, which nth reads as the
  // last cell.
  const cellOf = (name: string, module: string) =>
    rowOf(name).getByTestId('track-status-cell').nth(shown.indexOf(module));
  for (const [branchId, name] of BRANCHES) {
    const oil = (await api<OilProgress>(`/oil-management/progress?branchId=${branchId}`)).summary;
    const oilCell = cellOf(name, 'oil');
    // Overdue fryers outrank the other figures: 2 overdue and 1 due soon must read as an issue
    // with "2 fryers overdue". With none overdue, 1 due soon gives attention, and all zeros give
    // ok.
    if (oil.overdue > 0) {
      await expect(oilCell).toHaveAttribute('data-status', 'issue');
      await expect(oilCell).toContainText(`${plural(oil.overdue, 'fryer', 'fryers')} overdue`);
    } else {
      await expect(oilCell).toHaveAttribute(
        'data-status',
        oil.dueSoon + oil.neverChanged > 0 ? 'attention' : 'ok',
      );
    }

    const slots = (
      await api<CounterFigures>(
        `/display-counters/overview-summary?date=${organizationDay()}&branchId=${branchId}`,
      )
    ).slots;
    const counters = cellOf(name, 'display_counters');
    // No slots planned means not applicable, which is kept apart from slots that are all within
    // range.
    if (slots.total === 0) await expect(counters).toHaveAttribute('data-status', 'na');
    else if (slots.outOfRange > 0) {
      await expect(counters).toHaveAttribute('data-status', 'issue');
      await expect(counters).toContainText(`${plural(slots.outOfRange, 'reading', 'readings')} out of range`);
    }

    // A point failed when its last reading was below its threshold or its last laboratory verdict not conform.
    const round = (await api<WaterRound>(`/legionella/water-round?branchId=${branchId}`)).items;
    const analyses = (await api<Analyses>(`/legionella/analyses?branchId=${branchId}`)).items;
    // Takes the first yes-or-no verdict in the order the service lists the analyses, skipping
    // pending ones so they do not hide an earlier result. A point without a verdict gives
    // undefined, which the comparison with false below does not count as failed.
    const lastVerdict = (pointId: string) =>
      analyses
        .flatMap((a) => a.points.filter((p) => p.pointId === pointId && typeof p.conform === 'boolean'))
        .at(0)?.conform;
    // Counts points, not causes: a point with both a failed reading and a bad verdict adds 1.
    const failed = round.filter(
      (i) => i.lastReading?.status === 'fail' || lastVerdict(i.point.id) === false,
    ).length;
    const legionella = cellOf(name, 'legionella');
    if (round.length === 0) await expect(legionella).toHaveAttribute('data-status', 'na');
    else if (failed > 0) {
      await expect(legionella).toHaveAttribute('data-status', 'issue');
      await expect(legionella).toContainText(`${plural(failed, 'point', 'points')} failed`);
    } else await expect(legionella).not.toHaveAttribute('data-status', 'issue');
  }

  const previous = page.waitForRequest(isTrackRequest);
  await page.getByTestId('track-previous-day').click();
  expect(askedDay(await previous)).toBe(organizationDay(-1));
  await expect(page.getByTestId('track-next-day')).toBeEnabled();
  // Yesterday the central kitchen refused a delivery at 9 °C.
  await expect(cellOf('Central Kitchen', 'reception')).toHaveAttribute('data-status', 'issue');
  await expect(cellOf('Central Kitchen', 'reception')).toContainText('Delivery refused: 9.0 °C');

  // The status filter keeps the branches with an issue among their shown cells.
  const withIssue: string[] = [];
  // count() reads the page at once without waiting, so this must follow the checks above, which
  // wait until yesterday's cells are shown.
  for (const [, name] of BRANCHES)
    if ((await rowOf(name).locator('[data-status="issue"]').count()) > 0) withIssue.push(name);
  // Makes sure the filter below has at least one branch to keep.
  expect(withIssue).toContain('Central Kitchen');
  const toolbar = page.getByTestId('track-toolbar');
  await toolbar.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('menuitemradio', { name: 'Issue' }).click();
  await expect(table.getByRole('rowheader')).toHaveText(withIssue);
  // Back to all statuses, so the export starts from both branches.
  await toolbar.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('menuitemradio', { name: 'All statuses' }).click();

  await toolbar.getByRole('button', { name: 'Export XLS' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export track data' });
  const downloads: string[] = [];
  // A lasting listener, attached before the press, because two files arrive and a single
  // waitForEvent would catch one.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(
    page.getByText(/^Downloaded 2 files \(one per branch\)\. Export ready: \d+ records?$/),
  ).toBeVisible();
  // The message and the download events arrive independently, so the names are compared only after
  // the second one is recorded.
  await expect.poll(() => downloads.length).toBe(2);
  // The digits before the extension are cut off, leaving the branch part of each name.
  expect(downloads.map((n) => n.replace(/-\d+\.xls$/, ''))).toEqual([
    'branch-track-central-kitchen',
    'branch-track-harbour-bistro',
  ]);
});

test('at 390 px the manager sees the managed branch as a card with the legend stacked', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'manager@demo.test');

  // The welcome tour opens once the preferences are read; a tap as it opens lands on its backdrop.
  await firstRunTourSkipped(page);
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  const opened = page.waitForRequest(isTrackRequest);
  await page
    .getByTestId('side-nav-drawer')
    .getByRole('button', { name: /^Track/ })
    .click();
  expect(askedDay(await opened)).toBe(organizationDay());

  const cards = page.getByTestId('track-branch-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Central Kitchen');
  await expect(page.getByTestId('track-table')).toHaveCount(0);
  await expect(page.getByTestId('track-legend')).toHaveAttribute('data-layout', 'stacked');
  // Rows are found by their module attribute, so the order of modules on the card does not matter.
  const cleaning = cards.first().locator('[data-testid="track-module-row"][data-module="cleanliness"]');
  await expect(cleaning).toContainText('3 areas left');
  // The boiler's last reading was below its threshold and the shower's last analysis not conform.
  const legionella = cards.first().locator('[data-testid="track-module-row"][data-module="legionella"]');
  await expect(legionella.getByTestId('track-status-cell')).toHaveAttribute('data-status', 'issue');
  await expect(legionella).toContainText('2 points failed');
});
