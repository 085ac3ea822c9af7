import type { ReactElement } from 'react';
import { centeredFirstLoad } from './centered_first_load';

/**
 * What a tab shows instead of its content while it has nothing to show: a centred spinner while
 * loading, the error alone when the load failed; undefined once the content can be drawn. With
 * data already shown, loading and errors are left to the content (a thin bar, a banner above it).
 */
export function centeredLoadGate({
  loading,
  error,
  label,
  hasData = false,
}: {
  loading: boolean;
  error: string | undefined;
  label: string;
  hasData?: boolean;
}): ReactElement | undefined {
  return centeredFirstLoad({ loading, error, label, shown: hasData });
}
