import type { KeyboardInsetSource } from './keyboard_inset';

/**
 * The part of the layout viewport hidden below the visual viewport: an on-screen
 * keyboard that overlays the page. Where the keyboard resizes the page instead
 * (the Android web view's default), this stays 0 because nothing is covered.
 */
export class BrowserKeyboardInsetSource implements KeyboardInsetSource {
  // Kept up to date from the viewport's own events: reading the visual viewport forces a layout,
  // and screens ask for the inset while they are being built.
  private covered = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Window = window) {
    this.measure();
    const vv = win.visualViewport;
    vv?.addEventListener('resize', this.update);
    vv?.addEventListener('scroll', this.update);
  }

  current(): number {
    return this.covered;
  }

  subscribe(onChange: () => void): () => void {
    if (!this.win.visualViewport) return () => {};
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  private measure(): void {
    const vv = this.win.visualViewport;
    if (!vv) return;
    const covered = this.win.innerHeight - vv.height - vv.offsetTop;
    this.covered = covered > 0.5 ? Math.round(covered) : 0;
  }

  private readonly update = (): void => {
    this.measure();
    for (const listener of [...this.listeners]) listener();
  };
}
