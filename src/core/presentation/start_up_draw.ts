/**
 * Whether the app's first screen is still to be drawn since the page started. The entry marks it
 * as the page starts; a part of the first signed-in screen that its first figures do not need
 * (the navigation rail's tiles) takes the mark and draws in the frame after, so the page's start
 * does not wait for it. Screens drawn later (and in tests, which start no page) never see it.
 */
let pending = false;

export const StartUpDraw = {
  /** Called once by the entry, before the first render. */
  begin(): void {
    pending = true;
  },
  /** True for the first caller after `begin`, false for every other. */
  take(): boolean {
    const was = pending;
    pending = false;
    return was;
  },
};
