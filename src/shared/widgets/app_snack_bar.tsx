import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  type ReactNode,
} from 'react';
import { sanitizeUserFacingMessage } from '../../core/errors/user_facing_error';
import type { AppSnackBarEntry, AppSnackBarType } from './app_snack_bar_type';

export type { AppSnackBarType };
export { snackBarBottomClearance } from './app_snack_bar_type';

export interface AppSnackBarFlags {
  isError?: boolean;
  isWarning?: boolean;
  isInfo?: boolean;
  /**
   * For an error: whether the fault it names is fixed, asked again after each edit or tap on the
   * page; the message leaves once it answers true. Without it, an error leaves at the next edit.
   */
  fixed?: () => boolean;
}

/**
 * What a message is, said by every caller: a kind, or flags (the first that applies of error,
 * warning and info, else success). There is no default, so a refusal is never drawn as a success
 * because its caller said nothing.
 */
export type AppSnackBarKind = AppSnackBarType | AppSnackBarFlags;

/** The first that applies: error, warning, info, else success. */
export function snackBarTypeOf(kind: AppSnackBarKind): AppSnackBarType {
  if (typeof kind === 'string') return kind;
  const { isError = false, isWarning = false, isInfo = false } = kind;
  if (isError) return 'error';
  if (isWarning) return 'warning';
  if (isInfo) return 'info';
  return 'success';
}

export type ShowAppSnackBar = (message: string, kind: AppSnackBarKind) => void;

interface HostState {
  /** `shown` once its enter transition started: before that it can simply be swapped. */
  readonly current: (AppSnackBarEntry & { readonly open: boolean; readonly shown: boolean }) | null;
  /** At most one waiting entry: a newer message replaces it, so nothing queues up. */
  readonly next: AppSnackBarEntry | null;
}

type HostAction =
  | { kind: 'show'; entry: AppSnackBarEntry }
  | { kind: 'entered'; id: number }
  | { kind: 'hide'; id: number }
  | { kind: 'exited'; id: number };

function reduce(state: HostState, action: HostAction): HostState {
  switch (action.kind) {
    case 'show':
      if (!state.current || !state.current.shown)
        return { current: { ...action.entry, open: true, shown: false }, next: null };
      // The shown one leaves with its exit animation; the new one follows it at once.
      return { current: { ...state.current, open: false }, next: action.entry };
    case 'entered':
      if (state.current?.id !== action.id) return state;
      return { ...state, current: { ...state.current, shown: true } };
    case 'hide':
      if (state.current?.id !== action.id || !state.current.open) return state;
      return { ...state, current: { ...state.current, open: false } };
    case 'exited':
      if (state.current?.id !== action.id) return state;
      return { current: state.next ? { ...state.next, open: true, shown: false } : null, next: null };
  }
}

// The drawn bar (the toolkit's snack bar and its transition) and what it does while shown (its
// auto-hide, its place above the bottom bars) are no start-up code: they are fetched when the page
// is first idle after the host mounts, before any message is likely, and waited for by a message
// that comes sooner.
const loadView = () => import('./app_snack_bar_view');
const AppSnackBarShown = lazy(() => loadView().then((m) => ({ default: m.AppSnackBarShown })));

const HostContext = createContext<ShowAppSnackBar | null>(null);
const mountedHosts: ShowAppSnackBar[] = [];
let nextId = 1;

/** The snack-bar host of the screen tree; the app root places one above every route. */
export function AppSnackBarHost({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, { current: null, next: null });
  const show = useCallback<ShowAppSnackBar>((message, kind) => {
    const fixed = typeof kind === 'string' ? undefined : kind.fixed;
    dispatch({
      kind: 'show',
      entry: {
        id: nextId++,
        message: sanitizeUserFacingMessage(message),
        type: snackBarTypeOf(kind),
        ...(fixed ? { fixed } : {}),
      },
    });
  }, []);
  const hide = useCallback((id: number) => dispatch({ kind: 'hide', id }), []);

  useEffect(() => {
    // Fetched when the page is next idle, after its first screen.
    const fetchView = () => void loadView().catch(() => {});
    const idle =
      typeof requestIdleCallback === 'function' ? requestIdleCallback(fetchView, { timeout: 5_000 }) : null;
    if (idle === null) fetchView();
    mountedHosts.push(show);
    return () => {
      if (idle !== null) cancelIdleCallback(idle);
      const i = mountedHosts.lastIndexOf(show);
      if (i >= 0) mountedHosts.splice(i, 1);
    };
  }, [show]);

  const current = state.current;
  return (
    <HostContext.Provider value={show}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <AppSnackBarShown
            key={current.id}
            shown={current}
            onHide={hide}
            onEntered={() => dispatch({ kind: 'entered', id: current.id })}
            onExited={() => dispatch({ kind: 'exited', id: current.id })}
          />
        </Suspense>
      )}
    </HostContext.Provider>
  );
}

/** The show function of the nearest snack-bar host. */
export function useAppSnackBar(): ShowAppSnackBar {
  const show = useContext(HostContext);
  if (!show) throw new Error('No AppSnackBarHost above this component (the app root places one).');
  return show;
}

/**
 * Shows a message in the most recently mounted host, replacing whatever is shown
 * or waiting. The text always passes through `sanitizeUserFacingMessage`.
 */
export function showAppSnackBar(message: string, kind: AppSnackBarKind): void {
  const host = mountedHosts[mountedHosts.length - 1];
  if (!host) throw new Error('No AppSnackBarHost is mounted (the app root places one).');
  host(message, kind);
}
