import { createContext, useContext, type ReactNode } from 'react';

/** Pushes a page over the whole screen; answers what the page closes with, none on back. */
export type PushFullScreen = <T>(
  render: (close: (result?: T) => void) => ReactNode,
) => Promise<T | undefined>;

/** Provided by the host of full-screen pages (the dashboards place one). */
export const FullScreenPagesContext = createContext<PushFullScreen | null>(null);

/**
 * The full-screen page host above this component, through which a module pushes its own pages,
 * so that Back, the layering and the dashboard made inert underneath are the host's; none when
 * the screen is shown without one.
 */
export function useFullScreenPages(): PushFullScreen | null {
  return useContext(FullScreenPagesContext);
}
