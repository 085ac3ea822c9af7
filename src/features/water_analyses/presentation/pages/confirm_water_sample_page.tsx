/*
 * Lets someone confirm that a drinking-water sample was taken, with its point, moment and bottle
 * photo. The page loads the branch's active points once, settles on one of them, and shows a
 * spinner without a submit button until that load ends. The state hook holds the points, the
 * choice and the busy flag, while the capture hook holds the moment and the photo. Submitting
 * checks the form, then the photo, and creates an analysis through the repository; the page then
 * closes with true, which is the answer the opener's promise waits for.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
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
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { WaterSamplePointModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { WaterAnalysesSectionCard, waIcons } from '../widgets/water_analyses_widgets';
import { waterChoiceRequired } from '../widgets/water_form_parts';
import { runPageSave } from '../../../../shared/widgets/page_save';

export interface ConfirmWaterSamplePageProps {
  /** The point tapped; the page falls back to the first active point when it is not listed. */
  readonly point?: WaterSamplePointModel;
  /**
   * Wins over the point's own branch, both when the points are listed and when the sample is sent.
   * Without it the point's branch is used.
   */
  readonly branchId?: string;
  /**
   * Called with true after a recorded sample and with nothing when the user goes back, so a caller
   * can tell whether to refresh.
   */
  readonly onClose: (confirmed?: boolean) => void;
}

/** The chosen day at the chosen hour and minute, local time, zero seconds. */
export const waterSampledMoment = sampleMomentAt;

/** The listed point with the wanted id, else the first listed one; none for an empty list. */
export function chooseWaterSamplePoint(
  points: readonly WaterSamplePointModel[],
  wantedId: string | undefined,
): WaterSamplePointModel | undefined {
  // With points A, B and C, wanting C gives C, while wanting an id that is not listed, or none,
  // gives A. An empty list gives undefined, because index 0 holds nothing.
  return (wantedId !== undefined ? points.find((p) => p.id === wantedId) : undefined) ?? points[0];
}

/** The page's state: the given point until the branch's active points arrive. */
function useConfirmWaterSamplePageState(
  point: WaterSamplePointModel | undefined,
  branchId: string | undefined,
) {
  const repository = useRepository(WaterAnalysesRepository);
  // A ref and not a plain value: the callbacks below run after a wait and must read whether the
  // page is shown at that moment.
  const shown = useShown();
  const form = useFormController();
  // Points, choice and loading flag sit in one object so that they change together; no render sees
  // the loaded points with the choice still unsettled.
  const [state, setState] = useState<{
    points: readonly WaterSamplePointModel[];
    selected?: WaterSamplePointModel;
    loading: boolean;
  }>(() => ({
    points: [],
    selected: point,
    loading: true,
  }));
  // Kept apart from the loading flag: loading replaces the whole form by a spinner, while
  // submitting leaves the form in place and marks the button as busy.
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    // A failed list is silent: the empty choice keeps the form invalid, so nothing is sent.
    repository
      .listSamplePoints(branchId ?? point?.branchId, { activeOnly: true })
      .then((points) => {
        // The answer may arrive after the page was left; it is then dropped instead of being
        // written to a page that is gone.
        if (!shown.current) return;
        // The choice is replaced by the listed copy of the point, so its label and branch come
        // from the fresh list. A tapped point that is no longer listed as active gives way to the
        // first one.
        setState((s) => ({
          points,
          selected: chooseWaterSamplePoint(points, point?.id ?? s.selected?.id),
          loading: false,
        }));
      })
      .catch(() => {
        // Loading must end here too, or the page would keep its spinner and never show the form or
        // the submit button.
        if (shown.current) setState((s) => ({ ...s, loading: false }));
      });
    // Runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { repository, shown, form, state, setState, submitting, setSubmitting };
}

/** Records that a drinking-water sample was taken at a point, when, with the bottle's photo. */
export function ConfirmWaterSamplePage({ point, branchId, onClose }: ConfirmWaterSamplePageProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The context is handed to the capture hook below. The overlays are rendered at the end of the
  // page, outside the switch between spinner and form, so they stay in place whichever of the two
  // is showing.
  const { context, overlays } = useScreenContext();
  const s = useConfirmWaterSamplePageState(point, branchId);
  // The moment and the photo live in this hook and not in the form, which is why submit has to
  // look at the photo itself.
  const { sampledAt, photo, changeMoment, pickPhoto } = useSampleCapture(
    context,
    AppStrings.waterAnalysesSampledTsLabel,
  );
  // A whole point and not just an id. The select field reports an id, which is looked up among the
  // loaded points; an id that is not among them clears the choice.
  const { selected } = s.state;

  const submit = async () => {
    // The submitting test comes first, so a second tap during a save does nothing, not even a new
    // validation. The last test also assures the compiler that a point exists for the lines below.
    if (s.submitting || !s.form.validate() || selected === undefined) return;
    // An empty byte array counts as no photo. The form's validation does not cover the photo, so
    // the user is told through a snack bar and the page stays open with the entries kept.
    if (!photo || photo.length === 0) {
      showAppSnackBar(AppStrings.waterAnalysesSamplePhotoRequired, { isError: true });
      return;
    }
    // Gathered before the save starts, so the request holds what was on screen when the user
    // submitted. The moment is picked in local time and sent in UTC: 18:30 chosen on a device nine
    // hours ahead goes out as 09:30Z.
    const sample = {
      branchId: branchId ?? selected.branchId,
      photo,
      samplePointId: selected.id,
      sampledTs: sampledAt.toISOString(),
    };
    // The helper receives the shown ref and the busy setter along with the request. Message and
    // closing sit in the last callback because they need the created analysis.
    await runPageSave(
      s.shown,
      s.setSubmitting,
      () => s.repository.createAnalysis(sample),
      (created) => {
        // The sample number comes back with the created analysis and may be absent. A missing or
        // blank one becomes an empty string, which selects the message without a number.
        const reference = (created.bottleReference ?? '').trim();
        showAppSnackBar(
          reference !== ''
            ? AppStrings.waterAnalysesSampleConfirmedNumber(reference)
            : AppStrings.waterAnalysesSampleConfirmed,
          'success',
        );
        // Closing with true is what tells the opener that a sample was recorded; the back button
        // closes without a value.
        onClose(true);
      },
    );
  };

  // Worked out on each render and shown twice, in the hero and on the button that changes it, so
  // both follow a newly picked moment.
  const moment = formatSampleMoment(sampledAt);
  return (
    <AppFullScreenPage
      title={AppStrings.waterAnalysesConfirmSampleTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        s.state.loading ? undefined : (
          <AppPrimaryButton
            label={AppStrings.waterAnalysesConfirmSampleSubmit}
            onPressed={() => void submit()}
            isLoading={s.submitting}
            fullWidth
          />
        )
      }
    >
      {s.state.loading ? (
        <Centered>
          <AppSpinner />
        </Centered>
      ) : (
        <AppForm controller={s.form} onSubmit={() => void submit()}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <ModuleOverviewHero
              title={AppStrings.waterAnalysesConfirmSampleTitle}
              icon={waIcons.science}
              metaLines={[
                ...(selected ? [{ icon: waIcons.waterDrop, text: selected.label }] : []),
                { icon: waIcons.clock, text: moment },
              ]}
            />
            <WaterAnalysesSectionCard
              accent={DashboardAccent.at(3)}
              icon={waIcons.science}
              title={AppStrings.waterAnalysesConfirmSampleTitle}
              subtitle={AppStrings.waterAnalysesSampleNumberAutoHint}
            >
              <AppSelectField
                label={AppStrings.waterAnalysesPointLabel}
                options={s.state.points.map((p) => ({ value: p.id, label: p.label }))}
                value={selected?.id}
                validator={waterChoiceRequired}
                onChanged={(id) =>
                  s.setState((st) => ({ ...st, selected: st.points.find((p) => p.id === id) }))
                }
              />
              <ButtonBase
                onClick={() => void changeMoment()}
                style={{
                  justifyContent: 'space-between',
                  gap: 12,
                  padding: '8px 4px',
                  borderRadius: 12,
                  textAlign: 'start',
                  width: '100%',
                }}
              >
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <span style={{ ...textTheme.titleSmall }}>{AppStrings.waterAnalysesSampledTsLabel}</span>
                  <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>
                    {moment}
                  </span>
                </span>
                <VxIcon icon={waIcons.clock} size={24} color={scheme.primary} />
              </ButtonBase>
              <Button
                variant="outlined"
                disabled={s.submitting}
                onClick={() => void pickPhoto()}
                startIcon={<VxIcon icon={waIcons.camera} size={20} />}
                sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
              >
                {photo ? AppStrings.documentSelected : AppStrings.waterAnalysesSamplePhotoLabel}
              </Button>
              {photo && <SamplePhotoPreview bytes={photo} testId="water-sample-preview" />}
            </WaterAnalysesSectionCard>
          </div>
        </AppForm>
      )}
      {overlays}
    </AppFullScreenPage>
  );
}

/** Opens the sample confirmation; true once the sample was recorded. */
export function openConfirmWaterSamplePage(
  context: ScreenContext,
  { point, branchId }: { point?: WaterSamplePointModel; branchId?: string },
): Promise<boolean | undefined> {
  // The close function is passed on as onClose, so whatever the page closes with becomes the
  // result of the promise.
  return context.present<boolean>((close) => (
    <ConfirmWaterSamplePage point={point} branchId={branchId} onClose={close} />
  ));
}
