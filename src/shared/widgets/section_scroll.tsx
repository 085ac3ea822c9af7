/*
 * Builds tab descriptors that pair two icons made from one code, and lays a section's rows in a
 * centred column inside a vertical scroller. The pull wrapper around it asks that scroller,
 * through a shared ref, whether it is at its top, and hands reload errors over to an error snack
 * bar.
 */
import { useRef, type ReactNode } from 'react';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { PullToRefresh } from '../../core/presentation/pull_to_refresh';
import { showAppSnackBar } from './app_snack_bar';
import { VxIcons } from './vx_icon_data';

/** One tab of a module panel's section bar: outlined, filled when selected. */
export const sectionTab = (code: number, label: string) => ({
  icon: VxIcons.outlined(code),
  selectedIcon: VxIcons.filled(code),
  label,
});

/** A section's scrolling list, pulled down to reload. */
export function SectionScroll({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  // Read only when `isAtTop` is called, so scrolling causes no render. Before the div is mounted
  // the offset counts as 0, which means at the top.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          height: '100%',
          overflowY: 'auto',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, maxWidth: 1200, margin: '0 auto' }}>
          {children}
        </div>
      </div>
    </PullToRefresh>
  );
}
