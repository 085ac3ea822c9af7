import type { ModuleSectionTab } from './module_top_section_tabs';
import { VxIcons } from './vx_icon_data';

/** A module's section tab: its glyph outlined, filled once chosen, and its label. */
export const glyphSectionTab = (code: number, label: string): ModuleSectionTab => ({
  icon: VxIcons.outlined(code),
  selectedIcon: VxIcons.filled(code),
  label,
});
