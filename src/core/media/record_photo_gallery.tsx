/*
 * Shows photos full screen in a dialog that the caller awaits, with paging between them and
 * zooming inside one. The pager owns the current index and the sideways drag; a photo page owns
 * its own loaded picture, measured box and zoom transform. A page that enters or leaves zoom mode
 * tells the pager, which while zoomed ignores drags and arrow keys and hides the edge zones.
 * Zoomed pages also stop pointer events from reaching the pager. Closing first plays the fade, and
 * only its end completes the caller's promise.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { Capacitor } from '@capacitor/core';
import { AppSpinner } from '../../shared/widgets/app_spinner';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Responsive } from '../../responsive';
import type { ScreenContext } from '../permissions/screen_context';
import { useRepository } from '../state/repository_provider';
import { AppStrings } from '../strings/app_strings';
import { UploadRepository } from '../upload/upload_repository';
import { VxIcon } from '../../shared/widgets/vx_icon';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { miBrokenImage, miClose } from '../../shared/widgets/material_codepoints';
import { fittedSize, identityTransform, zoomAbout, zoomExitScale, type ZoomTransform } from './gallery_zoom';
import { asBlobPart } from './image_reencode_canvas';
import { RecordPhotoGalleryItem } from './record_photo_gallery_item';
import { systemUiMode } from './system_ui_mode';

const closeIcon = VxIcons.rounded(miClose);
const brokenImageIcon = VxIcons.outlined(miBrokenImage);
const pageAnimation = '250ms cubic-bezier(0.33, 1, 0.68, 1)';
/**
 * Longest gap in milliseconds between the ends of two taps that still make a double tap; the
 * comparison is strict, so exactly 300 is too late.
 */
const doubleTapMs = 300;
/**
 * In CSS pixels, and used twice: for how far a finger may travel within one tap, and for how far
 * apart two taps may land.
 */
const doubleTapSlop = 30;
const doubleTapZoom = 2;

/** Opens the full-screen gallery at `initialIndex` (kept within the list); completes when it closes. */
export async function showRecordPhotoGallery(
  context: ScreenContext,
  items: readonly RecordPhotoGalleryItem[],
  { initialIndex = 0 }: { initialIndex?: number } = {},
): Promise<void> {
  // An empty list opens nothing and completes at once; the clamp below relies on this, since a
  // length of 0 would give index -1.
  if (items.length === 0) return;
  // With three items, 7 becomes 2, -1 becomes 0 and 1.9 becomes 1.
  const start = Math.min(items.length - 1, Math.max(0, Math.trunc(initialIndex)));
  await context.present<void>((close) => (
    <GalleryDialog items={items} initialIndex={start} onClosed={() => close()} />
  ));
}

/** The viewer of one photo (bytes or a file), or of a gallery when one is given. */
export async function showRecordPhotoViewer(
  context: ScreenContext,
  {
    gallery,
    initialIndex = 0,
    imageBytes,
    imageFilePath,
  }: {
    gallery?: readonly RecordPhotoGalleryItem[];
    initialIndex?: number;
    imageBytes?: Uint8Array;
    imageFilePath?: string;
  } = {},
): Promise<void> {
  // The first source present wins: gallery, then bytes, then file. An empty gallery falls through
  // to the other two, and with no source the call completes without opening anything.
  if (gallery && gallery.length > 0) return showRecordPhotoGallery(context, gallery, { initialIndex });
  if (imageBytes) return showRecordPhotoGallery(context, [RecordPhotoGalleryItem.bytes(imageBytes)]);
  if (imageFilePath) return showRecordPhotoGallery(context, [RecordPhotoGalleryItem.file(imageFilePath)]);
}

function GalleryDialog({
  items,
  initialIndex,
  onClosed,
}: {
  items: readonly RecordPhotoGalleryItem[];
  initialIndex: number;
  onClosed: () => void;
}) {
  // Closing only flips this flag, so the dialog stays mounted while it fades out. `onClosed` waits
  // for the end of that transition; calling it straight from the close button would cut the fade
  // short.
  const [open, setOpen] = useState(true);
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={() => setOpen(false)}
      slots={{ transition: Fade }}
      transitionDuration={{ enter: 250, exit: 200 }}
      slotProps={{ transition: { onExited: onClosed }, paper: { sx: { backgroundColor: '#000' } } }}
    >
      <RecordPhotoGalleryPage items={items} initialIndex={initialIndex} onClose={() => setOpen(false)} />
    </Dialog>
  );
}

/**
 * Hides the system bars on a phone while the gallery is mounted and brings them back on unmount.
 * Failures of either call are swallowed, so the gallery works without them.
 */
function useImmersiveOnPhones(): void {
  const isMobile = Responsive.useIsMobile();
  const switched = useRef(false);
  useEffect(() => {
    // The ref makes the switch happen once, even if the layout changes between phone and wider
    // sizes while the gallery is open.
    if (switched.current || !isMobile) return;
    switched.current = true;
    void systemUiMode()
      .immersiveSticky()
      .catch(() => undefined);
  }, [isMobile]);
  // A separate effect with no dependencies, so its cleanup waits for unmount. As a cleanup of the
  // effect above it would also run whenever `isMobile` changes. It reads the ref at that moment,
  // so a gallery that never switched leaves the bars alone.
  useEffect(
    () => () => {
      if (switched.current)
        void systemUiMode()
          .edgeToEdge()
          .catch(() => undefined);
    },
    [],
  );
}

function RecordPhotoGalleryPage({
  items,
  initialIndex,
  onClose,
}: {
  items: readonly RecordPhotoGalleryItem[];
  initialIndex: number;
  onClose: () => void;
}) {
  // `initialIndex` only seeds this state; changing the prop later does not move the gallery.
  const [index, setIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  // Pixels added to the strip's own offset: index 2 with a drag of -30 gives -200% - 30px. A value
  // other than zero also turns the transition off, so the strip follows the finger; back at zero
  // the strip animates to its resting place.
  const [dragX, setDragX] = useState(0);
  // The one pointer that is dragging the strip and where it started, or null when no drag may turn
  // the page.
  const drag = useRef<{ id: number; startX: number } | null>(null);
  const pointers = useRef(new Set<number>());
  const viewport = useRef<HTMLDivElement>(null);
  const count = items.length;
  useImmersiveOnPhones();

  // Refuses an index outside the list, so callers can pass `index - 1` or `index + 1` unchecked.
  // It clears `zoomed` itself because the page being left resets its zoom without reporting it.
  const goTo = useCallback(
    (next: number) => {
      if (next < 0 || next > count - 1 || next === index) return;
      setIndex(next);
      setZoomed(false);
    },
    [count, index],
  );

  // Keeps one identity for the gallery's whole life, since the zoom callbacks of the pages are
  // built on it and would otherwise be rebuilt with each render here.
  const onZoomChanged = useCallback(
    (value: boolean) => setZoomed((current) => (current === value ? current : value)),
    [],
  );

  const onPointerDown = (event: ReactPointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.add(event.pointerId);
    // A second finger or a zoomed photo means this is no paging drag, so a drag already begun is
    // dropped and the strip goes back to its place.
    if (zoomed || pointers.current.size > 1) {
      drag.current = null;
      setDragX(0);
      return;
    }
    drag.current = { id: event.pointerId, startX: event.clientX };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (drag.current?.id === event.pointerId && !zoomed) setDragX(event.clientX - drag.current.startX);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    // Lifting a pointer that does not own the drag must not turn the page.
    if (current?.id !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - current.startX;
    const width = viewport.current?.getBoundingClientRect().width ?? 0;
    setDragX(0);
    // The drag must cover 15% of the width and at least 40 pixels: 60 on a viewport 400 wide,
    // still 40 on one 200 wide. Shorter drags just slide back, as `dragX` is already zero.
    // Dragging left by 80 on the wider one goes from index 1 to 2.
    if (zoomed || Math.abs(dx) < Math.max(40, width * 0.15)) return;
    goTo(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <div
      style={{ position: 'fixed', inset: 0, background: '#000', color: '#fff', overflow: 'hidden' }}
      onKeyDown={(event) => {
        // While zoomed the arrow keys do nothing, in line with the drag and the hidden edge zones.
        if (zoomed) return;
        if (event.key === 'ArrowLeft') goTo(index - 1);
        if (event.key === 'ArrowRight') goTo(index + 1);
      }}
    >
      <div
        ref={viewport}
        data-testid="gallery-pager"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
            transition: dragX !== 0 ? 'none' : `transform ${pageAnimation}`,
          }}
        >
          {items.map((item, i) => (
            <div
              key={i}
              style={{ flex: '0 0 100%', height: '100%', position: 'relative' }}
              aria-hidden={i !== index}
            >
              <GalleryPhotoPage item={item} isActive={i === index} onZoomChanged={onZoomChanged} />
            </div>
          ))}
        </div>
      </div>

      {count >= 2 && !zoomed && (
        <>
          <GalleryEdgeTapZone side="left" enabled={index >= 1} onTap={() => goTo(index - 1)} />
          <GalleryEdgeTapZone side="right" enabled={index < count - 1} onTap={() => goTo(index + 1)} />
        </>
      )}

      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: 'linear-gradient(to bottom, rgba(0,0,0,0.72), rgba(0,0,0,0))',
        }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
          <Tooltip title={AppStrings.cancel}>
            <IconButton aria-label={AppStrings.cancel} onClick={onClose} sx={{ color: '#fff' }}>
              <VxIcon icon={closeIcon} size={24} color="#ffffff" />
            </IconButton>
          </Tooltip>
          {count >= 2 && (
            <span
              data-testid="gallery-position"
              style={{
                background: 'rgba(0,0,0,0.45)',
                borderRadius: 20,
                padding: '6px 12px',
                fontSize: 14,
                fontWeight: 600,
              }}
            >
              {index + 1}
              {' / '}
              {count}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * A strip 72 pixels wide along one side that turns the page on a tap. It starts 64 pixels below
 * the safe area, which leaves the 56-pixel top bar free. At the first or last photo it stays
 * mounted, so that its arrow can fade out instead of vanishing.
 */
function GalleryEdgeTapZone({
  side,
  enabled,
  onTap,
}: {
  side: 'left' | 'right';
  enabled: boolean;
  onTap: () => void;
}) {
  const icon = side === 'left' ? VxIcons.chevronLeftRounded : VxIcons.chevronRightRounded;
  return (
    <div
      data-testid={`gallery-edge-${side}`}
      aria-hidden="true"
      data-enabled={enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 64px)',
        bottom: 0,
        width: 72,
        [side]: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          pointerEvents: 'none',
          margin: '0 8px',
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: enabled ? 0.72 : 0,
          transition: 'opacity 180ms ease',
        }}
      >
        <VxIcon icon={icon} size={32} color="#ffffff" />
      </span>
    </div>
  );
}

/**
 * Used both for a picture's own pixels and for the CSS size of the page; `fittedSize` brings the
 * two together.
 */
interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Decodes the bytes just to learn their dimensions. Bytes that are no readable picture make this
 * reject, which is how a damaged photo ends in the failed look.
 */
async function pictureSize(bytes: Uint8Array): Promise<PixelSize> {
  const frame = await createImageBitmap(new Blob([asBlobPart(bytes)]));
  // Copied before `close`, because a closed bitmap reports zero for both dimensions.
  const size = { width: frame.width, height: frame.height };
  frame.close();
  return size;
}

async function readLocalFile(path: string): Promise<Uint8Array> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  // `fetch` resolves for HTTP error statuses too; without this check the error body would go on to
  // be decoded as a picture.
  if (!response.ok) throw new Error(`Cannot read ${path}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Set as one value, so a render with a URL has its dimensions as well.
 */
type PageImage = { readonly bytes: Uint8Array; readonly url: string; readonly size: PixelSize };

/** The page's picture, from its bytes, its local file or the upload store, and whether it failed. */
function usePageImage(item: RecordPhotoGalleryItem) {
  const uploads = useRepository(UploadRepository);
  const [image, setImage] = useState<PageImage | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. A load that ends after the item changed or the page
    // unmounted finds it false and touches no state.
    let shown = true;
    let url: string | null = null;
    const use = async (bytes: Uint8Array) => {
      const size = await pictureSize(bytes);
      // Checked after the decode and before the URL is created: once the cleanup has run, nothing
      // would revoke a new URL.
      if (!shown) return;
      url = URL.createObjectURL(new Blob([asBlobPart(bytes)]));
      setImage({ bytes, url, size });
    };
    const fail = () => {
      if (shown) setFailed(true);
    };
    if (item.imageBytes) {
      use(item.imageBytes).catch(fail);
    } else if (item.imageFilePath) {
      readLocalFile(item.imageFilePath).then(use).catch(fail);
    } else if (item.s3Key) {
      // Set for the store alone. Bytes and files show the spinner too, because there is no image
      // and no failure yet.
      setLoading(true);
      uploads
        .loadImageBytes(item.photoUrl, item.s3Key)
        .then(async (bytes) => {
          if (!shown) return;
          setLoading(false);
          // Awaited inside the chain, so a decode error reaches the same `catch` as a failed
          // download.
          await use(bytes);
        })
        .catch(() => {
          if (!shown) return;
          setLoading(false);
          setFailed(true);
        });
    } else {
      setFailed(true);
    }
    // An object URL keeps its blob in memory until it is revoked, so each run releases the one it
    // made.
    return () => {
      shown = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [item, uploads]);
  return { image, loading, failed };
}

/** The element's size, followed as it changes. */
function useBoxSize(pageRef: RefObject<HTMLDivElement | null>): PixelSize {
  const [box, setBox] = useState<PixelSize>({ width: 0, height: 0 });
  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const measure = () => {
      const rect = page.getBoundingClientRect();
      setBox({ width: rect.width, height: rect.height });
    };
    // Measures once right away, which also gives a size where `ResizeObserver` does not exist;
    // there later changes are not followed.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [pageRef]);
  return box;
}

/** Zoom mode and the picture's transform; leaving the page or pinching back to about 1 leaves zoom mode. */
function useZoomState(isActive: boolean, onZoomChanged: (zoomed: boolean) => void) {
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  const [zoomMode, setZoomMode] = useState(false);
  // The same flag as `zoomMode`, readable at once. Handlers need the new mode within the event
  // that changed it, before React has rendered again. `enter` and `reset` must change both
  // together.
  const zoomModeRef = useRef(false);
  const transformRef = useRef(transform);
  useEffect(() => {
    // Runs after every render, so handlers that need the current transform read the last one
    // rendered.
    transformRef.current = transform;
  });

  // Puts the picture back and leaves zoom mode. `notify` is false for a page that has just been
  // left, because `goTo` has already cleared the pager's flag.
  const reset = useCallback(
    (notify: boolean) => {
      setTransform(identityTransform);
      if (!zoomModeRef.current) return;
      zoomModeRef.current = false;
      setZoomMode(false);
      if (notify) onZoomChanged(false);
    },
    [onZoomChanged],
  );

  // Does nothing when already zoomed, so gestures can call it freely and the pager hears of the
  // change once.
  const enter = useCallback(() => {
    if (zoomModeRef.current) return;
    zoomModeRef.current = true;
    setZoomMode(true);
    onZoomChanged(true);
  }, [onZoomChanged]);

  // A scale at or below `zoomExitScale` is not applied but ends zoom mode, so the picture returns
  // exactly to its resting place.
  const change = useCallback(
    (next: ZoomTransform) => {
      if (next.scale <= zoomExitScale) reset(true);
      else setTransform(next);
    },
    [reset],
  );

  useEffect(() => {
    if (!isActive && zoomModeRef.current) reset(false);
  }, [isActive, reset]);

  return { transform, setTransform, zoomMode, zoomModeRef, transformRef, reset, enter, change };
}

/** Pinch, pan, double tap and wheel on the page, turned into zoom changes. */
function useZoomGestures(
  pageRef: RefObject<HTMLDivElement | null>,
  zoom: ReturnType<typeof useZoomState>,
  hasImage: boolean,
) {
  const { setTransform, zoomModeRef, transformRef, reset, enter, change } = zoom;
  // Last known position of each pointer that is down on this page, in client coordinates. Its size
  // tells a pan from a pinch.
  const gesture = useRef(new Map<number, { x: number; y: number }>());
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  // Null as soon as a second finger lands, so the last finger lifted from a pinch does not count
  // as a tap.
  const tapStart = useRef<{ x: number; y: number } | null>(null);

  // The picture is centred and scales about its centre, so zoom points are measured from there. On
  // a page 400 by 800 at the origin, a press at (300, 400) becomes (100, 0).
  const relativeToCentre = (clientX: number, clientY: number) => {
    const rect = pageRef.current?.getBoundingClientRect();
    return rect
      ? { x: clientX - (rect.left + rect.width / 2), y: clientY - (rect.top + rect.height / 2) }
      : { x: 0, y: 0 };
  };

  const onDoubleTap = (clientX: number, clientY: number) => {
    if (zoomModeRef.current) {
      reset(true);
      return;
    }
    enter();
    setTransform(zoomAbout(identityTransform, doubleTapZoom, relativeToCentre(clientX, clientY)));
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    tapStart.current = gesture.current.size === 1 ? { x: event.clientX, y: event.clientY } : null;
    // A second finger starts zoom mode before anything has moved, so the line below already keeps
    // this press from the pager.
    if (gesture.current.size > 1) enter();
    if (zoomModeRef.current) event.stopPropagation();
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const previous = gesture.current.get(event.pointerId);
    if (!previous || !zoomModeRef.current) return;
    event.stopPropagation();
    const points = [...gesture.current.entries()];
    const next = { x: event.clientX, y: event.clientY };
    if (points.length >= 2) {
      const other = points.find(([id]) => id !== event.pointerId)![1];
      const before = Math.hypot(previous.x - other.x, previous.y - other.y);
      const after = Math.hypot(next.x - other.x, next.y - other.y);
      const midBefore = relativeToCentre((previous.x + other.x) / 2, (previous.y + other.y) / 2);
      const midAfter = relativeToCentre((next.x + other.x) / 2, (next.y + other.y) / 2);
      // Scales by the change in finger distance, 100 to 150 pixels giving 1.5, then shifts by the
      // movement of the midpoint. The updater form lets several moves before one render build on
      // each other. It bypasses `change`, so shrinking far does not end zoom mode under the
      // fingers.
      setTransform((t) => {
        // Two fingers on the same point have distance zero, which cannot be divided by; that move
        // only shifts the picture.
        const scaled = before > 0 ? zoomAbout(t, after / before, midBefore) : t;
        return { ...scaled, x: scaled.x + midAfter.x - midBefore.x, y: scaled.y + midAfter.y - midBefore.y };
      });
    } else {
      // One finger moves the picture pixel for pixel at whatever scale, because the style applies
      // the translation outside the scaling.
      setTransform((t) => ({ ...t, x: t.x + next.x - previous.x, y: t.y + next.y - previous.y }));
    }
    gesture.current.set(event.pointerId, next);
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const wasTracked = gesture.current.delete(event.pointerId);
    if (zoomModeRef.current) event.stopPropagation();
    if (!wasTracked) return;
    const start = tapStart.current;
    const isTap =
      start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) < doubleTapSlop;
    // A mouse is left to the picture's `onDoubleClick`; counting its clicks here as well would
    // toggle the zoom twice.
    if (event.pointerType !== 'mouse' && gesture.current.size === 0 && isTap) {
      const now = event.timeStamp;
      const tap = lastTap.current;
      if (
        tap &&
        now - tap.time < doubleTapMs &&
        Math.hypot(event.clientX - tap.x, event.clientY - tap.y) < doubleTapSlop
      ) {
        // Forgotten after a match, so a third quick tap begins a new pair instead of toggling
        // again.
        lastTap.current = null;
        onDoubleTap(event.clientX, event.clientY);
        return;
      }
      lastTap.current = { time: now, x: event.clientX, y: event.clientY };
    }
    // End of an interaction: a page pinched back to about scale 1 leaves zoom mode.
    if (zoomModeRef.current && gesture.current.size === 0) change(transformRef.current);
  };

  const onWheel = (event: ReactWheelEvent) => {
    if (!hasImage) return;
    const focal = relativeToCentre(event.clientX, event.clientY);
    // Exponential, so opposite scrolls cancel out: a delta of -100 gives about 1.40, +100 about
    // 0.72, and their product is 1.
    const factor = Math.exp(-event.deltaY / 300);
    if (!zoomModeRef.current) {
      // Scrolling to shrink an unzoomed picture is ignored; only enlarging enters zoom mode.
      if (factor <= 1) return;
      enter();
    }
    change(zoomAbout(transformRef.current, factor, focal));
  };

  return {
    onDoubleTap,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onWheel,
    },
  };
}

function GalleryPhotoPage({
  item,
  isActive,
  onZoomChanged,
}: {
  item: RecordPhotoGalleryItem;
  isActive: boolean;
  onZoomChanged: (zoomed: boolean) => void;
}) {
  const pageRef = useRef<HTMLDivElement>(null);
  const { image, loading, failed } = usePageImage(item);
  const box = useBoxSize(pageRef);
  const zoom = useZoomState(isActive, onZoomChanged);
  const { transform, zoomMode } = zoom;
  const { onDoubleTap, handlers } = useZoomGestures(pageRef, zoom, image !== null);

  let content;
  // The second condition covers the time when the bytes are there but their dimensions are still
  // being decoded.
  if (loading || (!image && !failed)) {
    content = <AppSpinner sx={{ color: 'rgba(255,255,255,0.7)' }} />;
  } else if (failed || !image) {
    content = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          color: 'rgba(255,255,255,0.54)',
        }}
      >
        <VxIcon icon={brokenImageIcon} size={48} color="rgba(255,255,255,0.54)" />
        <span>{AppStrings.auditAttachmentLoadFailed}</span>
      </div>
    );
  } else {
    // Before the page is measured its box is zero; a fitted side of zero falls back to 100% in the
    // style, where `objectFit` keeps the proportions.
    const fitted = fittedSize(image.size, box);
    content = (
      <img
        src={image.url}
        alt=""
        draggable={false}
        data-zoom-mode={zoomMode}
        onDoubleClick={(event) => onDoubleTap(event.clientX, event.clientY)}
        style={{
          width: fitted.width || '100%',
          height: fitted.height || '100%',
          objectFit: 'contain',
          transform: zoomMode
            ? `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`
            : undefined,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    );
  }

  return (
    <div
      ref={pageRef}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
      {...handlers}
    >
      {content}
    </div>
  );
}
