/*
 * Turns a photo, given as bytes or as a path, into a sorted list of distinct barcode values. Each
 * scan passes through the gate, is prepared as JPEGs, and has them written to temporary files one
 * by one for the recogniser. Accepted results collect in one table per scan, and an empty table is
 * what sends the scan on to the next crop. The scanner is closed and the files are deleted whether
 * the scan succeeds or fails.
 */
import type { BarcodeQuickScanPrep } from './barcode_prep';
import { prepareBarcodeQuickScanInWorker } from './barcode_prep_in_worker';
import type { BarcodeRecognizer, BarcodeScannerSession } from './barcode_recognizer';
import { BarcodeScanGate } from './barcode_scan_gate';
import {
  barcodeToDetected,
  mergeDetectedBarcode,
  sortDetectedBarcodes,
  type DetectedBarcode,
  type DetectedBarcodeTable,
} from './detected_barcode';
import { deleteIfExists, tempJpegName, type TempImageFiles } from './temp_image_files';

export interface BarcodeScanServiceOptions {
  readonly recognizer: BarcodeRecognizer;
  readonly files: TempImageFiles;
  /** Preparation of one photo off the interface thread; null when the bytes are not an image. */
  readonly prepare?: (bytes: Uint8Array) => Promise<BarcodeQuickScanPrep | null>;
  readonly gate?: BarcodeScanGate;
}

const wholeImageBase = 100;
/**
 * Crop i starts at 1000 + i, so its results carry higher order numbers than the first 900 of the
 * whole image.
 */
const firstCropBase = 1000;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Reads the barcodes on a photo already taken, entirely on the device. */
export class BarcodeScanService {
  private readonly recognizer: BarcodeRecognizer;
  private readonly files: TempImageFiles;
  private readonly prepare: (bytes: Uint8Array) => Promise<BarcodeQuickScanPrep | null>;
  private readonly gate: BarcodeScanGate;

  constructor(options: BarcodeScanServiceOptions) {
    this.recognizer = options.recognizer;
    this.files = options.files;
    this.prepare = options.prepare ?? prepareBarcodeQuickScanInWorker;
    this.gate = options.gate ?? BarcodeScanGate.instance;
  }

  async scanBytesQuick(bytes: Uint8Array): Promise<string[]> {
    return (await this.scanBytesQuickDetailed(bytes)).map((barcode) => barcode.value);
  }

  async scanFileQuick(path: string): Promise<string[]> {
    return (await this.scanFileQuickDetailed(path)).map((barcode) => barcode.value);
  }

  scanBytesQuickDetailed(bytes: Uint8Array): Promise<DetectedBarcode[]> {
    // Preparation happens inside the gate as well, so scans sharing a gate never hold several
    // decoded photos at once.
    return this.gate.run(async () => this.scanQuickWithPrep(await this.prepare(bytes)));
  }

  scanFileQuickDetailed(path: string): Promise<DetectedBarcode[]> {
    return this.gate.run(async () => this.scanQuickWithPrep(await this.prepareFromPath(path)));
  }

  /** A missing or unreadable file, or one that is not an image, reads as no barcode. */
  private async prepareFromPath(path: string): Promise<BarcodeQuickScanPrep | null> {
    // The catch covers reading and preparing alike, so a failed preparation also yields null here,
    // whereas scanning from bytes passes that failure on.
    try {
      return await this.prepare(await this.files.read(path));
    } catch {
      return null;
    }
  }

  private async scanQuickWithPrep(prep: BarcodeQuickScanPrep | null): Promise<DetectedBarcode[]> {
    if (!prep) return [];
    const scanner = this.recognizer.createScanner();
    const table: DetectedBarcodeTable = new Map();
    const written: string[] = [];
    const scanJpeg = async (jpeg: Uint8Array, base: number) => {
      const path = await this.files.write(tempJpegName('barcode_'), jpeg);
      // Recorded before recognition starts, so the file is deleted even when the recogniser
      // throws.
      written.push(path);
      await scanInputImage(scanner, path, table, base);
      // A timer turn between images lets other waiting events run.
      await yieldToEventLoop();
    };
    try {
      await scanJpeg(prep.fullJpeg, wholeImageBase);
      // Crops only when the whole image gave nothing, and only up to the first that gives something.
      for (let i = 0; i < prep.cropJpegs.length && table.size === 0; i += 1) {
        await scanJpeg(prep.cropJpegs[i], firstCropBase + i);
      }
    } finally {
      // The inner finally deletes the files even if closing fails; closing comes first, so the
      // scanner is done with them.
      try {
        await scanner.close();
      } finally {
        for (const path of written) await deleteIfExists(this.files, path);
      }
    }
    return sortDetectedBarcodes(table.values());
  }
}

async function scanInputImage(
  scanner: BarcodeScannerSession,
  path: string,
  table: DetectedBarcodeTable,
  base: number,
): Promise<void> {
  const results = await scanner.process(path);
  // Rejected results have an empty value and are skipped by the merge, so an image with only those
  // still counts as having given nothing.
  results.forEach((result, k) => mergeDetectedBarcode(table, barcodeToDetected(result, base + k)));
}
