/*
 * Builds the section tabs of the oil screens and hands them to the shared tab bar. Selection is a
 * plain index into the tabs that are shown, so the two flags move the positions, and the parent
 * must read selectedIndex and onSelected with the same flags it passes in.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { oilDropFilledIcon, oilDropIcon } from './oil_management_hero';

const tab = (codepoint: number, label: string): ModuleSectionTab => ({
  icon: VxIcons.outlined(codepoint),
  selectedIcon: VxIcons.filled(codepoint),
  label,
});

/** Overview (owners), the fryer or progress tab, oil test (employees), collection tickets, history. */
export function oilSectionTabs(
  showOverview: boolean,
  showOilTest: boolean,
  primaryTabLabel: string,
): ModuleSectionTab[] {
  // With both flags on there are five tabs and history is index 4; with both off there are three
  // and history is index 2. The primary tab is index 1 after the overview, otherwise 0.
  return [
    ...(showOverview ? [tab(mi.miDashboard, AppStrings.navOverview)] : []),
    { icon: oilDropIcon, selectedIcon: oilDropFilledIcon, label: primaryTabLabel },
    ...(showOilTest ? [tab(mi.miScience, AppStrings.oilTestTab)] : []),
    tab(mi.miReceiptLong, AppStrings.oilCollectionTab),
    tab(mi.miHistory, AppStrings.oilHistoryTab),
  ];
}

export function OilSectionNavBar({
  selectedIndex,
  onSelected,
  primaryTabLabel,
  showOverview,
  showOilTest,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
  primaryTabLabel: string;
  showOverview: boolean;
  showOilTest: boolean;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={oilSectionTabs(showOverview, showOilTest, primaryTabLabel)}
    />
  );
}
