// @vitest-environment jsdom
import { createRef } from 'react';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedProduction } from '../../../../../dev-service/seeds/production.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ImagePicker } from '../../../../core/media/image_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { IppPrintException, LabelPrintResult } from '../../../label_printing/services/label_print_result';
import type { PrintLabelStickersRequest } from '../../../label_printing/services/mobile_label_print_service';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { ProductionLotModel } from '../../data/models/production_lot_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import { dayText } from '../utils/production_dates';
import { CreateProductionLotPage } from '../pages/create_production_lot_page';
import { EditProductionDishPage } from '../pages/edit_production_dish_page';
import { ProductionLotDetailPage } from '../pages/production_lot_detail_page';
import { EmployeeProductionView, type EmployeeProductionViewState } from './employee_production_view';
import { OwnerProductionPanelView, type OwnerProductionPanelViewState } from './owner_production_panel_view';

/**
 * The tests talk to a dev service through session.dev.client, and they seed and inspect its stored
 * data directly through session.dev.service.state.
 */
const session = withDevServiceSession('owner@demo.test');
// Runs before each test; the owner panel and dish form tests rely on the ids, counts and texts of
// this seed.
beforeEach(() => seedProduction(session.dev.service.state));
// Unmounts the screens and undoes the spies. The lot form tests replace listDishes on the
// prototype, which would otherwise leave later tests without dishes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Supplies the repositories the screens look up, all on the session's one client. The dish form
 * test builds its own provider list because it needs an image picker and the very repository
 * instance it loaded the dish with.
 */
function render(ui: React.ReactElement) {
  renderInKit(ui, {
    providers: [
      [ProductionRepository, new ProductionRepository(session.dev.client)],
      [LabelPrintingRepository, new LabelPrintingRepository(session.dev.client, () => crypto.randomUUID())],
      [UploadRepository, new UploadRepository(session.dev.client)],
    ],
  });
}

/**
 * Counts in calendar days from today. Going through year, month and day avoids the error of adding
 * 24 hours across a clock change, and the Date constructor carries over month ends: on 31 January,
 * day(1) asks for the 32nd and gets 1 February.
 */
const day = (offset: number) =>
  dayText(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + offset));
/**
 * The overrides are spread last, so they win over the defaults. There is no expiry date unless a
 * test gives one.
 */
const lot = (json: Record<string, unknown> = {}) =>
  ProductionLotModel.fromJson({
    id: 'l1',
    dishId: 'd1',
    dishName: 'Soup',
    lotNumber: 'L-0042',
    producedOn: day(0),
    quantity: 2,
    quantityUnit: 'kg',
    branchId: 'b1',
    ...json,
  });

describe('lot detail page', () => {
  // One row per expiry status: yesterday is expired, tomorrow is expiring soon, ten days ahead is
  // valid, and no date has a status of its own. The dates are relative to today, so the rows hold
  // on whichever day the tests run.
  it.each([
    [day(-1), 'expired', 'Expired'],
    [day(1), 'expiringSoon', 'Expiring soon'],
    [day(10), 'valid', 'Valid'],
    [undefined, 'none', 'No expiry'],
  ])('expiry %j gives the %s card and chip', (expiryDate, status, label) => {
    render(<ProductionLotDetailPage lot={lot({ expiryDate })} onClose={() => {}} />);
    expect(screen.getByTestId(`production-lot-details-${status}`)).toBeInTheDocument();
    // The label may occur more than once on the page, so a query that insists on a single match
    // would not do.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('prints once for a double tap, titled with the lot number, and tells the outcome', async () => {
    // Will hold the resolver of the pending print, letting the test decide when printing ends. The
    // empty function only fills the variable until print is called.
    let finish: (r: LabelPrintResult) => void = () => {};
    const print = vi.fn(
      (_: PrintLabelStickersRequest) => new Promise<LabelPrintResult>((resolve) => (finish = resolve)),
    );
    // The expiry is a fixed date here, so that the text expected on the label does not depend on
    // today.
    render(
      <ProductionLotDetailPage lot={lot({ expiryDate: '2025-03-13' })} onClose={() => {}} print={print} />,
    );
    const button = screen.getByRole('button', { name: 'Print lot label' });
    // The promise is still pending at the second click, so a single call shows that a tap during
    // printing is ignored.
    await userEvent.dblClick(button);
    expect(print).toHaveBeenCalledTimes(1);
    // Checks just the listed fields of the request. The lot number stands in the product name, and
    // quantity 2 with unit kg becomes "2 kg".
    expect(print.mock.calls[0][0]).toMatchObject({
      productName: 'L-0042',
      preparedText: '2 kg',
      expiryText: '13 Mar 2025',
      copies: 1,
      branchId: 'b1',
    });
    // Has to be checked before finish is called, while the job is still running.
    expect(button).toBeDisabled();
    // Ends the print; the message and the enabled button follow only once the page has handled the
    // result, hence the awaited lookup.
    finish(new LabelPrintResult('jobSent'));
    expect(
      await screen.findByText('Print job sent — check that labels came out of the printer'),
    ).toBeInTheDocument();
    expect(button).toBeEnabled();
  });

  // Each row holds a function, so its promise is made when the page calls print. A rejected
  // promise created in the table itself would have no handler until its test ran. The last row
  // also shows that the printer's own message is carried into the text.
  it.each([
    [() => Promise.resolve(new LabelPrintResult('confirmedPrinted')), 'Labels printed'],
    [() => Promise.resolve(LabelPrintResult.cancelled()), 'Print cancelled'],
    [
      () => Promise.reject(new IppPrintException('The printer is out of paper')),
      'Could not print labels: The printer is out of paper',
    ],
  ])('an outcome is told (%#)', async (print, text) => {
    render(<ProductionLotDetailPage lot={lot()} onClose={() => {}} print={print} />);
    await userEvent.click(screen.getByRole('button', { name: 'Print lot label' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('lot form', () => {
  // Both buttons must stop at the same check: printing a label needs a chosen dish just as
  // creating does.
  it.each(['Create lot', 'Print lot label'])(
    'without a dish to choose, "%s" is refused at the dish field',
    async (button) => {
      // The dishes prop is empty too, so the form has nothing to offer whether it uses the prop or
      // asks the service.
      vi.spyOn(ProductionRepository.prototype, 'listDishes').mockResolvedValue([]);
      // Spied on without a replacement: it records calls and would still reach the service if the
      // form got that far.
      const create = vi.spyOn(ProductionRepository.prototype, 'createLot');
      const print = vi.fn();
      render(<CreateProductionLotPage dishes={[]} onClose={() => {}} print={print} />);
      await screen.findByTestId('create-production-lot');
      // Several buttons can carry the name, so the last one in document order is pressed.
      await userEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
      // Matches the start of the name only, which leaves room for a suffix after the word.
      const dish = screen.getByRole('combobox', { name: /^Dish/ });
      expect(await screen.findByRole('alert')).toHaveTextContent('Select a dish');
      expect(dish).toHaveAttribute('aria-invalid', 'true');
      // The message must be tied to the field as its description, so that a screen reader
      // announces it there and not just as a loose alert.
      expect(dish).toHaveAccessibleDescription('Select a dish');
      // Focus may move after the alert has rendered, so it is waited for.
      await waitFor(() => expect(dish).toHaveFocus());
      expect(create).not.toHaveBeenCalled();
      expect(print).not.toHaveBeenCalled();
    },
  );
});

describe('employee production screen', () => {
  it(
    'shows no tabs unless on the shared device; the button reads "Create lot", and "Add dish" on the dishes tab',
    async () => {
      const plain = createRef<EmployeeProductionViewState>();
      render(<EmployeeProductionView ref={plain} isCommonEmployee={false} onTabChanged={() => {}} />);
      // Waits for the lots first. Without that, the missing tab list below could be reported for a
      // screen that has not finished loading.
      expect(await screen.findAllByTestId('production-lot-card', {}, serviceWait)).not.toHaveLength(0);
      expect(screen.queryByRole('tablist')).toBeNull();
      expect(plain.current?.addFabLabel).toBe('Create lot');
      expect(screen.getByText('Recipes')).toBeInTheDocument();
      // The test renders a second screen; with the first still mounted, the queries that follow
      // could find elements of both.
      cleanup();

      const device = createRef<EmployeeProductionViewState>();
      const tabChanged = vi.fn();
      render(<EmployeeProductionView ref={device} isCommonEmployee onTabChanged={tabChanged} />);
      await userEvent.click(await screen.findByRole('tab', { name: 'Dishes' }));
      // The button label is read through a ref, and a changed ref value does not render the
      // parent. The callback is its signal to read the label again.
      expect(tabChanged).toHaveBeenCalled();
      expect(device.current?.addFabLabel).toBe('Add dish');
      expect(await screen.findByText('Lasagne', {}, serviceWait)).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'filters lots by expiry and search; the reset clears the search field too',
    async () => {
      render(<EmployeeProductionView isCommonEmployee={false} onTabChanged={() => {}} />);
      // A function, so each use queries the current document instead of an old list of elements.
      const cards = () => screen.queryAllByTestId('production-lot-card');
      await waitFor(() => expect(cards().length).toBeGreaterThan(1), serviceWait);
      // Remembered for the comparison after the reset, so the test does not depend on the exact
      // number of seeded lots.
      const all = cards().length;
      await userEvent.click(screen.getByRole('button', { name: purposeName('Expiry date') }));
      await userEvent.click(screen.getByRole('menuitemradio', { name: 'Expired' }));
      // Looks inside each card, since the text of the chosen filter elsewhere on the screen would
      // satisfy a page-wide query.
      expect(cards().every((c) => within(c).queryByText('Expired'))).toBe(true);
      // Typed while the expiry filter is still on, so the single reset below has two filters to
      // undo.
      await userEvent.type(screen.getByPlaceholderText('Search lots'), 'zzz');
      expect(screen.getByText('No lots match these filters')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
      // The full number returns only when expiry and search are both cleared; the next check makes
      // sure the field itself was emptied as well.
      await waitFor(() => expect(cards()).toHaveLength(all));
      expect(screen.getByPlaceholderText('Search lots')).toHaveValue('');
    },
    screenTestTimeout,
  );
});

describe('owner production panel', () => {
  // The ids have to match the seeded branches, because the panel asks the service for data by
  // them.
  const branches = [
    new OrgBranchModel({
      id: 'branch-demo-central',
      organizationId: 'org-demo',
      name: 'Central Kitchen',
      code: 'CEN',
    }),
    new OrgBranchModel({
      id: 'branch-demo-harbour',
      organizationId: 'org-demo',
      name: 'Harbour Bistro',
      code: 'HAR',
    }),
  ];

  it(
    'shows the branch indicators with the dishes warning and the trend; choosing the other branch renews the grid',
    async () => {
      const ref = createRef<OwnerProductionPanelViewState>();
      render(<OwnerProductionPanelView ref={ref} branches={branches} onChanged={() => {}} />);
      // The test id contains the selected branch, so finding this one shows that the panel starts
      // with the first branch of the list.
      const grid = await screen.findByTestId('production-kpi-branch-demo-central');
      // Read by its label: this week's lots may come to the same figure on some days.
      const figureOf = (label: string) =>
        within(grid).getByText(label).closest('[data-stat-cell]')?.querySelector('[data-stat-value]')
          ?.textContent;
      // Four dishes come from the seed. The wait is needed because the tile shows up before its
      // figure has loaded.
      await waitFor(() => expect(figureOf('Dishes')).toBe('4'), serviceWait);
      expect(within(grid).getByText('Lots this week')).toBeInTheDocument();
      expect(within(grid).getByText('Lots total')).toBeInTheDocument();
      // The one marked cell is the dishes tile, whose warning depends on a count above zero; the
      // lot tiles have no warning condition.
      expect(grid.querySelectorAll('[data-warning]')).toHaveLength(1);
      expect(await screen.findByText('Lots produced per day')).toBeInTheDocument();
      expect(ref.current?.sectionIndex).toBe(0);
      await userEvent.click(screen.getByRole('button', { name: purposeName('Branch') }));
      await userEvent.click(screen.getByRole('menuitemradio', { name: 'Harbour Bistro' }));
      // The id changes with the branch, so this lookup succeeds only once the panel has taken over
      // the new choice.
      const harbour = await screen.findByTestId('production-kpi-branch-demo-harbour');
      // Waited for separately: the grid of the new branch is there before its summary arrives.
      await waitFor(
        () => expect(within(harbour).getByText('Lots total').parentElement).toHaveTextContent('1'),
        serviceWait,
      );
    },
    screenTestTimeout,
  );
});

describe('dish form', () => {
  it(
    'a dish a colleague changed since keeps their shelf life: the stale save is told who and what, keeps the description typed, and applies it over the newest dish',
    async () => {
      // The same repository loads the dish and serves the form.
      const production = new ProductionRepository(session.dev.client);
      // Reads the service's stored record afresh at each call, past client and repository, so it
      // shows what was really saved.
      const stored = () =>
        session.dev.service.state.collections['productionDishes'].find((d) => d['id'] === 'dish-beef-stew')!;
      // This copy carries the version the form will save against, and it must be read before the
      // colleague's change to become stale.
      const dish = (await production.listDishes()).find((d) => d.id === 'dish-beef-stew')!;
      const onClose = vi.fn();
      // The image picker is an empty object, because no image is picked in this test.
      renderInKit(<EditProductionDishPage dish={dish} onClose={onClose} />, {
        providers: [
          [ProductionRepository, production],
          [UploadRepository, new UploadRepository(session.dev.client)],
          [ImagePicker, {} as ImagePicker],
        ],
      });
      const field = (label: string) => screen.getByLabelText(label);
      // The manager shortens the shelf life from a screen of their own.
      const manager = new ProductionRepository(await signedInClient(session.dev, 'manager@demo.test'));
      // The version is still the newest at this point, so the update goes through. From here on
      // the open form holds an outdated dish.
      await manager.updateDish(dish.id, { ...dish, shelfLifeDays: 2 }, { version: dish.version });

      await userEvent.clear(field('Description (optional)'));
      await userEvent.type(field('Description (optional)'), 'Braised in red wine');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      // The notice names the person and the field that differs in the stored dish. The description
      // is not in it, as only the user changed that.
      const notice = await conflictNoticeNaming('Marc Manager', ['Shelf life (days)']);
      // The refused save wrote nothing: the shelf life is the manager's 2, and the description is
      // still the seeded one.
      expect(stored()).toMatchObject({ shelfLifeDays: 2, description: 'Slow-cooked with root vegetables' });
      expect(field('Description (optional)')).toHaveValue('Braised in red wine');
      expect(onClose).not.toHaveBeenCalled();

      await reloadAndApplyAgain(notice);
      // After the reload the untouched field takes the colleague's value, while the typed
      // description is laid over the newest dish.
      expect(field('Shelf life (days)')).toHaveValue('2');
      expect(field('Description (optional)')).toHaveValue('Braised in red wine');
      // The second save is based on the reloaded dish and no longer on the outdated one, so it is
      // accepted.
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      // Both changes have survived: the shelf life from the manager and the description from this
      // form.
      expect(stored()).toMatchObject({ shelfLifeDays: 2, description: 'Braised in red wine' });
    },
    screenTestTimeout,
  );
});
