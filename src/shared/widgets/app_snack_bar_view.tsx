import type { PointerEvent, Ref } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppColorScheme, type AppColorSchemeData } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../core/theme/color';
import type { AppSnackBarType } from './app_snack_bar_type';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export function snackBarStyle(
  s: AppColorSchemeData,
  type: AppSnackBarType,
): { background: Argb; foreground: Argb; icon: VxIconData } {
  switch (type) {
    case 'success':
      return {
        background: s.inverseSurface,
        foreground: s.onInverseSurface,
        icon: VxIcons.checkCircleOutlined,
      };
    case 'error':
      return { background: s.error, foreground: s.onError, icon: VxIcons.errorOutlined };
    case 'warning':
      return {
        background: AppColorScheme.warningContainer(s),
        foreground: AppColorScheme.warningForeground(s),
        icon: VxIcons.warningAmberRounded,
      };
    case 'info':
      return {
        background: AppColorScheme.infoContainer(s),
        foreground: AppColorScheme.infoForeground(s),
        icon: VxIcons.infoOutlined,
      };
  }
}

/** The snack bar the host shows (app_snack_bar.tsx): one message, at the bottom, above what it must not cover. */
export function AppSnackBarView({
  open,
  message,
  type,
  clearance,
  onPointerEnter,
  onPointerLeave,
  onHide,
  onEntered,
  onExited,
}: {
  open: boolean;
  message: string;
  type: AppSnackBarType;
  clearance: number | undefined;
  onPointerEnter: (event: PointerEvent) => void;
  onPointerLeave: () => void;
  onHide: () => void;
  onEntered: () => void;
  onExited: () => void;
}) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={clearance !== undefined ? { bottom: `${clearance}px !important` } : undefined}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onClose={(_event, reason) => {
        // Like a floating snack bar, it is not dismissed by tapping elsewhere.
        if (reason === 'clickaway') return;
        onHide();
      }}
      slotProps={{ transition: { onEnter: onEntered, onExited } }}
    >
      <AppSnackBarContent message={message} type={type} />
    </Snackbar>
  );
}

// The snack bar's transition needs the content's element, hence the forwarded ref.
/** The drawn snack bar (also shown on its own by the kit catalogue). */
export function AppSnackBarContent({
  message,
  type,
  ref,
}: {
  message: string;
  type: AppSnackBarType;
  ref?: Ref<HTMLDivElement>;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { background, foreground, icon } = snackBarStyle(scheme, type);
  const fg = cssColor(foreground);
  return (
    <SnackbarContent
      ref={ref}
      role="status"
      data-snack-type={type}
      sx={{ backgroundColor: cssColor(background), color: fg, borderRadius: '12px', flexWrap: 'nowrap' }}
      message={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <VxIcon icon={icon} size={24} color={fg} />
          <span
            style={{ ...textTheme.bodyMedium, color: fg, flex: 1, minWidth: 0, overflowWrap: 'break-word' }}
          >
            {message}
          </span>
        </span>
      }
    />
  );
}
