/*
 * Holds the notification state as readonly snapshots: a change is made by copying the current one
 * with some fields replaced. Calling the constructor without fields gives the empty state used at
 * the start and after a stop. The total and the per-type counts are stored separately, because the
 * total may include unread items that are not in the list while the per-type counts are derived
 * from listed items.
 */
import type { NotificationModel, NotificationType } from '../../data/models/notification_model';
import type { NotificationOpenIntent } from '../notification_open_intent';

interface StateFields {
  unreadCount: number;
  unreadByType: ReadonlyMap<NotificationType, number>;
  items: readonly NotificationModel[];
  loading: boolean;
  error?: string;
  streamConnected: boolean;
  pendingOpen?: NotificationOpenIntent;
}

/** The app-wide notification state. */
export class NotificationsState implements StateFields {
  readonly unreadCount: number;
  readonly unreadByType: ReadonlyMap<NotificationType, number>;
  readonly items: readonly NotificationModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly streamConnected: boolean;
  readonly pendingOpen?: NotificationOpenIntent;

  constructor(fields: Partial<StateFields> = {}) {
    this.unreadCount = fields.unreadCount ?? 0;
    this.unreadByType = fields.unreadByType ?? new Map();
    this.items = fields.items ?? [];
    this.loading = fields.loading ?? false;
    this.error = fields.error;
    this.streamConnected = fields.streamConnected ?? false;
    this.pendingOpen = fields.pendingOpen;
  }

  /** Absent fields keep their value; an error or a pending intent goes only through its clear flag. */
  copyWith(
    changes: Partial<StateFields> & { clearError?: boolean; clearPendingOpen?: boolean } = {},
  ): NotificationsState {
    // The flags are split off because they are instructions, not state. The fallbacks below use
    // ??, so 0, false and an empty list do replace the old value, while passing error: undefined
    // keeps the old text. A clear flag beats a new value given in the same call.
    const { clearError, clearPendingOpen, ...fields } = changes;
    return new NotificationsState({
      unreadCount: fields.unreadCount ?? this.unreadCount,
      unreadByType: fields.unreadByType ?? this.unreadByType,
      items: fields.items ?? this.items,
      loading: fields.loading ?? this.loading,
      error: clearError ? undefined : (fields.error ?? this.error),
      streamConnected: fields.streamConnected ?? this.streamConnected,
      pendingOpen: clearPendingOpen ? undefined : (fields.pendingOpen ?? this.pendingOpen),
    });
  }
}

/** Unread items per type; types without unread items are absent. */
export function unreadCountsByType(items: readonly NotificationModel[]): Map<NotificationType, number> {
  const counts = new Map<NotificationType, number>();
  for (const item of items) {
    // Three items, two unread reminders and a read oil alert, give a map with reminder at 2 and no
    // oil alert entry.
    if (item.readAt === undefined) counts.set(item.type, (counts.get(item.type) ?? 0) + 1);
  }
  return counts;
}

export const NotificationsStateBadges = {
  unreadCountFor(state: NotificationsState, type: NotificationType): number {
    // Types without unread items have no entry, so a missing one reads as zero.
    return state.unreadByType.get(type) ?? 0;
  },
} as const;
