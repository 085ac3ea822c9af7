import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppStrings } from '../../core/strings/app_strings';
import { showAppDialog, type DialogHandle } from './app_dialog_host';

function DeleteConfirmDialog({ title, message, handle }: { title: string; message: string; handle: DialogHandle<boolean> }) {
  const titleId = useId();
  return (
    <Dialog open={handle.open} onClose={() => handle.close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)}>{AppStrings.cancel}</Button>
        <Button variant="contained" color="error" onClick={() => handle.close(true)}>
          {AppStrings.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before a deletion: true only when the user confirms; cancel and dismissal are false. */
export async function confirmDeletion(title: string, message: string): Promise<boolean> {
  const confirmed = await showAppDialog<boolean>((handle) => <DeleteConfirmDialog title={title} message={message} handle={handle} />);
  return confirmed === true;
}
