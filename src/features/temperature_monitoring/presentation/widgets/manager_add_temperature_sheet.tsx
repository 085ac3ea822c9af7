/*
 * Shows the sheet in which a manager adds a reading for an earlier day, and answers the validated
 * values without sending them. The starting equipment and day are derived once from the input,
 * then held as local state next to the shared reading inputs. On save, the temperature field
 * checks its own text first, and then one validation function returns either a refusal text or the
 * finished result. The surrounding frame runs that save and closes with the result, which settles
 * the promise the caller is waiting for.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { format, isAfter, startOfDay, subDays } from 'date-fns';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  TemperatureDailyStatus,
  type ColdStorageKind,
  type TemperatureEquipmentStatusModel,
} from '../../data/models/temperature_equipment_status_model';
import { showTemperatureDatePicker } from './temperature_month_picker';
import {
  TemperatureEquipmentContextCard,
  TemperatureReadingFields,
  TemperatureReadingSheetFrame,
  useTemperatureReadingInputs,
  validateTemperatureReading,
} from './temperature_record_sheet';
import {
  temperatureEquipmentRangeLabelFor,
  temperatureEquipmentTypeLabelFor,
} from './temperature_status_components';
import { temperatureIcons } from './temperature_icons';

/** How far back a missed reading may be added. */
export const managerSheetDaysBack = 90;

/**
 * Typed as a full record, so a new storage kind does not compile until it has an icon here.
 */
const kindIcons: Readonly<Record<ColdStorageKind, VxIconData>> = {
  refrigerator: VxIcons.outlined(mi.miKitchen),
  freezer: VxIcons.outlined(mi.miAcUnit),
  hotDisplay: VxIcons.outlined(mi.miLocalFireDepartment),
};

/** What the sheet answers after a valid save; the progress view sends it. */
export interface ManagerTemperatureSheetResult {
  readonly equipmentId: string;
  readonly temperatureCelsius: number;
  /** "yyyy-MM-dd". */
  readonly workDate: string;
  /**
   * Undefined when the manager wrote nothing.
   */
  readonly notes?: string;
  /** Only for a value out of range. */
  readonly correctiveAction?: string;
}

/**
 * The two initial values are read only when the sheet mounts; changing them later does not move
 * the manager's selection.
 */
export interface ManagerAddTemperatureSheetInput {
  /** The branch's equipment with today's statuses, in the service's order; not empty. */
  readonly equipment: readonly TemperatureEquipmentStatusModel[];
  /** The card the manager tapped. */
  readonly initialEquipmentId?: string;
  readonly initialWorkDate: Date;
  /** Today (local midnight): the last day offered. */
  readonly today: Date;
}

/** The given equipment when listed; else the first missing today; else the first. */
export function initialSheetEquipmentId(
  equipment: readonly TemperatureEquipmentStatusModel[],
  initialEquipmentId?: string,
): string | undefined {
  // A preset that is not in the list is ignored, because the selection must be an equipment the
  // dropdown can show.
  if (initialEquipmentId && equipment.some((e) => e.equipmentId === initialEquipmentId))
    return initialEquipmentId;
  // An empty list gives undefined instead of throwing, and the save then refuses for want of an
  // equipment.
  return (equipment.find((e) => e.status === TemperatureDailyStatus.missingToday) ?? equipment[0])
    ?.equipmentId;
}

/** The day of the starting instant, never after today. */
export function initialSheetWorkDate(initialWorkDate: Date, today: Date): Date {
  // The time is dropped before comparing. Otherwise 15:00 today would count as later than today's
  // midnight.
  const day = startOfDay(initialWorkDate);
  return isAfter(day, today) ? startOfDay(today) : day;
}

/** The first day the picker offers: 90 calendar days before today. */
export function managerSheetFirstDate(today: Date): Date {
  // Counts calendar days and not blocks of 24 hours, so a clock change inside the window does not
  // shift the first day. For 14 March 2025 this gives 14 December 2024.
  return subDays(startOfDay(today), managerSheetDaysBack);
}

/** The save's checks in order; the first refusal's text, else the result. */
export function validateManagerTemperatureReading(input: {
  equipmentId: string | undefined;
  selected: TemperatureEquipmentStatusModel | undefined;
  temperatureText: string;
  notesText: string;
  /**
   * The action chosen in the sheet, or undefined while none is; the shared reading check decides
   * whether the value needs one.
   */
  correctiveAction: string | undefined;
  workDate: Date;
}): ManagerTemperatureSheetResult | string {
  const { equipmentId, selected } = input;
  // Comes before the reading check, as the limits to check against depend on the equipment.
  if (!equipmentId) return AppStrings.temperatureSelectEquipmentRequired;
  // Without a selected equipment every value is in range.
  const limits = selected ?? { maxInclusive: true };
  const outcome = validateTemperatureReading(
    input.temperatureText,
    input.notesText,
    input.correctiveAction,
    limits,
  );
  // The two outcomes are told apart by type alone: a string is a refusal to show, an object holds
  // the accepted reading.
  if (typeof outcome === 'string') return outcome;
  // Formats the local calendar day. Converting to a UTC string could name the day before: midnight
  // on 14 March at UTC+1 is still 13 March in UTC.
  return { equipmentId, workDate: format(input.workDate, 'yyyy-MM-dd'), ...outcome };
}

function sheetRangeHint(selected: TemperatureEquipmentStatusModel | undefined): string {
  // With no equipment there are no limits to print, so a general refrigerator hint takes their
  // place.
  if (!selected) return AppStrings.temperatureRefrigeratorRangeHint;
  return temperatureEquipmentRangeLabelFor(selected);
}

/** The tappable work-date tile. */
export function TemperatureSheetDateTile({ date, onTap }: { date: Date; onTap: () => void }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The aria-label replaces the inner text for screen readers, which is why it repeats both the
  // caption and the date.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="temperature-work-date"
      aria-label={`${AppStrings.temperatureWorkDateLabel}: ${formatYMMMd(date)}`}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderRadius: 16,
        backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.45),
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <VxIcon icon={temperatureIcons.event} size={24} color={scheme.primary} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
          {AppStrings.temperatureWorkDateLabel}
        </span>
        <span style={{ ...textTheme.bodyLarge, fontWeight: 600 }}>{formatYMMMd(date)}</span>
      </span>
      <VxIcon icon={temperatureIcons.calendarMonth} size={20} color={scheme.onSurfaceVariant} />
    </ButtonBase>
  );
}

function EquipmentDropdown({
  equipment,
  value,
  onChanged,
}: {
  equipment: readonly TemperatureEquipmentStatusModel[];
  value: string | undefined;
  onChanged: (equipmentId: string) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Shared by the open list and the closed field, so the "missing today" suffix reads the same in
  // both.
  const itemText = (e: TemperatureEquipmentStatusModel) =>
    e.status === TemperatureDailyStatus.missingToday
      ? `${e.equipmentName} · ${AppStrings.temperatureStatusMissingToday}`
      : e.equipmentName;
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // An empty string stands for "nothing selected", since an undefined value would make the select
  // uncontrolled. Long names are cut with an ellipsis, which needs the minimum width of 0 on the
  // inner element.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label id="temperature-sheet-equipment" style={{ ...textTheme.titleSmall, fontWeight: 600 }}>
        {AppStrings.temperatureSelectEquipment}
      </label>
      <Select
        labelId="temperature-sheet-equipment"
        value={value ?? ''}
        onChange={(e) => onChanged(String(e.target.value))}
        renderValue={(id) => {
          // The select hands over just the id, so the equipment is looked up again for its text.
          // An id without a match shows nothing.
          const chosen = equipment.find((e) => e.equipmentId === id);
          return <span style={oneLine}>{chosen ? itemText(chosen) : ''}</span>;
        }}
        sx={{
          borderRadius: '16px',
          backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.45),
          '& .MuiSelect-select': { minWidth: 0 },
        }}
        fullWidth
      >
        {equipment.map((e) => (
          <MenuItem key={e.equipmentId} value={e.equipmentId} sx={{ maxWidth: '100vw' }}>
            <span style={oneLine}>{itemText(e)}</span>
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

export function ManagerAddTemperatureSheet({
  input,
  onClose,
}: {
  input: ManagerAddTemperatureSheetInput;
  onClose: (result?: ManagerTemperatureSheetResult) => void;
}) {
  // The initialiser runs on mount only, so a parent that renders again with other input does not
  // overwrite what the manager has picked.
  const [equipmentId, setEquipmentId] = useState(() =>
    initialSheetEquipmentId(input.equipment, input.initialEquipmentId),
  );
  const [workDate, setWorkDate] = useState(() => initialSheetWorkDate(input.initialWorkDate, input.today));
  const inputs = useTemperatureReadingInputs();
  const { temperature, notes, action, setAction, temperatureField } = inputs;
  // Looked up from the id on each render instead of being stored, so limits, icon and range text
  // cannot drift from the selection.
  const selected = input.equipment.find((e) => e.equipmentId === equipmentId);
  const rangeHint = sheetRangeHint(selected);

  // Offers the window from 90 days back up to today and opens on the day chosen so far. Dismissing
  // the picker keeps that day.
  const pickWorkDate = async () => {
    const picked = await showTemperatureDatePicker({
      initial: workDate,
      firstDate: managerSheetFirstDate(input.today),
      lastDate: input.today,
      helpText: AppStrings.temperatureWorkDateLabel,
    });
    if (picked) setWorkDate(startOfDay(picked));
  };
  const save = () => {
    // The field's check runs only once an equipment is chosen; without one, the missing equipment
    // is reported first. Returning undefined means "not saved, and the field already shows why",
    // unlike the refusal text from the validation.
    if (equipmentId && !temperatureField.check()) return undefined;
    return validateManagerTemperatureReading({
      equipmentId,
      selected,
      temperatureText: temperature.text,
      notesText: notes.text,
      correctiveAction: action,
      workDate,
    });
  };

  // The frame passes its submit function to the content, so finishing input in the reading fields
  // goes through the same save as the button.
  return (
    <TemperatureReadingSheetFrame
      title={AppStrings.temperatureAddMissingTitle}
      onSave={save}
      onClose={onClose}
    >
      {(submit) => (
        <>
          <EquipmentDropdown
            equipment={input.equipment}
            value={equipmentId}
            onChanged={(id) => {
              setEquipmentId(id);
              // An action belongs to the equipment it was chosen for and must be picked again
              // after a switch. The typed temperature stays and is judged by the new limits: 12
              // typed for one fridge is still 12 for the next.
              setAction(undefined);
            }}
          />
          <TemperatureSheetDateTile date={workDate} onTap={() => void pickWorkDate()} />
          {selected && (
            <TemperatureEquipmentContextCard
              equipmentName={selected.equipmentName}
              typeLabel={temperatureEquipmentTypeLabelFor(selected)}
              rangeText={rangeHint}
              icon={kindIcons[selected.coldStorageKind]}
            />
          )}
          <TemperatureReadingFields
            inputs={inputs}
            limits={selected}
            rangeText={rangeHint}
            onDone={submit}
            fieldBox={(field) => <div style={{ marginTop: 8 }}>{field}</div>}
          />
        </>
      )}
    </TemperatureReadingSheetFrame>
  );
}

/** Opens the back-dated reading sheet; answers the validated reading, none when cancelled or dismissed. */
export function showManagerAddTemperatureSheet(
  context: ScreenContext,
  input: ManagerAddTemperatureSheetInput,
): Promise<ManagerTemperatureSheetResult | undefined> {
  // Closing without a value settles the promise with undefined, so callers have to check for a
  // result before sending anything.
  return context.present<ManagerTemperatureSheetResult>((close) => (
    <ManagerAddTemperatureSheet input={input} onClose={close} />
  ));
}
