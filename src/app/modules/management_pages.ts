import type {
  AnnouncementsPanelHandle,
  ManagerAnnouncementsPageProps,
  OwnerAnnouncementsPageProps,
  AttendancePanelPageProps,
  BranchesMembersPanelProps,
  BranchHealthOverviewProps,
  BranchListPanelProps,
  DisplayCountersPanelHandle,
  ProductionPanelHandle,
  AllergensPanelHandle,
  BranchTrackPageProps,
  CreateMemberPageProps,
  OrgBranchesListPageProps,
  OrgTeamPanelPageProps,
  TeamPanelHandle,
  EquipmentPanelHandle,
  FabActionPanelHandle,
  DocumentsPanelHandle,
  ManagementDocumentsPageProps,
  FisheryTraceabilityPanelHandle,
  MealSamplesPanelHandle,
  FreezingDefrostingPanelHandle,
  ManagementModulePages,
  CleanlinessPanelHandle,
  ManagerCleanlinessPageProps,
  ManagerEquipmentPageProps,
  NonConformitiesPanelProps,
  ManagerReceptionPageProps,
  OwnerCleanlinessPageProps,
  ManagerTraceabilityPageProps,
  OwnerEquipmentPageProps,
  PlainPanelHandle,
  ProgressPageProps,
  OwnerReceptionPageProps,
  OwnerTraceabilityPageProps,
  ReceptionPanelHandle,
  RemindersPageProps,
  RemindersPanelHandle,
  ShiftPlanningPageProps,
  TraceabilityPanelHandle,
  TransportColdChainPanelHandle,
  WaterLogbookPanelHandle,
  WaterLogbookPanelProps,
} from '../../features/dashboard/module_pages/management_module_pages';
import { modulePage } from '../../features/dashboard/module_pages/module_page_registry';

/**
 * The pages of the owner and branch-manager dashboards. A module registers its page here
 * with a dynamic import, so it is its own chunk, and the text families its screens read, which
 * the page awaits:
 *   owner: { equipment: modulePage<OwnerEquipmentPageProps, EquipmentPanelHandle>(() => import('../../features/equipment/presentation/views/owner_equipment_panel_view'), ['equipment_reminders']) }
 * The owner-style panels that both dashboards show take the same entry in both maps.
 * A destination without an entry is not offered.
 */
const receptionTexts = ['reception_cleaning', 'samples_pests_documents'] as const;
// The area form's name message is the equipment forms' text.
const cleanlinessTexts = ['reception_cleaning', 'equipment_reminders'] as const;
const teamTexts = ['team_attendance'] as const;

function team() {
  // The member editor's papers tab reads the documents' texts.
  return modulePage<OrgTeamPanelPageProps, TeamPanelHandle>(
    () => import('./team_panel_page'),
    [...teamTexts, 'samples_pests_documents'],
  );
}

/** The owner-style panels that both dashboards show, each dashboard with entries of its own. */
function ownerStylePanels(manager: boolean) {
  return {
    reminders: modulePage<RemindersPageProps, RemindersPanelHandle>(
      () =>
        import('../../features/reminders/presentation/views/owner_reminders_view').then((m) => ({
          default: m.OwnerRemindersView,
        })),
      ['equipment_reminders'],
    ),
    documents: modulePage<ManagementDocumentsPageProps, DocumentsPanelHandle>(
      () => import('../../features/documents/presentation/views/documents_panel_page'),
      ['samples_pests_documents'],
    ),
    displayCounters: modulePage<BranchListPanelProps, DisplayCountersPanelHandle>(
      () => import('../../features/display_counters/presentation/views/owner_display_counters_panel_view'),
      ['cooling_display'],
    ),
    coolingReheating: modulePage<BranchListPanelProps, PlainPanelHandle>(
      () => import('../../features/cooling_reheating/presentation/views/owner_cooling_reheating_panel_view'),
      ['cooling_display', 'production_allergens'],
    ),
    freezingDefrosting: modulePage<BranchListPanelProps, FreezingDefrostingPanelHandle>(
      () =>
        import('../../features/freezing_defrosting/presentation/views/owner_freezing_defrosting_panel_view'),
      // The record cards name their equipment with the equipment module's text.
      ['freezing_labels', 'equipment_reminders'],
    ),
    meatTraceability: modulePage<BranchListPanelProps, PlainPanelHandle>(
      () => import('../../features/meat_traceability/presentation/views/owner_meat_traceability_panel_view'),
      // The donut's complete segment is the traceability module's text.
      ['meat_fishery', 'reception_cleaning'],
    ),
    fisheryTraceability: modulePage<BranchListPanelProps, FisheryTraceabilityPanelHandle>(
      () =>
        import('../../features/fishery_traceability/presentation/views/owner_fishery_traceability_panel_view'),
      // The form's product label is the reception module's text.
      ['meat_fishery', 'reception_cleaning'],
    ),
    temperatureMonitoring: modulePage<ProgressPageProps>(
      () =>
        import('../../features/temperature_monitoring/presentation/views/temperature_monitoring_progress_view'),
      ['temperature_probes', 'equipment_reminders', 'oil'],
    ),
    oilManagement: modulePage<ProgressPageProps>(
      () => import('../../features/oil_management/presentation/views/oil_management_views'),
      // The ticket and photo texts are the documents family's.
      ['oil', 'samples_pests_documents'],
    ),
    iotProbes: modulePage<BranchListPanelProps, PlainPanelHandle>(
      () => import('../../features/iot_probes/presentation/views/owner_iot_probes_panel_view'),
      ['temperature_probes'],
    ),
    production: modulePage<BranchListPanelProps, ProductionPanelHandle>(
      () => import('../../features/production/presentation/views/owner_production_panel_view'),
      ['production_allergens', 'freezing_labels'],
    ),
    mealSamples: modulePage<BranchListPanelProps, MealSamplesPanelHandle>(
      () => import('../../features/meal_samples/presentation/views/owner_meal_samples_panel_view'),
      ['samples_pests_documents'],
    ),
    allergens: modulePage<BranchListPanelProps, AllergensPanelHandle>(
      () => import('../../features/allergens/presentation/views/owner_allergens_panel_view'),
      ['production_allergens'],
    ),
    nonConformities: modulePage<NonConformitiesPanelProps, FabActionPanelHandle>(
      () =>
        import('../../features/non_conformities/presentation/views/owner_non_conformities_panel_view').then(
          (m) => ({ default: m.OwnerNonConformitiesPanelView }),
        ),
      ['recalls_non_conformities'],
    ),
    productRecalls: modulePage<BranchListPanelProps, FabActionPanelHandle>(
      () => import('../../features/product_recalls/presentation/views/owner_product_recalls_panel_view'),
      ['recalls_non_conformities'],
    ),
    pestControl: modulePage<BranchListPanelProps, FabActionPanelHandle>(
      () => import('../../features/pest_control/presentation/views/owner_pest_control_panel_view'),
      // The forms' validation message is the transport module's; the photo button's, the audits'.
      ['samples_pests_documents', 'transport_markdowns', 'tasks_audits'],
    ),
    transportColdChain: modulePage<BranchListPanelProps, TransportColdChainPanelHandle>(
      () =>
        import('../../features/transport_cold_chain/presentation/views/owner_transport_cold_chain_panel_view'),
      // The vehicle form's notes and probe choice are the equipment and reception texts.
      ['transport_markdowns', 'equipment_reminders', 'reception_cleaning'],
    ),
    waterLogbook: modulePage<WaterLogbookPanelProps, WaterLogbookPanelHandle>(
      () => import('./owner_water_logbook_page'),
      // The report buttons and file messages are the documents' texts; "No equipment" the cooling
      // forms'; the notes caption the equipment forms'; "Due soon" the oil module's.
      ['water_safety', 'samples_pests_documents', 'cooling_display', 'equipment_reminders', 'oil'],
    ),
    markdownsDonations: modulePage<BranchListPanelProps, FabActionPanelHandle>(
      () =>
        import('../../features/markdowns_donations/presentation/views/owner_markdowns_donations_panel_view'),
      // The record page names its equipment texts; the forms' document texts and dish filter are
      // the documents' and production's.
      ['transport_markdowns', 'equipment_reminders', 'samples_pests_documents', 'production_allergens'],
    ),
    tasks: modulePage<BranchesMembersPanelProps, FabActionPanelHandle>(
      () => import('../../features/tasks/presentation/views/owner_tasks_panel_view'),
      ['tasks_audits'],
    ),
    shiftPlanning: modulePage<ShiftPlanningPageProps>(
      () => import('../../features/shift_planning/presentation/views/owner_shift_planning_view'),
      ['team_attendance'],
    ),
    attendance: modulePage<AttendancePanelPageProps>(
      () =>
        import('../../features/attendance/presentation/views/owner_attendance_view').then((m) => ({
          default: manager ? m.ManagerAttendancePanelView : m.OwnerAttendanceView,
        })),
      // The record photo's tooltip is the documents' text.
      ['team_attendance', 'samples_pests_documents'],
    ),
  };
}

export const managementModulePages: ManagementModulePages = Object.freeze({
  track: modulePage<BranchTrackPageProps>(
    () =>
      import('../../features/branch_track/presentation/views/branch_track_view').then((m) => ({
        default: m.BranchTrackView,
      })),
    ['reception_cleaning', 'equipment_reminders', 'temperature_probes', 'oil'],
  ),
  branchHealth: modulePage<BranchHealthOverviewProps>(() =>
    import('../../features/branch_track/presentation/widgets/branch_health_overview').then((m) => ({
      default: m.BranchHealthOverview,
    })),
  ),
  createMember: modulePage<CreateMemberPageProps>(
    () =>
      import('../../features/org/presentation/pages/create_member_page').then((m) => ({
        default: m.CreateMemberPage,
      })),
    teamTexts,
  ),
  owner: Object.freeze({
    announcements: modulePage<OwnerAnnouncementsPageProps, AnnouncementsPanelHandle>(
      () => import('../../features/announcements/presentation/views/owner_announcements_panel_view'),
      ['samples_pests_documents'],
    ),
    branches: modulePage<OrgBranchesListPageProps>(
      () => import('../../features/org/presentation/views/org_branches_page'),
      teamTexts,
    ),
    team: team(),
    equipment: modulePage<OwnerEquipmentPageProps, EquipmentPanelHandle>(
      () => import('../../features/equipment/presentation/views/owner_equipment_panel_view'),
      ['equipment_reminders', 'temperature_probes'],
    ),
    ...ownerStylePanels(false),
    // Branch audits are the owner's only.
    audits: modulePage<BranchesMembersPanelProps, FabActionPanelHandle>(
      () => import('../../features/branch_audits/presentation/views/owner_audits_panel_view'),
      ['tasks_audits'],
    ),
    reception: modulePage<OwnerReceptionPageProps, ReceptionPanelHandle>(
      () => import('../../features/reception/presentation/views/owner_reception_panel_view'),
      receptionTexts,
    ),
    cleanliness: modulePage<OwnerCleanlinessPageProps, CleanlinessPanelHandle>(
      () =>
        import('../../features/cleanliness/presentation/views/owner_cleanliness_panel_view').then((m) => ({
          default: m.OwnerCleanlinessDashboardPage,
        })),
      cleanlinessTexts,
    ),
    traceabilityRecords: modulePage<OwnerTraceabilityPageProps, TraceabilityPanelHandle>(
      () => import('./traceability_owner_page'),
      receptionTexts,
    ),
  }),
  manager: Object.freeze({
    announcements: modulePage<ManagerAnnouncementsPageProps, AnnouncementsPanelHandle>(
      () => import('../../features/announcements/presentation/views/manager_announcements_panel_view'),
      ['samples_pests_documents'],
    ),
    team: team(),
    equipment: modulePage<ManagerEquipmentPageProps, EquipmentPanelHandle>(
      () => import('../../features/equipment/presentation/views/manager_equipment_panel_view'),
      ['equipment_reminders', 'temperature_probes'],
    ),
    ...ownerStylePanels(true),
    reception: modulePage<ManagerReceptionPageProps>(
      () => import('../../features/reception/presentation/views/manager_reception_panel_view'),
      receptionTexts,
    ),
    cleanliness: modulePage<ManagerCleanlinessPageProps, CleanlinessPanelHandle>(
      () =>
        import('../../features/cleanliness/presentation/views/manager_cleanliness_panel_view').then((m) => ({
          default: m.ManagerCleanlinessDashboardPage,
        })),
      cleanlinessTexts,
    ),
    traceability: modulePage<ManagerTraceabilityPageProps>(
      () => import('../../features/traceability/presentation/views/manager_traceability_panel_view'),
      receptionTexts,
    ),
  }),
});
