/*
 * Tests how recognised text is accepted, merged by value and put in reading order, using hand-made
 * results without a recogniser or image.
 */
import {
  barcodeToDetected,
  looksLikeBarcode,
  mergeDetectedBarcode,
  sortDetectedBarcodes,
  type DetectedBarcode,
} from './detected_barcode';

const box = (left: number, top: number) => ({ left, top, right: left + 50, bottom: top + 20 });

describe('recognised barcode values', () => {
  // Trimming comes before the length check, so four spaces count as empty. ABC is one character
  // short, and é and the control character fall outside printable ASCII.
  it.each([
    ['  4006381333931 ', '4006381333931'],
    ['ABCD', 'ABCD'],
    ['ABC', ''],
    ['Lot é123', ''],
    ['12\u000134', ''],
    ['    ', ''],
    ['LOT 12 / A~', 'LOT 12 / A~'],
  ])('%j is kept as %j', (text, value) => {
    expect(barcodeToDetected({ displayValue: text, boundingBox: box(0, 0) }, 100).value).toBe(value);
  });

  it('falls back to the raw value and drops empty boxes', () => {
    // Left and right are both 5, so the box has no width and is left out, while the value is kept.
    const detected = barcodeToDetected(
      { rawValue: 'RAW-1', boundingBox: { left: 5, top: 5, right: 5, bottom: 9 } },
      101,
    );
    expect(detected).toEqual({ value: 'RAW-1', order: 101 });
    expect(looksLikeBarcode(' A1B2 ')).toBe(true);
  });

  it('merges duplicates: the first entry stays, unless a later one brings the box it lacked', () => {
    const table = new Map<string, DetectedBarcode>();
    mergeDetectedBarcode(table, { value: 'AAAA', order: 100 });
    mergeDetectedBarcode(table, { value: 'AAAA', boundingBox: box(1, 1), order: 101 });
    mergeDetectedBarcode(table, { value: 'AAAA', boundingBox: box(9, 9), order: 102 });
    // An empty value marks a rejected result and adds no entry.
    mergeDetectedBarcode(table, { value: '', order: 103 });
    expect([...table.values()]).toEqual([{ value: 'AAAA', boundingBox: box(1, 1), order: 101 }]);
  });

  it('sorts in reading order by bands of 24 pixels, then left to right', () => {
    // Tops 10 and 30 lie 20 apart, one band, so left 20 precedes left 300; top 60 is over 24 below
    // both.
    const sorted = sortDetectedBarcodes([
      { value: 'right-upper-band', boundingBox: box(300, 10), order: 100 },
      { value: 'lower', boundingBox: box(0, 60), order: 101 },
      { value: 'left-same-band', boundingBox: box(20, 30), order: 102 },
    ]);
    expect(sorted.map((d) => d.value)).toEqual(['left-same-band', 'right-upper-band', 'lower']);
    const byOrder = sortDetectedBarcodes([
      { value: 'b', order: 1001 },
      { value: 'a', order: 1000 },
    ]);
    expect(byOrder.map((d) => d.value)).toEqual(['a', 'b']);
  });
});
