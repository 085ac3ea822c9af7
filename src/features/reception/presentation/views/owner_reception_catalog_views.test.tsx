// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import {
  OwnerReceptionProductsView,
  type OwnerReceptionProductsViewState,
} from './owner_reception_products_view';
import {
  OwnerReceptionSellersView,
  type OwnerReceptionSellersViewState,
} from './owner_reception_sellers_view';
import { ripplesEnded, snackBarShown, tooltipSettled } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';
import { AppStrings } from '../../../../core/strings/app_strings';
import { sessionDevService } from '../../../../test/session_dev_service';
import { ReceptionOfflineStore } from '../../data/local/reception_offline_store';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

/**
 * One signed-in service session is shared by all the tests, so whatever a test writes into its
 * state stays until it is seeded again.
 */
const dev = sessionDevService('owner@demo.test');
// Seeding undoes rows added or removed by an earlier test. Clearing the faults drops one that was
// never used up, and clearing the requests lets productGets count from zero in each test.
beforeEach(async () => {
  seedReception(dev.service.state);
  await dev.control.clearFaults();
  await dev.control.clearRequests();
});
afterEach(() => cleanup());

/**
 * Each call builds new repositories, so nothing held in one carries over to the next render. Both
 * use dev.client, which is why a spy on that client sees the calls the views make.
 */
const providers = () =>
  [
    [ReceptionRepository, testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client)],
    [OrgRepository, new OrgRepository(dev.client)],
  ] as const;

/**
 * The name is the aria-label of the first button inside each card, given in document order, so a
 * toEqual on the result checks the order as well as the content.
 */
const shownNames = (testId: string) =>
  screen.queryAllByTestId(testId).map((card) => card.querySelector('button')?.getAttribute('aria-label'));
/**
 * Counts the list requests the service received, which shows whether a change on screen caused
 * another load.
 */
const productGets = async () => (await dev.control.requests('/reception/products', 'GET')).total;

describe('products', () => {
  // Six products are seeded and five pass the active filter; the one left out is Cream 35%.
  it(
    'an imposed status hides the others of the loaded page and a new one applies without reloading; search and its empty state',
    async () => {
      const view = renderInKit(<OwnerReceptionProductsView statusFilter={true} />, {
        providers: providers(),
      });
      await waitFor(() => expect(shownNames('reception-product-card')).toHaveLength(5));
      expect(shownNames('reception-product-card')).not.toContain('Cream 35%');
      // Leaving out statusFilter imposes no status, so the sixth product appears. The request
      // count of 1 proves that it was already in the loaded page.
      view.rerender(<OwnerReceptionProductsView />);
      await waitFor(() => expect(shownNames('reception-product-card')).toHaveLength(6));
      expect(await productGets()).toBe(1);

      // Neither name shown contains the typed word, so the search also reads something other than
      // the name, and it ignores case.
      await userEvent.type(screen.getByPlaceholderText('Search products'), 'DAIRY');
      expect(shownNames('reception-product-card')).toEqual(['Cream 35%', 'Whole milk']);
      // Typing adds to the text already in the field, so the query is now DAIRYx, which matches
      // nothing.
      await userEvent.type(screen.getByPlaceholderText('Search products'), 'x');
      expect(screen.getByText('No matches found')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'pages by the page size; a failed page keeps the products shown and the page it asked for',
    async () => {
      // Six copies on top of the six seeded products make 12. Each copy gets its own id, because
      // the list uses the id as its React key.
      const products = dev.service.state.collections['receptionProducts'];
      for (let i = 0; i < 6; i++) products.push({ ...products[0], id: `bulk-${i}`, name: `Bulk ${i}` });
      renderInKit(<OwnerReceptionProductsView />, { providers: providers() });
      await waitFor(() => expect(shownNames('reception-product-card')).toHaveLength(12));
      expect(screen.getByLabelText('Next page', { selector: 'button' })).toBeDisabled();
      // At 10 per page the 12 products split into 10 and 2. The second page then has offset 10,
      // and 10 / 10 + 1 gives the label Page 2.
      await userEvent.click(screen.getByRole('button', { name: purposeName('Page size') }));
      await userEvent.click(await screen.findByRole('menuitemradio', { name: '10 per page' }));
      await waitFor(() => expect(shownNames('reception-product-card')).toHaveLength(10));
      expect(screen.getByLabelText('Previous page', { selector: 'button' })).toBeDisabled();
      await userEvent.click(screen.getByLabelText('Next page', { selector: 'button' }));
      await waitFor(() => expect(shownNames('reception-product-card')).toHaveLength(2));
      expect(screen.getByTestId('reception-products-page')).toHaveTextContent('Page 2');
      expect(screen.getByLabelText('Next page', { selector: 'button' })).toBeDisabled();

      await userEvent.click(screen.getByLabelText('Previous page', { selector: 'button' }));
      await waitFor(() => expect(shownNames('reception-product-card')).toHaveLength(10));
      await tooltipSettled('Previous page');
      // The fault is set only once the first page is back on screen, because a count of 1 is spent
      // by the next matching request, which has to be the one for page 2.
      await dev.control.faults({
        count: 1,
        status: 503,
        pathPrefix: '/reception/products',
        message: 'Catalogue busy',
      });
      await userEvent.click(screen.getByLabelText('Next page', { selector: 'button' }));
      expect(await screen.findByText('Catalogue busy')).toBeInTheDocument();
      // The ten cards of page 1 stay while the label already says Page 2: the label follows the
      // requested offset, and the products change only when a load succeeds.
      expect(shownNames('reception-product-card')).toHaveLength(10);
      expect(screen.getByTestId('reception-products-page')).toHaveTextContent('Page 2');
      await tooltipSettled('Next page');
    },
    screenTestTimeout,
  );

  it(
    'openAdd opens the form and a save reloads from the first page; a switch saves the status and reloads',
    async () => {
      const ref = createRef<OwnerReceptionProductsViewState>();
      renderInKit(<OwnerReceptionProductsView ref={ref} />, { providers: providers() });
      await waitFor(() => expect(shownNames('reception-product-card')).toHaveLength(6));
      // The handle is called from outside any React event, so act is needed to flush the updates
      // it causes before the form is looked up.
      act(() => ref.current!.openAdd());
      // The anchored pattern keeps the lookup to the label that is exactly Product, not a longer
      // one containing that word.
      await userEvent.type(await screen.findByLabelText(/^Product$/, { selector: 'input' }), 'Apples');
      await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(shownNames('reception-product-card')).toContain('Apples'));
      expect(screen.queryByRole('dialog', { name: 'Add product' })).toBeNull();

      // The spy is set after the create has finished, so the list compared below holds the
      // switch's request alone; a second PATCH would fail the test.
      const patch = vi.spyOn(dev.client, 'patch');
      await userEvent.click(screen.getByLabelText('Whole milk: Active'));
      // The label keeps the word Active after the switch is turned off, so the new status is read
      // from the checked state.
      await waitFor(() => expect(screen.getByLabelText('Whole milk: Active')).not.toBeChecked());
      expect(patch.mock.calls.map(([path, args]) => [path, args?.data])).toEqual([
        ['/reception/products/prod-whole-milk', { isActive: false }],
      ]);
    },
    screenTestTimeout,
  );
});

describe('sellers', () => {
  it(
    'without any seller: no search bar and the empty text; with sellers none matching: the bar stays',
    async () => {
      // The collection is emptied before rendering, so the first load already finds no seller.
      dev.service.state.collections['receptionSellers'] = [];
      const view = renderInKit(<OwnerReceptionSellersView />, { providers: providers() });
      expect(
        await screen.findByText('No seller companies yet. Add your first supplier.'),
      ).toBeInTheDocument();
      expect(screen.queryByPlaceholderText('Search seller companies')).toBeNull();
      // The first view has to go before the second is rendered, or the queries would find elements
      // of both.
      view.unmount();

      // Puts back the sellers removed above, for the second half of the test.
      seedReception(dev.service.state);
      renderInKit(<OwnerReceptionSellersView />, { providers: providers() });
      await waitFor(() =>
        expect(shownNames('reception-seller-card')).toEqual([
          'Alpine Dairy Co.',
          'Green Valley Farm',
          'Harbour Fish Traders',
        ]),
      );
      // The typed text is in none of the three company names, so the match comes from another
      // field of the seller.
      await userEvent.type(screen.getByPlaceholderText('Search seller companies'), 'lucie');
      expect(shownNames('reception-seller-card')).toEqual(['Green Valley Farm']);
      await userEvent.type(screen.getByPlaceholderText('Search seller companies'), 'zz');
      expect(screen.getByText('No matches found')).toBeInTheDocument();
      // The bar depends on the loaded sellers, still three, and not on the visible ones, now none.
      // Without it the user could not clear the search.
      expect(screen.getByPlaceholderText('Search seller companies')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'openAdd then a save reloads the list; a switch that fails tells why and keeps the list',
    async () => {
      const ref = createRef<OwnerReceptionSellersViewState>();
      renderInKit(<OwnerReceptionSellersView ref={ref} />, { providers: providers() });
      await waitFor(() => expect(shownNames('reception-seller-card')).toHaveLength(3));
      act(() => ref.current!.openAdd());
      await userEvent.type(
        await screen.findByLabelText(/^Company name/, { selector: 'input' }),
        'Bakery Ltd',
      );
      await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(shownNames('reception-seller-card')).toContain('Bakery Ltd'));
      // The dialog and the button ripples must be finished before the next step, so that the
      // switch is clicked on a settled screen.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await ripplesEnded();

      // Limiting the fault to PATCH keeps a GET of the list from using up its single count before
      // the switch is clicked.
      await dev.control.faults({
        count: 1,
        status: 403,
        method: 'PATCH',
        pathPrefix: '/reception/seller-companies',
        message: 'Not allowed',
      });
      await userEvent.click(screen.getByLabelText('Green Valley Farm: Active'));
      // The expected text is the app's own string for a refusal, not the message given to the
      // fault.
      await snackBarShown(AppStrings.refusedForbidden);
      // A refused change must leave the switch as it was, with the seller still in the list.
      expect(screen.getByLabelText('Green Valley Farm: Active')).toBeChecked();
    },
    screenTestTimeout,
  );
});
