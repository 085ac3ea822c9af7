/*
 * Pins the text that exports and PDF stamps give an instant once a zone is bound to the shared
 * OrganizationCalendar. The calendar is read at call time, so a case binds its zone before it
 * formats, and the unbinding after each case keeps that zone out of the next one.
 */
import { pdfDateStamp } from '../export/pdf_brand_header';
import { OrganizationCalendar } from '../session/organization_calendar';
import { exportMomentText, formatOrganizationIso } from './organization_instant_text';

// Run under every zone of the zone runs: a file written on a device in another zone still says
// the kitchen's time.
afterEach(() => OrganizationCalendar.unbind());

describe('instants in files, on the organization’s clock', () => {
  it.each([
    ['Europe/Paris', '2026-03-10T13:42:05.250Z', '2026-03-10T14:42:05+01:00'],
    // Summer time: the offset is the one in force at that instant.
    ['Europe/Paris', '2026-07-10T13:42:05Z', '2026-07-10T15:42:05+02:00'],
    ['America/Sao_Paulo', '2026-03-10T01:30:00Z', '2026-03-09T22:30:00-03:00'],
    ['Pacific/Kiritimati', '2026-03-10T23:30:00Z', '2026-03-11T13:30:00+14:00'],
    ['Asia/Kolkata', '2026-03-10T23:30:00Z', '2026-03-11T05:00:00+05:30'],
  ])('for an organization in %s, %s is written %s, the same instant', (zone, wire, written) => {
    OrganizationCalendar.bind(zone);
    expect(formatOrganizationIso(new Date(wire))).toBe(written);
    expect(exportMomentText(wire)).toBe(written);
    // The text keeps whole seconds, floored: 13:42:05.250Z must parse back to 13:42:05.000Z, so
    // the wire time is floored before comparing.
    expect(Date.parse(written)).toBe(Math.floor(Date.parse(wire) / 1000) * 1000);
  });

  // Month 13, day 45 and hour 99 would roll over to 18 February 2027; the day no longer matches
  // 45, so the text is kept.
  it.each([
    ['a day alone', '2026-03-10', '2026-03-10'],
    ['a text that is no date', 'soon', 'soon'],
    ['a time alone', '08:00', '08:00'],
    ['an unreadable instant', '2026-13-45T99:00:00Z', '2026-13-45T99:00:00Z'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('%s is written as it came', (_name, wire, written) => {
    OrganizationCalendar.bind('Asia/Tokyo');
    expect(exportMomentText(wire)).toBe(written);
  });

  it('a PDF is stamped with the organization’s day, not the device’s', () => {
    // Half past midnight on the 11th in Paris (+01:00), still 20:30 on the 10th in Sao Paulo
    // (-03:00).
    const lateInParis = new Date('2026-03-10T23:30:00Z');
    OrganizationCalendar.bind('Europe/Paris');
    expect(pdfDateStamp(lateInParis)).toBe('2026-03-11');
    OrganizationCalendar.bind('America/Sao_Paulo');
    expect(pdfDateStamp(lateInParis)).toBe('2026-03-10');
  });
});
