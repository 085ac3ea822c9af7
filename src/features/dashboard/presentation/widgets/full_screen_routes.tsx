import {
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../../../../core/presentation/after_next_paint';
import { returnFocusTo } from '../../../../core/presentation/page_start_focus';
import { BackNavigation } from '../../../../core/routing/back_navigation';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { StandaloneLayer } from '../../../../shared/widgets/full_screen_page_frame';

import {
  FullScreenPagesContext as RoutesContext,
  type PushFullScreen,
} from '../../../../shared/widgets/full_screen_pages';

export type { PushFullScreen };
type Render<T> = (close: (result?: T) => void) => ReactNode;

interface Route {
  id: number;
  render: Render<unknown>;
}

/**
 * Pages pushed over the dashboard as full-screen routes; each push resolves with the result
 * the page closes with (undefined on back).
 */
export function FullScreenRouteHost({ children }: { children?: ReactNode }) {
  const [routes, setRoutes] = useState<readonly Route[]>([]);
  const nextId = useRef(1);
  const open = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = open.current;
    return () => {
      for (const close of [...pending]) close();
    };
  }, []);
  const push = useCallback<PushFullScreen>(
    <T,>(render: Render<T>) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        let closed = false;
        // What had the keyboard, to have it again once the page has gone.
        const opener = document.activeElement;
        // Back closes the page as its own back action would, with no result.
        const layer = BackNavigation.instance.open(() => close());
        const close = (result?: T) => {
          if (closed) return;
          closed = true;
          open.current.delete(dismiss);
          layer.close();
          setRoutes((current) => current.filter((route) => route.id !== id));
          afterNextPaint(() => returnFocusTo(opener));
          resolve(result);
        };
        const dismiss = () => close();
        open.current.add(dismiss);
        setRoutes((current) => [...current, { id, render: () => render(close) }]);
      }),
    [],
  );
  const value = useMemo(() => push, [push]);
  return (
    <RoutesContext.Provider value={value}>
      {/* Under a page the dashboard is out of reach: not focusable, not read out. */}
      <div
        style={{ display: 'contents' }}
        inert={routes.length > 0}
        aria-hidden={routes.length > 0 ? true : undefined}
      >
        {children}
      </div>
      {/* Above the app bar, below drawers, sheets and dialogs, which the pages open themselves. */}
      {routes.map((route, i) => (
        <StandaloneLayer key={route.id} covered={i < routes.length - 1}>
          {/* A page whose code is still loading waits in its own layer: the dashboard under it
              stays drawn and live. */}
          <Suspense fallback={<AppLoadingView />}>{route.render(() => {})}</Suspense>
        </StandaloneLayer>
      ))}
    </RoutesContext.Provider>
  );
}

/** Pushes a page as a full-screen route; fails without a host above. */
export function usePushFullScreen(): PushFullScreen {
  const push = useContext(RoutesContext);
  if (!push) throw new Error('No FullScreenRouteHost above this component.');
  return push;
}
