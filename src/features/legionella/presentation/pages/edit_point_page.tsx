/*
 * Shows one form that creates a legionella sampling point for a branch or edits an existing one.
 * The text controllers and the kind, active and saving states are created once per opening of the
 * page, and the form, the hero and the save all read from them. Submitting validates first and
 * then branches: an existing point is stored whole through the versioned save, which can end
 * without storing, while a new one is created directly. Both branches answer with a boolean, and
 * only true shows the success message and closes the page with true. After a conflict, the
 * versioned save re-reads the point from the branch's list and puts values back into the same
 * controllers and states.
 */
import { useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { ChoiceChipGroup } from '../../../../shared/widgets/choice_chip_group';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { LegPointKind, LegionellaPointModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import {
  LegionellaSectionCard,
  legIcons,
  legLabelRule,
  legPointKindLabel,
  selectableLegPointKinds,
} from '../widgets/legionella_widgets';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { AppFormPage } from '../../../../shared/widgets/app_form_page';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';

export interface EditPointPageProps {
  /**
   * Used to create a point and, after a conflict, to list the branch's points again. An update
   * itself goes by the point's id.
   */
  readonly branchId: string;
  /** The point to edit; none creates one. */
  readonly point?: LegionellaPointModel;
  /**
   * Called with true after a successful save and with no argument from the back button, so a
   * caller can tell whether its list needs a refresh.
   */
  readonly onClose: (saved?: boolean) => void;
}

/** The form's state: a new point is an active tap; an edited one starts from its values. */
function useEditPointPageState(point: LegionellaPointModel | undefined) {
  // The same controller goes to the form, the versioned save and the page save, so validation and
  // save handling work on one form.
  const form = useFormController();
  // The initializer runs on the first render only, which keeps the same controllers, and so the
  // typed text, over later renders. A different point passed in later would not refill them.
  const [fields] = useState(() => ({
    label: new TextFieldController(point?.label ?? ''),
    locationNote: new TextFieldController(point?.locationNote ?? ''),
    building: new TextFieldController(point?.building ?? ''),
    floor: new TextFieldController(point?.floor ?? ''),
    room: new TextFieldController(point?.room ?? ''),
  }));
  const [kind, setKind] = useState<LegPointKind>(point?.kind ?? 'tap');
  // Sent only when editing. The create request has no active field, and the switch is hidden for a
  // new point.
  const [isActive, setIsActive] = useState(point?.isActive ?? true);
  // Blocks a second submit while one is running and marks the page as submitting.
  const [saving, setSaving] = useState(false);
  return { form, fields, kind, setKind, isActive, setIsActive, saving, setSaving };
}

/**
 * Used when creating, on text already trimmed: "   " becomes "" and is sent as null. An update
 * sends "" instead.
 */
const orNull = (text: string): string | null => (text === '' ? null : text);

/** A point as its form edits it, by the names the service stores them under. */
type PointValues = {
  /**
   * Optional texts are held as '' and never as null, so an empty field has the same value whether
   * it comes from the stored point or from the form.
   */
  readonly label: string;
  readonly locationNote: string;
  readonly building: string;
  readonly floor: string;
  readonly room: string;
  readonly kind: LegPointKind;
  readonly isActive: boolean;
};

/**
 * Turns absent optional texts into '' to match what the form reads from an untouched empty field.
 * Without it, null and '' would look like two different values.
 */
const pointValuesOf = (point: LegionellaPointModel): PointValues => ({
  label: point.label,
  locationNote: point.locationNote ?? '',
  building: point.building ?? '',
  floor: point.floor ?? '',
  room: point.room ?? '',
  kind: point.kind,
  isActive: point.isActive,
});

/** How a colleague's change of a field is named. */
const pointFieldLabels: Readonly<Record<string, () => string>> = {
  // The keys must match the names in PointValues. The record is typed by plain string, so the
  // compiler does not report a missing key; that field would just have no label. Each label is a
  // function, so its text is looked up when it is needed.
  label: () => AppStrings.legionellaPointLabel,
  locationNote: () => AppStrings.legionellaLocationNote,
  building: () => AppStrings.legionellaBuildingLabel,
  floor: () => AppStrings.legionellaFloorLabel,
  room: () => AppStrings.legionellaRoomLabel,
  kind: () => AppStrings.legionellaPointKind,
  isActive: () => AppStrings.legionellaPointActive,
};

/** Creates a point of use for a branch, or edits one (its restriction is not edited here). */
export function EditPointPage({ branchId, point, onClose }: EditPointPageProps) {
  const repository = useRepository(LegionellaRepository);
  const shown = useShown();
  const s = useEditPointPageState(point);
  // Trimmed, so a label of spaces alone adds no line to the hero.
  const typedLabel = useControllerText(s.fields.label).trim();
  const editing = point !== undefined;
  const title = editing ? AppStrings.legionellaEditPointTitle : AppStrings.legionellaAddPoint;
  // Reads the controllers at the moment it is called, while kind and active state are those of the
  // render that created this function.
  const typed = (): PointValues => ({
    label: s.fields.label.text.trim(),
    locationNote: s.fields.locationNote.text.trim(),
    building: s.fields.building.text.trim(),
    floor: s.fields.floor.text.trim(),
    room: s.fields.room.text.trim(),
    kind: s.kind,
    isActive: s.isActive,
  });
  // Set up for a new point too, since hooks must run on every render, but only the edit branch of
  // the submit calls its save.
  const versioned = useVersionedSave<PointValues>({
    form: s.form,
    // A new point has no stored state or version, so its own typed values stand in as the starting
    // ones.
    loaded: () => (point ? { values: pointValuesOf(point), version: point.version } : { values: typed() }),
    current: typed,
    // The way back from values to form: texts are written into the existing controllers, kind and
    // active state go through their setters. A field added to PointValues has to be added here as
    // well, or it would keep its old input.
    apply: (values) => {
      for (const key of ['label', 'locationNote', 'building', 'floor', 'room'] as const)
        s.fields[key].text = values[key];
      s.setKind(values.kind);
      s.setIsActive(values.isActive);
    },
    // Re-reads the point through the branch's list and picks it by id. The list is asked for
    // without an active-only filter, because a point edited here may be inactive.
    reload: async () => {
      const fresh = newestOf(await repository.listPoints(branchId), point?.id);
      return { values: pointValuesOf(fresh), version: fresh.version };
    },
    // A field without an entry gives undefined instead of throwing.
    labelOf: (field) => pointFieldLabels[field]?.(),
  });

  const submit = async () => {
    // Both the submit button and the form's own submit lead here, so the check on saving stops a
    // second request from either of them.
    if (s.saving || !s.form.validate()) return;
    const text = (c: TextFieldController) => c.text.trim();
    const { label, locationNote, building, floor, room } = s.fields;
    // The first function does the storing and answers whether anything was saved; the second
    // receives that answer and closes the page.
    await runPageSave(
      shown,
      s.setSaving,
      async () => {
        if (point) {
          // The whole point is stored, from the version the form loaded: a colleague's save since is said, not undone.
          const outcome = await versioned.save((_changed, version) =>
            repository.updatePoint(
              point.id,
              {
                label: text(label),
                locationNote: text(locationNote),
                building: text(building),
                floor: text(floor),
                room: text(room),
                kind: s.kind,
                isActive: s.isActive,
              },
              { version },
            ),
          );
          // An undefined outcome means nothing was stored. It becomes false, so the page stays
          // open with its input and the notice.
          return outcome !== undefined;
        } else {
          // Empty optional texts go as null here, and the active state is left out: the form
          // offers no switch for it when creating.
          await repository.createPoint(branchId, {
            label: text(label),
            locationNote: orNull(text(locationNote)),
            building: orNull(text(building)),
            floor: orNull(text(floor)),
            room: orNull(text(room)),
            kind: s.kind,
          });
          return true;
        }
      },
      (saved) => {
        // Neither the message nor the closing may happen after a save that did not go through.
        if (!saved) return;
        showAppSnackBar(AppStrings.legionellaPointSaved, 'success');
        onClose(true);
      },
      s.form,
    );
  };

  return (
    <AppFormPage
      title={title}
      onBack={() => onClose()}
      submitLabel={editing ? AppStrings.saveChanges : AppStrings.legionellaAddPoint}
      onSubmit={() => void submit()}
      submitting={s.saving || versioned.reloading}
      form={{ controller: s.form, onSubmit: () => void submit() }}
      testId="legionella-point-form"
    >
      <ModuleOverviewHero
        title={title}
        icon={legIcons.waterDrop}
        metaLines={[
          ...(typedLabel !== '' ? [{ icon: legIcons.waterDrop, text: typedLabel }] : []),
          { icon: legIcons.category, text: legPointKindLabel(s.kind) },
        ]}
      />
      <LegionellaSectionCard
        accent={DashboardAccent.at(1)}
        icon={legIcons.waterDrop}
        title={AppStrings.legionellaPointLabel}
      >
        <AppTextField
          controller={s.fields.label}
          name="label"
          label={AppStrings.legionellaPointLabel}
          validator={legLabelRule}
          textCapitalization="sentences"
          textInputAction="next"
        />
        <AppTextField
          controller={s.fields.building}
          label={AppStrings.legionellaBuildingLabel}
          textInputAction="next"
        />
        <AppTextField
          controller={s.fields.floor}
          label={AppStrings.legionellaFloorLabel}
          textInputAction="next"
        />
        <AppTextField
          controller={s.fields.room}
          label={AppStrings.legionellaRoomLabel}
          textInputAction="next"
        />
        <AppTextField
          controller={s.fields.locationNote}
          label={AppStrings.legionellaLocationNote}
          textInputAction="done"
        />
        <ChoiceChipGroup
          label={AppStrings.legionellaPointKind}
          values={selectableLegPointKinds(s.kind)}
          selected={s.kind}
          valueLabel={legPointKindLabel}
          onSelected={s.setKind}
        />
        {editing && (
          <FormControlLabel
            control={<Switch checked={s.isActive} onChange={(e) => s.setIsActive(e.target.checked)} />}
            label={AppStrings.legionellaPointActive}
          />
        )}
        <VersionConflictNotice save={versioned} />
      </LegionellaSectionCard>
    </AppFormPage>
  );
}

/** Opens the point form; true once the point was saved. */
export function openEditPointPage(
  context: ScreenContext,
  branchId: string,
  point?: LegionellaPointModel,
): Promise<boolean | undefined> {
  // The presenter's close function is handed over as onClose, so the promise gives true after a
  // save and undefined when the user goes back.
  return context.present<boolean>((close) => (
    <EditPointPage branchId={branchId} point={point} onClose={close} />
  ));
}
