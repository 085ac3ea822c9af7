// @vitest-environment jsdom
import { createRef, type ReactElement } from 'react';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_PHOTOS_BASE64 } from '../../../../../dev-service/seeds/reception_photos.mjs';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { ImagePicker } from '../../../../core/media/image_picker';
import type { PickedFile } from '../../../../core/media/picked_file';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { CaptureMealSamplePage, type MealSamplesProductionPages } from '../pages/capture_meal_sample_page';
import { EmployeeMealSamplesView, type EmployeeMealSamplesViewHandle } from './employee_meal_samples_view';
import {
  OwnerMealSamplesPanelView,
  type OwnerMealSamplesPanelViewState,
} from './owner_meal_samples_panel_view';

/**
 * The branch used by the employee tests and expected in the owner panel's requests; its id is also
 * the last part of the upload folders checked below.
 */
const central = 'branch-demo-central';

/**
 * One service and client for the whole file. Each group signs in its own user before every test,
 * so the owner given here is only the starting point.
 */
const dev = signedInScreenService('owner@demo.test');

/**
 * Decodes a seed photo anew on each call, so no test can alter the bytes another one reads.
 */
const jpeg = () => Uint8Array.from(Buffer.from(SEED_PHOTOS_BASE64[0], 'base64'));
/**
 * Stands in for the device's gallery: whatever is asked for, the same in-memory JPEG is picked,
 * with no file dialog.
 */
const galleryPicker: ImagePicker = {
  pickImage: async (): Promise<PickedFile> => ({
    path: 'memory:photo.jpg',
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    readAsBytes: async () => jpeg(),
  }),
};
/**
 * Production pages reduced to what the capture page calls: creating a lot reports that none was
 * made, and an absent expiry reads as a dash.
 */
const productionPages: MealSamplesProductionPages = {
  createLot: async () => false,
  formatLotExpiry: (e) => e ?? '—',
};

/**
 * Renders a view against the dev service and returns the spies. spyOn still calls the real method,
 * so requests are answered as usual while being recorded. The spies are set before rendering
 * because the views send their first requests as soon as they mount.
 */
function show(ui: ReactElement) {
  const gets = vi.spyOn(dev.client, 'get');
  const puts = vi.spyOn(dev.client, 'put');
  const posts = vi.spyOn(dev.client, 'post');
  const uploads = new UploadRepository(dev.client);
  // jsdom computes no layout, so the history list gets its sizes from this context: 5000 / 50
  // leaves room for 100 rows.
  const framed = (content: ReactElement) => (
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
      <div style={{ height: 900 }}>{content}</div>
    </HistoryListSizeContext.Provider>
  );
  const view = renderInKit(framed(ui), {
    providers: [
      [MealSamplesRepository, new MealSamplesRepository(dev.client)],
      [ProductionRepository, new ProductionRepository(dev.client)],
      [UploadRepository, uploads],
      [ImageBytesLoader, uploads],
      [ImagePicker, galleryPicker],
    ],
  });
  // A rerender is wrapped in the same frame, so React finds the same tree and updates the view
  // with its state kept instead of mounting a new one.
  return { gets, puts, posts, rerender: (next: ReactElement) => view.rerender(framed(next)) };
}

/**
 * Compares the whole path, so the history path /meal-samples/samples does not count the captures
 * sent to /meal-samples/samples/capture.
 */
const calls = (spy: { mock: { calls: unknown[][] } }, path: string) =>
  spy.mock.calls.filter((c) => c[0] === path);
/**
 * The options are the second argument of a client call; a call without them gives undefined and
 * does not throw.
 */
const queryOf = (call: unknown[]) =>
  (call[1] as { queryParameters?: Record<string, string> } | undefined)?.queryParameters;
const bodyOf = (call: unknown[]) => (call[1] as { data?: Record<string, unknown> } | undefined)?.data;
/** The hero's attention badge: its button outside the status bar. */
const overdueBadges = () =>
  screen
    .queryAllByRole('button', { name: /Overdue destroy$/ })
    .filter((b) => !b.closest('[data-testid="ms-status-bar"]'));
/**
 * Pages of the tab stack that are not chosen can remain in the document, so a plain query would
 * count their cards too. Elements inside a page marked hidden are dropped.
 */
const visible = (testId: string) =>
  screen.queryAllByTestId(testId).filter((el) => !el.closest('[data-lazy-page="hidden"]'));
/**
 * One folder per presign request, so comparing the list checks the number of uploads as well as
 * their place.
 */
const presignFolders = (posts: { mock: { calls: unknown[][] } }) =>
  calls(posts, '/uploads/presign').map((c) => bodyOf(c)?.['folder']);

/**
 * The choice of source appears after the first click, hence the waiting query before the second.
 */
async function pickFromGallery(open: HTMLElement) {
  await userEvent.click(open);
  await userEvent.click(await screen.findByText('Choose from gallery'));
}

describe('the employee view', { timeout: screenTestTimeout }, () => {
  beforeEach(() => dev.signIn('employee@demo.test'));

  it('counts the pending samples in the hero; the menu is read once however often it is chosen', async () => {
    const { gets } = show(
      <EmployeeMealSamplesView
        branchId={central}
        isCommonEmployee={false}
        productionPages={productionPages}
      />,
    );
    // The text comes from loaded samples, so at this point the first load is over and the zero
    // menu requests below mean the menu was not asked for, not that it is still to come.
    expect(await screen.findByText('3 In storage', {}, serviceWait)).toBeInTheDocument();
    expect(calls(gets, '/meal-samples/menu-dishes')).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    await waitFor(() => expect(screen.getByTestId('ms-week-table')).toBeInTheDocument(), serviceWait);
    // Leaving the tab and coming back is what could cause a second read; the count after it must
    // still be 1.
    await userEvent.click(screen.getByRole('tab', { name: 'Pending' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    const menuCalls = calls(gets, '/meal-samples/menu-dishes');
    expect(menuCalls).toHaveLength(1);
    // Compares names in order and leaves the dates out, since the week shown depends on the day
    // the test runs.
    expect(Object.keys(queryOf(menuCalls[0]) ?? {})).toEqual(['branchId', 'from', 'to']);
  });

  it('the shared device edits the week in the editor', async () => {
    // Replaces the employee signed in before each test; it has to happen before rendering, so that
    // the first requests are made as the device.
    await dev.signIn('device@demo.test');
    show(<EmployeeMealSamplesView branchId={central} isCommonEmployee productionPages={productionPages} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Menu' }));
    expect(await screen.findByTestId('ms-menu-editor')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Save week' }, serviceWait)).toBeInTheDocument();
  });

  it('a destruction needs a photo, uploads it into the branch folder and reloads the pending list', async () => {
    const { posts, gets } = show(
      <EmployeeMealSamplesView
        branchId={central}
        isCommonEmployee={false}
        productionPages={productionPages}
      />,
    );
    await waitFor(() => expect(visible('ms-sample-card')).toHaveLength(3), serviceWait);
    const [first] = visible('ms-sample-card');
    // The first button within the card leads to the destruction page of that sample.
    await userEvent.click(within(first).getAllByRole('button')[0]);
    const page = await screen.findByTestId('ms-destroy-page');
    // Confirming with no photo must be refused on the page, which stays open for the steps that
    // follow.
    await userEvent.click(within(page).getByRole('button', { name: 'Confirm destruction' }));
    expect(await screen.findByText('A destruction photo is required')).toBeInTheDocument();
    await pickFromGallery(within(page).getByTestId('ms-destroy-photo'));
    await within(page).findByTestId('ms-destroy-photo-preview');
    // Counted just before the confirmation, so the +1 below covers the reload after the
    // destruction and none of the earlier requests.
    const pendingBefore = calls(gets, '/meal-samples/pending').length;
    await userEvent.click(within(page).getByRole('button', { name: 'Confirm destruction' }));
    expect(await screen.findByText('Sample destroyed', {}, serviceWait)).toBeInTheDocument();
    // A single entry also shows that the refused first attempt uploaded nothing.
    expect(presignFolders(posts)).toEqual([`meal-samples/destroy/${central}`]);
    // Three cards become two once the reload is drawn; the wait is needed because the success
    // message can appear before it.
    await waitFor(() => expect(visible('ms-sample-card')).toHaveLength(2), serviceWait);
    expect(calls(gets, '/meal-samples/pending').length).toBe(pendingBefore + 1);
  });
});

describe('the capture page', { timeout: screenTestTimeout }, () => {
  beforeEach(() => dev.signIn('employee@demo.test'));
  // An organization whose only feature is meal samples. Without production there are no lots to
  // choose, so the capture page offers a text field for the dish.
  const dishOnly = OrgOrganizationModel.fromJson({
    id: 'org-demo',
    name: 'Demo',
    slug: 'demo',
    enabledFeatures: ['meal_samples'],
  });

  it('without production the dish is typed: one letter is refused, two with spaces are sent trimmed', async () => {
    const onClose = vi.fn();
    const { posts } = show(
      <OrganizationScope organization={dishOnly}>
        <CaptureMealSamplePage branchId={central} productionPages={productionPages} onClose={onClose} />
      </OrganizationScope>,
    );
    const page = await screen.findByTestId('ms-capture-page');
    const field = within(page).getByLabelText('Dish');
    await userEvent.type(field, 'a');
    // The photo is added before the first attempt, so the one-letter dish is the only thing left
    // to refuse.
    await pickFromGallery(within(page).getByTestId('ms-photo-tile'));
    await within(page).findByTestId('ms-photo-preview');
    await userEvent.click(screen.getByRole('button', { name: 'Save sample' }));
    expect(await within(page).findByText('Invalid value')).toBeInTheDocument();
    await userEvent.clear(field);
    // Two letters with a space on each side: the text is four characters long as typed and ab when
    // sent, the shortest dish this test expects to pass.
    await userEvent.type(field, ' ab ');
    await userEvent.click(screen.getByRole('button', { name: 'Save sample' }));
    await snackBarShown('Sample saved');
    expect(onClose).toHaveBeenCalledWith(true);
    const capture = calls(posts, '/meal-samples/samples/capture')[0];
    expect(bodyOf(capture)?.['dishLabel']).toBe('ab');
    expect(bodyOf(capture)?.['branchId']).toBe(central);
    // The key itself must be absent, not present with an empty value, as no lot was involved.
    expect(bodyOf(capture)).not.toHaveProperty('productionLotId');
    // One upload for two attempts to save, in the branch folder without the destroy part that
    // destructions use.
    expect(presignFolders(posts)).toEqual([`meal-samples/${central}`]);
  });

  it('with production a lot is required first, then a photo', async () => {
    // No OrganizationScope is put around the page here, and it then asks for a lot instead of a
    // typed dish.
    show(
      <CaptureMealSamplePage
        branchId={central}
        productionPages={productionPages}
        onClose={() => undefined}
      />,
    );
    const page = await screen.findByTestId('ms-capture-page');
    await within(page).findByLabelText('Lot number', {}, serviceWait);
    // Both the lot and the photo are missing at this click, and the lot is the one reported. The
    // photo message comes only after a lot is chosen.
    await userEvent.click(screen.getByRole('button', { name: 'Save sample' }));
    expect(await within(page).findByText('Select the production lot of this dish')).toBeInTheDocument();
    await userEvent.click(within(page).getByLabelText('Lot number'));
    await userEvent.click((await screen.findAllByRole('option'))[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Save sample' }));
    expect(await screen.findByText('A sample photo is required')).toBeInTheDocument();
  });
});

describe('the owner panel', { timeout: screenTestTimeout }, () => {
  beforeEach(() => dev.signIn('owner@demo.test'));
  // A function, so each call reads the service's present state and builds new models from copies
  // of its rows.
  const branches = () =>
    dev.service.state.branches
      .filter((b) => b.organizationId === 'org-demo')
      .map((b) => OrgBranchModel.fromJson({ ...b }));

  it('shows the overdue badge, opens the destroyed history from the first page; the PDF button only on a loaded menu', async () => {
    const ref = createRef<OwnerMealSamplesPanelViewState>();
    const onChanged = vi.fn();
    const { gets } = show(
      <OwnerMealSamplesPanelView ref={ref} branches={branches()} onChanged={onChanged} />,
    );
    // The exact list demands one badge with a count of 1; the helper leaves out the status bar,
    // whose own overdue button would match the same name.
    await waitFor(
      () => expect(overdueBadges().map((b) => b.textContent)).toEqual(['1 Overdue destroy']),
      serviceWait,
    );
    expect(ref.current?.canShowMenuPdfFab).toBe(false);
    await userEvent.click(within(screen.getByTestId('ms-status-bar')).getByText(/Destroyed/));
    // The set reduces the cards to their distinct statuses. With no cards it would be empty and
    // the comparison would fail, so this also waits for the history to arrive.
    await waitFor(
      () =>
        expect(new Set(visible('ms-sample-card').map((c) => c.dataset.status))).toEqual(
          new Set(['destroyed']),
        ),
      serviceWait,
    );
    const history = calls(gets, '/meal-samples/samples');
    // The last history request is the one made by the click. Offset 0 means the filter starts from
    // the first page, and the numbers travel as text in the query.
    expect(queryOf(history[history.length - 1])).toEqual({
      branchId: central,
      status: 'destroyed',
      limit: '100',
      offset: '0',
    });
    expect(onChanged).toHaveBeenCalled();
    // Still false on the history, so loaded samples alone do not bring the button; it turns true
    // after the menu tab is chosen and its week is read.
    expect(ref.current?.canShowMenuPdfFab).toBe(false);
    await userEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    await waitFor(() => expect(ref.current?.canShowMenuPdfFab).toBe(true), serviceWait);
  });

  it('no overdue sample, no badge; settings take whole numbers with spaces and refuse the rest', async () => {
    // Moves the due date of this branch's undestroyed samples far ahead before anything is
    // rendered, so they stay in storage with none overdue. Destroyed samples keep their dates.
    for (const s of dev.service.state.collections['mealSamples'])
      if (s['branchId'] === central && !s['destroyedAt']) s['destroyDue'] = '2999-01-01';
    const { puts } = show(<OwnerMealSamplesPanelView branches={branches()} onChanged={() => undefined} />);
    // Waiting for the count of 3 first gives the missing badge its meaning: before the load there
    // would be no badge in any case.
    await waitFor(() => expect(screen.getByTestId('ms-status-bar')).toHaveTextContent('3'), serviceWait);
    expect(overdueBadges()).toEqual([]);
    await userEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    const retention = await screen.findByLabelText('Retention (days)', {}, serviceWait);
    // Typing starts only once the stored 5 is in the field, so the edits are made on loaded
    // settings.
    await waitFor(() => expect(retention).toHaveValue('5'));
    // One case per kind of refusal: nothing entered, a fraction, no number at all, and a whole
    // number above the limit of 3,650.
    for (const [bad, said] of [
      ['', 'Retention (days): enter a value'],
      ['7.5', 'Retention (days): enter a whole number'],
      ['abc', 'Retention (days): enter a number, such as 12'],
      ['99999', 'Retention (days): enter a value from 1 to 3,650'],
    ]) {
      await userEvent.clear(retention);
      // For the empty case clearing the field is enough, so nothing is typed.
      if (bad !== '') await userEvent.type(retention, bad);
      await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
      expect(await screen.findByText(said)).toBeInTheDocument();
    }
    // Four attempts to save and no request: the check happens in the form, before anything is
    // sent.
    expect(calls(puts, '/meal-samples/settings')).toHaveLength(0);
    await userEvent.clear(retention);
    await userEvent.type(retention, ' 7 ');
    const lunch = screen.getByLabelText('Lunch service end (hour)');
    await userEvent.clear(lunch);
    // Zero is the lowest hour allowed and must go through as a value, not be treated as a field
    // left empty.
    await userEvent.type(lunch, '0');
    const dinner = screen.getByLabelText('Dinner service end (hour)');
    await userEvent.clear(dinner);
    // One below the range of 0 to 23. The other two fields are valid here, so this one alone has
    // to hold back the whole save.
    await userEvent.type(dinner, '-1');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    // An hour outside the day is refused at its field; the form keeps what was typed.
    expect(
      await screen.findByText('Dinner service end (hour): enter a value from 0 to 23'),
    ).toBeInTheDocument();
    expect(calls(puts, '/meal-samples/settings')).toHaveLength(0);
    expect(dinner).toHaveValue('-1');
    await userEvent.clear(dinner);
    await userEvent.type(dinner, '21');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    await waitFor(() => expect(calls(puts, '/meal-samples/settings')).toHaveLength(1), serviceWait);
    // The body carries numbers, not the typed text: the spaces around 7 are gone and the hour 0 is
    // still there.
    expect(bodyOf(calls(puts, '/meal-samples/settings')[0])).toEqual({
      retentionDays: 7,
      lunchEndHour: 0,
      dinnerEndHour: 21,
    });
  });

  it('without an active branch nothing is requested', async () => {
    // Starts from the service's full row of each branch and overrides isActive alone, so the
    // branches differ from the usual ones in nothing else.
    const inactive = branches().map((b) =>
      OrgBranchModel.fromJson({ ...dev.service.state.branches.find((x) => x.id === b.id), isActive: false }),
    );
    const { gets } = show(<OwnerMealSamplesPanelView branches={inactive} onChanged={() => undefined} />);
    expect(await screen.findByTestId('ms-status-bar')).toHaveTextContent('0');
    // Opening the further tabs matters because each could send its own request; the count at the
    // end covers them all.
    await userEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    expect((await screen.findAllByText('Branch')).length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('No meal samples recorded yet')).toBeInTheDocument();
    // Filters by prefix instead of one exact path, so a request to any meal-samples address would
    // fail the test.
    expect(gets.mock.calls.filter((c) => String(c[0]).startsWith('/meal-samples/'))).toHaveLength(0);
  });

  it('a branch list that arrives after an empty one chooses its first branch and loads it', async () => {
    const { gets, rerender } = show(<OwnerMealSamplesPanelView branches={[]} onChanged={() => undefined} />);
    expect(await screen.findByTestId('ms-status-bar')).toBeInTheDocument();
    const [first] = branches();
    // The same mounted panel gets the new list, so the choice of a branch has to follow from
    // changed props and not from a first mount.
    rerender(<OwnerMealSamplesPanelView branches={branches()} onChanged={() => undefined} />);
    await waitFor(
      () =>
        expect(calls(gets, '/meal-samples/overview-summary').map((c) => queryOf(c)?.['branchId'])).toEqual([
          first!.id,
        ]),
      serviceWait,
    );
  });
});

describe('the dashboard handle', { timeout: screenTestTimeout }, () => {
  beforeEach(() => dev.signIn('employee@demo.test'));

  it('opens the capture page through openCapture', async () => {
    const ref = createRef<EmployeeMealSamplesViewHandle>();
    show(
      <EmployeeMealSamplesView
        ref={ref}
        branchId={central}
        isCommonEmployee={false}
        productionPages={productionPages}
      />,
    );
    // Waits until the view is mounted and loaded, since ref.current is null before that and the
    // optional call would quietly do nothing.
    await screen.findByText('3 In storage', {}, serviceWait);
    // The call comes from outside a React event, so act lets the updates it causes be applied.
    // openCapture gives no promise to await; the page is found by waiting for it.
    act(() => ref.current?.openCapture());
    expect(await screen.findByTestId('ms-capture-page')).toBeInTheDocument();
  });
});
