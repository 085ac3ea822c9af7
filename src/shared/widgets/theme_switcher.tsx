/*
 * Shows the current theme preference as an icon button and opens a menu to change it. The
 * preference lives in the cubit: a choice goes there, and the new state comes back through the
 * subscription to redraw the button.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppTooltip } from './app_tooltip';
import { codeOnDemand } from './code_on_demand';
import { reportUnhandledError } from '../../core/state/cubit';
import { useCubitState } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';
import { AppStrings } from '../../core/strings/app_strings';
import { ThemeCubit, type AppThemePreference } from '../../core/theme/theme_cubit';
import { themePreferenceIcon, themePreferenceLabel } from './theme_preference_labels';
import { useMenuOnDemand } from './menu_on_demand';
import { VxIcon } from './vx_icon';

/**
 * Kept at module level so that renders and instances share one loader; the dynamic import keeps
 * the menu's code out of this module's own.
 */
const themeMenu = codeOnDemand(() => import('./theme_menu').then((m) => m.ThemeMenu));

/** The theme picker: system, light or dark. */
export function ThemeSwitcher() {
  const cubit = useRepository(ThemeCubit);
  const preference = useCubitState(cubit);
  // `Menu` can be unset, hence the guard where it is rendered.
  const { Menu: ThemeMenu, anchor, close, opener } = useMenuOnDemand(themeMenu);
  const tooltip = `${AppStrings.themeLabel}: ${themePreferenceLabel(preference)}`;

  // The menu closes without waiting for the cubit. Nothing awaits the promise, so a failure is
  // passed to the error reporter.
  const choose = (p: AppThemePreference) => {
    close();
    cubit.setPreference(p).catch(reportUnhandledError);
  };

  return (
    <>
      <AppTooltip title={tooltip}>
        <ButtonBase
          aria-label={tooltip}
          aria-haspopup="menu"
          {...opener}
          style={{ borderRadius: 12, padding: '0 8px', minHeight: 40, color: 'inherit' }}
        >
          <VxIcon icon={themePreferenceIcon(preference)} size={22} />
        </ButtonBase>
      </AppTooltip>
      {ThemeMenu && <ThemeMenu anchor={anchor} onClose={close} preference={preference} onChoose={choose} />}
    </>
  );
}
