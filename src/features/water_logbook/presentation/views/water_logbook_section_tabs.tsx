/*
 * Turns the offered logbook sections into the shared tab bar and translates between section names
 * and tab positions. Tabs keep the order of `sections`, so the same index finds the selected tab
 * and names the pressed one.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { WaterLogbookSection } from '../utils/water_logbook_sections';

const waterDrop = VxIcons.outlined(mi.miWaterDrop);
const science = VxIcons.outlined(mi.miScience);

/**
 * Both icon states use the same glyph, so the icon itself does not mark the selection.
 */
function tabOf(section: WaterLogbookSection): ModuleSectionTab {
  return section === 'hotWater'
    ? { icon: waterDrop, selectedIcon: waterDrop, label: AppStrings.waterLogbookHotWater }
    : { icon: science, selectedIcon: science, label: AppStrings.waterLogbookPotable };
}

/** The logbook's tab bar: one tab per shown module. */
export function WaterLogbookSectionTabs({
  sections,
  selected,
  onSelected,
}: {
  sections: readonly WaterLogbookSection[];
  selected: WaterLogbookSection | undefined;
  onSelected: (section: WaterLogbookSection) => void;
}) {
  // -1 matches no tab, which covers both an undefined selection and one that is not offered.
  const index = selected === undefined ? -1 : sections.indexOf(selected);
  return (
    <ModuleTopSectionTabs
      selectedIndex={index}
      onSelected={(i) => onSelected(sections[i])}
      tabs={sections.map(tabOf)}
    />
  );
}
