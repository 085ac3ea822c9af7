import { Hct, SchemeFidelity, SchemeNeutral, type DynamicScheme } from '@material/material-color-utilities';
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
const neutralRoles = [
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

function rolesOf(s: DynamicScheme): Record<AppColorRole, Argb> {
  return {
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    inversePrimary: s.inversePrimary,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface: s.surface,
    surfaceDim: s.surfaceDim,
    surfaceBright: s.surfaceBright,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: s.surfaceContainer,
    surfaceContainerHigh: s.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    onSurface: s.onSurface,
    onSurfaceVariant: s.onSurfaceVariant,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    shadow: s.shadow,
    scrim: s.scrim,
    inverseSurface: s.inverseSurface,
    onInverseSurface: s.inverseOnSurface,
    // The tint follows the scheme's primary, as the toolkit's seeded schemes do.
    surfaceTint: s.primary,
  };
}

function buildColorScheme(brightness: Brightness): AppColorSchemeData {
  const isDark = brightness === 'dark';
  const brand = rolesOf(new SchemeFidelity(Hct.fromInt(AppColors.brandBlue), isDark, 0));
  const neutral = rolesOf(new SchemeNeutral(Hct.fromInt(AppColors.neutralSeed), isDark, 0));
  const roles: Record<AppColorRole, Argb> = { ...brand };
  for (const role of neutralRoles) roles[role] = neutral[role];
  roles.onPrimary = AppColors.white;
  return Object.freeze({ brightness, ...roles });
}

const cache = new Map<Brightness, AppColorSchemeData>();

/** The final colour scheme of a brightness; computed once per brightness. */
export function appColorScheme(brightness: Brightness): AppColorSchemeData {
  let scheme = cache.get(brightness);
  if (!scheme) {
    scheme = buildColorScheme(brightness);
    cache.set(brightness, scheme);
  }
  return scheme;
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

  infoForeground: (s: AppColorSchemeData): Argb => (s.brightness === 'dark' ? 0xff90caf9 : AppColors.brandBlue),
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
      return { container: AppColorScheme.warningContainer(s), foreground: AppColorScheme.warningForeground(s) };
    case 'success':
      return { container: AppColorScheme.successContainer(s), foreground: AppColorScheme.successForeground(s) };
    case 'error':
      return { container: s.errorContainer, foreground: s.onErrorContainer };
  }
}
