/*
 * Hands an image path to the ML Kit plugin and reshapes its answer into the form the scan service
 * merges. Sessions carry no state, so each call stands alone.
 */
import { BarcodeScanner, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeRecognizer, BarcodeScannerSession } from './barcode_recognizer';
import type { RecognizedBarcode } from './detected_barcode';

function toRecognized(barcode: Barcode): RecognizedBarcode {
  const corners = barcode.cornerPoints;
  // Without corners no box is given; such a result is later sorted by its order number.
  if (!corners) return { displayValue: barcode.displayValue, rawValue: barcode.rawValue };
  // Corner points are x, y pairs; their extremes give an upright box even for a rotated code.
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  return {
    displayValue: barcode.displayValue,
    rawValue: barcode.rawValue,
    boundingBox: {
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    },
  };
}

/** ML Kit on the device; no formats named means all formats. */
export class DeviceBarcodeRecognizer implements BarcodeRecognizer {
  createScanner(): BarcodeScannerSession {
    return {
      async process(path) {
        const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path, formats: [] });
        return barcodes.map(toRecognized);
      },
      // The plugin keeps no scanner between calls.
      async close() {},
    };
  }
}
