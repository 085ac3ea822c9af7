/*
 * Checks how an indicator tile, a notification or a tracker cell becomes a destination, presets
 * for the page and a launch key on the owner dashboard. The launch functions take the current
 * state and a visibility predicate and return the next state, so the tests pass that state from
 * call to call and no view is drawn. Serial numbers in the state count the launches, and the keys
 * are built from them. The preset functions then turn the held notification or cell into the
 * values a page opens with.
 */
import { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { intent } from '../testing/management_fixtures';
import { OverviewKpiLaunch } from '../models/overview_kpi_launch';
import {
  adminKpiLaunchKey,
  adminLaunches,
  adminNotificationLaunchKey,
  adminVisibleDestinations,
  type AdminNav,
} from './admin_dashboard_destinations';
import {
  attendancePreset,
  cleanlinessComplianceFilter,
  initialLaunchState,
  moduleLaunchKeyFor,
  progressPreset,
  selectNavLaunch,
} from './management_launches';

// The spread copies the launch's own fields into a plain object for the comparison. toEqual treats
// a field that is undefined like one that is absent, so {} means that no filter has a value.
describe('OverviewKpiLaunch.forTarget', () => {
  it.each([
    ['branches', {}],
    ['branchesActive', { branchActiveFilter: true }],
    ['team', {}],
    ['teamInactive', { memberStatusFilter: 'inactive' }],
    ['teamBranchManagers', { memberRoleFilter: 'branch_manager' }],
    ['teamEmployees', { memberRoleFilter: 'employee' }],
    ['track', {}],
  ] as const)('%s gives exactly %o', (target, fields) => {
    expect({ ...OverviewKpiLaunch.forTarget(target) }).toEqual(fields);
  });
});

describe('owner destinations', () => {
  // The shown order and the routing of both roles: management_destinations.test.ts.
  it('leaves out pages not registered yet, never the overview', () => {
    // The team is enabled but not registered, so it drops out. The overview stays although the
    // predicate answers false for it too.
    expect(
      adminVisibleDestinations({
        enabledFeatures: ['team', 'temperature'],
        isRegistered: (nav) => nav === 'temperatureMonitoring',
      }),
    ).toEqual(['overview', 'temperatureMonitoring']);
  });
});

describe('owner routing', () => {
  const all = () => true;

  it('a temperature alert opens the temperature page on tab 0 with "unacceptable" and its equipment', () => {
    const alert = intent(NotificationType.temperatureAlert, { equipmentId: 'eq-1', branchId: 'b2' });
    // The predicate all lets every destination through, so only the routing decides where the
    // alert goes.
    const state = adminLaunches.notification(initialLaunchState<AdminNav>('overview'), alert, all);
    expect(state.selected).toBe('temperatureMonitoring');
    // The alert names b2 while b1 is passed as the fallback, and the alert's branch wins.
    expect(progressPreset('temperature', state.notificationIntent, undefined, 'b1')).toEqual({
      initialBranchId: 'b2',
      initialTab: 0,
      initialStatusFilter: 'unacceptable',
      equipmentId: 'eq-1',
      dateRange: undefined,
    });
    expect(adminNotificationLaunchKey(state, 'temperatureMonitoring')).toBe(
      'notification-_AdminNav.temperatureMonitoring-1',
    );
    // Switched off: the overview is shown, the intent is still held and the serial raised.
    const off = adminLaunches.notification(state, alert, (nav) => nav !== 'temperatureMonitoring');
    // The second alert raises the serial from 1 to 2 even though its page is hidden. The intent is
    // compared as well, because it has to survive the fallback to the overview.
    expect([off.selected, off.notificationSerial, off.notificationIntent]).toEqual(['overview', 2, alert]);
  });

  it.each([
    ['oil', 'attention', { initialStatusFilter: 'dueSoon' }],
    ['oil', 'issue', { initialStatusFilter: 'overdue' }],
    ['temperature', 'attention', { initialStatusFilter: 'missingToday' }],
    ['temperature', 'ok', { initialStatusFilter: 'ok' }],
  ] as const)(
    'a %s cell with status %s opens on tab 0, its branch and its day',
    (module, status, expected) => {
      // The cell passes its own branch and day, so b3 is expected and not the fallback b1.
      const cell = new BranchTrackDrillDown(module, 'b3', '2024-03-05', status);
      const preset = progressPreset(module, undefined, cell, 'b1');
      expect(preset).toMatchObject({ initialBranchId: 'b3', initialTab: 0, ...expected });
      expect(preset.dateRange).toEqual(cell.dateRange);
    },
  );

  it('an attendance cell opens its month and branch, section 1 unless ok; cleaning filters follow the status', () => {
    const issue = new BranchTrackDrillDown('attendance', 'b3', '2024-03-05', 'issue');
    // Months count from 0 in a Date, so (2024, 2, 1) is 1 March, the first day of the month that
    // holds the cell's 5 March.
    expect(attendancePreset(issue)).toEqual({
      initialBranchId: 'b3',
      initialMonth: new Date(2024, 2, 1),
      initialSectionIndex: 1,
    });
    expect(
      attendancePreset(new BranchTrackDrillDown('attendance', 'b3', '2024-03-05', 'ok')).initialSectionIndex,
    ).toBe(0);
    // The cast only satisfies the status type; at run time each of the three strings is passed as
    // it is. Attention gives undefined, which means no compliance filter.
    expect(
      ['ok', 'attention', 'issue'].map((s) =>
        cleanlinessComplianceFilter(new BranchTrackDrillDown('cleanliness', 'b', '2024-03-05', s as 'ok')),
      ),
    ).toEqual(['compliant', undefined, 'non_compliant']);
  });

  it('a tracker cell of a disabled module changes nothing; water cells both open the logbook', () => {
    const start = initialLaunchState<AdminNav>('overview');
    const cell = new BranchTrackDrillDown('oil', 'b1', '2024-03-05', 'ok');
    // toBe compares identity: a refused launch must return the very same state object, not an
    // equal copy.
    expect(adminLaunches.track(start, cell, (nav) => nav !== 'oilManagement')).toBe(start);
    for (const module of ['legionella', 'waterAnalyses'] as const) {
      expect(
        adminLaunches.track(start, new BranchTrackDrillDown(module, 'b1', '2024-03-05', 'issue'), all)
          .selected,
      ).toBe('waterLogbook');
    }
  });

  it('the inactive-staff tile opens the team with "inactive"; its key stays until a navigation choice', () => {
    let state = adminLaunches.kpi(initialLaunchState<AdminNav>('overview'), 'teamInactive', all);
    expect([state.selected, state.kpiLaunch?.memberStatusFilter, adminKpiLaunchKey(state, 'team')]).toEqual([
      'team',
      'inactive',
      'kpi-_AdminNav.team-1',
    ]);
    // The second tile replaces the filters of the first and raises the same serial from 1 to 2,
    // although it opens another destination. The serial is therefore counted across tiles, not for
    // each page.
    state = adminLaunches.kpi(state, 'branches', all);
    expect([
      state.selected,
      state.kpiLaunch?.branchActiveFilter,
      adminKpiLaunchKey(state, 'branches'),
    ]).toEqual(['branches', undefined, 'kpi-_AdminNav.branches-2']);
    // A notification leaves the indicator target (and so the key) in place on the owner dashboard.
    state = adminLaunches.notification(state, intent(NotificationType.announcement), all);
    // The filters are gone but the key is unchanged. A changed key would tell the branches page
    // that a new launch had come.
    expect([state.kpiLaunch, adminKpiLaunchKey(state, 'branches')]).toEqual([
      undefined,
      'kpi-_AdminNav.branches-2',
    ]);
    // Choosing the destination that is already selected still ends the launch, so the key goes
    // from the value with serial 2 to undefined.
    state = selectNavLaunch(state, 'branches');
    expect(adminKpiLaunchKey(state, 'branches')).toBeUndefined();
    expect(adminLaunches.kpi(state, 'track', (nav) => nav !== 'track')).toBe(state);
  });

  // Launching the same cell twice gives serials 1 and 2, which lets a page tell a repeated tap
  // from a plain redraw. Asking with another module gives undefined, so the oil page does not
  // react to a reception cell.
  it('a cell key changes with every launch and belongs to its module only', () => {
    const cell = new BranchTrackDrillDown('reception', 'b1', '2024-03-05', 'ok');
    const once = adminLaunches.track(initialLaunchState<AdminNav>('overview'), cell, all);
    const twice = adminLaunches.track(once, cell, all);
    expect(moduleLaunchKeyFor(once, 'reception')).toBe('track-BranchTrackModuleId.reception-1');
    expect(moduleLaunchKeyFor(twice, 'reception')).toBe('track-BranchTrackModuleId.reception-2');
    expect(moduleLaunchKeyFor(twice, 'oil')).toBeUndefined();
  });
});
