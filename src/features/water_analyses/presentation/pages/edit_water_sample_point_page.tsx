/*
 * Creates or edits a drinking-water sample point: label, place, interval, kind, linked equipment
 * and, for an existing point, whether it is in use. The state hook fills the fields from the point
 * or from defaults and loads the equipment once, while the page shows a spinner. The fields card
 * edits that shared state, and the page turns it into comparable values for the versioned save.
 * Submitting validates, then updates the point from its loaded version or creates one in the
 * branch. The page closes with true only after a successful save.
 */
import { useEffect, useState } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { ChoiceChipGroup } from '../../../../shared/widgets/choice_chip_group';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import {
  waSamplePointKinds,
  waterSamplePointKindLabel,
  type WaSamplePointKind,
  type WaterSamplePointModel,
} from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { waterIntervalRule, waterIntervalValue, waterNameRule } from '../utils/water_analyses_filters';
import { WaterAnalysesSectionCard, waIcons } from '../widgets/water_analyses_widgets';
import { runPageSave } from '../../../../shared/widgets/page_save';
import {
  newestOf,
  useVersionedSave,
  VersionConflictNotice,
  type VersionedSave,
} from '../../../../shared/widgets/versioned_save';

export interface EditWaterSamplePointPageProps {
  /** The point to edit; none creates one. */
  readonly point?: WaterSamplePointModel;
  /** The branch of a new point; openers pass the edited point's own when they have none. */
  readonly branchId?: string;
  /**
   * Receives true after a save and nothing when the user goes back.
   */
  readonly onClose: (saved?: boolean) => void;
}

/** The equipment a point may be linked to: the active items, plus the linked one even when switched off. */
export function equipmentChoicesFor(
  items: readonly EquipmentItemModel[],
  linkedId: string | undefined,
): EquipmentItemModel[] {
  // With A active, B switched off and C switched off but linked, the choices are A and C. Dropping
  // C would leave the field with a value that none of its options has. The order of the list is
  // kept.
  return items.filter((item) => item.isActive || (linkedId !== undefined && item.id === linkedId));
}

/** A point as its form edits it, by the names the service stores them under. */
type PointValues = {
  readonly label: string;
  /**
   * Kind and the in-use flag have a value in every state of the form, whereas the interval and the
   * equipment may be null.
   */
  readonly kind: WaSamplePointKind;
  readonly locationNote: string;
  /**
   * Null means no interval. NaN stands for text that cannot be read as one, so that it is not
   * mistaken for an emptied field.
   */
  readonly intervalDays: number | null;
  readonly equipmentId: string | null;
  readonly isActive: boolean;
};

/**
 * Turns absent values into the empty string or null, the same forms that the page's typed function
 * gives. Without this an untouched empty note would differ from its stored undefined and look like
 * an edit.
 */
const pointValuesOf = (point: WaterSamplePointModel): PointValues => ({
  label: point.label,
  kind: point.kind,
  locationNote: point.locationNote ?? '',
  intervalDays: point.intervalDays ?? null,
  equipmentId: point.equipmentId ?? null,
  isActive: point.isActive,
});

/** How a colleague's change of a field is named. */
const pointFieldLabels: Readonly<Record<string, () => string>> = {
  // Functions and not ready strings, so that the text is looked up when a label is needed, in the
  // language set at that time. The keys must match the field names of PointValues.
  label: () => AppStrings.waterAnalysesPointLabel,
  kind: () => AppStrings.waterAnalysesPointKindLabel,
  locationNote: () => AppStrings.waterAnalysesLocationNoteLabel,
  intervalDays: () => AppStrings.waterAnalysesPointIntervalLabel,
  equipmentId: () => AppStrings.waterAnalysesLinkedEquipmentLabel,
  isActive: () => AppStrings.waterAnalysesPointActive,
};

/** The form's state, from the edited point or a new active network point; equipment still loading. */
function useEditWaterSamplePointPageState(
  point: WaterSamplePointModel | undefined,
  branchId: string | undefined,
) {
  const equipmentRepository = useRepository(EquipmentRepository);
  // A ref that is read after the equipment request has answered, when the page may already have
  // been left.
  const shown = useShown();
  const form = useFormController();
  // The controllers are created once and keep what is typed across renders. The interval is edited
  // as text: 90 days becomes "90", and a point without an interval starts with an empty field.
  const [fields] = useState(() => ({
    label: new TextFieldController(point?.label ?? ''),
    locationNote: new TextFieldController(point?.locationNote ?? ''),
    interval: new TextFieldController(point?.intervalDays !== undefined ? String(point.intervalDays) : ''),
  }));
  const [kind, setKind] = useState<WaSamplePointKind>(point?.kind ?? 'network');
  // Undefined means no linked equipment.
  const [equipmentId, setEquipmentId] = useState<string | undefined>(point?.equipmentId);
  const [isActive, setIsActive] = useState(point?.isActive ?? true);
  const [equipment, setEquipment] = useState<readonly EquipmentItemModel[]>([]);
  // Starts true, so the form and its save button appear after the equipment request has ended,
  // whether it succeeded or not.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // A failed list is silent: the point can be saved without equipment.
    equipmentRepository
      .listEquipment({ branchId })
      .then((items) => {
        // Drops an answer that arrives after the page was left.
        if (!shown.current) return;
        // Filtered with the point's stored link and not with the current choice, so the originally
        // linked item stays on offer after the user has picked another one.
        setEquipment(equipmentChoicesFor(items, point?.equipmentId));
        setLoading(false);
      })
      .catch(() => {
        // Ends the wait after a failure too; the list stays empty and the field offers just the
        // entry for no equipment.
        if (shown.current) setLoading(false);
      });
    // Runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    shown,
    form,
    fields,
    kind,
    setKind,
    equipmentId,
    setEquipmentId,
    isActive,
    setIsActive,
    equipment,
    loading,
    saving,
    setSaving,
  };
}

/** The point's label, place, interval, linked equipment, kind and (once it exists) whether it is in use. */
function WaterSamplePointFieldsCard({
  s,
  editing,
  versioned,
}: {
  /**
   * The whole state object of the page's hook is passed, so the card reads and writes the same
   * values that the page saves; it keeps no copy of its own.
   */
  s: ReturnType<typeof useEditWaterSamplePointPageState>;
  /**
   * Governs whether the in-use switch is shown. A new point starts active, and its creation does
   * not send the flag.
   */
  editing: boolean;
  /**
   * Passed along for the conflict notice at the bottom of the card.
   */
  versioned: VersionedSave<PointValues>;
}) {
  // Label and interval carry validators, which the form runs on submit. Place, equipment and kind
  // have none, so they cannot hold back a save.
  return (
    <WaterAnalysesSectionCard
      accent={DashboardAccent.at(0)}
      icon={waIcons.waterDrop}
      title={AppStrings.waterAnalysesPointLabel}
    >
      <AppTextField
        controller={s.fields.label}
        name="label"
        label={AppStrings.waterAnalysesPointLabel}
        validator={waterNameRule}
        textCapitalization="sentences"
        textInputAction="next"
      />
      <AppTextField
        controller={s.fields.locationNote}
        label={AppStrings.waterAnalysesLocationNoteLabel}
        textInputAction="next"
      />
      <AppTextField
        controller={s.fields.interval}
        label={AppStrings.waterAnalysesPointIntervalLabel}
        keyboardType="number"
        validator={waterIntervalRule}
        textInputAction="done"
      />
      <AppSelectField
        label={AppStrings.waterAnalysesLinkedEquipmentLabel}
        options={[
          { value: '', label: AppStrings.coolingReheatingNoEquipment },
          ...s.equipment.map((item) => ({ value: item.id, label: item.name })),
        ]}
        value={s.equipmentId}
        onChanged={s.setEquipmentId}
      />
      <ChoiceChipGroup
        label={AppStrings.waterAnalysesPointKindLabel}
        values={waSamplePointKinds}
        selected={s.kind}
        valueLabel={waterSamplePointKindLabel}
        onSelected={s.setKind}
      />
      {editing && (
        <FormControlLabel
          control={<Switch checked={s.isActive} onChange={(e) => s.setIsActive(e.target.checked)} />}
          label={AppStrings.waterAnalysesPointActive}
        />
      )}
      <VersionConflictNotice save={versioned} />
    </WaterAnalysesSectionCard>
  );
}

/** Creates or edits one drinking-water sample point of a branch. */
export function EditWaterSamplePointPage({ point, branchId, onClose }: EditWaterSamplePointPageProps) {
  const repository = useRepository(WaterAnalysesRepository);
  const s = useEditWaterSamplePointPageState(point, branchId);
  // Subscribes to the label so that the hero's heading line changes while the user types; a blank
  // label leaves that line out.
  const typedLabel = useControllerText(s.fields.label).trim();
  const editing = point !== undefined;
  const title = editing ? AppStrings.waterAnalysesEditPointTitle : AppStrings.waterAnalysesAddPoint;
  // Reads the fields at the moment of the call and gives them in the same shape as a stored point,
  // trimmed, so the two can be compared field by field.
  const typed = (): PointValues => {
    // The parser reports whether the text is usable and, if so, the days. Usable text without days
    // gives null, and unusable text gives NaN.
    const interval = waterIntervalValue(s.fields.interval.text);
    return {
      label: s.fields.label.text.trim(),
      kind: s.kind,
      locationNote: s.fields.locationNote.text.trim(),
      intervalDays: interval.ok ? (interval.days ?? null) : Number.NaN,
      equipmentId: s.equipmentId ?? null,
      isActive: s.isActive,
    };
  };
  const versioned = useVersionedSave<PointValues>({
    form: s.form,
    // A new point has no stored values, so the form's own current values serve as the starting
    // state, without a version.
    loaded: () => (point ? { values: pointValuesOf(point), version: point.version } : { values: typed() }),
    current: typed,
    // The counterpart of typed: every value of a point goes back into its controller or state
    // setter. A field left out here would keep its old content after a reload.
    apply: (values) => {
      s.fields.label.text = values.label;
      s.fields.locationNote.text = values.locationNote;
      // Both null and NaN become an empty field; otherwise the user would see the word "null" or
      // "NaN" in it.
      s.fields.interval.text =
        values.intervalDays === null || Number.isNaN(values.intervalDays) ? '' : String(values.intervalDays);
      s.setKind(values.kind);
      // The form's state uses undefined for no equipment where the compared values use null, hence
      // the conversion.
      s.setEquipmentId(values.equipmentId ?? undefined);
      s.setIsActive(values.isActive);
    },
    // Asks for the branch's points again and takes this one by its id. The point's own branch
    // comes first, as that is where it is listed. The request does not ask for active points
    // alone, unlike the sample confirmation, since a point switched off can be edited too.
    reload: async () => {
      const fresh = newestOf(await repository.listSamplePoints(point?.branchId ?? branchId), point?.id);
      // Values and version are taken from the same fetched point, so a following save is based on
      // exactly the state that was read.
      return { values: pointValuesOf(fresh), version: fresh.version };
    },
    // The optional call gives undefined for a field without an entry instead of failing.
    labelOf: (field) => pointFieldLabels[field]?.(),
  });

  const submit = async () => {
    // A second submit during a running save ends here, before the form is validated again.
    if (s.saving || !s.form.validate()) return;
    const interval = waterIntervalValue(s.fields.interval.text);
    // The field's validator covers the interval too, but this test is what lets the compiler read
    // interval.days below, and it keeps an unreadable interval out of the request.
    if (!interval.ok) return;
    // Without a point to edit or a branch to add to, there is nothing to save.
    if (point === undefined && branchId === undefined) return;
    // A note of nothing but spaces is trimmed to an empty string and then sent as undefined, so no
    // blank note is passed on.
    const note = s.fields.locationNote.text.trim();
    // Shared by update and creation. The in-use flag is left out because the update alone adds it.
    const input = {
      label: s.fields.label.text.trim(),
      kind: s.kind,
      locationNote: note === '' ? undefined : note,
      intervalDays: interval.days,
      equipmentId: s.equipmentId,
    };
    // The request resolves to true or false, and the callback after it acts on that. The form
    // controller goes along as the last argument, which the laboratory form does not pass.
    await runPageSave(
      s.shown,
      s.setSaving,
      async () => {
        // The whole point is stored, from the version the form loaded: a colleague's save since is said, not undone.
        if (point)
          return (
            (await versioned.save((_changed, version) =>
              repository.updateSamplePoint(point.id, { ...input, isActive: s.isActive }, { version }),
            )) !== undefined
          );
        // The early return above has already ruled out a missing branch here; the test is still
        // needed for the type, as the function runs later than that check.
        if (branchId !== undefined) await repository.createSamplePoint(branchId, input);
        return true;
      },
      (saved) => {
        // False comes from a versioned save that returned nothing. The page stays open with its
        // entries, and no success message is shown.
        if (!saved) return;
        showAppSnackBar(AppStrings.saveChanges, 'success');
        onClose(true);
      },
      s.form,
    );
  };

  return (
    <AppFullScreenPage
      title={title}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        s.loading ? undefined : (
          <AppPrimaryButton
            label={editing ? AppStrings.saveChanges : AppStrings.waterAnalysesAddPoint}
            onPressed={() => void submit()}
            isLoading={s.saving || versioned.reloading}
            fullWidth
          />
        )
      }
    >
      {s.loading ? (
        <Centered>
          <AppSpinner />
        </Centered>
      ) : (
        <AppForm controller={s.form} onSubmit={() => void submit()}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <ModuleOverviewHero
              title={title}
              icon={waIcons.science}
              metaLines={[
                ...(typedLabel !== '' ? [{ icon: waIcons.label, text: typedLabel }] : []),
                { icon: waIcons.category, text: waterSamplePointKindLabel(s.kind) },
              ]}
            />
            <WaterSamplePointFieldsCard s={s} editing={editing} versioned={versioned} />
          </div>
        </AppForm>
      )}
    </AppFullScreenPage>
  );
}

/**
 * Opens the point form: a new point of the branch, or the given point (under the branch given,
 * else its own). Nothing opens without either. True once the point was saved.
 */
export async function openEditWaterSamplePointPage(
  context: ScreenContext,
  { point, branchId }: { point?: WaterSamplePointModel; branchId?: string },
): Promise<boolean | undefined> {
  // The given branch wins over the point's own. The page uses the result to load the equipment, so
  // an edited point needs it as much as a new one.
  const branch = branchId ?? point?.branchId;
  // Tests the two arguments and not the derived branch: a given point is enough to open the form.
  // The undefined returned here looks to the caller like a form closed without saving.
  if (point === undefined && branchId === undefined) return undefined;
  return context.present<boolean>((close) => (
    <EditWaterSamplePointPage point={point} branchId={branch} onClose={close} />
  ));
}
