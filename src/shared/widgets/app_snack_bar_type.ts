/** The kinds of snack-bar message, each drawn in its own colours and icon. */
export type AppSnackBarType = 'success' | 'error' | 'warning' | 'info';

/** A message of the host, as its shown bar reads it. */
export interface AppSnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly type: AppSnackBarType;
  readonly fixed?: () => boolean;
}

/** What a snack bar must never cover: the bottom action bars of pages and floating buttons. */
const avoidedSelector = '[data-snack-avoid], .MuiFab-root';
// Only what stands along the bottom edge is stepped over; a button mid-page is not.
const bottomBandPx = 160;
const gapPx = 8;

/**
 * How far above the viewport's bottom a snack bar must sit to leave the bottom action bar and
 * any floating button uncovered (and tappable): none when nothing stands along the bottom edge.
 */
export function snackBarBottomClearance(doc: Document = document): number | undefined {
  const height = doc.defaultView?.innerHeight ?? 0;
  let clearance: number | undefined;
  for (const element of doc.querySelectorAll<HTMLElement>(avoidedSelector)) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || rect.bottom < height - bottomBandPx || rect.top >= height)
      continue;
    const needed = height - rect.top + gapPx;
    clearance = clearance === undefined ? needed : Math.max(clearance, needed);
  }
  return clearance;
}
