import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { sectionTab } from '../../../../shared/widgets/section_scroll';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';

/** Overview and equipment list. */
export const EquipmentSectionNavBar = sectionTabBar(() => [
  sectionTab(mi.miDashboard, AppStrings.navOverview),
  sectionTab(mi.miKitchen, AppStrings.navEquipment),
]);
