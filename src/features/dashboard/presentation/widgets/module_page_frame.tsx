import {
  Component,
  createElement,
  memo,
  Suspense,
  useCallback,
  useReducer,
  useRef,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import Button from '@mui/material/Button';
import { onConnectionReturn } from '../../../../core/network/network_status';
import { buildReplaced, reloadForNewBuild } from '../../../../core/platform/new_build';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import {
  lazyModulePage,
  retryFailedModulePages,
  type ModulePageEntry,
} from '../../../../core/modules/module_page_registry';

/** Whether a render failed because a code chunk could not be fetched (offline, a dropped connection). */
export function isChunkLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'ChunkLoadError') return true;
  return /dynamically imported module|Importing a module script failed|Unable to preload|Failed to fetch/i.test(
    error.message,
  );
}

interface PageErrorState {
  readonly failed: boolean;
  /** The page's code could not be fetched: worth asking again once the connection is back. */
  readonly chunkMissing: boolean;
  /** Finding out whether a newer build replaced this page's files (then the app reloads onto it). */
  readonly checkingBuild: boolean;
}

class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorState> {
  override state: PageErrorState = { failed: false, chunkMissing: false, checkingBuild: false };
  private stopWatching?: () => void;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): PageErrorState {
    const chunkMissing = isChunkLoadFailure(error);
    return { failed: true, chunkMissing, checkingBuild: chunkMissing };
  }
  override componentDidMount() {
    this.mounted = true;
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.error('Module page failed', error);
    if (!isChunkLoadFailure(error)) return;
    // After an update in another tab this page's old files are gone: the app reloads onto the
    // new build (keeping drafts) rather than blaming a connection that works.
    void buildReplaced(error).then((replaced) => {
      if (replaced && reloadForNewBuild()) return;
      if (this.mounted) this.setState({ checkingBuild: false });
    });
  }
  override componentDidUpdate() {
    if (this.state.chunkMissing && !this.stopWatching) this.stopWatching = onConnectionReturn(this.retry);
  }
  override componentWillUnmount() {
    this.mounted = false;
    this.stopWatching?.();
  }
  private readonly retry = () => {
    this.stopWatching?.();
    this.stopWatching = undefined;
    retryFailedModulePages();
    this.setState({ failed: false, chunkMissing: false, checkingBuild: false });
  };
  override render() {
    if (this.state.checkingBuild) return <AppLoadingView />;
    if (this.state.chunkMissing) {
      return (
        <div
          data-testid="module-page-load-failed"
          style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}
        >
          <AppErrorBanner message={AppStrings.moduleLoadFailed} />
          <Button variant="contained" onClick={this.retry}>
            {AppStrings.retry}
          </Button>
        </div>
      );
    }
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

/**
 * A module page inside a dashboard: a loading chunk a spinner; a chunk that a newer build
 * replaced reloads the app onto it; one that could not be fetched offers Retry and is asked for
 * again by itself when the connection returns; any other failure shows the generic error.
 */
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
 * Handles of the pages a dashboard drives (its floating button), by destination. Attaching or
 * detaching one renders the dashboard again, so a button that waits for its page's handle shows
 * as soon as the page can take the tap (also when the page mounts in the dashboard's own first
 * commit, before any effect of the dashboard has run).
 */
export function usePageHandles<T extends string>(): {
  get: (nav: T) => unknown;
  refFor: (nav: T) => (handle: unknown) => void;
} {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const handles = useRef(new Map<T, unknown>());
  const refs = useRef(new Map<T, (handle: unknown) => void>());
  const refFor = useCallback((nav: T) => {
    let ref = refs.current.get(nav);
    if (!ref) {
      ref = (handle: unknown) => {
        if (handle === null || handle === undefined) handles.current.delete(nav);
        else handles.current.set(nav, handle);
        // A dashboard leaving detaches its pages too: React drops that update.
        changed();
      };
      refs.current.set(nav, ref);
    }
    return ref;
  }, []);
  const get = useCallback((nav: T) => handles.current.get(nav), []);
  return { get, refFor };
}
