import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../core/l10n/app_language';
import { loadLanguageTable } from '../core/l10n/language_tables';
import { LocaleService } from '../core/l10n/locale_service';
import { AppStrings } from '../core/strings/app_strings';
import { crTemperatureRule } from '../features/cooling_reheating/presentation/pages/start_cooling_cycle_page';
import { daysFieldError } from '../features/freezing_defrosting/presentation/utils/fd_filters';
import { markdownDepartureTempRule, markdownQuantityRule } from '../features/markdowns_donations/presentation/pages/record_markdown_event_page';
import { msSettingsLimits, settingsFieldError } from '../features/meal_samples/presentation/bloc/owner_meal_samples_panel_cubit';
import { shelfLifeError } from '../features/parameters/presentation/bloc/parameters_dishes_cubits';
import { validateShelfLife } from '../features/production/presentation/utils/production_inputs';
import { validateExpiryDays } from '../features/reception/presentation/bloc/reception_catalog_form_cubits';
import { waterSettingsValidators } from '../features/water_analyses/presentation/owner/owner_water_analyses_panel_cubit';

afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

// Each form's check, as its field runs it: the value a user could type that no record may hold.
const refusals: ReadonlyArray<readonly [string, (text: string) => string | undefined, string, string]> = [
  ['cooling start', (t) => crTemperatureRule(t, 'Start'), '999', 'Start: enter a value from -50 °C to 200 °C'],
  ['cooling end', (t) => crTemperatureRule(t, 'End'), '1e2', 'End: enter a number, such as 3.5'],
  ['frozen shelf life', (t) => daysFieldError(t, 'Shelf life'), '99999', 'Shelf life: enter a value from 1 to 3,650'],
  ['defrost days', (t) => daysFieldError(t, 'Defrost'), '0', 'Defrost: enter a value from 1 to 3,650'],
  ['reception product expiry', validateExpiryDays, '1000000000000', 'Expiry (days): enter a value from 1 to 365'],
  ['production dish shelf life', validateShelfLife, '1e12', 'Shelf life (days): enter a number, such as 12'],
  ['settings dish shelf life', shelfLifeError, '-1', 'Shelf life (days): enter a value from 0 to 3,650'],
  ['meal-sample lunch end', (t) => settingsFieldError(t, msSettingsLimits.lunchEnd, 'Lunch'), '24', 'Lunch: enter a value from 0 to 23'],
  ['meal-sample retention', (t) => settingsFieldError(t, msSettingsLimits.retention, 'Retention'), '2,5', 'Retention: enter a whole number'],
  ['markdown quantity', markdownQuantityRule, '-4', 'Quantity: enter a value above 0, at most 1,000,000'],
  ['donation departure', markdownDepartureTempRule, '999', 'Departure temperature: enter a value from -50 °C to 100 °C'],
  ['water reminder', waterSettingsValidators.reminder, '-1', 'Reminder before due (days): enter a value from 0 to 90'],
];

describe('every form refuses an impossible value at its field, naming it', () => {
  it.each(refusals)('%s refuses %j', (_form, check, typed, said) => {
    expect(check(typed)).toBe(said);
  });

  it('and says it in the user language', async () => {
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    expect(validateExpiryDays('0')).toBe(`${AppStrings.productExpiryDaysLabel} : saisissez une valeur de 1 à 365`);
    expect(markdownQuantityRule('0')).toMatch(/^Quantité : /);
  });
});
