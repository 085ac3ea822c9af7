/*
 * Shows a bottom sheet with a search field over a list of equipment classes and hands back the key
 * of the row tapped. The exported function presents the sheet through the screen context and
 * passes its `close` as `onPick`, so a tap both answers the promise and ends the sheet. The search
 * text is the sheet's own state and starts empty at each opening. The current key only marks a
 * row; it does not filter or reorder the list.
 */
import { Fragment, useState } from 'react';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import type { ScreenContext } from '../../core/permissions/screen_context';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { filterTemperatureEquipmentTypes } from '../models/temperature_equipment_type_table';
import { AppBottomSheet } from './app_bottom_sheet';
import * as mi from './material_codepoints';
import { TemperatureEquipmentTypeBadge } from './temperature_class_badge';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/**
 * The radio icons only show the state; the row itself is the button and carries `aria-selected`.
 */
const radioOn = VxIcons.filled(mi.miRadioButtonChecked);
const radioOff = VxIcons.filled(mi.miRadioButtonUnchecked);
const search = VxIcons.outlined(mi.miSearch);

function TemperatureEquipmentTypePickerSheet({
  currentKey,
  onPick,
}: {
  /**
   * With null, undefined or a key that no row has, no row is marked.
   */
  currentKey?: string | null;
  /**
   * Called with a key for a choice and with nothing for a dismissal, so the caller can tell the
   * two apart. Tapping the row already marked answers its key again, not undefined.
   */
  onPick: (key?: string) => void;
}) {
  const [query, setQuery] = useState('');
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Worked out again at each render, so the list follows each keystroke. A marked class that the
  // query filters out is just not shown, and its mark returns with it when the query is cleared.
  const matches = filterTemperatureEquipmentTypes(query);
  return (
    <AppBottomSheet onDismiss={() => onPick()} label={AppStrings.temperatureEquipmentTypePickerTitle}>
      <div style={{ padding: '0 16px 8px' }}>
        <div style={{ ...textTheme.titleMedium, marginBottom: 12 }}>
          {AppStrings.temperatureEquipmentTypePickerTitle}
        </div>
        <TextField
          fullWidth
          variant="filled"
          value={query}
          placeholder={AppStrings.searchCategories}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <VxIcon icon={search} size={22} />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': AppStrings.searchCategories },
          }}
        />
      </div>
      <List sx={{ overflowY: 'auto', flex: '1 1 auto' }}>
        {matches.map((definition, index) => {
          // Drives the icon, its colour and `aria-selected` together, so they cannot disagree. The
          // divider goes above each row but the first: three matches get two dividers.
          const checked = definition.key === currentKey;
          return (
            <Fragment key={definition.key}>
              {index > 0 && <Divider component="li" />}
              <ListItemButton
                role="option"
                aria-selected={checked}
                onClick={() => onPick(definition.key)}
                sx={{ gap: 2 }}
              >
                <TemperatureEquipmentTypeBadge typeKey={definition.key} />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span style={textTheme.bodyLarge}>{definition.label}</span>
                  <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
                    ({definition.rangeLabel})
                  </span>
                </span>
                <VxIcon
                  icon={checked ? radioOn : radioOff}
                  size={24}
                  color={checked ? scheme.primary : scheme.outline}
                />
              </ListItemButton>
            </Fragment>
          );
        })}
      </List>
    </AppBottomSheet>
  );
}

/** Opens the class picker; answers the chosen key, or none when dismissed. */
export function showTemperatureEquipmentTypePicker(
  context: ScreenContext,
  currentKey?: string | null,
): Promise<string | undefined> {
  // `close` is handed over as it is, so the key given to `onPick` becomes the promise's value.
  return context.present<string>((close) => (
    <TemperatureEquipmentTypePickerSheet currentKey={currentKey} onPick={close} />
  ));
}
