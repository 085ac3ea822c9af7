// What the settings hub embeds of the other modules: their lists, cards, sheets and pages, and
// the dashboard pieces it draws. The app builds one (src/app/modules/parameters_page.tsx) and
// provides it by this class; the hub never reaches another module's screens directly. A module
// this build lacks leaves its slot empty, and the hub then hides the sections that need it.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { ScreenContext } from '../../../core/permissions/screen_context';
import type { PreferencesStore } from '../../../core/storage/preferences_store';
import type { AppStatusTone } from '../../../shared/widgets/app_status_chip';
import type { VxIconData } from '../../../shared/widgets/vx_icon_data';
import type { AllergenCode } from '../../allergens/data/models/allergens_models';
import type { AuthUserModel } from '../../auth/data/models/auth_user_model';
import type { EquipmentCategoryModel } from '../../equipment/data/models/equipment_category_model';
import type { EquipmentItemModel } from '../../equipment/data/models/equipment_item_model';
import type { EquipmentRepository } from '../../equipment/data/repositories/equipment_repository';
import type { CategoryRuleModel } from '../../freezing_defrosting/data/models/freezing_defrosting_models';
import type { OrgBranchModel } from '../../org/data/models/org_branch_model';
import type { ReminderModel } from '../../reminders/data/models/reminder_model';
import type { TaskTemplateModel } from '../../tasks/data/models/task_models';
import type { TourSpotlightController } from '../../tour/domain/tour_spotlight_controller';
import type {
  WaterLabModel,
  WaterSamplePointModel,
} from '../../water_analyses/data/models/water_analyses_models';
import type { TeamPanelViewInputs } from '../../org/domain/team_panel_view_inputs';

/**
 * One shortcut of the overview's action bar. The tap handler is part of the item, so the bar can
 * run an action without knowing about sections.
 */
export interface ParametersQuickAction {
  readonly icon: VxIconData;
  readonly label: string;
  readonly onTap: () => void;
  readonly accentIndex: number;
}

/**
 * The rail gets no section identity, just what it draws; a tap is reported by position.
 */
export interface ParametersRailItem {
  readonly icon: VxIconData;
  readonly label: string;
  readonly badgeCount: number;
}

export interface ParametersRailProps {
  header: ReactNode;
  extended: boolean;
  extendedWidth: number;
  /**
   * A position in items, as is the index given to onSelected. The list of sections varies with
   * features and build, so the caller has to map an index back through the same list it built
   * items from.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  items: readonly ParametersRailItem[];
}

/** The dashboard's pieces the hub's frame and overview draw. */
export interface ParametersDashboardViews {
  readonly WelcomeCard: ComponentType<{ user: AuthUserModel; hero?: boolean }>;
  readonly GridSectionHeader: ComponentType<{ label: string }>;
  readonly QuickActionsBar: ComponentType<{ items: readonly ParametersQuickAction[] }>;
  readonly SideNavRail: ComponentType<ParametersRailProps>;
  readonly PageBackdrop: ComponentType<{ children?: ReactNode }>;
}

/**
 * The page mounts the overlay only while the tour has a spotlight controller. The dialog stays
 * mounted and is shown through its open flag.
 */
export interface ParametersTourViews {
  readonly SpotlightOverlay: ComponentType<{ controller: TourSpotlightController }>;
  readonly CompletionDialog: ComponentType<{
    open: boolean;
    title: string;
    body: string;
    onDone: () => void;
  }>;
}

/**
 * The two branch fields the equipment list needs for its choice, so the list does not depend on
 * the full branch model.
 */
export interface EquipmentBranchOption {
  readonly id: string;
  readonly name: string;
}

export interface ParametersEquipmentViews {
  readonly EquipmentItemsList: ComponentType<{
    header?: ReactNode;
    items: readonly EquipmentItemModel[];
    categoryName: (categoryId: string) => string;
    branchOptions: readonly EquipmentBranchOption[];
    /**
     * May be undefined, as when no branch is active; the equipment cubit then holds no items
     * either.
     */
    selectedBranchId?: string;
    onBranchChanged: (branchId: string) => void;
    onToggleActive: (item: EquipmentItemModel) => void;
    onEdit: (item: EquipmentItemModel) => void;
    /**
     * Optional, unlike onEdit and onToggleActive: a caller that does not offer deletion leaves it
     * out.
     */
    onDelete?: (item: EquipmentItemModel) => void;
  }>;
  /**
   * The promise carries no result, so a caller learns of a registration through onRegistered and
   * not from the promise settling. The branch is required, so this cannot be called until one is
   * selected.
   */
  showRegisterEquipmentDialog(
    context: ScreenContext,
    repository: EquipmentRepository,
    branchId: string,
    categories: readonly EquipmentCategoryModel[],
    onRegistered: () => void,
  ): Promise<void>;
  /**
   * Resolves to the item, or to undefined when there is none to hand back, so callers have to
   * check before replacing a row.
   */
  showEditEquipmentDialog(
    context: ScreenContext,
    repository: EquipmentRepository,
    categories: readonly EquipmentCategoryModel[],
    item: EquipmentItemModel,
  ): Promise<EquipmentItemModel | undefined>;
  /**
   * As with registering, the callback reports the deletion; the end of the promise alone does not
   * prove it.
   */
  showDeleteEquipmentDialog(
    context: ScreenContext,
    repository: EquipmentRepository,
    item: EquipmentItemModel,
    onDeleted: () => void,
  ): Promise<void>;
}

/**
 * Lets the hub's create button, which is drawn outside the catalogue view, open the view's own add
 * form through a ref.
 */
export interface CatalogueAddHandle {
  openAdd(): void;
}

export interface ParametersReceptionViews {
  readonly OwnerReceptionProductsView: ComponentType<{ header?: ReactNode; ref?: Ref<CatalogueAddHandle> }>;
  readonly OwnerReceptionSellersView: ComponentType<{ header?: ReactNode; ref?: Ref<CatalogueAddHandle> }>;
}

/**
 * Kept apart from CatalogueAddHandle because openAdd returns a promise here, so a caller can wait
 * for it to settle.
 */
export interface CleanlinessCatalogueHandle {
  openAdd(): Promise<void>;
}

export interface ParametersCleanlinessViews {
  readonly CleanlinessAreasCatalogView: ComponentType<{
    header?: ReactNode;
    /**
     * Optional, and onBranchChanged may report undefined too, so the caller must accept a state
     * with no single branch chosen.
     */
    branchId?: string;
    branches?: readonly OrgBranchModel[];
    showBranchFilter: boolean;
    onBranchChanged?: (branchId: string | undefined) => void;
    /**
     * Required, so a host that draws its own create button can turn the view's button off and
     * avoid showing two.
     */
    showAddButton: boolean;
    ref?: Ref<CleanlinessCatalogueHandle>;
  }>;
}

/**
 * The method name is part of the contract between the view and the hub's ref; renaming it on one
 * side breaks the other.
 */
export interface RemindersFormHandle {
  _openForm(options?: { reminder?: ReminderModel }): void;
}

export interface ParametersRemindersViews {
  readonly OwnerRemindersView: ComponentType<{
    mayManageAllBranches: boolean;
    /**
     * An absent scope and an empty set are different values: the first gives no list of branches,
     * the second a list with none in it.
     */
    branchScope?: ReadonlySet<string>;
    ref?: Ref<RemindersFormHandle>;
  }>;
}

/** Opens the member creation page; says to create an active branch first when there is none. */
export type OpenCreateMemberPage = (
  branches: readonly OrgBranchModel[],
  onCreated: () => void,
  options?: { employeesOnly?: boolean; initialBranchId?: string },
) => Promise<void>;

/**
 * Being a hook, useOpenCreateMemberPage must run at every render of the component that calls it.
 * Since the team slot is optional, that call belongs in a component mounted only when the slot is
 * filled.
 */
export interface ParametersTeamViews {
  readonly OrgTeamPanelView: ComponentType<TeamPanelViewInputs>;
  /** A hook: read while rendering. */
  readonly useOpenCreateMemberPage: () => OpenCreateMemberPage;
}

export interface ParametersFreezingViews {
  readonly CategoryRuleListTile: ComponentType<{
    rule: CategoryRuleModel;
    onEdit: () => void;
    onDelete: () => void;
  }>;
  /**
   * Takes the names already in use along with the optional rule to edit. The boolean is the only
   * result, so the caller has to reload to see changed rules.
   */
  showCategoryRuleFormSheet(
    context: ScreenContext,
    existingNames: readonly string[],
    rule?: CategoryRuleModel,
  ): Promise<boolean>;
}

/**
 * Also passed straight to the dish editor, which is shown outside the hub and so receives these
 * pieces as a prop.
 */
export interface ParametersAllergenViews {
  readonly AllergenCodeSelector: ComponentType<{
    availableCodes: readonly string[];
    selected: readonly AllergenCode[];
    /**
     * Receives the complete next list, not the code that changed. It has to be a new array: the
     * dish editor hands it directly to a React setter, which skips the redraw when given the same
     * reference.
     */
    onChanged: (next: AllergenCode[]) => void;
  }>;
  readonly AllergenCodeChips: ComponentType<{
    codes: readonly AllergenCode[];
    compact: boolean;
    tone: AppStatusTone;
  }>;
  /** How a colleague's change of a declaration ("allergenCodes.gluten") is named. */
  readonly declarationLabel: (field: string) => string | undefined;
}

/**
 * The card reports the wanted value of the switch instead of storing it; the template's own flag
 * changes once the caller has saved and loaded it.
 */
export interface ParametersTaskViews {
  readonly TaskTemplateCard: ComponentType<{
    template: TaskTemplateModel;
    onTap: () => void;
    onToggleActive: (value: boolean) => void;
    onDelete: () => void;
  }>;
  readonly CreateTaskTemplatePage: ComponentType<{
    templateId?: string;
    /**
     * Passed in by the caller, which can tell from the assignments whether a template is in use;
     * the page's props carry no assignments of their own.
     */
    hasAssignments: boolean;
    onClose: (changed?: boolean) => void;
  }>;
}

/**
 * Serves both water modules. The hub shows its water section when this slot is filled, even if the
 * organization has legionella alone.
 */
export interface ParametersWaterViews {
  readonly WaterLabCard: ComponentType<{ lab: WaterLabModel; onTap: () => void; onDelete: () => void }>;
  readonly WaterSamplePointCard: ComponentType<{
    point: WaterSamplePointModel;
    onTap: () => void;
    onDelete: () => void;
  }>;
  readonly EditWaterLabPage: ComponentType<{
    lab?: WaterLabModel;
    /**
     * Tells the page which module's laboratory is edited, since both use the same laboratory model
     * and cannot be told apart by the lab prop when it is absent.
     */
    legionella: boolean;
    onClose: (saved?: boolean) => void;
  }>;
  readonly EditWaterSamplePointPage: ComponentType<{
    point?: WaterSamplePointModel;
    /**
     * Required even when a point is given, because a new point has no branch of its own to read.
     */
    branchId: string;
    onClose: (saved?: boolean) => void;
  }>;
}

/**
 * A class and not an interface, because useRepository looks it up by a value that exists at run
 * time, and interfaces are erased by the compiler.
 */
export abstract class ParametersModuleViews {
  /** Where the setup tour's seen flag is kept. */
  abstract readonly preferences: PreferencesStore;
  /**
   * Not optional, like tour: the page reads both at every render, whichever sections are visible.
   */
  abstract readonly dashboard: ParametersDashboardViews;
  abstract readonly tour: ParametersTourViews;
  /**
   * This slot and those after it may be left undefined. parametersSectionAvailable tests them with
   * !== undefined, so a filled slot must be complete; a partly filled object would still make its
   * section visible.
   */
  readonly equipment?: ParametersEquipmentViews;
  readonly reception?: ParametersReceptionViews;
  readonly cleanliness?: ParametersCleanlinessViews;
  readonly allergens?: ParametersAllergenViews;
  readonly freezing?: ParametersFreezingViews;
  readonly water?: ParametersWaterViews;
  readonly team?: ParametersTeamViews;
  readonly tasks?: ParametersTaskViews;
  readonly reminders?: ParametersRemindersViews;
}
