// The module text families in Spanish, by family: the build puts them in one chunk, which a
// language fetches when a screen first reads one of them (src/core/l10n/language_tables.ts).
import { signedInShellEs } from './signed_in_shell_es';
import { equipmentRemindersEs } from './equipment_reminders_es';
import { temperatureProbesEs } from './temperature_probes_es';
import { receptionCleaningEs } from './reception_cleaning_es';
import { coolingDisplayEs } from './cooling_display_es';
import { freezingLabelsEs } from './freezing_labels_es';
import { oilEs } from './oil_es';
import { productionAllergensEs } from './production_allergens_es';
import { tasksAuditsEs } from './tasks_audits_es';
import { recallsNonConformitiesEs } from './recalls_non_conformities_es';
import { meatFisheryEs } from './meat_fishery_es';
import { teamAttendanceEs } from './team_attendance_es';
import { waterSafetyEs } from './water_safety_es';
import { transportMarkdownsEs } from './transport_markdowns_es';
import { samplesPestsDocumentsEs } from './samples_pests_documents_es';

/**
 * Importing this module evaluates each of the imported tables, since the imports are static and
 * the object refers to them directly. The snake_case keys are the lookup names and the values are
 * the table objects themselves, so nothing is merged: two families may use the same text key
 * without one hiding the other. Because there is no annotation here, the object's type is inferred
 * from these keys and the tables' own types, and renaming a key changes that type for whatever
 * reads it.
 */
export const moduleTextsEs = {
  signed_in_shell: signedInShellEs,
  equipment_reminders: equipmentRemindersEs,
  temperature_probes: temperatureProbesEs,
  reception_cleaning: receptionCleaningEs,
  cooling_display: coolingDisplayEs,
  freezing_labels: freezingLabelsEs,
  oil: oilEs,
  production_allergens: productionAllergensEs,
  tasks_audits: tasksAuditsEs,
  recalls_non_conformities: recallsNonConformitiesEs,
  meat_fishery: meatFisheryEs,
  team_attendance: teamAttendanceEs,
  water_safety: waterSafetyEs,
  transport_markdowns: transportMarkdownsEs,
  samples_pests_documents: samplesPestsDocumentsEs,
};
