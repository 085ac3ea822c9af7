/*
 * Checks the announcement rules and the audience choices of the create cubit without rendering any
 * page. Models are built through their JSON factories, and the branch repository is replaced by a
 * small object with the one method the cubit calls. The first groups feed fixed announcements to
 * the permission, list, count and date functions; the last one starts a cubit for each role and
 * reads its state and audience.
 */
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { AnnouncementModel } from '../../data/models/announcement_model';
import { CreateAnnouncementCubit, type CreateAnnouncementConfig } from '../bloc/create_announcement_cubit';
import {
  announcementCardDate,
  announcementDateTime,
  announcementFilterCount,
  canManageAnnouncement,
  employeeListConfig,
  managerListConfig,
  ownerListConfig,
  visibleAnnouncements,
  type AnnouncementSort,
} from './announcement_rules';

/**
 * The month counts from zero, so 2 is March. The time is built in the local zone and sent as UTC,
 * as a timestamp from the service would be.
 */
const at = (day: number, hour = 9) => new Date(2026, 2, day, hour, 5).toISOString();
/**
 * The defaults keep each case short: the title falls back to the id, the author is someone other
 * than "me", and the empty creation time makes the announcement undated.
 */
const make = (
  id: string,
  fields: Partial<{
    title: string;
    body: string;
    allBranches: boolean;
    branchName: string;
    createdBy: string;
    createdAt: string;
    isActive: boolean;
  }> = {},
) =>
  AnnouncementModel.fromJson({
    id,
    organizationId: 'org',
    createdByUserId: fields.createdBy ?? 'someone',
    title: fields.title ?? id,
    body: fields.body ?? '',
    allBranches: fields.allBranches ?? false,
    branchName: fields.branchName,
    createdAt: fields.createdAt ?? '',
    isActive: fields.isActive ?? true,
  });

describe('who may manage an announcement', () => {
  const own = make('own', { createdBy: 'me' });
  const single = make('single');
  const everyone = make('everyone', { allBranches: true });
  const ownEveryone = make('ownEveryone', { allBranches: true, createdBy: 'me' });
  // The four results follow the order own, single, everyone, ownEveryone. A manager may handle
  // another author's single-branch announcement but not another's for all branches. The last row
  // has an empty user id, so even the announcements written by "me" are refused.
  it.each([
    ['owner', ownerListConfig(undefined), [true, true, true, true]],
    ['employee', employeeListConfig('me', 'b1'), [true, false, false, true]],
    ['manager', managerListConfig('me', 'b1', new Set(['b1'])), [true, true, false, true]],
    ['employee without a user id', employeeListConfig('', undefined), [false, false, false, false]],
  ])(
    "%s: own, another's single-branch, another's all-branches, own all-branches",
    (_role, config, expected) => {
      expect([own, single, everyone, ownEveryone].map((a) => canManageAnnouncement(config, a))).toEqual(
        expected,
      );
    },
  );
});

describe('what the list shows', () => {
  // Each entry is there for a reason: two have no usable date, one is inactive, one goes to all
  // branches and one has a branch name. The order given matches none of the expected ones.
  const list = [
    make('b', { title: 'beta', createdAt: at(3) }),
    make('undated', { title: 'Zulu', createdAt: 'not a date' }),
    make('A', { title: 'Alpha', createdAt: at(1), isActive: false }),
    make('c', { title: 'charlie', createdAt: at(5), allBranches: true }),
    make('empty', { title: 'Échos', createdAt: '', branchName: 'Harbour Bistro' }),
  ];
  const order = (sort: AnnouncementSort, search = '', status?: boolean) =>
    visibleAnnouncements(list, { sort, search, status }).map((a) => a.id);

  // Rows may list just the start of the result, where the rest is not fixed. The title rows show
  // that case is ignored, as "beta" comes before "Zulu", and that "Échos" comes after the
  // unaccented titles.
  it.each([
    ['newest', ['c', 'b', 'A']],
    ['oldest', ['A', 'b', 'c']],
    ['titleAsc', ['A', 'b', 'c', 'undated', 'empty']],
    ['titleDesc', ['empty', 'undated', 'c', 'b', 'A']],
    ['activeFirst', ['c', 'b']],
  ] as const)('%s', (sort, first) => {
    const shown = order(sort);
    expect(shown.slice(0, first.length)).toEqual(first);
    // Entries without a usable date come last in both directions; their order between themselves
    // is left open, hence the sets.
    if (sort === 'newest' || sort === 'oldest')
      expect(new Set(shown.slice(3))).toEqual(new Set(['undated', 'empty']));
    // The one inactive entry must end the list, though it has a date and the two before it have
    // none.
    if (sort === 'activeFirst') expect(shown.at(-1)).toBe('A');
  });

  // The words searched are not in the titles: "everyone" finds the entry for all branches, and
  // "harbour" finds one by its branch name. Outer spaces and case are ignored, and a blank search
  // keeps all five.
  it.each([
    ['  EVERYONE ', ['c']],
    ['harbour', ['empty']],
    ['   ', ['c', 'b', 'A', 'undated', 'empty']],
  ])('a search for "%s" finds %o', (search, expected) =>
    expect(new Set(order('newest', search))).toEqual(new Set(expected)),
  );

  it('the status filter is applied on what was loaded', () =>
    expect(order('newest', '', false)).toEqual(['A']));

  // Search, changed sort and status make 3, and a changed branch makes 4. The newest-first sort is
  // the default and counts as nothing.
  it('counts a search, a sort, a status and another branch', () => {
    expect(announcementFilterCount({ search: 'x', sort: 'oldest', status: true }, false)).toBe(3);
    expect(announcementFilterCount({ search: 'x', sort: 'oldest', status: true }, true)).toBe(4);
    expect(announcementFilterCount({ search: '', sort: 'newest' }, false)).toBe(0);
  });

  // The expected hour holds in any time zone because the input is built from local time. Text that
  // is no date comes back unchanged, including the empty string.
  it('writes dates as the language does, or the text as sent', () => {
    expect(announcementCardDate(new Date(2026, 2, 2, 14, 5).toISOString())).toBe('2 Mar 2026');
    expect(announcementDateTime(new Date(2026, 2, 2, 14, 5).toISOString())).toBe('2 Mar 2026 · 14:05');
    expect(announcementDateTime('yesterday')).toBe('yesterday');
    expect(announcementCardDate('')).toBe('');
  });
});

describe('the audience of a new announcement', () => {
  // The ids follow the position: b0 is Central, b1 is harbour and b2 is Dock. Sorted by name they
  // would be b0, b2, b1, so a missing sort shows up.
  const branches = ['Central', 'harbour', 'Dock'].map((name, i) =>
    OrgBranchModel.fromJson({ id: `b${i}`, organizationId: 'o', name, code: name, isActive: true }),
  );
  // The branch list is the organization's; the audience rules are what is under test.
  const org = (list: readonly OrgBranchModel[]) =>
    ({ listBranches: async () => list }) as unknown as OrgRepository;
  // Waits for the branch load, so a test sees the state after any automatic choice.
  const started = async (config: CreateAnnouncementConfig, list = branches) => {
    const cubit = new CreateAnnouncementCubit(org(list), config);
    await cubit.start();
    return cubit;
  };
  const owner: CreateAnnouncementConfig = { requireBranch: false, multiBranch: true, allowAllBranches: true };

  // "D" has a lower code than "h", so Dock comes first although it stands last in the source list.
  // Central is left out because b0 is not allowed.
  it('offers the active allowed branches by name, upper case first', async () => {
    const cubit = await started({ ...owner, allowedBranchIds: new Set(['b1', 'b2']) });
    expect(cubit.state.branches.map((b) => b.name)).toEqual(['Dock', 'harbour']);
  });

  // Switching on empties the three ticks, so switching off leaves none and the audience is
  // incomplete again.
  it('an owner who ticks three then switches all branches on addresses every branch only; off again, none is ticked', async () => {
    const cubit = await started(owner);
    for (const id of ['b2', 'b0', 'b1']) cubit.toggleBranch(id, true);
    cubit.setAllBranches(true);
    expect(cubit.audience).toEqual({ allBranches: true });
    cubit.setAllBranches(false);
    expect(cubit.audienceProblem).toBe('selectAtLeastOne');
  });

  // Ticking b2 before b0 must keep that order rather than the order by name. Removing b2 leaves
  // one id, which moves from the list field to the single field.
  it('two ticked go as ids in tick order, one as a branch id', async () => {
    const cubit = await started(owner);
    cubit.toggleBranch('b2', true);
    cubit.toggleBranch('b0', true);
    expect(cubit.audience).toEqual({ allBranches: false, branchIds: ['b2', 'b0'] });
    cubit.toggleBranch('b2', false);
    expect(cubit.audience).toEqual({ allBranches: false, branchId: 'b0' });
  });

  // In the first case the load ticks the single offered branch. In the second the constructor has
  // already ticked b1, and the load leaves it alone.
  it("an owner with one active branch finds it ticked; a filtered owner starts on the filter's branch", async () => {
    expect((await started(owner, branches.slice(0, 1))).state.selectedBranchIds).toEqual(['b0']);
    expect((await started({ ...owner, initialBranchId: 'b1' })).state.selectedBranchIds).toEqual(['b1']);
  });

  // The manager's branch comes from the configuration, without any selection call. For the
  // employee, start returns before asking for branches, and the audience names none.
  it('a manager of one branch publishes its branch untouched; an employee addresses no branch', async () => {
    const manager = await started({
      requireBranch: true,
      multiBranch: false,
      allowAllBranches: false,
      allowedBranchIds: new Set(['b1']),
      initialBranchId: 'b1',
    });
    expect(manager.audience).toEqual({ allBranches: false, branchId: 'b1' });
    const employee = await started({ requireBranch: false, multiBranch: false, allowAllBranches: false });
    expect(employee.needsBranchSelection).toBe(false);
    expect(employee.audience).toEqual({ allBranches: false });
  });

  // The cubit catches the rejection, so awaiting the start does not throw. Loading must end as
  // well, or the page would keep its progress bar.
  it('a failed branch load offers none and refuses to publish without a choice', async () => {
    const failing = {
      listBranches: async () => Promise.reject(new Error('offline')),
    } as unknown as OrgRepository;
    const cubit = new CreateAnnouncementCubit(failing, {
      requireBranch: true,
      multiBranch: false,
      allowAllBranches: false,
    });
    await cubit.start();
    expect(cubit.state).toMatchObject({ branches: [], branchesLoading: false });
    expect(cubit.audienceProblem).toBe('selectBranch');
  });
});
