// What the owner and branch-manager dashboards hand each module page and what they call on
// it. Each module declares its pages in its manifest (`managementPages`); a page no module
// declares is not offered.
import type { HistoryDateRange } from '../utils/history_range';
import type {
  BranchTrackDrillDown,
  BranchTrackModel,
  BranchTrackModuleId,
  ManagementModuleDestinationId,
  OrgBranchModel,
  OrgMemberModel,
} from './dashboard_models';
import type { TeamPanelInputs } from './team_panel_inputs';
import type { DocumentsPanelPageProps, LaunchAware } from './employee_module_pages';
import type { FullScreenPageProps, ModulePageEntry } from './module_page_registry';
import type { VxIconData } from '../../shared/widgets/vx_icon_data';
import type { BranchProgressViewProps } from '../../shared/bloc/branch_progress_cubit';
import type { AttendancePanelLaunch } from './attendance_panel_launch';

/** Run by a panel after its section or selection changed, so the dashboard's button follows it. */
export type PanelChanged = () => void;

// ---- Pages of the branch track feature ----

export interface BranchTrackPageProps {
  readonly onDrillDown: (drillDown: BranchTrackDrillDown) => void;
  /** Whether a module's cells open a page of this dashboard; the others are not tappable. */
  readonly canDrillDown: (module: BranchTrackModuleId) => boolean;
}

export interface BranchHealthOverviewProps {
  readonly track: BranchTrackModel;
  /** Only for codes and addresses. */
  readonly branches: readonly OrgBranchModel[];
  readonly onDrillDown: (drillDown: BranchTrackDrillDown) => void;
  readonly canDrillDown: (module: BranchTrackModuleId) => boolean;
  readonly onViewFullTrack: () => void;
}

// ---- Handles: what a panel publishes for the floating button ----

export interface SectionHandle {
  /** The section on screen, numbered as the panel numbers them. */
  readonly sectionIndex: number;
}
export interface FabActionPanelHandle extends SectionHandle {
  openFabAction(): void;
}
export interface EquipmentPanelHandle extends SectionHandle {
  readonly selectedBranchId: string | undefined;
  openRegisterEquipment(): void;
}
export interface ReceptionPanelHandle extends SectionHandle {
  readonly canShowAddFab: boolean;
  openAddForCurrentTab(): void;
}
export interface TraceabilityPanelHandle extends SectionHandle {
  openAddForCurrentTab(): void;
}
export interface CleanlinessPanelHandle extends SectionHandle {
  readonly selectedBranchId: string | undefined;
  /** The manager's panel only: whether an overview branch is selected. */
  readonly canAddPlanItem?: boolean;
  openAddForPlan(): void;
  openAddForCatalog(): void;
}
export interface DocumentsPanelHandle extends SectionHandle {
  openAddForCurrentTab(): void;
}
export interface RemindersPanelHandle {
  /** Opens the create-reminder form. */
  _openForm(): void;
}
export interface AnnouncementsPanelHandle {
  openAdd(): void;
}
export type TeamPanelHandle = SectionHandle;
export interface DisplayCountersPanelHandle extends SectionHandle {
  openCreateCounter(): void;
}
export interface FreezingDefrostingPanelHandle extends SectionHandle {
  openAddRule(): void;
}
export interface FisheryTraceabilityPanelHandle extends SectionHandle {
  openCreateLot(): void;
}
export interface TransportColdChainPanelHandle extends FabActionPanelHandle {
  readonly fabLabel: string;
}
export interface WaterLogbookPanelHandle {
  readonly showFab: boolean;
  readonly fabLabel: string;
  openFabAction(): void;
}
export interface MealSamplesPanelHandle {
  readonly canShowMenuPdfFab: boolean;
  downloadMenuPdf(): void;
}
export interface AllergensPanelHandle extends SectionHandle {
  readonly selectedBranchId: string | undefined;
  readonly catalogueLoaded: boolean;
  openAddDish(): void;
}
export interface ProductionPanelHandle extends SectionHandle {
  openAddDish(): void;
  openCreateLot(): void;
}
/** A panel the dashboard holds but whose button it does not drive. */
export type PlainPanelHandle = object;

// ---- Props of the pages ----

/** The owner-style panels that take the branch list and a change callback. */
export interface BranchListPanelProps {
  readonly branches: readonly OrgBranchModel[];
  readonly onChanged: PanelChanged;
}
export interface BranchesMembersPanelProps extends BranchListPanelProps {
  readonly members: readonly OrgMemberModel[];
}
export interface NonConformitiesPanelProps extends BranchesMembersPanelProps {
  readonly userId: string;
}
export interface WaterLogbookPanelProps extends BranchListPanelProps {
  /** The branches a manager may reach; none for all. */
  readonly reachableBranches?: readonly OrgBranchModel[];
}
export interface ShiftPlanningPageProps {
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  readonly initialBranchId?: string;
  /** "yyyy-MM-dd". */
  readonly initialWeekStart?: string;
}

export interface OrgBranchesListPageProps {
  readonly branches: readonly OrgBranchModel[];
  /** True shows the active branches only; none shows all. */
  readonly initialActiveFilter?: boolean;
}

export interface OrgTeamPanelPageProps extends TeamPanelInputs, LaunchAware {}

export interface OwnerEquipmentPageProps {
  readonly onChanged?: PanelChanged;
}
export interface ManagerEquipmentPageProps {
  readonly managedBranchIds: ReadonlySet<string>;
  readonly initialBranchId?: string;
  readonly onChanged?: PanelChanged;
}

export interface AttendancePanelPageProps extends AttendancePanelLaunch {
  /** Empty from the owner; the managed ids from a manager. */
  readonly managedBranchIds: ReadonlySet<string>;
}

export interface OwnerReceptionPageProps extends LaunchAware {
  readonly onChanged: PanelChanged;
  readonly initialTab?: number;
  readonly initialBranchId?: string;
  readonly dateRange?: HistoryDateRange;
}
export type OwnerTraceabilityPageProps = OwnerReceptionPageProps;

export interface ManagerReceptionPageProps {
  readonly onChanged: PanelChanged;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
  readonly initialTab?: number;
  /** None shows every managed branch. */
  readonly branchId?: string;
  readonly dateRange?: HistoryDateRange;
}
export type ManagerTraceabilityPageProps = ManagerReceptionPageProps;

export type CleanlinessComplianceFilter = 'compliant' | 'non_compliant';

export interface OwnerCleanlinessPageProps extends LaunchAware {
  readonly onChanged: PanelChanged;
  readonly initialTab?: number;
  readonly initialSection?: number;
  readonly initialBranchId?: string;
  readonly dateRange?: HistoryDateRange;
  readonly complianceFilter?: CleanlinessComplianceFilter;
}
export interface ManagerCleanlinessPageProps extends LaunchAware {
  readonly onChanged: PanelChanged;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
  readonly initialTab?: number;
  readonly initialSection?: number;
  readonly branchId?: string;
  readonly dateRange?: HistoryDateRange;
  readonly complianceFilter?: CleanlinessComplianceFilter;
}

/** The managers' oil and temperature progress pages. */
export type ProgressPageProps = BranchProgressViewProps;

export interface OwnerAnnouncementsPageProps extends LaunchAware {
  readonly branchId?: string;
}
export interface ManagerAnnouncementsPageProps extends LaunchAware {
  readonly userId: string;
  readonly branchId?: string;
  readonly managedBranchIds: ReadonlySet<string>;
}

export interface RemindersPageProps extends LaunchAware {
  readonly mayManageAllBranches: boolean;
  readonly branchScope?: ReadonlySet<string>;
  /** A module key whose reminders come first. */
  readonly focusModule?: string;
}

export interface ManagementDocumentsPageProps extends DocumentsPanelPageProps, LaunchAware {}

/** The member creation page of the team module, pushed full screen; closes with true after a creation. */
export interface CreateMemberPageProps extends FullScreenPageProps<boolean> {
  readonly branches: readonly OrgBranchModel[];
  readonly employeesOnly: boolean;
  readonly fixedBranchId?: string;
  readonly initialBranchId?: string;
}

type Page<P, H = never> = ModulePageEntry<P, H>;

// The pages of one dashboard only, and the tracker (drawn apart).
type OneDashboardDestination =
  | 'track'
  | 'branches'
  | 'equipment'
  | 'reception'
  | 'cleanliness'
  | 'announcements'
  | 'traceabilityRecords'
  | 'traceability'
  | 'audits';

/**
 * A module destination not listed here is a panel over the branch list that both dashboards draw
 * alike (a handle of a kind of its own would have its place in `ManagementPageHandle`).
 */
type BranchListPanels = {
  readonly [
    K in Exclude<ManagementModuleDestinationId, keyof ListedOwnerStylePanels | OneDashboardDestination>
  ]?: Page<BranchListPanelProps, PlainPanelHandle>;
};

/** The owner-style panels both dashboards show, each dashboard with the same component. */
export type OwnerStyleModulePages = ListedOwnerStylePanels & BranchListPanels;

interface ListedOwnerStylePanels {
  readonly team?: Page<OrgTeamPanelPageProps, TeamPanelHandle>;
  readonly attendance?: Page<AttendancePanelPageProps>;
  readonly oilManagement?: Page<ProgressPageProps>;
  readonly temperatureMonitoring?: Page<ProgressPageProps>;
  readonly documents?: Page<ManagementDocumentsPageProps, DocumentsPanelHandle>;
  readonly reminders?: Page<RemindersPageProps, RemindersPanelHandle>;
  readonly tasks?: Page<BranchesMembersPanelProps, FabActionPanelHandle>;
  readonly shiftPlanning?: Page<ShiftPlanningPageProps>;
  readonly nonConformities?: Page<NonConformitiesPanelProps, FabActionPanelHandle>;
  readonly coolingReheating?: Page<BranchListPanelProps, PlainPanelHandle>;
  readonly mealSamples?: Page<BranchListPanelProps, MealSamplesPanelHandle>;
  readonly allergens?: Page<BranchListPanelProps, AllergensPanelHandle>;
  readonly production?: Page<BranchListPanelProps, ProductionPanelHandle>;
  readonly displayCounters?: Page<BranchListPanelProps, DisplayCountersPanelHandle>;
  readonly freezingDefrosting?: Page<BranchListPanelProps, FreezingDefrostingPanelHandle>;
  readonly meatTraceability?: Page<BranchListPanelProps, PlainPanelHandle>;
  readonly fisheryTraceability?: Page<BranchListPanelProps, FisheryTraceabilityPanelHandle>;
  readonly markdownsDonations?: Page<BranchListPanelProps, FabActionPanelHandle>;
  readonly transportColdChain?: Page<BranchListPanelProps, TransportColdChainPanelHandle>;
  readonly waterLogbook?: Page<WaterLogbookPanelProps, WaterLogbookPanelHandle>;
  readonly pestControl?: Page<BranchListPanelProps, FabActionPanelHandle>;
  readonly iotProbes?: Page<BranchListPanelProps, PlainPanelHandle>;
  readonly productRecalls?: Page<BranchListPanelProps, FabActionPanelHandle>;
}

/** The owner dashboard's pages by destination. */
export interface OwnerModulePages extends OwnerStyleModulePages {
  readonly branches?: Page<OrgBranchesListPageProps>;
  readonly equipment?: Page<OwnerEquipmentPageProps, EquipmentPanelHandle>;
  readonly reception?: Page<OwnerReceptionPageProps, ReceptionPanelHandle>;
  readonly cleanliness?: Page<OwnerCleanlinessPageProps, CleanlinessPanelHandle>;
  readonly announcements?: Page<OwnerAnnouncementsPageProps, AnnouncementsPanelHandle>;
  readonly traceabilityRecords?: Page<OwnerTraceabilityPageProps, TraceabilityPanelHandle>;
  readonly audits?: Page<BranchesMembersPanelProps, FabActionPanelHandle>;
}

/** The branch-manager dashboard's pages by destination (the owner-style panels are the owner's components). */
export interface ManagerModulePages extends OwnerStyleModulePages {
  readonly equipment?: Page<ManagerEquipmentPageProps, EquipmentPanelHandle>;
  readonly reception?: Page<ManagerReceptionPageProps>;
  readonly traceability?: Page<ManagerTraceabilityPageProps>;
  readonly cleanliness?: Page<ManagerCleanlinessPageProps, CleanlinessPanelHandle>;
  readonly announcements?: Page<ManagerAnnouncementsPageProps, AnnouncementsPanelHandle>;
}

/** Everything the two management dashboards embed from other features. */
export interface ManagementModulePages {
  /** The branch tracker (its own destination, and the overview's full-track link). */
  readonly track?: Page<BranchTrackPageProps>;
  /** The overview's site health block. */
  readonly branchHealth?: Page<BranchHealthOverviewProps>;
  /** The team module's member creation page. */
  readonly createMember?: Page<CreateMemberPageProps>;
  readonly owner: OwnerModulePages;
  readonly manager: ManagerModulePages;
  /** The modules' floating-button rules by destination; none, no button. */
  readonly fabs?: ManagementFabRules;
}

// ---- The floating button (rules and helpers: management_fab_rules.ts) ----

export interface ManagementFab {
  readonly heroTag: string;
  readonly label: string;
  readonly icon: VxIconData;
  readonly onTap: () => void;
}

/** Everything a page may publish; a page publishes only its own part. */
export type ManagementPageHandle = Partial<
  EquipmentPanelHandle &
    ReceptionPanelHandle &
    CleanlinessPanelHandle &
    FabActionPanelHandle &
    RemindersPanelHandle &
    AnnouncementsPanelHandle &
    DisplayCountersPanelHandle &
    FreezingDefrostingPanelHandle &
    FisheryTraceabilityPanelHandle &
    TransportColdChainPanelHandle &
    WaterLogbookPanelHandle &
    MealSamplesPanelHandle &
    AllergensPanelHandle &
    ProductionPanelHandle
>;

/** What a rule reads: the dashboard, the page on screen and how to make a button. */
export interface ManagementFabScene<
  P extends ManagementPageHandle | undefined = ManagementPageHandle | undefined,
> {
  /** The owner's dashboard, else the branch manager's. */
  readonly owner: boolean;
  /** The page's handle; undefined while it is not built. */
  readonly page: P;
  readonly section: number | undefined;
  /** The dashboard's hero tag prefix. */
  readonly prefix: string;
  /** The team rule of the dashboard: the member creation page. */
  readonly openCreateMember: () => void;
  /** A button whose action reaches the page as it is when pressed; a page gone by then does nothing. */
  button(
    tag: string,
    label: string,
    act: (page: ManagementPageHandle) => void,
    icon?: VxIconData,
  ): ManagementFab;
}

export type ManagementFabRule = (scene: ManagementFabScene) => ManagementFab | null;

/** The rules by destination id (either dashboard's). */
export type ManagementFabRules = Readonly<Partial<Record<string, ManagementFabRule>>>;
