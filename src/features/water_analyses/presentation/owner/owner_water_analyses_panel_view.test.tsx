// @vitest-environment jsdom
import { createRef } from 'react';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { InputLimits } from '../../../../core/limits/input_limits';
import { readWholeWaterSetting } from './owner_water_analyses_panel_cubit';
import {
  OwnerWaterAnalysesPanelView,
  type OwnerWaterAnalysesPanelHandle,
} from './owner_water_analyses_panel_view';
import { resetAndSignIn } from '../../../../test/seeded_service';
import { demoCentral, demoHarbour, sentBodies } from '../../../../test/demo_branches';

/**
 * One session serves the whole file, so its client outlives a single test; the hooks below bring
 * it back to a known start.
 */
const session = withDevServiceSession('owner@demo.test');
let saved: { name: string; text: string }[];
// The saver keeps the exported bytes as text in `saved`, so a test can read the file without a
// real download. The closure reads the variable when it saves, so it pushes into the array made
// for the running test. `void` drops the new length that `push` returns.
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'owner@demo.test');
  saved = [];
  setDownloadedFileSaver({
    save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
  });
});
// The spies sit on the shared client's `put` and `delete`. Without restoring them, calls made in
// one test would still be counted in the next, and the exact list comparisons would fail.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the panel on the session's real client. The spies go in before the render, record calls
 * and still pass them through, so a save or delete does reach the dev service. Both pickers answer
 * null, as a dismissed picker would. The panel handle is returned inside its ref because
 * `ref.current` has to be read after each action.
 */
function show(branches: readonly OrgBranchModel[] = [demoCentral, demoHarbour]) {
  const { client } = session.dev;
  const ref = createRef<OwnerWaterAnalysesPanelHandle>();
  const onSectionChanged = vi.fn();
  const puts = vi.spyOn(client, 'put');
  const deletes = vi.spyOn(client, 'delete');
  renderInKit(
    <div style={{ height: 900, display: 'flex', flexDirection: 'column' }}>
      <OwnerWaterAnalysesPanelView branches={branches} onSectionChanged={onSectionChanged} ref={ref} />
    </div>,
    {
      providers: [
        [WaterAnalysesRepository, new WaterAnalysesRepository(client, new UploadRepository(client))],
        [EquipmentRepository, new EquipmentRepository(client)],
        [ImagePicker, { pickImage: async () => null } as ImagePicker],
        [DocumentFilePicker, { pickDocument: async () => null } as DocumentFilePicker],
      ],
    },
  );
  return { ref, onSectionChanged, puts, deletes };
}

/**
 * Cards inside a page marked hidden remain in the document and would be found by test id, so they
 * are left out before counting.
 */
const visible = (cards: HTMLElement[]) => cards.filter((card) => !card.closest('[data-lazy-page="hidden"]'));
/**
 * More than one tab can carry the same name when a hidden page holds its own copy; this takes the
 * first one outside a hidden page.
 */
const tab = (name: string) =>
  screen.getAllByRole('tab', { name }).find((t) => !t.closest('[data-lazy-page="hidden"]'))!;

// Both edges of each kind are covered: 730 passes and 731 does not, 0 is refused as an interval
// but accepted as a reminder. Surrounding blanks are dropped, while '1e2' is refused although
// JavaScript's `Number` would read it as 100. A refusal is undefined and 0 is a valid answer, so
// callers must not test the result for truthiness.
it.each([
  ['0', InputLimits.intervalDays, undefined],
  ['731', InputLimits.intervalDays, undefined],
  ['730', InputLimits.intervalDays, 730],
  [' 30 ', InputLimits.intervalDays, 30],
  ['1e2', InputLimits.intervalDays, undefined],
  ['-1', InputLimits.reminderDaysBefore, undefined],
  ['91', InputLimits.reminderDaysBefore, undefined],
  ['0', InputLimits.reminderDaysBefore, 0],
])('reads the schedule value %j within %j as %j', (typed, limit, value) =>
  expect(readWholeWaterSetting(typed, limit)).toBe(value),
);

it(
  'fills the schedule from the branch, refuses values out of range and saves the two whole numbers',
  async () => {
    const { puts } = show();
    const interval = (await screen.findByLabelText(
      'Default interval (days)',
      {},
      serviceWait,
    )) as HTMLInputElement;
    const reminder = screen.getByLabelText('Reminder before due (days)') as HTMLInputElement;
    // Typing starts after the branch's stored 90 and 15 have reached the fields, not as soon as
    // the fields exist.
    await waitFor(() => expect([interval.value, reminder.value]).toEqual(['90', '15']), serviceWait);
    const save = screen.getByRole('button', { name: 'Save schedule' });
    // `type` adds to the text already there, so without `clear` the field would hold 90731 rather
    // than 731.
    await userEvent.clear(interval);
    await userEvent.type(interval, '731');
    await userEvent.clear(reminder);
    await userEvent.type(reminder, '-1');
    // Both fields are wrong in this one save, which shows that the check reports each of them
    // rather than stopping at the first.
    await userEvent.click(save);
    expect(screen.getByText('Default interval (days): enter a value from 1 to 730')).toBeInTheDocument();
    expect(screen.getByText('Reminder before due (days): enter a value from 0 to 90')).toBeInTheDocument();
    // The refusal happens before any request: no settings body has gone out.
    expect(sentBodies(puts, '/water-analyses/settings')).toEqual([]);
    await userEvent.clear(interval);
    await userEvent.type(interval, ' 30 ');
    await userEvent.clear(reminder);
    await userEvent.type(reminder, '0');
    await userEvent.click(save);
    await snackBarShown('Schedule saved');
    // Comparing the whole list proves three things: the refused save sent nothing, the accepted
    // one sent a single body, and the values are numbers, with ' 30 ' trimmed to 30 and the
    // reminder 0 kept.
    expect(sentBodies(puts, '/water-analyses/settings')).toEqual([
      { defaultIntervalDays: 30, reminderDaysBefore: 0 },
    ]);
  },
  screenTestTimeout,
);

it(
  'opens the sample points from the overdue tile with the overdue filter, and the results from the trend with non-compliant ones',
  async () => {
    const { ref, onSectionChanged } = show([demoCentral]);
    expect(ref.current?.fabLabel).toBe('Confirm sample');
    const kpis = await screen.findByTestId('water-kpis', {}, serviceWait);
    // The tile is looked up by a part of its text, since the button may hold more than the word,
    // such as its count.
    await userEvent.click(
      within(kpis)
        .getAllByRole('button')
        .find((b) => b.textContent?.includes('Overdue'))!,
    );
    expect(ref.current?.section).toBe(1);
    expect(ref.current?.fabLabel).toBe('Add sampling point');
    expect(onSectionChanged).toHaveBeenCalled();
    const points = within(await screen.findByTestId('water-sample-points-list', {}, serviceWait));
    // The exact one-item list is the proof that the overdue filter arrived along with the section
    // change. It is retried because the cards load after the list itself appears.
    await waitFor(
      () =>
        expect(points.getAllByTestId('history-record-card').map((c) => c.textContent)).toEqual([
          expect.stringContaining('Ice machine'),
        ]),
      serviceWait,
    );

    await userEvent.click(tab('Overview'));
    await userEvent.click(within(await screen.findByTestId('water-trend')).getAllByRole('button')[0]);
    expect(ref.current?.section).toBe(3);
    const results = within(await screen.findByTestId('water-results', {}, serviceWait));
    // The seeded non-compliant result lies before the last seven days: the filter holds, the list is empty.
    expect(await results.findByText('No water analyses recorded', {}, serviceWait)).toBeInTheDocument();
    // `getByText` fails on more than one match. With no cards in the list, the single match is the
    // filter's own label, so the preset is still active.
    expect(results.getByText('Non-compliant')).toBeInTheDocument();
    expect(results.getByText('No water analyses recorded')).toBeInTheDocument();
  },
  screenTestTimeout,
);

it(
  'asks before deleting a laboratory and reloads the list after',
  async () => {
    const { ref, deletes } = show([demoCentral]);
    await userEvent.click(await screen.findByRole('tab', { name: 'Laboratories' }, serviceWait));
    expect(ref.current?.fabLabel).toBe('Add lab');
    const labs = within(await screen.findByTestId('water-labs', {}, serviceWait));
    await userEvent.click(await labs.findByRole('button', { name: 'Delete AquaLab Analyses' }, serviceWait));
    const dialog = await screen.findByRole('dialog', { name: 'Delete laboratory?' });
    // Cancelling comes first, so the empty list of deletes below shows that opening the dialog
    // sends nothing by itself.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(deletes.mock.calls).toEqual([]);
    await userEvent.click(await labs.findByRole('button', { name: 'Delete AquaLab Analyses' }, serviceWait));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Delete laboratory?' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    // The button was pressed twice but confirmed once, so exactly one path is expected.
    await waitFor(
      () => expect(deletes.mock.calls.map((c) => c[0])).toEqual(['/water-analyses/labs/lab-aqualab']),
      serviceWait,
    );
    // The service keeps a laboratory that past analyses name, switched off.
    await waitFor(() => expect(labs.getAllByText('Inactive').length).toBeGreaterThan(1), serviceWait);
  },
  screenTestTimeout,
);

it(
  'exports the results register of what the filters keep as water-analyses-<ms>.xls',
  async () => {
    show([demoCentral]);
    await userEvent.click(await screen.findByRole('tab', { name: 'Results' }, serviceWait));
    const results = within(await screen.findByTestId('water-results', {}, serviceWait));
    await waitFor(
      () => expect(visible(results.queryAllByTestId('history-record-card')).length).toBeGreaterThan(0),
      serviceWait,
    );
    // The count is taken before the export, from cards that are on show, and becomes the expected
    // size of the file.
    const shownCount = visible(results.getAllByTestId('history-record-card')).length;
    await userEvent.click(results.getByRole('button', { name: 'Export PMS register' }));
    await waitFor(() => expect(saved).toHaveLength(1), serviceWait);
    // Thirteen digits is the length of a present-day time in milliseconds.
    expect(saved[0].name).toMatch(/^water-analyses-\d{13}\.xls$/);
    // The register has one heading row above the records: 3 cards on show give 4 rows.
    expect(saved[0].text.match(/<Row>/g)).toHaveLength(shownCount + 1);
  },
  screenTestTimeout,
);
