// The floating button of the owner and branch-manager dashboards: for the destination on
// screen, what its page publishes and the dashboard's loading flags, a button or none.
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  AllergensPanelHandle,
  AnnouncementsPanelHandle,
  CleanlinessPanelHandle,
  DisplayCountersPanelHandle,
  EquipmentPanelHandle,
  FabActionPanelHandle,
  FisheryTraceabilityPanelHandle,
  FreezingDefrostingPanelHandle,
  MealSamplesPanelHandle,
  ProductionPanelHandle,
  ReceptionPanelHandle,
  RemindersPanelHandle,
  TransportColdChainPanelHandle,
  WaterLogbookPanelHandle,
} from '../../module_pages/management_module_pages';
import type { AdminNav } from './admin_dashboard_destinations';
import type { ManagerNav } from './branch_manager_dashboard_destinations';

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

export interface ManagementFabInputs {
  /** Owner: the overview data is loading; has finished loading once. */
  readonly overviewLoading?: boolean;
  readonly overviewLoaded?: boolean;
  /** The member (owner: and organization) data is loading. */
  readonly loading: boolean;
  /** The page's handle when the button is pressed; it may have gone, or arrived, since the button was built. */
  readonly currentPage: () => ManagementPageHandle | undefined;
  /** Runs after the current frame. */
  readonly afterFrame: (run: () => void) => void;
  /** The team rule of the dashboard: the member creation page. */
  readonly openCreateMember: () => void;
}

export type ManagementDashboardRole = 'owner' | 'manager';

const addIcon = VxIcons.filled(mi.miAdd);
const personAddIcon = VxIcons.filled(mi.miPersonAdd);
const pdfIcon = VxIcons.outlined(mi.miPictureAsPdf);

/**
 * The button of `nav`, or none. `page` is the handle of the page on screen (undefined while it
 * is not built: rows that read it give no button).
 */
export function managementFabFor(
  role: ManagementDashboardRole,
  nav: AdminNav | ManagerNav,
  page: ManagementPageHandle | undefined,
  inputs: ManagementFabInputs,
): ManagementFab | null {
  const owner = role === 'owner';
  if (owner && inputs.overviewLoading === true && inputs.overviewLoaded !== true) return null;
  if (inputs.loading && (nav === 'team' || (owner && nav === 'branches'))) return null;

  const prefix = owner ? 'admin_fab_' : 'manager_fab_';
  // The action reaches the page as it is when pressed; a page gone by then does nothing.
  const fab = (
    tag: string,
    label: string,
    act: (p: ManagementPageHandle) => void,
    icon: VxIconData = addIcon,
  ): ManagementFab => ({
    heroTag: prefix + tag,
    label,
    icon,
    onTap: () => {
      const current = inputs.currentPage();
      if (current) act(current);
    },
  });
  const section = page?.sectionIndex;

  switch (nav) {
    // No button before the page can open its form: one drawn earlier lets the first tap fall
    // through to nothing.
    case 'reminders':
      return page?._openForm
        ? fab('reminders', AppStrings.reminderCreateTitle, (p) => p._openForm?.())
        : null;
    case 'announcements':
      return page?.openAdd ? fab('announcements', AppStrings.addAnnouncement, (p) => p.openAdd?.()) : null;
    case 'team':
      if (section !== 1) return null;
      return {
        heroTag: `${prefix}team`,
        label: owner ? AppStrings.addTeamMember : AppStrings.addEmployee,
        icon: personAddIcon,
        onTap: inputs.openCreateMember,
      };
  }
  if (!page) return null;

  switch (nav) {
    case 'equipment':
      if (section !== 1 || page.selectedBranchId === undefined) return null;
      return fab('equipment', AppStrings.registerEquipment, (p) => p.openRegisterEquipment?.());
    case 'reception':
      if (!owner || page.canShowAddFab !== true) return null;
      if (section === 1)
        return fab('reception', AppStrings.addSellerCompany, (p) => p.openAddForCurrentTab?.());
      if (section === 2)
        return fab('reception', AppStrings.addReceptionProduct, (p) => p.openAddForCurrentTab?.());
      return null;
    case 'traceabilityRecords':
      if (section !== 1) return null;
      return fab('traceability', AppStrings.addReceptionProduct, (p) => p.openAddForCurrentTab?.());
    case 'cleanliness': {
      const plan = owner ? page.selectedBranchId !== undefined : page.canAddPlanItem === true;
      if (section === 2 && plan)
        return fab('cleanliness_plan', AppStrings.cleanlinessPlanAddItem, (p) => p.openAddForPlan?.());
      if (section === 1 && (!owner || page.selectedBranchId !== undefined))
        return fab('cleanliness', AppStrings.addCleanlinessArea, (p) => p.openAddForCatalog?.());
      return null;
    }
    case 'documents':
      if (section === 1)
        return fab('documents_certificate', AppStrings.addCertificate, (p) => p.openAddForCurrentTab?.());
      // A manager's documents are not organisation-wide, so the page adds no instructions.
      if (section === 2 && owner)
        return fab('documents_instruction', AppStrings.addInstruction, (p) => p.openAddForCurrentTab?.());
      if (section === 3)
        return fab('documents_safety', AppStrings.addSafetyDocument, (p) => p.openAddForCurrentTab?.());
      return null;
    case 'audits':
      if (!owner) return null;
      if (section === 1) return fab('audits', AppStrings.auditCreateTemplate, (p) => p.openFabAction?.());
      if (section === 2) return fab('audits', AppStrings.auditAssignAudit, (p) => p.openFabAction?.());
      return null;
    case 'tasks':
      if (section === 1) return fab('tasks', AppStrings.taskCreateTemplate, (p) => p.openFabAction?.());
      if (section === 2) return fab('tasks', AppStrings.taskAssignTask, (p) => p.openFabAction?.());
      return null;
    case 'nonConformities':
      return section === 1
        ? fab('non_conformities', AppStrings.nonConformityReportIssue, (p) => p.openFabAction?.())
        : null;
    case 'displayCounters':
      return section === 1
        ? fab('display_counters', AppStrings.displayCountersCreateCounterTitle, (p) =>
            p.openCreateCounter?.(),
          )
        : null;
    case 'freezingDefrosting':
      return section === 1
        ? fab('freezing_defrosting', AppStrings.freezingDefrostingAddRule, (p) => p.openAddRule?.())
        : null;
    case 'fisheryTraceability':
      return section === 1
        ? fab('fishery_traceability', AppStrings.fisheryTraceabilityCreateLotTitle, (p) =>
            p.openCreateLot?.(),
          )
        : null;
    case 'markdownsDonations': {
      const label = [
        undefined,
        AppStrings.markdownsDonationsAddAssociation,
        AppStrings.markdownsDonationsAddGarot,
        AppStrings.markdownsDonationsRecordTitle,
      ][section ?? 0];
      return label ? fab('markdowns_donations', label, (p) => p.openFabAction?.()) : null;
    }
    case 'transportColdChain': {
      if (section !== 1 && section !== 2 && section !== 3) return null;
      const fallback =
        section === 1
          ? AppStrings.transportColdChainAddVehicle
          : section === 2
            ? AppStrings.transportColdChainAddClient
            : AppStrings.transportColdChainPlanRound;
      return fab('transport_cold_chain', page.fabLabel ?? fallback, (p) => p.openFabAction?.());
    }
    case 'waterLogbook':
      return page.showFab === true
        ? fab('water_logbook', page.fabLabel ?? '', (p) => p.openFabAction?.())
        : null;
    case 'pestControl': {
      const label = [
        undefined,
        AppStrings.pestControlAddStation,
        AppStrings.pestControlReportSightingAction,
        AppStrings.pestControlAddContract,
      ][section ?? 0];
      return label ? fab('pest_control', label, (p) => p.openFabAction?.()) : null;
    }
    case 'productRecalls':
      return section === 1 || section === 2
        ? fab('product_recalls', AppStrings.productRecallsCreateTitle, (p) => p.openFabAction?.())
        : null;
    case 'mealSamples':
      return page.canShowMenuPdfFab === true
        ? fab('meal_samples', AppStrings.mealSamplesMenuDownloadPdf, (p) => p.downloadMenuPdf?.(), pdfIcon)
        : null;
    case 'allergens':
      return section === 1 && page.selectedBranchId !== undefined && page.catalogueLoaded === true
        ? fab('allergens', AppStrings.allergensAddDish, (p) => p.openAddDish?.())
        : null;
    case 'production':
      if (section === 1)
        return fab('production_dish', AppStrings.productionAddDish, (p) => p.openAddDish?.());
      if (section === 2)
        return fab('production_lot', AppStrings.productionCreateLot, (p) => p.openCreateLot?.());
      return null;
    default:
      return null;
  }
}
