import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AppTheme, appCssVariables, type AppThemeExtras } from './app_theme';
import type { AppColorSchemeData, Brightness } from './app_color_scheme';
import type { AppTypography } from './app_typography';
import type { AppThemePreference } from './theme_cubit';
import './focus_ring.css';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToDarkQuery(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const systemIsDark = (): boolean =>
  typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(darkQuery).matches;

/** The brightness a preference shows: `system` follows the device and updates when it changes. */
export function useResolvedBrightness(preference: AppThemePreference): Brightness {
  const dark = useSyncExternalStore(subscribeToDarkQuery, systemIsDark, () => false);
  if (preference === 'system') return dark ? 'dark' : 'light';
  return preference;
}

export interface AppThemeScopeProps {
  brightness: Brightness;
  /** At the app root: page baseline, `:root` CSS variables and the 200 ms theme change. */
  root?: boolean;
  children?: ReactNode;
}

/**
 * The page may bring page-wide styles rendered ahead of time (index.html); the style engine takes
 * those the root draws as it draws them (and renames them), so one still under its name is of
 * another theme, or of a page without the app's root, and would restyle the whole page.
 */
export function dropUntakenPageStyles(): void {
  document.querySelectorAll('style[data-emotion^="css-global "]').forEach((node) => node.remove());
}

/** Provides the app theme of one brightness (and its CSS variables) to the tree below. */
export function AppThemeScope({ brightness, root = false, children }: AppThemeScopeProps) {
  const theme = useMemo(() => AppTheme.of(brightness), [brightness]);
  const vars = useMemo(() => appCssVariables(theme.vx.scheme), [theme]);
  useEffect(() => {
    if (root) dropUntakenPageStyles();
  }, [root]);
  if (root) {
    return (
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles
          styles={{
            ':root': { ...vars, colorScheme: brightness },
            body: { transition: 'background-color 200ms ease, color 200ms ease' },
          }}
        />
        {children}
      </ThemeProvider>
    );
  }
  return (
    <ThemeProvider theme={theme}>
      <div style={{ ...vars, display: 'contents', colorScheme: brightness }}>{children}</div>
    </ThemeProvider>
  );
}

/** The app's additions to the current theme; fails under a theme that lacks them. */
export function useAppThemeExtras(): AppThemeExtras {
  const theme = useTheme();
  const extras = (theme as { vx?: AppThemeExtras }).vx;
  if (!extras) throw new Error('The current theme is not an app theme (wrap the tree in AppThemeScope).');
  return extras;
}

export const useAppColorScheme = (): AppColorSchemeData => useAppThemeExtras().scheme;

/** The ten named text styles of the current theme. */
export const useAppTypography = (): AppTypography => useAppThemeExtras().typography;
