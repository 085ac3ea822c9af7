// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { renderInKit, setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import { BranchTrackModel } from '../../data/models/branch_track_model';
import { BranchHealthOverview } from './branch_health_overview';

/**
 * One oil status per branch, b1 to b7. Temperature is `ok` for all of them, so it never makes a
 * branch worse and oil decides: b1 and b2 carry an issue, b3 needs attention. That is where the
 * at-risk count of 2 comes from.
 */
const statuses = ['issue', 'issue', 'attention', 'ok', 'ok', 'na', 'ok'];
/**
 * Index 6 gets the extra word, so "Site 7 Port" is the one name that matches both "site" and
 * "port".
 */
const track = BranchTrackModel.fromJson({
  workDate: '2025-03-07',
  modules: ['oil', 'temperature'],
  branches: statuses.map((status, i) => ({
    branchId: `b${i + 1}`,
    branchName: `Site ${i + 1}${i === 6 ? ' Port' : ''}`,
    cells: { oil: { status }, temperature: { status: 'ok', detail: 'All read' } },
  })),
});

// The assertions look for English button names, statuses and labels, so the language is set before
// the first render.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
beforeEach(() => setWindowWidth(1280));
afterEach(cleanup);

/**
 * Passing no branch models leaves track data as the source of the cards. Each module may drill
 * down, and the spy is returned so a test can check what was sent.
 */
function show() {
  const onDrillDown = vi.fn();
  renderInKit(
    <BranchHealthOverview
      track={track}
      branches={[]}
      onDrillDown={onDrillDown}
      canDrillDown={() => true}
      onViewFullTrack={() => {}}
    />,
  );
  return onDrillDown;
}
/**
 * Ids are read in document order, so `toEqual` checks the sorting as well as the selection.
 */
const shownSites = () => screen.getAllByTestId('branch-health-card').map((c) => c.dataset.branchId);
const pager = () => screen.getByTestId('list-pagination-bar');

describe('BranchHealthOverview', () => {
  it('pages seven branches three at a time, at risk first', () => {
    show();
    expect(shownSites()).toEqual(['b1', 'b2', 'b3']);
    expect(pager()).toHaveTextContent('1–3 of 7');
    expect(within(pager()).getByRole('button', { name: 'Previous page' })).toBeDisabled();
    // Seven entries at three a page make pages of 3, 3 and 1, so two steps forward leave b7 alone.
    fireEvent.click(within(pager()).getByRole('button', { name: 'Next page' }));
    fireEvent.click(within(pager()).getByRole('button', { name: 'Next page' }));
    expect(shownSites()).toEqual(['b7']);
    expect(within(pager()).getByRole('button', { name: 'Next page' })).toBeDisabled();
  });

  it('returns to page 1 on a search, and every word must match', () => {
    show();
    // Leaving page 1 first makes the reset after the search observable.
    fireEvent.click(within(pager()).getByRole('button', { name: 'Next page' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search sites' }), {
      target: { value: 'site port' },
    });
    expect(shownSites()).toEqual(['b7']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search sites' }), { target: { value: 'site' } });
    expect(shownSites()).toEqual(['b1', 'b2', 'b3']);
  });

  it('filters by a counter, and a second tap or the chip clears it', () => {
    show();
    // Counters are found by position: index 2 is `atRisk` in the component's `counters` array, so
    // reordering that array breaks this test.
    const atRisk = screen.getAllByTestId('health-counter')[2];
    expect(atRisk).toHaveTextContent('2');
    fireEvent.click(atRisk);
    expect(shownSites()).toEqual(['b1', 'b2']);
    fireEvent.click(atRisk);
    expect(shownSites()).toHaveLength(3);
    // The second tap cleared the filter, so it is chosen again to bring back the chip.
    fireEvent.click(atRisk);
    fireEvent.click(screen.getByTestId('health-filter-chip').querySelector('.MuiChip-deleteIcon')!);
    expect(screen.queryByTestId('health-filter-chip')).toBeNull();
    expect(shownSites()).toHaveLength(3);
  });

  it('opens the site sheet of a card; a tapped cell closes it and drills down once', async () => {
    const onDrillDown = show();
    fireEvent.click(within(screen.getAllByTestId('branch-health-card')[0]).getByText('Site 1'));
    const sheet = await screen.findByRole('dialog', { name: 'Site monitoring' });
    expect(within(sheet).getByTestId('site-status-pill')).toHaveTextContent('Issue');
    const oil = within(sheet)
      .getAllByTestId('track-module-row')
      .find((r) => r.dataset.module === 'oil')!;
    fireEvent.click(within(oil).getByRole('button'));
    // The sheet leaves asynchronously; the call count is checked after that, so a repeated call
    // made while closing would show.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Site monitoring' })).toBeNull());
    expect(onDrillDown).toHaveBeenCalledTimes(1);
    expect(onDrillDown.mock.calls[0][0]).toMatchObject({
      module: 'oil',
      branchId: 'b1',
      workDate: '2025-03-07',
      status: 'issue',
    });
  });
});
