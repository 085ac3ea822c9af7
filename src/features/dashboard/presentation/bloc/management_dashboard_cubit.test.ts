/*
 * Checks how the owner and manager dashboard cubits start when some of their overview lists are
 * already fresh in the cache. Each row builds a fake repository, constructs the cubit for a role,
 * inspects its initial state, then awaits the load at open. The fake logs its list calls in
 * `reads`, so a row can tell a cache hit from a load.
 */
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { AdminDashboardCubit } from './admin_dashboard_cubit';
import { BranchManagerDashboardCubit } from './branch_manager_dashboard_cubit';

const branches = ['a', 'b'].map((id) =>
  OrgBranchModel.fromJson({ id, organizationId: 'org', name: id, code: id }),
);
const members = [OrgMemberModel.fromJson({ id: 'm1', email: 'm1@x.test', fullName: 'M', role: 'employee' })];

/** A repository whose cache holds `fresh` (member lists by branch, '*' for all), counting the reads. */
function repositoryWith(fresh: { branches?: boolean; members?: readonly string[] }) {
  const reads: string[] = [];
  const repository = {
    freshBranches: () => (fresh.branches ? branches : undefined),
    // A missing or null branch id asks for '*', so lists held for 'b' alone do not satisfy the
    // owner, nor does '*' satisfy the manager of 'b'.
    freshMembers: (branchId?: string | null) =>
      fresh.members?.includes(branchId ?? '*') ? members : undefined,
    listBranches: () => (reads.push('branches'), Promise.resolve(branches)),
    listMembers: ({ branchId }: { branchId?: string } = {}) => (
      reads.push(`members:${branchId ?? '*'}`),
      Promise.resolve(members)
    ),
  };
  return { repository: repository as unknown as OrgRepository, reads };
}

const open = {
  owner: (repository: OrgRepository) => new AdminDashboardCubit(repository),
  manager: (repository: OrgRepository) =>
    new BranchManagerDashboardCubit(repository, { managedBranchIds: new Set(['b']), primaryBranchId: 'b' }),
};

describe('a management dashboard opening with its overview lists already fresh in the cache', () => {
  it.each([
    ['owner', { branches: true, members: ['*'] }, true, [], ['a', 'b']],
    ['owner', { branches: true, members: ['b'] }, false, ['branches', 'members:*'], ['a', 'b']],
    ['manager', { branches: true, members: ['b'] }, true, [], ['b']],
    ['manager', { branches: true, members: ['*'] }, false, ['branches', 'members:b'], ['b']],
    ['manager', { members: ['b'] }, false, ['branches', 'members:b'], ['b']],
  ] as const)(
    '%s with %j: drawn loaded at once %s, loads at open %j',
    async (role, fresh, atOnce, loads, shown) => {
      const { repository, reads } = repositoryWith(fresh);
      const cubit = open[role](repository);
      // Has to be read before `loadAtOpen`, after which both kinds of row are loaded.
      expect(cubit.state.overviewLoaded).toBe(atOnce);
      // Without fresh lists only the owner starts in the loading state; the manager starts neither
      // loaded nor loading.
      expect(cubit.state.overviewLoading).toBe(!atOnce && role === 'owner');
      expect(await cubit.loadAtOpen()).toBe(!atOnce);
      // The order counts: branches are requested before members.
      expect(reads).toEqual(loads);
      expect(cubit.state).toMatchObject({ overviewLoaded: true, overviewLoading: false, members });
      expect(cubit.state.branches.map((b) => b.id)).toEqual(shown);
    },
  );
});
