import type { HistoryDateRange } from '../../core/utils/history_range';

/** An owner's module panel of an overview, its catalogue tabs and the records of every branch. */
export interface OwnerModulePanelProps {
  readonly onChanged: () => void;
  /** The section to open, as the dashboard names it. */
  readonly initialTab?: number;
  readonly initialBranchId?: string;
  readonly dateRange?: HistoryDateRange;
  /** A new launch of the dashboard's page. */
  readonly launchKey?: string;
}

/** What the panel's records view is given: every branch, with the launch's branch and dates. */
export interface OwnerRecordsScope {
  readonly showRecordedBy: true;
  readonly showBranchFilter: true;
  readonly allowAllBranches: true;
  readonly branchId?: string;
  readonly initialDateRange?: HistoryDateRange;
}

export interface OwnerModulePanel {
  /** Opens a tab and tells the host. */
  readonly select: (tab: number) => void;
  /** Opens an overview figure's tab with the product filter it asks for, and tells the host. */
  readonly open: (tab: number, productStatusFilter?: boolean) => void;
  readonly records: OwnerRecordsScope;
}

/** The setup an owner's overview, catalogue and records panel repeats: its tab changes and its records' scope. */
export function useOwnerModulePanel(
  holder: { selectTab(tab: number): void; openOverviewKpi(tab: number, productStatusFilter?: boolean): void },
  { onChanged, initialBranchId, dateRange }: OwnerModulePanelProps,
): OwnerModulePanel {
  return {
    select: (tab) => {
      holder.selectTab(tab);
      onChanged();
    },
    open: (tab, productStatusFilter) => {
      holder.openOverviewKpi(tab, productStatusFilter);
      onChanged();
    },
    records: {
      showRecordedBy: true,
      showBranchFilter: true,
      allowAllBranches: true,
      branchId: initialBranchId,
      initialDateRange: dateRange,
    },
  };
}
