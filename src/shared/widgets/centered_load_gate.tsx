import type { ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppErrorBanner } from './app_banners';
import { Centered } from './tab_scroll_list';

/**
 * What a tab shows instead of its content while it has nothing to show: a centred spinner while
 * loading, the error alone when the load failed; undefined once the content can be drawn. With
 * data already shown, loading and errors are left to the content (a thin bar, a banner above it).
 */
export function centeredLoadGate({ loading, error, label, hasData = false }: { loading: boolean; error: string | undefined; label: string; hasData?: boolean }): ReactElement | undefined {
  if (hasData) return undefined;
  if (loading) {
    return (
      <Centered>
        <CircularProgress aria-label={label} />
      </Centered>
    );
  }
  if (error !== undefined) {
    return (
      <Centered>
        <AppErrorBanner message={error} />
      </Centered>
    );
  }
  return undefined;
}
