import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';

const tab = (code: number, label: string): ModuleSectionTab => ({
  icon: VxIcons.outlined(code),
  selectedIcon: VxIcons.filled(code),
  label,
});

export const receptionTruckIcon: VxIconData = VxIcons.outlined(mi.miLocalShipping);

/** The panels' tabs: overview, then sellers and products when shown, then the records. */
export function ReceptionSectionNavBar({
  selectedIndex,
  onSelected,
  showSellers,
  showProducts,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
  showSellers: boolean;
  showProducts: boolean;
}) {
  const tabs = [
    tab(mi.miDashboard, AppStrings.navOverview),
    ...(showSellers ? [tab(mi.miStorefront, AppStrings.sellerCompaniesTitle)] : []),
    ...(showProducts ? [tab(mi.miInventory2, AppStrings.receptionProductsTitle)] : []),
    tab(mi.miHistory, AppStrings.navReceptionRecords),
  ];
  return <ModuleTopSectionTabs selectedIndex={selectedIndex} onSelected={onSelected} tabs={tabs} />;
}

/** The employee screen's tabs: new entry and history, and on a shared branch device the catalogue. */
export function EmployeeReceptionSectionNavBar({
  selectedIndex,
  onSelected,
  showCatalogTabs,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
  showCatalogTabs: boolean;
}) {
  const tabs = [
    tab(mi.miLocalShipping, AppStrings.receptionNewEntry),
    tab(mi.miHistory, AppStrings.receptionHistory),
    ...(showCatalogTabs
      ? [
          tab(mi.miStorefront, AppStrings.sellerCompaniesTitle),
          tab(mi.miInventory2, AppStrings.receptionProductsTitle),
        ]
      : []),
  ];
  return <ModuleTopSectionTabs selectedIndex={selectedIndex} onSelected={onSelected} tabs={tabs} />;
}
