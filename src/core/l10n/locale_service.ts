import { setDefaultOptions } from 'date-fns';
import { AppLanguage } from './app_language';
import type { AppStringsBundle } from './app_strings_bundle';
import { loadedLanguageTable } from './language_tables';
import { AppStringsEn } from './app_strings_en';
import { enUS } from 'date-fns/locale/en-US';

/**
 * The one process-wide holder of the interface language and its text bundle, read by the text
 * facade on every lookup. It has no listeners: LocaleCubit is what makes screens rebuild.
 */
export class LocaleService {
  private static current: LocaleService | undefined;

  static get instance(): LocaleService {
    LocaleService.current ??= new LocaleService();
    return LocaleService.current;
  }

  private _language: AppLanguage = AppLanguage.en;
  private _bundle: AppStringsBundle = new AppStringsEn();

  private constructor() {
    setDefaultOptions({ locale: enUS });
  }

  get language(): AppLanguage {
    return this._language;
  }

  get bundle(): AppStringsBundle {
    return this._bundle;
  }

  /**
   * Makes the language current, with a new bundle, and makes it the default locale of date-fns.
   * Synchronous, so no lookup sees one language with another's bundle. The language's table must
   * already be loaded (`loadLanguageTable`; LocaleCubit awaits it) — English always is.
   */
  setLanguage(language: AppLanguage): void {
    const table = loadedLanguageTable(language);
    if (!table) {
      throw new Error(`The ${language.code} text table is not loaded; await loadLanguageTable first.`);
    }
    this._language = language;
    this._bundle = this._bundleFor(language);
    setDefaultOptions({ locale: table.dateLocale });
  }

  private _bundleFor(language: AppLanguage): AppStringsBundle {
    // Checked loaded by setLanguage; a new object each time (bundles are not shared).
    const table = loadedLanguageTable(language)!;
    return new table.bundleClass();
  }
}
