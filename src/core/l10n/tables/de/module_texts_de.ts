// The module text families in German, by family: the build puts them in one chunk, which a
// language fetches when a screen first reads one of them (src/core/l10n/language_tables.ts).
import { signedInShellDe } from './signed_in_shell_de';
import { equipmentRemindersDe } from './equipment_reminders_de';
import { temperatureProbesDe } from './temperature_probes_de';
import { receptionCleaningDe } from './reception_cleaning_de';
import { coolingDisplayDe } from './cooling_display_de';
import { freezingLabelsDe } from './freezing_labels_de';
import { oilDe } from './oil_de';
import { productionAllergensDe } from './production_allergens_de';
import { tasksAuditsDe } from './tasks_audits_de';
import { recallsNonConformitiesDe } from './recalls_non_conformities_de';
import { meatFisheryDe } from './meat_fishery_de';
import { teamAttendanceDe } from './team_attendance_de';
import { waterSafetyDe } from './water_safety_de';
import { transportMarkdownsDe } from './transport_markdowns_de';
import { samplesPestsDocumentsDe } from './samples_pests_documents_de';

/**
 * Each key is the name of the family's file without the "_de" ending, so a new family needs both
 * an import and an entry here. The object has no type annotation: its type is inferred from the
 * entries, and a family left out raises no error at this declaration. The values are the imported
 * tables themselves, not copies. The texts of session_shell_de are not part of this map, so they
 * have to be reached through their own module.
 */
export const moduleTextsDe = {
  signed_in_shell: signedInShellDe,
  equipment_reminders: equipmentRemindersDe,
  temperature_probes: temperatureProbesDe,
  reception_cleaning: receptionCleaningDe,
  cooling_display: coolingDisplayDe,
  freezing_labels: freezingLabelsDe,
  oil: oilDe,
  production_allergens: productionAllergensDe,
  tasks_audits: tasksAuditsDe,
  recalls_non_conformities: recallsNonConformitiesDe,
  meat_fishery: meatFisheryDe,
  team_attendance: teamAttendanceDe,
  water_safety: waterSafetyDe,
  transport_markdowns: transportMarkdownsDe,
  samples_pests_documents: samplesPestsDocumentsDe,
};
