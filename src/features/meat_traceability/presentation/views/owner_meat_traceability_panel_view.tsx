/*
 * Puts meat traceability into the owner's dashboard as three sections: figures, lots and the
 * origin board. One cubit holds the section, the branch and the loaded data for the first two, and
 * their branch controls write to that same branch. The board section has a cubit of its own inside
 * MeatOriginBoardView, is given the branch through props and reports changes back so that the
 * overview is loaded again. Figures, badges and charts on the overview double as links into the
 * other sections.
 */
import { useImperativeHandle } from 'react';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ListEmptyBox } from '../../../../shared/widgets/list_empty_box';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';
import {
  branchScopeLabel,
  BranchFilterMenu,
  HeroBranchControl,
} from '../../../../shared/widgets/branch_controls';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { ListFilterPanel } from '../../../../shared/widgets/list_filter_panel';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import {
  activeBranches,
  filterByCompleteness,
  incompleteRateText,
  OwnerMeatTraceabilityCubit,
  type OwnerMeatTraceabilityState,
} from '../bloc/meat_traceability_cubits';
import { MeatLotCard } from '../widgets/meat_traceability_widgets';
import { mtIcons } from '../widgets/mt_icons';
import { MeatCompletenessFilterMenu } from './employee_meat_traceability_view';
import { MeatOriginBoardView } from './meat_origin_board_view';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';

const completeGreen = 0xff2e7d32;
const errorSnack = showRefreshFailed;

export interface OwnerMeatTraceabilityPanelHandle {
  /** 0 overview, 1 lots, 2 origin board. */
  readonly sectionIndex: number;
}

export type OwnerMeatTraceabilityPanelViewProps = OwnerPanelProps<OrgBranchModel, object>;

/**
 * Sits at the bottom of the hero in both the overview and the lots section. Since both write to
 * the same cubit field, a branch chosen in one is also the branch of the other and of the board.
 */
function BranchChip({
  cubit,
  state,
}: {
  cubit: OwnerMeatTraceabilityCubit;
  state: OwnerMeatTraceabilityState;
}) {
  // Offers active branches only, the same list that the board section's filter uses.
  const options = activeBranches(state.branches);
  return (
    <HeroBranchControl
      branches={options}
      selectedId={state.branchId}
      onChosen={(id) => cubit.selectBranch(id)}
    />
  );
}

function Overview({
  cubit,
  state,
  openLots,
}: {
  cubit: OwnerMeatTraceabilityCubit;
  state: OwnerMeatTraceabilityState;
  /**
   * Called without an argument it asks for the lots with no completeness choice, and with true for
   * the incomplete ones.
   */
  openLots: (incomplete?: boolean) => void;
}) {
  // Read before the gate can return, because hooks must run in the same order on every render.
  const scheme = useAppColorScheme();
  const gate = centeredLoadGate({
    loading: state.overviewLoading,
    error: state.overviewError,
    label: AppStrings.navOverview,
  });
  if (gate) return gate;
  // The zeros stand in while there is no summary yet; the stat grid shows its loading look in that
  // time, so they are not presented as real figures. With a total of 12 and 3 incomplete, the
  // badge appears and the donut splits into 9 and 3. With a total of 0 the donut is left out, as
  // it would have nothing to divide.
  const total = state.summary?.total ?? 0;
  const incomplete = state.summary?.incomplete ?? 0;
  const boardToday = state.summary?.originBoardToday ?? 0;
  // Pulling to refresh calls refreshAll, the same method that does the panel's first load. The
  // trend chart is drawn once there is a trend and is told that a rise is bad, because it plots
  // the share of incomplete lots. Tapping it opens the incomplete lots, as the attention badge
  // does.
  return (
    <ScrollList onRefresh={() => cubit.refreshAll()} onRefreshError={errorSnack} testId="meat-overview">
      <OwnerPanelHero
        title={AppStrings.navMeatTraceability}
        icon={mtIcons.lunchDining}
        metaLines={[{ icon: mtIcons.info, text: AppStrings.meatTraceabilityManagerSubtitle }]}
        attentionBadge={
          incomplete >= 1
            ? { label: AppStrings.meatTraceabilityIncompleteLots(incomplete), onTap: () => openLots(true) }
            : undefined
        }
        info={{
          title: AppStrings.meatTraceabilityRegulationInfoTitle,
          usage: AppStrings.meatTraceabilityUsageOwnerManagerBody,
          body: AppStrings.meatTraceabilityRegulationInfoBody,
        }}
        bottom={<BranchChip cubit={cubit} state={state} />}
      />
      <DashboardStatGrid
        loading={state.summary === undefined}
        columns={2}
        items={[
          {
            icon: mtIcons.lunchDining,
            label: AppStrings.meatTraceabilityLotsTotal,
            value: String(total),
            accentIndex: 0,
            // Wrapped in a function so that nothing the tap handler may pass can end up as the
            // incomplete argument.
            onTap: () => openLots(),
          },
          {
            icon: mtIcons.viewDay,
            label: AppStrings.meatTraceabilityOriginBoardToday,
            value: String(boardToday),
            accentIndex: 2,
            // Section 2 is the origin board, matching the order of the tabs and the page function.
            onTap: () => cubit.selectSection(2),
          },
        ]}
      />
      {total > 0 && (
        <ModuleDonutChart
          loading={state.summary === undefined}
          title={AppStrings.meatTraceabilityLotsTab}
          total={total}
          icon={mtIcons.inventory}
          onTap={() => openLots()}
          segments={[
            {
              label: AppStrings.traceabilityLotsComplete,
              count: total - incomplete,
              color: completeGreen,
              onTap: () => openLots(),
            },
            {
              label: AppStrings.meatTraceabilityLotsIncomplete,
              count: incomplete,
              color: scheme.error,
              onTap: () => openLots(),
            },
          ]}
        />
      )}
      {state.trend !== undefined && (
        <ModuleTrendChart
          label={AppStrings.meatTraceabilityIncompleteRateTrendTitle}
          value={incompleteRateText(incomplete, total)}
          trend={state.trend}
          icon={mtIcons.showChart}
          upIsGood={false}
          onTap={() => openLots(true)}
        />
      )}
    </ScrollList>
  );
}

/**
 * Has its own loading and error fields, so a failure here does not block the overview, and its
 * refresh reloads the lots alone.
 */
function Lots({ cubit, state }: { cubit: OwnerMeatTraceabilityCubit; state: OwnerMeatTraceabilityState }) {
  const gate = centeredLoadGate({
    loading: state.lotsLoading,
    error: state.lotsError,
    label: AppStrings.meatTraceabilityLotsTab,
  });
  if (gate) return gate;
  // The completeness choice is applied to lots already loaded. The hero counts this filtered list:
  // of 8 lots with 2 incomplete, choosing incomplete makes it say 2. Changing the filter to
  // undefined brings back all 8, which is what the reset does.
  const shown = filterByCompleteness(state.lots, state.incomplete);
  return (
    <ScrollList onRefresh={() => cubit.loadLots()} onRefreshError={errorSnack} testId="meat-owner-lots">
      <ModuleOverviewHero
        title={AppStrings.meatTraceabilityLotsTab}
        icon={mtIcons.lunchDining}
        metaLines={[{ icon: mtIcons.inventory, text: AppStrings.meatTraceabilityLotsReceived(shown.length) }]}
        bottom={<BranchChip cubit={cubit} state={state} />}
      />
      <ListFilterPanel
        showClearButton={false}
        filters={[
          <MeatCompletenessFilterMenu
            key="complete"
            value={state.incomplete}
            onChanged={(v) => cubit.setIncomplete(v)}
          />,
        ]}
        canReset={state.incomplete !== undefined}
        onReset={() => cubit.setIncomplete(undefined)}
        stacked={false}
      />
      {shown.length === 0 ? (
        <ListEmptyBox height={240} message={AppStrings.meatTraceabilityNoLots} icon={mtIcons.lunchDining} />
      ) : (
        shown.map((lot) => <MeatLotCard key={lot.id} lot={lot} />)
      )}
    </ScrollList>
  );
}

/**
 * Meat traceability in the owner's and branch manager's dashboards, one branch at a time: the
 * overview, the latest lots with a completeness filter, and the branch's editable origin board.
 */
function OwnerMeatTraceabilityPanelView({ branches, onChanged, ref }: OwnerMeatTraceabilityPanelViewProps) {
  const repository = useRepository(MeatTraceabilityRepository);
  // Builds the cubit, starts its first load and is given the parent's branches and onChanged. It
  // also returns changing, the wrapper used below for the actions that switch sections.
  const { cubit, changing } = useOwnerPanel(
    () => new OwnerMeatTraceabilityCubit(repository, branches),
    (owned) => void owned.refreshAll(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);

  useImperativeHandle(
    ref,
    (): OwnerMeatTraceabilityPanelHandle => ({
      // A getter, so the parent reads the section as it is at that moment. A plain value would be
      // frozen when the handle was made, as the handle is rebuilt only when the cubit changes.
      get sectionIndex() {
        return cubit.state.section;
      },
    }),
    [cubit],
  );

  // Used by the tabs, and openLots by the overview's figures, badge and charts. Both go through
  // the wrapper that was set up with the parent's onChanged.
  const selectSection = changing((section: 0 | 1 | 2) => cubit.selectSection(section));
  const openLots = changing((incomplete?: boolean) => cubit.openLots(incomplete));
  const active = activeBranches(state.branches);
  // Serves twice: as the text of the fixed branch pill and as the first part of the exported PDF's
  // subtitle, so the document names the branch that the screen shows.
  const scope = branchScopeLabel(active, state.branchId);
  // With no or one active branch there is nothing to choose, so a plain pill shows the scope; from
  // two on it becomes a menu.
  const boardBranchFilter =
    active.length < 2 ? (
      <FilterPill label={scope} active={false} icon={mtIcons.store} />
    ) : (
      <BranchFilterMenu
        branches={active}
        selectedId={state.branchId}
        onChosen={(id) => cubit.selectBranch(id)}
        active
      />
    );

  // The tab index is narrowed to 0, 1 or 2, with anything else falling back to the overview. The
  // tabs, sectionCount and the page function must agree: a further section needs a change in all
  // three and in the section type.
  return (
    <OwnerPanelFrame
      testId="owner-meat-traceability"
      tabs={
        <ModuleTopSectionTabs
          selectedIndex={state.section}
          onSelected={(index) => selectSection(index === 2 ? 2 : index === 1 ? 1 : 0)}
          tabs={[
            { icon: mtIcons.dashboard, selectedIcon: mtIcons.dashboardFilled, label: AppStrings.navOverview },
            {
              icon: mtIcons.lunchDining,
              selectedIcon: mtIcons.lunchDiningFilled,
              label: AppStrings.meatTraceabilityLotsTab,
            },
            {
              icon: mtIcons.viewDay,
              selectedIcon: mtIcons.viewDayFilled,
              label: AppStrings.meatTraceabilityOriginBoardTab,
            },
          ]}
        />
      }
      section={state.section}
      sectionCount={3}
      page={(index) => {
        if (index === 0) return <Overview cubit={cubit} state={state} openLots={openLots} />;
        if (index === 1) return <Lots cubit={cubit} state={state} />;
        // Reached for index 2. The board reloads itself after an edit, so the callback only has to
        // refresh the overview, which shows a count of today's board entries.
        return (
          <MeatOriginBoardView
            branchId={state.branchId}
            branchFilter={boardBranchFilter}
            scopeLabel={scope}
            onChanged={() => void cubit.loadOverview()}
          />
        );
      }}
    />
  );
}

export default OwnerMeatTraceabilityPanelView;
