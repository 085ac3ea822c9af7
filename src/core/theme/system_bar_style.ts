import type { Brightness } from './app_color_scheme';

/** Sets the status-bar icon style for the brightness of what is drawn behind it. */
export interface SystemBarStyler {
  apply(schemeBrightness: Brightness): void;
}

let styler: SystemBarStyler = { apply: () => {} };

/** Chosen once by the composition root (device: status-bar plugin; browser: nothing to do). */
export function setSystemBarStyler(next: SystemBarStyler): void {
  styler = next;
}

export function applySystemBarStyle(schemeBrightness: Brightness): void {
  styler.apply(schemeBrightness);
}
