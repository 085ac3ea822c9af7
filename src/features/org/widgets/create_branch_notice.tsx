import { AppStrings } from '../../../core/strings/app_strings';
import { followLinkInNewTab, openInNewBrowserTab } from '../../../core/utils/browser_tab';
import { AppFonts } from '../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { cssColor } from '../../../core/theme/color';
import { AppLinkButton } from '../../../shared/widgets/app_buttons';
import { AppCard } from '../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../shared/widgets/app_snack_bar';
import { VxIcons } from '../../../shared/widgets/vx_icon_data';

/** The owner portal's branch page, fixed at build time like the REST base URL. */
export const ownerPortalBranchesUrl: string =
  (import.meta.env?.VITE_OWNER_PORTAL_BRANCHES_URL as string | undefined) ||
  'https://my.brevanta.app/branches';

export interface ExternalUrlOpeners {
  /** Opens the address in a browser view inside the app; fails when it cannot. */
  inApp(url: string): Promise<void>;
  /** Hands the address to the platform's default handler. */
  platformDefault(url: string): Promise<void>;
}

/** In a browser both open a new tab: the app itself never leaves for the portal. */
export const browserUrlOpeners: ExternalUrlOpeners = {
  async inApp(url) {
    if (!openInNewBrowserTab(url)) throw new Error('The browser view could not be opened');
  },
  async platformDefault(url) {
    followLinkInNewTab(url);
  },
};

/** Opens the portal in the app, else with the default handler; a second failure is shown, not swallowed. */
export async function openOwnerPortal(
  openers: ExternalUrlOpeners,
  url = ownerPortalBranchesUrl,
): Promise<void> {
  try {
    await openers.inApp(url);
    return;
  } catch {
    // The default handler gets a second chance.
  }
  try {
    await openers.platformDefault(url);
  } catch {
    showAppSnackBar(AppStrings.genericError, { isError: true });
  }
}

/** Tells owners that branches are created in their web space, with a link there. */
export function CreateBranchNotice({ openers = browserUrlOpeners }: { openers?: ExternalUrlOpeners }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <AppCard padding={24}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        <AppIconBadge icon={VxIcons.storeOutlined} size={44} iconSize={26} tone="brand" />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <span style={{ ...typography.cardTitle }}>{AppStrings.branchesCreateNoticeTitle}</span>
          <span style={{ height: 4 }} />
          <span style={{ ...AppFonts.copy(typography.body, { color: cssColor(scheme.onSurfaceVariant) }) }}>
            {AppStrings.branchesCreateNoticeBody}
          </span>
          <span style={{ height: 8 }} />
          <AppLinkButton
            label={AppStrings.branchesCreateNoticeCta}
            onPressed={() => void openOwnerPortal(openers)}
          />
        </div>
      </div>
    </AppCard>
  );
}
