import { es } from 'date-fns/locale/es';
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import type { LanguageTable } from './language_tables';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellEs } from './tables/es/session_shell_es';
import { waterSafetyEs } from './tables/es/water_safety_es';
import { transportMarkdownsEs } from './tables/es/transport_markdowns_es';
import { samplesPestsDocumentsEs } from './tables/es/samples_pests_documents_es';

const textsEs: AppStringsBundle = {
  ...sessionShellEs,
  ...waterSafetyEs,
  ...transportMarkdownsEs,
  ...samplesPestsDocumentsEs,
  ...awaitingTranslation,
};

/** The Spanish table, loaded as its own chunk when Spanish is chosen. */
export class AppStringsEs extends bundleClass(textsEs) {}

export const languageTable: LanguageTable = { bundleClass: AppStringsEs, dateLocale: es };
