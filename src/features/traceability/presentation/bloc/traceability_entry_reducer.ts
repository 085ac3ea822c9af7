// The photo and scan bookkeeping of the traceability entry as pure steps over immutable state.
// A photo is known by its key (stable for its life on the screen, whatever its lines become),
// and its position is looked up again before any result is applied, so removing photos while a
// scan runs never puts lines on the wrong photo.
import type { TraceabilityImageDraft } from '../../data/models/traceability_drafts';
import { TraceabilityLineDraft } from '../../data/models/traceability_drafts';
import type { TraceabilityProductModel } from '../../data/models/traceability_models';

export interface TraceabilityEntryState {
  /** The photos in the order taken. */
  readonly images: readonly TraceabilityImageDraft[];
  /** Keys of photos waiting for a scan, in order, each at most once. */
  readonly scanQueue: readonly string[];
  /** Keys of queued photos whose next scan is a rescan. */
  readonly rescanRequests: readonly string[];
  /** The photo whose scan is running. */
  readonly scanningKey?: string;
  /** Position of the photo whose rescan is queued or running. */
  readonly rescanningIndex?: number;
}

export const emptyTraceabilityEntry: TraceabilityEntryState = Object.freeze({
  images: [],
  scanQueue: [],
  rescanRequests: [],
});

const without = (keys: readonly string[], key: string) => keys.filter((k) => k !== key);

export function indexOfImage(state: TraceabilityEntryState, key: string): number {
  return state.images.findIndex((image) => image.key === key);
}

/** The id of the first active product whose label barcode is this one (trimmed, exact). */
export function productIdForBarcode(
  barcode: string,
  activeProducts: readonly TraceabilityProductModel[],
): string | undefined {
  const wanted = barcode.trim();
  if (wanted === '') return undefined;
  return activeProducts.find(
    (p) => p.isActive && p.defaultBarcode !== undefined && p.defaultBarcode.trim() === wanted,
  )?.id;
}

/** The line with the chosen product; a line without a barcode takes the product's default one. */
export function lineWithProduct(
  line: TraceabilityLineDraft,
  productId: string | null,
  activeProducts: readonly TraceabilityProductModel[],
): TraceabilityLineDraft {
  const fallback = activeProducts.find((p) => p.id === productId)?.defaultBarcode?.trim();
  const fills = line.barcode.trim() === '' && fallback !== undefined && fallback !== '';
  return line.with(fills ? { productId, barcode: fallback } : { productId });
}

/** One line per distinct trimmed barcode, in first-seen order, each with quantity 1. */
export function linesFromBarcodes(
  values: readonly string[],
  activeProducts: readonly TraceabilityProductModel[],
): TraceabilityLineDraft[] {
  const seen = new Set<string>();
  const lines: TraceabilityLineDraft[] = [];
  for (const value of values) {
    const barcode = value.trim();
    if (barcode === '' || seen.has(barcode)) continue;
    seen.add(barcode);
    lines.push(
      new TraceabilityLineDraft({
        productId: productIdForBarcode(barcode, activeProducts),
        barcode,
        quantityText: '1',
      }),
    );
  }
  return lines;
}

/** The detected barcodes that no line uses yet, as detected. */
export function unusedDetectedBarcodes(image: TraceabilityImageDraft): string[] {
  const used = new Set(image.lines.map((l) => l.barcode.trim()).filter((b) => b !== ''));
  return image.detectedBarcodes.filter((value) => !used.has(value.trim()));
}

export function addImage(
  state: TraceabilityEntryState,
  image: TraceabilityImageDraft,
): TraceabilityEntryState {
  return { ...state, images: [...state.images, image] };
}

/** Queues a scan of the photo (once); a rescan is marked so. */
export function enqueueScan(
  state: TraceabilityEntryState,
  key: string,
  isRescan = false,
): TraceabilityEntryState {
  return {
    ...state,
    scanQueue: state.scanQueue.includes(key) ? state.scanQueue : [...state.scanQueue, key],
    rescanRequests:
      isRescan && !state.rescanRequests.includes(key) ? [...state.rescanRequests, key] : state.rescanRequests,
  };
}

export interface NextScan {
  readonly key: string;
  readonly index: number;
  readonly isRescan: boolean;
}

/**
 * Takes the first queued photo off the queue with its mark; photos no longer on the form are
 * dropped on the way. No next scan when the queue runs out.
 */
export function takeNextScan(state: TraceabilityEntryState): {
  state: TraceabilityEntryState;
  next?: NextScan;
} {
  let current = state;
  while (current.scanQueue.length > 0) {
    const [key, ...rest] = current.scanQueue;
    const isRescan = current.rescanRequests.includes(key);
    current = { ...current, scanQueue: rest, rescanRequests: without(current.rescanRequests, key) };
    const index = indexOfImage(current, key);
    if (index >= 0) return { state: current, next: { key, index, isRescan } };
  }
  return { state: current };
}

/** Whether the photo still stands where its scan started. */
export function standsAt(state: TraceabilityEntryState, key: string, index: number): boolean {
  return state.images[index]?.key === key;
}

export function startScan(state: TraceabilityEntryState, scan: NextScan): TraceabilityEntryState {
  return {
    ...state,
    scanningKey: scan.key,
    rescanningIndex: scan.isRescan ? scan.index : state.rescanningIndex,
  };
}

/**
 * The barcodes read become the photo's detected barcodes and replace all its lines (typed
 * ones too); nothing when the photo has moved or gone.
 */
export function applyDetectedBarcodes(
  state: TraceabilityEntryState,
  scan: NextScan,
  values: readonly string[],
  activeProducts: readonly TraceabilityProductModel[],
): TraceabilityEntryState {
  if (!standsAt(state, scan.key, scan.index)) return state;
  const images = [...state.images];
  images[scan.index] = images[scan.index].with({
    detectedBarcodes: [...values],
    lines: linesFromBarcodes(values, activeProducts),
  });
  return { ...state, images };
}

/** Clears the running marks of this scan, a rescan's position only while it still designates the photo. */
export function endScan(state: TraceabilityEntryState, scan: NextScan): TraceabilityEntryState {
  const next = { ...state };
  if (next.scanningKey === scan.key) next.scanningKey = undefined;
  if (
    scan.isRescan &&
    next.rescanningIndex !== undefined &&
    next.rescanningIndex === indexOfImage(next, scan.key)
  )
    next.rescanningIndex = undefined;
  return next;
}

/** Asks for a rescan of the photo at `index`; nothing for a photo that has nothing to read. */
export function requestRescan(state: TraceabilityEntryState, index: number): TraceabilityEntryState {
  const image = state.images[index];
  if (!image || !image.canRescan) return state;
  return enqueueScan({ ...state, rescanningIndex: index }, image.key, true);
}

/**
 * Removes the photo at `index` with its queued scan and marks; a rescan position after it moves
 * down by one, one on it is cleared.
 */
export function removeImage(state: TraceabilityEntryState, index: number): TraceabilityEntryState {
  const image = state.images[index];
  if (!image) return state;
  let rescanningIndex = state.rescanningIndex;
  if (rescanningIndex === index) rescanningIndex = undefined;
  else if (rescanningIndex !== undefined && rescanningIndex > index) rescanningIndex -= 1;
  return {
    images: state.images.filter((_, i) => i !== index),
    scanQueue: without(state.scanQueue, image.key),
    rescanRequests: without(state.rescanRequests, image.key),
    scanningKey: state.scanningKey === image.key ? undefined : state.scanningKey,
    rescanningIndex,
  };
}

/** Replaces the lines of the photo with this key. */
export function setImageLines(
  state: TraceabilityEntryState,
  key: string,
  lines: readonly TraceabilityLineDraft[],
): TraceabilityEntryState {
  const index = indexOfImage(state, key);
  if (index < 0) return state;
  const images = [...state.images];
  images[index] = images[index].with({ lines });
  return { ...state, images };
}

/** The photos of a restored entry, not scanned again. */
export function restoredEntry(images: readonly TraceabilityImageDraft[]): TraceabilityEntryState {
  return { ...emptyTraceabilityEntry, images: [...images] };
}

/** Lines over every photo. */
export function totalLineCount(state: TraceabilityEntryState): number {
  return state.images.reduce((sum, image) => sum + image.lines.length, 0);
}

/** The first problem of the entry before it is sent, with the photo whose editor is to open. */
export type EntryProblem =
  | { readonly kind: 'noImages' }
  | { readonly kind: 'noLines'; readonly index: number }
  | { readonly kind: 'invalidLine'; readonly index: number };

export function firstEntryProblem(state: TraceabilityEntryState): EntryProblem | undefined {
  if (state.images.length === 0) return { kind: 'noImages' };
  for (const [index, image] of state.images.entries()) {
    if (image.lines.length === 0) return { kind: 'noLines', index };
    if (!image.lines.every((line) => line.isComplete)) return { kind: 'invalidLine', index };
  }
  return undefined;
}
