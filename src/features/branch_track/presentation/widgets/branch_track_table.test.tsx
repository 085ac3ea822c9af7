// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit, setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import { BranchTrackModel } from '../../data/models/branch_track_model';
import { BranchTrackBranchCard } from './branch_track_branch_card';
import {
  BranchTrackLegend,
  BranchTrackTable,
  trackTableHeight,
  trackTableMetrics,
} from './branch_track_table';

/**
 * Covers the kinds of cell the tests need. Central has an issue with a counted detail, an explicit
 * na and no reception entry at all; Harbour is ok on oil. Both have an issue under certificates, a
 * module that gets no column, so the fixture yields three visible modules.
 */
const track = BranchTrackModel.fromJson({
  workDate: '2025-03-07',
  modules: ['oil', 'temperature', 'reception', 'certificates'],
  branches: [
    {
      branchId: 'b1',
      branchName: 'Central',
      cells: {
        oil: {
          status: 'issue',
          detail: ' 1 fryer overdue ',
          detailCode: 'oil_fryers_overdue',
          detailCount: 1,
        },
        temperature: { status: 'na' },
        certificates: { status: 'issue' },
      },
    },
    {
      branchId: 'b2',
      branchName: 'Harbour',
      cells: { oil: { status: 'ok' }, certificates: { status: 'issue' } },
    },
  ],
});

/** The text a reader sees: icon glyphs (private-use code points) left out. */
const textOf = (el: HTMLElement) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/** Gives every element the same laid-out width (jsdom lays nothing out). */
function stubWidth(width: number): void {
  // The spy sits on the prototype, so it reaches elements that are created later during rendering.
  // Call it before rendering, or the first measurement misses it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: 0,
    x: 0,
    y: 0,
    // Needed to satisfy the DOMRect type.
    toJSON: () => ({}),
  });
}

// The assertions below compare English wording, so the language is fixed before the first render.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
afterEach(() => {
  // Unmounts the tree, then puts the real getBoundingClientRect back so that a stubbed width
  // cannot leak into the next test.
  cleanup();
  vi.restoreAllMocks();
});

describe('table metrics', () => {
  // Six modules need 6 × 128 + 176 + 32 = 976 px, so 700 is raised to 976. At 1300 the columns
  // share 1300 - 32 - 176 = 1092, or 182 each. No modules must give a column width of 0, not a
  // division by zero.
  it.each([
    [700, 6, { tableWidth: 976, moduleColumnWidth: 128 }],
    [1300, 6, { tableWidth: 1300, moduleColumnWidth: 182 }],
    [null, 6, { tableWidth: 976, moduleColumnWidth: 128 }],
    [Infinity, 6, { tableWidth: 976, moduleColumnWidth: 128 }],
    [300, 0, { tableWidth: 300, moduleColumnWidth: 0 }],
    [null, 0, { tableWidth: 208, moduleColumnWidth: 0 }],
  ])('an available width of %s with %i modules', (width, n, expected) => {
    expect(trackTableMetrics(width, n)).toMatchObject({
      ...expected,
      branchColumnWidth: 176,
      innerWidth: expected.tableWidth - 32,
    });
  });

  it('is 3 + 92 + 76 px per row high', () => {
    expect(trackTableHeight(3)).toBe(323);
  });
});

describe('BranchTrackTable', () => {
  it.each([
    [500, true],
    [1300, false],
  ])('at %i px shows the scroll hint: %s', (width, hint) => {
    // Three visible modules need 3 × 128 + 176 + 32 = 592 px: 500 falls short and 1300 does not.
    stubWidth(width);
    renderInKit(<BranchTrackTable model={track} onDrillDown={() => {}} canDrillDown={() => true} />);
    expect(screen.queryByTestId('track-scroll-hint') !== null).toBe(hint);
    expect(screen.getAllByRole('columnheader').map(textOf)).toEqual([
      'Branch',
      'Oil management',
      AppStrings.navTemperatureMonitoring,
      'Reception',
    ]);
  });

  it('draws missing and na cells as "—" without a tap, and drills down from the others with the track’s day', async () => {
    const onDrillDown = vi.fn();
    renderInKit(<BranchTrackTable model={track} onDrillDown={onDrillDown} canDrillDown={() => true} />);
    // Drops the header row, leaving Central as the first branch.
    const [central] = screen.getAllByRole('row').slice(1);
    const cells = within(central).getAllByRole('cell');
    // The branch name has the rowheader role, so index 0 here is the oil cell. The text is built
    // from the detail code and count, not from the raw detail string.
    expect(cells.map(textOf)).toEqual(['Issue1 fryer overdue for an oil change', '—', '—']);
    expect(within(cells[1]).queryByRole('button')).toBeNull();
    expect(within(cells[2]).queryByRole('button')).toBeNull();

    fireEvent.click(within(cells[0]).getByRole('button'));
    expect(onDrillDown).toHaveBeenCalledTimes(1);
    // Spreading copies the instance's own fields into a plain object for the comparison.
    expect({ ...onDrillDown.mock.calls[0][0] }).toEqual({
      module: 'oil',
      branchId: 'b1',
      workDate: '2025-03-07',
      status: 'issue',
    });

    expect(screen.queryByRole('tooltip')).toBeNull();
    // The tooltip appears some time after the pointer arrives, hence the waiting findByRole.
    await userEvent.hover(within(cells[0]).getByRole('button'));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Issue · 1 fryer overdue for an oil change');
  });

  it('a module whose page is not offered has no tappable cells', () => {
    renderInKit(<BranchTrackTable model={track} onDrillDown={() => {}} canDrillDown={(m) => m !== 'oil'} />);
    // Central's oil cell is an issue and would be tappable, so a missing button can come only from
    // canDrillDown.
    const [central] = screen.getAllByRole('row').slice(1);
    expect(within(within(central).getAllByRole('cell')[0]).queryByRole('button')).toBeNull();
  });
});

describe('legend and cards', () => {
  // The two widths sit on either side of the breakpoint: 600 itself already gets the row.
  it.each([
    [599, 'stacked'],
    [600, 'row'],
  ])('the legend on a %i px screen is %s', (width, layout) => {
    setWindowWidth(width);
    renderInKit(<BranchTrackLegend />);
    expect(screen.getByTestId('track-legend')).toHaveAttribute('data-layout', layout);
    expect(textOf(screen.getByTestId('track-legend'))).toBe(
      `${AppStrings.trackLegendLabel}OK${AppStrings.trackStatusAttention}Issue${AppStrings.trackStatusNa}`,
    );
  });

  it.each([
    [479, '1'],
    [480, '2'],
  ])('a compact card %i px wide shows %s column(s)', (width, columns) => {
    // The card is judged by its measured width here, not by the window width as the legend is.
    stubWidth(width);
    renderInKit(
      <BranchTrackBranchCard
        row={track.branches[1]}
        modules={track.visibleModules}
        workDate={track.workDate}
        showHeader={false}
        compact
        framed={false}
      />,
    );
    expect(screen.getByTestId('track-module-rows')).toHaveAttribute('data-columns', columns);
  });

  // Harbour's visible oil cell is ok; its issue belongs to certificates, which is not among the
  // modules passed in. The header must still report it.
  it('heads a card whose only issue is hidden with the issue chip and a warning badge', () => {
    renderInKit(
      <BranchTrackBranchCard
        row={track.branches[1]}
        modules={track.visibleModules}
        workDate={track.workDate}
        showHeader
        compact={false}
        framed
      />,
    );
    const header = screen.getByTestId('track-card-header');
    expect(header).toHaveTextContent('HarbourIssue');
    expect(header.querySelector('[data-tone="warning"]')).not.toBeNull();
  });
});
