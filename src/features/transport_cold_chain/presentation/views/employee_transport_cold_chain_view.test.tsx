// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { BrowserImagePicker } from '../../../../core/media/image_picker_browser';
import { ImagePicker } from '../../../../core/media/image_picker';
import { setConnectivityQuery } from '../../../../core/network/network_status';
import { AppStrings } from '../../../../core/strings/app_strings';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { format, subDays } from 'date-fns';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { transportEmployeeSession } from '../transport_screen_test_support';
import { PaginatedTransportRoundsModel, TransportRoundModel } from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { fetchTransportRounds, filterTransportRounds } from '../utils/transport_round_lists';
import {
  EmployeeTransportColdChainView,
  type EmployeeTransportColdChainViewHandle,
} from './employee_transport_cold_chain_view';
import { testTransportRepository } from '../../data/repositories/transport_test_repository';

const central = 'branch-demo-central';
const employee = transportEmployeeSession();

/**
 * Stops get ids such as p-new-s0 and sequence orders from 1, without an arrival. The number of
 * stops is what the tests compare, as it tells a round kept as listed from one fetched again.
 */
const roundJson = (id: string, status: string, routeDate: string, stops: number) => ({
  id,
  status,
  routeDate,
  stops: Array.from({ length: stops }, (_, i) => ({ id: `${id}-s${i}`, sequenceOrder: i + 1 })),
});

describe('the round fetch', () => {
  it('puts rounds in progress first, then newest route date, and fetches open rounds listed without stops once more', async () => {
    // The keys are the wire names of the statuses, because the fake repository looks its page up
    // by the status it is sent: inProgress is asked for as in_progress.
    const listed: Record<string, ReturnType<typeof roundJson>[]> = {
      planned: [
        roundJson('p-old', 'planned', '2026-03-01', 0),
        roundJson('p-new', 'planned', '2026-03-05', 2),
      ],
      in_progress: [roundJson('i-old', 'in_progress', '2026-02-20', 1)],
      completed: [roundJson('c', 'completed', '2026-03-09', 0)],
    };
    // Answers with three stops, a count none of the listed rounds has, so a 3 in the result can
    // only come from this call.
    const getRound = vi.fn(async (id: string) =>
      TransportRoundModel.fromJson(roundJson(id, 'planned', '2026-03-01', 3)),
    );
    const repository = {
      listRounds: vi.fn(async ({ status }: { status?: string }) =>
        PaginatedTransportRoundsModel.fromJson({ items: listed[status!] }),
      ),
      getRound,
    };
    const rounds = await fetchTransportRounds(repository, {
      branchId: central,
      statuses: ['planned', 'inProgress', 'completed'],
    });
    // The running round leads although its date is the oldest; the others follow by date, 9, 5 and
    // 1 March. The completed round keeps its 0 stops, since a closed round is not fetched again,
    // while p-old goes from 0 to 3.
    expect(rounds.map((r) => [r.id, r.stops.length])).toEqual([
      ['i-old', 1],
      ['c', 0],
      ['p-new', 2],
      ['p-old', 3],
    ]);
    // Of the two rounds listed without stops, p-old is open and c is completed, so one extra fetch
    // is expected.
    expect(getRound.mock.calls.map(([id]) => id)).toEqual(['p-old']);
    expect(
      repository.listRounds.mock.calls.map(([args]) => [args.status, (args as { limit: number }).limit]),
    ).toEqual([
      ['planned', 50],
      ['in_progress', 50],
      ['completed', 50],
    ]);
    // Rejects the next call alone. The round p-old then stays as listed, with 0 stops, after the
    // newer p-new with 2, and the fetch as a whole still succeeds.
    getRound.mockRejectedValueOnce(new Error('gone'));
    expect(
      (await fetchTransportRounds(repository, { statuses: ['planned'] })).map((r) => r.stops.length),
    ).toEqual([2, 0]);
  });

  it('searches vehicle, plate, driver, date and stops, lower-cased; violations only keeps rounds with one', () => {
    // The second round has no vehicle, plate or driver, so the search also has to cope with fields
    // that are undefined.
    const rounds = [
      TransportRoundModel.fromJson({
        id: 'a',
        vehicleLabel: 'Van',
        driverName: 'Emma',
        routeDate: '2026-03-02',
        tempViolationCount: 1,
      }),
      TransportRoundModel.fromJson({
        id: 'b',
        routeDate: '2026-04-01',
        stops: [{ id: 's', destinationLabel: 'Harbour Deli', address: '3 Quay' }],
      }),
    ];
    const ids = (search: string, violations = false) =>
      filterTransportRounds(search, rounds, violations).map((r) => r.id);
    // A lone space is trimmed to an empty search and keeps both rounds. The last case combines the
    // two filters: "deli" matches the second round, but that one has no violation, so nothing is
    // left.
    expect([ids('2026-03'), ids('EMMA'), ids('quay'), ids(' '), ids('', true), ids('deli', true)]).toEqual([
      ['a'],
      ['a'],
      ['b'],
      ['a', 'b'],
      ['a'],
      [],
    ]);
  });
});

describe('EmployeeTransportColdChainView', () => {
  // The default is evaluated on each call, so every repository made without an argument gets a
  // preferences store of its own. Drafts queued through one are then not carried into the next by
  // way of the store.
  const newRepository = (preferences = new MemoryPreferencesStore()) =>
    testTransportRepository(employee.dev.client, { preferences });
  // Renders the page for an employee's own session, which has two sections, and returns what the
  // tests watch: the handle, the tab callback and the round queries. A test that has queued drafts
  // beforehand passes its own repository in, so that the page finds them.
  function show(repository = newRepository()) {
    // Spied on before the page is rendered, so the queries of the first load are recorded too.
    const gets = vi.spyOn(employee.dev.client, 'get');
    const ref = createRef<EmployeeTransportColdChainViewHandle>();
    const onTabChanged = vi.fn();
    renderInKit(
      <EmployeeTransportColdChainView
        ref={ref}
        branchId={central}
        isCommonEmployee={false}
        onTabChanged={onTabChanged}
        embedded
      />,
      {
        providers: [
          [TransportColdChainRepository, repository],
          [ImagePicker, new BrowserImagePicker()],
        ],
      },
    );
    // The recorded calls are read anew each time it is called. Comparing the length before and
    // after an action therefore shows whether the action reloaded the rounds.
    const roundQueries = () =>
      gets.mock.calls
        .filter(([path]) => path === '/transport-cold-chain/rounds')
        .map(([, args]) => args?.queryParameters);
    return { ref, onTabChanged, roundQueries };
  }

  it(
    'lists the open rounds, in progress first; the history loads on its first visit for the last seven days',
    async () => {
      const { ref, onTabChanged, roundQueries } = show();
      const list = await screen.findByTestId('tcc-pending-list');
      await waitFor(
        () => expect(within(list).getAllByTestId('tcc-employee-round-card')).toHaveLength(2),
        serviceWait,
      );
      expect(
        within(list)
          .getAllByTestId('tcc-employee-round-card')
          .map((c) => c.dataset['roundId']),
      ).toEqual(['tcc-round-running', 'tcc-round-today']);
      // One query per open status, planned first. The order on screen is the reverse, so it comes
      // from the sort and not from the order of the answers.
      expect(roundQueries()).toEqual([
        { branchId: central, status: 'planned', limit: '50' },
        { branchId: central, status: 'in_progress', limit: '50' },
      ]);
      expect(ref.current?.addFabLabel).toBe('Start delivery round');
      // Without isCommonEmployee the page has the pending and history sections alone.
      expect(screen.queryByRole('tab', { name: 'Vehicles' })).toBeNull();
      // The floating button opens an unplanned start, with the branch's clients to tick.
      act(() => ref.current?.openAddForCurrentTab());
      expect(await screen.findByText('Delivery stops', {}, serviceWait)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));

      await userEvent.click(screen.getByRole('tab', { name: 'History' }));
      const history = await screen.findByTestId('tcc-history-list');
      await waitFor(
        () => expect(within(history).getAllByTestId('tcc-employee-round-card')).toHaveLength(3),
        serviceWait,
      );
      const today = new Date();
      // Both ends of the period count: six days back plus today makes seven. The history is one
      // query, as completed is the single status it asks for.
      expect(roundQueries().at(-1)).toEqual({
        branchId: central,
        status: 'completed',
        limit: '50',
        from: format(subDays(today, 6), 'yyyy-MM-dd'),
        to: format(today, 'yyyy-MM-dd'),
      });
      // Opening the start page and going back is not a change of section, so the click on History
      // is the one call.
      expect(onTabChanged).toHaveBeenCalledTimes(1);
      await userEvent.click(screen.getByRole('tab', { name: 'Pending' }));
      await userEvent.click(screen.getByRole('tab', { name: 'History' }));
      // Two queries for the open rounds and one for the history; coming back to either section
      // asks for nothing more.
      expect(roundQueries()).toHaveLength(3);
    },
    screenTestTimeout,
  );

  it(
    'completes a round only when the service accepts, showing its refusal otherwise and reloading nothing',
    async () => {
      // The running round's open stop arrives, so its card offers completion.
      await employee.dev.client.post('/transport-cold-chain/stops/tcc-stop-running-2/record-arrival', {
        data: { arrivalTempCelsius: 2 },
      });
      const { roundQueries } = show();
      const list = await screen.findByTestId('tcc-pending-list');
      // A function rather than a stored element, because a reload may replace the card, and once
      // the round is completed the lookup has to give undefined.
      const card = () =>
        within(list)
          .getAllByTestId('tcc-employee-round-card')
          .find((c) => c.dataset['roundId'] === 'tcc-round-running');
      await waitFor(() => expect(card()).toBeDefined(), serviceWait);
      // The button on the card and the one that confirms have the same name, so each is looked up
      // inside its own container.
      const complete = async () => {
        await userEvent.click(
          await within(card()!).findByRole('button', { name: 'Complete round' }, serviceWait),
        );
        const dialog = await screen.findByRole('dialog', { name: 'Complete round?' });
        await userEvent.click(within(dialog).getByRole('button', { name: 'Complete round' }));
      };
      // The fault is used up by one request: the first completion is refused with 409, and the
      // second, sent in the same way, reaches the service normally.
      await employee.dev.control.faults({
        count: 1,
        status: 409,
        pathPrefix: '/transport-cold-chain/rounds/tcc-round-running/complete',
        message: 'A stop is still open',
        code: 'STOPS_OPEN',
      });
      // Counted after the page's first load and before the click, so the comparisons below measure
      // just what completing causes.
      const loads = roundQueries().length;
      await complete();
      expect(await screen.findByText(AppStrings.refusedStopsOpen, {}, serviceWait)).toBeInTheDocument();
      expect(roundQueries()).toHaveLength(loads);

      await complete();
      expect(await screen.findByText('Round completed', {}, serviceWait)).toBeInTheDocument();
      // A completed round belongs to neither of the two open statuses, so the reload takes its
      // card off the pending list.
      await waitFor(() => expect(card()).toBeUndefined(), serviceWait);
      expect(roundQueries().length).toBeGreaterThan(loads);
    },
    screenTestTimeout,
  );

  it(
    'an arrival the service refused is listed with why and is not sent again; Discard after the confirmation removes it',
    async () => {
      // The same repository queues the arrival, sends it and then serves the page, so the page
      // finds the refused draft already there.
      const repository = newRepository();
      // Reporting no connection makes the repository keep the arrival for later instead of sending
      // it. The query is set back to wifi before the sync, or nothing would go out.
      setConnectivityQuery(async () => ['none']);
      await repository.recordStopArrival({
        roundId: 'tcc-round-running',
        stopId: 'tcc-stop-running-2',
        branchId: central,
        lots: [],
        productClass: 'fresh',
        temperatureCelsius: 2,
      });
      setConnectivityQuery(async () => ['wifi']);
      await employee.dev.control.faults({
        count: 1,
        status: 404,
        pathPrefix: '/transport-cold-chain/stops/',
        message: 'This stop was removed',
      });
      // The first sync sends the arrival and is refused. The second would succeed if it sent
      // again, as the fault is used up by then, so a count of 0 both times shows the refused draft
      // is held back.
      expect((await repository.syncPending()).syncedCount).toBe(0);
      expect((await repository.syncPending()).syncedCount).toBe(0);
      // Counted on the service's side: one request in total after two syncs.
      expect(
        (
          await employee.dev.control.requests(
            '/transport-cold-chain/stops/tcc-stop-running-2/record-arrival',
            'POST',
          )
        ).total,
      ).toBe(1);
      show(repository);
      const panel = await screen.findByTestId('refused-drafts-panel', {}, serviceWait);
      expect(within(panel).getByTestId('refused-drafts-banner')).toHaveTextContent(
        AppStrings.outboxRefusedCount(1),
      );
      expect(panel).toHaveTextContent('Record arrival · Refrigerated van 1 · Harbour Deli · ');
      expect(panel).toHaveTextContent(AppStrings.outboxRefusedWithReason(AppStrings.refusedNotFound));
      // Refused, the stop is not shown as recorded: its arrival can be taken again.
      const card = within(await screen.findByTestId('tcc-pending-list'))
        .getAllByTestId('tcc-employee-round-card')
        .find((c) => c.dataset['roundId'] === 'tcc-round-running')!;
      expect(within(card).getByRole('button', { name: 'Record arrival' })).toBeInTheDocument();
      await userEvent.click(within(panel).getByRole('button', { name: AppStrings.outboxRefusedDiscard }));
      const dialog = await screen.findByRole('dialog', { name: AppStrings.outboxDiscardTitle });
      await userEvent.click(within(dialog).getByRole('button', { name: AppStrings.outboxRefusedDiscard }));
      expect(await screen.findByText(AppStrings.outboxDiscarded, {}, serviceWait)).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByTestId('refused-drafts-panel')).toBeNull(), serviceWait);
      // Discarding removes the draft from the repository's own store as well as from the panel.
      expect(await repository.loadPending()).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'a refused arrival reopens prefilled from Edit and its correction is sent at once under the same local id; a refused completion offers Discard only',
    async () => {
      const repository = newRepository();
      // Four drafts are queued while offline: the start of today's round, an arrival on it, an
      // arrival on the running round and that round's completion.
      setConnectivityQuery(async () => ['none']);
      await repository.startRound({
        roundId: 'tcc-round-today',
        branchId: central,
        photos: new Map(),
        readings: [],
        departureTempCelsius: 2,
      });
      // The fields common to both arrivals; the literal type is kept with as const so that the
      // product class still fits its union when spread.
      const arrival = { branchId: central, lots: [], productClass: 'fresh' as const, temperatureCelsius: 2 };
      await repository.recordStopArrival({
        ...arrival,
        roundId: 'tcc-round-today',
        stopId: 'tcc-stop-today-1',
      });
      await repository.recordStopArrival({
        ...arrival,
        roundId: 'tcc-round-running',
        stopId: 'tcc-stop-running-2',
      });
      await repository.completeRound('tcc-round-running', central);
      setConnectivityQuery(async () => ['wifi']);
      // One refusal is set for today's arrival and one for the completion. Limiting them to POST
      // keeps a read under the same path from using up the single fault.
      for (const path of [
        '/transport-cold-chain/stops/tcc-stop-today-1',
        '/transport-cold-chain/rounds/tcc-round-running/complete',
      ])
        await employee.dev.control.faults({
          count: 1,
          status: 422,
          method: 'POST',
          pathPrefix: path,
          message: 'Refused',
        });
      // Of the four drafts the start and the running round's arrival are accepted, and the other
      // two are refused.
      expect((await repository.syncPending()).syncedCount).toBe(2);
      // Kept from before the edit, since its local id and captured instant are what the corrected
      // request is compared with.
      const refusedArrival = (await repository.loadRefused()).find(
        (r) => r.draft.action === 'recordArrival',
      )!.draft;
      show(repository);
      // Installed after the sync, so the posts that were refused earlier are not among the
      // recorded calls.
      const posts = vi.spyOn(employee.dev.client, 'post');
      const panel = await screen.findByTestId('refused-drafts-panel', {}, serviceWait);
      // Waits until both refused drafts are listed; counting the Edit buttons earlier could pass
      // on a half-filled panel.
      await waitFor(
        () => expect(within(panel).getAllByRole('button', { name: 'Discard' })).toHaveLength(2),
        serviceWait,
      );
      const edits = within(panel).getAllByRole('button', { name: 'Edit' });
      expect(edits).toHaveLength(1);

      await userEvent.click(edits[0]);
      const page = await screen.findByRole('dialog', { name: 'Record arrival' }, serviceWait);
      const temperature = within(page).getByLabelText('Temperature');
      expect(temperature).toHaveValue('2');
      await userEvent.clear(temperature);
      await userEvent.type(temperature, '2.5');
      // The name can match more than one button in the page, so the last in document order is
      // pressed.
      await userEvent.click(within(page).getAllByRole('button', { name: 'Record arrival' }).at(-1)!);
      await waitFor(
        () => expect(within(panel).getAllByRole('button', { name: 'Discard' })).toHaveLength(1),
        serviceWait,
      );
      expect(within(panel).queryByRole('button', { name: 'Edit' })).toBeNull();
      const sent = posts.mock.calls
        .filter(([path]) => path === '/transport-cold-chain/stops/tcc-stop-today-1/record-arrival')
        .map(([, args]) => args?.data as Record<string, unknown>);
      // Exactly one request goes out, with the new temperature but the local id and the instant of
      // the first recording: a correction changes the values, not the identity or the time of the
      // arrival.
      expect(sent.map((b) => [b['arrivalTempCelsius'], b['clientLocalId'], b['arrivalAt']])).toEqual([
        [2.5, refusedArrival.localId, refusedArrival.capture.instant],
      ]);
      // The corrected arrival has left the queue, while the refused completion stays in it until
      // it is discarded.
      expect((await repository.loadPending()).map((d) => d.action)).toEqual(['completeRound']);
    },
    screenTestTimeout,
  );
});

describe('EmployeeTransportColdChainView on the shared device', () => {
  it(
    'adds the vehicles, clients and rounds sections, each with its button label and add action',
    async () => {
      const repository = testTransportRepository(employee.dev.client);
      const ref = createRef<EmployeeTransportColdChainViewHandle>();
      const onTabChanged = vi.fn();
      renderInKit(
        <EmployeeTransportColdChainView
          ref={ref}
          branchId={central}
          isCommonEmployee
          onTabChanged={onTabChanged}
          embedded
        />,
        {
          providers: [
            [TransportColdChainRepository, repository],
            [ImagePicker, new BrowserImagePicker()],
          ],
        },
      );
      // The tabs for vehicles, clients and rounds exist because isCommonEmployee is set. Each
      // section is visited before its add action is used, since the action works through a ref
      // that is filled when the section is first shown.
      await userEvent.click(await screen.findByRole('tab', { name: 'Vehicles' }));
      expect(ref.current?.addFabLabel).toBe('Add vehicle');
      await waitFor(() => expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(2), serviceWait);
      await userEvent.click(screen.getByRole('tab', { name: 'Clients' }));
      expect(ref.current?.addFabLabel).toBe('Add client');
      await waitFor(() => expect(screen.getAllByTestId('tcc-client-card')).toHaveLength(3), serviceWait);
      // The driver's view has no delivery history on its clients.
      expect(screen.queryByRole('button', { name: 'Delivery history' })).toBeNull();
      act(() => ref.current?.openAddForCurrentTab());
      expect(await screen.findByRole('dialog', { name: 'Add client' })).toBeInTheDocument();
      // The dialog is closed and waited out first, so that the next tab is clicked on a page with
      // nothing over it.
      fireEvent.keyDown(screen.getByRole('dialog', { name: 'Add client' }), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), serviceWait);
      await userEvent.click(screen.getByRole('tab', { name: 'Rounds' }));
      expect(ref.current?.addFabLabel).toBe('Plan round');
      expect(await screen.findByTestId('tcc-rounds-view', {}, serviceWait)).toBeInTheDocument();
      // One call each for Vehicles, Clients and Rounds; the section shown at the start does not
      // count, nor does opening the dialog.
      expect(onTabChanged).toHaveBeenCalledTimes(3);
    },
    screenTestTimeout,
  );
});
