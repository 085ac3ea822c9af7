/*
 * Draws the product logo, with a tagline where there is room for it, at a size chosen from the
 * surface, the device class and the available height. The probe from useAvailableHeight is
 * rendered inside the full-height root, and the height the hook reports decides between tight and
 * roomy sizes. If the image fails to load, component state swaps it for an icon while the logo box
 * keeps its size.
 */
import { useState } from 'react';
import logoUrl from '../../assets/brevante_logo.svg';
import { AppStrings } from '../../core/strings/app_strings';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { Responsive } from '../../responsive';
import { AppIconBadge } from './app_icon_badge';
import { useAvailableHeight } from './available_height';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/** Below this bounded height the header uses its tight sizes. */
export const brandingHeaderTightBelow = 200;

/**
 * The dark surface is decided first, so compact has no effect there. With tight set, the results
 * are 120 on dark, 80 when compact and 96 otherwise.
 */
export function brandingLogoSize(onDark: boolean, compact: boolean, tight: boolean): number {
  if (onDark) return tight ? 120 : 200;
  if (compact) return tight ? 80 : 104;
  return tight ? 96 : 148;
}

/** The product logo of the sign-in pages, with the tagline below it unless compact. */
export function AppBrandingHeader({ onDark }: { onDark: boolean }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const isPhone = Responsive.useIsMobile();
  const { probe, height } = useAvailableHeight();
  // Nothing here sets this back to false, so after one failed load the icon stays until the
  // component is mounted anew.
  const [logoFailed, setLogoFailed] = useState(false);

  // A phone on the dark surface is not compact, so it keeps the tagline.
  const compact = !onDark && isPhone;
  // A null height means no bound is known and selects the roomy sizes. The comparison is strict:
  // 199 px is tight, 200 px is not.
  const tight = height !== null && height < brandingHeaderTightBelow;
  const size = brandingLogoSize(onDark, compact, tight);
  // On the brand gradient, not on the primary colour: white in both themes.
  const textColor = onDark ? cssAlpha(AppColors.white, 0.9) : cssColor(scheme.onSurfaceVariant);

  // The inline 100% sizes override the width and height attributes, so the image fills whatever
  // its wrapper leaves. On the padded dark plate of 200 px that is 200 - 2 × 14 = 172 px.
  const image = (
    <img
      src={logoUrl}
      alt={AppStrings.appName}
      width={size}
      height={size}
      onError={() => setLogoFailed(true)}
      style={{ objectFit: 'contain', display: 'block', width: '100%', height: '100%' }}
    />
  );

  let logo;
  if (onDark) {
    logo = (
      <div
        data-testid="branding-logo"
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
          borderRadius: 20,
          padding: tight ? 10 : 14,
          boxShadow: '0 8px 20px rgba(0, 0, 0, 0.14)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {logoFailed ? (
          <VxIcon icon={VxIcons.restaurantMenuRounded} size={size * 0.45} color={AppColors.brandBlue} />
        ) : (
          image
        )}
      </div>
    );
  } else if (logoFailed) {
    // The badge takes the same outer size as the image box, so the layout does not jump on
    // failure; at 80 px its icon is 44 px.
    logo = (
      <AppIconBadge icon={VxIcons.restaurantMenuRounded} size={size} iconSize={size * 0.55} tone="neutral" />
    );
  } else {
    logo = (
      <div
        data-testid="branding-logo"
        style={{ width: size, height: size, borderRadius: 16, overflow: 'hidden' }}
      >
        {image}
      </div>
    );
  }

  const tagline = AppFonts.copy(tight ? textTheme.bodyMedium : textTheme.bodyLarge, {
    height: 1.4,
    weight: 500,
    color: textColor,
  });
  return (
    <div style={{ height: '100%' }} data-testid="app-branding-header" data-logo-size={size}>
      {probe}
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {logo}
        {!compact && (
          <p style={{ ...tagline, margin: `${tight ? 8 : 16}px 0 0`, textAlign: 'center' }}>
            {AppStrings.appTagline}
          </p>
        )}
      </div>
    </div>
  );
}
