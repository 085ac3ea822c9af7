/*
 * Builds the French bundle: the family tables are merged, the awaiting-translation table from the
 * English folder is laid on top, and bundleClass makes the frozen result the prototype that
 * instances of the exported class read from.
 */
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellFr } from './tables/fr/session_shell_fr';
import { signedInShellFr } from './tables/fr/signed_in_shell_fr';
import { equipmentRemindersFr } from './tables/fr/equipment_reminders_fr';
import { temperatureProbesFr } from './tables/fr/temperature_probes_fr';
import { receptionCleaningFr } from './tables/fr/reception_cleaning_fr';
import { coolingDisplayFr } from './tables/fr/cooling_display_fr';
import { freezingLabelsFr } from './tables/fr/freezing_labels_fr';
import { oilFr } from './tables/fr/oil_fr';
import { waterSafetyFr } from './tables/fr/water_safety_fr';
import { transportMarkdownsFr } from './tables/fr/transport_markdowns_fr';
import { samplesPestsDocumentsFr } from './tables/fr/samples_pests_documents_fr';
import { productionAllergensFr } from './tables/fr/production_allergens_fr';
import { tasksAuditsFr } from './tables/fr/tasks_audits_fr';
import { recallsNonConformitiesFr } from './tables/fr/recalls_non_conformities_fr';
import { meatFisheryFr } from './tables/fr/meat_fishery_fr';
import { teamAttendanceFr } from './tables/fr/team_attendance_fr';

/**
 * Keep awaitingTranslation last: its entries replace French ones under the same key, and moving it
 * up would let the families win instead. A key found in no table is a compile error through the
 * AppStringsBundle annotation. The merge runs once, when the module loads, and bundleClass freezes
 * the object in place.
 */
const textsFr: AppStringsBundle = {
  ...sessionShellFr,
  ...signedInShellFr,
  ...equipmentRemindersFr,
  ...temperatureProbesFr,
  ...receptionCleaningFr,
  ...coolingDisplayFr,
  ...freezingLabelsFr,
  ...oilFr,
  ...waterSafetyFr,
  ...transportMarkdownsFr,
  ...samplesPestsDocumentsFr,
  ...productionAllergensFr,
  ...tasksAuditsFr,
  ...recallsNonConformitiesFr,
  ...meatFisheryFr,
  ...teamAttendanceFr,
  ...awaitingTranslation,
};

/** The complete French table in one class (the app loads it family by family; see language_tables). */
export class AppStringsFr extends bundleClass(textsFr) {}
