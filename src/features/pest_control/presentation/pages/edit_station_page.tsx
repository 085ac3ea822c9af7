/*
 * Builds the sheet that creates or edits one station of a branch, and opens it through the screen
 * context. A given `station` seeds the controllers and state and brings up the active switch;
 * without one the form creates a station that starts active. `typed` turns the form into one
 * complete set of values, used for the conflict check as well as for both kinds of save. When
 * somebody else has saved in between, `reload` fetches the station again and `apply` writes the
 * values into the fields.
 */
import { useState } from 'react';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFormSectionHeading } from '../../../../shared/widgets/app_headings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { ModuleOverviewHeroMetaLine } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  pestStationTypes,
  type PestStationModel,
  type PestStationStatus,
  type PestStationType,
} from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { pestStationTypeLabel } from '../utils/pest_control_labels';
import { PestChoiceChips, pcIcons } from '../widgets/pest_control_widgets';
import { PestActiveSwitch, PestFormSheet, minTrimmed, usePestFormSheet } from './pest_form_parts';

export interface EditStationPageProps {
  readonly branchId: string;
  /** The station to edit; none creates an active one. */
  readonly station?: PestStationModel;
  /** True after a save; none on back. */
  readonly onClose: (saved?: boolean) => void;
}

/** A station as its form edits it, by the names the service stores them under. */
type StationValues = {
  readonly code: string;
  readonly label: string;
  /**
   * An empty text stands for no note.
   */
  readonly locationNote: string;
  readonly stationType: PestStationType;
  readonly status: PestStationStatus;
};

/**
 * A missing note becomes '', just as `typed` reads an empty field, so an untouched note does not
 * look changed.
 */
const stationValuesOf = (station: PestStationModel): StationValues => ({
  code: station.code,
  label: station.label,
  locationNote: station.locationNote ?? '',
  stationType: station.stationType,
  status: station.status,
});

/** How a colleague's change of a field of the station is named. */
const stationFieldLabels: Readonly<Record<string, () => string>> = {
  // Keys must match the names in `StationValues`; the functions delay reading the text until a
  // label is asked for.
  code: () => AppStrings.pestControlStationCodeLabel,
  label: () => AppStrings.pestControlStationLabel,
  locationNote: () => AppStrings.pestControlLocationNoteLabel,
  stationType: () => AppStrings.pestControlStationTypeLabel,
  status: () => AppStrings.pestControlStationActive,
};

/**
 * Lengths are counted after trimming: a code needs one character, a label two, so "A" is a valid
 * code but not a valid label.
 */
const codeValidator = minTrimmed(1);
const labelValidator = minTrimmed(2);

/** The hero's first line: code and label, each only when given, joined by " · ". */
export function stationHeroLine(code: string, label: string): string {
  // Blank parts are dropped before joining, so no separator is left dangling: " A " and "Door"
  // give "A · Door", while "" and " Door " give "Door".
  return [code.trim(), label.trim()].filter((part) => part !== '').join(' · ');
}

/** One bait, trap or monitoring station of a branch: created, or edited and switched on or off. */
export function EditStationPage({ branchId, station, onClose }: EditStationPageProps) {
  const repository = useRepository(PestControlRepository);
  const screen = useScreenContext();
  const form = useFormController();
  const editing = station !== undefined;
  // Created once on the first render, so re-renders keep the typed text; a later change of the
  // `station` prop does not refill the fields.
  const [fields] = useState(() => ({
    code: new TextFieldController(station?.code ?? ''),
    label: new TextFieldController(station?.label ?? ''),
    note: new TextFieldController(station?.locationNote ?? ''),
  }));
  // Both texts come through the hook, so the header line changes while the user types.
  const heroLine = stationHeroLine(useControllerText(fields.code), useControllerText(fields.label));
  // A new station starts as bait, so a type is selected even if the user never touches the chips.
  const [type, setType] = useState<PestStationType>(station?.stationType ?? 'bait');
  const [status, setStatus] = useState<PestStationStatus>(station?.status ?? 'active');
  const title = editing ? AppStrings.pestControlEditStationTitle : AppStrings.pestControlAddStation;

  // Reads the controllers at the time of the call and trims them; type and status are those of the
  // current render.
  const typed = (): StationValues => ({
    code: fields.code.text.trim(),
    label: fields.label.text.trim(),
    locationNote: fields.note.text.trim(),
    stationType: type,
    status,
  });
  const versioned = useVersionedSave<StationValues>({
    form,
    // Without a station there is no version to save against, only the form's own starting values.
    loaded: () =>
      station ? { values: stationValuesOf(station), version: station.version } : { values: typed() },
    current: typed,
    // Must cover every field of `StationValues`: one left out would keep the old value on screen,
    // and the next save would store it, since the whole station is sent.
    apply: (values) => {
      fields.code.text = values.code;
      fields.label.text = values.label;
      fields.note.text = values.locationNote;
      setType(values.stationType);
      setStatus(values.status);
    },
    // The station is picked by id from a fresh list, and its values are returned together with the
    // version they belong to, because the next save is checked against that version.
    reload: async () => {
      const fresh = newestOf(await repository.listStations(branchId), station?.id);
      return { values: stationValuesOf(fresh), version: fresh.version };
    },
    // An unknown field name gives undefined instead of an error.
    labelOf: (field) => stationFieldLabels[field]?.(),
  });

  // Resolves to true once stored. An edit resolves to false when the versioned save returns
  // undefined.
  const save = async () => {
    const input = typed();
    // The whole station is stored, from the version the form loaded: a colleague's save since is said, not undone.
    if (station)
      return (
        (await versioned.save((_changed, version) =>
          repository.updateStation(station.id, input, { version }),
        )) !== undefined
      );
    // The status is set last in the object, so a station is created active whatever the form's
    // state holds; the switch is only shown when editing.
    await repository.createStation(branchId, { ...input, status: 'active' });
    return true;
  };
  const sheet = usePestFormSheet(form, screen, save, onClose);

  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  if (heroLine !== '') metaLines.push({ icon: pcIcons.tag, text: heroLine });
  // Unlike the code and label line, this one is always present, because a type is always selected.
  metaLines.push({ icon: pcIcons.category, text: pestStationTypeLabel(type) });

  return (
    <PestFormSheet
      {...sheet}
      submitting={sheet.submitting || versioned.reloading}
      title={title}
      submitLabel={editing ? AppStrings.saveChanges : AppStrings.pestControlAddStation}
      testId="pc-station-form"
      icon={pcIcons.sensor}
      metaLines={metaLines}
      accent={DashboardAccent.at(2)}
      cardTitle={AppStrings.pestControlStationLabel}
    >
      <AppTextField
        controller={fields.code}
        label={AppStrings.pestControlStationCodeLabel}
        textInputAction="next"
        validator={codeValidator}
      />
      <AppTextField
        controller={fields.label}
        label={AppStrings.pestControlStationLabel}
        textInputAction="next"
        validator={labelValidator}
      />
      <AppTextField
        controller={fields.note}
        label={AppStrings.pestControlLocationNoteLabel}
        textInputAction="next"
      />
      <AppFormSectionHeading title={AppStrings.pestControlStationTypeLabel} />
      <PestChoiceChips
        name={AppStrings.pestControlStationTypeLabel}
        values={pestStationTypes}
        selected={type}
        label={pestStationTypeLabel}
        onSelected={setType}
      />
      {editing && (
        <PestActiveSwitch
          checked={status === 'active'}
          label={AppStrings.pestControlStationActive}
          onChanged={(on) => setStatus(on ? 'active' : 'inactive')}
        />
      )}
      <VersionConflictNotice save={versioned} />
    </PestFormSheet>
  );
}

/** Opens the station editor; true after a save. */
export function openEditStationPage(
  context: ScreenContext,
  branchId: string,
  station?: PestStationModel,
): Promise<boolean | undefined> {
  // The form's `onClose` is the presenter's own `close`, so a save resolves the promise with true.
  return context.present<boolean>((close) => (
    <EditStationPage branchId={branchId} station={station} onClose={close} />
  ));
}
