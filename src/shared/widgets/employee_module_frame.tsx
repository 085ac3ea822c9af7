import { useRef, type ReactElement, type ReactNode } from 'react';
import { AppSpinner } from './app_spinner';
import { AppStrings } from '../../core/strings/app_strings';
import { AppErrorBanner } from './app_banners';
import { AppPrimaryButton } from './app_buttons';
import { AppEmptyState } from './app_empty_state';
import { useKeyboardFollowsTabSwitch } from './tab_switch_focus';
import type { VxIconData } from './vx_icon_data';

/** The tabs of a screen stacked in place: only the selected one shows, the others keep their state. */
export function StackedTabs({ tabs, selectedIndex }: { tabs: readonly ReactNode[]; selectedIndex: number }) {
  const stack = useRef<HTMLDivElement>(null);
  useKeyboardFollowsTabSwitch(stack, selectedIndex);
  return (
    <div ref={stack} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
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

/**
 * A module's employee screen: its body, a dimmed spinner over it while a record is saved, and its
 * overlays. Given the shown tab, the keyboard follows a switch the screen makes by itself, also
 * after a reload drew its tabs again.
 */
export function EmployeeModuleFrame({
  testId,
  submitting,
  submittingTestId,
  overlays,
  selectedTab = 0,
  children,
}: {
  testId: string;
  submitting: boolean;
  submittingTestId: string;
  overlays?: ReactNode;
  selectedTab?: number;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useKeyboardFollowsTabSwitch(frame, selectedTab);
  return (
    <div
      ref={frame}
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
          <AppSpinner />
        </div>
      )}
      {overlays}
    </div>
  );
}

/** A failed first load, centred in the space the content would fill, with a way to load again. */
export function LoadErrorWithRetry({
  message,
  onRetry,
  padding = 16,
}: {
  message: string;
  onRetry: () => void;
  padding?: number;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding,
      }}
    >
      <AppErrorBanner message={message} />
      <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
    </div>
  );
}

/**
 * What an employee screen shows instead of its tabs: a spinner while loading, the error with a
 * retry, or why there is nothing to fill in (`empty`); undefined once the tabs can show.
 */
export function employeeModuleGate({
  loading,
  error,
  onRetry,
  padding,
  empty,
}: {
  loading: boolean;
  error: string | undefined;
  onRetry: () => void;
  padding: number;
  empty?: { message: string; icon: VxIconData };
}): ReactElement | undefined {
  if (loading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  }
  if (error !== undefined) return <LoadErrorWithRetry message={error} onRetry={onRetry} padding={padding} />;
  if (empty) {
    return (
      <div style={{ flex: 1, display: 'flex', padding }}>
        <AppEmptyState message={empty.message} icon={empty.icon} />
      </div>
    );
  }
  return undefined;
}
