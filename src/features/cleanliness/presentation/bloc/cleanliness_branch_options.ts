import type { OrgRepository } from '../../../org/data/repositories/org_repository';

export interface CleanlinessBranchOption {
  readonly id: string;
  readonly name: string;
}

/**
 * The active branches a history's branch menu offers: those of `allowed`, or every one when it
 * is missing or empty. Undefined when the menu cannot be had (no organization, or the list failed).
 */
export async function cleanlinessBranchOptions(
  org: Pick<OrgRepository, 'listBranches'> | null,
  allowed: ReadonlySet<string> | null | undefined,
): Promise<CleanlinessBranchOption[] | undefined> {
  if (!org) return undefined;
  try {
    const branches = await org.listBranches();
    return branches
      .filter((b) => b.isActive && (!allowed || allowed.size === 0 || allowed.has(b.id)))
      .map((b) => ({ id: b.id, name: b.name }));
  } catch {
    // No branch menu then.
    return undefined;
  }
}
