import { useMemo } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { managerBranchHistoryFilter } from '../../../../core/utils/history_session_filter';
import { ModulePanelFrame } from '../../../../shared/widgets/module_panel_frame';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionPanelCubit, receptionPanelInitialTab } from '../bloc/reception_overview_cubit';
import { ReceptionOverviewTab } from '../widgets/reception_overview_tab';
import { ReceptionSectionNavBar } from '../widgets/reception_section_nav_bar';
import { ReceptionRecordsView } from './reception_records_view';

export interface ManagerReceptionPanelViewProps {
  readonly onChanged: () => void;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
  /** 0 (a drill-down) opens the records. */
  readonly initialTab?: number;
  /** The drill-down's branch; none starts on the primary one. */
  readonly branchId?: string;
  readonly dateRange?: HistoryDateRange;
}

/** A branch manager's reception panel: overview and the records of the managed branches. */
export function ManagerReceptionPanelView({
  onChanged,
  managedBranchIds,
  primaryBranchId,
  initialTab,
  branchId,
  dateRange,
}: ManagerReceptionPanelViewProps) {
  const repository = useRepository(ReceptionRepository);
  const cubit = useOwnedCubit(
    () => new ReceptionPanelCubit(repository, receptionPanelInitialTab(initialTab, 1)),
    (c) => void c.loadOverview(),
  );
  const state = useCubitState(cubit);
  const filter = useMemo(
    () => managerBranchHistoryFilter(primaryBranchId, managedBranchIds),
    [primaryBranchId, managedBranchIds],
  );
  const select = (tab: number) => {
    cubit.selectTab(tab);
    onChanged();
  };
  return (
    <ModulePanelFrame
      testId="manager-reception-panel"
      tabIndex={state.tabIndex}
      tabCount={2}
      navBar={
        <ReceptionSectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={select}
          showSellers={false}
          showProducts={false}
        />
      }
      tab={(index) =>
        index === 0 ? (
          <ReceptionOverviewTab
            loading={state.loading}
            error={state.error}
            productCount={state.productCount}
            activeProductCount={state.activeProductCount}
            scopeLabel={filter.showBranchFilter ? AppStrings.kpiManagedBranches : AppStrings.allBranches}
            subtitle={AppStrings.receptionHistorySubtitle}
            trend={state.trend}
            onRefresh={() => cubit.loadOverview()}
            onOpenRecords={() => select(1)}
          />
        ) : (
          <ReceptionRecordsView
            showRecordedBy
            showBranchFilter={filter.showBranchFilter}
            allowedBranchIds={filter.allowedBranchIds}
            allowAllBranches={false}
            branchId={branchId ?? filter.initialBranchId ?? undefined}
            initialDateRange={dateRange}
          />
        )
      }
    />
  );
}

export default ManagerReceptionPanelView;
