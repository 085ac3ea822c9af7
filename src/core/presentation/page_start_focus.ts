const shown = (el: Element) =>
  el.closest('[aria-hidden="true"], [inert], [data-lazy-page="hidden"]') === null;

/**
 * Gives the keyboard to the page's start when what held it has closed and left it nowhere (a
 * dialog that opened by itself, such as the welcome tour, has no opener to hand it back to): the
 * page's main heading, else its first control. Focus a user has moved somewhere is left alone.
 */
export function focusPageStartIfLost(): void {
  if (typeof document === 'undefined' || !focusIsLost()) return;
  const heading = Array.from(document.querySelectorAll<HTMLElement>('header h1, main h1')).find(shown);
  if (heading) {
    // Reached by focus only, never by Tab.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.classList.add('vx-focus-target');
    heading.focus();
    return;
  }
  const control = Array.from(
    document.querySelectorAll<HTMLElement>(
      'main button, main a[href], main input, main select, main textarea, main [tabindex="0"]',
    ),
  ).find((el) => shown(el) && !el.hasAttribute('disabled'));
  control?.focus();
}

/** Whether the keyboard is on nothing the user can see: the document itself, or an element gone. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement || !active.isConnected;
}

/**
 * Gives the keyboard back to what held it before a layer opened (the layer has closed and left it
 * nowhere): `opener` while it is still on screen, else the page's start. Focus a user has moved
 * somewhere is left alone.
 */
export function returnFocusTo(opener: Element | null): void {
  if (typeof document === 'undefined' || !focusIsLost()) return;
  if (opener instanceof HTMLElement && opener.isConnected && shown(opener)) {
    opener.focus();
    if (document.activeElement === opener) return;
  }
  focusPageStartIfLost();
}
