import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { AppLanguage, AppLanguageCode } from './app_language';
import { AppStringsEn } from './app_strings_en';
import type { BundleClass } from './bundle_class';

/** What a language brings: its text bundle and the date-fns locale of its dates. */
export interface LanguageTable {
  readonly bundleClass: BundleClass;
  readonly dateLocale: Locale;
}

// English ships in the start-up chunk; every other language is its own lazy chunk.
const loaders: Record<Exclude<AppLanguageCode, 'en'>, () => Promise<LanguageTable>> = {
  fr: () => import('./app_strings_fr').then((m) => m.languageTable),
  es: () => import('./app_strings_es').then((m) => m.languageTable),
  pt: () => import('./app_strings_pt').then((m) => m.languageTable),
  nl: () => import('./app_strings_nl').then((m) => m.languageTable),
  de: () => import('./app_strings_de').then((m) => m.languageTable),
  it: () => import('./app_strings_it').then((m) => m.languageTable),
};

const loaded = new Map<AppLanguageCode, LanguageTable>([['en', { bundleClass: AppStringsEn, dateLocale: enUS }]]);
const loading = new Map<AppLanguageCode, Promise<LanguageTable>>();

/** The table of a language if its chunk has arrived, else undefined. */
export function loadedLanguageTable(language: AppLanguage): LanguageTable | undefined {
  return loaded.get(language.code);
}

/**
 * Fetches the language's chunk once. A failed fetch (offline, chunk missing) rejects and is
 * forgotten, so a later choice of the same language tries again.
 */
export function loadLanguageTable(language: AppLanguage): Promise<LanguageTable> {
  const code = language.code;
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code as Exclude<AppLanguageCode, 'en'>]().then(
      (table) => {
        loaded.set(code, table);
        loading.delete(code);
        return table;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}
