/** What an attendance panel opens on: the branch, the month, the section and the history filters. */
export interface AttendancePanelLaunch {
  readonly initialBranchId?: string;
  /** Any day of the month shown first; none: the current month. */
  readonly initialMonth?: Date;
  /** 0 overview, 1 by employee, 2 history (clamped). */
  readonly initialSectionIndex?: number;
  /** Yes: clock-ins only; no: clock-outs only. */
  readonly initialPunchFilter?: boolean;
  readonly initialIncompleteOnly?: boolean;
}
