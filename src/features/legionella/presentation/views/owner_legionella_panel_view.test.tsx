// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { nextFrame, ripplesEnded, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import {
  OwnerLegionellaPanelView,
  pmsTemplateBytes,
  type OwnerLegionellaPanelHandle,
} from './owner_legionella_panel_view';
import { resetAndSignIn } from '../../../../test/seeded_service';
import { demoCentral, demoHarbour, sentBodies } from '../../../../test/demo_branches';

/**
 * One signed-in service session serves the whole suite; tests reach through it to the client, the
 * stored data and the fault controls.
 */
const session = withDevServiceSession('owner@demo.test');
/**
 * Files the screen hands over for download, kept in memory in the order they were saved.
 */
let saved: { name: string; bytes: Uint8Array }[];
/**
 * What the next file pick returns. The picker reads it at the moment of the pick, so a test can
 * change it after the screen is rendered.
 */
let nextPick: PickedDocumentFile | null;
beforeEach(async () => {
  // Tests change the stored data, for example by emptying the readings or switching the rooms
  // source, so each one starts from a fresh reset.
  await resetAndSignIn(session.dev, 'owner@demo.test');
  saved = [];
  nextPick = null;
  // The saver refers to the variable, not to one array, so it writes to the list just created. The
  // void drops the number push returns.
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, bytes }) });
});
afterEach(() => {
  cleanup();
  // Takes the spies off the client, so requests of one test are not counted in the next.
  vi.restoreAllMocks();
});

/**
 * Hands out the service's own array, not a copy: emptying it in place changes what the service
 * answers.
 */
const collection = (name: string) => session.dev.service.state.collections[name] as Record<string, unknown>[];

/**
 * Renders the panel with a real repository over the session's client. The spies are set before
 * rendering, so the requests of the first load are recorded too, and they still call through to
 * the service. Tests that need one branch pass it; the default gives two.
 */
function show(branches: readonly OrgBranchModel[] = [demoCentral, demoHarbour]) {
  const { client } = session.dev;
  const ref = createRef<OwnerLegionellaPanelHandle>();
  const onSectionChanged = vi.fn();
  const puts = vi.spyOn(client, 'put');
  const posts = vi.spyOn(client, 'post');
  const gets = vi.spyOn(client, 'get');
  const picker: DocumentFilePicker = { pickDocument: async () => nextPick };
  renderInKit(
    <OwnerLegionellaPanelView branches={branches} onSectionChanged={onSectionChanged} ref={ref} />,
    {
      providers: [
        [
          LegionellaRepository,
          new LegionellaRepository(client, new UploadRepository(client), () => 'uuid-1'),
        ],
        [DocumentFilePicker, picker],
      ],
    },
  );
  return { ref, onSectionChanged, puts, posts, gets };
}

/**
 * Looks the input up anew on each use and throws when it is missing, so a test never holds on to a
 * replaced element.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The logbook export has ended: its button is free again and its ripple gone. Its tooltip opens
 * only when the export ended within the tooltip's delay (the busy button closes it otherwise), so
 * by then it is open or stays closed, and is placed on the next frame.
 */
async function exportSettled() {
  const button = screen.getByRole('button', { name: 'Export sanitary logbook' });
  // The attribute has to be gone altogether: a check without a value would also match aria-busy
  // set to false.
  await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'), serviceWait);
  await ripplesEnded();
  await nextFrame();
}

// Follows one form through a refused and an accepted save, so the second half also shows that
// earlier errors do not block corrected values.
it(
  'shows the figures and the settings of the first branch, refuses bad values and saves the typed ones',
  async () => {
    const { puts } = show();
    expect(await screen.findByText('67%', {}, serviceWait)).toBeInTheDocument();
    expect(screen.getByTestId('legionella-temps-donut')).toHaveTextContent('Failed readings');
    // The settings may arrive after the figures, so the first field is waited for; the other four
    // are then read at once. Temperatures carry one decimal, intervals none.
    await waitFor(() => expect(field('Minimum hot-water temperature').value).toBe('50.0'));
    expect(
      [
        field('Minimum production temperature'),
        field('Analysis interval (months)'),
        field('Temperature round interval (days)'),
        field('Flush round interval (days)'),
      ].map((f) => f.value),
    ).toEqual(['55.0', '12', '30', '7']);

    const save = screen.getByRole('button', { name: 'Save settings' });
    // Four of these lie just outside their range, such as 61 against a maximum of 60 or 0 against
    // a minimum of 1. The text 5e1 would be 50 to JavaScript's own number parsing, yet the form
    // must refuse it as a number.
    const cases: Array<[string, string]> = [
      ['Minimum hot-water temperature', '5e1'],
      ['Minimum production temperature', '100.1'],
      ['Analysis interval (months)', '61'],
      ['Temperature round interval (days)', '366'],
      ['Flush round interval (days)', '0'],
    ];
    for (const [label, typed] of cases) {
      // Typing appends, so without clearing, the old 50.0 would stay in front of the new text.
      await userEvent.clear(field(label));
      await userEvent.type(field(label), typed);
    }
    await userEvent.click(save);
    // One click has to bring out all five messages: validation does not stop at the first bad
    // field.
    for (const said of [
      'Minimum hot-water temperature: enter a number, such as 3.5',
      'Minimum production temperature: enter a value from 0 °C to 100 °C',
      'Analysis interval (months): enter a value from 1 to 60',
      'Temperature round interval (days): enter a value from 1 to 365',
      'Flush round interval (days): enter a value from 1 to 365',
    ])
      expect(screen.getByText(said)).toBeInTheDocument();
    // The refused click must not have reached the service.
    expect(sentBodies(puts, '/legionella/settings')).toEqual([]);

    // Now the limits themselves, which are allowed: 0, 60, 365 and 1. The 0 also shows that a zero
    // is not taken for an empty field, and 55.5 that decimals are kept.
    for (const [label, typed] of [
      ['Minimum hot-water temperature', '55.5'],
      ['Minimum production temperature', '0'],
      ['Analysis interval (months)', '60'],
      ['Temperature round interval (days)', '365'],
      ['Flush round interval (days)', '1'],
    ]) {
      await userEvent.clear(field(label));
      await userEvent.type(field(label), typed);
    }
    await userEvent.click(save);
    await snackBarShown('Legionella settings saved');
    // Exactly one body, so the refused attempt added none. The values go out as numbers, and the
    // rooms source travels along although the form has no field for it, since the settings are
    // saved whole.
    expect(sentBodies(puts, '/legionella/settings')).toEqual([
      {
        minHotWaterCelsius: 55.5,
        minProductionCelsius: 0,
        analysisIntervalMonths: 60,
        tempRoundIntervalDays: 365,
        flushRoundIntervalDays: 1,
        unoccupiedRoomsSource: 'manual',
      },
    ]);
  },
  screenTestTimeout,
);

it(
  'shows no donut and a dash without readings, and exports the sanitary logbook as a PDF',
  async () => {
    // Has to happen before the screen renders, as the overview is loaded from then on.
    collection('legionellaTempReadings').splice(0);
    const { gets } = show([demoCentral]);
    // The trend card stays without readings and shows a dash for its value, while the donut needs
    // at least one reading to appear.
    expect(await screen.findByTestId('legionella-fail-trend', {}, serviceWait)).toHaveTextContent('—');
    expect(screen.queryByTestId('legionella-temps-donut')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Export sanitary logbook' }));
    await snackBarShown('Sanitary logbook exported');
    await exportSettled();
    expect(saved.map((f) => f.name)).toEqual(['carnet-sanitaire.pdf']);
    // Every PDF file begins with these five characters, so this shows that the bytes came through
    // as binary data.
    expect(new TextDecoder().decode(saved[0].bytes.slice(0, 5))).toBe('%PDF-');
    const call = gets.mock.calls.find((c) => c[0] === '/legionella/carnet-sanitaire/export.pdf');
    expect(call?.[1]).toMatchObject({
      queryParameters: { branchId: demoCentral.id },
      options: { headers: { Accept: 'application/pdf' } },
    });
  },
  screenTestTimeout,
);

// An answer with status 200 but zero bytes has to count as a failure, not as a finished export.
it(
  'reports an empty logbook answer as an error and saves no file',
  async () => {
    show([demoCentral]);
    // The overview finishes its first load before get is given another implementation.
    await screen.findByText('67%', {}, serviceWait);
    const { client } = session.dev;
    const real = client.get.bind(client);
    vi.spyOn(client, 'get').mockImplementation(((path: string, init?: unknown) =>
      path === '/legionella/carnet-sanitaire/export.pdf'
        ? Promise.resolve({ data: new ArrayBuffer(0), status: 200 })
        : real(path, init as never)) as typeof client.get);
    await userEvent.click(screen.getByRole('button', { name: 'Export sanitary logbook' }));
    // Found by the type of the notice, so the test does not depend on its wording.
    await waitFor(
      () => expect(document.querySelector('[data-snack-type="error"]')).not.toBeNull(),
      serviceWait,
    );
    await exportSettled();
    expect(screen.queryByText('Sanitary logbook exported')).toBeNull();
    expect(saved).toEqual([]);
  },
  screenTestTimeout,
);

// The chip saves the whole settings object, so unsaved text in the overview form could slip into
// it. The test types 61 and expects the loaded 50 to be sent.
it(
  'switches the rooms source with the loaded settings, not the unsaved edits, and puts the chip back on a failure',
  async () => {
    const { puts } = show([demoCentral]);
    // Typing before the settings arrive would be overwritten by the load.
    await waitFor(() => expect(field('Minimum hot-water temperature').value).toBe('50.0'), serviceWait);
    await userEvent.clear(field('Minimum hot-water temperature'));
    await userEvent.type(field('Minimum hot-water temperature'), '61');
    await userEvent.click(tab('Rooms'));
    const manual = await screen.findByRole('radio', { name: 'Manual list' }, serviceWait);
    const pms = screen.getByRole('radio', { name: 'PMS import' });
    // The manual list is already the source, so choosing it again must send nothing.
    await userEvent.click(manual);
    expect(sentBodies(puts, '/legionella/settings')).toEqual([]);

    await userEvent.click(pms);
    expect(await screen.findByRole('button', { name: 'Import PMS file' }, serviceWait)).toBeInTheDocument();
    await waitFor(() => expect(sentBodies(puts, '/legionella/settings')).toHaveLength(1));
    // The screen takes the answer in before the test talks to the service again.
    await act(() => Promise.allSettled(puts.mock.results.map((r) => r.value)));
    // The hot-water value is the stored 50, not the 61 still standing in the form; only the source
    // differs from what was loaded.
    expect(sentBodies(puts, '/legionella/settings')[0]).toEqual({
      minHotWaterCelsius: 50,
      minProductionCelsius: 55,
      analysisIntervalMonths: 12,
      tempRoundIntervalDays: 30,
      flushRoundIntervalDays: 7,
      unoccupiedRoomsSource: 'pms',
    });

    // Set after the first switch has succeeded, and for one PUT only, so it is the switch back to
    // the manual list that fails with 503.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/legionella/settings',
      method: 'PUT',
    });
    await userEvent.click(screen.getByRole('radio', { name: 'Manual list' }));
    // The radio is looked up inside the wait, so each attempt reads the current state of the chip.
    await waitFor(
      () => expect(screen.getByRole('radio', { name: 'PMS import' })).toHaveAttribute('aria-checked', 'true'),
      serviceWait,
    );
    // The content below the chips has to follow the restored source too.
    expect(screen.getByRole('button', { name: 'Import PMS file' })).toBeInTheDocument();
    // Lets the failed request and the state changes it causes finish inside act before the test
    // ends.
    await act(() => Promise.allSettled(puts.mock.results.map((r) => r.value)));
  },
  screenTestTimeout,
);

it(
  'keeps the source chips off after a failed settings load, so no tap can overwrite configured thresholds',
  async () => {
    // Placed before rendering, because the screen's first settings load has to meet the fault.
    // With count 1 later requests are answered normally.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/legionella/settings',
      method: 'GET',
    });
    const { puts } = show([demoCentral]);
    await userEvent.click(tab('Rooms'));
    const pms = await screen.findByRole('radio', { name: 'PMS import' }, serviceWait);
    // The rooms appear although the settings failed, so the chip is examined on a filled list and
    // not on a tab still loading.
    await screen.findByText('Room 101', {}, serviceWait);
    expect(pms).toHaveAttribute('aria-disabled', 'true');
    // user-event throws when an element does not accept pointer events. Either outcome of the
    // click is fine here; what matters is that no settings are sent.
    await userEvent.click(pms).catch(() => {});
    expect(sentBodies(puts, '/legionella/settings')).toEqual([]);
  },
  screenTestTimeout,
);

it(
  'imports a room file of up to 200000 bytes, refuses an empty or larger one without a request, and offers the template',
  async () => {
    // The import button belongs to the PMS source, so that source is stored at the service before
    // the screen loads its settings.
    await session.dev.client.put('/legionella/settings', {
      queryParameters: { branchId: demoCentral.id },
      data: {
        minHotWaterCelsius: 50,
        minProductionCelsius: 55,
        analysisIntervalMonths: 12,
        tempRoundIntervalDays: 30,
        flushRoundIntervalDays: 7,
        unoccupiedRoomsSource: 'pms',
      },
    });
    const { posts } = show([demoCentral]);
    await userEvent.click(tab('Rooms'));
    const importButton = await screen.findByRole('button', { name: 'Import PMS file' }, serviceWait);

    await userEvent.click(screen.getByRole('button', { name: 'Download CSV template' }));
    await waitFor(() => expect(saved.map((f) => f.name)).toEqual(['pms-unoccupied-rooms.csv']));
    expect(new TextDecoder().decode(saved[0].bytes)).toBe('Room,Status\n101,Vacant\n102,Occupied\n');
    // 0x52 is the letter R of Room. TextDecoder drops a leading byte order mark silently, so the
    // comparison above could not notice one; the first raw byte can.
    expect(pmsTemplateBytes()[0]).toBe(0x52);

    // The sizes just outside the accepted range of 1 to 200000 bytes. Both get the same message as
    // a file without a Room column.
    for (const bytes of [new Uint8Array(0), new Uint8Array(200_001).fill(0x41)]) {
      nextPick = { name: 'rooms.csv', bytes };
      await userEvent.click(importButton);
      expect(
        await screen.findByText('This file could not be imported. Use a CSV with a Room column.'),
      ).toBeInTheDocument();
    }
    // The size is checked before sending, so neither file caused a request.
    expect(sentBodies(posts, '/legionella/unoccupied-rooms/import')).toEqual([]);

    // Gives the summary expected below: A1, A2 and A3 are added, Room 305 is restored, and Rooms
    // 101 and 102 are marked occupied. The mixed spelling of the statuses shows that case does not
    // matter.
    const lines =
      'Room,Status\nRoom 305,Vacant\nRoom 101,Occupied\nRoom 102,occupied\nA1,Vacant\nA2,vacant\nA3,Vacant\n';
    // Fills the file with spaces to exactly 200000, the largest size accepted. The text is plain
    // ASCII, so its length in characters equals its length in bytes. The upper-case extension in
    // the file name must be accepted as well.
    const padded = lines + ' '.repeat(200_000 - lines.length);
    nextPick = { name: 'export.CSV', bytes: new TextEncoder().encode(padded) };
    await userEvent.click(importButton);
    expect(
      await screen.findByText('PMS list updated: 3 added, 1 restored, 2 marked occupied.', {}, serviceWait),
    ).toBeInTheDocument();
    expect(sentBodies(posts, '/legionella/unoccupied-rooms/import')).toEqual([{ csvText: padded }]);
    const list = within(screen.getByTestId('legionella-rooms-list'));
    // Waiting for an added room shows that the list has been reloaded; only then does the absence
    // of Room 101 mean something.
    await waitFor(() => expect(list.queryByText('A1')).not.toBeNull());
    expect(list.queryByText('Room 101')).toBeNull();

    // Small enough to pass the size check, so this one does go to the service and becomes the
    // second request.
    nextPick = { name: 'rooms.csv', bytes: new TextEncoder().encode('Number,Status\n1,Vacant\n') };
    await userEvent.click(importButton);
    // The service refuses a file without a Room column; the user reads what the file needs, not its text.
    await waitFor(
      () => expect(sentBodies(posts, '/legionella/unoccupied-rooms/import')).toHaveLength(2),
      serviceWait,
    );
    expect(
      await screen.findByText(
        'This file could not be imported. Use a CSV with a Room column.',
        {},
        serviceWait,
      ),
    ).toBeInTheDocument();
    // The service's own wording must not reach the user.
    expect(screen.queryByText('The file has no Room column')).toBeNull();
  },
  screenTestTimeout,
);

it(
  'lists the analyses of the last seven days, filters by result at the service, and forwards the floating button by section',
  async () => {
    const { ref, onSectionChanged, gets } = show([demoCentral]);
    // The owner of the floating button reads its label through the ref, so the label has to follow
    // the section on show.
    expect(ref.current?.fabLabel).toBe('Add point');
    await userEvent.click(tab('Analyses'));
    expect(onSectionChanged).toHaveBeenCalled();
    expect(ref.current?.section).toBe(4);
    expect(ref.current?.fabLabel).toBe('Record analysis');
    const list = within(await screen.findByTestId('legionella-analyses', {}, serviceWait));
    // The default period leaves two analyses; the older one, checked next by its note, has to be
    // outside it.
    await waitFor(() => expect(list.getAllByTestId('history-record-card')).toHaveLength(2));
    expect(list.queryByText('Legionella above the action level at the shower')).toBeNull();
    const first = gets.mock.calls.find((c) => c[0] === '/legionella/analyses')?.[1] as {
      queryParameters: Record<string, string>;
    };
    expect(first.queryParameters).toMatchObject({ branchId: demoCentral.id, limit: '100', offset: '0' });
    // Compared as text, which gives the order in time as long as both dates are written year
    // first.
    expect(first.queryParameters['from'] < first.queryParameters['to']).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: purposeName('Status') }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Compliant' }));
    // The drop from two cards to one shows that the filtered answer has arrived before the last
    // request is examined.
    await waitFor(() => expect(list.getAllByTestId('history-record-card')).toHaveLength(1));
    expect(list.getByText('Follow-up after the boiler service')).toBeInTheDocument();
    const last = gets.mock.calls.filter((c) => c[0] === '/legionella/analyses').at(-1)?.[1] as {
      queryParameters: Record<string, string>;
    };
    // The filter has to be part of the request, not just applied to the cards already loaded.
    expect(last.queryParameters['result']).toBe('compliant');
    await userEvent.click(tab('Flushes'));
    expect(ref.current?.fabLabel).toBe('Create flush round');
  },
  screenTestTimeout,
);

it(
  'opens the pending flushes from the overview tile with the pending status already applied',
  async () => {
    const { ref, gets } = show([demoCentral]);
    await screen.findByTestId('legionella-kpis', {}, serviceWait);
    // Another button may carry the same words, such as the hero's badge, so the tile is picked out
    // by its own attribute.
    const tile = screen
      .getAllByRole('button', { name: /Pending flushes/ })
      .find((b) => b.hasAttribute('data-stat-cell'));
    await userEvent.click(tile!);
    expect(ref.current?.section).toBe(3);
    const list = within(await screen.findByTestId('legionella-flushes-list', {}, serviceWait));
    await waitFor(() => expect(list.getAllByTestId('history-record-card')).toHaveLength(1), serviceWait);
    expect(list.queryByText('Done')).toBeNull();
    const asked = gets.mock.calls
      .filter((c) => c[0] === '/legionella/flush-rounds')
      .map((c) => (c[1] as { queryParameters: Record<string, string> }).queryParameters['status']);
    // Exactly one request, already filtered. A screen that opened the section first and applied
    // the filter afterwards would have asked twice, the first time without a status.
    expect(asked).toEqual(['pending']);
  },
  screenTestTimeout,
);
