import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppPageBody } from '../../../../shared/widgets/app_page_body';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

const back = VxIcons.filled(mi.miArrowBack, { mirror: true });

/** A full page of the module: the app bar with the back button and title, then the scrolling body. */
export function IotProbesPageFrame({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      role="region"
      aria-label={title}
      data-testid="iot-probes-page"
      style={{
        position: 'fixed',
        inset: 0,
        // Above the dashboard's app bar, below the dialogs, sheets and snack bars the page opens.
        zIndex: 1150,
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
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

