// The module text families in Portuguese, by family: the build puts them in one chunk, which a
// language fetches when a screen first reads one of them (src/core/l10n/language_tables.ts).
import { signedInShellPt } from './signed_in_shell_pt';
import { equipmentRemindersPt } from './equipment_reminders_pt';
import { temperatureProbesPt } from './temperature_probes_pt';
import { receptionCleaningPt } from './reception_cleaning_pt';
import { coolingDisplayPt } from './cooling_display_pt';
import { freezingLabelsPt } from './freezing_labels_pt';
import { oilPt } from './oil_pt';
import { productionAllergensPt } from './production_allergens_pt';
import { tasksAuditsPt } from './tasks_audits_pt';
import { recallsNonConformitiesPt } from './recalls_non_conformities_pt';
import { meatFisheryPt } from './meat_fishery_pt';
import { teamAttendancePt } from './team_attendance_pt';
import { waterSafetyPt } from './water_safety_pt';
import { transportMarkdownsPt } from './transport_markdowns_pt';
import { samplesPestsDocumentsPt } from './samples_pests_documents_pt';

/**
 * The keys are the family names in snake case and match the names of the imported files without
 * their _pt ending. A further family needs both an import and an entry here. This object has no
 * type annotation, so the compiler does not compare it with a list of families at this point; the
 * individual tables are checked where they are declared. The session shell texts are not part of
 * this map, so their wording is not reached through it.
 */
export const moduleTextsPt = {
  signed_in_shell: signedInShellPt,
  equipment_reminders: equipmentRemindersPt,
  temperature_probes: temperatureProbesPt,
  reception_cleaning: receptionCleaningPt,
  cooling_display: coolingDisplayPt,
  freezing_labels: freezingLabelsPt,
  oil: oilPt,
  production_allergens: productionAllergensPt,
  tasks_audits: tasksAuditsPt,
  recalls_non_conformities: recallsNonConformitiesPt,
  meat_fishery: meatFisheryPt,
  team_attendance: teamAttendancePt,
  water_safety: waterSafetyPt,
  transport_markdowns: transportMarkdownsPt,
  samples_pests_documents: samplesPestsDocumentsPt,
};
