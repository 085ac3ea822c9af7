import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import { bytesToBase64 } from '../../core/local/base64';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor, withAlpha } from '../../core/theme/color';
import { AppLinkButton } from './app_buttons';

export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

export type SignatureStroke = readonly SignaturePoint[];

export interface SignaturePadState {
  readonly strokes: readonly SignatureStroke[];
  readonly current: SignatureStroke | null;
}

export type SignaturePadAction =
  | { readonly type: 'start'; readonly point: SignaturePoint }
  | { readonly type: 'move'; readonly point: SignaturePoint }
  | { readonly type: 'end' }
  | { readonly type: 'clear' };

export const emptySignaturePad: SignaturePadState = { strokes: [], current: null };

export function signaturePadReducer(state: SignaturePadState, action: SignaturePadAction): SignaturePadState {
  switch (action.type) {
    case 'start':
      return { strokes: state.strokes, current: [action.point] };
    case 'move':
      return { strokes: state.strokes, current: [...(state.current ?? []), action.point] };
    case 'end':
      if (!state.current || state.current.length === 0)
        return state.current ? { ...state, current: null } : state;
      return { strokes: [...state.strokes, state.current], current: null };
    case 'clear':
      return emptySignaturePad;
  }
}

/** A single tap leaves one point: only a stroke of two points or more is a signature. */
export function signaturePadHasSignature(state: SignaturePadState): boolean {
  return state.strokes.some((s) => s.length >= 2) || (state.current?.length ?? 0) >= 2;
}

/** Finished strokes, then the one still being drawn. */
function drawnStrokes(state: SignaturePadState): readonly SignatureStroke[] {
  return state.current ? [...state.strokes, state.current] : state.strokes;
}

export const signatureImageWidth = 600;
export const signatureImageHeight = 240;

/**
 * The strokes of at least two points, scaled from a drawing area of `width` x `height`
 * onto the exported image (an area with no size yet counts as the image's own size).
 */
export function signatureExportStrokes(
  state: SignaturePadState,
  width: number,
  height: number,
): SignatureStroke[] {
  const sx = signatureImageWidth / (width > 0 ? width : signatureImageWidth);
  const sy = signatureImageHeight / (height > 0 ? height : signatureImageHeight);
  return drawnStrokes(state)
    .filter((s) => s.length >= 2)
    .map((s) => s.map((p) => ({ x: p.x * sx, y: p.y * sy })));
}

type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'fillRect'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
>;

function tracePaths(ctx: Context2D, strokes: readonly SignatureStroke[]) {
  for (const stroke of strokes) {
    if (stroke.length < 2) continue;
    ctx.beginPath();
    ctx.moveTo(stroke[0].x, stroke[0].y);
    for (let i = 1; i < stroke.length; i++) ctx.lineTo(stroke[i].x, stroke[i].y);
    ctx.stroke();
  }
}

/** A canvas of the image's size that can encode itself as PNG: the platform edge of the export. */
export interface SignatureCanvas {
  getContext(kind: '2d'): Context2D | null;
  toPngBytes(): Promise<Uint8Array | undefined>;
}

function browserSignatureCanvas(): SignatureCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = signatureImageWidth;
  canvas.height = signatureImageHeight;
  return {
    getContext: () => canvas.getContext('2d'),
    toPngBytes: async () => {
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    },
  };
}

/** The PNG bytes of the signature on a white 600 x 240 image, or nothing when nothing was signed. */
export async function exportSignaturePng(
  state: SignaturePadState,
  width: number,
  height: number,
  createCanvas: () => SignatureCanvas = browserSignatureCanvas,
): Promise<Uint8Array | undefined> {
  if (!signaturePadHasSignature(state)) return undefined;
  try {
    const canvas = createCanvas();
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, signatureImageWidth, signatureImageHeight);
    ctx.strokeStyle = cssColor(0xff0f172a);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    tracePaths(ctx, signatureExportStrokes(state, width, height));
    return await canvas.toPngBytes();
  } catch {
    return undefined;
  }
}

/** What the page holding the pad reaches through its ref. */
export interface SignaturePadHandle {
  /** True for strokes drawn, and for an earlier signature still kept. */
  hasSignature(): boolean;
  clear(): void;
  /** The drawn signature, or the earlier one while it is kept. */
  exportPng(): Promise<Uint8Array | undefined>;
}

export interface SignaturePadProps {
  label: string;
  clearLabel: string;
  /** Height of the drawing area in logical pixels. */
  height: number;
  /** A signature given earlier (a PNG): shown as kept until the signer chooses to sign again. */
  kept?: Uint8Array;
  ref?: Ref<SignaturePadHandle>;
}

/**
 * The on-screen signature field: a finger (or mouse) draws strokes, a link clears them. An
 * earlier signature shows as kept, so a corrected record never carries it unseen.
 */
export function SignaturePad({ label, clearLabel, height, kept, ref }: SignaturePadProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The strokes live in a ref updated inside the pointer handlers: a Save tapped right after
  // the last stroke reads them even when React has not rendered that stroke yet.
  const stateRef = useRef(emptySignaturePad);
  const [state, setState] = useState(emptySignaturePad);
  const send = useCallback((action: SignaturePadAction) => {
    stateRef.current = signaturePadReducer(stateRef.current, action);
    setState(stateRef.current);
  }, []);
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const activePointer = useRef<number | null>(null);
  const ink = cssColor(scheme.onSurface);
  const keptRef = useRef(kept !== undefined && kept.length > 0 ? kept : undefined);
  const [keptShown, setKeptShown] = useState(keptRef.current !== undefined);
  const signAgain = () => {
    keptRef.current = undefined;
    setKeptShown(false);
  };

  const areaSize = useCallback(() => {
    const el = areaRef.current;
    return { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      hasSignature: () => keptRef.current !== undefined || signaturePadHasSignature(stateRef.current),
      clear: () => send({ type: 'clear' }),
      exportPng: () => {
        if (keptRef.current) return Promise.resolve(keptRef.current);
        const size = areaSize();
        return exportSignaturePng(stateRef.current, size.width, size.height);
      },
    }),
    [areaSize, send],
  );

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const { width, height: h } = areaSize();
    const ratio = window.devicePixelRatio || 1;
    const pxW = Math.max(1, Math.round(width * ratio));
    const pxH = Math.max(1, Math.round(h * ratio));
    if (canvas.width !== pxW) canvas.width = pxW;
    if (canvas.height !== pxH) canvas.height = pxH;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, h);
    ctx.strokeStyle = ink;
    ctx.lineWidth = 2.4;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    tracePaths(ctx, drawnStrokes(stateRef.current));
  }, [areaSize, ink]);

  useEffect(paint, [paint, state]);

  useEffect(() => {
    const el = areaRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paint());
    observer.observe(el);
    return () => observer.disconnect();
    // The drawing area exists only once an earlier signature is set aside.
  }, [paint, keptShown]);

  const pointOf = (e: PointerEvent<HTMLDivElement>): SignaturePoint => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== null) return;
    activePointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    send({ type: 'start', point: pointOf(e) });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== e.pointerId) return;
    send({ type: 'move', point: pointOf(e) });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== e.pointerId) return;
    activePointer.current = null;
    send({ type: 'end' });
  };

  const signed = signaturePadHasSignature(state);
  const frame = {
    marginTop: 8,
    height,
    width: '100%',
    boxSizing: 'border-box',
    position: 'relative',
    overflow: 'hidden',
    borderRadius: 16,
    border: `1px solid ${cssColor(withAlpha(scheme.outlineVariant, 0.7))}`,
    background: cssColor(withAlpha(scheme.surfaceContainerHighest ?? scheme.surface, 0.55)),
  } as const;
  const labelLine = <div style={{ ...textTheme.labelLarge, color: cssColor(scheme.onSurface) }}>{label}</div>;
  if (keptShown && keptRef.current) {
    return (
      <div
        data-testid="signature-kept"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
      >
        {labelLine}
        <div style={{ ...frame, background: '#ffffff' }}>
          <img
            src={`data:image/png;base64,${bytesToBase64(keptRef.current)}`}
            alt={label}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            columnGap: 8,
          }}
        >
          {/* The caption shares its line with Sign again, wrapping its own words before the button moves down. */}
          <span
            style={{
              ...textTheme.bodySmall,
              color: cssColor(scheme.onSurfaceVariant),
              flex: '1 1 120px',
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {AppStrings.markdownsDonationsSignatureKept}
          </span>
          <AppLinkButton label={AppStrings.markdownsDonationsSignAgain} onPressed={signAgain} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {labelLine}
      <div
        ref={areaRef}
        role="img"
        aria-label={label}
        data-signed={signed ? 'true' : 'false'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          ...frame,
          // The finger draws; the page must not scroll under it.
          touchAction: 'none',
          cursor: 'crosshair',
        }}
      >
        <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <AppLinkButton label={clearLabel} onPressed={signed ? () => send({ type: 'clear' }) : undefined} />
      </div>
    </div>
  );
}
