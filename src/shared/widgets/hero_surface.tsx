import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { DashboardHeroDecoration } from './dashboard_hero_decoration';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export const white = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;

/** The gradient banner behind both module heroes. */
export function HeroSurface({ children }: { children?: ReactNode }) {
  return (
    <section
      style={{
        borderRadius: 16,
        background: `linear-gradient(to bottom right, ${cssColor(AppColors.brandBlue)}, ${cssColor(AppColors.brandGreen)})`,
        boxShadow: `0 10px 24px ${cssAlpha(AppColors.brandBlue, 0.22)}`,
      }}
    >
      <div style={{ borderRadius: 16, overflow: 'hidden' }}>
        <DashboardHeroDecoration>
          <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</div>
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

export function HeroTitle({ title }: { title: string }) {
  const { typography } = useAppThemeExtras();
  return <h2 style={{ ...AppFonts.copy(typography.pageTitle, { color: '#ffffff', size: 22 }), margin: 0, overflowWrap: 'break-word' }}>{title}</h2>;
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
      {tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button}
    </span>
  );
}

/** A line of the hero: an icon and a wrapping text. */
export function HeroMetaLine({ icon, text, alignTop = false, lineHeight }: { icon: VxIconData; text: string; alignTop?: boolean; lineHeight?: number }) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: alignTop ? 'flex-start' : 'center', gap: 4 }}>
      <VxIcon icon={icon} size={18} color={white(0.82)} />
      <span style={{ ...AppFonts.copy(typography.caption, { color: white(0.88), ...(lineHeight !== undefined ? { height: lineHeight } : {}) }), flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>
        {text}
      </span>
    </div>
  );
}

const badgeStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  flex: '0 0 auto',
  borderRadius: 999,
  backgroundColor: white(0.18),
  border: `1px solid ${white(0.35)}`,
  padding: '4px 8px',
  boxSizing: 'border-box' as const,
};

/** The pill at the end of a hero's top row; tappable when `onTap` is given. */
export function HeroBadge({ label, onTap }: { label: string; onTap?: () => void }) {
  const { typography } = useAppThemeExtras();
  const text = <span style={{ ...AppFonts.copy(typography.caption, { color: '#ffffff', weight: 700 }) }}>{label}</span>;
  if (!onTap) return <span style={badgeStyle}>{text}</span>;
  return (
    <ButtonBase onClick={onTap} style={{ ...badgeStyle, overflow: 'hidden' }}>
      {text}
    </ButtonBase>
  );
}
