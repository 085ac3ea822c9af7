// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { TransportVehicleModel } from '../../data/models/transport_models';
import { testTransportRepository } from '../../data/repositories/transport_test_repository';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { CreateEditVehiclePage } from '../pages/create_edit_vehicle_page';
import { rowsOf, transportOwnerScreens } from '../transport_screen_test_support';
import { TransportClientsView, type TransportClientsViewHandle } from './transport_clients_view';
import { TransportVehiclesView, type TransportVehiclesViewHandle } from './transport_vehicles_view';

/**
 * One set of helpers serves the whole suite: show renders a view and returns bodies, which lists
 * the request bodies sent by method and path, and saved collects the exported files.
 */
const { session, saved, show } = transportOwnerScreens();
/**
 * The counts below rest on this branch's demo data: two vehicles and five clients. One test adds a
 * sixth client and the next expects five again, so each test needs fresh data.
 */
const harbour = 'branch-demo-harbour';

/**
 * Finds the card by its visible label, anew on each call, so it reflects the latest render.
 * queryByText is needed because getByText would throw at the first card that does not match.
 */
const vehicleCard = (label: string) =>
  screen.getAllByTestId('tcc-vehicle-card').find((c) => within(c).queryByText(label) !== null)!;

describe('TransportVehiclesView', () => {
  it(
    'searches name, plate and probe in any case, filters on status, and the reset clears both',
    async () => {
      show(<TransportVehiclesView branchId={harbour} showBranch />);
      await waitFor(() => expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(2), serviceWait);
      const search = screen.getByRole('textbox', { name: 'Search by name, plate or probe' });
      // Lower case and only part of the plate, so this covers both case folding and partial
      // matches. The cards are checked right after typing, without waiting, because the filter
      // works on vehicles already loaded.
      await userEvent.type(search, 'hb-507');
      expect(screen.getAllByTestId('tcc-vehicle-card').map((c) => c.dataset['vehicleId'])).toEqual([
        'tcc-vehicle-harbour-van',
      ]);
      await userEvent.clear(search);
      // Neither Harbour van nor Old delivery van has this word in its name, so the one match has
      // to come from another searched field.
      await userEvent.type(search, 'FRIDGE');
      expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(1);
      // The chips: containers, probe, branch.
      expect(within(vehicleCard('Harbour van')).getByText('2 containers')).toBeInTheDocument();
      expect(within(vehicleCard('Harbour van')).getByText('Harbour Bistro')).toBeInTheDocument();
      // The search is emptied first so that the status filter alone decides the next result.
      await userEvent.clear(search);
      await userEvent.click(screen.getByRole('button', { name: purposeName('Status') }));
      fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Inactive' }));
      expect(screen.getAllByTestId('tcc-vehicle-card').map((c) => c.dataset['vehicleId'])).toEqual([
        'tcc-vehicle-harbour-old',
      ]);
      // Text that matches nothing is added to the Inactive filter, so both are in force when the
      // reset is pressed. The filter panel has to stay on screen beside the empty message, or
      // Clear could not be reached.
      await userEvent.type(search, 'zzz');
      expect(screen.getByText('No vehicles yet')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
      // Two cards prove that both the status and the search were dropped: either one left behind
      // would still hide a vehicle. The text box is checked separately, since its text is held
      // apart from the search applied to the list.
      expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(2);
      expect(search).toHaveValue('');
    },
    screenTestTimeout,
  );

  it(
    'flips a switch at once, ignores a second one meanwhile, and rolls back with the error on failure',
    async () => {
      const onChanged = vi.fn();
      const { bodies } = show(<TransportVehiclesView branchId={harbour} onChanged={onChanged} />);
      await waitFor(() => expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(2), serviceWait);
      // Makes a single vehicle PUT fail with 503 after 400 ms. The delay keeps the first request
      // open while the second switch is clicked, and the count of 1 lets the later PUT through.
      await session.dev.control.faults({
        count: 1,
        status: 503,
        delayMs: 400,
        method: 'PUT',
        pathPrefix: '/transport-cold-chain/vehicles/',
        message: 'Vehicles are read-only right now',
      });
      // A function, so each check looks up the switch as currently rendered.
      const vanSwitch = () => within(vehicleCard('Harbour van')).getByRole('switch');
      fireEvent.click(vanSwitch());
      // Checked before the answer can arrive: the switch shows the new value first and is
      // corrected only on failure.
      expect(vanSwitch()).not.toBeChecked();
      // Clicked while the van's request is still pending. It is a different card, so the test
      // shows that one pending change holds back the whole list, not just its own switch.
      fireEvent.click(within(vehicleCard('Old delivery van')).getByRole('switch'));
      expect(
        await screen.findByText('Vehicles are read-only right now', {}, serviceWait),
      ).toBeInTheDocument();
      // The failure puts the van back to active. The old van was inactive from the start and stays
      // so, because its click was dropped, not queued.
      expect(vanSwitch()).toBeChecked();
      expect(within(vehicleCard('Old delivery van')).getByRole('switch')).not.toBeChecked();
      // Only the switch and the name the service asks for: a stale card cannot undo a colleague's edit.
      expect(bodies('put', /vehicles/)).toEqual([{ label: 'Harbour van', isActive: false }]);
      // A change that was rolled back is not reported to the embedding screen.
      expect(onChanged).not.toHaveBeenCalled();

      // The same click that was ignored before now goes through, since nothing is pending and the
      // one fault is used up.
      fireEvent.click(within(vehicleCard('Old delivery van')).getByRole('switch'));
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1), serviceWait);
      expect(within(vehicleCard('Old delivery van')).getByRole('switch')).toBeChecked();
      // The last PUT is the old van's. Leaving the containers out means that flipping a switch
      // does not send a container list that may be out of date.
      expect(bodies('put', /vehicles/).at(-1)).not.toHaveProperty('containers');
    },
    screenTestTimeout,
  );

  it(
    'asks before deleting; cancelling keeps the vehicle, confirming removes it',
    async () => {
      const ref = createRef<TransportVehiclesViewHandle>();
      show(<TransportVehiclesView ref={ref} branchId={harbour} />);
      await waitFor(() => expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(2), serviceWait);
      // Takes both answers down the same path. The dialog's button is looked up inside the dialog
      // because the cards have a Delete button too, and the wait for the dialog to go keeps the
      // next step from starting while it is open.
      const remove = async (answer: 'Cancel' | 'Delete') => {
        await userEvent.click(
          within(vehicleCard('Old delivery van')).getByRole('button', { name: 'Delete' }),
        );
        const dialog = await screen.findByRole('dialog', { name: 'Delete vehicle?' });
        expect(
          within(dialog).getByText('This vehicle will be removed from future rounds.'),
        ).toBeInTheDocument();
        await userEvent.click(within(dialog).getByRole('button', { name: answer }));
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), serviceWait);
      };
      await remove('Cancel');
      expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(2);
      await remove('Delete');
      // Unlike after cancelling, the list has to be waited for here, as the card goes only once
      // the service has answered.
      await waitFor(() => expect(screen.getAllByTestId('tcc-vehicle-card')).toHaveLength(1), serviceWait);
      // The floating button's action opens the form for a new vehicle of the branch.
      act(() => void ref.current?.openCreate());
      expect(await screen.findByTestId('tcc-vehicle-form')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  // Without a branch there is nothing to load, and a new vehicle would have nowhere to belong.
  it('without a branch shows the empty state and asks nothing', async () => {
    // The spy is set before the view is shown, so a request made on mounting would be caught as
    // well.
    const gets = vi.spyOn(session.dev.client, 'get');
    const ref = createRef<TransportVehiclesViewHandle>();
    show(<TransportVehiclesView ref={ref} />);
    expect(await screen.findByText('No vehicles yet')).toBeInTheDocument();
    // Can be awaited here, unlike in the test above: with no branch, openCreate returns at once
    // instead of waiting for a form to close.
    await act(() => ref.current!.openCreate());
    expect(screen.queryByTestId('tcc-vehicle-form')).toBeNull();
    expect(gets).not.toHaveBeenCalled();
  });
});

describe('CreateEditVehiclePage', () => {
  // Replaces a field's text; an empty text just leaves it cleared. The index picks among fields
  // with the same label, as the container rows have, counting from 0 in screen order.
  const fill = async (label: string, text: string, index = 0) => {
    const field = screen.getAllByRole('textbox', { name: label })[index]!;
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
  };

  it(
    'refuses one letter, sends " ab " as "ab", drops blank rows keeping the places of the others',
    async () => {
      const onClose = vi.fn();
      const { bodies } = show(<CreateEditVehiclePage branchId={harbour} onClose={onClose} />);
      // A single letter is refused and the page stays open, so the same form is then corrected and
      // sent.
      await fill('Vehicle name', 'a');
      await userEvent.click(screen.getByRole('button', { name: 'Add vehicle' }));
      expect(await screen.findByText('Please check the entered values')).toBeInTheDocument();
      await fill('Vehicle name', ' ab ');
      // The form starts with one container row, so two more make three. Rows 0 and 2 are named
      // below and row 1 is left blank on purpose.
      await userEvent.click(screen.getByRole('button', { name: 'Add container' }));
      await userEvent.click(screen.getByRole('button', { name: 'Add container' }));
      await fill('Container name', 'Front', 0);
      await fill('Container name', 'Back', 2);
      // The probe offers the branch's active equipment after its empty choice, which it shows
      // while no probe is chosen.
      const probe = screen.getByRole('combobox', { name: 'Temperature probe' });
      expect(probe).toHaveTextContent('Optional for this product type');
      fireEvent.mouseDown(probe);
      fireEvent.click(await screen.findByRole('option', { name: 'Fridge 1' }));
      expect(probe).toHaveTextContent('Fridge 1');
      await userEvent.click(screen.getByRole('button', { name: 'Add vehicle' }));
      // Closing with true is how the page says that it saved; the request is inspected only after
      // that.
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // sortOrder is the row's place counted from 1, taken before blank rows are dropped. Front in
      // row 1 gets 1 and Back in row 3 gets 3, not 2. The test picks no product class, so fresh is
      // the form's starting value.
      expect(bodies('post', /vehicles$/)).toEqual([
        {
          branchId: harbour,
          label: 'ab',
          probeEquipmentId: 'eq-har-fridge-1',
          containers: [
            { label: 'Front', productClass: 'fresh', sortOrder: 1 },
            { label: 'Back', productClass: 'fresh', sortOrder: 3 },
          ],
        },
      ]);
    },
    screenTestTimeout,
  );

  it(
    'an edit sends the name and the containers changed, with their ids; an emptied plate is left out, blank rows make no container',
    async () => {
      // Loads the stored vehicle and builds the model from its JSON, so the page starts from real
      // ids and containers.
      const { data } = await session.dev.client.get<Record<string, unknown>[]>(
        '/transport-cold-chain/vehicles',
        {
          queryParameters: { branchId: harbour },
        },
      );
      const van = TransportVehicleModel.fromJson(data.find((v) => v['id'] === 'tcc-vehicle-harbour-van')!);
      const onClose = vi.fn();
      const { bodies } = show(<CreateEditVehiclePage vehicle={van} onClose={onClose} />);
      expect(screen.getAllByRole('heading', { name: 'Edit vehicle' }).length).toBeGreaterThan(0);
      expect(screen.getAllByTestId('tcc-container-row')).toHaveLength(2);
      // Emptying the plate leaves no trace in the request below, which has no key for it.
      await fill('Registration', '');
      // Removes the second of the two rows, so Chilled rack is the one that remains.
      await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
      // With a single row left there is nothing to remove.
      expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
      // Adds a row that is left blank, to show that an edit drops it just as creating does.
      await userEvent.click(screen.getByRole('button', { name: 'Add container' }));
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The name the service asks for and what was changed; the rest stays as stored.
      expect(bodies('put', /vehicles\//)).toEqual([
        {
          label: 'Harbour van',
          containers: [
            { id: 'tcc-container-harbour-fresh', label: 'Chilled rack', productClass: 'fresh', sortOrder: 1 },
          ],
        },
      ]);
    },
    screenTestTimeout,
  );

  // Two people edit the same vehicle from the same starting version: the manager changes the
  // plate, then this page tries to save a note.
  it(
    'a vehicle opened before a colleague changed its plate keeps that plate: told who and what, its note is applied over it',
    async () => {
      // A vehicle of the branch the manager runs.
      const list = () => testTransportRepository(session.dev.client).listVehicles('branch-demo-central');
      // This copy carries the version read before the manager's change, and the page keeps working
      // from it.
      const car = (await list()).find((v) => v.id === 'tcc-vehicle-car')!;
      const onClose = vi.fn();
      show(<CreateEditVehiclePage vehicle={car} onClose={onClose} />);
      // The manager changes the plate from a screen of their own.
      const manager = testTransportRepository(await signedInClient(session.dev, 'manager@demo.test'));
      // Accepted because car.version is still current at this moment. From here on, the version
      // the page holds is out of date, which is what causes the conflict.
      await manager.updateVehicle(
        { vehicleId: car.id, label: car.label, registrationPlate: 'HB-999-ZZ' },
        { version: car.version },
      );
      // Lists the vehicles again on each call, so the checks see what the service holds and not
      // what the page shows.
      const stored = async () => (await list()).find((v) => v.id === car.id)!;

      await fill('Notes', 'Tyres checked');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      const notice = await screen.findByTestId('version-conflict', {}, serviceWait);
      expect(notice).toHaveTextContent('Marc Manager changed this on');
      expect(notice).toHaveTextContent('Changed: Registration');
      // The refused save stored nothing: the manager's plate stands and the note is still the one
      // first loaded.
      expect(await stored()).toMatchObject({ registrationPlate: 'HB-999-ZZ', notes: car.notes });
      expect(onClose).not.toHaveBeenCalled();
      // The typed note has to survive the refusal, since it is what gets applied again.
      expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('Tyres checked');

      // Reloading takes the plate from the stored vehicle and keeps the typed note over it. It
      // does not save by itself, so Save changes is pressed a second time.
      await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
      await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull(), serviceWait);
      expect(screen.getByRole('textbox', { name: 'Registration' })).toHaveValue('HB-999-ZZ');
      expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('Tyres checked');
      await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // Both edits are stored, which shows that the second save went out from the reloaded
      // version.
      expect(await stored()).toMatchObject({ registrationPlate: 'HB-999-ZZ', notes: 'Tyres checked' });
    },
    screenTestTimeout,
  );

  // Only the name is filled in, so the form's one starting row stays blank. The request then
  // carries an empty container list, not a nameless container.
  it(
    'saves a vehicle whose every container label is blank with no container',
    async () => {
      const onClose = vi.fn();
      const { bodies } = show(<CreateEditVehiclePage branchId={harbour} onClose={onClose} />);
      await fill('Vehicle name', 'Scooter');
      await userEvent.click(screen.getByRole('button', { name: 'Add vehicle' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      expect(bodies('post', /vehicles$/)).toEqual([{ branchId: harbour, label: 'Scooter', containers: [] }]);
    },
    screenTestTimeout,
  );
});

describe('TransportClientsView', () => {
  // The client counterpart of vehicleCard. An unknown name gives undefined, which makes within
  // throw; inside waitFor that only leads to another try.
  const clientCard = (name: string) =>
    screen.getAllByTestId('tcc-client-card').find((c) => within(c).queryByText(name) !== null)!;

  it(
    'creates without an empty address, refuses one letter, and an edit sends an emptied address to clear it',
    async () => {
      const onChanged = vi.fn();
      const ref = createRef<TransportClientsViewHandle>();
      const { bodies } = show(
        <TransportClientsView ref={ref} branchId={harbour} showDeliveries onChanged={onChanged} />,
      );
      await waitFor(() => expect(screen.getAllByTestId('tcc-client-card')).toHaveLength(5), serviceWait);
      // A part of an address finds its client.
      await userEvent.type(screen.getByRole('textbox', { name: 'Client or destination name' }), 'beacon');
      expect(screen.getAllByTestId('tcc-client-card').map((c) => c.dataset['clientId'])).toEqual([
        'tcc-client-lighthouse',
      ]);
      // Ends the search. Left in place, it would hide the other clients, and the count of six and
      // the Marina Hotel card below would not be found.
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));

      act(() => void ref.current?.openCreate());
      const sheet = await screen.findByRole('dialog', { name: 'Add client' });
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'Client or destination name' }), 'Q');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add client' }));
      expect(await within(sheet).findByText('Please check the entered values')).toBeInTheDocument();
      // The Active switch belongs to editing; a new client is created without being asked.
      expect(within(sheet).queryByRole('switch')).toBeNull();
      // Typed after the Q still in the field, so the name reads "Quay Bar" with two trailing
      // spaces, which are trimmed before sending.
      await userEvent.type(
        within(sheet).getByRole('textbox', { name: 'Client or destination name' }),
        'uay Bar  ',
      );
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add client' }));
      await waitFor(() => expect(screen.getAllByTestId('tcc-client-card')).toHaveLength(6), serviceWait);
      // A single POST shows that the refused attempt sent nothing. The untouched address is left
      // out, not sent as empty text.
      expect(bodies('post', /clients$/)).toEqual([{ name: 'Quay Bar' }]);
      expect(onChanged).toHaveBeenCalledTimes(1);

      await userEvent.click(within(clientCard('Marina Hotel')).getByText('Marina Hotel'));
      const edit = await screen.findByRole('dialog', { name: 'Edit client' });
      // On an edit, an emptied address must be sent as empty text: leaving the key out would not
      // tell the service to clear it. The emptied vehicle plate above is treated differently and
      // is left out.
      await userEvent.clear(within(edit).getByRole('textbox', { name: 'Address (optional)' }));
      await userEvent.click(within(edit).getByRole('switch', { name: 'Active' }));
      await userEvent.click(within(edit).getByRole('button', { name: 'Save changes' }));
      // The request is checked only after the reloaded card has lost its address, so the view has
      // been refreshed as well.
      await waitFor(
        () => expect(within(clientCard('Marina Hotel')).queryByText('22 Marina Parade')).toBeNull(),
        serviceWait,
      );
      expect(bodies('put', /clients\//)).toEqual([{ name: 'Marina Hotel', address: '', isActive: false }]);
    },
    screenTestTimeout,
  );

  it(
    'shows 20 of the 25 deliveries of a client and exports all 25',
    async () => {
      show(<TransportClientsView branchId={harbour} showDeliveries />);
      await waitFor(() => expect(screen.getAllByTestId('tcc-client-card')).toHaveLength(5), serviceWait);
      await userEvent.click(
        within(clientCard('Café du Port')).getByRole('button', { name: 'Delivery history' }),
      );
      const sheet = await screen.findByRole(
        'dialog',
        { name: 'Café du Port — Delivery history' },
        serviceWait,
      );
      // The sheet lists at most 20 of the 25 deliveries, while the export further down has to
      // include the five not shown.
      expect(within(sheet).getAllByTestId('tcc-delivery-row')).toHaveLength(20);
      expect(within(sheet).getAllByText(/^(2\.5|4\.5)°C · Arrived$/)).toHaveLength(20);
      expect(within(sheet).getAllByText('Violations').length).toBeGreaterThan(0);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Export deliveries' }));
      await waitFor(() => expect(saved).toHaveLength(1), serviceWait);
      // The file name is built from the client's name in lower case with hyphens. The accented
      // letter drops out, so "Café du Port" becomes "caf-du-port".
      expect(saved[0]!.name).toMatch(/^transport-caf-du-port-\d+\.xls$/);
      const [header, ...rows] = rowsOf(saved[0]!.text);
      expect(header).toEqual([
        'Client or destination name',
        'Arrival',
        'Status',
        'Lots delivered',
        'Product class',
      ]);
      expect(rows).toHaveLength(25);
      // Column 3 is "Lots delivered". A delivery with several lots stays on one row, with the lots
      // joined by a comma and a space.
      expect(rows[0]![3]).toMatch(/^HB-\d{8}-8, HB-\d+$/);
    },
    screenTestTimeout,
  );

  it('without the deliveries flag the rows offer no history', async () => {
    show(<TransportClientsView branchId={harbour} />);
    // Waiting for the cards first gives the next check its meaning, as the button would also be
    // absent while the list is loading.
    await waitFor(() => expect(screen.getAllByTestId('tcc-client-card')).toHaveLength(5), serviceWait);
    expect(screen.queryByRole('button', { name: 'Delivery history' })).toBeNull();
  });
});
