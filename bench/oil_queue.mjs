// The oil change queue with 50 drafts of a 300 KB photo each: one more capture into it, the
// replay of all of them through the shared replay coordinator (as the app replays its queues)
// against a raw loop of the same requests
// (presigned upload, PUT, POST) through the same REST client, in alternating rounds, and the
// size the queue takes.
import { startDevService } from '../dev-service/server.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';
import { atMostOverRounds } from './lib/floors.mjs';
import { alternateRounds, summarise } from './lib/rounds.mjs';

const DRAFTS = 50;
const PHOTO_BYTES = 300 * 1024;
// Each round is half a second a side on a loaded machine: with three, one burst of a neighbour
// swung the ratio of the medians between 0.8x and 1.4x from one run to the next.
const ROUNDS = 7;

function photo(seed) {
  const bytes = new Uint8Array(PHOTO_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + seed * 7) & 0xff;
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

async function run() {
  const service = await startDevService({ port: 0, serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { setConnectivityQuery } = await loadTs('/src/core/network/network_status.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { OrgScopedStorage } = await loadTs('/src/core/session/org_scoped_storage.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { UploadImageCompressor } = await loadTs('/src/core/media/upload_image_compressor.ts');
    const { UploadRepository } = await loadTs('/src/core/upload/upload_repository.ts');
    const { PaginatedHistoryLoader } = await loadTs('/src/core/data/paginated_history_loader.ts');
    const { RecordHistoryStore } = await loadTs('/src/core/local/record_history_store.ts');
    const { MemorySqlDriver } = await loadTs('/src/core/local/sql_driver_memory.ts');
    const { OilOfflineStore } = await loadTs('/src/features/oil_management/data/local/oil_offline_store.ts');
    const { OilManagementRepository } = await loadTs(
      '/src/features/oil_management/data/repositories/oil_management_repository.ts',
    );
    const { PendingSyncCoordinator } = await loadTs('/src/core/sync/pending_sync.ts');

    // The photos are already camera JPEGs: no recompression on either side.
    UploadImageCompressor.configure({ reencoder: null });
    let online = false;
    setConnectivityQuery(async () => (online ? ['wifi'] : ['none']));
    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', {
      data: { email: 'employee@demo.test', password: process.env.DEMO_PASSWORD ?? 'Demo-pass-2026' },
    });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);

    const preferences = new MemoryPreferencesStore();
    const uploads = new UploadRepository(client);
    const repository = new OilManagementRepository(
      client,
      uploads,
      new OilOfflineStore(preferences),
      () => crypto.randomUUID(),
      new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) }),
    );
    const coordinator = new PendingSyncCoordinator([repository]);
    const capture = (i) =>
      repository.submitOilChange({
        branchId: data.user.branchId,
        equipmentId: 'eq-cen-fryer-3',
        notes: `Change ${i}`,
        photoBytes: photo(i),
      });

    for (let i = 0; i < DRAFTS - 1; i++) await capture(i);
    let t = performance.now();
    const last = await capture(DRAFTS - 1);
    const captureMs = performance.now() - t;
    if (!last.isPendingSync || (await repository.pendingCount()) !== DRAFTS)
      throw new Error('the captures were not all queued');
    // The queue's drafts as stored, one entry each.
    const stored = await preferences.drafts.drafts(OrgScopedStorage.key('oil_pending_changes_v2'));
    const storedBytes = stored.reduce((bytes, draft) => bytes + Buffer.byteLength(draft.body), 0);
    if (stored.length !== DRAFTS) throw new Error(`${stored.length} of ${DRAFTS} drafts are stored`);

    online = true;
    // One send of the same requests first, untimed: whichever loop ran first would otherwise
    // also pay for compiling the client's and the service's request paths.
    const warm = await uploads.uploadJpeg(
      'change.jpg',
      `oil-management/${crypto.randomUUID()}`,
      photo(DRAFTS),
      { compress: false },
    );
    await client.post('/oil-management/records', {
      data: {
        equipmentId: 'eq-cen-fryer-3',
        photoUrl: warm.publicUrl,
        photoS3Key: warm.key,
        notes: 'Warm-up',
        clientLocalId: crypto.randomUUID(),
      },
    });
    // Alternating rounds (the replay first, then the raw loop first), so a change in the machine's
    // load or the heap's state meets both alike; each round's two times are compared, and the
    // median of those ratios is judged.
    const replayTimes = [];
    const rawTimes = [];
    const replay = async () => {
      if ((await repository.pendingCount()) !== DRAFTS) {
        online = false;
        for (let i = 0; i < DRAFTS; i++) await capture(i);
        online = true;
      }
      const started = performance.now();
      const sent = await coordinator.syncAll();
      replayTimes.push(performance.now() - started);
      if (sent !== DRAFTS || (await repository.pendingCount()) !== 0) {
        throw new Error(`replayed ${sent} of ${DRAFTS}`);
      }
    };
    const raw = async () => {
      const started = performance.now();
      for (let i = 0; i < DRAFTS; i++) {
        const localId = crypto.randomUUID();
        const up = await uploads.uploadJpeg('change.jpg', `oil-management/${localId}`, photo(i), {
          compress: false,
        });
        await client.post('/oil-management/records', {
          data: {
            equipmentId: 'eq-cen-fryer-3',
            photoUrl: up.publicUrl,
            photoS3Key: up.key,
            notes: `Change ${i}`,
            clientLocalId: localId,
          },
        });
      }
      rawTimes.push(performance.now() - started);
    };
    const { quiet } = await alternateRounds(ROUNDS, replay, raw);
    const { oursMs: replayMs, baselineMs: rawMs, ratio, ratios } = summarise(replayTimes, rawTimes, quiet);

    console.log(
      `oil queue: one capture into a queue of ${DRAFTS - 1} drafts of ${PHOTO_BYTES / 1024} KB photos: ${captureMs.toFixed(1)} ms`,
    );
    console.log(
      `oil queue: replay of ${DRAFTS} drafts vs a raw loop of the same uploads and POSTs: ` +
        `${replayMs.toFixed(1)} ms vs ${rawMs.toFixed(1)} ms (medians of ${ROUNDS} alternating rounds, median per-round ratio ${ratio.toFixed(2)}x) ` +
        atMostOverRounds('oil queue replay', ratios, 1.3, { quiet }),
    );
    console.log(
      `oil queue: stored size of ${DRAFTS} drafts: ${(storedBytes / 1024 / 1024).toFixed(1)} MB (${storedBytes} bytes)`,
    );
  } finally {
    await closeTsLoader();
    await service.close();
  }
}

await run();
