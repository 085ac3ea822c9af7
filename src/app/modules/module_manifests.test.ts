import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { AppStrings } from '../../core/strings/app_strings';
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import type { IconDeclaration } from '../../core/modules/destination_declarations';
import type { ManagementDestinations } from '../../features/dashboard/presentation/views/management_destinations';
import { notificationTypes } from '../../core/models/notification_type';
import { employeeModulePages } from './employee_pages';
import { managementModulePages } from './management_pages';
import { moduleManifests } from './module_manifests';

// The client's feature keys and the service's demo list are read from the keys file, the
// dashboards' tables from the rows file; they are written from the module list by this command:
const writer = 'WRITE_FEATURE_KEYS=1 npx vitest run src/app/modules/module_manifests.test.ts';
const keysFile = path.resolve(import.meta.dirname, '../../features/org/domain/org_feature_keys.json');
const rulesFile = path.resolve(import.meta.dirname, '../../features/org/domain/org_feature_rules.json');

const rowsFile = path.resolve(
  import.meta.dirname,
  '../../features/dashboard/presentation/views/module_destination_rows.ts',
);

const jsonText = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

const featureKeys = () => moduleManifests.flatMap((m) => (m.featureKey === null ? [] : [m.featureKey]));

function featureRules() {
  const rulesOf = (field: 'requiresFeatures' | 'alsoEnabledBy') =>
    Object.fromEntries(
      moduleManifests.flatMap((m) =>
        m.featureKey !== null && m[field] !== undefined ? [[m.featureKey, m[field]]] : [],
      ),
    );
  return { requires: rulesOf('requiresFeatures'), alsoEnabledBy: rulesOf('alsoEnabledBy') };
}

// ---- The dashboards' destination rows, as TypeScript that keeps their literal ids ----

const literal = (value: unknown): string =>
  Array.isArray(value)
    ? `[${value.map(literal).join(', ')}]`
    : value !== null && typeof value === 'object'
      ? `{ ${Object.entries(value)
          .map(([key, field]) => `${key}: ${literal(field)}`)
          .join(', ')} }`
      : JSON.stringify(value);

// A glyph by its name in the manifest, by its code point's export in the table (so the build keeps
// only the glyphs used).
const iconSource = (icon: IconDeclaration) =>
  'symbol' in icon ? literal(icon) : `{ style: ${literal(icon.style)}, codePoint: mi.${icon.glyph} }`;

function rowSource(
  featureKey: string | null,
  row: { readonly rank: number; readonly icon: IconDeclaration },
) {
  const fields = Object.entries(row).flatMap(([key, value]) => {
    if (key === 'icon') return [`icon: ${iconSource(row.icon)}`];
    const field = `${key}: ${literal(value)}`;
    return key === 'rank' ? [field, `featureKey: ${literal(featureKey)}`] : [field];
  });
  return `{ ${fields.join(', ')} }`;
}

function tableSource(
  name: string,
  type: string,
  rows: ReadonlyArray<readonly [string | null, { rank: number; icon: IconDeclaration }]>,
) {
  const sorted = [...rows].sort(([, a], [, b]) => a.rank - b.rank);
  return `export const ${name} = [${sorted.map(([key, row]) => rowSource(key, row)).join(', ')}] as const satisfies readonly DestinationRow<${type}>[];`;
}

async function destinationRowsSource(): Promise<string> {
  const source = [
    "// Written from the module manifests (src/app/modules/module_manifests.ts, each module's",
    '// `employeeDestination` and `managementDestination`): do not edit by hand, run',
    '// `WRITE_FEATURE_KEYS=1 npx vitest run src/app/modules/module_manifests.test.ts`.',
    "import * as mi from '../../../../shared/widgets/material_codepoints';",
    'import type {',
    '  DestinationRow,',
    '  EmployeeDestinationDeclaration,',
    '  ManagementDestinationDeclaration,',
    "} from '../../../../core/modules/destination_declarations';",
    '',
    tableSource(
      'employeeModuleDestinations',
      'EmployeeDestinationDeclaration',
      moduleManifests.flatMap((m) =>
        m.employeeDestination ? [[m.featureKey, m.employeeDestination] as const] : [],
      ),
    ),
    '',
    tableSource(
      'managementModuleDestinations',
      'ManagementDestinationDeclaration',
      moduleManifests.flatMap((m) =>
        m.managementDestination ? [[m.featureKey, m.managementDestination] as const] : [],
      ),
    ),
  ].join('\n');
  return format(source, { ...(await resolveConfig(rowsFile)), filepath: rowsFile });
}

const generated = {
  keys: [keysFile, jsonText(featureKeys())],
  rules: [rulesFile, jsonText(featureRules())],
  rows: [rowsFile, await destinationRowsSource()],
} as const;

// Written before the dashboards' tables are imported below, so that one run writes them and
// checks the tables made of them.
if (process.env['WRITE_FEATURE_KEYS'] === '1') {
  for (const [file, text] of Object.values(generated)) writeFileSync(file, text);
}

const isWritten = (which: keyof typeof generated) => {
  const [file, text] = generated[which];
  expect(readFileSync(file, 'utf8'), `${path.basename(file)} is out of date: run ${writer}`).toBe(text);
};

const {
  destinationInfo,
  employeeNavForChecklist,
  employeeNavForNotification,
  employeeNavValues,
  employeeNotificationTypesByDestination,
} = await import('../../features/dashboard/presentation/views/employee_dashboard_destinations');
const { managerDestinations, ownerDestinations } =
  await import('../../features/dashboard/presentation/views/management_destinations');

// The lookups of a role's table, by plain strings (the rows of the manifests are not the literal ids).
const readAsStrings = <T extends string>(d: ManagementDestinations<T>) =>
  d as unknown as ManagementDestinations<string>;

const glyphOf = (icon: IconDeclaration) =>
  'symbol' in icon ? VxIcons.barcode : VxIcons[icon.style](mi[icon.glyph]);

describe('the module list', () => {
  it('names each module and each feature key once', () => {
    const names = moduleManifests.map((m) => m.name);
    const keys = moduleManifests.flatMap((m) => (m.featureKey === null ? [] : [m.featureKey]));
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('is what the feature keys file says, in its order', () => isWritten('keys'));

  it('is what the feature rules file says: the keys each module needs or is switched on by', () =>
    isWritten('rules'));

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

  it('is what the destination rows file says', () => isWritten('rows'));

  it('gives each destination one rank and one id on each dashboard', () => {
    const employee = moduleManifests.flatMap((m) => (m.employeeDestination ? [m.employeeDestination] : []));
    const management = moduleManifests.flatMap((m) =>
      m.managementDestination ? [m.managementDestination] : [],
    );
    const once = (values: readonly unknown[]) => expect(new Set(values).size).toBe(values.length);
    once([0, ...employee.map((row) => row.rank)]);
    once(['overview', ...employee.map((row) => row.id)]);
    once([0, 2, ...management.map((row) => row.rank)]);
    for (const role of ['owner', 'manager'] as const) {
      once(['overview', 'branches', ...management.flatMap((row) => (row[role] === null ? [] : [row[role]]))]);
    }
  });

  it('shows on the employee dashboard the destinations the modules declare, as they declare them', () => {
    const declared = moduleManifests.flatMap((m) =>
      m.employeeDestination ? [{ featureKey: m.featureKey, ...m.employeeDestination }] : [],
    );
    expect(employeeNavValues).toEqual([
      'overview',
      ...[...declared].sort((a, b) => a.rank - b.rank).map((row) => row.id),
    ]);
    const nav = (id: string) => id as (typeof employeeNavValues)[number];
    for (const row of declared) {
      const info = destinationInfo(nav(row.id));
      expect({
        label: info.label(),
        pageTitle: info.pageTitle(),
        icon: info.icon,
        featureKey: info.featureKey,
        badges: [...(employeeNotificationTypesByDestination.get(nav(row.id)) ?? [])],
      }).toEqual({
        label: AppStrings[row.label],
        pageTitle: AppStrings[row.pageTitle ?? row.label],
        icon: glyphOf(row.icon),
        featureKey: row.featureKey,
        badges: row.badges ?? [],
      });
      for (const moduleKey of row.moduleKeys ?? []) {
        expect(employeeNavForNotification({ type: 'reminder', moduleKey })).toBe(row.id);
      }
      for (const type of row.opens ?? [])
        expect(employeeNavForNotification({ type, moduleKey: undefined })).toBe(row.id);
      for (const kind of row.checklistKinds ?? []) expect(employeeNavForChecklist(kind)).toBe(row.id);
    }
    // The overview opens the rest, and only those.
    const opened = new Set(declared.flatMap((row) => row.opens ?? []));
    expect(notificationTypes.filter((type) => !opened.has(type))).toEqual(['reminder', 'module_escalation']);
    expect(
      notificationTypes
        .filter((type) => !opened.has(type))
        .map((type) => employeeNavForNotification({ type, moduleKey: undefined })),
    ).toEqual(['overview', 'overview']);
  });

  it.each([
    ['owner', readAsStrings(ownerDestinations), ['overview', 'branches']],
    ['manager', readAsStrings(managerDestinations), ['overview']],
  ] as const)(
    'shows on the %s dashboard the destinations the modules declare, as they declare them',
    (role, destinations, builtIn) => {
      const declared = moduleManifests.flatMap((m) => {
        const row = m.managementDestination;
        const id = row?.[role];
        return row && id ? [{ id, featureKey: m.featureKey, ...row }] : [];
      });
      const byRank = [...builtIn.map((id) => ({ id, rank: id === 'overview' ? 0 : 2 })), ...declared].sort(
        (a, b) => a.rank - b.rank,
      );
      expect(destinations.values).toEqual(byRank.map((row) => row.id));
      for (const row of declared) {
        const info = destinations.info(row.id);
        expect({
          label: info.label(),
          icon: info.icon,
          featureKey: info.featureKey,
          badges: [...(destinations.notificationTypesByDestination.get(row.id) ?? [])],
        }).toEqual({
          label: AppStrings[row.label],
          icon: glyphOf(row.icon),
          featureKey: row.featureKey,
          badges: row.badges ?? [],
        });
        if (row.moduleKey !== undefined) {
          const routed = destinations.navForNotification({ type: 'reminder', moduleKey: row.moduleKey });
          expect(routed === row.id).toBe(row.moduleKeyRoles?.includes(role) ?? true);
        }
        for (const type of row.opens ?? [])
          expect(destinations.navForNotification({ type, moduleKey: undefined })).toBe(row.id);
        for (const module of row.trackModules ?? [])
          expect(destinations.navForTrackModule(module)).toBe(row.id);
        for (const kpi of row.kpis?.[role] ?? []) expect(destinations.navForKpi(kpi)).toBe(row.id);
      }
    },
  );

  it('declares the pages of a destination in the module that declares the destination', () => {
    const idsOf = (m: (typeof moduleManifests)[number], role: 'employee' | 'owner' | 'manager'): string[] => {
      if (role === 'employee') return m.employeeDestination ? [m.employeeDestination.id] : [];
      const id = m.managementDestination?.[role];
      return id ? [id] : [];
    };
    const pagesOf = (m: (typeof moduleManifests)[number], role: 'employee' | 'owner' | 'manager') =>
      role === 'employee'
        ? m.employeePages
        : {
            ...m.managementPages?.ownerStyle?.(role === 'manager'),
            ...m.managementPages?.[role],
          };
    const declaredBy = new Map(
      (['employee', 'owner', 'manager'] as const).flatMap((role) =>
        moduleManifests.flatMap((m) => idsOf(m, role).map((id) => [`${role} ${id}`, m.name] as const)),
      ),
    );
    const misplaced = (['employee', 'owner', 'manager'] as const).flatMap((role) =>
      moduleManifests.flatMap((m) =>
        Object.keys(pagesOf(m, role) ?? {}).flatMap((id) => {
          // The owner's branch list is the dashboard's own destination; the team module draws it.
          const owner = declaredBy.get(`${role} ${id}`) ?? (id === 'branches' ? 'team' : undefined);
          return owner === m.name || id === 'commonEmployeeShiftPlanning'
            ? []
            : [`${role} ${id} by ${m.name}`];
        }),
      ),
    );
    expect(misplaced).toEqual([]);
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
