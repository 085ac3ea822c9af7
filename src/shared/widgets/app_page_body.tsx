import type { ReactNode } from 'react';

export const pageBodyMaxWidth = 1200;

/** The child, at most 1200 px wide, at the top centre of the space. */
export function AppPageBody({ children }: { children?: ReactNode }) {
  return <div style={{ width: '100%', maxWidth: pageBodyMaxWidth, marginInline: 'auto', boxSizing: 'border-box' }}>{children}</div>;
}
