import { it } from 'date-fns/locale/it';
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import type { LanguageTable } from './language_tables';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellIt } from './tables/it/session_shell_it';
import { waterSafetyIt } from './tables/it/water_safety_it';
import { transportMarkdownsIt } from './tables/it/transport_markdowns_it';
import { samplesPestsDocumentsIt } from './tables/it/samples_pests_documents_it';

const textsIt: AppStringsBundle = {
  ...sessionShellIt,
  ...waterSafetyIt,
  ...transportMarkdownsIt,
  ...samplesPestsDocumentsIt,
  ...awaitingTranslation,
};

/** The Italian table, loaded as its own chunk when Italian is chosen. */
export class AppStringsIt extends bundleClass(textsIt) {}

export const languageTable: LanguageTable = { bundleClass: AppStringsIt, dateLocale: it };
