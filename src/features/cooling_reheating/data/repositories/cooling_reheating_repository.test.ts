/*
 * Checks the repository in two layers: the pure body builders on literal inputs, then whole
 * operations against a dev service reset to its seed before each case. Spies on the client's get
 * and post show what was sent while the calls still reach the service, except where one answer is
 * replaced to produce an empty or malformed reply. Most cases take their lot from the seed rather
 * than naming one, so they depend on the service offering at least one cooling lot.
 */
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  completeRecordBody,
  CoolingReheatingRepository,
  startRecordBody,
} from './cooling_reheating_repository';

const central = 'branch-demo-central';
const session = withDevServiceSession('employee@demo.test');
let repository: CoolingReheatingRepository;
beforeEach(async () => {
  // Back to the seed, then signed in again (a reset ends the sessions).
  await resetAndSignIn(session.dev, 'employee@demo.test');
  // Built anew after the reset, so it works through the client that has just signed in.
  repository = new CoolingReheatingRepository(session.dev.client);
});
// Puts the real get and post back, so call lists and replaced answers do not leak into the next
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the query of each spied call in call order; a call made without options gives undefined,
 * which keeps the positions aligned with the calls.
 */
const queries = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(
    (call) => (call[1] as { queryParameters?: Record<string, string> } | undefined)?.queryParameters,
  );

describe('request bodies', () => {
  it('a start continues its source: keys in order, equipment only when chosen', () => {
    const body = startRecordBody({
      type: 'reheating',
      productLabel: 'Beef stew · L-0006',
      tStart: 4.5,
      productionLotId: 'lot-6',
      sourceCoolingRecordId: 'cr-1',
    });
    // Compared as entries because toEqual on two objects ignores key order, and the order is part
    // of what is checked here.
    expect(Object.entries(body)).toEqual([
      ['type', 'reheating'],
      ['productLabel', 'Beef stew · L-0006'],
      ['tStart', 4.5],
      ['productionLotId', 'lot-6'],
      ['sourceCoolingRecordId', 'cr-1'],
    ]);
    // toStrictEqual tells a missing key from one holding undefined, so this shows that the lot and
    // source keys are left out, while the empty label stays in the body.
    expect(
      startRecordBody({ type: 'cooling', productLabel: '', equipmentId: 'eq-1', tStart: 63 }),
    ).toStrictEqual({
      type: 'cooling',
      productLabel: '',
      equipmentId: 'eq-1',
      tStart: 63,
    });
  });

  it('a completion sends the decision in its wire form and leaves out what is absent', () => {
    expect(completeRecordBody({ tEnd: 8, decision: 'extendCooking' })).toStrictEqual({
      tEnd: 8,
      decision: 'extend_cooking',
    });
    // A temperature below zero is an ordinary measurement and goes out unchanged.
    expect(completeRecordBody({ tEnd: -1, photoUrl: 'u', photoS3Key: 'k' })).toStrictEqual({
      tEnd: -1,
      photoUrl: 'u',
      photoS3Key: 'k',
    });
  });
});

describe('against the dev service', () => {
  it('lists records with only the arguments given, limit as text', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const page = await repository.listRecords({ limit: 50 });
    await repository.listRecords({ limit: 50, status: 'pass', type: 'reheating', offset: 50 });
    // The first call names only a limit, so no other key may appear, not even with an undefined
    // value turned into text.
    expect(queries(get)).toEqual([
      { limit: '50' },
      { status: 'pass', type: 'reheating', limit: '50', offset: '50' },
    ]);
    // The comparison above does not see key order, so the keys are checked on their own.
    expect(Object.keys(queries(get)[1]!)).toEqual(['status', 'type', 'limit', 'offset']);
    // The seed holds more than one page: 50 records come back, more remain, and the next page
    // starts at offset 50.
    expect([page.items.length, page.hasMore, page.nextOffset]).toEqual([50, true, 50]);
  });

  it('asks lots with the type first, settings with an empty branch as given', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const lots = await repository.listAvailableProductionLots();
    await repository.listAvailableProductionLots(central);
    await repository.getSettings();
    // Only the query sent matters here, so a rejection is swallowed; the empty branch must reach
    // the query instead of being treated as absent.
    await repository.getSettings('').catch(() => undefined);
    expect(queries(get)).toEqual([
      { type: 'cooling' },
      { type: 'cooling', branchId: central },
      {},
      { branchId: '' },
    ]);
    expect(Object.keys(queries(get)[1]!)).toEqual(['type', 'branchId']);
    expect(lots.length).toBeGreaterThan(0);
    expect(lots[0].displayLabel).toContain(' · L-');
  });

  it('starts a cooling, completes it, and reads the counts; ids in paths are encoded', async () => {
    const [lot] = await repository.listAvailableProductionLots(central);
    const started = await repository.startRecord({
      type: 'cooling',
      productLabel: lot.displayLabel,
      equipmentId: 'eq-cen-coldroom',
      tStart: 63,
      productionLotId: lot.id,
    });
    // The start sent only the measured 63 °C and its ids; the limit of 120 minutes and the end
    // threshold of 10 °C come from the answer.
    expect(started).toMatchObject({
      status: 'open',
      limitMin: 120,
      endThresholdCelsius: 10,
      productionLotId: lot.id,
    });
    expect(started.deadlineDateTime).toBeInstanceOf(Date);
    // Spied only after the start, so call 0 is the completion and call 1 the one with the odd id.
    const post = vi.spyOn(session.dev.client, 'post');
    const done = await repository.completeRecord(started.id, { tEnd: 8 });
    expect(post.mock.calls[0][0]).toBe(`/cooling-reheating/records/${started.id}/complete`);
    expect(done).toMatchObject({ status: 'pass', tEndCelsius: 8 });
    expect(done.durationMin).toBeGreaterThanOrEqual(0);
    // Unencoded, the slash would add a path segment and the question mark would begin a query;
    // encoded, the id reaches the service whole and is simply not found.
    const missing = await repository.completeRecord('a/b?c', { tEnd: 8 }).catch((e: unknown) => e);
    expect(post.mock.calls[1][0]).toBe('/cooling-reheating/records/a%2Fb%3Fc/complete');
    expect(missing).toMatchObject({ statusCode: 404 });
  });

  it("turns a refusal into an ApiException with its field in the user's words; an empty list answer is empty, an empty page a fault", async () => {
    const [lot] = await repository.listAvailableProductionLots(central);
    // Same start as in the case before but without equipment, which the service demands for this
    // lot.
    const refusal = await repository
      .startRecord({ type: 'cooling', productLabel: lot.displayLabel, tStart: 63, productionLotId: lot.id })
      .catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    // The refusal names the missing field so a screen can mark it; its text is never the service's.
    expect(refusal).toMatchObject({
      statusCode: 400,
      message: AppStrings.inputRefused,
      refusal: { field: 'equipmentId', rule: 'REQUIRED' },
    });
    // Replaces a single answer; each replacement is used up by the call that follows it.
    vi.spyOn(session.dev.client, 'get').mockResolvedValueOnce({ status: 200, data: null } as never);
    expect(await repository.listOpen()).toEqual([]);
    vi.spyOn(session.dev.client, 'get').mockResolvedValueOnce({ status: 200, data: '' } as never);
    // A page must be an object to carry its items and paging, so an answer of another kind rejects
    // instead of passing for an empty history.
    await expect(repository.listRecords({ limit: 50 })).rejects.toBeInstanceOf(TypeError);
    // One element without an id fails the whole list; the readable elements are not returned on
    // their own.
    vi.spyOn(session.dev.client, 'get').mockResolvedValueOnce({
      status: 200,
      data: [{ limitMin: 5 }],
    } as never);
    await expect(repository.listAwaitingReheat()).rejects.toBeInstanceOf(TypeError);
  });
});
