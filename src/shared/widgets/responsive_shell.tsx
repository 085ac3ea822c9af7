import type { ReactNode } from 'react';
import { useBottomInsetConsumed } from '../../core/theme/app_system_insets';
import { Responsive } from '../../responsive';

/** Safe area, centring, a vertical scroll with uniform padding, and a width limit. */
export function ShellBody({
  padding,
  maxWidth,
  children,
}: {
  padding: number;
  maxWidth: number;
  children?: ReactNode;
}) {
  const bottomConsumed = useBottomInsetConsumed();
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: bottomConsumed ? 0 : 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* A column as wide as the limit allows, its children centred unless they stretch themselves. */}
          <div
            style={{
              width: '100%',
              maxWidth,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              minWidth: 0,
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The centred, padded page shell: padding 20 on phones, 24 on tablets, 32 on desktops. */
export function ResponsiveShell({ maxWidth, children }: { maxWidth: number; children?: ReactNode }) {
  return (
    <Responsive
      mobile={
        <ShellBody padding={20} maxWidth={maxWidth}>
          {children}
        </ShellBody>
      }
      tablet={
        <ShellBody padding={24} maxWidth={maxWidth}>
          {children}
        </ShellBody>
      }
      desktop={
        <ShellBody padding={32} maxWidth={maxWidth}>
          {children}
        </ShellBody>
      }
    />
  );
}
