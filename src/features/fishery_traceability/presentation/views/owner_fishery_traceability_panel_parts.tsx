/*
 * Draws the two tabs of the owner's fishery panel: an overview of counts and trend, and the list
 * of lots. Both read the same cubit state, but each has its own loading flag, error and data, so
 * one can be ready while the other still loads. Overview taps go to `openLots` with the filters
 * that match the figure tapped. In the lots tab, filters are changed through the cubit, while
 * edits, deletions and clearances are handed to the parent's callbacks. The branch control appears
 * in both heroes and works on the one branch held in the state.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { ListEmptyBox } from '../../../../shared/widgets/list_empty_box';
import { LoadStatusLines } from '../../../../shared/widgets/load_status_lines';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { FisheryLotModel } from '../../data/models/fishery_lot_model';
import {
  fisheryFilterCount,
  shownFisheryLots,
  type OwnerFisheryCubit,
  type OwnerFisheryState,
} from '../bloc/fishery_traceability_cubits';
import { FisheryLotListCard, ftIcons } from '../widgets/fishery_traceability_widgets';
import { errorSnack, FisheryLotFilterPanel } from './employee_fishery_traceability_view';

/**
 * Gives the share of incomplete lots as a whole percentage. One incomplete lot of 8 is 12.5 and
 * becomes 13%. Below one lot a dash is returned, which avoids dividing by zero and keeps "no lots"
 * distinct from a true 0%.
 */
const rateText = (incomplete: number, total: number) =>
  total < 1 ? '—' : `${roundHalfAwayFromZero((incomplete / total) * 100)}%`;

/**
 * Offers just the active branches, while the selected id is taken from the state as it stands.
 * Choosing one goes to the cubit, so both tabs follow the same choice.
 */
function BranchChip({ cubit, state }: { cubit: OwnerFisheryCubit; state: OwnerFisheryState }) {
  return (
    <HeroBranchControl
      branches={state.branches.filter((b) => b.isActive)}
      selectedId={state.branchId}
      onChosen={(id) => cubit.selectBranch(id)}
    />
  );
}

/** The overview tab: hero, the three counts and the incomplete-rate trend, each opening the lots it counts. */
export function FisheryOverviewSection({
  cubit,
  state,
  openLots,
}: {
  cubit: OwnerFisheryCubit;
  state: OwnerFisheryState;
  /**
   * Leaving a filter out differs from passing false: no `rawReady` asks for no particular
   * clearance, while false asks for the lots still pending.
   */
  openLots: (filters?: { rawReady?: boolean; incomplete?: boolean }) => void;
}) {
  // The gate looks at the overview's own flags. A summary that is already present counts as data
  // even if its figures are all zero, because the test is for undefined.
  const gate = centeredLoadGate({
    loading: state.overviewLoading,
    error: state.overviewError,
    label: AppStrings.navOverview,
    hasData: state.summary !== undefined,
  });
  if (gate) return gate;
  const s = state.summary;
  // The summary is optional in the state, so missing figures are drawn as 0. With a total of 0 the
  // trend card then shows the dash rather than a percentage.
  const total = s?.totalLots ?? 0;
  const incomplete = s?.incompleteTraceability ?? 0;
  return (
    <ScrollList onRefresh={() => cubit.refreshAll()} onRefreshError={errorSnack} testId="fishery-overview">
      <OwnerPanelHero
        title={AppStrings.navFisheryTraceability}
        icon={ftIcons.setMeal}
        metaLines={[{ icon: ftIcons.info, text: AppStrings.fisheryTraceabilityManagerSubtitle }]}
        attentionBadge={
          incomplete >= 1
            ? {
                label: AppStrings.fisheryTraceabilityIncompleteLots(incomplete),
                // The badge exists from one incomplete lot upwards, so this tap does not lead to a
                // list for a count of zero.
                onTap: () => openLots({ incomplete: true }),
              }
            : undefined
        }
        info={{
          title: AppStrings.fisheryTraceabilityRegulationInfoTitle,
          usage: AppStrings.fisheryTraceabilityUsageOwnerManagerBody,
          body: AppStrings.fisheryTraceabilityRegulationInfoBody,
        }}
        bottom={<BranchChip cubit={cubit} state={state} />}
      />
      <DashboardStatGrid
        columns={2}
        items={[
          {
            icon: ftIcons.inventory,
            label: AppStrings.fisheryTraceabilityTotalLots,
            value: String(total),
            accentIndex: 0,
            // Wrapped in an arrow function so that whatever the tap handler receives cannot end up
            // as the `filters` argument.
            onTap: () => openLots(),
          },
          {
            icon: ftIcons.checkCircle,
            label: AppStrings.fisheryTraceabilityRawReadyCount,
            value: String(s?.rawServiceReady ?? 0),
            accentIndex: 1,
            onTap: () => openLots({ rawReady: true }),
          },
          {
            icon: ftIcons.schedule,
            label: AppStrings.fisheryTraceabilityPendingCount,
            value: String(s?.pendingLots ?? 0),
            accentIndex: 3,
            // The false is meant literally here: it selects lots not yet cleared, the opposite of
            // the card before it.
            onTap: () => openLots({ rawReady: false }),
          },
        ]}
      />
      {state.trend !== undefined && (
        <ModuleTrendChart
          label={AppStrings.fisheryTraceabilityIncompleteRateTrendTitle}
          value={rateText(incomplete, total)}
          trend={state.trend}
          icon={ftIcons.showChart}
          upIsGood={false}
          onTap={() => openLots({ incomplete: true })}
        />
      )}
    </ScrollList>
  );
}

/** The lots tab: hero, filters and the lots; a lot cleared for raw service is no longer edited. */
export function FisheryOwnerLotsSection({
  cubit,
  state,
  search,
  onEdit,
  onDelete,
  onMarkRawReady,
}: {
  cubit: OwnerFisheryCubit;
  state: OwnerFisheryState;
  /**
   * Comes from the parent because the overview's taps must empty the same field; a controller made
   * here would be out of their reach.
   */
  search: TextFieldController;
  /**
   * These three callbacks are attached just to lots not yet cleared. A cleared lot gets a card
   * without any of them, so it cannot be opened, deleted or cleared again from this list.
   */
  onEdit: (lot: FisheryLotModel) => void;
  onDelete: (lot: FisheryLotModel) => void;
  onMarkRawReady: (lot: FisheryLotModel) => void;
}) {
  // The gate judges by all loaded lots, not by the filtered ones. A filter that matches nothing
  // therefore leads to the empty box below the filters, where the user can still change them.
  const gate = centeredLoadGate({
    loading: state.lotsLoading,
    error: state.lotsError,
    label: AppStrings.fisheryTraceabilityLotsTab,
    hasData: state.lots.length > 0,
  });
  if (gate) return gate;
  // Also feeds the number in the hero, so that figure follows the filters: with 12 lots loaded and
  // 3 matching, it says 3.
  const shown = shownFisheryLots(state.lots, state);
  // Any single counted filter is enough to offer a reset here, unlike the employee's list, where
  // the pending default alone does not count as a change.
  const count = fisheryFilterCount(state);
  return (
    <ScrollList onRefresh={() => cubit.loadLots()} onRefreshError={errorSnack} testId="fishery-owner-lots">
      <ModuleOverviewHero
        title={AppStrings.fisheryTraceabilityLotsTab}
        icon={ftIcons.setMeal}
        metaLines={[
          { icon: ftIcons.inventory, text: AppStrings.fisheryTraceabilityLotsInTotal(shown.length) },
        ]}
        bottom={<BranchChip cubit={cubit} state={state} />}
      />
      <FisheryLotFilterPanel holder={cubit.filters} filters={state} search={search} canReset={count >= 1} />
      <LoadStatusLines
        loading={state.lotsLoading}
        error={state.lotsError}
        label={AppStrings.fisheryTraceabilityLotsTab}
      />
      {shown.length === 0 ? (
        <ListEmptyBox height={240} message={AppStrings.fisheryTraceabilityNoLots} icon={ftIcons.setMeal} />
      ) : (
        shown.map((lot) =>
          lot.rawServiceReady ? (
            <FisheryLotListCard key={lot.id} lot={lot} />
          ) : (
            <FisheryLotListCard
              key={lot.id}
              lot={lot}
              onTap={() => onEdit(lot)}
              onDelete={() => onDelete(lot)}
              onMarkRawReady={() => onMarkRawReady(lot)}
            />
          ),
        )
      )}
    </ScrollList>
  );
}
