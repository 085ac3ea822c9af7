// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { BranchTrackModel } from '../../data/models/branch_track_model';
import { BranchTrackRepository } from '../../data/repositories/branch_track_repository';
import { CommonEmployeeSiteHealthCard, siteHealthEntryOf } from './common_employee_site_health_card';

/**
 * One session serves all tests here, so a test that changes the service's state has to have that
 * change undone.
 */
const session = withDevServiceSession('device@demo.test');

/**
 * Just the part of the raw answer that the first test counts over.
 */
interface TrackJson {
  modules: string[];
  branches: Array<{ cells: Record<string, { status: string } | undefined> }>;
}

// The tests compare English texts, so the language is fixed before they run.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
afterEach(() => {
  cleanup();
  // One test sets isActive to false on the shared branches; removing the property keeps that from
  // reaching the next test.
  for (const branch of session.dev.service.state.branches) delete branch.isActive;
});

/**
 * Uses a real repository over the dev client, so the tests that call it go through fetching and
 * parsing and not a stubbed model.
 */
const show = () =>
  renderInKit(<CommonEmployeeSiteHealthCard />, {
    providers: [[BranchTrackRepository, new BranchTrackRepository(session.dev.client)]],
  });

describe('CommonEmployeeSiteHealthCard', () => {
  it("shows today's health of the device's branch with its counts", async () => {
    // The service's cells of the branch today, counted over the modules the card shows.
    const { data } = await session.dev.client.get<TrackJson>('/org/branch-track');
    const [row] = data.branches;
    // Leaving these two modules in could raise the expected counts above what the card shows.
    const shown = data.modules.filter((m) => m !== 'certificates' && m !== 'audits');
    const count = (status: string) => shown.filter((m) => row.cells[m]?.status === status).length;
    show();
    // The card's frame is there while the track is still loading, so finding it is not enough. The
    // worst status stays empty until an entry exists, which is why the next step waits for it.
    const card = await screen.findByTestId('site-health-card');
    // The kitchen's Fryer 3 is overdue for an oil change.
    await waitFor(() => expect(card).toHaveAttribute('data-worst-status', 'issue'));
    expect(card).toHaveTextContent('Central Kitchen');
    expect(card).toHaveTextContent('At risk');
    // Makes sure the comparison below includes a count that is not zero.
    expect(count('issue')).toBeGreaterThan(0);
    // The text of a counter is its number directly followed by its label, such as "2Issue", in the
    // fixed order issue, attention, ok.
    expect(
      within(card)
        .getAllByTestId('site-health-counter')
        .map((c) => c.textContent),
    ).toEqual([`${count('issue')}Issue`, `${count('attention')}Attention`, `${count('ok')}OK`]);
  });

  it('says site health is not available for a track without rows', async () => {
    // With no active branch the track comes back without rows, so the card has no entry to show.
    for (const branch of session.dev.service.state.branches) branch.isActive = false;
    show();
    expect(await screen.findByText('Site health is not available for this device yet.')).toBeInTheDocument();
    expect(screen.getByTestId('site-health-card')).toHaveTextContent('Site health');
  });

  it('offers a retry after a failed first load', async () => {
    // The fault applies to one request: the first load fails and the retry gets a normal answer.
    await session.dev.control.faults({
      count: 1,
      status: 500,
      pathPrefix: '/org/branch-track',
      message: 'Try later',
    });
    show();
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
    await waitFor(() =>
      expect(screen.getByTestId('site-health-card')).toHaveAttribute('data-worst-status', 'issue'),
    );
    expect(screen.queryByText('Try later')).toBeNull();
  });

  // Checks the choice without rendering. Alpha comes first in the data but is only at attention,
  // so Beta with its issue has to win.
  it('picks the most critical branch when the account sees several', () => {
    const track = BranchTrackModel.fromJson({
      workDate: '2025-03-07',
      branches: [
        { branchId: 'a', branchName: 'Alpha', cells: { oil: { status: 'attention' } } },
        { branchId: 'b', branchName: 'Beta', cells: { oil: { status: 'issue' } } },
      ],
    });
    expect(siteHealthEntryOf(track)?.name).toBe('Beta');
  });
});
