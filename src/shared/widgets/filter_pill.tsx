import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { brandOnTint, heroSurface, type AppColorSchemeData } from '../../core/theme/app_color_scheme';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, withAlpha, type Argb } from '../../core/theme/color';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface FilterPillProps {
  /** The current choice. */
  label: string;
  /** True when the filter narrows the list. */
  active: boolean;
  icon?: VxIconData;
  /** Shown before the label instead of `icon`. */
  leading?: ReactNode;
  showDropdownArrow?: boolean;
}

const arrowDropDown = VxIcons.filled(mi.miArrowDropDown);

/** The pill's fill and the colour of its text and icons, per state and theme. */
export function filterPillColors(scheme: AppColorSchemeData, active: boolean): { fill: Argb; content: Argb } {
  return active
    ? { fill: heroSurface(scheme.surface, 0.14), content: brandOnTint(scheme) }
    : { fill: withAlpha(scheme.surfaceContainerHighest, 0.5), content: scheme.onSurfaceVariant };
}

/**
 * The face of a filter menu. It fills a bounded width (width 100% of its box) and hugs its
 * content where its box sizes to content, as in a horizontally scrolling row.
 */
export function FilterPill({ label, active, icon, leading, showDropdownArrow = false }: FilterPillProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { fill, content } = filterPillColors(scheme, active);
  return (
    <span
      data-testid="filter-pill"
      data-active={active ? 'true' : 'false'}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        borderRadius: 999,
        padding: '11px 14px',
        backgroundColor: cssColor(fill),
        border: `1px solid ${active ? cssAlpha(AppColors.brandBlue, 0.45) : cssAlpha(scheme.outlineVariant, 0.6)}`,
      }}
    >
      {leading !== undefined ? (
        <>
          <span style={{ display: 'inline-flex', flex: '0 0 auto' }}>{leading}</span>
          <span style={{ width: 6, flex: '0 0 auto' }} />
        </>
      ) : icon ? (
        <>
          <VxIcon icon={icon} size={22} color={content} />
          <span style={{ width: 6, flex: '0 0 auto' }} />
        </>
      ) : null}
      <span
        style={{
          ...AppFonts.copy(textTheme.labelLarge, { color: content, weight: active ? 600 : 500 }),
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {label}
      </span>
      {showDropdownArrow && (
        <>
          <span style={{ width: 2, flex: '0 0 auto' }} />
          <VxIcon icon={arrowDropDown} size={24} color={content} />
        </>
      )}
    </span>
  );
}
