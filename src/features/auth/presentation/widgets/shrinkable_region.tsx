import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * Shows its child at natural size when it fits and scales it down (never up) when the region
 * is lower; the region itself asks for no height, so the header never pushes the form away.
 */
export function ShrinkableRegion({ children }: { children: ReactNode }) {
  const region = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const r = region.current;
    const c = content.current;
    if (!r || !c || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const natural = c.offsetHeight;
      const available = r.clientHeight;
      const next = natural > 0 && available > 0 ? Math.min(1, available / natural) : 1;
      // Applied before the frame is painted, so a low window never shows the header unscaled.
      flushSync(() => setScale(next));
    };
    // Its first report comes with the frame's own layout: no layout is forced while the page is built.
    const observer = new ResizeObserver(measure);
    observer.observe(r);
    observer.observe(c);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={region} style={regionStyle}>
      <div ref={content} style={{ ...contentStyle, transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

const regionStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' };
const contentStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'center',
  transformOrigin: 'bottom center',
};
