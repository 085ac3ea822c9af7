/*
 * Runs the register, edit and delete flows for a piece of equipment. Both sheets build on one form
 * hook that holds the field controllers, the category choice and the temperature class, and whose
 * submit validates, resolves the category to an id, saves, and then closes the sheet or shows the
 * failure. The edit sheet adds the maintenance section and a versioned save, which sends the
 * changed values and keeps the sheet open when a colleague saved first. The exported functions
 * present a sheet or a confirmation on the caller's screen context and hand the result back
 * through a promise or a callback.
 */
import { useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useKeyboardBottomInset } from '../../../../core/theme/app_system_insets';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { deleteOrSwitchOff, listChangedBy } from '../../../../shared/widgets/blocked_deletion';
import { confirmDeletion } from '../../../../shared/widgets/delete_confirm_dialog';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, showFormFailure, useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { TemperatureEquipmentTypeBadge } from '../../../../shared/widgets/temperature_class_badge';
import { showTemperatureEquipmentTypePicker } from '../../../../shared/widgets/temperature_class_picker';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { temperatureEquipmentTypeByKey } from '../../../temperature_monitoring/data/temperature_equipment_types';
import {
  isColdStorageCategoryName,
  type EquipmentCategoryModel,
} from '../../data/models/equipment_category_model';
import type { EquipmentItemModel } from '../../data/models/equipment_item_model';
import type { EquipmentRepository, UpdateEquipmentInput } from '../../data/repositories/equipment_repository';
import {
  buildCategoryOptions,
  otherCategoryValue,
  resolveEquipmentCategory,
  selectedCategoryName,
  withCategory,
} from '../utils/equipment_category_resolver';
import { EquipmentMaintenanceSection } from './equipment_maintenance_section';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

/**
 * Counts after trimming: " a " has one character left and fails, "ab" passes.
 */
const atLeastTwo = (text: string) => text.trim().length >= 2;
/**
 * A validator answers undefined for valid text and the message to show otherwise.
 */
const nameValidator = (text: string) => (atLeastTwo(text) ? undefined : AppStrings.equipmentNameRequired);
const categoryNameValidator = (text: string) =>
  atLeastTwo(text) ? undefined : AppStrings.categoryNameRequired;

/** The category menu, and the typed name under it while "Other…" is chosen. */
function CategoryField({
  options,
  value,
  newNameController,
  onChanged,
  onNewNameChanged,
  enabled,
}: {
  options: ReturnType<typeof buildCategoryOptions>;
  /**
   * Has to be the value of one of the options or `otherCategoryValue`; the menu has no entry to
   * show for anything else.
   */
  value: string;
  newNameController: TextFieldController;
  onChanged: (value: string) => void;
  onNewNameChanged: (text: string) => void;
  enabled: boolean;
}) {
  return (
    <>
      <TextField
        select
        fullWidth
        variant="filled"
        label={AppStrings.equipmentCategoryLabel}
        value={value}
        disabled={!enabled}
        onChange={(e) => {
          // A choice that still arrives while a save runs is dropped, so the category cannot
          // change under the submit.
          if (enabled) onChanged(e.target.value);
        }}
        slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
      >
        {[...options, { label: AppStrings.equipmentCategoryOther, value: otherCategoryValue }].map(
          (option) => (
            <MenuItem key={option.value} value={option.value} sx={{ maxWidth: '90vw' }}>
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {option.label}
              </span>
            </MenuItem>
          ),
        )}
      </TextField>
      {value === otherCategoryValue && (
        <AppTextField
          controller={newNameController}
          label={AppStrings.categoryNameLabel}
          hint={AppStrings.categoryNameHint}
          validator={categoryNameValidator}
          onChanged={onNewNameChanged}
          textInputAction="next"
        />
      )}
    </>
  );
}

/** The chosen temperature class as a tappable tile, with the range or the error under it. */
function TemperatureTypeField({
  typeKey,
  error,
  onTap,
}: {
  typeKey?: string;
  /**
   * Colours the border whenever it is set, but its text shows only while no class is known,
   * because the range takes the same place.
   */
  error?: string;
  /**
   * Left out while the form saves, which disables the tile.
   */
  onTap?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Undefined while no class is picked; the tile then shows the "choose" text as its title.
  const definition = temperatureEquipmentTypeByKey(typeKey);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...textTheme.labelLarge, color: cssColor(scheme.onSurfaceVariant) }}>
        {AppStrings.temperatureEquipmentTypeChoose}
      </span>
      <ButtonBase
        data-testid="temperature-type-field"
        disabled={!onTap}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          borderRadius: 16,
          border: `1px solid ${cssColor(error ? scheme.error : scheme.outlineVariant)}`,
          textAlign: 'start',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <TemperatureEquipmentTypeBadge typeKey={typeKey} size={44} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textTheme.bodyLarge, fontWeight: 600 }}>
            {definition?.label ?? AppStrings.temperatureEquipmentTypeChoose}
          </span>
          {definition ? (
            <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
              {definition.rangeLabel}
            </span>
          ) : (
            error && (
              <span role="alert" style={{ ...textTheme.bodySmall, color: cssColor(scheme.error) }}>
                {error}
              </span>
            )
          )}
        </span>
        <VxIcon icon={VxIcons.chevronRightRounded} size={24} color={scheme.onSurfaceVariant} />
      </ButtonBase>
    </div>
  );
}

interface EquipmentFormInit {
  name: string;
  assetTag: string;
  notes: string;
  categoryId: string;
  /**
   * Undefined when no class is chosen yet, as in a new registration.
   */
  typeKey?: string;
}

/**
 * What both sheets share: the fields, the category choice with its class, and the resolution
 * of the category on submit. Categories the resolution creates or reactivates are kept in the
 * sheet's own list, and the choice moves to them, so a retry after a failed save reuses them.
 */
function useEquipmentForm(
  context: ScreenContext,
  initialCategories: readonly EquipmentCategoryModel[],
  init: () => EquipmentFormInit,
) {
  // `init` runs on the first build only, so a later build with other props does not overwrite what
  // the user typed.
  const [start] = useState(init);
  const form = useFormController();
  // The controllers are created once and kept in state; a new one on each build would lose the
  // text.
  const [name] = useState(() => new TextFieldController(start.name));
  const [assetTag] = useState(() => new TextFieldController(start.assetTag));
  const [notes] = useState(() => new TextFieldController(start.notes));
  const [newName] = useState(() => new TextFieldController());
  // Subscribes to the typed category name, so each keystroke rebuilds the sheet and the class
  // field can appear or vanish while the name is typed.
  const newNameText = useControllerText(newName);
  // Starts from the caller's list and then goes its own way: categories made on submit are added
  // here, and the caller's list is not touched.
  const [categories, setCategories] = useState<readonly EquipmentCategoryModel[]>(initialCategories);
  const [categoryId, setCategoryId] = useState(start.categoryId);
  const [typeKey, setTypeKey] = useState<string | undefined>(start.typeKey);
  const [typeError, setTypeError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();
  // A ref and not state, because it is written during a build and must not cause another one.
  const lastNeedsType = useRef(false);

  const categoryName = selectedCategoryName(categories, newNameText, categoryId);
  return {
    form,
    name,
    assetTag,
    notes,
    newName,
    categories,
    categoryId,
    categoryName,
    typeKey,
    typeError,
    saving,
    setSaving,
    mounted,
    setTypeError,
    /** Remembers what the last build needed, for the typed-name reaction. */
    noteNeedsType(needsType: boolean) {
      // Both sheets call this on each build, right after working out `needsType`; `typedNewName`
      // compares against it.
      lastNeedsType.current = needsType;
    },
    /** The newest categories of the branch, in place of the sheet's. */
    replaceCategories(list: readonly EquipmentCategoryModel[]) {
      setCategories(list);
    },
    /** Puts values into the fields (a reload after a colleague's save). */
    applyValues(values: {
      name: string;
      assetTag: string;
      notes: string;
      categoryId: string;
      typeKey?: string;
    }) {
      name.text = values.name;
      assetTag.text = values.assetTag;
      notes.text = values.notes;
      setCategoryId(values.categoryId);
      setTypeKey(values.typeKey);
      // The error belonged to the choice that was just replaced.
      setTypeError(undefined);
    },
    chooseCategory(value: string, needsTypeAfter: (value: string) => boolean) {
      setCategoryId(value);
      setTypeError(undefined);
      // Judged by the new value passed in, since the state set above is not visible until the next
      // build. Going from "Refrigerator" to "Fryer" drops the picked class, so no class is saved
      // for a piece that needs none; a move between two cold categories keeps it.
      if (!needsTypeAfter(value)) setTypeKey(undefined);
    },
    typedNewName(text: string) {
      const cold = isColdStorageCategoryName(text.trim());
      // Most keystrokes do not change whether a class is needed, and stopping here keeps the
      // picked class and its error through them. Only a crossing clears the error, and a crossing
      // away from a cold name drops the class as well.
      if (cold === lastNeedsType.current) return;
      setTypeError(undefined);
      if (!cold) setTypeKey(undefined);
    },
    async pickType() {
      const key = await showTemperatureEquipmentTypePicker(context, typeKey);
      // Undefined means the picker gave no choice, so the former class stays. The sheet may also
      // have closed while the picker was open.
      if (key !== undefined && mounted.current) {
        setTypeKey(key);
        setTypeError(undefined);
      }
    },
    /** Validates; stops with the class error when a class is needed and missing. */
    validate(needsType: boolean): boolean {
      // Runs before the class check and not after it, so an invalid name and a missing class are
      // both marked on the same attempt.
      const valid = form.validate();
      if (needsType && !typeKey) {
        setTypeError(AppStrings.temperatureEquipmentTypeChoose);
        return false;
      }
      return valid;
    },
    /**
     * The shared submit: validation, the saving flag, the category, then `save`; a failure is
     * shown and leaves every input for a retry.
     */
    async submit<T>(
      needsType: boolean,
      resolve: () => Promise<string>,
      save: (categoryId: string) => Promise<T>,
      successText: string,
      onSaved: (result: T) => void,
    ): Promise<void> {
      // Goes through `this`, so `submit` has to be called on the form object, as in
      // `f.submit(...)`; passed on as a bare function it would fail here.
      if (!this.validate(needsType)) return;
      // Stays true after a successful save, because the sheet closes then; the kept-open and the
      // failed paths set it back.
      setSaving(true);
      try {
        // The category comes first because the save needs its id. It therefore exists even when
        // the save fails, which is why `resolveCategory` remembers it.
        const result = await save(await resolve());
        // A sheet closed in the meantime shows no message and calls no callback, although the save
        // itself went through.
        if (!mounted.current) return;
        // A save the form kept open (a colleague saved first) shows why on the form itself.
        if (result === undefined) {
          setSaving(false);
          return;
        }
        showAppSnackBar(successText, 'success');
        onSaved(result);
      } catch (error) {
        // Nothing is left to show the failure on once the sheet is gone.
        if (!mounted.current) return;
        showFormFailure(form, error);
        setSaving(false);
      }
    },
    async resolveCategory(
      repository: EquipmentRepository,
      branchId: string | null | undefined,
    ): Promise<string> {
      // Reads the typed name straight from the controller, so it is the text at the moment of
      // submitting.
      const resolved = await resolveEquipmentCategory(
        repository,
        branchId,
        categories,
        newName.text,
        categoryId,
      );
      // Set when the resolution created or reactivated a category; an existing active one leaves
      // the list and the choice alone.
      const changed = resolved.changed;
      if (changed && mounted.current) {
        setCategories((list) => withCategory(list, changed));
        // From now on the choice is a stored id and no longer a suggestion or "Other…". If "Fryer"
        // was created and the item then failed, the retry finds the category by this id and
        // creates no second one.
        setCategoryId(changed.id);
      }
      // Answered even when the sheet has closed meanwhile, so the save still runs; only the state
      // updates are skipped.
      return resolved.id;
    },
  };
}

type EquipmentForm = ReturnType<typeof useEquipmentForm>;

/** Name, category, class (while one is needed), asset tag and notes: the fields both sheets share. */
function EquipmentFields({
  form: f,
  options,
  needsType,
  needsTypeFor,
}: {
  form: EquipmentForm;
  options: ReturnType<typeof buildCategoryOptions>;
  /**
   * Speaks for the current choice, while `needsTypeFor` answers for a value that is about to be
   * chosen.
   */
  needsType: boolean;
  needsTypeFor: (value: string) => boolean;
}) {
  return (
    <>
      <AppTextField
        controller={f.name}
        label={AppStrings.equipmentNameLabel}
        validator={nameValidator}
        textInputAction="next"
        name="name"
      />
      <CategoryField
        options={options}
        value={f.categoryId}
        newNameController={f.newName}
        onChanged={(value) => f.chooseCategory(value, needsTypeFor)}
        onNewNameChanged={f.typedNewName}
        enabled={!f.saving}
      />
      {needsType && (
        <TemperatureTypeField
          typeKey={f.typeKey}
          error={f.typeError}
          onTap={f.saving ? undefined : () => void f.pickType()}
        />
      )}
      <AppTextField
        controller={f.assetTag}
        label={AppStrings.assetTagLabel}
        hint={AppStrings.assetTagHint}
        textInputAction="next"
      />
      <AppTextField controller={f.notes} label={AppStrings.equipmentNotesLabel} textInputAction="done" />
    </>
  );
}

function SheetBody({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Added to the bottom padding, so the last button can be scrolled clear of the keyboard: an
  // inset of 300 gives 324 pixels.
  const keyboard = useKeyboardBottomInset();
  return (
    <div
      style={{
        overflowY: 'auto',
        padding: `0 16px ${24 + keyboard}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div>
        <div style={textTheme.titleLarge}>{title}</div>
        {subtitle !== undefined && (
          <div style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>{subtitle}</div>
        )}
      </div>
      {children}
    </div>
  );
}

function RegisterEquipmentSheet({
  context,
  repository,
  branchId,
  categories: given,
  onClose,
}: {
  context: ScreenContext;
  repository: EquipmentRepository;
  branchId: string;
  categories: readonly EquipmentCategoryModel[];
  /**
   * Called with true after a registration and with nothing on a dismissal, which is how the opener
   * tells them apart.
   */
  onClose: (registered?: boolean) => void;
}) {
  const f = useEquipmentForm(context, given, () => {
    // The first option is preselected, which for a branch without categories is the first
    // suggested name. With no option at all the form starts on "Other…" and its typed name.
    const first = buildCategoryOptions(AppStrings.suggestedCategoryNames, given)[0];
    return { name: '', assetTag: '', notes: '', categoryId: first?.value ?? otherCategoryValue };
  });
  // Built from the form's own list, so a category created by a failed attempt is offered on the
  // retry.
  const options = buildCategoryOptions(AppStrings.suggestedCategoryNames, f.categories);
  // Uses the typed name for "Other…" and the known name for the rest, so the same rule decides for
  // both.
  const needsTypeFor = (value: string) =>
    isColdStorageCategoryName(selectedCategoryName(f.categories, f.newName.text, value));
  const needsType = isColdStorageCategoryName(f.categoryName);
  // Has to run on each build; otherwise `typedNewName` would compare with an outdated answer.
  f.noteNeedsType(needsType);

  // The class is sent only while the category needs one. Name, tag and notes go out as typed,
  // without trimming here.
  const submit = () =>
    f.submit(
      needsType,
      () => f.resolveCategory(repository, branchId),
      (categoryId) =>
        repository.createEquipment({
          name: f.name.text,
          categoryId,
          branchId,
          assetTag: f.assetTag.text,
          notes: f.notes.text,
          temperatureEquipmentType: needsType ? f.typeKey : undefined,
        }),
      AppStrings.equipmentRegistered,
      () => onClose(true),
    );

  return (
    <AppBottomSheet label={AppStrings.registerEquipment} onDismiss={() => onClose()}>
      <AppForm controller={f.form} onSubmit={() => void submit()}>
        <SheetBody title={AppStrings.registerEquipment}>
          <EquipmentFields form={f} options={options} needsType={needsType} needsTypeFor={needsTypeFor} />
          <AppPrimaryButton
            label={AppStrings.register}
            onPressed={() => void submit()}
            isLoading={f.saving}
            fullWidth
          />
        </SheetBody>
      </AppForm>
    </AppBottomSheet>
  );
}

/** What the edit sheet holds, by the names the service stores them under. */
type EquipmentEditValues = {
  /**
   * These keys are also looked up in `equipmentFieldLabels` and read by `updateOf`, so a renamed
   * or added field has to be followed there.
   */
  name: string;
  categoryId: string;
  assetTag: string;
  notes: string;
  /**
   * Null stands for no class, and a change to null becomes a clear in the update.
   */
  temperatureEquipmentType: string | null;
  underMaintenance: boolean;
  /**
   * Null while the piece is in service; an empty string means it is out of service with no note
   * given.
   */
  maintenanceNote: string | null;
};

/** The item's values as the edit sheet shows them; a note only counts while it is out of service. */
function editValuesOf(item: EquipmentItemModel): EquipmentEditValues {
  // Missing texts become empty strings, the same form `valuesNow` gives an empty field. An item
  // without a tag and an untouched tag field therefore both read '' and do not count as a change.
  return {
    name: item.name,
    categoryId: item.categoryId,
    assetTag: item.assetTag ?? '',
    notes: item.notes ?? '',
    temperatureEquipmentType: item.temperatureEquipmentType ?? null,
    underMaintenance: item.underMaintenance,
    maintenanceNote: item.underMaintenance ? (item.maintenanceNote ?? '') : null,
  };
}

/** The changed values as an update: a value cleared to null is sent as a clear. */
function updateOf(changed: Partial<EquipmentEditValues>): UpdateEquipmentInput {
  // Three cases for the class: left out of the changes, it sends neither a value nor a clear; null
  // sends no value and sets the clear flag; "positive_enclosure" sends the value with the flag
  // false. The maintenance note works the same way.
  return {
    name: changed.name,
    categoryId: changed.categoryId,
    assetTag: changed.assetTag,
    notes: changed.notes,
    temperatureEquipmentType: changed.temperatureEquipmentType ?? undefined,
    clearTemperatureEquipmentType: changed.temperatureEquipmentType === null,
    underMaintenance: changed.underMaintenance,
    maintenanceNote: changed.maintenanceNote ?? undefined,
    clearMaintenanceNote: changed.maintenanceNote === null,
  };
}

/** How a colleague's change of a field is named in the conflict notice. */
const equipmentFieldLabels: Readonly<Record<string, () => string>> = {
  // Functions, so the text is read when a notice is shown and not when the module loads.
  name: () => AppStrings.equipmentNameLabel,
  categoryId: () => AppStrings.equipmentCategoryLabel,
  assetTag: () => AppStrings.assetTagLabel,
  notes: () => AppStrings.equipmentNotesLabel,
  underMaintenance: () => AppStrings.equipmentMaintenanceLabel,
  maintenanceNote: () => AppStrings.equipmentMaintenanceNoteLabel,
  // Not editable in this sheet, but a colleague can switch the piece off while it is open, and the
  // notice has to name that too.
  isActive: () => AppStrings.statusActive,
};

function EditEquipmentSheet({
  context,
  repository,
  categories: given,
  item: opened,
  onClose,
}: {
  context: ScreenContext;
  repository: EquipmentRepository;
  categories: readonly EquipmentCategoryModel[];
  item: EquipmentItemModel;
  /**
   * Gets the saved item after a save and nothing on a dismissal.
   */
  onClose: (updated?: EquipmentItemModel) => void;
}) {
  // The item as last read: the one opened, or the newest after a reload over a colleague's save.
  const [item, setItem] = useState(opened);
  // The item's own category is always offered and chosen, even when inactive or unknown.
  const f = useEquipmentForm(context, given, () => ({
    name: opened.name,
    assetTag: opened.assetTag ?? '',
    notes: opened.notes ?? '',
    categoryId: opened.categoryId,
    typeKey: opened.temperatureEquipmentType,
  }));
  // Kept outside the shared form because only this sheet has the maintenance section; `apply`
  // below has to set it separately.
  const [underMaintenance, setUnderMaintenance] = useState(opened.underMaintenance);
  const [maintenanceNote] = useState(() => new TextFieldController(opened.maintenanceNote ?? ''));
  // The item's own category id is passed along so that it stays among the options whatever the
  // list holds.
  const options = buildCategoryOptions(AppStrings.suggestedCategoryNames, f.categories, item.categoryId);
  // A category whose name is unknown here keeps the class the item has.
  const keepsOwnClass = (value: string) =>
    value === item.categoryId &&
    !f.categories.some((c) => c.id === value) &&
    item.temperatureEquipmentType !== undefined;
  const needsTypeFor = (value: string) =>
    keepsOwnClass(value) ||
    isColdStorageCategoryName(selectedCategoryName(f.categories, f.newName.text, value));
  // The same rule as `needsTypeFor`, applied to the current choice. An item with a class whose
  // category is not in the list still shows its class field, although no name says it is cold.
  const needsType = keepsOwnClass(f.categoryId) || isColdStorageCategoryName(f.categoryName);
  f.noteNeedsType(needsType);

  // The category is a parameter because submit passes the id just resolved, while `f.categoryId`
  // in this build may still be a suggested name's value. Texts are trimmed, so added outer spaces
  // alone are no change. A class or note that no longer applies becomes null and is cleared on the
  // service; the note's text stays in its controller and returns if the switch is turned on again.
  const valuesNow = (categoryId: string): EquipmentEditValues => ({
    name: f.name.text.trim(),
    categoryId,
    assetTag: f.assetTag.text.trim(),
    notes: f.notes.text.trim(),
    temperatureEquipmentType: needsType ? (f.typeKey ?? null) : null,
    underMaintenance,
    maintenanceNote: underMaintenance ? maintenanceNote.text.trim() : null,
  });
  const versioned = useVersionedSave<EquipmentEditValues>({
    form: f.form,
    // The starting point for telling what the user changed; after a conflict, `reload` supplies
    // the newer values and version.
    loaded: () => ({ values: editValuesOf(opened), version: opened.version }),
    // Uses the choice as it stands, since no category is resolved outside a submit.
    current: () => valuesNow(f.categoryId),
    apply: (values) => {
      // The form writes a missing class as undefined, the edit values as null.
      f.applyValues({ ...values, typeKey: values.temperatureEquipmentType ?? undefined });
      setUnderMaintenance(values.underMaintenance);
      maintenanceNote.text = values.maintenanceNote ?? '';
    },
    reload: async () => {
      // Both reads have to succeed before any state is replaced: if one fails, the item and the
      // categories stay as they were and still fit together.
      const [fresh, list] = await Promise.all([
        repository.getEquipment(item.id),
        repository.listCategories(item.branchId),
      ]);
      // Moves the subtitle, the start date and the item's own category to the version just read.
      setItem(fresh);
      f.replaceCategories(list);
      return { values: editValuesOf(fresh), version: fresh.version };
    },
    // A field without a label answers undefined instead of throwing.
    labelOf: (field) => equipmentFieldLabels[field]?.(),
  });

  const submit = () =>
    f.submit(
      needsType,
      () => f.resolveCategory(repository, item.branchId),
      async (categoryId) => {
        // Resolves without an outcome when the save was refused over a colleague's newer version.
        // The undefined passed on tells `f.submit` to keep the sheet open, and the conflict notice
        // explains why.
        const outcome = await versioned.save(
          (changed, version) =>
            // Nothing changed: nothing to send, and no new version to make the colleagues' screens stale.
            Object.keys(changed).length === 0
              ? Promise.resolve(item)
              : repository.updateEquipment(item.id, updateOf(changed), { version }),
          { values: valuesNow(categoryId) },
        );
        return outcome?.saved;
      },
      AppStrings.equipmentUpdated,
      (saved) => onClose(saved),
    );

  // The maintenance switch and the save button wait for a running save and for a reload alike,
  // because a reload is about to replace the values they act on.
  return (
    <AppBottomSheet label={AppStrings.editEquipment} onDismiss={() => onClose()}>
      <AppForm controller={f.form} onSubmit={() => void submit()}>
        <SheetBody title={AppStrings.editEquipment} subtitle={item.name}>
          <EquipmentFields form={f} options={options} needsType={needsType} needsTypeFor={needsTypeFor} />
          <Divider />
          <EquipmentMaintenanceSection
            underMaintenance={underMaintenance}
            noteController={maintenanceNote}
            onChanged={setUnderMaintenance}
            enabled={!f.saving && !versioned.reloading}
            maintenanceStartedAt={item.maintenanceStartedAt}
          />
          <VersionConflictNotice save={versioned} />
          <AppPrimaryButton
            label={AppStrings.saveChanges}
            onPressed={() => void submit()}
            isLoading={f.saving || versioned.reloading}
            fullWidth
          />
        </SheetBody>
      </AppForm>
    </AppBottomSheet>
  );
}

/** Opens the register sheet for a branch; calls `onRegistered` after a registration. */
export async function showRegisterEquipmentDialog(
  context: ScreenContext,
  repository: EquipmentRepository,
  branchId: string,
  categories: readonly EquipmentCategoryModel[],
  onRegistered: () => void,
): Promise<void> {
  // Resolves when the sheet closes: true after a registration, undefined on a dismissal. The
  // success message has already been shown by the form's submit.
  const registered = await context.present<boolean>((close) => (
    <RegisterEquipmentSheet
      context={context}
      repository={repository}
      branchId={branchId}
      categories={categories}
      onClose={close}
    />
  ));
  if (registered === true) onRegistered();
}

/** Opens the edit sheet; answers the item as the service saved it, or none when dismissed. */
export function showEditEquipmentDialog(
  context: ScreenContext,
  repository: EquipmentRepository,
  categories: readonly EquipmentCategoryModel[],
  item: EquipmentItemModel,
): Promise<EquipmentItemModel | undefined> {
  // The caller gets the saved item and has to update its own list; nothing here does that.
  return context.present<EquipmentItemModel>((close) => (
    <EditEquipmentSheet
      context={context}
      repository={repository}
      categories={categories}
      item={item}
      onClose={close}
    />
  ));
}

/**
 * Confirms, deletes and reports; calls `onDeleted` only after a deletion. A piece that records
 * name is offered to be switched off instead; `onSwitchedOff` then gets it as saved (and gets it
 * as it was when a colleague changed it since, so the list reads it again).
 */
export async function showDeleteEquipmentDialog(
  context: ScreenContext,
  repository: EquipmentRepository,
  item: EquipmentItemModel,
  onDeleted: () => void,
  onSwitchedOff: (updated: EquipmentItemModel) => void = onDeleted,
): Promise<void> {
  const confirmed = await confirmDeletion(
    AppStrings.equipmentDeleteTitle,
    AppStrings.equipmentDeleteConfirm(item.name),
  );
  // The screen can go away while the question is open, and then nothing may be deleted on its
  // behalf.
  if (!confirmed || !context.mounted) return;
  // Filled in by `switchOff` below and read after the outcome is known.
  let updated: EquipmentItemModel | undefined;
  const outcome = await deleteOrSwitchOff({
    name: item.name,
    blockedMessage: AppStrings.equipmentDeleteBlocked,
    // From the version the list shows: an item a colleague changed since is not removed unseen.
    remove: () => repository.deleteEquipment(item.id, { version: item.version }),
    switchOff: item.isActive
      ? async () => {
          // Sends the same version as the deletion, so a colleague's change blocks switching off
          // as well. A piece that is already inactive gets no `switchOff`, as there is nothing
          // left to switch.
          updated = await repository.updateEquipment(item.id, { isActive: false }, { version: item.version });
        }
      : undefined,
    shown: () => context.mounted,
  });
  // The work may be done by now, but without its screen neither a message nor a callback follows.
  if (!context.mounted) return;
  // A failure over a colleague's change shows this message and also reaches `onSwitchedOff` below,
  // so the user sees why the list reloads.
  if (outcome.kind === 'failed') showAppSnackBar(userFacingErrorMessage(outcome.error), { isError: true });
  // The check for undefined also satisfies the type, since the variable is assigned inside a
  // callback.
  if (outcome.kind === 'switchedOff' && updated !== undefined) onSwitchedOff(updated);
  // Refused over a colleague's change since: the item stays, and the list reads it again.
  if (outcome.kind === 'failed' && listChangedBy(outcome)) onSwitchedOff(item);
  // Leaves cancelled, failed and switched-off outcomes without the "deleted" message.
  if (outcome.kind !== 'deleted') return;
  showAppSnackBar(AppStrings.equipmentDeleted, 'success');
  onDeleted();
}
