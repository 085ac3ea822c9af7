import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackNavigation } from '../routing/back_navigation';

/**
 * What a device step needs of the screen that started it: whether that screen is still shown,
 * and a way to show a dialog, a sheet or a full page above it and wait for its answer.
 */
export interface ScreenContext {
  readonly mounted: boolean;
  /** Shows `build(close)` until `close` is called; answers the value given to `close`. */
  present<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
}

interface Overlay {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
}

/**
 * A screen context owned by the calling component. Render the returned `overlays` inside the
 * component so that what it presents shares the component's theme and providers. When the
 * component leaves the tree, open overlays answer nothing.
 */
export function useScreenContext(): { context: ScreenContext; overlays: ReactNode } {
  const mounted = useRef(false);
  const nextId = useRef(1);
  const [items, setItems] = useState<readonly Overlay[]>([]);
  const open = useRef(new Set<Overlay>());

  useEffect(() => {
    mounted.current = true;
    const pending = open.current;
    return () => {
      mounted.current = false;
      for (const overlay of [...pending]) overlay.close();
    };
  }, []);

  const context = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      present<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
        if (!mounted.current) return Promise.resolve(undefined);
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          let done = false;
          // Back dismisses the sheet, dialog or page as a tap outside it would.
          const layer = BackNavigation.instance.open(() => close());
          const close = (result?: T) => {
            if (done) return;
            done = true;
            layer.close();
            open.current.delete(overlay);
            if (mounted.current) setItems((list) => list.filter((o) => o.id !== id));
            resolve(result);
          };
          const overlay: Overlay = { id, node: build(close), close: () => close(undefined) };
          open.current.add(overlay);
          setItems((list) => [...list, overlay]);
        });
      },
    }),
    [],
  );

  const overlays = items.map((o) => <Fragment key={o.id}>{o.node}</Fragment>);
  return { context, overlays };
}
