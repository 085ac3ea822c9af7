/*
 * Runs the number and text checks of many forms directly, with no page drawn, and compares their
 * answers with the exact sentence a user would read. A check takes the typed text and returns an
 * error sentence or undefined, so rows from unrelated features fit one table; checks that need a
 * label, a limit or a product are wrapped in a small function that supplies it. One table holds
 * refusals, the other accepted entries, and a last test repeats four checks in French. The
 * language is shared state, so it goes back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../core/l10n/app_language';
import { loadLanguageTable } from '../core/l10n/language_tables';
import { LocaleService } from '../core/l10n/locale_service';
import { AppStrings } from '../core/strings/app_strings';
import { crTemperatureRule } from '../features/cooling_reheating/presentation/pages/start_cooling_cycle_page';
import { counterFieldRules } from '../features/display_counters/presentation/pages/edit_display_counter_page';
import { dcDecimalRequired } from '../features/display_counters/presentation/pages/record_slot_reading_page';
import {
  manualReadingError,
  probeMaxThresholdError,
  probeThresholdError,
} from '../features/iot_probes/presentation/utils/iot_probe_form';
import { tpmReadingError } from '../features/oil_management/presentation/widgets/oil_tpm_status_chip';
import { ReceptionProductModel } from '../features/reception/data/models/reception_catalog_model';
import {
  receptionQuantityError,
  receptionTemperatureError,
} from '../features/reception/presentation/bloc/reception_entry_form';
import { tccTemperatureRequired } from '../features/transport_cold_chain/presentation/widgets/tcc_form_parts';
import { waterParameterValueError } from '../features/water_analyses/presentation/pages/record_water_analysis_page';
import { waterIntervalRule } from '../features/water_analyses/presentation/utils/water_analyses_filters';
import { textLengthError } from '../core/limits/number_field';
import { daysFieldError } from '../features/freezing_defrosting/presentation/utils/fd_filters';
import {
  markdownDepartureTempRule,
  markdownQuantityRule,
} from '../features/markdowns_donations/presentation/pages/record_markdown_event_page';
import {
  msSettingsLimits,
  settingsFieldError,
} from '../features/meal_samples/presentation/bloc/owner_meal_samples_panel_cubit';
import { shelfLifeError } from '../features/parameters/presentation/bloc/parameters_dishes_cubits';
import { validateShelfLife } from '../features/production/presentation/utils/production_inputs';
import { validateExpiryDays } from '../features/reception/presentation/bloc/reception_catalog_form_cubits';
import { waterSettingsValidators } from '../features/water_analyses/presentation/owner/owner_water_analyses_panel_cubit';

// The language lives on one shared LocaleService, and the French test changes it. Without this
// reset, tests run after that one would get French sentences where the tables expect English ones.
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

/**
 * The unit decides both the label and the kind of number: with 'kg' the message says Quantity
 * (kg), offers 3.5 as its example, and '2,5' passes.
 */
const kgProduct = new ReceptionProductModel({ id: 'p-kg', name: 'Chicken breast', unit: 'kg' });
/**
 * No unit is given, and the quantity is then counted in pieces: '2.5' is refused as not whole, and
 * the example in the message is 12 rather than 3.5.
 */
const pieceProduct = new ReceptionProductModel({ id: 'p-pc', name: 'Eggs' });

// Each form's check, as its field runs it: the value a user could type that no record may hold.
const refusals: ReadonlyArray<readonly [string, (text: string) => string | undefined, string, string]> = [
  [
    'cooling start',
    (t) => crTemperatureRule(t, 'Start'),
    '999',
    'Start: enter a value from -50 °C to 200 °C',
  ],
  ['cooling end', (t) => crTemperatureRule(t, 'End'), '1e2', 'End: enter a number, such as 3.5'],
  [
    'frozen shelf life',
    (t) => daysFieldError(t, 'Shelf life'),
    '99999',
    'Shelf life: enter a value from 1 to 3,650',
  ],
  ['defrost days', (t) => daysFieldError(t, 'Defrost'), '0', 'Defrost: enter a value from 1 to 3,650'],
  [
    'reception product expiry',
    validateExpiryDays,
    '1000000000000',
    'Expiry (days): enter a value from 1 to 365',
  ],
  ['production dish shelf life', validateShelfLife, '1e12', 'Shelf life (days): enter a number, such as 12'],
  ['settings dish shelf life', shelfLifeError, '-1', 'Shelf life (days): enter a value from 0 to 3,650'],
  [
    'meal-sample lunch end',
    (t) => settingsFieldError(t, msSettingsLimits.lunchEnd, 'Lunch'),
    '24',
    'Lunch: enter a value from 0 to 23',
  ],
  [
    'meal-sample retention',
    (t) => settingsFieldError(t, msSettingsLimits.retention, 'Retention'),
    '2,5',
    'Retention: enter a whole number',
  ],
  ['markdown quantity', markdownQuantityRule, '-4', 'Quantity: enter a value above 0, at most 1,000,000'],
  [
    'donation departure',
    markdownDepartureTempRule,
    '999',
    'Departure temperature: enter a value from -50 °C to 100 °C',
  ],
  [
    'water reminder',
    waterSettingsValidators.reminder,
    '-1',
    'Reminder before due (days): enter a value from 0 to 90',
  ],
  [
    'reception temperature',
    receptionTemperatureError,
    '-300',
    'Temperature (°C): enter a value from -50 °C to 100 °C',
  ],
  [
    'reception quantity in kg',
    (t) => receptionQuantityError(t, kgProduct),
    '1e2',
    'Quantity (kg): enter a number, such as 3.5',
  ],
  [
    'reception quantity in pieces',
    (t) => receptionQuantityError(t, pieceProduct),
    '0x10',
    'Quantity (pieces): enter a number, such as 12',
  ],
  [
    'reception quantity of half a piece',
    (t) => receptionQuantityError(t, pieceProduct),
    '2.5',
    'Quantity (pieces): enter a whole number',
  ],
  [
    'reception quantity',
    (t) => receptionQuantityError(t, undefined),
    'Infinity',
    'Quantity: enter a number, such as 3.5',
  ],
  ['oil tester reading', tpmReadingError, '150', 'TPM reading (%): enter a value from 0 % to 100 %'],
  ['display reading', dcDecimalRequired, '999', 'Temperature (°C): enter a value from -50 °C to 120 °C'],
  [
    'display check frequency',
    counterFieldRules.frequency,
    '-5',
    'Check frequency (minutes): enter a value from 1 to 1,440',
  ],
  [
    'display service hours',
    (t) => counterFieldRules.endHour(t, '14'),
    '8',
    'Service start hour (0–23) must not be above Service end hour (0–23)',
  ],
  [
    'transport arrival',
    tccTemperatureRequired('Temperature'),
    'Infinity',
    'Temperature: enter a number, such as 3.5',
  ],
  [
    'probe minimum',
    (t) => probeThresholdError(t, 'Min temp (°C)'),
    '-1e1',
    'Min temp (°C): enter a number, such as 3.5',
  ],
  [
    'probe limits',
    (t) => probeMaxThresholdError(t, '10'),
    '4',
    'Min temp (°C) must not be above Max temp (°C)',
  ],
  [
    'probe manual reading',
    manualReadingError,
    '999',
    'Temperature (°C): enter a value from -100 °C to 300 °C',
  ],
  ['water lab pH', (t) => waterParameterValueError('ph', 'pH', t), 'abc', 'pH: enter a number, such as 3.5'],
  [
    'water lab chlorine',
    (t) => waterParameterValueError('chlorine', 'Chlorine (mg/L)', t),
    '-7',
    'Chlorine (mg/L): enter a value from 0 to 100',
  ],
  [
    'water point interval',
    waterIntervalRule,
    '0x10',
    'Analysis frequency (days): enter a number, such as 12',
  ],
  ['a note', (t) => textLengthError(t, 2000, 'Notes'), 'x'.repeat(2500), 'Notes: at most 2,000 characters'],
];

// What a user types that reads: either decimal mark, inside the use's range.
const accepted: ReadonlyArray<readonly [string, (text: string) => string | undefined, string]> = [
  ['probe minimum with a comma', (t) => probeThresholdError(t, 'Min temp (°C)'), '4,0'],
  ['display reading with a comma', dcDecimalRequired, '-18,5'],
  ['oil tester reading with a comma', tpmReadingError, '24,5'],
  [
    'water lab temperature with a comma',
    (t) => waterParameterValueError('temperature', 'Temperature (°C)', t),
    '52,5',
  ],
  ['reception quantity with a comma', (t) => receptionQuantityError(t, kgProduct), '2,5'],
];

describe('every form refuses an impossible value at its field, naming it', () => {
  // The whole sentence is compared, so label, bounds, unit and digit grouping are all pinned:
  // '99999' days must yield 'Shelf life: enter a value from 1 to 3,650', comma included. Changing
  // a limit or a wording means changing its row too.
  it.each(refusals)('%s refuses %j', (_form, check, typed, said) => {
    // Exponent and hex forms count as unreadable, whatever their value: '1e2' would be 100, inside
    // the cooling range of -50 to 200, yet the expected answer asks for a number such as 3.5. In
    // the service-hours row, 14 is the start and 8 the typed end, so the message names both
    // fields.
    expect(check(typed)).toBe(said);
  });

  // These rows guard the other side: a check that refused too much could still satisfy the table
  // of refusals. The comma must read as a decimal mark, so '-18,5' counts as -18.5, inside the
  // display range of -50 to 120.
  it.each(accepted)('%s takes %j', (_form, check, typed) => {
    expect(check(typed)).toBeUndefined();
  });

  it('and says it in the user language', async () => {
    // Awaited before the switch, so the French texts are loaded by the time the checks build their
    // sentences.
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    // The label is read from AppStrings after the switch, so it follows the current language and
    // the test pins the sentence around it. Zero is refused because the range starts at 1.
    expect(validateExpiryDays('0')).toBe(
      `${AppStrings.productExpiryDaysLabel} : saisissez une valeur de 1 à 365`,
    );
    expect(markdownQuantityRule('0')).toMatch(/^Quantité : /);
    expect(receptionTemperatureError('-300')).toBe(
      `${AppStrings.receptionTemperatureLabel} : saisissez une valeur de -50 °C à 100 °C`,
    );
    // Anchored at the end, the pattern leaves the label open and fixes the French range; 150 is
    // above the 100 % ceiling.
    expect(tpmReadingError('150')).toMatch(/ : saisissez une valeur de 0 % à 100 %$/);
  });
});
