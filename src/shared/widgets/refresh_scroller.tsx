import { useRef, type CSSProperties, type ReactNode } from 'react';
import { PullToRefresh } from '../../core/presentation/pull_to_refresh';

const dropFailure = () => {};

/**
 * A box that scrolls by itself under pull-to-refresh, pulled while at its top; `style` adds to
 * its layout. A failed refresh is dropped unless `onRefreshError` says otherwise.
 */
export function RefreshScroller({
  onRefresh,
  onRefreshError = dropFailure,
  style,
  children,
}: {
  onRefresh: () => Promise<void>;
  onRefreshError?: (error: unknown) => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={onRefreshError}
    >
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}>
        {children}
      </div>
    </PullToRefresh>
  );
}
