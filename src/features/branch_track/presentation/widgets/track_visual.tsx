// Small visual pieces the tracker's views share: gradients, dividers, the section header, a
// measured width and a tooltip that is only mounted once the pointer rests on its target.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';

export interface TrackGradient {
  readonly start: Argb;
  readonly end: Argb;
}

export const brandGradient: TrackGradient = Object.freeze({
  start: AppColors.brandBlue,
  end: AppColors.brandGreen,
});

/** Top-left to bottom-right. */
export const gradientCss = (g: TrackGradient): string =>
  `linear-gradient(to bottom right, ${cssColor(g.start)}, ${cssColor(g.end)})`;

export const whiteAt = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;

export const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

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
  const [node, setNode] = useState<T | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!node) return;
    const measure = () => {
      const w = node.getBoundingClientRect().width;
      setWidth(w > 0 ? w : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [setNode, width];
}

const tooltipDelayMs = 400;

/**
 * A tooltip over its whole box, opened after the pointer (or focus) rests there 400 ms. The
 * tooltip itself is mounted only while open, so a grid of thousands of cells carries none.
 */
export function LazyTooltip({
  title,
  children,
  style,
}: {
  title?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(true), tooltipDelayMs);
  }, []);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setOpen(false);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (title === undefined) return <div style={style}>{children}</div>;
  return (
    <div
      style={{ ...style, position: 'relative' }}
      onPointerEnter={show}
      onPointerLeave={hide}
      onFocus={show}
      onBlur={hide}
    >
      {children}
      {open && (
        <Tooltip title={title} open placement="top" arrow={false}>
          <span aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
        </Tooltip>
      )}
    </div>
  );
}
