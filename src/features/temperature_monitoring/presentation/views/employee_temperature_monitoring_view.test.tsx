// @vitest-environment jsdom
import userEvent from '@testing-library/user-event';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import { setConnectivityQuery } from '../../../../core/network/network_status';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { TemperatureOfflineStore } from '../../data/local/temperature_offline_store';
import { TemperatureMonitoringRepository } from '../../data/repositories/temperature_monitoring_repository';
import {
  EmployeeTemperatureMonitoringView,
  type EmployeeTemperatureMonitoringViewProps,
} from './employee_temperature_monitoring_view';
import { nextFrame, readsSettled, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { resetAndSignIn } from '../../../../test/seeded_service';
import { storedQueue } from '../../../../test/stored_queue';

const central = 'branch-demo-central';
/**
 * Needed where a test signs in as the owner besides the employee. An empty environment value also
 * falls back, because of the ||.
 */
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

/**
 * One service and one client serve the whole file, so whatever a test changes on them must be
 * undone by the hooks below.
 */
let dev: SignedInService;
/**
 * Sets only what the connectivity query answers. Requests still reach the service unless a test
 * also asks it to drop them.
 */
let online = true;
/**
 * Kept outside the repository so that a test can read the stored queue, or build a second
 * repository over the same storage.
 */
let preferences: MemoryPreferencesStore;
let repository: TemperatureMonitoringRepository;

beforeAll(async () => {
  dev = await startSignedInService('employee@demo.test');
  // The closure reads the flag at each call, so a test can switch the signal in the middle of a
  // run without setting the query again.
  setConnectivityQuery(async () => (online ? ['wifi'] : ['none']));
});
afterAll(() => dev.service.close());
beforeEach(async () => {
  online = true;
  // Every test starts from the seed: a reset drops the sessions, so sign in again.
  await resetAndSignIn(dev, 'employee@demo.test');
  AppSessionScope.bind(dev.user.organizationId, dev.user.id);
  OrganizationCalendar.bind(dev.timeZone);
  // A new store for each test, so no queued reading or kept equipment list carries over.
  preferences = new MemoryPreferencesStore();
  repository = new TemperatureMonitoringRepository(dev.client, new TemperatureOfflineStore(preferences), () =>
    crypto.randomUUID(),
  );
});
// The screen is unmounted first, so it is gone before the session scope and the calendar are taken
// away.
afterEach(() => {
  cleanup();
  AppSessionScope.unbind();
  OrganizationCalendar.unbind();
  // The client outlives each test, so a spy left on its get would reach into the next one.
  vi.restoreAllMocks();
});

// What is stored besides the equipment list kept for a start without signal: the queue.
const queueKeys = async () =>
  (await preferences.keys()).filter((key) => !key.endsWith('::temperature_catalog_v1'));

/**
 * jsdom does no layout, so the list is given its sizes: 5000 over 100 is room for 50 rows. The
 * repository is read when this runs, so a test that replaces it must do so before calling show.
 */
function show(props: EmployeeTemperatureMonitoringViewProps = {}) {
  renderInKit(
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 100 }}>
      <div style={{ height: 900 }}>
        <EmployeeTemperatureMonitoringView embedded branchId={central} {...props} />
      </div>
    </HistoryListSizeContext.Provider>,
    { providers: [[TemperatureMonitoringRepository, repository]] },
  );
}

/**
 * Goes straight to the service, past the repository and its queue, and sends no clientLocalId.
 * Called before show, it makes the reading part of what the first load finds.
 */
const post = (equipmentId: string, temperatureCelsius: number, correctiveAction?: string) =>
  dev.client.post('/temperature-monitoring/records', {
    data: { equipmentId, temperatureCelsius, correctiveAction },
  });
/**
 * Ids come in document order, so comparing them also checks the sorting. A section without cards
 * throws instead of giving an empty list.
 */
const cardIds = (section: HTMLElement) =>
  within(section)
    .getAllByTestId('temperature-equipment-card')
    .map((card) => card.dataset.equipmentId);
/** The first load on screen, with the chart that lays itself out on the frame after it. */
async function awaitingShown() {
  await screen.findByTestId('temperature-awaiting');
  await nextFrame();
}
/** A save has run its reload, its sheet has gone and the screen no longer shows it saving; the chart redraws on the frame after. */
async function saveSettled() {
  // These absence checks pass at once when nothing has been submitted, so call this only after
  // recordOn.
  await waitFor(() => expect(screen.queryByTestId('temperature-submitting')).toBeNull());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await nextFrame();
}
/**
 * Counted by the service since its reset, so the screen's first load is already one of them.
 */
const catalogRequests = async () => (await dev.control.requests('/temperature-monitoring/catalog')).total;

/**
 * Drives a whole reading through the screen: card, sheet, temperature, optional action, submit. It
 * returns once the submit has been handed over, not once the save is done; callers wait for the
 * snack bar or for saveSettled.
 */
async function recordOn(equipmentName: string, temperature: string, action?: string) {
  const card = (await screen.findByText(equipmentName)).closest(
    '[data-testid="temperature-equipment-card"]',
  ) as HTMLElement;
  // The card must hold exactly one button, since getByRole throws on several.
  fireEvent.click(within(card).getByRole('button'));
  fireEvent.change(await screen.findByLabelText(AppStrings.temperatureCelsiusLabel), {
    target: { value: temperature },
  });
  // Chosen after the temperature is typed, and awaited, because the sheet asks for an action only
  // when the value is out of range.
  if (action)
    fireEvent.click(
      await screen.findByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel(action) }),
    );
  // The sheet hands its reading back after the click, and the screen marks itself as saving.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: AppStrings.temperatureSubmit })));
}

/**
 * A reading saved offline on the shown screen whose first send, once back online, the service
 * refuses; `meanwhile` runs before it is sent. Answers the refused drafts' panel.
 */
async function savedOfflineThenRefused(
  equipmentName: string,
  temperature: string,
  action?: string,
  meanwhile?: () => Promise<unknown>,
) {
  online = false;
  // The connectivity answer and the dropped requests go together: one says there is no signal, the
  // other makes whatever is sent anyway fail. The path prefix leaves other routes, such as the
  // equipment's, working.
  await dev.control.faults({ count: 20, drop: true, pathPrefix: '/temperature-monitoring' });
  await recordOn(equipmentName, temperature, action);
  await snackBarShown(AppStrings.receptionSavedOffline);
  // This banner comes from the reload that failed after the offline save; its Retry is what later
  // sends the queue.
  const retry = within(await screen.findByTestId('temperature-load-error')).getByRole('button', {
    name: AppStrings.retry,
  });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Runs while the reading is still queued and unsent, so it can read the queue or change the
  // equipment before the service sees the reading.
  await meanwhile?.();
  online = true;
  await dev.control.clearFaults();
  // Set only after the drops are cleared. It matches a single POST to the records: the catalogue
  // read passes, and a later send of a correction is accepted.
  await dev.control.faults({
    count: 1,
    status: 422,
    message: 'Reading refused',
    method: 'POST',
    pathPrefix: '/temperature-monitoring/records',
  });
  fireEvent.click(retry);
  return screen.findByTestId('refused-drafts-panel');
}

describe('EmployeeTemperatureMonitoringView', () => {
  it('shows the hero with the awaiting count and the awaiting equipment before the recorded', async () => {
    await post('eq-cen-fridge-1', 3);
    show();
    const awaiting = await screen.findByTestId('temperature-awaiting');
    expect(screen.getByText(AppStrings.temperatureDailyChecksTitle)).toBeInTheDocument();
    // The reading posted above takes Fridge 1 out of the count and leaves three.
    expect(screen.getByText(`3 ${AppStrings.temperatureNeedsAttention}`)).toBeInTheDocument();
    const recorded = screen.getByTestId('temperature-recorded');
    // compareDocumentPosition gives a bit mask; the FOLLOWING bit is set when the recorded section
    // comes after the awaiting one.
    expect(awaiting.compareDocumentPosition(recorded) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(cardIds(recorded)).toEqual(['eq-cen-fridge-1']);
    expect(
      within(recorded).getByRole('button', { name: `${AppStrings.temperatureRecordAgainAction}, Fridge 1` }),
    ).toBeInTheDocument();
  });

  it("opened from a temperature alert lists only the out-of-range equipment, the alert's first", async () => {
    // The cold room is posted first and the freezer second, both out of range. The freezer is the
    // one named by the alert and must lead.
    await post('eq-cen-coldroom', 9, 'door_open');
    await post('eq-cen-freezer-1', -5, 'defrosting');
    show({ statusFilter: 'unacceptable', equipmentId: 'eq-cen-freezer-1' });
    const recorded = await screen.findByTestId('temperature-recorded');
    expect(cardIds(recorded)).toEqual(['eq-cen-freezer-1', 'eq-cen-coldroom']);
    expect(screen.queryByTestId('temperature-awaiting')).toBeNull();
  });

  it('opened from an alert with nothing out of range says so, not that no equipment exists, and shows all on request', async () => {
    // No reading is posted, so the filter matches nothing although the branch does have equipment.
    // The two empty states must not be confused.
    show({ statusFilter: 'unacceptable' });
    expect(
      await screen.findByText('Nothing is out of range: every reading is within its limits.'),
    ).toBeInTheDocument();
    expect(screen.queryByText(AppStrings.temperatureNoColdEquipment)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show all equipment' }));
    expect(await screen.findByTestId('temperature-awaiting')).toBeInTheDocument();
    expect(screen.queryByTestId('temperature-filter-empty')).toBeNull();
  });

  it('without equipment shows the empty state and no summary', async () => {
    // Changes the service's own state in memory; the reset before the next test brings the
    // equipment back.
    for (const item of dev.service.state.collections['equipment']) item['isActive'] = false;
    show();
    expect(await screen.findByText(AppStrings.temperatureNoColdEquipment)).toBeInTheDocument();
    expect(screen.queryByText(AppStrings.temperatureSummaryTotal)).toBeNull();
  });

  it('a malformed catalogue replaces the screen by the error banner, and Retry loads again', async () => {
    // Status 200 with an item lacking its id: the request succeeds and the failure comes from
    // reading the body. Only the first get is replaced, so Retry reaches the real service.
    vi.spyOn(dev.client, 'get').mockImplementationOnce(async () => ({
      status: 200,
      data: { equipment: [{ equipmentName: 'No id' }] },
    }));
    show();
    const retry = await screen.findByRole('button', { name: AppStrings.retry });
    expect(screen.getByText(AppStrings.genericError)).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByTestId('temperature-awaiting')).toBeInTheDocument();
  });

  it(
    'online: saves, says so and reloads with force; the card moves to the recorded ones',
    async () => {
      show();
      await awaitingShown();
      await recordOn('Fridge 1', '3.5');
      await snackBarShown(AppStrings.temperatureRecordSaved);
      await waitFor(async () =>
        expect(cardIds(await screen.findByTestId('temperature-recorded'))).toEqual(['eq-cen-fridge-1']),
      );
      // One request for the first load and one for the reload after the save.
      expect(await catalogRequests()).toBe(2);
    },
    screenTestTimeout,
  );

  it(
    "names each Record button by its equipment, and after the day's first reading gives the keyboard to the next equipment awaiting",
    async () => {
      show();
      const awaiting = await screen.findByTestId('temperature-awaiting');
      await nextFrame();
      const ids = cardIds(awaiting);
      const button = within(awaiting).getByRole('button', {
        name: `${AppStrings.temperatureRecordAction}, Fridge 1`,
      });
      // Taken before saving, because the card then leaves this section and its neighbour could no
      // longer be found from it.
      const next = ids[ids.indexOf('eq-cen-fridge-1') + 1];
      // fireEvent.click does not move focus as a real click does, so the button is focused by hand
      // to start from where a keyboard user would be.
      button.focus();
      await recordOn('Fridge 1', '3.5');
      await saveSettled();
      await waitFor(() =>
        expect(cardIds(screen.getByTestId('temperature-recorded'))).toEqual(['eq-cen-fridge-1']),
      );
      // Focus moves after the reload has redrawn the cards, hence the wait. The attribute holds
      // the equipment's id, so it shows which Record button received the keyboard.
      await waitFor(() => expect(document.activeElement).toHaveAttribute('data-record-for', next));
      expect(
        within(screen.getByTestId('temperature-recorded')).getByRole('button', {
          name: `${AppStrings.temperatureRecordAgainAction}, Fridge 1`,
        }),
      ).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'offline: says saved offline, the failed reload is a banner over the equipment, so a second reading goes in the same outage',
    async () => {
      show();
      await awaitingShown();
      online = false;
      await dev.control.faults({ count: 20, drop: true, pathPrefix: '/temperature-monitoring' });
      await recordOn('Cold room', '9', 'door_open');
      // The element is kept because both saves show the same text: only its removal proves that
      // the next match is the second message.
      const firstSaid = await snackBarShown(AppStrings.receptionSavedOffline);
      const banner = await screen.findByTestId('temperature-load-error');
      expect(within(banner).getByRole('button', { name: AppStrings.retry })).toBeInTheDocument();
      await saveSettled();
      // The equipment must still be usable under the banner; if the failed reload had replaced the
      // screen, no card would be found here.
      await recordOn('Fridge 1', '3.5');
      // The second "saved offline" follows the first one's exit.
      await waitFor(() => expect(firstSaid.isConnected).toBe(false));
      await snackBarShown(AppStrings.receptionSavedOffline);
      await saveSettled();
      await waitFor(async () => {
        // The key carries the organization and the user, so a queue belongs to one person in one
        // organization.
        const queue = await storedQueue(
          preferences,
          `${dev.user.organizationId}::${dev.user.id}::temperature_pending_v2`,
        );
        // Matching an array also checks its length and order: exactly two entries, the later
        // reading first.
        expect(queue).toMatchObject([
          { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3.5 },
          { equipmentId: 'eq-cen-coldroom', temperatureCelsius: 9, correctiveAction: 'door_open' },
        ]);
      });
      // Back online, Retry sends both and the banner goes.
      online = true;
      await dev.control.clearFaults();
      // The spy still calls through; it is set before the click so that both history reads are
      // counted.
      const reads = vi.spyOn(repository, 'listRecords');
      fireEvent.click(
        within(await screen.findByTestId('temperature-load-error')).getByRole('button', {
          name: AppStrings.retry,
        }),
      );
      await waitFor(() => expect(screen.queryByTestId('temperature-load-error')).toBeNull());
      // The queue's key itself must be gone once everything is delivered, not merely hold an empty
      // list.
      await waitFor(async () => expect(await queueKeys()).toEqual([]));
      // Retry's reload, then the one the delivered readings ask for; the chart redraws on the frame after.
      await readsSettled(reads, 2);
      await nextFrame();
      // A clientLocalId marks the readings that came through the repository and sets them apart
      // from the seeded ones. The ids are sorted below because the order of arrival is not under
      // test.
      const sent = (await dev.control.collection('temperatureRecords')).filter(
        (r) => typeof r['clientLocalId'] === 'string',
      );
      expect(sent.map((r) => r['equipmentId']).sort()).toEqual(['eq-cen-coldroom', 'eq-cen-fridge-1']);
    },
    screenTestTimeout,
  );

  it(
    'a reading the service refuses after an offline save is shown with why and is not sent again; Discard removes it',
    async () => {
      show();
      await awaitingShown();
      online = false;
      await dev.control.faults({ count: 20, drop: true, pathPrefix: '/temperature-monitoring' });
      await recordOn('Fridge 1', '3.5');
      await snackBarShown(AppStrings.receptionSavedOffline);
      await screen.findByTestId('temperature-load-error');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      online = true;
      await dev.control.clearFaults();
      // Only one send is refused. If the draft were sent again it would be accepted, so the
      // request count further down can tell a draft held back from one retried.
      await dev.control.faults({
        count: 1,
        status: 422,
        message: 'Reading refused',
        method: 'POST',
        pathPrefix: '/temperature-monitoring/records',
      });
      fireEvent.click(
        within(await screen.findByTestId('temperature-load-error')).getByRole('button', {
          name: AppStrings.retry,
        }),
      );
      const panel = await screen.findByTestId('refused-drafts-panel');
      expect(within(panel).getByText(AppStrings.outboxRefusedGeneric)).toBeInTheDocument();
      expect(within(panel).getByText('Fridge 1 · 3.5 °C')).toBeInTheDocument();
      const posts = async () => (await dev.control.requests('/temperature-monitoring/records', 'POST')).total;
      await waitFor(async () => expect(await posts()).toBe(1));
      // Syncing by hand gives the draft every chance to go out; the count must stay at 1, which
      // shows that a refused reading waits for the user.
      await repository.syncPending(central);
      expect(await posts()).toBe(1);
      // The panel's Discard opens a dialog whose confirming button has the same name, so the
      // second click is looked up inside the dialog.
      fireEvent.click(within(panel).getByRole('button', { name: AppStrings.outboxRefusedDiscard }));
      fireEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', {
          name: AppStrings.outboxRefusedDiscard,
        }),
      );
      await waitFor(() => expect(screen.queryByTestId('refused-drafts-panel')).toBeNull());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Discarding removes the reading from storage as well as from the panel, so it cannot return
      // at the next start.
      expect(await queueKeys()).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'Edit on a refused reading reopens its sheet with its values; the correction is sent once and keeps its capture time',
    async () => {
      show();
      await awaitingShown();
      const queueKey = `${dev.user.organizationId}::${dev.user.id}::temperature_pending_v2`;
      let capturedAt = '';
      const panel = await savedOfflineThenRefused('Cold room', '9', 'door_open', async () => {
        // Read before the first send, when the reading is the only entry in the queue. It is the
        // reference for the capture time checked at the end.
        capturedAt = ((await storedQueue(preferences, queueKey)) as Array<Record<string, unknown>>)[0][
          'createdAt'
        ] as string;
      });
      await act(async () =>
        fireEvent.click(within(panel).getByRole('button', { name: AppStrings.outboxRefusedEdit })),
      );
      const field = await screen.findByLabelText(AppStrings.temperatureCelsiusLabel);
      // The field holds text, so the stored number 9 comes back as "9", along with the action
      // chosen at the time.
      expect(field).toHaveValue('9');
      expect(
        screen.getByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel('door_open') }),
      ).toBeChecked();
      // Editing replaces the refused value. The only refusal is already spent, so this send is
      // accepted.
      fireEvent.change(field, { target: { value: '4' } });
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: AppStrings.temperatureSubmit })),
      );
      await snackBarShown(AppStrings.temperatureRecordSaved);
      await waitFor(() => expect(screen.queryByTestId('refused-drafts-panel')).toBeNull());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await waitFor(async () => expect(await queueKeys()).toEqual([]));
      const sent = (await dev.control.collection('temperatureRecords')).filter(
        (r) => typeof r['clientLocalId'] === 'string',
      );
      // The refused attempt left no record and the correction made one, so a single entry proves
      // there was no duplicate.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ equipmentId: 'eq-cen-coldroom', temperatureCelsius: 4 });
      // Compared as instants, since the two texts may write the same moment differently. A new
      // capture time would move the reading to the moment of its correction.
      expect(Date.parse(String(sent[0]['recordedAt']))).toBe(Date.parse(capturedAt));
    },
    screenTestTimeout,
  );

  it(
    'a refused reading taken while its fridge was dairy reopens by the dairy range after the class changed, and is kept without an action',
    async () => {
      const owner = (
        await dev.client.post<{ accessToken: string }>('/auth/login', {
          data: { email: 'owner@demo.test', password },
        })
      ).data;
      // The owner's token goes with these requests alone, so the screen stays signed in as the
      // employee.
      const asOwner = { headers: { Authorization: `Bearer ${owner.accessToken}` } };
      // Done before show, so the screen's first load already knows the fridge as dairy.
      await dev.client.patch('/org/equipment/eq-cen-fridge-1', {
        data: { temperatureEquipmentType: 'dairy' },
        options: asOwner,
      });
      show();
      await awaitingShown();
      // 6 °C is within dairy's 0 to 8 °C: no action asked. The class changes to 0 to 4 °C before
      // the reading is sent, and its first send is refused.
      const panel = await savedOfflineThenRefused('Fridge 1', '6', undefined, () =>
        dev.client.patch('/org/equipment/eq-cen-fridge-1', {
          data: { temperatureEquipmentType: 'positive_enclosure' },
          options: asOwner,
        }),
      );
      await act(async () =>
        fireEvent.click(within(panel).getByRole('button', { name: AppStrings.outboxRefusedEdit })),
      );
      expect(await screen.findByLabelText(AppStrings.temperatureCelsiusLabel)).toHaveValue('6');
      // 6 lies above the new limit of 4, so a sheet judging by the present class would ask for an
      // action here. Its absence shows that the range of the reading's own time is used.
      expect(
        screen.queryByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel('door_open') }),
      ).toBeNull();
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: AppStrings.temperatureSubmit })),
      );
      await snackBarShown(AppStrings.temperatureRecordSaved);
      await waitFor(async () => expect(await queueKeys()).toEqual([]));
      const sent = (await dev.control.collection('temperatureRecords')).filter(
        (r) => typeof r['clientLocalId'] === 'string',
      );
      // The stored status must agree: 6 counts as acceptable although the fridge's class now ends
      // at 4.
      expect(sent.map((r) => [r['equipmentId'], r['temperatureCelsius'], r['readingStatus']])).toEqual([
        ['eq-cen-fridge-1', 6, 'acceptable'],
      ]);
    },
    screenTestTimeout,
  );

  // The second column is the total number of catalogue loads, the first one included: 2 means one
  // reload, 1 means none. The text is a function, so it is looked up when the test runs.
  it.each([
    // A refusal is said in the user's language, never in the service's words.
    [400, 2, () => AppStrings.inputRefused],
    [422, 1, () => AppStrings.inputRefused],
  ])('a refusal %d shows the error snack bar; only a 400 reloads', async (status, catalogLoads, said) => {
    // Set before show, so the first load is counted too.
    const loads = vi.spyOn(repository, 'fetchCatalog');
    show();
    await awaitingShown();
    await dev.control.faults({
      count: 1,
      status,
      message: 'Reading refused',
      method: 'POST',
      pathPrefix: '/temperature-monitoring/records',
    });
    await recordOn('Fridge 1', '3');
    await snackBarShown(said());
    await waitFor(() => expect(screen.queryByTestId('temperature-submitting')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await readsSettled(loads, catalogLoads);
    // The chart redraws on the frame after the screen took in what it read.
    await nextFrame();
    expect(await catalogRequests()).toBe(catalogLoads);
    // A reading refused while online is reported and dropped. Only a failure to reach the service
    // puts one in the queue.
    expect(await queueKeys()).toEqual([]);
  });

  it('history: the recent readings of the week; "Missing today" gives the no-results state', async () => {
    show();
    await awaitingShown();
    fireEvent.click(screen.getByRole('tab', { name: AppStrings.oilHistoryTab }));
    // Nothing is posted here; the tiles come from the seeded readings that fall in the default
    // range.
    await waitFor(() => expect(screen.getAllByTestId('temperature-record-tile').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: purposeName(AppStrings.filterStatus) }));
    // A missing reading has no record, so this status matches none whatever the period, and the
    // list must empty.
    fireEvent.click(screen.getByRole('menuitemradio', { name: AppStrings.temperatureStatusMissingToday }));
    expect(await screen.findByText(AppStrings.noResults)).toBeInTheDocument();
    expect(screen.queryByTestId('temperature-record-tile')).toBeNull();
  });
});

describe('EmployeeTemperatureMonitoringView without signal', () => {
  it(
    'opens again from the equipment list kept on the device, with the banner and Retry; a queued reading marks its fridge recorded, waiting to sync',
    async () => {
      // This first visit, with signal, is what stores the equipment list that the second one opens
      // from.
      show();
      await awaitingShown();
      cleanup();
      // Reopened in the cold room: a fresh screen and a fresh repository, no signal.
      online = false;
      await dev.control.faults({ count: 100, drop: true, pathPrefix: '/temperature-monitoring' });
      // Shares only the preferences with the first repository, so anything the new screen shows
      // must have come from storage.
      repository = new TemperatureMonitoringRepository(
        dev.client,
        new TemperatureOfflineStore(preferences),
        () => crypto.randomUUID(),
      );
      show();
      const banner = await screen.findByTestId('temperature-load-error');
      expect(banner).toHaveTextContent(AppStrings.temperatureOfflineCached);
      expect(within(banner).getByRole('button', { name: AppStrings.retry })).toBeInTheDocument();
      await recordOn('Fridge 1', '3.5');
      await saveSettled();
      const recorded = await screen.findByTestId('temperature-recorded');
      expect(cardIds(recorded)).toEqual(['eq-cen-fridge-1']);
      expect(recorded).toHaveTextContent(AppStrings.temperatureQueuedReading);
      // The queued reading has to move its card, not copy it: the fridge may not stand in both
      // sections.
      expect(cardIds(screen.getByTestId('temperature-awaiting'))).not.toContain('eq-cen-fridge-1');
      // Back online, the screen loads afresh by itself and the reading is the service's.
      await dev.control.clearFaults();
      // The drops are cleared first and the event comes last, so the reload it starts finds a
      // working service.
      online = true;
      // The test raises the browser's event itself, and nobody presses Retry: the screen has to
      // react on its own.
      act(() => void window.dispatchEvent(new Event('online')));
      await waitFor(() => expect(screen.queryByTestId('temperature-load-error')).toBeNull(), serviceWait);
      // The label changes from waiting to sync to recorded today, which shows that the card now
      // rests on the service's record and not on the queue.
      await waitFor(() =>
        expect(screen.getByTestId('temperature-recorded')).toHaveTextContent(
          AppStrings.temperatureRecordedToday,
        ),
      );
      expect(screen.getByTestId('temperature-recorded')).not.toHaveTextContent(
        AppStrings.temperatureQueuedReading,
      );
    },
    screenTestTimeout,
  );

  it(
    'a reading taken on a screen loaded before its fridge was switched off is refused, named by the fridge, never by its id',
    async () => {
      show();
      await awaitingShown();
      // Switched off after the screen loaded: the reading taken on it afterwards is refused.
      const owner = (
        await dev.client.post<{ accessToken: string }>('/auth/login', {
          data: { email: 'owner@demo.test', password },
        })
      ).data;
      // The employee's screen is not reloaded, so it still offers the cold room.
      await dev.client.patch('/org/equipment/eq-cen-coldroom', {
        data: { isActive: false },
        options: { headers: { Authorization: `Bearer ${owner.accessToken}` } },
      });
      // Unlike the other outages, no request is dropped here; only the connectivity answer
      // changes.
      online = false;
      await recordOn('Cold room', '3.5');
      await saveSettled();
      online = true;
      // The refusal is the service's own, with no fault arranged. The sync runs on the repository
      // directly, and the open screen must still bring up the panel.
      await repository.syncPending(central);
      const panel = await screen.findByTestId('refused-drafts-panel', {}, serviceWait);
      expect(panel).toHaveTextContent('Cold room · 3.5 °C');
      expect(panel).toHaveTextContent(
        AppStrings.outboxRefusedWithReason(AppStrings.refusedNamedSwitchedOff('Cold room')),
      );
      // The name has to come from what the device knows, since the equipment is no longer active
      // when the refusal arrives.
      expect(panel).not.toHaveTextContent('eq-cen-coldroom');
    },
    screenTestTimeout,
  );
});
