/*
 * Maps each theme preference to the icon and the text that the theme button and its menu share.
 */
import { AppStrings } from '../../core/strings/app_strings';
import type { AppThemePreference } from '../../core/theme/theme_cubit';
import { VxIcons, type VxIconData } from './vx_icon_data';

/**
 * There is no default case, so under strict null checks a preference added to the type fails to
 * compile until it is handled.
 */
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
