/*
 * Builds the Portuguese bundle: one object merged from the text families and, over them, the
 * awaiting-translation table from the English folder, which bundleClass freezes and turns into the
 * prototype shared by instances of AppStringsPt.
 */
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass } from './bundle_class';
import { awaitingTranslation } from './tables/en/awaiting_translation';
import { sessionShellPt } from './tables/pt/session_shell_pt';
import { signedInShellPt } from './tables/pt/signed_in_shell_pt';
import { equipmentRemindersPt } from './tables/pt/equipment_reminders_pt';
import { temperatureProbesPt } from './tables/pt/temperature_probes_pt';
import { receptionCleaningPt } from './tables/pt/reception_cleaning_pt';
import { coolingDisplayPt } from './tables/pt/cooling_display_pt';
import { freezingLabelsPt } from './tables/pt/freezing_labels_pt';
import { oilPt } from './tables/pt/oil_pt';
import { waterSafetyPt } from './tables/pt/water_safety_pt';
import { transportMarkdownsPt } from './tables/pt/transport_markdowns_pt';
import { samplesPestsDocumentsPt } from './tables/pt/samples_pests_documents_pt';
import { productionAllergensPt } from './tables/pt/production_allergens_pt';
import { tasksAuditsPt } from './tables/pt/tasks_audits_pt';
import { recallsNonConformitiesPt } from './tables/pt/recalls_non_conformities_pt';
import { meatFisheryPt } from './tables/pt/meat_fishery_pt';
import { teamAttendancePt } from './tables/pt/team_attendance_pt';

/**
 * The position of awaitingTranslation matters: being last, it overrides a Portuguese text with the
 * same key, so a translated key must be taken out of it to become visible. The spreads make a new
 * object, so freezing it leaves the family objects themselves open, though the lists they share
 * with it are frozen.
 */
const textsPt: AppStringsBundle = {
  ...sessionShellPt,
  ...signedInShellPt,
  ...equipmentRemindersPt,
  ...temperatureProbesPt,
  ...receptionCleaningPt,
  ...coolingDisplayPt,
  ...freezingLabelsPt,
  ...oilPt,
  ...waterSafetyPt,
  ...transportMarkdownsPt,
  ...samplesPestsDocumentsPt,
  ...productionAllergensPt,
  ...tasksAuditsPt,
  ...recallsNonConformitiesPt,
  ...meatFisheryPt,
  ...teamAttendancePt,
  ...awaitingTranslation,
};

/** The complete Portuguese table in one class (the app loads it family by family; see language_tables). */
export class AppStringsPt extends bundleClass(textsPt) {}
