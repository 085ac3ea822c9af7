/*
 * Takes an employee through one withdrawal task, from locating the stock to recording proof, or to
 * declaring that it is not on site. A cubit holds the current task, the chosen destination, the
 * photo and any version conflict, while the page keeps quantity, notes and reason in text
 * controllers. Each step awaits the cubit's outcome, checks that the page is still mounted, and
 * then shows a message. Locating keeps the page open and brings up the proof form; completing or
 * declaring not found closes it with true. After a colleague's change, reloading fetches the
 * newest task and the form's content stays.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppDialog, type DialogHandle } from '../../../../shared/widgets/app_dialog_host';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { shownVersionConflict, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  prWithdrawalDestinations,
  type PrWithdrawalDestination,
  type ProductRecallWithdrawalModel,
} from '../../data/models/product_recall_models';
import { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import { WithdrawProductRecallCubit, canComplete } from '../bloc/withdraw_product_recall_cubit';
import { withdrawalDestinationLabel, withdrawalStatusLabel } from '../utils/product_recall_labels';
import {
  ProductRecallWithdrawalCard,
  ProductRecallsSectionCard,
  prIcons,
} from '../widgets/product_recall_cards';

export interface WithdrawProductRecallPageProps {
  /**
   * The task as it was when the page opened. It seeds the cubit, and the page draws from the
   * cubit's state from then on.
   */
  readonly withdrawal: ProductRecallWithdrawalModel;
  /** True once the task was completed or declared not found. */
  readonly onClose: (done?: boolean) => void;
}

/** "Recall — <product>, lot <lot>": the product reference, else the recall's title, else the module's name. */
export function withdrawalTaskTitle(w: ProductRecallWithdrawalModel): string {
  // The fallbacks apply to null and undefined, not to an empty string. Product reference CHK-01
  // with lot L42 reads "Recall — CHK-01, lot L42".
  return AppStrings.productRecallsTaskTitle(
    w.productRef ?? w.recallTitle ?? AppStrings.navProductRecalls,
    w.lotNumber,
  );
}

/**
 * One line of the step list. The data attributes expose its state apart from icon and colour.
 */
function StepTile({ label, done, active }: { label: string; done: boolean; active: boolean }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Done wins over active when both are set. Done and active share the primary colour, so the icon
  // and the bolder text style tell them apart.
  const icon = done ? prIcons.done : active ? prIcons.active : prIcons.idle;
  return (
    <div
      data-testid="pr-step"
      data-done={done}
      data-active={active}
      style={{ display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <VxIcon icon={icon} size={24} color={done || active ? scheme.primary : scheme.outline} />
      <span style={active ? { ...typography.cardTitle, fontSize: 15 } : typography.body}>{label}</span>
    </div>
  );
}

/**
 * Cancel and dismissal close without a value, while the confirm button closes with the trimmed
 * reason, which may be empty. The caller relies on that difference. The controller belongs to the
 * page, so a reason typed before cancelling is still there at the next opening.
 */
function NotFoundDialog({ handle, reason }: { handle: DialogHandle<string>; reason: TextFieldController }) {
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} fullWidth maxWidth="xs">
      <DialogTitle>{AppStrings.productRecallsNotFoundButton}</DialogTitle>
      <DialogContent>
        <div style={{ paddingTop: 8 }}>
          <AppTextField
            controller={reason}
            label={AppStrings.productRecallsNotFoundReasonLabel}
            prefixIcon={prIcons.notes}
            keyboardType="multiline"
            maxLines={4}
          />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={() => handle.close(reason.text.trim())}>
          {AppStrings.productRecallsNotFoundButton}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const brandAccent = DashboardAccent.palette[0];

/** How a colleague's change of a task's field is named in the conflict notice. */
const withdrawalFieldLabels: Readonly<Record<string, () => string>> = {
  // Keys are the field names a conflict reports. The values are functions, so a label is looked up
  // when the notice is built and not when the module loads.
  status: () => AppStrings.filterStatus,
  quantity: () => AppStrings.productRecallsQuantityLabel,
  destination: () => AppStrings.productRecallsDestinationLabel,
  photoUrl: () => AppStrings.productRecallsPhotoLabel,
  notes: () => AppStrings.productRecallsNotesLabel,
  notFoundReason: () => AppStrings.productRecallsNotFoundReasonLabel,
};

/** One withdrawal task: locate the stock, then record quantity, photo and destination, or declare it not on site. */
export function WithdrawProductRecallPage({ withdrawal, onClose }: WithdrawProductRecallPageProps) {
  const repository = useRepository(ProductRecallsRepository);
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  // The cubit belongs to this page and starts from the task it was given. Destination and photo
  // are kept in it, so they outlast a refused save and a reload.
  const cubit = useOwnedCubit(() => new WithdrawProductRecallCubit(repository, withdrawal));
  const state = useCubitState(cubit);
  // These three controllers are created once and sit outside the cubit, so replacing the task in
  // its state does not touch what was typed.
  const [quantity] = useState(() => new TextFieldController());
  const [notes] = useState(() => new TextFieldController());
  const [reason] = useState(() => new TextFieldController());
  // Use this for display rather than the prop, which still shows the task as first opened after a
  // locate or a reload.
  const current = state.withdrawal;
  // Nothing is sent while the task is read afresh over a colleague's step.
  const busy = state.busy || state.reloading === true;
  // Tells whether the task is still open to an outcome. It holds for a pending task too, which may
  // be declared not found without being located.
  const completable = canComplete(current);
  // True for every status other than pending, finished ones included, so it does not by itself
  // mean there is work left.
  const located = current.status !== 'pending';
  // Both conditions are needed: a pending task is completable but not yet located, and one
  // declared not found is past pending but no longer completable. A located task meets both.
  const formShown = located && completable;

  // Shared failure path of the steps. An empty message shows nothing.
  const failed = (message: string) => {
    if (message !== '' && context.mounted) showAppSnackBar(message, { isError: true });
  };

  // Success does not close the page: the status in the cubit's state moves on from pending, which
  // swaps the locate button for the proof form.
  const locate = async () => {
    const outcome = await cubit.locate();
    if (!context.mounted) return;
    if (outcome.ok) showAppSnackBar(AppStrings.productRecallsLocated, 'success');
    else failed(outcome.message);
  };

  // Asks for the reason before anything is sent. The dialog's answer has three cases: undefined,
  // empty, or a usable reason.
  const notFound = async () => {
    const given = await showAppDialog<string>((handle) => <NotFoundDialog handle={handle} reason={reason} />);
    // Undefined means the dialog was cancelled or dismissed, which ends the step silently. The
    // empty string has to be tested separately, since it means the user confirmed without a
    // reason.
    if (given === undefined || !context.mounted) return;
    // The reason was trimmed by the dialog, so "   " arrives here as an empty string and is
    // refused without a call to the cubit.
    if (given === '') {
      showAppSnackBar(AppStrings.productRecallsNotFoundReasonRequired, { isError: true });
      return;
    }
    const outcome = await cubit.markNotFound(given);
    if (!context.mounted) return;
    // On failure the page stays open and the reason stays in its controller for another attempt.
    if (!outcome.ok) return failed(outcome.message);
    showAppSnackBar(AppStrings.productRecallsNotFoundRecorded, 'success');
    onClose(true);
  };

  const complete = async () => {
    // The texts go over as typed, and the cubit checks them together with the photo and
    // destination it already holds. The second argument supplies the messages it returns for
    // missing input.
    const outcome = await cubit.complete(
      { quantity: quantity.text, notes: notes.text },
      { required: AppStrings.productRecallsFieldRequired, photo: AppStrings.productRecallsPhotoRequired },
    );
    if (!context.mounted) return;
    if (!outcome.ok) return failed(outcome.message);
    showAppSnackBar(AppStrings.productRecallsCompleted, 'success');
    // Reached after a successful save; true tells the opener that this task is finished.
    onClose(true);
  };

  // After a colleague's step: the newest task, with what this user gave still in the form.
  const reloadAndApply = async () => {
    // Replaces the task with the newest version. The form's values live in the controllers and the
    // cubit, so nothing has to be copied back, and the user still has to press the step's button
    // again.
    const outcome = await cubit.reload();
    if (!context.mounted) return;
    if (!outcome.ok) return failed(outcome.message);
    // Reads the cubit directly because the variable current belongs to the render that created
    // this function and still holds the task from before the reload. If the colleague finished the
    // task, there is nothing left to apply and no message appears.
    if (canComplete(cubit.state.withdrawal)) showAppSnackBar(AppStrings.versionConflictReapplied, 'success');
  };
  // Without a conflict this stays falsy. For a field that has no entry in the label table, the
  // optional call yields undefined instead of throwing.
  const conflict =
    state.conflict && shownVersionConflict(state.conflict, (field) => withdrawalFieldLabels[field]?.());

  const pickPhoto = async () => {
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    // Cancelling the picker leaves an earlier photo in place.
    if (!file) return;
    const bytes = await file.readAsBytes();
    // Picking and reading both take time, during which the page may be left and its cubit closed.
    // The bytes stay in the cubit's state until completion is submitted.
    if (context.mounted && !cubit.isClosed) cubit.setPhoto(bytes);
  };

  // Built from the current task, so the status line follows each step and reload. The overdue hint
  // is added as a second line when it applies.
  const metaLines = [{ icon: prIcons.flag, text: withdrawalStatusLabel(current.status) }];
  if (current.overdue) metaLines.push({ icon: prIcons.clock, text: AppStrings.productRecallsOverdueHint });

  // The submit button and the proof form share one condition and appear together. The link for
  // declaring the stock not found is removed while busy, not disabled, and is absent once the task
  // can no longer be completed. For a located task the first step shows as done and the second as
  // active; once completed, both show as done.
  return (
    <AppFullScreenPage
      title={AppStrings.productRecallsWithdrawalTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        formShown ? (
          <AppPrimaryButton
            label={AppStrings.productRecallsCompleteSubmit}
            isLoading={busy}
            fullWidth
            onPressed={busy ? undefined : () => void complete()}
          />
        ) : undefined
      }
    >
      <div
        data-testid="pr-withdraw-page"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
      >
        <ModuleOverviewHero
          title={withdrawalTaskTitle(current)}
          icon={prIcons.warning}
          metaLines={metaLines}
        />
        <VersionConflictNotice save={{ conflict, reloading: state.reloading === true, reloadAndApply }} />
        <ProductRecallWithdrawalCard withdrawal={current} />
        <ProductRecallsSectionCard
          accent={brandAccent}
          icon={prIcons.checklist}
          title={AppStrings.productRecallsWithdrawalSteps}
          content={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <StepTile label={AppStrings.productRecallsStepLocate} done={located} active={!located} />
              <StepTile
                label={AppStrings.productRecallsCompleteProof}
                done={current.status === 'completed'}
                active={formShown}
              />
              {current.status === 'pending' && (
                <AppPrimaryButton
                  label={AppStrings.productRecallsStepLocate}
                  isLoading={busy}
                  fullWidth
                  onPressed={busy ? undefined : () => void locate()}
                />
              )}
              {formShown && (
                <div
                  data-testid="pr-completion-form"
                  style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 4 }}
                >
                  <AppTextField
                    controller={quantity}
                    label={AppStrings.productRecallsQuantityLabel}
                    keyboardType="decimal"
                    prefixIcon={prIcons.numbers}
                  />
                  <TextField
                    select
                    fullWidth
                    variant="filled"
                    label={AppStrings.productRecallsDestinationLabel}
                    value={state.destination ?? ''}
                    disabled={busy}
                    onChange={(e) => cubit.setDestination(e.target.value as PrWithdrawalDestination)}
                    slotProps={{
                      input: {
                        startAdornment: (
                          <InputAdornment position="start">
                            <VxIcon icon={prIcons.outbox} size={22} />
                          </InputAdornment>
                        ),
                      },
                    }}
                  >
                    {prWithdrawalDestinations.map((d) => (
                      <MenuItem key={d} value={d}>
                        {withdrawalDestinationLabel(d)}
                      </MenuItem>
                    ))}
                  </TextField>
                  <AppPrimaryButton
                    label={AppStrings.productRecallsPhotoLabel}
                    fullWidth
                    onPressed={busy ? undefined : () => void pickPhoto()}
                  />
                  {state.photo !== undefined && (
                    <div>
                      <AppStatusChip
                        label={AppStrings.productRecallsPhotoLabel}
                        tone="success"
                        icon={prIcons.done}
                      />
                    </div>
                  )}
                  <AppTextField
                    controller={notes}
                    label={AppStrings.productRecallsNotesLabel}
                    prefixIcon={prIcons.notes}
                    keyboardType="multiline"
                    maxLines={4}
                  />
                </div>
              )}
            </div>
          }
        />
        {!busy && completable && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppLinkButton
              label={AppStrings.productRecallsNotFoundButton}
              onPressed={() => void notFound()}
            />
          </div>
        )}
      </div>
      {overlays}
    </AppFullScreenPage>
  );
}

/** Pushes the task's page; true once it was completed or declared not found. */
export function openWithdrawProductRecallPage(
  context: ScreenContext,
  withdrawal: ProductRecallWithdrawalModel,
): Promise<boolean | undefined> {
  // The presenter's close function is passed straight on as onClose, so going back yields
  // undefined and a finished task yields true.
  return context.present<boolean>((close) => (
    <WithdrawProductRecallPage withdrawal={withdrawal} onClose={close} />
  ));
}
