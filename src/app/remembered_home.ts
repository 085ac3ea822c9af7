import type { RoleDashboardKind } from '../features/dashboard/presentation/dashboard_host';
import type { OrgRepository } from '../features/org/data/repositories/org_repository';
import type { AppDependencies } from './di/app_dependencies';

import { homeBranchKey, homeKindKey } from './remembered_home_keys';

const roleKinds: readonly string[] = ['owner', 'auditor', 'technicalManager', 'branchManager'];

export function rememberHome(
  kind: RoleDashboardKind | 'employee',
  primaryBranchId: string | undefined,
): void {
  try {
    globalThis.localStorage?.setItem(homeKindKey, kind);
    if (primaryBranchId === undefined) globalThis.localStorage?.removeItem(homeBranchKey);
    else globalThis.localStorage?.setItem(homeBranchKey, primaryBranchId);
  } catch {
    // Unusable storage: the next restore fetches the home once the user is known.
  }
}

function rememberedPrimaryBranch(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(homeBranchKey) ?? undefined;
  } catch {
    return undefined;
  }
}

export function rememberedRoleKind(): RoleDashboardKind | null {
  try {
    const kind = globalThis.localStorage?.getItem(homeKindKey) ?? null;
    return kind !== null && roleKinds.includes(kind) ? (kind as RoleDashboardKind) : null;
  } catch {
    return null;
  }
}

/**
 * The organization's lists the managing homes' first figures count: the owner's every branch and
 * member, a manager's their primary branch's. The repository shares a running request and keeps
 * its answer, so the screens find them.
 */
export function readHomeLists(
  orgRepository: OrgRepository,
  kind: RoleDashboardKind | 'employee',
  primaryBranchId: string | undefined,
) {
  if (kind === 'owner') return [orgRepository.listBranches(), orgRepository.listMembers()];
  if (kind === 'branchManager' && primaryBranchId !== undefined)
    return [orgRepository.listBranches(), orgRepository.listMembers({ branchId: primaryBranchId })];
  return [];
}

/**
 * While a stored session is restored, once its token is in use, asks for the first lists of the
 * home it last opened, beside the restore's question for the user.
 */
export function preloadRememberedLists(deps: AppDependencies): void {
  const kind = rememberedRoleKind();
  if (!kind) return;
  const primaryBranchId = rememberedPrimaryBranch();
  deps.authRepository
    .storedSessionApplied()
    .then(async (applied) => {
      if (!applied) return;
      const { orgRepository } = await deps.loadModules();
      await Promise.all(readHomeLists(orgRepository, kind, primaryBranchId));
    })
    .catch(() => {});
}
