// Cold-chain transport: (1) saving and loading a queue of 10 drafts, each with three 300 KB
// loading photos and a signature, through the offline store against raw preference writes of
// the same JSON; (2) the employee page's fetch of 50 open rounds, five listed without stops,
// against the same requests sent raw through the REST client.
import { startDevService } from '../dev-service/server.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const DRAFTS = 10;
const PHOTOS = 3;
const PHOTO_BYTES = 300 * 1024;
const OPEN_ROUNDS = 50;
const WITHOUT_STOPS = 5;
const REPEATS = 7;

function bytes(size, seed) {
  const out = new Uint8Array(size);
  for (let i = 0; i < out.length; i++) out[i] = (i * 31 + seed * 7) & 0xff;
  return out;
}

async function median(repeats, job) {
  const times = [];
  for (let i = 0; i < repeats; i++) {
    const t = performance.now();
    await job(i);
    times.push(performance.now() - t);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

async function run() {
  const service = await startDevService({ port: 0, serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { OrgScopedStorage } = await loadTs('/src/core/session/org_scoped_storage.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { bytesToBase64 } = await loadTs('/src/core/local/base64.ts');
    const { UploadRepository } = await loadTs('/src/core/upload/upload_repository.ts');
    const { TransportColdChainOfflineStore, transportPendingQueueName } = await loadTs(
      '/src/features/transport_cold_chain/data/local/transport_offline_store.ts',
    );
    const { PendingTransportStopDraft } = await loadTs(
      '/src/features/transport_cold_chain/data/models/pending_transport_stop_draft.ts',
    );
    const { TransportDepartureReadingModel } = await loadTs(
      '/src/features/transport_cold_chain/data/models/transport_models.ts',
    );
    const { TransportColdChainRepository } = await loadTs(
      '/src/features/transport_cold_chain/data/repositories/transport_cold_chain_repository.ts',
    );
    const { fetchTransportRounds } = await loadTs(
      '/src/features/transport_cold_chain/presentation/utils/transport_round_lists.ts',
    );

    AppSessionScope.bind('org-demo', 'user-employee');
    const key = OrgScopedStorage.key(transportPendingQueueName);
    const drafts = Array.from({ length: DRAFTS }, (_, n) => {
      const photos = {};
      for (let p = 0; p < PHOTOS; p++)
        photos[`container-${p}`] = bytesToBase64(bytes(PHOTO_BYTES, n * 10 + p));
      return new PendingTransportStopDraft({
        localId: crypto.randomUUID(),
        action: 'startRound',
        roundId: `round-${n}`,
        stopId: `stop-${n}`,
        temperatureCelsius: 2,
        branchId: 'branch-demo-central',
        departureReadings: Array.from(
          { length: PHOTOS },
          (_, p) =>
            new TransportDepartureReadingModel({
              containerId: `container-${p}`,
              containerLabel: `Box ${p}`,
              productClass: 'fresh',
              tempCelsius: 2,
            }),
        ),
        deliveredLots: [],
        signatureBase64: bytesToBase64(bytes(12 * 1024, n)),
        photoBase64: JSON.stringify(photos),
        createdAt: new Date(),
      });
    });

    let loaded = 0;
    const ours = await median(REPEATS, async () => {
      const store = new TransportColdChainOfflineStore(new MemoryPreferencesStore());
      for (const draft of drafts) await store.persistPending(draft);
      loaded = (await store.loadPending()).length;
    });
    if (loaded !== DRAFTS) throw new Error(`the store kept ${loaded} of ${DRAFTS} drafts`);
    let rawCount = 0;
    const raw = await median(REPEATS, async () => {
      const preferences = new MemoryPreferencesStore();
      for (const draft of drafts) {
        const queue = JSON.parse((await preferences.get(key)) ?? '[]');
        await preferences.set(key, JSON.stringify([draft.toJson(), ...queue]));
      }
      rawCount = JSON.parse((await preferences.get(key)) ?? '[]').map((d) =>
        PendingTransportStopDraft.fromJson(d),
      ).length;
    });
    if (rawCount !== DRAFTS) throw new Error('the raw loop lost drafts');
    console.log(
      `transport queue: save and load of ${DRAFTS} drafts with ${PHOTOS} × ${PHOTO_BYTES / 1024} KB photos and a signature, ` +
        `offline store vs raw preference writes: ${ours.toFixed(1)} ms vs ${raw.toFixed(1)} ms (ratio ${(ours / raw).toFixed(2)}x)`,
    );

    // Fifty open rounds of the central kitchen, five of them listed without stops.
    const rounds = service.state.collections.transportRounds;
    rounds.length = 0;
    for (let i = 0; i < OPEN_ROUNDS; i++) {
      const day = `2026-03-${String((i % 28) + 1).padStart(2, '0')}`;
      rounds.push({
        id: `bench-round-${i}`,
        organizationId: 'org-demo',
        branchId: 'branch-demo-central',
        vehicleId: 'tcc-vehicle-van',
        vehicleLabel: 'Refrigerated van 1',
        routeDate: day,
        status: i % 2 === 0 ? 'planned' : 'in_progress',
        stops:
          i < WITHOUT_STOPS
            ? []
            : Array.from({ length: 4 }, (_, s) => ({
                id: `bench-stop-${i}-${s}`,
                sequenceOrder: s + 1,
                destinationLabel: `Client ${s}`,
                productClass: 'fresh',
              })),
        createdAt: `${day}T06:00:00.000Z`,
        updatedAt: `${day}T06:00:00.000Z`,
      });
    }
    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', {
      data: { email: 'employee@demo.test', password: process.env.DEMO_PASSWORD ?? 'Demo-pass-2026' },
    });
    client.setAccessToken(data.accessToken);
    // As in the app, the fetched lists are kept in the history cache; without one, each fetch
    // logged the failed write and skipped the work the app does.
    const { RecordHistoryStore } = await loadTs('/src/core/local/record_history_store.ts');
    const { MemorySqlDriver } = await loadTs('/src/core/local/sql_driver_memory.ts');
    RecordHistoryStore.configure(new MemorySqlDriver());
    const repository = new TransportColdChainRepository(
      client,
      new UploadRepository(client),
      new TransportColdChainOfflineStore(new MemoryPreferencesStore()),
      () => crypto.randomUUID(),
    );
    let fetched = [];
    // Warmed up first, so neither side pays for the connection and the first compilation.
    await fetchTransportRounds(repository, {
      branchId: 'branch-demo-central',
      statuses: ['planned', 'inProgress'],
    });
    const fetch = await median(REPEATS, async () => {
      fetched = await fetchTransportRounds(repository, {
        branchId: 'branch-demo-central',
        statuses: ['planned', 'inProgress'],
      });
    });
    if (fetched.length !== OPEN_ROUNDS || fetched[0].status !== 'inProgress')
      throw new Error(`fetched ${fetched.length} rounds`);
    const rawFetch = await median(REPEATS, async () => {
      const pages = await Promise.all(
        ['planned', 'in_progress'].map((status) =>
          client.get('/transport-cold-chain/rounds', {
            queryParameters: { branchId: 'branch-demo-central', status, limit: '50' },
          }),
        ),
      );
      const empty = pages.flatMap((p) => p.data.items).filter((r) => r.stops.length === 0);
      await Promise.all(empty.map((r) => client.get(`/transport-cold-chain/rounds/${r.id}`)));
      if (empty.length !== WITHOUT_STOPS) throw new Error('the raw fetch saw another set of rounds');
    });
    console.log(
      `transport rounds: pending fetch of ${OPEN_ROUNDS} open rounds, ${WITHOUT_STOPS} fetched again for their stops, ` +
        `read, sorted and completed vs the raw requests: ${fetch.toFixed(1)} ms vs ${rawFetch.toFixed(1)} ms (ratio ${(fetch / rawFetch).toFixed(2)}x)`,
    );
  } finally {
    await closeTsLoader();
    await service.close();
  }
}

await run();
