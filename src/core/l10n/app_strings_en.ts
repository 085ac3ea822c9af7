/*
 * Merges the English text families into one object and passes it to bundleClass, which freezes it
 * and uses it as the prototype behind the exported class, so that instances carry no texts of
 * their own.
 */
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import { sessionShellEn } from './tables/en/session_shell_en';
import { signedInShellEn } from './tables/en/signed_in_shell_en';
import { equipmentRemindersEn } from './tables/en/equipment_reminders_en';
import { temperatureProbesEn } from './tables/en/temperature_probes_en';
import { receptionCleaningEn } from './tables/en/reception_cleaning_en';
import { coolingDisplayEn } from './tables/en/cooling_display_en';
import { freezingLabelsEn } from './tables/en/freezing_labels_en';
import { oilEn } from './tables/en/oil_en';
import { productionAllergensEn } from './tables/en/production_allergens_en';
import { tasksAuditsEn } from './tables/en/tasks_audits_en';
import { recallsNonConformitiesEn } from './tables/en/recalls_non_conformities_en';
import { meatFisheryEn } from './tables/en/meat_fishery_en';
import { teamAttendanceEn } from './tables/en/team_attendance_en';
import { waterSafetyEn } from './tables/en/water_safety_en';
import { transportMarkdownsEn } from './tables/en/transport_markdowns_en';
import { samplesPestsDocumentsEn } from './tables/en/samples_pests_documents_en';

/**
 * No awaitingTranslation layer is spread here, unlike in the other language bundles, so the
 * families alone must supply every member that AppStringsBundle requires, or the file fails to
 * compile. Should two families hold the same key, the one spread later wins without a warning at
 * run time.
 */
const textsEn: AppStringsBundle = {
  ...sessionShellEn,
  ...signedInShellEn,
  ...equipmentRemindersEn,
  ...temperatureProbesEn,
  ...receptionCleaningEn,
  ...coolingDisplayEn,
  ...freezingLabelsEn,
  ...oilEn,
  ...productionAllergensEn,
  ...tasksAuditsEn,
  ...recallsNonConformitiesEn,
  ...meatFisheryEn,
  ...teamAttendanceEn,
  ...waterSafetyEn,
  ...transportMarkdownsEn,
  ...samplesPestsDocumentsEn,
};

/** The complete English table in one class (the app loads it family by family; see language_tables). */
export class AppStringsEn extends bundleClass(textsEn) {}
