import CircularProgress from '@mui/material/CircularProgress';
import { AppStrings } from '../../core/strings/app_strings';

/** The spinner a section shows in its place while its first load runs. */
export function PaddedSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <CircularProgress aria-label={AppStrings.loading} />
    </div>
  );
}
