/*
 * Draws the language choices as a menu and hands the chosen one to the `LocaleCubit`. The caller
 * owns the open state: it supplies the anchor, and `onClose` is called for a dismissal as well as
 * for a choice. Storing goes on after the menu is told to close, so a failure is shown in a snack
 * bar and not in the menu.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AppLanguage } from '../../core/l10n/app_language';
import { LocaleCubit } from '../../core/l10n/locale_cubit';
import { reportUnhandledError } from '../../core/state/cubit';
import { useRepository } from '../../core/state/repository_provider';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { useCurrentLanguage } from './current_language';
import { showAppSnackBar } from './app_snack_bar';
import { AppStrings } from '../../core/strings/app_strings';
import { menuOriginsOn, popupMenuItemSx } from './popup_menu_position';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/** The menu of the seven languages, open while `anchor` is set; choosing one stores it. */
export function LanguageMenu({ anchor, onClose }: { anchor: HTMLElement | null; onClose: () => void }) {
  const cubit = useRepository(LocaleCubit);
  const current = useCurrentLanguage();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const choose = (language: AppLanguage) => {
    // Comes before the request, so the menu does not wait for a language whose texts are still
    // being fetched.
    onClose();
    cubit.setLanguage(language).catch((error: unknown) => {
      // Its texts could not be fetched (offline before they were ever loaded): the language stays, and says so.
      showAppSnackBar(AppStrings.moduleLoadFailed, { isError: true });
      // The `catch` settles the rejection, so without this call the error would end with the snack
      // bar.
      reportUnhandledError(error);
    });
  };
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} {...menuOriginsOn(current.index)}>
      {AppLanguage.values.map((language) => {
        // Compares by identity, so `current` must be one of the objects in `AppLanguage.values`.
        // The other rows get an empty 18 px span as wide as the check mark, which keeps the names
        // aligned.
        const selected = language === current;
        return (
          <MenuItem
            key={language.code}
            selected={selected}
            onClick={() => choose(language)}
            sx={popupMenuItemSx}
            lang={language.code}
          >
            {selected ? (
              <VxIcon icon={VxIcons.check} size={18} color={cssColor(scheme.primary)} />
            ) : (
              <span style={{ width: 18 }} />
            )}
            <span style={{ ...textTheme.bodyLarge }}>{language.displayName}</span>
          </MenuItem>
        );
      })}
    </Menu>
  );
}
