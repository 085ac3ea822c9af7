import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../core/presentation/pull_to_refresh';

/** A centred body filling its tab (progress, error, empty state). */
export function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ width: '100%', maxWidth: 560, display: 'flex', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

/** A list that always scrolls, 16 px around and 8 px between items, under pull-to-refresh. */
export function ScrollList({
  onRefresh,
  onRefreshError,
  children,
  testId,
}: {
  onRefresh: () => Promise<void>;
  onRefreshError: (error: unknown) => void;
  children: ReactNode;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0} onRefresh={onRefresh} onRefreshError={onRefreshError}>
      <div ref={scroller} data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, boxSizing: 'border-box' }}>{children}</div>
      </div>
    </PullToRefresh>
  );
}
