/*
 * Runs one list load per table row against a recorder of slot calls and compares the whole ordered
 * log, so a missing, extra or reordered call fails; with the screen closed, only the two calls
 * made before the fetch is awaited may appear.
 */
import { ApiException } from '../errors/api_exception';
import { loadShownList } from './load_shown_list';

function slots() {
  const calls: string[] = [];
  return {
    calls,
    setItems: (items: readonly string[]) => calls.push(`items ${items.join(',')}`),
    setLoading: (loading: boolean) => calls.push(`loading ${loading}`),
    // Only whether a message arrived is logged, so the wording from `userFacingErrorMessage` can
    // change without failing these cases.
    setError: (error: string | undefined) => calls.push(`error ${error === undefined ? '-' : 'set'}`),
  };
}

describe('a shown list load', () => {
  it.each([
    [
      'a list, on a shown screen',
      true,
      () => Promise.resolve(['a', 'b']),
      ['loading true', 'error -', 'items a,b', 'loading false'],
    ],
    [
      'a failure, on a shown screen',
      true,
      () => Promise.reject(new ApiException('boom', { statusCode: 500 })),
      ['loading true', 'error -', 'error set', 'loading false'],
    ],
    ['a list after the screen closed', false, () => Promise.resolve(['a']), ['loading true', 'error -']],
    [
      'a failure after the screen closed',
      false,
      () => Promise.reject(new Error('gone')),
      ['loading true', 'error -'],
    ],
  ] as const)('%s', async (_case, shown, fetch, expected) => {
    const into = slots();
    await loadShownList({ current: shown }, into, fetch);
    expect(into.calls).toEqual(expected);
  });
});
