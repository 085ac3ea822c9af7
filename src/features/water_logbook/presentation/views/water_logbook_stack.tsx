import type { ReactNode } from 'react';
import type { WaterLogbookSection } from '../utils/water_logbook_sections';

/**
 * The logbook's frame: the tab bar when both modules show, then every module screen kept built
 * and alive, only the shown one visible (a tab change reloads nothing).
 */
export function WaterLogbookFrame({
  testId,
  tabs,
  shown,
  screens,
}: {
  testId: string;
  tabs?: ReactNode;
  shown: WaterLogbookSection | undefined;
  screens: ReadonlyArray<readonly [WaterLogbookSection, ReactNode]>;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {tabs}
      {screens.map(([section, screen]) => (
        <div
          key={section}
          data-logbook-section={section}
          hidden={section !== shown}
          style={{
            flex: 1,
            minHeight: 0,
            display: section === shown ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          {screen}
        </div>
      ))}
    </div>
  );
}
