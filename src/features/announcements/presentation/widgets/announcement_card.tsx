/*
 * Draws one announcement as a tappable history row and keeps no state of its own. The
 * announcement's flags and texts go in one direction, through the audience and date helpers and
 * the theme, into the badge, the text column and the status chip. A tap anywhere the record card
 * listens is handed back to the caller through `onTap`, so opening the announcement is the
 * caller's work.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { AnnouncementModel } from '../../data/models/announcement_model';
import { announcementAudienceLabel, announcementCardDate } from '../utils/announcement_rules';
import { announcementIcons } from './announcement_icons';

/**
 * The ellipsis shows only while the text stays on one line and its overflow is clipped; the zero
 * minimum width lets the span become narrower than its text inside a flex row. Both users spread
 * this last, so it wins over the same keys in the theme's text style.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** One announcement in the list: title, two lines of message, audience and date, status. */
export function AnnouncementCard({
  announcement: a,
  onTap,
}: {
  announcement: AnnouncementModel;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // One subdued colour for the message, the meta line, the chevron and the audience icon, so the
  // title stands out.
  const muted = cssColor(scheme.onSurfaceVariant);
  // Cut to their lines on the card; the full texts are offered as the elements' titles.
  const meta = `${announcementAudienceLabel(a)} · ${announcementCardDate(a.createdAt)}`;
  // `allBranches` picks both icons: campaign and groups when true, storefront and store when
  // false. The message's two-line cut needs the box display, vertical orientation, clamp and
  // hidden overflow together, and `overflowWrap` breaks a long unbroken word that would otherwise
  // run past the card.
  return (
    <HistoryRecordCard
      onTap={onTap}
      leading={
        <AppIconBadge
          icon={a.allBranches ? announcementIcons.campaign : announcementIcons.storefront}
          size={44}
          iconSize={26}
          tone="brand"
        />
      }
      content={
        <div
          data-testid="announcement-card"
          style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span title={a.title} style={{ ...textTheme.titleSmall, fontWeight: 700, flex: 1, ...oneLine }}>
              {a.title}
            </span>
            <VxIcon icon={announcementIcons.chevron} size={20} color={muted} />
          </div>
          <span
            title={a.body}
            style={{
              ...textTheme.bodyMedium,
              color: muted,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {a.body}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <VxIcon
              icon={a.allBranches ? announcementIcons.groups : announcementIcons.store}
              size={16}
              color={muted}
            />
            <span
              data-testid="announcement-card-meta"
              title={meta}
              style={{ ...textTheme.bodySmall, color: muted, ...oneLine }}
            >
              {meta}
            </span>
          </div>
          <div>
            <AppStatusChip
              label={a.isActive ? AppStrings.statusActive : AppStrings.inactiveLabel}
              tone={a.isActive ? 'success' : 'neutral'}
            />
          </div>
        </div>
      }
    />
  );
}
