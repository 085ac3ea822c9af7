import { AppColors } from './app_colors';
import { alphaBlend, withAlpha, type Argb } from './color';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles of one brightness, as ARGB numbers. */
export interface AppColorSchemeData {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly inversePrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surface: Argb;
  readonly surfaceDim: Argb;
  readonly surfaceBright: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurface: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly surfaceTint: Argb;
}

export type AppColorRole = Exclude<keyof AppColorSchemeData, 'brightness'>;

/** Surface-like roles that come from the neutral scheme rather than the brand scheme. */
export const neutralRoles = [
  'surface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'surfaceTint',
] as const satisfies readonly AppColorRole[];

// The roles that app_color_scheme_derivation.ts derives from the brand seeds, written out so
// start-up runs no colour science; its test fails when a seed changes without this table.
const derivedRoles: Readonly<Record<Brightness, Readonly<Record<AppColorRole, Argb>>>> = {
  light: {
    primary: 0xff003e84,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff0155af,
    onPrimaryContainer: 0xffb7ceff,
    inversePrimary: 0xffabc7ff,
    secondary: 0xff4c5e83,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffc2d5ff,
    onSecondaryContainer: 0xff495c80,
    tertiary: 0xff702b00,
    onTertiary: 0xffffffff,
    tertiaryContainer: 0xff953c00,
    onTertiaryContainer: 0xffffc0a3,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    errorContainer: 0xffffdad6,
    onErrorContainer: 0xff93000a,
    surface: 0xfffbf9f9,
    surfaceDim: 0xffdbdada,
    surfaceBright: 0xfffbf9f9,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xfff5f3f4,
    surfaceContainer: 0xffefedee,
    surfaceContainerHigh: 0xffe9e8e8,
    surfaceContainerHighest: 0xffe3e2e2,
    onSurface: 0xff1b1c1c,
    onSurfaceVariant: 0xff464747,
    outline: 0xff777777,
    outlineVariant: 0xffc7c6c7,
    shadow: 0xff000000,
    scrim: 0xff000000,
    inverseSurface: 0xff303031,
    onInverseSurface: 0xfff2f0f1,
    surfaceTint: 0xff536068,
  },
  dark: {
    primary: 0xffabc7ff,
    onPrimary: 0xff002f66,
    primaryContainer: 0xff0155af,
    onPrimaryContainer: 0xffb7ceff,
    inversePrimary: 0xff155cb6,
    secondary: 0xffb4c7f0,
    onSecondary: 0xff1d3052,
    secondaryContainer: 0xff36496c,
    onSecondaryContainer: 0xffa6b9e1,
    tertiary: 0xffffb693,
    onTertiary: 0xff562000,
    tertiaryContainer: 0xff953c00,
    onTertiaryContainer: 0xffffc0a3,
    error: 0xffffb4ab,
    onError: 0xff690005,
    errorContainer: 0xff93000a,
    onErrorContainer: 0xffffdad6,
    surface: 0xff121314,
    surfaceDim: 0xff121314,
    surfaceBright: 0xff39393a,
    surfaceContainerLowest: 0xff0d0e0f,
    surfaceContainerLow: 0xff1b1c1c,
    surfaceContainer: 0xff1f2020,
    surfaceContainerHigh: 0xff292a2b,
    surfaceContainerHighest: 0xff343535,
    onSurface: 0xffe3e2e2,
    onSurfaceVariant: 0xffc7c6c7,
    outline: 0xff919091,
    outlineVariant: 0xff464747,
    shadow: 0xff000000,
    scrim: 0xff000000,
    inverseSurface: 0xffe3e2e2,
    onInverseSurface: 0xff303031,
    surfaceTint: 0xffbac9d1,
  },
};

const cache = new Map<Brightness, AppColorSchemeData>();

/** The final colour scheme of a brightness (the roles derived from the brand seeds). */
export function appColorScheme(brightness: Brightness): AppColorSchemeData {
  let scheme = cache.get(brightness);
  if (!scheme) {
    scheme = Object.freeze({ brightness, ...derivedRoles[brightness] });
    cache.set(brightness, scheme);
  }
  return scheme;
}

/**
 * The brand's foreground on a brand-tinted surface (an active filter or export pill): brand
 * blue on light surfaces; on dark ones the scheme's light primary, since brand blue itself
 * reads at about 2.4:1 there.
 */
export function brandOnTint(s: { brightness: Brightness; primary: Argb }): Argb {
  return s.brightness === 'dark' ? s.primary : AppColors.brandBlue;
}

/** Brand blue at `alpha` (default 0.14) blended over `color`: brand-tinted surfaces. */
export function heroSurface(color: Argb, alpha = 0.14): Argb {
  return alphaBlend(withAlpha(AppColors.brandBlue, alpha), color);
}

/** The status containers and the fixed status foregrounds drawn on them. */
export const AppColorScheme = {
  infoContainer: (s: AppColorSchemeData): Argb => heroSurface(s.surface, 0.12),
  warningContainer: (s: AppColorSchemeData): Argb =>
    s.brightness === 'dark' ? withAlpha(0xfff57c00, 0.22) : 0xfffff3e0,
  successContainer: (s: AppColorSchemeData): Argb =>
    s.brightness === 'dark' ? withAlpha(0xff2e7d32, 0.22) : 0xffe8f5e9,
  iconBadgeBorder: (s: AppColorSchemeData): Argb => withAlpha(s.outlineVariant, 0.55),

  infoForeground: (s: AppColorSchemeData): Argb =>
    s.brightness === 'dark' ? 0xff90caf9 : AppColors.brandBlue,
  warningForeground: (s: AppColorSchemeData): Argb => (s.brightness === 'dark' ? 0xffffcc80 : 0xffbf360c),
  successForeground: (s: AppColorSchemeData): Argb => (s.brightness === 'dark' ? 0xffa5d6a7 : 0xff1b5e20),
} as const;

export type StatusTone = 'info' | 'warning' | 'success' | 'error';

/** Container and foreground of a status tone; the error tone uses the scheme's own error colours. */
export function statusColors(s: AppColorSchemeData, tone: StatusTone): { container: Argb; foreground: Argb } {
  switch (tone) {
    case 'info':
      return { container: AppColorScheme.infoContainer(s), foreground: AppColorScheme.infoForeground(s) };
    case 'warning':
      return {
        container: AppColorScheme.warningContainer(s),
        foreground: AppColorScheme.warningForeground(s),
      };
    case 'success':
      return {
        container: AppColorScheme.successContainer(s),
        foreground: AppColorScheme.successForeground(s),
      };
    case 'error':
      return { container: s.errorContainer, foreground: s.onErrorContainer };
  }
}
