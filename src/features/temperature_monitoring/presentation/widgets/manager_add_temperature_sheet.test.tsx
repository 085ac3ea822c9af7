// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { TemperatureEquipmentStatusModel } from '../../data/models/temperature_equipment_status_model';
import {
  ManagerAddTemperatureSheet,
  initialSheetEquipmentId,
  initialSheetWorkDate,
  managerSheetFirstDate,
  type ManagerAddTemperatureSheetInput,
} from './manager_add_temperature_sheet';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';

/**
 * Months count from 0, so this is 14 March 2025 at local midnight. A fixed day keeps the expected
 * dates independent of the clock.
 */
const today = new Date(2025, 2, 14);
/**
 * Leaving out a limit means there is no bound on that side, and a maximum is inclusive unless
 * stated otherwise.
 */
const equipment = (
  equipmentId: string,
  status: 'ok' | 'missingToday',
  limits: { min?: number; max?: number; inclusive?: boolean } = {},
) =>
  new TemperatureEquipmentStatusModel({
    equipmentId,
    equipmentName: `Fridge ${equipmentId.toUpperCase()}`,
    categoryId: 'c',
    categoryName: 'Fridge',
    status,
    minCelsius: limits.min,
    maxCelsius: limits.max,
    maxInclusive: limits.inclusive ?? true,
  });
/**
 * Already read today, with 0 to 4 allowed and both limits set. It comes first in the list, so it
 * is chosen only by preset or when nothing is missing.
 */
const a = equipment('a', 'ok', { min: 0, max: 4 });
/**
 * Still missing today, with no minimum and a maximum that is itself not allowed: 11.9 passes and
 * 12 does not.
 */
const b = equipment('b', 'missingToday', { max: 12, inclusive: false });

// Removes the rendered sheet, so the next test's single-element queries do not find two.
afterEach(cleanup);

/**
 * The overrides are spread last and win over the defaults. The close callback is a mock, which
 * lets a test check both the result and that a refused save did not close the sheet.
 */
function open(input: Partial<ManagerAddTemperatureSheetInput> = {}) {
  const onClose = vi.fn();
  renderInKit(
    <ManagerAddTemperatureSheet
      input={{ equipment: [a, b], initialWorkDate: today, today, ...input }}
      onClose={onClose}
    />,
  );
  return {
    onClose,
    temperature: (text: string) =>
      fireEvent.change(screen.getByLabelText(AppStrings.temperatureCelsiusLabel), {
        target: { value: text },
      }),
    save: () => fireEvent.click(screen.getByRole('button', { name: AppStrings.temperatureSubmit })),
  };
}

describe('start values', () => {
  // In the first row b wins although a stands before it, because missing goes before list order.
  // An unknown preset falls through to the same rule.
  it.each([
    ['the first missing one without a preset', [a, b], undefined, 'b'],
    ['the first one when none is missing', [a, equipment('c', 'ok')], undefined, 'a'],
    ['the preset when listed', [a, b], 'a', 'a'],
    ['not a preset that is not listed', [a, b], 'zz', 'b'],
  ])('selects %s', (_label, list, preset, expected) => {
    expect(initialSheetEquipmentId(list, preset)).toBe(expected);
  });

  // 20 March is cut back to the 14th, while 23:30 on the 10th only loses its time. Counting 90
  // days back from 14 March 2025 crosses the 28 days of February and ends on 14 December 2024.
  it('starts on today when the given day is later, and offers 90 days back', () => {
    expect(initialSheetWorkDate(new Date(2025, 2, 20, 10), today)).toEqual(today);
    expect(initialSheetWorkDate(new Date(2025, 2, 10, 23, 30), today)).toEqual(new Date(2025, 2, 10));
    expect(managerSheetFirstDate(today)).toEqual(new Date(2024, 11, 14));
  });
});

describe('ManagerAddTemperatureSheet', { timeout: screenTestTimeout }, () => {
  // No preset is given, so the missing Fridge B is selected. Notes left blank must come out as
  // undefined and not as an empty string.
  it('reads "3,5" as 3.5 for the preselected missing equipment, on today, without notes', async () => {
    const sheet = open();
    expect(screen.getByText(`Fridge B · ${AppStrings.temperatureStatusMissingToday}`)).toBeInTheDocument();
    expect(screen.getByTestId('temperature-work-date')).toHaveTextContent(formatYMMMd(today));
    sheet.temperature('3,5');
    sheet.save();
    expect(sheet.onClose).toHaveBeenCalledWith({
      equipmentId: 'b',
      temperatureCelsius: 3.5,
      workDate: '2025-03-14',
      notes: undefined,
      correctiveAction: undefined,
    });
  });

  // The value 12 equals B's exclusive maximum and so needs an action. It also exceeds A's maximum
  // of 4, which keeps the choices on screen after the switch and lets the test see that the
  // earlier choice was cleared.
  it('refuses 12 under an exclusive maximum of 12 until an action is chosen; another equipment clears it', async () => {
    const sheet = open();
    sheet.temperature('12');
    sheet.save();
    await snackBarShown(AppStrings.temperatureCorrectiveActionRequired);
    fireEvent.click(
      await screen.findByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel('door_open') }),
    );
    expect(
      screen.getByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel('door_open') }),
    ).toHaveAttribute('aria-checked', 'true');

    // The select opens on mouse down, not on click. The option is looked up inside the list box so
    // that text elsewhere in the sheet cannot match.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Fridge A'));
    // 12 is out of range for A too, and the choice made for B is gone.
    await waitFor(() =>
      expect(
        screen.getByRole('radio', { name: AppStrings.temperatureCorrectiveActionLabel('door_open') }),
      ).toHaveAttribute('aria-checked', 'false'),
    );
    sheet.save();
    await snackBarShown(AppStrings.temperatureCorrectiveActionRequired);
    expect(sheet.onClose).not.toHaveBeenCalled();
  });

  // The value -300 is stopped by the field's own check, which shows a message in the sheet instead
  // of a snack bar.
  it('accepts 11.9 under the exclusive maximum without an action, and refuses an unreadable value', async () => {
    const sheet = open();
    sheet.temperature('-300');
    sheet.save();
    expect(await screen.findByText('Temperature: enter a value from -60 °C to 120 °C')).toBeInTheDocument();
    expect(sheet.onClose).not.toHaveBeenCalled();
    sheet.temperature('11.9');
    sheet.save();
    expect(sheet.onClose).toHaveBeenCalledWith(
      expect.objectContaining({ equipmentId: 'b', temperatureCelsius: 11.9, correctiveAction: undefined }),
    );
  });

  // With today on the 14th, the 15th is shown but disabled. Equipment a allows 0 to 4, so the
  // value 2 saves without an action.
  it('picks a work date between 90 days back and today', async () => {
    const sheet = open({ initialEquipmentId: 'a' });
    fireEvent.click(screen.getByTestId('temperature-work-date'));
    const dialog = await screen.findByRole('dialog', { name: AppStrings.temperatureWorkDateLabel });
    expect(within(dialog).getByRole('gridcell', { name: '15' })).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '13' }));
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.confirm }));
    await waitFor(() =>
      expect(screen.getByTestId('temperature-work-date')).toHaveTextContent(
        formatYMMMd(new Date(2025, 2, 13)),
      ),
    );
    // Waits for the date dialog to be gone before working with the sheet behind it.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: AppStrings.temperatureWorkDateLabel })).toBeNull(),
    );
    sheet.temperature('2');
    sheet.save();
    expect(sheet.onClose).toHaveBeenCalledWith(
      expect.objectContaining({ equipmentId: 'a', workDate: '2025-03-13' }),
    );
  });
});
