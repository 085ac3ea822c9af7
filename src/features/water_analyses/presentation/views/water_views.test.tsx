// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { localDayText } from '../../../../core/utils/audit_dates';
import { withSignedInService } from '../../../../test/seeded_service';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { WaterAnalysisModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { PaginatedList } from '../../../../core/models/paginated_list';
import {
  EmployeeWaterAnalysesView,
  type EmployeeWaterAnalysesViewHandle,
} from './employee_water_analyses_view';
import { WaterSamplePointsView, type WaterSamplePointsViewHandle } from './water_sample_points_view';

/**
 * The seeded branch; the tests count on its five points, four of them active.
 */
const central = 'branch-demo-central';

/**
 * One test deletes a point and a later one expects five again, so the seeded data has to be fresh
 * for each test.
 */
const dev = withSignedInService('device@demo.test');

/**
 * Renders into a column of fixed height and spies on the client the repositories use, so a test
 * can count requests; the spies still pass the calls on. Both pickers answer null, as if nothing
 * had been picked.
 */
function show(ui: React.ReactElement) {
  const deletes = vi.spyOn(dev.client, 'delete');
  const gets = vi.spyOn(dev.client, 'get');
  renderInKit(<div style={{ height: 900, display: 'flex', flexDirection: 'column' }}>{ui}</div>, {
    providers: [
      [WaterAnalysesRepository, new WaterAnalysesRepository(dev.client, new UploadRepository(dev.client))],
      [EquipmentRepository, new EquipmentRepository(dev.client)],
      [ImagePicker, { pickImage: async () => null } as ImagePicker],
      [DocumentFilePicker, { pickDocument: async () => null } as DocumentFilePicker],
    ],
  });
  return { deletes, gets };
}

/**
 * Pages of other tabs can stay in the document while hidden. Their cards are left out, or the
 * titles of two tabs would mix.
 */
const cardTitles = () =>
  screen
    .queryAllByTestId('history-record-card')
    .filter((card) => !card.closest('[data-lazy-page="hidden"]'))
    .map((card) => card.querySelector('.vx-history-card-content span')?.textContent);

/**
 * Takes the first visible pill of that name, as a hidden tab may hold one too, then waits for the
 * menu entry, which is matched by its exact name.
 */
async function chooseMenu(pill: string, entry: string) {
  await userEvent.click(
    screen
      .getAllByRole('button', { name: purposeName(pill) })
      .find((b) => !b.closest('[data-lazy-page="hidden"]'))!,
  );
  await userEvent.click(await screen.findByRole('menuitemradio', { name: entry }));
}

describe('the sample points list', { timeout: screenTestTimeout }, () => {
  it('counts the filtered points, keeps the search under a due filter and lists switched-off points', async () => {
    const ref = createRef<WaterSamplePointsViewHandle>();
    show(<WaterSamplePointsView ref={ref} branchId={central} onChanged={() => {}} />);
    expect(await screen.findByText('5 Sampling points', {}, serviceWait)).toBeInTheDocument();
    // Switched off, yet listed: no active filter is set, so the list shows both states.
    expect(cardTitles()).toContain('Old water fountain');
    await userEvent.type(screen.getByRole('textbox', { name: 'Sampling point' }), 'ice');
    // The filter arrives while "ice" is still typed, so both conditions must hold at once, which
    // leaves one of the five points.
    await act(() => ref.current!.applyDueFilter('overdue'));
    expect(await screen.findByText('1 Sampling point')).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Ice machine']);
    expect(screen.getByRole('textbox', { name: 'Sampling point' })).toHaveValue('ice');
    // Undefined clears the due filter; the list stays the same because the search alone still
    // narrows it to this card.
    await act(() => ref.current!.applyDueFilter(undefined));
    await waitFor(() => expect(cardTitles()).toEqual(['Ice machine']));
  });

  it('asks before deleting, then deletes, reloads and reports the change; a cancel calls nothing', async () => {
    const changed = vi.fn();
    const { deletes, gets } = show(<WaterSamplePointsView branchId={central} onChanged={changed} />);
    await screen.findByText('5 Sampling points', {}, serviceWait);
    await userEvent.click(screen.getByRole('button', { name: 'Delete Network entry' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete sampling point?' });
    expect(within(dialog).getByText('This sampling point will be permanently removed.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog is gone, so a request sent while closing would be noticed.
    expect(deletes).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Network entry' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete sampling point?' });
    // Read after the dialog has opened, so the difference counts only what the confirmed deletion
    // causes.
    const loadsBefore = gets.mock.calls.length;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1), serviceWait);
    expect(deletes.mock.calls.map((c) => c[0])).toEqual(['/water-analyses/sample-points/wa-point-network']);
    // onChanged is a mock that loads nothing, so the one extra GET is the list's own reload, which
    // leaves 5 - 1 = 4 points.
    expect(gets.mock.calls.length).toBe(loadsBefore + 1);
    expect(screen.getByText('4 Sampling points')).toBeInTheDocument();
  });

  it('opens no form for a new point without a branch', async () => {
    const ref = createRef<WaterSamplePointsViewHandle>();
    show(<WaterSamplePointsView ref={ref} onChanged={() => {}} />);
    // Waits for the load without fixing the number, since this list is not bound to a branch.
    await screen.findByText(/^\d+ Sampling points$/, {}, serviceWait);
    // With neither a branch nor a point, openEditPage returns undefined and no dialog appears.
    await act(() => ref.current!.openEdit());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the employee drinking water', { timeout: screenTestTimeout }, () => {
  it.each([
    [
      'the drinking-water tab',
      '/water-analyses/analyses',
      () => <EmployeeWaterAnalysesView branchId={central} isCommonEmployee={false} />,
    ],
    [
      'the sample points list',
      '/water-analyses/sample-points',
      () => <WaterSamplePointsView branchId={central} onChanged={() => {}} />,
    ],
  ])('%s offers a retry after a failed first load, and the retry fills it', async (_, pathPrefix, view) => {
    // Set before rendering, because loading starts on mount. With a count of 1, one GET under the
    // path fails and the retry gets through.
    await dev.control.faults({ count: 1, status: 500, pathPrefix, method: 'GET' });
    show(view());
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }, serviceWait));
    await waitFor(() => expect(cardTitles()).toContain('Ice machine'), serviceWait);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('starts on the active points; a kind word finds its points; the button reads per tab', async () => {
    const ref = createRef<EmployeeWaterAnalysesViewHandle>();
    const changed = vi.fn();
    show(<EmployeeWaterAnalysesView ref={ref} branchId={central} isCommonEmployee onTabChanged={changed} />);
    // The switched-off fountain is missing here, unlike in the points list.
    await waitFor(
      () => expect(cardTitles()).toEqual(['Bar soda gun', 'Ice machine', 'Kitchen tap', 'Network entry']),
      serviceWait,
    );
    // The points tab's search box carries the same name, so the first match is taken, the one on
    // the samples tab.
    await userEvent.type(screen.getAllByRole('textbox', { name: 'Sampling point' })[0]!, 'soda');
    await waitFor(() => expect(cardTitles()).toEqual(['Bar soda gun']));
    await userEvent.clear(screen.getAllByRole('textbox', { name: 'Sampling point' })[0]!);
    // "bar gun" is not a continuous part of "Bar soda gun", so the label alone would not match;
    // the kind's label does.
    await userEvent.type(screen.getAllByRole('textbox', { name: 'Sampling point' })[0]!, 'bar gun');
    await waitFor(() => expect(cardTitles()).toEqual(['Bar soda gun']));
    expect([ref.current!.addFabLabel, ref.current!.showFab]).toEqual(['Confirm sample', true]);
    // Samples is already open, so this tap must not count as a change; the two switches after it
    // make up the 2 expected at the end.
    await userEvent.click(screen.getByRole('tab', { name: 'Samples' }));
    expect(changed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: 'Results' }));
    // The label is still answered on this tab, although the button is not shown.
    expect([ref.current!.addFabLabel, ref.current!.showFab]).toEqual(['Confirm sample', false]);
    await userEvent.click(screen.getByRole('tab', { name: 'Sampling points' }));
    expect([ref.current!.addFabLabel, ref.current!.showFab]).toEqual(['Add sampling point', true]);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('shows the pending results first, counted as a filter; a reset shows the whole week; only pending cards open', async () => {
    // The ice machine's compliant result was sampled yesterday.
    const done = dev.service.state.collections['waterAnalyses'].find(
      (a) => a['id'] === 'wa-analysis-ice-old',
    )!;
    // One day in milliseconds before now, which keeps the result inside the last seven days
    // whenever the test runs.
    const yesterday = new Date(Date.now() - 86_400_000);
    done['sampledTs'] = yesterday.toISOString();
    // The range filter reads sampledAt, so it has to move along with the timestamp.
    done['sampledAt'] = localDayText(yesterday);
    show(<EmployeeWaterAnalysesView branchId={central} isCommonEmployee={false} />);
    expect(screen.queryByRole('tab', { name: 'Sampling points' })).toBeNull();
    await userEvent.click(await screen.findByRole('tab', { name: 'Results' }, serviceWait));
    // Only the tap's sample is pending within the last seven days; the bar gun's is older.
    await waitFor(() => expect(cardTitles()).toEqual(['Kitchen tap']));
    // Replaces the preset pending filter. No result of the week is non-compliant, so the general
    // empty text appears, not the one for pending samples.
    await chooseMenu('Status', 'Non-compliant');
    expect(await screen.findByText('No water analyses recorded')).toBeInTheDocument();
    // A reset shows every result of the last seven days, not only the pending ones.
    const visible = (b: HTMLElement) => !b.closest('[data-lazy-page="hidden"]');
    // Both tabs can hold a Clear button, so hidden ones are dropped before the click.
    await userEvent.click(screen.getAllByRole('button', { name: 'Clear' }).filter(visible)[0]!);
    await waitFor(() => expect(cardTitles()).toEqual(['Ice machine', 'Kitchen tap']));
    await chooseMenu('Status', 'Compliant');
    await waitFor(() => expect(cardTitles()).toEqual(['Ice machine']));
  });

  it('keeps an analysis whose sampling day cannot be read, and lets a finished one be read only', async () => {
    // Taken before spyOn replaces it, because the mock calls the real method; read later, it would
    // be the mock itself.
    const list = WaterAnalysesRepository.prototype.listAnalyses;
    // An ordinary function, since an arrow function would not receive the repository as its this.
    vi.spyOn(WaterAnalysesRepository.prototype, 'listAnalyses').mockImplementation(async function (
      this: WaterAnalysesRepository,
      ...args
    ) {
      const page = await list.apply(this, args);
      // "unknown" has no date at its start, so sampledInRange keeps this analysis in any range.
      const unreadable = WaterAnalysisModel.fromJson({
        id: 'wa-odd',
        samplePointLabel: 'Ice machine',
        sampledAt: 'unknown',
        result: 'compliant',
      });
      return new PaginatedList(
        [...page.items.filter((a) => a.result === 'pending'), unreadable],
        false,
        undefined,
      );
    });
    show(<EmployeeWaterAnalysesView branchId={central} isCommonEmployee={false} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Results' }, serviceWait));
    // The tab starts on pending, which would hide the compliant analysis.
    await chooseMenu('Status', 'All statuses');
    await waitFor(() => expect(cardTitles()).toEqual(['Kitchen tap', 'Ice machine']));
    const cards = screen
      .getAllByTestId('history-record-card')
      .filter((c) => !c.closest('[data-lazy-page="hidden"]'));
    // The pending card holds a button; the compliant one gets no tap handler and so has none.
    expect(cards.map((c) => within(c).queryAllByRole('button').length > 0)).toEqual([true, false]);
  });

  it('on the points tab the button opens the new point form', async () => {
    const ref = createRef<EmployeeWaterAnalysesViewHandle>();
    show(<EmployeeWaterAnalysesView ref={ref} branchId={central} isCommonEmployee />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Sampling points' }, serviceWait));
    await screen.findByText('5 Sampling points', {}, serviceWait);
    // The call is started without awaiting it and the dialog is awaited instead, so the test does
    // not depend on when the promise settles.
    act(() => {
      void ref.current!.openAddForCurrentTab();
    });
    expect(
      await screen.findByRole('dialog', { name: 'Add sampling point' }, serviceWait),
    ).toBeInTheDocument();
  });
});
