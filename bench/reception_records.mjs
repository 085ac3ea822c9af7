// The reception history with 1,000 loaded receptions: the time per search keystroke and per
// change of order through the history's state holder (search texts and instants read once per
// record, the filtered list kept until the state changes), against filtering that joins and
// lower-cases every record and parses both times inside the sort at each change; and the decoded
// size of a detail page with 30 photos, decoded at tile size against their full size.
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const RECORDS = 1000;
/**
 * Of the names built below, only Fresh Acme contains an f, so all ten texts match the same 100
 * receptions. The steps differ in the text typed and not in the size of the result.
 */
const KEYSTROKES = [
  'f',
  'fr',
  'fre',
  'fres',
  'fresh',
  'fresh ',
  'fresh a',
  'fresh ac',
  'fresh acm',
  'fresh acme',
];
const ROUNDS = 20;
const PHOTOS = 30;
const PHOTO_WIDTH = 4000;
const PHOTO_HEIGHT = 3000;

async function records() {
  const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
  const { historyDateRange } = await loadTs('/src/core/utils/history_range.ts');
  const { ReceptionRecordModel, ReceptionRecordItemModel } = await loadTs(
    '/src/features/reception/data/models/reception_record_model.ts',
  );
  const { ReceptionRecordsCubit } = await loadTs(
    '/src/features/reception/presentation/bloc/reception_records_cubit.ts',
  );
  const { parseISO } = await import('date-fns');
  AppSessionScope.bind('o9', 'u1');

  const base = Date.UTC(2026, 2, 2, 9);
  // Times go back one hour per record from 09:00 UTC, in three forms: record 1 ends in 08:00:00Z,
  // record 2 in 07:00:00.000Z, and record 5 in 04:00:00.000 without a zone. Every tenth record,
  // from 0 on, has the seller that the search looks for.
  const loaded = Array.from(
    { length: RECORDS },
    (_, i) =>
      new ReceptionRecordModel({
        id: `r${i}`,
        organizationId: 'o9',
        sellerCompanyId: 's1',
        sellerName: i % 10 === 0 ? 'Fresh Acme' : `Seller ${i % 37}`,
        recordedByName: `Cook ${i % 13}`,
        receptionDate: '2026-03-02',
        // Sent ones in UTC, with and without fractions; every tenth a queued local time.
        recordedAt:
          i % 10 === 5
            ? new Date(base - i * 3_600_000).toISOString().replace('Z', '')
            : new Date(base - i * 3_600_000).toISOString().replace(i % 2 ? '.000Z' : 'Z', i % 2 ? 'Z' : 'Z'),
        items: Array.from(
          { length: 3 },
          (_, j) =>
            new ReceptionRecordItemModel({
              id: `i${j}`,
              receptionProductId: 'p',
              productName: `Product ${(i + j) % 50}`,
              quantity: 2,
            }),
        ),
      }),
  );
  // The records reach back about 42 days from March 2026, well inside this range, so the date
  // filter drops none and the search alone decides what is kept.
  const range = historyDateRange(new Date(2020, 0, 1), new Date(2030, 0, 1));
  // The repository is never asked: the records are put in as a load would.
  const cubit = new ReceptionRecordsCubit(
    {},
    {},
    { showBranchFilter: false, allowAllBranches: false, initialDateRange: range },
  );
  // The rest of the state is kept, and the flags are set as after a finished load.
  cubit.emit({ ...cubit.state, records: loaded, loading: false, loadedOnce: true });

  const naive = (list, query, newestFirst) => {
    const q = query.trim().toLowerCase();
    // filter gives a new array even for an empty query, so the sort below does not reorder the
    // shared loaded list.
    const kept = list.filter((r) => {
      if (!q) return true;
      return [r.sellerName ?? '', r.recordedByName ?? '', ...r.items.map((i) => i.productName ?? '')]
        .join(' ')
        .toLowerCase()
        .includes(q);
    });
    return kept.sort((a, b) => {
      const d = parseISO(a.recordedAt).getTime() - parseISO(b.recordedAt).getTime();
      return newestFirst ? -d : d;
    });
  };

  cubit.setQuery('fresh acme');
  const expected = naive(loaded, 'fresh acme', true).map((r) => r.id);
  // Comparing the joined ids checks the order as well as the content. The count of 1000 / 10 = 100
  // guards against both sides being wrong in the same way, for instance both empty.
  if (cubit.filtered.map((r) => r.id).join() !== expected.join() || expected.length !== RECORDS / 10)
    throw new Error('the history does not keep the searched receptions, newest first');

  let t = performance.now();
  for (let round = 0; round < ROUNDS; round++)
    for (const text of KEYSTROKES) {
      // Odd rounds add a space, so a round's texts differ from those of the round before while the
      // trimmed search stays the same.
      cubit.setQuery(text + ' '.repeat(round % 2));
      // The list is read inside the clock, so the cost of building it counts whether it falls in
      // setQuery or here.
      void cubit.filtered.length;
    }
  // 20 rounds of 10 texts make 200 keystrokes.
  const oursKey = (performance.now() - t) / (ROUNDS * KEYSTROKES.length);
  t = performance.now();
  for (let round = 0; round < ROUNDS; round++)
    for (const text of KEYSTROKES) void naive(loaded, text, true).length;
  const naiveKey = (performance.now() - t) / (ROUNDS * KEYSTROKES.length);
  console.log(
    `search keystroke over ${RECORDS} receptions: ${oursKey.toFixed(3)} ms vs ${naiveKey.toFixed(3)} ms ` +
      `re-reading every record (ratio ${(oursKey / naiveKey).toFixed(2)}x)`,
  );

  // With no search text all 1,000 records are kept, so the order change works on the full list.
  cubit.setQuery('');
  t = performance.now();
  for (let i = 0; i < ROUNDS * 2; i++) {
    // The history starts newest first, so i = 0 asks for oldest first and each later step turns
    // the order round again. No step repeats the order already set.
    cubit.setNewestFirst(i % 2 === 1);
    void cubit.filtered.length;
  }
  const oursSort = (performance.now() - t) / (ROUNDS * 2);
  t = performance.now();
  for (let i = 0; i < ROUNDS * 2; i++) void naive(loaded, '', i % 2 === 1).length;
  const naiveSort = (performance.now() - t) / (ROUNDS * 2);
  // The last step, i = 39, set newest first, so the first row here is the newest one and is
  // compared with the newest-first list.
  const oldest = cubit.filtered.at(0);
  if (!oldest || oldest.id !== naive(loaded, '', true).at(0).id)
    throw new Error('the order change did not reach the list');
  console.log(
    `order change over ${RECORDS} receptions: ${oursSort.toFixed(3)} ms vs ${naiveSort.toFixed(3)} ms ` +
      `parsing in the sort (ratio ${(oursSort / naiveSort).toFixed(2)}x)`,
  );
}

async function photoGrid() {
  const { receptionPhotoGridLayout } = await loadTs(
    '/src/features/reception/presentation/utils/reception_records_filter.ts',
  );
  const { imageDecodeSize } = await loadTs('/src/core/utils/image_decode_size.ts');
  // Leaves a width of 688 for the grid to divide into columns.
  const layout = receptionPhotoGridLayout(720 - 32);
  const tile = imageDecodeSize({ width: layout.tileWidth, height: layout.tileHeight }, 3);
  // A missing or zero tile size would make the ratio below meaningless.
  if (!tile.width || !tile.height || layout.columns < 2) throw new Error('the photo grid has no tile size');
  // No image is decoded here; the sizes are worked out at 4 bytes per pixel. At full size, 30 ×
  // 4000 × 3000 × 4 gives 1,440 MB.
  const tileBytes = PHOTOS * tile.width * tile.height * 4;
  const fullBytes = PHOTOS * PHOTO_WIDTH * PHOTO_HEIGHT * 4;
  console.log(
    `detail page with ${PHOTOS} photos (${layout.columns} columns, tiles ${tile.width} x ${tile.height} device px at 3x): ` +
      `${(tileBytes / 1e6).toFixed(1)} MB decoded at tile size vs ${(fullBytes / 1e6).toFixed(0)} MB at ${PHOTO_WIDTH} x ${PHOTO_HEIGHT} ` +
      `(ratio ${(tileBytes / fullBytes).toFixed(4)}x)`,
  );
}

try {
  await records();
  await photoGrid();
} finally {
  await closeTsLoader();
}
