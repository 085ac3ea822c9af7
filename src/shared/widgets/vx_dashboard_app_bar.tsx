import { useEffect, useRef, useState, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors, brandGradientUnderTextCss } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { heroSurface } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { applySystemBarStyle } from '../../core/theme/system_bar_style';
import { useDocumentTitle } from '../../core/presentation/document_title';
import { AppStrings } from '../../core/strings/app_strings';
import { Responsive, useShortWindow } from '../../responsive';
import { DashboardHeroDecoration } from './dashboard_hero_decoration';
import { IconTheme } from './icon_theme';
import { OrganizationLogo } from './organization_logo';
import { useMaybeOrganization, type OrganizationIdentity } from './organization_scope';
import { useFittedWordSize } from './fitted_words';
import { LanguageMenu } from './language_menu';
import { useCurrentLanguage } from './current_language';
import { LanguageSwitcher } from './language_switcher';
import * as mi from './material_codepoints';
import { AppTooltip } from './app_tooltip';
import { useMeasuredValue } from './measured_size';
import { popupMenuItemSx } from './popup_menu_position';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';
import { lineClampBox } from './text_clamp';

export const dashboardAppBarHeight = 76;
/** The bar's height in a short window (see `useShortWindow`): its buttons and one line of title. */
export const compactAppBarHeight = 48;
const statusBarInset = 'env(safe-area-inset-top, 0px)';

/** A component placed under the bar, with the height it asks for. */
export interface AppBarBottom {
  node: ReactNode;
  preferredHeight: number;
}

/** The bar's own height (the page adds the status bar's): 76 plus the bottom's preferred height. */
export function dashboardAppBarPreferredHeight(bottom?: AppBarBottom | null): number {
  return dashboardAppBarHeight + (bottom?.preferredHeight ?? 0);
}

function TealWashBackground() {
  const s = useAppColorScheme();
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to right, ${cssAlpha(AppColors.brandBlue, 0.11)} 0%, ${cssAlpha(AppColors.brandGreen, 0.04)} 30%, ${cssColor(s.surfaceContainerLowest)} 70%)`,
      }}
    />
  );
}

function TealAccentEdge() {
  const s = useAppColorScheme();
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 2.5,
        background: `linear-gradient(to right, ${cssColor(AppColors.brandBlue)} 0%, ${cssAlpha(AppColors.brandGreen, 0.65)} 40%, ${cssAlpha(s.outlineVariant, 0.12)} 100%)`,
      }}
    />
  );
}

/** The organization's plate: its logo and name on the brand gradient. */
export function BrandPlate({ organization }: { organization: OrganizationIdentity }) {
  const { typography } = useAppThemeExtras();
  return (
    <div
      data-testid="brand-plate"
      style={{
        maxWidth: 210,
        minWidth: 0,
        flex: '0 1 auto',
        borderRadius: 16,
        background: brandGradientUnderTextCss(),
        boxShadow: `0 7px 16px ${cssAlpha(AppColors.brandBlue, 0.3)}`,
      }}
    >
      <div style={{ borderRadius: 16, overflow: 'hidden' }}>
        <DashboardHeroDecoration>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '7px 12px 7px 8px',
              gap: 10,
              minWidth: 0,
            }}
          >
            <span
              style={{
                backgroundColor: 'rgba(255, 255, 255, 0.96)',
                borderRadius: 10,
                padding: 2,
                display: 'inline-flex',
                flex: '0 0 auto',
              }}
            >
              <OrganizationLogo
                organization={organization}
                size={30}
                borderRadius={8}
                fallbackIcon={VxIcons.storefrontRounded}
              />
            </span>
            <span
              style={{
                ...AppFonts.copy(typography.label, {
                  color: '#ffffff',
                  weight: 700,
                  letterSpacing: 0.15,
                  height: 1.15,
                }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {organization.name}
            </span>
          </div>
        </DashboardHeroDecoration>
      </div>
    </div>
  );
}

/** An action of the bar that goes into the "more" menu when the bar is narrow. */
export interface VxAppBarMenuAction {
  readonly key: string;
  readonly icon: VxIconData;
  readonly label: string;
  readonly onTap: () => void;
  readonly highlighted?: boolean;
  /** Inner padding of its framed form. */
  readonly padding?: number;
}

/** Below this width of the bar, the collapsible actions and the language go into one "more" menu. */
export const appBarCollapseBelowWidth = 600;

/** Below this width of the bar, the title is drawn on a row of its own under the buttons. */
export const appBarOwnTitleRowBelowWidth = 320;

export interface VxDashboardAppBarProps {
  title: string;
  leading?: ReactNode;
  /** Always shown. */
  actions: readonly ReactNode[];
  /** Shown after `actions` when there is room, else in the "more" menu. */
  menuActions?: readonly VxAppBarMenuAction[];
  /** The language switcher, last; in the "more" menu when the bar is narrow. */
  showLanguage?: boolean;
  bottom?: AppBarBottom;
}

const titleSize = 24;
const titleLineHeight = 1.08;
const titleDescenderRoom = 0.12;

function AppBarTitle({ title }: { title: string }) {
  const { typography } = useAppThemeExtras();
  const [fit, size] = useFittedWordSize<HTMLHeadingElement>(titleSize, 15, title, 2);
  useDocumentTitle(title);
  return (
    <h1
      ref={fit}
      style={{
        ...AppFonts.copy(typography.pageTitle, {
          size,
          weight: 800,
          letterSpacing: -0.5,
          height: titleLineHeight,
        }),
        // The tight lines leave the face's descenders below the line box: the clip keeps room
        // for them without taking more of the bar: 0.12 of the size drawn, measured by the line
        // (`em` keeps the size asked for where a minimum font size draws the text larger).
        margin: `calc(${-titleDescenderRoom}lh / ${titleLineHeight}) 0`,
        padding: `calc(${titleDescenderRoom}lh / ${titleLineHeight}) 0`,
        flex: 1,
        minWidth: 0,
        // Two lines, drawn smaller until they fit; a title that still takes more (large text)
        // shows every line and the bar grows.
        ...lineClampBox(2),
      }}
    >
      {title}
    </h1>
  );
}

/** The title in a short window: one line, cut rather than taking the content's room. */
function CompactAppBarTitle({ title }: { title: string }) {
  const { typography } = useAppThemeExtras();
  useDocumentTitle(title);
  return (
    <h1
      style={{
        ...AppFonts.copy(typography.pageTitle, { size: 18, weight: 800, letterSpacing: -0.3, height: 1.2 }),
        margin: 0,
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </h1>
  );
}

function MoreActionsMenu({
  actions,
  showLanguage,
}: {
  actions: readonly VxAppBarMenuAction[];
  showLanguage: boolean;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const language = useCurrentLanguage();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [languageAnchor, setLanguageAnchor] = useState<HTMLElement | null>(null);
  const frame = useRef<HTMLSpanElement>(null);
  const item = (icon: VxIconData, label: string, color?: string, trailing?: ReactNode) => (
    <>
      <VxIcon icon={icon} size={22} color={color ?? cssColor(scheme.onSurfaceVariant)} />
      <span style={{ ...textTheme.bodyLarge, flex: 1 }}>{label}</span>
      {trailing}
    </>
  );
  return (
    <span ref={frame} style={{ display: 'inline-flex' }}>
      <VxAppBarAction tooltip={AppStrings.appBarMoreActions} onTap={() => setAnchor(frame.current)}>
        <VxIcon icon={VxIcons.filled(mi.miMoreVert)} />
      </VxAppBarAction>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            sx={popupMenuItemSx}
            onClick={() => {
              setAnchor(null);
              action.onTap();
            }}
          >
            {item(action.icon, action.label, action.highlighted ? cssColor(scheme.primary) : undefined)}
          </MenuItem>
        ))}
        {showLanguage && (
          <MenuItem
            sx={popupMenuItemSx}
            aria-haspopup="menu"
            onClick={() => {
              setAnchor(null);
              setLanguageAnchor(frame.current);
            }}
          >
            {item(
              VxIcons.languageRounded,
              AppStrings.languageLabel,
              undefined,
              <span style={{ ...textTheme.labelLarge, fontWeight: 800 }}>{language.code.toUpperCase()}</span>,
            )}
          </MenuItem>
        )}
      </Menu>
      <LanguageMenu anchor={languageAnchor} onClose={() => setLanguageAnchor(null)} />
    </span>
  );
}

/** The dashboard app bar: brand wash, optional organization plate, title and framed actions. */
export function VxDashboardAppBar({
  title,
  leading,
  actions,
  menuActions = [],
  showLanguage = false,
  bottom,
}: VxDashboardAppBarProps) {
  const scheme = useAppColorScheme();
  const organization = useMaybeOrganization();
  const isPhone = Responsive.useIsMobile();
  const [measure, width] = useMeasuredValue<HTMLDivElement, 'wide' | 'narrow' | 'cramped'>((size) =>
    size === null || size.width >= appBarCollapseBelowWidth
      ? 'wide'
      : size.width < appBarOwnTitleRowBelowWidth
        ? 'cramped'
        : 'narrow',
  );
  const narrow = width !== 'wide';
  // A short window (zoomed in, a phone on its side) keeps one line of bar for the content.
  const compact = useShortWindow();
  // Too narrow for the title beside the buttons (a phone zoomed in): it takes a row of its own,
  // unless the window is too short for one.
  const titleRow = width === 'cramped' && !compact;
  useEffect(() => applySystemBarStyle(scheme.brightness), [scheme.brightness]);
  // On a narrow bar the title keeps the room the extra actions would take.
  const collapsed = narrow && (menuActions.length > 0 || showLanguage);

  const shown: ReactNode[] = [...actions];
  if (collapsed) {
    shown.push(<MoreActionsMenu key="more" actions={menuActions} showLanguage={showLanguage} />);
  } else {
    for (const action of menuActions) {
      shown.push(
        <VxAppBarAction
          key={action.key}
          tooltip={action.label}
          onTap={action.onTap}
          highlighted={action.highlighted}
          padding={action.padding}
        >
          <VxIcon icon={action.icon} />
        </VxAppBarAction>,
      );
    }
    if (showLanguage) {
      shown.push(
        <VxAppBarAction key="language" interactive={false} padding={0}>
          <LanguageSwitcher inAppBar />
        </VxAppBarAction>,
      );
    }
  }

  return (
    <header
      ref={measure}
      style={{
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          minHeight: `calc(${compact ? compactAppBarHeight : dashboardAppBarHeight}px + ${statusBarInset})`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TealWashBackground />
        <div
          style={{
            position: 'relative',
            flex: '1 1 auto',
            boxSizing: 'border-box',
            padding: compact
              ? `calc(2px + ${statusBarInset}) 8px 2px 4px`
              : `calc(12px + ${statusBarInset}) 16px 12px 8px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {leading !== undefined && leading !== null && (
            <>
              {leading}
              <span style={{ width: 6, flex: '0 0 auto' }} />
            </>
          )}
          {organization && !isPhone && (
            <>
              <BrandPlate organization={organization} />
              <span style={{ width: 16, flex: '0 0 auto' }} />
            </>
          )}
          {titleRow ? (
            <span style={{ flex: 1 }} />
          ) : compact ? (
            <CompactAppBarTitle title={title} />
          ) : (
            <AppBarTitle title={title} />
          )}
          <span style={{ width: 8, flex: '0 0 auto' }} />
          <div
            data-testid="app-bar-actions"
            data-collapsed={collapsed ? 'true' : 'false'}
            style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}
          >
            {shown}
          </div>
        </div>
        {titleRow && (
          <div style={{ position: 'relative', display: 'flex', padding: '0 16px 12px' }}>
            <AppBarTitle title={title} />
          </div>
        )}
        <TealAccentEdge />
      </div>
      {bottom && <div style={{ height: bottom.preferredHeight }}>{bottom.node}</div>}
    </header>
  );
}

export interface VxAppBarActionProps {
  children?: ReactNode;
  onTap?: () => void;
  tooltip?: string;
  /** The accessible name, when it says more than the tooltip (a count the action shows). */
  label?: string;
  /** Inner padding in px (CSS shorthand text also accepted). */
  padding?: number | string;
  interactive?: boolean;
  highlighted?: boolean;
}

/** A framed action of the app bar. */
export function VxAppBarAction({
  children,
  onTap,
  tooltip,
  label,
  padding = 10,
  interactive = true,
  highlighted = false,
}: VxAppBarActionProps) {
  const s = useAppColorScheme();
  const dark = s.brightness === 'dark';
  const foreground = highlighted ? cssColor(s.primary) : cssColor(dark ? s.onSurface : s.onSurfaceVariant);
  const background = highlighted
    ? cssColor(heroSurface(s.surface, dark ? 0.28 : 0.16))
    : cssColor(dark ? s.surfaceContainerHigh : s.surface);
  const border = highlighted
    ? cssAlpha(s.primary, dark ? 0.45 : 0.3)
    : cssAlpha(s.outlineVariant, dark ? 0.65 : 0.5);
  const frame = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box' as const,
    borderRadius: 14,
    padding,
    backgroundColor: background,
    border: `1px solid ${border}`,
    boxShadow: `0 3px 10px ${cssAlpha(s.shadow, dark ? 0.2 : 0.05)}`,
    color: foreground,
    overflow: 'hidden',
  };
  const content = <IconTheme data={{ size: 22, color: foreground }}>{children}</IconTheme>;

  let body;
  if (interactive && onTap) {
    body = (
      <ButtonBase onClick={onTap} aria-label={label ?? tooltip} style={frame} data-interactive="true">
        {content}
      </ButtonBase>
    );
  } else {
    body = (
      <div style={frame} data-interactive="false">
        {content}
      </div>
    );
  }
  if (interactive && tooltip) body = <AppTooltip title={tooltip}>{body}</AppTooltip>;
  return <span style={{ marginLeft: 6, display: 'inline-flex', flex: '0 0 auto' }}>{body}</span>;
}
