// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format, parseISO, subDays } from 'date-fns';
import { createRef, type ReactElement } from 'react';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import {
  TransportClientModel,
  TransportRoundModel,
  TransportVehicleModel,
} from '../../data/models/transport_models';
import { OwnerTransportCubit } from '../bloc/owner_transport_cubit';
import { TransportRoundsCubit } from '../bloc/transport_rounds_cubit';
import {
  CreateEditRoundPage,
  linkStopsByLabel,
  offeredClients,
  stopInputsOf,
} from '../pages/create_edit_round_page';
import { testTransportRepository } from '../../data/repositories/transport_test_repository';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';
import { rowsOf, transportOwnerScreens } from '../transport_screen_test_support';
import { filterPlanningRounds } from '../utils/transport_round_lists';
import {
  OwnerTransportColdChainPanelView,
  type OwnerTransportColdChainPanelHandle,
} from './owner_transport_cold_chain_panel_view';
import { TransportRoundsView, type TransportRoundsViewHandle } from './transport_rounds_view';

/**
 * Destructured once for the whole file, so the tests share these helpers. The service is reached
 * as session.dev inside each test, not captured here, and saved collects the files that an export
 * writes.
 */
const { session, saved, repositoryOf, show: showInKit } = transportOwnerScreens();
/**
 * The expectations lean on the seeded data of these two branches: harbour has 150 rounds, enough
 * for a second page, and central has the round tcc-round-today.
 */
const harbour = 'branch-demo-harbour';
const central = 'branch-demo-central';

// The lists get room for every row they load.
const show = (ui: ReactElement) =>
  showInKit(
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 100 }}>
      <div style={{ height: 900 }}>{ui}</div>
    </HistoryListSizeContext.Provider>,
  );

/**
 * Goes through fromJson so that a case names just the fields it depends on and the model deals
 * with the absent ones, as it would for a service reply.
 */
const roundJson = (id: string, fields: Record<string, unknown>) =>
  TransportRoundModel.fromJson({ id, ...fields });

describe('the planning filters', () => {
  it('keeps rounds flagged on a stop under violations, and never searches the driver', () => {
    // The first round has a violation count of 0 but a flagged stop, the second has a count and no
    // stops, and the third has neither, so the two ways of being in violation are tested apart.
    const rounds = [
      roundJson('flagged-stop', {
        tempViolationCount: 0,
        status: 'completed',
        stops: [{ id: 's', departureTempViolation: true }],
      }),
      roundJson('counted', { tempViolationCount: 2 }),
      roundJson('clean', {
        driverName: 'Hana',
        vehicleLabel: 'Van',
        registrationPlate: 'HB-1',
        routeDate: '2026-03-02',
        stops: [{ id: 't', address: '1 Quay' }],
      }),
    ];
    const ids = (search: string, violations: boolean) =>
      filterPlanningRounds(rounds, search, violations).map((r) => r.id);
    // Hana appears solely as the driver of the clean round, hence the empty result. The same round
    // is found by its plate (hb-1 against HB-1), by part of its date and by a stop's address,
    // whatever the case typed.
    expect([
      ids('', true),
      ids('hana', false),
      ids('hb-1', false),
      ids('2026-03', false),
      ids('QUAY', false),
    ]).toEqual([['flagged-stop', 'counted'], [], ['clean'], ['clean'], ['clean']]);
  });
});

describe("the planner's clients", () => {
  it('offers active clients and chosen inactive ones; a stop held by label takes the first client of exactly that name', () => {
    // Two clients are inactive, and one of them is chosen by a stop below. The two Marina Hotel
    // entries differ by surrounding spaces alone, which makes them equal after trimming and leaves
    // their order to decide.
    const clients = [
      ['c-port', 'Café du Port', true],
      ['c-pier', 'Old Pier Kiosk', false],
      ['c-gone', 'Closed Cafe', false],
      ['c-marina', ' Marina Hotel ', true],
      ['c-marina-2', 'Marina Hotel', true],
    ].map(([id, name, isActive]) => TransportClientModel.fromJson({ id, name, isActive }));
    // s1 has a trailing space, s2 differs in case, s3 already has a client id and s4 has an empty
    // label: one stop for each outcome of the linking.
    const round = roundJson('r', {
      stops: [
        { id: 's1', destinationLabel: 'Marina Hotel ' },
        { id: 's2', destinationLabel: 'marina hotel' },
        { id: 's3', destinationLabel: 'Old Pier Kiosk', destinationId: 'c-pier' },
        { id: 's4', destinationLabel: '' },
      ],
    });
    // A draft takes its clientId from the stop's destinationId, so s3 alone starts out linked. The
    // index serves as the key because the drafts need one that does not depend on a stored id.
    const drafts = round.stops.map((stop, key) => ({
      key,
      id: stop.id,
      clientId: stop.destinationId,
      productClass: stop.productClass,
    }));
    const offered = offeredClients(clients, drafts);
    // c-gone drops out, being inactive and unchosen. c-pier is just as inactive but stays because
    // s3 holds it; without it the planner could not show that stop's current client.
    expect(offered.map((c) => c.id)).toEqual(['c-port', 'c-pier', 'c-marina', 'c-marina-2']);
    // Names compare after trimming and in their case; without a match a stop stays unchosen.
    expect(linkStopsByLabel(drafts, round, offered).map((d) => d.clientId)).toEqual([
      'c-marina',
      undefined,
      'c-pier',
      undefined,
    ]);
  });
});

describe('TransportRoundsCubit', () => {
  it('pages by 100; a failed page keeps its offset and the next attempt asks for the same page', async () => {
    const repository = repositoryOf();
    // The spy has no replacement, so calls still reach the service while their arguments are
    // recorded for the offset check at the end.
    const list = vi.spyOn(repository, 'listRounds');
    const cubit = new TransportRoundsCubit(repository, harbour);
    // No status and no violations filter: this lifts the default date range too, so the first page
    // can fill up to its 100 rows.
    await cubit.applyFilters(undefined, false);
    expect([cubit.state.rounds.length, cubit.state.hasMore, cubit.state.nextOffset]).toEqual([
      100,
      true,
      100,
    ]);
    // The fault is used up by one request. It is set after the first page has arrived, so it hits
    // the second page.
    await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/transport-cold-chain/rounds' });
    // A load without reset continues from nextOffset. This one fails, so the 100 rows and the
    // offset of 100 must survive alongside the error.
    await cubit.load();
    expect([cubit.state.rounds.length, cubit.state.nextOffset, cubit.state.error !== undefined]).toEqual([
      100,
      100,
      true,
    ]);
    // The repeated request now succeeds and brings the remaining 50 rows: 100 + 50 = 150, nothing
    // more to fetch, and the earlier error is cleared.
    await cubit.load();
    expect([cubit.state.rounds.length, cubit.state.hasMore, cubit.state.error]).toEqual([
      150,
      false,
      undefined,
    ]);
    // Offset 100 appears twice. Had the failure moved the offset on, the third call would have
    // skipped rows 100 to 149.
    expect(list.mock.calls.map(([args]) => args.offset)).toEqual([0, 100, 100]);
    await cubit.close();
  });

  it('drops a first page that a newer load has overtaken', async () => {
    const repository = repositoryOf();
    const cubit = new TransportRoundsCubit(repository, harbour);
    // The delay applies to one request, so the load started first is answered last.
    await session.dev.control.delay({ ms: 300, pathPrefix: '/transport-cold-chain/rounds', count: 1 });
    const slow = cubit.load({ reset: true });
    const fast = cubit.applyFilters('planned', false);
    // Both must settle before the check; otherwise the late, unfiltered page might not have
    // arrived yet and the test would pass without proving anything.
    await Promise.all([slow, fast]);
    // Comparing sets also rules out an empty list, since no rounds would give an empty set instead
    // of one holding planned.
    expect(new Set(cubit.state.rounds.map((r) => r.status))).toEqual(new Set(['planned']));
    await cubit.close();
  });
});

describe('TransportRoundsView', () => {
  it(
    'starts on the last seven days; planned rounds open and delete, others do not; the status is sent from the first page',
    async () => {
      const onChanged = vi.fn();
      const ref = createRef<TransportRoundsViewHandle>();
      const { queries } = show(
        <TransportRoundsView ref={ref} branchId={harbour} showBranch onChanged={onChanged} />,
      );
      await waitFor(
        () => expect(screen.getAllByTestId('tcc-round-list-card').length).toBeGreaterThan(5),
        serviceWait,
      );
      // Seven days counted with today included means going back six: on 8 March the range runs
      // from 2 March to 8 March. The limit and offset are strings because they are read back from
      // the query.
      const today = new Date();
      expect(queries('/transport-cold-chain/rounds')[0]).toEqual({
        branchId: harbour,
        from: format(subDays(today, 6), 'yyyy-MM-dd'),
        to: format(today, 'yyyy-MM-dd'),
        limit: '100',
        offset: '0',
      });
      // The service's today can be the device's tomorrow: all dates hold today's open rounds.
      await act(() => ref.current!.applyFilters(undefined, false));
      await waitFor(() => expect(screen.getAllByText('In progress').length).toBeGreaterThan(0), serviceWait);
      const cards = screen.getAllByTestId('tcc-round-list-card');
      // queryByText returns null where getByText would throw, which lets find step over the cards
      // that have another status.
      const planned = cards.find((c) => within(c).queryByText('Planned') !== null)!;
      const running = cards.find((c) => within(c).queryByText('In progress') !== null)!;
      // The card of a round under way has no button at all, so neither opening nor deleting is on
      // offer there.
      expect(within(running).queryByRole('button')).toBeNull();
      expect(within(planned).getByRole('button', { name: 'Delete' })).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: purposeName('Status') }));
      fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Planned' }));
      // Looks at the newest request, as earlier ones had no status. An offset of 0 shows that
      // changing the filter starts the list over and does not continue the previous paging.
      await waitFor(
        () =>
          expect(queries('/transport-cold-chain/rounds').at(-1)).toMatchObject({
            status: 'planned',
            offset: '0',
          }),
        serviceWait,
      );
      // Waits until the rows of the old filter are gone, so that the first card taken next is a
      // planned one. Several matches make queryByText throw, which waitFor treats as not ready
      // yet.
      await waitFor(() => expect(screen.queryByText('Completed')).toBeNull(), serviceWait);
      // A planned round opens the planner in edit mode; its delete button is not a part of the
      // button that opens it.
      const first = within(screen.getAllByTestId('tcc-round-list-card')[0]!);
      // The exact pair also fixes the order: first the button that opens the round, named after
      // vehicle and date, then Delete beside it.
      expect(first.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
        expect.stringMatching(/^Harbour van, \d{4}-\d{2}-\d{2}$/),
        'Delete',
      ]);
      await userEvent.click(first.getByRole('button', { name: /^Harbour van, / }));
      expect(await screen.findAllByRole('heading', { name: 'Edit round' })).not.toHaveLength(0);
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      // The planner must be gone before the cards are counted and the next Delete is clicked, or
      // the queries could meet the planner's own controls.
      await waitFor(() => expect(screen.queryByTestId('tcc-round-planner')).toBeNull(), serviceWait);

      const before = screen.getAllByTestId('tcc-round-list-card').length;
      await userEvent.click(
        within(screen.getAllByTestId('tcc-round-list-card')[0]!).getByRole('button', { name: 'Delete' }),
      );
      const dialog = await screen.findByRole('dialog', { name: 'Delete round?' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      // The number of cards falls by one, measured against the count taken just before, so the
      // test does not depend on how many planned rounds are seeded.
      await waitFor(
        () => expect(screen.queryAllByTestId('tcc-round-list-card')).toHaveLength(before - 1),
        serviceWait,
      );
      // Filtering, opening the planner and going back report nothing; the one call comes from the
      // deletion.
      expect(onChanged).toHaveBeenCalledTimes(1);
    },
    screenTestTimeout,
  );

  it(
    'exports every page of the filtered register, not only the page loaded',
    async () => {
      const ref = createRef<TransportRoundsViewHandle>();
      show(<TransportRoundsView ref={ref} branchId={harbour} />);
      await waitFor(
        () => expect(screen.getAllByTestId('tcc-round-list-card').length).toBeGreaterThan(0),
        serviceWait,
      );
      // Leaves the default seven-day range, so that the export covers the whole register of the
      // branch.
      await act(() => ref.current!.applyFilters(undefined, false));
      expect(screen.getByText('All dates')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Export rounds' }));
      await waitFor(() => expect(saved).toHaveLength(1), serviceWait);
      expect(saved[0]!.name).toMatch(/^transport-rounds-\d+\.xls$/);
      const [header, ...rows] = rowsOf(saved[0]!.text);
      expect(header).toEqual(['Route date', 'Branch', 'Vehicle', 'stops', 'Status', 'Violations']);
      // One page holds 100 rounds, so 150 rows can only come from an export that fetched further
      // pages by itself.
      expect(rows).toHaveLength(150);
      // The branch name is in the file even though this view was shown without showBranch, so that
      // prop does not govern the export.
      expect(rows[0]).toEqual([
        expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        'Harbour Bistro',
        'Harbour van',
        expect.any(String),
        expect.any(String),
        expect.any(String),
      ]);
    },
    screenTestTimeout,
  );
});

describe('the round planner opened before a colleague saved the round', () => {
  it(
    "keeps the colleague's route date: the stale save is told who and what, keeps the stop added, and applies it over the newest round",
    async () => {
      const repository = repositoryOf();
      // Read before the colleague's change, so this copy carries the older version number that
      // later makes the save stale.
      const round = await repository.getRound('tcc-round-today');
      const vehicles = await repository.listVehicles(central);
      // A function, not a value: each call reads the service's collection anew, so the same helper
      // shows the record after the refused save and after the accepted one.
      const stored = () =>
        session.dev.service.state.collections['transportRounds']!.find((r) => r['id'] === 'tcc-round-today')!;
      const onClose = vi.fn();
      show(<CreateEditRoundPage branchId={central} round={round} vehicles={vehicles} onClose={onClose} />);
      // The destinations show names once the client list has loaded, so this marks the form as
      // ready to edit.
      await waitFor(
        () =>
          expect(screen.getAllByRole('combobox', { name: 'Destination' })[0]).toHaveTextContent('Saint Anne'),
        serviceWait,
      );
      // The manager moves the round to the next day from a screen of their own.
      const tomorrow = format(addDays(parseISO(round.routeDate), 1), 'yyyy-MM-dd');
      // A repository with its own sign-in, so the service attributes the change to another person,
      // whom the notice must later name.
      const manager = testTransportRepository(await signedInClient(session.dev, 'manager@demo.test'));
      // Sends the same vehicle and the same stops with their ids; just the date differs. The
      // version still matches at this point, so this save is accepted and the planner's copy falls
      // behind.
      await manager.updateRound({
        roundId: round.id,
        routeDate: tomorrow,
        vehicleId: round.vehicleId,
        stops: stopInputsOf(
          round.stops.map((s, i) => ({
            key: i,
            id: s.id,
            clientId: s.destinationId,
            productClass: s.productClass,
          })),
          await repository.listClients(central),
        ),
        version: round.version,
      });

      // The round has three stops, so the one added becomes the fourth, at index 3 of the
      // destination selects.
      await userEvent.click(screen.getAllByRole('button', { name: 'Add stop' })[1]!);
      fireEvent.mouseDown(screen.getAllByRole('combobox', { name: 'Destination' })[3]!);
      fireEvent.click(await screen.findByRole('option', { name: 'Harbour Deli' }));
      // This save still carries the version from before the manager's change, so the service
      // refuses it and the planner shows the conflict.
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      const notice = await conflictNoticeNaming('Marc Manager', ['Route date']);
      // Nothing of the stale save was written: the manager's date stands and three stops are
      // stored, while the form keeps all four and stays open.
      expect(stored()).toMatchObject({ routeDate: tomorrow });
      expect(stored()['stops']).toHaveLength(3);
      expect(screen.getAllByRole('combobox', { name: 'Destination' })).toHaveLength(4);
      expect(onClose).not.toHaveBeenCalled();

      // Brings in the newest round and puts the added stop back on top of it. The save that
      // follows is a separate click, so the user can look at the merged form first.
      await reloadAndApplyAgain(notice);
      expect(screen.getAllByRole('combobox', { name: 'Destination' })).toHaveLength(4);
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // Both edits survive: the date comes from the manager and the fourth stop from the planner.
      // Resending the planner's old date would undo the manager's move.
      expect(stored()).toMatchObject({ routeDate: tomorrow });
      expect(stored()['stops']).toHaveLength(4);
    },
    screenTestTimeout,
  );
});

describe('CreateEditRoundPage', () => {
  const van = TransportVehicleModel.fromJson({
    id: 'tcc-vehicle-harbour-van',
    label: 'Harbour van',
    branchId: harbour,
  });
  // A Material UI select opens on mouse down, so a bare click event would not do. The index counts
  // stops from 0, and the options are looked up on the whole screen because the menu is rendered
  // outside the select.
  const chooseClient = async (index: number, name: string) => {
    fireEvent.mouseDown(screen.getAllByRole('combobox', { name: 'Destination' })[index]!);
    fireEvent.click(await screen.findByRole('option', { name }));
  };

  it(
    'renumbers after a removal and sends sequence orders 1 to n; inactive clients are not offered to a new stop',
    async () => {
      const onClose = vi.fn();
      const { bodies } = show(<CreateEditRoundPage branchId={harbour} vehicles={[van]} onClose={onClose} />);
      // The singular query also shows that a new round starts with exactly one stop. Its select is
      // disabled until the clients have loaded, so choosing earlier would fail.
      await waitFor(
        () =>
          expect(screen.getByRole('combobox', { name: 'Destination' })).not.toHaveAttribute('aria-disabled'),
        serviceWait,
      );
      // The last remaining stop cannot be removed, so its delete button is missing until another
      // stop is added.
      expect(screen.queryByRole('button', { name: /^Delete: Stop/ })).toBeNull();
      // Three more stops next to the initial one make four, one for each name below.
      for (let i = 0; i < 3; i += 1)
        await userEvent.click(screen.getAllByRole('button', { name: 'Add stop' })[0]!);
      const names = ['Café du Port', 'Marina Hotel', 'Lighthouse School', 'Dockside Canteen'];
      for (const [i, name] of names.entries()) await chooseClient(i, name);
      fireEvent.mouseDown(screen.getAllByRole('combobox', { name: 'Destination' })[0]!);
      expect(screen.queryByRole('option', { name: 'Old Pier Kiosk' })).toBeNull();
      // The open menu has to be closed first, because it hides the rest of the page from role
      // queries and the delete button would not be found.
      fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
      // Takes out Marina Hotel, a stop in the middle, so the two stops after it have to move up.
      await userEvent.click(screen.getByRole('button', { name: 'Delete: Stop 2' }));
      expect(screen.getAllByText(/^Stop \d$/).map((h) => h.textContent)).toEqual([
        'Stop 1',
        'Stop 2',
        'Stop 3',
      ]);
      await userEvent.click(screen.getByRole('button', { name: 'Plan round' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [body] = bodies('post', /rounds$/) as {
        stops: { clientName: string; sequenceOrder: number }[];
        vehicleId: string;
      }[];
      expect(body!.vehicleId).toBe(van.id);
      // The numbers follow the new positions: Lighthouse School goes from 3 to 2 and Dockside
      // Canteen from 4 to 3. Keeping the old numbers would leave a gap at 2.
      expect(body!.stops.map((s) => [s.clientName, s.sequenceOrder])).toEqual([
        ['Café du Port', 1],
        ['Lighthouse School', 2],
        ['Dockside Canteen', 3],
      ]);
    },
    screenTestTimeout,
  );

  it(
    'edits a planned round keeping its stop ids, its inactive client offered, new stops sent without an id',
    async () => {
      // Reads the stored round through the service, so the stop ids compared at the end are the
      // service's own.
      const { data } = await session.dev.client.get<Record<string, unknown>>(
        '/transport-cold-chain/rounds/tcc-hb-planned-0',
      );
      const round = TransportRoundModel.fromJson(data);
      const onClose = vi.fn();
      const { bodies } = show(
        <CreateEditRoundPage branchId={harbour} round={round} vehicles={[van]} onClose={onClose} />,
      );
      // The third stop's client is inactive, the same one that a new round does not offer, yet it
      // must show here because the stop already holds it.
      await waitFor(
        () =>
          expect(screen.getAllByRole('combobox', { name: 'Destination' })[2]).toHaveTextContent(
            'Old Pier Kiosk',
          ),
        serviceWait,
      );
      expect(screen.getByRole('combobox', { name: 'Vehicle' })).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(screen.getAllByRole('button', { name: 'Add stop' })[1]!);
      await chooseClient(3, 'Marina Hotel');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [body] = bodies('put', /rounds\//) as { stops: { id?: string; sequenceOrder: number }[] }[];
      // The three existing stops keep their ids with orders 1 to 3, so they count as the same
      // stops. The added one has no id and takes order 4.
      expect(body!.stops.map((s) => [s.id, s.sequenceOrder])).toEqual([
        ...round.stops.map((s, i) => [s.id, i + 1]),
        [undefined, 4],
      ]);
    },
    screenTestTimeout,
  );

  it(
    'edits a planned round whose vehicle was switched off since: the vehicle is kept and sent',
    async () => {
      const { data } = await session.dev.client.get<Record<string, unknown>>(
        '/transport-cold-chain/rounds/tcc-hb-planned-0',
      );
      const round = TransportRoundModel.fromJson(data);
      const onClose = vi.fn();
      // An empty vehicle list stands for the round's vehicle having been switched off, as the
      // caller passes in the vehicles that can be chosen.
      const { bodies } = show(
        <CreateEditRoundPage branchId={harbour} round={round} vehicles={[]} onClose={onClose} />,
      );
      await waitFor(
        () =>
          expect(screen.getAllByRole('combobox', { name: 'Destination' })[2]).toHaveTextContent(
            'Old Pier Kiosk',
          ),
        serviceWait,
      );
      // No vehicle was passed in, so this label can come from nowhere but the round itself.
      expect(screen.getByRole('combobox', { name: 'Vehicle' })).toHaveTextContent(round.vehicleLabel!);
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The id sent is the round's own, so saving an unrelated edit does not lose the vehicle or
      // demand a new one.
      const [body] = bodies('put', /rounds\//) as { vehicleId: string }[];
      expect(body!.vehicleId).toBe(round.vehicleId);
    },
    screenTestTimeout,
  );

  it(
    'without an active vehicle asks for one; a failed client load offers Retry and refuses the save until it loads',
    async () => {
      // Set before the page is shown, because the clients are requested as it opens. The fault
      // lasts for one request, which lets Retry succeed.
      await session.dev.control.faults({
        count: 1,
        status: 503,
        pathPrefix: '/transport-cold-chain/clients',
        message: 'Clients are offline',
      });
      const onClose = vi.fn();
      const { bodies } = show(<CreateEditRoundPage branchId={harbour} vehicles={[]} onClose={onClose} />);
      expect(await screen.findByText('Clients are offline', {}, serviceWait)).toBeInTheDocument();
      // A failed load must not look like an empty branch, so the message for having no clients
      // stays away and the save is refused.
      expect(screen.queryByText('No clients yet')).toBeNull();
      expect(screen.getByRole('button', { name: 'Plan round' })).toBeDisabled();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(
        () => expect(screen.getByRole('button', { name: 'Plan round' })).toBeEnabled(),
        serviceWait,
      );
      // With a client chosen, the missing vehicle is the one thing left to complain about. The
      // button is enabled, so the refusal comes from the check on saving and nothing is posted.
      await chooseClient(0, 'Marina Hotel');
      await userEvent.click(screen.getByRole('button', { name: 'Plan round' }));
      expect(await screen.findByText('Select a vehicle')).toBeInTheDocument();
      expect(bodies('post', /rounds$/)).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
    },
    screenTestTimeout,
  );
});

describe('OwnerTransportColdChainPanelView', () => {
  // The code is the first three characters of the name, so Central Kitchen gets Cen. Branches are
  // active unless a case says otherwise, as the last test does.
  const branchOf = (id: string, name: string, isActive = true) =>
    OrgBranchModel.fromJson({ id, organizationId: 'org-demo', name, code: name.slice(0, 3), isActive });
  // The order matters: central comes first and is the branch the panel starts on, which the
  // request checks below rely on.
  const branches = [branchOf(central, 'Central Kitchen'), branchOf(harbour, 'Harbour Bistro')];
  const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

  it(
    'asks before saving limits far outside common practice, naming the usual values',
    async () => {
      const { bodies } = show(<OwnerTransportColdChainPanelView branches={branches} />);
      // The stored limits have to be in the fields before typing starts, or the arriving load
      // would compete with the typed values.
      await waitFor(() => expect(field('Fresh max (°C)').value).toBe('3.0'), serviceWait);
      // Each value lies on the risky side of its usual limit: the two maximums are too high (10
      // over 3, 5 over -18) and the hot minimum is too low (20 under 63).
      for (const [label, typed] of [
        ['Fresh max (°C)', '10'],
        ['Frozen max (°C)', '5'],
        ['Hot min (°C)', '20'],
      ]) {
        await userEvent.clear(field(label));
        await userEvent.type(field(label), typed);
      }
      await userEvent.click(screen.getByRole('button', { name: 'Save thresholds' }));
      const dialog = await screen.findByRole('dialog', { name: 'Save unusual settings?' });
      expect(dialog).toHaveTextContent(
        'Fresh max (°C): 10 °C is above common food-safety practice, usually 3 °C.',
      );
      expect(dialog).toHaveTextContent(
        'Frozen max (°C): 5 °C is above common food-safety practice, usually -18 °C.',
      );
      expect(dialog).toHaveTextContent(
        'Hot min (°C): 20 °C is below common food-safety practice, usually 63 °C.',
      );
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Save unusual settings?' })).toBeNull(),
      );
      // Cancelling the question must leave the service untouched, so no settings request may have
      // been sent.
      expect(bodies('put', /settings/)).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'loads figures and thresholds together, refuses fresh limits upside down, reads a decimal comma and saves the fresh pair once',
    async () => {
      const ref = createRef<OwnerTransportColdChainPanelHandle>();
      const { queries, bodies } = show(<OwnerTransportColdChainPanelView ref={ref} branches={branches} />);
      await waitFor(() => expect(field('Fresh max (°C)').value).toBe('3.0'), serviceWait);
      // Comparing the whole list shows one request for each, both for the first branch; a second
      // load on opening would fail here.
      expect(queries('/transport-cold-chain/overview-summary')).toEqual([{ branchId: central }]);
      expect(queries('/transport-cold-chain/settings')).toEqual([{ branchId: central }]);
      // Temperatures are shown with one decimal, while the reminder is a whole number of hours.
      expect([
        field('Frozen max (°C)').value,
        field('Hot min (°C)').value,
        field('Open-round reminder (hours)').value,
      ]).toEqual(['-18.0', '63.0', '8']);
      expect(screen.getByText('Total rounds')).toBeInTheDocument();
      expect(screen.getByText('1 violation')).toBeInTheDocument();
      expect(ref.current?.sectionIndex).toBe(0);

      await userEvent.clear(field('Fresh max (°C)'));
      // The stored fresh minimum is 0, so a maximum of -50 turns the pair upside down. It is
      // refused in the form, before any request.
      await userEvent.type(field('Fresh max (°C)'), '-50');
      await userEvent.click(screen.getByRole('button', { name: 'Save thresholds' }));
      expect(await screen.findByText('Fresh min (°C) must not be above Fresh max (°C)')).toBeInTheDocument();
      expect(bodies('put', /settings/)).toEqual([]);
      await userEvent.clear(field('Fresh max (°C)'));
      await userEvent.type(field('Fresh max (°C)'), '3,5');
      // The message goes away on editing the field, without waiting for the next save.
      expect(screen.queryByText('Fresh min (°C) must not be above Fresh max (°C)')).toBeNull();
      await userEvent.click(screen.getByRole('switch', { name: 'Require loading temperatures' }));
      await userEvent.click(screen.getByRole('button', { name: 'Save thresholds' }));
      expect(await screen.findByText('Thresholds saved', {}, serviceWait)).toBeInTheDocument();
      // A single request carries the full settings, not just what changed. 3,5 was read as 3.5,
      // the untouched fields keep their loaded values, and the switch turned requireDepartureTemp
      // off.
      expect(bodies('put', /settings/)).toEqual([
        {
          freshMinCelsius: 0,
          freshMaxCelsius: 3.5,
          frozenMaxCelsius: -18,
          hotMinCelsius: 63,
          openRoundReminderHours: 8,
          requireArrivalTemp: true,
          requireDepartureTemp: false,
          alertOnViolation: true,
        },
      ]);
    },
    screenTestTimeout,
  );

  it(
    'opens the rounds on completed, all dates and no search, whatever they had; the button follows the section',
    async () => {
      const onChanged = vi.fn();
      const ref = createRef<OwnerTransportColdChainPanelHandle>();
      const { queries } = show(
        <OwnerTransportColdChainPanelView ref={ref} branches={branches} onChanged={onChanged} />,
      );
      await waitFor(() => expect(screen.getByText('Total rounds')).toBeInTheDocument(), serviceWait);
      await userEvent.click(screen.getByRole('tab', { name: 'Rounds' }));
      expect([ref.current?.sectionIndex, ref.current?.fabLabel]).toEqual([3, 'Plan round']);
      await waitFor(
        () => expect(screen.getAllByTestId('tcc-round-list-card').length).toBeGreaterThan(0),
        serviceWait,
      );
      // No round matches this text. If it survived the jump from the overview, the completed
      // rounds would be loaded but none would show.
      await userEvent.type(screen.getByRole('textbox', { name: 'Search by vehicle, stop or date' }), 'zzz');
      await userEvent.click(screen.getByRole('tab', { name: 'Overview' }));
      const completed = screen
        .getAllByTestId('legend-chip')
        .find((c) => c.textContent?.includes('Completed'))!;
      await userEvent.click(completed);
      // The request has no from or to, so the default seven-day range was dropped along with the
      // search.
      await waitFor(
        () =>
          expect(queries('/transport-cold-chain/rounds').at(-1)).toEqual({
            branchId: central,
            status: 'completed',
            limit: '100',
            offset: '0',
          }),
        serviceWait,
      );
      expect(screen.getByRole('textbox', { name: 'Search by vehicle, stop or date' })).toHaveValue('');
      expect(screen.getByText('All dates')).toBeInTheDocument();
      await waitFor(() => expect(screen.getAllByTestId('tcc-round-list-card')).toHaveLength(3), serviceWait);
      await userEvent.click(screen.getByRole('tab', { name: 'Vehicles' }));
      expect(ref.current?.fabLabel).toBe('Add vehicle');
      await userEvent.click(screen.getByRole('tab', { name: 'Clients' }));
      expect(ref.current?.fabLabel).toBe('Add client');
      // One call for each change of section: Rounds, Overview, back to Rounds through the legend,
      // Vehicles and Clients. The owner of the button needs these to refresh its label.
      expect(onChanged).toHaveBeenCalledTimes(5);
    },
    screenTestTimeout,
  );

  it(
    'empties the form on a branch change and keeps saving off while that branch fails to load',
    async () => {
      show(<OwnerTransportColdChainPanelView branches={branches} />);
      await waitFor(() => expect(field('Fresh max (°C)').value).toBe('3.0'), serviceWait);
      // Set after the first branch has loaded, so the next two settings requests fail and the
      // change of branch runs into them.
      await session.dev.control.faults({
        count: 2,
        status: 503,
        pathPrefix: '/transport-cold-chain/settings',
      });
      await userEvent.click(screen.getByRole('button', { name: purposeName('Branch') }));
      fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Harbour Bistro' }));
      // The fields are emptied, not left with the previous branch's limits, which could otherwise
      // be taken for those of the new branch.
      await waitFor(() => expect(field('Fresh max (°C)').value).toBe(''), serviceWait);
      // With no progress bar left the load has ended, so the disabled button below is due to the
      // failure and not to a load still running.
      await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0), serviceWait);
      expect(screen.getByRole('button', { name: 'Save thresholds' })).toBeDisabled();
    },
    screenTestTimeout,
  );

  // The columns are the case name, the ids in the new list, the branch expected to be chosen
  // afterwards, and the branches whose overview should be read.
  it.each([
    ['still holds the chosen branch', [central, harbour], central, []],
    ['no longer holds it', [harbour], harbour, [harbour]],
  ])(
    'a new branch list that %s reads the overview only when the choice moved',
    async (_case, ids, chosen, reads) => {
      const repository = repositoryOf();
      const summaries = vi.spyOn(repository, 'fetchOverviewSummary');
      const cubit = new OwnerTransportCubit(repository, branches);
      // The cubit starts on central, the first branch. Reordering nothing and keeping central
      // returns false; a list with harbour alone moves the choice there and returns true.
      const moved = cubit.branchesChanged(ids.map((id) => branches.find((b) => b.id === id)!));
      expect([moved, cubit.state.selectedBranchId]).toEqual([reads.length > 0, chosen]);
      await waitFor(() => expect(cubit.state.overviewLoading).toBe(false), serviceWait);
      // An empty list in the first case also shows that creating the cubit reads nothing by
      // itself.
      expect(summaries.mock.calls.map(([branchId]) => branchId)).toEqual(reads);
      await cubit.close();
    },
  );

  it('without an active branch asks nothing and cannot save', async () => {
    // The list is not empty but holds one inactive branch, so the panel has nothing it may select.
    const { queries } = show(
      <OwnerTransportColdChainPanelView branches={[branchOf(central, 'Central Kitchen', false)]} />,
    );
    expect(await screen.findByRole('button', { name: 'Save thresholds' })).toBeDisabled();
    expect(field('Fresh min (°C)').value).toBe('');
    // With no branch chosen there is no id to ask for, so neither the figures nor the settings are
    // requested.
    expect([
      queries('/transport-cold-chain/overview-summary'),
      queries('/transport-cold-chain/settings'),
    ]).toEqual([[], []]);
  });
});
