import type { ReactNode } from 'react';
import { LazyIndexedStack } from '../widgets/lazy_indexed_stack';

/**
 * An owner's or branch manager's module panel: its section tabs over its sections, each built
 * when first shown, then the screen's overlays. `columnPages` lays each section out as a column.
 * `keepPagesBuilt` builds every section at once, each laid out as a column, for hosts that read
 * a hidden section (its floating button) before it was ever shown.
 */
export function OwnerPanelFrame({
  testId,
  tabs,
  section,
  sectionCount,
  page,
  overlays,
  columnPages = false,
  keepPagesBuilt = false,
}: {
  testId: string;
  tabs: ReactNode;
  section: number;
  sectionCount: number;
  page: (index: number) => ReactNode;
  overlays?: ReactNode;
  columnPages?: boolean;
  keepPagesBuilt?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {tabs}
      {keepPagesBuilt ? (
        <BuiltPages section={section} sectionCount={sectionCount} page={page} />
      ) : (
        <div
          style={
            columnPages
              ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
              : { flex: 1, minHeight: 0 }
          }
        >
          <LazyIndexedStack index={section} itemCount={sectionCount} sizing="expand" itemBuilder={page} />
        </div>
      )}
      {overlays}
    </div>
  );
}

/** Every section built and alive, only the shown one laid out (a section change reloads nothing). */
function BuiltPages({
  section,
  sectionCount,
  page,
}: {
  section: number;
  sectionCount: number;
  page: (index: number) => ReactNode;
}) {
  return Array.from({ length: sectionCount }, (_, i) => (
    <div
      key={i}
      hidden={i !== section}
      style={{
        flex: 1,
        minHeight: 0,
        display: i === section ? 'flex' : 'none',
        flexDirection: 'column',
      }}
    >
      {page(i)}
    </div>
  ));
}
