/*
 * Checks which values are scaled to fit their cell and how many lines each may take.
 */
import { statValueType } from './dashboard_stat_cell';

it.each([
  ['12', false, 2],
  ['0 / 0', false, 2],
  ['Dec 26', false, 2],
  ['Not clocked in', true, 3],
  ['eingestempelt', true, 2],
])('the value %s is fitted to the cell: %s, on up to %i lines', (value, fitted, lines) => {
  expect(statValueType(value)).toEqual({ fitted, lines });
});
