/*
 * Shows lots in one of three layouts: a centred spinner, a centred error, or a scrolling page that
 * reloads when pulled. The lots come from the caller and pass through the filter hook, whose
 * single result feeds both the filter panel and the cards, so the two agree. Loading and errors
 * take over the area only while there are no lots; otherwise they shrink to a thin bar or a banner
 * above the content. Reloading and opening a lot are handed back to the caller.
 */
import { useRef, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { ProductionLotFilterPanel, useProductionLotFilters } from './production_lot_filter_panel';
import { ProductionLotCard, productionIcons } from './production_widgets';

/**
 * A lot list of the production screens: the hero and what the screen puts under it, the lot
 * filters, one card per lot that passes them, and the empty states; pull to reload.
 */
export function ProductionLotList({
  lots,
  loading,
  error,
  hero,
  beforeFilters,
  onRefresh,
  onOpenLot,
}: {
  lots: readonly ProductionLotModel[];
  loading: boolean;
  error?: string;
  hero: ReactNode;
  beforeFilters?: ReactNode;
  onRefresh: () => Promise<void>;
  onOpenLot: (lot: ProductionLotModel) => void;
}) {
  // Both hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render; moved below, the change from spinner to list would break.
  const filters = useProductionLotFilters(lots);
  const scroller = useRef<HTMLDivElement>(null);
  // Tested before the error, so a reload after a failed first load shows the spinner even if the
  // error is still set. With 3 lots held, loading falls through and the cards stay.
  if (loading && lots.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <CircularProgress aria-label={AppStrings.productionLotsTab} />
      </div>
    );
  }
  if (error !== undefined && lots.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <AppErrorBanner message={error} />
      </div>
    );
  }
  // An unmounted scroller counts as position 0, the top. The empty state tells two cases apart: 0
  // lots give the hint, 5 lots of which 0 pass give the no-match text. Its loading guard matters
  // only in the second case, as loading without lots has already returned.
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={(e) => showAppSnackBar(userFacingErrorMessage(e), { isError: true })}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {loading && <LinearProgress style={{ height: 2 }} />}
        {error !== undefined && <AppErrorBanner message={error} />}
        {hero}
        {beforeFilters}
        <ProductionLotFilterPanel state={filters} />
        {filters.visible.length > 0 ? (
          <div data-testid="production-lot-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {filters.visible.map((lot) => (
              <ProductionLotCard key={lot.id} lot={lot} onTap={() => onOpenLot(lot)} />
            ))}
          </div>
        ) : (
          !loading && (
            <AppEmptyState
              message={
                lots.length === 0
                  ? AppStrings.productionLotsEmptyHint
                  : AppStrings.productionLotsNoFilterMatches
              }
              icon={productionIcons.qrCode}
            />
          )
        )}
        <div style={{ height: 72, flex: '0 0 auto' }} />
      </div>
    </PullToRefresh>
  );
}
