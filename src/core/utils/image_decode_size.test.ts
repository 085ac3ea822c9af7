/*
 * Sizes are multiplied by the ratio and rounded, so 30 x 2.625 = 78.75 gives 79, and a tiny
 * positive size still gives 1.
 */
import { imageDecodeSize } from './image_decode_size';

describe('imageDecodeSize', () => {
  it.each([
    [{ width: 40, height: 40 }, 2, { width: 80, height: 80 }],
    [{ width: 30 }, 2.625, { width: 79 }],
    [{ width: 0.1, height: 10 }, 1, { width: 1, height: 10 }],
    [{ width: 0, height: -5 }, 3, {}],
    [{ width: Infinity, height: Number.NaN }, 2, {}],
    [{}, 2, {}],
  ])('%j at ratio %d is %j', (size, ratio, expected) => {
    expect(imageDecodeSize(size, ratio)).toEqual(expected);
  });
});
