import type { ModuleSectionTab } from '../widgets/module_top_section_tabs';
import { VxIcons } from '../widgets/vx_icon_data';

/** A section tab of a capture panel: its glyph outlined, filled once chosen, and its label. */
export const captureSectionTab = (code: number, label: string): ModuleSectionTab => ({
  icon: VxIcons.outlined(code),
  selectedIcon: VxIcons.filled(code),
  label,
});
