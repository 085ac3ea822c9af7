import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';

/** The hub's sections, in the order of the rail, the drawer, the overview tiles and the tour. */
export enum ParametersSection {
  overview = 'overview',
  equipment = 'equipment',
  receptionProducts = 'receptionProducts',
  cleanlinessAreas = 'cleanlinessAreas',
  productionDishes = 'productionDishes',
  freezingDefrosting = 'freezingDefrosting',
  waterAnalyses = 'waterAnalyses',
  team = 'team',
  taskTemplates = 'taskTemplates',
  reminders = 'reminders',
}

export const parametersSections: readonly ParametersSection[] = Object.freeze(Object.values(ParametersSection));

/** What a shared branch device may configure. */
const sharedDeviceSections: ReadonlySet<ParametersSection> = new Set([
  ParametersSection.overview,
  ParametersSection.equipment,
  ParametersSection.receptionProducts,
  ParametersSection.cleanlinessAreas,
  ParametersSection.productionDishes,
]);

const featureKeys: Readonly<Partial<Record<ParametersSection, string>>> = Object.freeze({
  [ParametersSection.equipment]: 'equipment',
  [ParametersSection.receptionProducts]: 'reception',
  [ParametersSection.cleanlinessAreas]: 'cleanliness',
  [ParametersSection.productionDishes]: 'production',
  [ParametersSection.freezingDefrosting]: 'freezing_defrosting',
  [ParametersSection.team]: 'team',
  [ParametersSection.taskTemplates]: 'tasks',
  [ParametersSection.reminders]: 'reminders',
});

/** Whether the organization's features enable a section; no or an empty list enables all. */
export function parametersSectionVisible(section: ParametersSection, features: readonly string[] | null | undefined): boolean {
  if (section === ParametersSection.overview) return true;
  if (section === ParametersSection.waterAnalyses) {
    return orgFeatureEnabled(features, 'water_analyses') || orgFeatureEnabled(features, 'legionella');
  }
  return orgFeatureEnabled(features, featureKeys[section] ?? section);
}

/**
 * The sections the hub lists: those the features enable and whose module this build carries
 * (`available`), reduced to the shared device's five in `sharedDeviceMode`. Never empty.
 */
export function visibleParametersSections(
  features: readonly string[] | null | undefined,
  { sharedDeviceMode = false, available = () => true }: { sharedDeviceMode?: boolean; available?: (section: ParametersSection) => boolean } = {},
): ParametersSection[] {
  return parametersSections.filter(
    (section) =>
      section === ParametersSection.overview ||
      (parametersSectionVisible(section, features) && available(section) && (!sharedDeviceMode || sharedDeviceSections.has(section))),
  );
}

/** The stored choice while it is listed, else the overview; the choice itself is kept. */
export function effectiveParametersSection(selected: ParametersSection, visible: readonly ParametersSection[]): ParametersSection {
  return visible.includes(selected) ? selected : (visible[0] ?? ParametersSection.overview);
}

export function parametersSectionLabel(section: ParametersSection): string {
  switch (section) {
    case ParametersSection.overview:
      return AppStrings.navOverview;
    case ParametersSection.equipment:
      return AppStrings.navEquipment;
    case ParametersSection.receptionProducts:
      return AppStrings.receptionProductsTitle;
    case ParametersSection.cleanlinessAreas:
      return AppStrings.cleanlinessAreasTitle;
    case ParametersSection.productionDishes:
      return AppStrings.productionDishesTab;
    case ParametersSection.freezingDefrosting:
      return AppStrings.navFreezingDefrosting;
    case ParametersSection.waterAnalyses:
      return AppStrings.navWaterAnalyses;
    case ParametersSection.team:
      return AppStrings.navTeam;
    case ParametersSection.taskTemplates:
      return AppStrings.taskTemplates;
    case ParametersSection.reminders:
      return AppStrings.navReminders;
  }
}

const o = VxIcons.outlined;
const sectionIcons: Readonly<Record<ParametersSection, VxIconData>> = Object.freeze({
  [ParametersSection.overview]: o(mi.miDashboard),
  [ParametersSection.equipment]: o(mi.miKitchen),
  [ParametersSection.receptionProducts]: o(mi.miLocalShipping),
  [ParametersSection.cleanlinessAreas]: o(mi.miCleaningServices),
  [ParametersSection.productionDishes]: o(mi.miSoupKitchen),
  [ParametersSection.freezingDefrosting]: o(mi.miSevereCold),
  [ParametersSection.waterAnalyses]: o(mi.miScience),
  [ParametersSection.team]: o(mi.miGroups),
  [ParametersSection.taskTemplates]: o(mi.miTaskAlt),
  [ParametersSection.reminders]: o(mi.miNotificationsActive),
});

export const parametersSectionIcon = (section: ParametersSection): VxIconData => sectionIcons[section];

/** The section a tour step's target names, if any. */
export function parametersSectionForTarget(target: string): ParametersSection | undefined {
  return parametersSections.find((section) => section === target);
}
