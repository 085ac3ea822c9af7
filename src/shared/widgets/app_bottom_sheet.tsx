import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';

/**
 * A modal bottom sheet that may take the screen's height, keeps inside the safe area and
 * shows a drag handle. Dismissing it (scrim, Escape) calls `onDismiss`.
 */
export function AppBottomSheet({
  onDismiss,
  label,
  children,
}: {
  onDismiss: () => void;
  label: string;
  children?: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onDismiss}
      // At the dialogs' level: a sheet also opens over full-screen pages.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box
        sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flex: '0 0 auto' }}
        aria-hidden="true"
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      {children}
    </Drawer>
  );
}
