import { Cubit } from '../state/cubit';
import type { SecureStorage } from '../storage/secure_storage';
import { AppLanguage, type AppLocale } from './app_language';
import { loadLanguageTable } from './language_tables';
import { LocaleService } from './locale_service';

/** Secure-storage key of the chosen language (the bare code); never deleted, so it outlives sign-out. */
export const localeStorageKey = 'vx_app_locale';

/**
 * Restores, changes and stores the interface language and publishes it as a locale. A language's
 * table is fetched before the synchronous switch of LocaleService.
 */
export class LocaleCubit extends Cubit<AppLocale> {
  // Loading and choices run one after another: a choice made while start-up still reads storage
  // wins over the stored value, and of two quick choices the later one is both shown and stored.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly loadTable: (language: AppLanguage) => Promise<unknown> = loadLanguageTable,
  ) {
    super(AppLanguage.en.locale);
    LocaleService.instance.setLanguage(AppLanguage.en);
  }

  /** Restores the stored language (English when none or unrecognised). Failures reach the caller. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      const stored = await this.storage.read(localeStorageKey);
      const language = AppLanguage.fromCode(stored);
      await this.loadTable(language);
      this.switchTo(language);
    });
  }

  /**
   * Fetches the language's table, stores the code, then switches. A failed fetch or write leaves
   * the current language in place and emits nothing.
   */
  setLanguage(language: AppLanguage): Promise<void> {
    return this.enqueue(async () => {
      await this.loadTable(language);
      await this.storage.write(localeStorageKey, language.code);
      this.switchTo(language);
    });
  }

  private switchTo(language: AppLanguage): void {
    LocaleService.instance.setLanguage(language);
    // The page says its language at once, before anything redraws (screen readers, hyphenation).
    if (typeof document !== 'undefined') document.documentElement.lang = language.locale.languageCode;
    this.emit(language.locale);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
