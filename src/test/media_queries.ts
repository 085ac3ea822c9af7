import { onTestFinished } from 'vitest';

/**
 * The media features the tests' device reports, for `window.matchMedia` (jsdom has none). It asks
 * for reduced motion, so charts draw their final shape at once instead of animating frames after
 * the screen has settled; every other query (dark scheme, widths) does not match, as before.
 */
const normalise = (query: string) => query.replace(/\s+/g, '').toLowerCase();

const reducedMotion = normalise('(prefers-reduced-motion: reduce)');
const matching = new Set([reducedMotion]);
const lists = new Set<StubMediaQueryList>();

class StubMediaQueryList extends EventTarget implements MediaQueryList {
  onchange: ((this: MediaQueryList, event: MediaQueryListEvent) => unknown) | null = null;
  readonly key: string;

  constructor(readonly media: string) {
    super();
    this.key = normalise(media);
    lists.add(this);
  }

  get matches(): boolean {
    return matching.has(this.key);
  }

  /** The older listener form some libraries still call. */
  addListener(listener: ((this: MediaQueryList, event: MediaQueryListEvent) => unknown) | null): void {
    if (listener) this.addEventListener('change', listener as EventListener);
  }

  removeListener(listener: ((this: MediaQueryList, event: MediaQueryListEvent) => unknown) | null): void {
    if (listener) this.removeEventListener('change', listener as EventListener);
  }

  notify(): void {
    const event = Object.assign(new Event('change'), {
      matches: this.matches,
      media: this.media,
    }) as MediaQueryListEvent;
    this.onchange?.call(this, event);
    this.dispatchEvent(event);
  }
}

export function installMediaQueries(target: Window): void {
  target.matchMedia = (query: string) => new StubMediaQueryList(query);
}

/**
 * Makes the device ask for motion (`true`) or for reduced motion (`false`, the tests' default),
 * telling the queries already made; the default is back when the test ends.
 */
export function reportMotionAllowed(allowed: boolean): void {
  if (allowed) matching.delete(reducedMotion);
  else matching.add(reducedMotion);
  for (const list of lists) if (list.key === reducedMotion) list.notify();
  if (allowed) onTestFinished(() => reportMotionAllowed(false));
}
