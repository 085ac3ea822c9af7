/*
 * Exercises the traceability entry's pure state steps without a cubit or barcode reader. States
 * are built by hand, passed through the reducer functions in the order the cubit calls them, and
 * compared after the step. The first group covers how scanned codes become lines and when lines
 * count as complete, the second how queue, rescan position and running key survive photo removal,
 * and the last which problem stops a save. Photo keys are read back from the drafts, because the
 * queue refers to photos by key.
 */
import { TraceabilityImageDraft, TraceabilityLineDraft } from '../../data/models/traceability_drafts';
import { TraceabilityProductModel } from '../../data/models/traceability_models';
import {
  applyDetectedBarcodes,
  emptyTraceabilityEntry,
  endScan,
  enqueueScan,
  firstEntryProblem,
  linesFromBarcodes,
  removeImage,
  requestRescan,
  startScan,
  takeNextScan,
  unusedDetectedBarcodes,
  type TraceabilityEntryState,
} from './traceability_entry_reducer';

const milk = '3760012345024';
const product = (id: string, defaultBarcode?: string, isActive = true) =>
  new TraceabilityProductModel({ id, name: id, defaultBarcode, isActive });
/**
 * Two active products share one code, so a match must depend on catalogue order; the inactive one
 * has its own code, which must give a line without a product.
 */
const catalog = [product('first', milk), product('second', milk), product('off', '4006381333931', false)];
const withImages = (...paths: string[]): TraceabilityEntryState => ({
  ...emptyTraceabilityEntry,
  images: paths.map((p) => new TraceabilityImageDraft(p)),
});

describe('lines from barcodes', () => {
  it('one trimmed line per distinct code, the first active product matching, never an inactive one', () => {
    const lines = linesFromBarcodes([milk, ` ${milk} `, '', '4006381333931', 'unknown'], catalog);
    expect(lines.map((l) => [l.barcode, l.productId, l.quantityText])).toEqual([
      [milk, 'first', '1'],
      ['4006381333931', undefined, '1'],
      ['unknown', undefined, '1'],
    ]);
    // The padded duplicate counts as used because both sides are trimmed before comparing, so only
    // the code no line carries is left.
    const image = new TraceabilityImageDraft('/a.jpg', {
      detectedBarcodes: [milk, ` ${milk} `, 'spare'],
      lines,
    });
    expect(unusedDetectedBarcodes(image)).toEqual(['spare']);
  });

  it('a scan result replaces the lines, typed ones too, and keeps every raw value', () => {
    const typed = new TraceabilityLineDraft({ productId: 'first', barcode: 'typed', quantityText: '5' });
    const state: TraceabilityEntryState = {
      ...emptyTraceabilityEntry,
      images: [new TraceabilityImageDraft('/a.jpg', { lines: [typed] })],
    };
    const scan = { key: state.images[0].key, index: 0, isRescan: true };
    const after = applyDetectedBarcodes(state, scan, [milk, ` ${milk} `, ''], catalog);
    expect(after.images[0].detectedBarcodes).toEqual([milk, ` ${milk} `, '']);
    expect(after.images[0].lines.map((l) => l.barcode)).toEqual([milk]);
    // The key must outlive the change of lines, since queued scans and the line editor find the
    // photo by it.
    expect(after.images[0].key).toBe(state.images[0].key);
  });

  it.each<[string, string, boolean]>([
    ['2.5', milk, true],
    ['1,5', milk, true],
    ['0', milk, false],
    ['-1', milk, false],
    ['abc', milk, false],
    ['1', '   ', false],
  ])('quantity %j with barcode %j is complete: %s', (quantityText, barcode, complete) => {
    // The product is set in each row, so the outcome turns on quantity and barcode alone; a
    // decimal comma is accepted like a point.
    const line = new TraceabilityLineDraft({ productId: 'first', barcode, quantityText });
    expect(new TraceabilityImageDraft('/a.jpg', { lines: [line] }).linesAreComplete).toBe(complete);
  });
});

describe('the scan queue', () => {
  it('photos are taken off in order, each once; a removed one is skipped', () => {
    let state = withImages('/1.jpg', '/2.jpg', '/3.jpg');
    const [one, two, three] = state.images.map((i) => i.key);
    // The fourth call repeats the first key and must leave the queue unchanged.
    for (const key of [one, two, three, one]) state = enqueueScan(state, key);
    expect(state.scanQueue).toEqual([one, two, three]);
    // Removal takes the key out of the queue at once, and the third photo moves to index 1, the
    // position its scan must then report.
    state = removeImage(state, 1);
    const first = takeNextScan(state);
    expect(first.next).toEqual({ key: one, index: 0, isRescan: false });
    const second = takeNextScan(first.state);
    expect(second.next).toEqual({ key: three, index: 1, isRescan: false });
    expect(takeNextScan(second.state).next).toBeUndefined();
  });

  it('deleting photo 1 of 3 while photo 3 rescans moves the rescan to 1, drops its result and clears it at its end', () => {
    let state = withImages('/1.jpg', '/2.jpg', '/3.jpg');
    const third = state.images[2].key;
    state = requestRescan(state, 2);
    const taken = takeNextScan(state);
    const scan = taken.next!;
    expect(scan).toEqual({ key: third, index: 2, isRescan: true });
    state = startScan(taken.state, scan);
    state = removeImage(state, 0);
    expect([state.rescanningIndex, state.scanningKey]).toEqual([1, third]);
    // The scan still says index 2, but only two photos remain, so the very same state object comes
    // back.
    const result = applyDetectedBarcodes(state, scan, [milk], catalog);
    expect(result).toBe(state);
    // The end looks the key up again and finds 1, equal to the shifted rescan position; comparing
    // with the scan's old index 2 would leave the mark set.
    state = endScan(result, scan);
    expect([state.rescanningIndex, state.scanningKey]).toEqual([undefined, undefined]);
  });

  it('deleting the photo being rescanned clears the rescan at once; a photo without a file or bytes is not rescanned', () => {
    let state = requestRescan(withImages('/1.jpg', '/2.jpg'), 1);
    state = removeImage(state, 1);
    expect([state.rescanningIndex, state.scanQueue, state.rescanRequests]).toEqual([undefined, [], []]);
    const nothing = withImages('');
    // Identity matters here: the cubit's rescan starts the queue only when it gets a different
    // object back.
    expect(requestRescan(nothing, 0)).toBe(nothing);
  });
});

describe('the first problem of an entry', () => {
  const line = (quantityText: string) =>
    new TraceabilityLineDraft({ productId: 'first', barcode: milk, quantityText });
  // Photos are checked in order, and a complete first one lets the check reach index 1.
  it.each<[string, TraceabilityImageDraft[], ReturnType<typeof firstEntryProblem>]>([
    ['no photo', [], { kind: 'noImages' }],
    [
      'a second photo without lines',
      [new TraceabilityImageDraft('/1', { lines: [line('1')] }), new TraceabilityImageDraft('/2')],
      { kind: 'noLines', index: 1 },
    ],
    [
      'a quantity of 0',
      [new TraceabilityImageDraft('/1', { lines: [line('0')] })],
      { kind: 'invalidLine', index: 0 },
    ],
    ['complete photos', [new TraceabilityImageDraft('/1', { lines: [line('1.5')] })], undefined],
  ])('%s', (_label, images, problem) => {
    expect(firstEntryProblem({ ...emptyTraceabilityEntry, images })).toEqual(problem);
  });
});
