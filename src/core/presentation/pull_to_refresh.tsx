import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppSpinner } from '../../shared/widgets/app_spinner';
import { useAppColorScheme } from '../theme/app_theme_scope';
import { cssColor } from '../theme/color';

/** How far (after damping) a pull must go to refresh. */
export const refreshTriggerDistance = 64;
const maxPull = 96;
// The finger travels further than the indicator, as on the platform.
const damping = 0.5;

/** The pulled distance that a finger move of `dy` px shows. */
export function dampedPull(dy: number): number {
  return Math.max(0, Math.min(maxPull, dy * damping));
}

export interface PullToRefreshProps {
  /** Whether the list below is scrolled to its top, where a pull down starts a refresh. */
  isAtTop: () => boolean;
  onRefresh: () => Promise<void>;
  /** Told when a refresh fails; the pull always ends. */
  onRefreshError: (error: unknown) => void;
  children: ReactNode;
}

/**
 * A pull-down gesture at the top of a list that runs `onRefresh`, with the platform's circular
 * indicator. It works on lists too short to scroll, since it reads the touch, not the scroll.
 */
export function PullToRefresh({ isAtTop, onRefresh, onRefreshError, children }: PullToRefreshProps) {
  const scheme = useAppColorScheme();
  const startY = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  const pullRef = useRef(0);
  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  const onTouchStart = (e: TouchEvent) => {
    startY.current =
      !refreshingRef.current && e.touches.length === 1 && isAtTop() ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    setPull(dampedPull(e.touches[0].clientY - startY.current));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pullRef.current < refreshTriggerDistance) {
      setPull(0);
      return;
    }
    refreshingRef.current = true;
    setRefreshing(true);
    setPull(refreshTriggerDistance);
    void onRefresh()
      .catch(onRefreshError)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown && (
        <div
          data-testid="pull-to-refresh-indicator"
          aria-busy={refreshing ? 'true' : 'false'}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            transform: `translate(-50%, ${pull - 40}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: cssColor(scheme.surfaceContainerHigh),
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <AppSpinner
            size={24}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / refreshTriggerDistance) * 100)}
            sx={{ color: cssColor(scheme.primary) }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
