import { AppEmptyState } from './app_empty_state';
import type { VxIconData } from './vx_icon_data';

/** The empty state in place of a list: a box of the given height, so it stands whole under the list's filters. */
export function ListEmptyBox({
  height,
  message,
  icon,
}: {
  height: number;
  message: string;
  icon: VxIconData;
}) {
  return (
    <div style={{ height }}>
      <AppEmptyState message={message} icon={icon} />
    </div>
  );
}
