// What the employee dashboard hands each module page and what it calls on it. Each module
// declares its pages in its manifest and is then shown; until then it stays hidden.
import type { AuthUserModel, EmployeeModuleDestinationId } from './dashboard_models';
import type { VxIconData } from '../../shared/widgets/vx_icon_data';
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import type { DashboardNotificationIntent } from './dashboard_notification_intent';
import type { ModulePageEntry } from './module_page_registry';
import type { DocumentsPanelInputs } from './documents_panel_inputs';
import type { ChecklistModuleKind } from './destination_declarations';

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

// What a checklist item opens is declared with the destinations.
export type { ChecklistModuleKind };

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

/** What the employee dashboard knows as it draws a destination's page. */
export interface EmployeePageContext {
  readonly user: AuthUserModel;
  readonly isCommonEmployee: boolean;
  /** The last notification opened, whichever destination it routed to. */
  readonly intent: DashboardNotificationIntent | null;
  /** Whether this visit is the one that notification opened (its filters hold for it only). */
  readonly launched: boolean;
  /** The spotlight hooks when a tour step is on this page, else none. */
  readonly tourHooks: TourHooks;
  /** The key of the tour step's visit, when a step is on this page. */
  readonly tourKey: string | undefined;
  /** The key of the notification's launch, while the last notification routes here. */
  readonly launchKey: string | undefined;
  /** Draws the dashboard again: what its floating button shows may have changed. */
  readonly rebuild: FabChanged;
  readonly openChecklistModule: (kind: ChecklistModuleKind) => void;
}

/** How the dashboard draws a page: what it passes and when it starts it again. */
export interface EmployeePageWiring<P> {
  /**
   * A held page keeps the dashboard's key (its state lasts between launches), gives the dashboard
   * its handle and is told each new launch as `launchKey`; any other page starts again when its key
   * changes.
   */
  readonly held?: boolean;
  readonly props: (context: EmployeePageContext) => Omit<P, 'launchKey'>;
  readonly key?: (context: EmployeePageContext) => string | undefined;
}

/** The employee dashboard's floating button. */
export interface EmployeeFab {
  readonly heroTag: string;
  readonly label: string;
  readonly icon: VxIconData;
  readonly onTap: () => void;
}

/** A page of the employee dashboard: its chunk, how it is drawn and the button its handle offers. */
export interface EmployeePageEntry<P, H> extends ModulePageEntry<P, H> {
  readonly wiring?: EmployeePageWiring<P>;
  /** None while the page's handle is not attached (undefined), or when the page hides it for now. */
  readonly fab?: (handle: Partial<H> | undefined) => EmployeeFab | null;
}

/**
 *   employeePage(modulePage(() => import('./presentation/views/employee_oil_view'), ['oil']), {
 *     props: ({ user }) => ({ embedded: true, branchId: user.branchId }),
 *   })
 * The page's props and handle come from its entry alone (`NoInfer`): inferred from the wiring as
 * well, the literals it returns (`embedded: true`) would widen to `boolean` and fail the props.
 */
export function employeePage<P, H = never>(
  entry: ModulePageEntry<P, H>,
  wiring: NoInfer<EmployeePageWiring<P>>,
  fab?: NoInfer<EmployeePageEntry<P, H>['fab']>,
): EmployeePageEntry<P, H> {
  return Object.freeze({ ...entry, wiring, ...(fab ? { fab } : {}) });
}

const addIcon = VxIcons.filled(mi.miAdd);

/**
 * The button of `name` that calls `action` on the page's handle. No button before the page can
 * take its tap: one drawn earlier would let the first tap fall through to nothing.
 */
export function employeeFab<H extends object>(
  name: string,
  label: string,
  handle: H | undefined,
  action: (() => void) | undefined,
  icon: VxIconData = addIcon,
): EmployeeFab | null {
  return action === undefined
    ? null
    : { heroTag: `employee_fab_${name}`, label, icon, onTap: () => action.call(handle) };
}

/**
 * What the dashboard reads of a page whatever its props and handle: it draws every page with the
 * props the page's own wiring makes from the dashboard's context (see `employeePage`).
 */
export interface EmployeeDestinationPage {
  readonly load: () => Promise<{ readonly default: object }>;
  readonly wiring?: {
    readonly held?: boolean;
    readonly props: (context: EmployeePageContext) => object;
    readonly key?: (context: EmployeePageContext) => string | undefined;
  };
  readonly fab?: (handle: never) => EmployeeFab | null;
}

/**
 * The employee dashboard's pages by destination, each made with `employeePage` against its own
 * props and handle; a missing entry hides the destination.
 */
export type EmployeeModulePages = {
  readonly [K in EmployeeModuleDestinationId | SharedDeviceWeek]?: EmployeeDestinationPage;
};

/** The branch's read-only week that the shared device shows in place of a personal one. */
type SharedDeviceWeek = 'commonEmployeeShiftPlanning';
