/*
 * Pins the sizes, crops and pixel values that barcode preparation produces, using a PPM codec that
 * records what it is asked to encode. One test runs the whole path from photo bytes to encoded
 * crops; the others take its steps singly, from the choice of size to grey conversion and bicubic
 * resizing.
 */
import {
  prepareBarcodeQuickScanFromBytes,
  preprocessForBarcodeScan,
  quickGridCropRects,
  upscaledSize,
  upscaleForBarcodeScan,
} from './barcode_prep';
import { createRasterImage, resizeBicubic } from './raster_image';
import { blankPhoto, encodePpm, ppmCodec } from './testing/barcode_fixtures';

describe('barcode preparation', () => {
  it('enlarges an 800 × 600 photo to 1600 × 1200 and cuts the four overlapping crops, each brought to 960 × 720', async () => {
    // Each crop is 944 × 708, or 59 % of either side. The right ones start at 1600 − 944 = 656 and
    // the lower ones at 1200 − 708 = 492, so neighbours share a band 288 wide or 216 high.
    expect(quickGridCropRects(1600, 1200)).toEqual([
      { left: 0, top: 0, right: 944, bottom: 708 },
      { left: 656, top: 0, right: 1600, bottom: 708 },
      { left: 0, top: 492, right: 944, bottom: 1200 },
      { left: 656, top: 492, right: 1600, bottom: 1200 },
    ]);
    // The codec is shared and its record keeps growing, so it is emptied before the call whose
    // encodings are compared.
    ppmCodec.encoded.length = 0;
    const prep = await prepareBarcodeQuickScanFromBytes(encodePpm(blankPhoto(800, 600)), ppmCodec);
    expect(prep?.cropJpegs).toHaveLength(4);
    expect(ppmCodec.encoded).toEqual([
      ...Array.from({ length: 4 }, () => ({ width: 960, height: 720, quality: 95 })),
      { width: 1600, height: 1200, quality: 88 },
    ]);
  });

  it.each([
    [800, 600, 1600, 1200],
    [1000, 3000, 1000, 3000], // 1200 × 3600 would be capped to 800 × 2400, smaller than the photo
    [1200, 900, 1600, 1200],
    [4000, 3000, 4000, 3000],
    [1199, 5000, 1199, 5000],
  ])('%i × %i is scanned at %i × %i', (w, h, sw, sh) => {
    const shorter = Math.min(w, h);
    // An enlargement is due below 1200 on the shorter side: 800 × 600 has the factor 1200 / 600 =
    // 2, while 1200 × 900 stops at 1600 × 1200.
    const size = shorter < 1200 ? upscaledSize(w, h, 1200 / shorter) : { width: w, height: h };
    expect(size).toEqual({ width: sw, height: sh });
  });

  it('returns the very image when no enlargement is due', () => {
    const image = createRasterImage(1300, 1200);
    // Compares identity, not content: no copy may be made here.
    expect(upscaleForBarcodeScan(image)).toBe(image);
  });

  it('gives nothing for bytes that no decoder accepts', async () => {
    expect(
      await prepareBarcodeQuickScanFromBytes(new TextEncoder().encode('not an image'), ppmCodec),
    ).toBeNull();
  });

  // The grey rows fit 128 + 1.25 × (grey − 128), held within 0 to 255: 100 gives 93, 40 gives 18,
  // and black would give −32 and stays 0.
  it.each([
    [[255, 0, 0], 63],
    [[0, 0, 0], 0],
    [[255, 255, 255], 255],
    [[128, 128, 128], 128],
    [[100, 100, 100], 93],
    [[40, 40, 40], 18],
  ])('turns %j grey with contrast 1.25 into %i and keeps alpha', (rgb, grey) => {
    const image = createRasterImage(1, 1);
    image.data.set([...rgb, 77]);
    expect([...preprocessForBarcodeScan(image).data]).toEqual([grey, grey, grey, 77]);
  });

  it('keeps an even image even and a step sharp-edged when resizing bicubically', () => {
    const flat = blankPhoto(3, 2, 90);
    // Every fourth value is alpha and is left out, so the set holds colour values alone.
    expect(new Set(resizeBicubic(flat, 7, 5).data.filter((_, i) => i % 4 !== 3))).toEqual(new Set([90]));
    const step = createRasterImage(4, 1);
    step.data.set([0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255]);
    const row = [...resizeBicubic(step, 8, 1).data].filter((_, i) => i % 4 === 0);
    expect(row[0]).toBe(0);
    expect(row[7]).toBe(255);
    // Sorting a copy and comparing shows that the values never fall across the step, whatever the
    // exact numbers between.
    expect(row.slice(2, 6)).toEqual([...row.slice(2, 6)].sort((a, b) => a - b));
  });
});
