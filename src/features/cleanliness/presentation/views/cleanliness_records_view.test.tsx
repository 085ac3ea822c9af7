// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format, subDays } from 'date-fns';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { historyDateRange } from '../../../../core/utils/history_range';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { CleanlinessOfflineStore } from '../../data/local/cleanliness_offline_store';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import {
  PendingCleanlinessItemDraft,
  PendingCleanlinessPhoto,
} from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessRecordsCubit } from '../bloc/cleanliness_records_cubit';
import { CleanlinessRecordDetailPage } from '../pages/cleanliness_record_detail_page';
import { CleanlinessRecordsView, type CleanlinessRecordsViewProps } from './cleanliness_records_view';
import {
  cleanlinessScreenSession,
  renderCleanlinessScreen,
  cleanlinessScreenProviders,
} from '../cleanliness_screen_test_support';
import { cleanlinessTestRepository } from '../../data/repositories/cleanliness_test_repository';
import { replaceStoredQueue, storedQueue } from '../../../../test/stored_queue';

const central = 'branch-demo-central';
/**
 * Four bytes that differ only in the last, so each tag yields its own photo content.
 */
const base64 = (tag: number) => Buffer.from([0xff, 0xd8, 0xff, tag]).toString('base64');

/**
 * One session serves the whole file, while preferences, uploads and repository are made anew for
 * each test. Setting its online flag to false is how the tests get a check queued instead of sent.
 */
const session = cleanlinessScreenSession('employee@demo.test');
let preferences: MemoryPreferencesStore;
let repository: CleanlinessRepository;
let uploads: UploadRepository;
const saved: Array<{ name: string; text: string }> = [];

// Installed once for all tests; it collects the exported bytes as text instead of producing a real
// download.
beforeAll(() => {
  setDownloadedFileSaver({
    save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
  });
});
beforeEach(async () => {
  // Emptied in place, because the saver above keeps pushing into this same array.
  saved.length = 0;
  // With a new store per test, no queued check carries over from the one before.
  preferences = new MemoryPreferencesStore();
  uploads = new UploadRepository(session.dev.client);
  repository = cleanlinessTestRepository(session.dev.client, {
    store: new CleanlinessOfflineStore(preferences),
    uploads,
    cachedHistory: true,
  });
});

/**
 * A function, since repository and uploads are reassigned before each test; a constant would be
 * built while they are still undefined.
 */
const providers = () => cleanlinessScreenProviders(session.dev.client, repository, uploads);

/**
 * Defaults to the central branch without recorder names or a branch menu. The given props are
 * spread last, so they win.
 */
function show(props: Partial<CleanlinessRecordsViewProps> = {}) {
  renderCleanlinessScreen(
    <CleanlinessRecordsView
      showRecordedBy={false}
      showBranchFilter={false}
      allowAllBranches
      branchId={central}
      {...props}
    />,
    providers(),
  );
}

/**
 * Counts back from today: day(0) is today and day(6) is six days earlier.
 */
const day = (daysBack: number) => format(subDays(new Date(), daysBack), 'yyyy-MM-dd');
/**
 * One draft item for an area, with a photo per tag: [1, 2] gives two photos.
 */
const line = (areaId: string, photos: number[]) =>
  new PendingCleanlinessItemDraft({
    cleanlinessAreaId: areaId,
    photos: photos.map((t) => new PendingCleanlinessPhoto(undefined, base64(t))),
  });

describe('CleanlinessRecordsView', () => {
  // The check is queued offline and then held in the queue by one failing POST, so the list has
  // both kinds of record to order: one queued and six from the service.
  it('opens on the seven days ending today with queued checks first, exports what it shows and opens a check', async () => {
    await repository.fetchCatalog();
    session.online = false;
    await repository.submitRecord({
      branchId: central,
      checkDate: day(0),
      items: [line('area-cen-kitchen', [1])],
    });
    // Down for the replay the view starts with, so the check stays queued.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/cleanliness/records',
      method: 'POST',
    });
    session.online = true;
    // The spy goes in before the view is rendered, or the first history request would be missed.
    const get = vi.spyOn(session.dev.client, 'get');
    show();
    const cards = await screen.findAllByTestId('cleanliness-record-card');
    const range = get.mock.calls.find(([path]) => path === '/cleanliness/records')![1]!.queryParameters!;
    // Both ends count, so day(6) to day(0) covers seven days.
    expect([range['from'], range['to']]).toEqual([day(6), day(0)]);
    // The seed's central kitchen checked one to six days back; the queued check comes first.
    expect(cards).toHaveLength(7);
    expect(within(cards[0]).getByText(AppStrings.cleanlinessPendingSync)).toBeInTheDocument();
    expect(within(cards[1]).getByTestId('cleanliness-area-summary')).toHaveTextContent(
      'Kitchen · Cold room · Dishwashing area',
    );

    fireEvent.click(screen.getByRole('button', { name: AppStrings.exportCsv }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].name).toMatch(/^cleanliness-records-\d+\.csv$/);
    // A heading line, one line for the queued check's single area and three for each of the six
    // others make 20. The trim keeps a closing line break from counting as one more.
    expect(saved[0].text.trim().split('\n')).toHaveLength(1 + 1 + 6 * 3);

    // Opens the second card, the one with three areas, hence the three results expected on its
    // page.
    fireEvent.click(within(cards[1]).getAllByRole('button')[0]);
    expect(await screen.findByText(AppStrings.cleanlinessRecordDetail)).toBeInTheDocument();
    expect(await screen.findAllByTestId('cleanliness-area-result')).toHaveLength(3);
  });

  it('a queued check sent by a replay elsewhere leaves "Waiting to sync" for the service copy, with no reload', async () => {
    await repository.fetchCatalog();
    session.online = false;
    const queued = await repository.submitRecord({
      branchId: central,
      checkDate: day(0),
      items: [line('area-cen-kitchen', [1])],
    });
    // Only one POST fails: it is meant for the replay the view starts with, so the later
    // syncPending gets through.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/cleanliness/records',
      method: 'POST',
    });
    session.online = true;
    show();
    // A function rather than a stored list, because the cards have to be queried again on each
    // attempt of waitFor.
    const pendingCard = () =>
      screen
        .queryAllByTestId('cleanliness-record-card')
        .filter((card) => within(card).queryByText(AppStrings.cleanlinessPendingSync));
    await waitFor(() => expect(pendingCard()).toHaveLength(1));
    // The app's return to the foreground replays the queue: this time the service takes it.
    expect((await repository.syncPending()).syncedCount).toBe(1);
    await waitFor(() => expect(pendingCard()).toHaveLength(0));
    // Still seven: the service copy takes the queued card's place, so the check is neither lost
    // nor shown twice.
    expect(screen.getAllByTestId('cleanliness-record-card')).toHaveLength(7);
    // The record returned at submission is not altered by the replay, so the changed card comes
    // from newer data than this object.
    expect(queued.isPendingSync).toBe(true);
  });

  it('the manager sees who recorded each check and may change branch', async () => {
    show({ showRecordedBy: true, showBranchFilter: true, allowAllBranches: false, branchId: central });
    await screen.findAllByTestId('cleanliness-record-card');
    expect(screen.getAllByText('Emma Employee').length).toBeGreaterThan(0);
    expect(
      await screen.findByRole('button', { name: purposeName(AppStrings.filterBranch) }),
    ).toHaveTextContent('Central Kitchen');
  });
});

describe('CleanlinessRecordsCubit', () => {
  it('a new range reloads the whole range; an answer overtaken by a newer load is dropped', async () => {
    // With the branch filter off, the cubit can be built with null in place of the org repository.
    const cubit = new CleanlinessRecordsCubit(repository, null, {
      showBranchFilter: false,
      branchId: central,
    });
    await cubit.load();
    expect(cubit.state.records).toHaveLength(6);
    // The first of the next two loads answers last.
    await session.dev.control.delay({ ms: 400, pathPrefix: '/cleanliness/records', method: 'GET', count: 1 });
    // Counted before the slow load starts, so asked + 1 marks the moment its request has arrived.
    // Without that wait the single delay could fall on the second request instead.
    const asked = (await session.dev.control.requests('/cleanliness/records', 'GET')).total;
    // Not awaited, so the next range can be set while this answer is held back.
    const slow = cubit.setRange(historyDateRange(subDays(new Date(), 21), new Date()));
    // The next load starts once the service holds the first.
    await vi.waitFor(async () =>
      expect((await session.dev.control.requests('/cleanliness/records', 'GET')).total).toBe(asked + 1),
    );
    const fast = cubit.setRange(historyDateRange(subDays(new Date(), 3), new Date()));
    // Both are awaited, so the late answer has come in before the list is checked; otherwise the
    // test could pass before anything had a chance to be overwritten.
    await Promise.all([slow, fast]);
    // Newest first, with nothing on day 0. Had the 21-day answer been applied, day(4) and older
    // would be here too.
    expect(cubit.state.records.map((r) => r.checkDate)).toEqual([day(1), day(2), day(3)]);
    await cubit.close();
  });
});

describe('CleanlinessRecordDetailPage', () => {
  // A queued check is addressed by its local id behind "pending:", and the record itself is passed
  // along. The onClose mock is returned so a test can watch how the page closes.
  const showPage = (record: CleanlinessRecordModel, onClose = vi.fn()) => {
    renderInKit(
      <div style={{ height: 900 }}>
        <CleanlinessRecordDetailPage
          recordId={`pending:${record.clientLocalId}`}
          record={record}
          onClose={onClose}
        />
      </div>,
      { providers: providers() },
    );
    return onClose;
  };

  it('a queued check: the hint, the pill, no stored photo counted, and its photos under each area in draft order', async () => {
    await repository.fetchCatalog();
    session.online = false;
    const record = await repository.submitRecord({
      branchId: central,
      checkDate: day(0),
      items: [line('area-cen-kitchen', [1, 2]), line('area-cen-coldroom', [3, 4, 5])],
    });
    showPage(record);
    expect(await screen.findByText(AppStrings.pendingRecordDetailHint)).toBeInTheDocument();
    expect(screen.getByTestId('cleanliness-pending-pill')).toHaveTextContent(
      AppStrings.cleanlinessPendingSync,
    );
    // Zero although five photos are attached: the summary counts stored photos, and nothing has
    // been sent yet.
    expect(screen.getByText(AppStrings.cleanlinessHistoryPhotosSummary(0))).toBeInTheDocument();
    const areas = screen.getAllByTestId('cleanliness-area-result');
    expect(areas.map((a) => within(a).getAllByTestId('cleanliness-photo-tile').length)).toEqual([2, 3]);
    // The third photo of the second area. Its expected gallery index is 2, counted within the
    // area, not 4, counted across both.
    const third = within(areas[1]).getAllByRole('button', { name: AppStrings.instructionViewImage })[2];
    expect(third.dataset.galleryIndex).toBe('2');
    fireEvent.click(third);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('an open queued check that a replay sends shows the service copy and its photos, without reopening', async () => {
    await repository.fetchCatalog();
    session.online = false;
    const record = await repository.submitRecord({
      branchId: central,
      checkDate: day(0),
      items: [line('area-cen-kitchen', [1, 2])],
    });
    session.online = true;
    showPage(record);
    expect(await screen.findByText(AppStrings.pendingRecordDetailHint)).toBeInTheDocument();
    // A synced count of 1 also shows that the check was still queued until this call.
    expect((await repository.syncPending()).syncedCount).toBe(1);
    // Waits up to 15 seconds instead of the library's default of one for the page to swap its
    // content.
    await waitFor(() => expect(screen.queryByText(AppStrings.pendingRecordDetailHint)).toBeNull(), {
      timeout: 15_000,
    });
    expect(screen.queryByTestId('cleanliness-pending-pill')).toBeNull();
    // Both photos now count as stored, where the queued check counted none.
    expect(screen.getAllByText(AppStrings.cleanlinessHistoryPhotosSummary(2)).length).toBeGreaterThan(0);
  });

  it('a check set aside unsent shows why and can be discarded', async () => {
    session.online = false;
    await repository.submitRecord({
      branchId: central,
      checkDate: day(0),
      items: [line('area-cen-kitchen', [1])],
    });
    // The key joins organisation, user and queue name, so it has to be built from the session that
    // submitted the check.
    const key = `${session.dev.user.organizationId}::${session.dev.user.id}::cleanliness_pending_v2`;
    const queue = (await storedQueue(preferences, key)) as Array<Record<string, unknown>>;
    // Marks the queued entry as failed directly in storage, so no refused upload has to be staged.
    queue[0]['failure'] = 'Missing photo data';
    await replaceStoredQueue(preferences, key, queue);
    // Read back through the repository, so the page gets a record that carries the stored failure.
    const [failed] = await repository.listRecords(central);
    const onClose = showPage(failed);
    expect(
      await screen.findByText(AppStrings.cleanlinessSyncFailedDetail('Missing photo data')),
    ).toBeInTheDocument();
    // Discarding takes two steps: the page's own button, then a confirmation that appears
    // afterwards.
    fireEvent.click(screen.getByRole('button', { name: AppStrings.cleanlinessDiscardCheck }));
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.delete }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Discarding the last check removes the stored key altogether instead of leaving an empty
    // list.
    expect(await preferences.get(key)).toBeNull();
  });
});
