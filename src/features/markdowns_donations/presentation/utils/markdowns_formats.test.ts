// Runs under every zone of the zone runs: the shown times are the device's own.
import { format } from 'date-fns';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { MarkdownEventModel } from '../../data/models/markdowns_models';
import {
  formatMarkdownDateTime,
  formatMarkdownDay,
  formatMarkdownQuantity,
  isLaunchableWebUrl,
  markdownEstimatedValue,
  markdownUnitFromProductionUnit,
  readOptionalAmount,
} from './markdowns_formats';

describe('markdown formats', () => {
  // Both tables are loaded up front because the cases below switch language without waiting.
  beforeAll(async () => {
    await Promise.all([AppLanguage.fr, AppLanguage.de].map((language) => loadLanguageTable(language)));
  });
  // The chosen language is held by a shared instance and would otherwise stay on the last one
  // tested.
  afterAll(() => LocaleService.instance.setLanguage(AppLanguage.en));

  // The value -2.25 becomes -2.3 because halves round away from zero. A unit made of blanks counts
  // as none.
  it.each([
    [3, 'kg', '3 kg'],
    [2.46, 'L', '2.5 L'],
    [1.5, undefined, '1.5'],
    [1.5, '  ', '1.5'],
    [-2.25, 'kg', '-2.3 kg'],
  ])('writes %s %s as "%s"', (quantity, unit, text) => {
    expect(formatMarkdownQuantity(quantity, unit)).toBe(text);
  });

  // Case and outer blanks are ignored. Grams have no matching event unit and give undefined; they
  // are not converted to kilograms.
  it.each([
    [' Portions ', 'unit'],
    ['KG', 'kg'],
    ['litres', 'liter'],
    ['g', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the production unit %j gives %s', (unit, expected) => {
    expect(markdownUnitFromProductionUnit(unit)).toBe(expected);
  });

  it.each([
    [AppLanguage.en, '3 May 2024'],
    [AppLanguage.fr, '3 mai 2024'],
    [AppLanguage.de, '3. Mai 2024'],
  ])('shows the day and time of an event in %s, never as yyyy-MM-dd', (language, day) => {
    LocaleService.instance.setLanguage(language);
    const instant = '2024-05-03T14:22:10Z';
    const shown = formatMarkdownDateTime(instant);
    expect(shown).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    // Only the minutes are compared, which leaves the hour and its 12 or 24 hour style out of the
    // check.
    expect(shown).toContain(format(new Date(Date.UTC(2024, 4, 3, 14, 22, 10)), 'mm'));
    // 16:22:10 at +02:00 is the same instant as 14:22:10 UTC, so both must read alike.
    expect(formatMarkdownDateTime('2024-05-03T16:22:10+02:00')).toBe(shown);
    expect(formatMarkdownDay('2024-05-03')).toBe(day);
    expect(formatMarkdownDay('2024-05-03T12:00:00.000')).toBe(day);
    // A text too short to be an instant comes back unchanged.
    expect(formatMarkdownDateTime('soon')).toBe('soon');
    expect(formatMarkdownDay('soon')).toBe('soon');
  });

  it.each([
    ['https://files.example/doc.pdf', true],
    ['http://127.0.0.1:8787/doc.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['not a url', false],
  ])('%s may be launched: %s', (url, launchable) => {
    // The scheme decides. A text that cannot be parsed as a URL gives false instead of throwing.
    expect(isLaunchableWebUrl(url)).toBe(launchable);
  });

  // Empty text is valid with no value, which keeps "nothing typed" apart from "not readable". Zero
  // passes, a negative does not, and the exponent form is refused.
  it.each([
    ['', { valid: true, value: undefined }],
    ['12.50', { valid: true, value: 12.5 }],
    [' 0 ', { valid: true, value: 0 }],
    ['12,50', { valid: true, value: 12.5 }],
    ['1e2', { valid: false }],
    ['abc', { valid: false }],
    ['-1', { valid: false }],
  ])('the amount "%s" reads as %j', (text, read) => {
    expect(readOptionalAmount(text)).toEqual(read);
  });

  // The quantity is 3, so a unit cost of 2.5 gives 7.5; an estimate of 4 takes precedence over
  // that product.
  it('values an event from its unit cost when it has no estimate', () => {
    const event = (fields: Record<string, unknown>) =>
      MarkdownEventModel.fromJson({ id: 'e', quantity: 3, ...fields });
    expect(markdownEstimatedValue(event({ unitCost: 2.5 }))).toBe(7.5);
    expect(markdownEstimatedValue(event({ unitCost: 2.5, estimatedValue: 4 }))).toBe(4);
    expect(markdownEstimatedValue(event({}))).toBeUndefined();
  });
});
