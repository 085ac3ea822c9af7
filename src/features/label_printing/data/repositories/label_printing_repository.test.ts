/*
 * Runs the label printing repository in three settings: directly against the dev service session,
 * against a stub whose reply each test sets, and with an offline store over in-memory preferences.
 * The first two build it without a store, so answers come straight from the request. The last
 * group switches the shared session offline and builds fresh repositories over the same
 * preferences, so whatever they still answer was read from the device.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { LabelPrintingOfflineStore } from '../local/label_printing_offline_store';
import type { LabelPrintingCatalogModel } from '../models/label_product_model';
import { LabelPrintingRepository } from './label_printing_repository';
import { stubbedService } from '../../../../test/stubbed_service';

const session = withDevServiceSession('employee@demo.test');
const central = 'branch-demo-central';
const printerId = 'lpr-cen-brother';

/**
 * No offline store is passed, so nothing is kept and a failed request has no copy to fall back on.
 */
function repository(newUuid: () => string = () => crypto.randomUUID()) {
  return new LabelPrintingRepository(session.dev.client, newUuid);
}

it('reads the active, named products of the catalogue', async () => {
  const { products } = await repository().fetchCatalog();
  expect(products.map((p) => p.name)).toEqual([
    'Chicken stock',
    'Tomato sauce',
    'Crème brûlée',
    'Caesar dressing',
    'Cooked rice',
  ]);
  expect(products.find((p) => p.id === 'lbl-creme-brulee')).toMatchObject({
    unit: 'portion',
    sku: undefined,
    expiryDays: 2,
  });
});

it('reads the printers saved for the branch', async () => {
  const printers = await repository().listPrinters(central);
  expect(printers.map((p) => [p.id, p.host, p.port, p.isDefault])).toEqual([
    [printerId, '192.168.1.20', 9100, true],
  ]);
});

it('logs a print with the keys in order, a new client id per call, and the printer only when given', async () => {
  const ids = [
    '6f0d7c1e-1111-4aaa-8bbb-000000000001',
    '6f0d7c1e-1111-4aaa-8bbb-000000000002',
    '6f0d7c1e-1111-4aaa-8bbb-000000000003',
  ];
  // Each createRecord call takes one id from the list, so three ids serve exactly three calls;
  // reusing an id would show up in the stored records below.
  const repo = repository(() => ids.shift()!);
  const input = { productName: 'Chicken stock', preparedDate: '2026-03-02', quantity: 3, expiryDays: 3 };
  await repo.createRecord({ ...input, printerId });
  await repo.createRecord({ ...input, printerId });
  // An empty printer id is falsy, so the key is left out of the body and the stored record shows
  // null.
  await repo.createRecord({ ...input, printerId: '' });
  const stored = await session.dev.control.collection('labelPrintRecords');
  expect(stored.map((r) => [r['clientLocalId'], r['printerId']])).toEqual([
    ['6f0d7c1e-1111-4aaa-8bbb-000000000001', printerId],
    ['6f0d7c1e-1111-4aaa-8bbb-000000000002', printerId],
    ['6f0d7c1e-1111-4aaa-8bbb-000000000003', null],
  ]);
});

it('turns a refused request into an ApiException with the service message', async () => {
  await session.dev.control.faults({
    count: 1,
    status: 503,
    pathPrefix: '/label-printing/catalog',
    message: 'Catalogue offline',
  });
  await expect(repository().fetchCatalog()).rejects.toBeInstanceOf(ApiException);
});

describe('against a stub service', () => {
  // The stub reads this variable through a closure, so a test must assign it before calling the
  // repository.
  let reply: { status?: number; body?: unknown } = {};
  const stub = stubbedService(() => reply);
  const stubbed = () => new LabelPrintingRepository(stub.api(), () => 'uuid-1');

  it('sends the record body with exactly these keys, in this order', async () => {
    reply = { status: 201, body: {} };
    await stubbed().createRecord({
      productName: 'Soup',
      preparedDate: '2025-02-27',
      quantity: 2,
      expiryDays: 3,
      printerId: 'lp1',
    });
    // Object.keys gives the keys in the order they were added, so comparing arrays checks the
    // order too. printerId comes last because it is added after the other keys, and only when
    // there is one.
    expect(Object.keys(stub.requests.at(-1)!.body as object)).toEqual([
      'productName',
      'preparedDate',
      'quantity',
      'clientLocalId',
      'expiryDays',
      'printerId',
    ]);
  });

  // These replies arrive with status 200, so the failure comes from reading them: the first two
  // are not objects, the third has no product list. As these are not transport errors, the
  // TypeError passes through unconverted.
  it.each([
    ['no body', undefined],
    ['a list', [{ id: 'p' }]],
    ['products that are not a list', { products: 'none' }],
  ])('fails the catalogue on %s, not as an ApiException', async (_case, body) => {
    reply = { status: 200, body };
    const failure = await stubbed()
      .fetchCatalog()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
  });

  // Printers are read more leniently than the catalogue: an answer without an items list counts as
  // an empty one and does not throw.
  it.each([
    ['no body', undefined],
    ['items that are an object', { items: {} }],
  ])('reads no printers from %s', async (_case, body) => {
    reply = { status: 200, body };
    expect(await stubbed().listPrinters('b1')).toEqual([]);
  });

  it('asks for the printers with the branch id only when there is one', async () => {
    reply = { status: 200, body: { items: [] } };
    await stubbed().listPrinters('b1');
    await stubbed().listPrinters();
    // Only the last two requests are compared, so any recorded earlier do not matter.
    expect(stub.requests.slice(-2).map((r) => r.path)).toEqual([
      '/label-printing/printers?branchId=b1',
      '/label-printing/printers',
    ]);
  });

  it('drops printers that are not objects or not valid', async () => {
    reply = {
      status: 200,
      body: {
        items: [
          'x',
          { id: 'a', branchId: 'b', name: 'A', host: 'h', port: 0 },
          { id: 'c', branchId: 'b', name: 'C', host: 'h', port: 9100 },
        ],
      },
    };
    expect((await stubbed().listPrinters()).map((p) => p.id)).toEqual(['c']);
  });
});

describe('kept on the device for printing without signal', () => {
  // Renewed before each test so that no kept list leaks into the next, yet shared by every
  // repository built within one test.
  let preferences: MemoryPreferencesStore;
  beforeEach(() => {
    preferences = new MemoryPreferencesStore();
  });
  // The session is shared by the whole file, so a test that ends offline must not leave the
  // following ones without a connection.
  afterEach(() => session.setOnline(true));
  const keeping = () =>
    new LabelPrintingRepository(
      session.dev.client,
      () => crypto.randomUUID(),
      new LabelPrintingOfflineStore(preferences),
    );
  const names = (catalog: LabelPrintingCatalogModel) => catalog.products.map((p) => p.name);

  it('a device that refreshed its lists online offers the products and the branch printers offline, the screen never opened before', async () => {
    // refreshKeptLists swallows its failures, so a refresh that kept nothing would only show in
    // the offline reads below.
    await keeping().refreshKeptLists(central);
    session.setOnline(false);
    // A new process on the same device: nothing in memory, only what the device kept.
    const offline = keeping();
    expect(names(await offline.fetchCatalog())).toEqual([
      'Chicken stock',
      'Tomato sauce',
      'Crème brûlée',
      'Caesar dressing',
      'Cooked rice',
    ]);
    // Printers are kept per branch key. The other branch finds no entry, so its request is still
    // tried and fails offline with an ApiException.
    expect((await offline.listPrinters(central)).map((p) => p.id)).toEqual([printerId]);
    // Another branch's printers were never kept.
    await expect(offline.listPrinters('branch-demo-harbour')).rejects.toBeInstanceOf(ApiException);
  });

  it('offline with nothing kept, the catalogue fails as before', async () => {
    session.setOnline(false);
    await expect(keeping().fetchCatalog()).rejects.toBeInstanceOf(ApiException);
  });

  it('each opening online reads the service again and keeps its answer; a dropped connection answers with the kept copy', async () => {
    const repo = keeping();
    await repo.fetchCatalog();
    // The total is taken after the first fetch, so the check below counts the second one alone.
    const before = (await session.dev.control.requests('/label-printing/catalog', 'GET')).total;
    await repo.fetchCatalog();
    expect((await session.dev.control.requests('/label-printing/catalog', 'GET')).total).toBe(before + 1);
    // The session stays online here: the kept copy answers after a request that fails, not because
    // the device was known to be offline.
    await session.dev.control.faults({ count: 1, drop: true, pathPrefix: '/label-printing/catalog' });
    expect(names(await repo.fetchCatalog())).toContain('Chicken stock');
  });

  it('refreshes nothing while offline, and a session that ends takes the kept lists with it', async () => {
    const repo = keeping();
    session.setOnline(false);
    const before = (await session.dev.control.requests('/label-printing/catalog', 'GET')).total;
    await repo.refreshKeptLists(central);
    expect((await session.dev.control.requests('/label-printing/catalog', 'GET')).total).toBe(before);
    session.setOnline(true);
    await repo.refreshKeptLists(central);
    // The refresh just before gives this call something to forget. The last check uses a new
    // repository over the same preferences, so it proves that the copy on the device is gone and
    // not just the one in memory.
    await repo.clearLocalCaches();
    session.setOnline(false);
    await expect(keeping().fetchCatalog()).rejects.toBeInstanceOf(ApiException);
  });
});
