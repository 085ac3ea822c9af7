import { BranchTrackModel, type BranchTrackStatus } from '../../data/models/branch_track_model';
import {
  isDefaultTrackDateRange,
  parseTrackWorkDateRange,
  type TrackDateRange,
} from '../utils/branch_track_date_filter';

/** The tracker's branch and status filters and the export's date range (which never changes the matrix). */
export class BranchTrackFilters {
  constructor(
    readonly branchId: string | null = null,
    readonly status: BranchTrackStatus | null = null,
    readonly dateRange: TrackDateRange | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new BranchTrackFilters();

  copyWith({
    branchId,
    clearBranch = false,
    clearStatus = false,
    dateRange,
    status,
  }: {
    branchId?: string;
    clearBranch?: boolean;
    clearStatus?: boolean;
    dateRange?: TrackDateRange;
    status?: BranchTrackStatus;
  }): BranchTrackFilters {
    return new BranchTrackFilters(
      clearBranch ? null : (branchId ?? this.branchId),
      clearStatus ? null : (status ?? this.status),
      dateRange ?? this.dateRange,
    );
  }

  /** The rows of the branch (when set) having a visible cell of the status (when set); all modules kept. */
  apply(track: BranchTrackModel): BranchTrackModel {
    const rows = track.branches.filter(
      (row) =>
        (this.branchId === null || row.branchId === this.branchId) &&
        (this.status === null || track.visibleModules.some((m) => row.cells.get(m)?.status === this.status)),
    );
    return new BranchTrackModel(track.workDate, track.modules, rows);
  }

  hasActiveFilters(workDate: string): boolean {
    return (
      this.branchId !== null || this.status !== null || !isDefaultTrackDateRange(this.dateRange, workDate)
    );
  }

  activeFilterCount(workDate: string): number {
    return (
      (isDefaultTrackDateRange(this.dateRange, workDate) ? 0 : 1) +
      (this.status !== null ? 1 : 0) +
      (this.branchId !== null ? 1 : 0)
    );
  }

  /** No branch, no status, and the single work day as the range. */
  clearedForWorkDate(workDate: string): BranchTrackFilters {
    return new BranchTrackFilters(null, null, parseTrackWorkDateRange(workDate));
  }
}
