/*
 * Checks the AppStrings facade against the current language bundle, the key catalogue and sample
 * texts. The facade takes its texts from the LocaleService singleton, which all tests here share,
 * so the hook after each test puts English back for the expectations that follow. A test that
 * switches language first awaits that language's table and only then sets it.
 */
import { AppLanguage } from '../l10n/app_language';
import { loadLanguageTable } from '../l10n/language_tables';
import { LocaleService } from '../l10n/locale_service';
import { textsSameInEveryLanguage } from '../l10n/same_texts_test_table';
import catalogue from '../../../tools/texts/key_catalogue.json';
import { AppStrings } from './app_strings';

afterEach(() => {
  LocaleService.instance.setLanguage(AppLanguage.en);
});

describe('AppStrings', () => {
  it('reads the current bundle on every call', async () => {
    await loadLanguageTable(AppLanguage.fr);
    const service = LocaleService.instance;
    // Spies on the getter, so each access to the bundle is counted: two plain texts and one
    // builder call make three. A facade that cached the bundle would give fewer and keep showing
    // the old language after a switch.
    const spy = vi.spyOn(service, 'bundle', 'get');
    void AppStrings.networkError;
    void AppStrings.networkError;
    AppStrings.paginationRangeLabel(1, 20, 45);
    expect(spy).toHaveBeenCalledTimes(3);
    // The service outlives this test, so its real getter has to be put back.
    spy.mockRestore();
  });

  it('forwards builders with their arguments in order', () => {
    expect(AppStrings.paginationRangeLabel(21, 40, 45)).toBe('Showing 21–40 of 45');
    // A count above the total is written as given; it also shows up swapped arguments.
    expect(AppStrings.kpiOfTotal(7, 5)).toBe('7 of 5');
    expect(AppStrings.attendanceDaysSummary(3, 5, 4)).toBe('3 days · 5 in / 4 out');
  });

  it('has one member per key and per builder of the catalogue, and nothing else', () => {
    const facade = AppStrings as unknown as Record<string, unknown>;
    const keys = catalogue.facade.groups.flatMap((g) => g.keys);
    // Collects the offending names instead of asserting one by one, so a failure lists every
    // missing key. A key may hold a text or a list of texts.
    expect(keys.filter((key) => typeof facade[key] !== 'string' && !Array.isArray(facade[key]))).toEqual([]);
    expect(catalogue.facade.builders.filter((name) => typeof facade[name] !== 'function')).toEqual([]);
    // Nothing else: every member is a family member of the catalogue, or one the facade computes.
    const members = catalogue.families.flatMap((family) => family.members.map((member) => member.name));
    // Both sides are sorted because declaration order does not matter. `Object.keys` sees only
    // enumerable own members, so a new facade member must be enumerable and be listed in the
    // catalogue or added here.
    expect(Object.keys(AppStrings).sort()).toEqual([...members, 'temperatureEquipmentTypeRangeLabel'].sort());
  });

  it('is read-only', () => {
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (AppStrings as unknown as Record<string, unknown>).networkError = 'x';
    }).toThrow(TypeError);
  });

  it.each(textsSameInEveryLanguage)('returns the fixed %s in every language', async (key, text) => {
    for (const language of AppLanguage.values) {
      await loadLanguageTable(language);
      LocaleService.instance.setLanguage(language);
      expect(AppStrings[key]).toBe(text);
      expect(LocaleService.instance.bundle[key]).toBe(text);
    }
  });

  describe('temperatureEquipmentTypeRangeLabel', () => {
    // The maximum comes first in the arguments but last in the text. With both bounds the
    // inclusive flag changes nothing; with a maximum alone it picks ≤ over <. Null and undefined
    // both mean no bound, no bounds at all give an empty text, and -0 must print without a minus
    // sign.
    it.each([
      [4, false, 0, '0.0°C … 4.0°C'],
      [-10, true, -25, '-25.0°C … -10.0°C'],
      [3.5, false, -1.5, '-1.5°C … 3.5°C'],
      [null, false, 63, '≥ 63.0°C'],
      [12, false, null, '< 12.0°C'],
      [12, true, undefined, '≤ 12.0°C'],
      [-0, true, null, '≤ 0.0°C'],
      [null, true, null, ''],
      [undefined, false, undefined, ''],
    ])('max %s, inclusive %s, min %s gives %j', (max, inclusive, min, expected) => {
      expect(AppStrings.temperatureEquipmentTypeRangeLabel(max, inclusive, min)).toBe(expected);
    });

    it("writes the language's decimal mark", async () => {
      await loadLanguageTable(AppLanguage.de);
      LocaleService.instance.setLanguage(AppLanguage.de);
      expect(AppStrings.temperatureEquipmentTypeRangeLabel(4, false, 0)).toBe('0,0°C … 4,0°C');
    });
  });

  describe('English builders', () => {
    // Only 1 takes the singular, so 0 reads "0 lines". Counts are written without a thousands
    // separator, as 1250 shows.
    it.each([
      ['traceabilityHistoryLinesSummary', 0, '0 lines'],
      ['traceabilityHistoryLinesSummary', 1, '1 line'],
      ['traceabilityHistoryLinesSummary', 2, '2 lines'],
      ['cleanlinessHistoryAreasSummary', 1, '1 area'],
      ['reminderBranchCount', 1250, '1250 branches'],
      ['receptionProductExpiryDaysSummary', 1, 'Expires in 1 day'],
      ['receptionProductExpiryDaysSummary', 0, 'Expires in 0 days'],
      ['trackExportSuccess', 1, 'Track history downloaded.'],
      ['trackExportSuccess', 3, 'Downloaded 3 files (one per branch).'],
      ['auditPendingBanner', 1, 'You have 1 audit not started yet.'],
      ['notificationsMinutesAgo', 5, '5m ago'],
      ['allergensMatrixPdfSubtitle', 1, '1 dish · 14 EU allergens (INCO)'],
      ['allergensMatrixPdfSubtitle', 0, '0 dishes · 14 EU allergens (INCO)'],
    ] as const)('%s(%d) is %j', (builder, count, expected) => {
      expect(AppStrings[builder](count)).toBe(expected);
    });

    it('falls back to a fixed sentence for a blank item only where the builder has one', () => {
      expect(AppStrings.checklistTaskIotAlertOpen('   ')).toBe('Open IoT temperature alert');
      // Trimming serves only the blank check: the name is inserted as given, hence the two spaces
      // after the dash.
      expect(AppStrings.checklistTaskIotAlertOpen(' Fridge 2 ')).toBe('IoT alert —  Fridge 2 ');
      expect(AppStrings.checklistTaskCoolingCycleOpen('')).toBe('Complete open cooling/reheating cycle');
      expect(AppStrings.checklistTaskOilTest('   ')).toBe('Record oil test —    ');
      expect(AppStrings.checklistTaskOilTest('')).toBe('Record oil test — ');
    });

    it('writes recall titles from a trimmed product and lot', () => {
      expect(AppStrings.productRecallsTaskTitle('  ', '  ')).toBe('Recall — product');
      // A null lot and an omitted one both leave out the lot part.
      expect(AppStrings.productRecallsTaskTitle('', null)).toBe('Recall — product');
      expect(AppStrings.productRecallsTaskTitle(' Brie ', ' L42 ')).toBe('Recall — Brie, lot L42');
      expect(AppStrings.productRecallsTaskTitle('Brie')).toBe('Recall — Brie');
    });

    it('adds the branch to a cleaning reminder only when it is not blank', () => {
      expect(AppStrings.cleanlinessPlanDueNotificationBody('Hood', ' Lyon ')).toBe(
        'Cleaning due: Hood (Lyon)',
      );
      expect(AppStrings.cleanlinessPlanDueNotificationBody('Hood', ' ')).toBe('Cleaning due: Hood');
      expect(AppStrings.cleanlinessPlanDueNotificationBody('Hood')).toBe('Cleaning due: Hood');
    });

    it('looks codes up exactly and returns unknown codes unchanged', () => {
      expect(AppStrings.temperatureEquipmentTypeLabel('dairy')).toBe('Dairy products enclosure');
      // Codes are case-sensitive: "Dairy" is no code and comes back unchanged, while "dairy" gives
      // the full label.
      expect(AppStrings.temperatureEquipmentTypeLabel('Dairy')).toBe('Dairy');
      // Every plain object inherits `toString`, so a lookup that did not check for own keys would
      // return a function here.
      expect(AppStrings.temperatureEquipmentTypeLabel('toString')).toBe('toString');
      expect(AppStrings.temperatureCorrectiveActionLabel('power_outage')).toBe('Power outage');
      expect(AppStrings.temperatureCorrectiveActionLabel('')).toBe('');
      expect(AppStrings.receptionProductTypeSummary('frozen')).toBe('Frozen');
      // This builder does not hand unknown codes back: an empty or wrongly cased one gives
      // "General".
      expect(AppStrings.receptionProductTypeSummary('')).toBe('General');
      expect(AppStrings.receptionProductTypeSummary('FRESH')).toBe('General');
    });

    it('writes temperatures with a point, one decimal or none', () => {
      expect(AppStrings.temperatureLastReading(3.04)).toBe('Last reading: 3.0°C');
      // -18.25 is an exact tie and rounds away from zero; `Math.round(-182.5) / 10` would give
      // -18.2 instead.
      expect(AppStrings.temperaturePreviousReading(-18.25)).toBe('Previous reading: -18.3°C');
      expect(AppStrings.temperatureEquipmentIdealCelsius(64.4)).toBe('Ideal 64°C');
      // No decimals here: 64.4 drops to 64 and the tie 3.5 goes up to 4.
      expect(AppStrings.temperatureEquipmentIdealCelsius(3.5)).toBe('Ideal 4°C');
    });
  });
});
