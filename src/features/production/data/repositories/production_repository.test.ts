/*
 * Checks the production repository from three sides: the requests it sends, the models it builds
 * from the answers, and a full round trip against the development service. The request tests set a
 * reply, call one method and then inspect the latest request the stub recorded, so the order of
 * those steps matters. The model tests feed JSON straight to fromJson and need no server. The last
 * group creates a dish and then a lot of it, and reads both back through the listing calls.
 */
import { ApiClient } from '../../../../core/network/api_client';
import { startHttpStub, type StubRequest } from '../../../../test/http_stub';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ProductionDishModel } from '../models/production_dish_model';
import { ProductionLotModel, ProductionOverviewSummaryModel } from '../models/production_lot_model';
import { ProductionRepository } from './production_repository';
import { stubbedService } from '../../../../test/stubbed_service';

/**
 * The dish needs only its id to be readable, and the lot its id and dishId; a missing one makes
 * fromJson throw.
 */
const dish = { id: 'd1', name: 'Soup' };
const lot = { id: 'l1', dishId: 'd1', lotNumber: 'L-0001', producedOn: '2025-03-10', branchId: 'b1' };

describe('requests', () => {
  // The stub's callback reads this variable when a request arrives, so a test must assign it
  // before calling the repository and may change it between two calls.
  let reply: unknown;
  const stub = stubbedService(() => ({ body: reply }));
  const repository = () => new ProductionRepository(stub.api());
  // Looks at the newest recorded request only, so check it before making another call.
  const last = (): StubRequest => stub.requests.at(-1)!;

  // An activeOnly of false is left out of the query instead of being sent as false. The space in
  // "b 1" arrives as a plus sign, the form encoding of query strings, and the branch comes before
  // the flag.
  it.each([
    ['no arguments', {}, '/production/dishes'],
    ['activeOnly false', { activeOnly: false }, '/production/dishes'],
    [
      'activeOnly and a branch',
      { activeOnly: true, branchId: 'b 1' },
      '/production/dishes?branchId=b+1&activeOnly=true',
    ],
  ])('listDishes with %s', async (_case, args, path) => {
    reply = [dish];
    await repository().listDishes(args);
    expect(last().path).toBe(path);
  });

  // The limit is a required positional argument and ends up last in the query, after the optional
  // filters.
  it.each([
    ['only the limit', [50, {}], '/production/lots?limit=50'],
    [
      'a branch and not expired',
      [100, { branchId: 'b1', notExpired: true }],
      '/production/lots?branchId=b1&notExpired=true&limit=100',
    ],
  ] as const)('listLots with %s', async (_case, [limit, args], path) => {
    reply = '';
    expect(await repository().listLots(limit, args)).toEqual([]);
    expect(last().path).toBe(path);
  });

  it('createDish sends null photo keys and sortOrder 0, no isActive; without a branch no branchId', async () => {
    reply = dish;
    await repository().createDish({ name: 'Soup', shelfLifeDays: 0 });
    // Comparing entries pins the key order and also fails on extra keys, so an isActive or
    // branchId slipping in would be noticed. A shelf life of 0 has to stay 0, where a truthiness
    // check would turn it into null.
    expect(Object.entries(last().body as object)).toEqual([
      ['name', 'Soup'],
      ['description', null],
      ['recipe', null],
      ['shelfLifeDays', 0],
      ['unit', null],
      ['photoUrl', null],
      ['photoS3Key', null],
      ['sortOrder', 0],
    ]);
    await repository().createDish({ name: 'Soup', branchId: 'b1' });
    expect(last().body).toMatchObject({ branchId: 'b1', sortOrder: 0 });
  });

  it('updateDish sends the whole dish to its encoded path, sortOrder only when given', async () => {
    reply = dish;
    await repository().updateDish('a/b', { name: 'Soup', unit: 'L', isActive: false });
    // The slash in the id must become %2F, or it would split the path into another segment.
    expect(last()).toMatchObject({ method: 'PUT', path: '/production/dishes/a%2Fb' });
    // Fields the caller left out are sent as null, and the strict comparison proves that sortOrder
    // is missing altogether when it was not given.
    expect(last().body).toStrictEqual({
      name: 'Soup',
      description: null,
      recipe: null,
      shelfLifeDays: null,
      unit: 'L',
      photoUrl: null,
      photoS3Key: null,
      isActive: false,
    });
    await repository().updateDish('d1', { name: 'Soup', isActive: true, sortOrder: 4 });
    expect(last().body).toMatchObject({ sortOrder: 4 });
  });

  it('createLot leaves absent keys out', async () => {
    reply = lot;
    await repository().createLot({ dishId: 'd1', producedOn: '2025-03-10' });
    // Unlike createDish, which sends null for missing fields, this request omits their keys.
    expect(last().body).toStrictEqual({ dishId: 'd1', producedOn: '2025-03-10' });
    await repository().createLot({
      dishId: 'd1',
      branchId: 'b1',
      producedOn: '2025-03-10',
      quantity: 2,
      quantityUnit: 'kg',
      expiryDate: '2025-03-13',
      notes: 'n',
    });
    expect(Object.keys(last().body as object)).toEqual([
      'dishId',
      'branchId',
      'producedOn',
      'quantity',
      'quantityUnit',
      'expiryDate',
      'notes',
    ]);
  });

  it('summary and trend carry the branch when given', async () => {
    // An empty object is a valid summary, as each missing count reads as 0.
    reply = {};
    expect(await repository().getOverviewSummary('b1')).toEqual(
      new ProductionOverviewSummaryModel(0, 0, 0, 0),
    );
    expect(last().path).toBe('/production/overview-summary?branchId=b1');
    reply = { points: [{ date: '2025-03-10', value: 2 }], deltaPercent: null, deltaDirection: 'flat' };
    expect((await repository().fetchTrend()).points).toHaveLength(1);
    expect(last().path).toBe('/production/trend');
  });

  // One bad element rejects the whole call; it is not skipped, even when a good dish precedes it
  // as in the first case.
  it.each([
    ['a list element that is not an object', [dish, 3]],
    ['a dish without id', [{ name: 'x' }]],
    ['a name of the wrong type', [{ id: 'd', name: 4 }]],
  ])('fails the whole list on %s', async (_case, body) => {
    reply = body;
    await expect(repository().listDishes()).rejects.toThrow(TypeError);
  });

  it('turns an error answer into an ApiException with its status', async () => {
    // This test starts its own server because it needs a status of 403, while the shared stub is
    // set up with a body alone.
    const failing = await startHttpStub(() => ({ status: 403, body: { message: 'No access' } }));
    try {
      const r = new ProductionRepository(new ApiClient({ baseUrl: failing.baseUrl }));
      await expect(r.listLots(50)).rejects.toMatchObject({ statusCode: 403 });
    } finally {
      // Closes the server even when the expectation fails, so it does not outlive the test.
      await failing.close();
    }
  });
});

describe('models', () => {
  it('reads defaults and truncates whole numbers', () => {
    // A null isActive falls back to true, and 2.9 days is cut to 2 rather than rounded to 3. The
    // photo URL alone leaves hasPhoto false, since that getter looks at photoS3Key.
    const d = ProductionDishModel.fromJson({
      id: 'd',
      isActive: null,
      shelfLifeDays: 2.9,
      photoUrl: 'http://x',
    });
    expect([d.name, d.isActive, d.shelfLifeDays, d.sortOrder, d.hasPhoto, d.hasRecipe]).toEqual([
      '',
      true,
      2,
      0,
      false,
      false,
    ]);
    const l = ProductionLotModel.fromJson({ id: 'l', dishId: 'd', quantity: 3 });
    expect([l.lotNumber, l.quantity, l.branchId]).toEqual(['', 3, '']);
    expect(() => ProductionLotModel.fromJson({ id: 'l' })).toThrow(TypeError);
  });

  // The dish name is trimmed and a blank one counts as missing, which drops the separator too. The
  // lot number is used as it is, so an empty one leaves the separator at the end.
  it.each([
    [' Soup ', 'L-001', 'Soup · L-001'],
    ['   ', 'L-001', 'L-001'],
    [undefined, 'L-001', 'L-001'],
    ['Soup', '', 'Soup · '],
  ])('displayLabel of %j and %j', (dishName, lotNumber, label) => {
    expect(ProductionLotModel.fromJson({ id: 'l', dishId: 'd', dishName, lotNumber }).displayLabel).toBe(
      label,
    );
  });
});

describe('against the development service', () => {
  const session = withDevServiceSession('manager@demo.test');

  it('creates a dish and a lot of it and finds both', async () => {
    const repository = new ProductionRepository(session.dev.client);
    const created = await repository.createDish({ name: 'Quiche', shelfLifeDays: 2, unit: 'slices' });
    // The create request carries no isActive, so a new dish has to come back active without being
    // asked for.
    expect(created.isActive).toBe(true);
    const made = await repository.createLot({ dishId: created.id, producedOn: '2026-01-05', quantity: 2.5 });
    expect(made.lotNumber).toMatch(/^L-\d{4}$/);
    expect(made.dishName).toBe('Quiche');
    // With a limit of 1, the single lot returned must be the one just created.
    const [newest] = await repository.listLots(1);
    expect(newest.id).toBe(made.id);
    // The dish was created without a branch, yet it has to appear under the signed-in user's
    // branch.
    const active = await repository.listDishes({ activeOnly: true, branchId: session.dev.user.branchId });
    expect(active.map((d) => d.name)).toContain('Quiche');
    const summary = await repository.getOverviewSummary(session.dev.user.branchId);
    // Only a lower bound is checked, which leaves room for other lots in the service's data.
    expect(summary.lotsTotal).toBeGreaterThan(0);
  });
});
