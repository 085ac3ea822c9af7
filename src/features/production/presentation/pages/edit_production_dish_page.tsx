import { useState } from 'react';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import { EditProductionDishCubit } from '../bloc/edit_production_dish_cubit';
import { parseShelfLife, validateDishName, validateShelfLife } from '../utils/production_inputs';
import { dishInitial, PhotoChip, ProductionSectionCard, productionIcons } from '../widgets/production_widgets';

export interface EditProductionDishPageProps {
  /** The branch of a new dish and of its photo's folder. */
  branchId?: string;
  /** Editing this dish; none creates one. */
  dish?: ProductionDishModel;
  /** True after a save; nothing on back. */
  onClose: (saved?: boolean) => void;
}

const photoHeight = 176;

function Monogram({ initial }: { initial: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 52,
        height: 52,
        borderRadius: 14,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontWeight: 700,
        fontSize: 24,
        backgroundColor: 'rgba(255, 255, 255, 0.22)',
      }}
    >
      {initial}
    </span>
  );
}

/** The form of a catalogue dish: details, shelf life and unit, photo, and (editing) whether it is active. */
export function EditProductionDishPage({ branchId, dish, onClose }: EditProductionDishPageProps) {
  const repository = useRepository(ProductionRepository);
  const uploads = useRepository(UploadRepository);
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  const { typography } = useAppThemeExtras();
  const form = useFormController();
  const [fields] = useState(() => ({
    name: new TextFieldController(dish?.name ?? ''),
    description: new TextFieldController(dish?.description ?? ''),
    recipe: new TextFieldController(dish?.recipe ?? ''),
    shelfLife: new TextFieldController(dish?.shelfLifeDays !== undefined ? String(dish.shelfLifeDays) : ''),
    unit: new TextFieldController(dish?.unit ?? ''),
  }));
  const cubit = useOwnedCubit(() => new EditProductionDishCubit(repository, uploads, branchId, dish));
  const state = useCubitState(cubit);
  const name = useControllerText(fields.name).trim();
  const shelfLife = parseShelfLife(useControllerText(fields.shelfLife));
  const unit = useControllerText(fields.unit).trim();
  const [setFrame, frameSize] = useMeasuredSize<HTMLDivElement>();
  const frameWidth = Math.round(frameSize?.width ?? 320);
  const title = dish ? AppStrings.productionEditDish : AppStrings.productionAddDish;

  const pickPhoto = async () => {
    const photo = await pickRecordPhoto(picker, context);
    if (!photo) return;
    const bytes = await photo.readAsBytes();
    if (context.mounted && !cubit.isClosed) cubit.photoPicked(bytes);
  };

  const save = async () => {
    if (state.saving || !form.validate()) return;
    const outcome = await cubit.save({
      name: fields.name.text,
      description: fields.description.text,
      recipe: fields.recipe.text,
      shelfLife: fields.shelfLife.text,
      unit: fields.unit.text,
    });
    if (!context.mounted) return;
    if (outcome.done) {
      showAppSnackBar(dish ? AppStrings.productionDishUpdated : AppStrings.productionDishCreated, 'success');
      onClose(true);
    } else if (outcome.error !== '') {
      showAppSnackBar(outcome.error, { isError: true });
    }
  };

  const photoChips = (
    <div style={{ position: 'absolute', top: 8, insetInlineEnd: 8, display: 'flex', gap: 8 }}>
      <PhotoChip icon={productionIcons.cameraSwitch} tooltip={AppStrings.choosePhotoSource} onTap={state.saving ? undefined : () => void pickPhoto()} />
      <PhotoChip icon={productionIcons.close} tooltip={AppStrings.delete} onTap={state.saving ? undefined : () => cubit.removePhoto()} />
    </div>
  );
  let photoArea;
  if (state.pickedPhoto) {
    photoArea = (
      <div ref={setFrame} data-testid="production-dish-photo" style={{ position: 'relative', height: photoHeight, borderRadius: 16, overflow: 'hidden' }}>
        <DecodedImage bytes={state.pickedPhoto} width={frameWidth} height={photoHeight} />
        {photoChips}
      </div>
    );
  } else if (cubit.storedPhotoKey !== undefined) {
    photoArea = (
      <div ref={setFrame} data-testid="production-dish-photo" style={{ position: 'relative', height: photoHeight, borderRadius: 16, overflow: 'hidden' }}>
        <RecordPhotoTile objectKey={cubit.storedPhotoKey} photoUrl={dish?.photoUrl} width={frameWidth} height={photoHeight} borderRadius={16} />
        {photoChips}
      </div>
    );
  } else {
    photoArea = (
      <Button
        variant="outlined"
        fullWidth
        disabled={state.saving}
        onClick={() => void pickPhoto()}
        startIcon={<VxIcon icon={productionIcons.addPhoto} size={22} color="currentColor" />}
        sx={{ height: 52 }}
      >
        {AppStrings.choosePhotoSource}
      </Button>
    );
  }

  return (
    <AppFullScreenPage
      title={title}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
      bottomBar={<AppPrimaryButton label={AppStrings.saveChanges} onPressed={state.saving ? undefined : () => void save()} isLoading={state.saving} fullWidth />}
    >
      <AppForm controller={form} onSubmit={() => void save()}>
        <div data-testid="edit-production-dish" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero
            title={title}
            icon={productionIcons.restaurantMenu}
            leading={name !== '' ? <Monogram initial={dishInitial(name)} /> : undefined}
            metaLines={[
              { icon: productionIcons.info, text: AppStrings.productionManagerSubtitle },
              ...(name !== '' ? [{ icon: productionIcons.restaurantMenu, text: name }] : []),
              ...(shelfLife !== undefined ? [{ icon: productionIcons.timer, text: AppStrings.productionShelfLifeDaysValue(shelfLife) }] : []),
              ...(unit !== '' ? [{ icon: productionIcons.ruler, text: unit }] : []),
            ]}
            onInfo={() =>
              void showModuleRegulationInfo(AppStrings.productionRegulationInfoTitle, AppStrings.productionUsageOwnerManagerBody, {
                body: AppStrings.productionRegulationInfoBody,
              })
            }
            infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          />
          <ProductionSectionCard accent={DashboardAccent.at(0)} icon={productionIcons.editNote} title={AppStrings.productionDishDetails}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <AppTextField controller={fields.name} label={AppStrings.productionDishNameLabel} textInputAction="next" validator={validateDishName} />
              <AppTextField controller={fields.description} label={AppStrings.productionDishDescriptionLabel} textInputAction="next" />
              <AppTextField
                controller={fields.recipe}
                label={AppStrings.productionDishRecipeLabel}
                hint={AppStrings.productionDishRecipeHint}
                keyboardType="multiline"
                minLines={4}
                maxLines={10}
              />
              <div style={{ display: 'flex', gap: 12 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <AppTextField
                    controller={fields.shelfLife}
                    label={AppStrings.productionShelfLifeDaysLabel}
                    keyboardType="number"
                    textInputAction="next"
                    validator={validateShelfLife}
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <AppTextField controller={fields.unit} label={AppStrings.productionUnitLabel} textInputAction="done" />
                </div>
              </div>
              {dish && (
                <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...typography.body }}>
                  {AppStrings.productionDishActiveLabel}
                  <Switch checked={state.isActive} disabled={state.saving} onChange={(e) => cubit.setActive(e.target.checked)} />
                </label>
              )}
            </div>
          </ProductionSectionCard>
          <ProductionSectionCard
            accent={DashboardAccent.at(2)}
            icon={productionIcons.camera}
            title={AppStrings.productionDishPhotoLabel}
            subtitle={AppStrings.productionDishPhotoHint}
          >
            {photoArea}
          </ProductionSectionCard>
        </div>
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}
