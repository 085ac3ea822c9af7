/*
 * Checks that meatMissingFieldsText joins the labels of known fields in the order given and leaves
 * out a name it has no label for.
 */
import { describe, expect, it } from 'vitest';
import { meatMissingFieldsText } from './meat_traceability_widgets';

describe('the fields a lot lacks', () => {
  it('are named by their labels, never by their wire names', () => {
    expect(meatMissingFieldsText(['healthMark', 'slaughterCountry', 'birthCountry'])).toBe(
      'Health mark, Slaughter country, Birth country',
    );
    expect(meatMissingFieldsText(['healthMark', 'someNewField'])).toBe('Health mark');
  });
});
