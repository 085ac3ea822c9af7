/*
 * Tests the dishes list and the dish editor through real repositories talking to a dev service. A
 * test builds its cubits on the session's client, drives them, then checks the cubit's state or
 * the rows in the service's collections. Failure cases first arm a one-time fault on a path and
 * method, so exactly one write of a save is refused.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { AllergensRepository } from '../../../allergens/data/repositories/allergens_repository';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import {
  dishesFilterCount,
  ParametersDishEditorCubit,
  ParametersDishesCubit,
  shelfLifeValid,
  visibleDishes,
  type DishEditorValues,
} from './parameters_dishes_cubits';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';

const session = withDevServiceSession('owner@demo.test');
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

beforeEach(async () => {
  await resetAndSignIn(session.dev, 'owner@demo.test');
});

/**
 * Reads session.dev when called, so a test gets the client the session holds at that moment, not
 * one captured at module load.
 */
const repositories = () => {
  const { client } = session.dev;
  return {
    org: new OrgRepository(client),
    production: new ProductionRepository(client),
    allergens: new AllergensRepository(client),
  };
};
/**
 * Hands out the service's own array, not a copy, so a test comparing before and after must copy a
 * row or note a length first. The cast is not checked at run time.
 */
const stored = (name: string) => session.dev.service.state.collections[name] as Record<string, unknown>[];

/**
 * loadBranches selects the first active branch and awaits the load of its rows, so the returned
 * cubit is ready to inspect. A failed load would appear in state.error rather than reject here.
 */
async function loadedDishes() {
  const { org, production, allergens } = repositories();
  const cubit = new ParametersDishesCubit(org, production, allergens);
  await cubit.loadBranches();
  return cubit;
}

/**
 * The spaces around name and unit are deliberate input for the trimming in save, which stores
 * "Harbour chowder" and "bowls".
 */
const values = (overrides: Partial<DishEditorValues> = {}): DishEditorValues => ({
  name: ' Harbour chowder ',
  description: '',
  recipe: '',
  shelfLife: '2',
  unit: ' bowls ',
  isActive: true,
  contains: [],
  mayContain: [],
  ...overrides,
});

describe('the dishes section', () => {
  it('lists the first active branch with every dish, its allergen record and the catalogue of 14 codes', async () => {
    const cubit = await loadedDishes();
    const { state } = cubit;
    expect(state.selectedBranchId).toBe(central);
    expect(state.branches.map((b) => b.id)).toEqual([central, harbour]);
    // Only branches are limited to active ones; inactive dishes must stay in the list so they can
    // be switched on again.
    expect(state.dishes.some((d) => !d.isActive)).toBe(true);
    expect(state.catalogCodes).toHaveLength(14);
    expect(Object.keys(state.allergensByDish).every((id) => state.dishes.some((d) => d.id === id))).toBe(
      true,
    );
  });

  it('filters on the device: shelf life "with" keeps a 0-day dish, the search reads names only', async () => {
    const cubit = await loadedDishes();
    const [first] = cubit.state.dishes;
    // Writes past the cubit, so its state is stale until the load below. Zero days still counts as
    // having a shelf life, because the filter compares with undefined and not by truthiness.
    await cubit.production.updateDish(first.id, {
      name: first.name,
      description: 'a secret sauce',
      shelfLifeDays: 0,
      isActive: true,
    });
    await cubit.load();
    cubit.setFilters({ shelfLife: true });
    expect(visibleDishes(cubit.state).map((d) => d.id)).toContain(first.id);
    // The explicit undefined overwrites the earlier true when the filters are spread into the
    // state; leaving the key out would keep the filter on.
    cubit.setFilters({ shelfLife: undefined });
    cubit.setSearch(`  ${first.name.toUpperCase()} `);
    expect(visibleDishes(cubit.state).map((d) => d.id)).toEqual([first.id]);
    cubit.setSearch('secret');
    expect(visibleDishes(cubit.state)).toEqual([]);
    cubit.setFilters({ status: false });
    // The search "secret" counts one and status false counts one, since a filter is counted when
    // it is not undefined. The cleared shelf life adds nothing.
    expect(dishesFilterCount(cubit.state)).toBe(2);
    cubit.clearFilters();
    expect(dishesFilterCount(cubit.state)).toBe(0);
  });

  it('switches a dish by sending the whole dish with the flag flipped, then reloads', async () => {
    const cubit = await loadedDishes();
    // An active dish with a shelf life is needed, so that the flip ends in false and the
    // comparison below has a real value to lose.
    const dish = cubit.state.dishes.find((d) => d.isActive && d.shelfLifeDays !== undefined)!;
    // The spread keeps the old values even if the service changes the row in place.
    const before = { ...stored('productionDishes').find((d) => d['id'] === dish.id) };
    await cubit.toggleActive(dish);
    const after = stored('productionDishes').find((d) => d['id'] === dish.id)!;
    expect(after['isActive']).toBe(false);
    for (const key of ['name', 'description', 'recipe', 'shelfLifeDays', 'unit', 'photoUrl', 'photoS3Key'])
      expect(after[key]).toEqual(before[key]);
    expect(cubit.state.dishes.find((d) => d.id === dish.id)?.isActive).toBe(false);
  });
});

describe('the dish editor', () => {
  // Empty text means no shelf life and passes, as does 0. Negative, fractional, non-numeric and
  // too large values are refused.
  it.each([
    ['', true],
    ['0', true],
    [' 12 ', true],
    ['-1', false],
    ['1.5', false],
    ['soon', false],
    ['1e12', false],
    ['99999', false],
  ])('takes %j as a shelf life: %s', (text, valid) => {
    expect(shelfLifeValid(text)).toBe(valid);
  });

  it('creates a dish alone when no allergen is chosen, and with its record when one is', async () => {
    const { production, allergens } = repositories();
    const records = stored('allergenDishes').length;
    const plain = new ParametersDishEditorCubit(production, allergens, central);
    // With both lists empty and no record yet, the allergen step returns early, so the record
    // count stays the same.
    expect(await plain.save(values())).toEqual({ kind: 'saved', created: true });
    expect(stored('allergenDishes')).toHaveLength(records);
    const created = stored('productionDishes').find((d) => d['name'] === 'Harbour chowder')!;
    expect([created['unit'], created['shelfLifeDays'], created['branchId']]).toEqual(['bowls', 2, central]);

    const declared = new ParametersDishEditorCubit(production, allergens, central);
    await declared.save(values({ name: 'Cream soup', contains: ['milk', 'celery'], mayContain: [] }));
    const record = stored('allergenDishes').find((r) => r['name'] === 'Cream soup')!;
    expect(record['allergenCodes']).toEqual(['milk', 'celery']);
    // The link uses the id of the dish just created, which the editor keeps in its state.
    expect(record['productionDishId']).toBe(declared.state.dish?.id);
  });

  it('updates an existing record with both lists, empty ones included, and keeps the photo', async () => {
    const { production, allergens } = repositories();
    const cubit = await loadedDishes();
    const [dishId, record] = Object.entries(cubit.state.allergensByDish)[0];
    const dish = cubit.state.dishes.find((d) => d.id === dishId)!;
    const editor = new ParametersDishEditorCubit(production, allergens, central, dish, record);
    // Because the editor was given a record, empty lists are sent and clear the declaration; they
    // are skipped only when no record exists.
    expect(await editor.save(values({ name: dish.name, contains: [], mayContain: [] }))).toEqual({
      kind: 'saved',
      created: false,
    });
    const after = stored('allergenDishes').find((r) => r['id'] === record.id)!;
    expect([after['allergenCodes'], after['mayContainCodes']]).toEqual([[], []]);
    const storedDish = stored('productionDishes').find((d) => d['id'] === dishId)!;
    // The form values hold no photo, so save must copy it from the edited dish. Falling back to
    // null makes a missing key and a null equal.
    expect(storedDish['photoS3Key'] ?? null).toEqual(dish.photoS3Key ?? null);
  });

  it('keeps editing the saved dish when its allergens fail, so saving again writes them without a second dish', async () => {
    const { production, allergens } = repositories();
    const editor = new ParametersDishEditorCubit(production, allergens, central);
    // Only the first POST for an allergen record fails: the dish itself is still written, and the
    // second save gets through.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/allergens/dishes',
      method: 'POST',
    });
    const chosen = values({ name: 'Mussels', contains: ['molluscs'] });
    expect(await editor.save(chosen)).toEqual({ kind: 'allergensFailed' });
    expect(editor.isEditing).toBe(true);
    expect(editor.state.saving).toBe(false);
    // The first save left its dish in the state, so this one updates it and reports created as
    // false, although the allergen record is created only now.
    expect(await editor.save(chosen)).toEqual({ kind: 'saved', created: false });
    expect(stored('productionDishes').filter((d) => d['name'] === 'Mussels')).toHaveLength(1);
    const record = stored('allergenDishes').find((r) => r['name'] === 'Mussels')!;
    expect([record['allergenCodes'], record['productionDishId']]).toEqual([
      ['molluscs'],
      editor.state.dish?.id,
    ]);
  });

  it('reports a failed production write and writes no allergens', async () => {
    const { production, allergens } = repositories();
    const editor = new ParametersDishEditorCubit(production, allergens, central);
    const records = stored('allergenDishes').length;
    await session.dev.control.faults({
      count: 1,
      status: 500,
      pathPrefix: '/production/dishes',
      method: 'POST',
      message: 'Dish store unavailable',
    });
    expect(await editor.save(values({ contains: ['milk'] }))).toEqual({
      kind: 'failed',
      message: 'Dish store unavailable',
    });
    // The dish enters the state only after its write succeeds, and save returns before the
    // allergen step, so the editor is still in create mode.
    expect([editor.isEditing, stored('allergenDishes').length]).toEqual([false, records]);
  });
});
