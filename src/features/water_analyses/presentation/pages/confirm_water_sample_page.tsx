import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { addHours } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { formatDcTime } from '../../../../core/utils/dc_date_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { showAppTimePicker } from '../../../../shared/widgets/time_picker_dialog';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { WaterSamplePointModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { WaterAnalysesSectionCard, waIcons } from '../widgets/water_analyses_widgets';
import { WaterChoiceField } from '../widgets/water_form_parts';

export interface ConfirmWaterSamplePageProps {
  /** The point tapped; the page falls back to the first active point when it is not listed. */
  readonly point?: WaterSamplePointModel;
  readonly branchId?: string;
  readonly onClose: (confirmed?: boolean) => void;
}

/** "Dec 27, 2026 14:05": the language's medium date and the 24-hour time, local. */
export const formatWaterSampledTime = (moment: Date): string => `${formatYMMMd(moment)} ${formatDcTime(moment)}`;

/** The chosen day at the chosen hour and minute, local time, zero seconds. */
export function waterSampledMoment(day: Date, time: { hour: number; minute: number }): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** The listed point with the wanted id, else the first listed one; none for an empty list. */
export function chooseWaterSamplePoint(points: readonly WaterSamplePointModel[], wantedId: string | undefined): WaterSamplePointModel | undefined {
  return (wantedId !== undefined ? points.find((p) => p.id === wantedId) : undefined) ?? points[0];
}

/** The page's state: sampled now, no photo, the given point until the branch's active points arrive. */
function useConfirmWaterSamplePageState(point: WaterSamplePointModel | undefined, branchId: string | undefined) {
  const repository = useRepository(WaterAnalysesRepository);
  const shown = useShown();
  const form = useFormController();
  const [sampledAt, setSampledAt] = useState(() => new Date());
  const [photo, setPhoto] = useState<Uint8Array | undefined>(undefined);
  const [state, setState] = useState<{ points: readonly WaterSamplePointModel[]; selected?: WaterSamplePointModel; loading: boolean }>(() => ({
    points: [],
    selected: point,
    loading: true,
  }));
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    // A failed list is silent: the empty choice keeps the form invalid, so nothing is sent.
    repository
      .listSamplePoints(branchId ?? point?.branchId, { activeOnly: true })
      .then((points) => {
        if (!shown.current) return;
        setState((s) => ({ points, selected: chooseWaterSamplePoint(points, point?.id ?? s.selected?.id), loading: false }));
      })
      .catch(() => {
        if (shown.current) setState((s) => ({ ...s, loading: false }));
      });
    // Runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { repository, shown, form, sampledAt, setSampledAt, photo, setPhoto, state, setState, submitting, setSubmitting };
}

function PhotoPreview({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  if (!url) return null;
  return <img src={url} alt="" data-testid="water-sample-preview" style={{ width: '100%', height: 160, objectFit: 'cover', borderRadius: 12 }} />;
}

/** Records that a drinking-water sample was taken at a point, when, with the bottle's photo. */
export function ConfirmWaterSamplePage({ point, branchId, onClose }: ConfirmWaterSamplePageProps) {
  const picker = useRepository(ImagePicker);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const s = useConfirmWaterSamplePageState(point, branchId);
  const { selected } = s.state;

  const changeMoment = async () => {
    const day = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      lastDate: addHours(new Date(), 24),
      initialDate: s.sampledAt,
      helpText: AppStrings.waterAnalysesSampledTsLabel,
    });
    if (!day || !s.shown.current) return;
    const time = await showAppTimePicker({ hour: s.sampledAt.getHours(), minute: s.sampledAt.getMinutes() }, AppStrings.waterAnalysesSampledTsLabel);
    if (!time || !s.shown.current) return;
    s.setSampledAt(waterSampledMoment(day, time));
  };

  const pickPhoto = async () => {
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    if (!file) return;
    const bytes = await file.readAsBytes();
    if (s.shown.current) s.setPhoto(bytes.slice());
  };

  const submit = async () => {
    if (s.submitting || !s.form.validate() || selected === undefined) return;
    if (!s.photo || s.photo.length === 0) {
      showAppSnackBar(AppStrings.waterAnalysesSamplePhotoRequired, { isError: true });
      return;
    }
    s.setSubmitting(true);
    try {
      const created = await s.repository.createAnalysis({
        branchId: branchId ?? selected.branchId,
        photo: s.photo,
        samplePointId: selected.id,
        sampledTs: s.sampledAt.toISOString(),
      });
      if (!s.shown.current) return;
      const reference = (created.bottleReference ?? '').trim();
      showAppSnackBar(reference !== '' ? AppStrings.waterAnalysesSampleConfirmedNumber(reference) : AppStrings.waterAnalysesSampleConfirmed);
      onClose(true);
    } catch (error) {
      if (!s.shown.current) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (s.shown.current) s.setSubmitting(false);
    }
  };

  const moment = formatWaterSampledTime(s.sampledAt);
  return (
    <AppFullScreenPage
      title={AppStrings.waterAnalysesConfirmSampleTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        s.state.loading ? undefined : (
          <AppPrimaryButton label={AppStrings.waterAnalysesConfirmSampleSubmit} onPressed={() => void submit()} isLoading={s.submitting} fullWidth />
        )
      }
    >
      {s.state.loading ? (
        <Centered>
          <CircularProgress />
        </Centered>
      ) : (
        <AppForm controller={s.form} onSubmit={() => void submit()}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <ModuleOverviewHero
              title={AppStrings.waterAnalysesConfirmSampleTitle}
              icon={waIcons.science}
              metaLines={[...(selected ? [{ icon: waIcons.waterDrop, text: selected.label }] : []), { icon: waIcons.clock, text: moment }]}
            />
            <WaterAnalysesSectionCard
              accent={DashboardAccent.at(3)}
              icon={waIcons.science}
              title={AppStrings.waterAnalysesConfirmSampleTitle}
              subtitle={AppStrings.waterAnalysesSampleNumberAutoHint}
            >
              <WaterChoiceField
                label={AppStrings.waterAnalysesPointLabel}
                options={s.state.points.map((p) => ({ value: p.id, label: p.label }))}
                value={selected?.id}
                requiredMessage={AppStrings.waterAnalysesInvalid}
                onChanged={(id) => s.setState((st) => ({ ...st, selected: st.points.find((p) => p.id === id) }))}
              />
              <ButtonBase
                onClick={() => void changeMoment()}
                style={{ justifyContent: 'space-between', gap: 12, padding: '8px 4px', borderRadius: 12, textAlign: 'start', width: '100%' }}
              >
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <span style={{ ...textTheme.titleSmall }}>{AppStrings.waterAnalysesSampledTsLabel}</span>
                  <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>{moment}</span>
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
                {s.photo ? AppStrings.documentSelected : AppStrings.waterAnalysesSamplePhotoLabel}
              </Button>
              {s.photo && <PhotoPreview bytes={s.photo} />}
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
  return context.present<boolean>((close) => <ConfirmWaterSamplePage point={point} branchId={branchId} onClose={close} />);
}
