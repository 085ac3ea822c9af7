// Replaying 500 queued drafts against the dev service through PendingSyncCoordinator, against
// a raw loop of the same POSTs through the same REST client.
import { startDevService } from '../dev-service/server.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const DRAFTS = 500;
const ROUNDS = 3;

async function run() {
  // The client below takes its address from service.apiUrl, so no fixed port appears in the run.
  const service = await startDevService({ port: 0, serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { OutboxQueue } = await loadTs('/src/core/sync/outbox_queue.ts');
    const { PendingSyncCoordinator, syncOutboxQueues } = await loadTs('/src/core/sync/pending_sync.ts');

    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', {
      data: { email: 'employee@demo.test', password: process.env.DEMO_PASSWORD ?? 'Demo-pass-2026' },
    });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);

    // The drafts are already plain JSON values, so the codec passes them through and adds almost
    // no time of its own to the replay.
    const codec = { localIdOf: (d) => d.clientLocalId, toJson: (d) => d, fromJson: (j) => j };
    // The round label and a random UUID keep the ids distinct between rounds and between the two
    // sides. Times are one second apart from 08:00 UTC, so draft 61 is recorded at 08:01:01.
    const drafts = (round) =>
      Array.from({ length: DRAFTS }, (_, i) => ({
        clientLocalId: `bench-${round}-${i}-${crypto.randomUUID()}`,
        branchId: data.user.branchId,
        recordedAt: new Date(Date.UTC(2026, 0, 1, 8) + i * 1000).toISOString(),
        notes: `Queued delivery ${i}`,
      }));
    // Both sides post through this one function, so what differs is the queue and the coordinator.
    const send = (draft) => client.post('/sample-history/records', { data: draft });

    let oursMs = 0;
    let rawMs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const queue = new OutboxQueue(new MemoryPreferencesStore(), 'sample_pending_v1', codec);
      // Filling the queue happens before the clock starts; the measured time covers the replay
      // alone.
      for (const draft of drafts(`q${round}`)) await queue.persistPending(draft);
      const reception = {
        name: 'reception',
        // The online check answers true at once, so no network probe enters the figure.
        syncPending: () => syncOutboxQueues([() => queue.replay(send)], { isOnline: async () => true }),
      };
      const coordinator = new PendingSyncCoordinator([reception]);
      let t = performance.now();
      const sent = await coordinator.syncAll();
      oursMs += performance.now() - t;
      // Checked after the clock stops. A replay that sent too few drafts, or left some queued,
      // would otherwise pass as a fast one.
      if (sent !== DRAFTS || (await queue.drafts()).length !== 0)
        throw new Error(`replayed ${sent} of ${DRAFTS}`);

      const plain = drafts(`r${round}`);
      t = performance.now();
      for (const draft of plain) await send(draft);
      rawMs += performance.now() - t;
    }
    console.log(
      `replay ${DRAFTS} queued drafts through PendingSyncCoordinator vs a raw loop of the same POSTs: ` +
        `${(oursMs / ROUNDS).toFixed(1)} ms vs ${(rawMs / ROUNDS).toFixed(1)} ms (ratio ${(oursMs / rawMs).toFixed(2)}x)`,
    );
  } finally {
    await closeTsLoader();
    await service.close();
  }
}

await run();
