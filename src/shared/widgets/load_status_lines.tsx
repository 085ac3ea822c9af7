import LinearProgress from '@mui/material/LinearProgress';
import { AppErrorBanner } from './app_banners';

/** Over a list already shown: a thin progress line named `label` while it loads again, and its last failure. */
export function LoadStatusLines({
  loading,
  error,
  label,
}: {
  loading: boolean;
  error?: string;
  label: string;
}) {
  return (
    <>
      {loading && <LinearProgress aria-label={label} sx={{ height: 2 }} />}
      {error !== undefined && <AppErrorBanner message={error} />}
    </>
  );
}
