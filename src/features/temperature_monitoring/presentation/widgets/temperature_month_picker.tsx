/*
 * Asks for a single day in a modal calendar and answers it through a promise. The day being chosen
 * lives in the dialog's own state and reaches the caller only on confirm. The month picker is the
 * same dialog with fixed bounds and title, so it answers a full day, not a month.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { getDefaultOptions, startOfDay, type Locale } from 'date-fns';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { showAppDialog } from '../../../../shared/widgets/app_dialog_host';

/** The first day the history pickers offer. */
export const temperatureHistoryFirstDate = new Date(2020, 0, 1);

/**
 * Both bounds are cut to the start of their day in the dialog, so a time of day in them has no
 * effect.
 */
export interface TemperatureDatePickerOptions {
  readonly initial: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly helpText: string;
}

function TemperatureDatePickerDialog({
  options,
  open,
  onClose,
}: {
  options: TemperatureDatePickerOptions;
  open: boolean;
  onClose: (picked?: Date) => void;
}) {
  const { initial, firstDate, lastDate, helpText } = options;
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // `initial` is read only when the dialog mounts; a later change to it would not move the
  // selection.
  const [picked, setPicked] = useState<Date>(() => startOfDay(initial));
  // The language's date-fns locale is the default one.
  const locale = getDefaultOptions().locale as Locale | undefined;
  // Dismissing and Cancel both close without a value, which the caller receives as undefined.
  // Confirm hands over `picked`, which is the initial day at local midnight if nothing was
  // touched.
  return (
    <Dialog open={open} onClose={() => onClose()} aria-labelledby="temperature-month-picker-title">
      <DialogTitle
        id="temperature-month-picker-title"
        sx={{ ...textTheme.labelLarge, color: cssColor(scheme.onSurfaceVariant), paddingBottom: 0 }}
      >
        {helpText}
      </DialogTitle>
      <DialogContent sx={{ paddingBottom: 0 }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale}>
          <DateCalendar
            value={picked}
            minDate={startOfDay(firstDate)}
            maxDate={startOfDay(lastDate)}
            onChange={(day: Date | null) => {
              // A null from the calendar is ignored, so Confirm has a date to return.
              if (day) setPicked(startOfDay(day));
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{AppStrings.cancel}</Button>
        <Button onClick={() => onClose(picked)}>{AppStrings.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** A day between the first and the last date (both offered), starting at `initial`; none when cancelled. */
export async function showTemperatureDatePicker(
  options: TemperatureDatePickerOptions,
): Promise<Date | undefined> {
  return showAppDialog<Date>(({ open, close }) => (
    <TemperatureDatePickerDialog options={options} open={open} onClose={close} />
  ));
}

/** A date from 1 January 2020 to today, starting at `initial`; none when cancelled. */
export function showTemperatureMonthPicker(initial: Date): Promise<Date | undefined> {
  // The upper bound is taken at the call, so each opening allows days up to the current one.
  return showTemperatureDatePicker({
    initial,
    firstDate: temperatureHistoryFirstDate,
    lastDate: new Date(),
    helpText: AppStrings.pickMonth,
  });
}
