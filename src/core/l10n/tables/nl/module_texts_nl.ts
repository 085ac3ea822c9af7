// The module text families in Dutch, by family: the build puts them in one chunk, which a
// language fetches when a screen first reads one of them (src/core/l10n/language_tables.ts).
import { signedInShellNl } from './signed_in_shell_nl';
import { equipmentRemindersNl } from './equipment_reminders_nl';
import { temperatureProbesNl } from './temperature_probes_nl';
import { receptionCleaningNl } from './reception_cleaning_nl';
import { coolingDisplayNl } from './cooling_display_nl';
import { freezingLabelsNl } from './freezing_labels_nl';
import { oilNl } from './oil_nl';
import { productionAllergensNl } from './production_allergens_nl';
import { tasksAuditsNl } from './tasks_audits_nl';
import { recallsNonConformitiesNl } from './recalls_non_conformities_nl';
import { meatFisheryNl } from './meat_fishery_nl';
import { teamAttendanceNl } from './team_attendance_nl';
import { waterSafetyNl } from './water_safety_nl';
import { transportMarkdownsNl } from './transport_markdowns_nl';
import { samplesPestsDocumentsNl } from './samples_pests_documents_nl';

/**
 * Holds references to the fifteen imported tables, not copies, each under its family name. The
 * imports are static, so all fifteen are evaluated before this object is built. The type is
 * inferred from the entries, so the keys written here are the names that readers must use. A
 * lookup takes two steps, family and then text key:
 * moduleTextsNl.meat_fishery.meatTraceabilityLotsTab gives 'Partijen'.
 */
export const moduleTextsNl = {
  signed_in_shell: signedInShellNl,
  equipment_reminders: equipmentRemindersNl,
  temperature_probes: temperatureProbesNl,
  reception_cleaning: receptionCleaningNl,
  cooling_display: coolingDisplayNl,
  freezing_labels: freezingLabelsNl,
  oil: oilNl,
  production_allergens: productionAllergensNl,
  tasks_audits: tasksAuditsNl,
  recalls_non_conformities: recallsNonConformitiesNl,
  meat_fishery: meatFisheryNl,
  team_attendance: teamAttendanceNl,
  water_safety: waterSafetyNl,
  transport_markdowns: transportMarkdownsNl,
  samples_pests_documents: samplesPestsDocumentsNl,
};
