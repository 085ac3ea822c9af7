/*
 * Checks which steps the tours contain and in what order, how the coordinator moves through them,
 * and how seen tours are remembered. Tours are reduced to their step ids, so one comparison covers
 * both content and order. The coordinator cases write listener calls and end reasons into a single
 * log, which pins the order between the two kinds of callback. The preferences case runs on an
 * in-memory store, so the raw key and value can be read back next to the answers given by the
 * class.
 */
import { MemoryPreferencesStore } from '../../../core/storage/preferences_store_memory';
import { employeeHaccpTourModules, employeeOrientationTour } from './employee_orientation_tour';
import { parametersSetupTour } from './parameters_setup_tour';
import { TourCoordinator } from './tour_coordinator';
import { TourEndReason, tourForTargets, type TourDefinition } from './tour_definition';
import { TourPreferences } from './tour_preferences';

/**
 * Reduces a tour to its step ids. Without a `sector` the option is passed as undefined, which the
 * first case expects to give the default order.
 */
const ids = (features: string[] | null, omitAttendance = false, sector?: string) =>
  employeeOrientationTour({ enabledFeatures: features, omitAttendance, sector }).steps.map((s) => s.id);

/**
 * Clock-in comes first and 21 modules follow, so `slice(1)` is exactly the tour without
 * attendance.
 */
const defaultOrder = [
  'attendance',
  'temperatureMonitoring',
  'cleanliness',
  'reception',
  'traceability',
  'labelPrinting',
  'oilManagement',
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
];

describe('employee orientation tour', () => {
  it('visits clock-in and every module in the default sector order without a feature list', () => {
    // Both an empty list and null mean that nothing is filtered out. A filled list that matches no
    // step is different: `['documents']` below leaves a tour with no steps.
    expect(ids([])).toEqual(defaultOrder);
    expect(ids(null)).toEqual(defaultOrder);
    expect(ids([], true)).toEqual(defaultOrder.slice(1));
    // The id becomes part of the stored key of the seen flag, so under a changed id the tour
    // counts as not yet seen.
    expect(employeeOrientationTour({ omitAttendance: false }).id).toBe('employee_orientation_v2');
  });

  // Feature names are not step ids: `oil` selects `oilManagement` and `legionella` selects
  // `waterLogbook`. Attendance needs to be listed like the others, and `omitAttendance` removes it
  // even when it is.
  it.each([
    [['attendance', 'temperature', 'oil'], false, ['attendance', 'temperatureMonitoring', 'oilManagement']],
    [['temperature', 'oil'], false, ['temperatureMonitoring', 'oilManagement']],
    [['attendance', 'temperature'], true, ['temperatureMonitoring']],
    [['legionella'], false, ['waterLogbook']],
    [['documents'], false, []],
    [['documents', 'attendance'], false, ['attendance']],
  ])('for %j (attendance left out: %s) visits %j', (features, omit, expected) => {
    expect(ids(features, omit)).toEqual(expected);
  });

  it('follows the sector priority, and each step targets its module with its texts', () => {
    // The hotel sector lifts `displayCounters` from fifteenth place in the default order to third,
    // while attendance keeps the lead.
    expect(ids(null, false, 'hotel').slice(0, 3)).toEqual([
      'attendance',
      'temperatureMonitoring',
      'displayCounters',
    ]);
    const modules = employeeHaccpTourModules();
    expect(modules).toHaveLength(21);
    // `toBe` compares identity: a second call returns another array, so changing one result leaves
    // the other alone.
    expect(employeeHaccpTourModules()).not.toBe(modules);
    // Title and body are functions, so their texts are looked up when called rather than when the
    // tour is built.
    const oil = employeeOrientationTour({ enabledFeatures: ['oil'], omitAttendance: false }).steps[0];
    expect([oil.targetId, oil.title(), oil.body()]).toEqual([
      'oilManagement',
      'Fryer oil',
      'Log oil changes and tests for the fryers.',
    ]);
  });
});

describe('setup tour', () => {
  it('has the nine steps, and a host keeps those of the sections it shows', () => {
    expect(parametersSetupTour.id).toBe('parameters_setup_v2');
    // Step id and target id differ for some steps, such as `products` and `receptionProducts`, so
    // both are pinned. Hosts match on the target id.
    expect(parametersSetupTour.steps.map((s) => [s.id, s.targetId])).toEqual([
      ['equipment', 'equipment'],
      ['products', 'receptionProducts'],
      ['cleanliness', 'cleanlinessAreas'],
      ['dishes', 'productionDishes'],
      ['freezingDefrosting', 'freezingDefrosting'],
      ['waterAnalyses', 'waterAnalyses'],
      ['team', 'team'],
      ['tasks', 'taskTemplates'],
      ['reminders', 'reminders'],
    ]);
    expect(parametersSetupTour.steps.map((s) => s.title())).toContain('Add your equipment');
    // `overview` matches no step and is ignored. The result keeps the tour's own order, with
    // equipment before team although the list names team first, and it keeps the tour's id.
    const shown = tourForTargets(parametersSetupTour, ['overview', 'team', 'equipment']);
    expect([shown.id, shown.steps.map((s) => s.id)]).toEqual(['parameters_setup_v2', ['equipment', 'team']]);
  });
});

describe('TourCoordinator', () => {
  // Two steps are the least that give both a `next` that advances and a `next` that ends the tour.
  const twoSteps: TourDefinition = employeeOrientationTour({
    enabledFeatures: ['temperature', 'oil'],
    omitAttendance: false,
  });

  function coordinatorWithLog() {
    const coordinator = new TourCoordinator();
    const log: string[] = [];
    // The step is read during the notification, so the log shows the state listeners see at that
    // moment.
    coordinator.addListener(() => log.push(`change:${coordinator.currentStep?.id ?? 'none'}`));
    coordinator.onEnd = (reason) => log.push(`end:${reason}`);
    return { coordinator, log };
  }

  it('next on the last step ends once as finished, after the listeners heard it; later calls do nothing', () => {
    const { coordinator, log } = coordinatorWithLog();
    coordinator.start(twoSteps);
    coordinator.next();
    coordinator.next();
    coordinator.next();
    coordinator.skip();
    // The second `next` clears the tour, tells the listeners and then reports the end, so
    // `change:none` comes before `end:`. The third `next` and the `skip` find no tour and add
    // nothing.
    expect(log).toEqual([
      'change:temperatureMonitoring',
      'change:oilManagement',
      'change:none',
      `end:${TourEndReason.finished}`,
    ]);
    expect([coordinator.isActive, coordinator.tour, coordinator.stepIndex, coordinator.currentStep]).toEqual([
      false,
      null,
      0,
      null,
    ]);
  });

  it('skip while idle does nothing; start while running restarts without an end', () => {
    const { coordinator, log } = coordinatorWithLog();
    coordinator.skip();
    coordinator.next();
    expect(log).toEqual([]);
    coordinator.start(twoSteps);
    coordinator.next();
    // Starting again from the second step goes back to index 0 and notifies, but reports no end
    // for the abandoned run. The one `end:` in the log comes from the later `skip`.
    coordinator.start(twoSteps);
    expect(coordinator.stepIndex).toBe(0);
    coordinator.skip();
    expect(log).toEqual([
      'change:temperatureMonitoring',
      'change:oilManagement',
      'change:temperatureMonitoring',
      'change:none',
      'end:skipped',
    ]);
  });

  it('a tour without steps is active with no step until the first next ends it as finished', () => {
    const { coordinator, log } = coordinatorWithLog();
    coordinator.start({ id: 'empty', steps: [] });
    // A null `currentStep` does not prove that the coordinator is idle; `isActive` has to be asked
    // for that.
    expect([coordinator.isActive, coordinator.currentStep]).toEqual([true, null]);
    coordinator.next();
    expect(log).toEqual(['change:none', 'change:none', 'end:finished']);
  });

  it('a listener may move on from within a notification', () => {
    const coordinator = new TourCoordinator();
    const ends: TourEndReason[] = [];
    coordinator.onEnd = (reason) => ends.push(reason);
    // This calls `next` while `start` is still notifying, so the second step is already current
    // when `start` returns. The check on the step id keeps the nested notification from advancing
    // again and ending the tour.
    coordinator.addListener(() => {
      if (coordinator.currentStep?.id === 'temperatureMonitoring') coordinator.next();
    });
    coordinator.start(twoSteps);
    expect(coordinator.currentStep?.id).toBe('oilManagement');
    coordinator.dispose();
    // After `dispose`, a `skip` with a step still current reports no end.
    coordinator.skip();
    expect(ends).toEqual([]);
  });
});

describe('TourPreferences', () => {
  it('keeps one flag per tour and user', async () => {
    const store = new MemoryPreferencesStore();
    const prefs = new TourPreferences(store);
    expect(await prefs.hasSeenTour('employee_orientation_v2', 'u1')).toBe(false);
    await prefs.markTourSeen('employee_orientation_v2', 'u1');
    // The literal key pins the stored format: with another prefix or order of parts, flags already
    // saved on a device would no longer be found.
    expect(await store.get('tour_seen_v1_employee_orientation_v2_u1')).toBe('true');
    expect(await prefs.hasSeenTour('employee_orientation_v2', 'u1')).toBe(true);
    expect(await prefs.hasSeenTour('employee_orientation_v2', 'u2')).toBe(false);
    expect(await prefs.hasSeenTour('employee_orientation_v3', 'u1')).toBe(false);
  });
});
