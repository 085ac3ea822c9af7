// The stateless pieces of the side navigation: rail, drawer, their tiles and headers, the
// search field and button, and the sign-out and profile buttons. The shell passes every value.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useRepository } from '../../../../core/state/repository_provider';
import { afterNextPaint } from '../../../../core/presentation/after_next_paint';
import { StartUpDraw } from '../../../../core/presentation/start_up_draw';
import { AppStrings } from '../../../../core/strings/app_strings';
import { appVersion } from '../../../../core/network/api_config';
import { AppTooltip } from '../../../../shared/widgets/app_tooltip';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { ProfilePhotoAvatar } from '../../../../shared/widgets/app_avatars';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { DashboardHost } from '../dashboard_host';
import { dashboardBrandGradient, gradientCss } from './dashboard_visual';
import { usePushFullScreen } from './full_screen_routes';

/**
 * Builds translucent white for things drawn on the brand gradient. `alpha` goes into the string
 * unchecked and runs from 0 to 1, so `white(0.9)` gives `rgba(255, 255, 255, 0.9)`.
 */
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;
/**
 * The rail's width and its tiles' background, padding and shadow all run on this curve for 220ms.
 * Change the durations together, or the tiles visibly lag behind the rail when it opens or
 * collapses.
 */
const ease = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * Built once at module load, so renders reuse the same icon objects instead of creating new ones.
 */
const icons = {
  chevronLeft: VxIcons.rounded(mi.miChevronLeft, { mirror: true }),
  chevronRight: VxIcons.rounded(mi.miChevronRight, { mirror: true }),
  settings: VxIcons.outlined(mi.miSettings),
  search: VxIcons.rounded(mi.miSearch),
  close: VxIcons.rounded(mi.miClose),
  logout: VxIcons.rounded(mi.miLogout),
};
/**
 * Computed once at module load: an `appVersion` of `1.2.0` would read `v1.2.0`.
 */
export const versionLabel = `v${appVersion}`;

/**
 * Carries no id: a rail item is known by its position in the array. Selection and taps both speak
 * in that position, so a caller that filters or reorders the items has to translate the index
 * against the same list it passed.
 */
export interface SideNavRailItem {
  readonly icon: VxIconData;
  readonly label: string;
  readonly badgeCount: number;
}

/**
 * Stands in for the tiles in both the rail and the drawer when their list is empty. The `status`
 * role makes it a polite live region, so a screen reader can announce the result while focus stays
 * in the search field.
 */
function NoResults() {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      role="status"
      style={{
        ...AppFonts.copy(typography.caption, { color: scheme.onSurfaceVariant }),
        textAlign: 'center',
        padding: '16px 0',
      }}
    >
      {AppStrings.noResults}
    </div>
  );
}

/**
 * Memoized: the shell draws again on every change of its page, its badges or its measures, and
 * a tile only needs drawing again when its own values change.
 */
const RailDestinationTile = memo(function RailDestinationTile({
  extended,
  selected,
  gradientSelection,
  icon,
  label,
  index,
  onTapIndex,
  badgeCount,
}: {
  extended: boolean;
  selected: boolean;
  gradientSelection: boolean;
  icon: VxIconData;
  label: string;
  /**
   * Handed back through `onTapIndex` on a tap, which lets a single handler serve the whole list
   * instead of one closure per tile.
   */
  index: number;
  /**
   * Has to keep its identity between renders. The memo compares props shallowly, so a fresh arrow
   * function here would redraw each tile along with the rail.
   */
  onTapIndex: (index: number) => void;
  badgeCount: number;
}) {
  const scheme = useAppColorScheme();
  const { typography, navigationRail } = useAppThemeExtras();
  // The badge component is supplied by the dashboard host. It is held under a capitalised name
  // because JSX would read a lowercase one as an HTML tag.
  const Badge = useRepository(DashboardHost).NotificationBadgeIcon;
  // Selected tiles are white in both selection styles. Otherwise the theme's rail colour wins, and
  // `??` falls back to the scheme's colour when that is null or undefined.
  const iconColor = selected
    ? '#ffffff'
    : (navigationRail.unselectedIcon.color ?? cssColor(scheme.onSurfaceVariant));
  // The theme's unselected label style replaces the fallback as a whole; the two are not merged,
  // so a theme that sets it must give a complete style.
  const labelStyle = selected
    ? AppFonts.copy(typography.navLabel, { color: '#ffffff', weight: 600 })
    : (navigationRail.unselectedLabel ??
      AppFonts.copy(typography.navLabelMuted, { color: scheme.onSurfaceVariant }));
  // Not selected is tested first, so `gradientSelection` matters for the current tile alone. `||`
  // is used for the indicator colour so that an empty string also falls back to brand blue, where
  // `??` would leave the tile without a background.
  const background = !selected
    ? 'transparent'
    : gradientSelection
      ? gradientCss(dashboardBrandGradient())
      : navigationRail.indicatorColor || cssColor(AppColors.brandBlue);
  // Cuts a label after two lines with an ellipsis. The clamp works only with the box display, the
  // vertical orientation and the hidden overflow together; `as const` keeps the literal types that
  // the style prop expects.
  const lines = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  // The label's style is merged in order: type style, then layout, then the clamp. So the
  // collapsed size of 11 overrides the theme's font size. In the extended row, `minWidth: 0` lets
  // a long label shrink and wrap beside the icon instead of pushing past the tile.
  return (
    <ButtonBase
      onClick={() => onTapIndex(index)}
      aria-current={selected ? 'page' : undefined}
      data-selected={selected ? 'true' : 'false'}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: extended ? 'row' : 'column',
        justifyContent: extended ? 'flex-start' : 'center',
        alignItems: 'center',
        gap: extended ? '16px' : '4px',
        padding: extended ? '8px 16px' : '8px 8px',
        marginBottom: '4px',
        boxSizing: 'border-box',
        borderRadius: '20px',
        background,
        boxShadow: selected ? `0 4px 12px ${cssAlpha(AppColors.brandBlue, 0.28)}` : 'none',
        transition: `background 220ms ${ease}, padding 220ms ${ease}, box-shadow 220ms ${ease}`,
        textAlign: extended ? 'start' : 'center',
      }}
    >
      <Badge icon={icon} color={iconColor} count={badgeCount} />
      <span style={{ ...labelStyle, ...(extended ? { flex: 1, minWidth: 0 } : { fontSize: 11 }), ...lines }}>
        {label}
      </span>
    </ButtonBase>
  );
});

function RailCollapseButton({ extended, onPressed }: { extended: boolean; onPressed: () => void }) {
  // Names what a press will do, not the present state: an extended rail offers collapse with the
  // left chevron. The same text serves as tooltip and accessible name, since the button shows just
  // an icon.
  const tooltip = extended ? AppStrings.sideNavCollapse : AppStrings.sideNavExpand;
  return (
    <AppTooltip title={tooltip}>
      <IconButton
        size="small"
        aria-label={tooltip}
        onClick={onPressed}
        sx={{ p: 0, minWidth: 32, minHeight: 32 }}
      >
        <VxIcon icon={extended ? icons.chevronLeft : icons.chevronRight} size={20} color={white(0.9)} />
      </IconButton>
    </AppTooltip>
  );
}

function SideNavHeroHeader({
  header,
  extended,
  onToggleExtended,
}: {
  header: ReactNode;
  extended: boolean;
  /**
   * Leaving this out removes the collapse button, so the rail's width is then fixed from the
   * user's side.
   */
  onToggleExtended?: () => void;
}) {
  // The hidden overflow clips the decoration to the rounded bottom corners. The toggle comes after
  // the decoration and is positioned absolutely, so it lies on top and takes no room from the
  // header. Both add the top safe-area inset, which keeps them below a notch while the gradient
  // runs behind it.
  return (
    <div
      className="vx-on-brand"
      style={{
        position: 'relative',
        background: gradientCss(dashboardBrandGradient()),
        borderRadius: '0 0 12px 12px',
        overflow: 'hidden',
      }}
    >
      <DashboardHeroDecoration>
        <div
          style={{ paddingTop: 'env(safe-area-inset-top, 0px)', display: 'flex', justifyContent: 'center' }}
        >
          {header}
        </div>
      </DashboardHeroDecoration>
      {onToggleExtended && (
        <div style={{ position: 'absolute', left: 4, top: 'calc(env(safe-area-inset-top, 0px) + 4px)' }}>
          <RailCollapseButton extended={extended} onPressed={onToggleExtended} />
        </div>
      )}
    </div>
  );
}

export interface ScrollableSideNavRailProps {
  header: ReactNode;
  extended: boolean;
  /**
   * Width in pixels while extended; the collapsed rail is 80 whatever this says.
   */
  extendedWidth: number;
  /**
   * Position in `items`, counted from zero. A value outside the list, such as -1, leaves no tile
   * highlighted.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  items: readonly SideNavRailItem[];
  gradientSelection?: boolean;
  footer?: ReactNode;
  onToggleExtended?: () => void;
  /**
   * Null or undefined drops the padded wrapper as well, as with `footer`. Other empty values, such
   * as `false`, would still leave its padding behind.
   */
  search?: ReactNode;
}

// A tile is at least this tall, so no more tiles than the window's height over it show at once.
const minTileHeight = 44;

/**
 * How many of `total` tiles to draw: at first no more than the window can show, then every tile
 * once that frame is painted. The rail's first draw is the longest part of the dashboard's, and
 * the tiles below the fold are not seen before the user scrolls. In the app's first screen since
 * the page started, nothing of the rail but its frame at first (null): its first figures beside
 * the rail wait neither for the tiles nor for the rail's header, search and footer.
 */
function useTilesDrawn(total: number): number | null {
  // Goes from false to true once per mount and never back, so a list that grows later, for
  // instance when a search is cleared, is drawn in full straight away.
  const [all, setAll] = useState(false);
  // Passed as an initializer, so the answer is taken at mount and held for the life of the rail.
  // Calling it in the body would ask again at each render, and the answer could change between the
  // first frame and the next.
  const [startUp] = useState(StartUpDraw.take);
  // Returns what `afterNextPaint` gives back as the effect's cleanup, so a rail that unmounts
  // early can drop the pending callback. The transition gives the remaining tiles low priority,
  // which lets a tap or keystroke interrupt their drawing.
  useEffect(() => {
    if (all) return;
    return afterNextPaint(() => startTransition(() => setAll(true)));
  }, [all]);
  // Has to come before the start-up check: `startUp` stays true for as long as the rail is
  // mounted, so in the other order that rail would remain an empty frame.
  if (all) return total;
  if (startUp) return null;
  // Without a window the height counts as 0, which yields one tile, or none for an empty list.
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  // One extra tile covers the fold. A window 900 high gives ceil(900 / 44) + 1 = 22, so 30 items
  // start with 22 tiles, while a list of 12 is complete at once.
  return Math.min(total, Math.ceil(height / minTileHeight) + 1);
}

/** The rail beside the page on tablets and desktops: hero header, search, tiles, footer. */
export function ScrollableSideNavRail({
  header,
  extended,
  extendedWidth,
  selectedIndex,
  onSelected,
  items,
  gradientSelection = false,
  footer,
  onToggleExtended,
  search,
}: ScrollableSideNavRailProps) {
  const scheme = useAppColorScheme();
  const { navigationRail } = useAppThemeExtras();
  // One handler for every tile, reading the latest callback: the tiles keep their props.
  const latestOnSelected = useRef(onSelected);
  // Assigned during render rather than in an effect, so a tap right after a commit already reaches
  // the callback belonging to what is on screen.
  latestOnSelected.current = onSelected;
  // The empty dependency list is sound because the function reads the ref at the time of the tap.
  // Its constant identity is what makes the memo on the tiles effective.
  const select = useCallback((index: number) => latestOnSelected.current(index), []);
  // While this is null, the nav below still draws with its width, background and border, so the
  // page beside it does not shift when the contents arrive.
  const drawn = useTilesDrawn(items.length);
  // The tiles are cut from the front of the list, so an index in the map is also the index in
  // `items`. The key joins index and label: two items with the same label stay distinct, and a
  // position that gets another label after a search mounts a new tile instead of animating the old
  // one.
  return (
    <nav
      data-testid="side-nav-rail"
      data-extended={extended ? 'true' : 'false'}
      style={{
        width: extended ? extendedWidth : 80,
        flex: '0 0 auto',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: navigationRail.background || cssColor(scheme.surface),
        borderRight: `1px solid ${cssAlpha(scheme.outlineVariant, 0.55)}`,
        overflowY: 'auto',
        overflowX: 'hidden',
        transition: `width 220ms ${ease}`,
      }}
    >
      {drawn !== null && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
          }}
        >
          <SideNavHeroHeader header={header} extended={extended} onToggleExtended={onToggleExtended} />
          {search !== undefined && search !== null && (
            <div style={{ padding: `8px ${extended ? 8 : 4}px 0` }}>{search}</div>
          )}
          <div style={{ padding: '8px 4px 4px' }}>
            {items.length === 0 ? (
              <NoResults />
            ) : (
              items
                .slice(0, drawn)
                .map((item, index) => (
                  <RailDestinationTile
                    key={`${index}-${item.label}`}
                    extended={extended}
                    selected={index === selectedIndex}
                    gradientSelection={gradientSelection}
                    icon={item.icon}
                    label={item.label}
                    badgeCount={item.badgeCount}
                    index={index}
                    onTapIndex={select}
                  />
                ))
            )}
          </div>
          {footer !== undefined && footer !== null && <div style={{ padding: '4px 8px 0' }}>{footer}</div>}
        </div>
      )}
    </nav>
  );
}

/** Opens the profile page over the dashboard; offered once the profile page exists. */
function SideNavProfileSettingsButton({
  compact,
  beforeOpen,
}: {
  compact: boolean;
  /**
   * Runs synchronously on the press, before the profile page is pushed.
   */
  beforeOpen?: () => void;
}) {
  const host = useRepository(DashboardHost);
  const push = usePushFullScreen();
  const Page = host.ProfileSettingsPage;
  // This return has to stay below the hooks above it, since React needs the same hooks in the same
  // order at each render, with or without a profile page.
  if (!Page) return null;
  return (
    <span style={{ borderRadius: '50%', backgroundColor: white(0.16), display: 'inline-flex' }}>
      <AppTooltip title={AppStrings.profileSettingsOpen}>
        <IconButton
          aria-label={AppStrings.profileSettingsOpen}
          onClick={() => {
            beforeOpen?.();
            // The page gets `close` as its `onClose`, so it ends itself. The result of the push is
            // deliberately discarded.
            void push<void>((close) => <Page onClose={close} />);
          }}
          sx={{ p: compact ? '6px' : '8px', minWidth: compact ? 32 : 36, minHeight: compact ? 32 : 36 }}
        >
          <VxIcon icon={icons.settings} size={compact ? 18 : 20} color={white(0.95)} />
        </IconButton>
      </AppTooltip>
    </span>
  );
}

/**
 * The given style is spread first, so it sets font and colour but cannot undo the centring or the
 * two-line clamp that keeps a long name from stretching the header.
 */
function HeaderName({ name, style }: { name: string; style: CSSProperties }) {
  return (
    <span
      data-testid="signed-in-name"
      style={{
        ...style,
        textAlign: 'center',
        width: '100%',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {name}
    </span>
  );
}

/**
 * A plain function called inline, not a component, so it must not use hooks. The white tints
 * assume the brand gradient behind it.
 */
const heroAvatar = (user: AuthUserModel, radius: number) => (
  <ProfilePhotoAvatar
    name={user.fullName}
    photoUrl={user.profilePhotoUrl}
    photoKey={user.profilePhotoS3Key}
    radius={radius}
    backgroundColor={white(0.2)}
    foregroundColor="#ffffff"
    border={`2px solid ${white(0.5)}`}
  />
);

/** The rail's user header: avatar and name, with the profile button in the corner. */
export function SideNavRailHeader({ user, compact }: { user: AuthUserModel; compact: boolean }) {
  const { typography } = useAppThemeExtras();
  // Compact shrinks the avatar radius from 30 to 26, the gap from 16 to 8 and the name from 15 to
  // 12 to fit the narrow rail. The profile button sits at the top right, clear of the collapse
  // toggle that the rail's hero header puts at the top left.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        padding: '24px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {heroAvatar(user, compact ? 26 : 30)}
      <span style={{ height: compact ? 8 : 16 }} />
      <HeaderName
        name={user.fullName}
        style={AppFonts.copy(typography.navLabel, {
          color: '#ffffff',
          size: compact ? 12 : 15,
          height: 1.25,
        })}
      />
      <div style={{ position: 'absolute', top: 2, right: 2 }}>
        <SideNavProfileSettingsButton compact={compact} />
      </div>
    </div>
  );
}

/**
 * Draws white text and no background of its own, so it has to sit on a brand-coloured band; the
 * drawer content supplies that band and the top safe-area padding.
 */
export function SideNavDrawerHeader({
  user,
  onBeforeProfile,
}: {
  user: AuthUserModel;
  onBeforeProfile?: () => void;
}) {
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        position: 'relative',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {heroAvatar(user, 30)}
      <span style={{ height: 16 }} />
      <HeaderName
        name={user.fullName}
        style={AppFonts.copy(typography.cardTitle, { color: '#ffffff', size: 17, height: 1.2 })}
      />
      <div style={{ position: 'absolute', top: 4, right: 4 }}>
        <SideNavProfileSettingsButton compact={false} beforeOpen={onBeforeProfile} />
      </div>
    </div>
  );
}

/** Signs out at the first press, without asking. */
export function SideNavLogoutButton({ compact }: { compact: boolean }) {
  const scheme = useAppColorScheme();
  // A hook reached through the host, so it is called on each render ahead of the `compact` branch.
  const signOut = useRepository(DashboardHost).useSignOut();
  const error = cssColor(scheme.error);
  // Shared by both shapes and spread first, so each can add its own size. The hover rule takes the
  // border from 60% to the full error colour; without it the button's default hover border would
  // show.
  const sx = {
    color: error,
    borderColor: cssAlpha(scheme.error, 0.6),
    borderRadius: '12px',
    '&:hover': { borderColor: error },
  };
  // The icon stands alone here, so the `aria-label` carries the name that the wide button shows as
  // text.
  if (compact) {
    return (
      <AppTooltip title={AppStrings.logout}>
        <Button
          variant="outlined"
          aria-label={AppStrings.logout}
          onClick={signOut}
          sx={{ ...sx, minWidth: 44, minHeight: 44, p: 0 }}
        >
          <VxIcon icon={icons.logout} size={18} color={error} />
        </Button>
      </AppTooltip>
    );
  }
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={signOut}
      startIcon={<VxIcon icon={icons.logout} size={18} color={error} />}
      sx={{ ...sx, minHeight: 48 }}
    >
      {AppStrings.logout}
    </Button>
  );
}

export function VersionLine() {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        ...AppFonts.copy(typography.caption, { color: scheme.onSurfaceVariant }),
        textAlign: 'center',
      }}
    >
      {versionLabel}
    </div>
  );
}

/**
 * A controlled input: what the user types appears once the caller passes it back as `value`. The
 * clear button is shown whenever `value` is not the empty string, so a single space already brings
 * it up.
 */
export function NavSearchField({
  value,
  onChanged,
  onClear,
  inputRef,
}: {
  value: string;
  onChanged: (text: string) => void;
  /**
   * The field does not empty itself or move the focus; the caller has to set `value` to an empty
   * string.
   */
  onClear: () => void;
  /**
   * Reaches the `input` element itself, not the wrapper around it, so a caller can focus it.
   */
  inputRef?: Ref<HTMLInputElement>;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  // The `search` type makes WebKit browsers draw their own clear cross, which the last style rule
  // hides so that two do not appear side by side. The placeholder needs `opacity: 1` because
  // `InputBase` dims it by default, which would fade the muted colour further.
  return (
    <InputBase
      inputRef={inputRef}
      value={value}
      onChange={(e) => onChanged(e.target.value)}
      placeholder={AppStrings.searchModules}
      inputProps={{ 'aria-label': AppStrings.searchModules, enterKeyHint: 'search', type: 'search' }}
      startAdornment={
        <span style={{ minWidth: 36, display: 'inline-flex', justifyContent: 'center' }}>
          <VxIcon icon={icons.search} size={18} color={muted} />
        </span>
      }
      endAdornment={
        value === '' ? null : (
          <AppTooltip title={AppStrings.cancel}>
            <IconButton size="small" aria-label={AppStrings.cancel} onClick={onClear}>
              <VxIcon icon={icons.close} size={18} color={muted} />
            </IconButton>
          </AppTooltip>
        )
      }
      sx={{
        width: '100%',
        borderRadius: '12px',
        backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.5),
        padding: '0 4px 0 0',
        ...typography.body,
        '& input::placeholder': { ...typography.caption, color: muted, opacity: 1 },
        '& input': { padding: '8px 0' },
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}

/**
 * Holds no search state; the press is simply reported to the caller.
 */
export function NavSearchButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AppTooltip title={AppStrings.searchModules}>
        <IconButton aria-label={AppStrings.searchModules} onClick={onPressed}>
          <VxIcon icon={icons.search} size={20} color={cssAlpha(AppColors.brandBlue, 0.7)} />
        </IconButton>
      </AppTooltip>
    </div>
  );
}

export interface SideNavDestination<T extends string> {
  /**
   * Serves as the identity for selection, badges and taps, and as the React key, so it must be
   * unique within the list. Unlike the rail's index, it stays valid when the list is filtered.
   */
  readonly id: T;
  readonly label: string;
  readonly icon: VxIconData;
}

/**
 * The drawer's counterpart to the rail tile. It is not memoized and gets a new `onTap` closure at
 * each render, so it draws again together with the drawer.
 */
function NavTile({
  icon,
  label,
  selected,
  onTap,
  badgeCount,
}: {
  icon: VxIconData;
  label: string;
  selected: boolean;
  onTap: () => void;
  badgeCount: number;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const Badge = useRepository(DashboardHost).NotificationBadgeIcon;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      data-selected={selected ? 'true' : 'false'}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '16px',
        padding: '8px 16px',
        marginBottom: '4px',
        boxSizing: 'border-box',
        borderRadius: '16px',
        background: selected ? gradientCss(dashboardBrandGradient()) : 'transparent',
        transition: 'background 200ms ease',
        textAlign: 'start',
      }}
    >
      <Badge
        icon={icon}
        color={selected ? '#ffffff' : cssColor(scheme.onSurfaceVariant)}
        count={badgeCount}
      />
      <span
        style={{
          ...(selected
            ? AppFonts.copy(typography.navLabel, { color: '#ffffff', weight: 600 })
            : AppFonts.copy(typography.body, { weight: 500 })),
          flex: 1,
          minWidth: 0,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/** The phone drawer's content: header band, search, tiles, sign-out and the version. */
export function SideNavDrawerContent<T extends string>({
  user,
  destinations,
  selected,
  badgeCountFor,
  onSelected,
  searchField,
  onBeforeProfile,
}: {
  user: AuthUserModel;
  destinations: readonly SideNavDestination<T>[];
  selected: T;
  /**
   * Called for each listed destination during render, so it should be quick and free of side
   * effects.
   */
  badgeCountFor: (id: T) => number;
  /**
   * Also fires for the destination already selected. Nothing here closes the drawer; that is up to
   * the caller.
   */
  onSelected: (id: T) => void;
  searchField?: ReactNode;
  onBeforeProfile?: () => void;
}) {
  // The width is 304 but at most 85% of the window: a window 320 wide gives 272, leaving a strip
  // of the page visible. Unlike the rail, the drawer draws its whole list at once, and the
  // sign-out button and version scroll with it instead of staying pinned to the bottom.
  return (
    <div
      data-testid="side-nav-drawer"
      style={{
        width: 304,
        maxWidth: '85vw',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
      }}
    >
      <div
        className="vx-on-brand"
        style={{
          background: gradientCss(dashboardBrandGradient()),
          borderRadius: '0 0 12px 12px',
          overflow: 'hidden',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <DashboardHeroDecoration>
          <SideNavDrawerHeader user={user} onBeforeProfile={onBeforeProfile} />
        </DashboardHeroDecoration>
      </div>
      <nav style={{ padding: '16px 8px' }}>
        {searchField !== undefined && searchField !== null && (
          <div style={{ marginBottom: 8 }}>{searchField}</div>
        )}
        {destinations.length === 0 && <NoResults />}
        {destinations.map((d) => (
          <NavTile
            key={d.id}
            icon={d.icon}
            label={d.label}
            selected={d.id === selected}
            badgeCount={badgeCountFor(d.id)}
            onTap={() => onSelected(d.id)}
          />
        ))}
      </nav>
      <div style={{ padding: '0 16px 8px' }}>
        <SideNavLogoutButton compact={false} />
      </div>
      <div style={{ padding: '0 16px' }}>
        <VersionLine />
      </div>
    </div>
  );
}
