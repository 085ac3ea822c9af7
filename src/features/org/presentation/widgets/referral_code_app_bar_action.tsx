/*
 * Draws a gift icon button for the app bar and, on tap, presents the referral page full screen.
 * The page is built inside the presenter's callback, because that is where its close function
 * comes from; closing passes no value back.
 */
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxAppBarAction } from '../../../../shared/widgets/vx_dashboard_app_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { ReferralPage } from '../pages/referral_page';

const gift = VxIcons.rounded(mi.miCardGiftcard);

/** The app bar's referral button: opens the referral page. */
export function ReferralCodeAppBarAction({ canEditPayout }: { canEditPayout: boolean }) {
  // One hook call supplies both halves: the context goes to the presenter, and the overlays must
  // be rendered beside the button.
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);
  return (
    <>
      {overlays}
      <VxAppBarAction
        tooltip={AppStrings.referralCodeTooltip}
        onTap={() =>
          void present<void>((close) => (
            <ReferralPage canEditPayout={canEditPayout} onClose={() => close()} />
          ))
        }
      >
        <VxIcon icon={gift} />
      </VxAppBarAction>
    </>
  );
}
