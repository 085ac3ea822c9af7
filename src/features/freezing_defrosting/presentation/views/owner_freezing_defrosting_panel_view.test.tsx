// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import {
  OwnerFreezingDefrostingPanelView,
  type OwnerFreezingDefrostingPanelHandle,
} from './owner_freezing_defrosting_panel_view';
import { savedTextFiles } from '../../../../test/saved_files';

/**
 * One service session is shared by the tests of this file; signing in again before each test
 * resets it, so edits to the collections don't leak from one test to the next.
 */
const session = withDevServiceSession('owner@demo.test');
/**
 * Collects the files that exports write, so a test can read their names and text.
 */
const saved = savedTextFiles();
beforeEach(() => resetAndSignIn(session.dev, 'owner@demo.test'));
afterEach(cleanup);

/**
 * Id and code are the same here; isActive is a parameter because one test needs a closed branch.
 */
const branch = (id: string, name: string, isActive = true) =>
  new OrgBranchModel({ id, organizationId: 'org-demo', name, code: id, isActive });
const central = branch('branch-demo-central', 'Central Kitchen');
const harbour = branch('branch-demo-harbour', 'Harbour Bistro');

/**
 * Renders the panel with real repositories over the session's client, so the tests exercise the
 * cubits and requests too. Change the collections before calling this, because the panel starts
 * loading as it mounts.
 */
function show(branches: readonly OrgBranchModel[]) {
  const { client } = session.dev;
  const ref = createRef<OwnerFreezingDefrostingPanelHandle>();
  const onChanged = vi.fn();
  const providers = [
    [FreezingDefrostingRepository, new FreezingDefrostingRepository(client)],
    [LabelPrintingRepository, new LabelPrintingRepository(client, () => crypto.randomUUID())],
  ] as const;
  const view = renderInKit(
    <OwnerFreezingDefrostingPanelView branches={branches} onChanged={onChanged} ref={ref} />,
    { providers },
  );
  // Passes the same ref and callback again, so only the branch list differs between the two
  // renders.
  const rerender = (next: readonly OrgBranchModel[]) =>
    view.rerender(<OwnerFreezingDefrostingPanelView branches={next} onChanged={onChanged} ref={ref} />);
  return { ref, onChanged, rerender };
}

/**
 * Scoped to the records section because rule cards carry the same test id. The query variant
 * returns an empty list instead of throwing, which lets waitFor poll it.
 */
const cards = () => within(screen.getByTestId('fd-records-section')).queryAllByTestId('history-record-card');
const titles = () => cards().map((c) => within(c).getByRole('heading').textContent);
/**
 * The service's own array, not a response: splicing, pushing or editing an entry changes what the
 * next request reads.
 */
const collection = (name: string) => session.dev.service.state.collections[name] as Record<string, unknown>[];

it(
  'shows the branch counts and discard rate, and its attention card opens the overdue defrosts',
  async () => {
    const { ref, onChanged } = show([central, harbour]);
    const attention = await screen.findByTestId('fd-attention-card', {}, serviceWait);
    // One overdue defrost and no invalid treatment: the singular wording is used and only one part
    // is listed.
    expect(attention).toHaveTextContent('1 needs attention');
    expect(attention).toHaveTextContent('1 Overdue defrost');
    expect(await screen.findByText('25%')).toBeInTheDocument();
    expect(screen.getByText('Discard rate')).toBeInTheDocument();

    await userEvent.click(attention);
    // The handle reads the cubit directly, so the section can be checked as soon as the click is
    // done.
    expect(ref.current?.sectionIndex).toBe(2);
    expect(onChanged).toHaveBeenCalled();
    // A single title shows that the card opened the defrosts with the overdue filter on, not just
    // the defrost tab.
    await waitFor(() => expect(titles()).toEqual(['Cod loin']), serviceWait);
    await userEvent.click(screen.getByRole('button', { name: /Clear|Reset/ }));
    // No wait is needed: clearing the filter works on records already loaded, so the hidden
    // defrosts return at once.
    expect(titles().length).toBeGreaterThan(1);
  },
  screenTestTimeout,
);

it(
  'opens the anisakis records from the attention card when no defrost is overdue, and shows no donut at zero',
  async () => {
    // Emptied in place, which brings the overdue count to 0 and leaves no defrost outcomes to
    // chart.
    collection('defrostRecords').splice(0);
    // Every treatment becomes invalid, so the card's number comes from treatments alone; the two
    // of this branch give the plural wording.
    for (const t of collection('anisakisRecords')) t['status'] = 'invalid';
    const { ref } = show([central]);
    const attention = await screen.findByTestId('fd-attention-card', {}, serviceWait);
    expect(attention).toHaveTextContent('2 need attention');
    expect(attention).not.toHaveTextContent('Overdue defrost');
    // The donut's legend is the only place checked for this word; its absence shows that the chart
    // is skipped at a total of 0, while the discard rate falls back to a dash.
    expect(screen.queryByText('Used')).toBeNull();
    expect(screen.getByText('—')).toBeInTheDocument();
    await userEvent.click(attention);
    expect(ref.current?.sectionIndex).toBe(2);
    await waitFor(() => expect(titles()).toEqual(['Herring', 'Bluefin tuna']), serviceWait);
    expect(screen.getAllByText('Cycle invalid — restart required')).toHaveLength(2);
  },
  screenTestTimeout,
);

it(
  'selects the first active branch once the dashboard passes one after an empty list',
  async () => {
    // Starts without branches, as a dashboard does before its own list has arrived.
    const { rerender } = show([]);
    await userEvent.click(screen.getByRole('tab', { name: 'Records' }));
    expect(await screen.findByText('No freeze records yet')).toBeInTheDocument();
    // The closed branch is put first on purpose: choosing simply the first entry would fail this
    // test.
    rerender([branch('gone', 'Closed', false), central]);
    // The list shows at most its first 100 records here, so a full page proves that central's
    // records were loaded after the rerender.
    await waitFor(() => expect(cards()).toHaveLength(100), serviceWait);
    expect(
      within(screen.getByTestId('fd-records-section')).getAllByText('Central Kitchen').length,
    ).toBeGreaterThan(0);
  },
  screenTestTimeout,
);

it(
  'exports the whole freeze log of the branch, every page past the 100 shown, and says how many it holds',
  async () => {
    show([central]);
    await userEvent.click(screen.getByRole('tab', { name: 'Records' }));
    await waitFor(() => expect(cards()).toHaveLength(100), serviceWait);
    await userEvent.click(screen.getByRole('button', { name: 'Export freezing log' }));
    await waitFor(() => expect(saved).toHaveLength(1), serviceWait);
    expect(saved[0].name).toMatch(/^freezing-log-\d+\.xls$/);
    // Counted from the service's data, so the expectation follows the fixture. The check that it
    // exceeds 100 keeps the test meaningful: with fewer records one page would be enough.
    const stored = collection('freezeRecords').filter((r) => r['branchId'] === central.id).length;
    expect(stored).toBeGreaterThan(100);
    // One row is the header: 130 stored records would give 131 rows.
    expect(saved[0].text.match(/<Row>/g)).toHaveLength(stored + 1);
    expect(await screen.findByText(`Export ready: ${stored} records`)).toBeInTheDocument();
    // The progress dialog hides the page until it has faded out.
    await waitFor(() => expect(screen.queryByTestId('export-progress')).toBeNull(), serviceWait);

    await userEvent.click(screen.getByRole('button', { name: purposeName('Category') }));
    // The pattern drops any leading characters that are not letters, such as an icon's glyph,
    // before the names are compared.
    expect(
      screen.getAllByRole('menuitemradio').map((e) => e.textContent?.replace(/^[^A-Za-z]+/, '')),
    ).toEqual(['All categories', 'Dairy', 'Fish', 'Meat']);
    await userEvent.keyboard('{Escape}');
    // The search filters on the device, so the empty message and the disabled export follow
    // without a wait.
    await userEvent.type(screen.getByPlaceholderText('Search product or lot'), 'nothing like this');
    expect(screen.getByText('No records match these filters')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Export freezing log' })).toBeDisabled();
  },
  screenTestTimeout,
);

it(
  'offers the six other suggestions for a new rule, refuses bad days, and keeps the sheet on a refusal',
  async () => {
    // Keeps the first two rules and drops the rest, Dairy's among them, which is why Dairy is
    // offered again below.
    collection('freezingCategoryRules').splice(2);
    const { ref } = show([central]);
    await userEvent.click(screen.getByRole('tab', { name: 'Category rules' }));
    await screen.findByText('Fish', {}, serviceWait);
    // The handle is called outside any user event, so act is needed to flush the state updates it
    // causes.
    act(() => ref.current?.openAddRule());
    const sheet = await screen.findByTestId('category-rule-form');
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Category' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Seafood',
      'Cooked dishes',
      'Vegetables',
      'Dairy',
      'Bakery',
      'Prepared foods',
    ]);
    // Escape closes the option list without choosing, and the first suggestion stays selected.
    await userEvent.keyboard('{Escape}');
    expect(within(sheet).getByRole('combobox', { name: 'Category' })).toHaveTextContent('Seafood');
    const shelf = within(sheet).getByLabelText('Frozen shelf life (days)');
    expect(shelf).toHaveValue('90');
    expect(within(sheet).getByLabelText('Max defrost days')).toHaveValue('3');
    const range = 'Frozen shelf life (days): enter a value from 1 to 3,650';
    // Both limits and the sign are tried: 0 and -1 lie below 1, 99999 lies above 3,650. Letters
    // get a different message because there is no number to compare with the range.
    for (const [bad, said] of [
      ['0', range],
      ['-1', range],
      ['99999', range],
      ['ab', 'Frozen shelf life (days): enter a number, such as 12'],
    ]) {
      await userEvent.clear(shelf);
      await userEvent.type(shelf, bad);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Save changes' }));
      expect(within(sheet).getByText(said)).toBeInTheDocument();
    }
    await userEvent.clear(shelf);
    // The spaces are deliberate; the value must still be stored as the number 12.
    await userEvent.type(shelf, ' 12 ');
    // Only one request is refused, so the first save fails and the second, from the same open
    // sheet, goes through.
    await session.dev.control.faults({
      count: 1,
      status: 409,
      pathPrefix: '/freezing-defrosting/category-rules',
      method: 'POST',
      message: 'A rule for this category exists already',
      code: 'DUPLICATE_CATEGORY',
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(AppStrings.refusedDuplicateCategory)).toBeInTheDocument();
    expect(screen.getByTestId('category-rule-form')).toBeInTheDocument();

    // Changed after the refusal to show that the sheet can still be edited; the stored rule must
    // hold both the 12 typed before it and this switch.
    await userEvent.click(within(sheet).getByRole('switch', { name: 'Requires anisakis treatment' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.queryByTestId('category-rule-form')).toBeNull(), serviceWait);
    const created = collection('freezingCategoryRules').find((r) => r['categoryName'] === 'Seafood');
    expect([created?.['frozenShelfLifeDays'], created?.['requiresAnisakis']]).toEqual([12, true]);
    expect(await screen.findByText('Seafood')).toBeInTheDocument();
  },
  screenTestTimeout,
);

it(
  'disables saving when every suggestion has a rule, and deletes a rule only once confirmed',
  async () => {
    // Together with the rules already stored, these five use up the suggested categories.
    const names = ['Seafood', 'Cooked dishes', 'Vegetables', 'Bakery', 'Prepared foods'];
    collection('freezingCategoryRules').push(
      ...names.map((categoryName, i) => ({ id: `x${i}`, organizationId: 'org-demo', categoryName })),
    );
    const { ref } = show([central]);
    await userEvent.click(screen.getByRole('tab', { name: 'Category rules' }));
    await screen.findByText('Bakery', {}, serviceWait);
    // The sheet opens even with nothing left to add; it explains why and disables saving.
    act(() => ref.current?.openAddRule());
    const sheet = await screen.findByTestId('category-rule-form');
    expect(within(sheet).getByText('All suggested categories already have a rule.')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Save changes' })).toBeDisabled();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('category-rule-form')).toBeNull());

    const bakery = screen.getAllByTestId('history-record-card').find((c) => within(c).queryByText('Bakery'))!;
    await userEvent.click(within(bakery).getByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(collection('freezingCategoryRules').some((r) => r['categoryName'] === 'Bakery')).toBe(true);
    // The card was captured before the dialog opened, so its button is awaited until it can be
    // reached again.
    await userEvent.click(await within(bakery).findByRole('button', { name: 'Delete' }));
    // The search is limited to the dialog because cards have Delete buttons with the same name.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Category rule deleted')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Bakery')).toBeNull(), serviceWait);
  },
  screenTestTimeout,
);
