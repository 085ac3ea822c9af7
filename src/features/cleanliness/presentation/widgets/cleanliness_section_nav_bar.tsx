/*
 * Builds the tab row of the cleaning module for two kinds of user. The caller owns the selected
 * index, and its meaning depends on the mode: plan is 1 for an employee and 2 in the panels.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/**
 * With `sameIcon` the selected tab keeps the outlined icon instead of switching to the filled one.
 */
const tab = (code: number, label: string, sameIcon = false): ModuleSectionTab => ({
  icon: VxIcons.outlined(code),
  selectedIcon: sameIcon ? VxIcons.outlined(code) : VxIcons.filled(code),
  label,
});

/**
 * The cleaning module's section tabs. Panels: overview, area setup, plan, register, history;
 * the employee: new check, plan, register, history, and on a shared device the area setup.
 */
export function CleanlinessSectionNavBar({
  selectedIndex,
  onSelected,
  employeeMode,
  showCatalogTab,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
  employeeMode: boolean;
  showCatalogTab: boolean;
}) {
  const catalog = tab(mi.miHandyman, AppStrings.navCleanlinessCatalog, true);
  const plan = tab(mi.miChecklist, AppStrings.navCleanlinessPlan, true);
  const register = tab(mi.miTableChart, AppStrings.navCleanlinessRegister);
  const history = tab(mi.miHistory, AppStrings.cleanlinessHistory);
  // The catalogue comes last for employees, so showing or hiding it leaves indexes 0 to 3
  // unchanged. Outside employee mode `showCatalogTab` has no effect, as that tab is always there.
  const tabs = employeeMode
    ? [
        tab(mi.miCleaningServices, AppStrings.cleanlinessNewEntry),
        plan,
        register,
        history,
        ...(showCatalogTab ? [catalog] : []),
      ]
    : [tab(mi.miDashboard, AppStrings.navOverview), catalog, plan, register, history];
  return <ModuleTopSectionTabs selectedIndex={selectedIndex} onSelected={onSelected} tabs={tabs} />;
}
