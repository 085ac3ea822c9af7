/*
 * Lets staff record one meal sample: they set a date and a lunch or dinner service, name the dish,
 * add a photo and send it. The page holds little itself; a CaptureMealSampleCubit keeps the
 * service, lots, menu and photo, and the small components here draw its state and report taps
 * back. The dish is given in one of two ways, decided by the cubit's lotsEnabled: a chosen
 * production lot, or a typed name kept in a text controller outside the cubit. Handlers that wait
 * for a picker, another page or a request check that the page is still shown before they go on. A
 * saved sample ends in onClose(true), while going back calls onClose without a value.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { RadioChips, ToggleChoiceGroup } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionLotModel } from '../../../production/data/models/production_lot_model';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { MsServiceType } from '../../data/models/meal_sample_models';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { CaptureMealSampleCubit } from '../bloc/capture_meal_sample_cubit';
import { formatMsDate, MealSamplesWeek } from '../utils/meal_samples_week';
import {
  MealSamplesSectionCard,
  msBrandAccent,
  msIcons,
  msServiceIcon,
} from '../widgets/meal_samples_widgets';

/** What the capture page needs of the production module's screens (opened through the registry). */
export interface MealSamplesProductionPages {
  /** The lot creation page; true once a lot was created. */
  createLot(
    context: ScreenContext,
    args: { branchId?: string; dishes: readonly ProductionDishModel[]; initialDishId?: string },
  ): Promise<boolean>;
  /** A lot's expiry as shown: "—" without one. */
  formatLotExpiry(expiry: string | undefined): string;
}

/**
 * Given to DecodedImage as the preview's dimensions. They don't fix its size on screen, because
 * the tile's CSS stretches the canvas or img to 100%. Keep 720 by 540 in step with the tile's 4 /
 * 3 ratio (720 / 540 = 4 / 3): with objectFit cover, another ratio would be cropped.
 */
const photoPreviewWidth = 720;
const photoPreviewHeight = 540;

/**
 * Shows the service date inside a button and leaves the choosing to onTap, so it holds no date of
 * its own. The new date appears once the parent passes another dateText.
 */
export function MealSamplesServiceDateButton({
  dateText,
  onTap,
  disabled,
}: {
  /**
   * The day as text, as the cubit keeps it, not yet formatted for reading.
   */
  dateText: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // An empty result means there is no readable form of the date. The raw dateText is then shown
  // instead, so the button doesn't lose its value line.
  const shown = formatMsDate(dateText);
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      data-testid="ms-service-date"
      sx={{
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '10px 12px',
        borderRadius: '12px',
        textAlign: 'start',
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.9)}`,
        width: '100%',
      }}
    >
      <VxIcon icon={msIcons.calendar} size={22} color={scheme.primary} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <span style={typography.caption}>{AppStrings.mealSamplesServiceDateLabel}</span>
        <span style={{ ...typography.body, color: cssColor(scheme.onSurface) }}>
          {shown === '' ? dateText : shown}
        </span>
      </span>
      <VxIcon icon={msIcons.editCalendar} size={20} color={scheme.onSurfaceVariant} />
    </ButtonBase>
  );
}

/**
 * A controlled choice: the marked option follows value, and a tap only calls onChanged. The
 * options come from a fixed list, so lunch stands before dinner, and another service type would
 * need both an entry there and its own label, since whatever isn't dinner is labelled lunch.
 */
export function MealSamplesServiceTypeSegmented({
  value,
  onChanged,
  disabled,
}: {
  value: MsServiceType;
  onChanged: (type: MsServiceType) => void;
  disabled?: boolean;
}) {
  return (
    <ToggleChoiceGroup
      color="primary"
      name={AppStrings.mealSamplesServiceTypeLabel}
      value={value}
      disabled={disabled}
      onChange={onChanged}
      buttonSx={{ borderRadius: 999 }}
      choices={(['lunch', 'dinner'] as const).map((type) => ({
        value: type,
        label: (
          <>
            <VxIcon icon={msServiceIcon(type)} size={18} />
            {type === 'dinner' ? AppStrings.mealSamplesServiceDinner : AppStrings.mealSamplesServiceLunch}
          </>
        ),
      }))}
    />
  );
}

/**
 * One row of the open lot menu: the lot number, with dish and production day below it. The closed
 * field uses the plain lot number as its label instead. The minWidth of 0 lets the column shrink
 * inside a flex parent, so that a long dish name ends in an ellipsis instead of widening the row.
 */
function LotOption({ lot }: { lot: ProductionLotModel }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // A missing name and one made only of spaces both become '', and the second line is then the
  // date alone, without a leading separator. With the name " Soup " it reads "Soup · " followed by
  // the date.
  const name = (lot.dishName ?? '').trim();
  const date = formatMsDate(lot.producedOn);
  return (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={AppFonts.copy(textTheme.bodyMedium, { weight: 700 })}>{lot.lotNumber}</span>
      <span
        style={{
          ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name === '' ? date : `${name} · ${date}`}
      </span>
    </span>
  );
}

/**
 * Sums up the chosen lot below the field. The dish row is dropped when the name is blank, but the
 * expiry row stays even without a date, because formatExpiry accepts undefined and supplies the
 * text for it.
 */
function LotDetails({
  lot,
  formatExpiry,
}: {
  lot: ProductionLotModel;
  formatExpiry: (expiry: string | undefined) => string;
}) {
  const scheme = useAppColorScheme();
  const name = (lot.dishName ?? '').trim();
  return (
    <div
      data-testid="ms-lot-details"
      style={{
        borderRadius: 12,
        padding: 12,
        backgroundColor: cssAlpha(scheme.primary, 0.06),
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {name !== '' && (
        <HistoryMetaRow icon={msIcons.restaurant} label={AppStrings.mealSamplesDishLabel} value={name} />
      )}
      <HistoryMetaRow
        icon={msIcons.event}
        label={AppStrings.productionProducedOnLabel}
        value={formatMsDate(lot.producedOn)}
      />
      <HistoryMetaRow
        icon={msIcons.hourglass}
        label={AppStrings.productionExpiryLabel}
        value={formatExpiry(lot.expiryDate)}
      />
    </div>
  );
}

/**
 * The lot list comes in as a prop, already narrowed by the page, while the chosen id is read from
 * the cubit. The validator runs only while this field is mounted, so when the page shows the empty
 * banner in its place, form validation can't report a missing lot.
 */
function LotField({
  cubit,
  lots,
  disabled,
}: {
  cubit: CaptureMealSampleCubit;
  lots: readonly ProductionLotModel[];
  disabled: boolean;
}) {
  const state = useCubitState(cubit);
  return (
    <AppSelectField
      variant="outlined"
      label={AppStrings.mealSamplesLotNumberLabel}
      prefixIcon={msIcons.qrCode}
      placeholder={AppStrings.mealSamplesLotPickHint}
      options={lots.map((lot) => ({
        value: lot.id,
        label: lot.lotNumber,
        menuContent: <LotOption lot={lot} />,
      }))}
      value={state.chosenLotId}
      disabled={disabled}
      validator={(v) => (v === '' ? AppStrings.mealSamplesLotRequired : undefined)}
      onChanged={(id) => cubit.chooseLot(id)}
      menuMaxHeight={360}
    />
  );
}

/**
 * Offers the service's menu dishes as chips. In lot mode an extra first chip with the value
 * undefined stands for all lots. A tap on it clears the filter directly, so onDish only receives
 * real labels and needs no case for undefined.
 */
function MenuChips({
  cubit,
  lotMode,
  onDish,
}: {
  cubit: CaptureMealSampleCubit;
  lotMode: boolean;
  onDish: (label: string) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  const state = useCubitState(cubit);
  // This return has to stay below the hooks: the menu can go from empty to filled between renders,
  // and React needs the same hooks to run each time.
  if (state.menu.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="ms-menu-chips">
      <span style={AppFonts.copy(textTheme.labelLarge, { weight: 700 })}>
        {AppStrings.mealSamplesMenuPickLabel}
      </span>
      <RadioChips<string | undefined>
        name={AppStrings.mealSamplesMenuPickLabel}
        choices={[
          ...(lotMode ? [{ value: undefined, label: AppStrings.mealSamplesAllLots }] : []),
          ...state.menu.map((d) => ({ value: d.dishLabel, label: d.dishLabel })),
        ]}
        value={state.filterLabel}
        onChange={(label) => (label === undefined ? cubit.filterByMenuDish(undefined) : onDish(label))}
      />
    </div>
  );
}

/**
 * Without a photo the whole tile is a button; with one, the preview carries a smaller button over
 * its corner. Both call the same onPick, so taking a photo again replaces the first one. Both
 * shapes keep the 4 / 3 ratio, so the form doesn't jump when a photo arrives.
 */
function PhotoTile({
  photo,
  disabled,
  onPick,
}: {
  photo: Uint8Array | undefined;
  disabled: boolean;
  onPick: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  if (photo === undefined) {
    return (
      <ButtonBase
        onClick={onPick}
        disabled={disabled}
        data-testid="ms-photo-tile"
        sx={{
          width: '100%',
          aspectRatio: '4 / 3',
          borderRadius: '16px',
          border: `1.5px dashed ${cssAlpha(scheme.outline, 0.8)}`,
          flexDirection: 'column',
          gap: 1,
          color: cssColor(scheme.onSurfaceVariant),
        }}
      >
        <VxIcon icon={msIcons.addPhoto} size={36} color={scheme.primary} />
        <span style={AppFonts.copy(textTheme.bodyMedium, {})}>{AppStrings.mealSamplesPhotoTapHint}</span>
      </ButtonBase>
    );
  }
  return (
    <Box
      data-testid="ms-photo-preview"
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '4 / 3',
        borderRadius: '16px',
        overflow: 'hidden',
        '& canvas, & img': { width: '100% !important', height: '100% !important', objectFit: 'cover' },
      }}
    >
      <DecodedImage
        bytes={photo}
        width={photoPreviewWidth}
        height={photoPreviewHeight}
        alt={AppStrings.mealSamplesPhotoLabel}
      />
      <Button
        variant="contained"
        color="secondary"
        disabled={disabled}
        onClick={onPick}
        startIcon={<VxIcon icon={msIcons.camera} size={18} />}
        sx={{ position: 'absolute', right: 12, bottom: 12, textTransform: 'none', borderRadius: 999 }}
      >
        {AppStrings.takePhoto}
      </Button>
    </Box>
  );
}

/**
 * Counts characters after trimming: " a " has one and fails, "ab" has two and passes. The trimming
 * serves the check alone, as submit hands over the field's text as typed.
 */
const dishNameValidator = (value: string) =>
  value.trim().length >= 2 ? undefined : AppStrings.mealSamplesSettingsInvalid;

export interface CaptureMealSamplePageProps {
  /**
   * Goes to both the cubit and the lot creation page, so that a new lot is made for the same
   * branch as the sample.
   */
  readonly branchId?: string;
  readonly productionPages: MealSamplesProductionPages;
  /** True after a saved sample; nothing on back. */
  readonly onClose: (saved?: boolean) => void;
  /** The clock the service's default reads (tests). */
  readonly now?: () => Date;
}

/** Records one witness sample: its service, its dish (a production lot or a typed name) and a photo. */
export function CaptureMealSamplePage({
  branchId,
  productionPages,
  onClose,
  now,
}: CaptureMealSamplePageProps) {
  const repository = useRepository(MealSamplesRepository);
  const production = useRepository(ProductionRepository);
  const uploads = useRepository(UploadRepository);
  const picker = useRepository(ImagePicker);
  // There may be no organization around the page. The feature check then gets undefined as its
  // list, so it has to cope with that.
  const organization = OrganizationScope.useMaybeOrganization();
  const lotsEnabled = orgFeatureEnabled(organization?.enabledFeatures, 'production');
  // The context is handed to the photo picker and the lot creation page. The overlays belong to it
  // and must stay in the rendered tree below.
  const { context, overlays } = useScreenContext();
  // A ref rather than a state value, so a handler that resumes after an await reads the present
  // situation and not that of the render that started it.
  const shown = useShown();
  const form = useFormController();
  // The initializer function makes one controller and keeps it across renders. Creating it
  // directly in the body would replace it on each render and lose the typed name.
  const [dishField] = useState(() => new TextFieldController());
  const cubit = useOwnedCubit(
    () => new CaptureMealSampleCubit(repository, production, uploads, branchId, lotsEnabled, now),
    (c) => void c.start(),
  );
  const state = useCubitState(cubit);
  const busy = state.submitting;
  // Read back from the cubit rather than from lotsEnabled above, so the section drawn and the
  // rules applied on submit follow the same value.
  const lotMode = cubit.lotsEnabled;
  const visibleLots = cubit.visibleLots;
  const selectedLot = cubit.selectedLot;

  // The cubit supplies the latest and the initial date, and the earliest is 1 January 2020 (months
  // count from 0). Cancelling gives null and leaves the service date as it was.
  const pickDate = async () => {
    const { lastDate, initialDate } = cubit.serviceDatePicker();
    const picked = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      lastDate,
      initialDate,
      helpText: AppStrings.mealSamplesServiceDateLabel,
    });
    if (picked === null || !shown.current) return;
    await cubit.setServiceDate(MealSamplesWeek.dayText(picked));
  };

  // Picking and reading the file are two separate waits, so the page is checked after each.
  // Without a file the earlier photo stays in place.
  const pickPhoto = async () => {
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    if (!file || !shown.current) return;
    const bytes = await file.readAsBytes();
    if (shown.current) cubit.setPhoto(bytes);
  };

  // Passes the filtered menu dish, if there is one, as the dish preselected for the new lot. The
  // cubit is told only when a lot was really created; returning without one leaves its state
  // alone.
  const openCreateLot = async () => {
    const dishes = await cubit.dishesForNewLot();
    if (!shown.current) return;
    const created = await productionPages.createLot(context, {
      branchId,
      dishes,
      initialDishId: cubit.filterDish?.productionDishId,
    });
    if (created && shown.current) await cubit.lotCreated();
  };

  // A menu chip means different things in the two modes: with lots it narrows the list, without
  // them it writes the name returned by the cubit into the text field, where it can still be
  // edited.
  const onMenuDish = (label: string) => {
    if (lotMode) cubit.filterByMenuDish(label);
    else dishField.text = cubit.chooseMenuDishName(label);
  };

  // Field checks run first, and a failure there sends nothing. The photo has no form field, so its
  // absence is known only from the cubit's answer, as is a missing lot when no lot field is
  // mounted. In those cases and on a failure the page stays open with its input.
  const submit = async () => {
    if (!form.validate()) return;
    const result = await cubit.submit(dishField.text);
    // If the user left during the request, no message is shown and onClose isn't called a second
    // time.
    if (!shown.current) return;
    if (result.kind === 'lotRequired') showAppSnackBar(AppStrings.mealSamplesLotRequired, { isError: true });
    else if (result.kind === 'photoRequired')
      showAppSnackBar(AppStrings.mealSamplesPhotoRequired, { isError: true });
    else if (result.kind === 'failed') showAppSnackBar(result.message, { isError: true });
    else if (result.kind === 'saved') {
      showAppSnackBar(AppStrings.mealSamplesCaptured, 'success');
      onClose(true);
    }
  };

  // The lot field's key joins the chosen lot and the filter: lot "a" without a filter gives "a|",
  // and with the filter "Soup" it gives "a|Soup". Each change mounts a fresh field, so no old
  // selection or error lingers in it. The chips stand outside the empty-list check, so a filter
  // that matches no lot can still be cleared.
  return (
    <AppFullScreenPage
      title={AppStrings.mealSamplesCaptureTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.mealSamplesCaptureSubmit}
          onPressed={busy ? undefined : () => void submit()}
          isLoading={busy}
          fullWidth
        />
      }
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="ms-capture-page">
          <MealSamplesSectionCard
            accent={msBrandAccent}
            icon={msServiceIcon(state.serviceType)}
            title={AppStrings.mealSamplesServiceTypeLabel}
          >
            <MealSamplesServiceDateButton
              dateText={state.serviceDate}
              onTap={() => void pickDate()}
              disabled={busy}
            />
            <MealSamplesServiceTypeSegmented
              value={state.serviceType}
              onChanged={(t) => void cubit.setServiceType(t)}
              disabled={busy}
            />
          </MealSamplesSectionCard>
          {lotMode ? (
            <MealSamplesSectionCard
              accent={msBrandAccent}
              icon={msIcons.soupKitchen}
              title={AppStrings.productionLotSelectLabel}
              subtitle={AppStrings.productionLotSelectHintMealSample}
            >
              {state.lotsLoading ? (
                <LinearProgress aria-label={AppStrings.productionLotSelectLabel} />
              ) : (
                <>
                  <MenuChips cubit={cubit} lotMode onDish={onMenuDish} />
                  {visibleLots.length === 0 ? (
                    <AppInfoBanner message={AppStrings.productionLotSelectEmpty} />
                  ) : (
                    <LotField
                      key={`${state.chosenLotId ?? ''}|${state.filterLabel ?? ''}`}
                      cubit={cubit}
                      lots={visibleLots}
                      disabled={busy}
                    />
                  )}
                  {selectedLot && (
                    <LotDetails lot={selectedLot} formatExpiry={productionPages.formatLotExpiry} />
                  )}
                  <div>
                    <Button
                      onClick={() => void openCreateLot()}
                      disabled={busy}
                      startIcon={<VxIcon icon={msIcons.add} size={20} />}
                      sx={{ textTransform: 'none' }}
                    >
                      {AppStrings.productionCreateLot}
                    </Button>
                  </div>
                </>
              )}
            </MealSamplesSectionCard>
          ) : (
            <MealSamplesSectionCard
              accent={msBrandAccent}
              icon={msIcons.soupKitchen}
              title={AppStrings.mealSamplesDishLabel}
            >
              <MenuChips cubit={cubit} lotMode={false} onDish={onMenuDish} />
              <AppTextField
                controller={dishField}
                label={AppStrings.mealSamplesDishLabel}
                hint={AppStrings.mealSamplesDishHint}
                validator={dishNameValidator}
                textInputAction="done"
                enabled={!busy}
              />
            </MealSamplesSectionCard>
          )}
          <MealSamplesSectionCard
            accent={msBrandAccent}
            icon={msIcons.camera}
            title={AppStrings.mealSamplesPhotoLabel}
          >
            <PhotoTile photo={state.photo} disabled={busy} onPick={() => void pickPhoto()} />
          </MealSamplesSectionCard>
        </div>
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}
