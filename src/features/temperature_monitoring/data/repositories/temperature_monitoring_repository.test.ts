import { format } from 'date-fns';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { TemperatureOfflineStore } from '../local/temperature_offline_store';
import { TemperatureRecordModel } from '../models/temperature_record_model';
import { TemperatureMonitoringRepository } from './temperature_monitoring_repository';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const fridge = 'eq-cen-fridge-1';
const coldRoom = 'eq-cen-coldroom';

const session = withDevServiceSession('owner@demo.test');
let preferences: MemoryPreferencesStore;
let repository: TemperatureMonitoringRepository;

beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  repository = new TemperatureMonitoringRepository(
    session.dev.client,
    new TemperatureOfflineStore(preferences),
    () => crypto.randomUUID(),
  );
});
afterEach(() => vi.restoreAllMocks());

const queueKey = () => `${session.dev.user.organizationId}::${session.dev.user.id}::temperature_pending_v2`;
const storedQueue = async () => JSON.parse((await preferences.get(queueKey())) ?? '[]') as Array<Record<string, unknown>>;
const storedRecord = async (clientLocalId: string) =>
  (await session.dev.control.collection('temperatureRecords')).find((r) => r['clientLocalId'] === clientLocalId);
const postedBodies = () => {
  const post = vi.spyOn(session.dev.client, 'post');
  return () => post.mock.calls.map(([, args]) => args?.data as Record<string, unknown>);
};

describe('catalogue cache', () => {
  it('keeps one slot keyed by branch or "__all__"', async () => {
    const count = async () => (await session.dev.control.requests('/temperature-monitoring/catalog')).total;
    await repository.fetchCatalog(central);
    await repository.fetchCatalog(harbour);
    await repository.fetchCatalog(central);
    expect(await count()).toBe(3);
    const cached = await repository.fetchCatalog(central);
    expect(await count()).toBe(3);
    expect(cached.equipment.map((e) => e.equipmentName)).toEqual(['Cold room', 'Freezer 1', 'Fridge 1', 'Hot display']);
    await repository.fetchCatalog();
    await repository.fetchCatalog(central);
    await repository.fetchCatalog(central, true);
    expect(await count()).toBe(6);
  });
});

describe('listAllRecords', () => {
  it('reads pages of 100 until the last and lists a queued reading the service also reports once, as pending', async () => {
    const records = session.dev.service.state.collections['temperatureRecords'];
    const base = records.filter((r) => r['branchId'] === harbour).length;
    for (let i = 0; i < 320 - base; i++) {
      records.push({ ...records.find((r) => r['branchId'] === harbour)!, id: `bulk-${i}`, recordedAt: '2020-01-01T08:00:00Z' });
    }
    session.setOnline(false);
    const pending = await repository.submitReading({ branchId: harbour, equipmentId: 'eq-har-fridge-1', temperatureCelsius: 3 });
    // The service got it too (its answer was lost before the queue was emptied).
    records.push({ ...records[0], id: 'echoed', branchId: harbour, clientLocalId: pending.clientLocalId });
    const get = vi.spyOn(session.dev.client, 'get');

    const all = await repository.listAllRecords(harbour);

    expect(get.mock.calls.map(([, args]) => args?.queryParameters)).toEqual(
      [0, 100, 200, 300].map((offset) => ({ limit: '100', offset: String(offset), branchId: harbour })),
    );
    expect(all).toHaveLength(321);
    expect(all.filter((r) => r.clientLocalId === pending.clientLocalId)).toEqual([pending]);
    expect(all[0]).toEqual(pending);
  });

  it('fails as a whole when a later page fails, never passing the pages read for the whole list', async () => {
    const client = session.dev.client;
    const realGet = client.get.bind(client);
    let calls = 0;
    vi.spyOn(client, 'get').mockImplementation(async (...args) => {
      calls += 1;
      if (calls === 2) await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/temperature-monitoring/records' });
      return realGet(...args);
    });
    const records = session.dev.service.state.collections['temperatureRecords'];
    for (let i = 0; i < 120; i++) records.push({ ...records[0], id: `more-${i}`, branchId: central });

    await expect(repository.listAllRecords(central)).rejects.toMatchObject({ statusCode: 503 });
    expect(calls).toBe(2);
  });
});

describe('submitReading', () => {
  it('online: posts the reading with its client id and day, and returns the stored record', async () => {
    const bodies = postedBodies();
    const saved = await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 3.5, notes: '', correctiveAction: '' });
    const withNotes = await repository.submitReading({
      branchId: central,
      equipmentId: coldRoom,
      temperatureCelsius: 9,
      notes: 'Door left ajar',
      correctiveAction: 'door_open',
    });

    const today = format(new Date(), 'yyyy-MM-dd');
    expect(bodies()).toEqual([
      { equipmentId: fridge, temperatureCelsius: 3.5, clientLocalId: saved.clientLocalId, workDate: today },
      {
        equipmentId: coldRoom,
        temperatureCelsius: 9,
        notes: 'Door left ajar',
        correctiveAction: 'door_open',
        clientLocalId: withNotes.clientLocalId,
        workDate: today,
      },
    ]);
    expect([saved.isPendingSync, saved.readingStatus, withNotes.readingStatus]).toEqual([false, 'acceptable', 'unacceptable']);
    expect(await storedQueue()).toEqual([]);
  });

  it('offline: keeps the draft under the scoped key and returns its pending record', async () => {
    session.setOnline(false);
    const first = await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 3 });
    const second = await repository.submitReading({ branchId: central, equipmentId: coldRoom, temperatureCelsius: 9, correctiveAction: 'door_open' });

    expect((await storedQueue()).map((d) => d['localId'])).toEqual([second.clientLocalId, first.clientLocalId]);
    expect([first.id, first.isPendingSync, first.readingStatus]).toEqual([`pending:${first.clientLocalId}`, true, 'acceptable']);
    expect([second.readingStatus, second.workDate]).toEqual(['unacceptable', format(new Date(), 'yyyy-MM-dd')]);
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: false });
  });

  it.each([
    ['a refusal (400)', undefined, 400, 0],
    ['a refusal (422)', { status: 422 }, 422, 0],
  ])('%s removes the draft and reaches the caller as ApiException', async (_label, fault, status, left) => {
    if (fault) await session.dev.control.faults({ count: 1, ...fault, pathPrefix: '/temperature-monitoring/records' });
    const equipmentId = fault ? fridge : 'eq-unknown';
    const failure = await repository.submitReading({ branchId: central, equipmentId, temperatureCelsius: 3 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(status);
    expect(await storedQueue()).toHaveLength(left);
  });

  it.each([
    ['503', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the draft and reports it saved offline', async (_label, fault) => {
    await session.dev.control.faults({ count: 1, ...fault, pathPrefix: '/temperature-monitoring/records' });
    const result = await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 2 });
    expect(result.isPendingSync).toBe(true);
    expect((await storedQueue()).map((d) => d['localId'])).toEqual([result.clientLocalId]);
  });
});

describe('syncPending', () => {
  it('sends what it can oldest first: the second of three failing gives (2, true) and stays queued alone', async () => {
    session.setOnline(false);
    const ok1 = await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 1 });
    const bad = await repository.submitReading({ branchId: central, equipmentId: 'eq-unknown', temperatureCelsius: 1 });
    const ok2 = await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 2 });
    session.setOnline(true);
    const bodies = postedBodies();

    expect(await repository.syncPending(central)).toEqual({ syncedCount: 2, syncedOnline: true });
    expect(bodies().map((b) => b['clientLocalId'])).toEqual([ok1.clientLocalId, bad.clientLocalId, ok2.clientLocalId]);
    expect((await storedQueue()).map((d) => d['localId'])).toEqual([bad.clientLocalId]);
  });

  it('for a branch, sends its drafts and those without a branch, and leaves the other branch queued', async () => {
    session.setOnline(false);
    const other = await repository.submitReading({ branchId: harbour, equipmentId: 'eq-har-fridge-1', temperatureCelsius: 3 });
    await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 3 });
    await repository.submitReading({ equipmentId: fridge, temperatureCelsius: 3 });
    session.setOnline(true);

    expect(await repository.syncPending(central)).toEqual({ syncedCount: 2, syncedOnline: true });
    expect((await storedQueue()).map((d) => d['localId'])).toEqual([other.clientLocalId]);
  });

  it('a reading saved offline at 23:50 and sent the next morning keeps its own day', async () => {
    const evening = new Date();
    evening.setDate(evening.getDate() - 1);
    evening.setHours(23, 50, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'], now: evening });
    session.setOnline(false);
    let queued: TemperatureRecordModel;
    try {
      queued = await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 3.2 });
    } finally {
      vi.useRealTimers();
    }
    const day = format(evening, 'yyyy-MM-dd');
    expect(queued.workDate).toBe(day);
    session.setOnline(true);

    await repository.syncPending(central);

    expect((await storedRecord(queued.clientLocalId!))?.['workDate']).toBe(day);
  });
});

describe('mergeRecords', () => {
  const record = (id: string, recordedAt: string, clientLocalId?: string) =>
    new TemperatureRecordModel({ id, equipmentId: 'e', temperatureCelsius: 1, recordedAt, clientLocalId });

  it('keeps one record per client id (else id), newest first, unreadable times last', () => {
    const merged = TemperatureMonitoringRepository.mergeRecords(
      [record('pending:c1', '2024-03-05T10:00:00', 'c1')],
      [
        record('s1', '2024-03-05T11:00:00Z', 'c1'),
        record('s2', 'not a time'),
        record('s2', '2024-03-04T10:00:00Z'),
        record('s3', ''),
        record('s4', '2024-03-06T10:00:00Z'),
      ],
    );
    expect(merged.map((r) => r.id)).toEqual(['s4', 'pending:c1', 's2', 's3']);
  });
});
