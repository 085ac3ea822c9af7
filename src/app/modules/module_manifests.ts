// Every module of the app, one line each. The modules with a feature key come in the rank order
// of the management navigation; org_feature_keys.json and the dashboards' destination rows are
// written from this list (see its test).
import type { DashboardModuleManifest } from '../../core/modules/dashboard_module';
import { branchTrackModule } from '../../features/branch_track/branch_track_module';
import { nonConformitiesModule } from '../../features/non_conformities/non_conformities_module';
import { branchAuditsModule } from '../../features/branch_audits/branch_audits_module';
import { remindersModule } from '../../features/reminders/reminders_module';
import { teamModule } from '../../features/org/team_module';
import { attendanceModule } from '../../features/attendance/attendance_module';
import { shiftPlanningModule } from '../../features/shift_planning/shift_planning_module';
import { tasksModule } from '../../features/tasks/tasks_module';
import { temperatureMonitoringModule } from '../../features/temperature_monitoring/temperature_monitoring_module';
import { checklistsModule } from '../../features/checklists/checklists_module';
import { cleanlinessModule } from '../../features/cleanliness/cleanliness_module';
import { oilManagementModule } from '../../features/oil_management/oil_management_module';
import { displayCountersModule } from '../../features/display_counters/display_counters_module';
import { receptionModule } from '../../features/reception/reception_module';
import { traceabilityModule } from '../../features/traceability/traceability_module';
import { labelPrintingModule } from '../../features/label_printing/label_printing_module';
import { productionModule } from '../../features/production/production_module';
import { meatTraceabilityModule } from '../../features/meat_traceability/meat_traceability_module';
import { fisheryTraceabilityModule } from '../../features/fishery_traceability/fishery_traceability_module';
import { freezingDefrostingModule } from '../../features/freezing_defrosting/freezing_defrosting_module';
import { coolingReheatingModule } from '../../features/cooling_reheating/cooling_reheating_module';
import { mealSamplesModule } from '../../features/meal_samples/meal_samples_module';
import { allergensModule } from '../../features/allergens/allergens_module';
import { transportColdChainModule } from '../../features/transport_cold_chain/transport_cold_chain_module';
import { markdownsDonationsModule } from '../../features/markdowns_donations/markdowns_donations_module';
import { productRecallsModule } from '../../features/product_recalls/product_recalls_module';
import { equipmentModule } from '../../features/equipment/equipment_module';
import { iotProbesModule } from '../../features/iot_probes/iot_probes_module';
import { pestControlModule } from '../../features/pest_control/pest_control_module';
import { waterLogbookModule } from '../../features/water_logbook/water_logbook_module';
import { legionellaModule } from '../../features/legionella/legionella_module';
import { waterAnalysesModule } from '../../features/water_analyses/water_analyses_module';
import { documentsModule } from '../../features/documents/documents_module';
import { certificatesModule } from '../../features/certificates/certificates_module';
import { instructionsModule } from '../../features/instructions/instructions_module';
import { safetyDocumentsModule } from '../../features/safety_documents/safety_documents_module';
import { staffDocumentsModule } from '../../features/staff_documents/staff_documents_module';
import { announcementsModule } from '../../features/announcements/announcements_module';

/**
 * Order is part of the data here: nothing in this module sorts the list, so moving a line changes
 * the rank that readers of the array see. An import above does nothing for the list until its name
 * also stands here. "as const" keeps the array a tuple in which each entry has its own precise
 * type, and "satisfies" checks each entry against DashboardModuleManifest without widening it. A
 * plain type annotation would make the same check but lose those own types, and DeclaredModule
 * would shrink to the shared manifest type.
 */
const declared = [
  branchTrackModule,
  nonConformitiesModule,
  branchAuditsModule,
  remindersModule,
  teamModule,
  attendanceModule,
  shiftPlanningModule,
  tasksModule,
  temperatureMonitoringModule,
  checklistsModule,
  cleanlinessModule,
  oilManagementModule,
  displayCountersModule,
  receptionModule,
  traceabilityModule,
  labelPrintingModule,
  productionModule,
  meatTraceabilityModule,
  fisheryTraceabilityModule,
  freezingDefrostingModule,
  coolingReheatingModule,
  mealSamplesModule,
  allergensModule,
  transportColdChainModule,
  markdownsDonationsModule,
  productRecallsModule,
  equipmentModule,
  iotProbesModule,
  pestControlModule,
  waterLogbookModule,
  legionellaModule,
  waterAnalysesModule,
  documentsModule,
  certificatesModule,
  instructionsModule,
  safetyDocumentsModule,
  staffDocumentsModule,
  announcementsModule,
] as const satisfies readonly DashboardModuleManifest[];

/** The modules each as it declares itself, with its own types: the dashboards' page types come from them. */
export type DeclaredModule = (typeof declared)[number];

/**
 * This is the same array as the list above, not a copy, because Object.freeze returns the object
 * it is given. The freeze is what stops a push or a sort at run time, since "as const" exists for
 * the type checker alone. It is shallow: it fixes which manifests are listed and in what order,
 * but does not freeze the manifest objects themselves. The annotation widens the entries to the
 * shared manifest type, which suits code that loops over all modules alike, while code that needs
 * the page types of one module goes through DeclaredModule.
 */
export const moduleManifests: readonly DashboardModuleManifest[] = Object.freeze(declared);
