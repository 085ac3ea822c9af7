/*
 * Draws a rounded square tile whose icon and colour come from a table lookup by key. One colour
 * serves the whole tile: full strength for the icon, 0.12 alpha for the background and 0.28 for
 * the border.
 */
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssAlpha } from '../../core/theme/color';
import { temperatureEquipmentTypeByKey } from '../models/temperature_equipment_type_table';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

const thermostat = VxIcons.outlined(mi.miThermostat);

/** The class's icon on a tile of its colour; a thermostat in the primary colour for no or an unknown class. */
export function TemperatureEquipmentTypeBadge({
  typeKey,
  size = 44,
}: {
  typeKey?: string | null;
  /**
   * Side of the tile in pixels; the icon scales with it, so 44 gives 44 * 0.48 = 21.12.
   */
  size?: number;
}) {
  const scheme = useAppColorScheme();
  // A key without a definition leaves this undefined, and colour, icon and `data-type` each fall
  // back on their own.
  const definition = temperatureEquipmentTypeByKey(typeKey);
  const color = definition?.color ?? scheme.primary;
  return (
    <span
      data-testid="temperature-type-badge"
      data-type={definition?.key ?? ''}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: '0 0 auto',
        boxSizing: 'border-box',
        borderRadius: 12,
        backgroundColor: cssAlpha(color, 0.12),
        border: `1px solid ${cssAlpha(color, 0.28)}`,
      }}
    >
      <VxIcon icon={definition?.icon ?? thermostat} size={size * 0.48} color={color} />
    </span>
  );
}
