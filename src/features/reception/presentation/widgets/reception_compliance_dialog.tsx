/*
 * Asks in a modal dialog what was done with a non-compliant product and hands the answer back as a
 * promise. The action and the reason live in the dialog while it is open; confirming checks the
 * reason and closes with a frozen result, while the other ways out close without one. A reason
 * that is too short keeps the dialog open and shows an error.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppDialog } from '../../../../shared/widgets/app_dialog_host';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';

/** What was done with a non-compliant product and why. */
export class ReceptionComplianceDialogResult {
  /**
   * Checks nothing itself: the limits on both values are kept by the dialog's submit, so other
   * callers must meet them on their own.
   */
  constructor(
    /** "refused" or "accepted_with_reservation". */
    readonly action: string,
    /** Trimmed, at least 3 characters. */
    readonly reason: string,
  ) {
    // The readonly modifiers end at compile time; freezing also holds at run time.
    Object.freeze(this);
  }
}

/**
 * Compared after trimming, so "ok " counts as 2 and is refused, while "bad" passes with 3.
 */
export const minComplianceReasonLength = 3;

/** Asks how a non-compliant product was handled; nothing when cancelled or dismissed. */
export function showReceptionComplianceDialog(): Promise<ReceptionComplianceDialogResult | undefined> {
  return showAppDialog<ReceptionComplianceDialogResult>((handle) => (
    <ReceptionComplianceDialog {...handle} />
  ));
}

function ReceptionComplianceDialog({
  open,
  close,
}: {
  open: boolean;
  close: (result?: ReceptionComplianceDialogResult) => void;
}) {
  const titleId = useId();
  // Starts on a valid choice, and the select ignores an empty one, so submit has an action to send
  // in either case.
  const [action, setAction] = useState('refused');
  // The initialiser function creates one controller for the dialog's life, so typed text survives
  // re-renders.
  const [reason] = useState(() => new TextFieldController());
  // Shared by the confirm button and the text field's own submit, so both go through the same
  // check.
  const submit = () => {
    const trimmed = reason.text.trim();
    if (trimmed.length >= minComplianceReasonLength)
      close(new ReceptionComplianceDialogResult(action, trimmed));
    else showAppSnackBar(AppStrings.receptionComplianceReasonRequired, 'error');
  };
  return (
    <Dialog open={open} onClose={() => close()} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{AppStrings.receptionComplianceDialogTitle}</DialogTitle>
      <DialogContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 4 }}>
          <span>{AppStrings.receptionComplianceDialogSubtitle}</span>
          <AppSelectField
            label={AppStrings.receptionComplianceActionLabel}
            value={action}
            options={[
              { value: 'refused', label: AppStrings.receptionComplianceRefused },
              {
                value: 'accepted_with_reservation',
                label: AppStrings.receptionComplianceAcceptedWithReservation,
              },
            ]}
            onChanged={(next) => next && setAction(next)}
          />
          <AppTextField
            controller={reason}
            label={AppStrings.receptionComplianceReasonLabel}
            onFieldSubmitted={submit}
          />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={submit}>
          {AppStrings.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
