import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** The tabs of a screen stacked in place: only the selected one shows, the others keep their state. */
export function StackedTabs({ tabs, selectedIndex }: { tabs: readonly ReactNode[]; selectedIndex: number }) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {tabs.map((tab, i) => (
        <div
          key={i}
          hidden={i !== selectedIndex}
          style={{ height: '100%', display: i === selectedIndex ? 'block' : 'none' }}
        >
          {tab}
        </div>
      ))}
    </div>
  );
}

/** A module's employee screen: its body, a dimmed spinner over it while a record is saved, and its overlays. */
export function EmployeeModuleFrame({
  testId,
  submitting,
  submittingTestId,
  overlays,
  children,
}: {
  testId: string;
  submitting: boolean;
  submittingTestId: string;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
      {submitting && (
        <div
          data-testid={submittingTestId}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          <CircularProgress />
        </div>
      )}
      {overlays}
    </div>
  );
}
