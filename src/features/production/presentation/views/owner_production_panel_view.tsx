/*
 * Shows one branch's production at a time as three tabbed sections and gives the surrounding
 * dashboard an imperative handle to it. One cubit, built from the repository and the branch list,
 * holds the section, the selected branch, the lots, the dishes and the figures; tabs, figure tiles
 * and trend chart change section through the same cubit call. The dishes section works with its
 * own state and reports back through a callback, which makes this panel reload its dishes and
 * overview. Pages for a lot are presented through the screen context, whose overlays are rendered
 * at the bottom of the panel.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import {
  OwnerProductionPanelCubit,
  type OwnerProductionPanelState,
} from '../bloc/owner_production_panel_cubit';
import { CreateProductionLotPage } from '../pages/create_production_lot_page';
import { ProductionLotDetailPage } from '../pages/production_lot_detail_page';
import { ProductionLotList } from '../widgets/production_lot_list';
import { productionIcons } from '../widgets/production_widgets';
import { ProductionDishesView, type ProductionDishesViewState } from './production_dishes_view';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import {
  ActiveBranchHeroControl,
  OwnerPanelSectionScroll,
} from '../../../../shared/owner_panel/owner_panel_section_scroll';

/** What the owner and branch-manager dashboards read and call for their floating button. */
export interface OwnerProductionPanelViewState {
  /** The current section: 0 overview, 1 dishes, 2 lots. */
  readonly sectionIndex: number;
  /**
   * Goes through the ref of the dishes view, so it does nothing while that view is not mounted.
   */
  openAddDish(): void;
  /**
   * Works from whichever section is showing, since the panel presents the form itself. Typed as
   * void, so a caller is not offered a promise to wait for the form to close.
   */
  openCreateLot(): void;
}

export interface OwnerProductionPanelViewProps {
  /** The branches the user may see (empty until the dashboard has them). */
  branches: readonly OrgBranchModel[];
  /** After lots or dishes loaded and after every change of section. */
  onChanged: () => void;
  ref?: Ref<OwnerProductionPanelViewState>;
}

/**
 * Takes the state from the panel instead of subscribing to the cubit, so both render from the same
 * snapshot.
 */
function OverviewSection({
  cubit,
  state,
}: {
  cubit: OwnerProductionPanelCubit;
  state: OwnerProductionPanelState;
}) {
  // Undefined means no figures yet: the tiles are told they are loading, their values fall back to
  // 0, and the dishes warning stays off because 0 > 0 is false. With 4 active dishes the tile
  // reads 4 and is marked. The grid is keyed by branch, so choosing another one mounts a fresh
  // grid instead of updating the old.
  const summary = state.summary;
  return (
    <OwnerPanelSectionScroll onRefresh={() => cubit.loadOverview()}>
      <OwnerPanelHero
        loading={state.overviewLoading}
        error={state.overviewError}
        title={AppStrings.navProduction}
        icon={productionIcons.soupKitchen}
        metaLines={[{ icon: productionIcons.info, text: AppStrings.productionManagerSubtitle }]}
        info={{
          title: AppStrings.productionRegulationInfoTitle,
          usage: AppStrings.productionUsageOwnerManagerBody,
          body: AppStrings.productionRegulationInfoBody,
        }}
        bottom={<ActiveBranchHeroControl scope={cubit} />}
      />
      <div data-testid={`production-kpi-${state.selectedBranchId ?? ''}`}>
        <DashboardStatGrid
          loading={summary === undefined}
          key={`production-kpi-${state.selectedBranchId ?? ''}`}
          columns={2}
          items={[
            {
              icon: productionIcons.restaurantMenu,
              label: AppStrings.productionDishesTab,
              value: String(summary?.activeDishes ?? 0),
              warning: (summary?.activeDishes ?? 0) > 0,
              accentIndex: 0,
              // Section numbers are positions in tabs(), so 1 is the dishes tab.
              onTap: () => cubit.openSection(1),
            },
            {
              icon: productionIcons.dateRange,
              label: AppStrings.productionLotsWeekLabel,
              value: String(summary?.lotsThisWeek ?? 0),
              accentIndex: 1,
              onTap: () => cubit.openSection(2),
            },
            {
              icon: productionIcons.inventory,
              label: AppStrings.productionLotsTotalLabel,
              value: String(summary?.lotsTotal ?? 0),
              accentIndex: 2,
              // Both lot tiles lead to the same section; no week filter goes along with the tap.
              onTap: () => cubit.openSection(2),
            },
          ]}
        />
      </div>
      {state.trend && (
        <ModuleTrendChart
          label={AppStrings.productionLotsTrendTitle}
          value={String(summary?.lotsToday ?? 0)}
          trend={state.trend}
          icon={productionIcons.chart}
          upIsGood
          onTap={() => cubit.openSection(2)}
        />
      )}
    </OwnerPanelSectionScroll>
  );
}

/**
 * A function, so the labels are read from AppStrings at each render and not once at module load.
 * The order sets the section numbers: a new or moved entry must be matched in the itemCount and
 * itemBuilder of the stack below and in the openSection calls.
 */
const tabs = () => [
  {
    icon: productionIcons.dashboard,
    selectedIcon: productionIcons.dashboard,
    label: AppStrings.productionOverviewTab,
  },
  {
    icon: productionIcons.restaurantMenu,
    selectedIcon: productionIcons.restaurantMenu,
    label: AppStrings.productionDishesTab,
  },
  { icon: productionIcons.qrCode, selectedIcon: productionIcons.qrCode, label: AppStrings.productionLotsTab },
];

/** The production page of owners and branch managers: overview, dishes and lots of one branch at a time. */
export function OwnerProductionPanelView({ branches, onChanged, ref }: OwnerProductionPanelViewProps) {
  const repository = useRepository(ProductionRepository);
  const { context, overlays } = useScreenContext();
  // Holds the newest onChanged. The cubit's callback looks it up when it fires, so a dashboard
  // that passes a new function on each render is still reached without building another cubit.
  const changed = useRef(onChanged);
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    changed.current = onChanged;
  });
  // The factory sees the branches of the render in which it runs; later lists arrive through
  // setBranches below. The second function starts the first load and drops its promise.
  const cubit = useOwnedCubit(
    () => new OwnerProductionPanelCubit(repository, branches, () => changed.current()),
    (c) => void c.refreshAll(),
  );
  const state = useCubitState(cubit);
  const dishesList = useRef<ProductionDishesViewState>(null);
  // Compares the array by identity, so a parent should pass the same array while the branches are
  // unchanged; a new one with equal content runs this again.
  useEffect(() => cubit.setBranches(branches), [cubit, branches]);

  useImperativeHandle(
    ref,
    () => ({
      // A getter on the live cubit state. A plain value would stay at the section that was open
      // when the handle was built, because the handle is rebuilt only when context or cubit
      // changes.
      get sectionIndex() {
        return cubit.state.currentSection;
      },
      async openAddDish() {
        await dishesList.current?.openAdd();
      },
      async openCreateLot() {
        // Settles with the value the page hands to close. Branch and dishes come from the cubit
        // and not from the rendered state, for the same reason as the getter above.
        const created = await context.present<boolean>((close) => (
          <CreateProductionLotPage
            branchId={cubit.state.selectedBranchId}
            dishes={cubit.state.dishes}
            onClose={close}
          />
        ));
        // The panel may have gone away while the form was open, so a closed cubit is left alone.
        // After a creation the list and the figures both change, and the two loads run side by
        // side.
        if (created === true && !cubit.isClosed) await Promise.all([cubit.loadLots(), cubit.loadOverview()]);
      },
    }),
    [context, cubit],
  );

  // Viewing a lot yields no result, so nothing is reloaded afterwards. The wrapper around close
  // drops whatever argument the page might pass.
  const openLot = (lot: ProductionLotModel) =>
    void context.present<void>((close) => <ProductionLotDetailPage lot={lot} onClose={() => close()} />);

  // Shared by the dishes and lots heroes; the overview builds its own from the same cubit, so a
  // branch chosen in one section holds for the others.
  const branchControl = <ActiveBranchHeroControl scope={cubit} />;
  return (
    <div
      data-testid="owner-production-panel"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <ModuleTopSectionTabs
        selectedIndex={state.currentSection}
        onSelected={(i) => cubit.openSection(i)}
        tabs={tabs()}
      />
      <LazyIndexedStack
        index={state.currentSection}
        itemCount={3}
        sizing="expand"
        itemBuilder={(index) => {
          if (index === 0) return <OverviewSection cubit={cubit} state={state} />;
          // A change to a dish touches two things held here: the dishes offered by the lot form
          // and the active-dish figure of the overview. Hence the two reloads.
          if (index === 1)
            return (
              <ProductionDishesView
                ref={dishesList}
                branchId={state.selectedBranchId}
                heroBottom={branchControl}
                onChanged={() => void Promise.all([cubit.loadDishes(), cubit.loadOverview()])}
              />
            );
          // Reached for index 2, as itemCount is 3. The hero's count is taken from the lots held
          // in the cubit, so it covers whatever was loaded for the branch.
          return (
            <ProductionLotList
              lots={state.lots}
              loading={state.lotsLoading}
              error={state.lotsError}
              onRefresh={() => cubit.loadLots()}
              onOpenLot={openLot}
              hero={
                <ModuleOverviewHero
                  title={AppStrings.productionLotsTab}
                  icon={productionIcons.qrCode}
                  metaLines={[
                    { icon: productionIcons.info, text: AppStrings.productionLotsEmptyHint },
                    {
                      icon: productionIcons.inventory,
                      text: AppStrings.productionLotsCount(state.lots.length),
                    },
                  ]}
                  bottom={branchControl}
                />
              }
            />
          );
        }}
      />
      {overlays}
    </div>
  );
}

export default OwnerProductionPanelView;
