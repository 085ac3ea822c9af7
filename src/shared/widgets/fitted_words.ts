import { useCallback, useState, type RefCallback } from 'react';
import { hyphenationReady, loadHyphenation, softHyphenated } from './hyphenation';

/** The soft-hyphenated texts put in text nodes, with the plain texts they stand for. */
const hyphenatedNodes = new WeakMap<Text, { plain: string; hyphenated: string }>();

const textNodes = (node: HTMLElement): Text[] => {
  const found: Text[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) found.push(t as Text);
  return found;
};

/** Puts the plain texts back where soft hyphens were put (a text the page changed since is left as it is). */
function restorePlainText(node: HTMLElement): void {
  for (const t of textNodes(node)) {
    const entry = hyphenatedNodes.get(t);
    if (entry && t.data === entry.hyphenated) t.data = entry.plain;
    hyphenatedNodes.delete(t);
  }
}

/** Puts soft hyphens into the texts of `node` for `lang`; false while its patterns are not loaded. */
function putSoftHyphens(node: HTMLElement, lang: string): boolean {
  if (!hyphenationReady(lang)) return false;
  for (const t of textNodes(node)) {
    const hyphenated = softHyphenated(t.data, lang);
    if (hyphenated === undefined || hyphenated === t.data) continue;
    hyphenatedNodes.set(t, { plain: t.data, hyphenated });
    t.data = hyphenated;
  }
  return true;
}

/**
 * A font size at which no single word of the element's text is wider than the element:
 * `base` when every word fits, else the largest size down to `min` at which they do, never
 * smaller. Text still wraps between words. A word longer than the box at `min` is hyphenated
 * for the language of the element (its `lang`, as the document's): by the platform under
 * `hyphens: auto`, or, where the platform has no dictionary for it, with soft hyphens from the
 * language's patterns (loaded the first time, then fitted again). Only a word that no
 * hyphenation makes fit breaks anywhere rather than spill out of its box.
 * Where the user's text size draws the text larger than asked (a larger text setting or a
 * minimum font size), it is not shrunk below its normal size: it keeps `base` and wraps,
 * hyphenated or broken as above. A clamped element whose text still takes more than its lines
 * then shows them all, taller, rather than cut.
 * Returns the ref to attach and the size to style the element with (whose style must leave
 * `overflowWrap`, `hyphens` and, when clamped, `-webkit-line-clamp` to the hook).
 */
export function useFittedWordSize<T extends HTMLElement>(
  base: number,
  min: number,
  text: string,
  /** For an element clamped to this many lines: it also shrinks until its text fits them. */
  maxLines?: number,
): [RefCallback<T>, number] {
  const [size, setSize] = useState(base);
  // Fitted as the element attaches (and again when an argument changes), in the same commit:
  // holding the element in state first would draw the component a second time for nothing.
  const attach = useCallback<RefCallback<T>>(
    (node) => {
      if (!node) return;
      const fit = () => {
        if (node.clientWidth <= 0) return;
        const hidesLines = () => {
          if (maxLines === undefined) return false;
          const style = getComputedStyle(node);
          const line =
            style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.2 : parseFloat(style.lineHeight);
          return node.scrollHeight - node.clientHeight > 0.5 * line;
        };
        const overflows = () => node.scrollWidth > node.clientWidth + 1 || hidesLines();
        const setFont = (px: number) => {
          node.style.fontSize = `${px}px`;
        };
        let next = base;
        restorePlainText(node);
        node.style.overflowWrap = 'normal';
        node.style.hyphens = 'manual';
        if (maxLines !== undefined) node.style.setProperty('-webkit-line-clamp', String(maxLines));
        setFont(next);
        // Drawn larger than asked: the user wants larger text, and a smaller size is not drawn smaller.
        const enlarged = parseFloat(getComputedStyle(node).fontSize) > base + 0.5;
        while (!enlarged && next > min && overflows()) setFont(--next);
        if (overflows()) {
          node.style.hyphens = 'auto';
          if (overflows()) {
            // The platform hyphenates no word in this language: the language's own patterns do.
            const lang = node.closest('[lang]')?.getAttribute('lang') ?? document.documentElement.lang;
            if (!putSoftHyphens(node, lang)) {
              void loadHyphenation(lang).then((loaded) => {
                if (loaded && node.isConnected && !stopped) fit();
              });
            }
          }
          if (overflows()) node.style.overflowWrap = 'anywhere';
          if (hidesLines()) node.style.setProperty('-webkit-line-clamp', 'none');
        }
        setSize(next);
      };
      let stopped = false;
      if (typeof ResizeObserver === 'undefined') {
        fit();
        return () => {
          stopped = true;
        };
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
      return () => {
        stopped = true;
        observer.disconnect();
      };
    },
    // `text` is not read, but a new text may need another size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [base, min, text, maxLines],
  );
  return [attach, size];
}
