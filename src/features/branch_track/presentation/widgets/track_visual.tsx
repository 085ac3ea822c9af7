// Small visual pieces the tracker's views share: gradients, dividers, the section header, a
// measured width, one shared tooltip mounted only while the pointer rests on a cell, and a
// plain tap area for cells.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';

export interface TrackGradient {
  readonly start: Argb;
  readonly end: Argb;
}

/** Behind the tracker's white texts: its green end taken darker so they read. */
export const brandGradient: TrackGradient = Object.freeze({
  start: AppColors.brandBlue,
  end: AppColors.brandGreenUnderText,
});

/** The brand's own colours, for bars that hold no text. */
export const brandBarGradient: TrackGradient = Object.freeze({
  start: AppColors.brandBlue,
  end: AppColors.brandGreen,
});

/** Top-left to bottom-right. */
export const gradientCss = (g: TrackGradient): string =>
  `linear-gradient(to bottom right, ${cssColor(g.start)}, ${cssColor(g.end)})`;

export const whiteAt = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;

export { clampLines, oneLine } from '../../../../shared/widgets/text_clamp';

export function StatDivider() {
  const color = cssAlpha(useAppColorScheme().outlineVariant, 0.45);
  return (
    <div
      aria-hidden="true"
      style={{ width: 1, alignSelf: 'stretch', backgroundColor: color, flex: '0 0 auto' }}
    />
  );
}

/** A 3 px band in a gradient, its top corners rounded 16. */
export function GradientStrip({ gradient }: { gradient: TrackGradient }) {
  return (
    <div
      aria-hidden="true"
      data-testid="gradient-strip"
      style={{ height: 3, background: gradientCss(gradient), borderRadius: '16px 16px 0 0' }}
    />
  );
}

export function TrackSectionHeader({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle?: string;
  icon: VxIconData;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
      <span
        aria-hidden="true"
        style={{
          width: 4,
          height: subtitle !== undefined ? 40 : 28,
          borderRadius: 4,
          flex: '0 0 auto',
          background: gradientCss(brandGradient),
        }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <VxIcon icon={icon} size={20} color={scheme.primary} />
          <h3 style={{ ...typography.sectionTitle, flex: 1, minWidth: 0, margin: 0 }}>{title}</h3>
        </div>
        {subtitle !== undefined && <span style={{ ...typography.bodyMuted, marginTop: 4 }}>{subtitle}</span>}
      </div>
    </div>
  );
}

/** The content width of the element holding `ref`, or null before it is laid out (or where nothing lays out). */
export function useMeasuredWidth<T extends HTMLElement>(): [(node: T | null) => void, number | null] {
  const [ref, size] = useMeasuredSize<T>();
  return [ref, size && size.width > 0 ? size.width : null];
}

const tooltipDelayMs = 400;
const tipAttribute = 'data-track-tip';

/** Marks an element whose text the nearest `TrackTooltipLayer` shows when the pointer rests on it. */
export const trackTip = (title: string): Record<string, string> => ({ [tipAttribute]: title });

/**
 * One tooltip for every marked element inside: it opens after the pointer (or focus) rests
 * 400 ms on an element and is only mounted while open, so a grid of thousands of cells
 * carries no tooltip of its own.
 */
export function TrackTooltipLayer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const [tip, setTip] = useState<{ anchor: HTMLElement; title: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hovered = useRef<HTMLElement | null>(null);
  useEffect(() => () => clearTimeout(timer.current), []);
  const point = (target: EventTarget | null) => {
    const anchor = target instanceof Element ? target.closest<HTMLElement>(`[${tipAttribute}]`) : null;
    if (anchor === hovered.current) return;
    hovered.current = anchor;
    clearTimeout(timer.current);
    setTip(null);
    if (anchor)
      timer.current = setTimeout(
        () => setTip({ anchor, title: anchor.getAttribute(tipAttribute) ?? '' }),
        tooltipDelayMs,
      );
  };
  return (
    <div
      style={style}
      onPointerOver={(e) => point(e.target)}
      onPointerLeave={() => point(null)}
      onFocus={(e) => point(e.target)}
      onBlur={() => point(null)}
    >
      {children}
      {tip && (
        <Tooltip title={tip.title} open placement="top" slotProps={{ popper: { anchorEl: tip.anchor } }}>
          <span aria-hidden="true" style={{ display: 'none' }} />
        </Tooltip>
      )}
    </div>
  );
}

const tapClass = 'vx-track-tap';
let tapStylesInjected = false;

/** The ink of tappable cells as one style sheet, not a ripple component per cell. */
function injectTapStyles(): void {
  if (tapStylesInjected || typeof document === 'undefined') return;
  tapStylesInjected = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-vx-track-tap', '');
  sheet.textContent = `
.${tapClass} { all: unset; box-sizing: border-box; display: block; width: 100%; border-radius: 12px; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.${tapClass}:hover { background-color: color-mix(in srgb, var(--vx-color-primary) 6%, transparent); }
.${tapClass}:active { background-color: color-mix(in srgb, var(--vx-color-primary) 10%, transparent); }`;
  document.head.appendChild(sheet);
}

/** A plain button drawn as the cell's ink response: rounded 12, tinted on hover and press. */
export function TapArea({
  onTap,
  label,
  children,
  style,
}: {
  onTap: () => void;
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  injectTapStyles();
  return (
    <button
      type="button"
      className={`${tapClass} vx-focus-inside`}
      aria-label={label}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}

/** A 44-px rounded tile with a white icon on `background`. */
export function TrackIconTile({
  icon,
  background,
  border,
}: {
  icon: VxIconData;
  background: string;
  border?: string;
}) {
  return (
    <span
      style={{
        width: 44,
        height: 44,
        borderRadius: 12,
        flex: '0 0 auto',
        boxSizing: 'border-box',
        background,
        border,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VxIcon icon={icon} size={26} color="#ffffff" />
    </span>
  );
}

/** A gradient hero's head: the icon tile, the title with the line under it, then `children`. */
export function TrackHeroHeading({
  icon,
  title,
  titleSize,
  subtitle,
  children,
}: {
  icon: VxIconData;
  title: string;
  titleSize?: number;
  subtitle: ReactNode;
  children?: ReactNode;
}) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%' }}>
      <TrackIconTile icon={icon} background={whiteAt(0.16)} border={`1px solid ${whiteAt(0.28)}`} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <h2
          style={{
            ...AppFonts.copy(typography.sectionTitle, { color: '#ffffff', size: titleSize }),
            margin: 0,
          }}
        >
          {title}
        </h2>
        {subtitle}
      </div>
      {children}
    </div>
  );
}
