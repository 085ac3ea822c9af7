/*
 * Runs the production cubits against a development service with seeded data, so most requests go
 * through the real repository and client. The production seed is laid down before each test, and
 * spies record what is written. Four groups follow: creating a lot, editing a dish, filtering and
 * switching dishes, and the owner's panel. Dates that matter are passed in as fixed values, while
 * tests that save a lot use the current time.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { seedProduction } from '../../../../../dev-service/seeds/production.mjs';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { ProductionDishModel } from '../../data/models/production_dish_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import { dayText } from '../utils/production_dates';
import { CreateProductionLotCubit } from './create_production_lot_cubit';
import { EditProductionDishCubit } from './edit_production_dish_cubit';
import { dishFilterCount, filteredDishes, ProductionDishesCubit } from './production_dishes_cubit';
import { OwnerProductionPanelCubit } from './owner_production_panel_cubit';

const session = withDevServiceSession('owner@demo.test');
// Reseeding keeps dishes and lots written by one test out of the next one.
beforeEach(() => seedProduction(session.dev.service.state));
const repository = () => new ProductionRepository(session.dev.client);
/**
 * Call this before the action under test and call the function it returns afterwards. The spies
 * still let the requests through. Posts are listed before puts whatever order they were sent in,
 * so positions are meaningful only among calls of the same kind.
 */
const writes = () => {
  const spies = [vi.spyOn(session.dev.client, 'post'), vi.spyOn(session.dev.client, 'put')];
  return () =>
    spies.flatMap((s) =>
      s.mock.calls.map(([path, args]) => ({ path, body: (args as { data?: unknown } | undefined)?.data })),
    );
};
// Removes the spies and the mocked upload, so recorded calls do not carry over to the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields come last and override the defaults, so a test can replace the id and the name
 * too.
 */
const dish = (json: Record<string, unknown>) =>
  ProductionDishModel.fromJson({ id: 'dish-vegetable-soup', name: 'Soup', ...json });
const soup = dish({ shelfLifeDays: 3, unit: 'L' });
const dressing = dish({ id: 'dish-house-dressing', name: 'Dressing' });
/**
 * A JavaScript date reaches 100,000,000 days from 1970 at most; this shelf life is ten times that,
 * so no expiry date can be formed from it.
 */
const huge = dish({ id: 'dish-beef-stew', name: 'Stew', shelfLifeDays: 1_000_000_000, unit: 'kg' });
const texts = (quantity = '', unit = '', notes = '') => ({ quantity, unit, notes });

describe('lot creation', () => {
  // Months count from 0, so the default moment is 10 March 2025, 14:20. The units array collects
  // what the cubit hands to the unit field, in order.
  const open = (dishes: ProductionDishModel[], now = new Date(2025, 2, 10, 14, 20), initial?: string) => {
    const units: string[] = [];
    const cubit = new CreateProductionLotCubit(
      repository(),
      undefined,
      dishes,
      initial,
      (u) => units.push(u),
      now,
    );
    return { cubit, units };
  };

  it('proposes the expiry from the shelf life by calendar days and follows the picked production day', async () => {
    const { cubit, units } = open([soup, dressing]);
    await cubit.start();
    // 10 March plus 3 days of shelf life.
    expect(dayText(cubit.state.expiry!)).toBe('2025-03-13');
    // One entry only: with dishes handed in, start() applies the defaults once and returns without
    // loading.
    expect(units).toEqual(['L']);
    cubit.pickProducedOn(new Date(2025, 2, 12));
    // The shelf life is counted again from the picked day: 12 + 3 = 15 March.
    expect(cubit.state.expiry).toEqual(new Date(2025, 2, 15));
    // A dish without shelf life keeps the expiry; one without unit empties the unit field.
    cubit.selectDish('dish-house-dressing');
    expect(cubit.state.expiry).toEqual(new Date(2025, 2, 15));
    expect(units.at(-1)).toBe('');
  });

  it('the expiry picker opens on production + 3 and inside production .. today + 730', async () => {
    const { cubit } = open([dressing]);
    await cubit.start();
    // An instant whose day is the 10th in Paris too, wherever the device is.
    const today = new Date(2025, 2, 10, 14, 20);
    // No 29 February lies between these days, so today + 730 days is the same date two years
    // later. The dressing has no shelf life, so no expiry is set and the picker opens on 10 + 3 =
    // 13 March.
    expect(cubit.expiryPicker(today)).toEqual({
      first: new Date(2025, 2, 10),
      last: new Date(2027, 2, 10),
      initial: new Date(2025, 2, 13),
    });
    cubit.pickExpiry(new Date(2025, 2, 1));
    cubit.pickProducedOn(new Date(2025, 2, 8));
    // The expiry of 1 March lies before the production day of 8 March, so the picker opens on the
    // 8th. The dressing has no shelf life that would have replaced the picked expiry.
    expect(cubit.expiryPicker(today).initial).toEqual(new Date(2025, 2, 8));
  });

  it('a shelf life too long to write a date gives no expiry, and none is sent', async () => {
    const sent = writes();
    const { cubit } = open([huge], new Date());
    await cubit.start();
    expect(cubit.state.expiry).toBeUndefined();
    // Without an expiry the picker falls back to today + 3, well inside its range.
    expect(cubit.expiryPicker().initial.getTime()).toBeLessThanOrEqual(cubit.expiryPicker().last.getTime());
    const outcome = await cubit.submit(texts('2', ' kg '));
    expect(outcome.done).toBe(true);
    // The strict comparison also fails on keys that are present but undefined, so it proves that
    // expiryDate and notes are left out altogether. The unit arrives trimmed.
    expect(sent()[0].body).toStrictEqual({
      dishId: 'dish-beef-stew',
      producedOn: expect.any(String),
      quantity: 2,
      quantityUnit: 'kg',
    });
  });

  it('"-4" fails with the field\'s message and sends nothing; the lot number comes back from the service', async () => {
    const sent = writes();
    const { cubit } = open([soup], new Date());
    await cubit.start();
    const refused = 'Quantity: enter a value above 0, at most 1,000,000';
    // The quantity is parsed while the request's arguments are being built, inside the try of
    // submit(), so the error becomes an outcome before anything is posted.
    expect(await cubit.submit(texts('-4'))).toEqual({ done: false, error: refused });
    // provisionalLabel() has no try of its own, so the same parse error reaches the caller.
    expect(() => cubit.provisionalLabel(texts('-4'))).toThrow(refused);
    expect(sent()).toEqual([]);
    const outcome = await cubit.submit(texts('2', 'L', ' kept cold '));
    // The check on done narrows the outcome to the one that has a lot; a failed save would yield
    // false here and fail the match.
    expect(outcome.done && outcome.lot.lotNumber).toMatch(/^L-\d{4}$/);
    expect(sent()[0].body).toMatchObject({ quantity: 2, quantityUnit: 'L', notes: 'kept cold' });
    expect(cubit.state.submitting).toBe(false);
  });

  it('the provisional label carries the dish name, the quantity with its unit and the short expiry', async () => {
    const { cubit } = open([soup], new Date(2025, 2, 10, 14, 20));
    await cubit.start();
    // The unit comes from the form's text, not from the dish, whose own unit is "L".
    expect(cubit.provisionalLabel(texts('2', ' kg '))).toEqual({
      productName: 'Soup',
      quantityText: '2 kg',
      expiryText: '13 Mar 2025',
    });
    // A unit without a quantity gives an empty text rather than a lone "kg".
    expect(cubit.provisionalLabel(texts('', 'kg'))?.quantityText).toBe('');
  });

  it('offered no active dish, it loads the active dishes and falls back to the first when the initial one is missing', async () => {
    // The inactive dish is filtered out in the constructor, which leaves the list empty and makes
    // start() ask the service.
    const { cubit } = open([dish({ isActive: false })], new Date(), 'missing');
    await cubit.start();
    // Needed beside the next check, which an empty list would pass.
    expect(cubit.state.dishes.length).toBeGreaterThan(0);
    expect(cubit.state.dishes.every((d) => d.isActive)).toBe(true);
    expect(cubit.state.selectedDishId).toBe(cubit.state.dishes[0].id);
  });
});

describe('dish editor', () => {
  // A name with spaces around it and a description of nothing but spaces show the trimming: the
  // first is sent as "Quiche", the second as null.
  const form = { name: ' Quiche ', description: '   ', recipe: '', shelfLife: '', unit: '' };

  it('uploads a photo of a dish without branch into production/org and sends its key', async () => {
    const uploads = new UploadRepository(session.dev.client);
    const upload = vi.spyOn(uploads, 'uploadImage');
    const sent = writes();
    const cubit = new EditProductionDishCubit(repository(), uploads, undefined, undefined);
    cubit.photoPicked(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(await cubit.save(form)).toEqual({ done: true });
    // Neither the cubit nor a stored dish gives a branch, so the folder ends in "org".
    expect(upload.mock.calls[0][0]).toBe('production/org');
    // Looked up by path, because the spies record other posts and puts made through the client as
    // well.
    const body = sent().find((w) => w.path === '/production/dishes')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Quiche', description: null, shelfLifeDays: null, sortOrder: 0 });
    expect(String(body.photoS3Key)).toMatch(/^production\/org\//);
    // The cubit holds an active flag for new dishes too, but passes it on only when it updates a
    // stored one.
    expect(body).not.toHaveProperty('isActive');
  });

  it('a removed photo sends nulls; an untouched one its stored key', async () => {
    const stored = dish({ photoUrl: '/p', photoS3Key: 'production/seed/dish-vegetable-soup.jpg' });
    const sent = writes();
    const keep = new EditProductionDishCubit(
      repository(),
      new UploadRepository(session.dev.client),
      undefined,
      stored,
    );
    await keep.save({ ...form, name: 'Soup' });
    const removed = new EditProductionDishCubit(
      repository(),
      new UploadRepository(session.dev.client),
      undefined,
      stored,
    );
    removed.removePhoto();
    removed.setActive(false);
    await removed.save({ ...form, name: 'Soup' });
    // Both saves are updates and so recorded by the same spy, which keeps them in the order they
    // were made.
    const [first, second] = sent().map((w) => w.body as Record<string, unknown>);
    expect(first.photoS3Key).toBe('production/seed/dish-vegetable-soup.jpg');
    // Removing the photo leaves both values undefined in the cubit, and the repository writes them
    // as null, which clears what is stored.
    expect([second.photoUrl, second.photoS3Key, second.isActive]).toEqual([null, null, false]);
  });

  it('a failed upload sends no dish request and says why', async () => {
    const uploads = new UploadRepository(session.dev.client);
    vi.spyOn(uploads, 'uploadImage').mockRejectedValue(
      new ApiException('The upload was refused', { statusCode: 413 }),
    );
    const sent = writes();
    const cubit = new EditProductionDishCubit(repository(), uploads, 'branch-demo-central', undefined);
    cubit.photoPicked(new Uint8Array([1]));
    expect(await cubit.save(form)).toEqual({ done: false, error: 'The upload was refused' });
    // The upload is awaited before the dish is written, so its rejection skips the write.
    expect(sent()).toEqual([]);
    // The flag is reset after a failure too, so the user can save again.
    expect(cubit.state.saving).toBe(false);
  });
  it('a name another dish of the branch has is refused naming it, in the user’s language, and nothing is added', async () => {
    // The table is loaded before the language is switched, so the French message is there when the
    // error is worded.
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    try {
      const cubit = new EditProductionDishCubit(
        repository(),
        new UploadRepository(session.dev.client),
        'branch-demo-central',
        undefined,
      );
      // The typed name differs from the stored one in its spaces and its capital, and still counts
      // as the same; the message quotes the stored spelling.
      expect(await cubit.save({ ...form, name: ' vegetable soup ' })).toEqual({
        done: false,
        error:
          'Un plat nommé « Vegetable soup » existe déjà dans cet établissement. Choisissez un autre nom.',
      });
      const names = (await repository().listDishes({ branchId: 'branch-demo-central' })).map((d) =>
        d.name.toLowerCase(),
      );
      // Names are compared in lower case, so a second dish added under the typed spelling would
      // make this 2.
      expect(names.filter((n) => n === 'vegetable soup')).toHaveLength(1);
    } finally {
      // The locale service is one shared instance; left in French, it would change the messages
      // later tests compare.
      LocaleService.instance.setLanguage(AppLanguage.en);
    }
  });
});

describe('dishes list', () => {
  // Each dish has "soup" in a different field: a in its name, b in its description and c in its
  // unit. Dish a gives no isActive and counts as active.
  const dishes = [
    dish({ id: 'a', name: 'soup of the day' }),
    dish({ id: 'b', name: 'Pie', description: 'with SOUP crust', isActive: false, shelfLifeDays: 2 }),
    dish({ id: 'c', name: 'Broth', unit: 'soup bowls', isActive: false }),
  ];
  // The first row shows that the query is trimmed and ignores case. The second leaves only b,
  // since c is inactive too but has no shelf life; the third leaves only a, the one active dish.
  it.each([
    [' SOUP ', undefined, undefined, ['a', 'b', 'c']],
    ['', false, 'with', ['b']],
    ['', true, 'without', ['a']],
  ] as const)('query %j, status %j, shelf life %j', (query, status, shelfLife, ids) => {
    expect(filteredDishes(dishes, query, status, shelfLife).map((d) => d.id)).toEqual(ids);
  });

  it('counts each filter and a query once', () => {
    // A status filter of false means "inactive" and counts as set, so it makes 2 with the shelf
    // life filter; the query then makes 3.
    expect(
      dishFilterCount({ dishes, loading: false, statusFilter: false, shelfLifeFilter: 'with' }, ''),
    ).toBe(2);
    expect(
      dishFilterCount({ dishes, loading: false, statusFilter: false, shelfLifeFilter: 'with' }, 'x'),
    ).toBe(3);
  });

  it('the switch sends the whole dish with its flag inverted and its sort order; a second switch meanwhile is ignored', async () => {
    const cubit = new ProductionDishesCubit(repository(), 'branch-demo-central');
    await cubit.load();
    const sent = writes();
    const stew = cubit.state.dishes.find((d) => d.id === 'dish-beef-stew')!;
    // Not awaited on purpose: the next call has to arrive while this one is still running.
    const first = cubit.toggleActive(stew);
    expect(await cubit.toggleActive(cubit.state.dishes[0])).toEqual({ changed: false });
    expect(await first).toEqual({ changed: true });
    // The list holds exactly one write, which also proves that the ignored switch sent nothing.
    expect(sent()).toEqual([
      {
        path: '/production/dishes/dish-beef-stew',
        body: expect.objectContaining({
          name: 'Beef stew',
          isActive: false,
          sortOrder: 2,
          shelfLifeDays: 4,
          unit: 'kg',
        }),
      },
    ]);
    expect(cubit.state.dishes.find((d) => d.id === 'dish-beef-stew')?.isActive).toBe(false);
  });
});

describe('owner panel', () => {
  // The id serves as name and code too, as these tests only tell branches apart by id.
  const branch = (id: string, isActive = true) =>
    new OrgBranchModel({ id, organizationId: 'org-demo', name: id, code: id, isActive });

  it('selects the first active branch once branches arrive and drops answers of a branch no longer selected', async () => {
    const changed = vi.fn();
    const cubit = new OwnerProductionPanelCubit(repository(), [], changed);
    expect(cubit.state.selectedBranchId).toBeUndefined();
    expect(cubit.branchLabel('Branch')).toBe('Branch');
    // The inactive branch comes first in the list, so this shows that it is passed over.
    cubit.setBranches([branch('branch-demo-harbour', false), branch('branch-demo-central')]);
    expect(cubit.state.selectedBranchId).toBe('branch-demo-central');
    // setBranches() does not return its reload, so the test has to wait for the state. lotsLoading
    // starts as true and turns false only once lots have been answered.
    await vi.waitFor(() => expect(cubit.state.lotsLoading).toBe(false));
    expect(cubit.state.lots.every((l) => l.branchId === 'branch-demo-central')).toBe(true);
    expect(cubit.state.summary?.lotsTotal).toBe(cubit.state.lots.length);

    // One lots request is held back for 400 ms. The request started next takes that delay, so its
    // answer for the central branch arrives after the lots of the harbour branch.
    await session.dev.control.delay({ ms: 400, pathPrefix: '/production/lots', count: 1 });
    const stale = cubit.loadLots();
    // changeBranch() takes the id as given and does not check it against the active branches, so
    // the inactive harbour branch can be used here.
    await cubit.changeBranch('branch-demo-harbour');
    // Waiting for the late answer matters: checked earlier, the state could not show whether that
    // answer was dropped.
    await stale;
    expect(cubit.state.lots.length).toBeGreaterThan(0);
    expect(cubit.state.lots.every((l) => l.branchId === 'branch-demo-harbour')).toBe(true);
    expect(changed).toHaveBeenCalled();
  });
});
