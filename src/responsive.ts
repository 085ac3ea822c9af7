import { useSyncExternalStore, type ReactNode } from 'react';

export type ScreenClass = 'mobile' | 'tablet' | 'desktop';

export const tabletBreakpoint = 850;
export const desktopBreakpoint = 1100;

/** The class of a screen width in logical pixels: only the width counts. */
export function screenClassOf(width: number): ScreenClass {
  if (width >= desktopBreakpoint) return 'desktop';
  if (width >= tabletBreakpoint) return 'tablet';
  return 'mobile';
}

function subscribeToWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const currentWidth = (): number => window.innerWidth;

/** The width of the window in CSS pixels; re-renders when it changes (resize, rotation). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, currentWidth, () => 1024);
}

/** The current screen class; re-renders only when the class changes. */
export function useScreenClass(): ScreenClass {
  return useSyncExternalStore(
    subscribeToWidth,
    () => screenClassOf(currentWidth()),
    () => 'desktop' as const,
  );
}

/**
 * Below this height the window is short (a phone on its side, a page zoomed to 400 %): the bars
 * fixed at a screen's top and foot shrink or scroll away with the content, so that it keeps room.
 */
export const shortWindowBelowHeight = 480;

const isShortWindow = (): boolean => window.innerHeight < shortWindowBelowHeight;

/** Whether the window is short (see `shortWindowBelowHeight`); re-renders when that changes. */
export function useShortWindow(): boolean {
  return useSyncExternalStore(subscribeToWidth, isShortWindow, () => false);
}

export interface ResponsiveProps {
  mobile: ReactNode;
  tablet: ReactNode;
  desktop: ReactNode;
}

/** Shows exactly one of its three children, by the screen class. */
export function Responsive({ mobile, tablet, desktop }: ResponsiveProps): ReactNode {
  const screen = useScreenClass();
  return screen === 'desktop' ? desktop : screen === 'tablet' ? tablet : mobile;
}

Responsive.isMobile = (width: number): boolean => screenClassOf(width) === 'mobile';
Responsive.isTablet = (width: number): boolean => screenClassOf(width) === 'tablet';
Responsive.isDesktop = (width: number): boolean => screenClassOf(width) === 'desktop';
/** Hook form of the three tests for the current screen. */
Responsive.useIsMobile = (): boolean => useScreenClass() === 'mobile';
Responsive.useIsTablet = (): boolean => useScreenClass() === 'tablet';
Responsive.useIsDesktop = (): boolean => useScreenClass() === 'desktop';
