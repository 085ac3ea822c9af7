import { MemoryPreferencesStore } from '../../../core/storage/preferences_store_memory';
import { employeeOrientationTour } from './employee_orientation_tour';
import { TourCoordinator } from './tour_coordinator';
import { TourEndReason } from './tour_definition';
import { TourPreferences } from './tour_preferences';

const ids = (features: string[] | null, isCommonEmployee = false, sector?: string) =>
  employeeOrientationTour({ enabledFeatures: features, isCommonEmployee, sector }).steps.map((s) => s.id);

describe('employee orientation tour', () => {
  it.each([
    [['attendance', 'temperature', 'oil'], false, ['attendance', 'temperatureMonitoring', 'oilManagement']],
    [['temperature', 'oil'], false, ['temperatureMonitoring', 'oilManagement']],
    [['attendance', 'temperature'], true, ['temperatureMonitoring']],
  ])('for %j (shared device %s) visits %j', (features, shared, expected) => {
    expect(ids(features, shared)).toEqual(expected);
  });

  it('visits all 21 modules after clock-in without a feature list, in the sector order', () => {
    const steps = ids(null, false, 'hotel');
    expect(steps).toHaveLength(22);
    expect(steps.slice(0, 3)).toEqual(['attendance', 'temperatureMonitoring', 'displayCounters']);
    expect(employeeOrientationTour({ isCommonEmployee: false }).id).toBe('employee_orientation_v2');
  });
});

describe('TourCoordinator', () => {
  it('steps through, notifies every change and ends once as finished or skipped', () => {
    const ends: TourEndReason[] = [];
    const coordinator = new TourCoordinator((reason) => ends.push(reason));
    let changes = 0;
    coordinator.addListener(() => (changes += 1));
    const tour = employeeOrientationTour({ enabledFeatures: ['temperature', 'oil'], isCommonEmployee: false });
    coordinator.start(tour);
    expect(coordinator.currentStep?.id).toBe('temperatureMonitoring');
    coordinator.next();
    coordinator.next();
    coordinator.next();
    expect(ends).toEqual([TourEndReason.finished]);
    expect([coordinator.isActive, coordinator.currentStep, changes]).toEqual([false, null, 3]);
    coordinator.start(tour);
    coordinator.skip();
    coordinator.skip();
    expect(ends).toEqual([TourEndReason.finished, TourEndReason.skipped]);
  });
});

describe('TourPreferences', () => {
  it('keeps one flag per tour and user', async () => {
    const store = new MemoryPreferencesStore();
    const prefs = new TourPreferences(store);
    expect(await prefs.hasSeenTour('employee_orientation_v2', 'u1')).toBe(false);
    await prefs.markTourSeen('employee_orientation_v2', 'u1');
    expect(await store.get('tour_seen_v1_employee_orientation_v2_u1')).toBe('true');
    expect(await prefs.hasSeenTour('employee_orientation_v2', 'u2')).toBe(false);
  });
});
