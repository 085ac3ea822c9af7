import { cssColor, type Argb } from './color';

/** The fixed colours of the brand; everything else comes from the seeded schemes. */
export const AppColors = {
  brandBlue: 0xff0155af,
  brandGreen: 0xff2aa83b,
  /**
   * Brand green taken darker for the end of the brand gradient where white text sits: white
   * reads at 4.5:1 on it, also under the light circles and pills drawn over it. Bars and
   * strips without text keep the brand green itself.
   */
  brandGreenUnderText: 0xff196523,
  neutralSeed: 0xff607d8b,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, Argb>;

/** The brand gradient behind white text (heroes, plates, headers). */
export const brandGradientUnderTextCss = (direction = 'to bottom right'): string =>
  `linear-gradient(${direction}, ${cssColor(AppColors.brandBlue)}, ${cssColor(AppColors.brandGreenUnderText)})`;
