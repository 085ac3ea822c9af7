import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTooltip } from './app_tooltip';
import { codeOnDemand, keepClosed } from './code_on_demand';
import { reportUnhandledError } from '../../core/state/cubit';
import { useCubitState } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';
import { AppStrings } from '../../core/strings/app_strings';
import { ThemeCubit, type AppThemePreference } from '../../core/theme/theme_cubit';
import { themePreferenceIcon, themePreferenceLabel } from './theme_preference_labels';
import { VxIcon } from './vx_icon';

// The menu's code is fetched on the first press (or focus) of the picker, not with the first screen.
const themeMenu = codeOnDemand(() => import('./theme_menu').then((m) => m.ThemeMenu));
const armThemeMenu = () => void themeMenu.load().catch(keepClosed);

/** The theme picker: system, light or dark. */
export function ThemeSwitcher() {
  const cubit = useRepository(ThemeCubit);
  const preference = useCubitState(cubit);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on the first open (it stays afterwards, for its closing animation).
  const [ThemeMenu, setThemeMenu] = useState<typeof themeMenu.loaded>(null);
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
          onPointerDown={armThemeMenu}
          onFocus={armThemeMenu}
          onClick={(e) => {
            const button = e.currentTarget;
            themeMenu.load().then((menu) => {
              setThemeMenu(() => menu);
              setAnchor(button);
            }, keepClosed);
          }}
          style={{ borderRadius: 12, padding: '0 8px', minHeight: 40, color: 'inherit' }}
        >
          <VxIcon icon={themePreferenceIcon(preference)} size={22} />
        </ButtonBase>
      </AppTooltip>
      {ThemeMenu && (
        <ThemeMenu anchor={anchor} onClose={() => setAnchor(null)} preference={preference} onChoose={choose} />
      )}
    </>
  );
}
