import { useEffect, useRef, useState, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { fieldErrorHelperSlot, focusFirstInvalidField } from '../../../../shared/widgets/field_error';
import { textLengthCounter, useControllerText } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  correctiveActionRefusal,
  needsCorrectiveAction,
  parseTemperatureCelsius,
  temperatureCelsiusRange,
} from '../../data/temperature_equipment_types';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { EntrySheetChrome } from '../../../../shared/widgets/entry_sheet_chrome';
import { TemperatureCorrectiveActionInline } from './temperature_corrective_action_inline';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError } from '../../../../core/limits/number_field';
import { temperatureIcons } from './temperature_icons';

const fieldSx = { '& .MuiFilledInput-root': { borderRadius: '16px', overflow: 'hidden' } } as const;

/** The equipment the reading is for: badge, name, and type and range joined by " · ". */
export function TemperatureEquipmentContextCard({
  equipmentName,
  typeLabel,
  rangeText,
  icon,
}: {
  equipmentName: string;
  typeLabel: string;
  rangeText: string;
  icon: VxIconData;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const secondary = [typeLabel, rangeText].filter((part) => part.trim() !== '').join(' · ');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <AppIconBadge icon={icon} size={44} iconSize={26} tone="brand" />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...textTheme.titleMedium, fontSize: 16 }}>{equipmentName}</div>
        {secondary !== '' && (
          <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>{secondary}</div>
        )}
      </div>
    </div>
  );
}

/** The reading field's check: a number within what stored food can read, named with its range. */
export function temperatureReadingError(text: string): string | undefined {
  return numberFieldError(text, temperatureCelsiusRange, {
    label: AppStrings.temperatureCelsiusLabel,
    required: true,
    unit: '°C',
  });
}

/**
 * A refusal shown under the reading field from a save until the value is fixed: it follows
 * each edit while it is shown.
 */
export function useTemperatureFieldError(controller: TextFieldController) {
  const [error, setError] = useState<string | undefined>(undefined);
  const text = useControllerText(controller);
  const shown = error !== undefined;
  useEffect(() => {
    if (shown) setError(temperatureReadingError(text));
  }, [shown, text]);
  /** Checks the field; true when it holds a reading the service takes. */
  const check = () => {
    const message = temperatureReadingError(controller.text);
    setError(message);
    return message === undefined;
  };
  return { error, check };
}

export function TemperatureCelsiusField({
  controller,
  error,
}: {
  controller: TextFieldController;
  error?: string;
}) {
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      autoFocus
      variant="filled"
      label={AppStrings.temperatureCelsiusLabel}
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
      error={error !== undefined}
      helperText={error}
      sx={fieldSx}
      slotProps={{
        formHelperText: fieldErrorHelperSlot(error),
        input: {
          disableUnderline: true,
          endAdornment: <InputAdornment position="end">°C</InputAdornment>,
          sx: { fontSize: 28, fontWeight: 700 },
        },
        htmlInput: { inputMode: 'decimal', enterKeyHint: 'next', autoComplete: 'off' },
      }}
    />
  );
}

export function TemperatureNotesField({
  controller,
  onDone,
}: {
  controller: TextFieldController;
  onDone: () => void;
}) {
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      multiline
      maxRows={2}
      variant="filled"
      label={AppStrings.temperatureNotesLabel}
      placeholder={AppStrings.temperatureCorrectiveActionNotesHint}
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
      onKeyDown={(e) => {
        // The keyboard's done key saves; a line break stays on Shift+Enter.
        if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onDone();
        }
      }}
      sx={fieldSx}
      helperText={textLengthCounter(text, InputLimits.text.notes)}
      slotProps={{
        input: { disableUnderline: true },
        htmlInput: { enterKeyHint: 'done', maxLength: InputLimits.text.notes },
      }}
    />
  );
}

/** What the sheet answers after a valid save. */
export interface TemperatureRecordSheetResult {
  readonly temperatureCelsius: number;
  readonly notes?: string;
  /** Set only when the value lies outside the range. */
  readonly correctiveAction?: string;
}

export interface TemperatureRecordSheetInput {
  equipmentName: string;
  rangeText: string;
  typeLabel: string;
  minCelsius?: number;
  maxCelsius?: number;
  maxInclusive: boolean;
  /** A reading reopened to be corrected (one the service refused): the fields start from it. */
  initial?: TemperatureRecordSheetResult;
  /** Why the sheet is open again with what was typed (its save could be kept nowhere). */
  notice?: string;
}

/** The checks of the save button: the result, or the text of the first refusal. */
export function validateTemperatureReading(
  temperatureText: string,
  notesText: string,
  selectedAction: string | undefined,
  limits: Pick<TemperatureRecordSheetInput, 'minCelsius' | 'maxCelsius' | 'maxInclusive'>,
): TemperatureRecordSheetResult | string {
  const value = parseTemperatureCelsius(temperatureText);
  if (value === undefined) return AppStrings.temperatureInvalidValue;
  const notes = notesText.trim();
  const outside = needsCorrectiveAction(value, limits);
  const refusal = correctiveActionRefusal(outside, selectedAction, notes);
  if (refusal !== undefined) return refusal;
  return {
    temperatureCelsius: value,
    notes: notes === '' ? undefined : notes,
    correctiveAction: outside ? selectedAction : undefined,
  };
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * A reading sheet's frame: the bottom sheet with its title, save and cancel. `onSave` answers
 * the result, the text of a refusal (said in a snack bar) or nothing when the sheet stays open.
 */
export function TemperatureReadingSheetFrame<R>({
  title,
  notice,
  onSave,
  onClose,
  children,
}: {
  title: string;
  notice?: string;
  onSave: () => R | string | undefined;
  onClose: (result?: R) => void;
  children: (submit: () => void) => ReactNode;
}) {
  const submit = () => {
    const outcome = onSave();
    if (outcome === undefined) return;
    if (typeof outcome === 'string') {
      showAppSnackBar(outcome, { isError: true });
      return;
    }
    blurFocus();
    onClose(outcome);
  };
  const cancel = () => {
    blurFocus();
    onClose();
  };
  return (
    <AppBottomSheet onDismiss={cancel} label={title}>
      <EntrySheetChrome
        title={title}
        notice={notice}
        saveLabel={AppStrings.temperatureSubmit}
        onSave={submit}
        onCancel={cancel}
      >
        {children(submit)}
      </EntrySheetChrome>
    </AppBottomSheet>
  );
}

/** A reading sheet's inputs, started from a reading reopened to be corrected when given. */
export function useTemperatureReadingInputs(initial?: TemperatureRecordSheetResult) {
  const [temperature] = useState(
    () => new TextFieldController(initial ? formatNumberForField(initial.temperatureCelsius) : ''),
  );
  const [notes] = useState(() => new TextFieldController(initial?.notes ?? ''));
  const [action, setAction] = useState<string | undefined>(initial?.correctiveAction);
  const temperatureField = useTemperatureFieldError(temperature);
  return { temperature, notes, action, setAction, temperatureField };
}

export type TemperatureReadingInputs = ReturnType<typeof useTemperatureReadingInputs>;

/** The reading, the corrective action it calls for when out of range, and the notes. */
export function TemperatureReadingFields({
  inputs,
  limits,
  rangeText,
  onDone,
  fieldBox,
}: {
  inputs: TemperatureReadingInputs;
  /** Without limits (no equipment chosen yet) no action is asked. */
  limits?: Pick<TemperatureRecordSheetInput, 'minCelsius' | 'maxCelsius' | 'maxInclusive'>;
  rangeText: string;
  onDone: () => void;
  /** Wraps the reading field, for a ref or a spacing of the host's own. */
  fieldBox: (field: ReactNode) => ReactNode;
}) {
  const { temperature, notes, action, setAction, temperatureField } = inputs;
  return (
    <>
      {fieldBox(<TemperatureCelsiusField controller={temperature} error={temperatureField.error} />)}
      {limits && (
        <TemperatureCorrectiveActionInline
          controller={temperature}
          minCelsius={limits.minCelsius}
          maxCelsius={limits.maxCelsius}
          maxInclusive={limits.maxInclusive}
          rangeText={rangeText}
          selectedKey={action}
          onChanged={setAction}
        />
      )}
      <TemperatureNotesField controller={notes} onDone={onDone} />
    </>
  );
}

export function TemperatureRecordSheet({
  input,
  onClose,
}: {
  input: TemperatureRecordSheetInput;
  onClose: (result?: TemperatureRecordSheetResult) => void;
}) {
  const inputs = useTemperatureReadingInputs(input.initial);
  const { temperature, notes, action, temperatureField } = inputs;
  const sheet = useRef<HTMLDivElement>(null);

  const save = () => {
    // The reading's own range is said under it, never in a snack bar over the sheet, and the
    // keyboard goes back to it.
    if (!temperatureField.check()) {
      focusFirstInvalidField(sheet.current);
      return undefined;
    }
    return validateTemperatureReading(temperature.text, notes.text, action, input);
  };

  return (
    <TemperatureReadingSheetFrame
      title={AppStrings.temperatureRecordTitle}
      notice={input.notice}
      onSave={save}
      onClose={onClose}
    >
      {(submit) => (
        <>
          <TemperatureEquipmentContextCard
            equipmentName={input.equipmentName}
            typeLabel={input.typeLabel}
            rangeText={input.rangeText}
            icon={temperatureIcons.kitchen}
          />
          <TemperatureReadingFields
            inputs={inputs}
            limits={input}
            rangeText={input.rangeText}
            onDone={submit}
            fieldBox={(field) => (
              <div ref={sheet} style={{ display: 'contents' }}>
                {field}
              </div>
            )}
          />
        </>
      )}
    </TemperatureReadingSheetFrame>
  );
}

/** Opens the reading sheet; answers the reading after a valid save, none when cancelled or dismissed. */
export function showTemperatureRecordSheet(
  context: ScreenContext,
  input: TemperatureRecordSheetInput,
): Promise<TemperatureRecordSheetResult | undefined> {
  return context.present<TemperatureRecordSheetResult>((close) => (
    <TemperatureRecordSheet input={input} onClose={close} />
  ));
}
