/*
 * Builds the Dutch bundle from its text families plus the awaiting-translation table from the
 * English folder, merged into one object that bundleClass freezes and reuses, without copying it,
 * as the prototype behind AppStringsNl.
 */
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellNl } from './tables/nl/session_shell_nl';
import { signedInShellNl } from './tables/nl/signed_in_shell_nl';
import { equipmentRemindersNl } from './tables/nl/equipment_reminders_nl';
import { temperatureProbesNl } from './tables/nl/temperature_probes_nl';
import { receptionCleaningNl } from './tables/nl/reception_cleaning_nl';
import { coolingDisplayNl } from './tables/nl/cooling_display_nl';
import { freezingLabelsNl } from './tables/nl/freezing_labels_nl';
import { oilNl } from './tables/nl/oil_nl';
import { waterSafetyNl } from './tables/nl/water_safety_nl';
import { transportMarkdownsNl } from './tables/nl/transport_markdowns_nl';
import { samplesPestsDocumentsNl } from './tables/nl/samples_pests_documents_nl';
import { productionAllergensNl } from './tables/nl/production_allergens_nl';
import { tasksAuditsNl } from './tables/nl/tasks_audits_nl';
import { recallsNonConformitiesNl } from './tables/nl/recalls_non_conformities_nl';
import { meatFisheryNl } from './tables/nl/meat_fishery_nl';
import { teamAttendanceNl } from './tables/nl/team_attendance_nl';

/**
 * Later spreads overwrite earlier ones, so awaitingTranslation has the final say on the keys it
 * holds, even where a Dutch family has the same key. A new family table has to be both imported
 * and spread here; if its members are required by AppStringsBundle, forgetting the spread stops
 * the build.
 */
const textsNl: AppStringsBundle = {
  ...sessionShellNl,
  ...signedInShellNl,
  ...equipmentRemindersNl,
  ...temperatureProbesNl,
  ...receptionCleaningNl,
  ...coolingDisplayNl,
  ...freezingLabelsNl,
  ...oilNl,
  ...waterSafetyNl,
  ...transportMarkdownsNl,
  ...samplesPestsDocumentsNl,
  ...productionAllergensNl,
  ...tasksAuditsNl,
  ...recallsNonConformitiesNl,
  ...meatFisheryNl,
  ...teamAttendanceNl,
  ...awaitingTranslation,
};

/** The complete Dutch table in one class (the app loads it family by family; see language_tables). */
export class AppStringsNl extends bundleClass(textsNl) {}
