/*
 * Draws the range of items shown, the page number and the previous and next buttons below a paged
 * list. The current page belongs to the caller, who changes it in onPrevious and onNext and
 * renders the bar again. ListPaginationBar takes its numbers from paginationRange and gives each
 * PagerButton a flag saying whether that direction is open.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import * as mi from './material_codepoints';
import { listPageSize } from './paginated_slice';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';
import { lineClampBox } from './text_clamp';

export interface ListPaginationBarProps {
  /** 1-based. */
  page: number;
  /**
   * Decides only whether a next page exists. It is not derived from totalItems here, so the caller
   * must count it with the same pageSize.
   */
  pageCount: number;
  /**
   * Must be the size the list was sliced with, or the label names other items than those on
   * screen.
   */
  pageSize?: number;
  totalItems: number;
  onPrevious?: () => void;
  onNext?: () => void;
}

const chevronLeft = VxIcons.filled(mi.miChevronLeft, { mirror: true });
const chevronRight = VxIcons.filled(mi.miChevronRight, { mirror: true });

/** The first and last item numbers shown on `page`. */
export function paginationRange(
  page: number,
  totalItems: number,
  pageSize = listPageSize,
): { first: number; last: number } {
  // With 7 items at 3 per page, page 2 gives 4 to min(6, 7) = 6 and page 3 gives 7 to min(9, 7) =
  // 7. Only last is capped, so page must be one that exists.
  return { first: (page - 1) * pageSize + 1, last: Math.min(page * pageSize, totalItems) };
}

/** A small pager; nothing at all while one page holds every item. */
export function ListPaginationBar({
  page,
  pageCount,
  pageSize = listPageSize,
  totalItems,
  onPrevious,
  onNext,
}: ListPaginationBarProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Stays below the hooks, because React needs the same hook calls on every render.
  if (totalItems <= pageSize) return null;
  const { first, last } = paginationRange(page, totalItems, pageSize);
  // A direction needs both a page to go to and a handler; lacking either, its button is drawn
  // disabled.
  const canPrevious = page > 1 && onPrevious !== undefined;
  const canNext = page < pageCount && onNext !== undefined;
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <div data-testid="list-pagination-bar" style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
      <span
        style={{
          ...textTheme.bodySmall,
          color: muted,
          flex: 1,
          minWidth: 0,
          ...lineClampBox(2),
        }}
      >
        {AppStrings.paginationRangeLabel(first, last, totalItems)}
      </span>
      <PagerButton label={AppStrings.paginationPrevious} enabled={canPrevious} onClick={onPrevious}>
        <VxIcon icon={chevronLeft} size={24} color="currentColor" />
      </PagerButton>
      <span style={{ ...textTheme.bodyMedium, flex: '0 0 auto' }}>
        {AppStrings.paginationPageLabel(page)}
      </span>
      <PagerButton label={AppStrings.paginationNext} enabled={canNext} onClick={onNext}>
        <VxIcon icon={chevronRight} size={24} color="currentColor" />
      </PagerButton>
    </div>
  );
}

function PagerButton({
  label,
  enabled,
  onClick,
  children,
}: {
  label: string;
  enabled: boolean;
  onClick?: () => void;
  children: ReactNode;
}) {
  const button = (
    <IconButton aria-label={label} disabled={!enabled} onClick={enabled ? onClick : undefined}>
      {children}
    </IconButton>
  );
  // A disabled button fires no events, so its tooltip needs a wrapper to listen.
  return (
    <Tooltip title={label}>
      <span style={{ display: 'inline-flex' }}>{button}</span>
    </Tooltip>
  );
}
