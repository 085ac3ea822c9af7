import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { sanitizeUserFacingMessage } from '../../core/errors/user_facing_error';
import type { AppSnackBarType } from './app_snack_bar_type';

export type { AppSnackBarType };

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

interface Entry {
  readonly id: number;
  readonly message: string;
  readonly type: AppSnackBarType;
  readonly fixed?: () => boolean;
}

interface HostState {
  /** `shown` once its enter transition started: before that it can simply be swapped. */
  readonly current: (Entry & { readonly open: boolean; readonly shown: boolean }) | null;
  /** At most one waiting entry: a newer message replaces it, so nothing queues up. */
  readonly next: Entry | null;
}

type HostAction =
  | { kind: 'show'; entry: Entry }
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

/** What a snack bar must never cover: the bottom action bars of pages and floating buttons. */
const avoidedSelector = '[data-snack-avoid], .MuiFab-root';
// Only what stands along the bottom edge is stepped over; a button mid-page is not.
const bottomBandPx = 160;
const gapPx = 8;

/**
 * How far above the viewport's bottom a snack bar must sit to leave the bottom action bar and
 * any floating button uncovered (and tappable): none when nothing stands along the bottom edge.
 */
export function snackBarBottomClearance(doc: Document = document): number | undefined {
  const height = doc.defaultView?.innerHeight ?? 0;
  let clearance: number | undefined;
  for (const element of doc.querySelectorAll<HTMLElement>(avoidedSelector)) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || rect.bottom < height - bottomBandPx || rect.top >= height)
      continue;
    const needed = height - rect.top + gapPx;
    clearance = clearance === undefined ? needed : Math.max(clearance, needed);
  }
  return clearance;
}

function useBottomClearance(active: unknown): number | undefined {
  const [clearance, setClearance] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (active === undefined || active === null) return;
    const measure = () => setClearance(snackBarBottomClearance());
    measure();
    // The page under a snack bar may still be laying out (a pushed page, a keyboard closing).
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [active]);
  return clearance;
}

const autoHideMs = 4000;
// What is left to read once a paused message runs again, as the toolkit's own snack bar does.
const resumeHideMs = 2000;

/**
 * The auto-hide of the shown message: paused while a mouse rests on it or the window is in the
 * background, never by a finger. A tap on a touch screen leaves a hover behind that no pointer
 * ever ends (the toolkit's own pause would then hold the message over the page for good).
 */
function useAutoHide(id: number | undefined, open: boolean, hide: (id: number) => void) {
  const [hovered, setHovered] = useState(false);
  const [background, setBackground] = useState(false);
  const paused = useRef(false);
  useEffect(() => {
    paused.current = false;
    setHovered(false);
  }, [id]);
  useEffect(() => {
    if (!open) return;
    const pause = () => setBackground(true);
    const resume = () => setBackground(false);
    window.addEventListener('blur', pause);
    window.addEventListener('focus', resume);
    return () => {
      window.removeEventListener('blur', pause);
      window.removeEventListener('focus', resume);
    };
  }, [open]);
  useEffect(() => {
    if (id === undefined || !open || hovered || background) return;
    const timer = setTimeout(() => hide(id), paused.current ? resumeHideMs : autoHideMs);
    return () => {
      clearTimeout(timer);
      paused.current = true;
    };
  }, [id, open, hovered, background, hide]);
  return {
    onPointerEnter: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') setHovered(true);
    },
    onPointerLeave: () => setHovered(false),
  };
}

const editEvents = ['input', 'change', 'click'] as const;

/**
 * An error leaves once its fault is fixed: asked after each edit or tap on the page when the
 * caller can tell (`fixed`), else at the next edit of a value, as the user is mending it.
 */
function useFaultDismissal(current: (Entry & { readonly open: boolean }) | null, hide: (id: number) => void) {
  const id = current?.id;
  const watching = current !== null && current.open && current.type === 'error';
  const fixed = current?.fixed;
  useEffect(() => {
    if (id === undefined || !watching) return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const check = (event: Event) => {
      if (!fixed && event.type === 'click') return;
      clearTimeout(pending);
      // Asked once the page has taken the edit in.
      pending = setTimeout(() => {
        if (!fixed || fixed()) hide(id);
      }, 0);
    };
    for (const type of editEvents) document.addEventListener(type, check, true);
    return () => {
      clearTimeout(pending);
      for (const type of editEvents) document.removeEventListener(type, check, true);
    };
  }, [id, watching, fixed, hide]);
}

// The drawn bar (the toolkit's snack bar and its transition) is no start-up code: it is fetched
// when the page is first idle after the host mounts, before any message is likely, and waited for
// by a message that comes sooner.
const loadView = () => import('./app_snack_bar_view');
const AppSnackBarView = lazy(() => loadView().then((m) => ({ default: m.AppSnackBarView })));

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
  const clearance = useBottomClearance(current?.id);
  const hover = useAutoHide(current?.id, current?.open ?? false, hide);
  useFaultDismissal(current, hide);
  return (
    <HostContext.Provider value={show}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <AppSnackBarView
            key={current.id}
            open={current.open}
            message={current.message}
            type={current.type}
            clearance={clearance}
            onPointerEnter={hover.onPointerEnter}
            onPointerLeave={hover.onPointerLeave}
            onHide={() => hide(current.id)}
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
