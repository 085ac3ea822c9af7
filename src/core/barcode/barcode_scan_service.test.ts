/*
 * Tests the barcode scan service from photo bytes to sorted values, and the gate that runs scans
 * one at a time. One test uses the real preparation and zxing-wasm; the others mostly script the
 * recogniser, whose answers are looked up by the text stored in each fake JPEG. Because the
 * temporary file store is real, an empty path list after a scan shows that the service deleted
 * what it wrote. Each service gets its own gate, so no test waits on the process-wide one.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { prepareBarcodeQuickScanFromBytes, type BarcodeQuickScanPrep } from './barcode_prep';
import type { BarcodeRecognizer } from './barcode_recognizer';
import { BrowserBarcodeRecognizer } from './barcode_recognizer_browser';
import { BarcodeScanGate } from './barcode_scan_gate';
import { BarcodeScanService } from './barcode_scan_service';
import type { RecognizedBarcode } from './detected_barcode';
import { BrowserTempImageFiles } from './temp_image_files_browser';
import { blankPhoto, drawBarcode, encodePpm, ppmCodec } from './testing/barcode_fixtures';

const require = createRequire(import.meta.url);
// Node cannot fetch the bundled address of the WebAssembly, so the test hands over its bytes.
const loadZxingFromNodeModules = async () => {
  // The file is a Node Buffer, which can be a view into a larger ArrayBuffer; slicing by offset
  // and length passes on exactly the WebAssembly bytes.
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  return readBarcodes;
};

/**
 * Same preparation as in the worker, but called directly with a codec for PPM photos, so neither a
 * Worker nor a canvas is needed.
 */
const prepareInNode = (bytes: Uint8Array) => prepareBarcodeQuickScanFromBytes(bytes, ppmCodec);

/** A recogniser that answers per image from a script, keyed by the image's bytes. */
class ScriptedRecognizer implements BarcodeRecognizer {
  readonly seen: string[] = [];
  closed = 0;
  constructor(
    private readonly files: BrowserTempImageFiles,
    private readonly answers: Record<string, RecognizedBarcode[] | Error>,
  ) {}
  createScanner() {
    return {
      process: async (path: string) => {
        const key = new TextDecoder().decode(await this.files.read(path));
        this.seen.push(key);
        // An image without a scripted answer reads as having no barcode, so a test lists only the
        // images that matter to it.
        const answer = this.answers[key] ?? [];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      close: async () => void (this.closed += 1),
    };
  }
}

/**
 * The bytes are plain text rather than JPEG data; decoded again, they become the keys of the
 * scripted answers and the entries in `seen`.
 */
const fakePrep: BarcodeQuickScanPrep = {
  fullJpeg: new TextEncoder().encode('full'),
  cropJpegs: ['c0', 'c1', 'c2', 'c3'].map((c) => new TextEncoder().encode(c)),
};
const box = (left: number, top: number) => ({ left, top, right: left + 10, bottom: top + 10 });

/**
 * The preparation ignores its input and returns `prep`, so tests can pass any bytes, such as a
 * single zero.
 */
function scripted(
  answers: Record<string, RecognizedBarcode[] | Error>,
  prep: BarcodeQuickScanPrep | null = fakePrep,
) {
  const files = new BrowserTempImageFiles();
  const recognizer = new ScriptedRecognizer(files, answers);
  const service = new BarcodeScanService({
    recognizer,
    files,
    prepare: async () => prep,
    gate: new BarcodeScanGate(),
  });
  return { files, recognizer, service };
}

describe('BarcodeScanService', () => {
  it('reads several codes of one photo with the real recogniser, in reading order', async () => {
    // The shorter side of 600 is below 1200, so the photo is doubled to 1600 × 1200. The offsets
    // 40 and 50 of the upper two codes become 80 and 100, within one band of 24 pixels, so the
    // left one is expected first.
    const photo = blankPhoto(800, 600, 235);
    drawBarcode(photo, { bcid: 'code128', text: 'LOT-2024-001', x: 40, y: 40, module: 2 });
    drawBarcode(photo, { bcid: 'ean13', text: '4006381333931', x: 460, y: 50, module: 2 });
    drawBarcode(photo, { bcid: 'qrcode', text: 'https://x.test/lot/7', x: 500, y: 330, module: 6 });
    const files = new BrowserTempImageFiles();
    const service = new BarcodeScanService({
      recognizer: new BrowserBarcodeRecognizer(files, loadZxingFromNodeModules),
      files,
      prepare: prepareInNode,
      gate: new BarcodeScanGate(),
    });
    expect(await service.scanBytesQuick(encodePpm(photo))).toEqual([
      'LOT-2024-001',
      '4006381333931',
      'https://x.test/lot/7',
    ]);
    expect(files.paths).toEqual([]);
  });

  it('scans no crop when the whole image gave a result, and cleans up', async () => {
    const { files, recognizer, service } = scripted({
      full: [{ displayValue: 'WHOLE-1' }],
      c0: [{ displayValue: 'CROP-0' }],
    });
    // Order 100 is the whole-image base plus result index 0.
    expect(await service.scanBytesQuickDetailed(new Uint8Array(1))).toEqual([
      { value: 'WHOLE-1', order: 100 },
    ]);
    expect(recognizer.seen).toEqual(['full']);
    expect(recognizer.closed).toBe(1);
    expect(files.paths).toEqual([]);
  });

  it('tries the crops in order only while nothing was found, and stops at the first that gives something', async () => {
    const { recognizer, service } = scripted({
      full: [{ displayValue: 'abc' }],
      c1: [
        { displayValue: 'CROP-B', boundingBox: box(0, 50) },
        { displayValue: 'CROP-A', boundingBox: box(0, 0) },
      ],
      c2: [{ displayValue: 'CROP-C' }],
    });
    const found = await service.scanBytesQuickDetailed(new Uint8Array(1));
    // Crop 1 has base 1001, so CROP-B gets 1001 and CROP-A 1002. Their tops, 50 and 0, differ by
    // more than 24, so position decides and CROP-A comes first despite its higher order.
    expect(found.map((d) => [d.value, d.order])).toEqual([
      ['CROP-A', 1002],
      ['CROP-B', 1001],
    ]);
    expect(recognizer.seen).toEqual(['full', 'c0', 'c1']);
  });

  it('passes a recogniser failure on after closing the scanner and deleting its files', async () => {
    const failure = new Error('recogniser crashed');
    // The whole image has no scripted answer, so the scan moves on to crop 0 and fails there, with
    // two files already written.
    const { files, recognizer, service } = scripted({ c0: failure });
    await expect(service.scanBytesQuick(new Uint8Array(1))).rejects.toBe(failure);
    expect(recognizer.closed).toBe(1);
    expect(files.paths).toEqual([]);
  });

  it('answers nothing, without a scanner or a file, for bytes that are not an image or a missing file', async () => {
    const files = new BrowserTempImageFiles();
    const recognizer = new ScriptedRecognizer(files, {});
    const service = new BarcodeScanService({
      recognizer,
      files,
      prepare: prepareInNode,
      gate: new BarcodeScanGate(),
    });
    expect(await service.scanBytesQuick(new TextEncoder().encode('<html>'))).toEqual([]);
    // Reading a path that was never written fails inside the service, which turns that into an
    // empty answer instead of a rejection.
    expect(await service.scanFileQuick('temp:/gone.jpg')).toEqual([]);
    expect(recognizer.seen).toEqual([]);
    expect(files.paths).toEqual([]);
  });
});

describe('BarcodeScanGate', () => {
  it('runs two scans asked for at once one after the other, also when the first fails', async () => {
    const gate = new BarcodeScanGate();
    const events: string[] = [];
    let failFirst!: (e: Error) => void;
    const first = gate.run(
      () =>
        new Promise<string>((_, reject) => {
          events.push('first started');
          failFirst = reject;
        }),
    );
    const second = gate.run(async () => {
      events.push('second started');
      return 'second';
    });
    // The queued work gets its turn, if it were allowed one.
    await new Promise((r) => setTimeout(r, 0));
    // By now the first action has started and set `failFirst`, while the second still waits for
    // the first to settle.
    expect(events).toEqual(['first started']);
    failFirst(new Error('first failed'));
    await expect(first).rejects.toThrow('first failed');
    // The gate releases in a finally block, so the first failure reaches only its own caller and
    // the second scan still runs.
    expect(await second).toBe('second');
    expect(events).toEqual(['first started', 'second started']);
  });
});
