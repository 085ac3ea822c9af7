/** Where the bottom keyboard inset (logical px) comes from on this platform. */
export interface KeyboardInsetSource {
  current(): number;
  subscribe(onChange: () => void): () => void;
}

const none: KeyboardInsetSource = { current: () => 0, subscribe: () => () => {} };

let source: KeyboardInsetSource = none;

/** Chosen once by the composition root (the browser source serves the web and the web view). */
export function setKeyboardInsetSource(next: KeyboardInsetSource): void {
  source = next;
}

export function keyboardInsetSource(): KeyboardInsetSource {
  return source;
}

/** The bottom keyboard inset in logical pixels (0 when no keyboard covers the page). */
export function keyboardBottomInset(): number {
  const value = source.current();
  return Number.isFinite(value) && value > 0 ? value : 0;
}
