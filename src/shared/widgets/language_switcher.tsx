/*
 * Shows the current language's code on a button and opens the language menu from it. The menu's
 * code is fetched separately, so the button renders without it and the menu joins the tree once
 * `useMenuOnDemand` has the component. That hook also supplies the anchor, the close callback and
 * the props that make the button an opener.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { nameWithShownText } from './accessible_name';
import { AppTooltip } from './app_tooltip';
import { codeOnDemand } from './code_on_demand';
import { useCurrentLanguage } from './current_language';
import { AppStrings } from '../../core/strings/app_strings';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { useMenuOnDemand } from './menu_on_demand';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/**
 * Created once at module level, so all switchers share the same loader. The dynamic import keeps
 * the menu out of this module's own chunk, and `then` picks its named export.
 */
const languageMenu = codeOnDemand(() => import('./language_menu').then((m) => m.LanguageMenu));

/**
 * The language picker. With `inAppBar` it is the compact framed form the caller
 * places inside a `VxAppBarAction`.
 */
export function LanguageSwitcher({ inAppBar = false }: { inAppBar?: boolean }) {
  const current = useCurrentLanguage();
  const { textTheme } = useAppThemeExtras();
  // `Menu` is empty until the code has arrived, hence the guard around it in the markup.
  const { Menu: LanguageMenu, anchor, close, opener } = useMenuOnDemand(languageMenu);
  const label = AppFonts.copy(
    textTheme.labelLarge,
    inAppBar ? { weight: 800, letterSpacing: 0.5 } : { weight: 700 },
  );

  return (
    <>
      <AppTooltip title={AppStrings.languageLabel}>
        <ButtonBase
          aria-label={nameWithShownText(AppStrings.languageLabel, current.code.toUpperCase())}
          aria-haspopup="menu"
          {...opener}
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
      {LanguageMenu && <LanguageMenu anchor={anchor} onClose={close} />}
    </>
  );
}
