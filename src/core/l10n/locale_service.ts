import { setDefaultOptions } from 'date-fns';
import { AppLanguage } from './app_language';
import type { AppStringsBundle } from './app_strings_bundle';
import {
  bundleClassFor,
  loadedLanguageTable,
  loadFamiliesFor,
  type ModuleTextFamily,
} from './language_tables';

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
  private _bundle: AppStringsBundle;

  private constructor() {
    this._bundle = this._bundleFor(AppLanguage.en);
    setDefaultOptions({ locale: loadedLanguageTable(AppLanguage.en)!.dateLocale });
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

  /**
   * Fetches text families in the current language and resolves once the facade answers their
   * keys; a change of language meanwhile fetches them again in the new one. Later changes of
   * language bring them along (LocaleCubit awaits them with the language's table).
   */
  async loadFamilies(families: readonly ModuleTextFamily[]): Promise<void> {
    for (;;) {
      const language = this._language;
      await loadFamiliesFor(language, families);
      if (language === this._language) {
        this._bundle = this._bundleFor(language);
        return;
      }
    }
  }

  private _bundleFor(language: AppLanguage): AppStringsBundle {
    // A new object each time (bundles are not shared).
    return new (bundleClassFor(language))();
  }
}

/** Resolves once `AppStrings` answers every key of the families, in the current language. */
export function loadTextFamilies(families: readonly ModuleTextFamily[]): Promise<void> {
  return LocaleService.instance.loadFamilies(families);
}
