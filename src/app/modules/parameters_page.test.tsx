// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startSignedInService, type SignedInService } from '../../core/data/dev_service_fixture';
import { RepositoryProvider, type RepositoryToken } from '../../core/state/repository_provider';
import { MemoryPreferencesStore } from '../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../core/upload/upload_repository';
import { ImageBytesLoader } from '../../shared/widgets/image_bytes_loader';
import { OrgOrganizationModel } from '../../features/org/data/models/org_organization_model';
import { OrganizationScope } from '../../features/org/widgets/organization_scope';
import { renderInKit, setWindowWidth } from '../../shared/widgets/kit_test_harness';
import { AllergensRepository } from '../../features/allergens/data/repositories/allergens_repository';
import { DashboardHost } from '../../features/dashboard/presentation/dashboard_host';
import {
  stubModulePage,
  TestDashboardHost,
} from '../../features/dashboard/presentation/testing/dashboard_test_harness';
import { BackNavigation } from '../../core/routing/back_navigation';
import type { CreateMemberPageProps } from '../../core/modules/management_module_pages';
import { FullScreenRouteHost } from '../../features/dashboard/presentation/widgets/full_screen_routes';
import { EquipmentRepository } from '../../features/equipment/data/repositories/equipment_repository';
import { FreezingDefrostingRepository } from '../../features/freezing_defrosting/data/repositories/freezing_defrosting_repository';
import { LegionellaRepository } from '../../features/legionella/data/repositories/legionella_repository';
import { OrgRepository } from '../../features/org/data/repositories/org_repository';
import { ParametersDishEditorPage } from '../../features/parameters/presentation/pages/parameters_dish_editor_page';
import { ParametersPage } from '../../features/parameters/presentation/pages/parameters_page';
import { ParametersModuleViews } from '../../features/parameters/presentation/parameters_module_views';
import { ProductionRepository } from '../../features/production/data/repositories/production_repository';
import { RemindersRepository } from '../../features/reminders/data/repositories/reminders_repository';
import { TasksRepository } from '../../features/tasks/data/repositories/tasks_repository';
import { tourSeenKey } from '../../features/tour/domain/tour_preferences';
import {
  settingsHubShowcaseRetry,
  settingsHubSpotlightDelayMs,
} from '../../features/tour/domain/tour_showcase_polling';
import { installTourSpotlightTargets } from '../../features/tour/presentation/tour_spotlight_overlay';
import { WaterAnalysesRepository } from '../../features/water_analyses/data/repositories/water_analyses_repository';
import { signedInClient } from '../../test/dev_service_sign_in';
import { screenTestTimeout, serviceWait } from '../../test/timeouts';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../test/version_conflict_notice';
import type { ApiClient } from '../../core/network/api_client';
import type { AllergenDishModel } from '../../features/allergens/data/models/allergens_models';
import type { ProductionDishModel } from '../../features/production/data/models/production_dish_model';
import { AppParametersModuleViews } from './parameters_page';

// Runs as the file loads, so it is in place before the first render. The tour tests further down
// wait for a spotlight bubble to appear over the hub.
installTourSpotlightTargets();

/**
 * One service is started for the whole file and shared by its tests. They stay independent because
 * its data is reset before each one, not because each has its own.
 */
let dev: SignedInService;
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
});
afterAll(() => dev.service.close());
// The reset comes before the login, so the token the client carries was issued against the state
// the test will use. The login also replaces the token left by the previous test.
beforeEach(async () => {
  await dev.control.reset();
  const { data } = await dev.client.post<{ accessToken: string }>('/auth/login', {
    data: { email: 'owner@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
  });
  dev.client.setAccessToken(data.accessToken);
  // One test narrows the window to 390, so the desktop width is put back here. Without it, later
  // tests would look for the side rail and not find it.
  act(() => setWindowWidth(1280));
});
// Several tests also call cleanup halfway, to render a second hub. The queries look through the
// whole document, so two mounted hubs would make the single-match lookups throw.
afterEach(cleanup);

/**
 * The user id in this key has to be the same as the userId that show() hands to the page,
 * otherwise the tour tests would read a flag that is never written.
 */
const tourFlag = tourSeenKey('parameters_setup_v2', 'user-owner');

/**
 * Renders the hub page itself with its providers, and does not go through the lazy entry or the
 * entry page. Features reach the hub through the organization scope, since the page gets no
 * enabledFeatures prop here. Leaving features out gives an organization with an empty list. The
 * result hands back what a test needs afterwards: the store holding the tour flag, the close spy
 * and the rendered view.
 */
function show({
  features,
  sharedDeviceMode = false,
  startTour = false,
  host = new TestDashboardHost(),
}: {
  features?: string[];
  sharedDeviceMode?: boolean;
  startTour?: boolean;
  host?: DashboardHost;
}) {
  const { client } = dev;
  const uploads = new UploadRepository(client);
  // Each call gets a new store, so a tour flag written by an earlier render cannot hold back the
  // tour of the next. The views below are built on this same store, which is why tests can read
  // the flag from it.
  const preferences = new MemoryPreferencesStore();
  const closed = vi.fn();
  // A repository the hub asks for must have its token in this list. The upload repository stands
  // under two tokens with one instance, since it also serves as the image loader.
  const providers: ReadonlyArray<readonly [RepositoryToken, unknown]> = [
    [OrgRepository, new OrgRepository(client)],
    [EquipmentRepository, new EquipmentRepository(client)],
    [ProductionRepository, new ProductionRepository(client)],
    [AllergensRepository, new AllergensRepository(client)],
    [FreezingDefrostingRepository, new FreezingDefrostingRepository(client)],
    [TasksRepository, new TasksRepository(client)],
    [RemindersRepository, new RemindersRepository(client)],
    [UploadRepository, uploads],
    [ImageBytesLoader, uploads],
    [WaterAnalysesRepository, new WaterAnalysesRepository(client, uploads)],
    [LegionellaRepository, new LegionellaRepository(client, uploads, () => crypto.randomUUID())],
    [DashboardHost, host],
    [ParametersModuleViews, new AppParametersModuleViews(preferences)],
  ];
  const view = renderInKit(
    <RepositoryProvider providers={providers}>
      <OrganizationScope
        organization={
          new OrgOrganizationModel({
            id: 'org-demo',
            name: 'Demo Bistro Group',
            slug: 'demo',
            enabledFeatures: features ?? [],
          })
        }
      >
        {/* As in the app: a page still loading hides what stands under the boundary. */}
        <Suspense fallback={null}>
          <FullScreenRouteHost>
            <ParametersPage
              userId="user-owner"
              sharedDeviceMode={sharedDeviceMode}
              startTour={startTour}
              onClose={closed}
            />
          </FullScreenRouteHost>
        </Suspense>
      </OrganizationScope>
    </RepositoryProvider>,
  );
  return { preferences, closed, view };
}

/**
 * This lookup throws when the rail is missing, so tests that expect no rail query the test id
 * directly instead.
 */
const rail = () => screen.getByTestId('side-nav-rail');
/**
 * Gives the labels in document order. The tests compare them with stringContaining, so extra text
 * in a button passes, while a missing, added or reordered section fails.
 */
const railLabels = () =>
  within(rail())
    .getAllByRole('button')
    .map((b) => b.textContent?.trim());
const choose = (label: RegExp) => fireEvent.click(within(rail()).getByRole('button', { name: label }));
/**
 * Returns null when there is no button, which lets tests assert its absence. It looks again at
 * each call, so inside waitFor it sees the current button and not a stale element.
 */
const fab = () => screen.queryByTestId('parameters-fab');

describe('the settings hub', () => {
  it(
    'offers each section its create button once the view reports its label, none on the overview',
    async () => {
      show({
        features: ['equipment', 'production', 'freezing_defrosting', 'water_analyses', 'tasks', 'reminders'],
      });
      // Six features give seven entries, because the overview comes first and belongs to no
      // feature.
      expect(railLabels()).toEqual(
        [
          'Overview',
          'Equipment',
          'Dishes',
          'Freezing & defrosting',
          'Water analyses',
          'Templates',
          'Reminders',
        ].map((l) => expect.stringContaining(l)),
      );
      expect(fab()).toBeNull();
      // All sections are visited in one mounted hub, so each step also shows that the label of the
      // section before has been replaced. The wait is needed because the label arrives only after
      // the section's view has reported it.
      for (const [section, label] of [
        [/^Equipment/, 'Register equipment'],
        [/^Dishes/, 'Add dish'],
        [/^Freezing/, 'Add category rule'],
        [/^Water/, 'Add sampling point'],
        [/^Templates/, 'Create template'],
        [/^Reminders/, 'Create reminder'],
      ] as const) {
        choose(section);
        await waitFor(() => expect(fab()).toHaveTextContent(label), serviceWait);
      }
      // Within one section the button follows the open tab: the same water section goes from "Add
      // sampling point" to "Add lab" without a new choice in the rail.
      choose(/^Water/);
      await waitFor(() => expect(fab()).toHaveTextContent('Add sampling point'), serviceWait);
      fireEvent.click(screen.getByRole('tab', { name: /Labs|Laborator/ }));
      await waitFor(() => expect(fab()).toHaveTextContent('Add lab'), serviceWait);
      // Going back to the overview must take the button away, not leave the last label standing.
      // This is a wait too, since the removal may come a render later.
      choose(/^Overview/);
      await waitFor(() => expect(fab()).toBeNull());
    },
    screenTestTimeout,
  );

  it(
    'shows the legionella laboratories alone without tabs, and the shared device its five sections without delete',
    async () => {
      show({ features: ['legionella'] });
      // Two entries are the overview and the water section. With legionella alone there are no
      // sampling points to show beside the laboratories, hence no tabs below.
      expect(railLabels()).toHaveLength(2);
      choose(/^Water/);
      await waitFor(() => expect(fab()).toHaveTextContent('Add lab'), serviceWait);
      expect(screen.queryByRole('tab')).toBeNull();
      expect(await screen.findByText('WaterTest Services', {}, serviceWait)).toBeInTheDocument();
      cleanup();

      // No features are passed, yet five entries are expected: an empty list does not hide the
      // shared device's sections. The next test passes "documents" in the same mode and gets none,
      // so an empty list and a list without a matching feature are different cases.
      show({ sharedDeviceMode: true });
      expect(railLabels()).toEqual(
        ['Overview', 'Equipment', 'Products', 'Monitoring areas', 'Dishes'].map((l) =>
          expect.stringContaining(l),
        ),
      );
      choose(/^Equipment/);
      // The first card is enough, but it has to be loaded before the delete button is looked for.
      // Checking for absence on an empty list would pass without proving anything.
      const card = (await screen.findAllByTestId('equipment-item-card', {}, serviceWait))[0];
      expect(within(card).queryByRole('button', { name: /Delete/ })).toBeNull();
    },
    screenTestTimeout,
  );

  it(
    'lays the sections in a drawer on phones with a close action, and says when none is available',
    async () => {
      // The width is set before the render, so the hub is laid out for a phone from its first
      // pass.
      act(() => setWindowWidth(390));
      const { closed } = show({ features: ['documents'], sharedDeviceMode: true });
      expect(screen.queryByTestId('side-nav-rail')).toBeNull();
      expect(
        screen.getByText('None of your enabled modules have catalogues to configure.'),
      ).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Back to overview' }));
      expect(closed).toHaveBeenCalledTimes(1);
      cleanup();

      // The second render has a section to offer, so the "Parameters" button opens the drawer. The
      // section is then looked up within the drawer, which ties the click to the drawer's own
      // entry.
      show({ features: ['tasks'] });
      fireEvent.click(screen.getByRole('button', { name: 'Parameters' }));
      const drawer = await screen.findByTestId('parameters-drawer');
      fireEvent.click(within(drawer).getByRole('button', { name: 'Templates' }));
      await waitFor(() => expect(fab()).toHaveTextContent('Create template'), serviceWait);
    },
    screenTestTimeout,
  );

  it(
    'offers "Add team member" with inactive branches only, and then says to create an active branch first',
    async () => {
      // The branches are changed directly in the service's state, and before the render, so the
      // hub's first read already finds them inactive. The reset before the next test brings them
      // back.
      for (const branch of dev.service.state.branches as Record<string, unknown>[])
        branch['isActive'] = false;
      show({ features: ['team'] });
      choose(/^Team/);
      // The button has to be offered even though adding a member cannot go ahead. The explanation
      // comes on the press, not through a missing button.
      await waitFor(() => expect(fab()).toHaveTextContent('Add team member'), serviceWait);
      fireEvent.click(within(fab()!).getByRole('button'));
      expect(
        await screen.findByText('Create at least one active branch before adding team members.'),
      ).toBeInTheDocument();
    },
    screenTestTimeout,
  );
  it(
    'offers the create button again once a page loaded over the hub is left',
    async () => {
      // Gives the host a stub for the member page, so that pressing the button really loads a page
      // over the hub. The Suspense boundary in show() matters here, because the hub stands under
      // it while that page loads.
      class HostWithMemberPage extends TestDashboardHost {
        override readonly managementPages = {
          owner: {},
          manager: {},
          createMember: stubModulePage<CreateMemberPageProps>('create-member'),
        };
      }
      show({ features: ['team'], host: new HostWithMemberPage() });
      choose(/^Team/);
      await waitFor(() => expect(fab()).toHaveTextContent('Add team member'), serviceWait);
      fireEvent.click(within(fab()!).getByRole('button'));
      await screen.findByTestId('page-create-member', {}, serviceWait);
      // Leaves the page through the app's back navigation. The "void" drops the return value, so
      // act gets a plain synchronous callback.
      act(() => void BackNavigation.instance.back());
      await waitFor(() => expect(screen.queryByTestId('page-create-member')).toBeNull(), serviceWait);
      // This is what the test is for: the label was reported before the page covered the hub, and
      // it must be there again without choosing the section anew.
      await waitFor(() => expect(fab()).toHaveTextContent('Add team member'), serviceWait);
    },
    screenTestTimeout,
  );
});

describe('the setup tour', () => {
  const bubble = () => screen.queryByTestId('tour-spotlight-bubble');
  // Looks for "Next" within the bubble, so a button of the same name elsewhere on the page cannot
  // be pressed by mistake. It throws when no bubble is up, hence the wait before each use.
  const next = () => fireEvent.click(within(bubble()!).getByRole('button', { name: 'Next' }));

  it(
    "lights each visible section's button, skips one whose button never comes, and ends with the completion dialog",
    async () => {
      // The team's list is slow: its button is not there within the 24 looks.
      await dev.control.delay({ ms: 4000, pathPrefix: '/org/users', method: 'GET' });
      const { preferences } = show({
        features: ['freezing_defrosting', 'team', 'tasks', 'reminders'],
        startTour: true,
      });
      // Four features are enabled but three steps are walked, because the team's button is held
      // back by the delay. Its absence from the titles shows that the tour moved on instead of
      // stopping there.
      const titles: string[] = [];
      for (let step = 0; step < 3; step++) {
        await waitFor(() => expect(bubble()).not.toBeNull(), serviceWait);
        // The pattern accepts a dialog with any name that is not empty, so the title is recorded
        // here and judged once, in order, after the loop.
        titles.push(screen.getByRole('dialog', { name: /./ }).getAttribute('aria-label') ?? '');
        expect(fab()).not.toBeNull();
        // Awaiting act lets the updates that follow the press settle before the next pass.
        // Otherwise the wait at the top could be met by the bubble of the step just left, and its
        // title would be recorded twice.
        await act(async () => next());
      }
      await waitFor(() => expect(screen.getByText("You're all set")).toBeInTheDocument(), serviceWait);
      expect(titles).toEqual(['Freeze and defrost rules', 'Task templates', 'Reminders']);
      // The flag is stored as the text "true", not as a boolean.
      expect(await preferences.get(tourFlag)).toBe('true');
    },
    screenTestTimeout,
  );

  it(
    'stores the flag without a dialog on Skip and when the page closes mid-tour; no tour with only the overview',
    async () => {
      const skipped = show({ features: ['tasks', 'reminders'], startTour: true });
      await waitFor(() => expect(bubble()).not.toBeNull(), serviceWait);
      // Skipping counts as having seen the tour: the flag is written as on completion, and just
      // the closing dialog is left out.
      await act(async () => fireEvent.click(within(bubble()!).getByRole('button', { name: 'Skip' })));
      await waitFor(async () => expect(await skipped.preferences.get(tourFlag)).toBe('true'));
      expect(screen.queryByText("You're all set")).toBeNull();
      cleanup();

      const left = show({ features: ['tasks', 'reminders'], startTour: true });
      await waitFor(() => expect(bubble()).not.toBeNull(), serviceWait);
      // Unmounts in the middle of a step. The write may finish after the page is gone, so the flag
      // is polled from the store, which outlives the view.
      left.view.unmount();
      await waitFor(async () => expect(await left.preferences.get(tourFlag)).toBe('true'));
      cleanup();

      // The fake clock makes it possible to pass the whole retry period without sitting through
      // it. With shouldAdvanceTime it also moves along with real time, so work that relies on
      // timers does not stand still between the explicit jumps.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const none = show({ features: ['documents'], startTour: true });
        // Past the longest a first bubble waits for its target, then for its spotlight.
        const { retryMs, attempts } = settingsHubShowcaseRetry;
        await act(() => vi.advanceTimersByTimeAsync(retryMs * attempts + settingsHubSpotlightDelayMs));
        expect(bubble()).toBeNull();
        // A tour that had nothing to show must not count as seen, so the flag stays unset here,
        // unlike after Skip or an unmount.
        expect(await none.preferences.get(tourFlag)).toBeNull();
      } finally {
        // Stands in the finally block so that a failed expectation above does not leave the fake
        // clock running for the tests after it.
        vi.useRealTimers();
      }
    },
    screenTestTimeout,
  );
});

describe('the dish editor', () => {
  // No dish is passed, so the editor starts on a new one. Its views come from the same class the
  // app uses, which means the real allergen selector is under test.
  function showEditor(onClose: (saved?: boolean) => void) {
    const { client } = dev;
    const views = new AppParametersModuleViews(new MemoryPreferencesStore());
    const providers: ReadonlyArray<readonly [RepositoryToken, unknown]> = [
      [ProductionRepository, new ProductionRepository(client)],
      [AllergensRepository, new AllergensRepository(client)],
      [UploadRepository, new UploadRepository(client)],
    ];
    renderInKit(
      <RepositoryProvider providers={providers}>
        <ParametersDishEditorPage
          branchId="branch-demo-central"
          catalogCodes={['milk', 'fish', 'celery']}
          views={views.allergens}
          onClose={onClose}
        />
      </RepositoryProvider>,
    );
  }
  // Reads what the service has stored and not what the screen shows. The length tells three
  // outcomes apart: 0 when nothing was written, 1 after a correct save, 2 if a repeated save had
  // created the dish again.
  const dishes = () =>
    (dev.service.state.collections['productionDishes'] as Record<string, unknown>[]).filter(
      (d) => d['name'] === 'Mussel soup',
    );

  it(
    'refuses a bad shelf life, and after a failed allergen write warns alone and stays open on the saved dish',
    async () => {
      const onClose = vi.fn();
      showEditor(onClose);
      const editor = screen.getByTestId('parameters-dish-editor');
      fireEvent.change(within(editor).getByLabelText('Dish name'), { target: { value: 'Mussel soup' } });
      fireEvent.change(within(editor).getByLabelText('Shelf life (days)'), { target: { value: '1.5' } });
      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      expect(await screen.findByText('Shelf life (days): enter a whole number')).toBeInTheDocument();
      expect(dishes()).toHaveLength(0);

      // Zero is a valid shelf life while 1.5 is not, so the check is for a whole number and not
      // for a positive one.
      fireEvent.change(within(editor).getByLabelText('Shelf life (days)'), { target: { value: '0' } });
      fireEvent.click(
        within(screen.getByTestId('dish-editor-contains')).getByRole('button', { name: 'Fish' }),
      );
      // A save makes two writes, the dish and then its allergens. Failing a single POST on the
      // allergen path lets the first through and stops the second, and with a count of 1 the next
      // save succeeds.
      await dev.control.faults({ count: 1, status: 503, pathPrefix: '/allergens/dishes', method: 'POST' });
      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      expect(
        await screen.findByText('The dish was saved, but its allergens were not. Save again to record them.'),
      ).toBeInTheDocument();
      // The warning has to stand alone: a success message beside it would tell the user that
      // everything had been recorded.
      expect(screen.queryByText('Dish created')).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByRole('heading', { name: 'Edit dish' })).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      expect(await screen.findByText('Dish updated')).toBeInTheDocument();
      // The editor kept hold of the dish made by the first save, so the second updates it. Two
      // entries here would mean that it had been created twice.
      expect(dishes()).toHaveLength(1);
      // Checks for the number 0 exactly, which fails if a zero is dropped on the way as though the
      // field had been left empty.
      expect(dishes()[0]['shelfLifeDays']).toBe(0);
    },
    screenTestTimeout,
  );
});

describe('the dish editor opened before a colleague saved', () => {
  // Looks the record up afresh at each call, so the same check can run before and after a save. An
  // unknown id gives undefined despite the type, and the expectation using it then fails.
  const stored = (collection: string, id: string) =>
    (dev.service.state.collections[collection] as Record<string, unknown>[]).find((r) => r['id'] === id)!;

  // The editor saves two records, each with its own version, so there is one case for a change to
  // the dish and one for a change to its allergens. "named" is the field the notice must mention,
  // and "kept" checks that the colleague's value is still stored.
  it.each([
    {
      change: 'shortens the shelf life',
      named: 'Shelf life (days)',
      colleague: async (client: ApiClient, dish: ProductionDishModel) =>
        void (await new ProductionRepository(client).updateDish(
          dish.id,
          { ...dish, shelfLifeDays: 2 },
          { version: dish.version },
        )),
      kept: () => expect(stored('productionDishes', 'dish-beef-stew')).toMatchObject({ shelfLifeDays: 2 }),
    },
    {
      change: 'declares gluten',
      named: 'Contains: Gluten',
      // The dish is unused here but has to keep its place, since both cases are called with the
      // same three arguments.
      colleague: async (client: ApiClient, _dish: ProductionDishModel, record: AllergenDishModel) =>
        void (await new AllergensRepository(client).updateDish(
          record.id,
          { allergenCodes: [...record.allergenCodes, 'gluten'] },
          { version: record.version },
        )),
      kept: () =>
        expect(stored('allergenDishes', 'allergen-beef-stew')['allergenCodes']).toEqual(
          expect.arrayContaining(['gluten']),
        ),
    },
  ])(
    'when the colleague $change, the stale save is told who and what, keeps what was chosen, and applies it over the newest dish',
    async ({ named, colleague, kept }) => {
      // The dish and its allergen record are read before the colleague writes, and the editor is
      // given these copies. That is what makes its versions out of date later. The two are matched
      // through productionDishId, as their own ids differ.
      const { client } = dev;
      const dish = (await new ProductionRepository(client).listDishes()).find(
        (d) => d.id === 'dish-beef-stew',
      )!;
      const record = (await new AllergensRepository(client).listDishes('branch-demo-central')).find(
        (r) => r.productionDishId === dish.id,
      )!;
      const onClose = vi.fn();
      const views = new AppParametersModuleViews(new MemoryPreferencesStore());
      renderInKit(
        <RepositoryProvider
          providers={[
            [ProductionRepository, new ProductionRepository(client)],
            [AllergensRepository, new AllergensRepository(client)],
            [UploadRepository, new UploadRepository(client)],
          ]}
        >
          <ParametersDishEditorPage
            branchId="branch-demo-central"
            dish={dish}
            record={record}
            catalogCodes={['celery', 'sulphites', 'gluten', 'mustard']}
            views={views.allergens}
            onClose={onClose}
          />
        </RepositoryProvider>,
      );
      // The colleague writes through a separate client signed in as the manager, so the service
      // can put another name on the change. It must happen after the two reads and before the save
      // below, or there would be no conflict.
      await colleague(await signedInClient(dev, 'manager@demo.test'), dish, record);

      const mayContain = () => within(screen.getByTestId('dish-editor-mayContain'));
      fireEvent.click(mayContain().getByRole('button', { name: 'Mustard' }));
      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      const notice = await conflictNoticeNaming('Marc Manager', [named]);
      // The refused save must have changed neither record. In the first case the shelf life is
      // still the colleague's 2, and the may-contain list is still empty although mustard was
      // chosen, so no half of the save slipped through.
      kept();
      expect(stored('allergenDishes', 'allergen-beef-stew')['mayContainCodes']).toEqual([]);
      // The choice stays pressed on screen although it was not stored, so the user does not have
      // to make it again.
      expect(mayContain().getByRole('button', { name: 'Mustard' })).toHaveAttribute('aria-pressed', 'true');
      expect(onClose).not.toHaveBeenCalled();

      await reloadAndApplyAgain(notice);
      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // Both changes must now stand together. In the first case that is a shelf life of 2 from the
      // colleague and a may-contain list of just mustard from this editor.
      kept();
      expect(stored('allergenDishes', 'allergen-beef-stew')).toMatchObject({ mayContainCodes: ['mustard'] });
    },
    screenTestTimeout,
  );
});
