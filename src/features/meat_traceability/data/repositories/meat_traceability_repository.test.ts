/*
 * Checks what the meat repository puts on the wire and how it reads the answers, using a stubbed
 * service. A request is answered with the shared `status` and with whatever `reply` returns at
 * that moment, so a test sets them before the call they govern. It then looks at the result, at
 * `last()` for the newest request, or at `stub.requests` for the whole run. The second function
 * given to `stubbedService` puts both shared values back to a plain 200 answer.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import type { StubRequest } from '../../../../test/http_stub';
import { stubbedService } from '../../../../test/stubbed_service';
import { MeatTraceabilityRepository } from './meat_traceability_repository';

let reply: (request: StubRequest) => unknown;
let status = 200;
const stub = stubbedService(
  (request) => ({ status, body: reply(request) }),
  () => {
    status = 200;
    reply = () => ({ id: 'x' });
  },
);
const repository = () => new MeatTraceabilityRepository(stub.api());
const last = (): StubRequest => stub.requests.at(-1)!;

describe('the meat repository', () => {
  it('asks for lots with the keys given, in order, and fails on a mistyped lot', async () => {
    // An item that is not an object is dropped, so this page counts one lot, not two. A lot with a
    // mistyped field is treated differently: the text '12' as a quantity below fails the whole
    // call.
    reply = () => ({ items: [{ id: 'a' }, 'skip'], hasMore: false });
    const page = await repository().listLots({ branchId: 'b1', limit: 30 });
    expect([page.items.length, last().path]).toEqual([1, '/meat-traceability/lots?branchId=b1&limit=30']);
    // The dates are given after the limit here but expected before it, because the repository
    // fixes the order of the keys.
    await repository().listLots({ branchId: 'b1', limit: 100, from: '2024-03-11', to: '2024-03-20' });
    expect(last().path).toBe('/meat-traceability/lots?branchId=b1&from=2024-03-11&to=2024-03-20&limit=100');
    reply = () => ({ items: [{ id: 'a', quantityKg: '12' }] });
    await expect(repository().listLots({ limit: 30 })).rejects.toBeInstanceOf(TypeError);
  });

  it('reads every page of a board window until the service has no more', async () => {
    reply = (request) => {
      // The first request carries no offset, so a missing one reads as 0. Offsets 0 and 100 give
      // 100 lots each and 200 gives the last 5, which makes the 205 expected below.
      const offset = Number(new URL(request.path, 'http://x').searchParams.get('offset') ?? 0);
      const items = Array.from({ length: offset < 200 ? 100 : 5 }, (_, i) => ({ id: `l${offset + i}` }));
      return offset < 200 ? { items, hasMore: true, nextOffset: offset + 100 } : { items, hasMore: false };
    };
    const lots = await repository().listWindowLots('b1', '2024-03-11', '2024-03-20');
    expect(lots).toHaveLength(205);
    expect(stub.requests.map((r) => new URL(r.path, 'http://x').searchParams.get('offset'))).toEqual([
      null,
      '100',
      '200',
    ]);
  });

  it('captures with the optional keys only when given', async () => {
    reply = () => ({ id: 'm1', lotNumber: 'ML-1' });
    const lot = await repository().captureLot({
      productLabel: 'Beef',
      species: 'bovine',
      receptionProductId: 'p1',
    });
    expect([lot.lotNumber, last().body]).toEqual([
      'ML-1',
      { productLabel: 'Beef', species: 'bovine', receptionProductId: 'p1' },
    ]);
    await repository().captureLot({
      productLabel: 'Beef',
      species: 'caprine',
      receptionProductId: 'p1',
      healthMark: 'FR',
      quantityKg: 0,
    });
    // Compares order as well as presence: the product link was given third but goes last. A
    // quantity of 0 counts as given and is sent.
    expect(Object.keys(last().body as object)).toEqual([
      'productLabel',
      'species',
      'healthMark',
      'quantityKg',
      'receptionProductId',
    ]);
  });

  it('reads the board as a list of objects, and fails on anything else', async () => {
    reply = () => '';
    expect(await repository().listOriginBoard('b1', '2024-03-11', '2024-03-20')).toEqual([]);
    expect(last().path).toBe('/meat-traceability/origin-board?branchId=b1&from=2024-03-11&to=2024-03-20');
    // One line without an id fails the whole list instead of being left out.
    reply = () => [{ id: 'e1' }, { productLabel: 'no id' }];
    await expect(repository().listOriginBoard(undefined, 'a', 'b')).rejects.toBeInstanceOf(TypeError);
    reply = () => ({ items: [] });
    await expect(repository().listOriginBoard(undefined, 'a', 'b')).rejects.toBeInstanceOf(TypeError);
  });

  it('creates without absent links, updates with null links, and encodes the entry id', async () => {
    await repository().createOriginBoardEntry({
      branchId: 'b1',
      displayDate: '2024-03-20',
      productLabel: 'Beef',
      species: 'bovine',
      originCountry: 'FR',
    });
    expect(last().body).toEqual({
      branchId: 'b1',
      displayDate: '2024-03-20',
      productLabel: 'Beef',
      species: 'bovine',
      originCountry: 'FR',
    });
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query. The same goes for the '#' in the deletion below, which would start a
    // fragment.
    await repository().updateOriginBoardEntry('e/1 ?', {
      productLabel: 'Beef',
      species: 'bovine',
      originCountry: 'FR',
    });
    expect([last().method, last().path, last().body]).toEqual([
      'PUT',
      '/meat-traceability/origin-board/e%2F1%20%3F',
      {
        productLabel: 'Beef',
        species: 'bovine',
        originCountry: 'FR',
        meatLotId: null,
        receptionProductId: null,
      },
    ]);
    await repository().deleteOriginBoardEntry('e#2');
    expect([last().method, last().path]).toEqual(['DELETE', '/meat-traceability/origin-board/e%232']);
  });

  it("turns a refusal with an unknown code into an ApiException in the user's words", async () => {
    status = 409;
    reply = () => ({ message: 'Nope', code: 'X' });
    // The catch turns the rejection into a value, so its class and its message can both be
    // checked. If the call succeeded, `failure` would be the summary and the first expectation
    // would fail.
    const failure = await repository()
      .getOverviewSummary('b1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(
      'This clashes with what is already recorded. Refresh and try again.',
    );
  });
});
