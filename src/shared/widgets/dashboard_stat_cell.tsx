import ButtonBase from '@mui/material/ButtonBase';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { accentText } from '../../core/theme/accent_text';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { DashboardAccent, gradientCss } from './dashboard_visual';
import { FigurePlaceholder } from './figure_placeholder';
import { HyphenatedText } from './fitted_text';
import { useFittedWordSize } from './fitted_words';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';
import { lineClampBox } from './text_clamp';

const chevron = VxIcons.rounded(mi.miChevronRight, { mirror: true });
const clamp = (lines: number) =>
  ({
    ...lineClampBox(lines),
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
  /** The figure has not arrived yet: a placeholder stands for it. */
  readonly loading?: boolean;
}

/**
 * The value's type: a figure takes the full 24 px on up to two lines; a value in words is
 * drawn as large as its longest word fits the cell (down to 13 px) and may take three lines,
 * so a status such as "Not clocked in" reads whole in a third of a phone's width.
 */
export function statValueType(value: string): { fitted: boolean; lines: number } {
  const words = value.trim().split(/\s+/);
  const longest = Math.max(1, ...words.map((w) => [...w].length));
  if (!/\p{L}/u.test(value) || longest <= 3) return { fitted: false, lines: 2 };
  return { fitted: true, lines: words.length > 1 ? 3 : 2 };
}

const valueSize = 24;

export function DashboardStatCell({
  icon,
  value,
  label,
  footnote,
  accentIndex,
  warning = false,
  onTap,
  loading = false,
}: Omit<DashboardStatItem, 'warning'> & { warning?: boolean }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const accent = warning ? DashboardAccent.warning : DashboardAccent.at(accentIndex);
  const muted = cssColor(scheme.onSurfaceVariant);
  const valueType = statValueType(value);
  const [fitValue, fittedSize] = useFittedWordSize<HTMLSpanElement>(valueSize, 13, value);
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
      <span
        data-stat-value=""
        ref={valueType.fitted ? fitValue : undefined}
        style={{
          ...AppFonts.copy(typography.metric, {
            size: valueType.fitted ? fittedSize : valueSize,
            height: 1.1,
          }),
          ...clamp(valueType.lines),
          ...(valueType.fitted ? {} : { overflowWrap: 'anywhere' as const }),
          maxWidth: '100%',
        }}
      >
        {loading ? <FigurePlaceholder /> : value}
      </span>
      {label !== '' && (
        // Every line shows: at large text a long word is hyphenated and the cell grows.
        <HyphenatedText
          text={label}
          size={typography.caption.fontSize}
          style={{ ...AppFonts.copy(typography.caption, { color: muted, height: 1.2 }), marginTop: 4 }}
        />
      )}
      {footnote !== undefined && (
        <span
          style={{
            ...AppFonts.copy(typography.caption, {
              color: accentText(accent.foreground, scheme),
              weight: 600,
            }),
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
      <div {...marks} style={{ flex: 1, minWidth: 0, width: '100%', display: 'flex' }}>
        {content}
      </div>
    );
  return (
    <ButtonBase
      {...marks}
      onClick={onTap}
      // A cell sits in a card that clips what lies outside it.
      className="vx-focus-inside"
      sx={{
        flex: 1,
        minWidth: 0,
        // A cell of a row shares it; a cell alone in a card fills it (a button is as wide as
        // its content otherwise).
        width: '100%',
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
