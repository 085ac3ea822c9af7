import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  destinationInfo,
  employeeNavValues,
} from '../../features/dashboard/presentation/views/employee_dashboard_destinations';
import {
  managerDestinations,
  ownerDestinations,
} from '../../features/dashboard/presentation/views/management_destinations';
import { employeeModulePages } from './employee_pages';
import { managementModulePages } from './management_pages';
import { moduleManifests } from './module_manifests';

// The client's feature keys and the service's demo list are read from this file; it is written
// from the module list: `WRITE_FEATURE_KEYS=1 npx vitest run src/app/modules/module_manifests.test.ts`.
const keysFile = path.resolve(import.meta.dirname, '../../features/org/domain/org_feature_keys.json');
const rulesFile = path.resolve(import.meta.dirname, '../../features/org/domain/org_feature_rules.json');

const writeOrCompare = (file: string, value: unknown) => {
  const written = `${JSON.stringify(value, null, 2)}\n`;
  if (process.env['WRITE_FEATURE_KEYS'] === '1') writeFileSync(file, written);
  expect(readFileSync(file, 'utf8')).toBe(written);
};

describe('the module list', () => {
  it('names each module and each feature key once', () => {
    const names = moduleManifests.map((m) => m.name);
    const keys = moduleManifests.flatMap((m) => (m.featureKey === null ? [] : [m.featureKey]));
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('is what the feature keys file says, in its order', () => {
    const keys = moduleManifests.flatMap((m) => (m.featureKey === null ? [] : [m.featureKey]));
    writeOrCompare(keysFile, keys);
  });

  it('is what the feature rules file says: the keys each module needs or is switched on by', () => {
    const rulesOf = (field: 'requiresFeatures' | 'alsoEnabledBy') =>
      Object.fromEntries(
        moduleManifests.flatMap((m) =>
          m.featureKey !== null && m[field] !== undefined ? [[m.featureKey, m[field]]] : [],
        ),
      );
    writeOrCompare(rulesFile, {
      requires: rulesOf('requiresFeatures'),
      alsoEnabledBy: rulesOf('alsoEnabledBy'),
    });
  });

  it('names only known feature keys in its rules', () => {
    const keys = new Set(moduleManifests.map((m) => m.featureKey));
    const named = moduleManifests.flatMap((m) => [...(m.requiresFeatures ?? []), ...(m.alsoEnabledBy ?? [])]);
    expect(named.filter((key) => !keys.has(key))).toEqual([]);
  });

  it('gives every destination of the employee dashboard its page, and the shared device its week', () => {
    const destinations = employeeNavValues.filter((nav) => nav !== 'overview');
    expect(Object.keys(employeeModulePages).sort()).toEqual(
      [...destinations, 'commonEmployeeShiftPlanning'].sort(),
    );
  });

  it.each([
    ['owner', ownerDestinations.values, managementModulePages.owner],
    ['manager', managerDestinations.values, managementModulePages.manager],
  ] as const)('gives every destination of the %s dashboard its page', (_role, destinations, pages) => {
    const shown = destinations.filter((nav) => nav !== 'overview' && nav !== 'track');
    expect(Object.keys(pages).sort()).toEqual([...shown].sort());
    expect(managementModulePages.track).toBeDefined();
  });

  it('gives each management dashboard entries of its own for the panels both show', () => {
    const { owner, manager } = managementModulePages;
    expect(owner.displayCounters).toBeDefined();
    expect(owner.displayCounters).not.toBe(manager.displayCounters);
    expect(owner.team).not.toBe(manager.team);
  });

  it('switches each dashboard destination on by the feature key of the module that declares its page', () => {
    const declaredBy = (pagesOf: (m: (typeof moduleManifests)[number]) => object | undefined, nav: string) =>
      moduleManifests.find((m) => nav in (pagesOf(m) ?? {}));
    const mismatches = [
      ...employeeNavValues.map(
        (nav) =>
          [
            'employee',
            nav,
            destinationInfo(nav).featureKey,
            declaredBy((m) => m.employeePages, nav),
          ] as const,
      ),
      ...ownerDestinations.values.map(
        (nav) =>
          [
            'owner',
            nav,
            ownerDestinations.info(nav).featureKey,
            declaredBy(
              (m) => ({ ...m.managementPages?.ownerStyle?.(false), ...m.managementPages?.owner }),
              nav,
            ),
          ] as const,
      ),
      ...managerDestinations.values.map(
        (nav) =>
          [
            'manager',
            nav,
            managerDestinations.info(nav).featureKey,
            declaredBy(
              (m) => ({ ...m.managementPages?.ownerStyle?.(true), ...m.managementPages?.manager }),
              nav,
            ),
          ] as const,
      ),
    ].flatMap(([role, nav, key, manifest]) =>
      // Pages made of several modules are the app's: no one module's key to compare.
      manifest === undefined || key === null || manifest.featureKey === key
        ? []
        : [`${role} ${nav}: ${key} by ${manifest.name}`],
    );
    expect(mismatches).toEqual([]);
  });

  it('gives floating-button rules only to destinations of the declaring module', () => {
    const infoOf = (nav: string) =>
      (ownerDestinations.values as readonly string[]).includes(nav)
        ? ownerDestinations.info(nav as (typeof ownerDestinations.values)[number])
        : (managerDestinations.values as readonly string[]).includes(nav)
          ? managerDestinations.info(nav as (typeof managerDestinations.values)[number])
          : undefined;
    const misplaced = moduleManifests.flatMap((m) =>
      Object.keys(m.managementPages?.fabs ?? {}).flatMap((nav) =>
        infoOf(nav)?.featureKey === m.featureKey ? [] : [`${nav} by ${m.name}`],
      ),
    );
    expect(misplaced).toEqual([]);
  });
});
