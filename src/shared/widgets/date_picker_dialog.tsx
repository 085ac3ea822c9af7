/*
 * Shows a modal calendar for choosing one day and hands the choice back through a promise.
 * showAppDatePicker mounts the dialog with showAppDialog, and the dialog answers through onClose
 * with a Date or null. The day being chosen lives in the dialog's own state, so taps in the
 * calendar change only the heading and the highlighted day until confirm passes that day on.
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
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { formatYMMMd } from '../../core/utils/date_skeleton_format';
import { showAppDialog } from './app_dialog_host';
import { clampDay } from './date_range_selection';

export interface AppDatePickerOptions {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
  readonly helpText: string;
}

/**
 * The day picker in the interface language, between two days; resolves with the chosen day at
 * local midnight, or null when cancelled.
 */
export async function showAppDatePicker(options: AppDatePickerOptions): Promise<Date | null> {
  // A cancel's null is passed to close as undefined, and the return below turns an undefined
  // result back into null.
  const picked = await showAppDialog<Date>(({ open, close }) => (
    <AppDatePickerDialog {...options} open={open} onClose={(d) => close(d ?? undefined)} />
  ));
  return picked ?? null;
}

function AppDatePickerDialog({
  firstDate,
  lastDate,
  initialDate,
  helpText,
  open,
  onClose,
}: AppDatePickerOptions & { open: boolean; onClose: (day: Date | null) => void }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Clamped on the first render only. With 5 to 10 March selectable, an initial 12 March opens on
  // 10 March, so confirming without a tap still returns a day within the limits.
  const [day, setDay] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // The language service keeps date-fns' default locale on the interface language.
  const locale = getDefaultOptions().locale as Locale | undefined;
  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby="app-date-picker-title">
      <DialogTitle
        id="app-date-picker-title"
        sx={{ ...textTheme.labelLarge, color: cssColor(scheme.onSurfaceVariant), paddingBottom: 0 }}
      >
        {helpText}
      </DialogTitle>
      <DialogContent sx={{ paddingBottom: 0 }}>
        <p style={{ ...textTheme.headlineSmall, margin: '8px 0 0' }}>{formatYMMMd(day)}</p>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale}>
          <DateCalendar
            views={['year', 'day']}
            openTo="day"
            value={day}
            minDate={startOfDay(firstDate)}
            maxDate={startOfDay(lastDate)}
            onChange={(next: Date | null) => {
              // startOfDay keeps the state at midnight whatever time the calendar's value carries.
              // A null is ignored, so there is always a day to confirm and the confirm button
              // needs no disabled state.
              if (next) setDay(startOfDay(next));
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{AppStrings.cancel}</Button>
        <Button onClick={() => onClose(day)}>{AppStrings.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
}
