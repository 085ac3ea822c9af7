import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';

export interface BranchOption {
  readonly id: string;
  readonly name: string;
}

/** The active branches, limited to the allowed ones when that set is not empty, in the service's order. */
export function branchOptionsOf(
  branches: readonly OrgBranchModel[],
  allowed: ReadonlySet<string> | undefined,
): BranchOption[] {
  return branches
    .filter((b) => b.isActive && (allowed === undefined || allowed.size === 0 || allowed.has(b.id)))
    .map((b) => ({ id: b.id, name: b.name }));
}
