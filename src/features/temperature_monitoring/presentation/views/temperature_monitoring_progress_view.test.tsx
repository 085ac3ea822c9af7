// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format, subDays, subMonths } from 'date-fns';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import { setConnectivityQuery } from '../../../../core/network/network_status';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { TemperatureOfflineStore } from '../../data/local/temperature_offline_store';
import { TemperatureMonitoringRepository } from '../../data/repositories/temperature_monitoring_repository';
import { TemperatureMonitoringProgressCubit } from '../bloc/temperature_monitoring_progress_cubit';
import {
  TemperatureMonitoringProgressView,
  type TemperatureMonitoringProgressViewProps,
} from './temperature_monitoring_progress_view';
import { readsSettled, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { resetAndSignIn } from '../../../../test/seeded_service';

/**
 * The seeded equipment ids carry the branch in their prefix, eq-cen- for this one and eq-har- for
 * the other. The branch switch test tells the two apart by that prefix.
 */
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

/**
 * One running service is shared by the whole file, so tests may change its data freely only
 * because it is reset before each of them.
 */
let dev: SignedInService;
let repository: TemperatureMonitoringRepository;
let org: OrgRepository;

beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
  // Fixes the connectivity answer to wifi, so that the tests do not depend on what the machine
  // running them reports.
  setConnectivityQuery(async () => ['wifi']);
});
afterAll(() => dev.service.close());
// The reset and sign-in come first, because the session scope is bound to the user they leave in
// dev. The repository gets a new in-memory store each time, so readings queued in one test cannot
// turn up in the next.
beforeEach(async () => {
  await resetAndSignIn(dev, 'owner@demo.test');
  AppSessionScope.bind(dev.user.organizationId, dev.user.id);
  repository = new TemperatureMonitoringRepository(
    dev.client,
    new TemperatureOfflineStore(new MemoryPreferencesStore()),
    () => crypto.randomUUID(),
  );
  org = new OrgRepository(dev.client);
});
// The screen is unmounted before the session scope is taken away, so no mounted view is left
// without one. Restoring the mocks matters because the service fixture outlives the single test.
afterEach(() => {
  cleanup();
  AppSessionScope.unbind();
  vi.restoreAllMocks();
});

/**
 * jsdom does no layout and measures elements as zero, so the list sizes are supplied: 5000 by 100
 * leaves room for 50 rows. The given props are spread last, so even an explicit undefined replaces
 * the default branch.
 */
function show(props: Partial<TemperatureMonitoringProgressViewProps> = {}) {
  renderInKit(
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 100 }}>
      <div style={{ height: 900 }}>
        <TemperatureMonitoringProgressView branchChoice initialBranchId={central} {...props} />
      </div>
    </HistoryListSizeContext.Provider>,
    {
      providers: [
        [TemperatureMonitoringRepository, repository],
        [OrgRepository, org],
      ],
    },
  );
}

const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
/**
 * Returns an empty array when no card is there, where getAll would throw; that suits the length
 * checks made while waiting.
 */
const cards = () => screen.queryAllByTestId('temperature-equipment-card');
/**
 * Wait for the cards before calling this: the assertion hides an undefined result, which would
 * fail later inside within.
 */
const cardOf = (id: string) => cards().find((c) => c.dataset.equipmentId === id)!;
/**
 * This is the service's live array, not a copy, so changing it in place changes what the service
 * answers.
 */
const records = () => dev.service.state.collections['temperatureRecords'];
/**
 * In this format the order of the strings is the order of the dates, which lets the history test
 * compare days with >=.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

// The sheet hands its reading back after the click, and the screen marks itself as saving.
const submit = (sheet: HTMLElement) =>
  act(async () => fireEvent.click(within(sheet).getByRole('button', { name: AppStrings.temperatureSubmit })));

/**
 * Stops once the sheet is submitted and leaves the outcome to the caller, so it serves accepted
 * and refused readings alike.
 */
async function addFromButton(temperature: string) {
  fireEvent.click(await screen.findByRole('button', { name: AppStrings.temperatureAddMissing }));
  const sheet = await screen.findByRole('dialog', { name: AppStrings.temperatureAddMissingTitle });
  fireEvent.change(within(sheet).getByLabelText(AppStrings.temperatureCelsiusLabel), {
    target: { value: temperature },
  });
  await submit(sheet);
}

describe('TemperatureMonitoringProgressView', { timeout: screenTestTimeout }, () => {
  it('posts the back-dated reading with its notes, action, branch and work date, then reloads', async () => {
    // The spy has no replacement behaviour, so the request still reaches the service while its
    // body is recorded.
    const post = vi.spyOn(dev.client, 'post');
    show();
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.temperatureAddMissing }));
    const sheet = await screen.findByRole('dialog', { name: AppStrings.temperatureAddMissingTitle });
    // Typed with a decimal comma; the body below must carry the number 9.5.
    fireEvent.change(within(sheet).getByLabelText(AppStrings.temperatureCelsiusLabel), {
      target: { value: '9,5' },
    });
    fireEvent.click(
      await within(sheet).findByRole('radio', {
        name: AppStrings.temperatureCorrectiveActionLabel('door_open'),
      }),
    );
    // The surrounding spaces are deliberate: the posted note is expected without them.
    fireEvent.change(within(sheet).getByLabelText(AppStrings.temperatureNotesLabel), {
      target: { value: ' Door left open ' },
    });
    await submit(sheet);
    await snackBarShown(AppStrings.temperatureRecordSaved);
    const body = post.mock.calls.find(([path]) => path === '/temperature-monitoring/records')![1]!
      .data as Record<string, unknown>;
    // Comparing the entries as a list fixes the exact set of fields and their order, so an extra
    // field fails the test too. No equipment is picked in the sheet, so the cold room is the one
    // it starts with.
    expect(Object.entries(body)).toEqual([
      ['equipmentId', 'eq-cen-coldroom'],
      ['temperatureCelsius', 9.5],
      ['notes', 'Door left open'],
      ['correctiveAction', 'door_open'],
      ['branchId', central],
      ['workDate', day(new Date())],
    ]);
    // Two requests are the first load and the reload after the save.
    await waitFor(async () =>
      expect((await dev.control.requests('/temperature-monitoring/progress')).total).toBe(2),
    );
  });

  // A 400 is said in the user's words, never in the service's text.
  it.each([
    [400, 2, AppStrings.inputRefused],
    [503, 1, 'Reading refused'],
  ])('a refusal %d shows the error; only a 400 reloads', async (status, progressLoads, shown) => {
    const loads = vi.spyOn(repository, 'listAllRecords');
    show();
    await screen.findByRole('button', { name: AppStrings.temperatureAddMissing });
    // The fault hits one POST to the records path. The loads that follow are untouched, so the
    // reload after a 400 can succeed.
    await dev.control.faults({
      count: 1,
      status,
      message: 'Reading refused',
      method: 'POST',
      pathPrefix: '/temperature-monitoring/records',
    });
    await addFromButton('3');
    await snackBarShown(shown);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // An enabled button shows that the saving state has ended after the failure and that another
    // attempt is possible.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: AppStrings.temperatureAddMissing })).toBeEnabled(),
    );
    // Waiting for the reads to settle gives the count below its meaning: for the 503 it must still
    // be 1, and counting too early would miss an unwanted reload.
    await readsSettled(loads, progressLoads);
    expect((await dev.control.requests('/temperature-monitoring/progress')).total).toBe(progressLoads);
  });

  it('derives the previous month from its latest readings: none is missing, a pending one counts', async () => {
    const lastMonth = subMonths(new Date(), 1);
    // The tenth exists in any month and lies well away from both ends, so the date stays inside
    // the previous month.
    lastMonth.setDate(10);
    const list = records();
    // Emptied in place, because the service holds this same array and would not see a new one.
    list.splice(0, list.length);
    const base = {
      organizationId: 'org-demo',
      branchId: central,
      coldStorageKind: 'refrigerator',
      recordedByName: 'Emma Employee',
    };
    // Two readings of the same fridge on the same day, 3 at 07:00 and 6.5 at 09:00. The later one
    // has to decide, so the card is expected to show 6.5 and unacceptable.
    list.push(
      {
        ...base,
        id: 'r1',
        equipmentId: 'eq-cen-fridge-1',
        temperatureCelsius: 3,
        readingStatus: 'acceptable',
        workDate: day(lastMonth),
        recordedAt: `${day(lastMonth)}T07:00:00Z`,
      },
      {
        ...base,
        id: 'r2',
        equipmentId: 'eq-cen-fridge-1',
        temperatureCelsius: 6.5,
        readingStatus: 'unacceptable',
        workDate: day(lastMonth),
        recordedAt: `${day(lastMonth)}T09:00:00Z`,
        correctiveAction: 'door_open',
      },
    );
    // Queued on this device, for last month.
    vi.spyOn(repository, 'pendingAsDisplayRecords').mockResolvedValue([
      (await import('../../data/models/temperature_record_model')).TemperatureRecordModel.fromJson({
        id: 'pending:p1',
        equipmentId: 'eq-cen-freezer-1',
        temperatureCelsius: -20,
        workDate: day(lastMonth),
        recordedAt: `${day(lastMonth)}T08:00:00Z`,
        isPendingSync: true,
        clientLocalId: 'p1',
      }),
    ]);
    // Rendered after the records and the pending reading are in place, so the first load already
    // sees them.
    show();
    await screen.findByRole('button', { name: AppStrings.temperatureAddMissing });
    expect(screen.getByTestId('hero-next-month')).toBeDisabled();
    fireEvent.click(screen.getByTestId('hero-previous-month'));
    tab(AppStrings.navEquipment);
    // Four cards although just two pieces have a reading: equipment without one is listed as well.
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(
      within(cardOf('eq-cen-fridge-1')).getByText(AppStrings.temperatureStatusUnacceptable),
    ).toBeInTheDocument();
    expect(
      within(cardOf('eq-cen-fridge-1')).getByText(AppStrings.temperatureLastReading(6.5)),
    ).toBeInTheDocument();
    // This status comes from the queued reading alone, as the service holds no record for the
    // freezer.
    expect(within(cardOf('eq-cen-freezer-1')).getByText(AppStrings.temperatureStatusOk)).toBeInTheDocument();
    const missing = cardOf('eq-cen-coldroom');
    expect(within(missing).getByText(AppStrings.temperatureStatusMissingToday)).toBeInTheDocument();
    expect(within(missing).queryByText(AppStrings.temperatureReadingAcceptable)).toBeNull();
    expect(within(missing).queryByText(/reading: /)).toBeNull();
    // Missing equipment comes first, out of range next.
    expect(cards().map((c) => c.dataset.equipmentId)).toEqual([
      'eq-cen-coldroom',
      'eq-cen-hot-display',
      'eq-cen-fridge-1',
      'eq-cen-freezer-1',
    ]);
  });

  it('on the current month the history lists the last seven days only', async () => {
    show();
    await screen.findByRole('button', { name: AppStrings.temperatureAddMissing });
    tab(AppStrings.oilHistoryTab);
    await waitFor(() => expect(screen.getAllByTestId('temperature-record-tile').length).toBeGreaterThan(0));
    // Six days back plus today makes seven days: on the 20th the oldest day shown is the 14th.
    const oldest = day(subDays(new Date(), 6));
    const shown = screen
      .getAllByTestId('temperature-record-tile')
      .map((t) => records().find((r) => r['id'] === t.dataset.recordId)!['workDate'] as string);
    // An empty list would pass this check as well, which is why the test first waits for at least
    // one tile.
    expect(shown.every((d) => d >= oldest)).toBe(true);
    // The check above shows that nothing older is listed; the equal count shows that nothing
    // within the seven days is left out.
    expect(shown.length).toBe(
      records().filter((r) => r['branchId'] === central && (r['workDate'] as string) >= oldest).length,
    );
  });

  it('"missing_today" selects all statuses; "missingToday" lists the missing equipment and an empty history', async () => {
    show({ initialStatusFilter: 'missing_today', initialTab: 1 });
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Unmounts the first screen, since its cards would otherwise stay in the document beside the
    // second one.
    cleanup();
    show({ initialStatusFilter: 'missingToday', initialTab: 2 });
    expect(await screen.findByText(AppStrings.noResults)).toBeInTheDocument();
  });

  it('without an active branch says to select one and offers no button', async () => {
    for (const branch of dev.service.state.branches) branch['isActive'] = false;
    show({ initialBranchId: undefined });
    expect(await screen.findByText(AppStrings.temperatureSelectBranch)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: AppStrings.temperatureAddMissing })).toBeNull();
    // Zero requests show that no progress is asked for while there is no branch to ask about.
    expect((await dev.control.requests('/temperature-monitoring/progress')).total).toBe(0);
  });

  it('a branch switch while a refresh runs never shows the earlier branch under the new one', async () => {
    const cubit = new TemperatureMonitoringProgressCubit(repository, org, {
      showBranchFilter: true,
      initialBranchId: central,
    });
    await cubit.initializeBranchAndLoad();
    // Collects the equipment of each state that names harbour as selected. A wrong list that
    // appears for a moment is caught this way, where checking the final state alone would miss it.
    const seen: string[][] = [];
    cubit.subscribe((s) => {
      if (s.selectedBranchId === harbour && s.progress)
        seen.push(s.progress.equipment.map((e) => e.equipmentId));
    });
    // Holds back one records request for 300 ms, which keeps the refresh open long enough for the
    // branch to change under it.
    await dev.control.delay({ ms: 300, pathPrefix: '/temperature-monitoring/records', count: 1 });
    // The first load has already asked for records, so the wait below compares with this count and
    // not with zero.
    const asked = (await dev.control.requests('/temperature-monitoring/records')).total;
    // Not awaited here: the switch has to happen while this call is still running.
    const refresh = cubit.refresh();
    // The branch changes once the service holds the refresh's records.
    await vi.waitFor(
      async () =>
        expect((await dev.control.requests('/temperature-monitoring/records')).total).toBe(asked + 1),
      serviceWait,
    );
    await Promise.all([refresh, cubit.changeBranch(harbour)]);
    expect(cubit.state.progress!.equipment.every((e) => e.equipmentId.startsWith('eq-har-'))).toBe(true);
    expect(seen.flat().filter((id) => id.startsWith('eq-cen-'))).toEqual([]);
    // No view owns this cubit, so the test closes it itself.
    await cubit.close();
  });
});
