/*
 * Lays out a dashboard around a page supplied by its parent: app bar, navigation as a rail or a
 * phone drawer, and an optional floating button. The parent owns the selection; the scaffold keeps
 * just the search query, the drawer's open state and the rail's width state. A choice in the rail
 * or the drawer clears the query, marks that destination's notification types read and then
 * reports the id upwards. Badge counts are derived on render from the notification centre's state.
 * The three exported functions hold the filtering, home and badge rules apart from React, so they
 * can be called with plain data.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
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
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { NotificationType } from '../../../notifications/data/models/notification_model';
import {
  DashboardHost,
  type DashboardNotificationIntent,
  type DashboardNotificationsState,
} from '../dashboard_host';
import { SideNavPreferences } from '../services/side_nav_preferences';
import { NavSearchButton, NavSearchField, type SideNavDestination } from './side_nav_parts';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';
import {
  SideNavAppBar,
  SideNavDrawer,
  SideNavRailColumn,
  useCentreState,
  useDrawerHandle,
  useOpenNotificationsPage,
  usePendingNotificationOpens,
  useRailExtended,
  type SideNavScaffoldHandle,
} from './side_nav_scaffold_parts';

export type { SideNavDestination } from './side_nav_parts';
export type { SideNavScaffoldHandle } from './side_nav_scaffold_parts';

/** The search is offered from this many destinations on. */
export const sideNavSearchThreshold = 8;
/**
 * Used for the button's offset from the edges and again in the space reserved under the page, so
 * the two stay in step.
 */
const fabMargin = 16;
const safeBottom = 'env(safe-area-inset-bottom, 0px)';
/**
 * The skip link's target and the id of the main element must be the same, or the link leads
 * nowhere.
 */
const mainContentId = 'main-content';

/** The destinations whose label contains the query, accents and case aside; all of them for a blank query. */
export function filterSideNavDestinations<T extends string>(
  destinations: readonly SideNavDestination<T>[],
  query: string,
): SideNavDestination<T>[] {
  // Query and labels go through the same normalisation, so "RECEPTION" finds "Réception". A blank
  // query returns a copy, leaving the caller's array untouched.
  const q = normalizeForSearch(query);
  if (q === '') return [...destinations];
  return destinations.filter((d) => normalizeForSearch(d.label).includes(q));
}

/** The overview (by its label in the current language), else the first destination. */
export function homeSideNavDestinationId<T extends string>(
  destinations: readonly SideNavDestination<T>[],
): T | undefined {
  // The match is on the displayed label, not the id, so the labels must be in the same language as
  // AppStrings. Without a match the first destination serves as home; an empty list gives
  // undefined.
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
  // Being in the all-unread set wins over any types listed for the same id, so the total is never
  // added to a sum.
  if (allUnread?.has(id)) return state.unreadCount;
  const types = typesByDestination?.get(id);
  if (!types || types.size === 0) return 0;
  let sum = 0;
  // A type with no unread entry counts as 0: for the types A and B with only A: 2 recorded, the
  // badge shows 2.
  for (const type of types) sum += state.unreadByType.get(type) ?? 0;
  return sum;
}

export interface SideNavScaffoldProps<T extends string> {
  scaffoldRef?: Ref<SideNavScaffoldHandle>;
  title: string;
  user: AuthUserModel;
  destinations: readonly SideNavDestination<T>[];
  /**
   * Controlled by the parent: a choice shows only after onSelected has led to a new value here.
   */
  selected: T;
  onSelected: (id: T) => void;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  /**
   * Serves two purposes: the sum on a destination's badge, and the types marked read when it is
   * chosen.
   */
  notificationTypesByDestination?: ReadonlyMap<T, ReadonlySet<NotificationType>>;
  /**
   * Affects badges only; choosing one of these marks nothing read unless it also has types in the
   * map above.
   */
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
  const notifications = useCentreState(centre);
  const scheme = useAppColorScheme();
  const screen = useScreenClass();
  const isPhone = screen === 'mobile';
  const isDesktop = screen === 'desktop';
  // Kept while the host's preferences stay the same. The rail's loading effect depends on this
  // object, so a new one on each render would read the stored state again and again and could undo
  // a toggle not yet saved.
  const preferences = useMemo(() => new SideNavPreferences(host.preferences), [host.preferences]);

  const [query, setQuery] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const searchInput = useRef<HTMLInputElement>(null);
  const mounted = useMountedRef();
  const openNotifications = useOpenNotificationsPage(onNotificationOpened, mounted);

  useDrawerHandle(scaffoldRef, drawerOpen, setDrawerOpen);

  const { extended, toggleRailExtended } = useRailExtended(preferences, isDesktop, mounted);

  const searchEnabled = destinations.length >= sideNavSearchThreshold;
  // Below the threshold there is no field to clear a query with, so the query is ignored and the
  // full list is used.
  const visible = searchEnabled ? filterSideNavDestinations(destinations, query) : destinations;
  // Taken from the full list, not the filtered one, so typing a search cannot change which
  // destination is home.
  const home = homeSideNavDestinationId(destinations);
  const atHome = home !== undefined && selected === home;

  const clearSearch = useCallback(() => setQuery(''), []);
  // Choosing the destination that is already selected still clears the search and marks its types
  // read.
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

  // A collapsed rail has no field to focus. The toggle is awaited first, then the timeout lets
  // React put the field in place before the focus; by then the rail may be gone, hence the mounted
  // check and the optional call.
  const expandRailForSearch = useCallback(async () => {
    if (!extended) await toggleRailExtended();
    if (mounted.current) setTimeout(() => searchInput.current?.focus(), 0);
  }, [extended, toggleRailExtended, mounted]);

  usePendingNotificationOpens(centre, onNotificationOpened, mounted);

  // Back (the browser's or the device's) closes the drawer first, then returns home; at home
  // with nothing open it leaves the app. Each holds a history entry while it lasts.
  useBackLayer(home !== undefined && !atHome, () => {
    // Goes straight to the parent, as the app bar's back button does: returning home this way
    // neither marks types read nor clears the search.
    if (home !== undefined) onSelected(home);
  });
  useBackLayer(drawerOpen, () => {
    setDrawerOpen(false);
    // The query outlives the drawer, so without this the next opening would still show a filtered
    // list.
    clearSearch();
  });

  // One element serves the rail and the drawer. The two are never shown together, so the input ref
  // has a single field to point at.
  const search = searchEnabled ? (
    <NavSearchField value={query} onChanged={setQuery} onClear={clearSearch} inputRef={searchInput} />
  ) : undefined;
  const surface = cssColor(scheme.surfaceContainerLowest);
  // The zero minimum sizes let this column shrink below its content's size; otherwise wide or long
  // content could push it past the window.
  const page = (
    <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SideNavAppBar
        title={title}
        user={user}
        unreadCount={notifications.unreadCount}
        onBackHome={!atHome && home !== undefined ? () => onSelected(home) : undefined}
        onOpenDrawer={isPhone ? () => setDrawerOpen(true) : undefined}
        onOpenNotifications={() => void openNotifications()}
        onOpenParameters={onOpenParameters}
        onReplaySetupTour={onReplaySetupTour}
      />
      <SideNavMain body={body} floatingActionButton={floatingActionButton} surface={surface} />
    </div>
  );

  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', backgroundColor: surface }}>
      <SkipToContentLink targetId={mainContentId} />
      {!isPhone && (
        <>
          <SideNavRailColumn
            user={user}
            extended={extended}
            visible={visible}
            all={destinations.length}
            selected={selected}
            badgeFor={badgeFor}
            onSelected={selectDestination}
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
        <SideNavDrawer
          open={drawerOpen}
          onClose={() => {
            setDrawerOpen(false);
            clearSearch();
          }}
          user={user}
          destinations={visible}
          selected={selected}
          badgeCountFor={badgeFor}
          onSelected={(id) => {
            // No separate clearing is needed here, as selectDestination empties the query itself.
            setDrawerOpen(false);
            selectDestination(id);
          }}
          searchField={search}
          onBeforeProfile={() => setDrawerOpen(false)}
        />
      )}
    </div>
  );
}

/** The page under the app bar, kept clear at its end of the floating button drawn over it. */
function SideNavMain({
  body,
  floatingActionButton,
  surface,
}: {
  body: ReactNode;
  floatingActionButton?: ReactNode;
  surface: string;
}) {
  // There is no size until the button has been measured, and no space is reserved until then.
  // Afterwards the height is rounded up and a margin added above and below: 55.5 px gives 56 + 2 *
  // 16 = 88 px, plus the safe area.
  const [measureFab, fab] = useMeasuredSize<HTMLDivElement>();
  // The end of the page stays clear of the floating button, so its last item can be reached.
  const fabReserve =
    floatingActionButton && fab
      ? `calc(${safeBottom} + ${Math.ceil(fab.height) + 2 * fabMargin}px)`
      : undefined;
  // The tabIndex of -1 lets the skip link focus this element while keeping it out of the Tab
  // order. Its relative position anchors the floating button, which therefore stays put while the
  // page moves under it.
  return (
    <main
      id={mainContentId}
      tabIndex={-1}
      style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: surface, outline: 'none' }}
    >
      {/* Before the page in the Tab order, however long its list: the screen's main action is a
          few presses from its top. Drawn over the page all the same. */}
      {floatingActionButton && (
        <div
          ref={measureFab}
          data-testid="floating-action-button"
          style={{
            position: 'absolute',
            right: fabMargin,
            bottom: `calc(${safeBottom} + ${fabMargin}px)`,
            zIndex: 2,
          }}
        >
          {floatingActionButton}
        </div>
      )}
      <AppPageViewport bottomInset={fabReserve}>{body}</AppPageViewport>
    </main>
  );
}
