/*
 * Exercises the section cubits of the settings hub against the dev service, with the repositories
 * the hub's sections work through. The cases share one signed-in session. Several edit or read the
 * service's stored rows directly, then load a cubit and check that its state agrees. Searches and
 * filter counts are checked by passing the cubit's state to the plain functions exported beside
 * it, so the cubit itself holds the unfiltered rows.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AllergensRepository } from '../../../allergens/data/repositories/allergens_repository';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { FreezingDefrostingRepository } from '../../../freezing_defrosting/data/repositories/freezing_defrosting_repository';
import { LegionellaRepository } from '../../../legionella/data/repositories/legionella_repository';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { TasksRepository } from '../../../tasks/data/repositories/tasks_repository';
import { WaterAnalysesRepository } from '../../../water_analyses/data/repositories/water_analyses_repository';
import { ParametersEquipmentCubit, ParametersTeamCubit } from './parameters_catalogue_cubits';
import {
  ParametersRulesCubit,
  ParametersTemplatesCubit,
  templatesFilterCount,
  visibleCategoryRules,
  visibleTaskTemplates,
} from './parameters_rules_cubits';
import { ParametersDishesCubit } from './parameters_dishes_cubits';
import {
  ParametersLabsCubit,
  ParametersSamplePointsCubit,
  samplePointsFilterCount,
  visibleLabs,
  visibleSamplePoints,
} from './parameters_water_cubits';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';

const session = withDevServiceSession('owner@demo.test');
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
/**
 * Reaches the service's own rows, not what a cubit holds. The ice-machine case relies on this: it
 * writes to a row found here and expects the next load to return the new label.
 */
const stored = (name: string) => session.dev.service.state.collections[name] as Record<string, unknown>[];

// The cases rename points, delete rules and deactivate branches in the stored state. Carrying such
// edits over would make results depend on the order of the cases.
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'owner@demo.test');
});

describe('a section scoped to a branch', () => {
  type Switching = {
    /**
     * Names just the members the race needs, so two cubits with different states can go through
     * the same test body.
     */
    cubit: { selectBranch(id: string): void; load(): Promise<void>; state: { selectedBranchId?: string } };
    onHarbour: () => void;
  };
  it.each<{ section: string; path: string; open: () => Promise<Switching> }>([
    {
      section: 'sample points',
      path: '/water-analyses/sample-points',
      open: async () => {
        const cubit = new ParametersSamplePointsCubit(
          new OrgRepository(session.dev.client),
          new WaterAnalysesRepository(session.dev.client, new UploadRepository(session.dev.client)),
          () => {},
        );
        // The opening load has to finish before the test sets its delay, otherwise it could use up
        // the single delayed answer.
        await cubit.loadBranches();
        return {
          cubit,
          onHarbour: () => expect(cubit.state.points.every((p) => p.branchId === harbour)).toBe(true),
        };
      },
    },
    {
      section: 'dishes',
      path: '/production/dishes',
      open: async () => {
        const { client } = session.dev;
        const cubit = new ParametersDishesCubit(
          new OrgRepository(client),
          new ProductionRepository(client),
          new AllergensRepository(client),
        );
        await cubit.loadBranches();
        return {
          cubit,
          onHarbour: () => {
            expect(cubit.state.dishes.map((d) => d.name)).toContain('Fish pie');
            // A dish without a branch is accepted beside harbour's own, so this fails only for a
            // dish tied to another branch.
            expect(cubit.state.dishes.every((d) => d.branchId === harbour || d.branchId === undefined)).toBe(
              true,
            );
          },
        };
      },
    },
  ])(
    'of $section ends on the last branch chosen when the first answer comes late',
    async ({ path, open }) => {
      const { cubit, onHarbour } = await open();
      // The single delayed GET is the first one, for central, so harbour's answer arrives within
      // the 600 ms and central's comes after it. A cubit that took answers as they arrive would
      // end with central's rows under harbour's selection.
      await session.dev.control.delay({ ms: 600, pathPrefix: path, method: 'GET', count: 1 });
      // Spied on after open(), so the calls counted below come from the two selections and not
      // from the opening load. The spy still runs the real method, and its results are the
      // promises awaited below.
      const loads = vi.spyOn(cubit, 'load');
      cubit.selectBranch(central);
      cubit.selectBranch(harbour);
      // Both answers are in, the late one last.
      await Promise.all(loads.mock.results.map((r) => r.value));
      // Two calls prove that both selections started a load. With just one there would be no late
      // answer, and the checks below would show nothing.
      expect(loads).toHaveBeenCalledTimes(2);
      expect(cubit.state.selectedBranchId).toBe(harbour);
      onHarbour();
    },
  );
});

describe('the water sections', () => {
  it('find ice-machine points through their kind label, whatever their own label, and count the filters', async () => {
    const ice = stored('waterSamplePoints').find((p) => p['kind'] === 'ice_machine')!;
    // 'Bar unit' does not contain 'ice' and the note becomes null, so the search below can match
    // through the kind label alone. Both edits come before loadBranches, which reads the points
    // into the state.
    ice['label'] = 'Bar unit';
    ice['locationNote'] = null;
    const changed = vi.fn();
    const cubit = new ParametersSamplePointsCubit(
      new OrgRepository(session.dev.client),
      new WaterAnalysesRepository(session.dev.client, new UploadRepository(session.dev.client)),
      changed,
    );
    await cubit.loadBranches();
    expect(cubit.state.selectedBranchId).toBe(central);
    expect(changed).toHaveBeenCalled();
    expect(cubit.state.points.some((p) => !p.isActive)).toBe(true);
    cubit.setSearch(' ICE ');
    expect(visibleSamplePoints(cubit.state).map((p) => p.label)).toEqual(['Bar unit']);
    // The point found is active, so this filter empties the list: filters and search must both
    // match. A filter of false still counts as set, which with the search makes the 2 below.
    cubit.setFilters({ active: false });
    expect(visibleSamplePoints(cubit.state)).toEqual([]);
    expect(samplePointsFilterCount(cubit.state)).toBe(2);
    cubit.clearFilters();
    expect(visibleSamplePoints(cubit.state)).toHaveLength(cubit.state.points.length);
  });

  it('list active and inactive laboratories of one module, searched by name', async () => {
    const cubit = new ParametersLabsCubit(
      new LegionellaRepository(session.dev.client, new UploadRepository(session.dev.client), () =>
        crypto.randomUUID(),
      ),
      () => {},
    );
    await cubit.load();
    expect(cubit.state.labs.map((l) => l.isActive)).toContain(false);
    cubit.setSearch('hydro');
    expect(visibleLabs(cubit.state).map((l) => l.name)).toEqual(['HydroControl Laboratory']);
  });
});

describe('the rules and templates sections', () => {
  it('search category rules by name and delete one', async () => {
    const cubit = new ParametersRulesCubit(new FreezingDefrostingRepository(session.dev.client));
    await cubit.load();
    const [rule] = cubit.state.rules;
    // Leading spaces and capitals must not matter. Expecting a single id also needs demo data in
    // which no other category name contains this one.
    cubit.setSearch(`  ${rule.categoryName.toUpperCase()}`);
    expect(visibleCategoryRules(cubit.state).map((r) => r.id)).toEqual([rule.id]);
    expect(cubit.categoryNames).toContain(rule.categoryName);
    // Deleted through the repository the cubit exposes, so the cubit's own list changes with the
    // load that follows.
    await cubit.repository.deleteCategoryRule(rule.id);
    await cubit.load();
    expect(cubit.state.rules.map((r) => r.id)).not.toContain(rule.id);
  });

  it('know which templates an assignment uses, filter them, and switch one with its flag alone', async () => {
    const cubit = new ParametersTemplatesCubit(new TasksRepository(session.dev.client));
    await cubit.load();
    const used = stored('taskAssignments').map((a) => a['templateId']);
    const template = cubit.state.templates.find((t) => used.includes(t.id))!;
    expect(cubit.isInUse(template)).toBe(true);
    // The spread keeps the old values even if the service updates the stored row in place; holding
    // the row itself could end up comparing it with itself.
    const before = { ...stored('taskTemplates').find((t) => t['id'] === template.id) };
    await cubit.setActive(template, false);
    const after = stored('taskTemplates').find((t) => t['id'] === template.id)!;
    expect(after['isActive']).toBe(false);
    expect([after['name'], after['description'], after['frequency']]).toEqual([
      before['name'],
      before['description'],
      before['frequency'],
    ]);
    await cubit.load();
    cubit.setFilters({ status: false });
    // A blank search counts as no search, so the status filter alone gives the count of 1 below.
    cubit.setSearch('   ');
    expect(visibleTaskTemplates(cubit.state).map((t) => t.id)).toContain(template.id);
    expect(visibleTaskTemplates(cubit.state).every((t) => !t.isActive)).toBe(true);
    expect(templatesFilterCount(cubit.state)).toBe(1);
  });
});

describe('the equipment and team sections', () => {
  it('register nothing without an active branch, and read the team past the caches', async () => {
    // Done before loadBranches, so the equipment cubit finds no active branch to select.
    for (const branch of session.dev.service.state.branches as Record<string, unknown>[])
      branch['isActive'] = false;
    const org = new OrgRepository(session.dev.client);
    const equipment = new ParametersEquipmentCubit(
      org,
      new EquipmentRepository(session.dev.client),
      () => {},
    );
    await equipment.loadBranches();
    // Loading must end as false here: with no branch there is no item request whose answer would
    // end it later.
    expect([equipment.state.selectedBranchId, equipment.state.items, equipment.state.loading]).toEqual([
      undefined,
      [],
      false,
    ]);

    const team = new ParametersTeamCubit(org, () => {});
    // Empties the request log so that the total of 2 stands for the two loads below. An answer
    // served from a cache would leave the total lower.
    await session.dev.control.clearRequests();
    await team.load();
    await team.load();
    expect((await session.dev.control.requests('/org/users', 'GET')).total).toBe(2);
    // Every branch was deactivated above, so this also shows that the team state keeps inactive
    // branches.
    expect(team.state.branches.length).toBeGreaterThan(0);
    expect(team.branchName(undefined, 'All branches')).toBe('All branches');
    // An id that matches no branch comes back as it is, while an undefined id gives the fallback
    // label.
    expect(team.branchName('branch-gone', 'All branches')).toBe('branch-gone');
  });
});
