/*
 * Pins the edge behaviour of the temperature helpers: which readings fall inside an equipment
 * class, how its range is worded, how keys and picker searches match, and how typed text becomes a
 * number. Table rows pair an input with its exact result, so a changed limit or label in the class
 * table fails here. The cases share no state and can run in any order.
 */
import {
  filterTemperatureEquipmentTypes,
  isTemperatureInRange,
  needsCorrectiveAction,
  parseTemperatureCelsius,
  temperatureCorrectiveActionByKey,
  temperatureEquipmentTypeByKey,
  temperatureRangeLabelWithIdeal,
} from './temperature_equipment_types';

describe('temperature classes', () => {
  // Rows sit on both sides of each limit: 4.0 passes and 4.01 fails, so a value is not rounded to
  // one decimal before judging. The 12.0 limit is itself outside, while 63.0 and 10 are inside.
  it.each([
    ['positive_enclosure', 4.0, true],
    ['positive_enclosure', 4.01, false],
    ['positive_enclosure', 0, true],
    ['positive_enclosure', -0.1, false],
    ['refrigerated_zone', 11.9, true],
    ['refrigerated_zone', 12.0, false],
    ['refrigerated_zone', -50, true],
    ['hot_display', 63.0, true],
    ['hot_display', 62.9, false],
    ['hot_display', 95, true],
    ['cold_buffet', -40, true],
    ['cold_buffet', 10, true],
  ])('%s: %d inside is %s', (key, value, inside) => {
    expect(isTemperatureInRange(value, temperatureEquipmentTypeByKey(key)!)).toBe(inside);
  });

  it.each([
    ['hot_display', '≥ 63.0°C'],
    ['cold_buffet', '≤ 10.0°C'],
    ['negative_enclosure', '-30.0°C … -16.0°C'],
    ['positive_enclosure', '0.0°C … 4.0°C'],
    ['refrigerated_zone', '< 12.0°C'],
  ])('%s reads %s', (key, text) => {
    expect(temperatureEquipmentTypeByKey(key)!.rangeLabel).toBe(text);
  });

  it('adds the ideal temperature once', () => {
    const once = temperatureRangeLabelWithIdeal('60.0°C … 70.0°C', 64);
    expect(once).toBe('60.0°C … 70.0°C · Ideal 64°C');
    // Feeding the result back leaves it unchanged, because the text already contains "Ideal 64°C".
    expect(temperatureRangeLabelWithIdeal(once, 64)).toBe(once);
    expect([temperatureRangeLabelWithIdeal('', 64), temperatureRangeLabelWithIdeal('≥ 63.0°C')]).toEqual([
      'Ideal 64°C',
      '≥ 63.0°C',
    ]);
  });

  it('finds keys exactly and filters the picker by label, range or key', () => {
    expect([
      temperatureEquipmentTypeByKey('Dairy'),
      temperatureCorrectiveActionByKey('Other'),
      temperatureEquipmentTypeByKey(''),
    ]).toEqual([undefined, undefined, undefined]);
    expect(temperatureCorrectiveActionByKey('other')?.requiresNotes).toBe(true);
    expect(filterTemperatureEquipmentTypes('dry').map((t) => t.key)).toEqual(['charcuterie_dryer']);
    // Surrounding spaces are ignored, and 12 matches refrigerated_zone through its "< 12.0°C"
    // label. The order of the keys counts too.
    expect(filterTemperatureEquipmentTypes(' 12 ').map((t) => t.key)).toEqual([
      'refrigerated_zone',
      'charcuterie_dryer',
    ]);
    // A blank search keeps the whole table, so adding or removing a class changes this count.
    expect(filterTemperatureEquipmentTypes('')).toHaveLength(14);
  });
});

describe('parseTemperatureCelsius', () => {
  // "1e1" would be 10, well within limits, so it is refused for its form alone. Both ends, -60 and
  // 120, are accepted.
  it.each([
    ['3,5', 3.5],
    [' -2 ', -2],
    ['9', 9],
    ['1e1', undefined],
    ['1E3', undefined],
    ['2.5e-1', undefined],
    ['0x1A', undefined],
    ['Infinity', undefined],
    ['+4.', 4],
    ['-60,0', -60],
    ['-60.1', undefined],
    ['-273,15', undefined],
    ['120', 120],
    ['120.1', undefined],
    ['1000', undefined],
    ['-', undefined],
    ['.', undefined],
    ['-.', undefined],
    ['', undefined],
    ['abc', undefined],
    ['3.5.1', undefined],
  ])('%j gives %s', (text, value) => {
    expect(parseTemperatureCelsius(text)).toBe(value);
  });

  it('asks for an action only outside known limits', () => {
    expect(needsCorrectiveAction(9, { minCelsius: 0, maxCelsius: 4, maxInclusive: true })).toBe(true);
    expect(needsCorrectiveAction(12, { maxCelsius: 12, maxInclusive: false })).toBe(true);
    // With neither limit set, even 500 asks for nothing; the next case does the same for an absent
    // reading.
    expect(needsCorrectiveAction(500, { maxInclusive: true })).toBe(false);
    expect(needsCorrectiveAction(undefined, { minCelsius: 0, maxCelsius: 4, maxInclusive: true })).toBe(
      false,
    );
  });
});
