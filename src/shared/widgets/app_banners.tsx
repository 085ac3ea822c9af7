/*
 * Draws inline message panels in three looks: error, warning and info. Each exported banner hands
 * its message, an ARIA role and a look function to SchemedBanner, which applies that function to
 * the current colour scheme and passes the result to Banner for drawing. The look functions use no
 * hooks and hold no state, so a changed scheme gives new colours on the next render. The message
 * passes through sanitizeUserFacingMessage at the moment it is drawn.
 */
import { sanitizeUserFacingMessage } from '../../core/errors/user_facing_error';
import { AppColorScheme, type AppColorSchemeData } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

interface BannerLook {
  panel: Argb;
  foreground: Argb;
  icon: VxIconData;
  iconSize: number;
}

/**
 * The text column may shrink below its content width (minWidth 0) and break inside words, so a
 * long unbroken string wraps beside the icon instead of widening the panel.
 */
function Banner({ message, look, role }: { message: string; look: BannerLook; role: 'alert' | 'status' }) {
  const { textTheme } = useAppThemeExtras();
  const fg = cssColor(look.foreground);
  return (
    <div
      role={role}
      style={{
        backgroundColor: cssColor(look.panel),
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      <VxIcon icon={look.icon} size={look.iconSize} color={fg} />
      <span
        style={{
          ...textTheme.bodyMedium,
          fontWeight: 500,
          color: fg,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'break-word',
        }}
      >
        {sanitizeUserFacingMessage(message)}
      </span>
    </div>
  );
}

/** A banner whose look follows the scheme in force. */
function SchemedBanner({
  message,
  role,
  look,
}: {
  message: string;
  role: 'alert' | 'status';
  look: (s: AppColorSchemeData) => BannerLook;
}) {
  // The hook runs unconditionally on each render, as React requires, and look itself must stay a
  // plain function of the scheme.
  return <Banner role={role} message={message} look={look(useAppColorScheme())} />;
}

const errorLook = (s: AppColorSchemeData): BannerLook => ({
  panel: s.errorContainer,
  foreground: s.onErrorContainer,
  icon: VxIcons.errorOutlined,
  iconSize: 24,
});
const warningLook = (s: AppColorSchemeData): BannerLook => ({
  panel: AppColorScheme.warningContainer(s),
  foreground: AppColorScheme.warningForeground(s),
  icon: VxIcons.warningAmberRounded,
  iconSize: 20,
});
const infoLook = (s: AppColorSchemeData): BannerLook => ({
  panel: AppColorScheme.infoContainer(s),
  foreground: AppColorScheme.infoForeground(s),
  icon: VxIcons.infoOutlined,
  iconSize: 24,
});

/** An inline error panel; a screen that offers a retry places its own control next to it. */
export function AppErrorBanner({ message }: { message: string }) {
  return <SchemedBanner role="alert" message={message} look={errorLook} />;
}

/**
 * The "status" role is announced politely, when the screen reader is idle, whereas the error
 * banner's "alert" interrupts.
 */
export function AppWarningBanner({ message }: { message: string }) {
  return <SchemedBanner role="status" message={message} look={warningLook} />;
}

export function AppInfoBanner({ message }: { message: string }) {
  return <SchemedBanner role="status" message={message} look={infoLook} />;
}
