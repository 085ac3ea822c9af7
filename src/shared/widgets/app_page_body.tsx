import type { ReactNode } from 'react';

export const pageBodyMaxWidth = 1200;

/** The child, at most 1200 px wide, at the top centre of the space. */
export function AppPageBody({ children }: { children?: ReactNode }) {
  return (
    <div style={{ width: '100%', maxWidth: pageBodyMaxWidth, marginInline: 'auto', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

export interface AppPageViewportProps {
  children?: ReactNode;
  /** Space kept free at the end of the page (CSS length), e.g. under a floating button. */
  bottomInset?: string;
}

/**
 * The scrolling area of a page inside a frame of known height, content at most 1200 px wide
 * and centred. A page that flows scrolls here and ends `bottomInset` above the bottom; a page
 * that scrolls by itself (height 100 %) gets exactly the visible height above `bottomInset`,
 * so its own lists can reach their end.
 */
export function AppPageViewport({ children, bottomInset }: AppPageViewportProps) {
  return (
    <div
      data-testid="page-viewport"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingInline: `max(0px, calc((100% - ${pageBodyMaxWidth}px) / 2))`,
        paddingBottom: bottomInset,
      }}
    >
      {children}
    </div>
  );
}
