import Badge from '@mui/material/Badge';
import { VxIcon, type ColorValue } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';

/** The badge label of an unread count: none below 1, "99+" from 100 on. */
export function notificationBadgeLabel(count: number): string | undefined {
  if (count < 1) return undefined;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

export const navNotificationIconSize = 22;

/** A navigation icon with the unread badge of its destination. */
export function NavNotificationBadgeIcon({
  icon,
  color,
  count,
}: {
  icon: VxIconData;
  color?: ColorValue;
  count: number;
}) {
  const glyph = <VxIcon icon={icon} size={navNotificationIconSize} color={color} />;
  const label = notificationBadgeLabel(count);
  if (label === undefined) return glyph;
  return (
    <Badge badgeContent={label} color="error" max={Number.MAX_SAFE_INTEGER} overlap="circular">
      {glyph}
    </Badge>
  );
}
