/*
 * Records that one kept meal sample was destroyed, together with a photo. The picked photo's bytes
 * wait in page state until submit, which asks for confirmation if the sample's day is still ahead,
 * uploads the photo, and then records the destruction with the upload's key and URL. One date
 * check serves both the warning banner during rendering and the decision at submit. The handlers
 * look at the shown flag after their waits, so a page that has gone away is neither updated nor
 * asked to close.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { MealSampleModel } from '../../data/models/meal_sample_models';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { formatMsDate } from '../utils/meal_samples_week';
import {
  MsCardTitle,
  MsStatusChip,
  msIcons,
  msServiceIcon,
  msServiceTypeLabel,
} from '../widgets/meal_samples_widgets';

export interface DestroyMealSamplePageProps {
  readonly sample: MealSampleModel;
  /** True after a recorded destruction; nothing on back. */
  readonly onClose: (destroyed?: boolean) => void;
}

/** The photo folder of a sample's destruction: its branch's, directly under the folder without one. */
export const destroyPhotoFolder = (sample: MealSampleModel): string =>
  `meal-samples/destroy/${sample.branchId}`;

/**
 * The day a sample must be kept until, when that is still ahead on the organization's calendar
 * (a destruction now would be early); none from its destroy-by day on.
 */
export function keptUntilDay(sample: MealSampleModel, now: Date = new Date()): string | undefined {
  // Ten characters keep the date part as it is written: '2026-03-11T21:00:00Z' becomes
  // '2026-03-11', with no shift into the organization's time zone.
  const due = sample.destroyDue.slice(0, 10);
  // Zero-padded year-month-day text sorts in date order, so comparing strings is enough. At 23:30
  // UTC on 9 March 2026 with Europe/Paris bound, today is '2026-03-10': a due day of '2026-03-11'
  // is returned, while '2026-03-10' gives undefined because the comparison is strict. An empty or
  // misshapen due day fails the pattern and so never counts as early.
  return /^\d{4}-\d{2}-\d{2}$/.test(due) && OrganizationCalendar.workDateOf(now) < due ? due : undefined;
}

/** Records the destruction of one kept sample with a photo of it; before its destroy-by day only once confirmed. */
export function DestroyMealSamplePage({ sample, onClose }: DestroyMealSamplePageProps) {
  const repository = useRepository(MealSamplesRepository);
  const uploads = useRepository(UploadRepository);
  const picker = useRepository(ImagePicker);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  // Handlers must read current anew after a wait; a plain value captured at render would still say
  // what was true when the handler started.
  const shown = useShown();
  // Stays undefined until a pick succeeds. Once set, the preview takes the place of the pick
  // button, so the page offers no second pick.
  const [photo, setPhoto] = useState<Uint8Array | undefined>();
  const [submitting, setSubmitting] = useState(false);

  const pickPhoto = async () => {
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    // Without a file there is nothing to read, and the state stays untouched. Reading the bytes is
    // a second wait, hence the second look at the shown flag before the photo is stored.
    if (!file || !shown.current) return;
    const bytes = await file.readAsBytes();
    if (shown.current) setPhoto(bytes);
  };

  const submit = async () => {
    if (submitting) return;
    // Checked before the date, so nobody is asked to confirm an early destruction that could not
    // be submitted anyway. It also narrows the type for the upload below.
    if (photo === undefined) {
      showAppSnackBar(AppStrings.mealSamplesDestroyPhotoRequired, { isError: true });
      return;
    }
    // Worked out again at the moment of submitting, not taken from the last render, so a page left
    // open past midnight is judged by the current day. The same value decides both the question
    // here and the flag sent with the record.
    const keepUntil = keptUntilDay(sample);
    if (keepUntil !== undefined) {
      const early = await confirmAction({
        title: AppStrings.mealSamplesDestroyEarlyTitle,
        message: AppStrings.mealSamplesDestroyEarlyMessage(formatMsDate(keepUntil)),
        confirmLabel: AppStrings.mealSamplesDestroyEarlyConfirm,
        destructive: true,
      });
      // Declining leaves the photo in place and the button enabled, because the submitting state
      // has not been set yet.
      if (!early || !shown.current) return;
    }
    setSubmitting(true);
    try {
      // The upload has to come first, since the record needs its key and URL. If it fails, nothing
      // is recorded; if the page goes away meanwhile, the next line stops before recording.
      // Submitting again after an error repeats both steps.
      const upload = await uploads.uploadImage(destroyPhotoFolder(sample), photo);
      if (!shown.current) return;
      // Reaching this line with a day in keepUntil means the user accepted the early destruction,
      // so the flag is true exactly in that case.
      const destroyed = await repository.destroySample(sample.id, upload.key, upload.publicUrl, {
        earlyDestructionConfirmed: keepUntil !== undefined,
      });
      if (!shown.current) return;
      // The wording follows the record that came back, not the local date check.
      showAppSnackBar(
        destroyed.destroyedEarly ? AppStrings.mealSamplesDestroyedEarly : AppStrings.mealSamplesDestroyed,
        'success',
      );
      onClose(true);
    } catch (error) {
      if (shown.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // Runs after the early returns in the try block too, which is why it needs its own look at
      // the shown flag. After an error it enables the button again for another attempt.
      if (shown.current) setSubmitting(false);
    }
  };

  const service = msServiceTypeLabel(sample.serviceType);
  // Drives only the banner; submit makes its own calculation.
  const keepUntil = keptUntilDay(sample);
  return (
    <AppFullScreenPage
      title={AppStrings.mealSamplesDestroyTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="ms-destroy-page">
        <HistoryRecordCard
          icon={msServiceIcon(sample.serviceType)}
          content={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <div
                style={{ display: 'flex', alignItems: 'flex-start', gap: 8, justifyContent: 'space-between' }}
              >
                <MsCardTitle>{sample.dishLabel}</MsCardTitle>
                <MsStatusChip status={sample.status} />
              </div>
              <HistoryMetaRow
                icon={msIcons.calendar}
                label={AppStrings.mealSamplesServiceDateLabel}
                value={`${formatMsDate(sample.serviceDate)} · ${service}`}
              />
              <HistoryMetaRow
                icon={msIcons.event}
                label={AppStrings.mealSamplesDestroyDueLabel}
                value={formatMsDate(sample.destroyDue)}
              />
            </div>
          }
        />
        {keepUntil !== undefined && (
          <div data-testid="ms-keep-until">
            <AppWarningBanner message={AppStrings.mealSamplesKeepUntilNotice(formatMsDate(keepUntil))} />
          </div>
        )}
        <span style={AppFonts.copy(textTheme.titleSmall, { weight: 700 })}>
          {AppStrings.mealSamplesDestroyPhotoLabel}
        </span>
        {photo === undefined ? (
          <ButtonBase
            onClick={() => void pickPhoto()}
            disabled={submitting}
            aria-label={AppStrings.mealSamplesDestroyPhotoLabel}
            data-testid="ms-destroy-photo"
            sx={{
              width: 120,
              height: 120,
              borderRadius: '16px',
              border: `1.5px solid ${cssAlpha(scheme.outline, 0.8)}`,
            }}
          >
            <VxIcon icon={msIcons.addPhoto} size={36} color={scheme.primary} />
          </ButtonBase>
        ) : (
          <div
            style={{ width: 120, height: 120, borderRadius: 16, overflow: 'hidden' }}
            data-testid="ms-destroy-photo-preview"
          >
            <DecodedImage
              bytes={photo}
              width={120}
              height={120}
              alt={AppStrings.mealSamplesDestroyPhotoLabel}
            />
          </div>
        )}
        <AppPrimaryButton
          label={AppStrings.mealSamplesDestroySubmit}
          onPressed={submitting ? undefined : () => void submit()}
          isLoading={submitting}
          fullWidth
        />
      </div>
      {overlays}
    </AppFullScreenPage>
  );
}
