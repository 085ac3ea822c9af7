/*
 * Checks that starting a second load turns the first load's check from true to false.
 */
import { RequestCounter } from './request_counter';

it('only the newest load of a list stays current', () => {
  const loads = new RequestCounter();
  const first = loads.start();
  expect(first()).toBe(true);
  const second = loads.start();
  expect([first(), second()]).toEqual([false, true]);
});
