import { useCallback, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { cssColor } from '../../../../core/theme/color';
import { AppPageBody } from '../../../../shared/widgets/app_page_body';
import { useFullScreenPages } from '../../../../shared/widgets/full_screen_pages';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

const back = VxIcons.filled(mi.miArrowBack, { mirror: true });

/** A full page of the module: the app bar with the back button and title, then the scrolling body. */
export function IotProbesPageFrame({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  const { typography } = useAppThemeExtras();
  return (
    <div role="region" aria-label={title} data-testid="iot-probes-page" style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton edge="start" data-testid="iot-probes-page-back" onClick={onBack}>
            <VxIcon icon={back} size={24} />
          </IconButton>
          <h1 style={{ ...typography.pageTitle, margin: 0, overflowWrap: 'anywhere' }}>{title}</h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
        <AppPageBody>{children}</AppPageBody>
      </div>
    </div>
  );
}


/** Opens a page of the module and answers what it closes with (none on back). */
export type PresentProbesPage = <T>(build: (close: (result?: T) => void) => ReactNode) => Promise<T | undefined>;

/** A page over the whole screen when no page host is above (the screen shown on its own). */
function StandaloneLayer({ children }: { children: ReactNode }) {
  const scheme = useAppColorScheme();
  return (
    <div
      role="presentation"
      style={{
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

/** Pages go through the full-screen page host above (Back, layering), else over the screen. */
export function useProbesPagePresenter(context: ScreenContext): PresentProbesPage {
  const push = useFullScreenPages();
  return useCallback<PresentProbesPage>(
    <T,>(build: (close: (result?: T) => void) => ReactNode) =>
      push ? push<T>(build) : context.present<T>((close) => <StandaloneLayer>{build(close)}</StandaloneLayer>),
    [push, context],
  );
}
