import type { HistoryDateRange } from '../../core/utils/history_range';
import type { BranchProgressScope, BranchProgressViewProps } from './branch_progress_cubit';

/** What a progress view's state holder is launched with; fixed for the life of the view. */
export interface BranchProgressLaunch extends BranchProgressScope {
  /** The section opened first, by its tab's index. */
  readonly initialSection?: number;
  /** A status the module knows; anything else selects all. */
  readonly initialStatus?: string;
  /** The equipment a notification names: listed first. */
  readonly focusEquipmentId?: string;
  /** A tracker cell's days, in place of the module's default period. */
  readonly initialRange?: HistoryDateRange;
}

/** The launch of a progress view from what the dashboards pass it. */
export function branchProgressLaunchOf(props: BranchProgressViewProps): BranchProgressLaunch {
  return {
    showBranchFilter: props.branchChoice,
    allowedBranchIds: props.allowedBranchIds,
    initialBranchId: props.initialBranchId,
    initialSection: props.initialTab,
    initialStatus: props.initialStatusFilter,
    focusEquipmentId: props.equipmentId,
    initialRange: props.dateRange,
  };
}
