/*
 * Builds the tab rows of the reception screens, one for the management panels and one for the
 * employee screen. Both take the selection props through untouched and add a tab list whose length
 * depends on flags, so the position of a tab depends on what is shown before it.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { captureSectionTab } from '../../../../shared/record_capture/capture_section_tab';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type SectionNavBarProps,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';

/**
 * Shared with the history cards, which import it from here, so the truck is defined once for them.
 */
export const receptionTruckIcon: VxIconData = VxIcons.outlined(mi.miLocalShipping);

/** The panels' tabs: overview, then sellers and products when shown, then the records. */
export function ReceptionSectionNavBar({
  showSellers,
  showProducts,
  ...selection
}: SectionNavBarProps & { showSellers: boolean; showProducts: boolean }) {
  // A hidden tab leaves no gap. With both flags set the records tab is at position 3; with neither
  // it is at 1. Code that works with tab numbers has to use the same flags.
  const tabs = [
    captureSectionTab(mi.miDashboard, AppStrings.navOverview),
    ...(showSellers ? [captureSectionTab(mi.miStorefront, AppStrings.sellerCompaniesTitle)] : []),
    ...(showProducts ? [captureSectionTab(mi.miInventory2, AppStrings.receptionProductsTitle)] : []),
    captureSectionTab(mi.miHistory, AppStrings.navReceptionRecords),
  ];
  return <ModuleTopSectionTabs {...selection} tabs={tabs} />;
}

/** The employee screen's tabs: new entry and history, and on a shared branch device the catalogue. */
export function EmployeeReceptionSectionNavBar({
  showCatalogTabs,
  ...selection
}: SectionNavBarProps & { showCatalogTabs: boolean }) {
  // The catalogue tabs come last, so new entry stays at 0 and history at 1 whether they are shown
  // or not.
  const tabs = [
    captureSectionTab(mi.miLocalShipping, AppStrings.receptionNewEntry),
    captureSectionTab(mi.miHistory, AppStrings.receptionHistory),
    ...(showCatalogTabs
      ? [
          captureSectionTab(mi.miStorefront, AppStrings.sellerCompaniesTitle),
          captureSectionTab(mi.miInventory2, AppStrings.receptionProductsTitle),
        ]
      : []),
  ];
  return <ModuleTopSectionTabs {...selection} tabs={tabs} />;
}
