/*
 * Checks how several modules print numbers once the app language is German: a comma for decimals,
 * a point for thousands in money on screen, no grouping in edit fields, and a decimal point in
 * text meant for files. German is loaded and set once before the tests, which all share it, and
 * English is put back at the end. The number of decimals differs between formatters, so swapping
 * one for another can change an expected text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLanguage } from '../core/l10n/app_language';
import { loadLanguageTable } from '../core/l10n/language_tables';
import { LocaleService } from '../core/l10n/locale_service';
import { formatCelsius } from '../core/limits/number_format';
import { AppStrings } from '../core/strings/app_strings';
import { formatCrTemp } from '../features/cooling_reheating/presentation/utils/cr_formats';
import { crSettingsNumberText } from '../features/cooling_reheating/presentation/widgets/cr_settings_section';
import { dcFieldText, formatDcTempRange } from '../features/display_counters/presentation/utils/dc_formats';
import {
  probeThresholdRange,
  probeThresholdText,
} from '../features/iot_probes/presentation/utils/iot_probe_form';
import { iotCelsiusText } from '../features/iot_probes/presentation/widgets/iot_probes_widgets';
import { settingTempText } from '../features/legionella/presentation/bloc/owner_legionella_panel_cubit';
import { formatLegTemp } from '../features/legionella/presentation/widgets/legionella_widgets';
import {
  formatMarkdownMoney,
  formatMarkdownMoneyForFile,
  formatMarkdownQuantity,
} from '../features/markdowns_donations/presentation/utils/markdowns_formats';
import { oilTpmReadingText } from '../features/oil_management/presentation/widgets/oil_tpm_status_chip';
import {
  formatReceptionQuantity,
  formatReceptionQuantityForFile,
} from '../features/reception/presentation/utils/reception_records_filter';
import { celsiusText } from '../features/temperature_monitoring/presentation/widgets/temperature_corrective_action_inline';
import { formatTraceabilityQuantity } from '../features/traceability/presentation/utils/traceability_records_filter';
import { thresholdText } from '../features/transport_cold_chain/presentation/bloc/owner_transport_cubit';
import {
  formatTccTemp,
  formatTccTempForFile,
} from '../features/transport_cold_chain/presentation/widgets/tcc_labels';

// What the screens of several modules print for a number, in German: the comma is the decimal mark.
beforeAll(async () => {
  // The table is loaded before the language is selected, and the probe texts are asked for last,
  // when German is already the current language.
  await loadLanguageTable(AppLanguage.de);
  LocaleService.instance.setLanguage(AppLanguage.de);
  await LocaleService.instance.loadFamilies(['temperature_probes']);
});
// Runs once at the end rather than after each test: the file-format test also depends on German
// still being set.
afterAll(() => LocaleService.instance.setLanguage(AppLanguage.en));

describe('numbers on German screens', () => {
  // The formatters are wrapped in functions because this table is built while the tests are
  // collected, before beforeAll has set German; called directly, they would format in the earlier
  // language. Precision varies by row: 8.25 gives 8,3 and 2.96 gives 3,0 at one decimal, while
  // 49.99 stays 49,99 and the 0 of the display range stays a bare 0.
  it.each<[string, () => string, string]>([
    ['a hot-water reading', () => formatCelsius(50), '50,0 °C'],
    ['a legionella reading', () => formatLegTemp(52.5), '52,5 °C'],
    ['a legionella reading kept whole to its last decimal', () => formatLegTemp(49.99), '49,99 °C'],
    ['a cooling temperature', () => formatCrTemp(4.2), '4,2°C'],
    ['a display-counter range', () => formatDcTempRange(0, 3.5), '0°C – 3,5°C'],
    ['a probe reading', () => iotCelsiusText(4), '4,0°C'],
    ['probe limits', () => probeThresholdRange(-2.5, undefined), '-2,5 / — °C'],
    ['a corrective action reading', () => celsiusText(8.25), '8,3°C'],
    ['an oil test', () => oilTpmReadingText(20), '20,0%'],
    ['a transport arrival', () => formatTccTemp(2.96), '3,0°C'],
    ['an equipment range', () => AppStrings.temperatureEquipmentTypeRangeLabel(4, true, 0), '0,0°C … 4,0°C'],
    ['the last reading', () => AppStrings.temperatureLastReading(50), 'Letzter Messwert: 50,0°C'],
    ['a reception quantity', () => formatReceptionQuantity(2.5), '2,5'],
    ['a traceability quantity', () => formatTraceabilityQuantity(0.75), '0,75'],
    ['a markdown quantity', () => formatMarkdownQuantity(1.5, 'kg'), '1,5 kg'],
    ['a markdown value', () => formatMarkdownMoney(1234.5), '1.234,50'],
    // What a field holds for editing: the same mark, no grouping, read back by the number reader.
    ['a legionella setting in its field', () => settingTempText(50), '50,0'],
    ['a transport threshold in its field', () => thresholdText(-18), '-18,0'],
    ['a probe limit in its field', () => probeThresholdText(1234.5), '1234,5'],
    ['a display-counter limit in its field', () => dcFieldText(-2.5), '-2,5'],
    ['a cooling setting in its field', () => crSettingsNumberText(62.5), '62,5'],
  ])('%s', (_what, text, expected) => {
    // Exact comparison also covers the space before °C, which some formatters print and others
    // leave out.
    expect(text()).toBe(expected);
  });

  it('files keep the point', () => {
    // German is still the language here, so the point comes from the file formatters themselves:
    // 1234.5 becomes 1234.50, with two decimals and no grouping, where the screen shows 1.234,50.
    expect([
      formatTccTempForFile(2.5),
      formatMarkdownMoneyForFile(1234.5),
      formatReceptionQuantityForFile(2.5),
    ]).toEqual(['2.5°C', '1234.50', '2.5']);
  });
});
