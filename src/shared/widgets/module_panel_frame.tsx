import type { ReactNode } from 'react';
import { LazyIndexedStack } from './lazy_indexed_stack';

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
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {navBar}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack index={tabIndex} itemCount={tabCount} sizing="expand" itemBuilder={tab} />
      </div>
    </div>
  );
}
