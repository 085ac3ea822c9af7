/*
 * Edits a catalogue dish or creates a new one in a full-screen form. Texts live in field
 * controllers, the active flag and the photo in a cubit, and typed() joins both into one record
 * that can be compared with the stored dish. An existing dish is saved through the versioned save,
 * which can compare, refill and reload the form through the callbacks given to it; a new dish goes
 * straight to the cubit. A successful save closes the page, and a failed one leaves it open.
 */
import Button from '@mui/material/Button';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import {
  DishEditorForm,
  DishHeroInitial,
  DishSaveButton,
  dishFieldLabel,
  dishFieldTexts,
  useDishFieldControllers,
} from '../../../../shared/widgets/dish_editor_form';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import { EditProductionDishCubit } from '../bloc/edit_production_dish_cubit';
import {
  parseShelfLife,
  trimmedOrNone,
  validateDishName,
  validateShelfLife,
} from '../utils/production_inputs';
import {
  dishInitial,
  PhotoChip,
  ProductionSectionCard,
  productionIcons,
} from '../widgets/production_widgets';

export interface EditProductionDishPageProps {
  /** The branch of a new dish and of its photo's folder. */
  branchId?: string;
  /** Editing this dish; none creates one. */
  dish?: ProductionDishModel;
  /** True after a save; nothing on back. */
  onClose: (saved?: boolean) => void;
}

/**
 * Shared by both photo frames and the images in them, so replacing a stored photo with a picked
 * one does not shift the form.
 */
const photoHeight = 176;

/** A new photo, not uploaded yet, as the versioned save compares the photo. */
const newPhoto = '\u0000picked';

/** A dish as its form edits it, by the names the service stores them under. */
type DishValues = {
  /**
   * The one text that is never null: an empty name is an empty string.
   */
  readonly name: string;
  /**
   * Absent is null in both places that build this record. If one of them used undefined or an
   * empty string, an untouched empty field could pass for a change.
   */
  readonly description: string | null;
  readonly recipe: string | null;
  /**
   * Null means no shelf life. From the form it can also be NaN, for text that is not a valid
   * number of days.
   */
  readonly shelfLifeDays: number | null;
  readonly unit: string | null;
  readonly isActive: boolean;
  /**
   * The stored key, the newPhoto mark for a picked photo, or null for none.
   */
  readonly photoS3Key: string | null;
};

/**
 * Brings a stored dish into the same shape as typed(), so the two can be compared field by field.
 * hasPhoto decides before the key does: a dish without a photo gives null even if a key is
 * present.
 */
const dishValuesOf = (dish: ProductionDishModel): DishValues => ({
  name: dish.name,
  description: dish.description ?? null,
  recipe: dish.recipe ?? null,
  shelfLifeDays: dish.shelfLifeDays ?? null,
  unit: dish.unit ?? null,
  isActive: dish.isActive,
  photoS3Key: dish.hasPhoto ? (dish.photoS3Key ?? null) : null,
});

/** The form of a catalogue dish: details, shelf life and unit, photo, and (editing) whether it is active. */
export function EditProductionDishPage({ branchId, dish, onClose }: EditProductionDishPageProps) {
  const repository = useRepository(ProductionRepository);
  const uploads = useRepository(UploadRepository);
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const fields = useDishFieldControllers(dish);
  const cubit = useOwnedCubit(() => new EditProductionDishCubit(repository, uploads, branchId, dish));
  const state = useCubitState(cubit);
  // Name, shelf life and unit are followed as they are typed, to keep the hero in step. A name of
  // spaces only trims to nothing, and the hero then drops both its initial and its name line.
  const name = useControllerText(fields.name).trim();
  const shelfLife = parseShelfLife(useControllerText(fields.shelfLife));
  const unit = useControllerText(fields.unit).trim();
  const [setFrame, frameSize] = useMeasuredSize<HTMLDivElement>();
  // The width is known only once a photo frame has been measured; until then 320 stands in.
  // Rounding gives the images whole pixels, so 343.6 becomes 344.
  const frameWidth = Math.round(frameSize?.width ?? 320);
  const title = dish ? AppStrings.productionEditDish : AppStrings.productionAddDish;

  // Picking and reading the bytes are both awaited, and the page may be gone after either, so the
  // check stands after the second. Cancelling the choice leaves the present photo as it was.
  const pickPhoto = async () => {
    const photo = await pickRecordPhoto(picker, context);
    if (!photo) return;
    const bytes = await photo.readAsBytes();
    if (context.mounted && !cubit.isClosed) cubit.photoPicked(bytes);
  };

  // Reads the controllers and cubit.state directly instead of the rendered state, so a call made
  // after an await still gets current values.
  const typed = (): DishValues => {
    const texts = dishFieldTexts(fields);
    // A blank shelf life gives null, while text the parser refuses gives NaN. Without that
    // difference, a mistyped number would look like a field the user had emptied on purpose.
    return {
      name: texts.name.trim(),
      description: trimmedOrNone(texts.description) ?? null,
      recipe: trimmedOrNone(texts.recipe) ?? null,
      shelfLifeDays: texts.shelfLife.trim() === '' ? null : (parseShelfLife(texts.shelfLife) ?? Number.NaN),
      unit: trimmedOrNone(texts.unit) ?? null,
      isActive: cubit.state.isActive,
      photoS3Key: cubit.state.pickedPhoto ? newPhoto : (cubit.storedPhotoKey ?? null),
    };
  };
  // Connects the form to the versioned save: where its base values come from, what it holds now,
  // how to refill it and how to fetch the dish again.
  const versioned = useVersionedSave<DishValues>({
    form,
    // A new dish has no version and takes the form's own values as its base.
    loaded: () => (dish ? { values: dishValuesOf(dish), version: dish.version } : { values: typed() }),
    current: typed,
    // Turns null back into an empty field, which typed() reads as null again, so refilling creates
    // no difference by itself. The photo key is the one value not written here, because the cubit
    // keeps the photo.
    apply: (values) => {
      fields.name.text = values.name;
      fields.description.text = values.description ?? '';
      fields.recipe.text = values.recipe ?? '';
      fields.shelfLife.text = values.shelfLifeDays === null ? '' : String(values.shelfLifeDays);
      fields.unit.text = values.unit ?? '';
      cubit.setActive(values.isActive);
    },
    reload: async () => {
      // The photo the user left alone is the newest one; one picked or removed stays the user's.
      const fresh = await cubit.reloadDish();
      // Values and version must come from the same read, since the version stands for exactly
      // these values.
      return { values: dishValuesOf(fresh), version: fresh.version };
    },
    labelOf: dishFieldLabel,
  });

  // Reached from the save button and from the form's own submit, so it checks for a running save
  // itself. The cubit gets the texts as typed, not the trimmed record that serves the comparison.
  const save = async () => {
    if (state.saving || !form.validate()) return;
    const texts = dishFieldTexts(fields);
    // The whole dish is stored, from the version the form loaded: a colleague's save since is said, not undone.
    const sent = dish
      ? await versioned.save((_changed, version) => cubit.save(texts, { version }))
      : { saved: await cubit.save(texts) };
    // Creating wraps its outcome in the same shape the versioned save returns, so both paths are
    // handled alike below. Undefined means the versioned save has no outcome to report; the form
    // then stays open without a message from here.
    if (!context.mounted || sent === undefined) return;
    const outcome = sent.saved;
    if (outcome.done) {
      showAppSnackBar(dish ? AppStrings.productionDishUpdated : AppStrings.productionDishCreated, 'success');
      onClose(true);
    } else if (outcome.error !== '') {
      // An empty error text is a failure with nothing to show, and the user's input stays in
      // place.
      showAppSnackBar(outcome.error, { isError: true });
    }
  };

  // One element used by both photo frames. While a save runs the chips have no handler, so the
  // photo cannot be changed from here under it. The inline-end inset moves them to the left corner
  // in right-to-left layouts.
  const photoChips = (
    <div style={{ position: 'absolute', top: 8, insetInlineEnd: 8, display: 'flex', gap: 8 }}>
      <PhotoChip
        icon={productionIcons.cameraSwitch}
        tooltip={AppStrings.choosePhotoSource}
        onTap={state.saving ? undefined : () => void pickPhoto()}
      />
      <PhotoChip
        icon={productionIcons.close}
        tooltip={AppStrings.delete}
        onTap={state.saving ? undefined : () => cubit.removePhoto()}
      />
    </div>
  );
  // The order of the cases matters: a picked photo is shown even when the dish still has a stored
  // one, and the plain button appears only when there is neither.
  let photoArea;
  if (state.pickedPhoto) {
    photoArea = (
      <div
        ref={setFrame}
        data-testid="production-dish-photo"
        style={{ position: 'relative', height: photoHeight, borderRadius: 16, overflow: 'hidden' }}
      >
        <DecodedImage bytes={state.pickedPhoto} width={frameWidth} height={photoHeight} />
        {photoChips}
      </div>
    );
  } else if (cubit.storedPhotoKey !== undefined) {
    // Key and URL both come from the cubit and not from the dish prop, which a reload of the dish
    // does not change.
    photoArea = (
      <div
        ref={setFrame}
        data-testid="production-dish-photo"
        style={{ position: 'relative', height: photoHeight, borderRadius: 16, overflow: 'hidden' }}
      >
        <RecordPhotoTile
          objectKey={cubit.storedPhotoKey}
          photoUrl={cubit.dish?.photoUrl}
          width={frameWidth}
          height={photoHeight}
          borderRadius={16}
        />
        {photoChips}
      </div>
    );
  } else {
    // This button carries no measuring ref, since only the photo frames need a width.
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

  // The save button also shows as saving while the versioned save reloads the dish. The active
  // switch is passed only when editing; for a new dish the prop is undefined.
  return (
    <AppFullScreenPage
      title={title}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
      bottomBar={<DishSaveButton saving={state.saving || versioned.reloading} onSave={() => void save()} />}
    >
      <DishEditorForm
        form={form}
        onSubmit={() => void save()}
        testId="edit-production-dish"
        hero={
          <ModuleOverviewHero
            title={title}
            icon={productionIcons.restaurantMenu}
            leading={
              name !== '' ? (
                <DishHeroInitial
                  letter={dishInitial(name)}
                  radius={14}
                  fontSize={24}
                  background="rgba(255, 255, 255, 0.22)"
                />
              ) : undefined
            }
            metaLines={[
              { icon: productionIcons.info, text: AppStrings.productionManagerSubtitle },
              ...(name !== '' ? [{ icon: productionIcons.restaurantMenu, text: name }] : []),
              ...(shelfLife !== undefined
                ? [{ icon: productionIcons.timer, text: AppStrings.productionShelfLifeDaysValue(shelfLife) }]
                : []),
              ...(unit !== '' ? [{ icon: productionIcons.ruler, text: unit }] : []),
            ]}
            onInfo={() =>
              void showModuleRegulationInfo(
                AppStrings.productionRegulationInfoTitle,
                AppStrings.productionUsageOwnerManagerBody,
                {
                  body: AppStrings.productionRegulationInfoBody,
                },
              )
            }
            infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          />
        }
        fields={fields}
        nameValidator={validateDishName}
        shelfLifeValidator={validateShelfLife}
        active={
          dish && {
            checked: state.isActive,
            disabled: state.saving,
            // The flag goes to the cubit and returns as state.isActive, so the switch and typed()
            // read the same value.
            onChanged: (active) => cubit.setActive(active),
          }
        }
      >
        <ProductionSectionCard
          accent={DashboardAccent.at(2)}
          icon={productionIcons.camera}
          title={AppStrings.productionDishPhotoLabel}
          subtitle={AppStrings.productionDishPhotoHint}
        >
          {photoArea}
        </ProductionSectionCard>
        <VersionConflictNotice save={versioned} />
      </DishEditorForm>
      {overlays}
    </AppFullScreenPage>
  );
}
