// @vitest-environment jsdom
import { useState } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, subMonths } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { screenTestTimeout } from '../../../../test/timeouts';
import { nextFrame } from '../../../../test/screen_settled';
import {
  OilChangeRecordModel,
  OilTestMethod,
  OilTestRecordModel,
  OilTpmStatus,
  type OilChangeRecordFields,
} from '../../data/models/oil_management_models';
import { oilScreenSession } from '../oil_screen_test_support';
import { OilHistoryFilter } from '../utils/oil_history_filter';
import { OilChangeHistoryCard, OilTestHistoryCard } from './oil_history_record_cards';
import { OilHistoryTabContent } from './oil_history_tab_content';

const session = oilScreenSession('owner@demo.test');
const central = 'branch-demo-central';
/**
 * Moves the current moment by whole calendar days and keeps the first ten characters of the ISO
 * text, the `YYYY-MM-DD` part. `toISOString` writes UTC, so close to midnight the result can be
 * the neighbour of the local date; the default window below starts days ahead, so such a shift
 * does not matter to it.
 */
const day = (offset: number) => addDays(new Date(), offset).toISOString().slice(0, 10);

/**
 * Builds a change whose window opens in five days and closes in nine, so by default it is still
 * ahead. The given fields are spread last and win, which lets a test name just the values it is
 * about.
 */
const change = (fields: Partial<OilChangeRecordFields> = {}) =>
  new OilChangeRecordModel({
    id: 'c1',
    branchId: central,
    equipmentId: 'eq-x',
    equipmentName: 'Fryer 9',
    categoryName: 'Fryer',
    recordedByUserId: 'u',
    recordedByName: 'Emma Employee',
    changedAt: '2024-05-03T12:05:00Z',
    dueFrom: day(5),
    dueBy: day(9),
    photoUrl: '',
    photoS3Key: '',
    ...fields,
  });
/**
 * The same pattern for a test record: an oil tester reading of 22.5 with the moderate status. A
 * field passed as `undefined` overwrites its default too, and that is how a test below takes away
 * the status and the name.
 */
const test = (fields: Partial<ConstructorParameters<typeof OilTestRecordModel>[0]> = {}) =>
  new OilTestRecordModel({
    id: 't1',
    branchId: central,
    equipmentId: 'eq-x',
    equipmentName: 'Fryer 9',
    recordedByUserId: 'u',
    recordedByName: 'Emma Employee',
    testMethod: OilTestMethod.oilTester,
    testedAt: '2024-05-03T12:05:00Z',
    testerReading: 22.5,
    readingStatus: OilTpmStatus.moderate,
    ...fields,
  });

/**
 * Reads the inline background of the first `div` directly inside the card's tap content. It
 * depends on that markup: if the accent element moves, the lookup yields null and reading its
 * style throws.
 */
const accentOf = (card: HTMLElement) =>
  (card.querySelector('.vx-card-tap-content > div') as HTMLElement).style.background;

describe('oil history cards', () => {
  // Both ends of the window lie in 2020, so the dates alone would give the overdue label. The
  // `pending:` id is what sets this record apart, and it has to win in the label as well as in the
  // accent.
  it('shows a queued change whose window has passed as pending, not as overdue', async () => {
    session.render(
      <OilChangeHistoryCard
        record={change({ id: 'pending:abc', dueFrom: '2020-01-01', dueBy: '2020-01-05' })}
        onTap={() => {}}
        showRecordedBy
      />,
    );
    const card = screen.getByTestId('oil-change-history-card');
    expect(within(card).getByText(AppStrings.oilPendingSync)).toBeInTheDocument();
    expect(within(card).queryByText(AppStrings.oilStatusOverdue)).toBeNull();
    expect(accentOf(card)).toContain('rgb(230, 81, 0)');
    // Its queued photo is looked for on the device; none is there, so the card shows none.
    await waitFor(() => expect(within(card).queryByTestId('oil-photo-loading')).toBeNull());
  });

  // Just `dueFrom` is emptied, while `dueBy` keeps its default nine days ahead: one missing end is
  // enough for the window to count as not recorded. With the recorder hidden, a change has nothing
  // left for its meta line.
  it('reads "Not recorded" for an empty window and shows only the recording time', () => {
    session.render(
      <OilChangeHistoryCard record={change({ dueFrom: '' })} onTap={() => {}} showRecordedBy={false} />,
    );
    const card = screen.getByTestId('oil-change-history-card');
    expect(within(card).getByText(AppStrings.oilStatusNeverChanged)).toBeInTheDocument();
    expect(within(card).getAllByTestId('oil-history-detail-row')).toHaveLength(1);
    expect(within(card).queryByTestId('oil-history-meta')).toBeNull();
  });

  it.each([
    [true, 'Oil tester · Emma Employee'],
    [false, 'Oil tester'],
  ])(
    'with showRecordedBy %s the test meta line reads %j, the TPM row "22.5% · Moderate"',
    (showRecordedBy, meta) => {
      session.render(<OilTestHistoryCard record={test()} onTap={() => {}} showRecordedBy={showRecordedBy} />);
      const card = screen.getByTestId('oil-test-history-card');
      // The pattern is anchored at both ends because a plain string would match as a substring:
      // "Oil tester" would then also pass for "Oil tester · Emma Employee", and the case without
      // the recorder would prove nothing.
      expect(within(card).getByTestId('oil-history-meta')).toHaveTextContent(new RegExp(`^${meta}$`));
      expect(within(card).getAllByTestId('oil-history-detail-row')[1]).toHaveTextContent(
        `${AppStrings.oilTpmReadingTitle}: 22.5% · Moderate`,
      );
    },
  );

  // The reading of 22.5 stays in the record, so it is the missing status alone that removes the
  // TPM row and leaves one detail row out of two. The title falls back to `equipmentId`.
  it('gives a test without status no chip and no TPM row, and titles a record by its fryer id without a name', () => {
    session.render(
      <OilTestHistoryCard
        record={test({ readingStatus: undefined, equipmentName: undefined })}
        onTap={() => {}}
        showRecordedBy
      />,
    );
    const card = screen.getByTestId('oil-test-history-card');
    expect(within(card).getByText('eq-x')).toBeInTheDocument();
    expect(within(card).getAllByTestId('oil-history-detail-row')).toHaveLength(1);
    expect(within(card).queryByText(AppStrings.oilTpmModerate)).toBeNull();
  });
});

/** The screen's side of the tab: the loaded pages, one more on request, the filter on top. */
function PagedChanges({ filter }: { filter: OilHistoryFilter }) {
  // Null stands for "first page not here yet", as opposed to an empty array, which is a page
  // without records.
  const [records, setRecords] = useState<OilChangeRecordModel[] | null>(null);
  const repository = session.repository;
  if (records === null) void repository.listRecords(central).then(setRecords, () => {});
  // Until the first page arrives the tab gets an empty list together with `hasMoreChanges` false,
  // so its own page search cannot start before there is a first page to continue from.
  const list = records ?? [];
  return (
    <div style={{ height: 800 }}>
      <OilHistoryTabContent
        changes={filter.applyChanges(list)}
        tests={[]}
        hasMoreChanges={records !== null && repository.hasMoreRecords(central)}
        onLoadMoreChanges={async () => setRecords(await repository.loadMoreRecords(central))}
        hasMoreTests={false}
        onLoadMoreTests={async () => {}}
        onRefresh={async () => {}}
        showRecordedBy
        header={<div>filters</div>}
        changesEmptyText={AppStrings.noResults}
        testsEmptyText={AppStrings.noResults}
      />
    </div>
  );
}

describe('OilHistoryTabContent', () => {
  it(
    'keeps asking for pages, one at a time, while a month three months back shows no card, until its change arrives',
    async () => {
      const month = subMonths(new Date(), 3);
      // The 15th at 09:00 UTC lies far enough from both ends of the month that no time zone can
      // move the record into a neighbouring month, where the filter would drop it.
      const at = new Date(Date.UTC(month.getFullYear(), month.getMonth(), 15, 9));
      // A copy of an existing change keeps every field the service expects; the new id, name and
      // times make it distinct and old. It is added before the render, so the page requests can
      // already find it.
      session.dev.service.state.collections['oilChangeRecords'].push({
        ...session.dev.service.state.collections['oilChangeRecords'][0],
        id: 'oilc-old',
        equipmentName: 'Old fryer',
        changedAt: at.toISOString(),
        createdAt: at.toISOString(),
      });
      // Forgets earlier requests, so the count of 2 at the end covers just what this render asked
      // for.
      await session.dev.control.clearRequests();
      session.render(<PagedChanges filter={OilHistoryFilter.cleared().withMonth(month)} />);
      // While no loaded change passes the filter but pages remain, the tab has to show the spinner
      // row and not the empty text.
      await waitFor(() => expect(screen.getByTestId('history-loading-row')).toBeInTheDocument());
      // The card appears after several requests made one after another, so the wait is far longer
      // than the library's default.
      const card = await screen.findByTestId('oil-change-history-card', {}, { timeout: 20_000 });
      expect(within(card).getByText('Old fryer')).toBeInTheDocument();
      // 30 central changes before it: the first page and one more.
      expect(
        (await session.dev.control.requests('/oil-management/records', 'GET')).counts[
          'GET /oil-management/records'
        ],
      ).toBe(2);
    },
    screenTestTimeout,
  );

  it(
    'reads the empty text once no page is left, and switches to the tests',
    async () => {
      // Month index 0 is January. No change passes this filter, so the search goes through the
      // pages until `hasMoreRecords` turns false, and only then may the empty text replace the
      // spinner.
      session.render(<PagedChanges filter={OilHistoryFilter.cleared().withMonth(new Date(2020, 0, 1))} />);
      expect(await screen.findByText(AppStrings.noResults, {}, { timeout: 20_000 })).toBeInTheDocument();
      expect(screen.queryByTestId('history-loading-row')).toBeNull();
      fireEvent.click(screen.getByRole('tab', { name: AppStrings.oilTestHistorySection }));
      expect(screen.getByRole('tab', { name: AppStrings.oilTestHistorySection })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
    screenTestTimeout,
  );

  it(
    'stops asking after a failed page until the filter changes',
    async () => {
      // Rejects on each call, while `hasMoreChanges` below stays true and `changes` stays empty.
      // Everything that asks for a page is therefore still in place after the failure, and only
      // the remembered stop can prevent a loop of requests.
      const load = vi.fn(async () => {
        throw new Error('offline');
      });
      const props = {
        changes: [],
        tests: [],
        hasMoreChanges: true,
        onLoadMoreChanges: load,
        hasMoreTests: false,
        onLoadMoreTests: async () => {},
        onRefresh: async () => {},
        showRecordedBy: false,
        header: <div>filters</div>,
        changesEmptyText: AppStrings.noResults,
        testsEmptyText: AppStrings.noResults,
      };
      session.render(<OilHistoryTabContent {...props} filterKey="a" />);
      expect(await screen.findByText(AppStrings.noResults)).toBeInTheDocument();
      // A list that does not fill its view asks for a page on the next frame.
      await nextFrame();
      // A second call would mean that the failed search had started over under the same
      // `filterKey`.
      expect(load).toHaveBeenCalledTimes(1);
    },
    screenTestTimeout,
  );
});
