// The module text families in Italian, by family: the build puts them in one chunk, which a
// language fetches when a screen first reads one of them (src/core/l10n/language_tables.ts).
import { signedInShellIt } from './signed_in_shell_it';
import { equipmentRemindersIt } from './equipment_reminders_it';
import { temperatureProbesIt } from './temperature_probes_it';
import { receptionCleaningIt } from './reception_cleaning_it';
import { coolingDisplayIt } from './cooling_display_it';
import { freezingLabelsIt } from './freezing_labels_it';
import { oilIt } from './oil_it';
import { productionAllergensIt } from './production_allergens_it';
import { tasksAuditsIt } from './tasks_audits_it';
import { recallsNonConformitiesIt } from './recalls_non_conformities_it';
import { meatFisheryIt } from './meat_fishery_it';
import { teamAttendanceIt } from './team_attendance_it';
import { waterSafetyIt } from './water_safety_it';
import { transportMarkdownsIt } from './transport_markdowns_it';
import { samplesPestsDocumentsIt } from './samples_pests_documents_it';

/**
 * Each key is the name of the file its table comes from without the _it ending, so meat_fishery
 * holds the table of meat_fishery_it. The object has no type annotation: a missing or misspelt
 * family is not reported here, only where the object meets a type that expects the key. The tables
 * are referenced, not copied. sessionShellIt is not among them, so its texts can't be reached
 * through this object.
 */
export const moduleTextsIt = {
  signed_in_shell: signedInShellIt,
  equipment_reminders: equipmentRemindersIt,
  temperature_probes: temperatureProbesIt,
  reception_cleaning: receptionCleaningIt,
  cooling_display: coolingDisplayIt,
  freezing_labels: freezingLabelsIt,
  oil: oilIt,
  production_allergens: productionAllergensIt,
  tasks_audits: tasksAuditsIt,
  recalls_non_conformities: recallsNonConformitiesIt,
  meat_fishery: meatFisheryIt,
  team_attendance: teamAttendanceIt,
  water_safety: waterSafetyIt,
  transport_markdowns: transportMarkdownsIt,
  samples_pests_documents: samplesPestsDocumentsIt,
};
