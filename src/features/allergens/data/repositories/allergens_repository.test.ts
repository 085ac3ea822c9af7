/*
 * Checks the allergens repository from two sides. The first group answers from a stub and inspects
 * the request that was recorded: method, encoded path, query and body. The second runs a
 * deactivate, reactivate and publish sequence against a development service, where each step
 * depends on the state left by the one before.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { type StubReply, type StubRequest } from '../../../../test/http_stub';
import { AllergensRepository } from './allergens_repository';
import { stubbedService } from '../../../../test/stubbed_service';

describe('requests and bodies', () => {
  let reply: StubReply = {};
  // The first callback reads the variable when it is called, so a test can assign a new reply
  // between two requests. The second restores a body holding just an id, which is enough for both
  // a dish and a display to parse.
  const stub = stubbedService(
    () => reply,
    () => {
      reply = { body: { id: 'a1' } };
    },
  );
  const repository = () => new AllergensRepository(stub.api());
  // Read this only after an awaited repository call; before any request the assertion hides an
  // undefined.
  const last = (): StubRequest => stub.requests.at(-1)!;

  it('createDish sends its keys in order, leaving out what is not given', async () => {
    await repository().createDish({
      name: 'Soup',
      allergenCodes: [],
      mayContainCodes: ['milk'],
      productionDishId: 'p1',
    });
    expect(last()).toMatchObject({ method: 'POST', path: '/allergens/dishes' });
    // Comparing entries makes key order count, which an object comparison would ignore. The empty
    // allergenCodes list is still sent, and sortOrder goes out as 0 though the caller never gave
    // it.
    expect(Object.entries(last().body as object)).toEqual([
      ['name', 'Soup'],
      ['allergenCodes', []],
      ['mayContainCodes', ['milk']],
      ['productionDishId', 'p1'],
      ['sortOrder', 0],
    ]);
    await repository().createDish({
      name: 'Soup',
      description: 'Hot',
      allergenCodes: [],
      mayContainCodes: [],
      branchId: 'b1',
      productionDishId: 'p1',
    });
    // The optional description and branchId take fixed places between the other keys and are not
    // appended at the end.
    expect(Object.keys(last().body as object)).toEqual([
      'name',
      'description',
      'allergenCodes',
      'mayContainCodes',
      'branchId',
      'productionDishId',
      'sortOrder',
    ]);
  });

  it('updateDish sends exactly what it is given, to the encoded path', async () => {
    await repository().updateDish('a/b c', { isActive: true });
    // Encoding the slash as %2F keeps the id "a/b c" within one path segment.
    expect(last()).toMatchObject({ method: 'PUT', path: '/allergens/dishes/a%2Fb%20c' });
    // The strict comparison admits no extra key, so an update must not add the sortOrder default
    // that createDish sends.
    expect(last().body).toStrictEqual({ isActive: true });
    await repository().updateDish('a1', { allergenCodes: [], mayContainCodes: [] });
    // Empty lists must reach the service, since they clear a declaration, while a left-out key
    // means no change was given.
    expect(last().body).toStrictEqual({ allergenCodes: [], mayContainCodes: [] });
    await repository().updateDish('a1', {
      productionDishId: 'p2',
      mayContainCodes: ['nuts'],
      name: 'Stew',
      allergenCodes: ['milk'],
    });
    // The caller passed productionDishId first and name third, so the order seen here is set by
    // the repository and not by the argument.
    expect(Object.keys(last().body as object)).toEqual([
      'name',
      'allergenCodes',
      'mayContainCodes',
      'productionDishId',
    ]);
  });

  it('deleteDish ignores the answer; listDishes without a branch sends no query', async () => {
    reply = { status: 204 };
    await repository().deleteDish('a?1');
    // An unencoded question mark would start a query string and cut the id down to "a".
    expect(last()).toMatchObject({ method: 'DELETE', path: '/allergens/dishes/a%3F1' });
    // An empty text body is read as an empty list and not as a failure.
    reply = { body: '' };
    expect(await repository().listDishes()).toEqual([]);
    expect(last().path).toBe('/allergens/dishes');
  });

  it('publishing without notes sends the empty object and the branch as a query', async () => {
    await repository().publishDisplay('b1', undefined);
    // The branch travels in the query only; the body stays an empty object when there are no
    // notes.
    expect(last()).toMatchObject({ path: '/allergens/displays/publish?branchId=b1', body: {} });
    await repository().publishDisplay('b1', 'Spring');
    expect(last().body).toStrictEqual({ notes: 'Spring' });
  });

  it('an empty latest answer means none; an empty catalogue answer fails', async () => {
    // This reply has no body. That is a valid answer for the latest display, as a branch may have
    // published nothing, but the catalogue has no such empty state and rejects.
    reply = {};
    expect(await repository().getLatestDisplay('b1')).toBeUndefined();
    await expect(repository().getCatalog()).rejects.toThrow(TypeError);
  });

  it('a list element that is not an object fails the whole list; an HTTP error is an ApiException', async () => {
    // One bad element rejects the list even though the first is valid, unlike a display snapshot,
    // where non-objects are skipped.
    reply = { body: [{ id: 'a1' }, 3] };
    await expect(repository().listDishes('b1')).rejects.toThrow(TypeError);
    reply = { status: 403, body: { message: 'No access' } };
    await expect(repository().listDisplays('b1')).rejects.toBeInstanceOf(ApiException);
  });
});

describe('against the development service', () => {
  const session = withDevServiceSession('manager@demo.test');
  // The client is looked up at each call, not once while the tests are being collected.
  const repository = () => new AllergensRepository(session.dev.client);

  it('a deactivated dish comes back inactive and can be activated again; publishing numbers the next version', async () => {
    const dishes = await repository().listDishes('branch-demo-central');
    const stew = dishes.find((d) => d.name === 'Beef stew')!;
    await repository().deleteDish(stew.id);
    // Deleting only deactivates: the dish must still be listed. Had it gone, the optional chaining
    // would give undefined, which is not false, and the check would fail.
    expect(
      (await repository().listDishes('branch-demo-central')).find((d) => d.id === stew.id)?.isActive,
    ).toBe(false);
    expect((await repository().updateDish(stew.id, { isActive: true })).isActive).toBe(true);

    // The latest version has to be read before publishing to serve as the baseline. With 3 as the
    // latest, the new one must be 4; with none, the fallback 0 makes it 1.
    const before = await repository().getLatestDisplay('branch-demo-central');
    const published = await repository().publishDisplay('branch-demo-central', undefined);
    expect(published.version).toBe((before?.version ?? 0) + 1);
    expect(published.dishes.map((d) => d.name)).toContain('Beef stew');
    // These reads can run together because the publication was already awaited. getLatestDisplay
    // gets no branch here and must still find the version just published.
    const [latest, summary, catalog] = await Promise.all([
      repository().getLatestDisplay(),
      repository().getOverviewSummary('branch-demo-central'),
      repository().getCatalog(),
    ]);
    expect(latest?.id).toBe(published.id);
    expect(summary.latestDisplayVersion).toBe(published.version);
    expect(catalog.allergenCodes).toHaveLength(14);
  });
});
