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

export const parametersSections: readonly ParametersSection[] = Object.freeze(
  Object.values(ParametersSection),
);

const o = VxIcons.outlined;

/** A section's label, icon, feature switch (its own name when none is given) and whether a shared branch device may configure it. */
interface SectionRow {
  readonly label: () => string;
  readonly icon: VxIconData;
  readonly featureKey?: string;
  readonly sharedDevice?: true;
}

const S = ParametersSection;
const sectionRows: Readonly<Record<ParametersSection, SectionRow>> = Object.freeze({
  [S.overview]: { label: () => AppStrings.navOverview, icon: o(mi.miDashboard), sharedDevice: true },
  [S.equipment]: {
    label: () => AppStrings.navEquipment,
    icon: o(mi.miKitchen),
    featureKey: 'equipment',
    sharedDevice: true,
  },
  [S.receptionProducts]: {
    label: () => AppStrings.receptionProductsTitle,
    icon: o(mi.miLocalShipping),
    featureKey: 'reception',
    sharedDevice: true,
  },
  [S.cleanlinessAreas]: {
    label: () => AppStrings.cleanlinessAreasTitle,
    icon: o(mi.miCleaningServices),
    featureKey: 'cleanliness',
    sharedDevice: true,
  },
  [S.productionDishes]: {
    label: () => AppStrings.productionDishesTab,
    icon: o(mi.miSoupKitchen),
    featureKey: 'production',
    sharedDevice: true,
  },
  [S.freezingDefrosting]: {
    label: () => AppStrings.navFreezingDefrosting,
    icon: o(mi.miSevereCold),
    featureKey: 'freezing_defrosting',
  },
  [S.waterAnalyses]: { label: () => AppStrings.navWaterAnalyses, icon: o(mi.miScience) },
  [S.team]: { label: () => AppStrings.navTeam, icon: o(mi.miGroups), featureKey: 'team' },
  [S.taskTemplates]: { label: () => AppStrings.taskTemplates, icon: o(mi.miTaskAlt), featureKey: 'tasks' },
  [S.reminders]: {
    label: () => AppStrings.navReminders,
    icon: o(mi.miNotificationsActive),
    featureKey: 'reminders',
  },
});

/** Whether the organization's features enable a section; no or an empty list enables all. */
export function parametersSectionVisible(
  section: ParametersSection,
  features: readonly string[] | null | undefined,
): boolean {
  if (section === ParametersSection.overview) return true;
  if (section === ParametersSection.waterAnalyses) {
    return orgFeatureEnabled(features, 'water_analyses') || orgFeatureEnabled(features, 'legionella');
  }
  return orgFeatureEnabled(features, sectionRows[section].featureKey ?? section);
}

/**
 * The sections the hub lists: those the features enable and whose module this build carries
 * (`available`), reduced to the shared device's five in `sharedDeviceMode`. Never empty.
 */
export function visibleParametersSections(
  features: readonly string[] | null | undefined,
  {
    sharedDeviceMode = false,
    available = () => true,
  }: { sharedDeviceMode?: boolean; available?: (section: ParametersSection) => boolean } = {},
): ParametersSection[] {
  return parametersSections.filter(
    (section) =>
      section === ParametersSection.overview ||
      (parametersSectionVisible(section, features) &&
        available(section) &&
        (!sharedDeviceMode || sectionRows[section].sharedDevice === true)),
  );
}

/** The stored choice while it is listed, else the overview; the choice itself is kept. */
export function effectiveParametersSection(
  selected: ParametersSection,
  visible: readonly ParametersSection[],
): ParametersSection {
  return visible.includes(selected) ? selected : (visible[0] ?? ParametersSection.overview);
}

export const parametersSectionLabel = (section: ParametersSection): string => sectionRows[section].label();

export const parametersSectionIcon = (section: ParametersSection): VxIconData => sectionRows[section].icon;

/** The section a tour step's target names, if any. */
export function parametersSectionForTarget(target: string): ParametersSection | undefined {
  return parametersSections.find((section) => section === target);
}
