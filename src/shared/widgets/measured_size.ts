import { useLayoutEffect, useState } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** The border-box size of the element holding the returned ref, or null before it is laid out (or where nothing lays out). */
export function useMeasuredSize<T extends HTMLElement>(): [(node: T | null) => void, MeasuredSize | null] {
  const [node, setNode] = useState<T | null>(null);
  const [size, setSize] = useState<MeasuredSize | null>(null);
  useLayoutEffect(() => {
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
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [setNode, size];
}
