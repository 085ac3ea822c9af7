import { useEffect, useRef } from 'react';
import { AppStrings } from '../strings/app_strings';

interface TitleEntry {
  title: string;
}

// The pages on screen, in the order they opened: the last one names the browser tab (and what a
// screen reader says when the page changes).
const shown: TitleEntry[] = [];

/** "Temperature monitoring · Brevanta"; the product name alone for a page without a title. */
export function documentTitleFor(title: string): string {
  const product = AppStrings.appName;
  return title === '' || title === product ? product : `${title} · ${product}`;
}

function apply(): void {
  if (typeof document === 'undefined') return;
  document.title = documentTitleFor(shown.at(-1)?.title ?? '');
}

/**
 * Names the document after the page that calls it while the page is shown. A page opened over
 * another names it until it closes; a page whose title changes (the dashboard's destinations)
 * keeps its place among them.
 */
export function useDocumentTitle(title: string): void {
  const entry = useRef<TitleEntry | null>(null);
  entry.current ??= { title };
  useEffect(() => {
    const own = entry.current!;
    shown.push(own);
    apply();
    return () => {
      const at = shown.indexOf(own);
      if (at >= 0) shown.splice(at, 1);
      apply();
    };
  }, []);
  useEffect(() => {
    entry.current!.title = title;
    apply();
  }, [title]);
}
