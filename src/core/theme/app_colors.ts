import type { Argb } from './color';

/** The fixed colours of the brand; everything else comes from the seeded schemes. */
export const AppColors = {
  brandBlue: 0xff0155af,
  brandGreen: 0xff2aa83b,
  neutralSeed: 0xff607d8b,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, Argb>;
