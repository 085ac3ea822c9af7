/*
 * Checks what the freezing and fishery repositories send and how they read the answers. The first
 * group runs against a stub that returns whatever `reply` and `status` hold at the time of the
 * request, so a test sets `reply`, makes a call and then inspects the newest recorded request. The
 * second group runs one longer sequence against the development service, where later steps use the
 * ids and the list returned by earlier ones.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { type StubRequest } from '../../../../test/http_stub';
import { FisheryTraceabilityRepository } from '../../../fishery_traceability/data/repositories/fishery_traceability_repository';
import { FreezingDefrostingRepository } from './freezing_defrosting_repository';
import { AppStrings } from '../../../../core/strings/app_strings';
import { stubbedService } from '../../../../test/stubbed_service';

describe('requests', () => {
  let reply: unknown;
  let status = 200;
  // The stub gets a function, not a fixed answer, so a test can change `reply` or `status` between
  // two calls. The second callback puts back `status` but not `reply`, so a new test has to set
  // `reply` before its first request.
  const stub = stubbedService(
    () => ({ status, body: reply }),
    () => {
      status = 200;
    },
  );
  const client = () => stub.api();
  const repository = () => new FreezingDefrostingRepository(client());
  // The `!` holds only after a request has been made, so call this after awaiting the repository.
  const last = (): StubRequest => stub.requests.at(-1)!;

  it('lists one page of 100, with a branch only when given, and skips elements that are not objects', async () => {
    reply = { items: [{ id: 'f1' }, 'x'], hasMore: true };
    const page = await repository().listFreezeRecords();
    expect([page.items.length, page.hasMore, last().path]).toEqual([
      1,
      true,
      '/freezing-defrosting/freeze-records?limit=100',
    ]);
    // A space in a query value becomes `+`, while in a path segment it becomes `%20`, as the id
    // test below shows.
    await repository().listDefrostRecords('b 1');
    expect(last().path).toBe('/freezing-defrosting/defrost-records?branchId=b+1&limit=100');
  });

  it('sends a freeze with its optional keys only when given', async () => {
    reply = { id: 'f1', newUseBy: '2026-05-01' };
    await repository().createFreezeRecord({
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
    });
    expect(last().body).toEqual({
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
      labelPrinted: false,
    });
    // `lotRef` is tested against undefined, not for truthiness, so a value that is given goes out
    // as it stands.
    await repository().createFreezeRecord({
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
      lotRef: '',
      freezerEquipmentId: 'e1',
    });
    expect(last().body).toEqual({
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
      lotRef: '',
      labelPrinted: false,
      freezerEquipmentId: 'e1',
    });
  });

  it('encodes ids in paths', async () => {
    reply = { id: 'a/b' };
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await repository().markFreezeLabelPrinted('a/b?c');
    expect(last().path).toBe('/freezing-defrosting/freeze-records/a%2Fb%3Fc/label-printed');
    await repository().closeDefrost('d 1', 'discarded');
    expect([last().path, last().body]).toEqual([
      '/freezing-defrosting/defrost-records/d%201/close',
      { outcome: 'discarded' },
    ]);
  });

  it('reads an empty body as no rules, but not as a record; an error status is an ApiException', async () => {
    reply = '';
    expect(await repository().listCategoryRules()).toEqual([]);
    await expect(repository().getAnisakisRecord('a')).rejects.toThrow(TypeError);
    // A bare list is stricter than a page: here 'x' rejects the whole call, while among a page's
    // `items` it is skipped.
    reply = ['x'];
    await expect(repository().listOpenDefrosts()).rejects.toThrow(TypeError);
    status = 409;
    reply = { message: 'A rule for "Fish" already exists' };
    // The promise is kept so that both expectations look at the same single request. The expected
    // message is taken from `AppStrings`, not from the reply.
    const failure = repository().createCategoryRule({
      categoryName: 'Fish',
      frozenShelfLifeDays: 90,
      defrostMaxDays: 3,
      requiresAnisakis: true,
    });
    await expect(failure).rejects.toMatchObject({ statusCode: 409, message: AppStrings.refusedConflict });
    await expect(failure).rejects.toBeInstanceOf(ApiException);
  });

  it('asks for fishery lots with the given values only', async () => {
    reply = {
      items: [
        { id: 'l1', branchId: 'b1', lotNumber: 'FL-1', gearType: 'purse_seine' },
        { id: 'l2', branchId: 'b1', gearType: 'harpoon' },
      ],
    };
    // `false` is a given value and has to reach the query; a truthiness check would drop it.
    const page = await new FisheryTraceabilityRepository(client()).listLots({
      rawServiceReady: false,
      limit: 100,
    });
    expect(last().path).toBe('/fishery-traceability/lots?rawServiceReady=false&limit=100');
    // 'purse_seine' is read as 'purseSeine', the unlisted 'harpoon' falls back to 'other', and a
    // lot without a number still yields a string.
    expect(page.items.map((l) => [l.lotNumber, l.gearType])).toEqual([
      ['FL-1', 'purseSeine'],
      ['', 'other'],
    ]);
  });
});

describe('against the development service', () => {
  const session = withDevServiceSession('employee@demo.test');

  it('records a freeze with its use-by, marks its label, and runs a defrost and a treatment', async () => {
    const repository = new FreezingDefrostingRepository(session.dev.client);
    const freeze = await repository.createFreezeRecord({
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
    });
    // 2026-05-01 is 90 days after 2026-01-31: 28 days to the end of February, 31 for March, 30 for
    // April and one more.
    expect([freeze.newUseBy, freeze.labelPrinted]).toEqual(['2026-05-01', false]);
    expect((await repository.markFreezeLabelPrinted(freeze.id)).labelPrinted).toBe(true);
    const first = await repository.listFreezeRecords();
    // Needs more than 100 freeze records in the service, with the newest first, so that the page
    // is full and the new record leads it.
    expect([first.items.length, first.hasMore, first.items[0]!.id]).toEqual([100, true, freeze.id]);

    const defrost = await repository.startDefrost({ productLabel: 'Beef mince', categoryName: 'Meat' });
    expect(defrost.maxDays).toBe(2);
    expect((await repository.closeDefrost(defrost.id, 'used')).outcome).toBe('used');

    const running = await repository.listInProgressAnisakis();
    // The list must hold a treatment that is not yet ready as well as one that is. The early one
    // shows that the service itself refuses completion, with a 400.
    const early = running.find((r) => !r.canCompleteAt(new Date()))!;
    await expect(repository.completeAnisakis(early.id)).rejects.toMatchObject({ statusCode: 400 });
    const ready = running.find((r) => r.canCompleteAt(new Date()))!;
    expect((await repository.completeAnisakis(ready.id)).status).toBe('pass');
    expect((await repository.getAnisakisRecord(ready.id)).temperatureCurve.length).toBeGreaterThan(0);
  });
});
