import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type Ref } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppColorScheme, type AppColorSchemeData } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../core/theme/color';
import { AnnouncedLayer } from './announced_layer';
import { snackBarBottomClearance, type AppSnackBarEntry, type AppSnackBarType } from './app_snack_bar_type';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export function snackBarStyle(
  s: AppColorSchemeData,
  type: AppSnackBarType,
): { background: Argb; foreground: Argb; icon: VxIconData } {
  switch (type) {
    case 'success':
      return {
        background: s.inverseSurface,
        foreground: s.onInverseSurface,
        icon: VxIcons.checkCircleOutlined,
      };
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
function useFaultDismissal(
  current: (AppSnackBarEntry & { readonly open: boolean }) | null,
  hide: (id: number) => void,
) {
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

/**
 * The host's message while it is shown: the bar, its auto-hide, its dismissal once its fault is
 * mended, and its place above what it must not cover.
 */
export function AppSnackBarShown({
  shown,
  onHide,
  onEntered,
  onExited,
}: {
  shown: AppSnackBarEntry & { readonly open: boolean };
  onHide: (id: number) => void;
  onEntered: () => void;
  onExited: () => void;
}) {
  const clearance = useBottomClearance(shown.id);
  const hover = useAutoHide(shown.id, shown.open, onHide);
  useFaultDismissal(shown, onHide);
  return (
    // Heard while a dialog or a page over the screen is open, most often the one it speaks of.
    <AnnouncedLayer>
      <AppSnackBarView
        open={shown.open}
        message={shown.message}
        type={shown.type}
        clearance={clearance}
        onPointerEnter={hover.onPointerEnter}
        onPointerLeave={hover.onPointerLeave}
        onHide={() => onHide(shown.id)}
        onEntered={onEntered}
        onExited={onExited}
      />
    </AnnouncedLayer>
  );
}

/** The snack bar the host shows (app_snack_bar.tsx): one message, at the bottom, above what it must not cover. */
export function AppSnackBarView({
  open,
  message,
  type,
  clearance,
  onPointerEnter,
  onPointerLeave,
  onHide,
  onEntered,
  onExited,
}: {
  open: boolean;
  message: string;
  type: AppSnackBarType;
  clearance: number | undefined;
  onPointerEnter: (event: PointerEvent) => void;
  onPointerLeave: () => void;
  onHide: () => void;
  onEntered: () => void;
  onExited: () => void;
}) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={clearance !== undefined ? { bottom: `${clearance}px !important` } : undefined}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onClose={(_event, reason) => {
        // Like a floating snack bar, it is not dismissed by tapping elsewhere.
        if (reason === 'clickaway') return;
        onHide();
      }}
      slotProps={{ transition: { onEnter: onEntered, onExited } }}
    >
      <AppSnackBarContent message={message} type={type} />
    </Snackbar>
  );
}

// The snack bar's transition needs the content's element, hence the forwarded ref.
/** The drawn snack bar (also shown on its own by the kit catalogue). */
export function AppSnackBarContent({
  message,
  type,
  ref,
}: {
  message: string;
  type: AppSnackBarType;
  ref?: Ref<HTMLDivElement>;
}) {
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
          <span
            style={{ ...textTheme.bodyMedium, color: fg, flex: 1, minWidth: 0, overflowWrap: 'break-word' }}
          >
            {message}
          </span>
        </span>
      }
    />
  );
}
