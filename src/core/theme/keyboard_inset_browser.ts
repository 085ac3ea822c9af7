import type { KeyboardInsetSource } from './keyboard_inset';

/**
 * The part of the layout viewport hidden below the visual viewport: an on-screen
 * keyboard that overlays the page. Where the keyboard resizes the page instead
 * (the Android web view's default), this stays 0 because nothing is covered.
 */
export class BrowserKeyboardInsetSource implements KeyboardInsetSource {
  constructor(private readonly win: Window = window) {}

  current(): number {
    const vv = this.win.visualViewport;
    if (!vv) return 0;
    const covered = this.win.innerHeight - vv.height - vv.offsetTop;
    return covered > 0.5 ? Math.round(covered) : 0;
  }

  subscribe(onChange: () => void): () => void {
    const vv = this.win.visualViewport;
    if (!vv) return () => {};
    vv.addEventListener('resize', onChange);
    vv.addEventListener('scroll', onChange);
    return () => {
      vv.removeEventListener('resize', onChange);
      vv.removeEventListener('scroll', onChange);
    };
  }
}
