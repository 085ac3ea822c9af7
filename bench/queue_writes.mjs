// Persisting and removing drafts in a queue of 50 drafts that carry three 300 KB photos each,
// through OutboxQueue against writing the same queue text straight to the preferences store.
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const QUEUED = 50;
const PHOTOS = 3;
const PHOTO_BYTES = 300 * 1024;
const ROUNDS = 10;

function photo(seed) {
  const bytes = Buffer.alloc(PHOTO_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return { localPath: null, base64: bytes.toString('base64') };
}

async function run() {
  try {
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { OutboxQueue } = await loadTs('/src/core/sync/outbox_queue.ts');
    AppSessionScope.bind('o9', 'u1');
    const key = 'o9::u1::reception_pending_v2';

    const draft = (i) => ({
      clientLocalId: `draft-${i}`,
      branchId: 'b1',
      notes: `Delivery ${i}`,
      photos: Array.from({ length: PHOTOS }, (_, p) => photo(i * PHOTOS + p)),
    });
    const codec = { localIdOf: (d) => d.clientLocalId, toJson: (d) => d, fromJson: (j) => j };
    const base = Array.from({ length: QUEUED }, (_, i) => draft(i));
    const extra = draft(QUEUED);

    const prefs = new MemoryPreferencesStore();
    const queue = new OutboxQueue(prefs, 'reception_pending_v2', codec);
    await prefs.set(key, JSON.stringify(base));
    const megabytes = ((await prefs.get(key)).length / 1024 / 1024).toFixed(1);

    let oursMs = 0;
    let rawMs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      let t = performance.now();
      await queue.persistPending(extra);
      await queue.remove(extra.clientLocalId);
      oursMs += performance.now() - t;

      // The least a queue write can cost: serialise the list and store it, twice.
      t = performance.now();
      await prefs.set(key, JSON.stringify([extra, ...base]));
      await prefs.set(key, JSON.stringify(base));
      rawMs += performance.now() - t;
    }
    if ((await queue.drafts()).length !== QUEUED) throw new Error('the queue lost drafts');
    console.log(
      `persist and remove a draft in a queue of ${QUEUED} drafts x ${PHOTOS} photos of 300 KB (${megabytes} MB): ` +
        `${(oursMs / ROUNDS).toFixed(1)} ms vs ${(rawMs / ROUNDS).toFixed(1)} ms for the bare writes ` +
        `(ratio ${(oursMs / rawMs).toFixed(2)}x)`,
    );
  } finally {
    await closeTsLoader();
  }
}

await run();
