import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ScreenContext } from '../../core/permissions/screen_context';
import { useDocumentTitle } from '../../core/presentation/document_title';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { useShortWindow } from '../../responsive';
import { AppPageBody, pageBodyMaxWidth } from './app_page_body';
import { PageBottomBar } from './page_bottom_bar';
import { useFullScreenPages, type PushFullScreen } from './full_screen_pages';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

const back = VxIcons.filled(mi.miArrowBack, { mirror: true });

export interface FullScreenPageFrameProps {
  /** Empty draws the bar without a title (a page whose load failed). */
  title: string;
  onBack: () => void;
  /** At the end of the app bar. */
  actions?: ReactNode;
  /** Pinned under the scrolling body (form buttons, progress). */
  bottomBar?: ReactNode;
  children?: ReactNode;
}

/** A page pushed over the dashboard: app bar with Back and title, the scrolling body, an optional bottom bar. */
export function FullScreenPageFrame({
  title,
  onBack,
  actions,
  bottomBar,
  children,
}: FullScreenPageFrameProps) {
  const { typography } = useAppThemeExtras();
  // In a short window (zoomed in, a phone on its side) the bars scroll away with the page.
  const short = useShortWindow();
  useDocumentTitle(title);
  return (
    <div
      role="region"
      aria-label={title || undefined}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...(short ? { overflowY: 'auto' } : {}),
      }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            data-testid="page-back"
            aria-label={AppStrings.navigateBack}
            onClick={onBack}
          >
            <VxIcon icon={back} size={24} />
          </IconButton>
          <h1
            style={{
              ...typography.pageTitle,
              margin: 0,
              flex: '1 1 auto',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h1>
          {actions}
        </Toolbar>
      </AppBar>
      <div
        style={{
          ...(short ? { flex: 'none' } : { flex: 1, minHeight: 0, overflowY: 'auto' }),
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <AppPageBody>{children}</AppPageBody>
      </div>
      {bottomBar !== undefined && (
        <PageBottomBar padding={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
          <div style={{ maxWidth: pageBodyMaxWidth, margin: '0 auto' }}>{bottomBar}</div>
        </PageBottomBar>
      )}
    </div>
  );
}

/**
 * A page's layer over the whole screen: a page host's, or one shown without a host (the screen on
 * its own). It takes the keyboard as it opens; `covered` (a page pushed above it) puts it out of
 * reach until it is on top again.
 */
export function StandaloneLayer({ children, covered = false }: { children: ReactNode; covered?: boolean }) {
  const scheme = useAppColorScheme();
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = layer.current;
    // A page that put the keyboard on one of its fields keeps it there.
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={layer}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      style={{
        outline: 'none',
        position: 'fixed',
        inset: 0,
        // Above the screen's own bars, below the dialogs, sheets and snack bars the page opens.
        zIndex: 1150,
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** Pushes pages through the full-screen page host above (Back, layering), else over the screen. */
export function useFullScreenPresenter(context: ScreenContext): PushFullScreen {
  const push = useFullScreenPages();
  return useCallback<PushFullScreen>(
    <T,>(build: (close: (result?: T) => void) => ReactNode) =>
      push
        ? push<T>(build)
        : context.present<T>((close) => <StandaloneLayer>{build(close)}</StandaloneLayer>),
    [push, context],
  );
}
