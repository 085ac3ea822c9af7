/*
 * Draws an organization's tile with exactly one content, tried in order: spinner, logo, initial,
 * fallback icon. The name and the has-a-logo flag come from the prop, while the loading state and
 * the logo bytes come from the nearest organization scope. With no scope above it, the tile
 * therefore goes straight to the initial or the icon.
 */
import { AppSpinner } from './app_spinner';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { DecodedImage } from './decoded_image';
import { useOrganizationScope, type OrganizationIdentity } from './organization_scope';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/** A square tile with the organization's logo, else its initial, else the fallback glyph. */
export function OrganizationLogo({
  organization,
  size,
  borderRadius,
  fallbackIcon,
}: {
  organization: OrganizationIdentity;
  size: number;
  borderRadius: number;
  fallbackIcon: VxIconData;
}) {
  const scheme = useAppColorScheme();
  const scope = useOrganizationScope();
  const primary = cssColor(scheme.primary);
  const name = organization.name.trim();

  let content;
  // Loading wins over bytes already present, but an organization without a logo skips the spinner
  // and shows its initial at once.
  if (scope?.isLoading && organization.hasLogo) {
    // The thickness grows as the tile shrinks: size 40 gives a 20 px spinner and 88 / 20 = 4.4.
    // The floor of 1 keeps a tiny or zero size from dividing by almost nothing.
    content = (
      <AppSpinner
        size={Math.round(size * 0.5)}
        thickness={(2 * 44) / Math.max(1, size * 0.5)}
        sx={{ color: primary }}
      />
    );
  } else if (scope?.logoBytes && scope.logoBytes.length > 0) {
    content = <DecodedImage bytes={scope.logoBytes} width={size} height={size} alt={organization.name} />;
  } else if (name.length > 0) {
    // Spreading the name splits it by code point, so a first character stored as a surrogate pair
    // is not cut in half.
    content = (
      <span
        style={{
          color: primary,
          fontFamily: '"Poppins", "Roboto", sans-serif',
          fontWeight: 700,
          fontSize: Math.round(size * 0.5),
          lineHeight: 1,
        }}
      >
        {[...name][0].toUpperCase()}
      </span>
    );
  } else {
    content = <VxIcon icon={fallbackIcon} size={Math.round(size * 0.6)} color={primary} />;
  }

  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerHighest),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      {content}
    </span>
  );
}
