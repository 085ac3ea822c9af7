import Skeleton from '@mui/material/Skeleton';
import { AppStrings } from '../../core/strings/app_strings';

/**
 * Stands where a figure goes until it has arrived, so an overview never reads "0" (an
 * all-clear) while its summary is still loading.
 */
export function FigurePlaceholder({ width = 48, height = 28 }: { width?: number | string; height?: number }) {
  return (
    <Skeleton
      data-testid="figure-placeholder"
      variant="rounded"
      width={width}
      height={height}
      role="progressbar"
      aria-label={AppStrings.loading}
      style={{ display: 'inline-block', verticalAlign: 'middle' }}
    />
  );
}
