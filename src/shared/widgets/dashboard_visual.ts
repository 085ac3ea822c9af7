import { AppColors } from '../../core/theme/app_colors';
import { cssColor, type Argb } from '../../core/theme/color';

/** A linear gradient from the top-left corner to the bottom-right one. */
export interface DashboardGradient {
  readonly start: Argb;
  readonly end: Argb;
}

export const gradientCss = (g: DashboardGradient): string =>
  `linear-gradient(to bottom right, ${cssColor(g.start)}, ${cssColor(g.end)})`;

// White text sits on it (the welcome card, the rail's header, a chosen tile): its green end is the darker one.
const brandGradient: DashboardGradient = Object.freeze({
  start: AppColors.brandBlue,
  end: AppColors.brandGreenUnderText,
});

/** The brand gradient, blue at the top left to green at the bottom right. */
export function dashboardBrandGradient(): DashboardGradient {
  return brandGradient;
}

/** A three-colour accent: the gradient of an icon tile and the colour of its text. */
export class DashboardAccent {
  constructor(
    readonly gradientStart: Argb,
    readonly gradientEnd: Argb,
    readonly foreground: Argb,
  ) {}

  get gradient(): DashboardGradient {
    return { start: this.gradientStart, end: this.gradientEnd };
  }

  static readonly palette: readonly DashboardAccent[] = Object.freeze([
    new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af),
    new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0),
    new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32),
    new DashboardAccent(0xff6a1b9a, 0xffab47bc, 0xff6a1b9a),
    new DashboardAccent(0xffe65100, 0xffff9800, 0xffe65100),
    new DashboardAccent(0xff283593, 0xff5c6bc0, 0xff283593),
  ]);

  static readonly warning = new DashboardAccent(0xffe65100, 0xffffb74d, 0xffe65100);

  /** The palette entry at `index` modulo 6, never negative. */
  static at(index: number): DashboardAccent {
    const n = DashboardAccent.palette.length;
    return DashboardAccent.palette[((Math.trunc(index) % n) + n) % n];
  }
}
