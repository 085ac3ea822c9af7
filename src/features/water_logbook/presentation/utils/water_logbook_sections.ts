import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';

/** The logbook's tabs, in this order: hot water (legionella), then drinking water. */
export type WaterLogbookSection = 'hotWater' | 'potable';

/** The tabs the organization's features show: hot water with "legionella", drinking water with "water_analyses". */
export function waterLogbookSections(features: readonly string[] | null | undefined): WaterLogbookSection[] {
  const sections: WaterLogbookSection[] = [];
  if (orgFeatureEnabled(features, 'legionella')) sections.push('hotWater');
  if (orgFeatureEnabled(features, 'water_analyses')) sections.push('potable');
  return sections;
}

/** The tab shown: the requested one while it is offered, else the first offered. */
export function effectiveLogbookSection(
  requested: WaterLogbookSection,
  sections: readonly WaterLogbookSection[],
): WaterLogbookSection | undefined {
  return sections.includes(requested) ? requested : sections[0];
}

// ---- What the owner logbook asks its two panels ----

/** A manager's module panel as the logbook drives its floating button. */
export interface OwnerLogbookPanelHandle {
  readonly section: number;
  readonly fabLabel: string;
  openFabAction(): void;
}

/** The panel's sections that offer an action: legionella points, flushes and analyses; water points, samples and labs. */
const ownerFabSections: Readonly<Record<WaterLogbookSection, readonly number[]>> = {
  hotWater: [1, 3, 4],
  potable: [1, 2, 4],
};

export interface OwnerLogbookFab {
  readonly label: string;
  readonly show: boolean;
}

/** The owner logbook's button for its shown tab: "" and hidden while that panel is not built. */
export function ownerLogbookFab(
  section: WaterLogbookSection | undefined,
  panel: OwnerLogbookPanelHandle | null | undefined,
): OwnerLogbookFab {
  if (section === undefined || !panel) return { label: '', show: false };
  return { label: panel.fabLabel, show: ownerFabSections[section].includes(panel.section) };
}

// ---- What the employee logbook asks its two views ----

/** The employee hot-water view's answers. */
export interface EmployeeHotWaterHandle {
  readonly fabLabel?: string;
  readonly fabIcon?: VxIconData;
  readonly showFab: boolean;
  openFabAction(): Promise<void> | void;
}

/** The employee drinking-water view's answers. */
export interface EmployeePotableHandle {
  readonly section: number;
  readonly addFabLabel: string;
  openAddForCurrentTab(): Promise<void> | void;
}

export interface EmployeeLogbookFab {
  readonly label: string;
  readonly icon: VxIconData;
  readonly show: boolean;
}

const addIcon = VxIcons.filled(mi.miAdd);
const thermometerIcon = VxIcons.outlined(mi.miThermostat);

/** The employee logbook's button for its shown tab; before the view is built, a default label shown. */
export function employeeLogbookFab(
  section: WaterLogbookSection | undefined,
  hotWater: EmployeeHotWaterHandle | null | undefined,
  potable: EmployeePotableHandle | null | undefined,
): EmployeeLogbookFab {
  if (section === 'potable') {
    if (!potable) return { label: AppStrings.waterAnalysesConfirmSampleTitle, icon: addIcon, show: true };
    return { label: potable.addFabLabel, icon: addIcon, show: potable.section !== 1 };
  }
  if (!hotWater) return { label: AppStrings.legionellaRecordTempTitle, icon: thermometerIcon, show: true };
  return {
    label: hotWater.fabLabel ?? AppStrings.legionellaRecordTempTitle,
    icon: hotWater.fabIcon ?? thermometerIcon,
    show: hotWater.showFab,
  };
}
