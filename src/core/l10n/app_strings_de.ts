import { de } from 'date-fns/locale/de';
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import type { LanguageTable } from './language_tables';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellDe } from './tables/de/session_shell_de';

const textsDe: AppStringsBundle = {
  ...sessionShellDe,
  ...awaitingTranslation,
};

/** The German table, loaded as its own chunk when German is chosen. */
export class AppStringsDe extends bundleClass(textsDe) {}

export const languageTable: LanguageTable = { bundleClass: AppStringsDe, dateLocale: de };
