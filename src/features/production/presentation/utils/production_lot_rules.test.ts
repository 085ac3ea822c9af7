/*
 * Checks the lot rules that need no screen: expiry status, shelf-life arithmetic, typed inputs and
 * label texts. Tables pair an input with its expected result, and the status cases pass a fixed
 * moment as now, so they do not depend on the day they run. The expected messages and dates are
 * English texts, so they hold only while the strings are in English.
 */
import { addDays } from 'date-fns';
import { ProductionLotModel } from '../../data/models/production_lot_model';
import { formatProductionLotExpiry, formatProductionQuantity } from '../production_lot_label';
import { dayText, expiryFromShelfLife, parseLotDay } from './production_dates';
import { FormatError } from '../../../../core/errors/domain_exceptions';
import {
  parseProductionQuantity,
  validateDishName,
  validateProductionQuantity,
  validateShelfLife,
} from './production_inputs';
import { productionLotExpiryStatus } from './production_lot_expiry';

/**
 * Goes through fromJson with just the ids and the expiry under test, as the status reads no other
 * field of the lot.
 */
const lot = (expiryDate?: string) => ProductionLotModel.fromJson({ id: 'l', dishId: 'd', expiryDate });
/**
 * The length of a local day depends on the machine's zone, so the clock-change case runs only
 * where that change happens.
 */
const isParis = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Paris';

describe('expiry status', () => {
  // An afternoon time: day(0) is midnight of the same date and so lies before it, yet must not be
  // expired. That holds only if the status compares with the start of today.
  const now = new Date(2025, 2, 10, 14, 20);
  const day = (offset: number) => dayText(addDays(new Date(2025, 2, 10), offset));
  // day(3) is 2025-03-13, the last day of the soon window, and day(4) the first one after it. In
  // the last row, 23:30 on 9 March at -05:00 is 04:30 UTC on 10 March, so the lot counts as
  // expiring today rather than expired.
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['soon', 'none'],
    ['2025-02-30', 'none'],
    [day(-1), 'expired'],
    [day(0), 'expiringSoon'],
    [day(3), 'expiringSoon'],
    [day(4), 'valid'],
    ['2025-03-13T23:30:00', 'expiringSoon'],
    ['2025-03-14T23:30:00', 'valid'],
    ['2025-03-09T23:30:00-05:00', 'expiringSoon'],
  ])('%j is %s', (expiry, status) => {
    expect(productionLotExpiryStatus(lot(expiry), now)).toBe(status);
  });

  it('reads a time of day without zone as written and one with a zone by its UTC day', () => {
    expect(parseLotDay('2025-03-14T23:30:00')).toEqual(new Date(2025, 2, 14));
    expect(parseLotDay('2025-03-14T23:30:00Z')).toEqual(new Date(2025, 2, 14));
    // 23:30 at -02:00 is 01:30 UTC on the next day, which moves the result to 15 March.
    expect(parseLotDay('2025-03-14T23:30:00-02:00')).toEqual(new Date(2025, 2, 15));
  });

  it.runIf(isParis)('in the week of the autumn clock change, today + 3 is already valid', () => {
    // 27 October 2024 has 25 hours in Paris, so 72 hours from midnight on the 25th end at 23:00 on
    // the 27th. Midnight on the 28th lies one hour past that, midnight on the 27th well inside.
    expect(productionLotExpiryStatus(lot('2024-10-28'), new Date(2024, 9, 25, 9))).toBe('valid');
    expect(productionLotExpiryStatus(lot('2024-10-27'), new Date(2024, 9, 25, 9))).toBe('expiringSoon');
  });
});

describe('expiry from the shelf life', () => {
  it.each([
    [new Date(2025, 2, 10, 14, 20), 3, '2025-03-13'],
    [new Date(2025, 2, 12), 3, '2025-03-15'],
    // Calendar days, not 72 hours: the autumn change in Paris makes that day 25 hours long.
    [new Date(2024, 9, 25), 3, '2024-10-28'],
    [new Date(2025, 2, 28), 3, '2025-03-31'],
    [new Date(2025, 2, 10), 0, '2025-03-10'],
  ])('%s plus %i days is %s', (produced, days, expected) => {
    // The first row starts at 14:20; addDays keeps that time and dayText drops it, so only the day
    // is compared.
    expect(dayText(expiryFromShelfLife(produced, days)!)).toBe(expected);
  });

  // All three are safe integers and pass the first check. Added to 2025 they go beyond the
  // 100,000,000 days after 1970 that a Date can hold, so the isValid check refuses them.
  it.each([1_000_000_000, Number.MAX_SAFE_INTEGER, 99_999_999])(
    'a shelf life of %i days gives no expiry',
    (days) => {
      expect(expiryFromShelfLife(new Date(2025, 2, 10), days)).toBeUndefined();
    },
  );
});

describe('inputs', () => {
  it.each([
    ['', 'Enter a dish name'],
    ['   ', 'Enter a dish name'],
    [' Soup ', undefined],
  ])('dish name %j', (text, error) => expect(validateDishName(text)).toBe(error));

  // Empty is accepted because a shelf life is optional; 0 and 3650 are the two ends of the range
  // and both allowed.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['3650', undefined],
    ['99999', 'Shelf life (days): enter a value from 0 to 3,650'],
    ['1e12', 'Shelf life (days): enter a number, such as 12'],
    ['-1', 'Shelf life (days): enter a value from 0 to 3,650'],
    ['2.5', 'Shelf life (days): enter a whole number'],
    ['abc', 'Shelf life (days): enter a number, such as 12'],
  ])('shelf life %j', (text, error) => expect(validateShelfLife(text)).toBe(error));

  // A comma is read as the decimal sign, so "2,5" gives 2.5, and empty gives undefined rather than
  // 0.
  it.each([
    ['', undefined],
    [' 2 ', 2],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['2,5', 2.5],
  ])('quantity %j reads %j', (text, value) => expect(parseProductionQuantity(text)).toBe(value));

  it.each([
    ['abc', 'Quantity: enter a number, such as 3.5'],
    ['2 kg', 'Quantity: enter a number, such as 3.5'],
    ['1e400', 'Quantity: enter a number, such as 3.5'],
    ['-4', 'Quantity: enter a value above 0, at most 1,000,000'],
    ['0', 'Quantity: enter a value above 0, at most 1,000,000'],
    ['2000000', 'Quantity: enter a value above 0, at most 1,000,000'],
  ])('quantity %j is refused at the field with %j', (text, message) => {
    expect(validateProductionQuantity(text)).toBe(message);
    // The parser must refuse just what the field refuses, with the same message, so that a caller
    // who skips the field check still cannot send the value on.
    expect(() => parseProductionQuantity(text)).toThrow(new FormatError(message));
  });
});

describe('label texts', () => {
  // The number is written without rounding, as the 0.1 + 0.2 row shows, and a blank unit adds no
  // trailing space.
  it.each([
    [3, undefined, '3'],
    [2.5, ' kg ', '2.5 kg'],
    [2, '  ', '2'],
    [undefined, 'kg', ''],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
  ])('quantity %j with unit %j', (quantity, unit, text) =>
    expect(formatProductionQuantity(quantity, unit)).toBe(text),
  );

  it.each([
    [undefined, '—'],
    ['', '—'],
    ['later', 'later'],
    ['2025-03-13', '13 Mar 2025'],
  ])('expiry %j', (expiry, text) => expect(formatProductionLotExpiry(expiry)).toBe(text));
});
