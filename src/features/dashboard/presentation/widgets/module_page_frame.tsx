import {
  Component,
  createElement,
  memo,
  Suspense,
  useCallback,
  useRef,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { lazyModulePage, type ModulePageEntry } from '../module_pages/module_page_registry';

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.error('Module page failed', error);
  }
  override render() {
    if (this.state.failed) {
      return (
        <div style={{ padding: 20 }}>
          <AppErrorBanner message={AppStrings.genericError} />
        </div>
      );
    }
    return this.props.children;
  }
}

/** A module page inside a dashboard: a failing page shows the generic error, a loading chunk a spinner. */
export function ModulePageFrame({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary>
      <Suspense fallback={<AppLoadingView />}>{children}</Suspense>
    </PageErrorBoundary>
  );
}

/**
 * A kept-alive page of a page stack: while hidden it is not rendered again (the dashboard's
 * rebuilds pass it by); it renders with fresh arguments once it is shown again.
 */
export const KeptPage = memo(
  function KeptPage({ children }: { id: string; active: boolean; children: ReactNode }) {
    return <>{children}</>;
  },
  (previous, next) => !previous.active && !next.active && previous.id === next.id,
);

/** The element of a registered page, with its key and the ref its handle attaches to. */
export function modulePageElement<P, H>(
  entry: ModulePageEntry<P, H>,
  props: NoInfer<P>,
  key: string,
  ref?: Ref<NoInfer<H>>,
): ReactElement {
  const Page = lazyModulePage(entry);
  // The lazy component's props are exactly P plus the ref; the key is React's own.
  return createElement(
    Page as unknown as (p: P & { ref?: Ref<H> }) => ReactNode,
    { ...props, key, ref } as P & { ref?: Ref<H>; key: string },
  );
}

/**
 * Handles of the pages a dashboard drives (its floating button), by destination; attaching or
 * detaching one calls `onChange`.
 */
export function usePageHandles<T extends string>(
  onChange: () => void,
): { get: (nav: T) => unknown; refFor: (nav: T) => (handle: unknown) => void } {
  const handles = useRef(new Map<T, unknown>());
  const refs = useRef(new Map<T, (handle: unknown) => void>());
  const changed = useRef(onChange);
  changed.current = onChange;
  const refFor = useCallback((nav: T) => {
    let ref = refs.current.get(nav);
    if (!ref) {
      ref = (handle: unknown) => {
        if (handle === null) handles.current.delete(nav);
        else handles.current.set(nav, handle);
        changed.current();
      };
      refs.current.set(nav, ref);
    }
    return ref;
  }, []);
  const get = useCallback((nav: T) => handles.current.get(nav), []);
  return { get, refFor };
}
