import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssAlpha } from '../../core/theme/color';

/**
 * A box that scrolls a wide table sideways and shows that it does: a shade on the end edge
 * while the table goes on past it. The table keeps its first column in view with
 * `stickyFirstCell`, so the shade of the start edge would only cover it.
 */
export function SideScrollFrame({
  children,
  label,
  testId,
}: {
  children: ReactNode;
  label: string;
  testId?: string;
}) {
  const scheme = useAppColorScheme();
  const scroller = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ before: false, after: false });
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // Scrolled from the end in right-to-left pages, so the distance is taken as a magnitude.
    const from = Math.abs(el.scrollLeft);
    const next = { before: from > 1, after: from + el.clientWidth < el.scrollWidth - 1 };
    setEdges((old) => (old.before === next.before && old.after === next.after ? old : next));
  }, []);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Reading the sizes here would lay the whole table out inside the render; an observer's first
    // report comes after the frame's own layout, before it is painted.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);
  const shade = (on: boolean): CSSProperties => ({
    position: 'absolute',
    top: 0,
    bottom: 0,
    insetInlineEnd: 0,
    width: 16,
    pointerEvents: 'none',
    opacity: on ? 1 : 0,
    transition: 'opacity 150ms',
    background: `linear-gradient(to left, ${cssAlpha(scheme.shadow, 0.18)}, ${cssAlpha(scheme.shadow, 0)})`,
    zIndex: 2,
  });
  return (
    <div
      style={{ position: 'relative' }}
      data-scrolls-sideways={edges.before || edges.after ? 'true' : 'false'}
    >
      {/* While it scrolls, the keyboard reaches it and its arrows scroll it; the name says what scrolls. */}
      <div
        ref={scroller}
        data-testid={testId}
        onScroll={measure}
        role="region"
        aria-label={label}
        tabIndex={edges.before || edges.after ? 0 : undefined}
        style={{ overflowX: 'auto' }}
      >
        {children}
      </div>
      <div aria-hidden="true" style={shade(edges.after)} />
    </div>
  );
}

/** The style of a first-column cell that stays in view while the table scrolls sideways (`background` must be opaque). */
export const stickyFirstCell = (background: string): CSSProperties => ({
  position: 'sticky',
  insetInlineStart: 0,
  zIndex: 1,
  backgroundColor: background,
});
