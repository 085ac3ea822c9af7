import { useEffect, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Modal from '@mui/material/Modal';
import Toolbar from '@mui/material/Toolbar';
import { afterNextPaint } from '../../core/presentation/after_next_paint';
import { useDocumentTitle } from '../../core/presentation/document_title';
import { focusPageStartIfLost } from '../../core/presentation/page_start_focus';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { useShortWindow } from '../../responsive';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';
import { lineClampBox } from './text_clamp';
import { PageBottomBar } from './page_bottom_bar';

const back = VxIcons.filled(mi.miArrowBack, { mirror: true });

/** How wide a form page's content grows on large screens. */
export const fullScreenFormMaxWidth = 720;

export interface AppFullScreenPageProps {
  title: string;
  /** The back arrow (and Escape): leaves the page without a result. */
  onBack: () => void;
  /** The accessible name of the back arrow. */
  backLabel: string;
  children?: ReactNode;
  /** A bar fixed under the scrolling body (the page's main actions), raised above it. */
  bottomBar?: ReactNode;
}

/**
 * A page over the whole window with an app bar (back arrow and title) and a scrolling body of
 * at most 720 px, drawn in a layer of its own above the screen that opened it (and its app bar),
 * below dialogs, menus and snack bars. Opened through a screen context's `present`.
 *
 * It is modal as the kit's dialogs are (the same modal stack): Tab and Shift+Tab stay on the
 * page while nothing is open above it, what lies under it is out of reach of the keyboard and of
 * screen readers, and once it closes the keyboard goes back to what opened it, or, when that is
 * gone, to the heading of the screen under it.
 */
export function AppFullScreenPage({ title, onBack, backLabel, children, bottomBar }: AppFullScreenPageProps) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // In a short window (zoomed in, a phone on its side) the bars scroll away with the page.
  const short = useShortWindow();
  useDocumentTitle(title);
  useEffect(
    () => () => {
      // The modal gives the keyboard back to its opener as it closes; an opener that has left the
      // screen meanwhile (a menu, a list redrawn by the save) leaves it to the screen's heading.
      afterNextPaint(focusPageStartIfLost);
    },
    [],
  );
  return (
    <Modal
      open
      hideBackdrop
      // Escape reaches the page only when nothing above it (a dialog, a menu) took it, and a
      // field that used it (a list it closed) has said so.
      onClose={(event: { defaultPrevented?: boolean }, reason) => {
        if (reason === 'escapeKeyDown' && !event.defaultPrevented) onBack();
      }}
      style={{ zIndex: 1250 }}
    >
      <div
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(scheme.surfaceContainerLowest),
          color: cssColor(scheme.onSurface),
          outline: 'none',
          ...(short ? { overflowY: 'auto' } : {}),
        }}
      >
        <AppBar position="static" color="transparent" elevation={0}>
          <Toolbar style={{ gap: 4 }}>
            <IconButton edge="start" aria-label={backLabel} onClick={onBack}>
              <VxIcon icon={back} size={24} />
            </IconButton>
            <h1
              style={{
                ...typography.pageTitle,
                margin: 0,
                minWidth: 0,
                overflowWrap: 'anywhere',
                ...lineClampBox(2),
              }}
            >
              {title}
            </h1>
          </Toolbar>
        </AppBar>
        <div style={short ? { flex: 'none' } : { flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              width: '100%',
              maxWidth: fullScreenFormMaxWidth,
              marginInline: 'auto',
              padding: '8px 16px 32px',
              boxSizing: 'border-box',
            }}
          >
            {children}
          </div>
        </div>
        {bottomBar !== undefined && bottomBar !== null && (
          <PageBottomBar padding={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
            <div
              style={{
                width: '100%',
                maxWidth: fullScreenFormMaxWidth,
                marginInline: 'auto',
                padding: '12px 16px',
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {bottomBar}
            </div>
          </PageBottomBar>
        )}
      </div>
    </Modal>
  );
}
