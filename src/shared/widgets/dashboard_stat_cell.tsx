import ButtonBase from '@mui/material/ButtonBase';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { DashboardAccent, gradientCss } from './dashboard_visual';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

const chevron = VxIcons.rounded(mi.miChevronRight, { mirror: true });
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

/** One indicator of a grid. */
export interface DashboardStatItem {
  readonly icon: VxIconData;
  readonly label: string;
  readonly value: string;
  readonly footnote?: string;
  readonly warning?: boolean;
  readonly accentIndex: number;
  readonly onTap?: () => void;
}

/**
 * The value's type: a figure takes the full 24 px; a value in words shrinks with the cell
 * (down to 13 px) so that its longest word fits on a line, and may take three lines, so a
 * status such as "Not clocked in" reads whole in a third of a phone's width.
 */
export function statValueType(value: string): { fontSize: string; lines: number } {
  const words = value.trim().split(/\s+/);
  const longest = Math.max(1, ...words.map((w) => [...w].length));
  if (!/\p{L}/u.test(value) || longest <= 3) return { fontSize: '24px', lines: 2 };
  // About 0.62 em per letter of the metric face; the cell is the container.
  return { fontSize: `clamp(13px, calc(100cqi / ${(longest * 0.62).toFixed(2)}), 24px)`, lines: words.length > 1 ? 3 : 2 };
}

export function DashboardStatCell({
  icon,
  value,
  label,
  footnote,
  accentIndex,
  warning = false,
  onTap,
}: Omit<DashboardStatItem, 'warning'> & { warning?: boolean }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const accent = warning ? DashboardAccent.warning : DashboardAccent.at(accentIndex);
  const muted = cssColor(scheme.onSurfaceVariant);
  const valueType = statValueType(value);
  const content = (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'start',
        containerType: 'inline-size',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 8,
            background: gradientCss(accent.gradient),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VxIcon icon={icon} size={26} color={0xffffffff} />
        </span>
        {onTap && (
          <>
            <span style={{ flex: 1 }} />
            <VxIcon icon={chevron} size={18} color={cssAlpha(scheme.onSurfaceVariant, 0.55)} />
          </>
        )}
      </div>
      <span style={{ height: 8 }} />
      {/* A word longer than a narrow cell breaks instead of being cut off. */}
      <span
        style={{
          ...AppFonts.copy(typography.metric, { size: 24, height: 1.1 }),
          fontSize: valueType.fontSize,
          ...clamp(valueType.lines),
          overflowWrap: 'anywhere',
          maxWidth: '100%',
        }}
      >
        {value}
      </span>
      {label !== '' && (
        <span
          style={{
            ...AppFonts.copy(typography.caption, { color: muted, height: 1.2 }),
            marginTop: 4,
            ...clamp(2),
          }}
        >
          {label}
        </span>
      )}
      {footnote !== undefined && (
        <span
          style={{
            ...AppFonts.copy(typography.caption, { color: cssAlpha(accent.foreground, 0.9), weight: 600 }),
            marginTop: 4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {footnote}
        </span>
      )}
    </div>
  );
  const marks = { 'data-stat-cell': '', 'data-warning': warning ? '' : undefined };
  if (!onTap)
    return (
      <div {...marks} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {content}
      </div>
    );
  return (
    <ButtonBase
      {...marks}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'stretch',
        '&:hover': { backgroundColor: cssAlpha(accent.foreground, 0.06) },
        '& .MuiTouchRipple-child': { backgroundColor: cssAlpha(accent.foreground, 0.1) },
      }}
    >
      {content}
    </ButtonBase>
  );
}
