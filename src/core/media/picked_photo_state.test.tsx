// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePickedPhoto, type PhotoPreparingCallback } from './picked_photo_state';

/**
 * Drives the usePickedPhoto hook with picks that finish at once and with picks held open, to check
 * which photo the form shows and which one a save would store. The third byte tells the photos
 * apart, so the assertions look only at that.
 */
const bytes = (n: number) => new Uint8Array([0xff, 0xd8, n]);

/** A pick whose preparation ends with `result` when `finish` is called. */
function heldPick(result: Uint8Array | null) {
  let finish!: () => void;
  const choose = (onPreparing: PhotoPreparingCallback) => {
    const prepared = new Promise<Uint8Array | null>((resolve) => (finish = () => resolve(result)));
    onPreparing(prepared);
    return prepared;
  };
  // finish is assigned only once choose runs, so it is wrapped and looked up at call time;
  // returning it directly would hand out undefined.
  return { choose, finish: () => finish() };
}

describe('usePickedPhoto', () => {
  it.each([
    ['a photo still prepared is waited for', bytes(2), [2]],
    ['an unreadable new photo leaves the last one', null, [1]],
  ])('%s', async (_name, next, expected) => {
    const { result } = renderHook(() => usePickedPhoto());
    await act(() => result.current.pick(async () => bytes(1)));
    const held = heldPick(next);
    let picking!: Promise<void>;
    act(() => {
      picking = result.current.pick(held.choose);
    });
    expect(result.current.preparing).toBe(true);
    // Taken while the pick is pending, as by an early save, and awaited only after finish, since
    // it cannot resolve sooner. With a null result it falls back to photo 1.
    const settled = result.current.settled();
    await act(async () => {
      held.finish();
      await picking;
    });
    expect(Array.from((await settled)!.slice(2))).toEqual(expected);
    expect(result.current.preparing).toBe(false);
    expect(Array.from(result.current.photo!.slice(2))).toEqual(expected);
  });

  it('a dismissed pick keeps the photo; a cleared one is not saved', async () => {
    const { result } = renderHook(() => usePickedPhoto());
    await act(() => result.current.pick(async () => bytes(1)));
    await act(() => result.current.pick(async () => null));
    expect((await result.current.settled())?.[2]).toBe(1);
    act(() => result.current.clear());
    expect(await result.current.settled()).toBeNull();
    expect(result.current.photo).toBeNull();
  });
});
