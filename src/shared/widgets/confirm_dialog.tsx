/*
 * Puts a yes-or-no question in a dialog and hands the answer back as a promise. The host supplies
 * a handle; the dialog reads from it whether it is open, and each way out closes it through that
 * handle with true or false, the answer the awaited call is after.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppStrings } from '../../core/strings/app_strings';
import { showAppDialog, type DialogHandle } from './app_dialog_host';

export interface ConfirmActionOptions {
  readonly title: string;
  /**
   * Line breaks in the text are kept when drawn (white-space: pre-line).
   */
  readonly message: string;
  /** The filled button that answers yes. */
  readonly confirmLabel: string;
  /** Drawn in the error colour (deletions). */
  readonly destructive?: boolean;
}

function ConfirmDialog({
  options,
  handle,
}: {
  options: ConfirmActionOptions;
  handle: DialogHandle<boolean>;
}) {
  // Links the dialog to its title for screen readers; the id is unique to each instance.
  const titleId = useId();
  return (
    <Dialog open={handle.open} onClose={() => handle.close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-line' }}>{options.message}</DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)}>{AppStrings.cancel}</Button>
        <Button
          variant="contained"
          color={options.destructive ? 'error' : 'primary'}
          onClick={() => handle.close(true)}
        >
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before an action: true only when confirmed; Cancel and dismissing answer false. */
export async function confirmAction(options: ConfirmActionOptions): Promise<boolean> {
  // Comparing with true makes any other result, such as undefined, a plain false.
  return (
    (await showAppDialog<boolean>((handle) => <ConfirmDialog options={options} handle={handle} />)) === true
  );
}
