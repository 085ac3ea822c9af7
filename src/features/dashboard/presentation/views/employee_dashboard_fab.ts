// The employee dashboard's floating button per destination, computed from the page's handle
// (undefined while the page is not mounted).
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { AddForCurrentTabHandle, EmployeeWaterLogbookHandle, FabActionHandle } from '../../module_pages/employee_module_pages';
import type { EmployeeNav } from './employee_dashboard_destinations';

/**
 * A button that can be drawn as it is: onTap is required, so a page without the method yields no
 * button rather than an idle one.
 */
export interface EmployeeFab {
  readonly heroTag: string;
  readonly label: string;
  readonly icon: VxIconData;
  readonly onTap: () => void;
}

const add = VxIcons.filled(mi.miAdd);
/**
 * Replaces the plus sign on the water logbook's button when the page names no icon of its own.
 */
const thermostat = VxIcons.outlined(mi.miThermostat);

/**
 * The handles of all pages merged into one type with every member optional, so a single function
 * can read whichever page is mounted. Each case below must therefore cope with a missing label or
 * method.
 */
type AnyHandle = Partial<AddForCurrentTabHandle & FabActionHandle & EmployeeWaterLogbookHandle> & {
  openAdd?: () => void;
  openCreate?: () => void;
  openStart?: () => void;
  openCapture?: () => void;
  openCreateLot?: () => void;
  openRecord?: () => void;
};

// No button before the page can take its tap: one drawn earlier would let the first tap fall
// through to nothing.
const fab = (nav: string, label: string, onTap: (() => void) | undefined, icon: VxIconData = add): EmployeeFab | null =>
  onTap === undefined ? null : { heroTag: `employee_fab_${nav}`, label, icon, onTap };

/** The button of the destination shown, or null when it has none (or hides it for now). */
export function employeeFabFor(nav: EmployeeNav, page: AnyHandle | null | undefined): EmployeeFab | null {
  // Turns null into undefined, leaving one form of absence for the checks below.
  const h = page ?? undefined;
  // Keeps the handle as this when the button is tapped later; a bare method reference would lose
  // it. A missing method stays undefined, which makes fab return null.
  const call = (method: (() => void) | undefined) => (method ? () => method.call(h) : undefined);
  switch (nav) {
    case 'reception':
      // No default label here: a page without addFabLabel hides its button, even if it has the
      // method.
      if (!h || h.addFabLabel === undefined) return null;
      return fab('reception_catalog', h.addFabLabel, call(h.openAddForCurrentTab));
    case 'announcements':
      return fab('announcements', AppStrings.addAnnouncement, call(h?.openAdd));
    case 'nonConformities':
      return fab('non_conformities', AppStrings.nonConformityReportIssue, call(h?.openCreate));
    case 'coolingReheating':
      return fab('cooling_reheating', AppStrings.coolingReheatingStartCooling, call(h?.openStart));
    case 'mealSamples':
      return fab('meal_samples', AppStrings.mealSamplesCaptureTitle, call(h?.openCapture));
    case 'production':
      // The default label shows only when a mounted page gives none. Without a page the method is
      // missing too, so the result is null whatever the label.
      return fab('production', h?.addFabLabel ?? AppStrings.productionCreateLot, call(h?.openAddForCurrentTab));
    case 'allergens':
      // Hidden without a label, as for reception.
      if (!h || h.addFabLabel === undefined) return null;
      return fab('allergens', h.addFabLabel, call(h.openAddForCurrentTab));
    case 'displayCounters':
      return fab('display_counters', h?.addFabLabel ?? AppStrings.displayCountersStartExposureTitle, call(h?.openAddForCurrentTab));
    case 'freezingDefrosting':
      // This page names its label and action fabLabel and openFabAction, not addFabLabel and
      // openAddForCurrentTab; mixing the pairs would lose the button or its label.
      return fab('freezing_defrosting', h?.fabLabel ?? AppStrings.freezingDefrostingStartDefrost, call(h?.openFabAction));
    case 'meatTraceability':
      return fab('meat_traceability', AppStrings.meatTraceabilityCaptureLotTitle, call(h?.openCapture));
    case 'fisheryTraceability':
      return fab('fishery_traceability', AppStrings.fisheryTraceabilityCreateLotTitle, call(h?.openCreateLot));
    case 'markdownsDonations':
      return fab('markdowns_donations', AppStrings.markdownsDonationsRecordTitle, call(h?.openRecord));
    case 'transportColdChain':
      return fab('transport_cold_chain', h?.addFabLabel ?? AppStrings.transportColdChainStartRoundTitle, call(h?.openAddForCurrentTab));
    case 'waterLogbook':
      // Only an explicit false hides the button; a page that leaves showFab undefined keeps it.
      if (h && h.showFab === false) return null;
      return fab('water_logbook', h?.fabLabel ?? AppStrings.legionellaRecordTempTitle, call(h?.openFabAction), h?.fabIcon ?? thermostat);
    case 'pestControl':
      return fab('pest_control', h?.addFabLabel ?? AppStrings.pestControlReportSightingAction, call(h?.openAddForCurrentTab));
    // Destinations without a case, such as the overview, have no button.
    default:
      return null;
  }
}
