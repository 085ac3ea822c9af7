/**
 * Gives the keyboard to the page's start when what held it has closed and left it nowhere (a
 * dialog that opened by itself, such as the welcome tour, has no opener to hand it back to): the
 * page's main heading, else its first control. Focus a user has moved somewhere is left alone.
 */
export function focusPageStartIfLost(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && active !== document.documentElement && active.isConnected) return;
  const shown = (el: Element) =>
    el.closest('[aria-hidden="true"], [inert], [data-lazy-page="hidden"]') === null;
  const heading = Array.from(document.querySelectorAll<HTMLElement>('header h1, main h1')).find(shown);
  if (heading) {
    // Reached by focus only, never by Tab.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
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
