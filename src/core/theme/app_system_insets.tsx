import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { cssColor } from './color';
import { useAppColorScheme } from './app_theme_scope';
import { keyboardBottomInset, keyboardInsetSource } from './keyboard_inset';

/** Whether an ancestor already applied the bottom system inset (so descendants must not). */
const BottomInsetConsumedContext = createContext(false);

export const useBottomInsetConsumed = (): boolean => useContext(BottomInsetConsumedContext);

const subscribe = (onChange: () => void) => keyboardInsetSource().subscribe(onChange);

/** The current keyboard inset; re-renders when the keyboard opens, closes or resizes. */
export function useKeyboardBottomInset(): number {
  return useSyncExternalStore(subscribe, keyboardBottomInset, () => 0);
}

/**
 * Pads its child by the keyboard when one is open, else by the bottom safe area,
 * and tells descendants the bottom inset is taken care of.
 */
export function AppSystemInsets({ children }: { children?: ReactNode }) {
  const scheme = useAppColorScheme();
  const keyboard = useKeyboardBottomInset();
  return (
    <div
      data-testid="app-system-insets"
      data-bottom-inset={keyboard > 0 ? 'keyboard' : 'safe-area'}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        paddingBottom: keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <BottomInsetConsumedContext.Provider value={true}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      </BottomInsetConsumedContext.Provider>
    </div>
  );
}
