import { parseISO } from 'date-fns';
import { maintenanceSinceText } from './equipment_maintenance_section';

// Run under TZ=Europe/Paris: the UTC text's day is the 13th, the local day the 14th.
it('shows the day the instant falls on in local time', () => {
  const expected = process.env.TZ === 'Europe/Paris' ? '14/03/2025' : new Date('2025-03-13T23:30:00Z').toLocaleDateString('en-GB');
  expect(maintenanceSinceText(parseISO('2025-03-13T23:30:00Z'))).toBe(`Out of service since ${expected}`);
});
