// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ReceptionProductModel, SellerCompanyModel } from '../../data/models/reception_catalog_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { CreateReceptionProductPage } from './create_reception_product_page';
import { CreateSellerCompanyPage } from './create_seller_company_page';
import { screenTestTimeout } from '../../../../test/timeouts';
import { sessionDevService } from '../../../../test/session_dev_service';
import { ReceptionOfflineStore } from '../../data/local/reception_offline_store';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';
import { signedInClient } from '../../../../test/dev_service_sign_in';

/**
 * Mounts the product and seller-company forms on real repositories over one in-process dev
 * service, drives them as a user would, and checks what they show, what they send and when they
 * close. The signed-in client and the service state behind `dev` are shared by the tests, so the
 * state is seeded before each one and the spies are taken off after it. `show` renders a page and
 * returns its close callback with a reader of the captured writes. Most checks compare those
 * request bodies, while the version-conflict test reads the service's stored row instead.
 */
const dev = sessionDevService('owner@demo.test');
// The tests create, edit and try to delete records in the one shared state, so the seed is applied
// before each. Ids and names such as "prod-cream" and "Harbour Bistro" have to match it.
beforeEach(() => seedReception(dev.service.state));
// Restoring puts the real methods back on the client that the tests share, so calls recorded in
// one test are not counted in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(page: (onClose: (changed?: boolean) => void) => React.ReactElement) {
  const onClose = vi.fn();
  const reception = testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client);
  renderInKit(page(onClose), {
    providers: [
      [ReceptionRepository, reception],
      [OrgRepository, new OrgRepository(dev.client)],
    ],
  });
  return { onClose, sent: spyBodies() };
}

/** The bodies of every write the page sends. */
function spyBodies() {
  // Bodies are read when the returned function is called, not when the spies are set. The list
  // holds the posts first and then the patches, so it does not tell the order between the two
  // kinds. Deletes are not in it; a test that needs them sets its own spy.
  const calls = [vi.spyOn(dev.client, 'post'), vi.spyOn(dev.client, 'patch')];
  return () => calls.flatMap((spy) => spy.mock.calls.map(([path, args]) => ({ path, body: args?.data })));
}

// "Product" alone is the name field; the others by the start of their label.
const field = (label: string) =>
  screen.getByLabelText(label === 'Product' ? /^Product$/ : new RegExp(`^${label}`), { selector: 'input' });
/**
 * Clearing comes first because `userEvent.type` adds to what the field already holds. An empty
 * text stops after the clearing. Braces and square brackets have a special meaning to `type`, so a
 * plain text must not contain them unescaped.
 */
const typeInto = async (label: string, text: string) => {
  await userEvent.clear(field(label));
  if (text !== '') await userEvent.type(field(label), text);
};
/**
 * Stands for a product that already exists, which puts the form in edit mode. The given fields are
 * spread last and so win over the default id and name. A save patches the path with this id, so
 * the id must be one the service has.
 */
const product = (json: Record<string, unknown>) =>
  ReceptionProductModel.fromJson({ id: 'prod-whole-milk', name: 'Whole milk', ...json });

describe('product form', () => {
  it(
    'starts with "unit", 3 days, the general type and all branches; refuses bad shelf lives and a one-letter name',
    async () => {
      const { sent } = show((onClose) => <CreateReceptionProductPage onClose={onClose} />);
      expect(screen.getByRole('heading', { name: 'Add product' })).toBeInTheDocument();
      expect(field('Unit')).toHaveValue('unit');
      expect(field('Expiry')).toHaveValue('3');
      expect(screen.getByRole('combobox', { name: 'Product type' })).toHaveTextContent('General');
      expect(screen.getByRole('switch', { name: 'Available at all branches' })).toBeChecked();
      // The one-letter name stays in place through the whole loop, so the form has two things to
      // refuse at each click. Its message is checked once, after the loop.
      await typeInto('Product', 'B');
      const range = 'Expiry (days): enter a value from 1 to 365';
      // 0 and 366 lie just outside the range of 1 to 365, and the thirteen-digit number shows that
      // a huge value gets the same range message. A text that is no number and an empty field each
      // have a message of their own.
      for (const [text, said] of [
        ['0', range],
        ['366', range],
        ['1000000000000', range],
        ['abc', 'Expiry (days): enter a number, such as 12'],
        ['', 'Expiry (days): enter a value'],
      ]) {
        await typeInto('Expiry', text);
        await userEvent.click(screen.getByRole('button', { name: 'Create' }));
        expect(await screen.findByText(said)).toBeInTheDocument();
      }
      expect(screen.getByText('Enter a product name of at least 2 characters.')).toBeInTheDocument();
      // Five clicks on Create and not one request: the form checks its input before it calls the
      // repository.
      expect(sent()).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'creates with the trimmed name, "unit" for a blank unit and no SKU key, then closes with true',
    async () => {
      const { onClose, sent } = show((close) => <CreateReceptionProductPage onClose={close} />);
      // Each input carries blanks on purpose: "  Butter " is trimmed to "Butter", a unit of one
      // blank falls back to "unit", and " 7 " is sent as the number 7.
      await typeInto('Product', '  Butter ');
      await typeInto('Unit', ' ');
      await typeInto('Expiry', ' 7 ');
      await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      // Comparing the whole list also proves that exactly one write was sent. `toEqual` treats a
      // key holding undefined like a missing one, so the SKU may be undefined here but not null or
      // an empty text.
      expect(sent()).toEqual([
        {
          path: '/reception/products',
          body: { name: 'Butter', unit: 'unit', expiryDays: 7, productType: 'general', allBranches: true },
        },
      ]);
      expect(await screen.findByText('Product added')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'limited to a branch: refused with none ticked, then sent with it; an edit for all branches sends only that, an empty list and a cleared SKU as null',
    async () => {
      const first = show((close) => <CreateReceptionProductPage onClose={close} />);
      await typeInto('Product', 'Rice');
      // The switch starts on, so this click limits the product to chosen branches with none chosen
      // yet.
      await userEvent.click(screen.getByRole('switch', { name: 'Available at all branches' }));
      await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      expect(await screen.findByText('Select at least one branch.')).toBeInTheDocument();
      // The branches are loaded asynchronously, hence the waiting query.
      await userEvent.click(await screen.findByRole('checkbox', { name: 'Harbour Bistro' }));
      await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(first.onClose).toHaveBeenCalledWith(true));
      // Being first in the list also shows that the refused click sent nothing. The ticked branch
      // name has become its id.
      expect(first.sent()[0].body).toMatchObject({ allBranches: false, branchIds: ['branch-demo-harbour'] });
      // The second form is rendered in the same test, and `screen` searches the whole document, so
      // the first must be gone or its switch and buttons would match too. Fresh spies keep the
      // first form's post out of `second.sent()`.
      cleanup();
      vi.restoreAllMocks();

      const limited = product({
        sku: 'MLK',
        allBranches: false,
        branchIds: ['branch-demo-central', 'branch-demo-harbour'],
      });
      const second = show((close) => <CreateReceptionProductPage product={limited} onClose={close} />);
      // Waits for the branch list and shows that the product's stored branch ids are ticked when
      // editing starts.
      expect(await screen.findByRole('checkbox', { name: 'Central Kitchen' })).toBeChecked();
      await typeInto('SKU', '');
      // Turning the switch on drops both ticked branches: the body below carries an empty list,
      // not the two old ids.
      await userEvent.click(screen.getByRole('switch', { name: 'Available at all branches' }));
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(second.onClose).toHaveBeenCalledWith(true));
      expect(second.sent()).toEqual([
        {
          path: '/reception/products/prod-whole-milk',
          // What was left alone stays as the service holds it, so a colleague's change to it is not undone.
          body: { sku: null, allBranches: true, branchIds: [] },
        },
      ]);
    },
    screenTestTimeout,
  );

  it(
    'a delete that receptions block shows the advice to deactivate; a cancelled one sends nothing',
    async () => {
      const { onClose } = show((close) => (
        <CreateReceptionProductPage
          product={product({ id: 'prod-cream', name: 'Cream 35%' })}
          onClose={close}
        />
      ));
      // `sent` covers only post and patch, so the delete gets its own spy. It too lets the request
      // through, as the refusal further down has to come from the service.
      const del = vi.spyOn(dev.client, 'delete');
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
      // The search is limited to the dialog because its confirming button has the same name,
      // "Delete", as the one on the page.
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Delete product' })).getByRole('button', {
          name: 'Cancel',
        }),
      );
      expect(del).not.toHaveBeenCalled();
      // The next click opens a dialog of the same name, so the first must have left the document
      // before the query below can be sure to find the new one.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete product' })).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Delete product' })).getByRole('button', {
          name: 'Delete',
        }),
      );
      // Receptions name it: the reason is said and switching it off offered; declined, the page stays.
      const refusal = await screen.findByRole('dialog', { name: '“Cream 35%” cannot be deleted' });
      expect(refusal).toHaveTextContent(
        'This product has linked records and cannot be deleted. Deactivate it instead.',
      );
      await userEvent.click(within(refusal).getByRole('button', { name: 'Cancel' }));
      expect(onClose).not.toHaveBeenCalled();
      expect(await screen.findByRole('button', { name: 'Save changes' })).toBeEnabled();
    },
    screenTestTimeout,
  );
});

describe('seller form', () => {
  it(
    'refuses a one-letter name; creates with only the name when code and contact are blank',
    async () => {
      const { onClose, sent } = show((close) => <CreateSellerCompanyPage onClose={close} />);
      // Three characters long as typed but one after trimming, so the length rule applies to the
      // trimmed name.
      await typeInto('Company name', ' X ');
      await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      expect(await screen.findByText('Enter a seller name of at least 2 characters.')).toBeInTheDocument();
      await typeInto('Company name', ' Bakery Ltd ');
      await typeInto('Code', '  ');
      await userEvent.click(screen.getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      // The code of two blanks is left out of the body, and the refused first click added no
      // request.
      expect(sent()).toEqual([{ path: '/reception/seller-companies', body: { name: 'Bakery Ltd' } }]);
      expect(screen.getByText('Seller company added')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'clearing the code of a company sends only it, as null; a delete of one with receptions is blocked',
    async () => {
      // The inactive status and the name are not touched in the form, so neither may turn up in
      // the patch below.
      const seller = new SellerCompanyModel({
        id: 'seller-harbour-fish',
        name: 'Harbour Fish Traders',
        code: 'HFT',
        isActive: false,
      });
      const { onClose, sent } = show((close) => <CreateSellerCompanyPage seller={seller} onClose={close} />);
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
      );
      expect(
        await screen.findByText(
          'This seller has linked reception records and cannot be deleted. Deactivate it instead.',
        ),
      ).toBeInTheDocument();
      // The page is back in reach once the dialog has gone.
      await screen.findByRole('button', { name: 'Save changes' });
      // The refused delete leaves the form usable, so the same page can go on to save an edit.
      // That delete does not show in `sent()`, which holds posts and patches only.
      await typeInto('Code', '');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      expect(sent()).toEqual([
        {
          path: '/reception/seller-companies/seller-harbour-fish',
          body: { code: null },
        },
      ]);
    },
    screenTestTimeout,
  );

  it(
    'a seller opened before a colleague named its contact keeps that contact: told who and what, its code is applied over it',
    async () => {
      const reception = testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client);
      // Read before the manager's change, so the form opens with a version that will be out of
      // date by the time it saves.
      const opened = (await reception.listSellerCompanies()).find((s) => s.id === 'seller-alpine-dairy')!;
      const { onClose } = show((close) => <CreateSellerCompanyPage seller={opened} onClose={close} />);
      // The manager names the contact from a screen of their own.
      const manager = testCaptureRepository(
        ReceptionRepository,
        ReceptionOfflineStore,
        await signedInClient(dev, 'manager@demo.test'),
      );
      // `opened.version` is still current at this point, so this write is accepted. It is what
      // makes the form's later save conflict.
      await manager.updateSellerCompany(opened.id, { contactName: 'Ada Stone' }, { version: opened.version });
      // A function, so that each check looks the row up afresh in the service's state.
      const stored = () =>
        (dev.service.state.collections['receptionSellers'] as Record<string, unknown>[]).find(
          (s) => s['id'] === opened.id,
        )!;

      await typeInto('Code', 'ALP-2');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      const notice = await screen.findByTestId('version-conflict');
      expect(notice).toHaveTextContent('Marc Manager changed this on');
      expect(notice).toHaveTextContent('Changed: Contact (optional)');
      // The refused save must have written nothing: the manager's contact is there and the code is
      // still the one from before.
      expect(stored()).toMatchObject({ contactName: 'Ada Stone', code: opened.code ?? null });
      expect(onClose).not.toHaveBeenCalled();
      expect(field('Code')).toHaveValue('ALP-2');

      // Reloading only updates the form: it takes in the manager's contact and keeps the typed
      // code on top. The service gets the code with the second press of "Save changes".
      await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
      await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
      expect(field('Contact')).toHaveValue('Ada Stone');
      expect(field('Code')).toHaveValue('ALP-2');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
      expect(stored()).toMatchObject({ contactName: 'Ada Stone', code: 'ALP-2' });
    },
    screenTestTimeout,
  );
});
