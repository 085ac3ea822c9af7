import { Hct, SchemeFidelity, SchemeNeutral, type DynamicScheme } from '@material/material-color-utilities';
import { AppColors } from './app_colors';
import {
  neutralRoles,
  type AppColorRole,
  type AppColorSchemeData,
  type Brightness,
} from './app_color_scheme';
import type { Argb } from './color';

// How the colour roles are derived from the seed colours. The app ships the result for its fixed
// seeds (app_color_scheme.ts), so start-up runs none of this; a test keeps the two equal.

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

export function deriveColorScheme(brightness: Brightness): AppColorSchemeData {
  const isDark = brightness === 'dark';
  const brand = rolesOf(new SchemeFidelity(Hct.fromInt(AppColors.brandBlue), isDark, 0));
  const neutral = rolesOf(new SchemeNeutral(Hct.fromInt(AppColors.neutralSeed), isDark, 0));
  const roles: Record<AppColorRole, Argb> = { ...brand };
  for (const role of neutralRoles) roles[role] = neutral[role];
  // White on the light theme's deep primary; the dark theme's primary is light, so it keeps its
  // own dark on-primary (white on it would be unreadable).
  if (!isDark) roles.onPrimary = AppColors.white;
  return Object.freeze({ brightness, ...roles });
}
