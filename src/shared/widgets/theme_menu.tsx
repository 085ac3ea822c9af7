/*
 * Lists the theme preferences in a menu hung on the element that opened it, with a check mark on
 * the current one. It holds no state: the parent sets the anchor, and hears of a choice or a
 * dismissal through the callbacks.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { appThemePreferences, type AppThemePreference } from '../../core/theme/theme_cubit';
import { menuOriginsOn, popupMenuItemSx } from './popup_menu_position';
import { themePreferenceIcon, themePreferenceLabel } from './theme_preference_labels';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/** The menu of the theme picker, open while `anchor` is set. */
export function ThemeMenu({
  anchor,
  onClose,
  preference,
  onChoose,
}: {
  /**
   * Null closes the menu; there is no separate open flag to keep in step.
   */
  anchor: HTMLElement | null;
  onClose: () => void;
  preference: AppThemePreference;
  /**
   * Runs for the current preference too. The menu does not close itself on a choice, so the
   * handler must clear the anchor.
   */
  onChoose: (preference: AppThemePreference) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The current preference's index goes into the menu's placement. Rows without a check mark get
  // an empty 18 px span in its place, which keeps the icons in one column.
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      {...menuOriginsOn(appThemePreferences.indexOf(preference))}
    >
      {appThemePreferences.map((p) => (
        <MenuItem key={p} selected={p === preference} onClick={() => onChoose(p)} sx={popupMenuItemSx}>
          {p === preference ? (
            <VxIcon icon={VxIcons.check} size={18} color={cssColor(scheme.primary)} />
          ) : (
            <span style={{ width: 18 }} />
          )}
          <VxIcon icon={themePreferenceIcon(p)} size={18} />
          <span style={{ ...textTheme.bodyLarge }}>{themePreferenceLabel(p)}</span>
        </MenuItem>
      ))}
    </Menu>
  );
}
