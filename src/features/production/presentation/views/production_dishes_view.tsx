/*
 * Lists a branch's dishes with search and filters, lets each be switched on or off, and opens the
 * editor for adding or changing one. The shared catalogue hook supplies the cubit, the search text
 * and the context that presents pages, while the rows to show are worked out again from the
 * cubit's dishes at each render. A finished editor goes through the hook's afterEdit, and a
 * successful switch calls the parent directly. Embedding screens use the ref handle to open the
 * add form or reload the list.
 */
import { useCallback, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  OwnerPanelCatalogueItems,
  OwnerPanelCatalogueScroll,
} from '../../../../shared/owner_panel/owner_panel_catalogue';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import {
  dishFilterCount,
  filteredDishes,
  ProductionDishesCubit,
  type DishShelfLifeFilter,
} from '../bloc/production_dishes_cubit';
import { EditProductionDishPage } from '../pages/edit_production_dish_page';
import { ProductionDishCard, productionIcons } from '../widgets/production_widgets';
import {
  BranchCatalogueFilterPanel,
  useBranchCatalogue,
} from '../../../../shared/owner_panel/branch_catalogue';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/** What the embedding screens call from their add buttons. */
export interface ProductionDishesViewState {
  /**
   * Settles after the form has closed and the follow-up to a save is done, not when the form
   * appears.
   */
  openAdd(): Promise<void>;
  /**
   * The same reload as the list's own refresh.
   */
  load(): Promise<void>;
}

export interface ProductionDishesViewProps {
  /** Whose dishes are listed; none lists what the service gives without a branch. */
  branchId?: string;
  /** Shown under the hero (the owner panel's branch control). */
  heroBottom?: ReactNode;
  /** After every successful add, edit or switch. */
  onChanged: () => void;
  ref?: Ref<ProductionDishesViewState>;
}

/** The branch's dish catalogue: search, status and shelf-life filters, a switch per dish, a tap to edit. */
export function ProductionDishesView({ branchId, heroBottom, onChanged, ref }: ProductionDishesViewProps) {
  const repository = useRepository(ProductionRepository);
  // The branch goes in twice: the factory uses it for the cubit it builds, and the hook gets it as
  // an argument of its own. The returned changed is a ref, so it is read through current at the
  // moment of the call.
  const { context, overlays, cubit, search, query, changed, afterEdit } = useBranchCatalogue(
    () => new ProductionDishesCubit(repository, branchId),
    branchId,
    onChanged,
  );
  const state = useCubitState(cubit);

  // Serves both adding and editing: without a dish the page starts a new one, with a dish it edits
  // that one.
  const openEditor = useCallback(
    async (dish?: ProductionDishModel) => {
      const saved = await context.present<boolean>((close) => (
        <EditProductionDishPage branchId={branchId} dish={dish} onClose={close} />
      ));
      // The result is passed on unchecked, including the case where the page closed without
      // saving; what follows from it is decided in afterEdit.
      await afterEdit(saved);
    },
    [context, branchId, afterEdit],
  );
  // openAdd calls the editor with no argument, so an event passed by a button handler cannot be
  // taken for a dish to edit.
  useImperativeHandle(ref, () => ({ openAdd: () => openEditor(), load: () => cubit.load() }), [
    openEditor,
    cubit,
  ]);

  const toggle = async (dish: ProductionDishModel) => {
    // The outcome has three cases: an error is shown and the parent hears nothing, a change is
    // reported to the parent, and an outcome with neither passes silently.
    const outcome = await cubit.toggleActive(dish);
    // The screen can be left while the service answers; then neither the message nor the parent's
    // callback is run.
    if (!context.mounted) return;
    if (outcome.error !== undefined) showAppSnackBar(outcome.error, { isError: true });
    else if (outcome.changed) changed.current();
  };

  let body: ReactNode;
  // The spinner replaces the screen only while there is nothing to show. If 12 dishes are already
  // listed, a reload keeps them in place under a thin progress bar.
  if (state.loading && state.dishes.length === 0) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <AppSpinner />
      </div>
    );
  } else if (state.error !== undefined && state.dishes.length === 0) {
    // An error takes over the body on the same condition. With dishes already loaded it becomes a
    // banner above them, so a failed reload does not hide the list.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <AppErrorBanner message={state.error} />
      </div>
    );
  } else {
    // Filtering happens here on the loaded dishes, without a call to the service, and leaves
    // state.dishes as it is.
    const visible = filteredDishes(state.dishes, query, state.statusFilter, state.shelfLifeFilter);
    const count = dishFilterCount(state, query);
    // Counted over all loaded dishes and not the visible ones: with 4 dishes, 3 of them active, a
    // search that matches one still leaves 3 in the hero.
    const activeCount = state.dishes.filter((d) => d.isActive).length;
    // The empty message depends on the cause: no dishes loaded gives the general hint, dishes
    // hidden by the filters give the no-match text, and during loading neither is asked for. Of
    // the cards, only the one whose id equals togglingId is marked busy.
    body = (
      <OwnerPanelCatalogueScroll onRefresh={() => cubit.load()}>
        {state.loading && <LinearProgress style={{ height: 2 }} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        <ModuleOverviewHero
          title={AppStrings.productionDishesTab}
          icon={productionIcons.restaurantMenu}
          metaLines={[
            { icon: productionIcons.info, text: AppStrings.productionDishesEmptyHint },
            { icon: productionIcons.restaurantMenu, text: AppStrings.productionActiveDishesKpi(activeCount) },
          ]}
          bottom={heroBottom}
        />
        <BranchCatalogueFilterPanel
          search={search}
          searchHint={AppStrings.productionDishesSearchHint}
          query={query}
          status={{
            value: state.statusFilter,
            // Status and shelf life are kept in the cubit, whereas the search text lives in the
            // hook's controller.
            onChanged: (v) => cubit.setStatusFilter(v),
            icon: productionIcons.toggle,
            unsetLabel: AppStrings.filterStatus,
            unfiltered: undefined,
          }}
          filters={[
            <OneOrAllFilterPill<DishShelfLifeFilter>
              key="shelfLife"
              value={state.shelfLifeFilter}
              choices={['with', 'without']}
              choiceLabel={(v) =>
                v === 'with'
                  ? AppStrings.productionFilterHasShelfLife
                  : AppStrings.productionFilterNoShelfLife
              }
              name={AppStrings.productionShelfLifeDaysLabel}
              allLabel={AppStrings.productionFilterAnyShelfLife}
              icon={productionIcons.timer}
              onChanged={(v) => cubit.setShelfLifeFilter(v)}
            />,
          ]}
          activeFilterCount={count}
          onClearFilters={() => cubit.clearFilters()}
        />
        <OwnerPanelCatalogueItems
          empty={visible.length === 0 && !state.loading}
          emptyMessage={
            state.dishes.length === 0
              ? AppStrings.productionDishesEmptyHint
              : AppStrings.productionDishesNoFilterMatches
          }
          emptyIcon={productionIcons.restaurantMenu}
        >
          {visible.map((dish) => (
            <ProductionDishCard
              key={dish.id}
              dish={dish}
              busy={state.togglingId === dish.id}
              onTap={() => void openEditor(dish)}
              onToggle={() => void toggle(dish)}
            />
          ))}
        </OwnerPanelCatalogueItems>
      </OwnerPanelCatalogueScroll>
    );
  }
  // The overlays sit beside the body in all three cases, so an open editor keeps its place in the
  // tree when the body changes between spinner, error and list.
  return (
    <div
      data-testid="production-dishes-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {body}
      {overlays}
    </div>
  );
}
