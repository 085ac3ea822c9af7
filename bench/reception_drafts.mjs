// Goods reception's device work: autosaving an entry form of five product sections with three
// 500 KB photo files each (the first save and the saves that follow while typing), against
// encoding every photo again on every save; and merging 1,000 history rows with 20 queued
// receptions, against a merge that parses the times inside the sort.
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const SECTIONS = 5;
const PHOTOS = 3;
const PHOTO_BYTES = 500 * 1024;
const REPEATS = 10;
const ROWS = 1000;
const PENDING = 20;
const MERGE_ROUNDS = 50;

/** Capture files on the device: each read encodes the file's bytes, as the file plugin does. */
class Files {
  constructor() {
    this.files = new Map();
    // Counts calls to readBase64, including those for a path that is not in the map. The check
    // that each photo is encoded once rests on it.
    this.reads = 0;
  }
  async readBase64(path) {
    this.reads += 1;
    const bytes = this.files.get(path);
    return bytes ? Buffer.from(bytes).toString('base64') : null;
  }
}

/** A preferences store that counts what it is given to write. */
function countingStore(MemoryPreferencesStore) {
  const store = new MemoryPreferencesStore();
  // Keeps the original method, bound to its store, before the line below replaces it; calling
  // store.set from inside the replacement would call itself without end.
  const set = store.set.bind(store);
  store.written = 0;
  store.set = async (key, value) => {
    // Adds up characters, which equal bytes for ASCII text such as Base64. The total grows over
    // the store's whole life, so callers subtract an earlier reading.
    store.written += value.length;
    return set(key, value);
  };
  return store;
}

async function entryDrafts() {
  const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
  const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
  const { ScopedJsonStore } = await loadTs('/src/core/local/scoped_json_store.ts');
  const { encodePhotoJson } = await loadTs('/src/core/local/photo_json.ts');
  const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
  const { UploadRepository } = await loadTs('/src/core/upload/upload_repository.ts');
  const { ReceptionOfflineStore } = await loadTs(
    '/src/features/reception/data/local/reception_offline_store.ts',
  );
  const { ReceptionRepository } = await loadTs(
    '/src/features/reception/data/repositories/reception_repository.ts',
  );
  const drafts = await loadTs('/src/features/reception/data/models/pending_reception_record_draft.ts');
  AppSessionScope.bind('o9', 'u1');

  const files = new Files();
  const sections = Array.from({ length: SECTIONS }, (_, s) => {
    const photos = Array.from({ length: PHOTOS }, (_, p) => {
      const path = `/data/capture-${s}-${p}.jpg`;
      const bytes = Buffer.alloc(PHOTO_BYTES);
      // The added term s * 7 + p differs for all 15 photos, from 0 to 30, so a photo restored in
      // the wrong place fails the comparison below.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + s * 7 + p) & 0xff;
      files.files.set(path, bytes);
      // The photo is given a path and no Base64 text, so its bytes have to be read through files.
      return new drafts.PendingReceptionPhoto({ localPath: path });
    });
    return new drafts.PendingReceptionItemDraft({
      receptionProductId: `p${s}`,
      quantityText: '12',
      temperatureText: '3.5',
      photos,
    });
  });
  // The same section and photo objects go into each save and only the notes change, as when
  // someone types in an open form with the photos already attached.
  const form = (i) => ({ branchId: 'b1', notes: `Late truck ${i}`, sections, sellerCompanyId: 's1' });

  // Ours: the repository's autosave over the device store.
  const prefs = countingStore(MemoryPreferencesStore);
  // No service is started in this benchmark; the client is here because the repositories are built
  // with one.
  const api = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' });
  const repository = new ReceptionRepository(
    api,
    new UploadRepository(api),
    new ReceptionOfflineStore(prefs, files),
    () => 'x',
  );
  // The first save is timed apart, because the photos have to be encoded in it. The later ones are
  // averaged over REPEATS.
  let t = performance.now();
  await repository.saveEntryDraft(form(0));
  const firstMs = performance.now() - t;
  const firstBytes = prefs.written;
  t = performance.now();
  for (let i = 1; i <= REPEATS; i++) await repository.saveEntryDraft(form(i));
  const repeatMs = (performance.now() - t) / REPEATS;
  // Takes the first save out of the running total, leaving the average written by a later save.
  const repeatBytes = (prefs.written - firstBytes) / REPEATS;
  // Read here, before the draft is loaded back and before the comparison runs: both are given, or
  // may reach, the same files object and could raise the count.
  const encodings = files.reads;

  const restored = await repository.loadEntryDraft('b1');
  const restoredPhotos = restored?.sections.flatMap((section) => section.photos) ?? [];
  // A Map gives its values in the order they were added, section by section and photo by photo.
  // That matches the flattened restored list: section 2, photo 1 is at index 7 in both.
  const expected = [...files.files.values()].map((bytes) => Buffer.from(bytes).toString('base64'));
  if (
    restoredPhotos.length !== SECTIONS * PHOTOS ||
    restoredPhotos.some((photo, i) => photo.base64 !== expected[i])
  ) {
    throw new Error('the restored entry draft lost photos');
  }
  // 5 sections of 3 photos allow 15 reads over the 11 saves. One more means that a later save went
  // back to a file.
  if (encodings !== SECTIONS * PHOTOS)
    throw new Error(`the photos were encoded ${encodings} times, not once each`);

  // Against: every save reads and encodes every photo again, then writes the same form.
  const plainPrefs = countingStore(MemoryPreferencesStore);
  const plain = new ScopedJsonStore(plainPrefs);
  // Starts from the original sections on each call and never stores the encoded photos back into
  // them, so no save profits from the one before.
  const saveEncodingAll = async (i) => {
    const encoded = [];
    for (const section of sections) {
      const photos = [];
      for (const photo of section.photos) {
        const json = await encodePhotoJson(photo.base64, photo.localPath, files);
        // A photo for which encodePhotoJson gives nothing is left out of the draft.
        if (json) photos.push(new drafts.PendingReceptionPhoto(json));
      }
      encoded.push(section.withPhotos(photos));
    }
    const draft = new drafts.ReceptionEntryDraft({ ...form(i), sections: encoded, updatedAt: new Date() });
    await plain.save('reception_entry_draft_v1', draft.toJson());
  };
  // Not timed, so both averages cover saves 1 to 10 and leave out the first one.
  await saveEncodingAll(0);
  t = performance.now();
  for (let i = 1; i <= REPEATS; i++) await saveEncodingAll(i);
  const plainRepeatMs = (performance.now() - t) / REPEATS;

  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `entry draft of ${SECTIONS} sections x ${PHOTOS} photos of 500 KB: first save ${firstMs.toFixed(1)} ms ` +
      `(${mb(firstBytes)} MB written), each later save ${repeatMs.toFixed(1)} ms (${mb(repeatBytes)} MB written) ` +
      `vs ${plainRepeatMs.toFixed(1)} ms encoding every photo again (ratio ${(repeatMs / plainRepeatMs).toFixed(2)}x); ` +
      `${encodings} encodings over ${REPEATS + 1} saves`,
  );
}

async function historyMerge() {
  const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
  const { parseISO } = await import('date-fns');
  const { ReceptionRecordModel } = await loadTs(
    '/src/features/reception/data/models/reception_record_model.ts',
  );
  const { mergeReceptionRecords } = await loadTs(
    '/src/features/reception/data/repositories/reception_repository.ts',
  );
  AppSessionScope.bind('o9', 'u1');

  const base = Date.UTC(2026, 2, 2, 9);
  // Rows are one hour apart, newest first. The first ten carry the local ids of queued receptions,
  // so they stand for receptions that were sent while a queued copy remains.
  const rows = Array.from(
    { length: ROWS },
    (_, i) =>
      new ReceptionRecordModel({
        id: `r${i}`,
        organizationId: 'o9',
        sellerCompanyId: 's1',
        receptionDate: '2026-03-02',
        recordedAt: new Date(base - i * 3_600_000).toISOString(),
        clientLocalId: i < PENDING / 2 ? `local-${i}` : undefined,
      }),
  );
  // Queued ones are 90 minutes apart, so they fall between the loaded rows and the merge has to
  // order them, not just put them in front. Without the Z, the time is read as local time.
  const pending = Array.from(
    { length: PENDING },
    (_, i) =>
      new ReceptionRecordModel({
        id: `pending:local-${i}`,
        sellerCompanyId: 's1',
        receptionDate: '2026-03-02',
        recordedAt: new Date(base - i * 5_400_000).toISOString().replace('Z', ''),
        clientLocalId: `local-${i}`,
        isPendingSync: true,
      }),
  );

  // Against: dedupe by looking back through the list, and parse both times in every comparison.
  const naive = (queued, loaded) => {
    const kept = [];
    for (const record of [...queued, ...loaded]) {
      const key = record.clientLocalId ?? record.id;
      if (!kept.some((k) => (k.clientLocalId ?? k.id) === key)) kept.push(record);
    }
    return kept.sort((a, b) => parseISO(b.recordedAt).getTime() - parseISO(a.recordedAt).getTime());
  };

  const merged = mergeReceptionRecords(pending, rows);
  // 1000 + 20 - 10 = 1010, since ten receptions are on both sides.
  const expectedLength = ROWS + PENDING - PENDING / 2;
  const times = merged.map((r) => Date.parse(r.recordedAt));
  // Equal times pass; only a time later than the one before it breaks the order.
  if (merged.length !== expectedLength || times.some((time, i) => i > 0 && time > times[i - 1])) {
    throw new Error('the merged history is not one row per reception, newest first');
  }
  let t = performance.now();
  let last = merged;
  for (let i = 0; i < MERGE_ROUNDS; i++) last = mergeReceptionRecords(pending, rows);
  const oursMs = (performance.now() - t) / MERGE_ROUNDS;
  // Looks at the last timed result, so the measured merges are also known to give the full list.
  if (last.length !== expectedLength) throw new Error('a merge lost rows');
  t = performance.now();
  for (let i = 0; i < MERGE_ROUNDS; i++) naive(pending, rows);
  const naiveMs = (performance.now() - t) / MERGE_ROUNDS;
  console.log(
    `merge ${ROWS} history rows with ${PENDING} queued receptions: ${oursMs.toFixed(2)} ms vs ${naiveMs.toFixed(2)} ms ` +
      `parsing inside the sort (ratio ${(oursMs / naiveMs).toFixed(2)}x)`,
  );
}

export async function run() {
  try {
    await entryDrafts();
    await historyMerge();
  } finally {
    // Both parts use the one loader, so it closes after the second, or after a failure in either.
    await closeTsLoader();
  }
}

await run();
