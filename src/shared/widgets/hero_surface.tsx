import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AppColors, brandGradientUnderTextCss } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha } from '../../core/theme/color';
import { DashboardHeroDecoration } from './dashboard_hero_decoration';
import { useFittedWordSize } from './fitted_words';
import { AppTooltip } from './app_tooltip';
import { useMeasuredValue } from './measured_size';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export const white = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;

/** The gradient banner behind both module heroes. */
export function HeroSurface({ children }: { children?: ReactNode }) {
  return (
    // On the gradient the focus ring is white: the primary colour would not stand out from it.
    <section
      className="vx-on-brand"
      style={{
        borderRadius: 16,
        background: brandGradientUnderTextCss(),
        boxShadow: `0 10px 24px ${cssAlpha(AppColors.brandBlue, 0.22)}`,
      }}
    >
      <div style={{ borderRadius: 16, overflow: 'hidden' }}>
        <DashboardHeroDecoration>
          <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {children}
          </div>
        </DashboardHeroDecoration>
      </div>
    </section>
  );
}

export function HeroIconTile({ icon }: { icon: VxIconData }) {
  return (
    <span
      style={{
        width: 52,
        height: 52,
        flex: '0 0 auto',
        boxSizing: 'border-box',
        borderRadius: 12,
        backgroundColor: white(0.16),
        border: `1px solid ${white(0.28)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VxIcon icon={icon} size={30} color="#ffffff" />
    </span>
  );
}

const heroTitleSize = 22;

/** The hero's title; a word too long for its column is drawn smaller rather than broken. */
export function HeroTitle({ title }: { title: string }) {
  const { typography } = useAppThemeExtras();
  const [fit, size] = useFittedWordSize<HTMLHeadingElement>(heroTitleSize, 16, title);
  return (
    <h2 ref={fit} style={{ ...AppFonts.copy(typography.pageTitle, { color: '#ffffff', size }), margin: 0 }}>
      {title}
    </h2>
  );
}

/** Below this width of the hero's content the pill moves from beside the title to under it. */
export const heroPillBesideFromWidth = 480;

export interface HeroTopRowProps {
  /** The icon tile or the page's own 52-px leading component. */
  leading: ReactNode;
  title: ReactNode;
  /** The lines under the title, 8 px below it. */
  details?: ReactNode;
  pill?: ReactNode;
  info?: ReactNode;
}

/**
 * The top row of both heroes: the leading tile, the title with its lines, the pill and the
 * info button. On a narrow hero the pill goes under the title, so the title keeps its width.
 * The tile and the buttons float, so a title word too long for the column beside them moves
 * under them and gets the hero's whole width instead of being broken or shrunk; the lines and
 * the pill keep to the column.
 */
export function HeroTopRow({ leading, title, details, pill, info }: HeroTopRowProps) {
  const [measure, pillBeside] = useMeasuredValue<HTMLDivElement, boolean>(
    (size) => size === null || size.width >= heroPillBesideFromWidth,
  );
  const hasPill = pill !== undefined && pill !== null && pill !== false;
  const hasInfo = info !== undefined && info !== null && info !== false;
  const leadingRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  // The lines and the pill keep to the title's column, unless the title moved under the tile.
  const [indent, setIndent] = useState(true);
  useLayoutEffect(() => {
    const lead = leadingRef.current;
    const head = titleRef.current;
    if (!lead || !head) return;
    const check = () => {
      const text = document.createTreeWalker(head, NodeFilter.SHOW_TEXT).nextNode();
      if (!text) return;
      const range = document.createRange();
      // Where nothing lays out, the title stays in its column.
      if (typeof range.getClientRects !== 'function') return;
      range.selectNodeContents(text);
      const first = Array.from(range.getClientRects()).find((r) => r.width > 0);
      if (!first) return;
      setIndent(first.top + first.height / 2 < lead.getBoundingClientRect().bottom);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(head);
    return () => observer.disconnect();
  }, []);
  const column = {
    marginInlineStart: indent ? (leadingRef.current?.offsetWidth ?? 52) + 16 : 0,
    minWidth: 0,
  };
  return (
    <div
      ref={measure}
      data-testid="hero-top-row"
      data-pill={hasPill ? (pillBeside ? 'beside' : 'below') : undefined}
      style={{ display: 'flow-root' }}
    >
      <div ref={leadingRef} style={{ float: 'left', marginInlineEnd: 16, display: 'flex' }}>
        {leading}
      </div>
      {hasInfo && <div style={{ float: 'right', display: 'flex' }}>{info}</div>}
      {hasPill && pillBeside && (
        <div style={{ float: 'right', marginInlineStart: 8, display: 'flex' }}>{pill}</div>
      )}
      <div ref={titleRef}>{title}</div>
      {hasPill && !pillBeside && <div style={{ ...column, marginTop: 8, display: 'flex' }}>{pill}</div>}
      {details !== undefined && details !== null && (
        <div style={{ ...column, marginTop: 8, display: 'flow-root' }}>{details}</div>
      )}
    </div>
  );
}

export function HeroInfoButton({ onInfo, tooltip }: { onInfo: () => void; tooltip?: string }) {
  const button = (
    <IconButton
      onClick={onInfo}
      aria-label={tooltip}
      sx={{
        color: '#ffffff',
        backgroundColor: white(0.16),
        border: `1px solid ${white(0.28)}`,
        flex: '0 0 auto',
        '&:hover': { backgroundColor: white(0.24) },
      }}
    >
      <VxIcon icon={VxIcons.infoOutline} size={24} color="#ffffff" />
    </IconButton>
  );
  return (
    <span style={{ marginLeft: 4, flex: '0 0 auto' }}>
      {tooltip ? <AppTooltip title={tooltip}>{button}</AppTooltip> : button}
    </span>
  );
}

/** A line of the hero: an icon and a wrapping text. */
export function HeroMetaLine({
  icon,
  text,
  alignTop = false,
  lineHeight,
}: {
  icon: VxIconData;
  text: string;
  alignTop?: boolean;
  lineHeight?: number;
}) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: alignTop ? 'flex-start' : 'center', gap: 4 }}>
      <VxIcon icon={icon} size={18} color={white(0.82)} />
      <span
        style={{
          ...AppFonts.copy(typography.caption, {
            color: '#ffffff',
            ...(lineHeight !== undefined ? { height: lineHeight } : {}),
          }),
          flex: 1,
          minWidth: 0,
          overflowWrap: 'break-word',
          hyphens: 'auto',
        }}
      >
        {text}
      </span>
    </div>
  );
}

const badgeStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  flex: '0 0 auto',
  maxWidth: '100%',
  borderRadius: 999,
  backgroundColor: white(0.18),
  border: `1px solid ${white(0.35)}`,
  padding: '4px 8px',
  boxSizing: 'border-box' as const,
};

/** The pill at the end of a hero's top row; tappable when `onTap` is given. */
export function HeroBadge({ label, onTap }: { label: string; onTap?: () => void }) {
  const { typography } = useAppThemeExtras();
  const text = (
    <span style={{ ...AppFonts.copy(typography.caption, { color: '#ffffff', weight: 700 }) }}>{label}</span>
  );
  if (!onTap) return <span style={badgeStyle}>{text}</span>;
  return (
    <ButtonBase onClick={onTap} style={{ ...badgeStyle, overflow: 'hidden' }}>
      {text}
    </ButtonBase>
  );
}
