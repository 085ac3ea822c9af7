import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import { AppColors } from './app_colors';
import {
  AppColorScheme,
  appColorScheme,
  heroSurface,
  statusColors,
  type AppColorRole,
  type AppColorSchemeData,
  type Brightness,
} from './app_color_scheme';
import { AppFonts, type AppTextStyle, type AppTextTheme } from './app_fonts';
import { AppTypography } from './app_typography';
import { relativeLuminance } from './accent_text';
import { cssAlpha, cssColor, lerpArgb, type Argb } from './color';
import './app_font_faces';

/** The ambient icon look: what a `VxIcon` without its own size or colour uses. */
export interface IconThemeData {
  readonly size?: number;
  readonly color?: string;
  /** Multiplies the colour's opacity when given and not 1. */
  readonly opacity?: number;
}

/** What the app adds to the toolkit theme; read through the hooks of `app_theme_hooks`. */
export interface AppThemeExtras {
  readonly scheme: AppColorSchemeData;
  readonly typography: AppTypography;
  readonly textTheme: AppTextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly navigationRail: {
    readonly background: string;
    readonly indicatorColor: string;
    readonly selectedIcon: IconThemeData;
    readonly unselectedIcon: IconThemeData;
    readonly selectedLabel: AppTextStyle;
    readonly unselectedLabel: AppTextStyle;
  };
  readonly navigationBar: { readonly iconSize: number; readonly labelStyle: AppTextStyle };
}

type TextRoleCss = Record<keyof AppTextTheme, TypographyStyle>;
type TextRoleCssOptions = Partial<TextRoleCss>;
type TextRoleFlags = Record<keyof AppTextTheme, true>;

declare module '@mui/material/styles' {
  interface Theme {
    vx: AppThemeExtras;
  }
  interface ThemeOptions {
    vx?: AppThemeExtras;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging adds the Material 3 roles
  interface TypographyVariants extends TextRoleCss {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging adds the Material 3 roles
  interface TypographyVariantsOptions extends TextRoleCssOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging enables the role variants
  interface TypographyPropsVariantOverrides extends TextRoleFlags {}
}

const c = cssColor;
const dark = (s: AppColorSchemeData): boolean => s.brightness === 'dark';

/**
 * The fill of a hovered filled button: its fill taken away from its text (darker under light
 * text, lighter under dark text), as far as the toolkit darkens it, so the text reads no worse
 * hovered than at rest. The toolkit's own darker shade would sink under the dark theme's dark text.
 */
export function hoveredFill(fill: Argb, text: Argb): Argb {
  const away = relativeLuminance(text) > relativeLuminance(fill) ? AppColors.black : AppColors.white;
  return lerpArgb(fill, away, 0.3);
}

/**
 * CSS custom properties of a scheme: `--vx-color-<role>` for every role and status container,
 * `--vx-status-<tone>-container|foreground` for the status pills, `--vx-text-<role>-family|size|
 * weight|spacing|line-height` for the text roles and `--vx-card-*` for the card frame. Widgets that
 * lists mount by the hundred draw from these in class rules instead of styling each element.
 */
export function appCssVariables(s: AppColorSchemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(s) as [AppColorRole | 'brightness', Argb | Brightness][]) {
    if (role === 'brightness') continue;
    vars[`--vx-color-${kebab(role)}`] = c(value as Argb);
  }
  vars['--vx-color-info-container'] = c(AppColorScheme.infoContainer(s));
  vars['--vx-color-warning-container'] = c(AppColorScheme.warningContainer(s));
  vars['--vx-color-success-container'] = c(AppColorScheme.successContainer(s));
  vars['--vx-color-icon-badge-border'] = c(AppColorScheme.iconBadgeBorder(s));
  vars['--vx-color-brand-blue'] = c(AppColors.brandBlue);
  vars['--vx-color-brand-green'] = c(AppColors.brandGreen);
  const card = appCardStyle(s);
  vars['--vx-card-background'] = card.backgroundColor;
  vars['--vx-card-radius'] = `${card.borderRadius}px`;
  vars['--vx-card-border'] = card.border;
  vars['--vx-card-shadow'] = card.boxShadow;
  vars['--vx-card-margin'] = `${card.margin}px`;
  for (const tone of ['info', 'warning', 'success', 'error'] as const) {
    const { container, foreground } = statusColors(s, tone);
    vars[`--vx-status-${tone}-container`] = c(container);
    vars[`--vx-status-${tone}-foreground`] = c(foreground);
  }
  vars['--vx-status-neutral-container'] = c(s.surfaceContainerHighest);
  vars['--vx-status-neutral-foreground'] = c(s.onSurfaceVariant);
  for (const [role, style] of Object.entries(AppFonts.textTheme(s)) as [string, AppTextStyle][]) {
    const name = `--vx-text-${kebab(role)}`;
    vars[`${name}-family`] = style.fontFamily;
    vars[`${name}-size`] = `${style.fontSize}px`;
    vars[`${name}-weight`] = String(style.fontWeight);
    vars[`${name}-spacing`] = `${style.letterSpacing}px`;
    vars[`${name}-line-height`] = String(style.lineHeight ?? 'normal');
  }
  return vars;
}

/**
 * The theme's card: the toolkit card uses it, and lists that mount many cards draw the same
 * frame from the `--vx-card-*` variables without computing a style per card.
 */
export function appCardStyle(s: AppColorSchemeData) {
  const isDark = dark(s);
  return {
    backgroundColor: c(s.surface),
    borderRadius: 16,
    border: `1px solid ${cssAlpha(s.outlineVariant, isDark ? 0.35 : 0.45)}`,
    boxShadow: isDark
      ? 'none'
      : `0 1px 2px ${cssAlpha(s.shadow, 0.1)}, 0 1px 3px 1px ${cssAlpha(s.shadow, 0.05)}`,
    margin: 4,
  } as const;
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

const css = (style: AppTextStyle): TypographyStyle => ({ ...style });

function build(brightness: Brightness): Theme {
  const s = appColorScheme(brightness);
  const isDark = dark(s);
  const typography = AppTypography.of(s);
  const textTheme = AppFonts.textTheme(s);
  const inputFill = cssAlpha(s.surfaceContainerHighest, isDark ? 0.4 : 0.55);
  const inputBorder = cssAlpha(s.outlineVariant, isDark ? 0.55 : 0.7);

  const extras: AppThemeExtras = {
    scheme: s,
    typography,
    textTheme,
    iconTheme: { size: 28, color: c(s.onSurfaceVariant) },
    primaryIconTheme: { size: 28, color: c(s.primary) },
    navigationRail: {
      background: c(s.surface),
      indicatorColor: c(AppColors.brandBlue),
      selectedIcon: { size: 28, color: '#ffffff' },
      unselectedIcon: { size: 28, color: c(s.onSurfaceVariant) },
      selectedLabel: AppFonts.copy(typography.navLabel, { color: '#ffffff', weight: 700 }),
      unselectedLabel: AppFonts.copy(typography.navLabelMuted, { color: s.onSurfaceVariant }),
    },
    navigationBar: { iconSize: 24, labelStyle: typography.caption },
  };

  const theme = createTheme({
    palette: {
      mode: brightness,
      primary: {
        main: c(s.primary),
        dark: c(hoveredFill(s.primary, s.onPrimary)),
        contrastText: c(s.onPrimary),
      },
      secondary: {
        main: c(s.secondary),
        dark: c(hoveredFill(s.secondary, s.onSecondary)),
        contrastText: c(s.onSecondary),
      },
      error: { main: c(s.error), dark: c(hoveredFill(s.error, s.onError)), contrastText: c(s.onError) },
      warning: { main: c(AppColorScheme.warningForeground(s)) },
      info: { main: c(AppColorScheme.infoForeground(s)) },
      success: { main: c(AppColorScheme.successForeground(s)) },
      background: { default: c(s.surfaceContainerLowest), paper: c(s.surface) },
      text: { primary: c(s.onSurface), secondary: c(s.onSurfaceVariant) },
      divider: cssAlpha(s.outlineVariant, isDark ? 0.4 : 0.5),
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: textTheme.bodyMedium.fontFamily,
      ...Object.fromEntries(Object.entries(textTheme).map(([k, v]) => [k, css(v)])),
      h3: css(textTheme.displaySmall),
      h4: css(textTheme.headlineMedium),
      h5: css(textTheme.headlineSmall),
      h6: css(textTheme.titleLarge),
      subtitle1: css(textTheme.titleMedium),
      subtitle2: css(textTheme.titleSmall),
      body1: css(textTheme.bodyLarge),
      body2: css(textTheme.bodyMedium),
      caption: css(textTheme.labelSmall),
      button: { ...css(textTheme.labelLarge), textTransform: 'none' },
    },
  });
  // The app's extras and component settings are set on the theme, not merged into it: the merge
  // copies every object it is given (twice over), which costs start-up a few milliseconds.
  theme.vx = extras;
  theme.components = {
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: c(s.surfaceContainerLowest), color: c(s.onSurface) } },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displaySmall: 'h1',
          headlineMedium: 'h2',
          headlineSmall: 'h2',
          titleLarge: 'h3',
          titleMedium: 'h3',
          titleSmall: 'h4',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    // Dark paper gets no elevation overlay: surfaces are the scheme's own colours.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: inputFill,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder, borderWidth: 1 },
          '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: inputBorder,
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c(s.primary), borderWidth: 2 },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c(s.error), borderWidth: 1 },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: c(s.error),
            borderWidth: 2,
          },
        },
        input: { padding: '14px 16px' },
        // A multi-line field is padded by its root; its text area stays unpadded, as in MUI's own.
        multiline: { padding: '14px 16px', '& .MuiInputBase-input': { padding: 0 } },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: { color: c(s.onSurfaceVariant), '&.Mui-focused': { color: c(s.primary) } },
        outlined: {
          transform: 'translate(16px, 14px) scale(1)',
          '&.MuiInputLabel-shrink': { transform: 'translate(14px, -9px) scale(0.75)' },
        },
      },
    },
    // Buttons follow the Material 3 defaults for the scheme (stadium shape, 40 px high, no capitals).
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: {
          borderRadius: 999,
          minHeight: 40,
          textTransform: 'none',
          ...css(textTheme.labelLarge),
          color: undefined,
        },
        contained: { padding: '8px 24px' },
        outlined: { padding: '8px 24px', borderColor: c(s.outline) },
        text: { padding: '8px 12px' },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: { ...appCardStyle(s) },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: c(s.surfaceContainerLowest),
          color: c(s.onSurface),
          borderBottom: `1px solid ${cssAlpha(s.outlineVariant, isDark ? 0.35 : 0.28)}`,
          '& .MuiToolbar-root .MuiTypography-root': {
            ...css(AppFonts.copy(typography.pageTitle, { weight: 700, letterSpacing: -0.3 })),
          },
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: { backgroundColor: c(s.surface) },
        anchorLeft: { '& .MuiDrawer-paper': { borderRadius: '0 20px 20px 0' } },
      },
    },
    MuiListItemButton: { styleOverrides: { root: { borderRadius: 12, color: c(s.onSurface) } } },
    MuiListItem: { styleOverrides: { root: { borderRadius: 12, color: c(s.onSurface) } } },
    MuiListItemIcon: { styleOverrides: { root: { color: c(s.onSurfaceVariant) } } },
    MuiDivider: {
      styleOverrides: { root: { borderColor: cssAlpha(s.outlineVariant, isDark ? 0.4 : 0.5) } },
    },
    MuiChip: {
      styleOverrides: {
        // The neutral fill only for neutral chips: a chosen (primary) chip keeps its own colour.
        root: ({ ownerState }) => ({
          borderRadius: 12,
          ...(ownerState.color === undefined || ownerState.color === 'default'
            ? { backgroundColor: c(s.surfaceContainerHigh) }
            : {}),
        }),
      },
    },
    MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
    MuiDialog: { styleOverrides: { paper: { borderRadius: 16, backgroundColor: c(s.surface) } } },
    MuiPopover: { styleOverrides: { paper: { borderRadius: 12, backgroundColor: c(s.surface) } } },
    MuiMenu: { styleOverrides: { paper: { borderRadius: 12, backgroundColor: c(s.surface) } } },
    MuiFab: {
      styleOverrides: {
        root: {
          backgroundColor: isDark ? c(AppColors.brandBlue) : c(s.primary),
          color: '#ffffff',
          borderRadius: 16,
          boxShadow: isDark
            ? `0 3px 5px ${cssAlpha(s.shadow, 0.3)}, 0 1px 8px ${cssAlpha(s.shadow, 0.2)}`
            : `0 2px 4px ${cssAlpha(s.shadow, 0.25)}, 0 1px 5px ${cssAlpha(s.shadow, 0.15)}`,
          '&:hover': { backgroundColor: isDark ? c(AppColors.brandBlue) : c(s.primary) },
        },
        extended: {
          ...css(AppFonts.text(14, 600, true, { color: AppColors.white })),
          textTransform: 'none',
        },
      },
    },
    // Navigation bar: 24 px icons and the caption style for every label state.
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { '& .MuiSvgIcon-root': { fontSize: 24 } },
        label: { ...css(typography.caption), '&.Mui-selected': { ...css(typography.caption) } },
      },
    },
    MuiCircularProgress: { defaultProps: { color: 'primary' } },
    MuiLinearProgress: {
      styleOverrides: { root: { backgroundColor: c(s.surfaceContainerHighest) } },
    },
  };
  return theme;
}

/** The two complete themes; each call builds a new one from the cached schemes. */
export const AppTheme = {
  get light(): Theme {
    return build('light');
  },
  get dark(): Theme {
    return build('dark');
  },
  of: build,
  heroSurface,
} as const;
