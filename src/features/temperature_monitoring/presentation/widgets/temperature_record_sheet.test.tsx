// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { TemperatureRecordSheet, type TemperatureRecordSheetInput } from './temperature_record_sheet';
import { correctiveActionEvaluationDelayMs } from './temperature_corrective_action_inline';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';

/**
 * With these limits 9 and 5.5 lie outside the range and 3 lies inside, which the cases below rely
 * on.
 */
const fridge: TemperatureRecordSheetInput = {
  equipmentName: 'Fridge 1',
  rangeText: '0.0°C … 4.0°C',
  typeLabel: 'Positive enclosure',
  minCelsius: 0,
  maxCelsius: 4,
  maxInclusive: true,
};

// Each case mounts its own sheet; one left behind would make the label lookups find two fields.
afterEach(cleanup);

/**
 * Mounts the sheet with a mock `onClose` and returns helpers that act as the user does, through
 * labels and button names.
 */
function open(input: TemperatureRecordSheetInput = fridge) {
  const onClose = vi.fn();
  renderInKit(<TemperatureRecordSheet input={input} onClose={onClose} />);
  // A change event replaces the field's whole text at once, so a second call overwrites the first
  // and does not append to it.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  return {
    onClose,
    temperature: (text: string) => type(AppStrings.temperatureCelsiusLabel, text),
    notes: (text: string) => type(AppStrings.temperatureNotesLabel, text),
    save: () => fireEvent.click(screen.getByRole('button', { name: AppStrings.temperatureSubmit })),
  };
}

// The modal sheet hides the rest of the page from the accessibility tree, the snack bar included.

describe('TemperatureRecordSheet', () => {
  it(
    'asks for a corrective action 200 ms after an out-of-range value, and for notes with "other"',
    async () => {
      const sheet = open();
      sheet.temperature('9');
      // Checked in the same tick as the edit, before the delay can run out; the `findByText` below
      // then polls until the question appears.
      expect(screen.queryByText(AppStrings.temperatureCorrectiveActionPickerTitle)).toBeNull();
      expect(await screen.findByText(AppStrings.temperatureCorrectiveActionPickerTitle)).toBeInTheDocument();
      expect(
        screen.getByText(AppStrings.temperatureCorrectiveActionPickerSubtitle('9.0°C', '0.0°C … 4.0°C')),
      ).toBeInTheDocument();

      // 9 is a valid temperature, so the field check passes and the refusal comes from
      // `validateTemperatureReading` as text, which the frame shows in a snack bar.
      sheet.save();
      await snackBarShown(AppStrings.temperatureCorrectiveActionRequired);
      fireEvent.click(
        screen.getByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel('other') }),
      );
      // The notes are trimmed before they are judged: " ab " leaves two characters and is refused,
      // while "abc" further down is enough.
      sheet.notes(' ab ');
      sheet.save();
      await snackBarShown(AppStrings.temperatureCorrectiveActionNotesRequired);
      // Neither refusal may close the sheet, or the typed values would be lost.
      expect(sheet.onClose).not.toHaveBeenCalled();

      sheet.notes('abc');
      sheet.save();
      expect(sheet.onClose).toHaveBeenCalledWith({
        temperatureCelsius: 9,
        notes: 'abc',
        correctiveAction: 'other',
      });
    },
    screenTestTimeout,
  );

  // Said under the field with its range, so no snack bar covers the sheet's Cancel.
  it.each([
    ['', 'Temperature: enter a value'],
    ['-', 'Temperature: enter a number, such as 3.5'],
    ['abc', 'Temperature: enter a number, such as 3.5'],
    ['1e2', 'Temperature: enter a number, such as 3.5'],
    ['-300', 'Temperature: enter a value from -60 °C to 120 °C'],
  ])('refuses the temperature %j under its field', async (text, said) => {
    // These texts fail the field's own check, so `save` returns undefined and the frame shows no
    // snack bar. "1e2" is refused although JavaScript would read it as 100.
    const sheet = open();
    sheet.temperature(text);
    sheet.save();
    const field = screen.getByLabelText(AppStrings.temperatureCelsiusLabel);
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription(said);
    // Announced where it is written (no snack bar), and the keyboard is back on the field.
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    // The assertion retries until focus has arrived.
    await waitFor(() => expect(field).toHaveFocus());
    expect(sheet.onClose).not.toHaveBeenCalled();
    // No second save is needed: while an error is shown, the field is checked again on each edit.
    sheet.temperature('4');
    await waitFor(() => expect(screen.queryByText(said)).toBeNull());
  });

  it('drops the action when the value comes back into range; blank notes are none', async () => {
    const sheet = open();
    // A decimal comma is accepted: "5,5" reads as 5.5, above the maximum of 4, so the question
    // appears.
    sheet.temperature('5,5');
    fireEvent.click(
      await screen.findByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel('door_open') }),
    );
    // 3 is back within 0 to 4, so the chosen action must not reach the result.
    sheet.temperature('3');
    await waitFor(() =>
      expect(screen.queryByText(AppStrings.temperatureCorrectiveActionPickerTitle)).toBeNull(),
    );
    sheet.notes('   ');
    sheet.save();
    // Blank notes trim to an empty text and are passed as undefined. This matcher treats an
    // undefined property like a missing one, so it does not tell the two apart.
    expect(sheet.onClose).toHaveBeenCalledWith({
      temperatureCelsius: 3,
      notes: undefined,
      correctiveAction: undefined,
    });
  });

  it('never asks for an action for equipment without limits', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so waiting code does not
    // hang, while the test can still jump past the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const sheet = open({ ...fridge, minCelsius: undefined, maxCelsius: undefined, rangeText: '' });
      // 95 would be far outside the fridge's limits, yet it lies within the -60 to 120 the field
      // accepts, so the save can succeed without an action.
      sheet.temperature('95');
      // Past the time a value out of range would have asked.
      await act(() => vi.advanceTimersByTimeAsync(correctiveActionEvaluationDelayMs));
      expect(screen.queryByText(AppStrings.temperatureCorrectiveActionPickerTitle)).toBeNull();
      sheet.save();
      expect(sheet.onClose).toHaveBeenCalledWith({
        temperatureCelsius: 95,
        notes: undefined,
        correctiveAction: undefined,
      });
    } finally {
      // Runs even when an assertion fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
