// Adds a small module to a scratch copy of the project the way CONTRIBUTING.md's "Adding a module"
// says (its folder with a manifest, one line in the module list, the writer command, a route file
// for the service) and checks what a newcomer would then see: the writer passes on its first run,
// the copy type-checks, both kinds of dashboard offer the module's destination and page, and the
// service offers its route to the demo organization, which has its feature key. The copy's module
// reuses existing texts: adding a text has checks of its own (the generator's --check, the tables'
// type-check). Run: node scripts/module_recipe_check.mjs (npm test runs it).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const copy = mkdtempSync(path.join(os.tmpdir(), 'module-recipe-'));

/** @param {string} rel @param {string} text */
function write(rel, text) {
  const file = path.join(copy, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** @param {string} rel @param {(text: string) => string} change */
function edit(rel, change) {
  const file = path.join(copy, rel);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`${rel} did not change: the recipe check no longer fits it`);
  writeFileSync(file, after);
}

/** @param {string} what @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} [env] */
function step(what, command, args, env = {}) {
  const run = spawnSync(command, args, { cwd: copy, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (run.status === 0) return console.log(`ok: ${what}`);
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  throw new Error(`${what} failed in the scratch copy (${copy})`);
}

// ---- The scratch copy: the sources and configuration, with the installed packages linked ----

for (const entry of [
  'src',
  'tools',
  'dev-service',
  'page_policy.mjs',
  'package.json',
  'vitest.config.ts',
  '.prettierrc.json',
]) {
  cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
}
symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
write(
  'tsconfig.json',
  JSON.stringify({ extends: path.join(root, 'tsconfig.json'), include: [path.join(copy, 'src')] }),
);

// ---- The module, as the guide says ----

write(
  'src/features/recipe_check/recipe_check_module.ts',
  `import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type BranchModulePageProps } from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, PlainPanelHandle } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';

export const recipeCheckModule = defineDashboardModule({
  name: 'recipe_check',
  featureKey: 'recipe_check',
  employeeDestination: {
    id: 'recipeCheck',
    rank: 1000,
    label: 'navIotProbes',
    icon: { style: 'outlined', glyph: 'miSensors' },
  },
  managementDestination: {
    owner: 'recipeCheck',
    manager: 'recipeCheck',
    rank: 1000,
    label: 'navIotProbes',
    icon: { style: 'outlined', glyph: 'miSensors' },
  },
  employeePages: {
    recipeCheck: employeePage(
      modulePage<BranchModulePageProps, { openAdd(): void }>(
        () => import('./presentation/views/employee_recipe_check_view'),
      ),
      {
        held: true,
        props: ({ user, tourHooks }) => ({ branchId: user.branchId, embedded: true, ...tourHooks }),
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
    ),
  },
  managementPages: {
    ownerStyle: () => ({
      recipeCheck: modulePage<BranchListPanelProps, PlainPanelHandle>(
        () => import('./presentation/views/owner_recipe_check_panel_view'),
      ),
    }),
  },
});
`,
);
write(
  'src/features/recipe_check/presentation/views/employee_recipe_check_view.tsx',
  `import type { BranchModulePageProps } from '../../../../core/modules/employee_module_pages';

export default function EmployeeRecipeCheckView({ branchId }: BranchModulePageProps) {
  return <p>{branchId}</p>;
}
`,
);
write(
  'src/features/recipe_check/presentation/views/owner_recipe_check_panel_view.tsx',
  `import type { BranchListPanelProps } from '../../../../core/modules/management_module_pages';

export default function OwnerRecipeCheckPanelView({ branches }: BranchListPanelProps) {
  return <p>{branches.length}</p>;
}
`,
);
edit('src/app/modules/module_manifests.ts', (text) =>
  text
    .replace(
      /^(import type .*\n)/m,
      "$1import { recipeCheckModule } from '../../features/recipe_check/recipe_check_module';\n",
    )
    .replace(/^(\] as const satisfies)/m, '  recipeCheckModule,\n$1'),
);
write(
  'dev-service/routes/recipe_check.mjs',
  `import { NO_QUERY } from '../lib/schema.mjs';

/** @param {import('fastify').FastifyInstance} api */
export default async function recipeCheckRoutes(api) {
  api.get('/recipe-check', { schema: { querystring: NO_QUERY } }, async () => ({ items: [] }));
}
`,
);

// ---- What a newcomer then sees ----

write(
  'src/recipe_check.test.ts',
  `import { employeeNavValues } from './features/dashboard/presentation/views/employee_dashboard_destinations';
import { managerDestinations, ownerDestinations } from './features/dashboard/presentation/views/management_destinations';
import { employeeModulePages } from './app/modules/employee_pages';
import { managementModulePages } from './app/modules/management_pages';
import { startForTest } from '../dev-service/test_support.mjs';
import { ALL_FEATURES } from '../dev-service/seed.mjs';

it('offers the new module on both kinds of dashboard, with its pages', () => {
  expect(employeeNavValues).toContain('recipeCheck');
  expect(ownerDestinations.values).toContain('recipeCheck');
  expect(managerDestinations.values).toContain('recipeCheck');
  expect(employeeModulePages).toHaveProperty('recipeCheck');
  expect(managementModulePages.owner).toHaveProperty('recipeCheck');
  expect(managementModulePages.manager).toHaveProperty('recipeCheck');
});

it('is offered by the service to the demo organization', async () => {
  expect(ALL_FEATURES).toContain('recipe_check');
  const t = await startForTest();
  try {
    const { accessToken: token } = await t.login('owner@demo.test');
    expect((await t.api('GET', '/recipe-check', { token })).status).toBe(200);
  } finally {
    await t.service.close();
  }
});
`,
);

const node = process.execPath;
const bin = (rel) => path.join(root, 'node_modules', rel);
try {
  step(
    'the writer command on its first run',
    node,
    [bin('vitest/vitest.mjs'), 'run', 'src/app/modules/module_manifests.test.ts'],
    {
      WRITE_FEATURE_KEYS: '1',
    },
  );
  step('the type-check', node, [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.json']);
  step('both dashboards and the service offer the module', node, [
    bin('vitest/vitest.mjs'),
    'run',
    'src/recipe_check.test.ts',
  ]);
  rmSync(copy, { recursive: true, force: true });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
