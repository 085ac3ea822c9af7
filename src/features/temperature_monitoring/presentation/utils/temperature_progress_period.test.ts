/*
 * Checks which equipment status and which history readings the managers see for a chosen period,
 * and the label that names it. Small builders make equipment and readings around a fixed today, 14
 * March 2025, so each case states just the days, times and temperatures it depends on. The
 * memoised functions are compared by identity to show when a result is reused, and by value
 * against their counterparts without memory, so both paths must keep giving the same answer.
 */
import { TemperatureEquipmentStatusModel } from '../../data/models/temperature_equipment_status_model';
import { TemperatureRecordModel } from '../../data/models/temperature_record_model';
import {
  deriveEquipmentForPeriod,
  equipmentForSelectedPeriod,
  filterProgressRecords,
  isCurrentProgressPeriod,
  recomputeProgressRecords,
  temperatureProgressRangeLabel,
} from './temperature_progress_period';

/**
 * Month indexes start at 0, so 2 is March and 1 is February.
 */
const today = new Date(2025, 2, 14);
const march = { month: new Date(2025, 2, 1) };
const february = { month: new Date(2025, 1, 1) };

/**
 * Starts with a last reading of 3, so a derived status that finds no reading must visibly clear it
 * to undefined.
 */
const equipment = (equipmentId: string, status: 'ok' | 'missingToday' | 'unacceptable' = 'ok') =>
  new TemperatureEquipmentStatusModel({
    equipmentId,
    equipmentName: equipmentId,
    categoryId: 'c',
    categoryName: 'Fridge',
    status,
    minCelsius: 0,
    maxCelsius: 4,
    lastTemperatureCelsius: 3,
    lastReadingStatus: 'acceptable',
    todayWorkDate: '2025-03-14',
  });

let nextId = 0;
/**
 * The status follows the 4 degree maximum of the equipment builder: 4 is still acceptable, 7.5 is
 * not. The extra fields are spread last, so they can replace the generated id.
 */
const reading = (
  equipmentId: string,
  workDate: string,
  recordedAt: string,
  temperatureCelsius = 3,
  extra: Partial<ConstructorParameters<typeof TemperatureRecordModel>[0]> = {},
) =>
  new TemperatureRecordModel({
    id: `r${nextId++}`,
    equipmentId,
    temperatureCelsius,
    readingStatus: temperatureCelsius > 4 ? 'unacceptable' : 'acceptable',
    workDate,
    recordedAt,
    ...extra,
  });

const statuses = (list: readonly TemperatureEquipmentStatusModel[]) =>
  list.map((e) => [e.equipmentId, e.status, e.lastTemperatureCelsius, e.lastReadingStatus]);

describe('equipment of the selected period', () => {
  const list = [equipment('a'), equipment('b'), equipment('c', 'missingToday')];

  it('is the service list itself on the current month', () => {
    expect(isCurrentProgressPeriod(march, today)).toBe(true);
    // Identity matters here: the current month returns the given array untouched, without
    // consulting the records.
    expect(equipmentForSelectedPeriod(list, [], march, today)).toBe(list);
  });

  it('derives a past month from the latest reading there: none is missing without a last reading; a pending one counts', () => {
    // Reading b has no work date, yet its capture time must place it in February. The reading of c
    // lies in March, so c ends up missing, and ghost vanishes because the result is built from the
    // equipment list.
    const records = [
      reading('a', '2025-02-10', '2025-02-10T08:00:00Z', 3),
      reading('a', '2025-02-20', '2025-02-20T08:00:00Z', 7.5),
      reading('b', '', '2025-02-11T09:00:00+01:00', 2, {
        isPendingSync: true,
        id: 'pending:x',
        clientLocalId: 'x',
      }),
      reading('c', '2025-03-02', '2025-03-02T08:00:00Z', 9),
      reading('ghost', '2025-02-05', '2025-02-05T08:00:00Z', 1),
    ];
    expect(statuses(equipmentForSelectedPeriod(list, records, february, today))).toEqual([
      ['a', 'unacceptable', 7.5, 'unacceptable'],
      ['b', 'ok', 2, 'acceptable'],
      ['c', 'missingToday', undefined, undefined],
    ]);
  });

  // Both readings share one work day, so capture time alone decides; the winner is the
  // temperature, 1 for the first and 2 for the second. In the last row 09:00+01:00 is the same
  // instant as 08:00Z, and a tie does not replace.
  it.each([
    ['the later capture time wins whatever the order', ['2025-02-03T08:00:00Z', '2025-02-09T08:00:00Z'], 2],
    ['an unreadable kept time gives way to the next', ['not a time', '2025-02-01T08:00:00Z'], 2],
    ['an unreadable later time never replaces', ['2025-02-01T08:00:00Z', 'not a time'], 1],
    ['equal instants keep the first', ['2025-02-09T08:00:00Z', '2025-02-09T09:00:00+01:00'], 1],
  ])('%s', (_label, times, winner) => {
    const records = [reading('a', '2025-02-09', times[0], 1), reading('a', '2025-02-09', times[1], 2)];
    expect(
      equipmentForSelectedPeriod([equipment('a')], records, february, today)[0].lastTemperatureCelsius,
    ).toBe(winner);
  });

  it('takes a custom range (both ends in), and keeps every other field of the equipment', () => {
    // The range overrides the month: 2 March counts although the month is February, while 3 March
    // falls just outside. Having a range also makes the period not current, even with today's
    // month in it.
    const range = {
      month: new Date(2025, 1, 1),
      range: { start: new Date(2025, 1, 27), end: new Date(2025, 2, 2) },
    };
    const records = [
      reading('a', '2025-03-02', '2025-03-02T08:00:00Z', 3.5),
      reading('b', '2025-03-03', '2025-03-03T08:00:00Z'),
    ];
    const [a, b] = equipmentForSelectedPeriod(list, records, range, today);
    expect([a.status, a.lastTemperatureCelsius, b.status]).toEqual(['ok', 3.5, 'missingToday']);
    expect([a.minCelsius, a.maxCelsius, a.categoryName, a.todayWorkDate]).toEqual([
      0,
      4,
      'Fridge',
      '2025-03-14',
    ]);
  });

  it('keeps its answer for the same records, equipment and period, and matches the derivation without memory', () => {
    const records = [reading('a', '2025-02-10', '2025-02-10T08:00:00Z', 5)];
    const first = equipmentForSelectedPeriod(list, records, february, today);
    // A new but equal month date gives the same cache key, whereas a copied records array is a
    // different WeakMap key and is derived again.
    expect(equipmentForSelectedPeriod(list, records, { month: new Date(2025, 1, 1) }, today)).toBe(first);
    expect(equipmentForSelectedPeriod(list, [...records], february, today)).not.toBe(first);
    expect(deriveEquipmentForPeriod(list, records, february, today)).toEqual(first);
  });
});

describe('history of the selected period', () => {
  const records = [
    reading('a', '2025-03-14', '2025-03-14T07:00:00Z', 3),
    reading('a', '2025-03-08', '2025-03-08T07:00:00Z', 8),
    reading('a', '2025-03-07', '2025-03-07T07:00:00Z', 3),
    reading('a', '', '', 3),
    reading('a', '2025-02-07', '2025-02-07T07:00:00Z', 3),
  ];
  const days = (list: readonly TemperatureRecordModel[]) => list.map((r) => r.workDate);

  // For March the window runs from 14 - 6 = 8 to 14 March, so the 8th is in and the 7th is out.
  it.each([
    [
      'the current month shows the last seven days, today in; a reading without a day passes',
      march,
      'all',
      ['2025-03-14', '2025-03-08', ''],
    ],
    ['a past month shows its own days', february, 'all', ['', '2025-02-07']],
    ['out of range keeps unacceptable readings', march, 'unacceptable', ['2025-03-08']],
    ['missing today keeps none', march, 'missingToday', []],
  ] as const)('%s', (_label, period, status, expected) => {
    const shown = filterProgressRecords(records, period, status, today);
    expect(days(shown)).toEqual(expected);
    // The employee screen's filter must select the same readings in the same order.
    expect(recomputeProgressRecords(records, period, status, today)).toEqual(shown);
    expect(filterProgressRecords(records, period, status, today)).toBe(shown);
  });
});

describe('range label', () => {
  // Equal start and end days collapse to one date with its year; a longer range shows both ends
  // without a year and ignores the month.
  it.each([
    [{ month: new Date(2025, 2, 1) }, 'March 2025'],
    [
      { month: new Date(2025, 2, 1), range: { start: new Date(2025, 2, 5), end: new Date(2025, 2, 5) } },
      '5 Mar 2025',
    ],
    [
      { month: new Date(2025, 1, 1), range: { start: new Date(2025, 1, 26), end: new Date(2025, 2, 3) } },
      '26 Feb \u2013 3 Mar',
    ],
  ])('%j reads %s', (period, label) => {
    expect(temperatureProgressRangeLabel(period)).toBe(label);
  });
});
