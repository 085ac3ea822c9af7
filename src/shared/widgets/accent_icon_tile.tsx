import { cssAlpha } from '../../core/theme/color';
import type { DashboardAccent } from './dashboard_visual';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/** The accent-tinted square at the start of a card's header, with the accent's icon in its middle. */
export function AccentIconTile({
  accent,
  icon,
  size = 40,
  iconSize = 22,
  radius = 10,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  size?: number;
  iconSize?: number;
  radius?: number;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: '0 0 auto',
        borderRadius: radius,
        backgroundColor: cssAlpha(accent.foreground, 0.12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VxIcon icon={icon} size={iconSize} color={accent.foreground} />
    </span>
  );
}
