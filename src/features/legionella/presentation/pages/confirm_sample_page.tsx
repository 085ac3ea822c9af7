/*
 * Shows one planned sampling point and stores that its sample was taken. The capture hook holds
 * the chosen moment and the photo bytes, and the page itself holds only the busy flag. The bottom
 * button starts the submit step, which stops without a photo and otherwise hands the repository
 * call and the follow-up to the shared page save. The follow-up closes the page with true, while
 * the back action closes it with no value, so the opener can tell a stored sample from a cancelled
 * one.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import {
  SamplePhotoPreview,
  formatSampleMoment,
  sampleMomentAt,
  useSampleCapture,
} from '../../../../shared/widgets/sample_capture';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { LegionellaAnalysisPointModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { LegionellaMomentButton, LegionellaSectionCard, legIcons } from '../widgets/legionella_widgets';
import { runPageSave } from '../../../../shared/widgets/page_save';

/** "Mar 10, 2026 10:30": the locale's medium date and the 24-hour time. */
export const formatSampledAt = formatSampleMoment;

/** The chosen day at the chosen hour and minute, local time, zero seconds. */
export const sampledMoment = sampleMomentAt;

export interface ConfirmLegionellaSamplePageProps {
  /**
   * Sent together with the point's `pointId`; the two ids tell the repository which sample is
   * being confirmed.
   */
  readonly analysisId: string;
  readonly point: LegionellaAnalysisPointModel;
  /** True once the sample is stored; none otherwise. */
  readonly onClose: (confirmed?: boolean) => void;
}

/** Records that the sample of one planned point was taken, when, with the bottle's photo as proof. */
export function ConfirmLegionellaSamplePage({
  analysisId,
  point,
  onClose,
}: ConfirmLegionellaSamplePageProps) {
  const repository = useRepository(LegionellaRepository);
  // `context` goes to the capture hook, and `overlays` has to be rendered by this page, which does
  // so as the last child after the scrolling content's column.
  const { context, overlays } = useScreenContext();
  const shown = useShown();
  const { sampledAt, photo, changeMoment, pickPhoto } = useSampleCapture(
    context,
    AppStrings.legionellaSampledAtLabel,
  );
  // Shared by three places: the guard in `submit`, the loading look of the bottom button and the
  // disabled state of the photo button.
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    if (submitting) return;
    // Both a missing photo and one of zero bytes stop here, before the busy flag is touched, so
    // the user can pick a photo and press again at once.
    if (!photo || photo.length === 0) {
      showAppSnackBar(AppStrings.legionellaSamplePhotoRequired, { isError: true });
      return;
    }
    await runPageSave(
      shown,
      setSubmitting,
      async () => {
        // Sends the raw `sampledAt` value, not the formatted text shown on the page, and
        // identifies the point by id, so a point without a label can be confirmed too.
        await repository.confirmAnalysisSample({ analysisId, pointId: point.pointId, photo, sampledAt });
      },
      () => {
        // This callback is the one place that closes with true; moving `onClose(true)` out of it
        // could report a sample as stored when the save had failed.
        showAppSnackBar(AppStrings.legionellaSampleConfirmed, 'success');
        onClose(true);
      },
    );
  };

  // An absent label and an empty one both fall back to the unknown-point text. This affects the
  // display alone.
  const pointLabel =
    point.pointLabel !== undefined && point.pointLabel !== ''
      ? point.pointLabel
      : AppStrings.legionellaUnknownPoint;
  // Formatted once per render, so the hero line and the moment button show the same text after the
  // moment changes.
  const moment = formatSampledAt(sampledAt);
  return (
    <AppFullScreenPage
      title={AppStrings.legionellaConfirmSampleTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.legionellaConfirmSampleTitle}
          onPressed={() => void submit()}
          isLoading={submitting}
          fullWidth
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ModuleOverviewHero
          title={AppStrings.legionellaConfirmSampleTitle}
          icon={legIcons.waterDrop}
          metaLines={[
            { icon: legIcons.waterDrop, text: pointLabel },
            { icon: legIcons.clock, text: moment },
          ]}
        />
        <LegionellaSectionCard
          accent={DashboardAccent.at(3)}
          icon={legIcons.science}
          title={AppStrings.legionellaConfirmSampleTitle}
          subtitle={AppStrings.legionellaSamplePhotoHint}
        >
          <LegionellaMomentButton
            icon={legIcons.clock}
            label={AppStrings.legionellaSampledAtLabel}
            value={moment}
            onTap={() => void changeMoment()}
          />
          <Button
            variant="outlined"
            disabled={submitting}
            onClick={() => void pickPhoto()}
            startIcon={<VxIcon icon={legIcons.camera} size={20} />}
            sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
          >
            {photo ? AppStrings.documentSelected : AppStrings.takePhoto}
          </Button>
          {photo && <SamplePhotoPreview bytes={photo} testId="legionella-sample-preview" />}
        </LegionellaSectionCard>
      </div>
      {overlays}
    </AppFullScreenPage>
  );
}

/** Opens the sample confirmation; true once the sample was stored. */
export function openConfirmLegionellaSamplePage(
  context: ScreenContext,
  analysisId: string,
  point: LegionellaAnalysisPointModel,
): Promise<boolean | undefined> {
  // `close` is passed straight through as `onClose`: a confirmed save passes true and the back
  // action passes undefined, so callers should test for true.
  return context.present<boolean>((close) => (
    <ConfirmLegionellaSamplePage analysisId={analysisId} point={point} onClose={close} />
  ));
}
