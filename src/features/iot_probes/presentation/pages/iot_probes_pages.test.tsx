// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { IotAlertModel, IotProbeModel } from '../../data/models/iot_probes_models';
import { IotProbesRepository } from '../../data/repositories/iot_probes_repository';
import { AlertDetailPage } from './alert_detail_page';
import { EditProbePage } from './edit_probe_page';
import { RecordManualReadingPage } from './record_manual_reading_page';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';
import { signedInClient } from '../../../../test/dev_service_sign_in';

/**
 * Branch id handed to EditProbePage throughout and to listProbes in the version conflict test, so
 * page and lookup work on the same branch.
 */
const central = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
let repository: IotProbesRepository;

// Each test gets a new repository over the session's client. The spies set by bodies sit on that
// same client object, which is why they see what a page sends through this repository.
beforeEach(() => {
  repository = new IotProbesRepository(session.dev.client);
});
// Unmounting comes first so that no page of one test is found by the queries of the next.
// Restoring the mocks takes the spies off the client; otherwise the next bodies call would go on
// counting earlier requests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads the repository variable when called, so a page receives the instance made by the latest
 * beforeEach.
 */
const render = (ui: React.ReactElement) =>
  renderInKit(ui, { providers: [[IotProbesRepository, repository]] });
/**
 * Fires one change event with the complete text: it replaces what the field held, and an empty
 * string clears it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
/**
 * Call this before the save under test. The spy has no replacement implementation, so requests
 * still reach the dev service and can be refused by it. The returned function reads the calls at
 * the moment it is run, as pairs of path and request data in sending order.
 */
const bodies = (method: 'post' | 'put') => {
  const spy = vi.spyOn(session.dev.client, method);
  return () =>
    spy.mock.calls.map(([path, args]) => [path, (args as { data?: Record<string, unknown> }).data]);
};
/**
 * Climbs from the labelled input to its form control and reads the helper text there, so an error
 * under another field cannot satisfy the check. Gives undefined when the field shows no helper
 * text.
 */
const fieldError = (label: string) =>
  screen.getByLabelText(label).closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')
    ?.textContent;

describe('EditProbePage', { timeout: screenTestTimeout }, () => {
  it('refuses a label of spaces and sends nothing', async () => {
    const sent = bodies('post');
    const onClose = vi.fn();
    render(<EditProbePage branchId={central} onClose={onClose} />);
    // Three spaces are not an empty string, so only a check on the trimmed text refuses them. The
    // device id below is filled in to leave the label as the one missing value.
    type(AppStrings.iotProbesLabelField, '   ');
    type(AppStrings.iotProbesDeviceIdField, 'CEN-NEW-01');
    save();
    // The error is awaited first: once it is on screen validation has run, and only then does an
    // empty list of requests prove that the save was stopped.
    await waitFor(() => expect(fieldError(AppStrings.iotProbesLabelField)).toBe(AppStrings.iotProbesInvalid));
    expect(sent()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('refuses a threshold in exponent form rather than registering the probe without it', async () => {
    const sent = bodies('post');
    render(<EditProbePage branchId={central} onClose={vi.fn()} />);
    type(AppStrings.iotProbesLabelField, 'Cellar freezer probe');
    type(AppStrings.iotProbesDeviceIdField, 'CEN-CELLAR-01');
    // JavaScript itself would read "-1e1" as -10, a plausible freezer minimum. The form's parser
    // does not accept the exponent, and treating that as "no threshold" would register a probe
    // without its lower limit.
    type(AppStrings.iotProbesMinTempLabel, '-1e1');
    save();
    await waitFor(() =>
      expect(fieldError(AppStrings.iotProbesMinTempLabel)).toBe(
        `${AppStrings.iotProbesMinTempLabel}: enter a number, such as 3.5`,
      ),
    );
    expect(sent()).toEqual([]);
  });

  it('creates an active probe tied to no equipment, with the typed thresholds and the trimmed texts', async () => {
    const sent = bodies('post');
    const onClose = vi.fn();
    render(<EditProbePage branchId={central} onClose={onClose} />);
    type(AppStrings.iotProbesLabelField, ' Cellar freezer probe ');
    type(AppStrings.iotProbesDeviceIdField, ' CEN-CELLAR-01 ');
    // A Material UI select opens on mouse down, not on click. Its options are then searched inside
    // the listbox only, so equal text elsewhere on the page does not get in the way.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: AppStrings.iotProbesKindField }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(AppStrings.iotProbesKindFreezer));
    type(AppStrings.iotProbesMinTempLabel, '-25');
    type(AppStrings.iotProbesMaxTempLabel, ' -18.0 ');
    save();
    // Closing with true follows a successful save, so the request is already recorded when the spy
    // is read below.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The thresholds must arrive as numbers: " -18.0 " is trimmed and parsed to -18. equipmentId
    // has to be null itself, since toEqual tells null from a key that is left out.
    expect(sent()).toEqual([
      [
        '/iot-probes/probes',
        {
          label: 'Cellar freezer probe',
          externalDeviceId: 'CEN-CELLAR-01',
          kind: 'freezer',
          status: 'active',
          equipmentId: null,
          minCelsius: -25,
          maxCelsius: -18,
          isActive: true,
        },
      ],
    ]);
  });

  it('shows a whole threshold with a point, and an emptied maximum is left out of the update', async () => {
    const sent = bodies('put');
    // The minimum of 0 is deliberate test data for an edge case: a truthiness check would lose it,
    // while the body expected below still carries minCelsius 0.
    const probe = new IotProbeModel({
      id: 'probe-cen-walkin',
      branchId: central,
      label: 'Walk-in fridge probe',
      externalDeviceId: 'CEN-FRIDGE-01',
      kind: 'refrigerator',
      minCelsius: 0,
      maxCelsius: 8,
    });
    const onClose = vi.fn();
    render(<EditProbePage branchId={central} probe={probe} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: AppStrings.iotProbesEditProbeTitle })).toBeInTheDocument();
    // The number 8 is shown as "8.0", because a threshold in its field has at least one decimal.
    expect(screen.getByLabelText(AppStrings.iotProbesMaxTempLabel)).toHaveValue('8.0');
    type(AppStrings.iotProbesMaxTempLabel, '');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    const [[path, body]] = sent();
    expect(path).toBe('/iot-probes/probes/probe-cen-walkin');
    // The emptied maximum may not appear with a value, not even null. toEqual regards a key
    // holding undefined as absent, so this covers both ways of leaving it out.
    expect(body).toEqual({
      label: 'Walk-in fridge probe',
      externalDeviceId: 'CEN-FRIDGE-01',
      kind: 'refrigerator',
      minCelsius: 0,
      isActive: true,
    });
  });

  it('a probe opened before a colleague set its alert maximum to 4 °C keeps it: told who and what, the rename applied over it', async () => {
    // Asks the service again at each call, so the assertions compare what is stored and not the
    // copy the page was opened with.
    const stored = async () =>
      (await repository.listProbes(central)).find((p) => p.id === 'probe-cen-pastry')!;
    // Read before the manager's change, this copy keeps the old version number. It is what makes
    // the page's first save stale.
    const probe = await stored();
    const sent = bodies('put');
    const onClose = vi.fn();
    render(<EditProbePage branchId={central} probe={probe} onClose={onClose} />);
    // The manager tightens the threshold from a screen of their own.
    const manager = new IotProbesRepository(await signedInClient(session.dev, 'manager@demo.test'));
    // This save carries the version that is still current, so it goes through and moves the stored
    // probe on. The open page learns nothing of it and still holds the maximum of 6.
    await manager.updateProbe(
      probe.id,
      { ...probe, minCelsius: probe.minCelsius, maxCelsius: 4 },
      { version: probe.version },
    );

    // The page changes the label and the manager changed the maximum: the two edits touch
    // different fields, so both can survive.
    type(AppStrings.iotProbesLabelField, 'Pastry counter probe');
    save();
    const notice = await screen.findByTestId('version-conflict');
    expect(notice).toHaveTextContent('Marc Manager changed this on');
    expect(notice).toHaveTextContent(`Changed: ${AppStrings.iotProbesMaxTempLabel}`);
    // The refused save left no trace: the stored label is still the old one and the manager's
    // maximum of 4 stands.
    expect(await stored()).toMatchObject({ label: 'Pastry display probe', maxCelsius: 4 });
    expect(onClose).not.toHaveBeenCalled();

    // Reloading takes the stored maximum into the form and keeps the typed label. It sends no
    // update by itself; a second save is needed, as the two entries checked at the end confirm.
    fireEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
    expect(screen.getByLabelText(AppStrings.iotProbesMaxTempLabel)).toHaveValue('4.0');
    expect(screen.getByLabelText(AppStrings.iotProbesLabelField)).toHaveValue('Pastry counter probe');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(await stored()).toMatchObject({ label: 'Pastry counter probe', maxCelsius: 4 });
    // Each save stored the whole probe, from the version it was made from.
    expect(sent().map(([, body]) => (body as Record<string, unknown>)['maxCelsius'])).toEqual([6, 4]);
  });

  it('keeps the page and the input after a refusal', async () => {
    const onClose = vi.fn();
    render(<EditProbePage branchId={central} onClose={onClose} />);
    type(AppStrings.iotProbesLabelField, 'Twin');
    // This device id already belongs to a probe, so the form's checks pass and the refusal comes
    // from the service.
    type(AppStrings.iotProbesDeviceIdField, 'CEN-FRIDGE-01');
    save();
    await snackBarShown(AppStrings.refusedDeviceIdTaken);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText(AppStrings.iotProbesLabelField)).toHaveValue('Twin');
  });
});

describe('RecordManualReadingPage', { timeout: screenTestTimeout }, () => {
  // The readings are posted to the dev service, so these ids must exist there. The page itself
  // only needs the id and the label.
  const probes = [
    new IotProbeModel({ id: 'probe-cen-walkin', label: 'Walk-in fridge probe' }),
    new IotProbeModel({ id: 'probe-cen-freezer', label: 'Freezer probe' }),
  ];
  const choose = (label: string) => {
    fireEvent.mouseDown(screen.getByRole('combobox', { name: AppStrings.iotProbesSelectProbe }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(label));
  };

  it('asks for a probe and a temperature with a point: "3,5" is refused, " -20 " is sent as -20', async () => {
    const sent = bodies('post');
    const onClose = vi.fn();
    render(<RecordManualReadingPage probes={probes} onClose={onClose} />);
    // With no probe chosen and "3e1" typed, one save meets two errors. Both messages are expected
    // together, so validation may not stop at the first invalid field.
    type(AppStrings.iotProbesTemperatureLabel, '3e1');
    save();
    await waitFor(() =>
      expect(
        screen.getByText(`${AppStrings.iotProbesTemperatureLabel}: enter a number, such as 3.5`),
      ).toBeInTheDocument(),
    );
    expect(screen.getByText(AppStrings.iotProbesInvalid)).toBeInTheDocument();
    choose('Freezer probe');
    type(AppStrings.iotProbesTemperatureLabel, ' -20 ');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    await snackBarShown(AppStrings.iotProbesReadingSaved);
    // Exactly one request: the first, refused save sent nothing, and " -20 " went out as the
    // number -20.
    expect(sent()).toEqual([['/iot-probes/readings/manual', { probeId: 'probe-cen-freezer', celsius: -20 }]]);
  });

  it('closes after an out-of-range reading, saying so', async () => {
    // One spy covers both renders below, so the final check sees the two readings in order.
    const sent = bodies('post');
    const onClose = vi.fn();
    render(<RecordManualReadingPage probes={probes} onClose={onClose} />);
    choose('Walk-in fridge probe');
    type(AppStrings.iotProbesTemperatureLabel, '3.5');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Forgets the close of the first reading. Without this, the last onClose assertion would pass
    // even if the out-of-range reading left the page open.
    onClose.mockClear();
    // The first page is still mounted, as onClose is only a mock. Left in place, it would make the
    // label queries match two fields.
    cleanup();
    render(<RecordManualReadingPage probes={probes} onClose={onClose} />);
    choose('Walk-in fridge probe');
    type(AppStrings.iotProbesTemperatureLabel, ' -2 ');
    save();
    await snackBarShown(AppStrings.iotProbesReadingOutOfRange);
    // A reading of -2 is stored although it fails the range, so the page closes with true just as
    // it did for 3.5.
    expect(onClose).toHaveBeenCalledWith(true);
    expect(sent().map(([, body]) => body)).toEqual([
      { probeId: 'probe-cen-walkin', celsius: 3.5 },
      { probeId: 'probe-cen-walkin', celsius: -2 },
    ]);
  });
});

describe('AlertDetailPage', { timeout: screenTestTimeout }, () => {
  // Builds an alert without thresholds. The extra values are spread last, so a test can add a
  // threshold or replace the id.
  const alert = (
    status: 'open' | 'acknowledged' | 'resolved',
    extra: Partial<ConstructorParameters<typeof IotAlertModel>[0]> = {},
  ) =>
    new IotAlertModel({
      id: 'alert-cen-walkin',
      probeLabel: 'Walk-in fridge probe',
      status,
      celsius: 7.2,
      triggeredAt: '2025-03-14T08:05:59Z',
      ...extra,
    });
  // The query variant returns an empty list instead of throwing when there are no buttons.
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

  it.each([
    ['open', [AppStrings.iotProbesAcknowledge, AppStrings.iotProbesResolve]],
    ['acknowledged', [AppStrings.iotProbesResolve]],
    ['resolved', []],
  ] as const)('an %s alert offers %j', (status, offered) => {
    render(<AlertDetailPage alert={alert(status)} onClose={vi.fn()} />);
    // Other buttons of the page are filtered out, and the order counts: an open alert offers
    // acknowledging before resolving.
    expect(
      buttons().filter((t) => t === AppStrings.iotProbesAcknowledge || t === AppStrings.iotProbesResolve),
    ).toEqual(offered);
  });

  it('shows only the maximum as "— / 4.0 °C" and no threshold row without thresholds', () => {
    // Only the maximum is set, so the missing minimum shows as a dash: "— / 4.0 °C".
    render(<AlertDetailPage alert={alert('open', { thresholdMaxCelsius: 4 })} onClose={vi.fn()} />);
    expect(screen.getByText('— / 4.0 °C')).toBeInTheDocument();
    cleanup();
    render(<AlertDetailPage alert={alert('open')} onClose={vi.fn()} />);
    expect(screen.queryByText(AppStrings.iotProbesThresholdLabel)).toBeNull();
  });

  it('acknowledges with notes of spaces as an empty object, then resolves; the page stays open', async () => {
    const sent = bodies('post');
    const onClose = vi.fn();
    render(<AlertDetailPage alert={alert('open')} onClose={onClose} />);
    // Notes made of blanks count as no notes: the request body checked below is an empty object,
    // without a notes key.
    type(AppStrings.iotProbesNotesLabel, '   ');
    fireEvent.click(screen.getByRole('button', { name: AppStrings.iotProbesAcknowledge }));
    await snackBarShown(AppStrings.iotProbesAlertAcknowledgeSuccess);
    // The snack bar alone does not prove that the page moved on. Waiting for the button to go
    // shows that the page now displays the acknowledged alert, from which it can be resolved.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: AppStrings.iotProbesAcknowledge })).toBeNull(),
    );
    expect(screen.getByText(AppStrings.iotProbesAlertAcknowledged)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.iotProbesResolve }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: AppStrings.iotProbesResolve })).toBeNull(),
    );
    // Resolving was done on the same open page, so the second path must still carry the id of the
    // alert first passed in.
    expect(sent()).toEqual([
      ['/iot-probes/alerts/alert-cen-walkin/acknowledge', {}],
      ['/iot-probes/alerts/alert-cen-walkin/resolve', {}],
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the shown alert after a refusal', async () => {
    // The page is given this alert as open, but the service refuses to acknowledge it as a
    // conflict.
    render(<AlertDetailPage alert={alert('open', { id: 'alert-cen-freezer' })} onClose={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: AppStrings.iotProbesAcknowledge }));
    await snackBarShown(AppStrings.refusedConflict);
    // The button must be there and usable again, so a refusal neither changes the shown status nor
    // leaves the page locked in its sending state.
    expect(screen.getByRole('button', { name: AppStrings.iotProbesAcknowledge })).toBeEnabled();
  });
});
