// @vitest-environment jsdom
import { createRef, useState } from 'react';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedAllergens } from '../../../../../dev-service/seeds/allergens.mjs';
import { seedProduction } from '../../../../../dev-service/seeds/production.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { AllergenCode, AllergenDishModel, AllergensCatalogModel } from '../../data/models/allergens_models';
import { AllergensRepository } from '../../data/repositories/allergens_repository';
import { EditAllergenDishPage } from '../pages/edit_allergen_dish_page';
import { AllergensMatrixPdf } from '../utils/allergens_matrix_pdf';
import { AllergenCodeChips, AllergenCodeSelector, AllergenDishCard } from '../widgets/allergens_widgets';
import { AllergensMatrixView } from './allergens_matrix_view';
import { EmployeeAllergensView, type EmployeeAllergensViewState } from './employee_allergens_view';
import { OwnerAllergensPanelView, type OwnerAllergensPanelViewState } from './owner_allergens_panel_view';

/**
 * Each repository built on session.dev.client acts as this manager account. session.dev is read
 * only inside hooks, helpers and tests, not while the module loads.
 */
const session = withDevServiceSession('manager@demo.test');
/**
 * Returns the service's live state rather than a snapshot. Tests use it both to arrange data, by
 * replacing or editing a collection, and to check what a save really stored. The cast gives the
 * collections a loose record shape so that raw fields can be read.
 */
const state = () =>
  session.dev.service.state as unknown as { collections: Record<string, Record<string, unknown>[]> };
// Seeding again before each test is what lets the tests rely on fixed numbers. The central branch
// starts with five allergen entries: four active ones and the inactive Lasagne.
beforeEach(() => {
  seedProduction(session.dev.service.state);
  seedAllergens(session.dev.service.state);
});
// Several tests put spies on shared objects such as the client's put and
// AllergensMatrixPdf.download. Restoring them here keeps recorded calls and stubbed results out of
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts a view with repositories that talk to the dev service, so saves and refusals in these
 * tests come from the service and not from stubs. The component tests call renderInKit directly
 * because their widgets get everything through props.
 */
function render(ui: React.ReactElement) {
  renderInKit(ui, {
    providers: [
      [AllergensRepository, new AllergensRepository(session.dev.client)],
      [ProductionRepository, new ProductionRepository(session.dev.client)],
      [UploadRepository, new UploadRepository(session.dev.client)],
    ],
  });
}

const catalog = new AllergensCatalogModel(AllergenCode.values);
const central = 'branch-demo-central';
/**
 * Reads the raw record instead of going through a repository, so an assertion sees exactly what
 * was saved. The result is undefined when no entry has the id.
 */
const stored = (id: string) => state().collections['allergenDishes'].find((d) => d.id === id);

describe('components', () => {
  it('the selector keeps the catalogue order and appends in tap order', async () => {
    const changes: AllergenCode[][] = [];
    // The selector gets its selection as a prop, so Host feeds each new list back in. That way
    // every tap builds on the result of the one before, and changes keeps the whole sequence.
    function Host() {
      const [selected, setSelected] = useState<AllergenCode[]>(['gluten']);
      return (
        <AllergenCodeSelector
          availableCodes={['milk', 'sulfites', 'gluten', 'eggs']}
          selected={selected}
          onChanged={(next) => {
            changes.push(next);
            setSelected(next);
          }}
        />
      );
    }
    // Of the four available codes only three become buttons: 'sulfites' gets none, while the code
    // used for the beef stew further down is spelled 'sulphites'. The buttons follow
    // availableCodes, so Milk comes before the already selected Gluten.
    renderInKit(<Host />);
    // Icon glyphs are private-use characters.
    expect(screen.getAllByRole('button').map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      'Milk',
      'Gluten',
      'Eggs',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Eggs' }));
    await userEvent.click(screen.getByRole('button', { name: 'Milk' }));
    await userEvent.click(screen.getByRole('button', { name: 'Gluten' }));
    // Starting from ['gluten'], Eggs is appended, then Milk goes after Eggs although it stands
    // first in the catalogue. Tapping Gluten again removes it and leaves the order of the other
    // two alone.
    expect(changes).toEqual([
      ['gluten', 'eggs'],
      ['gluten', 'eggs', 'milk'],
      ['eggs', 'milk'],
    ]);
    expect(screen.getByRole('button', { name: 'Milk' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an empty list reads "None declared"; a blank name shows "?"; a blank description shows no line', () => {
    renderInKit(<AllergenCodeChips codes={[]} compact tone="warning" />);
    expect(screen.getByText('None declared')).toBeInTheDocument();
    cleanup();
    // The JSON carries neither allergen list, and the name holds only spaces. The model has to
    // accept this, and the card then treats both lists as empty.
    const dish = AllergenDishModel.fromJson({ id: 'a', name: '  ', description: '   ', isActive: false });
    renderInKit(<AllergenDishCard dish={dish} onTap={() => {}} />);
    const card = screen.getByTestId('allergen-dish-card');
    expect(card).toHaveTextContent('?');
    // One "None declared" belongs to the contains list and one to the may-contain list, hence
    // exactly two.
    expect(within(card).getAllByText('None declared')).toHaveLength(2);
    expect(within(card).getByText('Inactive')).toBeInTheDocument();
  });
});

describe('dish editor', () => {
  // Leaving out dish opens the editor for a new entry, and passing one edits that entry. The tests
  // take onClose(true) as the sign that a save went through.
  const open = (dish?: AllergenDishModel, onClose: (saved?: boolean) => void = () => {}) =>
    render(
      <EditAllergenDishPage
        catalogCodes={AllergenCode.values}
        branchId={central}
        dish={dish}
        onClose={onClose}
      />,
    );
  const section = (id: string) => screen.getByTestId(id);

  /** A production dish of the branch that no allergen entry declares yet. */
  const freeDish = (name: string) =>
    new ProductionRepository(session.dev.client).createDish({ name, branchId: central });
  // Compares the number of entries in the branch with the number of distinct production dishes
  // they point to. Equal numbers mean that no production dish is declared twice: a duplicate would
  // give, say, 7 entries over 6 dishes.
  const entriesPerDish = () => {
    const ids = state()
      .collections['allergenDishes'].filter((d) => d['branchId'] === central)
      .map((d) => d['productionDishId']);
    return { entries: ids.length, dishes: new Set(ids).size };
  };

  it(
    'a new dish starts on the first production dish still free; milk in both sections goes in both lists',
    async () => {
      // The dish has to exist before the editor opens and loads its choices. The seeded active
      // dishes of this branch all have an entry already, so this is the one the form can
      // preselect.
      await freeDish('Pumpkin soup');
      const onClose = vi.fn();
      open(undefined, onClose);
      await waitFor(
        () => expect(screen.getByRole('combobox')).toHaveTextContent('Pumpkin soup'),
        serviceWait,
      );
      await userEvent.click(
        within(section('allergens-contains-section')).getByRole('button', { name: 'Milk' }),
      );
      // The two sections keep separate lists, so choosing Milk here does not take it out of the
      // contains section. The summary line counts it once on each side.
      await userEvent.click(
        within(section('allergens-may-contain-section')).getByRole('button', { name: 'Milk' }),
      );
      expect(screen.getByText('1 Contains · 1 May contain')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      // Waiting for the close callback comes first because the save is asynchronous. Reading the
      // collection straight after the click could still find the old last entry.
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // A new entry is stored at the end of the collection, so the last element is the one just
      // created.
      const created = state().collections['allergenDishes'].at(-1)!;
      expect(created).toMatchObject({
        name: 'Pumpkin soup',
        allergenCodes: ['milk'],
        mayContainCodes: ['milk'],
        branchId: central,
      });
      // The five seeded entries plus the new one make six, each with a production dish of its own.
      expect(entriesPerDish()).toEqual({ entries: 6, dishes: 6 });
    },
    screenTestTimeout,
  );

  it(
    'without production dishes it says so, and saving asks for one without a request',
    async () => {
      // Only the production dishes are emptied. The allergen entries stay, so their count can show
      // afterwards whether the save added anything.
      state().collections['productionDishes'] = [];
      const before = state().collections['allergenDishes'].length;
      open();
      expect(
        await screen.findByText(
          'No production dishes yet. Create dishes in Production first.',
          {},
          serviceWait,
        ),
      ).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      expect(await screen.findByText('Select a production dish')).toBeInTheDocument();
      // The message alone would not prove that the save stopped. An unchanged number of entries
      // shows that nothing was created.
      expect(state().collections['allergenDishes']).toHaveLength(before);
    },
    screenTestTimeout,
  );

  it(
    'linking an entry to another production dish moves it there with that dish’s name; a declared dish is not offered',
    async () => {
      // All seeded dishes are taken, so the entry needs a free one to move to.
      await freeDish('Pumpkin soup');
      // The list starts with Vegetable soup, which the combobox check below confirms before
      // anything is changed.
      const [soup] = await new AllergensRepository(session.dev.client).listDishes(central);
      const onClose = vi.fn();
      open(soup, onClose);
      await waitFor(
        () => expect(screen.getByRole('combobox')).toHaveTextContent('Vegetable soup'),
        serviceWait,
      );
      await userEvent.click(screen.getByRole('combobox'));
      // The name is matched by a pattern because the option also carries the text explaining why
      // it cannot be chosen.
      const mousse = await screen.findByRole('option', { name: /Chocolate mousse/ });
      expect(mousse).toHaveAttribute('aria-disabled', 'true');
      expect(mousse).toHaveTextContent('Already in the allergen matrix');
      await userEvent.click(screen.getByRole('option', { name: 'Pumpkin soup' }));
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      expect(stored(soup.id)).toMatchObject({ name: 'Pumpkin soup' });
      // Still five entries over five dishes: the existing entry was moved to Pumpkin soup, not
      // copied. Had a second entry been created, the count would be six.
      expect(entriesPerDish()).toEqual({ entries: 5, dishes: 5 });
    },
    screenTestTimeout,
  );

  it(
    'a dish another entry took meanwhile is refused in the user’s words and nothing is added',
    async () => {
      const pumpkin = await freeDish('Pumpkin soup');
      const onClose = vi.fn();
      open(undefined, onClose);
      await waitFor(
        () => expect(screen.getByRole('combobox')).toHaveTextContent('Pumpkin soup'),
        serviceWait,
      );
      // This entry is created after the form has loaded, so the form still believes Pumpkin soup
      // is free. The order matters: created earlier, the dish would already be unavailable in the
      // form and the refusal on saving would not be reached.
      await new AllergensRepository(session.dev.client).createDish({
        name: 'Pumpkin soup',
        allergenCodes: [],
        mayContainCodes: [],
        branchId: central,
        productionDishId: pumpkin.id,
      });
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      expect(
        await screen.findByText(
          'This production dish already has an allergen entry. Open that entry in the matrix to change it.',
          {},
          serviceWait,
        ),
      ).toBeInTheDocument();
      expect(onClose).not.toHaveBeenCalled();
      // The sixth entry is the one created directly above. If the refused save had gone through as
      // well, there would be 7 entries over 6 dishes.
      expect(entriesPerDish()).toEqual({ entries: 6, dishes: 6 });
    },
    screenTestTimeout,
  );

  it(
    'deactivating asks first and the dish comes back inactive; activating needs no confirmation',
    async () => {
      const stew = (await new AllergensRepository(session.dev.client).listDishes(central)).find(
        (d) => d.name === 'Beef stew',
      )!;
      const onClose = vi.fn();
      open(stew, onClose);
      await userEvent.click(await screen.findByRole('button', { name: 'Deactivate dish' }));
      const dialog = await screen.findByRole('dialog', { name: 'Deactivate dish' });
      expect(dialog).toHaveTextContent('Beef stew');
      // The first round cancels, to show that opening the dialog changes nothing by itself. The
      // stored entry must still be active before the second round confirms.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // The dialog's confirm button has the same name as the button on the page. The dialog must
      // be gone before the page button is looked up again, or the name could match both.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Deactivate dish' })).toBeNull());
      expect(stored(stew.id)?.isActive).toBe(true);
      await userEvent.click(screen.getByRole('button', { name: 'Deactivate dish' }));
      // Searching inside the dialog picks the confirming button and not the page button of the
      // same name.
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Deactivate dish' })).getByRole('button', {
          name: 'Deactivate dish',
        }),
      );
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      expect(stored(stew.id)?.isActive).toBe(false);
      // Removes the first editor so that the second one is the only source of buttons and dialogs.
      cleanup();

      // Loads the entry again because stew is a copy from before the change and still says the
      // dish is active. The editor offers "Activate dish" only for a model that is inactive.
      const inactive = (await new AllergensRepository(session.dev.client).listDishes(central)).find(
        (d) => d.id === stew.id,
      )!;
      const reopened = vi.fn();
      open(inactive, reopened);
      await userEvent.click(await screen.findByRole('button', { name: 'Activate dish' }));
      await waitFor(() => expect(reopened).toHaveBeenCalledWith(true), serviceWait);
      expect(screen.queryByRole('dialog', { name: 'Deactivate dish' })).toBeNull();
      expect(stored(stew.id)?.isActive).toBe(true);
    },
    screenTestTimeout,
  );
});

describe('two editors of one dish', () => {
  it(
    'a sheet opened before a colleague declared gluten keeps it: told who and which allergen, the mustard applied over it',
    async () => {
      // This copy keeps the contains list and the version from before the owner's change. It
      // serves both as the sheet's starting point and as the base of the owner's update.
      const soup = (await new AllergensRepository(session.dev.client).listDishes(central)).find(
        (d) => d.id === 'allergen-vegetable-soup',
      )!;
      // The spy has no replacement behaviour, so requests still reach the service while being
      // recorded. It watches the manager's client only, which keeps the owner's update, sent
      // through another client, out of the recorded calls.
      const puts = vi.spyOn(session.dev.client, 'put');
      const onClose = vi.fn();
      render(
        <EditAllergenDishPage
          catalogCodes={AllergenCode.values}
          branchId={central}
          dish={soup}
          onClose={onClose}
        />,
      );
      // The sheet must have finished loading before the owner saves. Otherwise it might pick up
      // the newer data and no conflict would arise.
      await waitFor(
        () => expect(screen.getByRole('combobox')).toHaveTextContent('Vegetable soup'),
        serviceWait,
      );
      // The owner adds gluten from a screen of their own.
      const owner = new AllergensRepository(await signedInClient(session.dev, 'owner@demo.test'));
      // The owner sends only the contains list, going from celery to celery and gluten, together
      // with the version it was based on. Once this is accepted, the version held by the open
      // sheet is out of date.
      await owner.updateDish(
        soup.id,
        { allergenCodes: [...soup.allergenCodes, 'gluten'] },
        { version: soup.version },
      );
      // Both sections are looked up again on each use, so the checks after the reload see the
      // current elements and not ones captured before it.
      const mayContain = () => screen.getByTestId('allergens-may-contain-section');
      const contains = () => screen.getByTestId('allergens-contains-section');

      await userEvent.click(within(mayContain()).getByRole('button', { name: 'Mustard' }));
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      const notice = await screen.findByTestId('version-conflict', {}, serviceWait);
      expect(notice).toHaveTextContent('Olivia Owner changed this on');
      expect(notice).toHaveTextContent('Changed: Contains: Gluten');
      // Only the list the manager changed went, from the version the sheet opened on.
      expect(puts.mock.calls.map((call) => (call[1] as { data?: unknown }).data)).toEqual([
        { mayContainCodes: ['milk', 'mustard'] },
      ]);
      // The refused save left no trace: the owner's gluten is stored and the manager's mustard is
      // not.
      expect(stored(soup.id)).toMatchObject({
        allergenCodes: ['celery', 'gluten'],
        mayContainCodes: ['milk'],
      });
      expect(onClose).not.toHaveBeenCalled();

      // Reloading brings the owner's gluten into the form and puts the mustard back on top. It
      // does not save; the manager still has to press "Save changes" afterwards.
      await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
      await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull(), serviceWait);
      expect(within(contains()).getByRole('button', { name: 'Gluten' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(within(mayContain()).getByRole('button', { name: 'Mustard' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The second save starts from the reloaded version, so it is accepted and both people's
      // changes end up in the stored entry.
      expect(stored(soup.id)).toMatchObject({
        allergenCodes: ['celery', 'gluten'],
        mayContainCodes: ['milk', 'mustard'],
      });
    },
    screenTestTimeout,
  );
});

describe('matrix view', () => {
  it(
    'lists active dishes first; a milk filter finds a trace; the PDF holds every active dish whatever the filters',
    async () => {
      // Replaces the PDF download with a stub, so no file is produced and the arguments can be
      // inspected.
      const download = vi.spyOn(AllergensMatrixPdf, 'download').mockResolvedValue();
      render(<AllergensMatrixView branchId={central} catalog={catalog} onChanged={() => {}} />);
      // Uses queryAll, which gives an empty list while nothing is shown yet, so that waitFor
      // compares and retries until the cards arrive.
      const cards = () => screen.queryAllByTestId('allergen-dish-name').map((c) => c.textContent);
      // Lasagne is missing here because it is the inactive entry and the view starts out showing
      // active dishes.
      await waitFor(
        () => expect(cards()).toEqual(['Vegetable soup', 'Beef stew', 'Chocolate mousse', 'House dressing']),
        serviceWait,
      );
      expect(screen.getByText('4 Active dishes')).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: purposeName('Allergen') }));
      await userEvent.click(screen.getByRole('menuitemradio', { name: 'Milk' }));
      // The soup may contain milk; the mousse contains it.
      expect(cards()).toEqual(['Vegetable soup', 'Chocolate mousse']);
      await userEvent.click(screen.getByRole('button', { name: purposeName('Status') }));
      await userEvent.click(screen.getByRole('menuitemradio', { name: 'Inactive' }));
      // Nothing has cleared the milk filter, so Lasagne is listed with both filters set.
      expect(cards()).toEqual(['Lasagne']);

      await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
      await waitFor(() => expect(download).toHaveBeenCalled());
      // At this moment the screen shows only Lasagne. The rows handed to the PDF are nevertheless
      // the four active dishes, without Lasagne, so they cannot come from the filtered list.
      const [rows, subtitle, title, options] = download.mock.calls[0];
      expect(rows.map((r) => r.name)).toEqual([
        'Vegetable soup',
        'Beef stew',
        'Chocolate mousse',
        'House dressing',
      ]);
      // The 4 in the subtitle matches the number of rows. No options are passed, so this call sets
      // no file name, unlike the download of a published display.
      expect([subtitle, title, options]).toEqual([
        '4 dishes · 14 EU allergens (INCO)',
        'Allergen matrix',
        undefined,
      ]);
    },
    screenTestTimeout,
  );

  it(
    'lists the active dishes without an entry as such, and a switched-off production dish leaves the active matrix',
    async () => {
      const production = new ProductionRepository(session.dev.client);
      await production.createDish({ name: 'Pumpkin soup', branchId: central });
      const dressing = (await production.listDishes({ branchId: central })).find(
        (d) => d.id === 'dish-house-dressing',
      )!;
      // Only the production dish is switched off; the test leaves the allergen entry itself alone.
      // The matrix therefore has to take the state of the linked production dish into account.
      await production.updateDish(dressing.id, { ...dressing, isActive: false });
      render(<AllergensMatrixView branchId={central} catalog={catalog} onChanged={() => {}} />);
      const undeclared = await screen.findByTestId('allergens-undeclared-dishes', {}, serviceWait);
      expect(
        within(undeclared)
          .getAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual(['Pumpkin soup']);
      const names = () => screen.getAllByTestId('allergen-dish-card').map((c) => c.textContent ?? '');
      expect(names().some((n) => n.includes('House dressing'))).toBe(false);
      // Four active entries less House dressing leave three. Pumpkin soup is not counted, since it
      // has no entry and appears only in the undeclared list.
      expect(screen.getByText('3 Active dishes')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'without an active dish the PDF pill is off; without a branch only the branch hint shows',
    async () => {
      // Deactivates every stored entry directly in the service state, before the view loads. With
      // the view showing active dishes at first, the list comes out empty.
      for (const d of state().collections['allergenDishes']) d['isActive'] = false;
      render(<AllergensMatrixView branchId={central} catalog={catalog} onChanged={() => {}} />);
      expect(await screen.findByText('No dishes match these filters', {}, serviceWait)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
      cleanup();
      // Without branchId there is nothing to load, so even the search field is left out and the
      // hint can be checked at once, without waiting.
      render(<AllergensMatrixView catalog={catalog} onChanged={() => {}} />);
      expect(screen.getByText('Branch')).toBeInTheDocument();
      expect(screen.queryByPlaceholderText('Search dishes')).toBeNull();
    },
    screenTestTimeout,
  );
});

describe('owner panel', () => {
  // Central comes first in the list, and its id is part of the test id of its tiles.
  const branches = [
    new OrgBranchModel({ id: central, organizationId: 'org-demo', name: 'Central Kitchen', code: 'CEN' }),
    new OrgBranchModel({
      id: 'branch-demo-harbour',
      organizationId: 'org-demo',
      name: 'Harbour Bistro',
      code: 'HAR',
    }),
  ];

  it(
    'shows the tiles, no figure the service does not work out; a tile opens the matrix; publishing shows the new version over the former one',
    async () => {
      const ref = createRef<OwnerAllergensPanelViewState>();
      const onChanged = vi.fn();
      const saved: string[] = [];
      setDownloadedFileSaver({ save: async (_bytes, name) => void saved.push(name) });
      const download = vi.spyOn(AllergensMatrixPdf, 'download').mockResolvedValue();
      render(<OwnerAllergensPanelView ref={ref} branches={branches} onChanged={onChanged} />);
      const grid = await screen.findByTestId(`allergens-kpi-${central}`);
      // A tile's label and its figure share a parent element, so the figure is read from the
      // parent of the label.
      await waitFor(
        () => expect(within(grid).getByText('Active dishes').parentElement).toHaveTextContent('4'),
        serviceWait,
      );
      expect(within(grid).getByText('Latest display version').parentElement).toHaveTextContent('1');
      expect(screen.queryByText(/Reception mismatches/)).toBeNull();
      expect(screen.queryByTestId('allergens-live-matrix-changed')).toBeNull();
      // Waits until the panel has its allergen catalogue before the tile is clicked and the matrix
      // is opened.
      await waitFor(() => expect(ref.current?.catalogueLoaded).toBe(true), serviceWait);

      await userEvent.click(within(grid).getByText('Active dishes'));
      // Section 1 is the matrix. Reading the index through the ref checks the switch itself, and
      // the heading below checks the content.
      expect(ref.current?.sectionIndex).toBe(1);
      expect(await screen.findByText('4 Active dishes', {}, serviceWait)).toBeInTheDocument();

      await userEvent.click(screen.getByRole('tab', { name: 'Consumer display' }));
      await userEvent.type(screen.getByLabelText('Notes (optional)'), '  Summer menu ');
      await userEvent.click(screen.getByRole('button', { name: 'Publish display' }));
      expect(await screen.findByText('Consumer display published', {}, serviceWait)).toBeInTheDocument();
      // The seed already contains version 1, so publishing creates version 2. Its snapshot holds
      // the four active dishes and leaves Lasagne out.
      const latest = await screen.findByTestId('allergen-display-v2', {}, serviceWait);
      expect(latest).toHaveTextContent('Summer menu');
      expect(within(latest).getByText('Active')).toBeInTheDocument();
      expect(within(latest).getAllByTestId('allergen-snapshot-dish')).toHaveLength(4);
      expect(screen.getByLabelText('Notes (optional)')).toHaveValue('');
      expect(screen.getByText('Published versions')).toBeInTheDocument();
      // Only one version is the active one: publishing version 2 takes the "Active" label from
      // version 1, which stays in the list.
      expect(within(screen.getByTestId('allergen-display-v1')).queryByText('Active')).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
      await waitFor(() => expect(download).toHaveBeenCalled());
      // The fourth argument holds the options. The file name carries the number of the version
      // just published, not that of the former one.
      expect(download.mock.calls[0][3]).toEqual({ filename: 'allergen-display-v2.pdf' });
    },
    screenTestTimeout,
  );

  it(
    'a dish renamed and given a new allergen: the matrix shows both, the overview and the display tab say the version is older until it is published again',
    async () => {
      const production = new ProductionRepository(session.dev.client);
      const stew = (await production.listDishes({ branchId: central })).find(
        (d) => d.id === 'dish-beef-stew',
      )!;
      // The new name goes to the production dish and the new allergen to the allergen entry. Both
      // happen before the panel opens, so it has to detect the difference from version 1 on
      // loading.
      await production.updateDish(stew.id, { ...stew, name: 'Beef bourguignon' });
      await new AllergensRepository(session.dev.client).updateDish('allergen-beef-stew', {
        allergenCodes: ['celery', 'sulphites', 'fish'],
      });
      render(<OwnerAllergensPanelView branches={[branches[0]]} onChanged={() => {}} />);
      const warning = await screen.findByTestId('allergens-live-matrix-changed', {}, serviceWait);
      expect(warning).toHaveTextContent(
        'The matrix has changed since version 1 was published on 7 Mar 2026: the display does not show it yet. Publish the display again.',
      );
      await userEvent.click(screen.getByRole('tab', { name: 'Matrix' }));
      // Searches for "Beef", which is in the old name as well as the new one. The card is found
      // either way, and the next check then decides which name it shows.
      const card = (await screen.findAllByTestId('allergen-dish-card', {}, serviceWait)).find((c) =>
        c.textContent?.includes('Beef'),
      )!;
      expect(card).toHaveTextContent('Beef bourguignon');
      expect(within(card).getByText('Fish')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('tab', { name: 'Consumer display' }));
      // The overview (kept built) and the display tab both say it.
      expect(screen.getAllByTestId('allergens-live-matrix-changed')).toHaveLength(2);
      await userEvent.click(screen.getByRole('button', { name: 'Publish display' }));
      expect(await screen.findByTestId('allergen-display-v2', {}, serviceWait)).toHaveTextContent(
        'Beef bourguignon',
      );
      // Version 2 now matches the matrix, so both warnings have to go, including the one in the
      // overview that stays built behind the tab.
      await waitFor(
        () => expect(screen.queryAllByTestId('allergens-live-matrix-changed')).toHaveLength(0),
        serviceWait,
      );
    },
    screenTestTimeout,
  );

  it(
    'a branch without a published version: "—" and "Not published yet", and no PDF',
    async () => {
      // Removes the published versions but leaves the entries. The tile can therefore still count
      // 4 active dishes, as that figure does not depend on a display.
      state().collections['allergenDisplays'] = [];
      render(<OwnerAllergensPanelView branches={[branches[0]]} onChanged={() => {}} />);
      const grid = await screen.findByTestId(`allergens-kpi-${central}`);
      await waitFor(
        () => expect(within(grid).getByText('Active dishes').parentElement).toHaveTextContent('4'),
        serviceWait,
      );
      expect(within(grid).getByText('Latest display version').parentElement).toHaveTextContent('—');
      // One branch: its name without a menu.
      expect(screen.queryByRole('button', { name: purposeName('Branch') })).toBeNull();
      await userEvent.click(screen.getByRole('tab', { name: 'Consumer display' }));
      // The text may appear in more than one place, so the check asks for at least one match
      // instead of exactly one.
      expect(await screen.findAllByText('Not published yet', {}, serviceWait)).not.toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
    },
    screenTestTimeout,
  );
});

describe('employee screen', () => {
  it(
    'shows the latest version, its time and dish count with the published matrix; only the shared device gets the matrix tab',
    async () => {
      const v1 = state().collections['allergenDisplays'][0];
      // Months count from zero, so 2 is March. The date is built in local time and then stored as
      // an ISO string, which lets the screen show 14:05 in whatever time zone the test runs.
      v1['publishedAt'] = new Date(2026, 2, 7, 14, 5).toISOString();
      const plain = createRef<EmployeeAllergensViewState>();
      render(
        <EmployeeAllergensView
          ref={plain}
          branchId={central}
          embedded
          canEditMatrix={false}
          onChanged={() => {}}
        />,
      );
      const screenRoot = await screen.findByTestId('employee-allergens');
      await waitFor(() => expect(screenRoot).toHaveTextContent('Latest display version: v1'), serviceWait);
      expect(screenRoot).toHaveTextContent('7 Mar 2026 · 14:05');
      expect(screen.getByTestId('allergens-display-version-of')).toHaveTextContent(
        'Version 1 of 7 Mar 2026: the allergens as they were declared that day.',
      );
      expect(screenRoot).toHaveTextContent('4 Active dishes');
      expect(screen.getAllByTestId('allergen-matrix-row')).toHaveLength(4);
      // Without the right to edit there is no choice of tabs at all, and the view offers no label
      // for an add button.
      expect(screen.queryByRole('tab')).toBeNull();
      expect(plain.current?.addFabLabel).toBeUndefined();
      cleanup();

      const device = createRef<EmployeeAllergensViewState>();
      const onChanged = vi.fn();
      render(
        <EmployeeAllergensView
          ref={device}
          branchId={central}
          embedded
          canEditMatrix
          onChanged={onChanged}
        />,
      );
      await userEvent.click(await screen.findByRole('tab', { name: 'Matrix' }));
      // The label becomes available after the matrix tab is opened. Reading a ref does not cause a
      // render, so onChanged is what tells the parent that something is different.
      await waitFor(() => expect(device.current?.addFabLabel).toBe('Add dish'), serviceWait);
      expect(onChanged).toHaveBeenCalled();
    },
    screenTestTimeout,
  );

  // Each row gives a name, a step that prepares the state, the expected message and a text
  // expected in the screen. The steps are functions because the table is built before the session
  // and the seeds are ready.
  it.each([
    [
      'nothing published',
      () => void (state().collections['allergenDisplays'] = []),
      'Not published yet',
      '0 Active dishes',
    ],
    [
      'an empty snapshot',
      () => void (state().collections['allergenDisplays'][0]['snapshot'] = []),
      'No dishes in the allergen matrix yet',
      'v1',
    ],
  ])(
    'with %s it says so',
    async (_case, arrange, message, hero) => {
      // Has to run before rendering, so that the view's first load already sees the changed
      // displays.
      arrange();
      render(
        <EmployeeAllergensView branchId={central} embedded canEditMatrix={false} onChanged={() => {}} />,
      );
      expect(await screen.findByText(message, {}, serviceWait)).toBeInTheDocument();
      // The two cases differ here: with nothing published the screen counts 0 active dishes, while
      // an empty snapshot still counts as a version and is shown as v1.
      expect(screen.getByTestId('employee-allergens')).toHaveTextContent(hero);
      // With nothing to print, this screen leaves the button out altogether, whereas the owner
      // panel shows it disabled.
      expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
    },
    screenTestTimeout,
  );
});
