import type { RecognizedBarcode } from './detected_barcode';

/** One scanner, for all barcode formats, open for the images of one scan. */
export interface BarcodeScannerSession {
  /** The barcodes found on the image file at `path`. */
  process(path: string): Promise<readonly RecognizedBarcode[]>;
  close(): Promise<void>;
}

/** The platform's on-device barcode recogniser. */
export interface BarcodeRecognizer {
  createScanner(): BarcodeScannerSession;
}
