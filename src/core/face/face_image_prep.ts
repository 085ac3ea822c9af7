const maxSide = 640;

/** Longer side brought down to 640, aspect kept; smaller images keep their size. */
export function faceDetectionTargetSize(width: number, height: number): { width: number; height: number } {
  if (width <= maxSide && height <= maxSide) return { width, height };
  // Halves round away from zero; sizes are positive, so Math.round does that.
  if (width < height) return { width: Math.round((width * maxSide) / height), height: maxSide };
  return { width: maxSide, height: Math.round((height * maxSide) / width) };
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** Width and height from the JPEG frame header, or 0 × 0 when there is none. */
export function jpegDimensions(bytes: Uint8Array): { width: number; height: number } {
  if (!isJpeg(bytes)) return { width: 0, height: 0 };
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) {
      offset += 1;
      continue;
    }
    const marker = bytes[offset + 1];
    // Fill bytes, and markers that stand alone without a length.
    if (marker === 0xff || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      offset += marker === 0xff ? 1 : 2;
      continue;
    }
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      return {
        height: (bytes[offset + 5] << 8) | bytes[offset + 6],
        width: (bytes[offset + 7] << 8) | bytes[offset + 8],
      };
    }
    if (marker === 0xda || marker === 0xd9) break;
    offset += 2 + length;
  }
  return { width: 0, height: 0 };
}
