// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAndSignIn, withSignedInService } from '../../../../test/seeded_service';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { PestControlContractModel } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { PestContractListTile } from '../widgets/pest_control_widgets';
import { EmployeePestControlView, type EmployeePestControlViewHandle } from './employee_pest_control_view';
import { OwnerPestControlPanelView, type OwnerPestControlPanelHandle } from './owner_pest_control_panel_view';

/**
 * Must match a branch id in the seeded data; the employee and device cases both work on it.
 */
const CENTRAL = 'branch-demo-central';

/**
 * Answers each pick with null, as if no file was chosen, so no test depends on a real file dialog.
 */
class NoPicker extends DocumentFilePicker {
  async pickDocument(): Promise<PickedDocumentFile | null> {
    return null;
  }
}

/**
 * Seeding before each test is switched off because the service tests start with signInAs, which
 * resets the data for the account they need. A new test against the service has to call it too.
 */
const dev = withSignedInService('owner@demo.test', { seedEachTest: false });

async function signInAs(email: string) {
  await resetAndSignIn(dev, email);
  // Drops what the reset and sign-in have recorded, so later counts hold only requests made after
  // this point.
  await dev.control.clearRequests();
}

/**
 * Builds a fresh repository on the shared signed-in client for each call, so nothing held by an
 * earlier repository carries over. The user returned must be the one that acts on this rendering.
 */
function render(ui: React.ReactElement) {
  const repository = new PestControlRepository(dev.client, new UploadRepository(dev.client), () =>
    crypto.randomUUID(),
  );
  renderInKit(<div style={{ height: 900 }}>{ui}</div>, {
    providers: [
      [PestControlRepository, repository],
      [DocumentFilePicker, new NoPicker()],
    ],
  });
  return userEvent.setup();
}

/**
 * Sections opened earlier can stay mounted inside a hidden page, so several may match. This takes
 * the first one outside a hidden page; queries for tiles, search boxes and the branch button go
 * through it to avoid hits in hidden sections.
 */
const shown = () =>
  screen
    .getAllByTestId(/^pc-(overview|stations-view|sightings|contracts)$/)
    .find((el) => !el.closest('[data-lazy-page="hidden"]'))!;
/**
 * Counts are keyed by method and path, such as "GET /pest-control/stations". A path with no entry
 * gives 0, which lets a test assert that no request was made.
 */
const requests = async (path: string, method = 'GET') =>
  (await dev.control.requests(path, method)).counts[`${method} ${path}`] ?? 0;

describe('owner panel', () => {
  it(
    'shows the overview of the first branch, the orange banner elsewhere, and no request without an active branch',
    async () => {
      await signInAs('owner@demo.test');
      // The forced refresh asks the service again, so the list matches the data just reset.
      const branches = await new OrgRepository(dev.client).listBranches({ forceRefresh: true });
      const ref = createRef<OwnerPestControlPanelHandle>();
      const user = render(<OwnerPestControlPanelView ref={ref} branches={branches} />);
      const kpis = await screen.findByTestId('pc-kpis', undefined, serviceWait);
      // getByText fails on no match and on several, so this also states that exactly one element
      // among the indicators reads 5.
      expect(within(kpis).getByText('5')).toBeTruthy();
      expect(screen.getByTestId('pc-stations-donut')).toBeTruthy();
      expect(screen.getByTestId('pc-contract-banner').getAttribute('data-active')).toBe('true');
      expect(screen.getByText('33% high severity')).toBeTruthy();
      // Each figure says the window it counts; the trend's figure is the total of the days it draws.
      expect(within(kpis).getByText('Visits in the last 30 days')).toBeTruthy();
      const trend = screen.getByTestId('pc-trend');
      expect(within(trend).getByText('Sightings in the last 30 days')).toBeTruthy();
      expect(within(trend).queryByText('Sightings per day')).toBeNull();
      await waitFor(
        () => expect(screen.getAllByTestId('pc-visit-tile').length).toBeGreaterThan(0),
        serviceWait,
      );

      // Each section's hero can carry a branch button, hence the search within the visible one.
      await user.click(within(shown()).getByRole('button', { name: purposeName('Branch') }));
      await user.click(await screen.findByRole('menuitemradio', { name: 'Harbour Bistro' }));
      // The old branch's banner may stay until the new summary arrives, so the change from true to
      // false is waited for.
      await waitFor(
        () => expect(screen.getByTestId('pc-contract-banner').getAttribute('data-active')).toBe('false'),
        serviceWait,
      );
      // Removes the first panel before the second is rendered; otherwise its indicators would
      // still be found and its requests could be counted.
      cleanup();

      await dev.control.clearRequests();
      const idle = createRef<OwnerPestControlPanelHandle>();
      // The same branches, all switched off. The panel then has no branch to select, which is the
      // case under test.
      const idleUser = render(
        <OwnerPestControlPanelView
          ref={idle}
          branches={branches.map((b) =>
            OrgBranchModel.fromJson({
              id: b.id,
              organizationId: b.organizationId,
              name: b.name,
              code: b.code,
              isActive: false,
            }),
          )}
        />,
      );
      // Recent visits are drawn even without a summary, so this text shows that the overview got
      // past its loading and error boxes.
      expect(await screen.findByText('Recent visits')).toBeTruthy();
      expect(screen.queryByTestId('pc-kpis')).toBeNull();
      await idleUser.click(screen.getByRole('tab', { name: /Contracts/ }));
      // On the contracts section the action would open the editor, but it returns early because no
      // branch is selected.
      act(() => idle.current!.openFabAction());
      expect(screen.queryByTestId('pc-contract-form')).toBeNull();
      // Checked last, so opening a section and using the add action are covered as well as the
      // first render.
      expect(await requests('/pest-control/overview-summary')).toBe(0);
      expect(await requests('/pest-control/sightings')).toBe(0);
    },
    screenTestTimeout,
  );

  it(
    'the badge opens the high and critical sightings; a station saved in the stations section reloads the list, then the overview',
    async () => {
      await signInAs('owner@demo.test');
      const branches = await new OrgRepository(dev.client).listBranches({ forceRefresh: true });
      const ref = createRef<OwnerPestControlPanelHandle>();
      const onChanged = vi.fn();
      const user = render(<OwnerPestControlPanelView ref={ref} branches={branches} onChanged={onChanged} />);
      await screen.findByTestId('pc-kpis', undefined, serviceWait);
      // The figure comes from the summary's high-severity count, and the tap asks for the
      // sightings narrowed to it.
      await user.click(screen.getByText('2 High / critical'));
      // Read straight after the click without waiting: the section switches at once, before the
      // sightings have loaded.
      expect(ref.current!.sectionIndex).toBe(2);
      expect(onChanged).toHaveBeenCalled();
      await waitFor(
        () => expect(within(shown()).getAllByTestId('pc-sighting-tile').length).toBeGreaterThan(0),
        serviceWait,
      );
      const tiles = within(shown()).getAllByTestId('pc-sighting-tile');
      // An empty list would pass this check, so the wait above for at least one tile is what gives
      // it meaning.
      expect(tiles.every((t) => /High|Critical/.test(t.textContent ?? ''))).toBe(true);
      expect(within(shown()).getByText('Non-conformity linked')).toBeTruthy();

      await user.click(screen.getByRole('tab', { name: /Stations/ }));
      await waitFor(
        () => expect(within(shown()).getAllByTestId('pc-station-tile')).toHaveLength(6),
        serviceWait,
      );
      const search = within(shown()).getByRole('textbox');
      await user.type(search, 'bait');
      // The search narrows the 6 tiles to 2 and is left in place for the rest of the test.
      expect(within(shown()).getAllByTestId('pc-station-tile')).toHaveLength(2);

      // From here the counts belong to the save alone, which the two request checks at the end
      // rely on.
      await dev.control.clearRequests();
      // The add button sits outside the panel; tapping it first takes the focus from the search.
      act(() => search.blur());
      // In the stations section this goes through the panel's handle to the stations view, which
      // opens its own form.
      act(() => ref.current!.openFabAction());
      await user.type(await screen.findByLabelText('Station code', { selector: 'input' }), 'B-77');
      await user.type(
        within(screen.getByTestId('pc-station-form')).getByLabelText(/^Station$/, { selector: 'input' }),
        'Back door',
      );
      // Several buttons can carry this name; the last one in document order is taken as the
      // form's.
      await user.click(screen.getAllByRole('button', { name: 'Add station' }).at(-1)!);
      // The search still applies, so the new station makes 3 out of 2 and not 7 out of 6.
      await waitFor(
        () => expect(within(shown()).getAllByTestId('pc-station-tile')).toHaveLength(3),
        serviceWait,
      );
      // The stations view reports its change and the panel answers with one overview load. The
      // request follows the save with some delay, hence the wait.
      await waitFor(
        async () => expect(await requests('/pest-control/overview-summary')).toBe(1),
        serviceWait,
      );
      // Exactly one list request: a second would mean that both the view and the panel reload the
      // stations.
      expect(await requests('/pest-control/stations')).toBe(1);
    },
    screenTestTimeout,
  );
});

describe('employee view', () => {
  it(
    'the button reports a sighting on both sections for an employee; the shared device adds stations from its stations section',
    async () => {
      await signInAs('employee@demo.test');
      const ref = createRef<EmployeePestControlViewHandle>();
      const onTab = vi.fn();
      const user = render(
        <EmployeePestControlView
          ref={ref}
          branchId={CENTRAL}
          isCommonEmployee={false}
          onTabChanged={onTab}
        />,
      );
      // This account sees 5 stations, while the owner and the shared device see 6 tiles on the
      // same seed.
      await screen.findByText('5 Stations', undefined, serviceWait);
      expect(screen.getAllByTestId('pc-station-tile')).toHaveLength(5);
      expect(ref.current!.addFabLabel).toBe('Report sighting');
      await user.click(screen.getByRole('tab', { name: /Sightings/ }));
      expect(onTab).toHaveBeenCalled();
      expect(ref.current!.addFabLabel).toBe('Report sighting');
      cleanup();

      // Signing in again also resets the data, so the device case does not build on the employee's
      // run.
      await signInAs('device@demo.test');
      const device = createRef<EmployeePestControlViewHandle>();
      const deviceUser = render(
        <EmployeePestControlView ref={device} branchId={CENTRAL} isCommonEmployee onTabChanged={() => {}} />,
      );
      await screen.findByTestId('pc-stations-view', undefined, serviceWait);
      await waitFor(() => expect(screen.getAllByTestId('pc-station-tile')).toHaveLength(6), serviceWait);
      // Here the label depends on the section: adding on the stations, reporting on the sightings,
      // as the last check shows.
      expect(device.current!.addFabLabel).toBe('Add station');
      await dev.control.clearRequests();
      act(() => device.current!.openAddForCurrentTab());
      await deviceUser.type(await screen.findByLabelText('Station code', { selector: 'input' }), 'X-1');
      await deviceUser.type(
        within(screen.getByTestId('pc-station-form')).getByLabelText(/^Station$/, { selector: 'input' }),
        'Dock',
      );
      await deviceUser.click(screen.getAllByRole('button', { name: 'Add station' }).at(-1)!);
      // A silent reload: the sections stay on screen while both lists come again.
      await waitFor(async () => expect(await requests('/pest-control/sightings')).toBe(1), serviceWait);
      // Looked up directly and not awaited: the view has to be on screen already once the reload
      // has been requested.
      expect(screen.getByTestId('pc-stations-view')).toBeTruthy();
      await screen.findByText('6 Stations', undefined, serviceWait);
      await deviceUser.click(screen.getByRole('tab', { name: /Sightings/ }));
      expect(device.current!.addFabLabel).toBe('Report sighting');
    },
    screenTestTimeout,
  );
});

describe('a contract tile', () => {
  // Each row gives the validity, the flag for today and the expected chip. The contract is
  // switched on in all three, so a tile that looked only at isActive would fail the last two.
  it.each([
    ['valid', true, 'Active contract'],
    ['expired', false, 'Expired'],
    ['not_started', false, 'Not started'],
  ])('a switched-on contract %s today reads "%s"', (validity, isValidToday, chip) => {
    // No end date is given, so the tile cannot work out "Expired" from dates; the validity fields
    // have to decide it.
    const contract = PestControlContractModel.fromJson({
      id: 'c',
      providerName: 'Acme',
      validFrom: '2025-01-01',
      isActive: true,
      isValidToday,
      validity,
    });
    renderInKit(<PestContractListTile contract={contract} />);
    const tile = screen.getByTestId('pc-contract-tile');
    expect(within(tile).getByText(chip)).toBeTruthy();
    // Guards against a tile that shows the right chip and still calls the contract active. The
    // valid row is left out because there the text is expected.
    if (chip !== 'Active contract') expect(within(tile).queryByText('Active contract')).toBeNull();
  });
});
