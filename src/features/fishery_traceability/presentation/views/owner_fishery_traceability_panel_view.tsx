import { useImperativeHandle, useState } from 'react';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ListEmptyBox } from '../../../../shared/widgets/list_empty_box';
import { LoadStatusLines } from '../../../../shared/widgets/load_status_lines';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { FisheryLotModel } from '../../data/models/fishery_lot_model';
import { FisheryTraceabilityRepository } from '../../data/repositories/fishery_traceability_repository';
import {
  fisheryFilterCount,
  OwnerFisheryCubit,
  shownFisheryLots,
  type OwnerFisheryState,
} from '../bloc/fishery_traceability_cubits';
import { openFisheryLotPage } from '../pages/create_edit_fishery_lot_page';
import { FisheryLotListCard, ftIcons } from '../widgets/fishery_traceability_widgets';
import { errorSnack, FisheryLotFilterPanel } from './employee_fishery_traceability_view';

export interface OwnerFisheryTraceabilityPanelHandle {
  /** 0 overview, 1 lots. */
  readonly sectionIndex: number;
  openCreateLot(): void;
}

export type OwnerFisheryTraceabilityPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerFisheryTraceabilityPanelHandle
>;

const rateText = (incomplete: number, total: number) =>
  total < 1 ? '—' : `${roundHalfAwayFromZero((incomplete / total) * 100)}%`;

function BranchChip({ cubit, state }: { cubit: OwnerFisheryCubit; state: OwnerFisheryState }) {
  return (
    <HeroBranchControl
      branches={state.branches.filter((b) => b.isActive)}
      selectedId={state.branchId}
      onChosen={(id) => cubit.selectBranch(id)}
    />
  );
}

/**
 * Fishery traceability in the owner's and branch manager's dashboards, one branch at a time: the
 * overview, and the lots with search and filters, edited, deleted and cleared for raw service.
 */
export function OwnerFisheryTraceabilityPanelView({
  branches,
  onChanged,
  ref,
}: OwnerFisheryTraceabilityPanelViewProps) {
  const repository = useRepository(FisheryTraceabilityRepository);
  const { cubit, context, overlays, changed, changing } = useOwnerPanel(
    () => new OwnerFisheryCubit(repository, branches),
    (owned) => {
      void owned.loadCatalog();
      void owned.refreshAll();
    },
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());

  const selectSection = changing((section: 0 | 1) => cubit.selectSection(section));
  const openLots = changing((filters: { rawReady?: boolean; incomplete?: boolean } = {}) => {
    search.clear();
    cubit.openLots(filters);
  });

  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.section;
      },
      openCreateLot: () =>
        void (async () => {
          const { catalog, branchId, branches: all } = cubit.state;
          const saved = await openFisheryLotPage(context, {
            catalog,
            branchId: branchId ?? all.find((b) => b.isActive)?.id,
          });
          if (saved !== true || cubit.isClosed) return;
          await cubit.refreshAll();
          if (cubit.state.section !== 1) {
            cubit.selectSection(1);
            changed();
          }
        })(),
    }),
    // `changed` is new at each render but always calls the dashboard's latest callback.
    [cubit, context], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const editLot = async (lot: FisheryLotModel) => {
    const saved = await openFisheryLotPage(context, { lot, catalog: cubit.state.catalog });
    if (saved === true && !cubit.isClosed) void cubit.refreshAll();
  };
  const deleteLot = async (lot: FisheryLotModel) => {
    const confirmed = await confirmAction({
      title: AppStrings.fisheryTraceabilityDeleteLotTitle,
      message: AppStrings.fisheryTraceabilityDeleteLotMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await repository.deleteLot(lot.id);
      if (!cubit.isClosed) void cubit.refreshAll();
    } catch (error) {
      if (!cubit.isClosed) errorSnack(error);
    }
  };
  const markRawReady = async (lot: FisheryLotModel) => {
    try {
      await repository.markRawServiceReady(lot.id);
      if (cubit.isClosed) return;
      showAppSnackBar(AppStrings.fisheryTraceabilityRawReadySuccess, 'success');
      void cubit.refreshAll();
    } catch (error) {
      if (!cubit.isClosed) errorSnack(error);
    }
  };
  const overview = () => {
    const gate = centeredLoadGate({
      loading: state.overviewLoading,
      error: state.overviewError,
      label: AppStrings.navOverview,
      hasData: state.summary !== undefined,
    });
    if (gate) return gate;
    const s = state.summary;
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
  };

  const lotsSection = () => {
    const gate = centeredLoadGate({
      loading: state.lotsLoading,
      error: state.lotsError,
      label: AppStrings.fisheryTraceabilityLotsTab,
      hasData: state.lots.length > 0,
    });
    if (gate) return gate;
    const shown = shownFisheryLots(state.lots, state);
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
                onTap={() => void editLot(lot)}
                onDelete={() => void deleteLot(lot)}
                onMarkRawReady={() => void markRawReady(lot)}
              />
            ),
          )
        )}
      </ScrollList>
    );
  };

  return (
    <OwnerPanelFrame
      testId="owner-fishery-traceability"
      tabs={
        <ModuleTopSectionTabs
          selectedIndex={state.section}
          onSelected={(index) => selectSection(index === 1 ? 1 : 0)}
          tabs={[
            { icon: ftIcons.dashboard, selectedIcon: ftIcons.dashboardFilled, label: AppStrings.navOverview },
            {
              icon: ftIcons.setMeal,
              selectedIcon: ftIcons.setMealFilled,
              label: AppStrings.fisheryTraceabilityLotsTab,
            },
          ]}
        />
      }
      section={state.section}
      sectionCount={2}
      page={(index) => (index === 0 ? overview() : lotsSection())}
      overlays={overlays}
    />
  );
}

export default OwnerFisheryTraceabilityPanelView;
