/*
 * Lets a user prove that one item of the cleaning plan was done, by picking a photo, adding
 * optional notes and sending both. The cubit holds the chosen photo and the submitting flag, while
 * the notes stay in a text controller that is read at the moment of sending. Picking and
 * submitting both wait on asynchronous work, so each checks a shared mounted flag afterwards
 * before it goes on. The outcome's kind decides what follows: a refusal or a failure shows an
 * error and leaves the page open, a save shows a success message and closes it.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessPlanCompleteCubit } from '../bloc/cleanliness_plan_complete_cubit';
import {
  cleanlinessPlanBrandAccent,
  cleanlinessPlanDueAccent,
  cleanlinessPlanWhenText,
} from '../utils/cleanliness_plan_labels';
import { CleanlinessPlanAccentCard } from '../widgets/cleanliness_plan_accent_card';
import {
  PlanPhotoThumb,
  planCameraIcon,
  planCleaningIcon,
  planDateRangeIcon,
  planChecklistIcon,
  planTaskIcon,
} from '../widgets/cleanliness_plan_widgets';

/** The proof photo on the page: its file fitted inside 120 × 120, never cropped. */
function ProofThumb({ photo }: { photo: PendingCleanlinessPhoto }) {
  const scheme = useAppColorScheme();
  // The fallback keeps the same 120 × 120 box and the same test id as the thumbnail, so neither
  // the layout nor a test lookup depends on which of the two is drawn.
  return (
    <PlanPhotoThumb
      photo={photo}
      size={120}
      radius={16}
      fileFit="contain"
      testId="plan-photo-thumb"
      fallback={
        <div
          data-testid="plan-photo-thumb"
          style={{ width: 120, height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <VxIcon icon={planCleaningIcon} size={32} color={scheme.onSurfaceVariant} />
        </div>
      }
    />
  );
}

/**
 * The host owns navigation: the page does not leave by itself, it calls onClose and expects the
 * host to take it away.
 */
export interface CleanlinessPlanCompletePageProps {
  readonly item: CleanlinessPlanItemModel;
  readonly branchId?: string;
  /** True once the completion was sent or queued; nothing on back. */
  readonly onClose: (done?: boolean) => void;
}

/** Records that a plan item was cleaned: one photo as proof, optional notes, today's date. */
export function CleanlinessPlanCompletePage({ item, branchId, onClose }: CleanlinessPlanCompletePageProps) {
  const repository = useRepository(CleanlinessRepository);
  const picker = useRepository(ImagePicker);
  const { typography } = useAppThemeExtras();
  // The context goes to pickRecordPhoto and the overlays are rendered as the last child of the
  // page; both come from this one hook and have to be kept together.
  const { context, overlays } = useScreenContext();
  const cubit = useOwnedCubit(() => new CleanlinessPlanCompleteCubit(repository, item, branchId));
  const state = useCubitState(cubit);
  // The lazy initialiser keeps one controller for the life of the page; creating it in the render
  // body would give a new, empty one on each render and lose the typed notes.
  const [notes] = useState(() => new TextFieldController());
  const shown = useRef(false);
  // The flag is raised in the effect and not by the ref's initial value, so that an effect that is
  // cleaned up and run again, as React's Strict Mode does in development, ends with true.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickPhoto = async () => {
    const file = await pickRecordPhoto(picker, context);
    // Without a file the photo chosen earlier stays in place; if the page was left while the
    // picker was open, the result is dropped and the cubit is not touched.
    if (!file || !shown.current) return;
    cubit.setPhoto(new PendingCleanlinessPhoto(file.path));
  };

  const submit = async () => {
    if (state.submitting) return;
    // The notes go out as typed, empty text included; the photo needs no argument because setPhoto
    // has already given it to the cubit.
    const outcome = await cubit.submit(notes.text);
    // If the user went back during the request, onClose has already been called without a value;
    // returning here prevents a second call with true and a message over another screen.
    if (!shown.current) return;
    switch (outcome.kind) {
      case 'refused':
        // The callback reads cubit.state when it is called, because the state variable in this
        // closure stays that of an earlier render and would not show a photo picked after the
        // refusal.
        showAppSnackBar(outcome.message, { isError: true, fixed: () => cubit.state.photo !== undefined });
        return;
      case 'failed':
        showAppSnackBar(outcome.message, { isError: true });
        return;
      case 'saved':
        showAppSnackBar(outcome.message, 'success');
        onClose(true);
    }
  };

  // One flag drives both the card's accent and the badge's tone, so they agree: a due item gets
  // the due accent with 'warning', another the brand accent with 'brand'.
  const due = item.due;
  return (
    <AppFullScreenPage
      title={AppStrings.cleanlinessPlanComplete}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
    >
      <div
        data-testid="cleanliness-plan-complete"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
      >
        <CleanlinessPlanAccentCard
          accent={due ? cleanlinessPlanDueAccent : cleanlinessPlanBrandAccent}
          testId="plan-complete-header"
        >
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <AppIconBadge icon={planCleaningIcon} size={44} iconSize={26} tone={due ? 'warning' : 'brand'} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
              <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>{item.name}</span>
              <HistoryMetaRow
                icon={planDateRangeIcon}
                label={AppStrings.cleanlinessPlanWhenLabel}
                value={cleanlinessPlanWhenText(item)}
              />
              {item.products.trim() !== '' && (
                <HistoryMetaRow
                  icon={planChecklistIcon}
                  label={AppStrings.cleanlinessPlanWithLabel}
                  value={item.products}
                />
              )}
              {item.method.trim() !== '' && (
                <HistoryMetaRow
                  icon={planTaskIcon}
                  label={AppStrings.cleanlinessPlanHowLabel}
                  value={item.method}
                />
              )}
            </div>
          </div>
        </CleanlinessPlanAccentCard>
        <span style={typography.caption}>{AppStrings.cleanlinessPlanPhotoRequired}</span>
        {state.photo && (
          <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
            <ProofThumb photo={state.photo} />
          </div>
        )}
        <Button
          variant="outlined"
          fullWidth
          disabled={state.submitting}
          onClick={() => void pickPhoto()}
          startIcon={<VxIcon icon={planCameraIcon} size={20} color="currentColor" />}
          sx={{ minHeight: 48 }}
        >
          {AppStrings.cleanlinessAddPhoto}
        </Button>
        <AppTextField
          controller={notes}
          label={AppStrings.cleanlinessNotesLabel}
          keyboardType="multiline"
          minLines={2}
          maxLines={4}
        />
        <AppPrimaryButton
          label={AppStrings.cleanlinessPlanComplete}
          onPressed={state.submitting ? undefined : () => void submit()}
          isLoading={state.submitting}
          fullWidth
        />
      </div>
      {overlays}
    </AppFullScreenPage>
  );
}
