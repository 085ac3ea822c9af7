import type { PixelRect } from './barcode_prep';

/** One barcode as the platform recogniser answers it, in pixels of the image it processed. */
export interface RecognizedBarcode {
  readonly displayValue?: string | null;
  readonly rawValue?: string | null;
  readonly boundingBox?: PixelRect | null;
}

export interface DetectedBarcode {
  /** Trimmed; the empty text marks a rejected result. */
  readonly value: string;
  readonly boundingBox?: PixelRect;
  /** Base of the scanned image (whole image 100, crop i 1000 + i) plus the index within its results. */
  readonly order: number;
}

/** The results of one scan, by value, in the order first seen. */
export type DetectedBarcodeTable = Map<string, DetectedBarcode>;

const printableAscii = /^[\x20-\x7E]+$/;

export function looksLikeBarcode(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 4 && printableAscii.test(trimmed);
}

export function barcodeToDetected(barcode: RecognizedBarcode, order: number): DetectedBarcode {
  const text = (barcode.displayValue ?? barcode.rawValue ?? '').trim();
  if (text === '' || !looksLikeBarcode(text)) return { value: '', order };
  const box = barcode.boundingBox;
  const usable = box && box.right - box.left > 0 && box.bottom - box.top > 0 ? box : undefined;
  return usable ? { value: text, boundingBox: usable, order } : { value: text, order };
}

export function mergeDetectedBarcode(table: DetectedBarcodeTable, detected: DetectedBarcode): void {
  if (detected.value === '') return;
  const existing = table.get(detected.value);
  if (!existing || (!existing.boundingBox && detected.boundingBox)) table.set(detected.value, detected);
}

const readingBand = 24;

/** Top to bottom in bands of 24 pixels, left to right within a band; entries without a box by order. */
export function sortDetectedBarcodes(values: Iterable<DetectedBarcode>): DetectedBarcode[] {
  return [...values].sort((a, b) => {
    if (!a.boundingBox || !b.boundingBox) return a.order - b.order;
    if (Math.abs(a.boundingBox.top - b.boundingBox.top) > readingBand)
      return a.boundingBox.top - b.boundingBox.top;
    return a.boundingBox.left - b.boundingBox.left;
  });
}
