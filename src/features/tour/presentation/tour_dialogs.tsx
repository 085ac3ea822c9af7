/*
 * Draws the dialogs that open and close a tour, and offers functions that show them from a screen
 * context. Both share one frame, which handles layout, Escape and the return of focus, while the
 * variants supply the icon and the buttons. The components only report a choice and leave closing
 * to whoever sets `open`. The async functions turn that choice into the value the dialog closes
 * with, wait for it, and then run the caller's action.
 */
import { focusPageStartIfLost } from '../../../core/presentation/page_start_focus';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import type { ScreenContext } from '../../../core/permissions/screen_context';
import { AppStrings } from '../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { cssColor } from '../../../core/theme/color';
import * as mi from '../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../shared/widgets/vx_icon_data';

const flag = VxIcons.outlined(mi.miFlag);
const celebration = VxIcons.outlined(mi.miCelebration);

/**
 * The title's fixed id is what `aria-labelledby` points to, so the two have to change together for
 * the dialog to keep its accessible name.
 */
function TourDialogFrame({
  open,
  icon,
  title,
  body,
  actions,
  onEscape,
}: {
  open: boolean;
  icon: VxIconData;
  title: string;
  /**
   * Line breaks in the text are kept, and a text taller than 280 px scrolls inside the dialog, so
   * the buttons stay in place below it.
   */
  body: string;
  actions: ReactNode;
  /**
   * Called for Escape; the frame does not close itself, so the handler has to lead to `open`
   * becoming false.
   */
  onEscape: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    // Tapping outside does not close it: only its buttons and Escape (as Skip or Done) do.
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // Material UI reports a backdrop tap through the same callback with a different reason.
        // Since `open` belongs to the caller, ignoring that call is enough to keep the dialog up.
        if (reason === 'escapeKeyDown') onEscape();
      }}
      aria-labelledby="tour-dialog-title"
      // It opened by itself: closed, it hands the keyboard to the page rather than to nothing.
      slotProps={{
        paper: { sx: { borderRadius: '20px', maxWidth: 440 } },
        transition: { onExited: () => setTimeout(focusPageStartIfLost, 0) },
      }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 3 }}>
        <VxIcon icon={icon} size={40} color={cssColor(scheme.primary)} />
        <h2 id="tour-dialog-title" style={{ ...typography.sectionTitle, margin: 0, textAlign: 'center' }}>
          {title}
        </h2>
        <div
          style={{
            ...typography.bodyMuted,
            maxHeight: 280,
            overflowY: 'auto',
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {body}
        </div>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>{actions}</DialogActions>
    </Dialog>
  );
}

/**
 * Escape and the Skip button share `onSkip`, so a caller cannot tell them apart. Neither callback
 * closes the dialog by itself.
 */
export function TourWelcomeDialog({
  open,
  title,
  body,
  onSkip,
  onStart,
}: {
  open: boolean;
  title: string;
  body: string;
  onSkip: () => void;
  onStart: () => void;
}) {
  return (
    <TourDialogFrame
      open={open}
      icon={flag}
      title={title}
      body={body}
      onEscape={onSkip}
      actions={
        <>
          <Button variant="text" onClick={onSkip}>
            {AppStrings.tourSkip}
          </Button>
          <Button variant="contained" disableElevation onClick={onStart}>
            {AppStrings.tourStartButton}
          </Button>
        </>
      }
    />
  );
}

/**
 * Done and Escape both lead to `onDone`, so there is no way to leave this dialog that reports
 * anything else.
 */
export function TourCompletionDialog({
  open,
  title,
  body,
  onDone,
}: {
  open: boolean;
  title: string;
  body: string;
  onDone: () => void;
}) {
  return (
    <TourDialogFrame
      open={open}
      icon={celebration}
      title={title}
      body={body}
      onEscape={onDone}
      actions={
        <Button variant="contained" disableElevation fullWidth onClick={onDone}>
          {AppStrings.tourDone}
        </Button>
      }
    />
  );
}

/** Offers a tour; each button closes the dialog first, then runs its action. Completes when it closes. */
export async function showTourWelcomeDialog(
  context: ScreenContext,
  title: string,
  body: string,
  onSkip: () => void,
  onStart: () => void,
): Promise<void> {
  // The buttons only pass a boolean to `close`; the caller's callbacks wait until the promise
  // settles. An action that opens another screen or lights a target therefore does not compete
  // with this dialog.
  const started = await context.present<boolean>((close) => (
    <TourWelcomeDialog
      open
      title={title}
      body={body}
      onSkip={() => close(false)}
      onStart={() => close(true)}
    />
  ));
  // Both values are compared explicitly: if the presentation ends with neither true nor false, no
  // action runs, and it is not taken as a skip.
  if (started === true) onStart();
  else if (started === false) onSkip();
}

/** Tells that a tour is done; Done closes it first, then runs `onDone`. Completes when it closes. */
export async function showTourCompletionDialog(
  context: ScreenContext,
  title: string,
  body: string,
  onDone: () => void,
): Promise<void> {
  // `close(true)` is the one result produced here, for the button and for Escape alike.
  const done = await context.present<boolean>((close) => (
    <TourCompletionDialog open title={title} body={body} onDone={() => close(true)} />
  ));
  // Without a true result the function still completes, but `onDone` is not called.
  if (done) onDone();
}
