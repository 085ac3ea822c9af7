/*
 * Builds the Italian bundle by spreading its text families and then the awaiting-translation table
 * from the English folder into one object, which bundleClass freezes and sets as the prototype of
 * the class that AppStringsIt extends.
 */
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellIt } from './tables/it/session_shell_it';
import { signedInShellIt } from './tables/it/signed_in_shell_it';
import { equipmentRemindersIt } from './tables/it/equipment_reminders_it';
import { temperatureProbesIt } from './tables/it/temperature_probes_it';
import { receptionCleaningIt } from './tables/it/reception_cleaning_it';
import { coolingDisplayIt } from './tables/it/cooling_display_it';
import { freezingLabelsIt } from './tables/it/freezing_labels_it';
import { oilIt } from './tables/it/oil_it';
import { waterSafetyIt } from './tables/it/water_safety_it';
import { transportMarkdownsIt } from './tables/it/transport_markdowns_it';
import { samplesPestsDocumentsIt } from './tables/it/samples_pests_documents_it';
import { productionAllergensIt } from './tables/it/production_allergens_it';
import { tasksAuditsIt } from './tables/it/tasks_audits_it';
import { recallsNonConformitiesIt } from './tables/it/recalls_non_conformities_it';
import { meatFisheryIt } from './tables/it/meat_fishery_it';
import { teamAttendanceIt } from './tables/it/team_attendance_it';

/**
 * The last spread wins for a repeated key, so an entry in awaitingTranslation hides an Italian
 * text of the same name. The object must be complete at this point: bundleClass freezes it as soon
 * as the class below is evaluated, and the annotation has the compiler check that no member of
 * AppStringsBundle is lacking.
 */
const textsIt: AppStringsBundle = {
  ...sessionShellIt,
  ...signedInShellIt,
  ...equipmentRemindersIt,
  ...temperatureProbesIt,
  ...receptionCleaningIt,
  ...coolingDisplayIt,
  ...freezingLabelsIt,
  ...oilIt,
  ...waterSafetyIt,
  ...transportMarkdownsIt,
  ...samplesPestsDocumentsIt,
  ...productionAllergensIt,
  ...tasksAuditsIt,
  ...recallsNonConformitiesIt,
  ...meatFisheryIt,
  ...teamAttendanceIt,
  ...awaitingTranslation,
};

/** The complete Italian table in one class (the app loads it family by family; see language_tables). */
export class AppStringsIt extends bundleClass(textsIt) {}
