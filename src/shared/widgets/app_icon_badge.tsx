/*
 * Draws an icon on a tinted tile whose three colours follow from the theme's scheme and a tone.
 * The badge asks a cache shared by the whole module for them as CSS texts, and the colours are
 * computed only when a scheme and tone meet for the first time. Schemes are told apart by object
 * identity, so one changed in place would keep its old colours.
 */
import { memo } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import {
  AppColorScheme,
  brandOnTint,
  heroSurface,
  type AppColorSchemeData,
} from '../../core/theme/app_color_scheme';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor, withAlpha, type Argb } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';
import './app_icon_badge.css';

export type AppIconTone = 'brand' | 'neutral' | 'warning' | 'muted';

/**
 * There is no default case: under strict type checks a tone added to the union is an error here
 * until it gets its own colours.
 */
export function iconBadgeColors(
  s: AppColorSchemeData,
  tone: AppIconTone,
): { tile: Argb; border: Argb; glyph: Argb } {
  switch (tone) {
    case 'brand':
      return {
        tile: heroSurface(s.surface, 0.12),
        border: withAlpha(AppColors.brandBlue, 0.22),
        glyph: brandOnTint(s),
      };
    case 'neutral':
      return {
        tile: s.surfaceContainerHighest,
        border: AppColorScheme.iconBadgeBorder(s),
        glyph: AppColorScheme.infoForeground(s),
      };
    case 'warning':
      return { tile: s.tertiaryContainer, border: withAlpha(s.tertiary, 0.25), glyph: s.onTertiaryContainer };
    case 'muted':
      return {
        tile: s.surfaceContainerHigh,
        border: withAlpha(s.outlineVariant, 0.4),
        glyph: s.onSurfaceVariant,
      };
  }
}

// A scheme's badge colours as CSS texts, worked out once per scheme and tone: a history mounts a
// badge with each card while it scrolls.
const badgeCss = new WeakMap<
  AppColorSchemeData,
  Map<AppIconTone, { tile: string; border: string; glyph: string }>
>();

function badgeCssOf(
  s: AppColorSchemeData,
  tone: AppIconTone,
): { tile: string; border: string; glyph: string } {
  // The weak key lets a scheme that is no longer used be collected together with its colours. Ten
  // muted badges under one scheme compute once and read the map nine times.
  let byTone = badgeCss.get(s);
  if (!byTone) badgeCss.set(s, (byTone = new Map()));
  let colors = byTone.get(tone);
  if (!colors) {
    const { tile, border, glyph } = iconBadgeColors(s, tone);
    colors = { tile: cssColor(tile), border: cssColor(border), glyph: cssColor(glyph) };
    byTone.set(tone, colors);
  }
  // Badges of one tone share this very object, so a caller must not change it.
  return colors;
}

/** A square icon tile with rounded corners and a thin border. */
export const AppIconBadge = memo(function AppIconBadge({
  icon,
  size,
  iconSize,
  tone,
}: {
  /**
   * memo compares props by identity, so an icon object built anew on each parent render would
   * redraw the badge each time.
   */
  icon: VxIconData;
  size: number;
  iconSize: number;
  tone: AppIconTone;
}) {
  const { tile, border, glyph } = badgeCssOf(useAppColorScheme(), tone);
  return (
    <span
      data-tone={tone}
      className="vx-icon-badge"
      style={{ width: size, height: size, borderColor: border, backgroundColor: tile }}
    >
      <VxIcon icon={icon} size={iconSize} color={glyph} />
    </span>
  );
});
