import { useRef, type ReactNode } from 'react';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { PullToRefresh } from '../../core/presentation/pull_to_refresh';
import { showAppSnackBar } from './app_snack_bar';

/** A centred body filling its tab (progress, error, empty state). */
export function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: '100%', maxWidth: 560, display: 'flex', justifyContent: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** A failed pull-to-refresh, said in a snack bar. */
export const showRefreshFailure = (error: unknown) =>
  showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/**
 * A list that always scrolls, 16 px around and 8 px between items, under pull-to-refresh; a
 * failed refresh is said in a snack bar unless `onRefreshError` says otherwise. `bottomRoom`
 * leaves space under the last item (for a floating button).
 */
export function ScrollList({
  onRefresh,
  onRefreshError = showRefreshFailure,
  children,
  testId,
  bottomRoom = 16,
}: {
  onRefresh: () => Promise<void>;
  onRefreshError?: (error: unknown) => void;
  children: ReactNode;
  testId?: string;
  bottomRoom?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={onRefreshError}
    >
      <div
        ref={scroller}
        data-testid={testId}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div
          style={{
            padding: bottomRoom === 16 ? 16 : `16px 16px ${bottomRoom}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            boxSizing: 'border-box',
          }}
        >
          {children}
        </div>
      </div>
    </PullToRefresh>
  );
}
