// The cleaning module's two heavy paths.
// 1. Entry-draft saves of a check of ten areas with five 400 KB photos each: the first save and
//    the saves that follow (the same form again, and one with a note changed), against saving
//    the same draft the plain way (every photo file read again, every save written out), with
//    the bytes written.
// 2. `listRecordsInCheckDateRange` over 2,000 checks of one branch with queued checks to merge,
//    against fetching the same pages with the bare REST client (no parsing, merge or sort).
import { startDevService } from '../dev-service/server.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

/**
 * Ten areas of five photos make 50 files of 409,600 bytes. Each becomes 546,136 characters in
 * base64, so a draft with every photo inline is about 27.3 million characters, or roughly 26 MB as
 * mb() prints it.
 */
const AREAS = 10;
const PHOTOS = 5;
const PHOTO_BYTES = 400 * 1024;
const ROUNDS = 5;
const RECORDS = 2000;
const QUEUED = 20;
const central = 'branch-demo-central';

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * Small ratios get a third decimal: 2 ms against 500 ms prints 0.004x, where two decimals would
 * show 0.00x.
 */
const ratio = (ours, base) =>
  `${ours.toFixed(1)} ms vs ${base.toFixed(1)} ms (ratio ${(ours / base).toFixed(ours / base < 0.1 ? 3 : 2)}x)`;

/**
 * The result of fn is dropped, so a caller that needs it keeps it in an outer variable, as `all`
 * does in periodList. A rejection passes straight through and no time is returned.
 */
async function timed(fn) {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/**
 * Runs the store's saves first and the plain ones after, on the same 50 files, then loads the
 * draft back, so that a store which saved time by losing photos throws instead of printing a
 * figure.
 */
async function draftSaves() {
  const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
  const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
  const { setPhotoFileReader } = await loadTs('/src/core/local/photo_json.ts');
  const { CleanlinessOfflineStore } = await loadTs(
    '/src/features/cleanliness/data/local/cleanliness_offline_store.ts',
  );
  const drafts = await loadTs('/src/features/cleanliness/data/models/pending_cleanliness_drafts.ts');
  AppSessionScope.bind('o9', 'u1');

  // The captured files of the device: read as the platform reader would, each read counted.
  const files = new Map();
  for (let a = 0; a < AREAS; a++) {
    for (let p = 0; p < PHOTOS; p++) {
      const bytes = Buffer.alloc(PHOTO_BYTES);
      // Filling every seventh byte is cheap and still makes each photo's content its own: the
      // start value a * 13 + p runs from 0 to 121 without repeats, because p stays below 13. Area
      // 2, photo 3 starts with 29 and has 36 at index 7.
      for (let i = 0; i < bytes.length; i += 7) bytes[i] = (i + a * 13 + p) & 0xff;
      files.set(`/captures/area-${a}-photo-${p}.jpg`, bytes);
    }
  }
  // Counts only what goes through the reader below. The plain saves take their bytes from `files`
  // directly, so the report uses PHOTOS * AREAS for them.
  let reads = 0;
  setPhotoFileReader({
    readBase64: async (path) => {
      reads += 1;
      return files.get(path)?.toString('base64') ?? null;
    },
  });

  // Adds up the length of each stored value, without its key. The length is in characters, which
  // equals bytes as long as the text is ASCII, as base64 is. The code below sets `written` back to
  // 0 between phases.
  class CountingPreferences extends MemoryPreferencesStore {
    written = 0;
    async set(key, value) {
      this.written += value.length;
      return super.set(key, value);
    }
  }
  // Builds new draft objects on each call, holding photo paths and no bytes. Nothing is carried
  // from one save to the next by the form itself, so any saving comes from the store. Only area 0
  // carries the note.
  const sections = (note) =>
    Array.from(
      { length: AREAS },
      (_, a) =>
        new drafts.PendingCleanlinessItemDraft({
          cleanlinessAreaId: `area-${a}`,
          notes: a === 0 ? note : '',
          photos: Array.from(
            { length: PHOTOS },
            (__, p) => new drafts.PendingCleanlinessPhoto(`/captures/area-${a}-photo-${p}.jpg`),
          ),
        }),
    );
  // updatedAt is taken anew on each call, so even a save of the same form differs from the one
  // before in its timestamp.
  const entry = (normalized, note) =>
    new drafts.CleanlinessEntryDraft({
      branchId: 'b1',
      notes: note,
      sections: normalized,
      updatedAt: new Date(),
    });

  // Ours: one store for the screen's life, as the repository holds it.
  const prefs = new CountingPreferences();
  const store = new CleanlinessOfflineStore(prefs);
  const save = async (note) =>
    store.saveEntryDraft(entry(await store.normalizeSectionsForStorage(sections(note)), note));
  const firstMs = await timed(() => save('Hob'));
  const firstBytes = prefs.written;
  const firstReads = reads;
  let sameMs = 0;
  let changedMs = 0;
  // The first save's totals are already copied out, so both counters restart here. From now on
  // they hold the sum over all rounds and are divided by ROUNDS when printed.
  prefs.written = 0;
  reads = 0;
  for (let r = 0; r < ROUNDS; r++) sameMs += await timed(() => save('Hob'));
  const sameBytes = prefs.written;
  const sameReads = reads;
  prefs.written = 0;
  reads = 0;
  // The notes run from "Hob 0" to "Hob 4", each different from the save before it, the first one
  // included, since the preceding saves used "Hob". The last one is what the check after loading
  // expects.
  for (let r = 0; r < ROUNDS; r++) changedMs += await timed(() => save(`Hob ${r}`));
  const changedBytes = prefs.written;
  const changedReads = reads;

  // The plain way: every save reads every file and writes the whole draft.
  const plainPrefs = new CountingPreferences();
  const plainKey = 'o9::u1::cleanliness_entry_draft_v1';
  const plainSave = async (note) => {
    const normalized = [];
    for (const section of sections(note)) {
      const photos = [];
      for (const photo of section.photos)
        photos.push(
          new drafts.PendingCleanlinessPhoto(undefined, files.get(photo.localPath).toString('base64')),
        );
      normalized.push(section.withPhotos(photos));
    }
    // The whole draft, all 50 photos inline, becomes one string on each save. That cost is the
    // base of both ratios printed below.
    await plainPrefs.set(plainKey, JSON.stringify(entry(normalized, note).toJson()));
  };
  let plainMs = 0;
  for (let r = 0; r < ROUNDS; r++) plainMs += await timed(() => plainSave('Hob'));

  const restored = await store.loadEntryDraft('b1');
  const kept = restored?.sections.reduce((n, s) => n + s.photos.filter((p) => p.base64).length, 0) ?? 0;
  // A missing draft gives kept = 0, so the first test is already true and `restored.sections` is
  // not reached on null.
  if (kept !== AREAS * PHOTOS || restored.sections[0].notes !== `Hob ${ROUNDS - 1}`)
    throw new Error('the draft did not keep every photo');

  console.log(
    `entry draft of ${AREAS} areas x ${PHOTOS} photos of 400 KB, first save: ${firstMs.toFixed(1)} ms, ${firstReads} file reads, ${mb(firstBytes)} written`,
  );
  console.log(
    `  saved again unchanged: ${ratio(sameMs / ROUNDS, plainMs / ROUNDS)} for the plain save; ${sameReads / ROUNDS} file reads and ${mb(sameBytes / ROUNDS)} written per save against ${PHOTOS * AREAS} and ${mb(plainPrefs.written / ROUNDS)}`,
  );
  console.log(
    `  saved with a note changed: ${ratio(changedMs / ROUNDS, plainMs / ROUNDS)} for the plain save; ${changedReads / ROUNDS} file reads and ${mb(changedBytes / ROUNDS)} written per save`,
  );
  AppSessionScope.unbind();
}

async function periodList() {
  const service = await startDevService({ serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    // Loaded for its effect on import alone; nothing it exports is used here.
    await loadTs('/src/core/network/http_transport.ts');
    const { setConnectivityQuery } = await loadTs('/src/core/network/network_status.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { PaginatedHistoryLoader } = await loadTs('/src/core/data/paginated_history_loader.ts');
    const { RecordHistoryStore } = await loadTs('/src/core/local/record_history_store.ts');
    const { MemorySqlDriver } = await loadTs('/src/core/local/sql_driver_memory.ts');
    const { UploadRepository } = await loadTs('/src/core/upload/upload_repository.ts');
    const { CleanlinessOfflineStore } = await loadTs(
      '/src/features/cleanliness/data/local/cleanliness_offline_store.ts',
    );
    const { CleanlinessRepository } = await loadTs(
      '/src/features/cleanliness/data/repositories/cleanliness_repository.ts',
    );
    const drafts = await loadTs('/src/features/cleanliness/data/models/pending_cleanliness_drafts.ts');

    const checks = service.state.collections['cleanlinessRecords'];
    // Taken before the list is emptied, as the bulk checks are copies of it. The array is then
    // emptied and refilled in place, because it is the one held in the service's state.
    const sample = checks.find((r) => r.branchId === central);
    checks.length = 0;
    for (let i = 0; i < RECORDS; i++) {
      // The checks step back 20 minutes at a time from 31 January 18:00 UTC: number 1 is at 17:40
      // and number 1999 on 3 January at 23:40. They all share one checkDate, so the recording time
      // is what tells their order.
      const at = new Date(Date.UTC(2025, 0, 31, 18) - i * 20 * 60_000);
      checks.push({
        ...sample,
        id: `bulk-${i}`,
        clientLocalId: null,
        checkDate: '2025-01-15',
        recordedAt: at.toISOString(),
      });
    }

    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', {
      data: { email: 'employee@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
    });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);
    // The query below reads this variable on each call, so flipping it later is enough to bring
    // the app online. While it is false, the submitted checks stay queued.
    let online = false;
    setConnectivityQuery(async () => (online ? ['wifi'] : ['none']));
    const store = new CleanlinessOfflineStore(new MemoryPreferencesStore());
    const repository = new CleanlinessRepository(
      client,
      new UploadRepository(client),
      store,
      () => crypto.randomUUID(),
      new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) }),
    );
    const line = new drafts.PendingCleanlinessItemDraft({
      cleanlinessAreaId: 'area-cen-kitchen',
      photos: [
        new drafts.PendingCleanlinessPhoto(undefined, Buffer.from([0xff, 0xd8, 0xff]).toString('base64')),
      ],
    });
    for (let i = 0; i < QUEUED; i++)
      await repository.submitRecord({ branchId: central, checkDate: '2025-01-15', items: [line] });
    // Must come after the last submission: the queue needs its 20 checks before the repository
    // sees a connection.
    online = true;

    const raw = async () => {
      const items = [];
      // Pages are fetched one after another until hasMore is false. With full pages, 2,000 checks
      // take 20 requests, at offsets 0 to 1900.
      for (let offset = 0; ; offset += 100) {
        const page = await client.get('/cleanliness/records', {
          queryParameters: {
            limit: '100',
            offset: String(offset),
            from: '2025-01-01',
            to: '2025-01-31',
            branchId: central,
          },
        });
        items.push(...page.data.items);
        if (!page.data.hasMore) return items;
      }
    };
    let all = [];
    const ours = async () => {
      all = await repository.listRecordsInCheckDateRange(central, '2025-01-01', '2025-01-31');
    };
    // One uncounted run of each, so that first-use costs stay out of the rounds. The rounds then
    // alternate the two, which spreads a slow moment over both sums.
    await ours();
    await raw();
    let oursMs = 0;
    let rawMs = 0;
    for (let r = 0; r < ROUNDS; r++) {
      oursMs += await timed(ours);
      rawMs += await timed(raw);
    }
    // Expects 2,020 checks with the 20 queued ones in front, so a lost merge or a wrong sort fails
    // the run instead of giving a good time.
    if (all.length !== RECORDS + QUEUED || !all.slice(0, QUEUED).every((r) => r.isPendingSync)) {
      throw new Error(`the period list has ${all.length} checks`);
    }
    console.log(
      `listRecordsInCheckDateRange over ${RECORDS} checks and ${QUEUED} queued ones (parse, merge, sort): ${ratio(oursMs / ROUNDS, rawMs / ROUNDS)} for the bare page fetches`,
    );
    AppSessionScope.unbind();
  } finally {
    await service.close();
  }
}

export async function run() {
  try {
    await draftSaves();
    await periodList();
  } finally {
    // Runs after a failure too, and the error still goes on to the top-level await, which ends the
    // process with a failing code.
    await closeTsLoader();
  }
}

await run();
