// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetAndSignIn, withSignedInService } from '../../../../test/seeded_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { IotProbesRepository } from '../../data/repositories/iot_probes_repository';
import { EmployeeIotProbesView } from './employee_iot_probes_view';
import { OwnerIotProbesPanelView } from './owner_iot_probes_panel_view';
import { closedDialogRemoved, menusClosed, readsSettled } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';

/**
 * The employee tests open this branch by its id and expect one alert there. It also comes first in
 * the lists given to the owner panel.
 */
const central = new OrgBranchModel({
  id: 'branch-demo-central',
  organizationId: 'org-demo',
  name: 'Central Kitchen',
  code: 'CEN',
});
/**
 * The second active branch. The panel offers its branch switcher from two active branches on, so
 * one test copies this one as inactive to make the switcher go.
 */
const harbour = new OrgBranchModel({
  id: 'branch-demo-harbour',
  organizationId: 'org-demo',
  name: 'Harbour Bistro',
  code: 'HAR',
});

/**
 * Seeding is left to `signIn`, because the tests need different accounts and reset the service for
 * the one they use.
 */
const dev = withSignedInService('owner@demo.test', { seedEachTest: false });
let repository: IotProbesRepository;

/**
 * Must run before `render` and `watchReloads`, which read `repository` when they are called. A new
 * instance for each sign-in also means that spies set on it by one test do not reach the next.
 */
async function signIn(email: string) {
  await resetAndSignIn(dev, email);
  repository = new IotProbesRepository(dev.client);
}
/**
 * The panel takes 100% of its parent's height, so the wrapper gives it a definite one. The
 * provided repository is the same instance that `watchReloads` spies on.
 */
const render = (ui: React.ReactElement) =>
  renderInKit(<div style={{ height: 900 }}>{ui}</div>, { providers: [[IotProbesRepository, repository]] });
/**
 * `as const` keeps the literal names, so `vi.spyOn` can check them against the methods of the
 * repository.
 */
const panelReads = [
  'fetchOverviewSummary',
  'fetchTrend',
  'listAlerts',
  'listReadings',
  'listProbes',
] as const;
/**
 * Watches the panel's reads from now on; the wait it returns lets each be answered once (the
 * probes `probeLists` times), so the figures they bring are drawn inside the test.
 */
function watchReloads(probeLists = 1) {
  // The spies still call the real methods, so the requests go out and are counted. They see only
  // calls made after this point, so `watchReloads` has to run before the click that causes the
  // reload.
  const spies = panelReads.map((read) => [read, vi.spyOn(repository, read)] as const);
  return async () => {
    for (const [read, spy] of spies) await readsSettled(spy, read === 'listProbes' ? probeLists : 1);
  };
}
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
const requests = async (path: string) => (await dev.control.requests(path)).total;

describe('OwnerIotProbesPanelView', { timeout: screenTestTimeout }, () => {
  beforeEach(() => signIn('owner@demo.test'));

  it('opens the open alerts from the trend card and reloads them', async () => {
    const onChanged = vi.fn();
    render(<OwnerIotProbesPanelView branches={[central, harbour]} onChanged={onChanged} />);
    // The trend card is drawn once its figures have arrived, so finding its title also waits for
    // the first load.
    fireEvent.click(await screen.findByText(AppStrings.iotProbesAlertsTrendTitle));
    await waitFor(() => expect(screen.getAllByTestId('iot-alert-tile')).toHaveLength(1));
    expect(screen.getByRole('tab', { name: AppStrings.iotProbesAlertsTab })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The pill shows the name of the chosen status instead of the general filter text, which
    // proves that the tap set the filter as well as the section.
    expect(screen.getByRole('button', { name: purposeName(AppStrings.filterStatus) })).toHaveTextContent(
      AppStrings.iotProbesAlertOpen,
    );
    expect(
      within(screen.getByTestId('iot-alert-tile')).getByText(/Walk-in fridge probe/),
    ).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalled();
    // The counts come as a map, so its values are added up: one request from the first load and
    // one from the tap make 2. A tap that loaded twice would give 3.
    const alertCalls = (await dev.control.requests('/iot-probes/alerts')).counts;
    expect(Object.values(alertCalls).reduce((a, b) => a + b, 0)).toBe(2);
  });

  it('shows no branch switcher with one active branch', async () => {
    render(
      <OwnerIotProbesPanelView
        branches={[central, new OrgBranchModel({ ...harbour, isActive: false })]}
        onChanged={vi.fn()}
      />,
    );
    // Waiting for the figures comes first, since the absence checked next would also hold while
    // nothing is drawn yet.
    expect(await screen.findByText(AppStrings.iotProbesTotalProbes)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: purposeName(AppStrings.filterBranch) })).toBeNull();
  });

  it('keeps the status filter above "No alerts", and switching branch reloads the figures for it', async () => {
    render(<OwnerIotProbesPanelView branches={[central, harbour]} onChanged={vi.fn()} />);
    await screen.findByText(AppStrings.iotProbesTotalProbes);
    tab(AppStrings.iotProbesAlertsTab);
    fireEvent.click(await screen.findByRole('button', { name: purposeName(AppStrings.filterStatus) }));
    fireEvent.click(await screen.findByRole('menuitemradio', { name: AppStrings.iotProbesAlertResolved }));
    expect(await screen.findByText(AppStrings.iotProbesNoAlerts)).toBeInTheDocument();
    const panel = screen.getByTestId('filter-panel');
    // The result is a bit mask. Its FOLLOWING bit is set when the message comes after the filter
    // panel in the document, so a non-zero value proves the order.
    expect(
      panel.compareDocumentPosition(screen.getByText(AppStrings.iotProbesNoAlerts)) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    // The branch switcher sits in the overview's hero, so the test has to return there from the
    // alerts.
    tab(AppStrings.navOverview);
    fireEvent.click(screen.getByRole('button', { name: purposeName(AppStrings.filterBranch) }));
    // Watching starts after the first load and just before the choice, so the wait is for the
    // reads of the new branch.
    const reloaded = watchReloads();
    fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Harbour Bistro' }));
    await menusClosed();
    await reloaded();
    // One request on opening and one for the new branch make 2.
    await waitFor(async () =>
      expect((await dev.control.requests('/iot-probes/overview-summary')).total).toBe(2),
    );
    expect(await requests('/iot-probes/trend')).toBe(2);
  });

  it("lists a branch's readings, and a new probe reloads the list and then the other sections", async () => {
    render(<OwnerIotProbesPanelView branches={[central, harbour]} onChanged={vi.fn()} />);
    await screen.findByText(AppStrings.iotProbesTotalProbes);
    tab(AppStrings.iotProbesReadingsTab);
    await waitFor(() => expect(screen.getAllByTestId('iot-reading-tile').length).toBeGreaterThan(0));
    // `every` is true of an empty list, so this check means something only because the line above
    // has waited for at least one tile.
    expect(
      screen.getAllByTestId('iot-reading-tile').every((t) => !t.textContent?.includes('Bar fridge probe')),
    ).toBe(true);

    tab(AppStrings.iotProbesProbesTab);
    await waitFor(() => expect(screen.getAllByTestId('iot-probe-tile')).toHaveLength(3));
    // The count starts again once the sections have loaded, so the totals of 1 below come from
    // saving the new probe alone.
    await dev.control.clearRequests();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.iotProbesAddProbe }));
    fireEvent.change(await screen.findByLabelText(AppStrings.iotProbesLabelField), {
      target: { value: 'Dairy fridge probe' },
    });
    fireEvent.change(screen.getByLabelText(AppStrings.iotProbesDeviceIdField), {
      target: { value: 'CEN-DAIRY-01' },
    });
    // The list reloads itself and the readings ask for the probes again.
    const reloaded = watchReloads(2);
    fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
    await waitFor(() => expect(screen.getAllByTestId('iot-probe-tile')).toHaveLength(4));
    await reloaded();
    // Saving leads to `probesChanged` in the panel, which asks once for the overview and once for
    // the readings.
    await waitFor(async () => expect(await requests('/iot-probes/overview-summary')).toBe(1));
    expect(await requests('/iot-probes/readings')).toBe(1);
  });

  it('deletes a probe only once confirmed', async () => {
    render(<OwnerIotProbesPanelView branches={[central, harbour]} onChanged={vi.fn()} />);
    tab(AppStrings.iotProbesProbesTab);
    await waitFor(() => expect(screen.getAllByTestId('iot-probe-tile')).toHaveLength(3));
    // A function rather than a kept element, so the second round looks up the first tile again
    // after the dialog has closed and the list may have been redrawn.
    const menuOf = () =>
      within(screen.getAllByTestId('iot-probe-tile')[0]).getByRole('button', {
        name: `${AppStrings.modify} / ${AppStrings.delete}`,
      });
    fireEvent.click(menuOf());
    fireEvent.click(await screen.findByRole('menuitem', { name: AppStrings.delete }));
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.cancel }));
    await waitFor(() => expect(screen.queryByText(AppStrings.iotProbesDeleteProbeTitle)).toBeNull());
    // While a dialog is open, Material UI hides the rest of the page from role queries, so the
    // menu button can be found again only after the dialog is gone.
    await closedDialogRemoved();
    expect(await dev.control.requests('/iot-probes/probes', 'DELETE')).toMatchObject({ total: 0 });
    fireEvent.click(menuOf());
    fireEvent.click(await screen.findByRole('menuitem', { name: AppStrings.delete }));
    // A text given as `name` must match in full, so the tile buttons named "Modify / Delete" are
    // not mistaken for the confirming button.
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.delete }));
    await waitFor(() => expect(screen.getAllByTestId('iot-probe-tile')).toHaveLength(2));
    await closedDialogRemoved();
  });
});

describe('EmployeeIotProbesView', { timeout: screenTestTimeout }, () => {
  it.each([
    ['employee@demo.test', false, 2],
    ['device@demo.test', true, 3],
  ])('%s sees %s → %i sections', async (email, isCommonEmployee, sections) => {
    await signIn(email);
    render(<EmployeeIotProbesView embedded branchId={central.id} isCommonEmployee={isCommonEmployee} />);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(sections));
    // No tab is pressed before this, so the alert has to be there on opening for both kinds of
    // account.
    expect(screen.getAllByTestId('iot-alert-tile')).toHaveLength(1);
  });

  it('without an active probe refuses the manual reading and opens no page', async () => {
    await signIn('employee@demo.test');
    // Done after `signIn`, whose reset would undo it, and before `render`, so the first read
    // already finds no active probe.
    for (const probe of dev.service.state.collections['iotProbes']) probe['isActive'] = false;
    render(<EmployeeIotProbesView embedded branchId={central.id} isCommonEmployee={false} />);
    await screen.findAllByRole('tab');
    tab(AppStrings.iotProbesManualReadingTab);
    fireEvent.click(screen.getByRole('button', { name: AppStrings.iotProbesRecordManualTitle }));
    // Several status elements may exist, some of them hidden from the accessibility tree, so the
    // test looks through them for one that holds the message.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('status', { hidden: true })
          .some((s) => s.textContent?.includes(AppStrings.iotProbesNoProbes)),
      ).toBe(true),
    );
    // Pages of the module carry the region role, so finding none means that no page was opened.
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('reloads after an alert page closes, even without an action', async () => {
    await signIn('employee@demo.test');
    render(<EmployeeIotProbesView embedded branchId={central.id} isCommonEmployee={false} />);
    // The tile's own button comes first in its markup, and the status chip beside it holds none.
    fireEvent.click(
      await screen.findByTestId('iot-alert-tile').then((t) => within(t).getAllByRole('button')[0]),
    );
    expect(
      await screen.findByRole('region', { name: AppStrings.iotProbesAlertDetailTitle }),
    ).toBeInTheDocument();
    // Counted while the page is open, so the earlier loads are included and closing the page must
    // add exactly one request.
    const before = await requests('/iot-probes/alerts');
    fireEvent.click(screen.getByTestId('page-back'));
    await waitFor(async () => expect(await requests('/iot-probes/alerts')).toBe(before + 1));
    await waitFor(() => expect(screen.getAllByTestId('iot-alert-tile')).toHaveLength(1));
  });
});
