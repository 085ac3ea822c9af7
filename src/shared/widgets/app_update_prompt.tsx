import { useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { AppUpdate } from '../../core/platform/app_updates';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { snackBarBottomClearance } from './app_snack_bar';
import { snackBarStyle } from './app_snack_bar_view';

/**
 * The offer of a newer build: it stays until the user answers. Reload hands the page to the new
 * build; Later keeps working in this one (the next start opens the new one). While not `shown`
 * (the offer waits for the service), it is put away and keeps what the user answered.
 */
export function AppUpdatePrompt({ update, shown = true }: { update: AppUpdate; shown?: boolean }) {
  const [open, setOpen] = useState(true);
  const [applying, setApplying] = useState(false);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { background, foreground } = snackBarStyle(scheme, 'info');
  const fg = cssColor(foreground);
  const [clearance] = useState(() => snackBarBottomClearance());
  return (
    <Snackbar
      open={open && shown}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={clearance !== undefined ? { bottom: `${clearance}px !important` } : undefined}
    >
      <SnackbarContent
        role="status"
        data-testid="app-update-prompt"
        sx={{ backgroundColor: cssColor(background), color: fg, borderRadius: '12px' }}
        message={<span style={{ ...textTheme.bodyMedium, color: fg }}>{AppStrings.appUpdateReady}</span>}
        action={
          <>
            <Button color="inherit" size="small" onClick={() => setOpen(false)}>
              {AppStrings.appUpdateLater}
            </Button>
            <Button
              color="inherit"
              size="small"
              disabled={applying}
              onClick={() => {
                setApplying(true);
                void update.apply().catch(() => setApplying(false));
              }}
            >
              {AppStrings.appUpdateReload}
            </Button>
          </>
        }
      />
    </Snackbar>
  );
}
