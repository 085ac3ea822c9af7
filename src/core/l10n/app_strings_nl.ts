import { nl } from 'date-fns/locale/nl';
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import type { LanguageTable } from './language_tables';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellNl } from './tables/nl/session_shell_nl';

const textsNl: AppStringsBundle = {
  ...sessionShellNl,
  ...awaitingTranslation,
};

/** The Dutch table, loaded as its own chunk when Dutch is chosen. */
export class AppStringsNl extends bundleClass(textsNl) {}

export const languageTable: LanguageTable = { bundleClass: AppStringsNl, dateLocale: nl };
