/*
 * Shows the allergen dishes of one branch as a searchable, filterable list of cards, and lets the
 * user edit a dish or download the PDF matrix. The cubit holds the dishes and filter choices,
 * useCubitState renders the view again when they change, and the visible cards are worked out from
 * that state on each render. The search text comes from the catalogue hook instead and is merged
 * in at that point. Tapping a card and adding through the ref both go through the same editor
 * function. The PDF takes its dishes from the cubit and not from the visible list, so filters do
 * not narrow it.
 */
import { useCallback, useImperativeHandle, type ReactNode, type Ref } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  OwnerPanelCatalogueItems,
  OwnerPanelCatalogueScroll,
} from '../../../../shared/owner_panel/owner_panel_catalogue';
import { AppErrorBanner, AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { type AllergenDishModel, type AllergensCatalogModel } from '../../data/models/allergens_models';
import { AllergensRepository } from '../../data/repositories/allergens_repository';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import {
  allergenFilterCount,
  AllergensMatrixCubit,
  filteredAllergenDishes,
} from '../bloc/allergens_matrix_cubit';
import { EditAllergenDishPage } from '../pages/edit_allergen_dish_page';
import { AllergensMatrixPdf } from '../utils/allergens_matrix_pdf';
import {
  AllergenDishCard,
  allergenCodeLabel,
  allergensIcons,
  catalogMembers,
} from '../widgets/allergens_widgets';
import {
  BranchCatalogueFilterPanel,
  useBranchCatalogue,
} from '../../../../shared/owner_panel/branch_catalogue';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/** What the embedding screens reach through the view's ref. */
export interface AllergensMatrixViewState {
  /**
   * Loads the dishes again through the cubit, just as the scroll area's refresh does.
   */
  load(): Promise<void>;
  /**
   * Settles once the editor has closed and its result is dealt with, or at once, without opening
   * anything, while canAddDish is false.
   */
  openAddDish(): Promise<void>;
  /**
   * Read from the ref, so a change does not by itself render the embedding screen again.
   */
  readonly canAddDish: boolean;
}

export interface AllergensMatrixViewProps {
  /**
   * Without a branch the view shows only a prompt to choose one.
   */
  branchId?: string;
  /**
   * May be absent at first: the list still shows, but the editor does not open and the allergen
   * filter has no codes to offer.
   */
  catalog?: AllergensCatalogModel;
  /** At the bottom of the hero (the owners' branch control). */
  heroBottom?: ReactNode;
  /** After a dish was added or changed. */
  onChanged: () => void;
  ref?: Ref<AllergensMatrixViewState>;
}

/** A branch's allergen dishes: count, search, status and allergen filters, the matrix PDF, a card per dish. */
export function AllergensMatrixView({
  branchId,
  catalog,
  heroBottom,
  onChanged,
  ref,
}: AllergensMatrixViewProps) {
  // The hooks down to the ref handle must run on every render, so the return for a missing branch
  // has to stay below them.
  const repository = useRepository(AllergensRepository);
  const production = useRepository(ProductionRepository);
  // Supplies the cubit along with the search control, its query text, the overlays and the
  // follow-up to an edit. The factory closes over the branch, and the branch is passed separately
  // as well.
  const { context, overlays, cubit, search, query, afterEdit } = useBranchCatalogue(
    () => new AllergensMatrixCubit(repository, branchId, production),
    branchId,
    onChanged,
  );
  const state = useCubitState(cubit);
  // The editor needs the branch to save to and the catalogue's codes to choose from, so one
  // without the other is not enough.
  const canAddDish = branchId !== undefined && catalog !== undefined;

  // Called without a dish to add one, and with a dish to change it.
  const openEditor = useCallback(
    async (dish?: AllergenDishModel) => {
      // Needed besides canAddDish, because card taps come here directly; it also tells the
      // compiler that the catalogue exists below.
      if (!catalog) return;
      // Waits while the page is open; what the page passes to close becomes the result.
      const saved = await context.present<boolean>((close) => (
        <EditAllergenDishPage
          catalogCodes={catalog.allergenCodes}
          branchId={branchId}
          dish={dish}
          onClose={close}
        />
      ));
      // Awaited so that a caller of openAddDish also waits for the follow-up to the edit.
      await afterEdit(saved);
    },
    [context, branchId, catalog, afterEdit],
  );
  // Built again when the cubit, the editor or canAddDish changes; with a dependency left out, the
  // embedding screen would go on calling an old editor or reading an old canAddDish.
  useImperativeHandle(
    ref,
    () => ({
      load: () => cubit.load(),
      openAddDish: async () => {
        // When adding is not possible the call does nothing and does not reject, so a screen may
        // call it without checking first.
        if (canAddDish) await openEditor();
      },
      canAddDish,
    }),
    [cubit, openEditor, canAddDish],
  );

  // Resolves to the number of dishes printed, or to undefined when no file was made; a failed
  // download rejects and gives no number.
  const downloadPdf = async () => {
    // Every active dish, whatever the filters show.
    const active = cubit.activeDishes;
    // The download refuses an empty list with an error, so the case ends quietly here.
    if (active.length === 0) return;
    const rows = await AllergensMatrixPdf.buildRowsFromDishes(active);
    // The user may have left while the rows were being built; the export then stops before any
    // file is produced.
    if (!context.mounted) return;
    await AllergensMatrixPdf.download(
      rows,
      AppStrings.allergensMatrixPdfSubtitle(active.length),
      AppStrings.allergensMatrixPdfTitle,
    );
    // Taken from the same list as the rows and the subtitle, so the three agree even if the cubit
    // has loaded again meanwhile.
    return active.length;
  };

  // Comes before the list and its filters are worked out. The overlays are rendered here too, so
  // losing the branch does not remove them.
  if (branchId === undefined) {
    return (
      <div data-testid="allergens-matrix-view" style={{ display: 'flex', height: '100%', minHeight: 0 }}>
        <AppEmptyState message={AppStrings.filterBranch} icon={allergensIcons.shop} />
        {overlays}
      </div>
    );
  }

  // One object feeds both the filtering and the count of active filters, which keeps the number on
  // the panel in line with what the list shows.
  const filters = { search: query, statusFilter: state.statusFilter, allergenFilter: state.allergenFilter };
  // The full list stays in the state. If 5 dishes are loaded and none match, the page says that no
  // dish fits the filters; with 0 loaded it says that there are none.
  const visible = filteredAllergenDishes(state.dishes, filters);
  const count = allergenFilterCount(filters);
  // Counted over all loaded dishes, not the visible ones: with 12 dishes, 9 of them active, and a
  // search showing 2, the hero and the export button still get 9.
  const activeCount = state.dishes.filter((d) => d.isActive).length;
  // An absent catalogue counts as an empty list of codes, so the filter can render before the
  // catalogue arrives.
  const offered = catalogMembers(catalog?.allergenCodes ?? []);
  return (
    <div
      data-testid="allergens-matrix-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <OwnerPanelCatalogueScroll onRefresh={() => cubit.load()}>
        <ModuleOverviewHero
          title={AppStrings.allergensMatrixTab}
          icon={allergensIcons.grid}
          metaLines={[
            { icon: allergensIcons.restaurantMenu, text: AppStrings.allergensActiveDishes(activeCount) },
          ]}
          bottom={heroBottom}
        />
        {state.loading && <LinearProgress style={{ height: 2 }} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        {state.undeclared.length > 0 && (
          <section
            data-testid="allergens-undeclared-dishes"
            aria-label={AppStrings.allergensUndeclaredDishesTitle}
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            <AppWarningBanner
              message={`${AppStrings.allergensUndeclaredDishesTitle}: ${AppStrings.allergensUndeclaredDishesBody}`}
            />
            <ul style={{ margin: 0, paddingInlineStart: 24 }}>
              {state.undeclared.map((d) => (
                <li key={d.id}>{d.name}</li>
              ))}
            </ul>
          </section>
        )}
        <BranchCatalogueFilterPanel
          search={search}
          searchHint={AppStrings.allergensSearchHint}
          query={query}
          status={{
            value: state.statusFilter,
            // The choice goes to the cubit and comes back through its state, so the view keeps no
            // second copy that could drift from it.
            onChanged: (v) => cubit.setStatusFilter(v),
            icon: allergensIcons.toggle,
            unsetLabel: AppStrings.allStatuses,
            unfiltered: true,
          }}
          filters={[
            <OneOrAllFilterPill
              key="allergen"
              value={state.allergenFilter}
              choices={offered}
              choiceLabel={allergenCodeLabel}
              name={AppStrings.allergensFilterAllergen}
              allLabel={AppStrings.allergensAllAllergens}
              icon={allergensIcons.warning}
              onChanged={(code) => cubit.setAllergenFilter(code)}
            />,
            <HistoryExportButton
              key="pdf"
              onExport={downloadPdf}
              enabled
              recordCount={activeCount}
              label={AppStrings.allergensDownloadPdf}
              icon={allergensIcons.pdf}
            />,
          ]}
          activeFilterCount={count}
          onClearFilters={() => cubit.clearFilters()}
        />
        <OwnerPanelCatalogueItems
          empty={visible.length === 0 && !state.loading}
          emptyMessage={
            state.dishes.length === 0 ? AppStrings.allergensNoDishes : AppStrings.allergensNoFilterMatches
          }
          emptyIcon={allergensIcons.restaurantMenu}
        >
          {visible.map((dish) => (
            <AllergenDishCard key={dish.id} dish={dish} onTap={() => void openEditor(dish)} />
          ))}
        </OwnerPanelCatalogueItems>
      </OwnerPanelCatalogueScroll>
      {overlays}
    </div>
  );
}
