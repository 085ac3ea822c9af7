import { statValueType } from './dashboard_stat_cell';

it.each([
  ['12', '24px', 2],
  ['0 / 0', '24px', 2],
  ['Dec 26', '24px', 2],
  ['Not clocked in', 'clamp(13px, calc(100cqi / 4.34), 24px)', 3],
  ['eingestempelt', 'clamp(13px, calc(100cqi / 8.06), 24px)', 2],
])('the value %s takes %s on up to %i lines', (value, fontSize, lines) => {
  expect(statValueType(value)).toEqual({ fontSize, lines });
});
