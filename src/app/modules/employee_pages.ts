import type {
  AddForCurrentTabHandle,
  BranchModulePageProps,
  DocumentsPanelPageProps,
  EmployeeAnnouncementsPageProps,
  EmployeeAttendancePageProps,
  EmployeeChecklistsPageProps,
  EmployeeCleanlinessPageProps,
  EmployeeFreezingDefrostingPageProps,
  EmployeeLabelPrintingPageProps,
  EmployeeMeatTraceabilityPageProps,
  EmployeeModulePages,
  EmployeeNonConformitiesPageProps,
  EmployeeProductRecallsPageProps,
  EmployeeOilManagementPageProps,
  EmployeeProductionPageProps,
  EmployeeTasksPageProps,
  EmployeeReceptionPageProps,
  EmployeeShiftPlanningPageProps,
  EmployeeTemperatureMonitoringPageProps,
  FabActionHandle,
  EmployeeTraceabilityPageProps,
  EmployeeWaterLogbookHandle,
  EmployeeWaterLogbookPageProps,
  SharedDeviceTabbedPageProps,
  SharedDeviceModulePageProps,
} from '../../features/dashboard/module_pages/employee_module_pages';
import { modulePage } from '../../features/dashboard/module_pages/module_page_registry';

/**
 * The employee dashboard's module pages. A module registers its page here with a dynamic
 * import, so it is its own chunk, and the text families its screens read, which the page awaits:
 *   reception: modulePage(() => import('../../features/reception/presentation/views/employee_reception_view'), ['reception_cleaning']),
 * A destination without an entry is not offered.
 */
export const employeeModulePages: EmployeeModulePages = Object.freeze({
  attendance: modulePage<EmployeeAttendancePageProps>(
    () => import('../../features/attendance/presentation/views/employee_attendance_view'),
    // The photo's tooltip is the documents' text.
    ['team_attendance', 'samples_pests_documents'],
  ),
  shiftPlanning: modulePage<EmployeeShiftPlanningPageProps>(
    () => import('../../features/shift_planning/presentation/views/employee_shift_planning_view'),
    ['team_attendance'],
  ),
  commonEmployeeShiftPlanning: modulePage<EmployeeShiftPlanningPageProps>(
    () => import('../../features/shift_planning/presentation/views/common_employee_shift_planning_view'),
    ['team_attendance'],
  ),
  reception: modulePage<EmployeeReceptionPageProps, AddForCurrentTabHandle>(
    () => import('../../features/reception/presentation/views/employee_reception_view'),
    ['reception_cleaning', 'samples_pests_documents'],
  ),
  traceability: modulePage<EmployeeTraceabilityPageProps>(
    () => import('../../features/traceability/presentation/views/employee_traceability_view'),
    ['reception_cleaning', 'samples_pests_documents'],
  ),
  checklists: modulePage<EmployeeChecklistsPageProps>(
    () => import('./checklists_page'),
    ['equipment_reminders', 'oil'],
  ),
  cleanliness: modulePage<EmployeeCleanlinessPageProps>(
    () => import('../../features/cleanliness/presentation/views/employee_cleanliness_view'),
    // The area setup's name message is the equipment forms' text.
    ['reception_cleaning', 'samples_pests_documents', 'equipment_reminders'],
  ),
  oilManagement: modulePage<EmployeeOilManagementPageProps>(
    () => import('../../features/oil_management/presentation/views/employee_oil_management_view'),
    // The saved-offline confirmation is the reception module's text; the ticket form's, the documents'.
    ['oil', 'reception_cleaning', 'samples_pests_documents'],
  ),
  temperatureMonitoring: modulePage<EmployeeTemperatureMonitoringPageProps>(
    () =>
      import('../../features/temperature_monitoring/presentation/views/employee_temperature_monitoring_view'),
    ['temperature_probes'],
  ),
  labelPrinting: modulePage<EmployeeLabelPrintingPageProps>(
    () => import('../../features/label_printing/presentation/views/employee_label_printing_view'),
    ['freezing_labels', 'reception_cleaning'],
  ),
  displayCounters: modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
    () => import('../../features/display_counters/presentation/views/employee_display_counters_view'),
    ['cooling_display'],
  ),
  iotProbes: modulePage<SharedDeviceModulePageProps, object>(
    () => import('../../features/iot_probes/presentation/views/employee_iot_probes_view'),
    ['temperature_probes'],
  ),
  production: modulePage<EmployeeProductionPageProps, AddForCurrentTabHandle>(
    () => import('../../features/production/presentation/views/employee_production_view'),
    ['production_allergens', 'freezing_labels'],
  ),
  nonConformities: modulePage<EmployeeNonConformitiesPageProps, { openCreate(): void }>(
    () => import('../../features/non_conformities/presentation/views/employee_non_conformities_view'),
    ['recalls_non_conformities'],
  ),
  productRecalls: modulePage<EmployeeProductRecallsPageProps, object>(
    () => import('../../features/product_recalls/presentation/views/employee_product_recalls_view'),
    ['recalls_non_conformities'],
  ),
  allergens: modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
    () => import('../../features/allergens/presentation/views/employee_allergens_view'),
    ['production_allergens'],
  ),
  coolingReheating: modulePage<BranchModulePageProps, { openStart(): void }>(
    () => import('../../features/cooling_reheating/presentation/views/employee_cooling_reheating_view'),
    ['cooling_display', 'production_allergens'],
  ),
  freezingDefrosting: modulePage<EmployeeFreezingDefrostingPageProps, FabActionHandle>(
    () => import('../../features/freezing_defrosting/presentation/views/employee_freezing_defrosting_view'),
    ['freezing_labels', 'meat_fishery', 'equipment_reminders'],
  ),
  fisheryTraceability: modulePage<BranchModulePageProps, { openCreateLot(): void }>(
    () => import('../../features/fishery_traceability/presentation/views/employee_fishery_traceability_view'),
    // The form's product label is the reception module's text.
    ['meat_fishery', 'reception_cleaning'],
  ),
  meatTraceability: modulePage<EmployeeMeatTraceabilityPageProps, { openCapture(): void }>(
    () => import('../../features/meat_traceability/presentation/views/employee_meat_traceability_view'),
    ['meat_fishery'],
  ),
  transportColdChain: modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
    () => import('../../features/transport_cold_chain/presentation/views/employee_transport_cold_chain_view'),
    // The notes field is the equipment forms' text; the vehicle probe's empty choice, reception's.
    ['transport_markdowns', 'equipment_reminders', 'reception_cleaning'],
  ),
  pestControl: modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
    () => import('../../features/pest_control/presentation/views/employee_pest_control_view'),
    // The forms' validation message is the transport module's; the photo button's, the audits'.
    ['samples_pests_documents', 'transport_markdowns', 'tasks_audits'],
  ),
  mealSamples: modulePage<SharedDeviceModulePageProps, { openCapture(): void }>(
    () => import('./meal_samples_employee_page'),
    // The capture page shows lots with the production module's texts.
    ['samples_pests_documents', 'production_allergens'],
  ),
  markdownsDonations: modulePage<BranchModulePageProps, { openRecord(): void }>(
    () => import('../../features/markdowns_donations/presentation/views/employee_markdowns_donations_view'),
    // The record page's dish picker and its empty-dishes warning are the production texts; the document caption, the documents'.
    ['transport_markdowns', 'production_allergens', 'samples_pests_documents'],
  ),
  documents: modulePage<DocumentsPanelPageProps>(
    () => import('../../features/documents/presentation/views/documents_panel_page'),
    ['samples_pests_documents'],
  ),
  announcements: modulePage<EmployeeAnnouncementsPageProps, { openAdd(): void }>(
    () => import('../../features/announcements/presentation/views/employee_announcements_view'),
    ['samples_pests_documents'],
  ),
  tasks: modulePage<EmployeeTasksPageProps>(() => import('../../features/tasks/presentation/views/employee_tasks_panel_view'), ['tasks_audits']),
  waterLogbook: modulePage<EmployeeWaterLogbookPageProps, EmployeeWaterLogbookHandle>(
    () => import('./employee_water_logbook_page'),
    // The photo and report buttons' texts are the documents'; "No equipment" the cooling forms';
    // the notes caption the equipment forms'; "Due soon" the oil module's.
    ['water_safety', 'samples_pests_documents', 'cooling_display', 'equipment_reminders', 'oil'],
  ),
});
