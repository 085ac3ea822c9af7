/*
 * Shows one open cycle, takes its end temperature and sends the completion. On each keystroke and
 * each second the outcome is predicted again, and that prediction decides whether the photo and,
 * where the branch's settings ask for it, the decision with its note are on screen. Submitting
 * validates the form, checks for a missing decision, uploads any photo and then completes the
 * record, in that order. The prediction only guides the user: the message at the end comes from
 * the status of the returned record. Entries live in the page component, so fields that are hidden
 * and shown again keep them.
 */
import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useSecondTick } from '../../../../core/presentation/second_ticker';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { RadioChips } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  crDecisions,
  type CoolingReheatingRecordModel,
  type CrDecision,
} from '../../data/models/cooling_reheating_models';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import { crRecordStartMissText, crTargetText, formatCrTemp, predictCrOutcome } from '../utils/cr_formats';
import { crDecisionLabel } from '../utils/cr_labels';
import { CoolingReheatingCountdown } from '../widgets/cooling_reheating_countdown';
import { crIcons, crTypeIcon } from '../widgets/cr_icons';
import { CrCardTitle, CrTypeChip } from '../widgets/cr_widgets';
import { CrTemperatureField, crTemperatureValue } from './start_cooling_cycle_page';

/** The folder of a cycle's completion photo in the object store. */
export const crPhotoFolder = (branchId: string): string => `cooling-reheating/${branchId}`;

/**
 * Keeps no state of its own: the page owns the bytes, and this shows either an add button or the
 * picture with a remove button over it. There is room for one photo, so adding is offered again
 * only after removal.
 */
function PhotoTile({
  photo,
  onAdd,
  onRemove,
}: {
  photo?: Uint8Array;
  onAdd: () => void;
  onRemove: () => void;
}) {
  const scheme = useAppColorScheme();
  if (photo === undefined) {
    return (
      <IconButton
        aria-label={AppStrings.coolingReheatingPhotoLabel}
        onClick={onAdd}
        sx={{ width: 96, height: 96, borderRadius: '12px', border: `1px solid ${cssColor(scheme.outline)}` }}
      >
        <VxIcon icon={crIcons.addPhoto} size={32} color={scheme.onSurfaceVariant} />
      </IconButton>
    );
  }
  return (
    <div
      data-testid="cr-photo"
      style={{ position: 'relative', width: 96, height: 96, borderRadius: 12, overflow: 'hidden' }}
    >
      <DecodedImage bytes={photo} width={96} height={96} />
      <IconButton
        // The one photo of the cycle.
        aria-label={AppStrings.deletePhotoAt(1)}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 28,
          height: 28,
          backgroundColor: 'rgba(0,0,0,0.6)',
          '&:hover': { backgroundColor: 'rgba(0,0,0,0.75)' },
        }}
      >
        <VxIcon icon={crIcons.close} size={16} color={0xffffffff} />
      </IconButton>
    </div>
  );
}

export interface CompleteCoolingCyclePageProps {
  readonly record: CoolingReheatingRecordModel;
  /**
   * Called with true after a stored completion and with no argument when the user goes back, so
   * the opener can tell the two apart.
   */
  readonly onClose: (completed?: boolean) => void;
}

/** Closes an open cycle with its end temperature, following the pass prediction live. */
export function CompleteCoolingCyclePage({ record, onClose }: CompleteCoolingCyclePageProps) {
  const repository = useRepository(CoolingReheatingRepository);
  const uploads = useRepository(UploadRepository);
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  const { textTheme } = useAppThemeExtras();
  const form = useFormController();
  const shown = useShown();
  // Made through a state initializer so that one controller survives all renders; a new one on
  // each tick of the clock would lose the typed text.
  const [temperature] = useState(() => new TextFieldController());
  const [note] = useState(() => new TextFieldController());
  const [decision, setDecision] = useState<CrDecision | undefined>(undefined);
  // Kept here and not in the tile, because the tile is removed when the prediction stops being a
  // failure. A photo picked at 15 °C is still sent after the entry is corrected to 4 °C, unless
  // the user removes it.
  const [photo, setPhoto] = useState<Uint8Array | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Starts as false until the settings arrive, so the decision fields may appear a moment after
  // the first failing prediction.
  const [failBlocks, setFailBlocks] = useState(false);
  // Held as state so that the tick below causes a render; without it a pass would stay on screen
  // after the deadline until the next keystroke.
  const [now, setNow] = useState(() => Date.now());
  const text = useControllerText(temperature);
  // The prediction follows the clock as well as the keyboard.
  useSecondTick(() => setNow(Date.now()));

  // The record does not bring the branch's rule along here, so the settings are fetched for the
  // record's own branch. A failed load is swallowed without a message: the page stays usable and
  // the flag keeps the value it had.
  useEffect(() => {
    repository.getSettings(record.branchId).then(
      (settings) => {
        // The answer may come after the page has closed, and then it must not touch the state.
        if (shown.current) setFailBlocks(settings.failBlocks);
      },
      () => undefined,
    );
  }, [repository, record.branchId, shown]);

  // Undefined while the text is not a usable temperature, which hides the chip as well as the
  // photo and decision fields. With a limit of 120 minutes and an end threshold of 10 °C, an entry
  // of 10 passes one second before the deadline and fails one second after it, with the text
  // unchanged.
  const prediction = predictCrOutcome(record, crTemperatureValue(text), now);
  // Tells whether the cycle already began off its curve. Such a cycle cannot pass, whatever end
  // temperature follows, so the banner appears before anything is typed.
  const startMiss = crRecordStartMissText(record);
  const deadline = record.deadlineDateTime;

  const pickPhoto = async () => {
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    // Nothing picked leaves the present photo as it is.
    if (!file) return;
    const bytes = await file.readAsBytes();
    // The slice gives the state its own copy of the bytes, independent of the buffer the picked
    // file handed out. The page is checked again because both the picker and the read are awaited.
    if (shown.current) setPhoto(bytes.slice());
  };

  const submit = async () => {
    // The button, the form and the temperature field all lead here, so the check for a running
    // submit belongs in this function and not only in the button. Validation also puts the
    // messages under the fields.
    if (submitting || !form.validate()) return;
    // Read from the controller at the moment of submitting, not from the text captured by the last
    // render.
    const tEnd = crTemperatureValue(temperature.text);
    if (tEnd === undefined) return;
    // The outcome is worked out again rather than taken from the last render, since the deadline
    // may have passed since then. Example: 12 °C against a threshold of 10 °C is a failure, so
    // with failBlocks on and no decision the user gets a message and nothing is uploaded or sent.
    if (predictCrOutcome(record, tEnd) === 'fail' && failBlocks && decision === undefined) {
      showAppSnackBar(AppStrings.coolingReheatingDecisionRequired, { isError: true });
      return;
    }
    setSubmitting(true);
    try {
      // The upload goes first because the completion carries the photo's URL and key. If it
      // throws, completeRecord is never reached and the cycle stays open; the photo remains in the
      // state, so the next attempt uploads it again.
      const upload =
        photo === undefined ? undefined : await uploads.uploadImage(crPhotoFolder(record.branchId), photo);
      // A note of spaces alone counts as no note: three spaces trim to nothing and are passed on
      // as undefined.
      const trimmedNote = note.text.trim();
      const done = await repository.completeRecord(record.id, {
        tEnd,
        decision,
        decisionNote: trimmedNote === '' ? undefined : trimmedNote,
        photoUrl: upload?.publicUrl,
        photoS3Key: upload?.key,
      });
      // After a page that has gone away, neither a message nor a second close may follow. The
      // record is completed all the same.
      if (!shown.current) return;
      // Taken from the answer, not from the prediction: the service judges the cycle, and its
      // result may differ from what the page showed.
      const passed = done.status === 'pass';
      showAppSnackBar(
        passed ? AppStrings.coolingReheatingResultPass : AppStrings.coolingReheatingResultFail,
        { isError: done.status === 'fail' },
      );
      // The submitting flag stays on here on purpose of order: the page is closing, and releasing
      // the button first would allow a second completion of the same cycle.
      onClose(true);
    } catch (error) {
      if (!shown.current) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      // Only a failure frees the button. The typed values, decision and photo are untouched, so
      // the user can try again straight away.
      setSubmitting(false);
    }
  };

  const sectionTitle = AppFonts.copy(textTheme.titleSmall, { weight: 600 });
  return (
    <AppFullScreenPage
      title={AppStrings.coolingReheatingCompleteTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div data-testid="cr-complete-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <HistoryRecordCard
            icon={crTypeIcon(record.cycleType)}
            content={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, flexWrap: 'wrap' }}>
                  <CrCardTitle>{record.productLabel}</CrCardTitle>
                  <CrTypeChip type={record.cycleType} />
                </div>
                <div>
                  <HistoryMetaRow
                    icon={crIcons.thermostat}
                    label={AppStrings.coolingReheatingStartTempReading}
                    value={formatCrTemp(record.tStartCelsius)}
                  />
                  <HistoryMetaRow
                    icon={crIcons.flag}
                    label={AppStrings.coolingReheatingTargetLabel}
                    value={crTargetText(record)}
                  />
                </div>
              </div>
            }
          />
          {startMiss !== undefined && <AppWarningBanner message={startMiss} />}
          {deadline !== undefined && <CoolingReheatingCountdown deadline={deadline} />}
          <CrTemperatureField
            controller={temperature}
            label={AppStrings.coolingReheatingEndTempFieldLabel}
            onSubmit={() => void submit()}
          />
          {prediction !== undefined && (
            <div data-testid="cr-prediction" data-prediction={prediction} style={{ display: 'flex' }}>
              {prediction === 'pass' ? (
                <AppStatusChip
                  label={AppStrings.coolingReheatingResultPass}
                  tone="success"
                  icon={crIcons.checkCircle}
                />
              ) : (
                <AppStatusChip
                  label={AppStrings.coolingReheatingResultFail}
                  tone="error"
                  icon={crIcons.error}
                />
              )}
            </div>
          )}
          {prediction === 'fail' && (
            <>
              {failBlocks && (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <span id="cr-decision-label" style={sectionTitle}>
                    {AppStrings.coolingReheatingDecisionLabel}
                  </span>
                  <RadioChips
                    labelledBy="cr-decision-label"
                    choices={crDecisions.map((value) => ({ value, label: crDecisionLabel(value) }))}
                    value={decision}
                    onChange={setDecision}
                  />
                  <AppTextField
                    controller={note}
                    label={AppStrings.coolingReheatingDecisionNoteLabel}
                    keyboardType="multiline"
                    minLines={2}
                    maxLines={5}
                    textCapitalization="sentences"
                  />
                </div>
              )}
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <span style={sectionTitle}>{AppStrings.coolingReheatingPhotoLabel}</span>
                <PhotoTile
                  photo={photo}
                  onAdd={() => void pickPhoto()}
                  onRemove={() => setPhoto(undefined)}
                />
              </div>
            </>
          )}
          <AppPrimaryButton
            label={AppStrings.coolingReheatingCompleteSubmit}
            onPressed={() => void submit()}
            isLoading={submitting}
            fullWidth
          />
        </div>
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}

/** Opens the completion page over the screen; true after a completed cycle. */
export function openCompleteCoolingCyclePage(
  context: ScreenContext,
  record: CoolingReheatingRecordModel,
): Promise<boolean | undefined> {
  // The close function of the presented screen serves as onClose, so its argument becomes the
  // result: true after a completion, undefined after going back.
  return context.present<boolean>((close) => <CompleteCoolingCyclePage record={record} onClose={close} />);
}
