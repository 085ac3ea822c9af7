/*
 * Checks the employee dashboard's rules as plain functions, without rendering anything. The first
 * group follows a feature list and a sector to the visible destinations, and from there to the
 * selected page and the grouped home tiles. The second follows a notification or a due-work item
 * to the destination it opens, and to the key that marks a new launch. Routing does not look at
 * visibility, so the two groups meet where a routed destination is hidden from the shared device.
 */
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { ModuleHomeSection } from '../../../org/domain/module_home_order';
import {
  employeeHomeSections,
  employeeNavForChecklist,
  employeeNavForNotification,
  employeeSectorDisplayLabel,
  employeeVisibleDestinations,
  isEmployeeNavEnabled,
  notificationLaunchKey,
  resolveEmployeeSelection,
  type EmployeeNav,
} from './employee_dashboard_destinations';

const employee = { isCommonEmployee: false };
const device = { isCommonEmployee: true };
/**
 * Cleans the module key before routing, which looks it up exactly as given: 'Water_Analyses '
 * becomes 'water_analyses'. A blank key becomes undefined, so the type decides.
 */
const intent = (type: NotificationType, targetModule?: string) => ({
  type,
  moduleKey: targetModule?.trim().toLowerCase() || undefined,
});

describe('employee destinations', () => {
  it('orders all 28 for the default sector and an empty feature list', () => {
    // An empty feature list hides nothing, just like a missing one.
    expect(employeeVisibleDestinations({ ...employee, enabledFeatures: [], sector: 'restaurant' })).toEqual([
      'overview',
      'attendance',
      'tasks',
      'shiftPlanning',
      'temperatureMonitoring',
      'checklists',
      'cleanliness',
      'reception',
      'traceability',
      'labelPrinting',
      'oilManagement',
      'documents',
      'announcements',
      'production',
      'nonConformities',
      'pestControl',
      'iotProbes',
      'coolingReheating',
      'mealSamples',
      'allergens',
      'displayCounters',
      'freezingDefrosting',
      'meatTraceability',
      'fisheryTraceability',
      'markdownsDonations',
      'transportColdChain',
      'waterLogbook',
      'productRecalls',
    ]);
  });

  it('never shows attendance to the shared device', () => {
    // A null list enables every feature, so the 28 destinations lose only attendance, which is
    // refused before its feature is looked at.
    const visible = employeeVisibleDestinations({ ...device, enabledFeatures: null });
    expect(visible).toHaveLength(27);
    expect(visible).not.toContain('attendance');
  });

  // Shift planning needs the attendance feature as well: the second row lists it without
  // attendance and does not get it, the third lists both and does. The overview has no feature key
  // and appears in every row.
  it.each([
    [
      ['tasks', 'documents'],
      ['overview', 'tasks', 'documents'],
    ],
    [
      ['shift_planning', 'tasks'],
      ['overview', 'tasks'],
    ],
    [
      ['attendance', 'shift_planning'],
      ['overview', 'attendance', 'shiftPlanning'],
    ],
    [['water_analyses'], ['overview', 'waterLogbook']],
  ])('the features %j show %j', (features, expected) => {
    expect(employeeVisibleDestinations({ ...employee, enabledFeatures: features })).toEqual(expected);
  });

  it('hides destinations whose page is not registered, and falls back to the overview', () => {
    // Only tasks is registered, yet the overview stays, because it is accepted before isRegistered
    // is asked. Reception is then not in the list, so the selection falls to the first entry.
    const registered = new Set<EmployeeNav>(['tasks']);
    const v = { ...employee, enabledFeatures: [], isRegistered: (nav: EmployeeNav) => registered.has(nav) };
    const visible = employeeVisibleDestinations(v);
    expect(visible).toEqual(['overview', 'tasks']);
    expect(resolveEmployeeSelection('reception', visible)).toBe('overview');
    expect(resolveEmployeeSelection('tasks', visible)).toBe('tasks');
  });

  it('groups the home tiles by the sector grid, numbering accents across sections', () => {
    const visible = employeeVisibleDestinations({ ...employee, enabledFeatures: ['tasks', 'documents'] });
    // The accent index is counted over all tiles after the overview is taken out, and does not
    // restart per section: tasks gets 0, and documents gets 1 although it is first in its own
    // section.
    expect(employeeHomeSections(visible, 'restaurant').map((s) => [s.section, s.items])).toEqual([
      [ModuleHomeSection.myDay, [{ nav: 'tasks', accentIndex: 0 }]],
      [ModuleHomeSection.consultation, [{ nav: 'documents', accentIndex: 1 }]],
    ]);
    const all = employeeHomeSections(employeeVisibleDestinations({ ...employee }), undefined);
    // Sections keep their fixed order, whatever the order of the tiles; a section without tiles
    // would be absent.
    expect(all.map((s) => s.section)).toEqual([
      'myDay',
      'dailyControls',
      'productFlow',
      'sectorSpecific',
      'consultation',
    ]);
    expect(all.find((s) => s.section === 'sectorSpecific')?.items.map((i) => i.nav)).toContain(
      'productRecalls',
    );
  });

  // Trimming and lower-casing serve only the lookup. '  Bakery ' matches as 'bakery', while ' Food
  // truck ' matches nothing and comes back with its spaces and capitals.
  it.each([
    ['  Bakery ', 'Boulangerie / Pâtisserie'],
    ['HOTEL', 'Hôtel'],
    ['fast_food', 'Restaurant / Fast-food'],
    [' Food truck ', ' Food truck '],
    ['', undefined],
    [undefined, undefined],
  ])('the sector %j is shown as %j', (sector, label) => {
    expect(employeeSectorDisplayLabel(sector)).toBe(label);
  });
});

describe('employee notification routing', () => {
  // A known module key wins over the type: a task assignment for reception opens reception. An
  // unknown one, such as freezing_defrosting here, falls back to the type, and a reminder's type
  // opens the overview.
  it.each([
    [intent(NotificationType.reminder, 'legionella'), 'waterLogbook'],
    [intent(NotificationType.reminder, 'Water_Analyses '), 'waterLogbook'],
    [intent(NotificationType.reminder, 'freezing_defrosting'), 'overview'],
    [intent(NotificationType.oilAlert, ''), 'oilManagement'],
    [intent(NotificationType.certificate), 'documents'],
    [intent(NotificationType.shiftLeaveDecided), 'shiftPlanning'],
    [intent(NotificationType.shiftClockReminder), 'attendance'],
    [intent(NotificationType.moduleEscalation, 'label_printing'), 'overview'],
    [intent(NotificationType.taskAssigned, 'reception'), 'reception'],
  ])('%j opens %s', (routed, nav) => {
    expect(employeeNavForNotification(routed)).toBe(nav);
  });

  it('sends a shift clock reminder on the shared device to the overview', () => {
    const nav = employeeNavForNotification(intent(NotificationType.shiftClockReminder));
    // Routing still answers attendance; it is the visibility rule that refuses it. Not being among
    // the visible destinations, it then resolves to the overview.
    expect(isEmployeeNavEnabled(nav, device)).toBe(false);
  });

  it('gives each launch of the routed destination a new key, and none to the others', () => {
    const routed = intent(NotificationType.taskAssigned);
    // The counter is what separates two launches of the same notification, so the key changes even
    // when the destination does not.
    expect(notificationLaunchKey('tasks', routed, 1)).toBe('notification-_EmployeeNav.tasks-1');
    expect(notificationLaunchKey('tasks', routed, 2)).toBe('notification-_EmployeeNav.tasks-2');
    expect(notificationLaunchKey('documents', routed, 2)).toBeUndefined();
    expect(notificationLaunchKey('tasks', null, 2)).toBeUndefined();
  });

  // These kinds are looked up directly, with no fallback as for notifications. Two kinds may share
  // a page, as both water kinds do; as const keeps them literal so they fit the parameter's type.
  it.each([
    ['legionella', 'waterLogbook'],
    ['waterAnalyses', 'waterLogbook'],
    ['oil', 'oilManagement'],
    ['connectedProbes', 'iotProbes'],
  ] as const)('a due-work item of kind %s opens %s', (kind, nav) => {
    expect(employeeNavForChecklist(kind)).toBe(nav);
  });
});
