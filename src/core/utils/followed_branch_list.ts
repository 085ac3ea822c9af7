import { keptActiveBranchId } from './active_branches';

/** The dashboard's branch list as a panel last took it. */
export class FollowedBranchList<B extends { readonly id: string; readonly isActive: boolean }> {
  constructor(private current: readonly B[]) {}

  /**
   * Takes a new list. A selected branch that is no longer active gives way to the first active
   * one (none without any), which `switchTo` shows; the same list, or a kept branch, does nothing.
   */
  follow(
    branches: readonly B[],
    selected: string | undefined,
    switchTo: (branchId: string | undefined) => void,
  ): void {
    if (branches === this.current) return;
    this.current = branches;
    const kept = keptActiveBranchId(branches, selected);
    if (kept !== selected) switchTo(kept);
  }
}
