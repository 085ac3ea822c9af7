/*
 * Drives the traceability cubit through scanning and saving, over a repository that talks to the
 * dev service and keeps its local data in memory. Photo bytes come from a map, and barcode results
 * come from a scripted reader that holds each scan open until the test answers it. A scan test
 * therefore takes a photo, waits until the reader has been asked, answers, and then waits for the
 * cubit to settle. Messages, their kinds and the opened editors collect in module variables that
 * are reset before each test, so expectations can compare whole lists.
 */
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { seedTraceability } from '../../../../../dev-service/seeds/traceability.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setPhotoFileReader } from '../../../../core/local/photo_json';
import { BrowserPhotoFileReader } from '../../../../core/local/photo_file_reader_browser';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { serviceWait } from '../../../../test/timeouts';
import { TraceabilityOfflineStore } from '../../data/local/traceability_offline_store';
import { snackBarTypeOf, type AppSnackBarType } from '../../../../shared/widgets/app_snack_bar';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import {
  EmployeeTraceabilityCubit,
  traceabilityScanTimeoutMs,
  type TraceabilityBarcodeReader,
} from './employee_traceability_cubit';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const milk = '3760012345021';
const chicken = '3760012345014';
const session = withDevServiceSession('employee@demo.test');
/**
 * Base64 photo data by path. A path that was never put here reads as null, which is how a test
 * gets a vanished capture file.
 */
const files = new Map<string, string>();
let messages: string[];
let kinds: [string, AppSnackBarType][];
/**
 * The check that tells whether a refusal's fault has been mended, by message text; a later message
 * with the same text replaces the earlier one.
 */
const fixes = new Map<string, () => boolean>();
/**
 * Photo indexes for which the cubit itself asked for the line editor. An editor passed to submit
 * is recorded separately by the test that needs it.
 */
let editorsOpened: number[];
let cubit: EmployeeTraceabilityCubit;
let repository: TraceabilityRepository;

/** A reader whose answers the test gives, one file at a time, in the order asked. */
class ScriptedReader implements TraceabilityBarcodeReader {
  readonly asked: string[] = [];
  /**
   * Resolvers of the open scans, oldest first. Each scan adds one entry here and one to the list
   * of asked paths in the same synchronous step, so once a path shows up there its scan can be
   * answered.
   */
  private readonly waiting: Array<(values: string[]) => void> = [];
  scanFileQuick(path: string): Promise<string[]> {
    this.asked.push(path);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Records a fixed word instead of a path, so a scan from bytes would break the expectations that
   * list file paths.
   */
  scanBytesQuick(): Promise<string[]> {
    this.asked.push('bytes');
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Resolves the oldest open scan. With none open the values are silently lost, so wait for the
   * request before answering.
   */
  answer(values: string[]): void {
    this.waiting.shift()?.(values);
  }
}
let reader: ScriptedReader;

// The photo file reader is set for the whole module, not per cubit, so the browser one is put back
// after the last test.
beforeAll(() => setPhotoFileReader({ readBase64: async (path) => files.get(path) ?? null }));
afterAll(() => setPhotoFileReader(new BrowserPhotoFileReader()));
beforeEach(async () => {
  seedReception(session.dev.service.state);
  seedTraceability(session.dev.service.state);
  files.clear();
  messages = [];
  kinds = [];
  fixes.clear();
  editorsOpened = [];
  reader = new ScriptedReader();
  // A new store for each test, so that no queued record or entry draft carries over from the one
  // before.
  const store = new TraceabilityOfflineStore(new MemoryPreferencesStore());
  repository = testCaptureRepository(TraceabilityRepository, TraceabilityOfflineStore, session.dev.client, {
    store,
    history: true,
  });
  cubit = new EmployeeTraceabilityCubit(
    repository,
    reader,
    'branch-demo-central',
    (m, kind) => {
      messages.push(m);
      kinds.push([m, snackBarTypeOf(kind)]);
      // The kind is either a plain string or an object; only the object form can carry a mended
      // check.
      if (typeof kind !== 'string' && kind.fixed) fixes.set(m, kind.fixed);
    },
    () => {},
  );
  cubit.attachLineEditor(async (index) => void editorsOpened.push(index));
  await cubit.load();
});
afterEach(async () => {
  // Real timers come back before the cubit is closed, even when a test failed while the clock was
  // faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await cubit.close();
});

const take = async (name: string) => {
  // The bytes must be in the map before the photo is picked, since the cubit may read them at
  // once. They begin like a JPEG, and the name after that makes each photo's content different.
  files.set(`/cache/${name}.jpg`, btoa(`\xff\xd8\xff${name}`));
  await cubit.pickImage(async () => ({ path: `/cache/${name}.jpg` }));
};
/**
 * The key is also unset when no scan is running, so on its own this proves little: wait for the
 * reader's request first.
 */
const settle = () => vi.waitFor(() => expect(cubit.state.entry.scanningKey).toBeUndefined(), serviceWait);

describe('scanning label photos', () => {
  it('a code found twice and an empty value give one line; an incomplete first scan asks for the lines', async () => {
    await take('label');
    await vi.waitFor(() => expect(reader.asked).toEqual(['/cache/label.jpg']), serviceWait);
    expect(messages).toEqual(['Scanning barcodes…']);
    reader.answer([milk, ` ${milk} `, '', 'unknown']);
    await settle();
    const [image] = cubit.state.entry.images;
    // The padded code is trimmed and then matches the first, and the empty value is dropped, so
    // four values leave two lines. A code outside the catalogue keeps its line without a product.
    expect(image.lines.map((l) => [l.barcode, l.productId, l.quantityText])).toEqual([
      [milk, 'prod-whole-milk', '1'],
      ['unknown', undefined, '1'],
    ]);
    // The message counts the raw values, 4, not the 2 lines made from them.
    expect(messages.slice(1)).toEqual(['4 barcodes found']);
    expect(editorsOpened).toEqual([0]);
  });

  it('a photo without barcodes keeps the hint to add lines by hand and opens its editor', async () => {
    await take('blank');
    await vi.waitFor(() => expect(reader.asked).toHaveLength(1), serviceWait);
    reader.answer([]);
    await settle();
    expect(messages).toEqual(['Scanning barcodes…', 'No barcodes detected — add lines manually']);
    expect(editorsOpened).toEqual([0]);
    await take('complete');
    await vi.waitFor(() => expect(reader.asked).toHaveLength(2), serviceWait);
    reader.answer([milk]);
    await settle();
    // Complete lines need no editor.
    expect(editorsOpened).toEqual([0]);
  });

  it('three quick photos are read in order, a removed one skipped; a rescan marks its photo until it ends', async () => {
    await take('one');
    await take('two');
    await take('three');
    // The first scan is still unanswered here, so the second photo is removed while it waits its
    // turn and the reader never sees it.
    cubit.removeImage(1);
    await vi.waitFor(() => expect(reader.asked).toHaveLength(1), serviceWait);
    reader.answer([milk]);
    await vi.waitFor(() => expect(reader.asked).toHaveLength(2), serviceWait);
    reader.answer([chicken]);
    await settle();
    expect(reader.asked).toEqual(['/cache/one.jpg', '/cache/three.jpg']);
    expect(cubit.state.entry.images.map((i) => i.lines[0]?.productId)).toEqual([
      'prod-whole-milk',
      'prod-chicken-breast',
    ]);

    messages = [];
    cubit.rescan(1);
    expect(cubit.state.entry.rescanningIndex).toBe(1);
    await vi.waitFor(() => expect(reader.asked).toHaveLength(3), serviceWait);
    // Removing photo 0 moves the rescanned photo from index 1 to 0, and the mark has to follow it.
    // Had the late milk result been applied, the chicken line would have changed.
    cubit.removeImage(0);
    expect(cubit.state.entry.rescanningIndex).toBe(0);
    reader.answer([milk]);
    await vi.waitFor(() => expect(cubit.state.entry.rescanningIndex).toBeUndefined(), serviceWait);
    // The result arrived for a photo that had moved: dropped, its lines unchanged.
    expect(cubit.state.entry.images[0].lines[0].productId).toBe('prod-chicken-breast');
    expect(messages).toEqual([]);
  });

  it('after 60 s the photo is given up with a message, and its late answer changes nothing', async () => {
    // The clock is faked before the photo is taken; a timeout started earlier would run in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await take('slow');
    await vi.waitFor(() => expect(reader.asked).toHaveLength(1), serviceWait);
    await vi.advanceTimersByTimeAsync(traceabilityScanTimeoutMs);
    await settle();
    expect(messages.at(-1)).toBe('No barcodes detected — add lines manually');
    // The abandoned scan is still first in the reader's queue, so this answer goes to it.
    reader.answer([milk]);
    // Gives handlers waiting on the late answer a turn to run before the lines are checked.
    await Promise.resolve();
    expect(cubit.state.entry.images[0].lines).toEqual([]);
  });

  it('a photo without file or bytes reports that its data is missing', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Picked directly, without the helper, so no bytes are stored for this path.
    await cubit.pickImage(async () => ({ path: '/cache/vanished.jpg' }));
    await vi.waitFor(
      () => expect(messages).toContain('Photo data is missing. Capture the image again.'),
      serviceWait,
    );
    // The missing data is noticed before the barcode reader is involved.
    expect(reader.asked).toEqual([]);
    expect(String(logged.mock.calls[0][0])).toMatch(/^Traceability barcode scan failed: /);
  });
});

describe('saving', () => {
  it('checks photos, then lines, then each line (opening that photo’s editor); a save sends and resets', async () => {
    const opened: number[] = [];
    const ui = { openLineEditor: async (index: number) => void opened.push(index) };
    await cubit.submit(ui);
    await take('a');
    await vi.waitFor(() => expect(reader.asked).toHaveLength(1), serviceWait);
    // The scan is still open, so the photo exists but has no lines yet: the second refusal. After
    // the answer there is a line without a product, which gives the third.
    await cubit.submit(ui);
    reader.answer(['unknown']);
    await settle();
    await cubit.submit(ui);
    const scanTexts = ['Scanning barcodes…', '1 barcode found'];
    expect(messages.filter((m) => !scanTexts.includes(m))).toEqual([
      'Add at least one photo',
      'Add at least one product line per photo',
      'Select product, barcode, and quantity for each line',
    ]);
    // One entry for three refusals: only the incomplete line opens an editor.
    expect(opened).toEqual([0]);
    // A refusal is drawn as one, and tells when its fault is mended.
    expect(kinds.filter(([m]) => !scanTexts.includes(m)).map(([, kind]) => kind)).toEqual([
      'error',
      'error',
      'error',
    ]);
    // A photo has been added since the first refusal, so that fault is mended; the line still
    // lacks a product, so the other is not.
    expect([
      fixes.get('Add at least one photo')?.(),
      fixes.get('Select product, barcode, and quantity for each line')?.(),
    ]).toEqual([true, false]);

    const [image] = cubit.state.entry.images;
    cubit.setLines(image.key, [image.lines[0].with({ productId: 'prod-whole-milk', quantityText: '2' })]);
    cubit.notes.text = ' Opened ';
    await cubit.submit(ui);
    expect(messages.at(-1)).toBe('Traceability saved');
    expect(kinds.at(-1)?.[1]).toBe('success');
    expect([
      cubit.state.entry.images,
      cubit.notes.text,
      cubit.state.tabIndex,
      cubit.state.historyVersion,
    ]).toEqual([[], '', 1, 1]);
  });

  it('Edit on a record the service refused after an offline save puts its photo, lines, notes and day back in the entry', async () => {
    await take('a');
    await vi.waitFor(() => expect(reader.asked).toHaveLength(1), serviceWait);
    reader.answer([milk]);
    await settle();
    const [image] = cubit.state.entry.images;
    cubit.setLines(image.key, [image.lines[0].with({ productId: 'prod-whole-milk', quantityText: '2' })]);
    cubit.notes.text = 'Opened';
    // Kept before the save for comparison. The record carries its day as date text, so only the
    // day can be compared later, not the time.
    const day = cubit.state.traceDate;
    // Offline, the save is queued. The connection returns before the fault is set, so the 422
    // meets the replay and not the save.
    session.setOnline(false);
    await cubit.submit({ openLineEditor: async () => {} });
    session.setOnline(true);
    await session.dev.control.faults({
      count: 1,
      status: 422,
      method: 'POST',
      pathPrefix: '/traceability/records',
      message: 'Unknown product',
    });
    expect((await repository.syncPending('branch-demo-central')).syncedCount).toBe(0);
    const [refused] = await repository.loadPendingDrafts();
    // Leaves the entry tab first, so that the return to tab 0 is the work of the edit.
    cubit.selectTab(1);
    expect(await cubit.editUnsent(refused.localId)).toBe(true);
    expect(cubit.state.entry.images.map((i) => i.lines.map((l) => [l.productId, l.quantityText]))).toEqual([
      [['prod-whole-milk', '2']],
    ]);
    expect([cubit.notes.text, cubit.state.traceDate.toDateString(), cubit.state.tabIndex]).toEqual([
      'Opened',
      day.toDateString(),
      0,
    ]);
    // Editing takes the draft out of the queue; left there, the same record would be both queued
    // and open in the entry.
    expect(await repository.loadPendingDrafts()).toEqual([]);
    await cubit.submit({ openLineEditor: async () => {} });
    expect(messages.at(-1)).toBe('Traceability saved');
  });

  it('a save the service answers with 503 while online is queued and says so', async () => {
    await take('a');
    await vi.waitFor(() => expect(reader.asked).toHaveLength(1), serviceWait);
    reader.answer([milk]);
    await settle();
    // The fault covers a single POST: the save itself gets the 503, and the next attempt goes
    // through, which leaves nothing pending.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      method: 'POST',
      pathPrefix: '/traceability/records',
    });
    await cubit.submit({ openLineEditor: async () => {} });
    // The reload after the save sent it at once.
    expect(messages.slice(-2)).toEqual([
      'Saved offline — will sync when you are back online',
      'Pending entries synced',
    ]);
    expect(cubit.state.pendingCount).toBe(0);
  });
});
