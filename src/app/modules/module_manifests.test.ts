import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { employeeNavValues } from '../../features/dashboard/presentation/views/employee_dashboard_destinations';
import { employeeModulePages } from './employee_pages';
import { moduleManifests } from './module_manifests';

// The client's feature keys and the service's demo list are read from this file; it is written
// from the module list: `WRITE_FEATURE_KEYS=1 npx vitest run src/app/modules/module_manifests.test.ts`.
const keysFile = path.resolve(import.meta.dirname, '../../features/org/domain/org_feature_keys.json');

describe('the module list', () => {
  it('names each module and each feature key once', () => {
    const names = moduleManifests.map((m) => m.name);
    const keys = moduleManifests.flatMap((m) => (m.featureKey === null ? [] : [m.featureKey]));
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('is what the feature keys file says, in its order', () => {
    const keys = moduleManifests.flatMap((m) => (m.featureKey === null ? [] : [m.featureKey]));
    const written = `${JSON.stringify(keys, null, 2)}\n`;
    if (process.env['WRITE_FEATURE_KEYS'] === '1') writeFileSync(keysFile, written);
    expect(readFileSync(keysFile, 'utf8')).toBe(written);
  });

  it('gives every destination of the employee dashboard its page, and the shared device its week', () => {
    const destinations = employeeNavValues.filter((nav) => nav !== 'overview');
    expect(Object.keys(employeeModulePages).sort()).toEqual([...destinations, 'commonEmployeeShiftPlanning'].sort());
  });
});
