import { useLayoutEffect, useState } from 'react';

/**
 * A font size at which no single word of the element's text is wider than the element:
 * `base` when every word fits, else the largest size down to `min` at which they do. Text
 * still wraps between words; only a word longer than the box at `min` may break.
 * Returns the ref to attach and the size to style the element with (whose style must leave
 * `overflowWrap` to the hook).
 */
export function useFittedWordSize<T extends HTMLElement>(
  base: number,
  min: number,
  text: string,
): [(node: T | null) => void, number] {
  const [node, setNode] = useState<T | null>(null);
  const [size, setSize] = useState(base);
  useLayoutEffect(() => {
    if (!node) return;
    const fit = () => {
      if (node.clientWidth <= 0) return;
      let next = base;
      node.style.overflowWrap = 'normal';
      node.style.fontSize = `${next}px`;
      while (next > min && node.scrollWidth > node.clientWidth + 1) {
        next -= 1;
        node.style.fontSize = `${next}px`;
      }
      // A word too long even at the smallest size breaks rather than spill out of its box.
      if (node.scrollWidth > node.clientWidth + 1) node.style.overflowWrap = 'anywhere';
      setSize(next);
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes with the frame's own layout, before it is painted:
    // fitting here instead would force a layout of the whole screen while it is being built.
    let width = -1;
    const observer = new ResizeObserver(() => {
      // Only a change of width can change which words fit.
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      fit();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, base, min, text]);
  return [setNode, size];
}
