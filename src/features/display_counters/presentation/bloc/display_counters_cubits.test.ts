/*
 * Checks what the cubits do when time or data moves between two loads: an older answer arriving
 * late, and a work date that changes at midnight. The tests run real repositories against the dev
 * service, which is reset and signed in before each one. They alter the service's records or the
 * clock between loads, then compare the requests made and the state left behind.
 */
import { resetAndSignIn, signInAs } from '../../../../test/dev_service_sign_in';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { demoCentral } from '../../../../test/demo_branches';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { DisplayCountersListCubit } from './display_counters_list_cubit';
import { EmployeeDisplayCountersCubit } from './employee_display_counters_cubit';
import { OwnerDisplayCountersCubit } from './owner_display_counters_cubit';

const central = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
beforeEach(() => resetAndSignIn(session.dev, 'owner@demo.test'));
// The clock and the spies go back after each test, so a faked date does not reach the next
// sign-in.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('an answer overtaken by a newer load of the same list is dropped', async () => {
  const cubit = new DisplayCountersListCubit(new DisplayCountersRepository(session.dev.client), central);
  // With `count: 1` the delay holds for one request: the first load waits 400 ms and the second
  // can overtake it.
  await session.dev.control.delay({
    ms: 400,
    pathPrefix: '/display-counters/counters',
    method: 'GET',
    count: 1,
  });
  const asked = (await session.dev.control.requests('/display-counters/counters', 'GET')).total;
  // Not awaited: the load must still be under way when the record is removed.
  const slow = cubit.load();
  // The carvery goes while the first answer is on its way; the second load sees it gone.
  await vi.waitFor(async () =>
    expect((await session.dev.control.requests('/display-counters/counters', 'GET')).total).toBe(asked + 1),
  );
  const counters = session.dev.service.state.collections['displayCounters'];
  counters.splice(
    counters.findIndex((c) => c['id'] === 'dc-cen-carvery'),
    1,
  );
  // Both loads are awaited, so the late answer has had its chance to overwrite the newer one
  // before the state is read.
  await Promise.all([slow, cubit.load()]);
  expect(cubit.state.counters.map((c) => c.id)).toEqual(['dc-cen-desserts', 'dc-cen-salads']);
  expect(cubit.state.loading).toBe(false);
});

describe('a screen left open past midnight moves to the new day', () => {
  // 23:58 and 00:03 in the organization's Paris.
  const before = new Date('2026-06-14T21:58:00Z');
  // In UTC both moments lie on 14 June; the date differs only in Paris, two hours ahead in summer.
  // A work date taken from UTC would fail here.
  const after = new Date('2026-06-14T22:03:00Z');
  // The `date` of each GET to one path, in the order of the calls.
  const datesAsked = (get: { mock: { calls: unknown[][] } }, path: string) =>
    get.mock.calls
      .filter((c) => c[0] === path)
      .map((c) => (c[1] as { queryParameters: { date: string } }).queryParameters.date);

  beforeEach(async () => {
    // Only `Date` is faked: real timers keep running, so requests that wait on them still finish.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(before);
    // The outer sign-in ran at the real time; this one runs after the clock is set.
    await signInAs(session.dev, 'owner@demo.test');
  });

  it('on the employee screen', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const cubit = new EmployeeDisplayCountersCubit(
      new DisplayCountersRepository(session.dev.client),
      central,
    );
    await cubit.load();
    vi.setSystemTime(after);
    await cubit.load();
    expect(datesAsked(get, '/display-counters/slots')).toEqual(['2026-06-14', '2026-06-15']);
    // The state first got its date in the constructor, before midnight, so the second load must
    // have replaced it.
    expect(cubit.state.workDate).toBe('2026-06-15');
  });

  it('on the owner panel', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const cubit = new OwnerDisplayCountersCubit(new DisplayCountersRepository(session.dev.client), [
      demoCentral,
    ]);
    await cubit.refresh();
    vi.setSystemTime(after);
    await cubit.refresh();
    expect(datesAsked(get, '/display-counters/slots')).toEqual(['2026-06-14', '2026-06-15']);
    expect(datesAsked(get, '/display-counters/overview-summary')).toEqual(['2026-06-14', '2026-06-15']);
  });
});
