/*
 * Pins how a temperature record gets its day and how the history filter applies that day. Table
 * cases build a record, ask for its day and compare it as text; the later cases derive one filter
 * from another, apply them to a small list and count what is active. The organization's bound zone
 * is shared state: it is set before each test and cleared afterwards, and a case that needs
 * another zone binds it over the first.
 */
import { addMonths, format } from 'date-fns';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { defaultHistoryRange, historyDateRange } from '../../../../core/utils/history_range';
import { TemperatureRecordModel } from '../../data/models/temperature_record_model';
import { TemperatureRecordFilter } from './temperature_record_filter';

/**
 * The id joins both date texts. Equipment and temperature stay constant because the filter reads
 * only the work date, the capture time and the status.
 */
const reading = (
  workDate: string,
  recordedAt: string,
  readingStatus: 'acceptable' | 'unacceptable' = 'acceptable',
) =>
  new TemperatureRecordModel({
    id: `${workDate}|${recordedAt}`,
    equipmentId: 'e',
    temperatureCelsius: 3,
    workDate,
    recordedAt,
    readingStatus,
  });
/**
 * Hours and minutes are printed too, so a day not cut to local midnight would fail the comparison.
 */
const dayText = (record: TemperatureRecordModel) => {
  const day = TemperatureRecordFilter.recordDay(record);
  return day ? format(day, 'yyyy-MM-dd HH:mm') : 'none';
};

describe('TemperatureRecordFilter', () => {
  // The demo organization's zone unless a case names another; the device's may be any.
  beforeEach(() => OrganizationCalendar.bind('Europe/Paris'));
  afterEach(() => OrganizationCalendar.unbind());

  // A work date of three whole numbers wins over the capture time, even untrimmed or unpadded.
  // "2024-03" has two parts, so the capture time decides: 23:30 at -03:00 is 02:30 UTC, already
  // March 6 in Paris. A text without a zone keeps its written day.
  it.each([
    ['2024-03-05', '2024-03-06T00:30:00Z', '2024-03-05 00:00'],
    [' 2024-3-5 ', '', '2024-03-05 00:00'],
    ['', '2024-03-06T00:30:00Z', '2024-03-06 00:00'],
    ['2024-03', '2024-03-05T23:30:00-03:00', '2024-03-06 00:00'],
    ['', '2024-03-06T00:30:00', '2024-03-06 00:00'],
    ['2024-03', 'not a date', 'none'],
  ])('a reading of work date %j recorded at %j has the day %s', (workDate, recordedAt, day) => {
    expect(dayText(reading(workDate, recordedAt))).toBe(day);
  });

  it.each([
    // 00:30 UTC on March 6 is still March 5 in São Paulo; 20:00 UTC on March 5 is March 6 in Tokyo.
    ['America/Sao_Paulo', '2024-03-06T00:30:00Z', '2024-03-05 00:00'],
    ['Asia/Tokyo', '2024-03-05T20:00:00Z', '2024-03-06 00:00'],
    ['Asia/Tokyo', '2024-03-05T23:30:00-03:00', '2024-03-06 00:00'],
  ])(
    'without a readable work date, a reading of an organization in %s recorded at %s counts for its day %s',
    (zone, recordedAt, day) => {
      OrganizationCalendar.bind(zone);
      expect(dayText(reading('', recordedAt))).toBe(day);
      // Two parts do not make a work date, so this takes the same fallback as the empty text.
      expect(dayText(reading('2024-03', recordedAt))).toBe(day);
    },
  );

  it('filters by range, else by month, and by status; a reading without a day passes every period', () => {
    const records = [
      reading('2024-03-05', '', 'acceptable'),
      reading('2024-03-09', '', 'unacceptable'),
      reading('2024-04-01', '', 'acceptable'),
      reading('', 'garbage', 'unacceptable'),
    ];
    const march = new TemperatureRecordFilter({ month: new Date(2024, 2, 20) });
    // The last record has neither a readable work date nor a readable capture time, so no period
    // can exclude it.
    expect(march.apply(records).map((r) => r.workDate)).toEqual(['2024-03-05', '2024-03-09', '']);
    // The range replaces the month: April 1 passes although the filter's month is still March, and
    // both end days are included.
    const ranged = march.withRange(historyDateRange(new Date(2024, 2, 9), new Date(2024, 3, 1)));
    expect(ranged.apply(records).map((r) => r.workDate)).toEqual(['2024-03-09', '2024-04-01', '']);
    expect(
      ranged
        .withStatus('unacceptable')
        .apply(records)
        .map((r) => r.workDate),
    ).toEqual(['2024-03-09', '']);
    expect(ranged.withStatus('missingToday').apply(records)).toEqual([]);
    // Picking a month drops the range, and April 15 is cut to April 1.
    expect(ranged.withMonth(new Date(2024, 3, 15))).toMatchObject({
      range: undefined,
      month: new Date(2024, 3, 1),
    });
  });

  it('counts a custom range, a status and another month as active; the default is not', () => {
    const cleared = TemperatureRecordFilter.cleared();
    expect(cleared.range).toEqual(defaultHistoryRange());
    expect([cleared.hasActiveFilters, cleared.activeFilterCount]).toEqual([false, 0]);
    const busy = cleared
      .withRange(historyDateRange(new Date(2024, 0, 1), new Date(2024, 0, 2)))
      .withStatus('ok');
    // One for the custom range and one for the status; the month is still the current one and adds
    // nothing.
    expect(busy.activeFilterCount).toBe(2);
    // The month before the filter's own: on the device's New Year's Day the organization's may still be December.
    const otherMonth = cleared.withMonth(addMonths(cleared.month, -1)).withStatus('ok');
    // withMonth dropped the range, so the two are the status and the month.
    expect([otherMonth.hasActiveFilters, otherMonth.activeFilterCount]).toEqual([true, 2]);
  });
});
