import { describe, expect, it } from 'vitest';
import { waterParameterValueError } from './record_water_analysis_page';

describe('a lab parameter value', () => {
  it.each([
    ['pH', 'abc', 'pH: enter a number, such as 3.5'],
    ['pH', '15', 'pH: enter a value from 0 to 14'],
    ['pH', '7,2', undefined],
    ['Chlorine (mg/L)', '-7', 'Chlorine (mg/L): enter a value from 0 to 100'],
    ['Chlorine (mg/L)', '0.3', undefined],
    ['Water temperature', '1e2', 'Water temperature: enter a number, such as 3.5'],
    ['E. coli count', '2,5', 'E. coli count: enter a whole number'],
    ['Odour', 'none', undefined],
    ['pH', '', undefined],
  ])('%s = %j is refused with %j', (name, value, message) => {
    expect(waterParameterValueError(name, value)).toBe(message);
  });
});
