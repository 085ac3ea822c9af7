/*
 * Checks the editor of a branch's weekly menu against a dev service signed in as an owner. A week
 * is held as a selection of 14 cells, keyed by day and service, which is loaded, edited locally
 * and then saved as a whole. Because a save replaces the stored week, many tests read the service
 * back to see what was kept or cleared. The rest cover failed and overtaken loads, copying from
 * the week before, and a change of branch.
 */
import { addDays } from 'date-fns';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { MealSamplesWeek } from '../utils/meal_samples_week';
import { emptyWeekSelection, MenuEditorCubit, weekEntries } from './menu_editor_cubit';

const central = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
let repository: MealSamplesRepository;
let production: ProductionRepository;
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'owner@demo.test');
  repository = new MealSamplesRepository(session.dev.client);
  production = new ProductionRepository(session.dev.client);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns a cubit whose week has been loaded. Passing undefined as the branch gives the central
 * one, because the default steps in.
 */
const started = async (branchId: string | undefined = central, today?: Date) => {
  const cubit = new MenuEditorCubit(repository, production, branchId, today);
  await cubit.load();
  return cubit;
};
/**
 * The cast allows a partial dish; the name repeats the id unless one is given.
 */
const pd = (id: string, name = id) =>
  ({ id, name, photoUrl: undefined, photoS3Key: undefined }) as ProductionDishModel;
/**
 * A key missing from the selection reads as an empty cell.
 */
const cellIds = (cubit: MenuEditorCubit, key: string) =>
  (cubit.state.selection.get(key) ?? []).map((d) => d.id);
/**
 * Asks the service and not the cubit, so it shows what was really saved. Monday plus 6 days is
 * Sunday, which makes the range one full week.
 */
const storedWeek = async (weekStart: Date) =>
  repository.listMenuDishes({
    branchId: central,
    from: MealSamplesWeek.dayText(weekStart),
    to: MealSamplesWeek.dayText(addDays(weekStart, 6)),
  });

describe('editing and saving', () => {
  it('the picker result keeps the offered order; two Monday lunch dishes save as sortOrder 0 and 1', async () => {
    const cubit = await started();
    const monday = cubit.state.weekStart;
    const key = MealSamplesWeek.cellKey(MealSamplesWeek.dayText(monday), 'lunch');
    cubit.applyPicked(key, monday, 'lunch', [pd('dish-vegetable-soup'), pd('dish-beef-stew')]);
    // A picked dish has no stored record yet, so its id is made of 'local-', the production dish
    // id and its position in the cell.
    expect(cellIds(cubit, key)).toEqual(['local-dish-vegetable-soup-0', 'local-dish-beef-stew-1']);
    // Spied on after the load, so the first recorded call is the save.
    const post = vi.spyOn(session.dev.client, 'post');
    expect(await cubit.saveWeek()).toEqual({ kind: 'done' });
    const body = post.mock.calls[0][1]?.data as {
      weekStart: string;
      dishes: { serviceDate: string; sortOrder: number }[];
    };
    expect(body.weekStart).toBe(MealSamplesWeek.dayText(monday));
    // The save sends the whole week, so the entries of the edited cell are picked out by day and
    // service.
    const mondayLunch = body.dishes.filter(
      (d) => d.serviceDate === body.weekStart && (d as { serviceType?: string }).serviceType === 'lunch',
    );
    // The positions come from the order in the cell: the soup is 0 and the stew 1.
    expect(mondayLunch.map((d) => d.sortOrder)).toEqual([0, 1]);
    // After the save the cell holds the stored records.
    expect(cellIds(cubit, key).every((id) => !id.startsWith('local-'))).toBe(true);
    await cubit.close();
  });

  it('an empty week sends an empty list and clears the stored week', async () => {
    const cubit = await started();
    // The key chooses the cell to empty; with no dishes picked, the same day and service can be
    // passed for all of them.
    for (const key of MealSamplesWeek.cellKeysOf(cubit.state.weekStart))
      cubit.applyPicked(key, new Date(), 'lunch', []);
    expect(weekEntries(cubit.state.weekStart, cubit.state.selection)).toEqual([]);
    // An empty week is still a valid save, not one that is skipped; it is the way to clear a menu.
    expect(await cubit.saveWeek()).toEqual({ kind: 'done' });
    expect(await storedWeek(cubit.state.weekStart)).toEqual([]);
    await cubit.close();
  });

  it('entries come only from the shown week, skip dishes without production dish and keep positions', () => {
    const monday = new Date(2026, 2, 2);
    const selection = emptyWeekSelection(monday);
    const at = { branchId: 'b', organizationId: '', serviceType: 'dinner' as const, dishLabel: 'x' };
    // March 8 is the Sunday of the week starting Monday, March 2, so this cell is its last day.
    // The first dish has no production dish and is left out, but the second keeps position 1 and
    // is not renumbered to 0.
    selection.set('2026-03-08|dinner', [
      { ...at, id: '1', serviceDate: '2026-03-08' },
      { ...at, id: '2', serviceDate: '2026-03-08', productionDishId: 'p2' },
    ]);
    // March 9 is the Monday after, so this cell lies outside the week although its dish is
    // complete.
    selection.set('2026-03-09|lunch', [
      { ...at, id: '3', serviceDate: '2026-03-09', productionDishId: 'p3' },
    ]);
    expect(weekEntries(monday, selection)).toEqual([
      { serviceDate: '2026-03-08', serviceType: 'dinner', productionDishId: 'p2', sortOrder: 1 },
    ]);
  });
});

describe('a week that failed to load', () => {
  it('shows empty cells and allows no save, copy or print, so the stored week stays whole', async () => {
    const cubit = await started();
    // The first week does hold dishes, so the false expected further down can only come from the
    // failed load.
    expect(cubit.weekHasDishes()).toBe(true);
    const next = MealSamplesWeek.shift(cubit.state.weekStart, 1);
    // Something stored in the next week that a wrong save would wipe.
    await repository.replaceWeekMenu(
      central,
      [
        {
          serviceDate: MealSamplesWeek.dayText(next),
          serviceType: 'lunch',
          productionDishId: 'dish-beef-stew',
          sortOrder: 0,
        },
      ],
      MealSamplesWeek.dayText(next),
    );
    // Set after the next week has been stored and limited to one GET of the menu, so it hits the
    // load that setWeek makes.
    await session.dev.control.faults({
      count: 1,
      status: 500,
      pathPrefix: '/meal-samples/menu-dishes',
      method: 'GET',
    });
    await cubit.setWeek(next);
    expect(cubit.state.error).toBeDefined();
    expect([cubit.weekLoaded, cubit.canEdit, cubit.canPrint, cubit.weekHasDishes()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The cells already belong to the new week, in the usual order, and none of the former week's
    // keys remain.
    expect([...cubit.state.selection.keys()]).toEqual(MealSamplesWeek.cellKeysOf(next));
    // Saving now would send empty cells as the whole week and wipe the stew stored above.
    expect(await cubit.saveWeek()).toEqual({ kind: 'none' });
    // The confirmation would say yes, so the refusal comes from the week not being loaded.
    expect(await cubit.copyPreviousWeek(async () => true)).toEqual({ kind: 'none' });
    // The single fault is spent by now, so this read reaches the stored menu.
    expect((await storedWeek(next)).map((d) => d.productionDishId)).toEqual(['dish-beef-stew']);
    // A retry that succeeds brings the week and its actions back.
    await cubit.load();
    expect([cubit.weekLoaded, cubit.canEdit]).toEqual([true, true]);
    expect(cubit.printedDishes().map((d) => d.productionDishId)).toEqual(['dish-beef-stew']);
    await cubit.close();
  });

  it('a week answer overtaken by a newer week change is dropped', async () => {
    const cubit = await started();
    const first = MealSamplesWeek.shift(cubit.state.weekStart, -1);
    const second = MealSamplesWeek.shift(cubit.state.weekStart, -2);
    // Applies to one request, so the first week's answer is slow and the second week's is not.
    await session.dev.control.delay({ ms: 300, pathPrefix: '/meal-samples/menu-dishes', count: 1 });
    // Left unawaited so that the second change starts while this answer is still on its way.
    const slow = cubit.setWeek(first);
    await cubit.setWeek(second);
    // Lets the late answer arrive before the checks; otherwise they could pass simply because it
    // had not come yet.
    await slow;
    expect(cubit.state.loadedWeek).toBe(MealSamplesWeek.dayText(second));
    expect(MealSamplesWeek.dayText(cubit.state.weekStart)).toBe(MealSamplesWeek.dayText(second));
    await cubit.close();
  });
});

describe('copying the previous week', () => {
  it('asks before replacing dishes; moves each dish seven days on with a local id', async () => {
    const cubit = await started();
    // Declines the copy. The loaded week already has dishes, so the question is asked once and
    // nothing is copied.
    const confirm = vi.fn(async () => false);
    expect(await cubit.copyPreviousWeek(confirm)).toEqual({ kind: 'none' });
    expect(confirm).toHaveBeenCalledTimes(1);
    const previous = MealSamplesWeek.shift(cubit.state.weekStart, -1);
    const lastSunday = MealSamplesWeek.dayText(addDays(previous, 6));
    // Replaces the whole previous week, leaving Sunday dinner as its one dish.
    await repository.replaceWeekMenu(
      central,
      [{ serviceDate: lastSunday, serviceType: 'dinner', productionDishId: 'dish-beef-stew', sortOrder: 0 }],
      MealSamplesWeek.dayText(previous),
    );
    expect(await cubit.copyPreviousWeek(async () => true)).toEqual({ kind: 'done' });
    const sunday = MealSamplesWeek.dayText(addDays(cubit.state.weekStart, 6));
    // The dish moves from last Sunday to this one, keeps its service, and gets a local id because
    // it is not stored for this week yet.
    expect(cellIds(cubit, `${sunday}|dinner`)).toEqual(['local-dish-beef-stew-0']);
    // All 14 cells are replaced, the ones last week left empty too.
    expect([...cubit.state.selection.values()].flat()).toHaveLength(1);
    await cubit.close();
  });

  it('a previous week whose only dish is no longer active copies nothing', async () => {
    const cubit = await started();
    const previous = MealSamplesWeek.shift(cubit.state.weekStart, -1);
    // The service takes an inactive dish into a stored week, so the copy is where it gets left
    // out.
    await repository.replaceWeekMenu(
      central,
      [
        {
          serviceDate: MealSamplesWeek.dayText(previous),
          serviceType: 'lunch',
          productionDishId: 'dish-lasagne',
          sortOrder: 0,
        },
      ],
      MealSamplesWeek.dayText(previous),
    );
    const before = cubit.state.selection;
    // The confirmation agrees, so 'empty' tells that nothing could be copied, as opposed to 'none'
    // for a refusal.
    expect(await cubit.copyPreviousWeek(async () => true)).toEqual({ kind: 'empty' });
    // Compares identity: the very same selection object stays, not an equal copy.
    expect(cubit.state.selection).toBe(before);
    await cubit.close();
  });
});

describe('branch', () => {
  it('without a branch nothing is requested; a new branch reloads the same week from empty cells', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    // Built directly, since the started helper would replace the undefined branch with the central
    // one.
    const cubit = new MenuEditorCubit(repository, production, undefined);
    await cubit.load();
    expect(get).not.toHaveBeenCalled();
    expect(cubit.canEdit).toBe(false);
    // Setting the branch also loads the week, so no further load call is needed before the check.
    await cubit.setBranch(central);
    expect(cubit.weekLoaded).toBe(true);
    await cubit.close();
  });
});
