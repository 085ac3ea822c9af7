import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';

/**
 * The height its parent gives a component, or null when the parent gives none
 * (the component may grow as tall as its content).
 *
 * The probe is a zero-width float with `height: 100%` placed inside the
 * component's root (which must itself be `height: 100%` and not a flex or grid
 * container): a percentage height only resolves against a definite height, so
 * the probe measures 0 exactly when the space is unbounded.
 */
export function useAvailableHeight(): { probe: ReactElement; height: number | null } {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const h = el.getBoundingClientRect().height;
      setHeight(h > 0 ? h : null);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes with the frame's own layout, before it is painted:
    // measuring here instead would force a layout of the whole page while it is being built.
    const observer = new ResizeObserver(([entry]) => {
      const h = entry?.contentRect.height ?? 0;
      flushSync(() => setHeight(h > 0 ? h : null));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const probe = (
    <div
      ref={ref}
      aria-hidden="true"
      data-layout-probe=""
      style={{ float: 'left', width: 0, height: '100%', visibility: 'hidden', pointerEvents: 'none' }}
    />
  );
  return { probe, height };
}
