import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import Badge from '@mui/material/Badge';
import Drawer from '@mui/material/Drawer';
import { useAppLocale } from '../../../../core/l10n/app_locale_scope';
import { useBackLayer } from '../../../../core/routing/back_navigation';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { normalizeForSearch } from '../../../../core/utils/search_normalize';
import { useScreenClass } from '../../../../responsive';
import { AppPageViewport } from '../../../../shared/widgets/app_page_body';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { SkipToContentLink } from '../../../../shared/widgets/skip_to_content_link';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  VxAppBarAction,
  VxDashboardAppBar,
  type VxAppBarMenuAction,
} from '../../../../shared/widgets/vx_dashboard_app_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { NotificationType } from '../../../notifications/data/models/notification_model';
import {
  DashboardHost,
  type DashboardNotificationIntent,
  type DashboardNotificationsState,
} from '../dashboard_host';
import { SideNavPreferences } from '../services/side_nav_preferences';
import { usePushFullScreen } from './full_screen_routes';
import {
  NavSearchButton,
  NavSearchField,
  ScrollableSideNavRail,
  SideNavDrawerContent,
  SideNavLogoutButton,
  SideNavRailHeader,
  VersionLine,
  type SideNavDestination,
} from './side_nav_parts';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

export type { SideNavDestination } from './side_nav_parts';

const icons = {
  back: VxIcons.rounded(mi.miArrowBack, { mirror: true }),
  menu: VxIcons.rounded(mi.miMenu),
  bell: VxIcons.outlined(mi.miNotifications),
  handyman: VxIcons.outlined(mi.miHandyman),
  lightbulb: VxIcons.filled(mi.miLightbulbOutline),
};

/** The search is offered from this many destinations on. */
export const sideNavSearchThreshold = 8;
const railExtendedWidth = 200;
const fabMargin = 16;
const safeBottom = 'env(safe-area-inset-bottom, 0px)';
const mainContentId = 'main-content';

/** The destinations whose label contains the query, accents and case aside; all of them for a blank query. */
export function filterSideNavDestinations<T extends string>(
  destinations: readonly SideNavDestination<T>[],
  query: string,
): SideNavDestination<T>[] {
  const q = normalizeForSearch(query);
  if (q === '') return [...destinations];
  return destinations.filter((d) => normalizeForSearch(d.label).includes(q));
}

/** The overview (by its label in the current language), else the first destination. */
export function homeSideNavDestinationId<T extends string>(
  destinations: readonly SideNavDestination<T>[],
): T | undefined {
  const overview = AppStrings.navOverview;
  return (destinations.find((d) => d.label === overview) ?? destinations[0])?.id;
}

/** A destination's badge: the total for the all-unread ones, else the sum over its types. */
export function sideNavBadgeCount<T extends string>(
  id: T,
  state: Pick<DashboardNotificationsState, 'unreadCount' | 'unreadByType'>,
  typesByDestination?: ReadonlyMap<T, ReadonlySet<NotificationType>>,
  allUnread?: ReadonlySet<T>,
): number {
  if (allUnread?.has(id)) return state.unreadCount;
  const types = typesByDestination?.get(id);
  if (!types || types.size === 0) return 0;
  let sum = 0;
  for (const type of types) sum += state.unreadByType.get(type) ?? 0;
  return sum;
}

/** The rail tile to highlight: the selected one; the first when it is absent and nothing is filtered out. */
export function sideNavSelectedIndex<T extends string>(
  visible: readonly SideNavDestination<T>[],
  all: number,
  selected: T,
): number {
  const index = visible.findIndex((d) => d.id === selected);
  if (index >= 0) return index;
  return visible.length === all ? 0 : -1;
}

export const unreadBadgeLabel = (count: number): string | undefined =>
  count < 1 ? undefined : count >= 100 ? '99+' : String(count);

/** The bell's name holds the count its badge shows: "Notifications, 1 unread". */
export const notificationsButtonName = (count: number): string =>
  count < 1
    ? AppStrings.notificationsTitle
    : `${AppStrings.notificationsTitle}, ${AppStrings.notificationsUnreadCount(count)}`;

/** What the dashboard may ask of the shell's scaffold. */
export interface SideNavScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

export interface SideNavScaffoldProps<T extends string> {
  scaffoldRef?: Ref<SideNavScaffoldHandle>;
  title: string;
  user: AuthUserModel;
  destinations: readonly SideNavDestination<T>[];
  selected: T;
  onSelected: (id: T) => void;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  notificationTypesByDestination?: ReadonlyMap<T, ReadonlySet<NotificationType>>;
  allUnreadDestinations?: ReadonlySet<T>;
  onNotificationOpened: (intent: DashboardNotificationIntent) => void;
  onReplaySetupTour?: () => void;
  onOpenParameters?: () => void;
}

/**
 * The frame of every role dashboard: app bar, rail (from 850 px) or drawer, destination
 * search from eight destinations, unread badges, the page and its floating button.
 */
export function SideNavScaffold<T extends string>(props: SideNavScaffoldProps<T>) {
  const {
    scaffoldRef,
    title,
    user,
    destinations,
    selected,
    onSelected,
    body,
    floatingActionButton,
    notificationTypesByDestination,
    allUnreadDestinations,
    onNotificationOpened,
    onReplaySetupTour,
    onOpenParameters,
  } = props;
  useAppLocale();
  const host = useRepository(DashboardHost);
  const centre = host.useNotificationCentre();
  const notifications = useSyncExternalStore(
    useCallback((onChange: () => void) => centre.subscribe(onChange), [centre]),
    () => centre.state,
    () => centre.state,
  );
  const scheme = useAppColorScheme();
  const screen = useScreenClass();
  const isPhone = screen === 'mobile';
  const isDesktop = screen === 'desktop';
  const push = usePushFullScreen();
  const preferences = useMemo(() => new SideNavPreferences(host.preferences), [host.preferences]);

  const [railExtended, setRailExtended] = useState<boolean | undefined>(undefined);
  const [query, setQuery] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [measureFab, fab] = useMeasuredSize<HTMLDivElement>();
  const searchInput = useRef<HTMLInputElement>(null);
  const mounted = useMountedRef();

  useImperativeHandle(
    scaffoldRef,
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      isDrawerOpen: drawerOpen,
    }),
    [drawerOpen],
  );

  // The stored rail state; until it is read, width decides.
  useEffect(() => {
    preferences.loadRailExtended().then(
      (value) => mounted.current && setRailExtended(value),
      () => {},
    );
  }, [preferences, mounted]);

  const extended = railExtended ?? isDesktop;
  const toggleRailExtended = useCallback(async () => {
    const next = !extended;
    setRailExtended(next);
    try {
      await preferences.saveRailExtended(next);
    } catch {
      // The rail keeps the new state for this session.
    }
  }, [extended, preferences]);

  const searchEnabled = destinations.length >= sideNavSearchThreshold;
  const visible = searchEnabled ? filterSideNavDestinations(destinations, query) : destinations;
  const home = homeSideNavDestinationId(destinations);
  const atHome = home !== undefined && selected === home;

  const clearSearch = useCallback(() => setQuery(''), []);
  const selectDestination = useCallback(
    (id: T) => {
      clearSearch();
      const types = notificationTypesByDestination?.get(id);
      if (types && types.size > 0) centre.markTypesRead(types);
      onSelected(id);
    },
    [centre, clearSearch, notificationTypesByDestination, onSelected],
  );
  const badgeFor = (id: T) =>
    sideNavBadgeCount(id, notifications, notificationTypesByDestination, allUnreadDestinations);

  const expandRailForSearch = useCallback(async () => {
    if (!extended) await toggleRailExtended();
    if (mounted.current) setTimeout(() => searchInput.current?.focus(), 0);
  }, [extended, toggleRailExtended, mounted]);

  // Intents queued by the notification centre (a tapped push, the list page, one pending at start).
  const openedRef = useRef(onNotificationOpened);
  openedRef.current = onNotificationOpened;
  useEffect(() => {
    let previous = centre.state.pendingOpen;
    const take = () => {
      const intent = centre.takePendingOpen();
      if (intent && mounted.current) openedRef.current(intent);
    };
    const unsubscribe = centre.subscribe((state) => {
      const pending = state.pendingOpen;
      const fresh = pending !== undefined && pending !== previous;
      previous = pending;
      if (fresh) take();
    });
    take();
    return unsubscribe;
  }, [centre, mounted]);

  // Back (the browser's or the device's) closes the drawer first, then returns home; at home
  // with nothing open it leaves the app. Each holds a history entry while it lasts.
  useBackLayer(home !== undefined && !atHome, () => {
    if (home !== undefined) onSelected(home);
  });
  useBackLayer(drawerOpen, () => {
    setDrawerOpen(false);
    clearSearch();
  });

  const openNotifications = async () => {
    const intent = await push<DashboardNotificationIntent>((close) => (
      <host.NotificationsPage onClose={close} />
    ));
    if (intent && mounted.current) onNotificationOpened(intent);
  };

  let leading: ReactNode = null;
  if (!atHome && home !== undefined) {
    leading = (
      <VxAppBarAction tooltip={AppStrings.backToOverview} onTap={() => onSelected(home)}>
        <VxIcon icon={icons.back} />
      </VxAppBarAction>
    );
  } else if (isPhone) {
    leading = (
      <VxAppBarAction tooltip={AppStrings.sideNavExpand} onTap={() => setDrawerOpen(true)}>
        <VxIcon icon={icons.menu} />
      </VxAppBarAction>
    );
  }

  const bellLabel = unreadBadgeLabel(notifications.unreadCount);
  const Referral = host.ReferralCodeAppBarAction;
  const actions: ReactNode[] = [];
  if (user.role === 'owner' && Referral) actions.push(<Referral key="referral" />);
  actions.push(
    <VxAppBarAction
      key="bell"
      tooltip={AppStrings.notificationsTitle}
      label={notificationsButtonName(notifications.unreadCount)}
      onTap={() => void openNotifications()}
    >
      <Badge
        // A hidden badge keeps drawing its last count while it shrinks away; drawn anew, it holds
        // none, so the bell shows no text its name lacks.
        key={bellLabel === undefined ? 'read' : 'unread'}
        badgeContent={bellLabel}
        color="error"
        invisible={bellLabel === undefined}
        max={Number.MAX_SAFE_INTEGER}
        data-testid="notifications-badge"
      >
        <VxIcon icon={icons.bell} />
      </Badge>
    </VxAppBarAction>,
  );
  const menuActions: VxAppBarMenuAction[] = [];
  if (onOpenParameters) {
    menuActions.push({
      key: 'parameters',
      icon: icons.handyman,
      label: AppStrings.parametersTitle,
      onTap: onOpenParameters,
      highlighted: true,
      padding: 10,
    });
  }
  if (onReplaySetupTour) {
    menuActions.push({
      key: 'tour',
      icon: icons.lightbulb,
      label: AppStrings.replaySetupTour,
      onTap: onReplaySetupTour,
    });
  }

  // The end of the page stays clear of the floating button, so its last item can be reached.
  const fabReserve =
    floatingActionButton && fab
      ? `calc(${safeBottom} + ${Math.ceil(fab.height) + 2 * fabMargin}px)`
      : undefined;

  const search = searchEnabled ? (
    <NavSearchField value={query} onChanged={setQuery} onClear={clearSearch} inputRef={searchInput} />
  ) : undefined;
  const surface = cssColor(scheme.surfaceContainerLowest);
  const page = (
    <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VxDashboardAppBar
        title={title}
        leading={leading}
        actions={actions}
        menuActions={menuActions}
        showLanguage
      />
      <main
        id={mainContentId}
        tabIndex={-1}
        style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: surface, outline: 'none' }}
      >
        <AppPageViewport bottomInset={fabReserve}>{body}</AppPageViewport>
        {floatingActionButton && (
          <div
            ref={measureFab}
            data-testid="floating-action-button"
            style={{ position: 'absolute', right: fabMargin, bottom: `calc(${safeBottom} + ${fabMargin}px)` }}
          >
            {floatingActionButton}
          </div>
        )}
      </main>
    </div>
  );

  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', backgroundColor: surface }}>
      <SkipToContentLink targetId={mainContentId} />
      {!isPhone && (
        <>
          <ScrollableSideNavRail
            header={<SideNavRailHeader user={user} compact={!extended} />}
            extended={extended}
            extendedWidth={railExtendedWidth}
            selectedIndex={sideNavSelectedIndex(visible, destinations.length, selected)}
            onSelected={(index) => {
              const target = visible[index];
              if (target) selectDestination(target.id);
            }}
            items={visible.map((d) => ({ icon: d.icon, label: d.label, badgeCount: badgeFor(d.id) }))}
            footer={
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: extended ? 'stretch' : 'center',
                }}
              >
                <SideNavLogoutButton compact={!extended} />
                {extended && (
                  <div style={{ marginTop: 8 }}>
                    <VersionLine />
                  </div>
                )}
              </div>
            }
            onToggleExtended={() => void toggleRailExtended()}
            search={
              searchEnabled ? (
                extended ? (
                  search
                ) : (
                  <NavSearchButton onPressed={() => void expandRailForSearch()} />
                )
              ) : undefined
            }
          />
          <div
            aria-hidden="true"
            style={{ width: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.4), flex: '0 0 auto' }}
          />
        </>
      )}
      {page}
      {isPhone && (
        <Drawer
          open={drawerOpen}
          slotProps={{
            paper: { role: 'dialog', 'aria-modal': true, 'aria-label': AppStrings.sideNavDrawerLabel },
          }}
          onClose={() => {
            setDrawerOpen(false);
            clearSearch();
          }}
        >
          <SideNavDrawerContent
            user={user}
            destinations={visible}
            selected={selected}
            badgeCountFor={badgeFor}
            onSelected={(id) => {
              setDrawerOpen(false);
              selectDestination(id);
            }}
            searchField={search}
            onBeforeProfile={() => setDrawerOpen(false)}
          />
        </Drawer>
      )}
    </div>
  );
}
