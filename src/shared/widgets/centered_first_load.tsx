import type { ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppErrorBanner } from './app_banners';
import { Centered } from './tab_scroll_list';

/**
 * What a list or section shows in the middle of its space before its first answer: a spinner
 * (named `label`) while it loads, else its failure. Once something is `shown`, loads and
 * failures are drawn over it instead, so this answers undefined, as it does once loaded.
 */
export function centeredFirstLoad({
  loading,
  error,
  shown = false,
  label,
}: {
  loading: boolean;
  error: string | undefined;
  shown?: boolean;
  label?: string;
}): ReactElement | undefined {
  if (shown) return undefined;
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
