import type { ReactNode } from 'react';
import { LazyIndexedStack } from '../widgets/lazy_indexed_stack';

/**
 * An owner's or branch manager's module panel: its section tabs over its sections, each built
 * when first shown, then the screen's overlays. `columnPages` lays each section out as a column.
 */
export function OwnerPanelFrame({
  testId,
  tabs,
  section,
  sectionCount,
  page,
  overlays,
  columnPages = false,
}: {
  testId: string;
  tabs: ReactNode;
  section: number;
  sectionCount: number;
  page: (index: number) => ReactNode;
  overlays?: ReactNode;
  columnPages?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {tabs}
      <div
        style={
          columnPages
            ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
            : { flex: 1, minHeight: 0 }
        }
      >
        <LazyIndexedStack index={section} itemCount={sectionCount} sizing="expand" itemBuilder={page} />
      </div>
      {overlays}
    </div>
  );
}
