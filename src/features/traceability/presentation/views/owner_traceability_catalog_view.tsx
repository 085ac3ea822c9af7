/*
 * Shows the traceability products with a status filter and a switch per product, and lets a parent
 * open the add page through a ref. The cubit holds products, filter, loading flag and error; the
 * view picks one of three bodies from that state: spinner, error with retry, or the filtered list.
 * The filter has two sources, the menu and the `initialStatusFilter` prop, and a small piece of
 * local state remembers which prop value was last applied so that the two do not fight. Retry,
 * pull-to-refresh and a saved new product all go through the cubit's `load`.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Switch from '@mui/material/Switch';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import type { TraceabilityProductModel } from '../../data/models/traceability_models';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { OwnerTraceabilityCatalogCubit } from '../bloc/traceability_panel_cubits';

/** Opens the page that adds a product to the catalogue; `onSaved` runs after a save. */
export type OpenCreateTraceabilityProduct = (context: ScreenContext, onSaved: () => void) => Promise<void>;

/**
 * What a parent can call through `ref`; the owner panel uses it to forward its add button to this
 * view.
 */
export interface OwnerTraceabilityCatalogViewState {
  openAdd(): void;
}

export interface OwnerTraceabilityCatalogViewProps {
  /** True active products only, false inactive ones, none all; a new value re-filters without a request. */
  readonly initialStatusFilter?: boolean;
  /**
   * Without it `openAdd` does nothing.
   */
  readonly openCreateProduct?: OpenCreateTraceabilityProduct;
  readonly ref?: Ref<OwnerTraceabilityCatalogViewState>;
}

/**
 * One product with its switch. The switch is controlled by `product.isActive`, so a tap just calls
 * `onToggle` and the thumb moves once the cubit hands down a changed product. The barcode line is
 * left out when there is no barcode, and `minWidth: 0` lets a long name wrap instead of pushing
 * the switch out of the card.
 */
function ProductRow({ product, onToggle }: { product: TraceabilityProductModel; onToggle: () => void }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <AppCard>
      <div data-testid="traceability-product-row" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>{product.name}</span>
          {product.defaultBarcode && (
            <span style={{ ...typography.caption, color: cssColor(scheme.onSurfaceVariant) }}>
              {`${AppStrings.traceabilityBarcodeLabel}: ${product.defaultBarcode}`}
            </span>
          )}
        </div>
        <Switch
          checked={product.isActive}
          onChange={onToggle}
          slotProps={{ input: { 'aria-label': product.name } }}
        />
      </div>
    </AppCard>
  );
}

/** The owner's traceability catalogue: the reception products, each switched on or off for traceability. */
export function OwnerTraceabilityCatalogView({
  initialStatusFilter,
  openCreateProduct,
  ref,
}: OwnerTraceabilityCatalogViewProps) {
  const repository = useRepository(TraceabilityRepository);
  const { context, overlays } = useScreenContext();
  // The factory gets the prop's first value, so the first list is already filtered; later values
  // arrive through the effect below.
  const cubit = useOwnedCubit(
    () => new OwnerTraceabilityCatalogCubit(repository, initialStatusFilter),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The prop value last applied to the cubit, which can differ from the filter in force once the
  // user has used the menu.
  const [imposed, setImposed] = useState(initialStatusFilter);

  // Applies the prop when it changes, not on every render. Opened with true, the user may pick
  // "all" in the menu: the prop is still true, equals `imposed`, and the choice stands. When the
  // prop turns false, the two differ, so false is remembered and set on the cubit.
  useEffect(() => {
    if (imposed === initialStatusFilter) return;
    setImposed(initialStatusFilter);
    cubit.setStatusFilter(initialStatusFilter);
  }, [cubit, imposed, initialStatusFilter]);

  // The dependencies rebuild the handle when the callback or the context changes, so `openAdd`
  // does not call an outdated one. A save reloads the catalogue, which brings the new product into
  // the list.
  useImperativeHandle(
    ref,
    () => ({ openAdd: () => void openCreateProduct?.(context, () => void cubit.load()) }),
    [context, cubit, openCreateProduct],
  );

  const toggle = async (product: TraceabilityProductModel) => {
    try {
      await cubit.toggle(product);
    } catch (error) {
      // The request can outlast the view, so the message is shown only while the screen is still
      // mounted.
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  let body;
  // Loading is tested before the error, so a retry shows the spinner even if the old error is
  // still in the state.
  if (state.loading) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  } else if (state.error !== undefined) {
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
      </div>
    );
  } else {
    // Read from the cubit rather than from `state`; the subscription above triggers the render
    // that picks up a new list. The menu stands outside the empty check, so a filter that matches
    // nothing can still be changed.
    const visible = cubit.visibleProducts;
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ padding: '16px 16px 8px', display: 'flex' }}>
          <StatusFilterMenu value={state.statusFilter} onChanged={(value) => cubit.setStatusFilter(value)} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {visible.length === 0 ? (
            <div style={{ padding: 24, textAlign: 'center' }}>{AppStrings.noTraceabilityProducts}</div>
          ) : (
            <PullToRefresh isAtTop={() => true} onRefresh={() => cubit.load()} onRefreshError={() => {}}>
              <div style={{ height: '100%', overflowY: 'auto' }}>
                <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
                  {visible.map((product) => (
                    <ProductRow key={product.id} product={product} onToggle={() => void toggle(product)} />
                  ))}
                </div>
              </div>
            </PullToRefresh>
          )}
        </div>
      </div>
    );
  }
  // The overlays sit beside the body, not inside one of its branches, so a change from list to
  // spinner does not unmount an overlay that is open.
  return (
    <div data-testid="traceability-catalog-view" style={{ height: '100%', minHeight: 0 }}>
      {body}
      {overlays}
    </div>
  );
}
