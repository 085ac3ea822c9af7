import type { ReactNode } from 'react';
import { OwnerPanelFrame } from '../owner_panel/owner_panel_frame';
import type { SectionNavBarProps } from './module_top_section_tabs';

/**
 * A management panel of a module: its section bar, given the open tab and the panel's `onSelected`,
 * over its tabs, each built when first shown.
 */
export function ModulePanelFrame({
  testId,
  navBar,
  tabIndex,
  tabCount,
  onSelected,
  tab,
}: {
  testId: string;
  navBar: (selection: SectionNavBarProps) => ReactNode;
  tabIndex: number;
  tabCount: number;
  onSelected: (index: number) => void;
  tab: (index: number) => ReactNode;
}) {
  return (
    <OwnerPanelFrame
      testId={testId}
      tabs={navBar({ selectedIndex: tabIndex, onSelected })}
      section={tabIndex}
      sectionCount={tabCount}
      page={tab}
    />
  );
}
