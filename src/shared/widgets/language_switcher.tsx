import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AppTooltip } from './app_tooltip';
import { AppLanguage } from '../../core/l10n/app_language';
import { LocaleCubit } from '../../core/l10n/locale_cubit';
import { reportUnhandledError } from '../../core/state/cubit';
import { useCubitSelector } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';
import { AppStrings } from '../../core/strings/app_strings';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { menuOriginsOn, popupMenuItemSx } from './popup_menu_position';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

const selectLanguageCode = (locale: { languageCode: string }) => locale.languageCode;

/** The current language, read from the locale state. */
export function useCurrentLanguage(): AppLanguage {
  const cubit = useRepository(LocaleCubit);
  return AppLanguage.fromCode(useCubitSelector(cubit, selectLanguageCode));
}

/** The menu of the seven languages, open while `anchor` is set; choosing one stores it. */
export function LanguageMenu({ anchor, onClose }: { anchor: HTMLElement | null; onClose: () => void }) {
  const cubit = useRepository(LocaleCubit);
  const current = useCurrentLanguage();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const choose = (language: AppLanguage) => {
    onClose();
    cubit.setLanguage(language).catch(reportUnhandledError);
  };
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} {...menuOriginsOn(current.index)}>
      {AppLanguage.values.map((language) => {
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

/**
 * The language picker. With `inAppBar` it is the compact framed form the caller
 * places inside a `VxAppBarAction`.
 */
export function LanguageSwitcher({ inAppBar = false }: { inAppBar?: boolean }) {
  const current = useCurrentLanguage();
  const { textTheme } = useAppThemeExtras();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on the first open (it stays afterwards, for its closing animation).
  const [menuBuilt, setMenuBuilt] = useState(false);
  const label = AppFonts.copy(
    textTheme.labelLarge,
    inAppBar ? { weight: 800, letterSpacing: 0.5 } : { weight: 700 },
  );

  return (
    <>
      <AppTooltip title={AppStrings.languageLabel}>
        <ButtonBase
          aria-label={AppStrings.languageLabel}
          aria-haspopup="menu"
          onClick={(e) => {
            setMenuBuilt(true);
            setAnchor(e.currentTarget);
          }}
          style={{
            borderRadius: 12,
            padding: inAppBar ? 10 : '0 8px',
            gap: 6,
            minHeight: inAppBar ? undefined : 40,
            color: 'inherit',
          }}
        >
          <VxIcon icon={VxIcons.languageRounded} size={inAppBar ? 20 : 22} />
          <span style={{ ...label, color: 'inherit' }}>{current.code.toUpperCase()}</span>
        </ButtonBase>
      </AppTooltip>
      {menuBuilt && <LanguageMenu anchor={anchor} onClose={() => setAnchor(null)} />}
    </>
  );
}
