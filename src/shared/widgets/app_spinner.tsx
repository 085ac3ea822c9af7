import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import { AppStrings } from '../../core/strings/app_strings';

/** A spinner named for what it means, so a screen reader never meets a progress bar without a name. */
export function AppSpinner(props: CircularProgressProps) {
  return <CircularProgress aria-label={AppStrings.loading} {...props} />;
}
