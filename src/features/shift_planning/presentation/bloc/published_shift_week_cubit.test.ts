/*
 * Drives the week cubit with fetches that the test settles by hand, so answers can arrive in an
 * order a real service would rarely repeat. Each load reaches the fetch before its first await, so
 * a request can be looked up right after the call that made it.
 */
import { PublishedShiftWeekCubit } from './published_shift_week_cubit';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('opens the Monday of today, or the host week as given; an overtaken answer or failure is dropped', async () => {
  const asked = new Map<string, ReturnType<typeof deferred<string>>>();
  const fetchWeek = (weekStart: string) => {
    const answer = deferred<string>();
    // Keyed by week, so asking for a week again replaces its earlier entry; the second answer for
    // 2025-03-19 below settles the newer request.
    asked.set(weekStart, answer);
    return answer.promise;
  };
  // Months count from 0: this is Thursday 13 March 2025, whose Monday is the 10th.
  expect(new PublishedShiftWeekCubit(fetchWeek, { today: new Date(2025, 2, 13) }).state.weekStart).toBe(
    '2025-03-10',
  );
  const cubit = new PublishedShiftWeekCubit(fetchWeek, {
    initialWeekStart: '2025-03-12',
    today: new Date(2025, 2, 13),
  });
  expect(cubit.state.weekStart).toBe('2025-03-12');

  const first = cubit.load();
  const second = cubit.shiftWeek(7);
  asked.get('2025-03-19')!.resolve('next week');
  await second;
  asked.get('2025-03-12')!.resolve('this week');
  await first;
  expect(cubit.state).toMatchObject({ weekStart: '2025-03-19', week: 'next week', loading: false });

  const failed = cubit.shiftWeek(-7);
  const latest = cubit.shiftWeek(7);
  asked.get('2025-03-19')!.resolve('next week again');
  await latest;
  // The overtaken load swallows this rejection, so awaiting it resolves and no error reaches the
  // state.
  asked.get('2025-03-12')!.reject(new Error('late'));
  await failed;
  expect(cubit.state).toMatchObject({ week: 'next week again', error: undefined });
});
