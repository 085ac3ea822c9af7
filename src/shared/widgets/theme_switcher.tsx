import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AppTooltip } from './app_tooltip';
import { reportUnhandledError } from '../../core/state/cubit';
import { useCubitState } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { appThemePreferences, ThemeCubit, type AppThemePreference } from '../../core/theme/theme_cubit';
import { menuOriginsOn, popupMenuItemSx } from './popup_menu_position';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export function themePreferenceIcon(p: AppThemePreference): VxIconData {
  switch (p) {
    case 'system':
      return VxIcons.brightnessAutoRounded;
    case 'light':
      return VxIcons.lightModeOutlined;
    case 'dark':
      return VxIcons.darkModeOutlined;
  }
}

export function themePreferenceLabel(p: AppThemePreference): string {
  switch (p) {
    case 'system':
      return AppStrings.themeSystem;
    case 'light':
      return AppStrings.themeLight;
    case 'dark':
      return AppStrings.themeDark;
  }
}

/** The theme picker: system, light or dark. */
export function ThemeSwitcher() {
  const cubit = useRepository(ThemeCubit);
  const preference = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on the first open (it stays afterwards, for its closing animation).
  const [menuBuilt, setMenuBuilt] = useState(false);
  const tooltip = `${AppStrings.themeLabel}: ${themePreferenceLabel(preference)}`;

  const choose = (p: AppThemePreference) => {
    setAnchor(null);
    cubit.setPreference(p).catch(reportUnhandledError);
  };

  return (
    <>
      <AppTooltip title={tooltip}>
        <ButtonBase
          aria-label={tooltip}
          aria-haspopup="menu"
          onClick={(e) => {
            setMenuBuilt(true);
            setAnchor(e.currentTarget);
          }}
          style={{ borderRadius: 12, padding: '0 8px', minHeight: 40, color: 'inherit' }}
        >
          <VxIcon icon={themePreferenceIcon(preference)} size={22} />
        </ButtonBase>
      </AppTooltip>
      {menuBuilt && (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          {...menuOriginsOn(appThemePreferences.indexOf(preference))}
        >
          {appThemePreferences.map((p) => (
            <MenuItem key={p} selected={p === preference} onClick={() => choose(p)} sx={popupMenuItemSx}>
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
      )}
    </>
  );
}
