/*
 * Drives one repository over a stubbed HTTP service, checking requests on the way out and parsed
 * answers on the way back. A test sets the shared `reply`, awaits a repository call, then reads
 * the newest recorded request or the returned model. The first group pins paths, methods and the
 * order of query and body keys; the second pins defaults, strict parsing and error mapping. Since
 * `reply` is shared, it must be set before the call it is meant to answer.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { ApiException } from '../../../../core/errors/api_exception';
import { type StubReply, type StubRequest } from '../../../../test/http_stub';
import { MealSampleModel } from '../models/meal_sample_models';
import { MealSamplesRepository } from './meal_samples_repository';
import { stubbedService } from '../../../../test/stubbed_service';

let reply: (request: StubRequest) => StubReply = () => ({ body: {} });
let repository: MealSamplesRepository;
/**
 * The arrow looks `reply` up on each request; passing `reply` itself would tie the stub to the
 * first function and ignore later reassignments.
 */
const stub = stubbedService(
  (request) => reply(request),
  () => {
    // The defaults test calls the repository without setting a reply, so it depends on this empty
    // object replacing what an earlier test left.
    reply = () => ({ body: {} });
  },
);
beforeAll(() => {
  repository = new MealSamplesRepository(stub.api());
});

/**
 * Undefined until a request has been recorded, so await the repository call first.
 */
const last = () => stub.requests[stub.requests.length - 1];
/** The path and the query pairs in the order sent. */
const sent = () => {
  // `URL` needs an absolute address, so a dummy host is supplied and then dropped. Query values
  // come back decoded, while the path keeps its percent escapes.
  const url = new URL(last().path, 'http://x');
  return { path: url.pathname, query: [...url.searchParams.entries()] };
};
/**
 * `id` is the one key a sample cannot be parsed without; `fields` is spread last, so it can
 * override it.
 */
const sample = (fields: Record<string, unknown> = {}) => ({ id: 's-1', ...fields });

describe('requests', () => {
  it('history pages: branch and limit only, then status and offset in that order', async () => {
    reply = () => ({ body: { items: [sample()], hasMore: true, nextOffset: 100 } });
    const page = await repository.listSamples('b 1');
    expect(sent()).toEqual({
      path: '/meal-samples/samples',
      query: [
        ['branchId', 'b 1'],
        ['limit', '100'],
      ],
    });
    expect([page.items.length, page.hasMore, page.nextOffset]).toEqual([1, true, 100]);
    // Offset 0 must still be sent: the repository leaves it out only when undefined, and a
    // truthiness test would lose it.
    await repository.listSamples('b1', { offset: 0, status: 'destroyed' });
    expect(sent().query).toEqual([
      ['branchId', 'b1'],
      ['status', 'destroyed'],
      ['limit', '100'],
      ['offset', '0'],
    ]);
  });

  it('a capture without a lot sends five keys in order, with one the lot id; the branch last when named; no query', async () => {
    reply = () => ({ status: 201, body: sample() });
    const input = {
      dishLabel: 'Beef stew · L-042',
      photoS3Key: 'k',
      photoUrl: 'u',
      serviceDate: '2026-03-02',
      serviceType: 'dinner' as const,
    };
    await repository.captureSample(input);
    expect(sent()).toEqual({ path: '/meal-samples/samples/capture', query: [] });
    // Compared as entries because `toEqual` on two objects ignores key order. The input lists its
    // keys in a different order, so the order seen here comes from `captureSampleBody`.
    expect(Object.entries(last().body as object)).toEqual([
      ['serviceDate', '2026-03-02'],
      ['serviceType', 'dinner'],
      ['dishLabel', 'Beef stew · L-042'],
      ['photoUrl', 'u'],
      ['photoS3Key', 'k'],
    ]);
    await repository.captureSample({ ...input, productionLotId: 'lot-1' });
    expect(Object.keys(last().body as object)).toEqual([
      'serviceDate',
      'serviceType',
      'dishLabel',
      'photoUrl',
      'photoS3Key',
      'productionLotId',
    ]);
    await repository.captureSample({ ...input, branchId: 'b1' });
    expect(sent().query).toEqual([]);
    expect(Object.entries(last().body as object).at(-1)).toEqual(['branchId', 'b1']);
  });

  it('destroy encodes the id in the path; settings, menu and week send their keys in order', async () => {
    reply = () => ({ body: sample() });
    // Unescaped, the slash would add a path segment and the question mark would start a query. The
    // key is passed before the url, yet the body carries the url first.
    await repository.destroySample('a/b?c', 'key', 'url');
    expect(last().path).toBe('/meal-samples/samples/a%2Fb%3Fc/destroy');
    expect(Object.entries(last().body as object)).toEqual([
      ['destroyPhotoUrl', 'url'],
      ['destroyPhotoS3Key', 'key'],
    ]);

    // Zero and a negative hour reach the wire unchanged: values are not range-checked before
    // sending.
    await repository.updateSettings('b1', 7, 0, -1);
    expect([last().method, sent().query, Object.entries(last().body as object)]).toEqual([
      'PUT',
      [['branchId', 'b1']],
      [
        ['retentionDays', 7],
        ['lunchEndHour', 0],
        ['dinnerEndHour', -1],
      ],
    ]);
    await repository.getSettings();
    expect(sent()).toEqual({ path: '/meal-samples/settings', query: [] });

    // The list calls below need an array; an object answer would make them reject.
    reply = () => ({ body: [] });
    await repository.listMenuDishes({ branchId: 'b1' });
    expect(sent().query).toEqual([['branchId', 'b1']]);
    await repository.listMenuDishes({
      to: '2026-03-08',
      from: '2026-03-02',
      serviceType: 'lunch',
      serviceDate: '2026-03-03',
      branchId: 'b1',
    });
    expect(sent().query.map(([k]) => k)).toEqual(['branchId', 'serviceDate', 'serviceType', 'from', 'to']);
    // An empty week still sends its `dishes` key, since that empty list is what clears the week.
    await repository.replaceWeekMenu('b1', [], '2026-03-02');
    expect([sent().query, last().body]).toEqual([
      [['branchId', 'b1']],
      { weekStart: '2026-03-02', dishes: [] },
    ]);
    await repository.listPending();
    expect(sent()).toEqual({ path: '/meal-samples/pending', query: [] });
  });
});

describe('answers', () => {
  it('defaults: settings {} are 5, 14, 21; an overview {} four zeros; an empty list body an empty list', async () => {
    const settings = await repository.getSettings('b1');
    expect([settings.retentionDays, settings.lunchEndHour, settings.dinnerEndHour]).toEqual([5, 14, 21]);
    const overview = await repository.getOverviewSummary('b1');
    expect([overview.stored, overview.overdue, overview.destroyed, overview.total]).toEqual([0, 0, 0, 0]);
    reply = () => ({ body: '', contentType: 'application/json' });
    expect(await repository.listMenuDishes({ branchId: 'b1' })).toEqual([]);
    expect(await repository.listPending()).toEqual([]);
  });

  // `toMatchObject` checks just the keys named in each row. Matching is case-sensitive, so
  // "OVERDUE" falls back to stored while the exact "destroyed" is kept.
  it.each([
    ['"OVERDUE"', { status: 'OVERDUE' }, { status: 'stored' }],
    ['"destroyed"', { status: 'destroyed' }, { status: 'destroyed' }],
    ['"Dinner"', { serviceType: 'Dinner' }, { serviceType: 'lunch' }],
    ['a number for the service', { serviceType: 2 }, { serviceType: 'lunch' }],
    ['nothing', {}, { status: 'stored', serviceType: 'lunch', branchId: '', dishLabel: '', destroyDue: '' }],
  ])('a sample with %s reads as its default member', (_, fields, expected) => {
    expect(MealSampleModel.fromJson(sample(fields))).toMatchObject(expected);
  });

  it('a whole-valued retention reads as an integer; 5.5, a text or a mistyped key fails the parse', async () => {
    reply = () => ({ body: { retentionDays: 5.0 } });
    expect((await repository.getSettings('b1')).retentionDays).toBe(5);
    // The `id` of settings is optional, yet 7 still fails: absence is tolerated, a wrong kind is
    // not.
    for (const body of [{ retentionDays: 5.5 }, { lunchEndHour: '14' }, { id: 7 }]) {
      reply = () => ({ body });
      await expect(repository.getSettings('b1')).rejects.toBeInstanceOf(TypeError);
    }
  });

  it('one bad element fails the whole list: a dish or sample without id, an element that is no object', async () => {
    // Calls are held as functions so that each request starts only after the loop has set its
    // reply.
    const cases: Array<[() => Promise<unknown>, unknown]> = [
      [() => repository.listMenuDishes({ branchId: 'b1' }), [{ id: 'd1' }, { dishLabel: 'no id' }]],
      [() => repository.listPending(), [sample(), 'text']],
      [() => repository.listSamples('b1'), { items: [sample(), { dishLabel: 'no id' }], hasMore: false }],
      [() => repository.listSamples('b1'), { items: [sample(), null], hasMore: false }],
      [() => repository.listPending(), { items: [] }],
      [
        () =>
          repository.captureSample({
            dishLabel: 'x',
            photoS3Key: 'k',
            photoUrl: 'u',
            serviceDate: '2026-03-02',
            serviceType: 'lunch',
          }),
        null,
      ],
    ];
    for (const [call, body] of cases) {
      // A null body is written out as the JSON text `null`, so the capture receives a real null
      // answer instead of an object.
      reply = () => ({ body: body === null ? 'null' : body, contentType: 'application/json' });
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    }
  });

  it('an error status becomes an ApiException with a message of our own, never the service text', async () => {
    reply = () => ({
      status: 400,
      body: { message: 'retentionDays must be from 1 to 3650', code: 'VALIDATION_ERROR' },
    });
    // Catching turns the rejection into a value, so its class and message can both be checked; a
    // call that wrongly succeeded would fail the class check.
    const error = await repository.updateSettings('b1', 0, 14, 21).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(AppStrings.inputRefused);
  });
});
