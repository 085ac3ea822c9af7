// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { renderInKit } from './kit_test_harness';
import {
  SignaturePad,
  emptySignaturePad,
  exportSignaturePng,
  signatureExportStrokes,
  signaturePadHasSignature,
  signaturePadReducer,
  type SignaturePadHandle,
  type SignaturePadState,
  type SignatureCanvas,
  type SignaturePadAction,
} from './signature_pad';

const p = (x: number, y: number) => ({ x, y });
/**
 * Folds the actions through the pure reducer from an empty pad, so stroke rules are checked
 * without rendering anything.
 */
const run = (actions: SignaturePadAction[]): SignaturePadState =>
  actions.reduce(signaturePadReducer, emptySignaturePad);

/** A recording 2D context standing in for the browser's canvas. */
function recordingCanvas(png: Uint8Array | null = new Uint8Array([0x89, 0x50])) {
  const calls: unknown[][] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    // The colour is read at the moment of the call, so the record keeps the style in force then,
    // not one set later. `stroke` below records its styles the same way.
    fillRect: (...a: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...a]),
    beginPath: () => calls.push(['beginPath']),
    moveTo: (...a: unknown[]) => calls.push(['moveTo', ...a]),
    lineTo: (...a: unknown[]) => calls.push(['lineTo', ...a]),
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineCap]),
  };
  const canvas: SignatureCanvas = {
    getContext: () => ctx as unknown as ReturnType<SignatureCanvas['getContext']>,
    // Null stands for a canvas that gives no bytes, because passing undefined would bring in the
    // default parameter instead.
    toPngBytes: async () => png ?? undefined,
  };
  return { canvas, calls };
}

describe('signature strokes', () => {
  // Each row gives the actions, whether they count as signed, and how many strokes are finished.
  // The two results are independent: a tap ends as one finished stroke of a single point and is
  // not signed, while a held line is signed with none finished.
  it.each<[string, SignaturePadAction[], boolean, number]>([
    ['nothing drawn', [], false, 0],
    ['a single tap', [{ type: 'start', point: p(5, 5) }, { type: 'end' }], false, 1],
    [
      'a line still held',
      [
        { type: 'start', point: p(1, 1) },
        { type: 'move', point: p(9, 9) },
      ],
      true,
      0,
    ],
    [
      'a finished line',
      [{ type: 'start', point: p(1, 1) }, { type: 'move', point: p(9, 9) }, { type: 'end' }],
      true,
      1,
    ],
    [
      'a move with no start begins a stroke',
      [
        { type: 'move', point: p(1, 1) },
        { type: 'move', point: p(2, 2) },
      ],
      true,
      0,
    ],
    ['an end with nothing in progress', [{ type: 'end' }], false, 0],
    [
      'cleared after a line',
      [
        { type: 'start', point: p(1, 1) },
        { type: 'move', point: p(9, 9) },
        { type: 'end' },
        { type: 'clear' },
      ],
      false,
      0,
    ],
  ])('%s', (_name, actions, signed, finished) => {
    const state = run(actions);
    expect(signaturePadHasSignature(state)).toBe(signed);
    expect(state.strokes).toHaveLength(finished);
  });

  it('scales points onto the 600 x 240 image, the stroke in progress last, taps left out', () => {
    const state = run([
      { type: 'start', point: p(0, 0) },
      { type: 'end' },
      { type: 'start', point: p(150, 80) },
      { type: 'move', point: p(300, 160) },
      { type: 'end' },
      { type: 'start', point: p(30, 16) },
      { type: 'move', point: p(60, 32) },
    ]);
    // The scale is 600 / 300 = 2 across and 240 / 160 = 1.5 down, so (150, 80) lands on (300,
    // 120). The tap at (0, 0) has one point and is filtered out, and the unfinished stroke is
    // appended after the finished one.
    expect(signatureExportStrokes(state, 300, 160)).toEqual([
      [p(300, 120), p(600, 240)],
      [p(60, 24), p(120, 48)],
    ]);
    // An area with no size yet counts as the image's size.
    expect(signatureExportStrokes(state, 0, 0)[0]).toEqual([p(150, 80), p(300, 160)]);
  });
});

describe('signature export', () => {
  // Shared by the tests below, which is possible because the export only reads the state it is
  // given.
  const line = run([
    { type: 'start', point: p(150, 80) },
    { type: 'move', point: p(200, 100) },
    { type: 'end' },
  ]);

  it('fills the whole image white and draws dark ink of width 3 at the scaled points', async () => {
    const { canvas, calls } = recordingCanvas();
    const bytes = await exportSignaturePng(line, 300, 160, () => canvas);
    expect(bytes).toEqual(new Uint8Array([0x89, 0x50]));
    // The fill has to come first, since filling after the strokes would cover them.
    expect(calls[0]).toEqual(['fillRect', '#ffffff', 0, 0, 600, 240]);
    expect(calls).toContainEqual(['moveTo', 300, 120]);
    // With the same factors 2 and 1.5, the second point (200, 100) becomes (400, 150).
    expect(calls).toContainEqual(['lineTo', 400, 150]);
    // The slice drops the call's name and its colour, leaving the line width and cap to compare.
    expect(calls.find((c) => c[0] === 'stroke')?.slice(2)).toEqual([3, 'round']);
  });

  // The flag says whether a canvas should be created at all. A tap is turned away before that
  // step, although its canvas could deliver bytes; the line is drawn and comes back empty only at
  // the encoding.
  it.each<[string, SignaturePadState, boolean, Uint8Array | null]>([
    ['a single tap', run([{ type: 'start', point: p(5, 5) }, { type: 'end' }]), false, new Uint8Array([1])],
    ['a canvas that cannot encode', line, true, null],
  ])('returns nothing for %s', async (_name, state, reachesCanvas, png) => {
    const { canvas } = recordingCanvas(png);
    const create = vi.fn(() => canvas);
    expect(await exportSignaturePng(state, 300, 160, create)).toBeUndefined();
    expect(create).toHaveBeenCalledTimes(reachesCanvas ? 1 : 0);
  });
});

describe('SignaturePad', () => {
  it('draws with the pointer, enables the clear link only once signed, and clears', () => {
    const ref = createRef<SignaturePadHandle>();
    renderInKit(
      <SignaturePad ref={ref} label="Receiver signature" clearLabel="Clear signature" height={160} />,
    );
    const area = screen.getByRole('img', { name: 'Receiver signature' });
    const clear = screen.getByRole('button', { name: 'Clear signature' });
    // The link gets no handler while nothing is signed, which shows here as a disabled button.
    expect(clear).toBeDisabled();

    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 });
    // Down and up without a move leave a finished stroke of one point, which is below the two a
    // signature needs.
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(ref.current?.hasSignature()).toBe(false);
    expect(clear).toBeDisabled();

    // A hovering mouse that is not pressed draws nothing.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 20, clientY: 20 });
    expect(ref.current?.hasSignature()).toBe(false);

    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 40, clientY: 30 });
    // The handle counts the stroke in progress, so two points are enough before the pointer is
    // lifted.
    expect(ref.current?.hasSignature()).toBe(true);
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(clear).toBeEnabled();

    fireEvent.click(clear);
    expect(ref.current?.hasSignature()).toBe(false);
    expect(clear).toBeDisabled();
  });

  it('counts a stroke that React has not rendered yet, as when Save is tapped right after signing', () => {
    const ref = createRef<SignaturePadHandle>();
    renderInKit(<SignaturePad ref={ref} label="Collector signature" clearLabel="Clear" height={160} />);
    const area = screen.getByRole('img', { name: 'Collector signature' });
    let signed: boolean | undefined;
    // Inside one act the updates wait to be rendered until the end, like a busy main thread.
    act(() => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 40, clientY: 30 });
      fireEvent.pointerUp(area, { pointerId: 1 });
      // Asked inside the act, before the pending render: the handle reads the ref that the pointer
      // handlers update at once, not the React state.
      signed = ref.current?.hasSignature();
    });
    expect(signed).toBe(true);
  });

  it('exports nothing through its handle when unsigned', async () => {
    const ref = createRef<SignaturePadHandle>();
    renderInKit(<SignaturePad ref={ref} label="Collector signature" clearLabel="Clear" height={160} />);
    await act(async () => {
      // The signature check comes before any canvas is made, so this result doesn't depend on what
      // the test environment can draw.
      expect(await ref.current?.exportPng()).toBeUndefined();
    });
  });

  it('shows an earlier signature as kept and hands it back until Sign again opens an empty pad', async () => {
    const ref = createRef<SignaturePadHandle>();
    // The array must not be empty, because the pad treats a kept signature of length 0 as none.
    const kept = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
    renderInKit(
      <SignaturePad ref={ref} label="Collector signature" clearLabel="Clear" height={160} kept={kept} />,
    );
    expect(screen.getByTestId('signature-kept')).toHaveTextContent('Earlier signature kept');
    // The kept picture and the drawing area share the role and the name, so the tag tells which of
    // them is on screen.
    expect(screen.getByRole('img', { name: 'Collector signature' }).tagName).toBe('IMG');
    expect(ref.current?.hasSignature()).toBe(true);
    await act(async () => {
      // Compares identity: the same array comes back, with no drawing or encoding in between.
      expect(await ref.current?.exportPng()).toBe(kept);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sign again' }));
    expect(screen.queryByTestId('signature-kept')).toBeNull();
    expect(screen.getByRole('img', { name: 'Collector signature' }).tagName).toBe('DIV');
    // Signing again drops the kept bytes from the ref the handle reads, so it now answers for the
    // strokes alone, and there are none yet.
    expect(ref.current?.hasSignature()).toBe(false);
    await act(async () => {
      expect(await ref.current?.exportPng()).toBeUndefined();
    });
  });
});
