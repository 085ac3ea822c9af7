import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
  type SectionNavBarProps,
} from './module_top_section_tabs';

/**
 * A module's section bar over its own fixed tabs. The tabs are read at each draw, so their
 * labels follow a change of language.
 */
export function sectionTabBar(tabs: () => readonly ModuleSectionTab[]) {
  return function SectionTabBar(selection: SectionNavBarProps) {
    return <ModuleTopSectionTabs {...selection} tabs={tabs()} />;
  };
}
