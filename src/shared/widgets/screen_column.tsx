import type { ReactNode } from 'react';

/** A screen filling its host as one column, the overlays it opened (sheets, dialogs, pages) after it. */
export function ScreenColumn({
  testId,
  overlays,
  children,
}: {
  testId: string;
  overlays?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
      {overlays}
    </div>
  );
}
