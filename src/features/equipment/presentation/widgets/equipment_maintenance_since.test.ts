import { maintenanceSinceText } from './equipment_maintenance_section';

// Local 00:30 is still the day before in UTC east of it, local 23:30 already the next day west
// of it: in any zone but UTC one of the two tells the local day from the UTC one.
it.each([
  [new Date(2025, 2, 14, 0, 30), '14/03/2025'],
  [new Date(2025, 2, 13, 23, 30), '13/03/2025'],
])('shows the local day of %s', (startedAt, day) => {
  expect(maintenanceSinceText(startedAt)).toBe(`Out of service since ${day}`);
});
