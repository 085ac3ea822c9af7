import { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { dashboardKpiTargets } from '../models/dashboard_kpi_target';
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
  managerNavForKpi,
  managerNavForNotification,
  managerVisibleDestinations,
  type ManagerNav,
} from './branch_manager_dashboard_destinations';

describe('branch scope', () => {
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

describe('manager destinations', () => {
  it('with every feature: the overview, then the management order', () => {
    expect(managerVisibleDestinations({ enabledFeatures: null })).toEqual([
      'overview',
      'track',
      'nonConformities',
      'reminders',
      'team',
      'attendance',
      'shiftPlanning',
      'tasks',
      'temperatureMonitoring',
      'cleanliness',
      'oilManagement',
      'displayCounters',
      'reception',
      'traceability',
      'production',
      'meatTraceability',
      'fisheryTraceability',
      'freezingDefrosting',
      'coolingReheating',
      'mealSamples',
      'allergens',
      'transportColdChain',
      'markdownsDonations',
      'productRecalls',
      'equipment',
      'iotProbes',
      'pestControl',
      'waterLogbook',
      'documents',
      'announcements',
    ]);
  });

  it.each([
    [['legionella'], ['overview', 'waterLogbook']],
    [['shift_planning'], ['overview']],
  ])('features %j show %j', (features, expected) => {
    expect(managerVisibleDestinations({ enabledFeatures: features })).toEqual(expected);
  });
});

describe('manager routing', () => {
  const all = () => true;

  it.each<[ReturnType<typeof intent>, ManagerNav]>([
    [intent(NotificationType.reminder, { targetModule: ' Oil ' }), 'oilManagement'],
    [intent(NotificationType.moduleEscalation, { targetModule: 'cooling_reheating' }), 'reminders'],
    [intent(NotificationType.reminder, { targetModule: 'equipment' }), 'equipment'],
    [intent(NotificationType.announcement, { targetModule: 'traceability' }), 'traceability'],
    [intent(NotificationType.shiftClockReminder), 'attendance'],
    [intent(NotificationType.shiftLeaveRequested), 'shiftPlanning'],
  ])('%o opens %s', (notification, nav) => {
    expect(managerNavForNotification(notification)).toBe(nav);
  });

  it('branch indicators open the tracker, staff indicators the team', () => {
    expect(dashboardKpiTargets.map(managerNavForKpi)).toEqual([
      'track',
      'track',
      'team',
      'team',
      'team',
      'team',
      'track',
    ]);
  });

  it('an employees tile keys the team page by its serial; a notification or a cell then drops it', () => {
    let state = managerLaunches.kpi(initialLaunchState<ManagerNav>('overview'), 'teamEmployees', all);
    expect([state.selected, state.kpiLaunch?.memberRoleFilter, managerKpiLaunchKey(state, 'team')]).toEqual([
      'team',
      'employee',
      'kpi-_ManagerNav.team-1',
    ]);
    state = managerLaunches.notification(state, intent(NotificationType.taskAssigned), all);
    expect([state.selected, state.kpiTarget, state.notificationSerial]).toEqual(['tasks', undefined, 1]);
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
    expect(managerLaunches.kpi(state, 'track', (nav) => nav !== 'track')).toBe(state);
  });
});
