import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { sectionTab } from '../../../../shared/widgets/section_scroll';
import { ModuleTopSectionTabs, type SectionNavBarProps } from '../../../../shared/widgets/module_top_section_tabs';

/** Overview and equipment list. */
export function EquipmentSectionNavBar(selection: SectionNavBarProps) {
  return (
    <ModuleTopSectionTabs
      {...selection}
      tabs={[
        sectionTab(mi.miDashboard, AppStrings.navOverview),
        sectionTab(mi.miKitchen, AppStrings.navEquipment),
      ]}
    />
  );
}
