// The module text families in English, by family: the build puts them in one chunk, which a
// language fetches when a screen first reads one of them (src/core/l10n/language_tables.ts).
import { signedInShellEn } from './signed_in_shell_en';
import { equipmentRemindersEn } from './equipment_reminders_en';
import { temperatureProbesEn } from './temperature_probes_en';
import { receptionCleaningEn } from './reception_cleaning_en';
import { coolingDisplayEn } from './cooling_display_en';
import { freezingLabelsEn } from './freezing_labels_en';
import { oilEn } from './oil_en';
import { productionAllergensEn } from './production_allergens_en';
import { tasksAuditsEn } from './tasks_audits_en';
import { recallsNonConformitiesEn } from './recalls_non_conformities_en';
import { meatFisheryEn } from './meat_fishery_en';
import { teamAttendanceEn } from './team_attendance_en';
import { waterSafetyEn } from './water_safety_en';
import { transportMarkdownsEn } from './transport_markdowns_en';
import { samplesPestsDocumentsEn } from './samples_pests_documents_en';

/**
 * Keys are the snake_case names under which a family is looked up, and each value is the imported
 * table itself, not a copy. With no type annotation, the shape is inferred from the fifteen
 * entries, so code that reads a family by key is checked against exactly this list. A new family
 * needs both its import and an entry here, since the import alone adds nothing to the object.
 * sessionShellEn is not among the entries, so its texts cannot be reached through this object.
 */
export const moduleTextsEn = {
  signed_in_shell: signedInShellEn,
  equipment_reminders: equipmentRemindersEn,
  temperature_probes: temperatureProbesEn,
  reception_cleaning: receptionCleaningEn,
  cooling_display: coolingDisplayEn,
  freezing_labels: freezingLabelsEn,
  oil: oilEn,
  production_allergens: productionAllergensEn,
  tasks_audits: tasksAuditsEn,
  recalls_non_conformities: recallsNonConformitiesEn,
  meat_fishery: meatFisheryEn,
  team_attendance: teamAttendanceEn,
  water_safety: waterSafetyEn,
  transport_markdowns: transportMarkdownsEn,
  samples_pests_documents: samplesPestsDocumentsEn,
};
