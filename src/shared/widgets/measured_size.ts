import { useCallback, useRef, useState } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A ref that reports the border-box size of the element it holds as it attaches and whenever the
 * size changes (null once the element goes, or where nothing lays out).
 * It measures as it attaches, in the same commit: holding the element in state first would draw
 * the component once more before the size is even read.
 */
function useSizeReporter<T extends HTMLElement>(
  report: (size: MeasuredSize | null) => void,
): (node: T | null) => void {
  const reportRef = useRef(report);
  reportRef.current = report;
  const attached = useRef<{ node: T; observer: ResizeObserver | null } | null>(null);
  return useCallback((node: T | null) => {
    if (attached.current?.node === node) return;
    attached.current?.observer?.disconnect();
    attached.current = null;
    if (!node) {
      reportRef.current(null);
      return;
    }
    const measure = () => {
      const { width, height } = node.getBoundingClientRect();
      reportRef.current(width <= 0 && height <= 0 ? null : { width, height });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(node);
    attached.current = { node, observer };
  }, []);
}

/** The border-box size of the element holding the returned ref, or null before it is laid out (or where nothing lays out). */
export function useMeasuredSize<T extends HTMLElement>(): [(node: T | null) => void, MeasuredSize | null] {
  const [size, setSize] = useState<MeasuredSize | null>(null);
  const ref = useSizeReporter<T>((next) =>
    setSize((old) => (next && old && old.width === next.width && old.height === next.height ? old : next)),
  );
  return [ref, size];
}

/**
 * What a component makes of the size of the element holding the returned ref (`select` of null
 * before it is laid out). The component draws again only when that changes, not on every size:
 * a layout that reads one threshold is drawn once when the size falls on the side it assumed.
 * `V` is a plain value (compared with Object.is).
 */
export function useMeasuredValue<
  T extends HTMLElement,
  V extends string | number | boolean | null | undefined,
>(select: (size: MeasuredSize | null) => V): [(node: T | null) => void, V] {
  const [value, setValue] = useState<V>(() => select(null));
  const ref = useSizeReporter<T>((size) => setValue(select(size)));
  return [ref, value];
}
