/*
 * Draws one notification as a clickable card and supplies the wording and look it needs. The type
 * picks icon and label from a fixed table, the creation time becomes a relative age with the exact
 * time in a tooltip, and the body text comes from the notification or, for cleaning plans, from
 * the app's own strings. The tile keeps no state: read state comes in with the notification, and a
 * tap goes back to the parent.
 */
import CardActionArea from '@mui/material/CardActionArea';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useAppColorScheme, useAppTypography } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatInstantHm, formatInstantYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { NotificationType, type NotificationModel } from '../../data/models/notification_model';

export interface NotificationTypeLook {
  /**
   * Used twice in a tile, in the large badge and in the small chip, so both show the same symbol.
   */
  readonly icon: VxIconData;
  /**
   * A function, so the string is looked up when the tile renders and not when this module loads.
   */
  readonly label: () => string;
}

/**
 * Taken off its object, so it is called without VxIcons as its this value.
 */
const outlined = VxIcons.outlined;
const chevronRight = VxIcons.filled(mi.miChevronRight, { mirror: true });

/**
 * Typed as a full Record: a new notification type does not compile until it has a look here.
 */
const looks: Readonly<Record<NotificationType, NotificationTypeLook>> = {
  [NotificationType.announcement]: {
    icon: outlined(mi.miCampaign),
    label: () => AppStrings.notificationTypeAnnouncement,
  },
  [NotificationType.instruction]: {
    icon: outlined(mi.miMenuBook),
    label: () => AppStrings.notificationTypeInstruction,
  },
  [NotificationType.certificate]: {
    icon: outlined(mi.miWorkspacePremium),
    label: () => AppStrings.notificationTypeCertificate,
  },
  [NotificationType.temperatureAlert]: {
    icon: outlined(mi.miThermostat),
    label: () => AppStrings.notificationTypeTemperature,
  },
  [NotificationType.oilAlert]: { icon: outlined(mi.miOpacity), label: () => AppStrings.notificationTypeOil },
  [NotificationType.reminder]: {
    icon: outlined(mi.miAlarm),
    label: () => AppStrings.notificationTypeReminder,
  },
  [NotificationType.moduleEscalation]: {
    icon: outlined(mi.miWarningAmber),
    label: () => AppStrings.notificationTypeEscalation,
  },
  [NotificationType.taskAssigned]: {
    icon: outlined(mi.miAssignment),
    label: () => AppStrings.notificationTypeTaskAssigned,
  },
  [NotificationType.taskSubmitted]: {
    icon: outlined(mi.miTaskAlt),
    label: () => AppStrings.notificationTypeTaskSubmitted,
  },
  [NotificationType.shiftSchedulePublished]: {
    icon: outlined(mi.miCalendarMonth),
    // The three shift-planning types share this module label; their icons tell them apart.
    label: () => AppStrings.moduleShiftPlanning,
  },
  [NotificationType.shiftClockReminder]: {
    icon: VxIcons.filled(mi.miAccessTimeFilled),
    label: () => AppStrings.moduleAttendance,
  },
  [NotificationType.nonConformity]: {
    icon: outlined(mi.miReportProblem),
    label: () => AppStrings.moduleNonConformities,
  },
  [NotificationType.shiftLeaveRequested]: {
    icon: outlined(mi.miEventBusy),
    label: () => AppStrings.moduleShiftPlanning,
  },
  [NotificationType.shiftLeaveDecided]: {
    icon: outlined(mi.miEventAvailable),
    label: () => AppStrings.moduleShiftPlanning,
  },
  [NotificationType.cleaningPlanDue]: {
    icon: outlined(mi.miCleaningServices),
    label: () => AppStrings.notificationTypeCleaningPlanDue,
  },
};

/**
 * There is no fallback look, so the type has to be one of the enum's values.
 */
export const notificationTypeLook = (type: NotificationType): NotificationTypeLook => looks[type];

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long ago a notification was created; a week or more gives its date. */
export function notificationAge(createdAt: Date, now: Date = new Date()): string {
  // Negative when createdAt lies ahead of now, for example when the clocks of server and device
  // differ.
  const elapsed = now.getTime() - createdAt.getTime();
  // Cuts toward zero, so 59 seconds give 0.
  const minutes = Math.trunc(elapsed / minuteMs);
  // Also catches times in the future: 5 minutes ahead gives -5, which is below 1.
  if (minutes < 1) return AppStrings.notificationsJustNow;
  if (minutes < 60) return AppStrings.notificationsMinutesAgo(minutes);
  // Taken from the elapsed time again and cut: 23 hours 59 minutes give 23, so the switch to days
  // comes at a full 24 hours.
  const hours = Math.trunc(elapsed / hourMs);
  if (hours < 24) return AppStrings.notificationsHoursAgo(hours);
  // Counts spans of 24 hours, not calendar days: something from yesterday evening still reads in
  // hours this morning. 6 days 23 hours are 167 hours and give 6.
  const days = Math.trunc(elapsed / dayMs);
  if (days < 7) return AppStrings.notificationsDaysAgo(days);
  // Reached from exactly 7 days on, since 7 is no longer below the limit.
  return formatInstantYMMMd(createdAt);
}

/**
 * Gives the exact date and time that the short age leaves out.
 */
function creationTooltip(createdAt: Date): string {
  return `${formatInstantYMMMd(createdAt)} · ${formatInstantHm(createdAt)}`;
}

/** The body line: cleaning-plan reminders are worded by the app from the plan and branch names. */
export function notificationBodyText(notification: NotificationModel): string {
  // The other types show their body unchanged. For a cleaning plan the body is ignored, even when
  // it has text.
  if (notification.type !== NotificationType.cleaningPlanDue) return notification.body;
  // Trimming serves just the blank test; a title with text is passed on with its spaces intact.
  const planName = notification.title.trim() === '' ? AppStrings.cleanlinessPlanTitle : notification.title;
  // Payload values are not typed as text, so anything but a string counts as no branch and cannot
  // end up in the sentence.
  const branch = notification.payload['branchName'];
  return AppStrings.cleanlinessPlanDueNotificationBody(
    planName,
    typeof branch === 'string' ? branch : undefined,
  );
}

export function NotificationTile({
  notification,
  onTap,
}: {
  notification: NotificationModel;
  /**
   * The parent decides what a tap does; the tile neither marks the notification read nor opens
   * anything itself.
   */
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const typography = useAppTypography();
  const look = notificationTypeLook(notification.type);
  // Drives the unread look as a whole: card tint, badge tone, title weight, dot and the
  // data-unread attribute.
  const unread = notification.isUnread;
  // Cleaning plans show the line even with an empty body, because their text is built from the
  // title. Testing the body alone would hide it.
  const showBody = notification.body !== '' || notification.type === NotificationType.cleaningPlanDue;
  // Shared by the age and the chevron, so both stay equally subdued.
  const muted = cssColor(scheme.onSurfaceVariant);
  // The age is worked out during render with the current time, so it moves on when the tile
  // renders again, not by itself.
  return (
    <AppCard padding={0} color={unread ? AppTheme.heroSurface(scheme.surface, 0.06) : undefined}>
      <CardActionArea
        onClick={onTap}
        data-testid="notification-tile"
        data-unread={unread ? 'true' : 'false'}
        sx={{ borderRadius: '16px', padding: '16px', display: 'flex', alignItems: 'flex-start', gap: '16px' }}
      >
        <AppIconBadge icon={look.icon} size={44} iconSize={26} tone={unread ? 'brand' : 'muted'} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <span style={{ ...typography.cardTitle, fontWeight: unread ? 700 : 600, flex: 1, minWidth: 0 }}>
              {notification.title}
            </span>
            <Tooltip title={creationTooltip(notification.createdAt)}>
              <span style={{ ...typography.caption, color: muted, whiteSpace: 'nowrap' }}>
                {notificationAge(notification.createdAt)}
              </span>
            </Tooltip>
            {unread && (
              <span
                data-testid="notification-unread-dot"
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  marginLeft: -4,
                  marginTop: 6,
                  flex: '0 0 auto',
                  backgroundColor: cssColor(scheme.primary),
                }}
              />
            )}
          </div>
          {showBody && (
            <div
              style={{
                ...typography.bodyMuted,
                marginTop: 4,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {notificationBodyText(notification)}
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AppStatusChip label={look.label()} tone="neutral" icon={look.icon} />
            </div>
            <VxIcon icon={chevronRight} size={18} color={muted} />
          </div>
        </div>
      </CardActionArea>
    </AppCard>
  );
}
