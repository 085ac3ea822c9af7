import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useState, type ReactNode, type Ref } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { sanitizeUserFacingMessage } from '../../core/errors/user_facing_error';
import { AppColorScheme, type AppColorSchemeData } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../core/theme/color';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export type AppSnackBarType = 'success' | 'error' | 'warning' | 'info';

export interface AppSnackBarFlags {
  isError?: boolean;
  isWarning?: boolean;
  isInfo?: boolean;
}

/** The first that applies: error, warning, info, else success. */
export function snackBarTypeOf({ isError = false, isWarning = false, isInfo = false }: AppSnackBarFlags = {}): AppSnackBarType {
  if (isError) return 'error';
  if (isWarning) return 'warning';
  if (isInfo) return 'info';
  return 'success';
}

export function snackBarStyle(s: AppColorSchemeData, type: AppSnackBarType): { background: Argb; foreground: Argb; icon: VxIconData } {
  switch (type) {
    case 'success':
      return { background: s.inverseSurface, foreground: s.onInverseSurface, icon: VxIcons.checkCircleOutlined };
    case 'error':
      return { background: s.error, foreground: s.onError, icon: VxIcons.errorOutlined };
    case 'warning':
      return {
        background: AppColorScheme.warningContainer(s),
        foreground: AppColorScheme.warningForeground(s),
        icon: VxIcons.warningAmberRounded,
      };
    case 'info':
      return {
        background: AppColorScheme.infoContainer(s),
        foreground: AppColorScheme.infoForeground(s),
        icon: VxIcons.infoOutlined,
      };
  }
}

export type ShowAppSnackBar = (message: string, flags?: AppSnackBarFlags) => void;

interface Entry {
  readonly id: number;
  readonly message: string;
  readonly type: AppSnackBarType;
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
      if (!state.current || !state.current.shown) return { current: { ...action.entry, open: true, shown: false }, next: null };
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
    if (rect.width === 0 || rect.height === 0 || rect.bottom < height - bottomBandPx || rect.top >= height) continue;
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

const HostContext = createContext<ShowAppSnackBar | null>(null);
const mountedHosts: ShowAppSnackBar[] = [];
let nextId = 1;

/** The snack-bar host of the screen tree; the app root places one above every route. */
export function AppSnackBarHost({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, { current: null, next: null });
  const show = useCallback<ShowAppSnackBar>((message, flags) => {
    dispatch({ kind: 'show', entry: { id: nextId++, message: sanitizeUserFacingMessage(message), type: snackBarTypeOf(flags) } });
  }, []);

  useEffect(() => {
    mountedHosts.push(show);
    return () => {
      const i = mountedHosts.lastIndexOf(show);
      if (i >= 0) mountedHosts.splice(i, 1);
    };
  }, [show]);

  const current = state.current;
  const clearance = useBottomClearance(current?.id);
  return (
    <HostContext.Provider value={show}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open={current.open}
          autoHideDuration={4000}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={clearance !== undefined ? { bottom: `${clearance}px !important` } : undefined}
          onClose={(_event, reason) => {
            // Like a floating snack bar, it is not dismissed by tapping elsewhere.
            if (reason === 'clickaway') return;
            dispatch({ kind: 'hide', id: current.id });
          }}
          slotProps={{
            transition: {
              onEnter: () => dispatch({ kind: 'entered', id: current.id }),
              onExited: () => dispatch({ kind: 'exited', id: current.id }),
            },
          }}
        >
          <AppSnackBarContent message={current.message} type={current.type} />
        </Snackbar>
      )}
    </HostContext.Provider>
  );
}

// The snack bar's transition needs the content's element, hence the forwarded ref.
/** The drawn snack bar (also shown on its own by the kit catalogue). */
export function AppSnackBarContent({ message, type, ref }: { message: string; type: AppSnackBarType; ref?: Ref<HTMLDivElement> }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { background, foreground, icon } = snackBarStyle(scheme, type);
  const fg = cssColor(foreground);
  return (
    <SnackbarContent
      ref={ref}
      role="status"
      data-snack-type={type}
      sx={{ backgroundColor: cssColor(background), color: fg, borderRadius: '12px', flexWrap: 'nowrap' }}
      message={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <VxIcon icon={icon} size={24} color={fg} />
          <span style={{ ...textTheme.bodyMedium, color: fg, flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>{message}</span>
        </span>
      }
    />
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
export function showAppSnackBar(message: string, flags?: AppSnackBarFlags): void {
  const host = mountedHosts[mountedHosts.length - 1];
  if (!host) throw new Error('No AppSnackBarHost is mounted (the app root places one).');
  host(message, flags);
}
