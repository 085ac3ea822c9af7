// The parts both chart cards share: the gradient tile, the tappable header row and its chevron.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppTypography } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

/** The brand-gradient tile with a white icon; 44 px square unless told otherwise. */
export function ChartGradientTile({ icon, size = 44 }: { icon: VxIconData; size?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: '0 0 auto',
        borderRadius: 12,
        background: `linear-gradient(to bottom right, ${cssColor(AppColors.brandBlue)}, ${cssColor(AppColors.brandGreen)})`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VxIcon icon={icon} size={26} color="#ffffff" />
    </span>
  );
}

export function ChartChevron() {
  const scheme = useAppColorScheme();
  return (
    <VxIcon icon={VxIcons.chevronRightRounded} size={20} color={cssAlpha(scheme.onSurfaceVariant, 0.55)} />
  );
}

/** A header row; with `onTap` it is an ink response with rounded corners. */
export function ChartHeaderRow({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    textAlign: 'start' as const,
    borderRadius: 12,
  };
  if (!onTap) return <div style={style}>{children}</div>;
  return (
    <ButtonBase
      component="div"
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="chart-header"
      style={{ ...style, overflow: 'hidden' }}
    >
      {children}
    </ButtonBase>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The gradient tile, a 16 px gap and the figure over its one-line captions. */
export function ChartHeadline({
  icon,
  figure,
  captions,
}: {
  icon: VxIconData;
  figure: ReactNode;
  captions: readonly string[];
}) {
  const scheme = useAppColorScheme();
  const typography = useAppTypography();
  const caption = AppFonts.copy(typography.caption, { color: scheme.onSurfaceVariant });
  return (
    <>
      <ChartGradientTile icon={icon} />
      <div style={{ width: 16, flex: '0 0 auto' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...AppFonts.copy(typography.metric, { color: scheme.onSurface }), ...oneLine }}>
          {figure}
        </span>
        {/* Captions wrap between words: a tappable header's label is never cut. */}
        {captions.map((text, i) => (
          <span key={i} style={{ ...caption, overflowWrap: 'break-word' }}>
            {text}
          </span>
        ))}
      </div>
    </>
  );
}
