/*
 * Shows the seller companies as one unpaged list that is searched and filtered on the device. The
 * sellers cubit loads the list and holds the search, status and error, and the view picks one of
 * three bodies from it: loading, error with retry, or the list. Saved forms, retry and pull to
 * refresh all lead back to the cubit's load. An embedding screen opens the create form through the
 * ref.
 */
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { SellerCompanyModel } from '../../data/models/reception_catalog_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { OwnerReceptionSellersCubit } from '../bloc/owner_reception_sellers_cubit';
import { catalogHasActiveFilters, visibleSellerCompanies } from '../utils/reception_catalog_filters';
import {
  openCreateSellerCompanyPage,
  openEditSellerCompanyPage,
  CatalogFiltersBar,
  CatalogLoadingBox,
  CatalogTabFrame,
  toggleCatalogEntry,
  ReceptionSellersList,
} from '../widgets/reception_catalog_widgets';

/** What the embedding screens call from their add buttons. */
export interface OwnerReceptionSellersViewState {
  /** Opens the create form; the list reloads after a save. */
  openAdd(): void;
}

export interface OwnerReceptionSellersViewProps {
  /** Shown first in the list (the settings hub's section header). */
  header?: ReactNode;
  ref?: Ref<OwnerReceptionSellersViewState>;
}

/**
 * Every seller company of the organization: search and status filter on the device, a switch
 * per company, a tap to edit, pull to refresh. Adding is the embedding screen's button, through
 * `openAdd`.
 */
export function OwnerReceptionSellersView({ header, ref }: OwnerReceptionSellersViewProps) {
  const repository = useRepository(ReceptionRepository);
  const { context, overlays } = useScreenContext();
  const cubit = useOwnedCubit(
    () => new OwnerReceptionSellersCubit(repository),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The controller lives here and not in the filter bar, so the typed text survives when a load or
  // an error takes the bar off the screen.
  const [search] = useState(() => new TextFieldController());
  const query = useControllerText(search);
  const scroller = useRef<HTMLDivElement>(null);

  // Drops the promise, which suits the callers that do not wait: the retry button and the forms
  // after a save.
  const reload = useCallback(() => void cubit.load(), [cubit]);
  useImperativeHandle(ref, () => ({ openAdd: () => void openCreateSellerCompanyPage(context, reload) }), [
    context,
    reload,
  ]);

  const toggle = (seller: SellerCompanyModel) => toggleCatalogEntry(cubit, context, seller);

  let body: ReactNode;
  // Unlike the product list, any state with loading set replaces the whole body, even when sellers
  // were loaded before.
  if (state.loading) {
    body = <CatalogLoadingBox />;
  } else if (state.error !== undefined) {
    // An error in the state hides the list, so this branch is for failed loads. A refused switch
    // is reported in a snack bar and leaves the list in place.
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 16,
          padding: 16,
        }}
      >
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={reload} />
      </div>
    );
  } else {
    // The test is on the loaded sellers, not the filtered ones. With three loaded and a search
    // that matches none, the bar stays and the search can be changed; with none loaded there is
    // nothing to search.
    const searchBar =
      state.sellers.length > 0 ? (
        <CatalogFiltersBar
          holder={cubit}
          controller={search}
          query={query}
          hintText={AppStrings.receptionSellersSearchHint}
          statusFilter={state.statusFilter}
        />
      ) : undefined;
    // The column with its gap is needed only when both parts exist; otherwise the one that is
    // present is passed on alone, or undefined when there is neither.
    const listHeader =
      header !== undefined && searchBar !== undefined ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {header}
          {searchBar}
        </div>
      ) : (
        (header ?? searchBar)
      );
    // A pull counts only when the inner div, which does the scrolling, is at its top; before it is
    // mounted the position is taken as 0. onRefresh returns the promise of the load instead of
    // dropping it as reload does, so the wrapper can follow the refresh to its end.
    body = (
      <PullToRefresh
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={() => cubit.load()}
        onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
      >
        <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <ReceptionSellersList
            sellers={visibleSellerCompanies(state.sellers, state.search, state.statusFilter)}
            onToggleActive={(seller) => void toggle(seller)}
            onEdit={(seller) => void openEditSellerCompanyPage(context, reload, seller)}
            hasActiveFilters={catalogHasActiveFilters(state.search, state.statusFilter)}
            header={listHeader}
          />
        </div>
      </PullToRefresh>
    );
  }
  return (
    <CatalogTabFrame testId="reception-sellers-view" overlays={overlays}>
      {body}
    </CatalogTabFrame>
  );
}
