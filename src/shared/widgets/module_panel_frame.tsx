import type { ReactNode } from 'react';
import { OwnerPanelFrame } from '../owner_panel/owner_panel_frame';

/** A management panel of a module: its section bar over its tabs, each built when first shown. */
export function ModulePanelFrame({
  testId,
  navBar,
  tabIndex,
  tabCount,
  tab,
}: {
  testId: string;
  navBar: ReactNode;
  tabIndex: number;
  tabCount: number;
  tab: (index: number) => ReactNode;
}) {
  return <OwnerPanelFrame testId={testId} tabs={navBar} section={tabIndex} sectionCount={tabCount} page={tab} />;
}
