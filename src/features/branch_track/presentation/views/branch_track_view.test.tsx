// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { renderInKit, setWindowWidth, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { BranchTrackRepository } from '../../data/repositories/branch_track_repository';
import { BranchTrackView } from './branch_track_view';
import { menusClosed, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';

/**
 * Shared by all tests below, so a change made to the service's state in one test has to be undone
 * there. The client is read through session.dev inside show and the tests, not captured here.
 */
const session = withDevServiceSession('owner@demo.test');
let saved: string[];

beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
beforeEach(() => {
  saved = [];
  // Replaces the real download: the bytes are ignored and the file name is kept for the export
  // test. The void drops the new length that push returns, so the promise resolves to nothing.
  setDownloadedFileSaver({ save: async (_bytes, name) => void saved.push(name) });
  // Wide enough for the table layout. The card test sets a narrower width before it renders.
  setWindowWidth(1280);
});
afterEach(() => {
  cleanup();
  // Puts the client's own get back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * Renders the page with a repository of its own, so no test sees a track loaded by another. Every
 * module is reported as leading somewhere, which makes drilling down depend on the cell alone. The
 * returned spy receives what a tapped cell hands over.
 */
function show() {
  const onDrillDown = vi.fn();
  renderInKit(
    <div style={{ height: 900 }}>
      <BranchTrackView onDrillDown={onDrillDown} canDrillDown={() => true} />
    </div>,
    { providers: [[BranchTrackRepository, new BranchTrackRepository(session.dev.client)]] },
  );
  return onDrillDown;
}

/**
 * The date button is rendered only once a track exists, because the loading and error screens have
 * no hero. Awaiting it therefore means the first load has succeeded.
 */
const hero = () => screen.findByTestId('track-pick-date');
// Queried inside the toolbar: role queries over the whole matrix are slow in jsdom.
const menuOf = (name: string) =>
  within(screen.getByTestId('track-toolbar')).getByRole('button', { name: purposeName(name) });

describe('BranchTrackView', () => {
  it(
    'loads today, cannot step past it, and offers days from 2020 to today',
    async () => {
      // The spy has to be in place before show, since mounting starts the load. It records calls
      // and still lets them through to the service.
      const get = vi.spyOn(session.dev.client, 'get');
      show();
      expect(screen.getByText('Loading…')).toBeInTheDocument();
      await hero();
      // Comparing the whole list also proves that opening the page makes exactly one request
      // through get.
      expect(get.mock.calls.map(([path, args]) => [path, args?.queryParameters])).toEqual([
        ['/org/branch-track', { date: OrganizationCalendar.todayWorkDate() }],
      ]);
      expect(screen.getByTestId('track-next-day')).toBeDisabled();
      expect(screen.getByTestId('track-table')).toBeInTheDocument();

      fireEvent.click(screen.getByTestId('track-pick-date'));
      const picker = await screen.findByRole('dialog', { name: 'Pick date' });
      // The picker opens on today, which is also its last day, so no later month can be reached.
      expect(within(picker).getByRole('button', { name: 'Next month' })).toBeDisabled();
      fireEvent.click(
        within(picker).getByRole('button', { name: /calendar view is open, switch to year view/ }),
      );
      const years = within(picker)
        .getAllByRole('radio')
        .map((y) => y.textContent);
      // The year list shows both bounds at once: the first entry comes from trackFirstDate, the
      // last from today.
      expect(years[0]).toBe('2020');
      expect(years.at(-1)).toBe(String(OrganizationCalendar.today().getFullYear()));
      // The dialog host is the process's: close it so later tests see no modal.
      fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
    screenTestTimeout,
  );

  it('shows the error and a retry after a failed first load', async () => {
    // With a count of 1 only the first matching request fails, so the press on Retry gets a real
    // answer. The path prefix keeps other requests from using up the fault.
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/org/branch-track' });
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await hero();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('tells of a failed day step and keeps the shown day for the buttons', async () => {
    show();
    const dateButton = await hero();
    // Read before the step, so the text can be compared after the failure.
    const shownDay = dateButton.textContent;
    // The summary's chart hands its first figures over on the next frames, while the fault is set.
    await act(() =>
      session.dev.control.faults({
        count: 1,
        status: 503,
        pathPrefix: '/org/branch-track',
        message: 'Track unavailable',
      }),
    );
    fireEvent.click(screen.getByTestId('track-previous-day'));
    await snackBarShown('Track unavailable');
    // The step's load must have ended first; comparing while it is still running would pass
    // without showing what the failure leaves behind.
    await waitFor(() => expect(screen.queryByTestId('track-reload-progress')).toBeNull());
    expect(screen.getByTestId('track-pick-date').textContent).toBe(shownDay);
    // Still disabled means the selected day is today again. Had it stayed on yesterday, a step
    // forward would be allowed.
    expect(screen.getByTestId('track-next-day')).toBeDisabled();
  });

  it('says so when no branch matches the branch and status filters', async () => {
    // Tracking oil and temperatures only, the harbour's cells are OK (its fryer) and awaiting (today's readings).
    const organization = session.dev.service.state.organizations.find((o) => o.id === 'org-demo')!;
    // The organization object is the service's live state, so the finally block puts the old list
    // back even when an expectation fails.
    const features = organization.enabledFeatures;
    organization.enabledFeatures = ['branch_track', 'oil', 'temperature'];
    try {
      show();
      await hero();
      fireEvent.click(menuOf('Branch'));
      fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Harbour Bistro' }));
      fireEvent.click(menuOf('Status'));
      // With just oil and temperature tracked, the harbour has no N/A cell, so the two filters
      // together leave no branch.
      fireEvent.click(await screen.findByRole('menuitemradio', { name: 'N/A' }));
      expect(await screen.findByText('No branches match the current filters.')).toBeInTheDocument();
      await menusClosed();
    } finally {
      organization.enabledFeatures = features;
    }
  });

  it(
    'exports with every module chosen at first, one file per branch, and a single file for a branch filter',
    async () => {
      show();
      await hero();
      fireEvent.click(menuOf('Export XLS'));
      const sheet = await screen.findByRole('dialog', { name: 'Export track data' });
      const rows = within(sheet).getAllByTestId('export-module-row');
      const counter = within(sheet).getByTestId('export-module-counter');
      // Compared with the number of rendered rows and not a fixed figure, so adding a module does
      // not break the test.
      expect(counter).toHaveTextContent(`${rows.length}/${rows.length}`);
      // Each click toggles one module. All start chosen, so one pass leaves none, and Download
      // must then be disabled.
      for (const row of rows) fireEvent.click(row);
      expect(counter).toHaveTextContent(`0/${rows.length}`);
      expect(within(sheet).getByRole('button', { name: 'Download' })).toBeDisabled();
      fireEvent.click(within(sheet).getByRole('button', { name: 'Select all' }));
      fireEvent.click(within(sheet).getByRole('button', { name: 'Download' }));
      // The number of files is fixed by the two branches, while the record count depends on the
      // demo data and is matched as any digits.
      await snackBarShown(/^Downloaded 2 files \(one per branch\)\. Export ready: \d+ records?$/);
      // The digits before the extension vary, so they are cut off with it: a name ending in
      // kitchen-123.xls is compared as ending in kitchen-. The order of the branches is checked
      // too.
      expect(saved.map((n) => n.replace(/\d+\.xls$/, ''))).toEqual([
        'branch-track-central-kitchen-',
        'branch-track-harbour-bistro-',
      ]);

      fireEvent.click(menuOf('Branch'));
      fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Central Kitchen' }));
      fireEvent.click(menuOf('Export XLS'));
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'Export track data' })).getByRole('button', {
          name: 'Download',
        }),
      );
      await snackBarShown(/^Track history downloaded\. Export ready: \d+ records?$/);
      // The list still holds the first export's two names, so a length of 3 means the filtered
      // export wrote one file.
      expect(saved).toHaveLength(3);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
    screenTestTimeout,
  );

  it('lists branch cards below 850 px and hands a tapped cell to the dashboard', async () => {
    setWindowWidth(390);
    const onDrillDown = show();
    await hero();
    expect(screen.queryByTestId('track-table')).toBeNull();
    // Card and row are found by their data attributes, so the test does not depend on their order
    // or labels.
    const harbour = screen
      .getAllByTestId('track-branch-card')
      .find((c) => c.dataset.branchId === 'branch-demo-harbour')!;
    const oil = within(harbour)
      .getAllByTestId('track-module-row')
      .find((r) => r.dataset.module === 'oil')!;
    fireEvent.click(within(oil).getByRole('button'));
    await waitFor(() => expect(onDrillDown).toHaveBeenCalledTimes(1));
    // The harbour's one fryer is in order: its window is open in days and its oil read fine.
    expect(onDrillDown.mock.calls[0][0]).toMatchObject({
      module: 'oil',
      branchId: 'branch-demo-harbour',
      status: 'ok',
    });
  });
});
