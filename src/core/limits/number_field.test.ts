/*
 * Exercises the checks for typed numbers, their localized messages and number formatting, then
 * holds the limits table against the development service whose request schemas use it. The first
 * suites call the functions directly and compare whole results. The last one signs in to a started
 * service, sends it values above a bound, and reads the refused field, rule and limit out of the
 * error.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInService, type SignedInService } from '../data/dev_service_fixture';
import { ApiException } from '../errors/api_exception';
import type { TransportError } from '../network/transport_error';
import { AppLanguage } from '../l10n/app_language';
import { LocaleService } from '../l10n/locale_service';
import { loadLanguageTable } from '../l10n/language_tables';
import { InputLimits, isCountedUnit } from './input_limits';
import { checkNumberField, numberFieldError, rangeOrderError, textLengthError } from './number_field';
import { formatCelsius, formatNumber } from './number_format';
// The service's request schemas read the same table.
import {
  CELSIUS_RANGE,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  isCountedUnit as serviceCountsUnit,
  numberIn,
} from '../../../dev-service/lib/schema.mjs';

// The language is set on a shared singleton and outlasts a test, so without this reset the German
// case would leave later tests formatting with a decimal comma.
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

describe('checkNumberField', () => {
  // The rows also pin the order of the checks: reading, whole number, decimal places, then range.
  // "0,0001" has four places where "0,001" with three passes, so it is refused for its decimals
  // before its range is looked at, and "2,5" days stops at notWhole. "0" fails for a quantity
  // because that minimum is itself excluded.
  it.each([
    ['3,5', InputLimits.celsius.reception, { kind: 'number', value: 3.5 }],
    ['-18', InputLimits.celsius.reception, { kind: 'number', value: -18 }],
    ['', InputLimits.celsius.reception, { kind: 'empty' }],
    ['-300', InputLimits.celsius.reception, { kind: 'refused', rule: 'outOfRange' }],
    ['1e2', InputLimits.quantity, { kind: 'refused', rule: 'notANumber' }],
    ['0x10', InputLimits.quantity, { kind: 'refused', rule: 'notANumber' }],
    ['Infinity', InputLimits.celsius.physical, { kind: 'refused', rule: 'notANumber' }],
    ['abc', InputLimits.waterParameters.ph, { kind: 'refused', rule: 'notANumber' }],
    ['-7', InputLimits.waterParameters.chlorine, { kind: 'refused', rule: 'outOfRange' }],
    ['150', InputLimits.percent, { kind: 'refused', rule: 'outOfRange' }],
    ['100', InputLimits.percent, { kind: 'number', value: 100 }],
    ['0', InputLimits.quantity, { kind: 'refused', rule: 'outOfRange' }],
    ['0,001', InputLimits.quantity, { kind: 'number', value: 0.001 }],
    ['0,0001', InputLimits.quantity, { kind: 'refused', rule: 'tooManyDecimals' }],
    ['2,5', InputLimits.days, { kind: 'refused', rule: 'notWhole' }],
    ['99999', InputLimits.days, { kind: 'refused', rule: 'outOfRange' }],
    ['-1', InputLimits.hours, { kind: 'refused', rule: 'outOfRange' }],
  ])('%j against %j', (text, limit, expected) => {
    expect(checkNumberField(text, limit)).toEqual(expected);
  });
});

describe('field messages', () => {
  it('name the field and its range in the current language', async () => {
    // Awaited before the switch because the message functions are synchronous and cannot wait for
    // a table.
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    // "-300" reads as a number, so the refusal is outOfRange and its message carries both ends of
    // the range, each formatted with the unit.
    expect(
      numberFieldError('-300', InputLimits.celsius.reception, { label: 'Température', unit: '°C' }),
    ).toBe('Température : saisissez une valeur de -50 °C à 100 °C');
    // Only `required` makes an empty field an error; without it the same call returns undefined.
    expect(numberFieldError('', InputLimits.percent, { label: 'TPM', required: true })).toBe(
      'TPM : saisissez une valeur',
    );
    // The limit itself goes through formatNumber, and French groups thousands with a special
    // space, hence `\s` instead of a typed one.
    expect(textLengthError('x'.repeat(2500), InputLimits.text.notes, 'Notes')).toMatch(
      /^Notes : 2\s000 caractères au plus$/,
    );
    expect(rangeOrderError(8, 3, { min: 'Min', max: 'Max' })).toBe('Min ne doit pas dépasser Max');
    // Equal ends pass by default since 3 > 3 is false; `strict` compares with >= and refuses them.
    expect(rangeOrderError(3, 3, { min: 'Min', max: 'Max' })).toBeUndefined();
    expect(rangeOrderError(3, 3, { min: 'Min', max: 'Max' }, { strict: true })).toBeDefined();
  });

  it('format numbers in the current language', async () => {
    await loadLanguageTable(AppLanguage.de);
    LocaleService.instance.setLanguage(AppLanguage.de);
    // formatCelsius fixes one decimal, so a whole 50 still shows ",0"; formatNumber shows up to
    // three places as needed and adds the grouping mark.
    expect(formatCelsius(50)).toBe('50,0 °C');
    expect(formatNumber(1234.5)).toBe('1.234,5');
  });
});

describe('the shared limits table', () => {
  it('is the one the service schemas are built from', () => {
    expect(INPUT_LIMITS).toEqual(InputLimits);
    // These lengths are read from the service's finished schemas, so a bound typed in by hand
    // there would show up here. The push token shares the limit of long texts.
    expect([NAME.maxLength, NOTES.maxLength, LIMITS.pushToken]).toEqual([
      InputLimits.text.name,
      InputLimits.text.notes,
      InputLimits.text.long,
    ]);
    expect(CELSIUS_RANGE).toEqual(InputLimits.celsius.physical);
    // An excluded minimum must become `exclusiveMinimum`; a plain `minimum` of 0 would let the
    // service accept a quantity the form refuses.
    expect(numberIn(InputLimits.quantity)).toEqual({
      type: 'number',
      exclusiveMinimum: 0,
      maximum: InputLimits.quantity.max,
    });
    // A whole limit turns into the integer type, with its minimum of 1 included.
    expect(numberIn(InputLimits.days)).toEqual({
      type: 'integer',
      minimum: 1,
      maximum: InputLimits.days.max,
    });
  });

  it('tells counted units from weighed ones as the service does', () => {
    // Case, a trailing dot and outer spaces make no difference, and a blank or null unit counts as
    // pieces. "pack" and "Kiste" do not.
    const units = ['pcs', 'Pcs.', ' Stück ', 'pièces', '', null, 'kg', 'l', 'pack', 'Kiste'];
    const counted = units.map((u) => isCountedUnit(u));
    expect(counted).toEqual([true, true, true, true, true, true, false, false, false, false]);
    expect(units.map((u) => serviceCountsUnit(u))).toEqual(counted);
  });
});

describe('the service refuses what the table refuses, at the same bound', () => {
  let dev: SignedInService;
  beforeAll(async () => {
    // One signed-in service is shared by all the rows below.
    dev = await startSignedInService('owner@demo.test');
  });
  afterAll(() => dev.service.close());

  const central = '?branchId=branch-demo-central';
  // Rows override one field of these bodies, so the refusal points at that field. A base value
  // outside its own range could be named instead.
  const mealSettings = { retentionDays: 5, lunchEndHour: 14, dinnerEndHour: 21 };
  const legionellaSettings = {
    minHotWaterCelsius: 50,
    minProductionCelsius: 55,
    analysisIntervalMonths: 12,
    tempRoundIntervalDays: 30,
    flushRoundIntervalDays: 7,
    unoccupiedRoomsSource: 'manual',
  };
  const rule = { categoryName: 'Fish', frozenShelfLifeDays: 90, defrostMaxDays: 3, requiresAnisakis: false };
  // Each request is one step past a table bound; the answer names that bound as its limit.
  it.each([
    [
      'put',
      `/meal-samples/settings${central}`,
      { ...mealSettings, retentionDays: InputLimits.days.max + 1 },
      'retentionDays',
      InputLimits.days.max,
    ],
    [
      'put',
      `/meal-samples/settings${central}`,
      { ...mealSettings, dinnerEndHour: InputLimits.hourOfDay.max + 1 },
      'dinnerEndHour',
      InputLimits.hourOfDay.max,
    ],
    [
      'post',
      '/production/dishes',
      { name: 'Soup', shelfLifeDays: 1e12 },
      'shelfLifeDays',
      InputLimits.shelfLifeDays.max,
    ],
    [
      'post',
      '/freezing-defrosting/category-rules',
      { ...rule, frozenShelfLifeDays: 99_999 },
      'frozenShelfLifeDays',
      InputLimits.days.max,
    ],
    [
      'post',
      '/reception/products',
      { name: 'Peas', expiryDays: InputLimits.expiryDays.max + 1 },
      'expiryDays',
      InputLimits.expiryDays.max,
    ],
    [
      'put',
      `/transport-cold-chain/settings${central}`,
      { openRoundReminderHours: InputLimits.reminderHours.max + 1 },
      'openRoundReminderHours',
      InputLimits.reminderHours.max,
    ],
    [
      'put',
      `/water-analyses/settings${central}`,
      { defaultIntervalDays: 90, reminderDaysBefore: InputLimits.reminderDaysBefore.max + 1 },
      'reminderDaysBefore',
      InputLimits.reminderDaysBefore.max,
    ],
    [
      'put',
      `/legionella/settings${central}`,
      { ...legionellaSettings, analysisIntervalMonths: InputLimits.intervalMonths.max + 1 },
      'analysisIntervalMonths',
      InputLimits.intervalMonths.max,
    ],
    [
      'put',
      `/legionella/settings${central}`,
      { ...legionellaSettings, flushRoundIntervalDays: InputLimits.roundIntervalDays.max + 1 },
      'flushRoundIntervalDays',
      InputLimits.roundIntervalDays.max,
    ],
  ] as const)('%s %s', async (method, path, data, field, limit) => {
    // Success maps to undefined, so a request the service accepts fails the instance check below
    // instead of passing unnoticed. The literal method types from `as const` let `method` index
    // the client.
    const refused = await dev.client[method](path, { data }).then(
      () => undefined,
      (error: TransportError) => ApiException.fromHttpError(error),
    );
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).statusCode).toBe(400);
    // The limit in the answer is compared with the app's own table, which proves both sides stop
    // at the same number, not merely that the request failed.
    expect((refused as ApiException).refusal).toMatchObject({ field, rule: 'ABOVE_MAXIMUM', limit });
  });
});
