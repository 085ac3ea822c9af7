/*
 * Tests the detail cubit of one reception against a dev service that is seeded before each test. A
 * new in-memory store is shared by the test and the repository, so a draft written straight to the
 * store is what the repository then lists. The cubit gets that listed record, loads, and its state
 * or the service's request log is checked. The cases are a queued reception's photos, a stored
 * reception that is gone, and a discard from the device.
 */
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { ReceptionOfflineStore } from '../../data/local/reception_offline_store';
import {
  PendingReceptionItemDraft,
  PendingReceptionPhoto,
  PendingReceptionRecordDraft,
} from '../../data/models/pending_reception_record_draft';
import { ReceptionRecordModel } from '../../data/models/reception_record_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionRecordDetailCubit } from './reception_record_detail_cubit';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const session = withDevServiceSession('owner@demo.test');
let store: ReceptionOfflineStore;
let repository: ReceptionRepository;

beforeEach(() => {
  seedReception(session.dev.service.state);
  store = new ReceptionOfflineStore(new MemoryPreferencesStore());
  repository = testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, session.dev.client, {
    store,
    history: true,
  });
});

/**
 * Numbered contents keep the photos of one list distinct: n = 3 gives AAA0, AAA1 and AAA2.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new PendingReceptionPhoto({ base64: `AAA${i}` }));

/**
 * Stores a draft without sending it and returns it as the repository displays it. The items carry
 * 1 and 3 photos, so mixed-up positions would show in the counts. Taking element 0 relies on the
 * store being new for the test, which leaves this draft as the only one.
 */
async function queueDraft(syncFailure?: string) {
  const draft = new PendingReceptionRecordDraft({
    localId: crypto.randomUUID(),
    sellerCompanyId: 'seller-alpine-dairy',
    receptionDate: '2026-03-10',
    createdAt: new Date(),
    items: [
      new PendingReceptionItemDraft({
        receptionProductId: 'prod-whole-milk',
        quantityText: '2',
        photos: photos(1),
      }),
      new PendingReceptionItemDraft({
        receptionProductId: 'prod-cream',
        quantityText: '3',
        photos: photos(3),
      }),
    ],
    syncFailure,
  });
  await store.persistPending(draft);
  return (await repository.pendingAsDisplayRecords())[0];
}

it('a queued reception takes its photos from the device by item position, without asking the service', async () => {
  const record = await queueDraft();
  const cubit = new ReceptionRecordDetailCubit(repository, `pending:${record.clientLocalId}`, record);
  // Cleared just before the load, so the zero expected below counts the load's own requests and
  // nothing from the setup.
  await session.dev.control.clearRequests();
  await cubit.load();
  // A Map yields its entries in insertion order, so this checks the positions and the photo counts
  // together.
  expect([...cubit.state.pendingPhotosByItem.entries()].map(([i, list]) => [i, list.length])).toEqual([
    [0, 1],
    [1, 3],
  ]);
  expect((await session.dev.control.requests('/reception/records')).total).toBe(0);
});

it("a stored reception the service no longer has (404) shows the list's copy without an error", async () => {
  const copy = new ReceptionRecordModel({
    id: 'gone',
    sellerCompanyId: 's',
    sellerName: 'Kept',
    receptionDate: '2026-03-10',
    recordedAt: 'x',
  });
  const cubit = new ReceptionRecordDetailCubit(repository, 'gone', copy);
  await cubit.load();
  expect([cubit.state.record?.sellerName, cubit.state.error, cubit.state.loading]).toEqual([
    'Kept',
    undefined,
    false,
  ]);
});

it('a reception set aside as unsendable shows its reason and can be discarded from the device', async () => {
  const record = await queueDraft('Missing photo data');
  expect(record.pendingFailure).toBe('Missing photo data');
  const cubit = new ReceptionRecordDetailCubit(repository, `pending:${record.clientLocalId}`, record);
  await cubit.load();
  expect(await cubit.discard()).toBe(true);
  // Read again through the repository, which shows that the draft left the store and not just the
  // cubit's state.
  expect(await repository.pendingAsDisplayRecords()).toEqual([]);
});
