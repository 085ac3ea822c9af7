// The module text families in French, by family: the build puts them in one chunk, which a
// language fetches when a screen first reads one of them (src/core/l10n/language_tables.ts).
import { signedInShellFr } from './signed_in_shell_fr';
import { equipmentRemindersFr } from './equipment_reminders_fr';
import { temperatureProbesFr } from './temperature_probes_fr';
import { receptionCleaningFr } from './reception_cleaning_fr';
import { coolingDisplayFr } from './cooling_display_fr';
import { freezingLabelsFr } from './freezing_labels_fr';
import { oilFr } from './oil_fr';
import { productionAllergensFr } from './production_allergens_fr';
import { tasksAuditsFr } from './tasks_audits_fr';
import { recallsNonConformitiesFr } from './recalls_non_conformities_fr';
import { meatFisheryFr } from './meat_fishery_fr';
import { teamAttendanceFr } from './team_attendance_fr';
import { waterSafetyFr } from './water_safety_fr';
import { transportMarkdownsFr } from './transport_markdowns_fr';
import { samplesPestsDocumentsFr } from './samples_pests_documents_fr';

/**
 * The keys name the text families and match the table file names without the _fr ending, so
 * renaming a key breaks any lookup by that name. There is no type annotation: each table is
 * checked against its own type where it is declared, but this object would not itself report a
 * forgotten family. Adding one takes both an import and an entry. The static imports mean that
 * loading this module loads every table listed. sessionShellFr is not among them.
 */
export const moduleTextsFr = {
  signed_in_shell: signedInShellFr,
  equipment_reminders: equipmentRemindersFr,
  temperature_probes: temperatureProbesFr,
  reception_cleaning: receptionCleaningFr,
  cooling_display: coolingDisplayFr,
  freezing_labels: freezingLabelsFr,
  oil: oilFr,
  production_allergens: productionAllergensFr,
  tasks_audits: tasksAuditsFr,
  recalls_non_conformities: recallsNonConformitiesFr,
  meat_fishery: meatFisheryFr,
  team_attendance: teamAttendanceFr,
  water_safety: waterSafetyFr,
  transport_markdowns: transportMarkdownsFr,
  samples_pests_documents: samplesPestsDocumentsFr,
};
