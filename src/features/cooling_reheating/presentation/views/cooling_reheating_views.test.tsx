// @vitest-environment jsdom
import { createRef, type ReactElement } from 'react';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { ImagePicker } from '../../../../core/media/image_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { ApiClient } from '../../../../core/network/api_client';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import {
  EmployeeCoolingReheatingView,
  type EmployeeCoolingReheatingViewHandle,
} from './employee_cooling_reheating_view';
import { OwnerCoolingReheatingPanelView } from './owner_cooling_reheating_panel_view';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

/**
 * One service and client serve the whole file: the spies watch this client, and the tests read and
 * edit the records behind it through `dev.service.state`.
 */
const dev = signedInScreenService('owner@demo.test');

/**
 * The three repositories share `dev.client`, so a spy on that client sees whichever of them makes
 * the request. The image picker is an empty object: no test here picks a photo, and calling a
 * method on it would throw.
 */
const providers = () =>
  [
    [CoolingReheatingRepository, new CoolingReheatingRepository(dev.client)],
    [EquipmentRepository, new EquipmentRepository(dev.client)],
    [UploadRepository, new UploadRepository(dev.client)],
    [ImagePicker, {} as ImagePicker],
  ] as const;

/**
 * The spies go in before the render so that the requests of the first load are recorded; they
 * still call through to the real client. jsdom does no layout, so the list size is supplied by
 * hand: 5000 high at 50 a row leaves room for 100 rows.
 */
function show(ui: ReactElement) {
  const gets = vi.spyOn(dev.client, 'get');
  const puts = vi.spyOn(dev.client, 'put');
  const view = renderInKit(
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
      <div style={{ height: 900 }}>{ui}</div>
    </HistoryListSizeContext.Provider>,
    { providers: providers() },
  );
  return { gets, puts, view };
}

/**
 * A tab that was visited can stay in the document on a hidden page. Leaving out cards inside such
 * a page keeps one tab's records from being counted in another.
 */
const shown = (testId: string) =>
  screen.queryAllByTestId(testId).filter((el) => !el.closest('[data-lazy-page="hidden"]'));
/**
 * Keeps the calls in order, so index 0 is the first request to that exact path and `at(-1)` the
 * latest.
 */
const calls = (spy: { mock: { calls: unknown[][] } }, path: string) =>
  spy.mock.calls.filter((c) => c[0] === path);
/**
 * Returns the live collection, not a copy: pushing to it changes what the service holds. Reading
 * it through a function picks up the collection as it stands at that moment.
 */
const records = () => dev.service.state.collections['coolingReheatingRecords'];

describe('the employee screen', { timeout: screenTestTimeout }, () => {
  beforeEach(() => dev.signIn('employee@demo.test'));

  it('lists an open reheating only under "Reheating in progress", an open cooling only in Cooling', async () => {
    const open = records().find((r) => r['id'] === 'cr-cen-open')!;
    // The copy keeps the branch and open status of the seeded cooling and differs in id, type and
    // label. It is pushed before the render so that the first load already includes it.
    records().push({ ...open, id: 'cr-cen-reheat', cycleType: 'reheating', productLabel: 'Reheated stew' });
    show(<EmployeeCoolingReheatingView branchId={central} />);
    // Two open cycles now exist in this branch, yet one card is expected: the type, not the
    // status, keeps the copy out of this tab.
    await waitFor(() =>
      expect(shown('cr-list-card').map((c) => c.dataset.recordId)).toEqual(['cr-cen-open']),
    );
    expect(screen.getByText('1 Open cycle')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'To reheat' }));
    // The order matters: the reheating under way comes first, then the passed cooling that waits
    // for one. The two headline counts below are therefore 1 and 1, not 2 together.
    await waitFor(() =>
      expect(shown('cr-list-card').map((c) => c.dataset.recordId)).toEqual([
        'cr-cen-reheat',
        'cr-cen-awaiting',
      ]),
    );
    const tab = screen.getByTestId('cr-to-reheat-tab');
    expect(within(tab).getByRole('heading', { name: 'Reheating in progress' })).toBeInTheDocument();
    expect(within(tab).getByText('1 Ready to reheat')).toBeInTheDocument();
  });

  it('loads Records once when chosen twice; a completed cycle reloads the loaded history from page 1', async () => {
    const ref = createRef<EmployeeCoolingReheatingViewHandle>();
    const { gets } = show(<EmployeeCoolingReheatingView ref={ref} branchId={central} />);
    // Waits for the open cycles to arrive before any tab is changed, so the later steps start from
    // a loaded screen.
    await screen.findByText('1 Open cycle');
    await userEvent.click(screen.getByRole('tab', { name: 'Records' }));
    await waitFor(() => expect(shown('cr-list-card').length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('tab', { name: 'Cooling' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Records' }));
    const history = calls(gets, '/cooling-reheating/records');
    // Records was chosen twice with Cooling in between; a single request shows that returning to
    // the tab reuses the loaded list.
    expect(history).toHaveLength(1);
    const query = (history[0][1] as { queryParameters: Record<string, string> }).queryParameters;
    // Fresh filters carry a date range but no status or type, so those two keys must be absent
    // rather than sent empty. The comparison also fixes the order of the keys.
    expect(Object.keys(query)).toEqual(['branchId', 'from', 'to', 'limit', 'offset']);
    expect([query['branchId'], query['limit'], query['offset']]).toEqual([central, '50', '0']);

    // Complete the open cycle from the Cooling tab.
    await userEvent.click(screen.getByRole('tab', { name: 'Cooling' }));
    await userEvent.click(within(shown('cr-list-card')[0]).getAllByRole('button')[0]);
    await userEvent.type(await screen.findByLabelText('Final temperature (°C)'), '4');
    await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
    // The empty message shows that the open list has caught up with the completion. The history
    // request is waited for separately, since it may land later.
    await screen.findByText('No cooling cycles in progress', {}, serviceWait);
    // One request from opening Records plus one from the completed cycle makes 2. Offset 0 on the
    // second means the list starts over instead of fetching a further page.
    await waitFor(() => expect(calls(gets, '/cooling-reheating/records')).toHaveLength(2), serviceWait);
    expect(
      (calls(gets, '/cooling-reheating/records')[1][1] as { queryParameters: Record<string, string> })
        .queryParameters['offset'],
    ).toBe('0');
    // The awaiting list was never shown, so it is not asked for.
    expect(calls(gets, '/cooling-reheating/awaiting-reheat')).toHaveLength(0);
    // Checks that the ref exposes a way for a parent to open the start form; it is not called
    // here.
    expect(ref.current?.openStart).toBeTypeOf('function');
  });
});

describe('the owner panel', { timeout: screenTestTimeout }, () => {
  beforeEach(() => dev.signIn('owner@demo.test'));
  const branches = [
    new OrgBranchModel({ id: central, organizationId: 'org-demo', name: 'Central Kitchen', code: 'CEN' }),
    new OrgBranchModel({ id: harbour, organizationId: 'org-demo', name: 'Harbour Bistro', code: 'HAR' }),
  ];

  it('counts the cycles; the failed badge and the segments open the records by status', async () => {
    const onChanged = vi.fn();
    const { gets } = show(<OwnerCoolingReheatingPanelView branches={branches} onChanged={onChanged} />);
    // Expected numbers are worked out from the service's own records for the first branch, which
    // the panel selects by itself, so changes to the demo data do not break the test.
    const mine = records().filter((r) => r['branchId'] === central);
    const fails = mine.filter((r) => r['status'] === 'fail').length;
    // A legend chip can carry the same accessible name as the badge, so the name alone is
    // ambiguous. The test id tells them apart.
    const badge = (await screen.findAllByRole('button', { name: `${fails} Failed` })).find(
      (b) => b.dataset.testid !== 'legend-chip',
    )!;
    expect(screen.getByTestId('donut-total')).toHaveTextContent(String(mine.length));
    expect(within(screen.getByTestId('cr-status-bar')).getByText('Total cycles')).toBeInTheDocument();
    await userEvent.click(badge);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // `every` is true for an empty list, so at least one card has to be on screen before the
    // status check below means anything.
    await waitFor(() => expect(shown('cr-list-card').length).toBeGreaterThan(0));
    expect(shown('cr-list-card').every((c) => c.dataset.status === 'fail')).toBe(true);
    // Takes the latest request, since it is the one that carries the filter set by the badge. The
    // panel asks for 100 records a page, where the employee screen asks for 50.
    const last = calls(gets, '/cooling-reheating/records').at(-1)![1] as {
      queryParameters: Record<string, string>;
    };
    expect([
      last.queryParameters['branchId'],
      last.queryParameters['status'],
      last.queryParameters['limit'],
    ]).toEqual([central, 'fail', '100']);
    // Branch lines show with two branches.
    expect(within(shown('cr-list-card')[0]).getByText('Central Kitchen')).toBeInTheDocument();
  });

  it('fills the settings, validates them, and saves all eight keys', async () => {
    const stored = dev.service.state.collections['coolingReheatingSettings'].find(
      (s) => s['branchId'] === central,
    )!;
    // Edits the stored settings in place before the form loads them. A fractional value shows that
    // 3.5 reaches the field and later the saved data without rounding.
    Object.assign(stored, { coolingEndCelsius: 3.5 });
    const { puts } = show(<OwnerCoolingReheatingPanelView branches={branches} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Settings' }));
    // Cooling and reheating use the same labels, so a field is found by label and position: 0 is
    // cooling, 1 is reheating.
    const field = (label: string, n: number) => screen.getAllByLabelText(label)[n];
    // The fields fill once the settings arrive; the values below are read without waiting, so this
    // line has to come first.
    await waitFor(() => expect(field('Start temperature (°C)', 0)).toHaveValue('63'));
    expect(
      [
        field('Target temperature (°C)', 0),
        field('Time limit (minutes)', 0),
        field('Start temperature (°C)', 1),
        field('Target temperature (°C)', 1),
        field('Time limit (minutes)', 1),
      ].map((f) => (f as HTMLInputElement).value),
    ).toEqual(['3.5', '120', '10', '63', '60']);

    await userEvent.clear(field('Target temperature (°C)', 1));
    // `Number` would read this as 63.5, but the form takes plain decimal notation and refuses an
    // exponent.
    await userEvent.type(field('Target temperature (°C)', 1), '6.35e1');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(screen.getByText('Target temperature (°C): enter a number, such as 3.5')).toBeInTheDocument();
    await userEvent.clear(field('Target temperature (°C)', 1));
    // A valid target again, so that the messages in the loop can come from the time limit alone.
    await userEvent.type(field('Target temperature (°C)', 1), '65');
    // A time limit the service would refuse is refused at its field, naming it and its range.
    for (const [typed, said] of [
      ['45.5', 'Time limit (minutes): enter a whole number'],
      ['0', 'Time limit (minutes): enter a value from 1 to 1,440'],
      ['99999999', 'Time limit (minutes): enter a value from 1 to 1,440'],
    ]) {
      // The three inputs cover a fraction, a value just below the range and one far above it. The
      // upper bound of 1,440 minutes is 24 hours.
      await userEvent.clear(field('Time limit (minutes)', 1));
      await userEvent.type(field('Time limit (minutes)', 1), typed);
      await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
      expect(await screen.findByText(said)).toBeInTheDocument();
    }
    // Four attempts have failed by now, one for the temperature and three for the limit, and none
    // may have reached the service.
    expect(puts).not.toHaveBeenCalled();

    await userEvent.clear(field('Time limit (minutes)', 1));
    await userEvent.type(field('Time limit (minutes)', 1), '45');
    await userEvent.click(
      screen.getByRole('switch', { name: 'Block completion until a decision is made' }).closest('label')!,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    await snackBarShown('Settings saved');
    // Strict equality also fails on an extra key holding undefined, so exactly these eight keys
    // are sent, as numbers and booleans rather than field text. Only 65, 45 and `failBlocks` were
    // changed in the form; the other five are the loaded values.
    expect(puts.mock.calls[0][1]).toStrictEqual({
      queryParameters: { branchId: central },
      data: {
        coolingStartCelsius: 63,
        coolingEndCelsius: 3.5,
        coolingLimitMinutes: 120,
        reheatingStartCelsius: 10,
        reheatingEndCelsius: 65,
        reheatingLimitMinutes: 45,
        equipmentRequired: true,
        failBlocks: false,
      },
      // The version the form loaded, so a colleague's save since is refused rather than undone.
      options: { version: 1 },
    });
  });

  it('a form opened before a manager set the cooling limit keeps that limit: told who and what, it applies its reheating change over it', async () => {
    show(<OwnerCoolingReheatingPanelView branches={branches} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Settings' }));
    const field = (label: string, n: number) => screen.getAllByLabelText(label)[n];
    // The form must have loaded before the manager saves. It then holds the limit of 120 and the
    // version that goes with it, which is what makes its own save out of date.
    await waitFor(() => expect(field('Time limit (minutes)', 0)).toHaveValue('120'));
    // The manager saves the cooling limit from a screen of their own.
    const manager = new ApiClient({ baseUrl: dev.service.apiUrl });
    // A second client with its own token lets the manager act while the form's client stays signed
    // in as the owner.
    const login = await manager.post<{ accessToken: string }>('/auth/login', {
      data: { email: 'manager@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
    });
    manager.setAccessToken(login.data.accessToken);
    const theirs = new CoolingReheatingRepository(manager);
    const loaded = await theirs.getSettings(central);
    // Sends the full settings with one value changed, under the version just read, so this save is
    // accepted and the form's version falls behind.
    await theirs.updateSettings(central, { ...loaded, coolingLimitMinutes: 90 }, { version: loaded.version });
    // Looks the record up again on each call, so that a record replaced by a save is not read from
    // an old reference.
    const stored = () =>
      dev.service.state.collections['coolingReheatingSettings'].find((s) => s['branchId'] === central)!;

    await userEvent.clear(field('Time limit (minutes)', 1));
    await userEvent.type(field('Time limit (minutes)', 1), '45');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    const notice = await screen.findByTestId('version-conflict');
    expect(notice).toHaveTextContent('Marc Manager changed this on');
    expect(notice).toHaveTextContent('Changed: Cooling · Time limit (minutes)');
    expect(field('Time limit (minutes)', 1)).toHaveValue('45');
    // The refused save wrote nothing: the manager's 90 stands and the reheating limit is still 60,
    // while the typed 45 stays in the field.
    expect(stored()).toMatchObject({ coolingLimitMinutes: 90, reheatingLimitMinutes: 60 });

    // Applying again merges in the form without saving: the untouched cooling limit becomes 90 and
    // the owner's 45 is laid over the fresh values. A second press of Save is needed to store
    // both.
    await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
    expect(field('Time limit (minutes)', 0)).toHaveValue('90');
    expect(field('Time limit (minutes)', 1)).toHaveValue('45');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    await snackBarShown('Settings saved');
    expect(stored()).toMatchObject({ coolingLimitMinutes: 90, reheatingLimitMinutes: 45 });
  });

  it('asks before saving curves far outside common practice, naming the usual values', async () => {
    const { puts } = show(<OwnerCoolingReheatingPanelView branches={branches} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Settings' }));
    const field = (label: string, n: number) => screen.getAllByLabelText(label)[n];
    await waitFor(() => expect(field('Start temperature (°C)', 0)).toHaveValue('63'));
    // 12 is above the usual 10 for the target and, below, 50 is under the usual 63 for the start.
    // Both are valid numbers, so the form asks instead of refusing.
    await userEvent.clear(field('Target temperature (°C)', 0));
    await userEvent.type(field('Target temperature (°C)', 0), '12');
    await userEvent.clear(field('Start temperature (°C)', 0));
    await userEvent.type(field('Start temperature (°C)', 0), '50');
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    const dialog = await screen.findByRole('dialog', { name: 'Save unusual settings?' });
    expect(dialog).toHaveTextContent(
      'Cooling · Start temperature (°C): 50 °C is below common food-safety practice, usually 63 °C.',
    );
    expect(dialog).toHaveTextContent(
      'Cooling · Target temperature (°C): 12 °C is above common food-safety practice, usually 10 °C.',
    );
    // The reheating values were left as loaded, so they must raise no warning.
    expect(dialog).not.toHaveTextContent('Reheating');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the next save; otherwise the search below could find the
    // one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Save unusual settings?' })).toBeNull());
    expect(puts).not.toHaveBeenCalled();

    // Cancelling keeps the typed values but approves nothing, so the same save asks again.
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Save unusual settings?' })).getByRole('button', {
        name: 'Save anyway',
      }),
    );
    await snackBarShown('Settings saved');
    expect(puts.mock.calls[0][1]).toMatchObject({ data: { coolingStartCelsius: 50, coolingEndCelsius: 12 } });
  });

  it('after an empty first branch list, the next list selects its first active branch and loads it', async () => {
    const gets = vi.spyOn(dev.client, 'get');
    // Both renders go through this function, so the panel keeps its place in the tree and receives
    // new props instead of being mounted afresh. That is the case under test.
    const ui = (list: OrgBranchModel[]) => (
      <div style={{ height: 900 }}>
        <OwnerCoolingReheatingPanelView branches={list} />
      </div>
    );
    const { rerender } = renderInKit(ui([]), { providers: providers() });
    await screen.findByText('Branch');
    // With no branch to ask about, no summary may be requested.
    expect(calls(gets, '/cooling-reheating/overview-summary')).toHaveLength(0);
    // The first branch is inactive here, so the selection has to pass over it and land on the
    // second.
    rerender(ui([new OrgBranchModel({ ...branches[0], isActive: false }), branches[1]]));
    expect(await screen.findByText('Harbour Bistro')).toBeInTheDocument();
    // The call may not exist on the first tries; optional chaining then gives undefined, which
    // fails that try and lets the wait go on.
    await waitFor(() =>
      expect(
        (calls(gets, '/cooling-reheating/overview-summary')[0]?.[1] as { queryParameters?: object })
          ?.queryParameters,
      ).toEqual({ branchId: harbour }),
    );
    // The settings load along with the selected branch, without the Settings tab being opened.
    await waitFor(() => expect(calls(gets, '/cooling-reheating/settings')).toHaveLength(1));
  });
});
