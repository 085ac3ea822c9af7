/*
 * A full-screen form that takes one temperature for a check slot and sends it to the repository,
 * with a corrective action when the value is outside the slot's range. The typed text is checked
 * by the field's validator and read again at submit, both against the same Celsius limits. The
 * range built from the slot goes to the inline corrective-action part and to the check at submit,
 * so the two judge alike. That part also shares the temperature field's controller, which lets it
 * read the number being typed.
 */
import { useState } from 'react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { useClosingSave } from '../../../../shared/widgets/use_closing_save';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CorrectiveActionInline } from '../../../../shared/widgets/corrective_action_inline';
import { needsCorrectiveAction, type TemperatureLimits } from '../../../../core/limits/temperature_range';
import {
  correctiveActionRefusal,
  temperatureCorrectiveActions,
} from '../../../temperature_monitoring/data/temperature_equipment_types';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { DisplayCheckSlotModel } from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { formatDcDate, formatDcTempRange } from '../utils/dc_formats';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';

/** A display reading is required and must be one a counter can show. */
export const dcDecimalRequired = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.celsius.display, {
    label: AppStrings.displayCountersTempFieldLabel,
    required: true,
    unit: '°C',
  });

/** A display reading as the field holds it: a number a counter can show, else none. */
const readDisplayCelsius = (text: string): number | undefined =>
  numberWithin(text, InputLimits.celsius.display);

/** The slot's range, its limits included, as the service judges its readings. */
export const dcSlotLimits = (slot: DisplayCheckSlotModel): TemperatureLimits => ({
  minCelsius: slot.minCelsius,
  maxCelsius: slot.maxCelsius,
  maxInclusive: true,
});

export interface RecordSlotReadingPageProps {
  readonly slot: DisplayCheckSlotModel;
  /** True after the reading is saved; none on back. */
  readonly onClose: (saved?: boolean) => void;
}

/**
 * The temperature of one check slot. A reading outside the slot's range asks for the corrective
 * action taken, as a temperature reading does, and the service refuses it without one; the
 * out-of-range mark itself is the service's verdict, shown by the lists once they reload.
 */
export function RecordSlotReadingPage({ slot, onClose }: RecordSlotReadingPageProps) {
  const repository = useRepository(DisplayCountersRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const form = useFormController();
  // Both controllers are made once and kept across renders. The notes controller lives on even
  // while its field is not rendered.
  const [temperature] = useState(() => new TextFieldController());
  const [notes] = useState(() => new TextFieldController());
  // The key of the chosen action, undefined until one is picked. It also decides whether the notes
  // field is rendered.
  const [action, setAction] = useState<string | undefined>(undefined);
  const { submitting, save } = useClosingSave(onClose);
  // Both limits belong to the range: on a slot of 0 to 4, a reading of 4 needs no action and 4.1
  // does.
  const limits = dcSlotLimits(slot);

  const submit = async () => {
    if (submitting || !form.validate()) return;
    const celsius = readDisplayCelsius(temperature.text);
    // The validator has already refused empty or unreadable text; this narrows the type and keeps
    // a missing number from being sent.
    if (celsius === undefined) return;
    // Judged from the number about to be sent, not from whether an action is selected, since an
    // action can be left over from an earlier entry.
    const outOfRange = needsCorrectiveAction(celsius, limits);
    const note = notes.text.trim();
    // Yields the text to show, or undefined when the reading may go on. The note goes in trimmed,
    // so one made of blanks counts as empty.
    const refusal = correctiveActionRefusal(outOfRange, action, note);
    if (refusal !== undefined) {
      showAppSnackBar(refusal, { isError: true });
      return;
    }
    // A reading in range sends an empty object even if an action was picked before: on a slot of 0
    // to 4, typing 9, choosing an action and then changing the value to 3 sends 3 without action
    // or notes. An empty note goes out as undefined and not as ''.
    const answer = outOfRange ? { correctiveAction: action, notes: note === '' ? undefined : note } : {};
    await save(
      () => repository.recordSlotReading(slot.id, celsius, answer),
      AppStrings.displayCountersReadingSaved,
    );
  };

  // One limit is enough to show the range line, and the test against undefined lets a limit of 0
  // count. Without either limit the line is left out, where formatDcTempRange would give a bare
  // dash.
  const hasRange = slot.minCelsius !== undefined || slot.maxCelsius !== undefined;
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <AppFullScreenPage
      title={AppStrings.displayCountersRecordReadingTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h2 style={{ ...textTheme.titleLarge, margin: 0, overflowWrap: 'anywhere' }}>
            {slot.counterName ?? AppStrings.displayCountersUnknownCounter}
          </h2>
          <span style={{ ...textTheme.bodyMedium, color: muted }}>{formatDcDate(slot.dueAt)}</span>
          {hasRange && (
            <span style={AppFonts.copy(textTheme.bodyMedium, { weight: 500 })}>
              {`${AppStrings.displayCountersTempRangeLabel}: ${formatDcTempRange(slot.minCelsius, slot.maxCelsius)}`}
            </span>
          )}
          <div style={{ height: 8 }} />
          <AppTextField
            controller={temperature}
            label={AppStrings.displayCountersTempFieldLabel}
            keyboardType="decimal"
            validator={dcDecimalRequired}
            textInputAction="done"
            onFieldSubmitted={() => void submit()}
          />
          <CorrectiveActionInline
            controller={temperature}
            parse={readDisplayCelsius}
            {...limits}
            actions={temperatureCorrectiveActions}
            rangeText={formatDcTempRange(slot.minCelsius, slot.maxCelsius)}
            selectedKey={action}
            onChanged={setAction}
          />
          {action !== undefined && (
            <AppTextField
              controller={notes}
              label={AppStrings.temperatureNotesLabel}
              hint={AppStrings.temperatureCorrectiveActionNotesHint}
              keyboardType="multiline"
              maxLines={3}
              name="notes"
            />
          )}
          <div style={{ height: 16 }} />
          <AppPrimaryButton
            label={AppStrings.displayCountersRecordReadingSubmit}
            onPressed={() => void submit()}
            isLoading={submitting}
            fullWidth
          />
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

/** Opens the reading page over the screen; true after a saved reading. */
export function openRecordSlotReadingPage(
  context: ScreenContext,
  slot: DisplayCheckSlotModel,
): Promise<boolean | undefined> {
  // The page does not write the reading into slot, so the caller sees it only after loading its
  // data again.
  return context.present<boolean>((close) => <RecordSlotReadingPage slot={slot} onClose={close} />);
}
