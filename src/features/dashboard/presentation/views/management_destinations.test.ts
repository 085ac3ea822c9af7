/*
 * Pins the owner and manager columns of the destination table to literal expectations, calling the
 * lookup methods directly with nothing rendered. One expected order, read by column, covers both
 * roles with every feature on; the later cases narrow the feature list, then route notifications
 * and indicator tiles. Expectations come in owner, manager order throughout, so a change to a
 * shared row can be checked for its effect on each role.
 */
import { NotificationType } from '../../../notifications/data/models/notification_model';
import type { DashboardNotificationIntent } from '../dashboard_host';
import { dashboardKpiTargets } from '../../../../core/modules/dashboard_kpi_target';
import { intent } from '../testing/management_fixtures';
import { managerDestinations, ownerDestinations } from './management_destinations';

/**
 * The position here is the column index into the rows of shownOrder: owner 0, manager 1. Swapping
 * the entries would compare each role with the other's ids.
 */
const roles = [
  ['owner', ownerDestinations],
  ['manager', managerDestinations],
] as const;

// The shown order with every feature on, each row as [owner, manager]; null where the role has no such page.
const shownOrder: readonly (readonly [string | null, string | null])[] = [
  ['overview', 'overview'],
  ['branches', null],
  ['track', 'track'],
  ['nonConformities', 'nonConformities'],
  ['audits', null],
  ['reminders', 'reminders'],
  ['team', 'team'],
  ['attendance', 'attendance'],
  ['shiftPlanning', 'shiftPlanning'],
  ['tasks', 'tasks'],
  ['temperatureMonitoring', 'temperatureMonitoring'],
  ['cleanliness', 'cleanliness'],
  ['oilManagement', 'oilManagement'],
  ['displayCounters', 'displayCounters'],
  ['reception', 'reception'],
  ['traceabilityRecords', 'traceability'],
  ['production', 'production'],
  ['meatTraceability', 'meatTraceability'],
  ['fisheryTraceability', 'fisheryTraceability'],
  ['freezingDefrosting', 'freezingDefrosting'],
  ['coolingReheating', 'coolingReheating'],
  ['mealSamples', 'mealSamples'],
  ['allergens', 'allergens'],
  ['transportColdChain', 'transportColdChain'],
  ['markdownsDonations', 'markdownsDonations'],
  ['productRecalls', 'productRecalls'],
  ['equipment', 'equipment'],
  ['iotProbes', 'iotProbes'],
  ['pestControl', 'pestControl'],
  ['waterLogbook', 'waterLogbook'],
  ['documents', 'documents'],
  ['announcements', 'announcements'],
];

describe('the management destination table', () => {
  it.each([
    ['an empty list', []],
    ['no list', null],
  ] as const)(
    'with every feature (%s): those every organization has, then the management order',
    (_, enabledFeatures) => {
      roles.forEach(([, destinations], column) => {
        // A null cell adds nothing, so ['branches', null] gives the owner 'branches' and the
        // manager no entry, leaving no gap in the list.
        const expected = shownOrder.flatMap((row) => (row[column] === null ? [] : [row[column]]));
        // Without isRegistered, visible treats each destination as having a page, so only features
        // and order are tested. toEqual compares positions too, so a moved destination fails.
        expect(destinations.visible({ enabledFeatures })).toEqual(expected);
      });
    },
  );

  // Features are named by key, not by destination id: 'legionella' brings in waterLogbook. The
  // overview and branches have a null key and stay whatever the list holds, while 'shift_planning'
  // alone adds nothing to them.
  it.each<[string[], string[], string[]]>([
    [['team'], ['overview', 'branches', 'team'], ['overview', 'team']],
    [['legionella'], ['overview', 'branches', 'waterLogbook'], ['overview', 'waterLogbook']],
    [['shift_planning'], ['overview', 'branches'], ['overview']],
  ])('features %j show the owner %j and the manager %j', (features, owner, manager) => {
    expect(ownerDestinations.visible({ enabledFeatures: features })).toEqual(owner);
    expect(managerDestinations.visible({ enabledFeatures: features })).toEqual(manager);
  });

  // A module key known to the role wins over the notification's type. With 'audits' the owner
  // opens audits, but the manager has no such row and falls back to tasks, the destination of
  // taskAssigned. 'equipment' likewise resolves only for the manager, leaving the owner on
  // reminders. The ' Oil ' row requires spaces and capitals in the target to make no difference.
  it.each<[DashboardNotificationIntent, string, string]>([
    [intent(NotificationType.temperatureAlert), 'temperatureMonitoring', 'temperatureMonitoring'],
    [intent(NotificationType.reminder), 'reminders', 'reminders'],
    [intent(NotificationType.reminder, { targetModule: ' Oil ' }), 'oilManagement', 'oilManagement'],
    [intent(NotificationType.reminder, { targetModule: 'equipment' }), 'reminders', 'equipment'],
    [
      intent(NotificationType.moduleEscalation, { targetModule: 'cooling_reheating' }),
      'reminders',
      'reminders',
    ],
    [
      intent(NotificationType.announcement, { targetModule: 'traceability' }),
      'traceabilityRecords',
      'traceability',
    ],
    [intent(NotificationType.taskAssigned, { targetModule: 'audits' }), 'audits', 'tasks'],
    [intent(NotificationType.shiftClockReminder), 'attendance', 'attendance'],
    [intent(NotificationType.shiftLeaveDecided), 'shiftPlanning', 'shiftPlanning'],
    [intent(NotificationType.shiftLeaveRequested), 'shiftPlanning', 'shiftPlanning'],
    [intent(NotificationType.certificate), 'documents', 'documents'],
    [intent(NotificationType.cleaningPlanDue), 'cleanliness', 'cleanliness'],
  ])('%o opens the owner %s and the manager %s', (notification, owner, manager) => {
    expect(ownerDestinations.navForNotification(notification)).toBe(owner);
    expect(managerDestinations.navForNotification(notification)).toBe(manager);
  });

  it('maps the indicators: branch tiles to the owner branches and the manager tracker, staff tiles to the team', () => {
    // Pairs are matched by position, so the expected list follows the order of dashboardKpiTargets
    // and needs a new pair when a target is added. A target that a role's column lacks would yield
    // undefined from navForKpi and fail here.
    expect(
      dashboardKpiTargets.map((target) => [
        ownerDestinations.navForKpi(target),
        managerDestinations.navForKpi(target),
      ]),
    ).toEqual([
      ['branches', 'track'],
      ['branches', 'track'],
      ['team', 'team'],
      ['team', 'team'],
      ['team', 'team'],
      ['team', 'team'],
      ['track', 'track'],
    ]);
  });
});
