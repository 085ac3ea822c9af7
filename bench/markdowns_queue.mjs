// The markdowns queue with five drafts, each with a 300 KB photo, a 20 KB signature and a 3 MB
// return document: recording them offline through the repository against raw preference writes
// of the same queue text, reading the queue back against a raw JSON parse of it, and the first
// page of 50 served events merged with the queued ones against the raw page request. Each pair is
// timed in alternating rounds and judged by the median of its per-round ratios.
import { startDevService } from '../dev-service/server.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';
import { atMostOverRounds } from './lib/floors.mjs';
import { alternateTimed } from './lib/rounds.mjs';

const DRAFTS = 5;
const SERVED = 50;
const ROUNDS = 5;

function bytes(size, seed, head = []) {
  const out = new Uint8Array(size);
  for (let i = 0; i < out.length; i++) out[i] = (i * 31 + seed * 7) & 0xff;
  out.set(head);
  return out;
}

async function run() {
  const service = await startDevService({ port: 0, serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { setConnectivityQuery } = await loadTs('/src/core/network/network_status.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { OrgScopedStorage } = await loadTs('/src/core/session/org_scoped_storage.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { UploadRepository } = await loadTs('/src/core/upload/upload_repository.ts');
    const { bytesToBase64 } = await loadTs('/src/core/local/base64.ts');
    const { MarkdownsOfflineStore, markdownsPendingQueueName } = await loadTs(
      '/src/features/markdowns_donations/data/local/markdowns_offline_store.ts',
    );
    const { MarkdownsDonationsRepository } = await loadTs(
      '/src/features/markdowns_donations/data/repositories/markdowns_donations_repository.ts',
    );

    let online = false;
    setConnectivityQuery(async () => (online ? ['wifi'] : ['none']));
    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', {
      data: { email: 'employee@demo.test', password: process.env.DEMO_PASSWORD ?? 'Demo-pass-2026' },
    });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);
    const branchId = data.user.branchId;
    const key = OrgScopedStorage.key(markdownsPendingQueueName);

    const media = Array.from({ length: DRAFTS }, (_, i) => ({
      photo: bytes(300 * 1024, i, [0xff, 0xd8, 0xff, 0xe0]),
      signature: bytes(20 * 1024, i + 10, [0x89, 0x50, 0x4e, 0x47]),
      document: bytes(3 * 1024 * 1024, i + 20, [0x25, 0x50, 0x44, 0x46]),
    }));
    const event = (i) => ({
      eventType: 'supplierReturn',
      productLabel: `Returned crate ${i}`,
      quantity: 2,
      unit: 'kg',
      reasonCode: 'damaged',
      reason: '',
      branchId,
      supplierName: 'Dairy Valley',
      photoBytes: media[i].photo,
      signatureBytes: media[i].signature,
      documentBytes: media[i].document,
      documentFileName: `return-${i}.pdf`,
      documentContentType: 'application/pdf',
    });

    // Save: five recordings offline into a fresh queue, against writing the same growing queue raw.
    let preferences;
    let repository;
    const save = await alternateTimed(
      ROUNDS,
      async () => {
        preferences = new MemoryPreferencesStore();
        repository = new MarkdownsDonationsRepository(
          client,
          new UploadRepository(client),
          new MarkdownsOfflineStore(preferences),
        );
        for (let i = 0; i < DRAFTS; i++) {
          const queued = await repository.recordEvent(event(i));
          if (!queued.isPendingSync) throw new Error('a recording was not queued');
        }
      },
      async () => {
        const raw = new MemoryPreferencesStore();
        const list = [];
        for (let i = 0; i < DRAFTS; i++) {
          list.unshift({
            localId: crypto.randomUUID(),
            photoBase64: bytesToBase64(media[i].photo),
            signatureBase64: bytesToBase64(media[i].signature),
            documentBase64: bytesToBase64(media[i].document),
            createdAt: new Date().toISOString(),
          });
          await raw.get(key);
          await raw.set(key, JSON.stringify(list));
        }
      },
    );
    const storedDrafts = (await preferences.drafts.drafts(key)).map((draft) => JSON.parse(draft.body));
    if (storedDrafts.length !== DRAFTS) throw new Error(`queued ${storedDrafts.length} of ${DRAFTS}`);
    // The same drafts as one text, for the raw parse.
    const storedText = JSON.stringify(storedDrafts);

    // Load: the drafts read back by a store that has not seen the text, against a raw parse.
    const load = await alternateTimed(
      ROUNDS,
      async () => {
        const drafts = await new MarkdownsOfflineStore(preferences).loadPending();
        if (drafts.length !== DRAFTS) throw new Error('the queue did not read back whole');
      },
      async () => {
        const parsed = JSON.parse(storedText);
        if (parsed.length !== DRAFTS) throw new Error('the raw queue did not read back whole');
      },
    );

    // The first page: 50 served events merged with the five queued ones, against the raw request.
    const events = service.state.collections.markdownEvents;
    const now = Date.now();
    // A full page of the branch's events, whatever the seed holds.
    for (let i = 0; i < SERVED; i++) {
      const at = new Date(now - i * 600_000).toISOString();
      events.push({
        id: `bench-md-${i}`,
        organizationId: data.user.organizationId,
        branchId,
        eventType: 'waste',
        productLabel: `Bench product ${i}`,
        quantity: 1,
        unit: 'kg',
        reasonCode: 'expired',
        replacementReceived: false,
        recordedAt: at,
        createdAt: at,
      });
    }
    online = true;
    const query = { branchId, limit: String(SERVED), offset: '0' };
    const merge = await alternateTimed(
      ROUNDS * 2,
      async () => {
        const page = await repository.listEvents({ branchId, limit: SERVED, offset: 0 });
        if (page.items.length !== SERVED + DRAFTS || page.nextOffset !== SERVED)
          throw new Error('the merged page is not whole');
      },
      async () => {
        const { data: page } = await client.get('/markdowns-donations/events', { queryParameters: query });
        if (page.items.length !== SERVED) throw new Error('the raw page is not whole');
      },
    );

    const ratio = ({ oursMs, baselineMs, ratio: r }) =>
      `${oursMs.toFixed(1)} ms vs ${baselineMs.toFixed(1)} ms (medians, median per-round ratio ${r.toFixed(2)}x)`;
    console.log(
      `markdowns queue: save of ${DRAFTS} drafts (photo, signature, 3 MB document) vs raw preference writes: ${ratio(save)}`,
    );
    console.log(
      `markdowns queue: load of the ${DRAFTS} drafts vs a raw parse: ${ratio(load)} ${atMostOverRounds('markdowns queue load', load.ratios, 1.5, { quiet: load.quiet })}`,
    );
    console.log(
      `markdowns queue: first page of ${SERVED} events merged with ${DRAFTS} queued vs the raw page: ${ratio(merge)}`,
    );
    console.log(
      `markdowns queue: stored size of ${DRAFTS} drafts: ${((storedText ?? '').length / 1024 / 1024).toFixed(1)} MB`,
    );
  } finally {
    await closeTsLoader();
    await service.close();
  }
}

await run();
