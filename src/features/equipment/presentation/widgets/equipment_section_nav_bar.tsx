import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/** Overview and equipment list. */
export function EquipmentSectionNavBar({ selectedIndex, onSelected }: { selectedIndex: number; onSelected: (index: number) => void }) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        { icon: VxIcons.outlined(mi.miDashboard), selectedIcon: VxIcons.filled(mi.miDashboard), label: AppStrings.navOverview },
        { icon: VxIcons.outlined(mi.miKitchen), selectedIcon: VxIcons.filled(mi.miKitchen), label: AppStrings.navEquipment },
      ]}
    />
  );
}
