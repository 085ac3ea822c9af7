/*
 * Pins down the language list, the strict lookup of stored codes and the value behaviour of
 * locales. Menu order, index and own name are fixed together, so adding or moving a language must
 * be reflected here.
 */
import { AppLanguage, AppLocale } from './app_language';

describe('AppLanguage', () => {
  it('lists the seven languages in menu order with their own names', () => {
    expect(AppLanguage.values.map((l) => [l.index, l.code, l.displayName])).toEqual([
      [0, 'en', 'English'],
      [1, 'fr', 'Français'],
      [2, 'es', 'Español'],
      [3, 'pt', 'Português'],
      [4, 'nl', 'Nederlands'],
      [5, 'de', 'Deutsch'],
      [6, 'it', 'Italiano'],
    ]);
  });

  // Matching is exact: upper case, a region suffix or a leading space all fall back to English, as
  // do empty and absent codes.
  it.each([
    ['fr', AppLanguage.fr],
    ['es', AppLanguage.es],
    ['pt', AppLanguage.pt],
    ['nl', AppLanguage.nl],
    ['de', AppLanguage.de],
    ['it', AppLanguage.it],
    ['en', AppLanguage.en],
    ['DE', AppLanguage.en],
    ['de-DE', AppLanguage.en],
    ['fr_FR', AppLanguage.en],
    [' de', AppLanguage.en],
    ['', AppLanguage.en],
    [null, AppLanguage.en],
    [undefined, AppLanguage.en],
  ])('fromCode(%j) is %s', (code, expected) => {
    // Compares by identity, as the lookup returns the shared instances and not copies.
    expect(AppLanguage.fromCode(code)).toBe(expected);
  });

  it('gives a locale of the bare language code', () => {
    const locale = AppLanguage.pt.locale;
    // Compares by fields, because the getter builds a new locale on each read.
    expect(locale).toEqual(new AppLocale('pt'));
    expect(locale.toLanguageTag()).toBe('pt');
    expect(AppLanguage.supportedLocales.map((l) => l.toLanguageTag())).toEqual([
      'en',
      'fr',
      'es',
      'pt',
      'nl',
      'de',
      'it',
    ]);
  });

  it('compares locales by language, script and country', () => {
    expect(new AppLocale('fr').equals(AppLanguage.fr.locale)).toBe(true);
    // A country on one side only makes two locales different.
    expect(new AppLocale('fr', { countryCode: 'FR' }).equals(AppLanguage.fr.locale)).toBe(false);
    expect(new AppLocale('zh', { scriptCode: 'Hant', countryCode: 'TW' }).toLanguageTag()).toBe('zh-Hant-TW');
  });
});
