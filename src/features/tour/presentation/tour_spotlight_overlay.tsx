/*
 * Dims the screen around one lit component and shows the step's bubble beside it. Wrapped
 * components register their element and texts in the target registry while mounted; the overlay
 * reads the active key from its controller and looks the target up there. Both are external
 * stores, so a step shows only while its key is active and its target is registered. The layer
 * then measures the target, cuts the hole, places the bubble and reports Next or Skip back to the
 * controller, which clears the key before it calls the host.
 */
import { focusPageStartIfLost } from '../../../core/presentation/page_start_focus';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import { AppStrings } from '../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { AppFonts } from '../../../core/theme/app_fonts';
import { cssAlpha, cssColor } from '../../../core/theme/color';
import { setTourSpotlightWrapper, type TourSpotlightTarget } from '../../../shared/widgets/tour_spotlight';
import {
  TourTargetRegistry,
  type TourInsets,
  type TourSpotlightController,
  type TourTarget,
} from '../domain/tour_spotlight_controller';

/**
 * Used when a target gives no radius or padding of its own. The same defaults are stated in the
 * comments on `TourTarget`, so they should change together.
 */
const defaultRadius = 16;
const defaultPadding = 4;
const scrimOpacity = 0.7;
const bubbleRadius = 16;
/**
 * Used both as the bubble's width and in the limit on its left edge; the two have to agree for the
 * bubble to stay on screen.
 */
const bubbleWidth = 320;
const bubbleGap = 12;
const screenMargin = 12;

/** Announces the wrapped component as a target while it is on screen, without changing its layout. */
function TourTargetAnchor({ step, children }: { step: TourSpotlightTarget; children?: ReactNode }) {
  // The wrapper has `display: contents`, so it produces no box of its own and measuring has to go
  // through its children.
  const ref = useRef<HTMLDivElement>(null);
  const { targetKey, title, description, targetBorderRadius, targetPadding, targetShapeBorder } = step;
  // The dependencies are the single fields, not `step`: a step object built anew on each render
  // would otherwise register again each time and notify the registry's listeners. The function
  // returned by `register` serves as the cleanup.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return TourTargetRegistry.register(targetKey, {
      element,
      title,
      description,
      shape: targetShapeBorder,
      borderRadius: targetBorderRadius,
      padding: targetPadding,
    });
  }, [targetKey, title, description, targetBorderRadius, targetPadding, targetShapeBorder]);
  return (
    <div ref={ref} data-tour-target={targetKey} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** Installs the anchors behind `wrapTourSpotlight` (once, when the app wires the tour in). */
export function installTourSpotlightTargets(): void {
  setTourSpotlightWrapper((child, step) => <TourTargetAnchor step={step}>{child}</TourTargetAnchor>);
}

/**
 * Viewport coordinates in pixels, as `getBoundingClientRect` gives them and `position: fixed`
 * expects them.
 */
export interface Rect {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export interface Highlight extends Rect {
  readonly borderRadius: number;
}

/**
 * A single number applies to all four sides. An explicit 0 is kept, because `??` falls back only
 * on null or undefined.
 */
const insetsOf = (padding: number | TourInsets | undefined): TourInsets =>
  typeof padding === 'object'
    ? padding
    : {
        top: padding ?? defaultPadding,
        right: padding ?? defaultPadding,
        bottom: padding ?? defaultPadding,
        left: padding ?? defaultPadding,
      };

/** The lit area around a target's box: its shape, widened by the target's padding. */
export function tourHighlight(
  box: Rect,
  target: Pick<TourTarget, 'shape' | 'borderRadius' | 'padding'>,
): Highlight {
  const p = insetsOf(target.padding);
  const top = box.top - p.top;
  const left = box.left - p.left;
  const width = box.width + p.left + p.right;
  const height = box.height + p.top + p.bottom;
  switch (target.shape) {
    case 'stadium':
      // Half the shorter side rounds the short ends completely: an area of 120 by 40 gets a radius
      // of 20.
      return { top, left, width, height, borderRadius: Math.min(width, height) / 2 };
    case 'circle': {
      // The circle spans the longer side and is moved back by half the difference to stay centred.
      // A padded area 108 wide and 68 high at top 196 gives a diameter of 108 and a top of 196 +
      // (68 - 108) / 2 = 176; the left edge does not move.
      const diameter = Math.max(width, height);
      return {
        top: top + (height - diameter) / 2,
        left: left + (width - diameter) / 2,
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
      };
    }
    default:
      // Covers both `roundedRectangle` and a missing shape. A radius of 0 is respected and gives
      // square corners.
      return { top, left, width, height, borderRadius: target.borderRadius ?? defaultRadius };
  }
}

/** The box of what the anchor wraps (the anchor itself draws no box). */
function measureTarget(element: Element): Rect {
  // The fallback to the element itself keeps the list from being empty, since `Math.min()` without
  // arguments is Infinity.
  const parts = element.children.length > 0 ? [...element.children] : [element];
  const rects = parts.map((part) => part.getBoundingClientRect());
  // The result encloses all parts: children spanning 10 to 50 and 40 to 90 vertically give a top
  // of 10 and a height of 80.
  const top = Math.min(...rects.map((r) => r.top));
  const left = Math.min(...rects.map((r) => r.left));
  return {
    top,
    left,
    width: Math.max(...rects.map((r) => r.right)) - left,
    height: Math.max(...rects.map((r) => r.bottom)) - top,
  };
}

function useHighlight(target: TourTarget): Highlight {
  // Keeps its identity while the target stays the same, so the effect below does not swap its
  // window listeners on each render.
  const measure = useCallback(() => tourHighlight(measureTarget(target.element), target), [target]);
  // `measure` is passed, not called: React runs it once for the initial state, so the first render
  // already has a position.
  const [highlight, setHighlight] = useState<Highlight>(measure);
  useLayoutEffect(() => {
    const update = () => setHighlight(measure());
    // Measures again after the commit. This also covers a target registered anew under the same
    // key, where the state still holds the old box.
    update();
    window.addEventListener('resize', update);
    // Scroll events from inner containers do not bubble, so the listener uses the capture phase to
    // hear them too. Without it the hole would stay behind when a nested list scrolls.
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [measure]);
  return highlight;
}

const bubbleIn = keyframes({ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } });

/** The lit target inside the dimmed screen, with the step's bubble and its Skip and Next. */
export function TourSpotlightOverlay({ controller }: { controller: TourSpotlightController }) {
  // The subscribe function is memoised because React subscribes again whenever it receives a new
  // one.
  const activeKey = useSyncExternalStore(
    useCallback((onChange) => controller.subscribe(onChange), [controller]),
    () => controller.activeKey,
    () => null,
  );
  // The registry returns the stored object itself, so the snapshot stays identical until the
  // registration changes. A target that mounts after its key was started still lights up, and one
  // that unmounts takes the layer away while the key stays active.
  const target = useSyncExternalStore(
    TourTargetRegistry.subscribe,
    () => (activeKey ? TourTargetRegistry.get(activeKey) : undefined),
    () => undefined,
  );
  useEffect(() => {
    if (!target) return;
    // The anchor has no box to scroll to, so its first child is used.
    const shown = target.element.firstElementChild ?? target.element;
    // `nearest` leaves a fully visible target where it is. The optional call covers environments
    // such as jsdom that lack the method. If the page does scroll, the scroll listener in
    // `useHighlight` moves the hole along.
    shown.scrollIntoView?.({ block: 'nearest' });
  }, [target]);
  if (!activeKey || !target || typeof document === 'undefined') return null;
  // The key mounts a fresh layer for each step, so the bubble's animation plays again and focus
  // returns to Next. The portal keeps styles of the page's containers, such as clipping, from
  // affecting the layer.
  return createPortal(
    <SpotlightLayer key={activeKey} controller={controller} target={target} />,
    document.body,
  );
}

function SpotlightLayer({ controller, target }: { controller: TourSpotlightController; target: TourTarget }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const hole = useHighlight(target);
  // The layout reserves 180 px for the bubble rather than measuring it. In a window 600 high, a
  // hole at top 500 and 48 high gives 560 below; 740 does not fit, so the bubble goes to 500 - 12
  // - 180 = 308 and grows from its bottom edge.
  const below = hole.top + hole.height + bubbleGap;
  const opensBelow = below + 180 < window.innerHeight;
  const bubbleTop = opensBelow ? below : Math.max(screenMargin, hole.top - bubbleGap - 180);
  // Lines up with the hole but stays within the margins. In a window 400 wide the limit is 400 -
  // 320 - 12 = 68, so a hole at 150 puts the bubble at 68. In a very narrow window the limit
  // itself is raised to 12.
  const bubbleLeft = Math.min(
    Math.max(screenMargin, hole.left),
    Math.max(screenMargin, window.innerWidth - bubbleWidth - screenMargin),
  );
  // Escape skips the tour, as Skip does, wherever the focus is.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Together with the capture phase this keeps the key from handlers further down, so one
      // Escape does not also close something beneath the tour.
      event.stopPropagation();
      controller.dismiss();
      // The layer is gone after this frame: the keyboard goes to the page, not to nothing.
      setTimeout(focusPageStartIfLost, 0);
    };
    document.addEventListener('keydown', onKey, true);
    // The capture flag has to match the one used when adding, or the listener would not be
    // removed.
    return () => document.removeEventListener('keydown', onKey, true);
  }, [controller]);
  // The outer box covers the viewport and has no click handler, so a tap beside the bubble does
  // nothing. The hole ignores the pointer, but the tap then lands on this box and not on the lit
  // component.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={target.title}
      style={{ position: 'fixed', inset: 0, zIndex: 1400 }}
    >
      {/* The cut-out: a transparent box whose shadow is the scrim. */}
      <div
        data-testid="tour-spotlight-hole"
        style={{
          position: 'fixed',
          top: hole.top,
          left: hole.left,
          width: hole.width,
          height: hole.height,
          borderRadius: hole.borderRadius,
          boxShadow: `0 0 0 200vmax ${cssAlpha(scheme.scrim, scrimOpacity)}`,
          pointerEvents: 'none',
        }}
      />
      <Box
        data-testid="tour-spotlight-bubble"
        sx={{
          position: 'fixed',
          top: bubbleTop,
          left: bubbleLeft,
          width: bubbleWidth,
          maxWidth: `calc(100vw - ${2 * screenMargin}px)`,
          boxSizing: 'border-box',
          p: 2,
          borderRadius: `${bubbleRadius}px`,
          backgroundColor: cssColor(scheme.surfaceContainerHigh),
          boxShadow: '0 12px 32px rgba(0, 0, 0, 0.25)',
          transformOrigin: opensBelow ? 'top center' : 'bottom center',
          animation: controller.animate ? `${bubbleIn} 300ms ease-in` : 'none',
        }}
      >
        <div style={{ ...typography.cardTitle, color: cssColor(scheme.onSurface), textAlign: 'start' }}>
          {target.title}
        </div>
        <div
          style={{
            ...typography.body,
            color: cssColor(scheme.onSurfaceVariant),
            textAlign: 'start',
            marginTop: 4,
          }}
        >
          {target.description}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            width: '100%',
            marginTop: 12,
          }}
        >
          <Button
            variant="text"
            onClick={() => controller.dismiss()}
            sx={{
              ...AppFonts.copy(typography.label, { weight: 600 }),
              backgroundColor: 'transparent',
              textTransform: 'none',
            }}
          >
            {AppStrings.tourSkip}
          </Button>
          <Button
            variant="contained"
            disableElevation
            // The step is a dialog: the keyboard starts on its main button.
            autoFocus
            onClick={() => controller.complete()}
            sx={{
              fontWeight: 700,
              color: cssColor(scheme.onPrimary),
              backgroundColor: cssColor(scheme.primary),
              borderRadius: '999px',
              textTransform: 'none',
            }}
          >
            {AppStrings.tourNext}
          </Button>
        </div>
      </Box>
    </div>
  );
}
