/*
 * Reads barcodes with zxing-wasm from image files held in the page's temporary store. Scanner
 * sessions of one recogniser share a single lazily loaded reader; a session itself holds nothing,
 * so closing it does nothing.
 */
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';
import type { BarcodeRecognizer, BarcodeScannerSession } from './barcode_recognizer';
import type { RecognizedBarcode } from './detected_barcode';
import type { TempImageFiles } from './temp_image_files';

export type ZxingRead = (image: Uint8Array, options: ReaderOptions) => Promise<ReadResult[]>;

/** The decoder and its WebAssembly are a chunk of their own, loaded with the first scan. */
const loadBundledReader = async (): Promise<ZxingRead> =>
  (await import('./zxing_reader_bundled')).readBarcodes;

const everyCode: ReaderOptions = { formats: [], tryHarder: true, maxNumberOfSymbols: 255 };

/**
 * The four corners may belong to a tilted code, so the box spans their smallest and largest
 * coordinates and stays upright.
 */
function toRecognized(result: ReadResult): RecognizedBarcode {
  const { topLeft, topRight, bottomLeft, bottomRight } = result.position;
  const xs = [topLeft.x, topRight.x, bottomLeft.x, bottomRight.x];
  const ys = [topLeft.y, topRight.y, bottomLeft.y, bottomRight.y];
  return {
    displayValue: result.text,
    boundingBox: {
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    },
  };
}

/** zxing-wasm, reading every code of an image, from the temporary files of the page. */
export class BrowserBarcodeRecognizer implements BarcodeRecognizer {
  private reader?: Promise<ZxingRead>;

  constructor(
    private readonly files: TempImageFiles,
    private readonly loadReader: () => Promise<ZxingRead> = loadBundledReader,
  ) {}

  createScanner(): BarcodeScannerSession {
    return {
      process: async (path) => {
        // The promise is kept, not its result, so overlapping calls share one load. A failed load
        // is forgotten, which lets the next call try again.
        this.reader ??= this.loadReader().catch((error: unknown) => {
          this.reader = undefined;
          throw error;
        });
        const [read, bytes] = await Promise.all([this.reader, this.files.read(path)]);
        const results = await read(bytes, everyCode);
        // Results flagged invalid are dropped before they can reach the merging by value.
        return results.filter((result) => result.isValid).map(toRecognized);
      },
      async close() {},
    };
  }
}
