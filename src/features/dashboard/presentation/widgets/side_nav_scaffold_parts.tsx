// Parts of the dashboards' scaffold: its app bar, its rail column, the rail's stored width and the
// notification centre's queued intents.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useImperativeHandle,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import Badge from '@mui/material/Badge';
import Drawer from '@mui/material/Drawer';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  VxAppBarAction,
  VxDashboardAppBar,
  type VxAppBarMenuAction,
} from '../../../../shared/widgets/vx_dashboard_app_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import {
  DashboardHost,
  type DashboardNotificationCentre,
  type DashboardNotificationIntent,
  type DashboardNotificationsState,
} from '../dashboard_host';
import { usePushFullScreen } from './full_screen_routes';
import type { SideNavPreferences } from '../services/side_nav_preferences';
import {
  ScrollableSideNavRail,
  SideNavDrawerContent,
  SideNavLogoutButton,
  SideNavRailHeader,
  VersionLine,
  type SideNavDestination,
} from './side_nav_parts';

const icons = {
  back: VxIcons.rounded(mi.miArrowBack, { mirror: true }),
  menu: VxIcons.rounded(mi.miMenu),
  bell: VxIcons.outlined(mi.miNotifications),
  handyman: VxIcons.outlined(mi.miHandyman),
  lightbulb: VxIcons.filled(mi.miLightbulbOutline),
};

const railExtendedWidth = 200;

/** What the dashboard may ask of the shell's scaffold. */
export interface SideNavScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

export const unreadBadgeLabel = (count: number): string | undefined =>
  count < 1 ? undefined : count >= 100 ? '99+' : String(count);

/** The bell's name holds the count its badge shows: "Notifications, 1 unread". */
export const notificationsButtonName = (count: number): string =>
  count < 1
    ? AppStrings.notificationsTitle
    : `${AppStrings.notificationsTitle}, ${AppStrings.notificationsUnreadCount(count)}`;

/** Whether the rail is extended: the stored state, and until it is read, the width's default. */
export function useRailExtended(
  preferences: SideNavPreferences,
  isDesktop: boolean,
  mounted: RefObject<boolean>,
) {
  const [railExtended, setRailExtended] = useState<boolean | undefined>(undefined);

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
  return { extended, toggleRailExtended };
}

/** Opens the intents queued by the notification centre (a tapped push, the list page, one pending at start). */
export function usePendingNotificationOpens(
  centre: DashboardNotificationCentre,
  onNotificationOpened: (intent: DashboardNotificationIntent) => void,
  mounted: RefObject<boolean>,
): void {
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
}

export interface SideNavAppBarProps {
  readonly title: string;
  readonly user: AuthUserModel;
  readonly unreadCount: number;
  /** Away from home: the way back to it. */
  readonly onBackHome?: () => void;
  /** On a phone: the drawer. */
  readonly onOpenDrawer?: () => void;
  readonly onOpenNotifications: () => void;
  readonly onOpenParameters?: () => void;
  readonly onReplaySetupTour?: () => void;
}

/** The app bar: back home (or the drawer on a phone), the referral action, the bell and the menu. */
export function SideNavAppBar({
  title,
  user,
  unreadCount,
  onBackHome,
  onOpenDrawer,
  onOpenNotifications,
  onOpenParameters,
  onReplaySetupTour,
}: SideNavAppBarProps) {
  const host = useRepository(DashboardHost);
  let leading: ReactNode = null;
  if (onBackHome) {
    leading = (
      <VxAppBarAction tooltip={AppStrings.backToOverview} onTap={onBackHome}>
        <VxIcon icon={icons.back} />
      </VxAppBarAction>
    );
  } else if (onOpenDrawer) {
    leading = (
      <VxAppBarAction tooltip={AppStrings.sideNavExpand} onTap={onOpenDrawer}>
        <VxIcon icon={icons.menu} />
      </VxAppBarAction>
    );
  }

  const bellLabel = unreadBadgeLabel(unreadCount);
  const Referral = host.ReferralCodeAppBarAction;
  const actions: ReactNode[] = [];
  if (user.role === 'owner' && Referral) actions.push(<Referral key="referral" />);
  actions.push(
    <VxAppBarAction
      key="bell"
      tooltip={AppStrings.notificationsTitle}
      label={notificationsButtonName(unreadCount)}
      onTap={onOpenNotifications}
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
  return (
    <VxDashboardAppBar
      title={title}
      leading={leading}
      actions={actions}
      menuActions={menuActions}
      showLanguage
    />
  );
}

export interface SideNavRailColumnProps<T extends string> {
  readonly user: AuthUserModel;
  readonly extended: boolean;
  /** The destinations the search keeps, out of `all`. */
  readonly visible: readonly SideNavDestination<T>[];
  readonly all: number;
  readonly selected: T;
  readonly badgeFor: (id: T) => number;
  readonly onSelected: (id: T) => void;
  readonly onToggleExtended: () => void;
  readonly search?: ReactNode;
}

/** The rail of wider screens: the user, the destinations with their badges, sign-out and version. */
export function SideNavRailColumn<T extends string>({
  user,
  extended,
  visible,
  all,
  selected,
  badgeFor,
  onSelected,
  onToggleExtended,
  search,
}: SideNavRailColumnProps<T>) {
  return (
    <ScrollableSideNavRail
      header={<SideNavRailHeader user={user} compact={!extended} />}
      extended={extended}
      extendedWidth={railExtendedWidth}
      selectedIndex={sideNavSelectedIndex(visible, all, selected)}
      onSelected={(index) => {
        const target = visible[index];
        if (target) onSelected(target.id);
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
      onToggleExtended={onToggleExtended}
      search={search}
    />
  );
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

/** The phone's drawer of destinations, a dialog over the page. */
export function SideNavDrawer<T extends string>({
  open,
  onClose,
  ...content
}: { open: boolean; onClose: () => void } & ComponentProps<typeof SideNavDrawerContent<T>>) {
  return (
    <Drawer
      open={open}
      slotProps={{
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': AppStrings.sideNavDrawerLabel },
      }}
      onClose={onClose}
    >
      <SideNavDrawerContent<T> {...content} />
    </Drawer>
  );
}

/** The notification centre's state, following its changes. */
export function useCentreState(centre: DashboardNotificationCentre): DashboardNotificationsState {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => centre.subscribe(onChange), [centre]),
    () => centre.state,
    () => centre.state,
  );
}

/** What the dashboard may ask of the scaffold: its drawer. */
export function useDrawerHandle(
  scaffoldRef: Ref<SideNavScaffoldHandle> | undefined,
  drawerOpen: boolean,
  setDrawerOpen: (open: boolean) => void,
): void {
  useImperativeHandle(
    scaffoldRef,
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      isDrawerOpen: drawerOpen,
    }),
    // The setter is a state setter, the same for the scaffold's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawerOpen],
  );
}

/** Opens the notifications page over the dashboard; the intent it closes with is opened here. */
export function useOpenNotificationsPage(
  onNotificationOpened: (intent: DashboardNotificationIntent) => void,
  mounted: RefObject<boolean>,
): () => Promise<void> {
  const host = useRepository(DashboardHost);
  const push = usePushFullScreen();
  return async () => {
    const intent = await push<DashboardNotificationIntent>((close) => (
      <host.NotificationsPage onClose={close} />
    ));
    if (intent && mounted.current) onNotificationOpened(intent);
  };
}
