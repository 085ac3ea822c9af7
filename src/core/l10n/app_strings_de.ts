/*
 * Merges the German text families into one object, lays the table imported from the English folder
 * over them, and hands the result to bundleClass, which turns it into a class whose instances read
 * their texts through the prototype chain.
 */
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellDe } from './tables/de/session_shell_de';
import { signedInShellDe } from './tables/de/signed_in_shell_de';
import { equipmentRemindersDe } from './tables/de/equipment_reminders_de';
import { temperatureProbesDe } from './tables/de/temperature_probes_de';
import { receptionCleaningDe } from './tables/de/reception_cleaning_de';
import { coolingDisplayDe } from './tables/de/cooling_display_de';
import { freezingLabelsDe } from './tables/de/freezing_labels_de';
import { oilDe } from './tables/de/oil_de';
import { waterSafetyDe } from './tables/de/water_safety_de';
import { transportMarkdownsDe } from './tables/de/transport_markdowns_de';
import { samplesPestsDocumentsDe } from './tables/de/samples_pests_documents_de';
import { productionAllergensDe } from './tables/de/production_allergens_de';
import { tasksAuditsDe } from './tables/de/tasks_audits_de';
import { recallsNonConformitiesDe } from './tables/de/recalls_non_conformities_de';
import { meatFisheryDe } from './tables/de/meat_fishery_de';
import { teamAttendanceDe } from './tables/de/team_attendance_de';

/**
 * Spread order decides which text wins: awaitingTranslation comes last, so a key it shares with a
 * German family shows its value, not the German one. The annotation makes the compiler reject the
 * merge when a member of AppStringsBundle is absent. bundleClass later freezes this very object,
 * so nothing can be added to it afterwards.
 */
const textsDe: AppStringsBundle = {
  ...sessionShellDe,
  ...signedInShellDe,
  ...equipmentRemindersDe,
  ...temperatureProbesDe,
  ...receptionCleaningDe,
  ...coolingDisplayDe,
  ...freezingLabelsDe,
  ...oilDe,
  ...waterSafetyDe,
  ...transportMarkdownsDe,
  ...samplesPestsDocumentsDe,
  ...productionAllergensDe,
  ...tasksAuditsDe,
  ...recallsNonConformitiesDe,
  ...meatFisheryDe,
  ...teamAttendanceDe,
  ...awaitingTranslation,
};

/** The complete German table in one class (the app loads it family by family; see language_tables). */
export class AppStringsDe extends bundleClass(textsDe) {}
