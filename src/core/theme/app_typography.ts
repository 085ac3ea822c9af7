/*
 * Builds the app's named text styles from a colour scheme, fixing size, weight and line height
 * here and taking just the two text colours from the scheme. The theme build calls it once per
 * theme and derives the navigation and app bar styles from the result.
 */
import { AppFonts, type AppTextStyle } from './app_fonts';
import type { AppColorSchemeData } from './app_color_scheme';

/** The ten named text styles that screens read directly. */
export interface AppTypography {
  readonly pageTitle: AppTextStyle;
  readonly sectionTitle: AppTextStyle;
  readonly cardTitle: AppTextStyle;
  readonly metric: AppTextStyle;
  readonly body: AppTextStyle;
  readonly bodyMuted: AppTextStyle;
  readonly label: AppTextStyle;
  readonly caption: AppTextStyle;
  readonly navLabel: AppTextStyle;
  readonly navLabelMuted: AppTextStyle;
}

/**
 * The check rejects a name that is not a style, but a style left out still compiles, so add new
 * ones here too.
 */
export const appTypographyStyleNames = [
  'pageTitle',
  'sectionTitle',
  'cardTitle',
  'metric',
  'body',
  'bodyMuted',
  'label',
  'caption',
  'navLabel',
  'navLabelMuted',
] as const satisfies ReadonlyArray<keyof AppTypography>;

/** The ten styles for a colour scheme. */
function of(scheme: AppColorSchemeData): AppTypography {
  const onSurface = scheme.onSurface;
  const muted = scheme.onSurfaceVariant;
  // Called without its object, so text must not rely on `this`.
  const t = AppFonts.text;
  return {
    pageTitle: t(21, 600, true, { color: onSurface, height: 1.25 }),
    sectionTitle: t(18, 600, true, { color: onSurface, height: 1.3 }),
    cardTitle: t(16, 600, true, { color: onSurface, height: 1.35 }),
    metric: t(24, 700, true, { color: onSurface, height: 1.15 }),
    body: t(14, 400, false, { color: onSurface, height: 1.5 }),
    bodyMuted: t(14, 400, false, { color: muted, height: 1.5 }),
    label: t(13, 500, false, { color: muted, height: 1.35 }),
    caption: t(12, 500, false, { color: muted, height: 1.35 }),
    navLabel: t(14, 600, true, { color: onSurface, height: 1.3 }),
    navLabelMuted: t(13, 500, false, { color: muted, height: 1.35 }),
  };
}

export const AppTypography = { of } as const;
