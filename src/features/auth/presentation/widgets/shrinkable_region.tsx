import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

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
      setScale(natural > 0 && available > 0 ? Math.min(1, available / natural) : 1);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(r);
    observer.observe(c);
    measure();
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={region} sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <Box
        ref={content}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          transform: `scale(${scale})`,
          transformOrigin: 'bottom center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
