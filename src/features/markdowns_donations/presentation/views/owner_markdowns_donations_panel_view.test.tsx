// @vitest-environment jsdom
import { createRef } from 'react';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { ExternalLinkLauncher, RecordingLinkLauncher } from '../../../../core/launch/external_link_launcher';
import { ApiException } from '../../../../core/errors/api_exception';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { demoCentral, demoHarbour } from '../../../../test/demo_branches';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import {
  MarkdownQuantityByUnit,
  MarkdownWasteByProductModel,
  MarkdownsDonationsOverviewSummaryModel,
} from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import { formatMarkdownQuantityByUnit } from '../utils/markdowns_formats';
import {
  breakdownRows,
  formatOverviewQuantity,
  overviewBreakdowns,
  overviewLossValueText,
  productShareRows,
} from './markdowns_overview_section';
import {
  OwnerMarkdownsDonationsPanelView,
  markdownsDateFilterLabel,
  type OwnerMarkdownsDonationsPanelHandle,
} from './owner_markdowns_donations_panel_view';
import { testMarkdownsRepository } from '../../data/repositories/markdowns_test_repository';

/**
 * The signed-in session is shared by the tests of this file; its client is read inside the tests.
 */
const session = withDevServiceSession('owner@demo.test');
// Rendered panels are removed and spies undone after each test. The last test spies on the
// session's client, and leftover spies would keep counting calls or failing loads in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Two branches, so that choosing "All branches" differs from having a single one selected.
 */
const both = [demoCentral, demoHarbour];
/**
 * Builds a quantity from kilograms, litres and units, in that order.
 */
const q = (kg: number, l: number, unit: number) => new MarkdownQuantityByUnit(kg, l, unit);

describe('the overview figures', () => {
  // Units above zero are joined and the others left out. The total steps in when no unit is above
  // zero, and then has no unit, as in 7.2; with a total of 0 the text falls back to 0 kg, also for
  // a negative amount.
  it.each([
    [q(12.5, 0, 3), 0, '12.5 kg · 3 unit'],
    [q(0, 2, 0), 0, '2 L'],
    [q(0, 0, 0), 7.2, '7.2'],
    [q(0, 0, 0), 0, '0 kg'],
    [q(-1, 0, 0), 0, '0 kg'],
  ])('%o with a total of %s reads %j', (quantity, total, text) => {
    expect(formatMarkdownQuantityByUnit(quantity, total)).toBe(text);
  });

  it('without a summary: dashes, no cards; products with and without a cost against one reference', () => {
    // The total of 3 must not show: without a quantity the dash wins.
    expect(formatOverviewQuantity(undefined, 3)).toBe('—');
    expect(overviewBreakdowns(undefined, 0)).toEqual([]);
    // Stew is measured by its cost of 40 and Bread, which has none, by its quantity of 10. The
    // reference is 40, so Bread gets 10 / 40 = 0.25.
    const rows = productShareRows([
      new MarkdownWasteByProductModel('Stew', 2, 'kg', 40),
      new MarkdownWasteByProductModel('Bread', 10, 'kg', undefined),
    ]);
    expect(rows.map((r) => [r.detail, r.share])).toEqual([
      ['2 kg · 40.00', 1],
      ['10 kg', 0.25],
    ]);
  });

  // A loss value wins over a waste cost, a waste cost alone is used as it is, and with neither the
  // tile shows a dash.
  it.each([
    [{ estimatedWasteCost: 40 }, '40.00'],
    [{ estimatedLossValue: 12.5, estimatedWasteCost: 40 }, '12.50'],
    [{}, '—'],
  ])('the loss value of %o reads %j', (fields, text) => {
    // Built through fromJson, so the case also checks that absent fields stay undefined and do not
    // become 0, which would print an amount.
    expect(overviewLossValueText(MarkdownsDonationsOverviewSummaryModel.fromJson(fields))).toBe(text);
    expect(overviewLossValueText(undefined)).toBe('—');
  });

  it('lays three cards out two side by side and the third full width on a wide screen, one per row on a phone', () => {
    // Three is the smallest number that shows both a full pair and a leftover card.
    expect(breakdownRows(['a', 'b', 'c'], false)).toEqual([['a', 'b'], ['c']]);
    expect(breakdownRows(['a', 'b', 'c'], true)).toEqual([['a'], ['b'], ['c']]);
    expect(breakdownRows(['a'], false)).toEqual([['a']]);
  });

  it('an unknown reason is listed under the reason label', () => {
    // The code "spilled" is unknown and "expired" is known. Counts of 2 and 4 give a reference of
    // 4, so the bars are 0.5 and 1.
    const summary = MarkdownsDonationsOverviewSummaryModel.fromJson({
      wasteByReason: [
        { reasonCode: 'spilled', quantityByUnit: { kg: 1 }, count: 2 },
        { reasonCode: 'expired', quantityByUnit: { kg: 3 }, count: 4 },
      ],
    });
    const [card] = overviewBreakdowns(summary, 0);
    // The unknown reason keeps its place, quantity and count; just its label is replaced.
    expect(card.rows.map((r) => [r.label, r.detail, r.share])).toEqual([
      ['Reason', '1 kg · 2', 0.5],
      ['Expired', '3 kg · 4', 1],
    ]);
  });

  it('names the range: all dates, one day, or two around an en dash', () => {
    expect(markdownsDateFilterLabel(undefined)).toBe('All dates');
    // Months count from 0 in JavaScript dates, so 5 is June. Equal start and end collapse to one
    // date with its year.
    expect(markdownsDateFilterLabel({ start: new Date(2025, 5, 3), end: new Date(2025, 5, 3) })).toBe(
      '3 Jun 2025',
    );
    // Two different days are written without the year.
    expect(markdownsDateFilterLabel({ start: new Date(2025, 5, 3), end: new Date(2025, 5, 9) })).toBe(
      '3 Jun – 9 Jun',
    );
  });
});

/**
 * Renders the whole panel against the session's service, with failures switched on by name. It
 * returns the panel's handle and the change callback for tests that drive the panel from outside.
 */
function show({
  failOverview = false,
  failOnce = [] as readonly ('listAssociations' | 'listEvents')[],
} = {}) {
  // A new repository for each call, so the failures set below stay with this one panel.
  const repository = testMarkdownsRepository(session.dev.client);
  // Rejects on each call, so the overview stays without a summary however often it is loaded.
  if (failOverview)
    vi.spyOn(repository, 'getOverviewSummary').mockRejectedValue(
      new ApiException('Overview unavailable', { statusCode: 409 }),
    );
  // Rejects the first call and then lets the real method run, which is what makes a successful
  // retry testable.
  for (const name of failOnce)
    vi.spyOn(repository, name).mockRejectedValueOnce(
      new ApiException('List unavailable', { statusCode: 409 }),
    );
  // Gives the test the panel's own handle, with which it reads the section number and triggers the
  // action button.
  const ref = createRef<OwnerMarkdownsDonationsPanelHandle>();
  const onChanged = vi.fn();
  // The panel gets its repositories and device services from these providers. The file picker
  // returns null, as if nothing was chosen, and the link launcher is the recording one.
  renderInKit(
    // jsdom does no layout: the history list is told its viewport and row heights.
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
      <div style={{ height: 900 }}>
        <OwnerMarkdownsDonationsPanelView branches={both} onChanged={onChanged} ref={ref} />
      </div>
    </HistoryListSizeContext.Provider>,
    {
      providers: [
        [MarkdownsDonationsRepository, repository],
        [OrgRepository, new OrgRepository(session.dev.client)],
        [ProductionRepository, new ProductionRepository(session.dev.client)],
        [UploadRepository, new UploadRepository(session.dev.client)],
        [DocumentFilePicker, { pickDocument: async () => null } as DocumentFilePicker],
        [ExternalLinkLauncher, new RecordingLinkLauncher()],
      ],
    },
  );
  return { ref, onChanged };
}

/**
 * Finds a button whose accessible name contains the label, as a tile's name may hold its value
 * too. The label is used as a regular expression, and getByRole throws if several buttons match.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

describe('the panel', () => {
  it(
    'with all branches chosen, recording and adding an agreement ask for a branch while adding a partner opens its form',
    async () => {
      const { ref, onChanged } = show();
      // Waits for the first section to be drawn before looking for its controls.
      await screen.findByTestId('md-loss-kpis');
      // Several buttons may match the branch purpose, so the first one is taken.
      await userEvent.click(screen.getAllByRole('button', { name: purposeName('Branch') })[0]);
      await userEvent.click(await screen.findByRole('menuitemradio', { name: 'All branches' }));
      // The handle is called from outside a React event, so act is needed to apply the state
      // updates before the next check.
      act(() => ref.current!.openFabAction());
      expect(
        await screen.findByText('Select an establishment before recording an event.'),
      ).toBeInTheDocument();
      await userEvent.click(screen.getByRole('tab', { name: 'Garot agreements' }));
      expect(onChanged).toHaveBeenCalled();
      // Section 2 holds the agreements, the same number the overview's banner uses.
      expect(ref.current!.sectionIndex).toBe(2);
      act(() => ref.current!.openFabAction());
      // The message from the first attempt may still be on screen beside the new one, so one or
      // more matches are accepted.
      await waitFor(() =>
        expect(
          screen.getAllByText('Select an establishment before recording an event.').length,
        ).toBeGreaterThanOrEqual(1),
      );
      // The message alone could be left over from before, so the absent form is what proves that
      // adding an agreement was held back.
      expect(screen.queryByTestId('md-agreement-form')).toBeNull();
      await userEvent.click(screen.getByRole('tab', { name: 'Donation partners' }));
      // The branch choice is still "All branches" here: partners belong to the organization, so
      // their form opens without one.
      act(() => ref.current!.openFabAction());
      expect(await screen.findByTestId('md-association-form')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'without a summary: dashes, violations 0, the missing-agreement banner; a tile opens the history on its type over all dates',
    async () => {
      // The failing overview leaves the other requests alone, so the history can still load real
      // events later in this test.
      show({ failOverview: true });
      expect(await screen.findByText('Overview unavailable', {}, serviceWait)).toBeInTheDocument();
      const kpis = screen.getByTestId('md-loss-kpis');
      // Four dashes means all the loss tiles, so none shows a made-up zero or stays in its loading
      // state.
      expect(within(kpis).getAllByText('—')).toHaveLength(4);
      // The violations tile is the exception that reads 0 without a summary.
      expect(within(screen.getByTestId('md-return-kpis')).getByText('0')).toBeInTheDocument();
      expect(screen.getByTestId('md-garot-banner')).toHaveTextContent('No active Garot agreement');
      expect(screen.queryAllByTestId('md-breakdown-card')).toHaveLength(0);
      // The tile works without figures, because its tap carries the kind and not a value from the
      // summary.
      fireEvent.click(tile('Total waste'));
      const history = await screen.findByTestId('md-history', {}, serviceWait);
      expect(within(history).getByRole('button', { name: purposeName('Event type') })).toHaveTextContent(
        'Waste',
      );
      // Opening from a tile must not bring a date range along.
      expect(within(history).getByRole('button', { name: purposeName('Pick date') })).toHaveTextContent(
        'All dates',
      );
      // Cards arrive after the section itself, so the loop below needs this wait; with no cards it
      // would fail on its first lookup.
      await waitFor(
        () => expect(within(history).getAllByTestId('md-event-card').length).toBeGreaterThan(0),
        serviceWait,
      );
      for (const card of within(history).getAllByTestId('md-event-card'))
        expect(card).toHaveTextContent('Waste');
    },
    screenTestTimeout,
  );

  // Each row names the tab, the repository method that fails once and the card expected after the
  // retry, so both lists are held to the same behaviour.
  it.each([
    ['Donation partners', 'listAssociations', 'md-partner-card'],
    ['History', 'listEvents', 'md-event-card'],
  ] as const)(
    'a failed first load of %s shows the error alone with a retry that loads it again',
    async (tab, method, card) => {
      show({ failOnce: [method] });
      await userEvent.click(await screen.findByRole('tab', { name: tab }, serviceWait));
      expect(await screen.findByText('List unavailable', {}, serviceWait)).toBeInTheDocument();
      // The rejection was used up by the first load, so this one reaches the real method.
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0), serviceWait);
      // The error has to go once rows are there; otherwise it would stay as a banner above them.
      expect(screen.queryByText('List unavailable')).toBeNull();
    },
    screenTestTimeout,
  );

  it(
    'the supplier prompt: Confirm filters by the trimmed text, Clear removes it, each reloads; a saved follow-up reloads events and overview',
    async () => {
      // The spies are set before the panel renders so that no request is missed, and they still
      // pass calls on to the real client.
      const get = vi.spyOn(session.dev.client, 'get');
      const patch = vi.spyOn(session.dev.client, 'patch');
      // Counts calls by exact path since the spy was set. Tests therefore compare it with an
      // earlier reading, not with a fixed number.
      const count = (path: string) => get.mock.calls.filter(([p]) => p === path).length;
      show();
      await userEvent.click(await screen.findByRole('tab', { name: 'History' }, serviceWait));
      const history = await screen.findByTestId('md-history', {}, serviceWait);
      // The first load must be finished before filtering, or its request could blur the counts
      // below.
      await waitFor(
        () => expect(within(history).getAllByTestId('md-event-card').length).toBeGreaterThan(0),
        serviceWait,
      );
      await userEvent.click(within(history).getByRole('button', { name: purposeName('Supplier') }));
      const prompt = await screen.findByRole('dialog', { name: 'Supplier' });
      // The blanks around the name are typed on purpose, to show that the filter uses the trimmed
      // text.
      await userEvent.type(within(prompt).getByLabelText('Supplier'), '  Dairy Valley ');
      await userEvent.click(within(prompt).getByRole('button', { name: 'Confirm' }));
      await waitFor(
        () =>
          expect(within(history).getByRole('button', { name: purposeName('Supplier') })).toHaveTextContent(
            'Dairy Valley',
          ),
        serviceWait,
      );
      // One remaining card shows that the filter reached the list and not just the label on the
      // button.
      await waitFor(
        () => expect(within(history).getAllByTestId('md-event-card')).toHaveLength(1),
        serviceWait,
      );
      // Read after the filtered list has arrived, so the difference later belongs to Clear alone.
      const before = count('/markdowns-donations/events');
      await userEvent.click(within(history).getByRole('button', { name: purposeName('Supplier') }));
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Supplier' })).getByRole('button', {
          name: 'Clear',
        }),
      );
      await waitFor(
        () =>
          expect(within(history).getByRole('button', { name: purposeName('Supplier') })).toHaveTextContent(
            'All suppliers',
          ),
        serviceWait,
      );
      // Exactly one more request: clearing reloads the events once, neither skipping it nor asking
      // twice.
      expect(count('/markdowns-donations/events')).toBe(before + 1);

      // More than one card proves the full list is back, and the next readings start from a
      // settled state.
      await waitFor(
        () => expect(within(history).getAllByTestId('md-event-card').length).toBeGreaterThan(1),
        serviceWait,
      );
      // Events and overview are read separately because saving a follow-up has to refresh both.
      const events = count('/markdowns-donations/events');
      const summaries = count('/markdowns-donations/overview-summary');
      // The card is picked by its product text instead of its position, so the order of the list
      // does not matter.
      const cream = within(history)
        .getAllByTestId('md-event-card')
        .find((c) => c.textContent?.includes('Cream 35 %'))!;
      await userEvent.click(within(cream).getAllByRole('button')[0]);
      const sheet = await screen.findByTestId('md-detail-sheet');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Update status' }));
      // The sheet closes after the save, so its absence marks the point from which the requests
      // can be checked.
      await waitFor(() => expect(screen.queryByTestId('md-detail-sheet')).toBeNull(), serviceWait);
      expect(patch).toHaveBeenCalledTimes(1);
      // The reload follows the save, so its request may come a little later and is waited for. The
      // overview's count is then read directly, which requires it to be asked no later than the
      // events.
      await waitFor(() => expect(count('/markdowns-donations/events')).toBe(events + 1));
      expect(count('/markdowns-donations/overview-summary')).toBe(summaries + 1);
    },
    screenTestTimeout,
  );
});
