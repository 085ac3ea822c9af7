/*
 * Draws a modal with a title, a message and two buttons: a cancel button with a fixed label and a
 * confirm button labelled by the caller. It keeps no state and is open for as long as it is
 * rendered, so the caller must stop rendering it once either callback has run.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppStrings } from '../strings/app_strings';

export interface EnablePermissionDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** How to fix a refusal: cancel, or go to the system settings. */
export function EnablePermissionDialog({
  title,
  message,
  confirmLabel,
  onCancel,
  onConfirm,
}: EnablePermissionDialogProps) {
  // Escape and a click on the backdrop reach `onCancel` through `onClose`, so dismissing the
  // dialog counts as cancelling.
  return (
    <Dialog open onClose={onCancel} aria-labelledby="enable-permission-title">
      <DialogTitle id="enable-permission-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={onConfirm}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
