import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';

export interface AppPrimaryButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: () => void;
  /**
   * Showing a spinner instead of the label, and doing nothing when pressed. It keeps the keyboard
   * (a disabled button would drop it to the document), so the next Tab goes on from here.
   */
  isLoading?: boolean;
  /** Stretch to the width of the parent (forms place it full width). */
  fullWidth?: boolean;
}

/** The filled main action of a form or page. */
export function AppPrimaryButton({
  label,
  onPressed,
  isLoading = false,
  fullWidth = false,
}: AppPrimaryButtonProps) {
  const scheme = useAppColorScheme();
  return (
    <Button
      variant="contained"
      disabled={!onPressed}
      onClick={isLoading ? undefined : onPressed}
      fullWidth={fullWidth}
      aria-busy={isLoading || undefined}
      aria-disabled={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
    >
      {isLoading ? (
        // MUI's thickness is in units of a 44-unit box: 4 draws a 2 px stroke at 22 px.
        <CircularProgress size={22} thickness={4} sx={{ color: cssColor(scheme.onPrimary) }} />
      ) : (
        label
      )}
    </Button>
  );
}

/** A text action (links such as "Forgot password?"). */
export function AppLinkButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <Button variant="text" disabled={!onPressed} onClick={onPressed}>
      {label}
    </Button>
  );
}
