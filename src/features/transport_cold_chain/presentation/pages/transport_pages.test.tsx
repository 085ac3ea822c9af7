// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ImagePicker, type PickImageOptions } from '../../../../core/media/image_picker';
import type { PickedFile } from '../../../../core/media/picked_file';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { ripplesEnded, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { transportEmployeeSession } from '../transport_screen_test_support';
import {
  TransportDeliveredLot,
  TransportDepartureReadingModel,
  TransportRoundModel,
  TransportRoundStopModel,
  TransportThresholdsModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import {
  RecordStopTemperaturePage,
  deliveredLotsOf,
  stopTemperatureOutOfRange,
} from './record_stop_temperature_page';
import { StartDeliveryRoundPage } from './start_delivery_round_page';
import { testTransportRepository } from '../../data/repositories/transport_test_repository';

const central = 'branch-demo-central';
/**
 * Runs at module level because the call registers the hooks that reset the service, sign in,
 * unmount the page and restore spies around the tests below.
 */
const employee = transportEmployeeSession();

/**
 * Answers with the same small picture whatever options the page passes, so attaching a photo needs
 * no file dialog.
 */
class GalleryPicker extends ImagePicker {
  async pickImage(_options: PickImageOptions): Promise<PickedFile> {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
    return {
      path: 'mem://load.jpg',
      name: 'load.jpg',
      mimeType: 'image/jpeg',
      readAsBytes: async () => bytes,
    };
  }
}

/**
 * The default repository reports itself online and is built anew for each call. Tests that
 * prepared a queue pass their own, so the page works on those drafts.
 */
function show(
  page: ReactElement,
  repository = testTransportRepository(employee.dev.client, { isOnline: async () => true }),
) {
  // The spy is set before rendering, so posts made while the page mounts are recorded too. It
  // still calls through to the service, and requests sent by earlier setup are not in its list.
  const posts = vi.spyOn(employee.dev.client, 'post');
  renderInKit(page, {
    providers: [
      [TransportColdChainRepository, repository],
      [ImagePicker, new GalleryPicker()],
    ],
  });
  return {
    posts,
    // Matches the end of the path: "/rounds" finds the creation of a round but not
    // "/rounds/tcc-round-today/start". Bodies keep the order of the calls, and a retried request
    // appears again.
    bodies: (suffix: string) =>
      posts.mock.calls
        .filter(([p]) => String(p).endsWith(suffix))
        .map(([, a]) => a?.data as Record<string, unknown>),
  };
}

/**
 * Asks the service directly instead of the repository under test, so assertions see what was
 * stored there and not what is waiting in a queue.
 */
async function roundFromService(id: string) {
  const { data } = await employee.dev.client.get<Record<string, unknown>>(
    `/transport-cold-chain/rounds/${id}`,
  );
  return TransportRoundModel.fromJson(data);
}

/**
 * A repository whose queue holds one start (two photos) and one arrival of the planned round,
 * both taken offline, and the service's refusal of the given one.
 */
async function withRefused(action: 'start' | 'arrival') {
  // The isOnline closure reads this variable on each call, so changing it later switches the
  // repository that is already built: offline to queue both actions, online for the sync, then
  // offline again.
  let online = false;
  const repository = testTransportRepository(employee.dev.client, { isOnline: async () => online });
  const photo = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]);
  await repository.startRound({
    roundId: 'tcc-round-today',
    branchId: central,
    photos: new Map([
      ['tcc-container-fresh', photo(1)],
      ['tcc-container-frozen', photo(2)],
    ]),
    readings: [
      new TransportDepartureReadingModel({
        containerId: 'tcc-container-fresh',
        containerLabel: 'Fresh compartment',
        productClass: 'fresh',
        tempCelsius: 2.5,
      }),
      new TransportDepartureReadingModel({
        containerId: 'tcc-container-frozen',
        containerLabel: 'Freezer compartment',
        productClass: 'frozen',
        tempCelsius: -19,
      }),
    ],
    departureTempCelsius: 2.5,
  });
  // 3.4 is above the fresh limit of 3, so this arrival carries a decision. The test that reopens
  // it corrects the value to 2.8 and expects the decision to be gone.
  await repository.recordStopArrival({
    roundId: 'tcc-round-today',
    stopId: 'tcc-stop-today-1',
    branchId: central,
    temperatureCelsius: 3.4,
    productClass: 'fresh',
    decision: 'deliverApproved',
    notes: 'Back door',
    lots: [new TransportDeliveredLot('L-1'), new TransportDeliveredLot('L-2')],
  });
  online = true;
  // These are prefixes: the arrival is posted to a path below its stop, so the stop's own path is
  // enough to catch it without touching the start.
  const path =
    action === 'start'
      ? '/transport-cold-chain/rounds/tcc-round-today/start'
      : '/transport-cold-chain/stops/tcc-stop-today-1';
  // Has to be registered before the sync. With a count of 1 it refuses one POST under the prefix,
  // so the other queued action is not hit by it.
  await employee.dev.control.faults({
    count: 1,
    status: 422,
    method: 'POST',
    pathPrefix: path,
    message: 'Refused',
  });
  await repository.syncPending();
  // Takes the first refused draft. If the sync had refused none, the destructuring would throw
  // here, which makes a broken setup fail before a page is shown.
  const [{ draft }] = await repository.loadRefused();
  // Only the correction is sent from here on.
  online = false;
  // The repository is handed over offline, so a saved correction stays in the queue, where
  // loadPending can show it.
  return { repository, draft };
}

/**
 * The picker's choices are looked up on the whole screen, not within the row. Waiting for the
 * changed label at the end matters: a submit before the photo has reached the draft would be
 * turned away as incomplete.
 */
async function attachPhoto(row: HTMLElement) {
  await userEvent.click(within(row).getByRole('button', { name: 'Container photo' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Choose from gallery' }));
  await within(row).findByRole('button', { name: 'Photo attached' });
}

describe('the start page', () => {
  it(
    'starts a planned round: the vehicle fixed, no clients, each container with a point decimal and a photo',
    async () => {
      const onClose = vi.fn();
      const planned = await roundFromService('tcc-round-today');
      const { posts, bodies } = show(
        <StartDeliveryRoundPage branchId={central} round={planned} onClose={onClose} />,
      );
      const rows = await screen.findAllByTestId('tcc-loading-row', {}, serviceWait);
      // Fixes the order of the rows, since the rest of the test takes rows[0] as fresh and rows[1]
      // as frozen.
      expect(rows.map((r) => within(r).getAllByText(/compartment/)[0].textContent)).toEqual([
        'Fresh compartment',
        'Freezer compartment',
      ]);
      // With a planned round the clients card is left out, and its stops appear as a count
      // instead.
      expect(screen.queryByText('Delivery stops')).toBeNull();
      expect(screen.getByRole('combobox', { name: 'Vehicle' })).toHaveAttribute('aria-disabled', 'true');
      expect(screen.getByText('3 stops')).toBeInTheDocument();

      const [fresh, frozen] = rows.map((r) => within(r).getByRole('textbox', { name: 'Temperature' }));
      // "-2e1" is a valid number to JavaScript, namely -20, yet the field has to refuse the
      // exponent form. The " 3 " typed next must pass, with its spaces trimmed, and be sent as the
      // number 3.
      await userEvent.type(fresh, '-2e1');
      await userEvent.type(frozen, ' 3 ');
      const submit = screen.getAllByRole('button', { name: 'Start round' }).at(-1)!;
      await userEvent.click(submit);
      expect(within(rows[0]).getByText('Temperature: enter a number, such as 3.5')).toBeInTheDocument();
      await userEvent.clear(fresh);
      await userEvent.type(fresh, '2');
      const outside =
        'Outside the limits of this product class: it counts as a departure violation of the round.';
      // 2 lies within the fresh limits of 0 to 3, while 3 is far above the frozen limit of -18, so
      // the warning belongs to the second row alone.
      expect(within(rows[0]).queryByText(outside)).toBeNull();
      expect(within(rows[1]).getByText(outside)).toBeInTheDocument();
      await userEvent.clear(fresh);
      // Below the fresh minimum of 0, so the first row now warns as well. The warning does not
      // stop the round: it is started with this value further down.
      await userEvent.type(fresh, '-2.5');
      expect(within(rows[0]).getByText(outside)).toBeInTheDocument();
      await attachPhoto(rows[0]);
      // One photo is still missing here, so this submit must end in the message. The same button
      // succeeds once the second photo is attached.
      await userEvent.click(submit);
      expect(
        await screen.findByText('Record a temperature and photo for each container before starting.'),
      ).toBeInTheDocument();
      await attachPhoto(rows[1]);
      await userEvent.click(submit);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The planned round already exists, so starting it must not post a creation.
      expect(bodies('/rounds')).toEqual([]);
      const [start] = bodies('/start');
      // The temperature of the whole round is the first container's reading, -2.5, and not the 3
      // of the freezer.
      expect(start['departureTempCelsius']).toBe(-2.5);
      // For the photo key just the type is compared, because its value is produced during the
      // upload.
      expect(
        (start['departureReadings'] as Array<Record<string, unknown>>).map((r) => [
          r['tempCelsius'],
          typeof r['photoS3Key'],
        ]),
      ).toEqual([
        [-2.5, 'string'],
        [3, 'string'],
      ]);
      // Looks for at least one upload request with the loading folder and leaves the number of
      // uploads open.
      expect(
        posts.mock.calls.some(
          ([path, args]) =>
            path === '/uploads/presign' &&
            (args?.data as Record<string, unknown>)['folder'] === 'transport-cold-chain/loading',
        ),
      ).toBe(true);
      // Both containers were loaded out of range: the round counts them.
      expect((await roundFromService('tcc-round-today')).tempViolationCount).toBe(2);
    },
    screenTestTimeout,
  );

  it(
    'creates an unplanned round once with the ticked clients in list order, and a failed start retried reuses it',
    async () => {
      const onClose = vi.fn();
      const { bodies } = show(<StartDeliveryRoundPage branchId={central} onClose={onClose} />);
      await screen.findByText('Delivery stops', {}, serviceWait);
      // The car has no containers: one row named after it.
      await userEvent.click(screen.getByRole('combobox', { name: 'Vehicle' }));
      await userEvent.click(screen.getByRole('option', { name: 'Delivery car' }));
      const [row] = screen.getAllByTestId('tcc-loading-row');
      expect(within(row).getByText('Delivery car')).toBeInTheDocument();
      await userEvent.type(within(row).getByRole('textbox', { name: 'Temperature' }), '4');
      await attachPhoto(row);
      const submit = screen.getAllByRole('button', { name: 'Start round' }).at(-1)!;
      await userEvent.click(submit);
      // The submit stops at the missing clients before a round is created. The later count of
      // exactly one creation depends on that.
      expect(
        await screen.findByText('Select clients or satellite sites for this round.'),
      ).toBeInTheDocument();
      // The clients are ticked in the reverse of the list's order. The stops must still come out
      // as Harbour Deli 1 and Saint Anne School 2, which tick order would not give.
      await userEvent.click(screen.getByRole('checkbox', { name: /Saint Anne School/ }));
      await userEvent.click(screen.getByRole('checkbox', { name: /Harbour Deli/ }));
      await ripplesEnded();

      // The prefix ends with a slash, so the creation posted to "/transport-cold-chain/rounds"
      // gets through and the fault hits the start that follows. It applies once, which lets the
      // second submit succeed.
      await employee.dev.control.faults({
        count: 1,
        status: 400,
        pathPrefix: '/transport-cold-chain/rounds/',
        method: 'POST',
        message: 'The van is in the workshop',
      });
      await userEvent.click(submit);
      // Waiting for the refusal makes sure the first attempt is over, so the next click is a real
      // retry.
      await snackBarShown(AppStrings.inputRefused);
      await userEvent.click(submit);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      await ripplesEnded();

      const created = bodies('/transport-cold-chain/rounds');
      // Two submits reached the service but one creation was posted: the retry reuses the round
      // made by the first attempt.
      expect(created).toHaveLength(1);
      expect(created[0]).toMatchObject({
        routeDate: OrganizationCalendar.todayWorkDate(),
        vehicleId: 'tcc-vehicle-car',
      });
      expect(
        (created[0]['stops'] as Array<Record<string, unknown>>).map((s) => [
          s['destinationLabel'],
          s['sequenceOrder'],
        ]),
      ).toEqual([
        ['Harbour Deli', 1],
        ['Saint Anne School', 2],
      ]);
      // A Set merges equal ids, so a size of 2 shows that both starts were posted and that each
      // carried its own clientLocalId.
      expect(new Set(bodies('/start').map((b) => b['clientLocalId'])).size).toBe(2);
      const rounds = (await employee.dev.control.collection('transportRounds')).filter(
        (r) => r['vehicleId'] === 'tcc-vehicle-car',
      );
      // A single entry also proves that no second round for the car was left behind by the failed
      // attempt.
      expect(rounds.map((r) => r['status'])).toEqual(['in_progress']);
    },
    screenTestTimeout,
  );
});

describe('a refused draft reopened', () => {
  it(
    "a correction keeps the round's vehicle after it was switched off, and is queued",
    async () => {
      const { repository, draft } = await withRefused('start');
      // Bound before the spy replaces the method. Calling repository.listVehicles inside the mock
      // would reach the mock again and recurse without end.
      const listVehicles = repository.listVehicles.bind(repository);
      // Returns the real vehicles as switched-off copies, so the page finds no active one and has
      // to keep the vehicle that belongs to the round.
      vi.spyOn(repository, 'listVehicles').mockImplementation(async (branchId) =>
        (await listVehicles(branchId)).map((v) => v.copyWith({ isActive: false })),
      );
      const onClose = vi.fn();
      show(
        <StartDeliveryRoundPage
          branchId={central}
          round={await roundFromService('tcc-round-today')}
          editing={draft}
          onClose={onClose}
        />,
        repository,
      );
      await screen.findAllByTestId('tcc-loading-row', {}, serviceWait);
      // The form is submitted untouched, so the vehicle, temperatures and photos must all have
      // been refilled well enough to pass the page's checks.
      await userEvent.click(screen.getAllByRole('button', { name: 'Start round' }).at(-1)!);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The same localId means the refused draft went back into the queue and was not replaced by
      // a new one.
      expect((await repository.loadPending()).find((d) => d.action === 'startRound')?.localId).toBe(
        draft.localId,
      );
    },
    screenTestTimeout,
  );

  it(
    'the start page shows the rows as the driver filled them, photos kept; saved, the same draft is corrected in the queue',
    async () => {
      const { repository, draft } = await withRefused('start');
      const onClose = vi.fn();
      const { posts } = show(
        <StartDeliveryRoundPage
          branchId={central}
          round={await roundFromService('tcc-round-today')}
          editing={draft}
          onClose={onClose}
        />,
        repository,
      );
      const rows = await screen.findAllByTestId('tcc-loading-row', {}, serviceWait);
      const fields = rows.map((r) => within(r).getByRole('textbox', { name: 'Temperature' }));
      // The stored numbers 2.5 and -19 come back as field text, in the order of the rows.
      expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual(['2.5', '-19']);
      for (const row of rows)
        expect(within(row).getByRole('button', { name: 'Photo attached' })).toBeInTheDocument();
      await userEvent.clear(fields[1]);
      await userEvent.type(fields[1], '-21');
      await userEvent.click(screen.getAllByRole('button', { name: 'Start round' }).at(-1)!);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The repository is offline, so saving may change the queue and nothing else. The posts of
      // the setup's own sync came before this spy.
      expect(posts).not.toHaveBeenCalled();
      expect(await repository.loadRefused()).toEqual([]);
      const corrected = (await repository.loadPending()).find((d) => d.action === 'startRound')!;
      // The capture instant must survive the correction, so the start keeps the time it was first
      // recorded and not the time it was edited.
      expect([corrected.localId, corrected.capture.instant, corrected.roundId]).toEqual([
        draft.localId,
        draft.capture.instant,
        draft.roundId,
      ]);
      expect(corrected.departureReadings.map((r) => [r.containerLabel, r.tempCelsius])).toEqual([
        ['Fresh compartment', 2.5],
        ['Freezer compartment', -21],
      ]);
      // Only the freezer row was edited, so the round's temperature stays at the fresh 2.5 and the
      // photo is the one already in the draft.
      expect([corrected.temperatureCelsius, corrected.photoBase64]).toEqual([2.5, draft.photoBase64]);
    },
    screenTestTimeout,
  );

  it(
    'the stop page starts from the arrival as recorded; saved, the same draft is corrected in the queue',
    async () => {
      const { repository, draft } = await withRefused('arrival');
      const onClose = vi.fn();
      const stop = (await roundFromService('tcc-round-today')).stops.find(
        (s) => s.id === 'tcc-stop-today-1',
      )!;
      show(
        <RecordStopTemperaturePage
          roundId="tcc-round-today"
          stop={stop}
          branchId={central}
          editing={draft}
          onClose={onClose}
        />,
        repository,
      );
      const temperature = screen.getByLabelText('Temperature');
      expect(temperature).toHaveValue('3.4');
      expect(screen.getByLabelText('Notes')).toHaveValue('Back door');
      expect(screen.getAllByLabelText('Lot reference').map((l) => (l as HTMLInputElement).value)).toEqual([
        'L-1',
        'L-2',
      ]);
      // The stored 3.4 is out of range, so the decision card is open and shows the choice taken
      // from the draft.
      expect(screen.getByLabelText('Deliver with client approval')).toBeChecked();
      await userEvent.clear(temperature);
      await userEvent.type(temperature, '2.8');
      // 2.8 is back within the fresh limits, so the card closes. The old approval must go with it,
      // which is why the saved draft is expected to have no decision.
      expect(screen.queryByTestId('tcc-decision-card')).toBeNull();
      await userEvent.click(screen.getAllByRole('button', { name: 'Record arrival' }).at(-1)!);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [corrected] = (await repository.loadPending()).filter((d) => d.action === 'recordArrival');
      expect(corrected).toMatchObject({
        localId: draft.localId,
        stopId: 'tcc-stop-today-1',
        temperatureCelsius: 2.8,
        notes: 'Back door',
        productClass: 'fresh',
        decision: undefined,
      });
      // As with a corrected start, the arrival keeps its first capture time.
      expect(corrected.capture.instant).toBe(draft.capture.instant);
      expect(corrected.deliveredLots.map((l) => l.lotRef)).toEqual(['L-1', 'L-2']);
      expect(await repository.loadRefused()).toEqual([]);
    },
    screenTestTimeout,
  );
});

describe('the stop page', () => {
  // Both fresh limits count as in range: 0.0 and 3.0 pass, while -0.5 and 3.1 do not. For frozen,
  // -17.9 is just too warm. The empty text and "4e1" are not readable numbers and so are not
  // reported, although 40 would be.
  it.each<[string, 'fresh' | 'frozen' | 'hot', string, boolean]>([
    ['3.0', 'fresh', 'default', false],
    ['0.0', 'fresh', 'default', false],
    ['3.1', 'fresh', 'default', true],
    ['-0.5', 'fresh', 'default', true],
    ['-17.9', 'frozen', 'default', true],
    ['5', 'hot', 'default', true],
    ['5', 'frozen', 'default', true],
    ['4.5', 'fresh', 'fresh max 5', false],
    ['4e1', 'fresh', 'default', false],
    ['', 'fresh', 'default', false],
  ])('"%s" °C as %s with %s limits is out of range: %s', (text, productClass, limits, out) => {
    // Undefined leaves the function to its default limits. The other set raises the fresh maximum
    // to 5, which lets 4.5 pass where the default 3 would not.
    const thresholds = limits === 'default' ? undefined : new TransportThresholdsModel(0, 5, -18, 63);
    expect(stopTemperatureOutOfRange(text, productClass, thresholds)).toBe(out);
  });

  // Where either class is frozen, the frozen limit decides: 2 is out and -20 is in, though -20 is
  // below the fresh minimum. Between fresh and hot, suiting one class is not enough: 70 suits hot
  // and 2 suits fresh, yet both are out of range.
  it.each<[string, 'fresh' | 'frozen' | 'hot', 'fresh' | 'frozen' | 'hot', boolean]>([
    // A warm frozen delivery stays out of range when fresh is chosen on arrival.
    ['2', 'fresh', 'frozen', true],
    ['-20', 'fresh', 'frozen', false],
    ['2', 'frozen', 'fresh', true],
    ['70', 'hot', 'fresh', true],
    ['2', 'fresh', 'hot', true],
  ])('"%s" °C chosen as %s on a stop planned %s is out of range: %s', (text, chosen, planned, out) => {
    expect(stopTemperatureOutOfRange(text, chosen, undefined, planned)).toBe(out);
  });

  it('keeps the lots typed, trimmed, in order', () => {
    // The blank entry is dropped instead of becoming a lot with an empty reference.
    expect(deliveredLotsOf(['L1', '', ' L2 ']).map((l) => l.toJson())).toEqual([
      { lotRef: 'L1' },
      { lotRef: 'L2' },
    ]);
  });

  async function showStop(productClass: 'fresh' | 'frozen') {
    const repository = testTransportRepository(employee.dev.client);
    // Starts the round before the page opens. Since show sets its spy afterwards, this request
    // does not appear in the bodies a test reads.
    await repository.startRound({
      roundId: 'tcc-round-today',
      branchId: central,
      photos: new Map(),
      readings: [],
      departureTempCelsius: 2,
    });
    // The planned round's fresh first stop, or its frozen third one, as the service holds them.
    const stop = TransportRoundStopModel.fromJson({
      id: productClass === 'frozen' ? 'tcc-stop-today-3' : 'tcc-stop-today-1',
      destinationLabel: 'Saint Anne School',
      productClass,
    });
    const onClose = vi.fn();
    // No repository is passed, so the page gets the default online one, and an arrival recorded on
    // it goes straight to the service.
    const shown = show(
      <RecordStopTemperaturePage
        roundId="tcc-round-today"
        stop={stop}
        branchId={central}
        onClose={onClose}
      />,
    );
    const temperature = screen.getByLabelText('Temperature');
    const submit = screen.getAllByRole('button', { name: 'Record arrival' }).at(-1)!;
    return { ...shown, onClose, temperature, submit };
  }

  it(
    'out of range, refuses to record without a decision and sends nothing',
    async () => {
      const { bodies, temperature, submit } = await showStop('fresh');
      // The header repeats only a reading the field accepts, never the typed text.
      for (const typed of ['abc', '1e2', '999']) {
        // Typing appends to what the field holds, so it is cleared first in each pass.
        await userEvent.clear(temperature);
        await userEvent.type(temperature, typed);
        expect(screen.queryByText(/°C$/)).toBeNull();
        // queryByText searches the text of elements and not the value of an input, so the typed
        // field itself cannot match. A hit would mean that the page repeats the text elsewhere.
        expect(screen.queryByText(new RegExp(typed))).toBeNull();
      }
      await userEvent.clear(temperature);
      await userEvent.type(temperature, '5');
      // The accepted 5 is shown with one decimal. It is above the fresh maximum of 3, so the
      // decision card opens too.
      expect(screen.getByText('5.0 °C')).toBeInTheDocument();
      expect(screen.getByTestId('tcc-decision-card')).toBeInTheDocument();
      await userEvent.click(submit);
      // Two matches are required: the message must appear in two places at once.
      expect(
        await screen.findAllByText('Choose whether to deliver with approval or return the product.'),
      ).toHaveLength(2);
      expect(bodies('/record-arrival')).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'drops a decision once the value is corrected, and sends the lots, the chosen class and both temperature keys',
    async () => {
      const { bodies, onClose, temperature, submit } = await showStop('frozen');
      // 2 is far above the frozen limit, which opens the card so that a decision can be chosen.
      await userEvent.type(temperature, '2');
      await userEvent.click(screen.getByLabelText('Return the product'));
      // Switching the planned frozen class to fresh keeps the frozen verdict and says so.
      await userEvent.click(screen.getByRole('combobox', { name: 'Product class' }));
      await userEvent.click(screen.getByRole('option', { name: 'Fresh (0–3 °C)' }));
      expect(screen.getByTestId('tcc-decision-card')).toBeInTheDocument();
      expect(screen.getByTestId('tcc-planned-class-note')).toHaveTextContent('Planned as Frozen (≤ −18 °C)');
      await userEvent.clear(temperature);
      // -20 satisfies the planned frozen class, so the card closes although the chosen class is
      // now fresh, for which -20 would be too cold.
      await userEvent.type(temperature, '-20');
      expect(screen.queryByTestId('tcc-decision-card')).toBeNull();
      const add = screen.getByRole('button', { name: 'Add lot' });
      await userEvent.click(add);
      await userEvent.click(add);
      const lots = screen.getAllByLabelText('Lot reference');
      await userEvent.type(lots[0], 'L1');
      // The page begins with one lot field, so two clicks make three. The middle one stays empty,
      // and the posted list must skip it and trim " L2 " to "L2".
      await userEvent.type(lots[2], ' L2 ');
      await userEvent.click(submit);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // toEqual fails on an extra key that has a value, so a leftover return decision would be
      // caught here. The time and the id differ on each run and are checked by type.
      expect(bodies('/record-arrival')).toEqual([
        {
          arrivalTempCelsius: -20,
          temperatureCelsius: -20,
          productClass: 'fresh',
          deliveredLots: [{ lotRef: 'L1' }, { lotRef: 'L2' }],
          arrivalAt: expect.any(String),
          clientLocalId: expect.any(String),
        },
      ]);
    },
    screenTestTimeout,
  );

  it(
    'says who recorded the stop first when the service refuses a second arrival, and keeps what was typed',
    async () => {
      const { onClose, temperature, submit } = await showStop('fresh');
      // Records an arrival for the same stop while the page is already open. Its clientLocalId is
      // not the page's own, so the later submit counts as a second arrival and not as a repeat of
      // this one.
      await employee.dev.client.post('/transport-cold-chain/stops/tcc-stop-today-1/record-arrival', {
        data: { arrivalTempCelsius: 8, decision: 'deliver_approved', clientLocalId: 'other-driver' },
      });
      await userEvent.type(temperature, '2');
      await userEvent.click(submit);
      const said = await screen.findByRole('alert');
      // The sentence is checked in two parts because the moment of the first record stands between
      // them and changes with each run.
      expect(said).toHaveTextContent('The arrival at this stop was already recorded by Emma Employee on ');
      expect(said).toHaveTextContent('. Nothing was changed: refresh to see that record.');
      // The refused value stays in the field and the page stays open, so the driver loses nothing
      // that was typed.
      expect(temperature).toHaveValue('2');
      expect(onClose).not.toHaveBeenCalled();
      const stop = (await roundFromService('tcc-round-today')).stops.find((s) => s.id === 'tcc-stop-today-1');
      // 8 with a violation is the first arrival. The page's 2 is within the fresh limits, so had
      // it overwritten the record, both values would differ.
      expect([stop?.arrivalTempCelsius, stop?.arrivalTempViolation]).toEqual([8, true]);
    },
    screenTestTimeout,
  );
});
