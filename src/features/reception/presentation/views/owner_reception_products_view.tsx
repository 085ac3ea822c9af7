/*
 * Shows the product catalogue one loaded page at a time, with search, status filter, paging,
 * switches and forms. The products cubit is the shared state: the pager, the filter bar and the
 * switches act on it, and the view redraws from what it holds. Paging and reloading go to the
 * service, while search and status only narrow the products already loaded. An embedding screen
 * can impose a status through a prop and open the create form through the ref.
 */
import { useCallback, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { ReceptionProductModel } from '../../data/models/reception_catalog_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import {
  OwnerReceptionProductsCubit,
  receptionProductPageSizes,
} from '../bloc/owner_reception_products_cubit';
import {
  catalogHasActiveFilters,
  visibleReceptionProducts,
  type CatalogStatusFilter,
} from '../utils/reception_catalog_filters';
import {
  CatalogLoadingBox,
  CatalogTabFrame,
  openCreateReceptionProductPage,
  toggleCatalogEntry,
  openEditReceptionProductPage,
  productIcon,
  CatalogFiltersBar,
  ReceptionProductCard,
} from '../widgets/reception_catalog_widgets';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

/** What the embedding screens call from their add buttons. */
export interface OwnerReceptionProductsViewState {
  /** Opens the create form; the list reloads from its first page after a save. */
  openAdd(): void;
}

export interface OwnerReceptionProductsViewProps {
  /** Shown first in the list (the settings hub's section header). */
  header?: ReactNode;
  /** The status the embedding screen imposes: none all, true active only, false inactive only. */
  statusFilter?: boolean;
  ref?: Ref<OwnerReceptionProductsViewState>;
}

/**
 * Leaving out onPressed is how a caller disables the button; there is no separate flag.
 */
function PagerIcon({ label, icon, onPressed }: { label: string; icon: VxIconData; onPressed?: () => void }) {
  // A disabled button fires no events, so its tooltip listens on a wrapper.
  return (
    <Tooltip title={label}>
      <span style={{ display: 'inline-flex' }}>
        <IconButton aria-label={label} disabled={!onPressed} onClick={onPressed}>
          <VxIcon icon={icon} size={24} color="currentColor" />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Subscribes to the cubit by itself, so it needs only the cubit and draws the same offset and page
 * size that its buttons change. Previous, next and retry are disabled during a load, which keeps
 * repeated presses from starting overlapping requests.
 */
function PaginationBar({ cubit }: { cubit: OwnerReceptionProductsCubit }) {
  const { textTheme } = useAppThemeExtras();
  const { pageSize, offset, loading, hasMore } = useCubitState(cubit);
  // The page number is derived from the offset: offset 20 with a page size of 10 gives floor(2) +
  // 1, so page 3, and offset 0 gives page 1. After a failed load it therefore names the page asked
  // for, even though the older products are still listed.
  return (
    <div
      data-testid="reception-products-pager"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}
    >
      <div style={{ flex: '0 1 auto', minWidth: 0 }}>
        <FilterMenuPill<number>
          label={AppStrings.paginationPageSizeValue(pageSize)}
          active
          icon={captureIcons.formatListNumbered}
          tooltip={AppStrings.paginationPageSize}
          current={pageSize}
          entries={receptionProductPageSizes.map((size) => ({
            value: size,
            label: AppStrings.paginationPageSizeValue(size),
          }))}
          onChosen={(size) => void cubit.changePageSize(size)}
        />
      </div>
      <PagerIcon
        label={AppStrings.retry}
        icon={captureIcons.refresh}
        onPressed={loading ? undefined : () => void cubit.load({ resetOffset: true })}
      />
      <PagerIcon
        label={AppStrings.paginationPrevious}
        icon={captureIcons.chevronLeftMirrored}
        onPressed={offset !== 0 && !loading ? () => void cubit.previousPage() : undefined}
      />
      <span data-testid="reception-products-page" style={{ ...textTheme.bodyMedium, paddingInline: 4 }}>
        {AppStrings.paginationPageLabel(Math.floor(offset / pageSize) + 1)}
      </span>
      <PagerIcon
        label={AppStrings.paginationNext}
        icon={captureIcons.chevronRightMirrored}
        onPressed={hasMore && !loading ? () => void cubit.nextPage() : undefined}
      />
    </div>
  );
}

/**
 * The reception product catalogue, one page of the service at a time: search and status filter
 * over the loaded page, a switch per product, a tap to edit, and paging. Adding is the embedding
 * screen's button, through `openAdd`.
 */
export function OwnerReceptionProductsView({ header, statusFilter, ref }: OwnerReceptionProductsViewProps) {
  const repository = useRepository(ReceptionRepository);
  const { context, overlays } = useScreenContext();
  // The statusFilter given here counts only when the cubit is created; later values reach it
  // through the effect below.
  const cubit = useOwnedCubit(
    () => new OwnerReceptionProductsCubit(repository, statusFilter),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The initializer function creates the controller once. A new one on each render would lose the
  // typed text.
  const [search] = useState(() => new TextFieldController());
  const query = useControllerText(search);
  // Remembers the last value taken from the prop, not the status now in force. It starts equal to
  // the prop, so the effect does nothing after the first render.
  const [imposed, setImposed] = useState<CatalogStatusFilter>(statusFilter);

  // The embedding screen's filter wins whenever it changes; the page is not reloaded.
  useEffect(() => {
    // Comparing with the last imposed value protects the user's own choice. If the prop is true
    // and the user then picks inactive in the bar, imposed is still true and the effect returns.
    // Only a change of the prop overrides the pick, and the run that follows setImposed stops
    // here.
    if (imposed === statusFilter) return;
    setImposed(statusFilter);
    cubit.setStatusFilter(statusFilter);
  }, [cubit, imposed, statusFilter]);

  // Kept stable by useCallback so that the handle below is not rebuilt on each render.
  const reloadFirstPage = useCallback(() => void cubit.load({ resetOffset: true }), [cubit]);
  useImperativeHandle(
    ref,
    () => ({ openAdd: () => void openCreateReceptionProductPage(context, reloadFirstPage) }),
    [context, reloadFirstPage],
  );

  const toggle = (product: ReceptionProductModel) => toggleCatalogEntry(cubit, context, product);
  // Unlike a create, a saved edit reloads without asking for the offset reset, so the user is not
  // deliberately sent back to the first page.
  const edit = (product: ReceptionProductModel) =>
    void openEditReceptionProductPage(context, () => void cubit.load(), product);

  let body: ReactNode;
  // The loading box replaces the body only before the first load has completed. Later loads keep
  // the list on screen with a thin progress bar above it, so the search field and the scroll
  // position are not lost when turning a page.
  if (state.loading && !state.hasLoaded) {
    body = <CatalogLoadingBox />;
  } else {
    // Filtering happens after paging, so a page of 10 may show only 2 cards, and a match on
    // another page is not found until that page is loaded.
    const visible = visibleReceptionProducts(state.products, state.search, state.statusFilter);
    // An error appears as a banner above the list and does not replace it, so after a failed load
    // the products and the pager remain usable. When nothing is visible, the active filters decide
    // whether the text speaks of no matches or of no products.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {header !== undefined && header !== null && <div style={{ marginBottom: 16 }}>{header}</div>}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 16 }}>
          {state.loading && <LinearProgress style={{ height: 2 }} />}
          {state.error !== undefined && <AppErrorBanner message={state.error} />}
          <CatalogFiltersBar
            holder={cubit}
            controller={search}
            query={query}
            hintText={AppStrings.receptionProductsSearchHint}
            statusFilter={state.statusFilter}
          />
          <PaginationBar cubit={cubit} />
        </div>
        {visible.length === 0 ? (
          <AppEmptyState
            message={
              catalogHasActiveFilters(state.search, state.statusFilter)
                ? AppStrings.receptionCatalogSearchNoResults
                : AppStrings.noProducts
            }
            icon={productIcon}
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {visible.map((product) => (
              <ReceptionProductCard
                key={product.id}
                product={product}
                onToggleActive={(p) => void toggle(p)}
                onTap={() => edit(product)}
              />
            ))}
          </div>
        )}
      </div>
    );
  }
  // The overlays come from the same useScreenContext call as the context passed to the forms, and
  // the frame receives them whether the body is the loading box or the list.
  return (
    <CatalogTabFrame testId="reception-products-view" overlays={overlays}>
      {body}
    </CatalogTabFrame>
  );
}
