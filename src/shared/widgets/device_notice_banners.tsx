/*
 * Draws a column of warning cards fixed over the page, each with a button to dismiss it. The
 * component keeps no list of its own: the caller passes the notices in and gets the whole item
 * back through onDismiss, so a card stays until the caller leaves it out of the next list.
 */
import Button from '@mui/material/Button';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { snackBarStyle } from './app_snack_bar_view';
import { VxIcon } from './vx_icon';

export interface DeviceNoticeItem {
  /**
   * Used as the React key, so it has to be unique within the list and stay the same for one notice
   * between renders.
   */
  readonly key: string;
  readonly message: string;
}

/** The notices about the device, at the top of the page over any screen, each with Dismiss. */
export function DeviceNoticeBanners({
  notices,
  onDismiss,
}: {
  notices: readonly DeviceNoticeItem[];
  onDismiss: (notice: DeviceNoticeItem) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The cards take their colours and icon from the snack bar's warning style, so a change to that
  // style shows here too.
  const { background, foreground, icon } = snackBarStyle(scheme, 'warning');
  const fg = cssColor(foreground);
  // The fixed container spans the full width, so it lets pointer events through and each card
  // turns them on again. Without this, the space beside and between the cards would block the page
  // beneath.
  return (
    <div
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 0,
        right: 0,
        zIndex: 1500,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        pointerEvents: 'none',
      }}
    >
      {notices.map((notice) => (
        <div
          key={notice.key}
          role="status"
          data-testid="device-notice"
          style={{
            pointerEvents: 'auto',
            maxWidth: 600,
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 8px 8px 16px',
            borderRadius: 12,
            backgroundColor: cssColor(background),
            color: fg,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
          }}
        >
          <VxIcon icon={icon} size={20} color={fg} />
          <span
            style={{ ...textTheme.bodyMedium, color: fg, flex: 1, minWidth: 0, overflowWrap: 'break-word' }}
          >
            {notice.message}
          </span>
          <Button color="inherit" size="small" onClick={() => onDismiss(notice)}>
            {AppStrings.deviceNoticeDismiss}
          </Button>
        </div>
      ))}
    </div>
  );
}
