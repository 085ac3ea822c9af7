import { useEffect } from 'react';
import { __unsafe_useEmotionCache, type EmotionCache } from '@emotion/react';

/**
 * The component styles a signed-in session drew, kept for the next start with the session stored:
 * index.html puts them in the page marked the way the style engine marks styles rendered ahead of
 * time, so the restored home takes them instead of compiling and inserting each rule as it first
 * draws. Names are hashes of the styles, so a style changed since has another name and is
 * inserted as usual; a kept one of another theme is simply unused.
 */
export const signedInStylesKey = 'vx_signed_in_styles';

// Kept small: the page parses it on every restored start.
const maxKeptChars = 200_000;

export interface KeptStyles {
  readonly names: readonly string[];
  readonly css: string;
}

type StyleCache = Pick<EmotionCache, 'inserted' | 'sheet'>;

// A rule that could carry what a user entered or a picture of theirs (a text drawn by the style
// sheet, an image address) is never kept, nor any other rule of its name.
const mayHoldUserData = (rule: string) => /url\(|(?<![\w-])content\s*:/i.test(rule);

const namesIn = (rule: string): string[] => [
  ...[...rule.matchAll(/\.css-([A-Za-z0-9_-]+)/g)].map((m) => m[1]),
  ...[...rule.matchAll(/@(?:-webkit-)?keyframes\s+([A-Za-z0-9_-]+)/g)].map((m) => m[1]),
];

/** The component styles of `cache` that can be kept: whole per name, none that may hold user data. */
export function keptStylesOf(cache: StyleCache): KeptStyles | null {
  const rules: string[] = [];
  for (const tag of cache.sheet.tags) {
    const sheet = tag.sheet;
    if (sheet) for (const rule of sheet.cssRules) rules.push(rule.cssText);
  }
  const refused = new Set(rules.filter(mayHoldUserData).flatMap(namesIn));
  const kept = rules.filter((rule) => !namesIn(rule).some((name) => refused.has(name)));
  const present = new Set(kept.flatMap(namesIn));
  const names = Object.keys(cache.inserted).filter((name) => present.has(name));
  const css = kept.join('');
  if (names.length === 0 || css.length > maxKeptChars) return null;
  return { names, css };
}

/** Keeps the session's component styles for the next restored start (nothing when storage is unusable). */
export function keepSignedInStyles(cache: StyleCache): void {
  try {
    const kept = keptStylesOf(cache);
    if (kept) globalThis.localStorage?.setItem(signedInStylesKey, JSON.stringify(kept));
  } catch {
    // Full or unusable storage: the next start inserts its styles as it draws.
  }
}

// Long enough for the home's first lists to have drawn.
const keepAfterMs = 3_000;

/**
 * While signed in, keeps the component styles drawn so far once the home has drawn its data, and
 * again whenever the app is left (hidden or closed), for the next restored start.
 */
export function useKeepSignedInStyles(): void {
  const cache = __unsafe_useEmotionCache();
  useEffect(() => {
    if (!cache || typeof document === 'undefined') return;
    const keep = () => keepSignedInStyles(cache);
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(keep, { timeout: keepAfterMs });
      else keep();
    }, keepAfterMs);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', keep);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', keep);
    };
  }, [cache]);
}
