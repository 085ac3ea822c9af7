import Fab from '@mui/material/Fab';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

export interface AppFloatingButtonProps {
  readonly heroTag: string;
  readonly label: string;
  readonly icon: VxIconData;
  readonly onTap: () => void;
}

/**
 * The dashboards' extended floating button. Its icon takes the button's own text colour: the
 * icon theme's muted colour would be lost on the filled button.
 */
export function AppFloatingButton({ heroTag, label, icon, onTap }: AppFloatingButtonProps) {
  return (
    <Fab variant="extended" color="primary" data-hero-tag={heroTag} onClick={onTap}>
      <VxIcon icon={icon} size={22} color="currentColor" />
      <span style={{ marginInlineStart: 8 }}>{label}</span>
    </Fab>
  );
}
