// What the employee dashboard hands each module page and what it calls on it. Each module
// registers its page once (src/app/modules/) and is then shown; until then it stays hidden.
import type { AuthUserModel } from '../../auth/data/models/auth_user_model';
import type { VxIconData } from '../../../shared/widgets/vx_icon_data';
import type { ModulePageEntry } from './module_page_registry';
import type { DocumentsPanelInputs } from '../../documents/domain/documents_panel_inputs';

/** The spotlight hooks of a page a tour step visits: the target key its hero carries and the step's texts. */
export interface TourHooks {
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
}

/**
 * A page kept under the dashboard's key (it keeps its state between launches) receives each
 * new launch as a new `launchKey`; it applies the launch's arguments when the key changes.
 */
export interface LaunchAware {
  readonly launchKey?: string;
}

/** Called by a page when what its floating button shows may have changed (tab change, data loaded). */
export type FabChanged = () => void;

export type ChecklistModuleKind =
  | 'attendance'
  | 'cleanliness'
  | 'traceability'
  | 'reception'
  | 'oil'
  | 'temperature'
  | 'nonConformity'
  | 'coolingReheating'
  | 'freezingDefrosting'
  | 'mealSamples'
  | 'productRecalls'
  | 'displayCounters'
  | 'legionella'
  | 'waterAnalyses'
  | 'coldChainTransport'
  | 'connectedProbes';

interface Embedded {
  readonly embedded: true;
}

export interface AddForCurrentTabHandle {
  /** The button label of the current tab, or undefined when the tab offers none. */
  readonly addFabLabel?: string;
  openAddForCurrentTab(): void;
}

export interface FabActionHandle {
  readonly fabLabel?: string;
  openFabAction(): void;
}

export interface EmployeeAttendancePageProps extends Embedded, TourHooks {
  readonly user: AuthUserModel;
}
export interface EmployeeReceptionPageProps extends Embedded, TourHooks, LaunchAware {
  readonly branchId?: string;
  readonly isCommonEmployee: boolean;
  readonly onTabChanged: FabChanged;
}
export interface EmployeeTraceabilityPageProps extends Embedded, TourHooks {
  readonly branchId?: string;
}
export interface EmployeeChecklistsPageProps extends Embedded {
  readonly onOpenModule: (kind: ChecklistModuleKind) => void;
}
export interface EmployeeTasksPageProps {
  readonly initialAssignmentId?: string;
}
export interface EmployeeShiftPlanningPageProps {
  /** The week of the notification that opened the page ("yyyy-MM-dd"). */
  readonly initialWeekStart?: string;
}
export interface EmployeeAnnouncementsPageProps extends Embedded, LaunchAware {
  readonly userId: string;
  readonly branchId?: string;
}
export interface EmployeeCleanlinessPageProps extends Embedded, TourHooks {
  readonly branchId?: string;
  readonly openOnCleaningPlan: boolean;
  readonly isCommonEmployee: boolean;
}
export interface EmployeeOilManagementPageProps extends Embedded, TourHooks {
  readonly branchId?: string;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly equipmentStatusFilter?: string;
  readonly equipmentId?: string;
}
export interface EmployeeTemperatureMonitoringPageProps extends Embedded, TourHooks {
  readonly branchId?: string;
  readonly statusFilter?: 'unacceptable';
  readonly equipmentId?: string;
}
export interface EmployeeLabelPrintingPageProps extends TourHooks {
  readonly branchId?: string;
}
export type DocumentsPanelPageProps = DocumentsPanelInputs;
export interface EmployeeNonConformitiesPageProps extends Embedded, TourHooks, LaunchAware {
  readonly userId: string;
  readonly branchId?: string;
  /** The entity of a "non_conformity" notification, opened once. */
  readonly initialNonConformityId?: string;
  /** True from the technical manager's dashboard: no tabs, every record of the branch. */
  readonly showAllItems: boolean;
}
export interface BranchModulePageProps extends Embedded, TourHooks, LaunchAware {
  readonly branchId?: string;
}
export interface SharedDeviceModulePageProps extends BranchModulePageProps {
  readonly isCommonEmployee: boolean;
}
export interface SharedDeviceTabbedPageProps extends SharedDeviceModulePageProps {
  readonly onTabChanged: FabChanged;
}
export interface EmployeeProductionPageProps extends TourHooks {
  readonly isCommonEmployee: boolean;
  readonly onTabChanged: FabChanged;
}
export interface EmployeeFreezingDefrostingPageProps extends Embedded, TourHooks, LaunchAware {
  readonly onTabChanged: FabChanged;
}
export interface EmployeeMeatTraceabilityPageProps extends TourHooks, LaunchAware {
  readonly branchId?: string;
  readonly isCommonEmployee: boolean;
}
export interface EmployeeWaterLogbookPageProps extends TourHooks, LaunchAware {
  readonly branchId?: string;
  readonly isCommonEmployee: boolean;
  readonly onTabChanged: FabChanged;
}
export interface EmployeeWaterLogbookHandle extends FabActionHandle {
  readonly fabIcon?: VxIconData;
  readonly showFab: boolean;
}
export interface EmployeeProductRecallsPageProps extends Embedded, TourHooks, LaunchAware {}

/** The employee dashboard's pages by destination; a missing entry hides the destination. */
export interface EmployeeModulePages {
  readonly attendance?: ModulePageEntry<EmployeeAttendancePageProps, never>;
  readonly reception?: ModulePageEntry<EmployeeReceptionPageProps, AddForCurrentTabHandle>;
  readonly traceability?: ModulePageEntry<EmployeeTraceabilityPageProps, never>;
  readonly checklists?: ModulePageEntry<EmployeeChecklistsPageProps, never>;
  readonly tasks?: ModulePageEntry<EmployeeTasksPageProps, never>;
  readonly shiftPlanning?: ModulePageEntry<EmployeeShiftPlanningPageProps, never>;
  /** The branch's read-only week that the shared device shows in place of a personal one. */
  readonly commonEmployeeShiftPlanning?: ModulePageEntry<EmployeeShiftPlanningPageProps, never>;
  readonly announcements?: ModulePageEntry<EmployeeAnnouncementsPageProps, { openAdd(): void }>;
  readonly cleanliness?: ModulePageEntry<EmployeeCleanlinessPageProps, never>;
  readonly oilManagement?: ModulePageEntry<EmployeeOilManagementPageProps, never>;
  readonly temperatureMonitoring?: ModulePageEntry<EmployeeTemperatureMonitoringPageProps, never>;
  readonly labelPrinting?: ModulePageEntry<EmployeeLabelPrintingPageProps, never>;
  readonly documents?: ModulePageEntry<DocumentsPanelPageProps, never>;
  readonly nonConformities?: ModulePageEntry<EmployeeNonConformitiesPageProps, { openCreate(): void }>;
  readonly coolingReheating?: ModulePageEntry<BranchModulePageProps, { openStart(): void }>;
  readonly mealSamples?: ModulePageEntry<SharedDeviceModulePageProps, { openCapture(): void }>;
  readonly production?: ModulePageEntry<EmployeeProductionPageProps, AddForCurrentTabHandle>;
  readonly allergens?: ModulePageEntry<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>;
  readonly displayCounters?: ModulePageEntry<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>;
  readonly freezingDefrosting?: ModulePageEntry<EmployeeFreezingDefrostingPageProps, FabActionHandle>;
  readonly meatTraceability?: ModulePageEntry<EmployeeMeatTraceabilityPageProps, { openCapture(): void }>;
  readonly fisheryTraceability?: ModulePageEntry<BranchModulePageProps, { openCreateLot(): void }>;
  readonly markdownsDonations?: ModulePageEntry<BranchModulePageProps, { openRecord(): void }>;
  readonly transportColdChain?: ModulePageEntry<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>;
  readonly waterLogbook?: ModulePageEntry<EmployeeWaterLogbookPageProps, EmployeeWaterLogbookHandle>;
  readonly pestControl?: ModulePageEntry<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>;
  readonly iotProbes?: ModulePageEntry<SharedDeviceModulePageProps, object>;
  readonly productRecalls?: ModulePageEntry<EmployeeProductRecallsPageProps, object>;
}
