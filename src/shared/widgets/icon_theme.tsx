import { createContext, useContext, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { AppThemeExtras, IconThemeData } from '../../core/theme/app_theme';

const IconThemeContext = createContext<IconThemeData | null>(null);

/** The icon look for the tree below; `merge` keeps what the outer icon theme sets and this one does not. */
export function IconTheme({
  data,
  merge = false,
  children,
}: {
  data: IconThemeData;
  merge?: boolean;
  children?: ReactNode;
}) {
  const outer = useIconTheme();
  const value = merge ? { ...outer, ...stripUndefined(data) } : data;
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}

const stripUndefined = (d: IconThemeData): IconThemeData =>
  Object.fromEntries(Object.entries(d).filter(([, v]) => v !== undefined)) as IconThemeData;

/** The nearest icon theme, else the app theme's (size 28, on-surface-variant), else none. */
export function useIconTheme(): IconThemeData {
  const own = useContext(IconThemeContext);
  const theme = useTheme() as { vx?: AppThemeExtras };
  return own ?? theme.vx?.iconTheme ?? {};
}
