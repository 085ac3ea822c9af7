/*
 * Shows the notification list and turns a tap into the page's result. The list view loads through
 * the cubit when it mounts and redraws from the cubit's state. A tap marks an unread item read,
 * then hands an intent up to the page, which passes it to onClose. Two refs guard this path: one
 * drops taps while another is being handled, the other lets the page close once, whether by a tap
 * or by the back button.
 */
import { useCallback, useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useDocumentTitle } from '../../../../core/presentation/document_title';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { AppPageBody } from '../../../../shared/widgets/app_page_body';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import * as mi from '../../../../shared/widgets/material_codepoints';
import type { NotificationModel } from '../../data/models/notification_model';
import { NotificationsCubit } from '../bloc/notifications_cubit';
import { NotificationOpenIntent } from '../notification_open_intent';
import { NotificationTile } from '../widgets/notification_tile';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

/**
 * The icons are built once at module level, so renders reuse the same objects.
 */
const doneAll = VxIcons.filled(mi.miDoneAll);
const unreadMail = VxIcons.outlined(mi.miMarkEmailUnread);
const emptyBell = VxIcons.outlined(mi.miNotificationsNone);
const back = VxIcons.filled(mi.miArrowBack, { mirror: true });

export interface NotificationsListViewProps {
  /** Closes the page with the tapped notification's intent; absent when the page cannot be closed. */
  onOpen?: (intent: NotificationOpenIntent) => void;
}

/** The user's notifications from `NotificationsCubit`, reloaded when the view is created. */
export function NotificationsListView({ onOpen }: NotificationsListViewProps) {
  const cubit = useRepository(NotificationsCubit);
  // Results of loadList, markRead and markAllRead come back through this state; the view does not
  // use what the calls return.
  const state = useCubitState(cubit);
  // A ref, not state, because it must change at once: two clicks before the next render would both
  // still see the old state value.
  const opening = useRef(false);
  const mounted = useMountedRef();

  useEffect(() => {
    // Runs after the first render and again if another cubit is provided. The promise is not
    // awaited; loading and error reach the view through the state.
    void cubit.loadList();
  }, [cubit]);

  // Order matters here: the item is marked read first, and the intent is handed over after that
  // call has finished, so the page stays open while it is pending.
  const onTap = useCallback(
    async (notification: NotificationModel) => {
      // Only blocks a second tap while the first is being handled.
      if (opening.current) return;
      opening.current = true;
      // An item that is already read skips the request and goes straight to the intent.
      if (notification.isUnread) await cubit.markRead(notification.id);
      // The view may have been removed during the await, for example by the back button; then no
      // intent may be sent any more.
      if (!mounted.current) return;
      // Uses the notification as it was when tapped. The intent carries no read state, so the
      // older object gives the same target.
      if (onOpen) onOpen(NotificationOpenIntent.fromModel(notification));
      // Frees the view for the next tap, which matters when the page cannot be closed and the list
      // stays on screen.
      if (mounted.current) opening.current = false;
    },
    [cubit, onOpen, mounted],
  );

  // The spinner replaces the view just while there is nothing to show. A reload with items present
  // keeps the list, and its scroll position, in place.
  if (state.loading && state.items.length === 0) return <AppLoadingView />;

  // Counted from the loaded items, so the chip, the button and the tiles agree with one another.
  // With 3 unread of 4 the chip reads 3 and the button shows; at 0 the chip switches to all read
  // and the button goes.
  const unread = state.items.filter((item) => item.isUnread).length;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 }}>
      {state.items.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {unread === 0 ? (
              <AppStatusChip label={AppStrings.notificationsAllRead} tone="success" icon={doneAll} />
            ) : (
              <AppStatusChip
                label={AppStrings.notificationsUnreadCount(unread)}
                tone="info"
                icon={unreadMail}
              />
            )}
          </div>
          {unread >= 1 && (
            <Button
              variant="text"
              startIcon={<VxIcon icon={doneAll} size={18} />}
              onClick={() => void cubit.markAllRead()}
            >
              {AppStrings.notificationsMarkAllRead}
            </Button>
          )}
        </div>
      )}
      {state.error !== undefined && (
        <div style={{ marginBottom: 16 }}>
          <AppErrorBanner message={state.error} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.items.length === 0 ? (
          <AppEmptyState message={AppStrings.notificationsEmpty} icon={emptyBell} />
        ) : (
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: '0 0 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {state.items.map((item) => (
              <li key={item.id}>
                <NotificationTile notification={item} onTap={() => void onTap(item)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

export interface NotificationsPageProps {
  /**
   * Closes the page: with the intent of the tapped notification, or none on back. Absent when
   * the page is the first of its navigator; a tap then only marks the notification read.
   */
  onClose?: (result: NotificationOpenIntent | undefined) => void;
}

/** The notification centre's page; its result is the intent of the notification the user tapped. */
export function NotificationsPage({ onClose }: NotificationsPageProps) {
  useDocumentTitle(AppStrings.notificationsTitle);
  const { typography } = useAppThemeExtras();
  // Shared by the back button and the tap: whichever comes first decides the result, and the later
  // one is ignored.
  const closed = useRef(false);
  const close = useCallback(
    (result: NotificationOpenIntent | undefined) => {
      if (closed.current || !onClose) return;
      // Set before onClose is called, so a second call made from within the callback already finds
      // the page closed.
      closed.current = true;
      onClose(result);
    },
    [onClose],
  );
  // A missing onClose has two effects below: the back button is not drawn, and the list gets no
  // onOpen, so a tap ends after marking read.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {onClose && (
            <IconButton
              edge="start"
              data-testid="notifications-back"
              aria-label={AppStrings.navigateBack}
              onClick={() => close(undefined)}
            >
              <VxIcon icon={back} size={24} />
            </IconButton>
          )}
          <h1 style={{ ...typography.pageTitle, margin: 0 }}>{AppStrings.notificationsTitle}</h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, padding: 16, boxSizing: 'border-box', overflow: 'hidden' }}>
        <AppPageBody>
          <NotificationsListView onOpen={onClose ? (intent) => close(intent) : undefined} />
        </AppPageBody>
      </div>
    </div>
  );
}
