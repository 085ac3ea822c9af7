import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Button from '@mui/material/Button';
import { AppStrings } from '../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { cssColor } from '../../../core/theme/color';
import { setTourSpotlightWrapper, type TourSpotlightTarget } from '../../../shared/widgets/tour_spotlight';
import { TourTargetRegistry, type TourSpotlightController } from '../domain/tour_spotlight_controller';

/** Announces the wrapped component as a target while it is on screen. */
function TourTargetAnchor({ step, children }: { step: TourSpotlightTarget; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { targetKey, title, description, targetBorderRadius, targetPadding } = step;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return TourTargetRegistry.register(targetKey, { element, title, description, borderRadius: targetBorderRadius, padding: targetPadding });
  }, [targetKey, title, description, targetBorderRadius, targetPadding]);
  return (
    <div ref={ref} data-tour-target={targetKey}>
      {children}
    </div>
  );
}

/** Installs the anchors behind `wrapTourSpotlight` (once, when the tour overlay is loaded). */
export function installTourSpotlightTargets(): void {
  setTourSpotlightWrapper((child, step) => <TourTargetAnchor step={step}>{child}</TourTargetAnchor>);
}

interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

function useTargetRect(element: Element | undefined, padding: number): Rect | null {
  const measure = useCallback((): Rect | null => {
    if (!element) return null;
    const r = element.getBoundingClientRect();
    return { top: r.top - padding, left: r.left - padding, width: r.width + 2 * padding, height: r.height + 2 * padding };
  }, [element, padding]);
  const [rect, setRect] = useState<Rect | null>(measure);
  useLayoutEffect(() => {
    const update = () => setRect(measure());
    update();
    window.addEventListener('resize', update);
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [measure]);
  return rect;
}

/** The lit target inside a 70 % scrim, with the step's bubble, Skip and Next. */
export function TourSpotlightOverlay({ controller }: { controller: TourSpotlightController }) {
  const activeKey = useSyncExternalStore(
    useCallback((onChange) => controller.subscribe(onChange), [controller]),
    () => controller.activeKey,
    () => null,
  );
  const target = useSyncExternalStore(
    TourTargetRegistry.subscribe,
    () => (activeKey ? TourTargetRegistry.get(activeKey) : undefined),
    () => undefined,
  );
  useEffect(() => {
    if (target) target.element.scrollIntoView?.({ block: 'nearest' });
  }, [target]);
  if (!activeKey || !target || typeof document === 'undefined') return null;
  return createPortal(<SpotlightLayer controller={controller} title={target.title} description={target.description} element={target.element} radius={target.borderRadius} padding={target.padding} />, document.body);
}

function SpotlightLayer({
  controller,
  title,
  description,
  element,
  radius,
  padding,
}: {
  controller: TourSpotlightController;
  title: string;
  description: string;
  element: Element;
  radius: number;
  padding: number;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const rect = useTargetRect(element, padding);
  if (!rect) return null;
  const below = rect.top + rect.height + 12;
  const bubbleTop = below + 180 < window.innerHeight ? below : Math.max(12, rect.top - 192);
  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={{ position: 'fixed', inset: 0, zIndex: 1400 }}>
      {/* The cut-out: a transparent box whose shadow is the scrim. */}
      <div
        data-testid="tour-spotlight-hole"
        style={{
          position: 'fixed',
          top: rect.top,
          left: rect.left,
          width: rect.width,
          height: rect.height,
          borderRadius: radius,
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.7)',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'fixed',
          top: bubbleTop,
          left: Math.min(Math.max(12, rect.left), Math.max(12, window.innerWidth - 332)),
          width: 320,
          maxWidth: 'calc(100vw - 24px)',
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 16,
          backgroundColor: cssColor(scheme.surface),
          boxShadow: '0 12px 32px rgba(0, 0, 0, 0.25)',
        }}
      >
        <div style={{ ...typography.cardTitle }}>{title}</div>
        <div style={{ ...typography.bodyMuted, marginTop: 4 }}>{description}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
          <Button variant="text" onClick={() => controller.dismiss()}>
            {AppStrings.tourSkip}
          </Button>
          <Button variant="contained" disableElevation onClick={() => controller.complete()}>
            {AppStrings.tourNext}
          </Button>
        </div>
      </div>
    </div>
  );
}
