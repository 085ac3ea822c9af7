/*
 * Runs a table of lab parameter entries through `waterParameterValueError` and checks the exact
 * message, so the kind alone must pick the range while the name only labels the message.
 */
import { describe, expect, it } from 'vitest';
import type { WaterParameterKind } from '../../data/models/water_analyses_models';
import { waterParameterValueError } from './record_water_analysis_page';

describe('a lab parameter value is judged by what it measures, whatever it is called', () => {
  // `undefined` means accepted. A decimal comma passes (`7,2`) but an exponent (`1e2`) does not, a
  // blank name falls back to the kind's label, and `-7` under kind `text` passes even when named
  // pH.
  it.each<[WaterParameterKind, string, string, string | undefined]>([
    ['ph', 'pH', 'abc', 'pH: enter a number, such as 3.5'],
    ['ph', 'pH', '15', 'pH: enter a value from 0 to 14'],
    ['ph', 'Acidité', '1e2', 'Acidité: enter a number, such as 3.5'],
    ['ph', 'pH', '7,2', undefined],
    ['chlorine', 'Chlorine (mg/L)', '-7', 'Chlorine (mg/L): enter a value from 0 to 100'],
    ['chlorine', 'Free Cl2', '-7', 'Free Cl2: enter a value from 0 to 100'],
    ['chlorine', '', '-7', 'Chlorine (mg/L): enter a value from 0 to 100'],
    ['chlorine', 'Chlorine (mg/L)', '0.3', undefined],
    ['temperature', 'Water temperature', '1e2', 'Water temperature: enter a number, such as 3.5'],
    ['count', 'E. coli', '2,5', 'E. coli: enter a whole number'],
    ['count', 'E. coli', '-1', 'E. coli: enter a value from 0 to 1,000,000,000'],
    ['text', 'pH', '-7', undefined],
    ['text', 'Odour', 'none', undefined],
    ['ph', 'pH', '', undefined],
  ])('a %s named %j holding %j is refused with %j', (kind, name, value, message) => {
    // Matches the whole string, so rewording a label or message breaks these rows.
    expect(waterParameterValueError(kind, name, value)).toBe(message);
  });
});
