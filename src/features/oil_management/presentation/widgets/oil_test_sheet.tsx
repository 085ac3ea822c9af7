/*
 * The sheet for recording an oil test of one fryer: a method, a photo, and the strip result or
 * reading which that method needs. Each field has its own state, and every render passes them all
 * through oilTestEntryOf; what comes back decides whether saving is possible, so the rule sits in
 * one place. Closing with an entry saves, closing without one cancels. oilTestDraftInputOf goes
 * the other way and turns an entry back into field values, so that a test can be opened again.
 */
import { EntrySheetChrome } from '../../../../shared/widgets/entry_sheet_chrome';
import { useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ImagePicker } from '../../../../core/media/image_picker';
import type { PickedFile } from '../../../../core/media/picked_file';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  OilStripResult,
  OilTestMethod,
  type OilEquipmentStatusModel,
} from '../../data/models/oil_management_models';
import type { OilTestEntry } from '../bloc/employee_oil_management_cubit';
import { flaskIcon } from './oil_employee_equipment_card';
import {
  OilFryerContextCard,
  OilNotesField,
  OilPhotoField,
  oilSheetFieldSx,
  showOilEntrySheet,
  type OilEntrySheetProps,
} from './oil_entry_sheet_parts';
import {
  classifyTpmReading,
  OilTpmReadingPanel,
  parseTpmReading,
  tpmReadingError,
} from './oil_tpm_status_chip';
import { oilIcons } from './oil_icons';
import { formatNumberForField } from '../../../../core/limits/number_format';

/**
 * The order here is the order of the radio buttons. Labels are functions so that the text is
 * looked up when the sheet draws, not once when the module loads, and so follows the current
 * language.
 */
const methods = [
  {
    method: OilTestMethod.noTest,
    icon: VxIcons.outlined(mi.miBlock),
    label: () => AppStrings.oilTestMethodNoTest,
  },
  {
    method: OilTestMethod.strips,
    icon: VxIcons.outlined(mi.miColorize),
    label: () => AppStrings.oilTestMethodStrips,
  },
  {
    method: OilTestMethod.oilTester,
    icon: VxIcons.outlined(mi.miSpeed),
    label: () => AppStrings.oilTestMethodOilTester,
  },
] as const;

/**
 * Holds the fields as they stand, finished or not: the photo may be missing and the reading may be
 * no number. Only oilTestEntryOf turns this into an entry.
 */
export interface OilTestDraftInput {
  readonly photo: PickedFile | null;
  readonly method: OilTestMethod;
  readonly stripResult?: OilStripResult;
  /**
   * Kept as typed and not as a number, so a half-written value such as "12." is not changed under
   * the user's hands.
   */
  readonly readingText: string;
  readonly notes: string;
}

/** What the sheet shows of an entry it opens again with (a saved or refused test). */
export function oilTestDraftInputOf(entry: OilTestEntry): OilTestDraftInput {
  // Only an undefined reading gives an empty field; a reading of 0 is still written out. All
  // decimals are asked for, so that a reopened test does not start from a rounded value.
  return {
    photo: entry.photo,
    method: entry.method,
    stripResult: entry.stripResult,
    readingText:
      entry.testerReading === undefined
        ? ''
        : formatNumberForField(entry.testerReading, { maxDecimals: 'all' }),
    notes: entry.notes,
  };
}

/** The entry when it may be saved: a photo, and the strip result or a tester reading its method needs. */
export function oilTestEntryOf(input: OilTestDraftInput): OilTestEntry | undefined {
  // The photo is required for every method, even when no test was made.
  if (!input.photo) return undefined;
  // Parsed whatever the method is, but a missing number only blocks the tester method. Unusable
  // text left in the field does not stop a strip test from being saved.
  const reading = parseTpmReading(input.readingText);
  if (input.method === OilTestMethod.strips && input.stripResult === undefined) return undefined;
  if (input.method === OilTestMethod.oilTester && reading === undefined) return undefined;
  // Only the value that belongs to the chosen method goes into the entry. If 18 was typed and the
  // user then switched to strips, the text is still in the input but testerReading is saved as
  // undefined.
  return {
    photo: input.photo,
    method: input.method,
    stripResult: input.method === OilTestMethod.strips ? input.stripResult : undefined,
    testerReading: input.method === OilTestMethod.oilTester ? reading : undefined,
    notes: input.notes.trim(),
  };
}

function OilTestSheet({
  fryer,
  picker,
  context,
  initial,
  notice,
  onClose,
}: OilEntrySheetProps<OilTestDraftInput, OilTestEntry>) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The initial values are read on the first render only; a later change of initial does not reset
  // what the user has entered.
  const [photo, setPhoto] = useState<PickedFile | null>(initial?.photo ?? null);
  // A new sheet starts with no test, so at first a photo alone is enough to save.
  const [method, setMethod] = useState<OilTestMethod>(initial?.method ?? OilTestMethod.noTest);
  // Undefined means no choice yet. The toggle group uses null for that, so the value is converted
  // both ways; pressing the selected button again clears the choice, and saving is off until one
  // is made.
  const [stripResult, setStripResult] = useState<OilStripResult | undefined>(initial?.stripResult);
  const [readingText, setReadingText] = useState(initial?.readingText ?? '');
  const [notes, setNotes] = useState(initial?.notes ?? '');
  // Worked out on each render and not stored, so it cannot lag behind the fields. While it is
  // undefined the sheet gets no save handler.
  const entry = oilTestEntryOf({ photo, method, stripResult, readingText, notes });
  // Used for the live panel under the tester field, which appears only when the text gives a
  // number. The error is worked out separately from the same text and marks the field itself.
  const reading = parseTpmReading(readingText);
  const readingError = tpmReadingError(readingText);

  return (
    <AppBottomSheet onDismiss={() => onClose()} label={AppStrings.oilTestTitle}>
      <EntrySheetChrome
        title={AppStrings.oilTestTitle}
        notice={notice}
        saveLabel={AppStrings.oilTestSubmit}
        onSave={entry ? () => onClose(entry) : undefined}
        onCancel={() => onClose()}
      >
        <OilFryerContextCard fryer={fryer} icon={flaskIcon} />
        <div style={textTheme.titleSmall}>{AppStrings.oilTestSelectMethod}</div>
        <RadioGroup
          value={method}
          onChange={(_, value) => {
            // The radio group reports its value as a plain string; the cast holds because each
            // radio takes its value from the methods list.
            const next = value as OilTestMethod;
            setMethod(next);
            // Leaving strips clears the result, so coming back needs a new choice. The reading
            // text is not cleared and is there again when the user returns to the tester.
            if (next !== OilTestMethod.strips) setStripResult(undefined);
          }}
        >
          {methods.map((m) => (
            <FormControlLabel
              key={m.method}
              value={m.method}
              control={<Radio />}
              label={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                  <VxIcon icon={m.icon} size={20} color={scheme.onSurfaceVariant} />
                  {m.label()}
                </span>
              }
            />
          ))}
        </RadioGroup>
        {method === OilTestMethod.strips && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={textTheme.labelLarge}>{AppStrings.oilStripResultLabel}</div>
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={stripResult ?? null}
              onChange={(_, value: OilStripResult | null) => setStripResult(value ?? undefined)}
            >
              <ToggleButton value={OilStripResult.pass} sx={{ gap: 1, textTransform: 'none' }}>
                <VxIcon icon={oilIcons.check} size={18} color="currentColor" />
                {AppStrings.oilStripResultPass}
              </ToggleButton>
              <ToggleButton value={OilStripResult.fail} sx={{ gap: 1, textTransform: 'none' }}>
                <VxIcon icon={oilIcons.close} size={18} color="currentColor" />
                {AppStrings.oilStripResultFail}
              </ToggleButton>
            </ToggleButtonGroup>
          </div>
        )}
        <OilPhotoField
          photo={photo}
          label={method === OilTestMethod.strips ? AppStrings.oilTestAddStripPhoto : AppStrings.oilAddPhoto}
          picker={picker}
          context={context}
          onPicked={setPhoto}
        />
        {method === OilTestMethod.oilTester && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
              {AppStrings.oilTpmThresholdsHint}
            </div>
            <TextField
              fullWidth
              variant="filled"
              label={AppStrings.oilTestReadingLabel}
              placeholder={AppStrings.oilTestReadingHint}
              value={readingText}
              error={readingError !== undefined}
              helperText={readingError}
              onChange={(e) => setReadingText(e.target.value)}
              sx={oilSheetFieldSx}
              slotProps={{
                input: { disableUnderline: true },
                htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
              }}
            />
            {reading !== undefined && (
              <OilTpmReadingPanel status={classifyTpmReading(reading)} reading={reading} />
            )}
          </div>
        )}
        <OilNotesField value={notes} onChange={setNotes} />
      </EntrySheetChrome>
    </AppBottomSheet>
  );
}

/**
 * Opens the test entry (from `initial` when a test is reopened to be corrected); answers the
 * entry when saved, none when cancelled or dismissed.
 */
export function showOilTestSheet(
  context: ScreenContext,
  picker: ImagePicker,
  fryer: OilEquipmentStatusModel,
  initial?: OilTestDraftInput,
  notice?: string,
): Promise<OilTestEntry | undefined> {
  // The shared opener supplies the sheet's props, onClose among them, so the same sheet serves a
  // new test and a reopened one; the two differ only in initial and notice.
  return showOilEntrySheet((props) => <OilTestSheet {...props} />, context, picker, fryer, initial, notice);
}
