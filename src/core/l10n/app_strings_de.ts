import { de } from 'date-fns/locale/de';
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import type { LanguageTable } from './language_tables';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellDe } from './tables/de/session_shell_de';
import { equipmentRemindersDe } from './tables/de/equipment_reminders_de';
import { temperatureProbesDe } from './tables/de/temperature_probes_de';
import { receptionCleaningDe } from './tables/de/reception_cleaning_de';
import { coolingDisplayDe } from './tables/de/cooling_display_de';
import { freezingLabelsDe } from './tables/de/freezing_labels_de';
import { oilDe } from './tables/de/oil_de';
import { waterSafetyDe } from './tables/de/water_safety_de';
import { transportMarkdownsDe } from './tables/de/transport_markdowns_de';
import { samplesPestsDocumentsDe } from './tables/de/samples_pests_documents_de';

const textsDe: AppStringsBundle = {
  ...sessionShellDe,
  ...equipmentRemindersDe,
  ...temperatureProbesDe,
  ...receptionCleaningDe,
  ...coolingDisplayDe,
  ...freezingLabelsDe,
  ...oilDe,
  ...waterSafetyDe,
  ...transportMarkdownsDe,
  ...samplesPestsDocumentsDe,
  ...awaitingTranslation,
};

/** The German table, loaded as its own chunk when German is chosen. */
export class AppStringsDe extends bundleClass(textsDe) {}

export const languageTable: LanguageTable = { bundleClass: AppStringsDe, dateLocale: de };
