import { useMemo } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import type { HistoryDateRange } from '../../core/utils/history_range';
import { managerBranchHistoryFilter } from '../../core/utils/history_session_filter';

/** A branch manager's module panel of an overview and the records of the managed branches. */
export interface ManagerModulePanelProps {
  readonly onChanged: () => void;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
  /** 0 (a drill-down) opens the records. */
  readonly initialTab?: number;
  /** The drill-down's branch; none starts on the primary one. */
  readonly branchId?: string;
  readonly dateRange?: HistoryDateRange;
}

/** What the panel's records view is given: the managed branches only, never all of them. */
export interface ManagerRecordsScope {
  readonly showRecordedBy: true;
  readonly showBranchFilter: boolean;
  readonly allowedBranchIds: ReadonlySet<string>;
  readonly allowAllBranches: false;
  readonly branchId?: string;
  readonly initialDateRange?: HistoryDateRange;
}

export interface ManagerModulePanel {
  /** Opens a tab and tells the host. */
  readonly select: (tab: number) => void;
  /** The overview's scope: the managed branches when there are several to choose from. */
  readonly scopeLabel: string;
  readonly records: ManagerRecordsScope;
}

/** The setup a manager's overview-and-records panel repeats: its branch scope and its tab changes. */
export function useManagerModulePanel(
  holder: { selectTab(tab: number): void },
  { onChanged, managedBranchIds, primaryBranchId, branchId, dateRange }: ManagerModulePanelProps,
): ManagerModulePanel {
  const filter = useMemo(
    () => managerBranchHistoryFilter(primaryBranchId, managedBranchIds),
    [primaryBranchId, managedBranchIds],
  );
  return {
    select: (tab) => {
      holder.selectTab(tab);
      onChanged();
    },
    scopeLabel: filter.showBranchFilter ? AppStrings.kpiManagedBranches : AppStrings.allBranches,
    records: {
      showRecordedBy: true,
      showBranchFilter: filter.showBranchFilter,
      allowedBranchIds: filter.allowedBranchIds,
      allowAllBranches: false,
      branchId: branchId ?? filter.initialBranchId ?? undefined,
      initialDateRange: dateRange,
    },
  };
}
