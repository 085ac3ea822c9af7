import { prepareZXingModule, readBarcodes, type ReadResult } from 'zxing-wasm/reader';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeRecognizer, BarcodeScannerSession } from './barcode_recognizer';
import type { RecognizedBarcode } from './detected_barcode';
import type { TempImageFiles } from './temp_image_files';

/** Loads the decoder from our own bundle; the library would otherwise fetch it from a CDN. */
export function loadZxingFromBundle(): void {
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path,
    },
  });
}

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
  constructor(
    private readonly files: TempImageFiles,
    configure: () => void = loadZxingFromBundle,
  ) {
    configure();
  }

  createScanner(): BarcodeScannerSession {
    const files = this.files;
    return {
      async process(path) {
        const bytes = await files.read(path);
        const results = await readBarcodes(bytes, { formats: [], tryHarder: true, maxNumberOfSymbols: 255 });
        return results.filter((result) => result.isValid).map(toRecognized);
      },
      async close() {},
    };
  }
}
