/*
 * Checks which branches a manager works with and how tiles, notifications and tracker cells route
 * on the manager dashboard. The scope is worked out from the user first, and the history filter,
 * the accessible branches and the team list are all derived from it. The routing test passes one
 * launch state through three kinds of launch in turn, because each result depends on what the
 * launch before it left behind.
 */
import { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { branch, intent, managerUser, member } from '../testing/management_fixtures';
import { initialLaunchState } from './management_launches';
import {
  isManagerUnassigned,
  managedTeamOf,
  managerAccessibleBranches,
  managerBranchScope,
  managerHistoryBranchFilter,
  managerKpiLaunchKey,
  managerLaunches,
  type ManagerNav,
} from './branch_manager_dashboard_destinations';

describe('branch scope', () => {
  // The list of branches decides what is managed, and the single branchId counts there only when
  // it stands alone. It still wins as primary: with b1 beside b2 and b3 the primary branch is b1,
  // outside the managed set. The filter appears from two managed branches on.
  it.each([
    [{ branchId: 'b1' }, ['b1'], 'b1', false],
    [{ branchIds: ['b2', 'b3'] }, ['b2', 'b3'], 'b2', true],
    [{ branchId: 'b1', branchIds: ['b2', 'b3'] }, ['b2', 'b3'], 'b1', true],
  ])('%j manages %j from %s (branch filter %s)', (fields, managed, primary, showFilter) => {
    const scope = managerBranchScope(managerUser(fields));
    expect([...scope.managedBranchIds]).toEqual(managed);
    expect(scope.primaryBranchId).toBe(primary);
    const filter = managerHistoryBranchFilter(scope);
    expect([filter.showBranchFilter, [...filter.allowedBranchIds], filter.initialBranchId]).toEqual([
      showFilter,
      managed,
      primary,
    ]);
  });

  it('no branch at all is the not-assigned case', () => {
    expect(isManagerUnassigned(managerBranchScope(managerUser({})))).toBe(true);
  });

  it('stands in for branches not loaded or all inactive, keeping the names it knows', () => {
    const scope = managerBranchScope(managerUser({ branchIds: ['b2', 'b3'] }));
    const none = managerAccessibleBranches([], scope, 'org-demo');
    expect(none.map((b) => [b.id, b.name, b.code, b.isActive])).toEqual([
      ['b2', 'Your branch', '', true],
      ['b3', 'Your branch', '', true],
    ]);
    const inactive = managerAccessibleBranches([branch('b2', 'Harbour', false)], scope, 'org-demo');
    expect(inactive.map((b) => [b.name, b.isActive])).toEqual([
      ['Harbour', true],
      ['Your branch', true],
    ]);
    // One active branch is enough to end the substitution: Harbour is returned alone, and the
    // inactive Dock is left out.
    expect(
      managerAccessibleBranches(
        [branch('b2', 'Harbour'), branch('b3', 'Dock', false)],
        scope,
        'org-demo',
      ).map((b) => b.id),
    ).toEqual(['b2']);
  });

  it('a team load keeps members whose own branch is managed, not those known only by branchIds', () => {
    const scope = managerBranchScope(managerUser({ branchIds: ['b2'] }));
    // This member has b2 in branchIds but no branchId of its own, which is the case the team
    // filter must leave out.
    const onlyIds = new OrgMemberModel({
      id: 'x',
      email: 'x@demo.test',
      fullName: 'x',
      role: 'employee',
      branchIds: ['b2'],
    });
    expect(
      managedTeamOf(
        [member('a', 'employee', true, 'b2'), member('b', 'employee', true, 'b9'), onlyIds],
        scope,
      ).map((m) => m.id),
    ).toEqual(['a']);
  });
});

describe('manager routing', () => {
  // The shown order and the routing of both roles: management_destinations.test.ts.
  const all = () => true;

  it('an employees tile keys the team page by its serial; a notification or a cell then drops it', () => {
    let state = managerLaunches.kpi(initialLaunchState<ManagerNav>('overview'), 'teamEmployees', all);
    expect([state.selected, state.kpiLaunch?.memberRoleFilter, managerKpiLaunchKey(state, 'team')]).toEqual([
      'team',
      'employee',
      'kpi-_ManagerNav.team-1',
    ]);
    // The tile target is cleared here, unlike on the owner dashboard, where the key outlives a
    // notification. The notification serial starts at 1, independent of the tile before it.
    state = managerLaunches.notification(state, intent(NotificationType.taskAssigned), all);
    expect([state.selected, state.kpiTarget, state.notificationSerial]).toEqual(['tasks', undefined, 1]);
    // The cell in turn clears the held notification, so the temperature page takes its presets
    // from the cell alone.
    state = managerLaunches.track(
      state,
      new BranchTrackDrillDown('temperature', 'b1', '2024-03-05', 'issue'),
      all,
    );
    expect([state.selected, state.notificationIntent, state.trackSerial]).toEqual([
      'temperatureMonitoring',
      undefined,
      1,
    ]);
    // A tile whose destination is hidden returns the same state object, so nothing changes.
    expect(managerLaunches.kpi(state, 'track', (nav) => nav !== 'track')).toBe(state);
  });
});
