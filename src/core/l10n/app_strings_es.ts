/*
 * Builds the Spanish bundle by merging its text families, then the awaiting-translation table from
 * the English folder, into one object that bundleClass freezes and places behind the exported
 * class as its prototype.
 */
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellEs } from './tables/es/session_shell_es';
import { signedInShellEs } from './tables/es/signed_in_shell_es';
import { equipmentRemindersEs } from './tables/es/equipment_reminders_es';
import { temperatureProbesEs } from './tables/es/temperature_probes_es';
import { receptionCleaningEs } from './tables/es/reception_cleaning_es';
import { coolingDisplayEs } from './tables/es/cooling_display_es';
import { freezingLabelsEs } from './tables/es/freezing_labels_es';
import { oilEs } from './tables/es/oil_es';
import { waterSafetyEs } from './tables/es/water_safety_es';
import { transportMarkdownsEs } from './tables/es/transport_markdowns_es';
import { samplesPestsDocumentsEs } from './tables/es/samples_pests_documents_es';
import { productionAllergensEs } from './tables/es/production_allergens_es';
import { tasksAuditsEs } from './tables/es/tasks_audits_es';
import { recallsNonConformitiesEs } from './tables/es/recalls_non_conformities_es';
import { meatFisheryEs } from './tables/es/meat_fishery_es';
import { teamAttendanceEs } from './tables/es/team_attendance_es';

/**
 * A key present both in a Spanish family and in awaitingTranslation takes the latter's value,
 * because the last spread wins; a finished translation therefore shows only once its key has left
 * that table. The spread copies references, so lists are shared with the family tables and are
 * frozen there too when bundleClass runs.
 */
const textsEs: AppStringsBundle = {
  ...sessionShellEs,
  ...signedInShellEs,
  ...equipmentRemindersEs,
  ...temperatureProbesEs,
  ...receptionCleaningEs,
  ...coolingDisplayEs,
  ...freezingLabelsEs,
  ...oilEs,
  ...waterSafetyEs,
  ...transportMarkdownsEs,
  ...samplesPestsDocumentsEs,
  ...productionAllergensEs,
  ...tasksAuditsEs,
  ...recallsNonConformitiesEs,
  ...meatFisheryEs,
  ...teamAttendanceEs,
  ...awaitingTranslation,
};

/** The complete Spanish table in one class (the app loads it family by family; see language_tables). */
export class AppStringsEs extends bundleClass(textsEs) {}
