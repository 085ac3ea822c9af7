// What saving one more draft writes to the device's storage, as the queue grows: the browser's
// draft store (IndexedDB, each value handed to it counted) with 200 and with 2,000 drafts queued,
// beside the whole-queue text the previous layout wrote for the same draft; and one draft saved
// beside 50 queued drafts that carry three 300 KB photos each, against that draft's own text.
// Bytes, not times: the figures are the same on a busy machine.
import 'fake-indexeddb/auto';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';
import { atMost } from './lib/floors.mjs';

const SMALL = 200;
const LARGE = 2000;
const PHOTO_QUEUE = 50;
const PHOTOS = 3;
const PHOTO_BYTES = 300 * 1024;
/**
 * Upper limits handed to atMost. With ten times the drafts queued, writing the whole queue again
 * would bring growth near 10, while a write of the new draft alone stays near 1.
 */
const FLOORS = { growth: 2, photoQueue: 1.5 };

let written = 0;
/**
 * Counts characters: a string by its length, other values by their JSON text, and 0 where
 * JSON.stringify gives undefined.
 */
const sizeOf = (value) => (typeof value === 'string' ? value.length : (JSON.stringify(value)?.length ?? 0));
// Patched on the prototype, before the stores are created, so writes to any of the numbered
// databases are counted. The wrapper is a plain function because it needs the object store as its
// own this to call the original.
for (const method of ['put', 'add']) {
  const original = globalThis.IDBObjectStore.prototype[method];
  globalThis.IDBObjectStore.prototype[method] = function (value, key) {
    written += sizeOf(value) + (key === undefined ? 0 : sizeOf(key));
    return original.call(this, value, key);
  };
}

/**
 * 307,200 bytes become 409,600 Base64 characters. The seed shifts the pattern, so photos with
 * different seeds below 256 differ.
 */
function photo(seed) {
  const bytes = Buffer.alloc(PHOTO_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return { localPath: null, base64: bytes.toString('base64') };
}

/**
 * The padded id keeps the drafts nearly the same size: reading 200 and reading 2000 differ by one
 * character, in the notes. A change in the bytes written therefore comes from the queue and not
 * from the draft.
 */
const reading = (i) => ({
  clientLocalId: `reading-${String(i).padStart(5, '0')}-${'x'.repeat(24)}`,
  branchId: 'branch-demo-central',
  equipmentId: `eq-${i % 10}`,
  temperature: -18.5,
  recordedAt: new Date(Date.UTC(2026, 0, 1, 8) + i * 60_000).toISOString(),
  notes: `Reading ${i}`,
});

function expectState(ok, message) {
  if (!ok) throw new Error(message);
}

async function run() {
  try {
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { BrowserPreferencesStore } = await loadTs('/src/core/storage/preferences_store_browser.ts');
    const { BrowserDraftStore } = await loadTs('/src/core/storage/draft_store_browser.ts');
    const { OutboxQueue } = await loadTs('/src/core/sync/outbox_queue.ts');
    AppSessionScope.bind('o9', 'u1');
    const codec = { localIdOf: (d) => d.clientLocalId, toJson: (d) => d, fromJson: (j) => j };
    let databases = 0;
    // New database names give each measurement an empty queue, although all of them live in the
    // same in-memory IndexedDB.
    const freshQueue = () => {
      databases += 1;
      const prefs = new BrowserPreferencesStore(
        `bench_prefs_${databases}`,
        new BrowserDraftStore(`bench_outbox_${databases}`),
      );
      return new OutboxQueue(prefs, 'temperature_pending_v2', codec);
    };

    /** Bytes the store is handed to save one more draft with `queued` drafts waiting. */
    const savingOneMore = async (queued, make) => {
      const queue = freshQueue();
      for (let i = 0; i < queued; i++) await queue.persistPending(make(i));
      const extra = make(queued);
      // Reset after the queue is filled and the extra draft is built, so the count covers the last
      // save alone.
      written = 0;
      await queue.persistPending(extra);
      // Copied before the queue is read back, so the check below cannot add to the figure.
      const bytes = written;
      const drafts = await queue.drafts();
      // The length shows that no draft was lost or replaced, and the first place shows that the
      // new one was stored.
      expectState(
        drafts.length === queued + 1 && drafts[0].clientLocalId === extra.clientLocalId,
        `the queue holds ${drafts.length} drafts, not ${queued + 1} with the new one first`,
      );
      return {
        bytes,
        wholeText: JSON.stringify([extra, ...Array.from({ length: queued }, (_, i) => make(i))]).length,
      };
    };

    console.log('queue_writes (bytes handed to the browser store to save one more draft):');
    const small = await savingOneMore(SMALL, reading);
    const large = await savingOneMore(LARGE, reading);
    const growth = large.bytes / small.bytes;
    console.log(
      `  one more reading with ${SMALL} vs ${LARGE} queued: ${small.bytes} vs ${large.bytes} bytes, ` +
        `ratio ${growth.toFixed(2)}x ${atMost(`one more draft, ${LARGE} vs ${SMALL} queued`, growth, FLOORS.growth)}`,
    );
    console.log(
      `  the whole-queue text the previous layout wrote for it: ${small.wholeText} vs ${large.wholeText} bytes ` +
        `(ratio ${(large.wholeText / small.wholeText).toFixed(2)}x, no goal)`,
    );

    // Seeds run on from delivery to delivery: delivery 50 uses 150, 151 and 152. The 51 deliveries
    // thus hold 153 different photos, and no two share the same content.
    const shot = (i) => ({
      clientLocalId: `delivery-${i}`,
      branchId: 'b1',
      notes: `Delivery ${i}`,
      photos: Array.from({ length: PHOTOS }, (_, p) => photo(i * PHOTOS + p)),
    });
    const withPhotos = await savingOneMore(PHOTO_QUEUE, shot);
    // Three photos alone make 1,228,800 characters, so the ids and notes hardly weigh in this
    // ratio.
    const own = JSON.stringify(shot(PHOTO_QUEUE)).length;
    const overOwn = withPhotos.bytes / own;
    console.log(
      `  one more delivery of ${PHOTOS} photos of 300 KB beside ${PHOTO_QUEUE} such (${(withPhotos.wholeText / 1024 / 1024).toFixed(1)} MB queued): ` +
        `${withPhotos.bytes} bytes against its own ${own}, ratio ${overOwn.toFixed(2)}x ` +
        `${atMost(`one more draft beside ${PHOTO_QUEUE} with photos, against its own text`, overOwn, FLOORS.photoQueue)}`,
    );
  } finally {
    await closeTsLoader();
  }
}

await run().catch((error) => {
  console.error(`queue_writes failed: ${error instanceof Error ? error.message : error}`);
  // Sets the exit code instead of ending the process at once, so pending output can still be
  // written.
  process.exitCode = 1;
});
