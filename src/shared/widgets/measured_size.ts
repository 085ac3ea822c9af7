import { useCallback, useRef, useState } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The border-box size of the element holding the returned ref, or null before it is laid out (or where nothing lays out).
 * The ref measures as it attaches, in the same commit: holding the element in state first would
 * draw the component once more before the size is even read.
 */
export function useMeasuredSize<T extends HTMLElement>(): [(node: T | null) => void, MeasuredSize | null] {
  const [size, setSize] = useState<MeasuredSize | null>(null);
  const attached = useRef<{ node: T; observer: ResizeObserver | null } | null>(null);
  const ref = useCallback((node: T | null) => {
    if (attached.current?.node === node) return;
    attached.current?.observer?.disconnect();
    attached.current = null;
    if (!node) {
      setSize(null);
      return;
    }
    const measure = () => {
      const { width, height } = node.getBoundingClientRect();
      setSize((old) =>
        width <= 0 && height <= 0
          ? null
          : old && old.width === width && old.height === height
            ? old
            : { width, height },
      );
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(node);
    attached.current = { node, observer };
  }, []);
  return [ref, size];
}
