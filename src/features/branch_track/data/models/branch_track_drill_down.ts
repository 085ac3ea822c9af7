import { historyDateRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import type { BranchTrackModuleId, BranchTrackStatus } from './branch_track_model';
import { parseWorkDate } from './branch_track_work_date';

/** A tapped tracker cell, handed to the dashboard that opens the module's page for it. */
export class BranchTrackDrillDown {
  constructor(
    readonly module: BranchTrackModuleId,
    readonly branchId: string,
    /** The track's work day, "yyyy-MM-dd". */
    readonly workDate: string,
    /** Never `na`: not-applicable cells are not tappable. */
    readonly status: BranchTrackStatus,
  ) {
    Object.freeze(this);
  }

  get workDateTime(): Date {
    return parseWorkDate(this.workDate);
  }

  /** The single work day. */
  get dateRange(): HistoryDateRange {
    const day = this.workDateTime;
    return historyDateRange(day, day);
  }

  /** The first day of the work day's month, local midnight. */
  get month(): Date {
    const day = this.workDateTime;
    return new Date(day.getFullYear(), day.getMonth(), 1);
  }
}
