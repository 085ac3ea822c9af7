/*
 * Checks the repository in two ways: the body builders are called directly, and the other cases
 * send requests to a dev service and read the models that come back. Those cases share one
 * session, and a new repository is built on its client before each of them, once the data is back
 * at the seed, so what one case writes does not reach the next. Spies on the client record
 * outgoing requests while the calls still go through. Recorded calls are picked by index, so the
 * order of repository calls inside a case matters.
 */
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import {
  createCounterBody,
  DisplayCountersRepository,
  updateCounterBody,
} from './display_counters_repository';

const central = 'branch-demo-central';
const session = withDevServiceSession('device@demo.test');
let repository: DisplayCountersRepository;
beforeEach(async () => {
  // Back to the seed, then signed in again (a reset ends the sessions).
  await resetAndSignIn(session.dev, 'device@demo.test');
  repository = new DisplayCountersRepository(session.dev.client);
});
// A spy left on a client that a later case uses too would keep its earlier calls, and indexes such
// as calls[0] would then point at the wrong request.
afterEach(() => vi.restoreAllMocks());

/**
 * These hours and this frequency also fix a slot count further down: a check every 120 minutes
 * from 8 to 20 falls at 8, 10, 12, 14, 16, 18 and 20, which makes 7.
 */
const settings = { name: 'Cheese counter', frequencyMinutes: 120, serviceStartHour: 8, serviceEndHour: 20 };

describe('request bodies', () => {
  it('create keeps its key order and leaves out what is not given', () => {
    const full = createCounterBody({
      ...settings,
      branchId: central,
      counterClass: 'coldBuffet',
      equipmentId: 'eq-1',
      minCelsius: -1.5,
      maxCelsius: 4,
      maxExposureMinutes: 90,
    });
    // Comparing the key arrays is what checks the order; an object comparison ignores it.
    expect(Object.keys(full)).toEqual([
      'name',
      'counterClass',
      'branchId',
      'equipmentId',
      'minCelsius',
      'maxCelsius',
      'frequencyMinutes',
      'serviceStartHour',
      'serviceEndHour',
      'maxExposureMinutes',
    ]);
    expect(full['counterClass']).toBe('cold_buffet');
    const bare = createCounterBody({ ...settings, branchId: central, counterClass: 'hotBuffet' });
    // The strict comparison also fails on a key that is present but undefined, so the optional
    // keys must be missing altogether.
    expect(bare).toStrictEqual({
      name: 'Cheese counter',
      counterClass: 'hot_buffet',
      branchId: central,
      frequencyMinutes: 120,
      serviceStartHour: 8,
      serviceEndHour: 20,
    });
  });

  it('an update sends what it is given in the service’s order, a cleared value as null, never the class or the branch', () => {
    // The flag is given before the limit here, yet comes last in the body: the order comes from
    // the builder and not from the caller.
    const body = updateCounterBody({ ...settings, isActive: false, maxCelsius: 5 });
    expect(Object.keys(body)).toEqual([
      'name',
      'maxCelsius',
      'frequencyMinutes',
      'serviceStartHour',
      'serviceEndHour',
      'isActive',
    ]);
    expect(body['isActive']).toBe(false);
    // Null and absent mean different things in an update: null is sent and clears the value, while
    // a key not given is left out of the body.
    expect(updateCounterBody({ isActive: true, minCelsius: null, equipmentId: null })).toStrictEqual({
      equipmentId: null,
      minCelsius: null,
      isActive: true,
    });
  });
});

describe('against the dev service', () => {
  it('creates without equipment (no equipmentId sent), updates, generates the day and deletes; ids are encoded', async () => {
    // The spies only watch: without a mock implementation each call still reaches the real method
    // and is answered by the service.
    const post = vi.spyOn(session.dev.client, 'post');
    const patch = vi.spyOn(session.dev.client, 'patch');
    const created = await repository.createCounter({
      ...settings,
      branchId: central,
      counterClass: 'coldDisplay',
      minCelsius: 0,
      maxCelsius: 4,
    });
    expect(post.mock.calls[0][1]?.data).not.toHaveProperty('equipmentId');
    expect(created).toMatchObject({
      counterClass: 'coldDisplay',
      minCelsius: 0,
      maxCelsius: 4,
      branchName: 'Central Kitchen',
      isActive: true,
    });

    const updated = await repository.updateCounter(created.id, {
      isActive: false,
      minCelsius: null,
      maxCelsius: 4.5,
    });
    expect(patch.mock.calls[0][1]?.data).toStrictEqual({
      minCelsius: null,
      maxCelsius: 4.5,
      isActive: false,
    });
    // The null sent for the minimum comes back as undefined, the form in which the models hold a
    // missing limit.
    expect([updated.minCelsius, updated.maxCelsius, updated.isActive]).toEqual([undefined, 4.5, false]);

    const day = OrganizationCalendar.todayWorkDate();
    const slots = await repository.generateSlots(created.id, day);
    // Index 1 is right because creating was the first post and the update went through patch.
    const generate = post.mock.calls[1];
    expect(generate[0]).toBe(`/display-counters/counters/${created.id}/generate-slots`);
    // The day travels as a query parameter and the request has no data key, which the strict
    // comparison would report.
    expect(generate[1]).toStrictEqual({ queryParameters: { date: day } });
    expect(slots).toHaveLength(7);
    // The slots carry the updated maximum of 4.5 and not the 4 given at creation, so generating
    // has to come after the update.
    expect(
      slots.every((s) => s.displayCounterId === created.id && s.workDate === day && s.maxCelsius === 4.5),
    ).toBe(true);

    await repository.deleteCounter(created.id);
    // Deleting the counter must take its generated slots out of the day's list as well.
    expect((await repository.listSlots(central, day)).some((s) => s.displayCounterId === created.id)).toBe(
      false,
    );
    // Put into the path as it stands, this id would add a segment at the slash and start a query
    // at the question mark. No counter has it, so the update must reject with 404.
    await expect(repository.updateCounter('a/b?c', { ...settings, isActive: true })).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  it('asks for open exposures only when told to', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const all = await repository.listExposures(central);
    const open = await repository.listExposures(central, { openOnly: true });
    // The flag is sent as the text 'true', not as a boolean.
    expect(get.mock.calls.map((c) => c[1]?.queryParameters)).toEqual([
      { branchId: central },
      { branchId: central, openOnly: 'true' },
    ]);
    expect(open.map((e) => e.itemLabel)).toEqual(['Tuna salad', 'Rice salad']);
    expect(all.map((e) => e.shownOutcome)).toContain('chilled');
  });

  it('records a reading as a number, starts and ends an exposure', async () => {
    const day = OrganizationCalendar.todayWorkDate();
    // With no branch given, the slot is found by its seeded id in the list for the whole day.
    const pending = (await repository.listSlots(undefined, day)).find(
      (s) => s.id === 'dcs-cen-desserts-due',
    )!;
    expect(pending.status).toBe('pending');
    const post = vi.spyOn(session.dev.client, 'post');
    const done = await repository.recordSlotReading(pending.id, -18.5, {
      correctiveAction: 'other',
      notes: 'Door of the freezer',
    });
    expect(post.mock.calls[0][1]).toStrictEqual({
      data: { temperatureCelsius: -18.5, correctiveAction: 'other', notes: 'Door of the freezer' },
    });
    // Only the reading and the notes were sent; the done status and the out-of-range flag are the
    // service's own answer to -18.5.
    expect([done.status, done.outOfRange, done.readingCelsius, done.correctiveAction, done.notes]).toEqual([
      'done',
      true,
      -18.5,
      'other',
      'Door of the freezer',
    ]);
    const later = (await repository.listSlots(undefined, day)).find(
      (s) => s.id === 'dcs-cen-desserts-later',
    )!;
    await repository.recordSlotReading(later.id, 3);
    // Without the options the body holds the temperature alone, with no undefined keys for the
    // action or the notes.
    expect(post.mock.calls[1][1]).toStrictEqual({ data: { temperatureCelsius: 3 } });

    const started = await repository.startExposure('dc-cen-salads', 'Coleslaw');
    // The call passes no duration, so the deadline must come from the counter's own limit: 120
    // minutes of 60,000 ms, or 7,200,000 ms after the start.
    expect(started.deadlineDateTime!.getTime() - Date.parse(started.startedAt)).toBe(120 * 60_000);
    const ended = await repository.endExposure(started.id, 'chilled');
    // Two readings and the start of the exposure were posted before this, at indexes 0 to 2, so
    // ending it is index 3.
    expect(post.mock.calls[3][1]).toStrictEqual({ data: { outcome: 'chilled' } });
    expect(ended.outcome).toBe('chilled');
  });

  it('reads the overview and the catalog', async () => {
    // Both calls only read, so they can run side by side without affecting each other.
    const [summary, catalog] = await Promise.all([
      repository.getOverviewSummary(central, OrganizationCalendar.todayWorkDate()),
      repository.getCatalog(),
    ]);
    expect(summary.slots.outOfRange).toBe(1);
    expect(summary.exposures.open).toBe(2);
    // The cold buffet has only an upper limit by default; its minimum must stay undefined and not
    // turn into 0.
    expect(catalog.defaults.get('coldBuffet')).toMatchObject({
      maxCelsius: 10,
      maxExposureMinutes: 120,
      minCelsius: undefined,
    });
  });

  it('turns a refusal into an ApiException with a message of our own; an empty list answer is an empty list', async () => {
    // Catching the rejection turns the error into a value that two checks can inspect. If the call
    // succeeded, the exposure would land here instead and fail the first one.
    const failure = await repository.startExposure('dc-cen-desserts', 'Cake').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // A refusal is said in words of our own, never the service's.
    expect(failure).toMatchObject({
      statusCode: 400,
      message: 'This counter has no maximum exposure time, so its exposures are not timed.',
    });
    // The fault is limited to one request under the slots path, so it is meant for the very next
    // call.
    await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/display-counters/slots' });
    await expect(repository.listSlots(central, '2026-01-05')).rejects.toBeInstanceOf(ApiException);
    // This answer is made up on the client and never reaches the service: a status of 200 whose
    // data is a text and not an array, which must still give a list.
    vi.spyOn(session.dev.client, 'get').mockResolvedValueOnce({ status: 200, data: '' });
    expect(await repository.listCounters(central)).toEqual([]);
  });
});
