import { AppSessionScope } from '../session/app_session_scope';

/**
 * The records a history list may show in the bound session: those the keep-always test
 * accepts (queued, not yet sent) and those of the bound organization, in their order.
 * Without a bound organization only the kept-always records remain.
 */
export function filterRecordsForSession<T>(
  records: readonly T[],
  keepAlways: (record: T) => boolean,
  organizationIdOf: (record: T) => string | null | undefined,
): T[] {
  const organizationId = AppSessionScope.organizationId;
  if (!organizationId) return records.filter(keepAlways);
  return records.filter((record) => keepAlways(record) || organizationIdOf(record) === organizationId);
}

/** The settings of the branch filter above a manager's history list. */
export class BranchHistoryFilterConfig {
  readonly showBranchFilter: boolean;
  readonly allowedBranchIds: ReadonlySet<string>;
  readonly allowAllBranches: boolean;
  readonly initialBranchId: string | null;

  constructor(options: {
    showBranchFilter: boolean;
    allowedBranchIds: Iterable<string>;
    allowAllBranches: boolean;
    initialBranchId?: string | null;
  }) {
    this.showBranchFilter = options.showBranchFilter;
    this.allowedBranchIds = new Set(options.allowedBranchIds);
    this.allowAllBranches = options.allowAllBranches;
    this.initialBranchId = options.initialBranchId ?? null;
    Object.freeze(this);
  }
}

/** A manager sees a branch filter only when managing two or more branches, never "all branches". */
export function managerBranchHistoryFilter(
  primaryBranchId: string | null | undefined,
  managedBranchIds: Iterable<string>,
): BranchHistoryFilterConfig {
  const allowed = new Set(managedBranchIds);
  return new BranchHistoryFilterConfig({
    showBranchFilter: allowed.size >= 2,
    allowedBranchIds: allowed,
    allowAllBranches: false,
    initialBranchId: primaryBranchId ?? null,
  });
}
